// The rope, the animals' jump, fall and contacts, the alternating and two-player controls, and the camera, on
// the real game scene (physics held still where a test sets contacts by hand).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DuvimoCameraController } from '../../../src/Duvimo/game/DuvimoCameraController';
import { DuvimoRope, segmentCount } from '../../../src/Duvimo/game/DuvimoRope';
import { OBSTACLE_PREFABS } from '../../../src/Duvimo/game/layout';
import { ROPE_LENGTH_SETTING, ROPE_REACH } from '../../../src/Duvimo/game/obstacles';
import { audioEngine } from '../../../src/engine/audio';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import {
  getPhysicsManager,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  RigidBody,
  RopeJoint,
} from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { enterGame, game, MODES, players, tap, touch } from './setup';

// The log sink and the spies sit on modules that the tests share, so one left in place would still
// catch lines or calls in the next test.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

/** Effects played from now on, with the effects volume each was played at. */
function recordEffects(): { name: string; volume: number }[] {
  const played: { name: string; volume: number }[] = [];
  // Bound before the spy takes the method's place: the replacement calls through to it, so effects
  // still play, and a lookup made later would find the spy and call itself without end.
  const real = audioEngine.playEffect.bind(audioEngine);
  vi.spyOn(audioEngine, 'playEffect').mockImplementation((clip, loop) => {
    // The volume is read at the moment of the call, which is how a level lowered just for one
    // effect and put back afterwards still shows in the list.
    played.push({ name: clip.name.split('/').pop()!, volume: audioEngine.getEffectsVolume() });
    return real(clip, loop);
  });
  return played;
}

const collider = (n: Node) => n.getComponent(PhysicsPolygonCollider) as PhysicsCollider;
/**
 * The contact handlers are called by hand with no contact object, so a handler that starts to read
 * that argument will throw in these tests.
 */
const contact = null as unknown as PhysicsContact;

/** An obstacle placed in the course under "obstacle", for contacts by hand. */
function place(t: TestEngine, name: string): Node {
  const o = instantiate(OBSTACLE_PREFABS.get(name)!);
  o.setPosition(5000, 0);
  t.get('Canvas/obstacle').addChild(o);
  return o;
}

