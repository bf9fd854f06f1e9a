// Proof, first part: a new player opens the game from the hub, follows the tour from the map into level 1, and the
// auto-battle bot clears it (the level's tour included); the win window's claim leads back to the home.
import { beforeAll, describe, expect, it } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import { resetRandomSource, seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { director } from '../../../src/engine/director';
import { tapNode } from '../../../src/engine/testing';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { zhiYinManage } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { enterHome, storedRecord } from './helpers';
import { PROOF_TIMEOUT, playRun } from './playthrough';

beforeAll(async () => {
  await Promise.all(GAMES.map((g) => g.chunk()));
});

describe('auto-battle proof: first run', () => {
  it(
    'a fresh record clears chapter 1 with the tour, claims the win and returns home',
    async () => {
      setRandomSource(seededRandom(11));
      const t = await enterHome(undefined, { fps: 30 });
      expect(storedRecord(t).guideNum).toBe(1);
      tapNode(t.get('Canvas/contentNode/zhanDou/Layout_btn/btn_kaiDa'));
      await t.until(() => director.getScene()?.name === 'model_kestrova', 5);
      // The tour's dialogue positions are measured from the screen's centre.
      const centre = director.getCanvas()!.worldPosition;
      expect(zhiYinManage!.node.worldPosition).toEqual(expect.objectContaining({ x: centre.x, y: centre.y }));
      const report = await playRun(t);
      expect(report).toMatchObject({ won: true, wave: 10, waves: 10 });
      // The level's tour ran through its steps (the card at step 6 included) and handed on to the home's.
      expect(KSVAStorageInfo.guideNum).toBeGreaterThanOrEqual(10);
      const coins = KSVAStorageInfo.coinNum;
      tapNode(director.getCanvas()!.getChildByPath('winWindow/main/btnNode/btn_lingQu')!);
      await t.advance(1.5);
      expect(director.getScene()?.name).toBe('home_kestrova');
      const r = storedRecord(t);
      expect(r.coinNum).toBe(coins + 100);
      expect(r.module_s.model_kestrova.nowLevel).toBe(2);
      expect(r.boNum_max?.[1]).toBe(10);
      resetRandomSource();
    },
    PROOF_TIMEOUT,
  );
});
