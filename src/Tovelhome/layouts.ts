// The cat game's scenes and prefabs: the level select "Tovel_Menu", the entry "Tovel_ZaiRu", the game
// "Tovel_Game" with its stuck pop-up, and the prefabs of the cats, the closed box, the level button and the
// win dialog.
import { LoopBackGround } from '../Collection/template/LoopBackGround';
import type { SpriteFrame } from '../engine/assets/types';
import { AudioSource } from '../engine/audio/AudioSource';
import { build, buildScene, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { log } from '../engine/core/log';
import { Color, Vec2 } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { Sprite } from '../engine/render/components/Sprite';
import { findPrefab, registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { BlockInputEvents, Layout, Widget } from '../engine/ui';
import { GameAD, OtherAD, ResultAD } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import { DialogIn } from '../Platform/DialogIn';
import { InGameDialogAD } from '../Platform/InGameDialogAD';
import {
  BOX_H,
  BOX_W,
  CART_FRONT_H,
  CART_H,
  CART_W,
  catSkeletonPath,
  HAND_SKELETON,
  KINDS,
  openBoxPath,
  TOVEL_ART,
  TOVEL_PICTURES,
  TOVEL_SOUNDS,
  tovelClip,
  tovelFrame,
} from './art';
import { registerTovelPopups } from './homeLayouts';
import { Tovel } from './Tovel';
import { BANNER_OUT, CART_HOME, ROW_OUT, Tovel_Game } from './Tovel_Game';
import { Tovel_GuanKa } from './Tovel_GuanKa';
import { Tovel_ShenLi } from './Tovel_ShenLi';
import { Tovel_ZaiRu } from './Tovel_ZaiRu';
import { mapForLevel, type TovelMap } from './TovelMaps';
import { TovelMenu } from './TovelMenu';
import { pileBase } from './TovelPile';
import { readLevel } from './TovelStore';

/** Resource paths of the game's prefabs. */
export const TOVEL_PREFABS = {
  closedBox: 'Tovelhome/prefabs/XiangZi_GuanBi',
  levelButton: 'Tovelhome/prefabs/Tovel_GuanKa',
  win: 'Tovelhome/prefabs/Tovel_ShenLi',
} as const;

/**
 * The prefabs are registered and looked up under this same path. `buildGameScene` hands each one
 * to `Tovel_Game` as the property `Felk_<kind>`, so kind 3 is found at `Tovelhome/prefabs/Felk_3`
 * and passed as `Felk_3`.
 */
export function catPrefabPath(kind: number): string {
  return `Tovelhome/prefabs/Felk_${kind}`;
}

/** Height of a cat above its box's centre. */
const CAT_Y = 34;
/**
 * For captions on the pale panel pictures: the tips of the win dialog and the stuck pop-up, and
 * the title of the next-cart preview. They are drawn without an outline, so they depend on this
 * contrast.
 */
const TEXT_DARK = '#5a2b3e';

/**
 * A path that is not in the art table is logged and gives null instead of throwing, so a mistyped
 * path costs one picture and a log line while the rest of the scene's recipe is still made.
 */
export function frame(path: string): SpriteFrame | null {
  const f = tovelFrame(path);
  if (!f) log.error(`[Tovel] 缺少图片 ${path}`);
  return f;
}

/** A node drawing one of the game's frames; with a size it is drawn sliced. */
export function pic(name: string, path: string, extra: Extra = {}): NodeRecipe {
  // Callers often spread this recipe and add `children` after it. A `children` key written after
  // the spread replaces one from the recipe, so the order of the two matters.
  return spriteRecipe(name, frame(path), extra, { keepSize: true });
}

/**
 * `homeLayouts` imports this constant while this module imports `homeLayouts`, a cycle. It works
 * because `homeLayouts` reads `text` and `click` only inside functions, which run after both
 * modules have loaded. Using either at the top level there could fail, as the constant may not be
 * initialised yet.
 */
export const text = textMaker({ size: 40, lineHeight: 1.25, outlineDivisor: 10, wrap: true });

/**
 * Handlers are wired by strings: a node name, a component name and a method name. Renaming a
 * handler such as `jinru` or `xiaYIGuan` therefore needs the same change in the recipes.
 */
export const click = clickRecipe;

// ---- prefabs ----

/** A cat in its open box: the box node (no picture while its cat shows) and the cat "Felk_Anim" inside. */
function catPrefab(kind: number): NodeRecipe {
  // The order of the children makes the cat sit inside the box: back walls first, then the
  // `placeholder` node, then the front walls over it. The cat node stands at y = -8 + 34 = 26, and
  // both box pictures are moved back down by 34, so the open box ends up at -8 from the box node's
  // centre. Changing `CAT_Y` thus moves the cat and leaves its box in place.
  return {
    name: `Felk_${kind}`,
    w: BOX_W,
    h: BOX_H,
    components: [comp(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: null })],
    children: [
      {
        name: 'Felk_Anim',
        x: 3.15,
        y: -8 + CAT_Y,
        w: 90,
        h: 100,
        components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(catSkeletonPath(kind)) }), Tovel],
        children: [
          pic('back', openBoxPath(kind, 'back'), { y: -CAT_Y }),
          { name: 'placeholder', w: 66, h: 66 },
          pic('front', openBoxPath(kind, 'front'), { y: -CAT_Y }),
        ],
      },
    ],
  };
}

