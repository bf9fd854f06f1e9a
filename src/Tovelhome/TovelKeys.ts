import { sys } from '../engine/core/storage';

/** Storage key of the level being played, a whole number as text from 1. */
export const TovelBan = 'TovelBan';
/** Storage key of the best cleared level, a whole number as text from 0. */
export const TovelMax = 'TovelMax';

/** Stores `value` under `key` when the stored text is missing, empty or "undefined". */
export function seedKey(key: string, value: string): void {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === '' || text === 'undefined') sys.localStorage.setItem(key, value);
}
