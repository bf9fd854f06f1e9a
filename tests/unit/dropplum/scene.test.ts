// The cap scene on the real engine, physics and collision manager: the wall it builds, the slide and the stop
// zone, the tutorial, the tray as caps land, the lose and win panels, the video lift, and the sounds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import type { bottlebeijing } from '../../../src/Dropplum/bottlebeijing';
import { bottleshuiguo } from '../../../src/Dropplum/bottleshuiguo';
import { CAP_LAYOUTS, slotX } from '../../../src/Dropplum/capLayouts';
import { audioEngine } from '../../../src/engine/audio/AudioEngine';
import { instantiate, type Prefab } from '../../../src/engine/core/instantiate';
import { RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { Label } from '../../../src/engine/render/components/Label';
import type { TestEngine } from '../../../src/engine/testing';
import { adUtils } from '../../../src/Platform/globals';
import { board, setup, tapCap, tapNode, zone } from './setup';

/** Names of the clips played from now on. */
function recordSounds(): string[] {
  const played: string[] = [];
  // The original is bound before the spy replaces it. Calling audioEngine.play inside the mock
  // would call the mock again without end.
  const play = audioEngine.play.bind(audioEngine);
  vi.spyOn(audioEngine, 'play').mockImplementation((clip, loop, volume) => {
    played.push(clip.name.split('/').pop()!);
    return play(clip, loop, volume);
  });
  return played;
}

// Takes the wrapper off audioEngine.play and the spy off adUtils, so calls from one test are not
// counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A cap of `kind` landing on the sensor, as the collision manager reports it (it waits just above the tray). */
function land(b: bottlebeijing, kind: number): bottleshuiguo {
  // The prefab fields are pg1, pg2 and so on, reached by a name built at run time, hence the cast.
  const node = instantiate((b as unknown as Record<string, Prefab>)[`pg${kind}`]!);
  node.setPosition(0, -200);
  b.canvas!.addChild(node);
  const cap = node.getComponent(bottleshuiguo)!;
  cap.board = b;
  // The cap is marked as no longer tappable, as a falling one is, and xialuo() is called directly.
  // No fall has to be simulated, so the tray's lists are up to date as soon as this returns; only
  // the movement to the slots needs time.
  cap.dianjikg = false;
  cap.xialuo();
  return cap;
}

const label = (t: TestEngine, path: string) => t.get(path).getComponent(Label)!.string;
const trayKinds = (b: bottlebeijing) => b.cunzaipg.map((c) => c.kind);

describe('the wall', () => {
  it.each([
    [1, 9],
    [2, 90],
    [25, 780],
  ])('level %d makes %d caps and counts them', async (level, count) => {
    // From level 2 on the count is 30 × (level + 1): 90 for level 2, 780 for level 25. Level 1 is
    // the tutorial with its own 9.
    const t = await setup({ level });
    const b = board(t);
    expect(b.pinggaiArray).toHaveLength(count);
    expect(label(t, 'Canvas/topBar/counter/shengyvshuzi')).toBe(String(count));
    expect(label(t, 'Canvas/topBar/guanqia')).toBe(`第${level}关`);
    // The seven layouts come first under the wall node, then the caps, hidden above the show line.
    const wall = t.get('Canvas/bjweizhi');
    expect(wall.children.slice(0, 7).map((n) => n.name)).toEqual([
      'shengcheng',
      'shengcheng2',
      'shengcheng3',
      'shengcheng4',
      'shengcheng5',
      'shengcheng6',
      'xinshou',
    ]);
    for (const c of b.pinggaiArray) expect(c.node.active).toBe(c.node.y < 500);
  });

  it('stacks layouts in turn, 750 px apart, wrapping above 5', async () => {
    const t = await setup({ level: 9, seed: 3 });
    const caps = board(t).pinggaiArray;
    // The wall may have slid already; its layout nodes were made at y = −24.
    const slid = -24 - t.get('Canvas/bjweizhi').children[0]!.y;
    const order: number[] = [];
    // Level 9 has 10 layouts of 30 caps. Each copy is moved back to layout coordinates by taking
    // off the slide and 750 px for each layout below it, then matched cap by cap on x, y and
    // scale, with a small tolerance for rounding.
    for (let d = 0; d < 10; d++) {
      const copy = caps
        .slice(d * 30, d * 30 + 30)
        .map((c) => [c.node.x + 360, c.node.y + slid - 750 * d, c.node.scaleX]);
      const u = CAP_LAYOUTS.findIndex((l) => l.every((p, i) => p.every((v, k) => Math.abs(v - copy[i]![k]!) < 1e-6)));
      order.push(u);
    }
    expect(order[0]).toBeLessThan(3);
    // The first layout is one of the first three, and the rest follow in turn through all six. A
    // start at 2 gives 2, 3, 4, 5, 0, 1, 2, 3, 4, 5.
    expect(order).toEqual(order.map((_, d) => (order[0]! + d) % 6));
  });

  it('slides 3 px a frame, stops while a tappable cap is in the zone and slides on once it has fallen out', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    const first = b.pinggaiArray[0]!.node;
    const y0 = first.y;
    await t.advance(3 / 60);
    // Three frames at 3 px each.
    expect(y0 - first.y).toBe(9);
    expect(await t.until(() => zone(t).mingzisz.length > 0, 5)).toBe(true);
    // The first cap's height stands for the whole wall: it is level for a full second while the
    // zone lists a tappable cap.
    const stopAt = first.y;
    await t.advance(1);
    expect(first.y).toBe(stopAt);
    // A shown cap's static body has followed the wall down.
    const body = first.getComponent(RigidBody)!;
    const world = first.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(body.getWorldCenter().y).toBeCloseTo(world.y, 3);
    expect(body.type).toBe(RigidBodyType.Static);
    // Loops over a copy, because the zone's own list shrinks as tapped caps fall out during the
    // awaits.
    for (const cap of [...zone(t).mingzisz]) await tapCap(t, cap);
    expect(await t.until(() => first.y < stopAt, 2)).toBe(true);
  });

  it('keeps a tappable cap in the zone listed when another one falls out of it', async () => {
    const t = await setup({ level: 2 });
    // Two caps in the zone at once are needed: one to drop and one whose entry must outlive the
    // other's exit.
    await t.until(() => zone(t).mingzisz.length >= 2, 5);
    const [stays, goes] = zone(t).mingzisz;
    await tapCap(t, goes!);
    await t.until(() => !zone(t).mingzisz.includes(goes!), 2);
    await t.advance(0.5);
    expect(zone(t).mingzisz).toContain(stays);
    const y = stays!.node.y;
    await t.advance(0.5);
    // The remaining cap still holds the wall. Had its entry been lost with the other one, the wall
    // would have slid on in this half second.
    expect(stays!.node.y).toBe(y);
  });

  it('drops a tapped cap onto the sensor into the first slot, once', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    await t.until(() => zone(t).mingzisz.length > 0, 5);
    const cap = zone(t).mingzisz[0]!;
    const body = cap.getComponent(RigidBody)!;
    expect(body.type).toBe(RigidBodyType.Static);
    await tapCap(t, cap);
    expect(cap.dianjikg).toBe(false);
    // The tap takes the cap off the wall node and hands it to physics: its body turns from static
    // to dynamic with five times the gravity.
    expect(cap.node.parent?.name).toBe('Canvas');
    expect(body.type).toBe(RigidBodyType.Dynamic);
    expect(body.gravityScale).toBe(5);
    // A second press during the fall must do nothing; the single entry in the tray below confirms
    // it.
    await tapCap(t, cap);
    expect(await t.until(() => cap.xialuokg, 1.5)).toBe(true);
    // On landing the body is static again, so gravity no longer pulls at the cap while it moves to
    // its slot. The 0.3 s that follow are for that move, and the angle must have returned to 0.
    expect(body.type).toBe(RigidBodyType.Static);
    await t.advance(0.3);
    expect(b.cunzaipg).toEqual([cap]);
    expect(cap.node.x).toBeCloseTo(slotX(0));
    expect(cap.node.angle).toBe(0);
  });

  it('stands still on the tutorial, where only the pointed cap can be tapped', async () => {
    const t = await setup({ level: 1 });
    const b = board(t);
    const [first, second] = b.xingshousz;
    const y = first!.node.y;
    // A tap on a cap the hand does not point at is refused, so it stays a child of the wall node.
    await tapCap(t, second!);
    expect(second!.node.parent?.name).toBe('bjweizhi');
    await t.advance(1);
    expect(first!.node.y).toBe(y);
    await tapCap(t, first!);
    // The index of the pointed cap moves on with the tap. The hand needs the next 0.2 s to reach
    // the second cap, which is tappable by then.
    expect(b.shouweizhi).toBe(1);
    await t.advance(0.2);
    expect(b.shouzhinode!.x).toBeCloseTo(second!.node.x);
    expect(b.shouzhinode!.y).toBeCloseTo(second!.node.y);
    expect(second!.dianjikg).toBe(true);
  });
});

