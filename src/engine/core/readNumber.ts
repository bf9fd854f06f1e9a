import { log } from './log';

// One reader for every stored or remote number: saved records, storage keys, configuration documents.
// A value is taken when it is a finite number, or a text that is a plain decimal number ("12", "-3", "2.5",
// "1e3"); hex, padded or empty texts, NaN, infinities, lists and objects are not numbers here. A counted
// value must be whole. A taken value is clamped to its range; anything else reads as the default. Both cases
// are logged with the value's label, so a bad save shows in the log and play goes on.

export interface NumberRule {
  /** What is read, for the log line (a storage key or a field name). */
  label: string;
  /** The value when nothing usable is stored. */
  fallback: number;
  min?: number;
  max?: number;
  /** Counted values (levels, coins): a fraction is refused, not rounded. */
  integer?: boolean;
}

const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a stored value stands for, or null when it is not a plain finite number. */
export function parseStoredNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

/** Reads `value` by `rule`: the number clamped to its range, else the fallback; a change is logged. */
export function readNumber(value: unknown, rule: NumberRule): number {
  const n = parseStoredNumber(value);
  if (n === null || (rule.integer && !Number.isInteger(n))) {
    if (value !== null && value !== undefined) {
      log.warn(`[${rule.label}] not a usable number, read as ${rule.fallback}:`, value);
    }
    return rule.fallback;
  }
  const min = rule.min ?? Number.NEGATIVE_INFINITY;
  const max = rule.max ?? Number.POSITIVE_INFINITY;
  const clamped = Math.min(max, Math.max(min, n));
  if (clamped !== n) log.warn(`[${rule.label}] ${n} is out of range, read as ${clamped}`);
  return clamped;
}
