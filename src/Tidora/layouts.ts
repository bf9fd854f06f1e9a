// The toy tidy-up's layouts: the level select "Tidr_SeleceGuanKa", the game scene "Tidr_Game", the pass-through
// scene "Tidr_TiaoZhuan", and the prefabs they use (shelf, box, thirty toys, hands, level buttons, the prop,
// win, time-up and coin-gift dialogs, the coin burst).

import { findClip } from '../art/sound/SoundTable';
import { CollectionLabelCoin } from '../Collection/scripts/ui/CollectionLabelCoin';
import { LoopBackGround } from '../Collection/template/LoopBackGround';
import type { AudioClip, SpriteFrame } from '../engine/assets/types';
import { AudioSource } from '../engine/audio/AudioSource';
import { BoxCollider } from '../engine/collision';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, type Extra, plainButton, spriteRecipe, textMaker } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { BlockInputEvents, Layout } from '../engine/ui';
import { OtherAD, ResultAD } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import { InGameDialogAD } from '../Platform/InGameDialogAD';
import { BURST_SKELETON, LID_SKELETON, TIDR_ART, TIDR_SOUNDS, tidoraFrame, toyPicture } from './art';
import {
  Tidora_DaoJiShi,
  Tidora_DaoJu_AdddaojiShi,
  Tidora_DaoJu_ChongZhi,
  Tidora_DaoJu_qingChu,
} from './Tidora_DaoJiShi';
import { Tidora_ShenGLi, Tidora_ShiBai, TidoraAddCoinTanChu } from './Tidora_Dialogs';
import { SHELF_GROUP, Tidora_Game, TOY_GROUP } from './Tidora_Game';
import { Tidora_Click, Tidora_SelectGuanKa, Tidora_TiaoZhuan } from './Tidora_SelectGuanKa';
import { Tidora_ShouZhi1, Tidora_ShouZhi2 } from './Tidora_ShouZhi';
import { Tidora_WanOu } from './Tidora_WanOu';
import { Tidora_XiangZi } from './Tidora_XiangZi';
import { TidoraAddCoinTip, TidoraLabelCoin, TidoraSingleCoin } from './template/TidoraDialogs';
import { ToyUniversalUIPath } from './template/TidoraResManager';

/**
 * A missing picture is logged and passed on as null, so one absent path does not stop the rest of
 * a layout from being built.
 */
function frame(path: string): SpriteFrame | null {
  const f = tidoraFrame(path);
  if (!f) log.error(`[Tidora] 缺少图片 ${path}`);
  return f;
}

/**
 * Unlike `frame`, this adds no log entry of its own when it returns null.
 */
function clip(path: string): AudioClip | null {
  return findClip(path);
}

/**
 * `extra` carries position, size and components. Callers that also need children or an active flag
 * spread the result and add those keys beside it.
 */
function pic(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, frame(path), extra);
}

/**
 * These are the defaults for texts in this module; a call gives its own size, colour or outline in
 * the third argument and its position in the fourth.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12, wrap: true });

/**
 * Kept as a function so that the clip is looked up where a recipe is made and not when this
 * constant is set.
 */
const CLICK = () => clip(TIDR_SOUNDS.click);

/** A raised caption button whose click goes to `handler` of `component` on the node at `target`. */
function captionButton(
  name: string,
  art: string,
  caption: string,
  click: ComponentRecipe,
  opts: { x?: number; y?: number; video?: boolean; active?: boolean } = {},
): NodeRecipe {
  const components = [click];
  // With a video icon at x -78, the caption moves 24 to the right to make room for it; without one
  // it stays centred.
  const children: NodeRecipe[] = [text('label', caption, { size: 34, outline: '#0f3a4d' }, { x: opts.video ? 24 : 0 })];
  if (opts.video) {
    children.push(pic('icon', TIDR_ART.videoIcon, { x: -78 }));
    // Only video buttons get a ButtonControl, which is handed the video button's background frame.
    // The click recipe stays first in the list either way.
    components.push(comp(ButtonControl, { sfVideoFrame: frame(TIDR_ART.btnVideo) }));
  }
  // The size is fixed at 240 by 96, the size of the button art. `active` stays undefined when the
  // caller leaves it out, so only buttons that pass false are explicitly hidden.
  return { ...pic(name, art, { x: opts.x, y: opts.y, w: 240, h: 96, components }), active: opts.active, children };
}

