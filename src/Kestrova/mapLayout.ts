// Layouts of the level map page (chapter pages, chests, preview bubble, start and sweep buttons, gifts), the
// challenge page, and the map's prefabs: a chapter page, the minus-5 float and the three gift popups.
import { build, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { ProgressBar } from '../engine/render/components/ProgressBar';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { Button, Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { ButtonControl } from '../Platform/ButtonControl';
import { ART, MAP_SKELETON } from './art';
import { registerHomePage } from './homeScene';
import { captionButton, click, popup, sprite, text } from './layout';
import {
  homeLiBao1_ksva,
  homeLiBao2_ksva,
  homeLiBao3_ksva,
  KSVA_GIFT_PREFAB,
  type KSVAGiftPopup,
} from './script/map/homeLiBao_ksva';
import { tiaoZhan_w_ksva } from './script/map/tiaoZhan_w_ksva';
import { zhanDou_w_ksva } from './script/map/zhanDou_w_ksva';

/**
 * Both pages are addressed by their full path from the scene's root. Every ref and click binding
 * below is built on these strings, so renaming a page or one of its wired children means changing
 * the matching path as well.
 */
const P = 'Canvas/contentNode/zhanDou';
const T = 'Canvas/contentNode/tiaoZhan';

/**
 * The three chests stand at x -200, 0 and 200 for i = 0, 1 and 2. They share the name item_bx, so
 * a lookup by name cannot tell them apart; their order in Layout_baoXiang does. The closed picture
 * starts visible and the open one hidden, and the red dot is a child of the closed picture, so
 * hiding that picture takes the dot with it.
 */
function chestNode(i: number): NodeRecipe {
  return {
    name: 'item_bx',
    x: -200 + 200 * i,
    w: 150,
    h: 150,
    components: [click(P, 'zhanDou_w_ksva', 'onButtonClick')],
    children: [
      {
        ...sprite('xiang_guan', ART.chestClosed),
        children: [sprite('redDot', ART.redDot, { x: 45, y: 40, active: false })],
      },
      sprite('xiang_kai', ART.chestOpen, { active: false }),
      text('Label', '', { size: 24, outline: '#00000088' }, { y: -70 }),
    ],
  };
}

/**
 * One slot of the chest preview. The slot's own Sprite has no picture yet, and CUSTOM size mode
 * keeps the node at 110 by 110 whatever picture is set on it later. The four fixed pictures lie on
 * top of each other and all start hidden, so a slot shows nothing until one is switched on.
 */
function bubbleEntry(j: number): NodeRecipe {
  return {
    name: `e${j}`,
    w: 110,
    h: 110,
    components: [comp(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })],
    children: [
      sprite('coin', ART.coin, { active: false }),
      sprite('gem', ART.gem, { active: false }),
      sprite('tiLi', ART.tiLi, { active: false }),
      sprite('suiPian', ART.suiPian, { active: false }),
      text('Label', '', { size: 22, outline: '#000000aa' }, { y: -40 }),
    ],
  };
}

/**
 * Reads mapPagePrefab and minusFivePrefab, constants declared at the end of the module, so it may
 * run only once those lines have executed; an earlier call would throw. That is why the function
 * itself is handed to registerHomePage rather than its result.
 */
function buildMapPage(): NodeRecipe {
  // One recipe object is shared by the buttons of this page, and all of them end in the same
  // handler. Treat it as read-only: a change made for one button would reach the others.
  const bind = click(P, 'zhanDou_w_ksva', 'onButtonClick');
  // Sibling order matters here: the preview bubble comes last so that it lies over the rest of the
  // page, and its transparent 1600 by 2800 btn_closeBox covers more than the 720 by 1280 screen.
  // Of the three buttons in Layout_btn only btn_kaiDa starts active. The two sweep buttons carry
  // the same caption and differ in their picture and in the ButtonControl on the video one. The
  // gift buttons, the bubble and the red dots start hidden too.
  return {
    name: 'zhanDou',
    components: [
      comp(zhanDou_w_ksva, {
        container_map: ref(`${P}/mapView/container_map`),
        btn_kaiDa: ref(`${P}/Layout_btn/btn_kaiDa`),
        btn_saoDang: ref(`${P}/Layout_btn/btn_saoDang`),
        btn_saoDang_video: ref(`${P}/Layout_btn/btn_saoDang_video`),
        btn_left: ref(`${P}/btn_left`),
        btn_right: ref(`${P}/btn_right`),
        Label_levelName: ref(`${P}/Label_levelName`, Label),
        Label_boNum: ref(`${P}/boNum/Label_boNum`, Label),
        Layout_baoXiang: ref(`${P}/Layout_baoXiang`),
        Label_jieSuo: ref(`${P}/Label_jieSuo`, Label),
        qiPao_baoXiang: ref(`${P}/qiPao_baoXiang`),
        liBaoNode: ref(`${P}/liBaoNode`),
        Layout_btn: ref(`${P}/Layout_btn`),
        p_map_ske: mapPagePrefab,
        p_tiLij5: minusFivePrefab,
      }),
    ],
    children: [
      sprite('btn_set', ART.home, { x: -300, y: 500, components: [bind] }),
      text('Label_levelName', '', { size: 40, outline: '#00000088' }, { y: 440 }),
      { ...sprite('boNum', ART.topBar, { y: 385, w: 220, h: 50 }), children: [text('Label_boNum', '', { size: 26 })] },
      { name: 'mapView', y: 80, w: 720, h: 560, components: [comp(Mask, {})], children: [{ name: 'container_map' }] },
      sprite('btn_left', ART.arrowLeft, {
        x: -300,
        y: 80,
        components: [bind],
        children: [sprite('redDot', ART.redDot, { x: 30, y: 30, active: false })],
      }),
      sprite('btn_right', ART.arrowRight, {
        x: 300,
        y: 80,
        components: [bind],
        children: [sprite('redDot', ART.redDot, { x: 30, y: 30, active: false })],
      }),
      text('Label_jieSuo', '', { size: 34, outline: '#00000088' }, { y: -330, active: false }),
      { name: 'Layout_baoXiang', y: -220, children: [0, 1, 2].map(chestNode) },
      {
        name: 'Layout_btn',
        y: -360,
        components: [
          comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 30 }),
        ],
        children: [
          captionButton('btn_saoDang', ART.btnYellow, '扫荡', bind, {
            w: 200,
            h: 96,
            active: false,
            children: [sprite('tiLi', ART.tiLi, { x: 60, y: 50, scale: 0.5 })],
          }),
          captionButton('btn_saoDang_video', ART.btnYellow, '扫荡', bind, {
            w: 200,
            h: 96,
            active: false,
            components: [comp(ButtonControl, {})],
            children: [sprite('video', ART.video, { x: 60, y: 50, scale: 0.5 })],
          }),
          captionButton('btn_kaiDa', ART.btnOrange, '开始', bind, {
            w: 240,
            h: 110,
            children: [text('cost', 'x5', { size: 22 }, { x: 70, y: -40 })],
          }),
        ],
      },
      {
        name: 'liBaoNode',
        x: 290,
        y: 380,
        children: [1, 2, 3].map((g) =>
          sprite(`btn_liBao${g}`, ART.gift, {
            active: false,
            components: [bind],
            children: [text('t', `礼包${g}`, { size: 22 }, { y: -50 })],
          }),
        ),
      },
      {
        ...sprite('qiPao_baoXiang', ART.bubble, { active: false }),
        children: [
          {
            name: 'Layout',
            components: [
              comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 12 }),
            ],
            children: [0, 1, 2].map(bubbleEntry),
          },
          sprite('btn_closeBox', ART.dimmer, { w: 1600, h: 2800, opacity: 0 }),
        ],
      },
    ],
  };
}

