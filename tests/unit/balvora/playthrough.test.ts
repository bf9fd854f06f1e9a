// All 30 levels won in turn through the real scene, from the level select: each level is played with the
// solver's taps for the plate queue the scene drew (level 1: the six hinted taps first; level 2 may unlock a
// plate slot by video), its win panel's "next" opens the next level, and after level 30 play wraps to 1.
import { afterEach, describe, expect, it } from 'vitest';
import { BalvoraGameJS } from '../../../src/Balvora/BalvoraGameJS';
import { BLVR, chooseLevelNum } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { tapNode } from '../../../src/engine/testing/touch';
import { enterGame, game, shownPanel, teardown, winLevel } from './fixture';

afterEach(teardown);

describe('playthrough', () => {
  it('wins levels 1 to 30 in turn and wraps to level 1', async () => {
    const f = await enterGame({ fps: 30 });
    const { t } = f;
    await t.advance(0.6);
    tapNode(t.get('Canvas/list/view/content').children[0], t);
    for (let level = 1; level <= 30; level++) {
      const ok = await t.until(
        () => BalvoraGameJS.instance?.levelNum === level && game().gameState === '' && !t.find('Canvas/BLVRLoading'),
        8,
      );
      expect(ok, `level ${level} opened`).toBe(true);
      expect(game().levelNumLabel!.string).toBe(`第${level}关`);
      await winLevel(t, level);
      await t.advance(0.6);
      expect(shownPanel(t), `level ${level} won`).toBe(2);
      expect(game().progressNum!.string).toBe('100%');
      expect(BLVR.StorageInfo.BLVRLevelNum).toBe(Math.min(30, level + 1));
      expect(JSON.parse(t.storage.getItem(BLVR.storageKey)!).BLVRLevelNum).toBe(Math.min(30, level + 1));
      tapNode(t.get('Canvas/gameContent/BLVRGamePrefab/winPrefab/btn_next'), t);
    }
    expect(await t.until(() => BalvoraGameJS.instance?.levelNum === 1, 4)).toBe(true);
    expect(chooseLevelNum).toBe(1);
    expect(f.sounds.filter((s) => s === 'winGame')).toHaveLength(30);
    expect(f.sounds).not.toContain('loseGame');
  });
});
