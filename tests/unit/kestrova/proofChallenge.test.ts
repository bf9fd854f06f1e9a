// Proof: the auto-battle bot wins a seeded challenge of 20 generated waves through the real level scene.
import { describe, expect, it } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { GameManage, KSVA_CHALLENGE } from '../../../src/Kestrova/script/game/GM_ksva';
import { enterLevel } from './levelHelpers';
import { outfitFor, PROOF_TIMEOUT, playRun } from './playthrough';

describe('auto-battle proof: challenge', () => {
  it(
    'a seeded challenge of 20 generated waves is won',
    async () => {
      // Set before the level opens, so that the waves generated for it are the same on every run.
      setRandomSource(seededRandom(5));
      // The outfit of chapter 6 means eight carry slots and every item at level 2 + floor(6 / 3) =
      // 4.
      const t = await enterLevel({ model: KSVA_CHALLENGE, fps: 30, edit: outfitFor(6) });
      expect(GameManage!.sumNum_bo).toBe(20);
      const report = await playRun(t);
      expect(report).toMatchObject({ won: true, wave: 20 });
      resetRandomSource();
    },
    PROOF_TIMEOUT,
  );
});
