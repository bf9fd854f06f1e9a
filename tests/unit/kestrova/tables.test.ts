/*
 * Checks the wave, enemy and buff tables as plain data, with no scene. `shape` reduces each wave
 * to its size, its boss and its normal kinds, and `checkKinds` tests the order of kinds on that
 * summary. Chapters 1 to 16 are compared with fixed expectations, chapter 1 even entry by entry.
 * Chapters 17 to 30 are held to ranges and growth rules, with their kinds read from the waves
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { config_ksva_buff } from '../../../src/Kestrova/script/config/config_ksva_buff';
import { config_ksva_enemy } from '../../../src/Kestrova/script/config/config_ksva_enemy';
import { config_ksva_level } from '../../../src/Kestrova/script/config/config_ksva_level';

const waves = config_ksva_level.guaiWuList;
/**
 * A boss is stored as its kind plus 100, so 107 gives 7 and a plain 7 stays 7.
 */
const kindOf = (e: number) => (e > 100 ? e - 100 : e);
/**
 * Counts all entries of a chapter, bosses included; chapter numbers start at 1.
 */
const total = (c: number) => waves[c - 1]!.reduce((n, w) => n + w.length, 0);

// chapter: kinds A, B, C; bosses by wave; wave sizes
const FIXED: Record<number, [number[], Record<number, number>, number[]]> = {
  1: [[1, 2], { 10: 1 }, [3, 6, 8, 10, 13, 16, 19, 22, 25, 28]],
  2: [[1, 2, 3], { 15: 2 }, [3, 5, 8, 11, 14, 16, 19, 22, 25, 28, 31, 34, 36, 39, 43]],
  3: [[4, 5], { 10: 5, 20: 5 }, [3, 5, 7, 9, 12, 14, 16, 18, 20, 25, 26, 28, 31, 34, 37, 39, 41, 45, 49, 55]],
  4: [[4, 5], { 10: 4, 20: 4 }, [3, 5, 7, 9, 11, 14, 17, 19, 21, 26, 28, 30, 32, 35, 37, 39, 41, 45, 49, 55]],
  5: [[2, 3, 6], { 10: 2, 20: 2 }, [3, 5, 7, 9, 12, 15, 17, 20, 23, 28, 30, 33, 36, 39, 41, 43, 46, 50, 54, 60]],
  6: [[2, 3, 6], { 10: 2, 20: 3 }, [3, 5, 7, 9, 12, 15, 17, 20, 23, 28, 30, 32, 35, 37, 40, 43, 45, 49, 53, 59]],
  7: [[2, 7, 8], { 10: 2, 20: 7 }, [3, 5, 7, 9, 11, 13, 16, 18, 20, 25, 26, 28, 31, 34, 36, 39, 42, 46, 50, 56]],
  8: [[7, 8, 9], { 10: 8, 20: 9 }, [3, 5, 7, 9, 11, 13, 15, 17, 19, 24, 25, 27, 30, 32, 35, 37, 40, 44, 48, 54]],
  9: [[1, 10, 11], { 10: 1, 20: 10 }, [3, 5, 7, 9, 11, 13, 15, 17, 19, 24, 26, 28, 30, 33, 36, 38, 40, 44, 48, 54]],
  10: [[5, 10, 11], { 10: 10, 20: 11 }, [3, 5, 7, 9, 12, 14, 16, 19, 22, 27, 29, 31, 33, 36, 39, 42, 45, 49, 53, 59]],
  11: [[1, 2, 3], { 10: 1, 20: 2 }, [3, 5, 7, 9, 11, 13, 16, 19, 22, 27, 28, 30, 33, 36, 39, 42, 45, 49, 53, 59]],
  12: [[4, 3, 2], { 10: 2, 20: 3 }, [3, 5, 7, 9, 11, 14, 17, 20, 23, 28, 29, 32, 35, 38, 40, 42, 44, 48, 52, 58]],
  13: [[3, 4, 5], { 10: 3, 20: 4 }, [3, 5, 7, 9, 11, 14, 17, 19, 21, 26, 28, 31, 34, 36, 38, 41, 44, 48, 52, 58]],
  14: [[2, 3, 5], { 10: 2, 20: 5 }, [3, 5, 7, 9, 12, 14, 17, 19, 21, 26, 27, 29, 31, 34, 36, 38, 40, 44, 48, 54]],
  15: [[2, 4, 6], { 10: 2, 20: 6 }, [3, 5, 7, 9, 12, 14, 16, 19, 21, 26, 27, 29, 31, 33, 35, 37, 40, 44, 48, 54]],
  16: [[3, 5, 6], { 10: 3, 20: 5 }, [3, 5, 7, 9, 12, 15, 17, 20, 22, 27, 29, 32, 34, 36, 39, 41, 43, 47, 51, 57]],
};

