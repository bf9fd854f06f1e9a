// Leaving the game for the hub lets its scenes go: the manager, which outlives the game, keeps no component or
// node of a destroyed scene (they would hold the whole left scene alive for the rest of the session).
import { afterEach, expect, it } from 'vitest';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { enterMenu, openLevel, teardown } from './setup';

afterEach(teardown);

it('the menu and level scenes left for the hub are no longer reachable through the manager', async () => {
  const f = await enterMenu();
  expect(gameManage.menu?.node.isValid).toBe(true);
  await openLevel(f, 1);
  expect(gameManage.menu).toBeNull();
  expect(gameManage.game?.node.isValid).toBe(true);
  expect(gameManage.character?.node.isValid).toBe(true);
  expect(gameManage.props?.node.isValid).toBe(true);
  await f.t.loadScene('CollectionMenu');
  expect([gameManage.game, gameManage.gameArea, gameManage.character, gameManage.props, gameManage.menu]).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
});