/**
 * Has the same 104 by 112 size as the box node of a cat prefab, so a closed box and an open one
 * take up the same cell.
 */
function closedBoxPrefab(): NodeRecipe {
  return pic('XiangZi_GuanBi', `${TOVEL_PICTURES}xiangZiGuanBi`, { w: BOX_W, h: BOX_H });
}

/**
 * The root's name matters twice. The click recipe targets the node as `GuanKa`, while `jinru`
 * reads the level from the node's name: an instance must be named with an integer such as `7` by
 * then, because `GuanKa` is not a number and the tap would only play the sound.
 */
function levelButtonPrefab(): NodeRecipe {
  // The button starts out open: `suo` is inactive, and `jinru` refuses the level only while that
  // child is active. `suo` is as large as the button and comes after the number, so once shown it
  // covers both. The tick `duiGou` also starts hidden.
  return {
    ...pic('GuanKa', TOVEL_ART.levelButton, {
      components: [
        click('GuanKa', 'Tovel_GuanKa', 'jinru'),
        comp(Tovel_GuanKa, { sound_click: tovelClip(TOVEL_SOUNDS.click) }),
      ],
    }),
    children: [
      text('New Label', '1', { size: 58, outline: '#b8456d' }, { y: 4 }),
      {
        ...pic('suo', TOVEL_ART.levelButtonLocked, { active: false }),
        children: [pic('icon', TOVEL_ART.lock, { y: 4 })],
      },
      pic('duiGou', TOVEL_ART.tick, { x: 44, y: -44, active: false }),
    ],
  };
}

/**
 * `Tovel_ShenLi` sits on the root, where its `start` plays the victory clip, and the button on the
 * panel calls its `xiaYIGuan`, which picks the next scene.
 */
