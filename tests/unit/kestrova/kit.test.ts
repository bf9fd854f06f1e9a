/*
 * Tests the reusable components, popup windows and menus on a bare Canvas instead of in the home
 * scene. stage() puts a first-run record in memory and opens that Canvas; a test then attaches a
 * component or loads a window prefab, moves the engine clock and reads the result. Windows and the
 * coin switch work on the shared KSVAStorageInfo, so payouts are checked as differences from a
 * balance read beforehand. Most timings are sums of a component's own steps, so changing a default
 * duration means working out the sample times again.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../../src/engine/assets/types';
import { build, comp } from '../../../src/engine/core/Builder';
import { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { tapNode } from '../../../src/engine/testing';
import { frame } from '../../../src/Kestrova/art';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import {
  KSVAChangeImageAnimationScript,
  KSVAcoinValueSwitch,
  KSVADoubleClickScript,
  KSVAFollowScript,
  KSVAgravitySensor,
  KSVAMoveByScript,
  KSVANumerical,
  KSVAPointToChangeScript,
  KSVARotationScript,
  KSVAScaleChangeScript,
  KSVATweenEffect_skew,
} from '../../../src/Kestrova/script/kit/KSVAKit';
import { KSVAWaggle_angleScript } from '../../../src/Kestrova/script/kit/KSVAWaggle_angleScript';
import { freshRecord, labelOf, popupStage } from './helpers';

/**
 * The record is replaced before the engine is made, because it is module state that a previous
 * test may have changed and components read it as they run.
 */
async function stage() {
  freshRecord();
  return popupStage();
}