// ---- board prefabs ----

export const TIDR_PREFAB = {
  shelf: 'tidora/prefabs/GuiZi',
  box: 'tidora/prefabs/XiangZi',
  // Kind 7 gives 'tidora/prefabs/DongWu7'. The number here is a toy kind. Once a toy has been
  // taken out of a box, the number in its node name "DongWu7" is the index of that box instead, so
  // the two must not be mixed up.
  toy: (kind: number) => `tidora/prefabs/DongWu${kind}`,
  hand1: 'tidora/prefabs/ShouZhi1',
  hand2: 'tidora/prefabs/ShouZhi2',
  open: 'tidora/prefabs/KeYi',
  locked: 'tidora/prefabs/BuKeYi',
  coin: `${ToyUniversalUIPath}Tidr_Coin`,
  burst: `${ToyUniversalUIPath}Tidr_AddCoinTip`,
} as const;

/** A shelf: its picture and three slot targets "pos0" to "pos2" over its front slots. */
const ShelfPrefab = registerPrefab(TIDR_PREFAB.shelf, () =>
  build({
    ...pic('GuiZi', TIDR_ART.shelf),
    children: [0, 1, 2].map((s) => ({
      name: `pos${s}`,
      x: [-74, 0, 74][s],
      y: -20,
      w: 60,
      h: 80,
      components: [comp(BoxCollider, { size: { width: 60, height: 80 }, group: SHELF_GROUP })],
    })),
  }),
);

/** A box: its picture, the count with its bar, three holders of toy pictures, a lid and a wall collider. */
const BoxPrefab = registerPrefab(TIDR_PREFAB.box, () =>
  build({
    ...pic('XiangZi', TIDR_ART.box, { components: [Tidora_XiangZi, plainButton()] }),
    children: [
      { name: 'Node3', y: 10 },
      { name: 'Node2', y: 10 },
      { name: 'Node1', y: 10 },
      {
        ...pic('xiangZi_Qian', TIDR_ART.boxFront, { y: -25 }),
        children: [text('New Label', '0', { size: 34 }, { y: -6 })],
      },
      {
        ...pic('progress', TIDR_ART.barBack, { y: -72 }),
        children: [{ ...pic('mask', TIDR_ART.barFill, { x: -79, anchor: [0, 0.5], w: 158, h: 14 }) }],
      },
      {
        name: 'xiangzigai_ske',
        y: 20,
        active: false,
        components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(LID_SKELETON) })],
      },
      {
        name: 'qiang',
        w: 200,
        h: 120,
        components: [comp(BoxCollider, { size: { width: 180, height: 110 }, group: SHELF_GROUP })],
      },
    ],
  }),
);

/** Toy kind K: its picture, its collider, the shelf-toy component and its burst. */
const ToyPrefabs: Prefab[] = Array.from({ length: 30 }, (_, i) =>
  registerPrefab(TIDR_PREFAB.toy(i + 1), () =>
    build({
      ...pic(`DongWu${i + 1}`, toyPicture(i + 1), {
        components: [comp(BoxCollider, { size: { width: 44, height: 44 }, group: TOY_GROUP }), Tidora_WanOu],
      }),
      children: [
        {
          name: 'bazha_ske',
          active: false,
          components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(BURST_SKELETON) })],
        },
      ],
    }),
  ),
);

/**
 * The two hands share one picture and differ only in their component, so they are separate prefabs
 * and the game scene receives both.
 */
const HandPrefab1 = registerPrefab(TIDR_PREFAB.hand1, () =>
  build({ ...pic('ShouZhi1', TIDR_ART.hand, { components: [Tidora_ShouZhi1] }) }),
);
const HandPrefab2 = registerPrefab(TIDR_PREFAB.hand2, () =>
  build({ ...pic('ShouZhi2', TIDR_ART.hand, { components: [Tidora_ShouZhi2] }) }),
);

// ---- the coin burst ----

const CoinPrefab = registerPrefab(TIDR_PREFAB.coin, () =>
  build(
    pic('Tidr_Coin', TIDR_ART.coin, { components: [comp(TidoraSingleCoin, { soundMoney: clip(TIDR_SOUNDS.money) })] }),
  ),
);