function winPrefab(): NodeRecipe {
  // Children are listed from back to front: dimmer, confetti, panel. The dimmer fills the 720 by
  // 1560 design area and carries `BlockInputEvents`, so taps beside the panel do not reach the
  // game underneath. The confetti starts near the top at y 560, spread up to 340 to either side of
  // the middle, and falls behind the panel.
  return {
    name: 'Tovel_ShenLi',
    w: 720,
    h: 1560,
    components: [
      comp(Tovel_ShenLi, { sound_click: tovelClip(TOVEL_SOUNDS.click), ShenLi: tovelClip(TOVEL_SOUNDS.win) }),
      ResultAD,
    ],
    children: [
      pic('bg', TOVEL_ART.dimmer, { w: 720, h: 1560, opacity: 190, components: [BlockInputEvents] }),
      {
        name: 'confetti',
        y: 560,
        components: [
          comp(ParticleSystem, {
            spriteFrame: frame(TOVEL_ART.confetti),
            emissionRate: 40,
            life: 2.6,
            lifeVar: 0.6,
            speed: 220,
            speedVar: 120,
            angle: -90,
            angleVar: 50,
            gravity: new Vec2(0, -260),
            posVar: new Vec2(340, 10),
            startSize: 22,
            startSizeVar: 8,
            endSize: 10,
            startColor: new Color(255, 214, 80, 255),
            endColor: new Color(255, 120, 170, 80),
            duration: 3,
          }),
        ],
      },
      {
        ...pic('panel', TOVEL_ART.popupPanel, { y: 20, components: [DialogIn] }),
        children: [
          { ...pic('ribbon', TOVEL_ART.popupRibbon, { y: 300 }), children: [text('title', '恭喜过关', { size: 50 })] },
          pic('trophy', TOVEL_ART.trophy, { y: 90 }),
          pic('star1', TOVEL_ART.star, { x: -150, y: 150, scale: 1.3 }),
          pic('star2', TOVEL_ART.star, { x: 150, y: 150, scale: 1.3 }),
          text('tip', '猫咪们都坐上车啦！', { size: 38, color: TEXT_DARK }, { y: -60 }),
          {
            ...pic('xiayigaun', TOVEL_ART.btnNext, {
              y: -200,
              components: [click('Tovel_ShenLi', 'Tovel_ShenLi', 'xiaYIGuan')],
            }),
            children: [text('label', '下一关', { size: 46, outline: '#3f7d2a' }, { y: 4 })],
          },
        ],
      },
    ],
  };
}

/**
 * Shared by the scene builders of this module, which all call `registerTovelPrefabs` first. The
 * pop-ups have a separate flag in `homeLayouts`, because the home scene registers them without
 * going through here.
 */
let registered = false;

/** Registers the game's prefabs once. */
export function registerTovelPrefabs(): void {
  // Makes repeated calls free, so a scene builder can call this without knowing which scene was
  // built before it.
  if (registered) return;
  registered = true;
  // What is registered is a function that builds the prefab, not a finished node. `k` is a fresh
  // constant in each round of the loop, so each function keeps its own kind.
  for (const k of KINDS) registerPrefab(catPrefabPath(k), () => build(catPrefab(k)));
  registerPrefab(TOVEL_PREFABS.closedBox, () => build(closedBoxPrefab()));
  registerPrefab(TOVEL_PREFABS.levelButton, () => build(levelButtonPrefab()));
  registerPrefab(TOVEL_PREFABS.win, () => build(winPrefab()));
  // Does nothing if the home scene has already registered the two pop-ups.
  registerTovelPopups();
}

// ---- level select ----

export function buildMenuScene(): Scene {
  // Must come before the recipe below: `findPrefab` runs while the recipe is being put together
  // and would otherwise look for a level button that is not registered yet.
  registerTovelPrefabs();
  // The `GuanKa` grid is 616 wide, which holds exactly four buttons of 136 with gaps of 24 (4 ×
  // 136 + 3 × 24 = 616), so a change to the button size or spacing changes the number per row. Its
  // anchor is at the top, so the first row stays at y 320 while the container grows downwards:
  // five rows take 5 × 136 + 4 × 24 = 776. The `/20` in the bar is fixed text, so a different
  // number of levels means editing it as well.
  return buildScene('Tovel_Menu', [
    {
      name: 'Canvas',
      components: [
        Canvas,
        comp(TovelMenu, {
          nodeTitle: ref('Canvas/title'),
          sound_click: tovelClip(TOVEL_SOUNDS.click),
          GuanKa: ref('Canvas/GuanKa'),
          GuanKaImg: findPrefab(TOVEL_PREFABS.levelButton),
          Max: ref('Canvas/maxBar/Max', Label),
        }),
        OtherAD,
      ],
      children: [
        pic('bg', TOVEL_ART.bgMenu, { w: 720, h: 1560, components: [LoopBackGround] }),
        pic('paws1', TOVEL_ART.paws, { x: -250, y: -520, opacity: 90, angle: 20 }),
        pic('paws2', TOVEL_ART.paws, { x: 260, y: 420, opacity: 90, angle: -25 }),
        {
          ...pic('btnBack', TOVEL_ART.btnBack, {
            x: -292,
            y: 575,
            components: [click('Canvas', 'TovelMenu', 'btnBackClick'), comp(Widget, { isAlignTop: true, top: 23 })],
          }),
          children: [pic('icon', TOVEL_ART.glyphHome, { y: 3 })],
        },
        {
          ...pic('title', TOVEL_ART.titleBadge, { y: 450 }),
          children: [
            text('label', '猫咪搬家', { size: 62, outline: '#b8456d' }, { y: 6 }),
            pic('cat', `Tovelhome/textures/cat_1`, { x: -190, y: 44, angle: 12 }),
          ],
        },
        {
          name: 'GuanKa',
          y: 320,
          w: 616,
          h: 760,
          anchor: [0.5, 1],
          components: [
            comp(Layout, {
              type: Layout.Type.GRID,
              resizeMode: Layout.ResizeMode.CONTAINER,
              spacingX: 24,
              spacingY: 24,
            }),
          ],
        },
        {
          ...pic('maxBar', TOVEL_ART.maxBadge, { y: -466 }),
          children: [
            text('tip', '可挑战关卡', { size: 32 }, { x: -60 }),
            text('Max', '1', { size: 40, color: '#ffe066' }, { x: 62 }),
            text('total', '/20', { size: 40 }, { x: 112 }),
          ],
        },
      ],
    },
  ]);
}