describe('component kit', () => {
  it('frame animation plays its frames and stops on the last after the set plays', async () => {
    const t = await stage();
    const frames = ['a', 'b', 'c'].map((n) =>
      frame(`Kestrova/img/ui/${n === 'a' ? 'coin' : n === 'b' ? 'gem' : 'tiLi'}`),
    ) as SpriteFrame[];
    const n = build({
      name: 'anim',
      components: [
        Sprite,
        comp(KSVAChangeImageAnimationScript, { imageSpriteFrame: frames, changeTime: 0.2, playTimes: 1 }),
      ],
    });
    t.get('Canvas').addChild(n);
    const anim = n.getComponent(KSVAChangeImageAnimationScript)!;
    // One frame lasts 0.2 s, so 0.25 s is just past the first change, on index 1.
    await t.advance(0.25);
    expect(anim.index).toBe(1);
    await t.advance(1);
    // A single play stays on the last frame instead of going back to 0, and changeTime is set to 0
    // once it has stopped.
    expect(anim.index).toBe(2);
    expect(anim.changeTime).toBe(0);
  });

  it('skew wobble leans through its six moves, gentler and slower under a contentNode', async () => {
    const t = await stage();
    const free = build({ name: 'free', components: [KSVATweenEffect_skew] });
    // The second wobble sits two levels below a node named contentNode, so the gentler setting
    // must be found through its ancestors and not just its direct parent.
    const held = build({
      name: 'contentNode',
      children: [{ name: 'a', children: [{ name: 'b', components: [KSVATweenEffect_skew] }] }],
    });
    t.get('Canvas').addChild(free);
    t.get('Canvas').addChild(held);
    const inner = held.children[0].children[0];
    // Rounding can give −0, which toEqual tells apart from 0; adding 0 turns it into plain 0.
    const skew = (n: Node) => [Number(n.skewX.toFixed(1)) + 0, Number(n.skewY.toFixed(1)) + 0];
    // A tiny first tick starts the components, so that the times below count from the start of the
    // wobble.
    await t.advance(0.001);
    // Free: range 2, step 0.5 s. The round is 4 steps of t and 2 of 2t = 4 s.
    const at: [number, number[]][] = [
      [0.5, [1, 1]],
      [1.5, [-1, -1]],
      [2, [0, 0]],
      [2.5, [-1, 1]],
      [3.5, [1, -1]],
      [4, [0, 0]],
      [4.5, [1, 1]],
    ];
    let now = 0;
    for (const [time, want] of at) {
      // The table holds absolute times, so the clock moves by the difference from the previous
      // sample.
      await t.advance(time - now);
      now = time;
      expect(skew(free)).toEqual(want);
    }
    // Held: range 1, step 0.8 s: its crossed lean (−0.5, 0.5) ends at 4 × 0.8 s and the next lean at 5.6 s.
    expect(inner.getComponent(KSVATweenEffect_skew)!.range).toBe(1);
    // The clock stands at 4.5 s, so this moves 1.1 s to reach 5.6 s. With range 1 the lean is 0.5.
    await t.advance(3.2 + 2.4 - now);
    expect(skew(inner)).toEqual([0.5, -0.5]);
  });

  it('double tap calls once for two quick taps and again after a pause', async () => {
    const t = await stage();
    const n = build({ name: 'dbl', w: 200, h: 200, components: [KSVADoubleClickScript] });
    t.get('Canvas').addChild(n);
    await t.advance(0.02);
    let calls = 0;
    n.getComponent(KSVADoubleClickScript)!.onReceiveFunCall(() => calls++);
    // Taps fall at 0, 0.2 and 0.4 s. The second completes the pair and calls; the third comes too
    // soon after that call to begin or complete another.
    for (let i = 0; i < 3; i++) {
      tapNode(n);
      await t.advance(0.2);
    }
    expect(calls).toBe(1);
    // After this pause a new pair counts again, which brings the total to two.
    await t.advance(1.2);
    tapNode(n);
    await t.advance(0.2);
    tapNode(n);
    expect(calls).toBe(2);
  });

  it('movers: rotation clockwise, back-and-forth, the bobbing pointer, the pulse, the follower, the rocking', async () => {
    const t = await stage();
    const canvas = t.get('Canvas');
    const rot = build({ name: 'rot', components: [KSVARotationScript] });
    const mover = build({
      name: 'mover',
      components: [comp(KSVAMoveByScript, { scope_x: 100, moveSumTime: 1, pauseSumTime: 1 })],
    });
    const pointer = build({ name: 'ptr', components: [KSVAPointToChangeScript] });
    const pulse = build({ name: 'pulse', components: [KSVAScaleChangeScript] });
    const target = new Node('target');
    target.setPosition(40, -30);
    const follower = build({ name: 'follow', components: [KSVAFollowScript] });
    const rock = build({ name: 'rock', components: [KSVAWaggle_angleScript] });
    for (const n of [rot, mover, pointer, pulse, target, follower, rock]) canvas.addChild(n);
    // The target is assigned before the first tick, so the follower has a node to copy from its
    // first update on.
    follower.getComponent(KSVAFollowScript)!.targetNode = target;
    pointer.getComponent(KSVAPointToChangeScript)!.onShow({ x: 0, y: 100 });
    await t.advance(0.5);
    // Half a second gives −50 degrees, a speed of 100 degrees per second; a negative angle is
    // clockwise. A precision of 0 in toBeCloseTo allows an error of just under 0.5, which absorbs
    // the frame steps.
    expect(rot.angle).toBeCloseTo(-50, 0);
    expect(mover.x).toBeCloseTo(50, 0);
    // The pointer was shown at y 100 and has risen 40 from there.
    expect(pointer.y).toBeCloseTo(140, 0);
    expect(follower.x).toBe(40);
    expect(rock.angle).not.toBe(0);
    expect(Math.abs(rock.angle)).toBeLessThanOrEqual(8);
    await t.advance(1.5);
    // At 2 s the mover has finished its 1 s move to 100 and is at the end of its 1 s pause. Half a
    // second later it is halfway back, at 50.
    expect(mover.x).toBeCloseTo(100, 0);
    await t.advance(0.5);
    expect(mover.x).toBeCloseTo(50, 0);
    // The bounds leave a margin of 0.01 around a pulse between 0.9 and 1.1.
    expect(pulse.scaleX).toBeGreaterThan(0.89);
    expect(pulse.scaleX).toBeLessThan(1.11);
  });

  it('the coin switch follows the balance; the numerical keeps digits lowest first', async () => {
    const t = await stage();
    const coin = new Node('coin');
    const video = new Node('video');
    const n = build({ name: 'sw', components: [KSVAcoinValueSwitch] });
    const sw = n.getComponent(KSVAcoinValueSwitch)!;
    sw.node_coin = coin;
    sw.node_video = video;
    t.get('Canvas').addChild(n);
    await t.advance(0.02);
    // The first-run balance of 200 coins is enough for the coin button, while 100 below is not.
    // The switch notices the change on the next tick without being told.
    expect([coin.active, video.active]).toEqual([true, false]);
    KSVAStorageInfo.coinNum = 100;
    await t.advance(0.02);
    expect([coin.active, video.active]).toEqual([false, true]);
    const num = new KSVANumerical('12034');
    // Index 0 is the units digit, so an index equals its power of ten; the zero inside 12034 keeps
    // its place.
    expect([num.digits, num.length, num.toString()]).toEqual([[4, 3, 0, 2, 1], 5, '12034']);
  });

  it('the shake detector calls on a fast change, at most every 0.1 s', async () => {
    const t = await stage();
    const n = build({ name: 'sensor', components: [KSVAgravitySensor] });
    t.get('Canvas').addChild(n);
    await t.advance(0.02);
    const s = n.getComponent(KSVAgravitySensor)!;
    let shakes = 0;
    s.onReceiveMobileWaggle(() => shakes++);
    // The first sample only sets the reference for later ones and calls nothing.
    s.sample(0, 0);
    await t.advance(0.05);
    s.sample(1, 1); // too soon
    await t.advance(0.1);
    // This equals the rejected sample above and still counts as a shake, because a sample that
    // comes too soon does not replace the reference, which is still (0, 0).
    s.sample(1, 1);
    expect(shakes).toBe(1);
    expect(s.tilt.right).toBe(true);
    await t.advance(0.2);
    // Enough time has passed, but a change of 0.05 is too small to be a shake.
    s.sample(1.05, 1);
    expect(shakes).toBe(1);
  });
});