/**
 * The lock cover suoNode is the last child, so it lies over the title, texts and button, and it
 * starts visible: the page looks locked until suoNode is switched off. Label_times starts with a
 * placeholder text and is wired to the component, while the caption Label_times_t beside it is
 * fixed.
 */
function buildChallengePage(): NodeRecipe {
  const bind = click(T, 'tiaoZhan_w_ksva', 'onButtonClick');
  return {
    name: 'tiaoZhan',
    components: [
      comp(tiaoZhan_w_ksva, {
        suoNode: ref(`${T}/suoNode`),
        btn_tiaoZhan: ref(`${T}/btn_tiaoZhan`, Button),
        Label_times: ref(`${T}/Label_times`, Label),
      }),
    ],
    children: [
      text('title', '紫气洞天', { size: 48, outline: '#00000088' }, { y: 420 }),
      sprite('pic', ART.trophy, { y: 150 }),
      text('tip', '挑战20波魔物，获取大量宝石和碎片', { size: 28, w: 560 }, { y: -50 }),
      text('Label_times_t', '今日剩余次数:', { size: 28 }, { x: -60, y: -130 }),
      text('Label_times', '4次', { size: 28 }, { x: 120, y: -130 }),
      captionButton('btn_tiaoZhan', ART.btnOrange, '挑战', bind, {
        y: -260,
        w: 260,
        h: 110,
        children: [
          sprite('video', ART.video, { x: -100, y: 40, scale: 0.6, active: false }),
          sprite('tiLi', ART.tiLi, { x: 70, y: -40, scale: 0.5 }),
          text('cost', 'x5', { size: 22 }, { x: 105, y: -40 }),
        ],
      }),
      {
        ...sprite('suoNode', ART.lockCover, { w: 720, h: 1000, components: [comp(Button, {})] }),
        children: [sprite('lock', ART.lock, { scale: 2 }), text('t', '通过第四章解锁', { size: 34 }, { y: -100 })],
      },
    ],
  };
}