/**
 * The root has no picture of its own: it carries the component, which gets the coin prefab and the
 * two sounds. Its zIndex of 50 is above the 20 and 30 of the dialogs, so as their sibling it
 * appears in front of them.
 */
const CoinBurstPrefab = registerPrefab(TIDR_PREFAB.burst, () =>
  build({
    name: 'Tidr_AddCoinTip',
    zIndex: 50,
    components: [
      comp(TidoraAddCoinTip, {
        preCoin: CoinPrefab,
        soundMoneyOut: clip(TIDR_SOUNDS.moneyOut),
        jinBiMp3: clip(TIDR_SOUNDS.jinBi),
      }),
    ],
  }),
);

// ---- dialogs ----

const blocker = (opacity = 190): NodeRecipe =>
  pic('bg', TIDR_ART.dimmer, { w: 720, h: 1600, opacity, components: [BlockInputEvents] });

/**
 * The node name 'panel' is part of the contract: dialogs reach their buttons by paths such as
 * "panel/coinAnNiu", so renaming it or nesting the children deeper breaks those references. The
 * ribbon at y 290 straddles the upper edge of the 600 high panel, which lies at 300.
 */
function panelRecipe(title: string, body: string, children: NodeRecipe[]): NodeRecipe {
  return {
    ...pic('panel', TIDR_ART.panel),
    children: [
      {
        ...pic('ribbon', TIDR_ART.ribbon, { y: 290 }),
        children: [text('title', title, { size: 42, outline: '#8c1d33' })],
      },
      text('text', body, { size: 36, color: '#0f3a4d', w: 480 }, { y: 80 }),
      ...children,
    ],
  };
}

/**
 * Builds the factory for a prop dialog that can be paid for with coins or a video. Both buttons
 * sit at y -110 and start inactive, and the component holds references to both; activating the two
 * together would stack them on each other. `cname` must be the registered name of the class in
 * `component`, since the clicks find it by that string.
 */
function propDialog(
  name: string,
  component: ComponentRecipe,
  cname: string,
  title: string,
  body: string,
  priceArt: string,
  price: string,
  icon: string,
): () => ReturnType<typeof build> {
  // Clicks are wired by three strings: node name, component name and method name. The compiler
  // checks none of them, so the spelling of handlers such as 'gaunbi' and 'coninHuode' has to
  // match the methods exactly.
  const on = (handler: string) => clickRecipe(name, cname, handler);
  // The result is a function because registerPrefab expects a factory. The component recipe was
  // made by the caller beforehand, while the node recipes are made anew on each call.
  return () =>
    build({
      name,
      zIndex: 20,
      components: [component, InGameDialogAD],
      children: [
        blocker(),
        panelRecipe(title, body, [
          pic('icon', icon, { y: 190 }),
          captionButton('coinAnNiu', priceArt, price, on('coninHuode'), { y: -110, active: false }),
          captionButton('adhuoqu', TIDR_ART.btnVideo, '免费获得', on('videoHuode'), {
            y: -110,
            video: true,
            active: false,
          }),
          pic('fq', TIDR_ART.btnClose, { x: 270, y: 280, components: [on('gaunbi')] }),
        ]),
      ],
    });
}

/**
 * These fields are computed while this module loads, because they are arguments to propDialog and
 * not part of the factory it returns. The clip lookups therefore rely on art.ts having registered
 * its sounds during import. Only 'clear' has an effect as a value: it adds the `QingChu` sound.
 */
const propFields = (n: string) => ({
  coinNode: ref('panel/coinAnNiu'),
  VideoNode: ref('panel/adhuoqu'),
  sound_click: CLICK(),
  coin_click: clip(TIDR_SOUNDS.coin),
  DaoJu_click: clip(TIDR_SOUNDS.daoJu),
  ...(n === 'clear' ? { QingChu: clip(TIDR_SOUNDS.qingChu) } : {}),
});

