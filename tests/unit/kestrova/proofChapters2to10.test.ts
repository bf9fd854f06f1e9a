// Proof: the auto-battle bot clears chapters 2 to 10, each with the items and upgrade levels a player could have by
// then (the rule is `outfitFor`), from a seeded random source.
import { afterAll, describe, expect, it } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { enterLevel } from './levelHelpers';
import { outfitFor, playRun } from './playthrough';

afterAll(() => resetRandomSource());

describe('auto-battle proof: chapters 2 to 10', () => {
  it.each(Array.from({ length: 10 - 2 + 1 }, (_, i) => 2 + i))(
    'chapter %i is won',
    async (c) => {
      setRandomSource(seededRandom(c));
      const t = await enterLevel({ level: c, fps: 30, edit: outfitFor(c) });
      const report = await playRun(t);
      expect(report).toMatchObject({ won: true, wave: report.waves });
      expect(report.waves).toBe(c === 2 ? 15 : 20);
    },
    60_000,
  );
});