// ---- entry ----

export function buildEntryScene(): Scene {
  // This scene shows no prefab itself. The call gets the registration done before the game scene,
  // whose own call then returns at once.
  registerTovelPrefabs();
  // The cat loops its idle clip (`playTimes` 0) because the wait has no fixed length:
  // `Tovel_ZaiRu` opens the game only when its checkpoint calls back.
  return buildScene('Tovel_ZaiRu', [
    {
      name: 'Canvas',
      components: [Canvas, Tovel_ZaiRu],
      children: [
        pic('bg', TOVEL_ART.bgEntry, { w: 720, h: 1560 }),
        {
          name: 'cat',
          y: 80,
          w: 200,
          h: 200,
          scale: 2.2,
          components: [
            comp(ArmatureDisplay, {
              skeletonData: findSkeleton(catSkeletonPath(1)),
              animationName: 'daiji',
              playTimes: 0,
            }),
          ],
        },
        text('loading', '猫咪正在上车…', { size: 44, outline: '#b8456d' }, { y: -160 }),
      ],
    },
  ]);
}

// ---- game ----

/** Where the pile stands and how much it is scaled, so that the largest piles fit above the waiting area. */
export function pileLayout(m: TovelMap): { x: number; y: number; scale: number } {
  // Steps from the first to the last box along one side of the pile, so a side of 6 boxes has 5
  // steps.
  const n = m.index - 1;
  const base = pileBase(m.index);
  // The pile is a rhombus: one direction moves 51 to the left per box and the other 48 to the
  // right, the edges of a box's top face. Half a box is added at each end because positions are
  // box centres.
  const left = -51 * n - BOX_W / 2;
  const right = 48 * n + BOX_W / 2;
  // The lowest box is `n` steps along both directions, and each step goes down by 28, hence the
  // factor 2.
  const bottom = base - 28 * 2 * n - BOX_H / 2;
  // Each layer above the first raises the pile by 51, the height of a box's side. The extra 60
  // leaves headroom above the top boxes.
  const top = base + 51 * (m.cen - 1) + BOX_H / 2 + 60;
  // The tightest of three limits wins: a cap of 1.1, a width of 560 and a height of 470. With
  // `index` 6 and `cen` 3 the pile is 599 wide and 554 high, giving 0.93 and 0.85, so the scale is
  // about 0.85. `base` cancels out of the height and affects only the position.
  const scale = Math.min(1.1, 560 / (right - left), 470 / (top - bottom));
  // Subtracts the scaled middle and bottom, so that whatever the scale, the pile is centred on
  // `PILE_CENTRE_X` and its lowest point rests on `PILE_BOTTOM`. The two constants are declared
  // further down, which is fine as long as this function is not called while the module is still
  // loading.
  return { x: PILE_CENTRE_X - ((left + right) / 2) * scale, y: PILE_BOTTOM - bottom * scale, scale };
}

