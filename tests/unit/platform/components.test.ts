/*
 * Puts the platform's components on real engine nodes and checks what they show, which placements
 * they ask for and how they answer taps. The components act when their node becomes active on the
 * canvas, so the cases set up configuration and fields first and add the node afterwards. Results
 * are read from sprites, node states, remaining placement counts, host call names and log lines.
 * The treasure box cases also depend on exact engine time, since its bar, ad and closing run on
 * timers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { build, comp } from '../../../src/engine/core/Builder';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { nodeCentre, tapNode } from '../../../src/engine/testing';
import { registerStoreAdapter, unregisterStoreAdapter } from '../../../src/Platform/adapters';
import { GameAD, PauseAD, ResultAD } from '../../../src/Platform/adHooks';
import type { BoxAd } from '../../../src/Platform/BoxAd';
import { ButtonControl } from '../../../src/Platform/ButtonControl';
import { ChildrenControl } from '../../../src/Platform/ChildrenControl';
import { PlatformList, ServerConfig } from '../../../src/Platform/globals';
import { HomeAD } from '../../../src/Platform/HomeAD';
import { hwFlagControl } from '../../../src/Platform/hwFlagControl';
import { InGameDialogAD } from '../../../src/Platform/InGameDialogAD';
import { startPlatform } from '../../../src/Platform/startup';
import { answering, type Fixture, ok, scriptDraws, setup, teardown } from './setup';

afterEach(teardown);

/**
 * Joining the canvas makes the node live, which starts its components. The node is returned so
 * that building and adding fit in one expression.
 */
function addToCanvas(f: Fixture, node: Node): Node {
  f.engine.get('Canvas').addChild(node);
  return node;
}

/** The hub home's ad hooks over a shortcut button and a more-games button, on the canvas. */
function homeAD(f: Fixture): HomeAD {
  const home = build({
    name: 'ad',
    components: [HomeAD],
    children: [
      { name: 'desk', w: 100, h: 100, x: -200 },
      { name: 'more', w: 100, h: 100, x: 200 },
    ],
  });
  const c = home.getComponent(HomeAD)!;
  // Both buttons are assigned while the tree is still detached, because HomeAD decides their
  // visibility when it becomes active and needs the references by then.
  c.DesktopButton = home.getChildByName('desk');
  c.MoreButton = home.getChildByName('more');
  addToCanvas(f, home);
  return c;
}

describe('age badge', () => {
  function badge(f: Fixture): Sprite {
    const n = addToCanvas(f, build({ name: 'ChildrenItem', w: 96, h: 120, components: [Sprite, ChildrenControl] }));
    return n.getComponent(Sprite)!;
  }

  // Each remote value is pasted into the JSON body as it stands, so the third row keeps its inner
  // quotes and arrives as a string rather than a number. Its badge equals the built-in one,
  // flag-12.
  it.each([
    ['16', 16, 'flag-16'],
    ['0', 0, 'flag-0'],
    ['"12" (text)', '"12"', 'flag-12'],
  ])('shows the built-in rating, then the remote one (%s)', async (_what, remote, after) => {
    const f = setup(PlatformList.OTHER_APK, { http: answering(ok(`{"shilingbiao": ${remote}}`)) });
    const sprite = badge(f);
    // The picture arrives after the component has started, so the sprite is empty until some
    // engine time has passed.
    expect(sprite.spriteFrame).toBeNull();
    await f.engine.advance(0.1);
    expect(sprite.spriteFrame?.name).toBe('Platform/Textures/common/flag/flag-12');
    startPlatform(() => {});
    await f.engine.advance(0.1);
    expect(sprite.spriteFrame?.name).toBe(`Platform/Textures/common/flag/${after}`);
  });

  it('a rating that is no number shows 8; one as text is read; one without a picture shows the next badge up', async () => {
    const f = setup();
    const sprite = badge(f);
    await f.engine.advance(0.1);
    const control = sprite.getComponent(ChildrenControl)!;
    const shown: (string | undefined)[] = [];
    // Text that is no number falls back to 8, and "12" is read as 12. Of the numbers without a
    // picture, 7 goes up to 8 and -1 up to 0, while 1e308 lies above every badge and ends at 18.
    for (const rating of ['twelve', '12', 7, -1, 1e308, 17.5]) {
      // The cast lets the loop store text where the configuration's type would refuse it, as a
      // remote document could.
      (ServerConfig as Record<string, unknown>).shilingbiao = rating;
      control.executeRefresh();
      await f.engine.advance(0.1);
      shown.push(sprite.spriteFrame?.name.split('flag-')[1]);
    }
    expect(shown).toEqual(['8', '12', '8', '0', '18', '8']);
  });

  it('on 游家 the badge stays hidden even after the refresh; the maker line hides on every target', async () => {
    const f = setup(PlatformList.游家, { http: answering(ok('{"shilingbiao": 16}')) });
    const sprite = badge(f);
    const flag = addToCanvas(f, build({ name: 'flag', components: [hwFlagControl] }));
    startPlatform(() => {});
    await f.engine.advance(0.2);
    // The remote rating of 16 has arrived by now, and applying it must neither show the node again
    // nor give it a picture.
    expect(sprite.node.active).toBe(false);
    expect(sprite.spriteFrame).toBeNull();
    expect(flag.active).toBe(false);
    // The component is looked up by its registered name, which differs from the class name. It
    // must still be on the node, so hiding the maker line means deactivating the node, not
    // removing the component.
    expect(flag.getComponent('hw-FlagControl')).not.toBeNull();
  });
});

