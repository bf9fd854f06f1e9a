// From the hub's game list: button 13 opens the cap game, and the player wins levels 1, 2 and 3 in turn on the
// real scene and physics, going on by the win panel's next button; then back to the list.
import '../../../src/engine/collision';
import { describe, expect, it } from 'vitest';
import { bottlechangliang } from '../../../src/Dropplum/bottlechangliang';
import { setCollisionEnabled } from '../../../src/engine/collision';
import { setPhysicsEnabled } from '../../../src/engine/physics';
import { onGameList, pressGame, untilScene } from '../loaders/loaderTest';
import { playLevel } from './bot';
import { board, tapNode } from './setup';

describe('playthrough from the hub', () => {
  it('wins levels 1 to 3 in turn', async () => {
    const { t } = await onGameList({ seed: 11 });
    bottlechangliang.reset();
    // As the launch scene leaves them.
    setPhysicsEnabled(true, t.director);
    setCollisionEnabled(true, t.director);
    pressGame(t, 13);
    await untilScene(t, 'Capfuse', 10);
    for (const level of [1, 2, 3]) {
      await t.advance(1 / 60);
      expect(bottlechangliang.getInstance().guanka).toBe(level);
      expect(board(t).pinggaiArray).toHaveLength(level === 1 ? 9 : 30 * (level + 1));
      expect(await playLevel(t, 120)).toBe('won');
      await t.advance(0.3);
      await tapNode(t, t.get('Canvas/jiesuan/xiayiguan'));
      await t.until(() => !t.find('Canvas/jiesuan'), 2);
    }
    expect(bottlechangliang.getInstance().guanka).toBe(4);
    await tapNode(t, t.get('Canvas/topBar/shangyige'));
    await untilScene(t, 'CollectionMenu');
  });
});
