/*
 * Plays levels 17 to 24 with the bot, then makes thirty moves on level 25, which has neither a
 * move limit nor a target that can be met.
 */
import { afterEach, expect, it } from 'vitest';
import { TRCL } from '../../../src/Tracelo/TRCLStorage';
import { bestPath, playLevels, settle } from './bot';
import { drawPath, enterGame, openLevel, shownPanel, teardown } from './fixture';

afterEach(teardown);

it('a bot wins levels 17–24 in turn', async () => {
  const { t } = await enterGame({ seed: 13 });
  TRCL.StorageInfo.TRCLLevelNum = 17;
  await openLevel(t, 17);
  await playLevels(t, 17, 24);
}, 150_000);

it('level 25 is endless: 30 moves bring no win or out-of-moves panel and change no target', async () => {
  const f = await enterGame({ seed: 14 });
  const { t } = f;
  TRCL.StorageInfo.TRCLLevelNum = 25;
  const g = await openLevel(t, 25);
  expect(g.moveNum).toBeNull();
  expect(g.gameNeedChessArr).toHaveLength(1);
  expect(t.get('Canvas/targets/layout/target0/wx').active).toBe(true);
  expect(t.get('Canvas/targets/layout/target0/num').active).toBe(false);
  for (let move = 0; move < 30; move++) {
    await settle(t);
    let path = bestPath(g.board.stacks, [g.gameNeedChessArr[0].id]);
    // The target's colour comes first; when it offers fewer than the three cells a merge needs,
    // the level's other colours are allowed too.
    if (path.length < 3) path = bestPath(g.board.stacks, g.chessTypeArr);
    drawPath(t, path);
  }
  await settle(t);
  await t.advance(2);
  expect(shownPanel(t)).toBe(-1);
  expect(f.sounds).toContain('reduce');
  expect(f.sounds).not.toContain('winGame');
  expect(f.sounds).not.toContain('hintWindow');
  // The counter rests at 0 although coins were cleared, so on this level 0 must not be taken for a
  // win.
  expect(g.targetNums()).toEqual([0]);
}, 150_000);
