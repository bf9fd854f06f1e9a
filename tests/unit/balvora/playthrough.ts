// All 30 levels won in turn through the real scene, from the level select, in three files that run side by
// side: each level is played with the solver's taps for the plate queue the scene drew (level 1: the six hinted
// taps first; level 2 may unlock a plate slot by video), and its win panel's "next" opens the following level.
import { expect } from 'vitest';
import { BalvoraGameJS } from '../../../src/Balvora/BalvoraGameJS';
import { BLVRLevelJS } from '../../../src/Balvora/BLVRLevelJS';
import { BLVR, BLVR_LEVELS } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { tapNode } from '../../../src/engine/testing/touch';
import { enterGame, type Fixture, game, shownPanel, winLevel } from './fixture';

/**
 * Enters the game with levels up to `from` unlocked, starts `from` from the list, and wins every level to `to`,
 * going on by the win panel's "next" after each.
 */
export async function winInTurn(from: number, to: number): Promise<Fixture> {
  const f = await enterGame({ fps: 30 });
  const { t } = f;
  BLVR.StorageInfo.BLVRLevelNum = from;
  t.director.loadScene('BLVRLevel');
  await t.until(() => !!t.find('Canvas/list/view/content/item'), 2);
  await t.advance(0.6);
  // A later item may lie below the list's view: its click is sent as its button sends it.
  const item = t.get('Canvas/list/view/content').children[from - 1];
  t.get('Canvas').getComponent(BLVRLevelJS)!.clickBtnFun({ target: item });
  for (let level = from; level <= to; level++) {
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
    const unlocked = Math.min(BLVR_LEVELS, level + 1);
    expect(BLVR.StorageInfo.BLVRLevelNum).toBe(unlocked);
    expect(JSON.parse(t.storage.getItem(BLVR.storageKey)!).BLVRLevelNum).toBe(unlocked);
    tapNode(t.get('Canvas/gameContent/BLVRGamePrefab/winPrefab/btn_next'), t);
  }
  expect(f.sounds.filter((s) => s === 'winGame')).toHaveLength(to - from + 1);
  expect(f.sounds).not.toContain('loseGame');
  return f;
}