/** The lowest point of the pile on the screen. */
const PILE_BOTTOM = -70;
/** The middle of the pile, a little left of the screen's, beside the tool column. */
const PILE_CENTRE_X = -22;
/** The waiting area: its bottom row runs under the pile's front-left edge. */
const WAIT = { x: 128, y: -38, scale: 0.62 } as const;
/**
 * The centre of the waiting grid's picture in the waiting area's space: its first tile lies under the box of
 * row 0, column 0, one box height below that box's top face.
 */
const WAIT_GRID_CENTRE = { x: -302.871 - 49.5 + 194, y: -75.425 - 25.5 - 62 } as const;

/**
 * `slot` counts from 1, as in the node names `Car1` to `Car3`, while `CART_HOME` counts from 0. A
 * slot without an entry there would throw when `home.x` is read.
 */
function cartRecipe(slot: number): NodeRecipe {
  const home = CART_HOME[slot - 1];
  // Each cart is built with the pictures of kind 1. `New Node` comes before `Car_qian`, so what is
  // put into it is drawn over the cart's body but behind the front board. The board's y is -75 +
  // 32 - 6 = -49, which lets the wheels reach 6 below the body's lower edge.
  return {
    name: `Car${slot}`,
    x: home.x,
    y: home.y,
    w: CART_W,
    h: CART_H,
    components: [comp(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame(`${TOVEL_PICTURES}1_car`) })],
    children: [
      { name: 'New Node', x: -30, y: -20 },
      {
        ...pic('Car_qian', `${TOVEL_PICTURES}1_car_qian`, { y: -CART_H / 2 + CART_FRONT_H / 2 - 6 }),
        children: [
          pic('zd', TOVEL_ART.star, { x: -64, y: 8, active: false }),
          pic('num', `${TOVEL_PICTURES}1`, { x: 0, y: 8, active: false }),
        ],
      },
    ],
  };
}

/**
 * Builds the tools for both the side column and the stuck pop-up. The two sets share their node
 * names and the handler `btn_click`, so a renamed tool has to be renamed in both places.
 */
function toolButton(name: string, icon: string, label: string, x: number, y: number, scale: number): NodeRecipe {
  // The scale applies to the icon, video mark and label too. The 150 button becomes 84 wide in the
  // column (0.56) and 120 in the pop-up (0.8). The label's centre at -100 lies 25 below the
  // button's edge before scaling.
  return {
    ...pic(name, TOVEL_ART.toolButton, {
      x,
      y,
      scale,
      components: [
        click('Game', 'Tovel_Game', 'btn_click'),
        comp(ButtonControl, { sfVideoFrame: frame(TOVEL_ART.toolButtonVideo) }),
      ],
    }),
    children: [
      pic('icon', icon, { y: 8 }),
      pic('video', TOVEL_ART.videoMark, { x: 52, y: 52 }),
      text('label', label, { size: 36, outline: '#b8456d' }, { y: -100 }),
    ],
  };
}

/**
 * A banner waits at `BANNER_OUT`, a position owned by `Tovel_Game`, which receives the node
 * through a `ref` to its name under `Canvas`. The name given here must therefore match that path.
 * The text is 320 wide inside a picture of 380, which leaves 30 on each side, and longer messages
 * wrap.
 */
function banner(name: string, path: string, message: string, y: number): NodeRecipe {
  return {
    ...pic(name, path, { x: BANNER_OUT, y, w: 380, h: 110 }),
    children: [text('label', message, { size: 30, w: 320 }, { y: 4 })],
  };
}