describe('ad components', () => {
  it('an in-game dialog asks for the in-game placement each time it is shown', () => {
    const f = setup();
    f.u.initialize();
    const dialog = addToCanvas(f, build({ name: 'dialog', components: [InGameDialogAD] }));
    for (let i = 0; i < 2; i++) {
      dialog.active = false;
      dialog.active = true;
    }
    // Adding the dialog to the canvas is the first showing and the two off-and-on turns are the
    // second and third, so the count drops from 300 to 297.
    expect(f.u.gameResidueCount).toBe(300 - 3);
    expect(f.host.names.filter((n) => n === 'closeBanner')).toHaveLength(3);
    dialog.getComponent(InGameDialogAD)!.executeClearAllAd();
    expect(f.host.names.at(-1)).toBe('closeBanner');
  });

  it('placement hooks ask for their placement when shown and close the banner when hidden', () => {
    const f = setup();
    f.u.initialize();
    const hooks = addToCanvas(
      f,
      build({
        name: 'hooks',
        children: [
          { name: 'g', components: [GameAD] },
          { name: 'p', components: [PauseAD] },
        ],
      }),
    );
    expect([f.u.gameResidueCount, f.u.pauseResidueCount]).toEqual([299, 99]);
    // Forgets the host calls made while showing, so the next check sees only what hiding does.
    f.host.clear();
    // Hiding the parent hides both children, and each hook closes the banner for itself, which
    // gives two calls.
    hooks.active = false;
    expect(f.host.names).toEqual(['closeBanner', 'closeBanner']);
    const r = addToCanvas(f, build({ name: 'r', components: [ResultAD] }));
    expect(r.isValid).toBe(true);
    expect(f.u.overResidueCount).toBe(1);
  });

  it.each([
    [PlatformList.头条, true],
    [PlatformList.QQ, true],
    [PlatformList.无, false],
    [PlatformList.OTHER_APK, false],
  ])('a video button on target %s shows the video mark: %s', (target, marked) => {
    const f = setup(target);
    // Two separate frame objects are needed because the check below compares by identity.
    const own = new SpriteFrame('own', 10, 10, { kind: 'solid', color: '#fff' });
    const mark = new SpriteFrame('mark', 10, 10, { kind: 'solid', color: '#f00' });
    const n = addToCanvas(
      f,
      build({
        name: 'btn',
        components: [comp(Sprite, { spriteFrame: own }), comp(ButtonControl, { sfVideoFrame: mark })],
      }),
    );
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(marked ? mark : own);
  });

  // The expected pair is in the order shortcut, more games.
  it.each([
    [PlatformList.VIVO, [true, false]],
    [PlatformList.头条, [false, true]],
    [PlatformList.无, [true, true]],
  ])('hub home on %s: shortcut and more-games buttons %j', (target, want) => {
    const f = setup(target);
    const c = homeAD(f);
    expect([c.DesktopButton!.active, c.MoreButton!.active]).toEqual(want);
  });

  it('hub home hides the shortcut once the adapter reports it installed, and asks for the home placement', async () => {
    const calls: string[] = [];
    registerStoreAdapter(PlatformList.OPPO, () => ({
      // The answer is put off to a microtask. The taps below run before it, while the shortcut
      // button is still active; an immediate answer could hide the button before it is tapped.
      isAdditionDesktop: (installed) => queueMicrotask(() => installed?.()),
      additionDesktop: () => calls.push('add'),
      showMoreGame: () => calls.push('more'),
    }));
    // The registry outlives the fixture. The finally block takes the entry out even when an
    // expectation fails, so no later case on this target meets the stub.
    try {
      const f = setup(PlatformList.OPPO);
      f.u.initialize();
      // Set before the home node is added, because the home placement is asked for when that node
      // is shown.
      ServerConfig.chaping_shouye = true;
      const c = homeAD(f);
      tapNode(c.MoreButton!, f.engine);
      tapNode(c.DesktopButton!, f.engine);
      expect(calls).toEqual(['more', 'add']);
      await f.engine.advance(0.1);
      expect(c.DesktopButton!.active).toBe(false);
      expect(f.lines).toContain('显示首页插屏');
    } finally {
      unregisterStoreAdapter(PlatformList.OPPO);
    }
  });
});

