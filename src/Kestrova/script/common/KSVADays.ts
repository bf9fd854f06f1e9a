import { sys } from '../../../engine/core/storage';

const DAY_MS = 86_400_000;

/**
 * The backpack game's day number: whole days since 1 January 00:00 UTC of the current local year, rounded up,
 * plus one. It turns at 00:00 UTC and starts again when the local year turns.
 */
export function dayNumberNow(now: number = sys.now(), localYear: number = new Date(now).getFullYear()): number {
  const yearStart = Date.UTC(localYear, 0, 1);
  return Math.ceil((now - yearStart) / DAY_MS) + 1;
}