/** The stuck pop-up: no open cat matches a cart; the tools help, or the player gives up the hint. */
function stuckPopup(): NodeRecipe {
  // Belongs to the game scene from the start but is inactive, so it is shown by activating it, not
  // by instantiating a prefab. Its dimmer blocks taps on the pile and on the side tools, which
  // leaves the copies of the tools on the panel and the give-up button `fangqi` to tap.
  return {
    name: 'Tovel_tiShi',
    w: 720,
    h: 1560,
    active: false,
    components: [InGameDialogAD],
    children: [
      pic('bg', TOVEL_ART.dimmer, { w: 720, h: 1560, opacity: 170, components: [BlockInputEvents] }),
      {
        ...pic('panel', TOVEL_ART.popupPanel, { y: 20, components: [DialogIn] }),
        children: [
          {
            ...pic('ribbon', TOVEL_ART.popupRibbon, { y: 300 }),
            children: [text('title', '没有猫咪能上车', { size: 42 })],
          },
          pic('cat', 'Tovelhome/textures/cat_8', { y: 170, scale: 1.4 }),
          text('tip', '用道具帮帮猫咪们吧！', { size: 36, color: TEXT_DARK }, { y: 70 }),
          {
            name: 'tools',
            y: -60,
            children: [
              toolButton('huanPiCheChe', TOVEL_ART.toolSwap, '换车', -190, 0, 0.8),
              toolButton('chunWuTiaoZhen', TOVEL_ART.toolShuffle, '调整', 0, 0, 0.8),
              toolButton('wanNenTuiChe', TOVEL_ART.toolUniversal, '万能车', 190, 0, 0.8),
            ],
          },
          {
            ...pic('fangqi', TOVEL_ART.btnGiveUp, { y: -240, components: [click('Game', 'Tovel_Game', 'btn_click')] }),
            children: [text('label', '放弃', { size: 40 }, { y: 4 })],
          },
        ],
      },
    ],
  };
}