describe('the rope', () => {
  it.each([
    [340, 12],
    [120, 1],
    [101, 1],
    [100, 0],
    [20, 0],
  ])('a rope of length %i has %i segments', (len, n) => {
    // The rows pin the edge just above 100: 101 gives one segment and 100 none. The row at 20
    // checks that the count stops at zero instead of going negative.
    expect(segmentCount(len)).toBe(n);
  });

  it('ties the cat to the dog through its segments, with a second chain over every other one', async () => {
    const t = await enterGame();
    const rope = t.get('Canvas/playerMao').getComponent(DuvimoRope)!;
    const n = segmentCount(ROPE_LENGTH_SETTING);
    expect(rope.ropeArray.map((s) => s.name)).toEqual(Array.from({ length: n }, (_, i) => `rope${i}`));
    const catBody = t.get('Canvas/playerMao').getComponent(RigidBody);
    // Each segment hangs 20 from the one before, and from the third on a second joint reaches two
    // back at 40, the length of two links. So rope5 is tied to rope4 at 20 and to rope3 at 40,
    // while rope0 and rope1 carry a single joint. The neighbour's joint must be added first, as
    // the checks go by index.
    rope.ropeArray.forEach((seg, i) => {
      const joints = seg.getComponents(RopeJoint);
      expect(joints.length).toBe(i >= 2 ? 2 : 1);
      expect(joints[0]!.maxLength).toBe(20);
      expect(joints[0]!.connectedBody).toBe(i === 0 ? catBody : rope.ropeArray[i - 1]!.getComponent(RigidBody));
      if (i >= 2) {
        expect(joints[1]!.maxLength).toBe(40);
        expect(joints[1]!.connectedBody).toBe(rope.ropeArray[i - 2]!.getComponent(RigidBody));
      }
      // A sensor reports overlaps but pushes nothing, so the segments pass through ground and
      // animals while their joints still pull.
      expect(seg.getComponent('PhysicsCircleCollider')).toMatchObject({ radius: 5, sensor: true });
    });
    // The dog's own joint closes the chain on the last segment, so the cat's end is held by
    // rope0's joint and the dog's end by a joint on the dog.
    const dogJoint = t.get('Canvas/playerGou').getComponent(RopeJoint)!;
    expect(dogJoint.connectedBody).toBe(rope.ropeArray[n - 1]!.getComponent(RigidBody));
    expect(dogJoint.collideConnected).toBe(false);
    // The light rope holds through full-length hops: a hard pull stretches it a little, never apart.
    const [cat, dog] = players(t);
    // Four hops in turn, cat first, with 72 frames (1.2 s) for each. The distance is checked every
    // frame because a stretch in mid-hop would be gone by the landing.
    for (let i = 0; i < 4; i++) {
      (i % 2 ? dog : cat).jump();
      for (let f = 0; f < 72; f++) {
        await t.advance(1 / 60);
        const d = Math.hypot(cat.node.x - dog.node.x, cat.node.y - dog.node.y);
        expect(d).toBeLessThan(ROPE_REACH * 1.4);
      }
    }
    rope.setRopePosition({ x: 0, y: 0 });
    expect(rope.ropeArray.every((s) => s.x === 0 && s.y === 0)).toBe(true);
  });

  it('logs a rope too short for a segment and ties the dog to the cat', async () => {
    const t = await enterGame();
    const lines: string[] = [];
    setLogSink((_l, a) => lines.push(a.join(' ')));
    const cat = t.get('Canvas/playerMao');
    // A second rope component goes on the cat beside the scene's own. Its nodes and length are set
    // before onLoad is called by hand, since that call is what ties the dog and logs the length.
    const rope = cat.addComponent(DuvimoRope);
    rope.CatNode = cat;
    rope.DogNode = t.get('Canvas/playerGou');
    rope.lineLenth = 100;
    rope.onLoad();
    expect(rope.ropeArray).toEqual([]);
    expect(t.get('Canvas/playerGou').getComponent(RopeJoint)!.connectedBody).toBe(cat.getComponent(RigidBody));
    expect(lines.some((l) => l.includes('绳子长度 100'))).toBe(true);
  });
});