describe('the tray in the scene', () => {
  it('3, 3, 5 and a landing 3: the 3 to slot 2, the 5 to slot 3, then the 3s vanish and the 5 goes to slot 0', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    land(b, 3);
    land(b, 3);
    const five = land(b, 5);
    await t.advance(0.5);
    // Recording starts once the first three caps have settled, so the list holds only what the
    // last landing causes.
    const played = recordSounds();
    land(b, 3);
    // The lists change at the landing itself: the new 3 goes in behind the other two and pushes
    // the 5 from slot 2 to slot 3. The triple is still there at this point.
    expect(trayKinds(b)).toEqual([3, 3, 3, 5]);
    expect(b.panzisz).toEqual([3, 3, 3, 5, 99, 99]);
    // Long enough for the 5 to reach slot 3, yet before the triple goes. The longer wait after it
    // covers the vanishing and the move back to slot 0.
    await t.advance(0.12);
    expect(five.node.x).toBeCloseTo(slotX(3));
    await t.advance(0.5);
    expect(trayKinds(b)).toEqual([5]);
    expect(five.node.x).toBeCloseTo(slotX(0));
    // The counter drops by three when the triple vanishes: 90 − 3 = 87.
    expect(label(t, 'Canvas/topBar/counter/shengyvshuzi')).toBe('87');
    expect(played).toContain('xiaochu_01');
    expect(t.find('Canvas/lizi')).not.toBeNull();
  });

  it('loses once when caps land on a full tray, and not when the sixth completes a triple', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    // Five caps, then a sixth that makes 1, 1, 1, 2, 3, 4. The tray is full for a moment, but the
    // triple goes and leaves 2, 3, 4, so no lose panel opens.
    for (const k of [1, 1, 2, 3, 4]) land(b, k);
    land(b, 1);
    await t.advance(0.5);
    expect(trayKinds(b)).toEqual([2, 3, 4]);
    expect(t.find('Canvas/shibai')).toBeNull();
    // Three more different kinds fill the tray to 2, 3, 4, 5, 6, 7 with no triple to free a slot.
    // A full tray alone does not lose; the next landing does.
    for (const k of [5, 6, 7]) land(b, k);
    await t.advance(0.5);
    expect(b.cunzaipg).toHaveLength(6);
    const played = recordSounds();
    const late = land(b, 8);
    land(b, 9);
    await t.advance(0.5);
    expect(t.get('Canvas').children.filter((n) => n.name === 'shibai')).toHaveLength(1);
    expect(played.filter((s) => s === 'shibai_01')).toHaveLength(1);
    // The refused cap never counts as landed, and the tray keeps its six.
    expect(late.xialuokg).toBe(false);
    expect(b.cunzaipg).toHaveLength(6);
  });

  it('wins when the last triple vanishes', async () => {
    const t = await setup({ level: 1 });
    const b = board(t);
    const played = recordSounds();
    // Follows the pointing order, because each cap can be tapped only once the hand is on it. The
    // 0.4 s gives the cap time to land and the hand time to move on.
    for (const cap of b.xingshousz) {
      await tapCap(t, cap);
      await t.advance(0.4);
    }
    await t.advance(0.5);
    // Nine caps in three triples bring the counter to 0, which is what opens the win panel.
    expect(label(t, 'Canvas/topBar/counter/shengyvshuzi')).toBe('0');
    expect(t.find('Canvas/jiesuan')).not.toBeNull();
    expect(played.filter((s) => s === 'dianjipinggai_01')).toHaveLength(9);
    expect(played).toContain('guoguan_01');
  });
});