// The price art is a bare button, so the 150 the player reads comes from the caption alone.
// Editing the caption or the body text changes just the wording, not what the handlers do.
registerPrefab(
  `${ToyUniversalUIPath}DaoJu_jiaShi`,
  propDialog(
    'DaoJu_jiaShi',
    comp(Tidora_DaoJu_AdddaojiShi, propFields('time')),
    'Tidora_DaoJu_AdddaojiShi',
    '加时道具：',
    '游戏倒计时加120秒',
    TIDR_ART.price300,
    '150金币',
    TIDR_ART.iconTime,
  ),
);
// Same shape as the dialog before it, but its fields are built with 'clear', which hands the
// component the extra `QingChu` clip.
registerPrefab(
  `${ToyUniversalUIPath}DaoJu_xiaoChu`,
  propDialog(
    'DaoJu_xiaoChu',
    comp(Tidora_DaoJu_qingChu, propFields('clear')),
    'Tidora_DaoJu_qingChu',
    '消除道具：',
    '随机消除一组玩偶',
    TIDR_ART.price200,
    '100金币',
    TIDR_ART.iconClear,
  ),
);
// Built by hand instead of through propDialog because it has one confirm button and no price. That
// button is active from the start, and the component is given no button references.
registerPrefab(`${ToyUniversalUIPath}DaoJu_chongZhi`, () => {
  // The first argument has to equal the root node's name below, as that is the node on which the
  // click looks for the component.
  const on = (handler: string) => clickRecipe('DaoJu_chongZhi', 'Tidora_DaoJu_ChongZhi', handler);
  return build({
    name: 'DaoJu_chongZhi',
    zIndex: 20,
    components: [
      comp(Tidora_DaoJu_ChongZhi, { sound_click: CLICK(), DaoJu_click: clip(TIDR_SOUNDS.daoJu) }),
      InGameDialogAD,
    ],
    children: [
      blocker(),
      panelRecipe('游戏重置：', '确定重玩当前关卡？', [
        pic('icon', TIDR_ART.iconReset, { y: 190 }),
        captionButton('adhuoqu', TIDR_ART.btnGreen, '确定', on('ChongZhi'), { y: -110 }),
        pic('fq', TIDR_ART.btnClose, { x: 270, y: 280, components: [on('gaunbi')] }),
      ]),
    ],
  });
});

/** Confetti over a result dialog. */
const confetti = (): NodeRecipe => ({
  name: 'particle_paper',
  y: 620,
  components: [
    comp(ParticleSystem, {
      spriteFrame: frame(TIDR_ART.paper),
      totalParticles: 60,
      emissionRate: 40,
      life: 2.4,
      duration: 1.5,
      posVar: { x: 340, y: 0 },
      angle: -90,
      angleVar: 30,
      speed: 240,
      speedVar: 80,
      gravity: { x: 0, y: -200 },
      startColor: '#ffcf5c',
      endColor: '#ff6b6b',
    }),
  ],
});

// The prefab path ends in "Tidr_shenLi" while its root node is called "shenLi". Code that loads
// the prefab needs the first, and the click recipes need the second.
registerPrefab(`${ToyUniversalUIPath}Tidr_shenLi`, () => {
  const on = (handler: string) => clickRecipe('shenLi', 'Tidora_ShenGLi', handler);
  // The zIndex of 30 places a result above the prop dialogs at 20 and below the coin burst at 50.
  // The next-level and restart buttons share the spot at y -90, and restart starts hidden, so only
  // one of them should be active at a time.
  return build({
    name: 'shenLi',
    zIndex: 30,
    components: [
      comp(Tidora_ShenGLi, {
        sound_click: CLICK(),
        DaoJu_click: clip(TIDR_SOUNDS.daoJu),
        Chengong: clip(TIDR_SOUNDS.chengGong),
        pre_addCoinTips: CoinBurstPrefab,
      }),
      ResultAD,
    ],
    children: [
      blocker(200),
      confetti(),
      {
        ...pic('shibaibg', TIDR_ART.panel),
        children: [
          {
            ...pic('ribbon', TIDR_ART.ribbon, { y: 290 }),
            children: [text('title', '收纳成功', { size: 44, outline: '#8c1d33' })],
          },
          pic('trophy', TIDR_ART.trophy, { y: 110 }),
          captionButton('xiaYiGuan', TIDR_ART.btnGreen, '下一关 +50', on('XiaYiGuan'), { y: -90 }),
          captionButton('chongXinKaiShi', TIDR_ART.btnGreen, '重新开始 +50', on('chongXinKaiShi'), {
            y: -90,
            active: false,
          }),
          captionButton('AdHuoQu', TIDR_ART.btnVideo, '+100', on('videoHuode'), { y: -210, video: true }),
        ],
      },
    ],
  });
});

