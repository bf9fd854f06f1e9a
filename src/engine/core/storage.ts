import { log } from './log';

// `sys.localStorage`: strings by key. The browser's localStorage where it works, memory headless.
// A refused or full write is logged and play goes on; the value still reads back this run.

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
  constructor(private backing: StringStore) {}
  setBacking(b: StringStore): void {
    this.backing = b;
    this.pending.clear();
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
  setItem(key: string, value: string): void {
    const text = value === undefined ? 'undefined' : value === null ? 'null' : String(value);
    try {
      this.backing.setItem(key, text);
      this.pending.delete(key);
    } catch (e) {
      this.pending.set(key, text);
      log.error(`storage write refused for "${key}" (${text.length} chars); kept in memory for this run`, e);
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

function browserStore(): StringStore | null {
  try {
    const ls = (globalThis as { localStorage?: StringStore }).localStorage;
    if (!ls) return null;
    const probe = '__fendrila_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

export const sys = {
  localStorage: new SafeStore(browserStore() ?? new MemoryStore()),
  /** True in a real browser page. */
  isBrowser: typeof window !== 'undefined' && typeof document !== 'undefined',
  now(): number {
    return Date.now();
  },
};
