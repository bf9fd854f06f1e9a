/*
 * Exercises moving platforms, tracks, conveyors, boxes and blocks inside a loaded game scene.
 * Tests enter the menu, open a level, add prefabs to live nodes, advance the fixture's clock and
 * then read component state. Many contacts are made by calling the collision handler directly,
 * which avoids steering the character or firing a shot; the box landing on spikes is left to the
 * simulation. The pause flag and the current platform live in the shared gameManage, so every test
 * ends with teardown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCollider } from '../../../src/engine/collision/BoxCollider';
import type { Collider } from '../../../src/engine/collision/Collider';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { RigidBodyType } from '../../../src/engine/physics';
import { findPrefab } from '../../../src/engine/resources';
import { PROP_PREFAB } from '../../../src/Sheflo/layouts/propPrefabs';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import { BlocksSwitch, Box, BreakableBlock, OpenableBlocks } from '../../../src/Sheflo/Script/Props/Blocks';
import {
  Conveyor,
  MovePlatform,
  Platform,
  PlatformSwitch,
  TrackVertical,
} from '../../../src/Sheflo/Script/Props/Platforms';
import { enterMenu, type Fixture, fragment, openLevel, start, teardown } from './setup';

afterEach(teardown);

/**
 * Brings the game to a started level. The novice setting is written before the level opens, and
 * the character is read only after start, when the cast takes it to be set.
 */
async function running(level = 1): Promise<{ f: Fixture; c: Character }> {
  const f = await enterMenu();
  gameManage.userdata.setIsNovice('no');
  await openLevel(f, level);
  await start(f);
  return { f, c: gameManage.character as Character };
}

/**
 * Adds a prefab instance at a position in the parent's coordinates. The setUp callback runs before
 * addChild, so a track's direction or a conveyor's width is already in place when the node joins
 * the scene.
 */
function place(slot: string, x: number, y: number, home: Node, setUp?: (n: Node) => void): Node {
  const n = instantiate(findPrefab(PROP_PREFAB(slot))!);
  n.setPosition(x, y);
  setUp?.(n);
  home.addChild(n);
  return n;
}

/**
 * The character's box collider is picked by tag 1, not by its order among the components.
 */
const body = (c: Character): Collider => c.getComponents(BoxCollider).find((b) => b.tag === 1)!;

describe('tracks, platforms and conveyors', () => {
  it('horizontal tracks let the lower row slide between its columns only; a vertical "down" track sets its range', async () => {
    const f = await enterMenu();
    await openLevel(f, 10);
    const b = fragment(f, 'frogments1').dragFrogment!;
    // The bounds run from -216 to 216 with column movement off and row movement on.
    expect([b.minX, b.maxX, b.getIsCanColMove(), b.getIsCanRawMove()]).toEqual([-216, 216, false, true]);
    const top = fragment(f, 'frogments0');
    const board = f.t.get('Canvas/board/gameArea');
    const track = place('trackVertical', 0, 100, board, (n) => {
      const t = n.getComponent(TrackVertical)!;
      t.setFrogment(top);
      t.setDirection('down');
    });
    await f.t.advance(0.05);
    // The vertical range 38 to 470 is 432 long, the same as the horizontal one above. The negative
    // scaleY shows the track flipped for 'down'.
    expect([top.dragFrogment!.minY, top.dragFrogment!.maxY, track.scaleY, top.isOnlyVertical]).toEqual([
      38,
      470,
      -1,
      true,
    ]);
  });

  it('after its switch each platform half moves 2 px a frame and stops at ±48; a pause holds them', async () => {
    const { f, c } = await running();
    const home = c.node.parent!;
    const mp = place('movePlatform', 0, 60, home);
    const sw = place('platformSwitch', 0, -84, home).getComponent(PlatformSwitch)!;
    await f.t.advance(0.05);
    // After the short advance the placed platform is the one held in the shared variable.
    expect(gameManage.variable.movePlatform).toBe(mp.getComponent(MovePlatform));
    const [l, r] = mp.children.map((n) => n.getComponent(Platform)!);
    sw.collisionEnter(body(c));
    f.t.tick();
    f.t.tick();
    // The right half rests at x = 24, so two ticks of 2 px bring it to 28 and the difference to 4.
    // The close comparison allows for rounding.
    expect(r.node.x - 24).toBeCloseTo(4, 5);
    gameManage.variable.setIsGamePause(true);
    f.t.tick();
    // The position is taken after one paused tick and compared after a longer wait, so any drift
    // during the pause would show.
    const held = r.node.x;
    await f.t.advance(0.2);
    expect(r.node.x).toBe(held);
    gameManage.variable.setIsGamePause(false);
    await f.t.advance(0.6);
    // From 28 the right half has 20 px left, ten more frames; the time allowed is longer, so this
    // also proves that it stops at 48 instead of running on.
    expect([l.node.x, r.node.x]).toEqual([-48, 48]);
  });

  it.each([
    [76, 2],
    [100, 4],
  ])('a conveyor %i px wide shows %i chain points', async (width, points) => {
    const { f, c } = await running();
    // The width is set through setUp, before the conveyor joins the scene and its chain points are
    // counted. Going from 76 to 100 px adds two points.
    const n = place('conveyor', 0, 60, fragment(f, 'frogments1').node, (node) => node.setContentSize(width, 16));
    await f.t.advance(0.05);
    expect(n.getComponent(Conveyor)!.chian!.children.length).toBe(points);
    expect(c.isDamage).toBe(false);
  });
});

