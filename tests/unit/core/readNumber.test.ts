/*
 * Checks how stored values of any type become usable numbers: what is accepted, what falls back
 * and what is pulled into range. The last test covers the text parser alone.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../src/engine/core/log';
import { parseStoredNumber, readNumber } from '../../../src/engine/core/readNumber';

describe('readNumber', () => {
  const level = { label: 'level', fallback: 1, min: 1, max: 30, integer: true };

  // Number() would take '0x10' as 16, ' 5' as 5 and [3] as 3; here they give the fallback. '1e309'
  // overflows to Infinity and 2.5 is not whole, so both fall back, while '31' is clamped to 30.
  it.each([
    [7, 7],
    ['7', 7],
    ['0x10', 1],
    [' 5', 1],
    ['5 ', 1],
    ['', 1],
    ['abc', 1],
    ['undefined', 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['1e309', 1],
    [2.5, 1],
    [-1, 1],
    [0, 1],
    [99999, 30],
    ['31', 30],
    [[3], 1],
    [{ a: 3 }, 1],
    [null, 1],
    [undefined, 1],
  ])('a level stored as %j reads as %j', (value, expected) => {
    expect(readNumber(value, level)).toBe(expected);
  });

  it('keeps fractions where nothing is counted, and logs what it changes but not what is missing', () => {
    const lines: unknown[][] = [];
    setLogSink((_level, args) => lines.push(args));
    try {
      expect(readNumber('2.5', { label: 'ratio', fallback: 0 })).toBe(2.5);
      expect(readNumber(-4, { label: 'coins', fallback: 100, min: 0, integer: true })).toBe(0);
      expect(readNumber(undefined, { label: 'coins', fallback: 100 })).toBe(100);
      expect(readNumber('x', { label: 'coins', fallback: 100 })).toBe(100);
    } finally {
      setLogSink(null);
    }
    // Two of the four reads leave a line: '2.5' is accepted as it stands, and undefined counts as
    // missing.
    expect(lines.map((l) => String(l[0]))).toEqual([
      '[coins] -4 is out of range, read as 0',
      '[coins] not a usable number, read as 100:',
    ]);
  });

  it('parses only plain decimal texts', () => {
    expect(['12', '-3', '2.5', '1e3', '.5'].map(parseStoredNumber)).toEqual([12, -3, 2.5, 1000, 0.5]);
    expect(['1,5', '+3', 'Infinity', '1_000', '0b1'].map(parseStoredNumber)).toEqual([null, null, null, null, null]);
  });
});