describe('kit windows', () => {
  it('the coin offer pays 300 coins for a video and runs the opener’s callback', async () => {
    const t = await stage();
    const { KSVARKTool } = await import('../../../src/Kestrova/script/common/KSVARKTool');
    let called = 0;
    // The callback given here must run once the reward is paid, not when the window opens, so the
    // count is read after the tap.
    KSVARKTool.LoadPrefabData('Kestrova/prefabs/UI/getCoinWindow', () => called++);
    await t.advance(0.4);
    const coins = KSVAStorageInfo.coinNum;
    tapNode(t.get('Canvas/getCoinWindow/main/yesButton'));
    await t.advance(0.05);
    expect([KSVAStorageInfo.coinNum - coins, called]).toEqual([300, 1]);
    expect(t.find('Canvas/getCoinWindow')).toBeNull();
  });

  it('the coin sign-in claims once a day, double after a video', async () => {
    const t = await stage();
    const { KSVASignScript } = await import('../../../src/Kestrova/script/kit/KSVAKitWindows');
    const n = build({ name: 'sign', components: [KSVASignScript] });
    t.get('Canvas').addChild(n);
    const sign = n.getComponent(KSVASignScript)!;
    const coins = KSVAStorageInfo.coinNum;
    expect(sign.claim()).toBe(true);
    expect(sign.claim()).toBe(false);
    // Moves the clock on by 86,400,000 ms, one whole day, which opens the next claim.
    t.setNow(t.now + 86_400_000);
    expect(sign.claim(2)).toBe(true);
    // Day one pays 200. Day two is worth 300, and the factor 2 makes it 600.
    expect(KSVAStorageInfo.coinNum - coins).toBe(200 + 600);
  });

  it('the sign-in window claims by its buttons and tells a second claim apart', async () => {
    const t = await stage();
    const { KSVARKTool } = await import('../../../src/Kestrova/script/common/KSVARKTool');
    KSVARKTool.LoadPrefabData('Kestrova/prefabs/UI/signWindow');
    await t.advance(0.4);
    expect(labelOf(t.get('Canvas/signWindow/main/day7/Label'))).toBe('500');
    const coins = KSVAStorageInfo.coinNum;
    // Two taps with no tick between them: the first pays 200 and clears allow at once, so the
    // second gets the message and no coins.
    tapNode(t.get('Canvas/signWindow/main/getButton'));
    tapNode(t.get('Canvas/signWindow/main/getButton'));
    await t.advance(0.05);
    expect(KSVAStorageInfo.coinNum - coins).toBe(200);
    expect(KSVAStorageInfo.signInfo).toMatchObject({ days: 1, allow: false });
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('今日已签到\n无法重复签到');
    t.setNow(t.now + 86_400_000);
    // getButton2 is the doubled claim, so day two again pays 2 × 300.
    tapNode(t.get('Canvas/signWindow/main/getButton2'));
    await t.advance(0.05);
    expect(KSVAStorageInfo.coinNum - coins).toBe(200 + 600);
  });

  it('the loading overlay blocks from the load call to the launch, and clears when a load fails', async () => {
    const t = await stage();
    const { BlockInputEvents } = await import('../../../src/engine/ui');
    const { buildScene } = await import('../../../src/engine/core/Builder');
    const { KSVAloadingWindow } = await import('../../../src/Kestrova/script/kit/KSVAKit');
    const n = build({ name: 'loading', components: [BlockInputEvents, KSVAloadingWindow] });
    t.director.getScene()!.addChild(n);
    const w = n.getComponent(KSVAloadingWindow)!;
    const blocker = n.getComponent(BlockInputEvents)!;
    expect([w.shown, blocker.enabled]).toEqual([false, false]);
    // The loader's promise stays open until arrive() runs, which holds the load between its call
    // and the launch. The loader itself assigns arrive, so calling it before loadScene has started
    // the loader would do nothing.
    let arrive: () => void = () => {};
    t.director.registerLazyScene(
      'slowScene',
      () => new Promise((r) => (arrive = () => r(() => buildScene('slowScene', [])))),
    );
    t.director.loadScene('slowScene');
    await t.advance(0.2);
    expect([w.shown, blocker.enabled]).toEqual([true, true]);
    arrive();
    await t.advance(0.1);
    expect(t.director.getScene()?.name).toBe('slowScene');
    expect([w.shown, blocker.enabled]).toEqual([false, false]);
    // A failed load never launches a scene, so the overlay must also clear on the failure; an
    // enabled blocker would go on swallowing input.
    t.director.registerLazyScene('brokenScene', () => Promise.reject(new Error('no chunk')));
    t.director.loadScene('brokenScene');
    await t.advance(0.1);
    expect([w.shown, blocker.enabled]).toEqual([false, false]);
    n.destroy();
  });

  it('the settings toggles store music, effects and vibration', async () => {
    const t = await stage();
    const { KSVARKTool } = await import('../../../src/Kestrova/script/common/KSVARKTool');
    KSVARKTool.LoadPrefabData('Kestrova/prefabs/UI/setWindow');
    await t.advance(0.4);
    tapNode(t.get('Canvas/setWindow/main/Toggle_yinYue'));
    tapNode(t.get('Canvas/setWindow/main/Toggle_zhenDong'));
    await t.advance(0.05);
    // Music is stored as a number, with 0 for off, while vibration is a boolean, so the two need
    // different checks.
    expect(KSVAStorageInfo.gameSetData).toMatchObject({ yinYue: 0, zhenDong: true });
    expect(t.get('Canvas/setWindow/main/Toggle_yinYue/off').active).toBe(true);
  });

  it('the reward fly-in sends eight icons and removes itself when the last lands', async () => {
    const t = await stage();
    const { KSVAToolExtras } = await import('../../../src/Kestrova/script/common/KSVAToolsMore');
    KSVAToolExtras.toPlayGetEffect('gem');
    await t.advance(0.1);
    // The icons' parent is a direct child of the scene, not of the Canvas. The reference is kept
    // because the node can no longer be found once it has removed itself.
    const effect = t.director.getScene()!.getChildByName('getEffect');
    expect(effect?.children).toHaveLength(8);
    await t.advance(2.5);
    expect(effect?.isValid).toBe(false);
  });
});

