// The cat game's two stored numbers: the level being played ("TovelBan", 1 to 20) and the highest level won
// ("TovelMax", 0 to 20). A value that is not a whole number reads as the key's seed value and one out of range
// is clamped, both logged; the stored text is left as it is until the game writes the key again.
import { readNumber } from '../engine/core/readNumber';
import { sys } from '../engine/core/storage';
import { TovelBan, TovelMax } from './TovelKeys';
import { TOVEL_LEVELS } from './TovelMaps';

function readWhole(key: string, fallback: number, min: number): number {
  const text = sys.localStorage.getItem(key);
  // A missing key, or one still holding the seed marker "undefined", is simply unset.
  const value = text === null || text === '' || text === 'undefined' ? undefined : text;
  return readNumber(value, { label: key, fallback, min, max: TOVEL_LEVELS, integer: true });
}

/** The level being played (1 when nothing readable is stored). */
export function readLevel(): number {
  return readWhole(TovelBan, 1, 1);
}

/** The highest level won (0 when nothing readable is stored). */
export function readMax(): number {
  return readWhole(TovelMax, 0, 0);
}

export function storeLevel(level: number): void {
  sys.localStorage.setItem(TovelBan, String(level));
}

export function storeMax(level: number): void {
  sys.localStorage.setItem(TovelMax, String(level));
}
