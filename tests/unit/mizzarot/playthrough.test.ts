/*
 * Wins the ten levels one after another through touches and the next button, from the list to the
 * wrap back to level 1. Each round needs the scene the previous one opened, so a fault in one
 * level stops the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tapNode } from '../../../src/engine/testing/touch';
import { MZRTPanel } from '../../../src/Mizzarot/MizzarotGameJS';
import { MZRT, MZRTChooseLevel } from '../../../src/Mizzarot/MZRTStorage';
import { enterGame, game, playLevel, teardown, untilNewGame } from './fixture';

afterEach(teardown);

describe('playthrough', () => {
  it('wins all ten levels in turn through the scene, then next plays level 1', async () => {
    const { t, sounds } = await enterGame();
    await t.advance(0.7);
    tapNode(t.get('Canvas/list/view/content').children[0], t);
    await untilNewGame(t, null);
    for (let level = 1; level <= 10; level++) {
      expect(game().level).toBe(level);
      await playLevel(t);
      // From 60 s at the start, at least 20 must be left, so a level may take up to 40 s at one
      // finger move a frame.
      expect(game().time).toBeGreaterThanOrEqual(20);
      await t.advance(0.6);
      const popup = t.get('Canvas/MZRTGamePrefab');
      expect(popup.children[MZRTPanel.win].active).toBe(true);
      expect(MZRTChooseLevel).toBe(level === 10 ? 1 : level + 1);
      const old = game();
      tapNode(t.get('Canvas/MZRTGamePrefab/winPrefab/btn_next'), t);
      await untilNewGame(t, old);
    }
    expect(game().level).toBe(1);
    expect(sounds.filter((s) => s === 'winGame')).toHaveLength(10);
    expect(MZRT.StorageInfo.MZRTLevelNum).toBe(10);
  });
});
