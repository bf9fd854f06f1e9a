/*
 * Opens levels with chosen map sets and checks the board built from them: fragment slots,
 * background theme, ground bodies and props. Problems with a map are logged, not thrown, so tests
 * read the fixture's lines to see them. The last test opens the authored levels one after another
 * and expects that log to stay unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PhysicsBoxCollider, RigidBody } from '../../../src/engine/physics';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { slotPoint } from '../../../src/Sheflo/Script/Scene/Shef_Game';
import { LAST_LEVEL, readFolder } from './mapRules';
import { enterMenu, fragment, fragments, loadMaps, openLevel, teardown } from './setup';

const M = 'Sheflo/package/Maps/';

afterEach(teardown);

describe('board build', () => {
  it('places each map on the slot its code names, themes every fragment by the first map', async () => {
    const f = await enterMenu();
    await openLevel(f, 5, await loadMaps(`${M}four`));
    const placed = fragments(f).map((c) => [c.node.name, c.node.x, c.node.y]);
    // Names count up in map order, while positions follow the slot, so 'frogments1' sits on slot
    // 3. Spreading the values relies on slotPoint listing x before y and nothing else.
    expect(placed).toEqual([
      ['frogments0', ...Object.values(slotPoint(0))],
      ['frogments1', ...Object.values(slotPoint(3))],
      ['frogments2', ...Object.values(slotPoint(4))],
      ['frogments3', ...Object.values(slotPoint(5))],
    ]);
    // Slots 3 and 4 lie on different rows: right column at y = 0, then left column 308 px lower.
    expect(slotPoint(3)).toMatchObject({ x: 154, y: 0 });
    expect(slotPoint(4)).toMatchObject({ x: -154, y: -308 });
    // The first map's first theme GID is 118, so even the fragment showing theme-3 tiles takes theme 2.
    const bg = fragment(f, 'frogments1').node.getChildByName('bg')!.getComponent(Sprite)!;
    // The digit after 'bg' is the theme, here 2.
    expect(bg.spriteFrame?.name).toBe('Sheflo/package/Textures/tileBgAtlas/bg2-4');
    expect(fragment(f, 'frogments0').node.getChildByName('bg')!.zIndex).toBe(-1);
    // The layer read for the slot is gone; every fragment is in its group.
    expect(fragments(f).every((c) => c.map!.getLayer('bg') === null && c.node.group === 'frogments')).toBe(true);
  });

  it('a first map with no theme GID gives theme 1', async () => {
    const f = await enterMenu();
    await openLevel(f, 6, await loadMaps(`${M}plain`));
    const bg = fragment(f, 'frogments0').node.getChildByName('bg')!.getComponent(Sprite)!;
    expect(bg.spriteFrame?.name).toBe('Sheflo/package/Textures/tileBgAtlas/bg1-2');
  });

  it('turns collision rectangles into the static body of the ground, centred in the fragment', async () => {
    const f = await enterMenu();
    await openLevel(f, 5, await loadMaps(`${M}four`));
    const ground = fragment(f, 'frogments0').ground!;
    expect(ground.group).toBe('ground');
    expect(ground.getComponent(RigidBody)).not.toBeNull();
    const [box] = ground.getComponents(PhysicsBoxCollider);
    // A centre of 120 and a height of 48 make the box span y 96 to 144; offsets are measured from
    // the fragment's centre.
    expect([box.offset.x, box.offset.y, box.size.width, box.size.height, box.tag]).toEqual([0, 120, 288, 48, 0]);
  });

  it('puts the flag on its object, skips apples and unknown names', async () => {
    const f = await enterMenu();
    await openLevel(f, 5, await loadMaps(`${M}four`));
    const node = fragment(f, 'frogments0').node;
    const flag = node.getChildByName('flag');
    // The position is checked only when gameManage.props holds a flag.
    if (gameManage.props?.flag) {
      expect(flag).not.toBeNull();
      // The flag stands on the lower edge of its 48 px cell, at -120 - 24 = -144. A flag 48 px
      // high would therefore be centred at -120.
      expect([flag!.x, flag!.y]).toEqual([-24, -120 + flag!.height / 2 - 24]);
    }
    expect(node.getChildByName('apple')).toBeNull();
    expect(node.getChildByName('mystery')).toBeNull();
  });

  it('leaves out a map without its slot layer (logged) and builds the rest', async () => {
    const f = await enterMenu();
    await openLevel(f, 7, await loadMaps(`${M}bad`));
    // The remaining fragment keeps its number 1; leaving out a map does not renumber the others.
    expect(fragments(f).map((c) => c.node.name)).toEqual(['frogments1']);
    expect(f.lines.some((l) => l.includes('no "bg" layer'))).toBe(true);
  });

  it('a level with no usable map returns to the menu', async () => {
    const f = await enterMenu();
    // Level 9 is index 8. Its list is emptied directly and the scene loaded by hand, because this
    // level is not meant to finish opening.
    gameManage.variable.stxFiles[8] = [];
    gameManage.variable.setCurrentLevel(9);
    await f.t.loadScene('sceneGame');
    // The return to the menu takes some time, so the scene name is polled for up to 3 s.
    expect(await f.t.until(() => f.t.director.getScene()?.name === 'sceneMenu', 3)).toBe(true);
    expect(f.lines.some((l) => l.includes('level 9 has no usable map'))).toBe(true);
  });

  it('every authored map builds with no logged fault', async () => {
    const f = await enterMenu();
    // Lines logged while entering the menu are not counted against the maps.
    const before = f.lines.length;
    const files = gameManage.variable.stxFiles;
    // Levels still without content carry one empty stand-in map named after the level.
    const levels = files
      .map((maps, i) => [i + 1, maps] as const)
      .filter(([level, maps]) => maps.length > 0 && maps[0].name !== `level${level}`);
    // The expected levels come from the folders on disk, read by zero-based index, where at least
    // one .tmx file exists. Comparing them with the loaded lists catches a level present in only
    // one of the two.
    const authored = Array.from({ length: LAST_LEVEL }, (_, i) => i)
      .filter((i) => Object.keys(readFolder(i)).some((file) => file.endsWith('.tmx')))
      .map((i) => i + 1);
    expect(levels.map(([l]) => l)).toEqual(authored);
    for (const [level] of levels) {
      await openLevel(f, level);
      // A map that was left out would lower the fragment count, so each map must yield a fragment.
      expect(fragments(f).length).toBe(files[level - 1].length);
    }
    expect(f.lines.slice(before)).toEqual([]);
  });
});