export function buildGameScene(): Scene {
  registerTovelPrefabs();
  // Reads the stored level while the scene is being built, so the level has to be stored before
  // the scene is loaded. `Tovel_GuanKa` and `Tovel_ShenLi` both call `storeLevel` ahead of
  // `loadScene` for this reason.
  const pile = pileLayout(mapForLevel(readLevel()));
  // Collects the eight cat prefabs under `Felk_1` to `Felk_8` for spreading into the `Tovel_Game`
  // component. The loose type means the compiler does not check these names against the
  // component's fields.
  const felk: Record<string, unknown> = {};
  for (const k of KINDS) felk[`Felk_${k}`] = findPrefab(catPrefabPath(k));
  // Siblings are listed from back to front, so the carts come after the pile and the pop-up after
  // the tools. The waiting grid's picture is a sibling of `Tovel_New`, not its child, so its
  // offset is scaled by hand: x is 128 - 158.371 × 0.62, about 29.8, and y about -139. The preview
  // panel starts at x -720, wholly outside the 720 wide design area.
  return buildScene('Tovel_Game', [
    {
      name: 'Game',
      components: [
        comp(Tovel_Game, {
          TovelNode: ref('Canvas/Tovel'),
          ...felk,
          XiangZi_GuanBi: findPrefab(TOVEL_PREFABS.closedBox),
          ShenLi: findPrefab(TOVEL_PREFABS.win),
          Tishi: ref('Canvas/Tishi'),
          KongWeiBuZu: ref('Canvas/KongWeiBuZu'),
          XuanZhong: tovelClip(TOVEL_SOUNDS.select),
          XiangGuanBi: tovelClip(TOVEL_SOUNDS.boxClose),
          DianCuo: tovelClip(TOVEL_SOUNDS.wrong),
          CarFanHui: tovelClip(TOVEL_SOUNDS.cartBack),
          XiaoChu: tovelClip(TOVEL_SOUNDS.clear),
          FanHui: tovelClip(TOVEL_SOUNDS.back),
          sound_click: tovelClip(TOVEL_SOUNDS.click),
          TiaoZhen: tovelClip(TOVEL_SOUNDS.shuffle),
          departure: ref('Canvas/CatAudio', AudioSource),
        }),
        GameAD,
      ],
    },
    {
      name: 'Canvas',
      components: [Canvas],
      children: [
        pic('bg', TOVEL_ART.bgGame, { w: 720, h: 1560 }),
        pic('paws1', TOVEL_ART.paws, { x: 280, y: -250, opacity: 70, angle: -20 }),
        pic('paws2', TOVEL_ART.paws, { x: -285, y: 330, opacity: 60, angle: 25 }),
        pic('pileFloor', TOVEL_ART.pileFloor, { x: PILE_CENTRE_X, y: PILE_BOTTOM + 150, opacity: 200 }),
        {
          name: 'Tovel',
          x: pile.x,
          y: pile.y,
          scale: pile.scale,
          children: [
            {
              name: 'ShouZhiAnim',
              w: 80,
              h: 80,
              active: false,
              children: [
                {
                  // The fingertip, not the middle of the hand, points at the cat.
                  name: 'hand',
                  x: -22,
                  y: -50,
                  w: 80,
                  h: 80,
                  components: [
                    comp(ArmatureDisplay, {
                      skeletonData: findSkeleton(HAND_SKELETON),
                      animationName: 'dianji',
                      playTimes: 0,
                    }),
                  ],
                },
              ],
            },
          ],
        },
        pic('waitGrid', TOVEL_ART.waitGrid, {
          x: WAIT.x + WAIT_GRID_CENTRE.x * WAIT.scale,
          y: WAIT.y + WAIT_GRID_CENTRE.y * WAIT.scale,
          scale: WAIT.scale,
        }),
        { name: 'Tovel_New', x: WAIT.x, y: WAIT.y, scale: WAIT.scale },
        pic('cartRail', TOVEL_ART.cartRail, { y: -475 }),
        {
          name: 'tuiChe',
          x: ROW_OUT.x,
          y: ROW_OUT.y,
          children: [cartRecipe(1), cartRecipe(2), cartRecipe(3)],
        },
        {
          ...pic('xiaYiLiang', TOVEL_ART.previewPanel, { x: -720, y: 458 }),
          children: [
            text('title', '下一辆', { size: 34, color: TEXT_DARK }, { x: -78, y: 2 }),
            pic('Cheche', `${TOVEL_PICTURES}1_1`, { x: 52, y: 2 }),
            pic('xingliangche ', TOVEL_ART.sparkles, { x: 114, y: 30 }),
          ],
        },
        {
          name: 'topBar',
          y: 575,
          components: [comp(Widget, { isAlignTop: true, top: 23 })],
          h: 84,
          children: [
            {
              ...pic('FanHuiXuanGuan', TOVEL_ART.btnBack, {
                x: -292,
                components: [click('Game', 'Tovel_Game', 'btn_click')],
              }),
              children: [pic('icon', TOVEL_ART.glyphBack, { y: 3 })],
            },
            {
              ...pic('FanHui', TOVEL_ART.btnBack, { x: 292, components: [click('Game', 'Tovel_Game', 'btn_click')] }),
              children: [pic('icon', TOVEL_ART.glyphHome, { y: 3 })],
            },
            {
              ...pic('btnSetting', TOVEL_ART.btnBack, {
                x: 184,
                components: [click('Game', 'Tovel_Game', 'btn_click')],
              }),
              children: [pic('icon', TOVEL_ART.glyphSetting, { y: 3 })],
            },
          ],
        },
        {
          ...pic('gaunKa', TOVEL_ART.levelBadge, { y: 575, components: [comp(Widget, { isAlignTop: true, top: 23 })] }),
          children: [
            text('title', '第', { size: 40 }, { x: -70, y: 4 }),
            text('New Label', '1', { size: 48, color: '#ffe066', outline: '#b8456d' }, { y: 4 }),
            text('unit', '关', { size: 40 }, { x: 70, y: 4 }),
          ],
        },
        {
          // The tools stand in a column at the right, clear of the pile and of a banner at the foot.
          name: 'tools',
          x: 306,
          y: 190,
          children: [
            toolButton('huanPiCheChe', TOVEL_ART.toolSwap, '换车', 0, 135, 0.56),
            toolButton('chunWuTiaoZhen', TOVEL_ART.toolShuffle, '调整', 0, 0, 0.56),
            toolButton('wanNenTuiChe', TOVEL_ART.toolUniversal, '万能车', 0, -135, 0.56),
          ],
        },
        banner('Tishi', TOVEL_ART.banner, '点最上层的猫咪，送它坐上同色的车！', 330),
        banner('KongWeiBuZu', TOVEL_ART.bannerWarn, '等候区空间不足啦！', 200),
        stuckPopup(),
        { name: 'CatAudio', components: [comp(AudioSource, { clip: tovelClip(TOVEL_SOUNDS.depart) })] },
      ],
    },
  ]);
}
