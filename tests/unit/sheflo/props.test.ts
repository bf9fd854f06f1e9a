/*
 * Tests the props against a character in a running level. Most cases open a level, put a prop near
 * the character and either let game time pass until they meet or call the collision handler
 * directly to control the exact order of contacts. Others use props already in a level's maps,
 * such as the fire of level 8 and the locks of levels 6 and 7. The character is reached through
 * the global gameManage, so a second run within a test must use the character it returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCollider } from '../../../src/engine/collision/BoxCollider';
import type { Collider } from '../../../src/engine/collision/Collider';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { findPrefab } from '../../../src/engine/resources';
import { PROP_PREFAB } from '../../../src/Sheflo/layouts/propPrefabs';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import { Bullet, Fire, PlantCannon } from '../../../src/Sheflo/Script/Props/Hazards';
import { Trampoline } from '../../../src/Sheflo/Script/Props/Movers';
import { swap } from './replay';
import { enterMenu, type Fixture, fragment, openLevel, start, teardown } from './setup';

afterEach(teardown);

/** Level 1 started, the character standing in the lower fragment. */
async function running(level = 1): Promise<{ f: Fixture; c: Character }> {
  const f = await enterMenu();
  gameManage.userdata.setIsNovice('no');
  await openLevel(f, level);
  await start(f);
  return { f, c: gameManage.character as Character };
}

/** A prop of the slot put into the character's fragment at (x, y). */
function place(slot: string, x: number, y: number, home?: Node): Node {
  const n = instantiate(findPrefab(PROP_PREFAB(slot))!);
  // The position is local to the parent fragment and is set before the node is added, so the prop
  // enters the scene at its final place.
  n.setPosition(x, y);
  (home ?? (gameManage.character as Character).node.parent!).addChild(n);
  return n;
}

function bodyOf(c: Character): Collider {
  // Picks the character's box by its tag, to pass to handlers that are called directly.
  return c.getComponents(BoxCollider).find((b) => b.tag === 1)!;
}