describe('treasure box', () => {
  // The chance is the fourth number of the list. With a handle the box opens through
  // executeShowBox, otherwise through executeShowFinishBox. The counter is wrapped in an object so
  // that the caller sees later increments; a plain number would be returned as a copy stuck at 0.
  async function openBox(f: Fixture, chance: number, withHandle = true) {
    const ran = { n: 0 };
    if (withHandle) f.u.executeShowBox([0, 0, 0, chance], () => ran.n++);
    else f.u.executeShowFinishBox([0, 0, 0, chance]);
    await f.engine.advance(0.1);
    const panel = f.engine.director.getScene()!.getChildByName('BoxAd')!;
    return { ran, panel, box: panel.getComponent('BoxAd') as BoxAd, button: panel.getChildByName('btnOpenBox')! };
  }

  /** Quick taps whose releases come less than 0.1 s apart. */
  function taps(f: Fixture, button: Node, n: number) {
    for (let i = 0; i < n; i++) tapNode(button, f.engine);
  }

  it('five quick taps fill the bar to 0.95; with a 0 chance the banner path closes the panel after 1 s', async () => {
    const f = setup();
    const { ran, panel, box, button } = await openBox(f, 0);
    taps(f, button, 5);
    // One press adds 0.19, so five without decay in between make 5 × 0.19 = 0.95. The comparison
    // is approximate because the sum is floating point.
    expect(box.num).toBeCloseTo(0.95);
    await f.engine.advance(0.35);
    expect(box.ShowAd).toBe(true);
    expect(f.lines).toContain('显示Banner');
    expect(ran.n).toBe(0);
    // The ad has been up for a short while and the handle has not run. One more second must both
    // run it and destroy the panel.
    await f.engine.advance(1);
    expect(ran.n).toBe(1);
    expect(panel.isValid).toBe(false);
  });

  it('with a 100 chance the video path runs the handle once after the answer', async () => {
    const f = setup();
    scriptDraws([0.5]);
    const { ran, panel, button } = await openBox(f, 100);
    taps(f, button, 5);
    await f.engine.advance(0.4);
    expect(f.host.names).toContain('showvideoAD');
    expect(ran.n).toBe(1);
    expect(panel.isValid).toBe(false);
    // A failure reported after the request has been answered must be ignored; otherwise the handle
    // would run twice.
    f.host.send('playADFailed');
    expect(ran.n).toBe(1);
  });

  it('a held press adds once and nothing decays until the first release; each step after takes 0.08', async () => {
    const f = setup();
    const { box, button } = await openBox(f, 0, false);
    const input = getInputManager(f.engine.director)!;
    const p = nodeCentre(button);
    // Only the start of the touch is sent, so the button stays pressed through the next second and
    // the bar must remain at one step, 0.19.
    input.pushTouch('start', 1, p.x, p.y);
    await f.engine.advance(1);
    expect(box.num).toBeCloseTo(0.19);
    input.pushTouch('end', 1, p.x, p.y);
    // Runs one frame so that the release is taken in before the decay is timed.
    f.engine.tick();
    // Long enough for a single decay step: 0.19 - 0.08 = 0.11.
    await f.engine.advance(0.12);
    expect(box.num).toBeCloseTo(0.11);
    await f.engine.advance(0.5);
    // Two further steps lead from 0.11 to 0.03 and then to or below zero. The check allows a small
    // negative rest, since 0.03 is less than a full step.
    expect(box.num).toBeLessThanOrEqual(0);
    const settled = box.num;
    // Another half second must change nothing, so the decay stops once the bar is empty and does
    // not run on downwards.
    await f.engine.advance(0.5);
    expect(box.num).toBe(settled);
  });

  it('a panel without a handle still closes itself', async () => {
    const f = setup();
    const { panel, button } = await openBox(f, 0, false);
    taps(f, button, 5);
    // Covers both the wait for the ad and the one second until the panel closes.
    await f.engine.advance(1.5);
    expect(panel.isValid).toBe(false);
  });
});