/** Kinds of each wave's non-boss entries, and its boss kind (0 for none). */
function shape(c: number) {
  // The size counts the boss, the set of kinds does not. Wave 10 of chapter 1 gives size 28, boss
  // position 27, boss kind 1 and kinds 1 and 2. Without a boss the position is -1.
  return waves[c - 1]!.map((w) => {
    const bossAt = w.findIndex((e) => e > 100);
    return {
      size: w.length,
      bossAt,
      boss: bossAt < 0 ? 0 : w[bossAt]! - 100,
      kinds: new Set(w.filter((e) => e < 100)),
    };
  });
}

/** The rule on which kinds a wave may hold: blocks of A, B, (C), then the chapter's kinds mixed. */
function checkKinds(c: number, kinds: number[]) {
  // Each kind has a block of four waves to itself, so three kinds fill 12 waves and two fill 8.
  const pure = kinds.length === 3 ? 12 : 8;
  for (const [i, w] of shape(c).entries()) {
    const n = i + 1;
    // Wave 6 has index 5, and 5 / 4 rounds down to 1, the second kind. The order of the list
    // therefore matters: chapter 12 lists 4, 3, 2 and opens with kind 4. Later waves may hold any
    // of the chapter's kinds.
    if (n <= pure) expect([...w.kinds], `chapter ${c} wave ${n}`).toEqual([kinds[Math.floor(i / 4)]]);
    else for (const k of w.kinds) expect(kinds, `chapter ${c} wave ${n}`).toContain(k);
  }
  const mixed = shape(c).slice(pure);
  // The loop has shown that the mixed waves hold no foreign kind, so an equal count means that
  // each of the chapter's kinds turns up in them.
  expect(new Set(mixed.flatMap((w) => [...w.kinds])).size, `chapter ${c} mixes its kinds`).toBe(kinds.length);
}