describe('the video lift', () => {
  it('lifts the first three caps above slots 0–2 and lets them back one by one', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    for (const k of [1, 2, 3, 4]) land(b, k);
    await t.advance(0.5);
    const played = recordSounds();
    await tapNode(t, t.get('Canvas/yichusange'));
    await t.advance(0.4);
    expect(played).toContain('kanguangao_01');
    expect(b.guanggaosz.map((c) => c.kind)).toEqual([1, 2, 3]);
    expect(b.guanggaosz.every((c) => c.guanggaokg)).toBe(true);
    expect(trayKinds(b)).toEqual([4]);
    // The remaining 4 closes up to slot 0 and the freed slots hold 99, the empty mark.
    expect(b.panzisz).toEqual([4, 99, 99, 99, 99, 99]);
    const [one] = b.guanggaosz;
    expect(one!.node.x).toBeCloseTo(slotX(0));
    expect(one!.node.y).toBeCloseTo(b.panziwezhi[0]!.y + 150);
    expect(b.cunzaipg[0]!.node.x).toBeCloseTo(slotX(0));
    await tapCap(t, one!);
    await t.advance(0.4);
    expect(one!.guanggaokg).toBe(false);
    expect(b.guanggaosz).toHaveLength(2);
    // A cap put back follows the landing rule: with no other 1 in the tray it goes behind the 4,
    // not to the slot it was lifted from.
    expect(trayKinds(b)).toEqual([4, 1]);
  });

  it('asks for no video while lifted caps wait or with fewer than three caps in the tray', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    land(b, 1);
    land(b, 2);
    // Calls the board directly instead of tapping the button, so the conditions are checked
    // without any wait between the landings.
    b.yichusange();
    expect(video).not.toHaveBeenCalled();
    land(b, 3);
    b.yichusange();
    expect(video).toHaveBeenCalledTimes(1);
    // The tray again has three caps to lift, so it is the three still waiting above it that block
    // the second video.
    for (const k of [4, 5, 6]) land(b, k);
    b.yichusange();
    expect(video).toHaveBeenCalledTimes(1);
    expect(b.guanggaosz).toHaveLength(3);
  });

  it('refuses a lifted cap while the tray is full: it stays lifted and can be tapped back later', async () => {
    const t = await setup({ level: 2 });
    const b = board(t);
    for (const k of [1, 2, 3]) land(b, k);
    b.yichusange();
    await t.advance(0.4);
    for (const k of [4, 4, 5, 6, 7]) land(b, k);
    await t.advance(0.5);
    // The sixth cap fills the tray until its triple vanishes.
    land(b, 4);
    const waiting = b.guanggaosz[0]!;
    await tapCap(t, waiting);
    // With six caps in the tray the tap changes nothing, and the cap keeps its lifted flag, which
    // is what lets the later tap work.
    expect(waiting.guanggaokg).toBe(true);
    expect(b.guanggaosz).toHaveLength(3);
    expect(b.cunzaipg).toHaveLength(6);
    await t.advance(0.5);
    // The 4s are gone and there is room, so the same cap can now go back.
    expect(trayKinds(b)).toEqual([5, 6, 7]);
    await tapCap(t, waiting);
    expect(waiting.guanggaokg).toBe(false);
    expect(b.guanggaosz).toHaveLength(2);
  });
});

describe('sound', () => {
  it('is silent with the hub sound switched off', async () => {
    const t = await setup({ level: 1 });
    CollectionData.getInstance().setSound('off');
    // Recording starts after the switch, and the whole tutorial is then played to the win panel.
    // The empty list therefore covers taps, vanishing triples and the win.
    const played = recordSounds();
    const b = board(t);
    for (const cap of b.xingshousz) {
      await tapCap(t, cap);
      await t.advance(0.4);
    }
    await t.advance(0.5);
    expect(t.find('Canvas/jiesuan')).not.toBeNull();
    expect(played).toEqual([]);
  });
});