describe('boxes and blocks', () => {
  it('the switch opens every openable block once', async () => {
    const { f, c } = await running();
    const upper = fragment(f, 'frogments1').node;
    const blocks = [place('openableBlocks', -48, -72, upper), place('openableBlocks', 48, -72, upper)];
    const sw = place('blocksSwitch', 0, 100, upper).getComponent(BlocksSwitch)!;
    await f.t.advance(0.05);
    expect(blocks.map((b) => b.getComponent(OpenableBlocks)!.state)).toEqual(['close', 'close']);
    sw.collisionEnter(body(c));
    expect(blocks.map((b) => b.getComponent(OpenableBlocks)!.state)).toEqual(['open', 'open']);
    expect(blocks.every((b) => !b.getChildByName('openableBlocks_close')!.active)).toBe(true);
    // The sound count is taken after the first contact, so the second must neither play anything
    // nor repeat the opening.
    const sounds = f.sounds.length;
    sw.collisionEnter(body(c));
    expect(f.sounds.length).toBe(sounds);
  });

  it('a breakable block cracks at the first bullet and goes at the second', async () => {
    const { f } = await running();
    const root = place('breakableBlock', 0, -72, fragment(f, 'frogments1').node);
    await f.t.advance(0.05);
    // The component sits on a child of the prefab root, so the checks look at that child's node.
    const block = root.getChildByName('breakableBlock')!.getComponent(BreakableBlock)!;
    // A minimal contact partner with just a node name and a tag; the cast lets it pass as a full
    // collider.
    const bullet = { node: { name: 'bullet' }, tag: 0 } as never;
    block.physicsCollisionBegin(null, null as never, bullet);
    expect([block.damageTimes, block.node.isValid]).toEqual([1, true]);
    block.physicsCollisionBegin(null, null as never, bullet);
    // The block's node is checked after a short advance, not straight after the second hit.
    await f.t.advance(0.05);
    expect(block.node.isValid).toBe(false);
  });

  it('a box that lands on spikes becomes a fixed block with a wall 4 px lower than itself', async () => {
    const { f } = await running();
    const upper = fragment(f, 'frogments1').node;
    place('spikes', 0, -84, upper);
    const box = place('box', 0, 40, upper).getComponent(Box)!;
    // The box has to fall from y = 40 onto the spikes, so this waits up to 3 s of game time for
    // the flag instead of calling a handler.
    expect(await f.t.until(() => box.isTouchSpikes, 3)).toBe(true);
    expect(box.rigidBody!.type).toBe(RigidBodyType.Static);
    const wall = box.node.getChildByName('wall')!;
    expect([wall.width, wall.height]).toEqual([box.node.width, box.node.height - 4]);
    // A collider that was destroyed and one that was disabled both count as gone; the separate
    // wall node takes over.
    expect(box.getComponents(BoxCollider).filter((c) => c.isValid && c.enabled).length).toBe(0);
  });
});

describe('a box paused on a ledge', () => {
  it('gets its gravity back after the pause, so neither it nor the waiting character hangs', async () => {
    const { f } = await running();
    const upper = fragment(f, 'frogments1').node;
    const box = place('box', 0, -70, upper).getComponent(Box)!;
    await f.t.advance(0.2);
    // The ledge flag is set by hand, so the test needs no real ledge contact before pausing.
    box.isTouchCliff = true;
    gameManage.variable.setIsGamePause(true);
    await f.t.advance(0.2);
    // While paused the box is a sensor without gravity, so it neither falls nor blocks. Both
    // values must return on resume, or it would stay hanging.
    expect([box.polygonCollider!.sensor, box.rigidBody!.gravityScale]).toEqual([true, 0]);
    gameManage.variable.setIsGamePause(false);
    await f.t.advance(0.1);
    expect([box.polygonCollider!.sensor, box.rigidBody!.gravityScale]).toEqual([false, 1]);
  });
});