describe('kit menus', () => {
  it('lists the shown modes with their video unlocks, and levels as done, current and locked', async () => {
    const t = await stage();
    const { KSVAxuanGuan, modeList, unlockMode } = await import('../../../src/Kestrova/script/kit/KSVAKitMenus');
    const { ServerConfig, setServerConfig } = await import('../../../src/Platform/globals');
    // The spread keeps the other server settings and swaps just the mode list. Mode b is hidden,
    // so it must not be listed even though it has no lock.
    setServerConfig({
      ...ServerConfig,
      modelInfo: [
        { name: 'a', isShow: true, isLock: true },
        { name: 'b', isShow: false, isLock: false },
      ],
    });
    expect(modeList().map((m) => [m.name, m.unlocked])).toEqual([['a', false]]);
    unlockMode('a');
    expect(modeList()[0].unlocked).toBe(true);
    KSVAStorageInfo.module_s.model_kestrova.nowLevel = 5;
    const n = build({ name: 'list', components: [KSVAxuanGuan] });
    t.get('Canvas').addChild(n);
    const list = n.getComponent(KSVAxuanGuan)!;
    // Levels count from 1 and the list from 0, so this slice is levels 4, 5 and 6 around the
    // current level 5.
    expect(list.levels.slice(3, 6).map((l) => l.state)).toEqual(['done', 'current', 'locked']);
    // Rows count from 0, so level 5 is in the second row.
    expect(list.currentRow).toBe(1);
    let chosen = 0;
    // The opener stands in for the scene change and is given the number of the chosen level.
    list.setOpener((l) => {
      chosen = l;
    });
    KSVAStorageInfo.powerNum = 3;
    list.choose(6);
    list.choose(2);
    expect(chosen).toBe(2);
  });
});