// As in the prop dialogs, the coin and video buttons overlap at y -110 and start inactive, and the
// component gets references to both. The return button at y -220 is active from the start, so the
// player has a way out whichever offer is shown.
registerPrefab(`${ToyUniversalUIPath}Tidr_ShiBai`, () => {
  const on = (handler: string) => clickRecipe('shiBai', 'Tidora_ShiBai', handler);
  // The references "panel/coin" and "panel/AdHuoQu" follow the node names below, including their
  // capitals. The prop dialogs use "adhuoqu" for their video button, so the paths cannot be copied
  // from one to the other.
  return build({
    name: 'shiBai',
    zIndex: 30,
    components: [
      comp(Tidora_ShiBai, {
        coinNode: ref('panel/coin'),
        VideoNode: ref('panel/AdHuoQu'),
        sound_click: CLICK(),
        coin_click: clip(TIDR_SOUNDS.coin),
        DaoJu_click: clip(TIDR_SOUNDS.daoJu),
      }),
      ResultAD,
    ],
    children: [
      blocker(200),
      confetti(),
      {
        ...pic('panel', TIDR_ART.panel),
        children: [
          {
            ...pic('ribbon', TIDR_ART.ribbon, { y: 290 }),
            children: [text('title', '时间到了', { size: 44, outline: '#8c1d33' })],
          },
          pic('clock', TIDR_ART.timeUp, { y: 130 }),
          text('time', '+120s', { size: 48, color: '#ff6b6b', outline: '#ffffff' }, { y: 10 }),
          captionButton('coin', TIDR_ART.price300, '300金币', on('coninHuode'), { y: -110, active: false }),
          captionButton('AdHuoQu', TIDR_ART.btnVideo, '免费续时', on('videoHuode'), {
            y: -110,
            video: true,
            active: false,
          }),
          captionButton('fanHui', TIDR_ART.btnOrange, '返回', on('fanHuiZheYe'), { y: -220 }),
        ],
      },
    ],
  });
});

// The gift offers a video and no coin price, so its button is active at once. The coin burst
// prefab is passed to the component, as in the win dialog.
registerPrefab(`${ToyUniversalUIPath}AddCoinAddTip`, () => {
  // The target is the root node's name "AddCoinTip", not the last part of the prefab path,
  // "AddCoinAddTip".
  const on = (handler: string) => clickRecipe('AddCoinTip', 'TidoraAddCoinTanChu', handler);
  return build({
    name: 'AddCoinTip',
    zIndex: 20,
    components: [
      comp(TidoraAddCoinTanChu, {
        pre_addCoinTips: CoinBurstPrefab,
        sound_click: CLICK(),
        DaoJu_click: clip(TIDR_SOUNDS.daoJu),
      }),
      InGameDialogAD,
    ],
    children: [
      blocker(),
      {
        ...pic('addCoinBg', TIDR_ART.panel),
        children: [
          {
            ...pic('ribbon', TIDR_ART.ribbon, { y: 290 }),
            children: [text('title', '金币礼包：', { size: 42, outline: '#8c1d33' })],
          },
          pic('gift', TIDR_ART.gift, { y: 130 }),
          text('text', '即可获得200金币', { size: 36, color: '#0f3a4d' }, { y: -10 }),
          captionButton('adhuoqu', TIDR_ART.btnVideo, '领取', on('gaunbiHuoQu'), { y: -130, video: true }),
          pic('fq', TIDR_ART.btnClose, { x: 270, y: 280, components: [on('gaunbi')] }),
        ],
      },
    ],
  });
});

// ---- level buttons ----

const levelClick = () => [comp(Tidora_Click, { sound_click: CLICK() }), clickRecipe('', 'Tidora_Click', 'start_gmae')];

/**
 * The '1' is only the initial text of the level label, and the tick "gou" starts hidden; both are
 * there for the code that creates the button to fill in by name.
 */
const OpenLevelPrefab = registerPrefab(TIDR_PREFAB.open, () =>
  build({
    ...pic('GuanKa', TIDR_ART.levelOpen, { components: levelClick() }),
    children: [
      text('New Label', '1', { size: 56, outline: '#114b63' }),
      { ...pic('gou', TIDR_ART.tick, { x: 48, y: 48 }), active: false },
    ],
  }),
);