describe('jump, fall and contacts', () => {
  it('jumps only when grounded, at (10, 20) made 1000 long, and falls at (10, −20) made 400 long', async () => {
    const t = await enterGame();
    // With the physics stopped, a velocity stays as the code under test set it, with no gravity or
    // contact to change it before the check.
    getPhysicsManager().enabled = false;
    const played = recordEffects();
    const [cat] = players(t);
    const body = cat.getComponent(RigidBody)!;
    cat.jump();
    // The direction (10, 20) is √500 ≈ 22.36 long. Scaled to 1000 it is multiplied by about 44.72,
    // which gives (447.21, 894.43).
    expect(body.linearVelocity.x).toBeCloseTo(447.21, 1);
    expect(body.linearVelocity.y).toBeCloseTo(894.43, 1);
    expect([cat.isGrounded, cat.isJump]).toEqual([false, true]);
    expect(cat.skin()!.getCurrent(0)!.animation.name).toBe('tiao-xia');
    // A marker velocity no jump would produce: if the second jump, made in the air, did anything,
    // x would no longer be 1.
    body.linearVelocity = { x: 1, y: 1 };
    cat.jump();
    expect(body.linearVelocity.x).toBe(1);
    cat.fall();
    // The same direction with y turned down, scaled to 400: 400 / 22.36 ≈ 17.89, so (178.89,
    // −357.77). Unlike a jump, the fall works off the ground.
    expect(body.linearVelocity.x).toBeCloseTo(178.89, 1);
    expect(body.linearVelocity.y).toBeCloseTo(-357.77, 1);
    expect(cat.isJump).toBe(false);
    // One entry stands for three calls: the refused jump and the fall are both silent.
    expect(played.map((p) => p.name)).toEqual(['jump']);
  });

  it('counts surface contacts, sets the gravity scale, and plays one landing effect by part', async () => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const played = recordEffects();
    const [cat] = players(t);
    const self = collider(cat.node);
    const body = cat.getComponent(RigidBody)!;
    const o = place(t, 'Prefab8');
    const ground = o.children[0]!;
    const croc = o.children.find((n) => n.name === 'crocodile')!;
    // Clears whatever the running scene has already counted, so that the next contact is the first
    // one, the one that grounds the animal and brings the landing effect.
    cat.collisionSum = 0;
    // A function and not a stored list, because effects are added to the canvas and removed from
    // it between the checks.
    const effects = () => t.get('Canvas').children.filter((n) => ['dust1', 'dust2', 'splash'].includes(n.name));
    // Walking off an edge: gravity 2; landing again: 4.
    cat.isJump = false;
    cat.onBeginContact(contact, self, collider(ground));
    expect([cat.collisionSum, cat.isGrounded, body.gravityScale]).toEqual([1, true, 4]);
    expect(effects().map((n) => [n.name, n.y])).toEqual([['dust1', cat.node.y - 80]]);
    // A second surface touched while standing raises the count to 2 but brings no new effect: that
    // belongs to the step from 0 to 1.
    cat.onBeginContact(contact, self, collider(croc));
    expect(cat.collisionSum).toBe(2);
    expect(effects().length).toBe(1);
    // Leaving the crocodile takes the count from 2 to 1, and leaving the ground takes it to 0. The
    // animal counts as off the ground only then, so passing from one part to a touching one does
    // not break its footing.
    cat.onEndContact(contact, self, collider(croc));
    cat.onEndContact(contact, self, collider(ground));
    expect([cat.collisionSum, cat.isGrounded, body.gravityScale]).toEqual([0, false, 2]);
    cat.onBeginContact(contact, self, collider(croc));
    expect(effects().map((n) => n.name)).toEqual(['dust1', 'splash']);
    expect(effects()[1]!.y).toBe(cat.node.y - 100);
    // The ground landing before it added no sound; the crocodile's is the one effect played so
    // far.
    expect(played.map((p) => p.name)).toEqual(['eyu']);
    cat.onEndContact(contact, self, collider(croc));
    // After a jump the gravity stays 4 in the air.
    cat.onBeginContact(contact, self, collider(ground));
    // The jump comes before the end of the contact, as in play. It sets isJump, and that flag is
    // what tells a leap from a walk off an edge when the count reaches 0.
    cat.jump();
    cat.onEndContact(contact, self, collider(ground));
    expect(body.gravityScale).toBe(4);
    // A board gives no effect; each effect goes when its clip has played.
    const before = effects().length;
    // The count is back at 0 here, so this is a true landing and the missing effect is due to the
    // board, not to an animal already standing.
    cat.onBeginContact(contact, self, collider(place(t, 'Prefab4').children[0]!));
    expect(effects().length).toBe(before);
    await t.advance(1);
    expect(effects()).toEqual([]);
  });

  it('plays the snow dust in the ski mode', async () => {
    const t = await enterGame(MODES.ski);
    getPhysicsManager().enabled = false;
    const [cat] = players(t);
    cat.collisionSum = 0;
    // The surface is plain ground, as in the test above where it gave dust1, so the mode alone
    // makes the difference.
    cat.onBeginContact(contact, collider(cat.node), collider(t.get('Canvas/platform/ground')));
    expect(t.get('Canvas').children.some((n) => n.name === 'dust2')).toBe(true);
  });

  it('removes a landing effect without a display at once', async () => {
    const t = await enterGame();
    const lines: string[] = [];
    setLogSink((_l, a) => lines.push(a.join(' ')));
    const [cat] = players(t);
    const bare = OBSTACLE_PREFABS.get('Prefab1')!;
    // All three effects become an obstacle prefab that has no animation to play, so no end of a
    // clip could ever remove the node.
    cat.animPrefabs = [bare, bare, bare];
    cat.playDragonBonesAnim(cat.node.getPosition(), 'ground');
    await t.advance(1 / 60);
    // Looks at the canvas's direct children alone, so an obstacle of the same name spawned under
    // Canvas/obstacle does not count.
    expect(t.get('Canvas').children.filter((n) => n.name === 'Prefab1')).toEqual([]);
    expect(lines.some((l) => l.includes('落地特效'))).toBe(true);
  });

  it('hands over the revive part of the touched group, except inside "Prefab12"', async () => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const g = game(t);
    const [cat] = players(t);
    const self = collider(cat.node);
    const o = place(t, 'Prefab10');
    // The board is touched but the first child is handed over: the revive part is found through
    // the group, not taken from the touched part.
    cat.onBeginContact(contact, self, collider(o.children.find((n) => n.name === 'board')!));
    expect(g.NewReviveNode).toBe(o.children[0]);
    const p12 = place(t, 'Prefab12');
    // The earlier revive part must stay in place here, so the check compares with the child of
    // Prefab10 again.
    cat.onBeginContact(contact, self, collider(p12.children[0]!));
    expect(g.NewReviveNode).toBe(o.children[0]);
    cat.onBeginContact(contact, self, collider(t.get('Canvas/platform/ground')));
    expect(g.NewReviveNode).toBe(t.get('Canvas/platform/ground'));
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('a spike ends the run and plays "dead" at half of effects volume %i, leaving it as it was', async (volume) => {
    const t = await enterGame();
    audioEngine.setEffectsVolume(volume);
    const played = recordEffects();
    const [, dog] = players(t);
    const stab = place(t, 'Prefab9').children.find((n) => n.name === 'stab')!;
    dog.onBeginContact(contact, collider(dog.node), collider(stab));
    expect(game(t).isGameover).toBe(true);
    // The sound is played twice, first at the set volume and then at half. The row with volume 0
    // shows that a muted game stays silent and that 0 is what gets put back.
    expect(played).toEqual([
      { name: 'dead', volume },
      { name: 'dead', volume: volume * 0.5 },
    ]);
    expect(audioEngine.getEffectsVolume()).toBe(volume);
    expect(t.find('Canvas/RevivePrefab')).toBeTruthy();
  });
});

