// The cat game's two stored numbers: the level being played ("TovelBan") and the highest level won
// ("TovelMax"). Text that is not a whole number reads as the key's seed value, with a log line, and is left
// stored until the game writes the key again.
import { log } from '../engine/core/log';
import { sys } from '../engine/core/storage';
import { TovelBan, TovelMax } from './TovelKeys';

function readWhole(key: string, fallback: number): number {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === '' || text === 'undefined') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n)) {
    log.warn(`[Tovel] ${key} 存储的 "${text}" 不是整数，按 ${fallback} 读取`);
    return fallback;
  }
  return n;
}

/** The level being played (1 when nothing readable is stored). */
export function readLevel(): number {
  return readWhole(TovelBan, 1);
}

/** The highest level won (0 when nothing readable is stored). */
export function readMax(): number {
  return readWhole(TovelMax, 0);
}

export function storeLevel(level: number): void {
  sys.localStorage.setItem(TovelBan, String(level));
}

export function storeMax(level: number): void {
  sys.localStorage.setItem(TovelMax, String(level));
}