/**
 * It has the same root name and the same click components as the open button, so a tap on a locked
 * level reaches `start_gmae` too. It has no "New Label" child, so code that sets the level number
 * has to allow for that.
 */
const LockedLevelPrefab = registerPrefab(TIDR_PREFAB.locked, () =>
  build({
    ...pic('GuanKa', TIDR_ART.levelLocked, { components: levelClick() }),
    children: [pic('lock', TIDR_ART.lock)],
  }),
);

// ---- scenes ----

const W = 720;

/** The purse with the hub's coin label (over the select scene) or the game's (over the game scene). */
function purse(x: number, y: number, label: ComponentRecipe, onClick: ComponentRecipe): NodeRecipe {
  // The whole bar is the click area, while the label component sits on the text node itself. The
  // '0' is what shows until that component writes a balance.
  return {
    ...pic('btnCoin', TIDR_ART.coinBar, { x, y, components: [onClick] }),
    children: [
      pic('coin', TIDR_ART.coin, { x: -80 }),
      text('coinLabel', '0', { size: 34 }, { x: 20, components: [label] }),
    ],
  };
}

/**
 * The scene starts with an empty "page_1"; the component on the canvas receives that node along
 * with the open and locked button prefabs.
 */
export function buildSelectScene(): Scene {
  // Both arrows call the same handler, 'QieHuanNuNiu', so only the clicked node, "left" or
  // "right", tells the directions apart. Keep those names when moving the buttons.
  const on = (handler: string) => clickRecipe('Canvas', 'Tidora_SelectGuanKa', handler);
  // The grid is sized for 150 by 150 buttons: three across take 3 × 150 + 2 × 75 = 600, the full
  // page width, and four rows take 4 × 150 + 3 × 30 = 690 of the 720 height. Larger buttons or
  // gaps would cost a column or a row.
  return buildScene('Tidr_SeleceGuanKa', [
    {
      name: 'Canvas',
      w: W,
      h: 1280,
      components: [
        Canvas,
        comp(Tidora_SelectGuanKa, {
          UIPrefabRoot: ref('Canvas'),
          page1: ref('Canvas/page_1'),
          sound_click: CLICK(),
          KeYi: OpenLevelPrefab,
          BuKeYi: LockedLevelPrefab,
        }),
        OtherAD,
      ],
      children: [
        pic('bj', TIDR_ART.bgSelect, { w: W, h: 1600, components: [LoopBackGround] }),
        {
          ...pic('title', TIDR_ART.title, { y: 460 }),
          children: [text('text', '玩具收纳', { size: 52, outline: '#8c1d33' })],
        },
        {
          name: 'page_1',
          y: -20,
          w: 600,
          h: 720,
          components: [
            comp(Layout, {
              type: Layout.Type.GRID,
              resizeMode: Layout.ResizeMode.NONE,
              spacingX: 75,
              spacingY: 30,
              startAxis: Layout.AxisDirection.HORIZONTAL,
            }),
          ],
        },
        pic('left', TIDR_ART.arrowLeft, { x: -300, y: -480, components: [on('QieHuanNuNiu')] }),
        pic('right', TIDR_ART.arrowRight, { x: 300, y: -480, components: [on('QieHuanNuNiu')] }),
        pic('btn_FanHui', TIDR_ART.btnBack, { x: -290, y: 580, components: [on('btnBackClick')] }),
        purse(220, 580, CollectionLabelCoin, on('btnAddCoinAddClick')),
      ],
    },
  ]);
}

/**
 * The prop buttons, the back button and the purse all go to the one handler 'btn_click', so the
 * node name is what distinguishes them; spellings such as "chonzhi" have to stay. At 140 wide and
 * 200 apart, the three prop buttons leave gaps of 60.
 */
const propButton = (name: string, icon: string, caption: string, x: number): NodeRecipe => ({
  ...pic(name, TIDR_ART.btnProp, { x, y: -500, components: [clickRecipe('Canvas', 'Tidora_Game', 'btn_click')] }),
  children: [pic('icon', icon, { y: 10 }), text('label', caption, { size: 28, outline: '#114b63' }, { y: -50 })],
});