/**
 * The skeleton is looked up inside the builder, so it has to be registered by the time the page is
 * built, not when this module loads. No animation is named here, which leaves the choice of clip
 * to the code that uses the node. The lock picture starts hidden.
 */
function buildMapPageNode(): Node {
  return build({
    name: 'map',
    components: [
      comp(ArmatureDisplay, { skeletonData: findSkeleton(`${MAP_SKELETON}_ske`), armatureName: 'Armature' }),
    ],
    children: [sprite('suo', ART.lock, { y: -40, scale: 1.5, active: false })],
  });
}

function buildMinusFive(): Node {
  return build({ ...sprite('tiLi_j5', ART.minusFive), children: [text('t', '-5', { size: 28 })] });
}

/**
 * Returns a builder for gift g instead of building at once; the lookups here run once per gift and
 * the tree is made on each call. For g = 2 this picks homeLiBao2_ksva, the root name homeLiBao2,
 * two markers and the second prize text.
 */
function buildGift(g: 1 | 2 | 3): () => Node {
  // The arrays here and below are indexed by g - 1, so their order has to follow the gift number.
  // The cast gives the three classes one common type, which makes cname and comp usable without a
  // case for each class.
  const cls = [homeLiBao1_ksva, homeLiBao2_ksva, homeLiBao3_ksva][g - 1] as typeof KSVAGiftPopup;
  // Serves both as the popup's root name and as the click target, so the buttons find the
  // component that sits on that root. The two uses must stay equal.
  const R = `homeLiBao${g}`;
  // Number of markers in the progress row, equal to g. Gift 1 builds no row, so its value goes
  // unused.
  const videos = [1, 2, 3][g - 1];
  const prize = ['宝石x500', '宝石x1000 金币x2000 稀有碎片x10', '宝石x2000 金币x5000 稀有碎片x20 史诗碎片x5'][g - 1];
  return () => {
    // The handler is bound by the class's registered name, and the non-null mark relies on cname
    // being set before this builder runs.
    const bind = click(R, cls.cname!, 'onButtonClick');
    // Gift 1 has no progress part. For the others the bar's components property replaces the one
    // from the spread, so sprite is called again to keep its picture component beside the
    // ProgressBar. The fill is anchored at its left edge: from x -198 with width 396 it ends at
    // 198, leaving 2 px at each end of the 400 px bar. Markers are centred around 0 at 120 px
    // steps: -60 and 60 for two, -120, 0 and 120 for three.
    const progress: NodeRecipe[] =
      g === 1
        ? []
        : [
            {
              ...sprite('bar', ART.barBg, { y: -40, w: 400, h: 26 }),
              components: [
                ...(sprite('bar', ART.barBg, { w: 400, h: 26 }).components ?? []),
                comp(ProgressBar, { totalLength: 396 }),
              ],
              children: [sprite('fill', ART.barFill, { x: -198, w: 396, h: 22, anchor: [0, 0.5] })],
            },
            {
              name: 'jinDuNode_times',
              y: -90,
              children: Array.from({ length: videos }, (_, i) => ({
                ...sprite(`m${i + 1}`, ART.cell, { x: (i - (videos - 1) / 2) * 120, w: 60, h: 60 }),
                children: [sprite('on', ART.star, { active: false })],
              })),
            },
          ];
    // The refs start with main/ because popup puts these children under its main panel. References
    // to parts a gift lacks are passed as null: the lock button except for gift 3, the bar and
    // markers for gift 1. For gift 3 btn_lock lies at the same spot as btn_get_video and starts
    // hidden, so the two are meant to be shown in turn. No closeBinding is given, so there is no
    // btn_x, and btn_quXiao goes through the shared handler.
    return build(
      popup(
        R,
        [
          sprite('pic', ART.gift, { y: 180, scale: 2 }),
          text('prize', prize, { size: 28, color: '#23402c', w: 520 }, { y: 60 }),
          ...progress,
          captionButton('btn_get_video', ART.btnGreen, '领取', bind, {
            y: -200,
            components: [comp(ButtonControl, {})],
            children: [sprite('video', ART.video, { x: -80, scale: 0.6 })],
          }),
          ...(g === 3
            ? [captionButton('btn_lock', ART.btnYellow, '第十章解锁', bind, { y: -200, active: false })]
            : []),
          captionButton('btn_quXiao', ART.btnSmall, '取消', bind, { y: -300, w: 160, h: 64 }, 26),
        ],
        {
          h: 760,
          components: [
            comp(cls, {
              btn_get_video: ref('main/btn_get_video'),
              btn_lock: g === 3 ? ref('main/btn_lock') : null,
              ProgressBar: g === 1 ? null : ref('main/bar', ProgressBar),
              jinDuNode_times: g === 1 ? null : ref('main/jinDuNode_times'),
            }),
          ],
        },
      ),
    );
  };
}

/**
 * These handles are what buildMapPage passes to its component as p_map_ske and p_tiLij5. They have
 * to stand above the registerHomePage calls, so that both are set even if a page were built at the
 * moment it is registered.
 */
const mapPagePrefab = registerPrefab('Kestrova/prefabs/map/map_ske', buildMapPageNode);
const minusFivePrefab = registerPrefab('Kestrova/prefabs/map/tiLi_j5', buildMinusFive);
// The returned handles are dropped: the gift popups are reached by path, the shared prefix
// followed by 1, 2 or 3.
for (const g of [1, 2, 3] as const) registerPrefab(`${KSVA_GIFT_PREFAB}${g}`, buildGift(g));
registerHomePage('zhanDou', buildMapPage);
registerHomePage('tiaoZhan', buildChallengePage);