describe('props on the real scene', () => {
  it('a wall turns the character; two walls met in one frame cancel out', async () => {
    const { f, c } = await running();
    // Placed 200 away so that the character has not reached it after 0.1 s and the handler calls
    // below are the first contacts.
    const wall = place('wall', c.node.x + 200, c.node.y);
    await f.t.advance(0.1);
    expect(c.getDirection()).toBe(1);
    const [w] = wall.getComponents('Wall') as unknown as { collisionEnter(o: Collider): void }[];
    w.collisionEnter(bodyOf(c));
    expect(c.getDirection()).toBe(-1);
    // One call turned the character from 1 to -1. These two come with no frame between them and
    // must leave it at -1.
    w.collisionEnter(bodyOf(c));
    w.collisionEnter(bodyOf(c));
    expect(c.getDirection()).toBe(-1);
    // Run into one for real: the character comes back.
    c.setDirection(1);
    // The wall stands at x0 + 200, so ending below that shows the character turned back and did
    // not pass through.
    const x0 = c.node.x;
    await f.t.advance(3.5);
    expect(c.getDirection()).toBe(-1);
    expect(c.node.x).toBeLessThan(x0 + 200);
  });

  it('spikes kill on their deadly side only; a saw kills on touch', async () => {
    const { c } = await running();
    const spikes = place('spikes', 400, 0);
    const s = spikes.getComponent('Spikes') as unknown as { collisionEnter(o: Collider, self: Collider): void };
    // The box tagged 0 is the deadly side and the box tagged 1 the one to land on.
    const [deadly, landing] = [0, 1].map((t) => spikes.getComponents(BoxCollider).find((b) => b.tag === t)!);
    // The harmless side goes first, because once isDamage is true it could no longer show that
    // this contact did nothing.
    s.collisionEnter(bodyOf(c), landing);
    expect(c.isDamage).toBe(false);
    s.collisionEnter(bodyOf(c), deadly);
    expect(c.isDamage).toBe(true);
    // The first character is already dead, so the saw needs a fresh run.
    const again = await running();
    place('saw', again.c.node.x + 40, again.c.node.y);
    await again.f.t.advance(1);
    expect(again.c.isDamage).toBe(true);
  });

  it('a hazard touched during a drag hurts on resume; one dragged past another fragment never does', async () => {
    const { f, c } = await running();
    gameManage.variable.setIsGamePause(true);
    await f.t.advance(0.1);
    // Put right on the character while the game is paused, so the contact exists before play
    // resumes.
    place('airSpikes', c.node.x, c.node.y);
    await f.t.advance(0.5);
    expect(c.isDamage).toBe(false);
    gameManage.variable.setIsGamePause(false);
    await f.t.advance(0.2);
    expect(c.isDamage).toBe(true);
    // Spikes of the upper fragment carried over the character standing in the lower one.
    const other = await running();
    const upper = fragment(other.f, 'frogments1');
    place('airSpikes', 0, -250, upper.node);
    await other.f.t.advance(0.2);
    await swap(other.f, 0, 2);
    await other.f.t.advance(0.5);
    expect(other.c.isDamage).toBe(false);
  });

  it('a fire lit at load is silent, toggles on each swap of its fragment and burns while lit', async () => {
    const { f, c } = await running(8);
    const fireNode = fragment(f, 'frogments1').node.getChildByName('fire')!;
    const fire = fireNode.getComponent(Fire)!;
    expect([fire.isOn, f.sounds.includes('fire')]).toEqual([true, false]);
    // The first swap puts the fire out and the swap back lights it again. Only this second
    // lighting may play the sound, as the check above found none after loading.
    await swap(f, 2, 1);
    expect(fire.isOn).toBe(false);
    await f.t.advance(0.5);
    await swap(f, 1, 2);
    expect([fire.isOn, f.sounds.includes('fire')]).toEqual([true, true]);
    // Called directly, so the burn does not depend on where the character is standing.
    fire.collisionStay(bodyOf(c));
    expect(c.isDamage).toBe(true);
  });

  it('a trampoline springs on the second entry without an exit, launching the character at 850', async () => {
    const { f, c } = await running();
    const t = place('trampoline', 300, 0).getComponent(Trampoline)!;
    await f.t.advance(0.05);
    // An enter followed by an end, then another enter, does not launch. Only the next enter, with
    // no end before it, changes the state to fan.
    t.collisionEnter(bodyOf(c));
    t.collisionEnd(bodyOf(c));
    t.collisionEnter(bodyOf(c));
    expect(c.getCharacterState()).not.toBe('fan');
    t.collisionEnter(bodyOf(c));
    expect(c.getCharacterState()).toBe('fan');
    expect(c.rigidBody!.linearVelocity.y).toBeCloseTo(850, 0);
    // Fragments may not be moved while the character is in the air from the launch.
    expect(gameManage.variable.isCanMoveFrogments).toBe(false);
  });

  it('mushrooms: red makes the character 1.35 in 0.6 s, blue brings it back', async () => {
    const { f, c } = await running();
    place('mushroomRed', c.node.x + 30, c.node.y);
    expect(await f.t.until(() => c.isEatingMushroom, 1)).toBe(true);
    // Slightly longer than the 0.6 s of growth, so the scale has reached its final value.
    await f.t.advance(0.65);
    expect([c.getIsLarge(), Math.abs(c.node.scaleY)]).toEqual([true, 1.35]);
    // Multiplying by the direction puts the mushroom ahead of the character whichever way it is
    // walking.
    place('mushroomBlue', c.node.x + 30 * c.getDirection(), c.node.y);
    expect(await f.t.until(() => !c.getIsLarge(), 1.5)).toBe(true);
    await f.t.advance(0.65);
    expect(Math.abs(c.node.scaleY)).toBe(1);
  });

  it('in a bubble the character rises to height 31 of its fragment and hovers', async () => {
    const { f, c } = await running();
    place('bubble', c.node.x + 40, c.node.y);
    expect(await f.t.until(() => c.isInBubble, 1.5)).toBe(true);
    await f.t.advance(2);
    // Precision 0 allows a difference of less than 0.5, which leaves room for the hovering.
    expect(c.node.y).toBeCloseTo(31, 0);
  });

  it('a mirrored cannon fires leftwards at 300 after 2.5 s of running time', async () => {
    const { f } = await running();
    // In the upper fragment, away from the running character.
    const cannon = place('plantCannon', 100, -96 + 24, fragment(f, 'frogments1').node);
    // The mirrored scale is what turns the shot leftwards, giving the speed of -300 checked at the
    // end.
    cannon.scaleX = -1;
    // Bullets are looked for among the children of the game area, not under the cannon or its
    // fragment.
    const board = f.t.get('Canvas/board/gameArea');
    const bullets = () => board.children.filter((n) => n.name === 'bullet' && n.isValid);
    await f.t.advance(2.4);
    expect(bullets().length).toBe(0);
    // The timer counts down: after 2.4 s of the 2.5 s about 0.1 s is left, so the first bullet
    // follows soon.
    expect(cannon.getComponent(PlantCannon)!.shootTime).toBeLessThan(0.2);
    expect(await f.t.until(() => bullets().length > 0, 1)).toBe(true);
    expect(bullets()[0].getComponent(Bullet)!.speed.x).toBe(-300);
  });

  it('the yellow key frees its lock; a key in a level without a lock is just collected', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 7);
    const locked = fragment(f, 'frogments1');
    expect(locked.dragFrogment!.isOpreate).toBe(false);
    await start(f);
    // No swap is made here; the character gets to the key by walking, and the fragment then
    // becomes movable.
    expect(await f.t.until(() => locked.dragFrogment!.isOpreate, 4)).toBe(true);
    expect(locked.node.getChildByName('yellowLock')).toBeNull();
    // A new run in level 1, where the key has no lock to open and must still disappear.
    const { f: f2, c } = await running();
    const key = place('yellowKey', c.node.x + 40, c.node.y);
    await f2.t.advance(1);
    expect(key.isValid).toBe(false);
  });

  it('a grey-locked fragment is never picked up', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 6);
    await start(f);
    const locked = fragment(f, 'frogments1');
    await f.t.advance(0.2);
    expect(locked.dragFrogment!.getOpreate()).toBe(false);
    // The helper throws when the two fragments have not traded homes after the drag, so the
    // rejection shows that the board did not accept it.
    await expect(swap(f, 1, 5)).rejects.toThrow(/refused/);
    expect(locked.getInitPosition()).toMatchObject({ x: 154, y: 308 });
  });
});
