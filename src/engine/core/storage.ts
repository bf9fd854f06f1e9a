import { log } from './log';

// `sys.localStorage`: strings by key. The browser's localStorage whenever it can be read (a full one too, so
// the saved data is never hidden behind an empty store), memory headless. A refused or full write is logged
// once per key and play goes on; the value still reads back this run.

export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStore implements StringStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
}

/** Wraps a backing store so that failures never reach game code. */
export class SafeStore implements StringStore {
  /** Values whose write failed, kept so this run still reads what it wrote. */
  private pending = new Map<string, string>();
  /** Keys whose refused write was logged already. */
  private refused = new Set<string>();
  constructor(private backing: StringStore) {}
  setBacking(b: StringStore): void {
    this.backing = b;
    this.pending.clear();
    this.refused.clear();
  }
  getItem(key: string): string | null {
    if (this.pending.has(key)) return this.pending.get(key) as string;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      log.warn(`storage read failed for "${key}"`, e);
      return null;
    }
  }
  /** Stores the value; false when the backing store refused it (it is then kept in memory for this run). */
  setItem(key: string, value: string): boolean {
    const text = value === undefined ? 'undefined' : value === null ? 'null' : String(value);
    try {
      this.backing.setItem(key, text);
      this.pending.delete(key);
      return true;
    } catch (e) {
      this.pending.set(key, text);
      if (!this.refused.has(key)) {
        this.refused.add(key);
        log.error(`storage write refused for "${key}" (${text.length} chars); kept in memory for this run`, e);
      }
      return false;
    }
  }
  removeItem(key: string): void {
    this.pending.delete(key);
    try {
      this.backing.removeItem(key);
    } catch (e) {
      log.warn(`storage remove failed for "${key}"`, e);
    }
  }
  clear(): void {
    this.pending.clear();
    try {
      this.backing.clear();
    } catch (e) {
      log.warn('storage clear failed', e);
    }
  }
  key(index: number): string | null {
    try {
      return this.backing.key(index);
    } catch {
      return null;
    }
  }
  get length(): number {
    try {
      return this.backing.length;
    } catch {
      return 0;
    }
  }
}

/**
 * The browser's store when it can be read, else null. A store that refuses the probe write (its quota is full)
 * is still the one to use: what it holds is the save, and the store wrapper logs each refused write.
 */
export function browserStore(): StringStore | null {
  let ls: StringStore | undefined;
  try {
    ls = (globalThis as { localStorage?: StringStore }).localStorage;
    if (!ls) return null;
    ls.getItem('__fendrila_probe__');
  } catch (e) {
    log.warn('browser storage cannot be read; this run keeps its data in memory', e);
    return null;
  }
  try {
    ls.setItem('__fendrila_probe__', '1');
    ls.removeItem('__fendrila_probe__');
  } catch (e) {
    log.warn('browser storage refuses writes (full?); saved data is read, new writes are kept for this run', e);
  }
  return ls;
}

export const sys = {
  localStorage: new SafeStore(browserStore() ?? new MemoryStore()),
  /** True in a real browser page. */
  isBrowser: typeof window !== 'undefined' && typeof document !== 'undefined',
  now(): number {
    return Date.now();
  },
};
