// The cat game's template copies that no hub path reaches: its home with the pulsing start, its own sign-in
// and settings pop-ups, its launch screen, the page view of mode tiles and the skeleton helper.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { ModesManager } from '../../../src/Collection/scripts/ui/ModesManager';
import { SpriteAtlas, SpriteFrame } from '../../../src/engine/assets/types';
import { build, buildScene, comp, ref } from '../../../src/engine/core/Builder';
import { Canvas } from '../../../src/engine/core/Scene';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { registerPrefab } from '../../../src/engine/resources';
import { Skeleton, SkeletonData } from '../../../src/engine/skeleton';
import { tapNode } from '../../../src/engine/testing';
import { Button, PageView } from '../../../src/engine/ui';
import { setHttpClient } from '../../../src/host/http';
import { setServerConfig } from '../../../src/Platform/globals';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import { setSubpackageLoader } from '../../../src/Platform/subpackages';
import { TOVEL_ART, tovelFrame } from '../../../src/Tovelhome/art';
import { TovelLoading } from '../../../src/Tovelhome/TovelLoading';
import { TovelDialogSignIn } from '../../../src/Tovelhome/template/TovelDialogs';
import { TovelBtnLvl, TovelMenuPageview } from '../../../src/Tovelhome/template/TovelMenuPageview';
import { TovelSpineManager } from '../../../src/Tovelhome/template/TovelSpineManager';
import { setup } from './setup';

const DAY = 86_400_000;
/**
 * Months count from 0 in this constructor, so 2 is March: 10 March 2026, 9:00 local time.
 */
const TODAY = new Date(2026, 2, 10, 9, 0, 0).getTime();
const P = 'Tovelhome202408027';

afterEach(() => vi.restoreAllMocks());