describe('the controls', () => {
  /** Puts the animals on or off the ground by hand (physics held still). */
  function ground(t: TestEngine, cat: boolean, dog: boolean) {
    const [c, d] = players(t);
    c.isGrounded = cat;
    d.isGrounded = dog;
  }

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 1],
  ])('the turn passes by who stands (cat %s, dog %s) to %i', async (catDown, dogDown, next) => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const c = touch(t);
    // The cat's turn with both animals in the air: the touch arms the switch, but the turn stays
    // until a frame finds one of them standing. With both down it goes to the other animal; with
    // one down it goes to that one, even if it is the one that just had it.
    c.CurrentJumpPlayer = 0;
    ground(t, false, false);
    c.onTouchStart();
    await t.advance(1 / 60);
    expect([c.CurrentJumpPlayer, c.isSwitchingPlayer]).toEqual([0, true]);
    ground(t, catDown, dogDown);
    await t.advance(1 / 60);
    expect([c.CurrentJumpPlayer, c.isSwitchingPlayer]).toEqual([next, false]);
  });

  it('a touch jumps the current animal and hides the tutorial; the release pulls it down once the turn passed', async () => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const [cat, dog] = players(t);
    const teach = t.get('Canvas/UI/TeachNode');
    expect(teach.active).toBe(true);
    await tap(t, 'Canvas/Main Camera/touchNode');
    expect(teach.active).toBe(false);
    // The cat jumped, the turn passed to the dog on the ground, and the release pulled the cat down.
    expect(touch(t).CurrentJumpPlayer).toBe(1);
    expect(cat.isJump).toBe(false);
    expect(cat.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(-357.77, 1);
    expect(dog.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(0, 5);
    // Released with both on the ground, only the other animal is pushed on.
    cat.isGrounded = true;
    touch(t).onTouchEnd();
    expect(cat.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(178.89, 1);
    expect(dog.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(0, 5);
    // The marker shows over the current animal on the ground, never over one in the air.
    const c = touch(t);
    c.CurrentJumpPlayer = 1;
    dog.isGrounded = true;
    // The marker is brought up to date by the frame, not by the assignments, so one frame must
    // pass before each look.
    await t.advance(1 / 60);
    expect(t.get('Canvas/playerGou/arrow').active).toBe(true);
    dog.isGrounded = false;
    await t.advance(1 / 60);
    expect(t.get('Canvas/playerGou/arrow').active).toBe(false);
  });

  it('two-player buttons jump only the animal whose turn it is, and the mode shows them', async () => {
    const t = await enterGame(MODES.double);
    getPhysicsManager().enabled = false;
    const [cat, dog] = players(t);
    const buttons = t.get('Canvas/UI/Double');
    expect(buttons.active).toBe(true);
    expect(buttons.zIndex).toBe(999);
    expect(t.get('Canvas/UI/TeachNode/text').getComponent('Label')).toMatchObject({
      string: '点击按钮使小动物轮流跳跃',
    });
    expect(t.get('Canvas/UI/TeachNode/shou').getPosition()).toMatchObject({ x: 125, y: -420 });
    // Not the dog's turn: the press only arms the switch, and with both down the turn goes to the dog.
    await tap(t, 'Canvas/UI/Double/GouJump');
    expect(dog.isJump).toBe(false);
    expect([touch(t).CurrentJumpPlayer, touch(t).isSwitchingPlayer]).toEqual([1, false]);
    // Gives the turn back to the cat, as the dog's press has just passed it on and the cat's
    // button would otherwise do no more than the dog's did.
    touch(t).CurrentJumpPlayer = 0;
    const input = getInputManager(t.director)!;
    const p = t.get('Canvas/UI/Double/MaoJump').convertToWorldSpaceAR({ x: 0, y: 0 });
    // A start with no end: a tap's release would pull the cat down again, and the upward speed
    // checked below would be lost.
    input.pushTouch('start', 3, p.x, p.y);
    await t.advance(1 / 60);
    expect(cat.isJump).toBe(true);
    expect(cat.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(894.43, 1);
  });

  it('the camera follows the midpoint, its y held within ±500', async () => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const cam = t.get('Canvas/Main Camera');
    const ctrl = cam.getComponent(DuvimoCameraController)!;
    const [cat, dog] = players(t);
    for (const [y, want] of [
      [900, 500],
      [-1200, -500],
      [40, 40],
    ]) {
      cat.node.setPosition(1000, y);
      dog.node.setPosition(800, y);
      cam.setPosition(0, 0);
      // Called by hand so that each call is exactly one step of the camera, with no frame of the
      // scene between.
      ctrl.update();
      // The midpoint of 1000 and 800 is 900, and one step covers a tenth of the way: 90. The
      // height is limited before the step, so 900 becomes 500 and the first step reaches 50.
      expect(cam.x).toBeCloseTo(90, 5);
      expect(cam.y).toBeCloseTo(want * 0.1, 5);
      // Each step leaves nine tenths of the distance, so after 200 more less than a millionth of
      // the 900 is left, well inside the tolerance.
      for (let i = 0; i < 200; i++) ctrl.update();
      expect(cam.x).toBeCloseTo(900, 3);
      expect(cam.y).toBeCloseTo(want, 3);
    }
  });
});