/**
 * The node name matters more than the path here: names such as "heChen" and "createWanOU" are the
 * strings that the box and toy code pass to playSource.
 */
const source = (name: string, path: string): NodeRecipe => ({
  name,
  components: [comp(AudioSource, { clip: clip(path) })],
});

/**
 * The scene holds no shelves, boxes or toys; Tidora_Game receives them as prefabs. The toy list is
 * in kind order, so kind K is at index K − 1. References that name Label resolve to that
 * component, the others to the node.
 */
export function buildGameScene(): Scene {
  // The level number overlaps its caption on purpose: "guanKaLabel" has the same x of -130 as the
  // text "第    关", whose run of spaces leaves the gap for the digits. The "qiang" collider at the
  // top matters by its name, since handleCollisions sends a toy back to its box when its first hit
  // is called that.
  return buildScene('Tidr_Game', [
    {
      name: 'Canvas',
      w: W,
      h: 1280,
      components: [
        Canvas,
        comp(Tidora_Game, {
          UIPrefabRoot: ref('Canvas'),
          GuanKaLabel: ref('Canvas/time/guanKaLabel', Label),
          GuiZi: ShelfPrefab,
          XiangZi: BoxPrefab,
          DongWu: ToyPrefabs,
          daoJuMp3: clip(TIDR_SOUNDS.daoJu),
          sound_click: CLICK(),
          ShouZhi1: HandPrefab1,
          ShouZhi2: HandPrefab2,
        }),
        comp(Tidora_DaoJiShi, { timerLabel: ref('Canvas/time/clock/timerLabel', Label) }),
      ],
      children: [
        pic('bj', TIDR_ART.bgGame, { w: W, h: 1600 }),
        {
          name: 'pz',
          children: [
            // The wall around the board: a toy released outside the shelves goes back.
            {
              name: 'qiang',
              y: 520,
              w: W,
              h: 120,
              components: [comp(BoxCollider, { size: { width: W, height: 120 } })],
            },
          ],
        },
        {
          ...pic('time', TIDR_ART.topBar, { y: 540 }),
          children: [
            pic('btn_FanHui', TIDR_ART.btnBack, {
              x: -290,
              components: [clickRecipe('Canvas', 'Tidora_Game', 'btn_click')],
            }),
            text('level', '第    关', { size: 38, color: '#0f3a4d' }, { x: -130 }),
            text('guanKaLabel', '1', { size: 38, color: '#ff6b6b' }, { x: -130 }),
            {
              name: 'clock',
              x: 40,
              children: [
                pic('icon', TIDR_ART.clock, { x: -60 }),
                text('timerLabel', '2:00', { size: 40, color: '#0f3a4d' }, { x: 20 }),
              ],
            },
            purse(230, 0, TidoraLabelCoin, clickRecipe('Canvas', 'Tidora_Game', 'btn_click')),
          ],
        },
        propButton('jiaShi', TIDR_ART.iconTime, '加时', -200),
        propButton('xiaoChu', TIDR_ART.iconClear, '消除', 0),
        propButton('chonzhi', TIDR_ART.iconReset, '重置', 200),
        {
          name: 'mp3',
          children: [
            source('heChen', TIDR_SOUNDS.heChen),
            source('moveShiBai', TIDR_SOUNDS.moveShiBai),
            source('fanHuiPos', TIDR_SOUNDS.fanHuiPos),
            source('Tidr_XuanZhong', TIDR_SOUNDS.xuanZhong),
            source('xinagZiDianJi', TIDR_SOUNDS.xiangZiDianJi),
            source('createWanOU', TIDR_SOUNDS.createWanOu),
            source('Tidr_DaoJiShi', TIDR_SOUNDS.alarm),
          ],
        },
      ],
    },
  ]);
}

/**
 * Just a background and one component that is given no references, so whatever this scene does
 * next is up to Tidora_TiaoZhuan. It uses the select scene's background.
 */
export function buildTiaoZhuanScene(): Scene {
  return buildScene('Tidr_TiaoZhuan', [
    {
      name: 'Canvas',
      w: W,
      h: 1280,
      components: [Canvas, Tidora_TiaoZhuan],
      children: [pic('bj', TIDR_ART.bgSelect, { w: W, h: 1600 })],
    },
  ]);
}