async function home(daysSinceFirst?: number) {
  const t = setup();
  // The clock is set before the scene loads, because the home stores its first day on opening when
  // none is stored yet.
  t.setNow(TODAY);
  if (daysSinceFirst !== undefined) {
    const d = new Date(TODAY - daysSinceFirst * DAY);
    // Written in local time without leading zeros, the form the home itself stores. With 2 days
    // the key holds `2026-3-8`.
    t.storage.setItem(`${P}initTime`, `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  }
  await t.loadScene('Tovel_Home');
  // The buttons need 0.35 s to slide in, so callers find them at their final places.
  await t.advance(0.5);
  return t;
}

describe('TovelHome', () => {
  it('slides its buttons to their places, then pulses the start button; start opens the level select', async () => {
    const t = await home();
    expect(t.get('Canvas/btnStart').position).toMatchObject({ x: 0, y: -301.332 });
    expect(t.get('Canvas/btnSignIn').position).toMatchObject({ x: 0, y: -513.332 });
    expect(t.storage.getItem(`${P}initTime`)).toBe('2026-3-10');
    // The pulse starts when the buttons arrive, 0.35 s after the scene opened.
    await t.advance(1.35);
    // 0.5 s in `home` and 1.35 s here make 1.85 s, which is 1.5 s into the pulse; one second later
    // the scale has swung to the other side of 1.
    expect(t.get('Canvas/btnStart').scale).toBeCloseTo(1.05, 2);
    await t.advance(1);
    expect(t.get('Canvas/btnStart').scale).toBeCloseTo(0.95, 2);
    tapNode(t.get('Canvas/btnStart'), t);
    await t.until(() => t.director.getScene()?.name === 'Tovel_Menu', 2);
    expect(t.director.getScene()?.name).toBe('Tovel_Menu');
  });

  it('opens "Tovel_Setting", whose switches are the hub\'s', async () => {
    const t = await home();
    tapNode(t.get('Canvas/btnSetting'), t);
    // The pop-up does not exist straight after the tap, so the test waits for its node and then
    // gives it half a second before tapping inside.
    await t.until(() => t.find('Canvas/UIRoot/Tovel_Setting') !== null, 1);
    await t.advance(0.5);
    tapNode(t.get('Canvas/UIRoot/Tovel_Setting/panel/row_sound/node_soundOn'), t);
    await t.advance(0.1);
    // The switch writes to the hub's shared settings, so sound turned off in this pop-up is off
    // for the hub as well.
    expect(CollectionData.getInstance().getSound()).toBe('off');
    expect(t.get('Canvas/UIRoot/Tovel_Setting/panel/row_sound/node_soundOff').active).toBe(true);
  });

  it('"Tovel_SignIn" pays the day into the hub purse once, then shows sf_hasGet with the video button gone', async () => {
    const t = await home(2);
    // The purse is compared with its own earlier amount, so the check does not depend on what a
    // new player starts with.
    const before = Number(CollectionData.getInstance().getCoins());
    tapNode(t.get('Canvas/btnSignIn'), t);
    await t.until(() => t.find('Canvas/UIRoot/Tovel_SignIn') !== null, 1);
    await t.advance(0.5);
    const dlg = t.get('Canvas/UIRoot/Tovel_SignIn');
    // The first day was stored as 8 March and the clock says 10 March, which makes two days.
    expect(dlg.getComponent(TovelDialogSignIn)?.intervalDays).toBe(2);
    expect(t.get('Canvas/UIRoot/Tovel_SignIn/panel/btnAd').active).toBe(true);
    tapNode(t.get('Canvas/UIRoot/Tovel_SignIn/panel/btnGet'), t);
    await t.advance(0.2);
    expect(Number(CollectionData.getInstance().getCoins())).toBe(before + 150);
    tapNode(t.get('Canvas/btnSignIn'), t);
    await t.until(() => t.find('Canvas/UIRoot/Tovel_SignIn') !== null, 1);
    await t.advance(0.5);
    const get = t.get('Canvas/UIRoot/Tovel_SignIn/panel/btnGet');
    // With the video button hidden, the remaining button moves to the middle.
    expect(get.x).toBe(0);
    expect(get.getComponent(Sprite)?.spriteFrame).toBe(tovelFrame(TOVEL_ART.hasGet));
    expect(get.getComponent(Button)?.interactable).toBe(false);
    expect(t.get('Canvas/UIRoot/Tovel_SignIn/panel/btnAd').active).toBe(false);
    // Taps the button despite its being disabled, to prove that the same day cannot be paid twice.
    tapNode(get, t);
    await t.advance(0.2);
    expect(Number(CollectionData.getInstance().getCoins())).toBe(before + 150);
  });

  it('after the seventh day the sign-in offers nothing', async () => {
    // Nine days lie beyond the seven that have a reward. The pop-up still opens, in the same
    // one-button layout as after a claim.
    const t = await home(9);
    tapNode(t.get('Canvas/btnSignIn'), t);
    await t.until(() => t.find('Canvas/UIRoot/Tovel_SignIn') !== null, 1);
    await t.advance(0.5);
    expect(t.get('Canvas/UIRoot/Tovel_SignIn/panel/btnAd').active).toBe(false);
    expect(t.get('Canvas/UIRoot/Tovel_SignIn/panel/btnGet').x).toBe(0);
  });
});

describe('TovelLoading', () => {
  it('seeds the keys, fills its bar a tenth every 20th frame, and 3 s after it is full opens "Tovel_Home"', async () => {
    const t = setup();
    setServerConfig(defaultServerConfig());
    // Every request is answered with a 404 and both subpackages load at once, so the launch runs
    // without a network and its timing depends on frames alone.
    setHttpClient(async () => ({ ok: false, status: 404, text: '' }));
    for (const n of ['bao1', 'bao2']) setSubpackageLoader(n, async () => {});
    t.storage.setItem('agreement-fendrila20231106', '1');
    // A minimal scene with just the two nodes the screen moves: the mask whose width is the bar,
    // and the rider that travels along with it.
    t.director.registerScene('TovelLoading', () =>
      buildScene('TovelLoading', [
        {
          name: 'Canvas',
          components: [Canvas, comp(TovelLoading, { nodeMask: ref('Canvas/mask'), nodeMaKaLong: ref('Canvas/rider') })],
          children: [
            { name: 'mask', w: 0, h: 20 },
            { name: 'rider', x: -260, y: 9.089 },
          ],
        },
      ]),
    );
    await t.loadScene('TovelLoading');
    // Nothing was stored for either key, so these are the starting values the launch screen
    // writes: level 1, and no level won yet.
    expect(t.storage.getItem('TovelBan')).toBe('1');
    expect(t.storage.getItem('TovelMax')).toBe('0');
    const loading = t.get('Canvas').getComponent(TovelLoading)!;
    // Twenty frames at 60 per second, plus a millisecond so that rounding cannot leave the
    // twentieth frame out.
    await t.advance(20 / 60 + 0.001);
    expect(loading.ratio).toBeCloseTo(0.1, 5);
    // A tenth of the full width of 514. The rider covers 500 in all, so one step takes it from
    // -260 to -210 and the full bar to 240.
    expect(t.get('Canvas/mask').width).toBeCloseTo(51.4, 3);
    expect(t.get('Canvas/rider').x).toBe(-210);
    // Nine more steps of 20 frames each bring the ratio from 0.1 to 1.
    await t.advance((9 * 20) / 60);
    expect(loading.ratio).toBeCloseTo(1, 5);
    expect(t.get('Canvas/mask').width).toBeCloseTo(514, 3);
    expect(t.get('Canvas/rider').position).toMatchObject({ x: 240, y: 9.089 });
    // Still inside the 3 s pause after the bar is full, so the launch scene must not have changed
    // yet.
    await t.advance(2.5);
    expect(t.director.getScene()?.name).toBe('TovelLoading');
    await t.until(() => t.director.getScene()?.name === 'Tovel_Home', 2);
    expect(t.director.getScene()?.name).toBe('Tovel_Home');
  });
});

describe('TovelMenuPageview', () => {
  // Seven frames of plain colour, named `img0` to `img6`, stand for the mode pictures, so no image
  // has to be loaded.
  const atlas = new SpriteAtlas(
    'Tovelhome/test/modes',
    new Map(
      [0, 1, 2, 3, 4, 5, 6].map((k) => [
        `img${k}`,
        new SpriteFrame(`img${k}`, 10, 10, { kind: 'solid', color: '#fff' }),
      ]),
    ),
  );

  // Three tiles leave the second page empty but present, and asking for twelve gives no more than
  // seven, split 4 and 3.
  it.each([
    [7, [4, 3]],
    [3, [3, 0]],
    [12, [4, 3]],
  ])(
    'with %d tiles asked: two pages holding %j, each tile its frame and code, handed to the mode manager',
    async (count, perPage) => {
      const t = setup();
      // The tile prefab is registered here with a Sprite and a `TovelBtnLvl`, the two components
      // the assertions below read.
      const tile = registerPrefab('Tovelhome/test/btnLvl', () =>
        build({ name: 'btnLvl', components: [Sprite, TovelBtnLvl] }),
      );
      t.director.registerScene('Pages', () =>
        buildScene('Pages', [
          {
            name: 'Canvas',
            components: [Canvas, ModesManager],
            children: [
              {
                name: 'view',
                components: [
                  comp(PageView, { content: ref('Canvas/view/content') }),
                  comp(TovelMenuPageview, {
                    pageView: ref('Canvas/view', PageView),
                    preBtnLvl: tile,
                    atlas,
                    tileCount: count,
                  }),
                ],
                children: [{ name: 'content' }],
              },
            ],
          },
        ]),
      );
      await t.loadScene('Pages');
      // Leaves time for the tiles to be created and to reach their scale of 1.35 before they are
      // measured.
      await t.advance(0.6);
      const pages = t.get('Canvas/view').getComponent(PageView)!.getPages();
      expect(pages).toHaveLength(2);
      // Each tile sits in a cell, each cell in a row and each row on a page; flattening in that
      // order gives the tiles in reading order.
      const tiles = pages.map((p) => p.children.flatMap((row) => row.children.map((cell) => cell.children[0]!)));
      expect(tiles.map((p) => p.length)).toEqual(perPage);
      const all = tiles.flat();
      all.forEach((n, i) => {
        // Codes start at 1 and frames at 0, and both run on across pages: with seven tiles, the
        // first on page two has code 5 and frame `img4`.
        expect(n.getComponent(TovelBtnLvl)?.code).toBe(i + 1);
        expect(n.getComponent(Sprite)?.spriteFrame?.name).toBe(`img${i}`);
        expect(n.scale).toBeCloseTo(1.35, 2);
      });
      // The mode manager must get the very same nodes in the same order, over both pages.
      expect(t.get('Canvas').getComponent(ModesManager)?.ndoeBtnModes).toEqual(all);
      expect(pages[0].width).toBe(690);
      expect(pages[0].children[1].y).toBe(-225);
    },
  );
});

describe('TovelSpineManager', () => {
  it('plays on track 0, calls back on completion and at a named event, and stops', async () => {
    const t = setup();
    // A skeleton made of bare timings: the event comes 0.2 s into the 0.5 s jump, so it can be
    // told apart from the end of the clip.
    const data = new SkeletonData('test/cat', {
      clips: { jump: { duration: 0.5, events: [{ time: 0.2, name: 'land' }] }, idle: { duration: 1 } },
    });
    t.director.registerScene('Spine', () =>
      buildScene('Spine', [
        {
          name: 'Canvas',
          components: [Canvas],
          children: [{ name: 'cat', components: [comp(Skeleton, { skeletonData: data })] }],
        },
      ]),
    );
    await t.loadScene('Spine');
    const sk = t.get('Canvas/cat').getComponent(Skeleton)!;
    const spine = TovelSpineManager.getInstance();
    const seen: string[] = [];
    spine.playAndEvent(sk, 'jump', false, 'land', () => seen.push('land'));
    await t.advance(0.3);
    // At 0.3 s the event has fired but the jump has not ended. The idle clip replaces it on track
    // 0, so `done` can come only from the idle clip.
    spine.playSpine(sk, 'idle', false, () => seen.push('done'));
    // Just past the 1 s length of the idle clip, long enough for its completion callback to run.
    await t.advance(1.1);
    expect(seen).toEqual(['land', 'done']);
    // A looping clip would hold the track for good, so an empty track afterwards is the work of
    // `stopSpine`, which is given no skeleton and must know the one last played.
    spine.playSpine(sk, 'idle', true);
    spine.stopSpine();
    expect(sk.getCurrent(0)).toBeNull();
  });
});