describe('chapter waves', () => {
  it('plays chapter 1 entry by entry', () => {
    // Builds a wave of `n` entries of one kind; the two mixed waves are written out in full.
    const k = (kind: number, n: number) => Array(n).fill(kind);
    expect(waves[0]).toEqual([
      k(1, 3),
      k(1, 6),
      k(1, 8),
      k(1, 10),
      k(2, 13),
      k(2, 16),
      k(2, 19),
      k(2, 22),
      [2, 1, 1, 2, 2, 1, 2, 1, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1, 1, 2, 2, 1, 2, 1, 2],
      [2, 2, 1, 2, 2, 1, 2, 2, 2, 1, 1, 2, 1, 2, 1, 2, 2, 2, 2, 1, 1, 1, 2, 2, 2, 2, 2, 101],
    ]);
  });

  it.each(Object.entries(FIXED))('keeps chapter %s to its sizes, kinds and bosses', (ch, [kinds, bosses, sizes]) => {
    // `Object.entries` hands the chapter over as text.
    const c = Number(ch);
    const s = shape(c);
    expect(s.map((w) => w.size)).toEqual(sizes);
    // Waves without a boss are left out, so a missing boss and an extra one both fail the
    // comparison.
    expect(Object.fromEntries(s.flatMap((w, i) => (w.boss ? [[i + 1, w.boss]] : [])))).toEqual(bosses);
    // The boss is the last entry of its wave.
    for (const w of s) if (w.boss) expect(w.bossAt).toBe(w.size - 1);
    checkKinds(c, kinds);
  });

  // Fourteen chapters, 17 to 30.
  it.each(Array.from({ length: 14 }, (_, i) => i + 17))('builds chapter %i by the form', (c) => {
    const s = shape(c);
    expect(s).toHaveLength(20);
    const [w1, w2, w3, w4] = s.map((w) => w.size);
    expect(w1).toBe(3);
    expect(w2).toBe(5);
    expect([7, 8]).toContain(w3);
    expect(w4).toBeGreaterThanOrEqual(9);
    expect(w4).toBeLessThanOrEqual(11);
    expect(s[19]!.size).toBeGreaterThanOrEqual(54);
    expect(s[19]!.size).toBeLessThanOrEqual(60);
    // Each wave must be larger than the one before; an equal size fails.
    for (let i = 1; i < 20; i++) expect(s[i]!.size).toBeGreaterThan(s[i - 1]!.size);
    // bosses close waves 10 and 20, and nowhere else
    expect(s.flatMap((w, i) => (w.bossAt >= 0 ? [[i + 1, w.bossAt === w.size - 1]] : []))).toEqual([
      [10, true],
      [20, true],
    ]);
    // Chapter 16 holds 546 entries, the least that any of these chapters may have.
    expect(total(c)).toBeGreaterThanOrEqual(total(16));
    // kinds A, B, (C) are the pure kinds of waves 1, 5 and 9
    const kinds = [...new Set([s[0]!, s[4]!, s[8]!].flatMap((w) => [...w.kinds]))];
    expect(kinds.length === 2 || kinds.length === 3).toBe(true);
    // With two kinds the pure waves end at wave 8, so wave 9 is already mixed. It must hold both
    // kinds, and it adds no third to the list above.
    if (kinds.length === 2) expect(s[8]!.kinds.size).toBe(2);
    checkKinds(c, kinds);
    // A boss has to be of a kind that the chapter also uses for its normal enemies.
    for (const w of s) if (w.boss) expect(kinds).toContain(w.boss);
  });

  it('holds only kinds 1-11 and bosses 101-111', () => {
    // Flattening by two levels turns chapters and waves into one list of entries. A 112 would
    // become kind 12 and fail, as would a plain 45.
    for (const e of waves.flat(2)) expect(kindOf(e) >= 1 && kindOf(e) <= 11 && (e < 12 || e > 100)).toBe(true);
  });
});

describe('enemy and buff tables', () => {
  it('numbers the rows and carries the special columns', () => {
    // The numbers run in order without gaps, so row n sits at index n - 1, which lookups by number
    // rely on.
    expect(config_ksva_enemy.map((r) => r.index_enemy)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(config_ksva_enemy.map((r) => r.ms)).toEqual([100, 100, 100, 100, 100, 160, 100, 100, 100, 200, 100]);
    // Indexes 3 and 7 are enemies 4 and 8.
    expect([config_ksva_enemy[3]!.addHuDun, config_ksva_enemy[7]!.addGuangHuan_jianShang]).toEqual([0.3, 0.3]);
    expect(config_ksva_buff.map((r) => r.index_buff)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(config_ksva_buff.filter((r) => r.isNotUse).map((r) => r.index_buff)).toEqual([13, 14, 15]);
    expect(config_ksva_buff.filter((r) => r.isAgain).map((r) => r.index_buff)).toEqual([
      1, 4, 5, 7, 10, 13, 16, 19, 23,
    ]);
    // Index 16 is buff 17.
    expect(config_ksva_buff[16]).toMatchObject({ kind: 'buff', fenLei: '经验加成', value: 0.3, pinZhi: 2 });
  });
});
