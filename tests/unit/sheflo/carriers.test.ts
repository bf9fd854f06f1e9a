// Carriers and floors the character walks onto: a conveyor platform waiting at the near end carries it over the
// pit; a brittle block in the floor holds a normal character and gives way under a grown one.
import { afterEach, describe, expect, it } from 'vitest';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import { ConveyorPlat } from '../../../src/Sheflo/Script/Props/Platforms';
import { enterMenu, fragment, loadMaps, openLevel, start, teardown } from './setup';

afterEach(teardown);

const M = 'Sheflo/package/Maps/';

async function walk(folder: string) {
  const f = await enterMenu();
  gameManage.userdata.setIsNovice('no');
  await openLevel(f, 5, await loadMaps(`${M}${folder}`));
  await start(f);
  return { f, c: gameManage.character as Character };
}

describe('walking onto carriers and floors', () => {
  it('a conveyor platform waiting at the near end carries the character over the pit, then waits at the far end', async () => {
    const { f, c } = await walk('conveyor');
    const plat = fragment(f, 'frogments0').node.getComponentInChildren(ConveyorPlat)!;
    expect(plat.platPosition).toBe('left');
    await f.t.until(() => c.node.x > 110 || c.isDamage, 8);
    expect(c.isDamage).toBe(false);
    expect([plat.platPosition, plat.isMove, c.getIsOnMovePlat()]).toEqual(['right', false, false]);
    expect(Math.abs(c.node.y + 74)).toBeLessThan(2);
  });

  it.each([
    ['a normal character walks over the brittle block', false],
    ['the brittle block gives way under a grown character', true],
  ])('%s', async (_name, large) => {
    const { f, c } = await walk('brittle');
    if (large) c.beLarge();
    await f.t.until(() => c.node.x > 60 || c.isDamage, 6);
    expect(c.isDamage).toBe(large);
  });
});
