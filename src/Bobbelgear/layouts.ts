// The bottle game's layouts: the scenes "BobbelMenu" and "BobbelGame" and their prefabs under
// "Bobbelgear/prefab/" (the twenty bottles, the eight balls, the effects and splashes, the win panel, the level
// grid, the coin shower and the tip panel).

import { findClip } from '../art/sound/SoundTable';
import { Animation } from '../engine/animation';
import { AnimationClip, WrapMode } from '../engine/animation/AnimationClip';
import { BoxCollider } from '../engine/collision/BoxCollider';
import { CircleCollider } from '../engine/collision/CircleCollider';
import { build, buildScene, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Color, Vec2 } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { PhysicsChainCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../engine/physics';
import { clickRecipe, type Extra, plainButton, spriteRecipe, textMaker } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, PageView, Widget } from '../engine/ui';
import { GameAD, OtherAD, ResultAD } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import { DialogIn } from '../Platform/DialogIn';
import {
  BALL_COLORS,
  BOBBEL_ART,
  ballArt,
  bobbelFrame,
  bottleArt,
  EFFECT_STEPS,
  effectStep,
  glassBounds,
  LINE_HEIGHTS,
  lineArt,
  lineWidth,
  splashArt,
} from './art';
import { BottleDialogTip } from './extra/BottleDialogs';
import { bgvr_Ball } from './game/bgvr_Ball';
import { bgvr_Effect } from './game/bgvr_Effect';
import { bgvr_GameUI, PREFAB_PATH, TOOL_PRICE } from './game/bgvr_GameUI';
import { bgvr_Jiewai } from './game/bgvr_Jiewai';
import { bgvr_Xuxian } from './game/bgvr_Xuxian';
import { BALL_GROUP, BALL_SENSE_GROUP, GLASS_GROUP, SENSOR_GROUP } from './game/bobbelPhysics';
import { BALL_RADII, BOTTLES, bottleChain, insideAt, spawnPoint } from './game/bottles';
import { BottleADCoinBtns } from './scripts/BottleADCoinBtns';
import { bgvr_SelectLevel } from './scripts/bgvr_SelectLevel';
import { bgvr_Win } from './scripts/bgvr_Win';
import { SOUND_PATH } from './scripts/SoundManager';
import { BottleAddCoinTip, BottleSingleCoin } from './template/bottleTemplate';

/**
 * Prefab names are appended straight to this prefix, as in `${P}graph1`, so it has to end in its
 * slash. The prefab constants below use it while the module loads, so it must stay above them.
 */
const P = PREFAB_PATH;
/** Where the bottle's floor stands in the game node. */
export const BOTTLE_FLOOR_Y = -330;
/** The out-of-bounds zone, in the game node: wide and far below every bottle. */
export const JIEWAI = { x: 0, y: -900, w: 4000, h: 200 } as const;

/**
 * Looks a picture up and logs a missing one instead of throwing, so one absent file does not stop
 * a whole scene or prefab from being built.
 */
function frame(path: string) {
  const f = bobbelFrame(path);
  if (!f) log.error(`[Bobbelgear] 缺少图片 ${path}`);
  // The empty result is passed on after the log line, so callers that build frame lists must cope
  // with it: popClip filters it out and handClip falls back to an empty list.
  return f;
}

/**
 * The picture is looked up at the moment of the call. Inside a prefab's builder function that
 * means when the builder runs, not when the prefab constant is declared.
 */
export function pic(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, frame(path), extra);
}

/**
 * Calls pass the node name, the string, the style and then the placement. In captionButton the
 * size 36 is style and the y of 4 is placement, so the two objects must not be swapped.
 */
export const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/**
 * At 1600 high it reaches past the 1280 of the panels, so taller screens are covered too. Opacity
 * 190 of 255 lets about a quarter of the scene show through. It has to be the panel's first child,
 * or it would lie over the dialog and take its touches.
 */
export const dim = (name = 'bg'): NodeRecipe =>
  pic(name, BOBBEL_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] });

/** A raised caption button calling `handler` of `component` on the node at `target`. */
export function captionButton(
  name: string,
  art: string,
  caption: string,
  click: ReturnType<typeof clickRecipe>,
  extra: Extra = {},
): NodeRecipe {
  // The spread of `extra` comes first and `components` after it; the other way round, a caller's
  // own components would replace the click. The double button relies on this to carry both its
  // click and ButtonControl.
  const node = pic(name, art, { ...extra, components: [click, ...(extra.components ?? [])] });
  // The children are set again here because the caption and the caller's children must both
  // survive. The caller's come last, so the video badge of the double button is drawn over the
  // caption.
  return {
    ...node,
    children: [text('label', caption, { size: 36, outline: '#3a2a60' }, { y: 4 }), ...(extra.children ?? [])],
  };
}

// ---- bottles ----

/** Bottle prefab "graph" + n: the glass with its chain, the spawn point, and the masked dashed line. */
function bottlePrefab(n: number): Prefab {
  // n counts from 1 and the table from 0, so n must lie in 1 to 20. The number is also needed
  // later, because bottleChain raises the right floor corner on odd bottles and the left one on
  // even bottles.
  const shape = BOTTLES[n - 1]!;
  const b = glassBounds(shape);
  // Width and height come from the glass picture's bounds in the bottle's own space. Dividing the
  // negated left and bottom edges by them gives an anchor that puts the floor's centre on the
  // node's origin. With edges -100, 100, -20 and 380 the anchor is (0.5, 0.05). The chain's points
  // use the same origin, so picture and collider line up.
  const w = b.right - b.left;
  const h = b.top - b.bottom;
  // Height of the dashed line above the inside floor. It must lie between the floor and the mouth:
  // above the mouth insideAt finds no crossing and returns infinities, which would make the mask's
  // centre NaN.
  const line = LINE_HEIGHTS[n - 1]!;
  // The inside's span at the line sets the mask's centre and width, so leaning bottles are handled
  // too. Bottle 16 at height 188 runs from -137 to 228, which gives a mask 365 wide, centred at x
  // 45.5.
  const at = insideAt(n, line);
  // The point is in the bottle's own space and becomes the child "createP". For bottle 20 the
  // mouth runs from -34 to 82 at height 507, so the point is (24, 472), or y 142 in the game node
  // once BOTTLE_FLOOR_Y is added.
  const spawn = spawnPoint(shape);
  // The glass body is in GLASS_GROUP and the line in SENSOR_GROUP, so balls bounce off the first
  // and are merely counted by the second. The chain stays unlooped, since closing it would put a
  // lid on the mouth. The mask starts at the floor and is twice the glass height, so in practice
  // it trims the line at the sides and not above.
  return registerPrefab(`${P}graph${n}`, () =>
    build({
      name: `graph${n}`,
      y: BOTTLE_FLOOR_Y,
      children: [
        { name: 'createP', x: spawn.x, y: spawn.y },
        pic('graph', bottleArt(n), {
          w,
          h,
          anchor: [-b.left / w, -b.bottom / h],
          components: [
            comp(RigidBody, { type: RigidBodyType.Animated, group: GLASS_GROUP }),
            comp(PhysicsChainCollider, {
              points: bottleChain(shape, n),
              loop: false,
              friction: 0.05,
              restitution: 0.05,
            }),
          ],
        }),
        {
          name: 'xuxian',
          x: (at.left + at.right) / 2,
          y: 0,
          w: Math.round(at.right - at.left),
          h: 2 * h,
          anchor: [0.5, 0],
          components: [Mask],
          children: [
            pic('xian', lineArt(n), {
              y: line,
              group: SENSOR_GROUP,
              components: [comp(BoxCollider, { size: { width: lineWidth(n, line), height: 8 } }), bgvr_Xuxian],
            }),
          ],
        },
      ],
    }),
  );
}

/**
 * Runs while the module loads, registering graph1 to graph20. Bottle n is at index n - 1, and the
 * order must stay that of BOTTLES.
 */
export const BOTTLE_PREFABS: readonly Prefab[] = BOTTLES.map((_, i) => bottlePrefab(i + 1));

// ---- balls ----

/** Ball prefab "ball" + k: a dynamic circle for the physics and a circle overlap shape for the line. */
function ballPrefab(k: number): Prefab {
  // One radius serves both the physics circle and the overlap circle, so a ball touches the line
  // exactly where its body appears to. Kind 1 gets 32 and kind 4 gets 16.
  const r = BALL_RADII[k - 1]!;
  // The node's own group lets the body meet other balls and the glass. The overlap circle names
  // its own group, which meets the sensors alone; without that override it would fall under the
  // ball group, which does not meet the line or the out-of-bounds zone.
  return registerPrefab(`${P}ball${k}`, () =>
    build(
      pic(`ball${k}`, ballArt(k), {
        group: BALL_GROUP,
        components: [
          comp(RigidBody, { type: RigidBodyType.Dynamic }),
          comp(PhysicsCircleCollider, { radius: r, density: 1, friction: 0.05, restitution: 0.05 }),
          comp(CircleCollider, { radius: r, group: BALL_SENSE_GROUP }),
          comp(bgvr_Ball, { ballID: 1 }),
        ],
      }),
    ),
  );
}

/**
 * Kind k is at index k - 1. There is a prefab for each of the eight radii, while the level scene
 * has pour buttons for kinds 1 to 4.
 */
export const BALL_PREFABS: readonly Prefab[] = BALL_RADII.map((_, i) => ballPrefab(i + 1));

// ---- effects ----

/** A short clip that grows and fades its node, then stops: the effect removes itself at the stop. */
function popClip(name: string, path: string): AnimationClip {
  // A step whose picture is missing is dropped and the later ones move up, so the clip gets
  // shorter but holds no empty frame.
  const frames = EFFECT_STEPS.map((i) => frame(effectStep(path, i))).filter((f) => f !== null);
  // No wrap mode is given, unlike in handClip. The effect depends on the clip coming to a stop, so
  // a looping clip here would leave effect nodes in the scene.
  return new AnimationClip(name, frames, 20);
}

/**
 * `path` is the full name the prefab is registered under, while `art` is the base from which the
 * step pictures are derived. The two are independent, so the same builder serves different
 * effects.
 */
function effectPrefab(path: string, art: string): Prefab {
  // The last part of the path names the root node: "Bobbelgear/touchEffect/touchPoint" gives
  // "touchPoint". The animator reference below uses the same name to reach the Animation on that
  // root, so the two must stay equal.
  const name = path.split('/').pop()!;
  // The sprite starts on step 0, so there is something to show before the animation sets its first
  // frame.
  return registerPrefab(path, () =>
    build(
      pic(name, effectStep(art, 0), {
        components: [
          comp(Animation, { defaultClip: popClip('pop', art), playOnLoad: true }),
          comp(bgvr_Effect, { animator: ref(name, Animation) }),
        ],
      }),
    ),
  );
}

export const BOOM_PREFAB = effectPrefab(`${P}boom`, BOBBEL_ART.boom);
export const BLAST_PREFAB = effectPrefab(`${P}boom1`, BOBBEL_ART.blast);
/**
 * This one lives outside the common prefab folder, so its path is written out in full and does not
 * follow a change of P.
 */
export const TOUCH_POINT_PREFAB = effectPrefab('Bobbelgear/touchEffect/touchPoint', BOBBEL_ART.touchPoint);

/**
 * Plain pictures without bgvr_Effect or an animation: a splash does not remove itself as the
 * effects above do, so whoever places one has to clear it.
 */
export const SPLASH_PREFABS: readonly Prefab[] = [1, 2, 3].map((k) =>
  registerPrefab(`${P}pomo${k}`, () => build(pic(`pomo${k}`, splashArt(k)))),
);

// ---- coins ----

export const COIN_PREFAB = registerPrefab(`${P}Coin`, () =>
  build(
    pic('Coin', BOBBEL_ART.coin, {
      components: [comp(BottleSingleCoin, { soundMoney: findClip(`${SOUND_PATH}jinbi`) })],
    }),
  ),
);

/**
 * The node has no picture of its own; its component is handed the coin prefab to work with. Keep
 * this below COIN_PREFAB, so that constant is set whenever the builder runs.
 */
export const ADD_COIN_PREFAB = registerPrefab(`${P}AddCoinTip`, () =>
  build({
    name: 'AddCoinTip',
    components: [comp(BottleAddCoinTip, { preCoin: COIN_PREFAB, soundMoneyOut: findClip(`${SOUND_PATH}jinbiduo`) })],
  }),
);

// ---- the tip panel ----

export const TIP_PREFAB = registerPrefab(`${P}DialogTip`, () =>
  build({
    name: 'DialogTip',
    components: [comp(BottleDialogTip, { labText: ref('dialog/labText', Label), dialog: ref('dialog') })],
    children: [
      {
        ...pic('dialog', BOBBEL_ART.tip),
        children: [text('labText', '瓶子是空的哦！', { size: 34 })],
      },
    ],
  }),
);

// ---- the win panel ----

function winPanel(name: string): NodeRecipe {
  // The root's name is also the click target of both buttons, so each of the two panels calls its
  // own bgvr_Win; the references start below the root and need no name. The light and sparks come
  // before the frame, so they shine from behind it. Sparks live 1.0 to 1.8 s at 20 a second, so at
  // most about 36 exist at once, under the limit of 40.
  return {
    name,
    w: 720,
    h: 1280,
    components: [
      ResultAD,
      comp(bgvr_Win, {
        jinbiLabel: ref('dialog/coinBar/jinbiLabel', Label),
        prefabPrizeCoin: ADD_COIN_PREFAB,
        nodeLight: ref('dialog/light'),
        sfxWin: findClip(`${SOUND_PATH}guoguan`),
      }),
    ],
    children: [
      dim(),
      {
        name: 'dialog',
        components: [DialogIn],
        children: [
          pic('light', BOBBEL_ART.light, { y: 120 }),
          {
            name: 'particle',
            y: 120,
            components: [
              comp(ParticleSystem, {
                totalParticles: 40,
                emissionRate: 20,
                duration: -1,
                life: 1.4,
                lifeVar: 0.4,
                speed: 160,
                speedVar: 60,
                angle: 90,
                angleVar: 180,
                gravity: new Vec2(0, -120),
                startSize: 26,
                startSizeVar: 10,
                endSize: 6,
                startColor: new Color(255, 240, 150, 255),
                endColor: new Color(255, 170, 60, 0),
                spriteFrame: frame(BOBBEL_ART.spark),
              }),
            ],
          },
          pic('frame', BOBBEL_ART.panel),
          {
            ...pic('ribbon', BOBBEL_ART.ribbon, { y: 300 }),
            children: [text('title', '过关啦', { size: 46, outline: '#5a2a80' })],
          },
          pic('trophy', BOBBEL_ART.trophy, { y: 110 }),
          {
            name: 'coinBar',
            y: -40,
            children: [
              pic('icon', BOBBEL_ART.coin, { x: -60 }),
              text('jinbiLabel', '9999', { size: 36, color: '#5a3a20' }, { x: 20 }),
            ],
          },
          text('coinNum', '+100', { size: 52, outline: '#8a5a00' }, { y: -105 }),
          captionButton('lingqu', BOBBEL_ART.btnGreen, '领取', clickRecipe(name, 'bgvr_Win', 'lingqu'), {
            x: -135,
            y: -220,
          }),
          captionButton('btnDouble', BOBBEL_ART.btnOrange, '双倍领取', clickRecipe(name, 'bgvr_Win', 'sanbeiLingqu'), {
            x: 135,
            y: -220,
            components: [ButtonControl],
            children: [pic('video', BOBBEL_ART.video, { x: 100, y: 36 })],
          }),
        ],
      },
    ],
  };
}

/**
 * Same recipe as the skip panel below, under another path and root name. A change to winPanel
 * therefore alters both.
 */
export const WIN_PREFAB = registerPrefab(`${P}ui/guoguan`, () => build(winPanel('guoguan')));
/** The win panel that the skip offer opens. */
export const SKIP_WIN_PREFAB = registerPrefab(`${P}Win`, () => build(winPanel('Win')));

// ---- the level grid ----

/** The page view of twenty level items, with its back button: the scene's "guanqia" and the grid prefab. */
function gridRecipe(base: string): NodeRecipe {
  // References in a scene are written from its top node and those in a prefab from below its root.
  // With base "Canvas/guanqia/" the content is "Canvas/guanqia/levelView/view/content"; with an
  // empty base it is "levelView/view/content". A base that is not empty must end in a slash.
  const at = (path: string) => `${base}${path}`;
  const items: NodeRecipe[] = [];
  for (let k = 1; k <= 20; k++) {
    // Four columns and five rows, filled from the left and then downwards, centred on the page.
    // Item 1 is at (-240, 380), item 6 at (-80, 190) and item 20 at (240, -380).
    const col = (k - 1) % 4;
    const rowIdx = Math.floor((k - 1) / 4);
    // Apart from "pingzi", which starts inactive, the marks all start visible. "dangqian" and
    // "guoguan" share the spot (50, 65), so they overlap unless one of them is hidden.
    items.push({
      ...pic(`item${k}`, BOBBEL_ART.item, { x: -240 + col * 160, y: 380 - rowIdx * 190, components: [plainButton()] }),
      children: [
        pic('pingzi', `Bobbelgear/skin/pingzi${k}`, { active: false }),
        text('level_num', String(k), { size: 54, outline: '#3a2a60' }, { y: 10 }),
        pic('dangqian', BOBBEL_ART.current, { x: 50, y: 65 }),
        pic('weijiesuo', BOBBEL_ART.lock),
        pic('guoguan', BOBBEL_ART.cleared, { x: 50, y: 65 }),
      ],
    });
  }
  // The level selector and the page view must point at the same content node, hence the repeated
  // path. The content holds a single page as large as the masked view. The back button finds its
  // target by cutting the slash off `base`, or uses the root's name when `base` is empty.
  return {
    name: 'guanqia',
    w: 720,
    h: 1280,
    components: [
      OtherAD,
      comp(bgvr_SelectLevel, {
        levelParent: ref(at('levelView/view/content')),
        levelView: ref(at('levelView'), PageView),
      }),
    ],
    children: [
      pic('bg', BOBBEL_ART.bg, { w: 720, h: 1600, components: [BlockInputEvents] }),
      {
        ...pic('title', BOBBEL_ART.ribbon, { y: 560 }),
        children: [text('label', '选择关卡', { size: 46, outline: '#5a2a80' })],
      },
      {
        name: 'levelView',
        y: -60,
        w: 700,
        h: 1000,
        components: [comp(PageView, { content: ref(at('levelView/view/content')) })],
        children: [
          {
            name: 'view',
            w: 700,
            h: 1000,
            components: [Mask],
            children: [
              { name: 'content', w: 700, h: 1000, children: [{ name: 'node0', w: 700, h: 1000, children: items }] },
            ],
          },
        ],
      },
      pic('fanhui', BOBBEL_ART.back, {
        x: -300,
        y: 560,
        components: [
          clickRecipe(base ? base.slice(0, -1) : 'guanqia', 'bgvr_SelectLevel', 'fanhui'),
          comp(Widget, { isAlignTop: true, top: 30 }),
        ],
      }),
    ],
  };
}

/**
 * The empty base makes the references relative to the prefab's root.
 */
export const GRID_PREFAB = registerPrefab(`${P}ui/guanqia`, () => build(gridRecipe('')));

export function buildMenuScene(): Scene {
  // The base passed here spells out where the grid hangs, Canvas and then "guanqia". Renaming or
  // moving either node means changing the string as well.
  return buildScene('BobbelMenu', [
    { name: 'Canvas', w: 720, h: 1280, components: [Canvas], children: [gridRecipe('Canvas/guanqia/')] },
  ]);
}

// ---- the level scene ----

/** A pour button of kind k: a ball of the kind's colour and its stock label. */
function pourButton(k: number): NodeRecipe {
  // Buttons 1 to 4 stand at x -255, -85, 85 and 255. The scene's references rely on the names
  // "ball" + k and "num", and the teaching hand is placed at the x of button 3, so changing the
  // spacing means moving the hand too.
  return {
    ...pic(`ball${k}`, BOBBEL_ART.pour, { x: -255 + (k - 1) * 170 }),
    children: [
      pic('ball', ballArt(k), { y: 12, scale: 1.2 }),
      text('num', '100', { size: 34, outline: BALL_COLORS[k - 1] }, { y: -42 }),
    ],
  };
}

/** A tool button with its price face: the coin face (price) or the video face. */
function toolButton(
  name: string,
  art: string,
  handler: string,
  caption: string,
  x: number,
  priced: boolean,
): NodeRecipe {
  // The handler is a method name on the bgvr_GameUI of the Canvas node, passed as a string, so
  // renaming the method means changing the toolButton calls as well.
  const components = [clickRecipe('Canvas', 'bgvr_GameUI', handler), comp(ButtonControl)];
  const children: NodeRecipe[] = [
    pic('icon', art, { y: 8 }),
    text('caption', caption, { size: 28, outline: '#3a2a60' }, { y: -95 }),
  ];
  // Shake and bomb are priced; skip is not, so it gets neither the price component nor the two
  // faces.
  if (priced) {
    // TOOL_PRICE feeds both the component and the label's first text, so the shown price starts
    // out equal to the one the component holds.
    components.push(comp(BottleADCoinBtns, { priceInit: TOOL_PRICE }));
    // Both faces sit at y 62 and start visible, so one has to be hidden for the other to be
    // readable.
    children.push(
      {
        name: 'coin',
        y: 62,
        children: [
          pic('icon', BOBBEL_ART.coin, { x: -34, scale: 0.7 }),
          text('price', String(TOOL_PRICE), { size: 28 }, { x: 14 }),
        ],
      },
      { name: 'ad', y: 62, children: [pic('icon', BOBBEL_ART.video, { scale: 0.8 })] },
    );
  }
  // Built last, once the priced parts have been added to both lists.
  return { ...pic(name, BOBBEL_ART.tool, { x, y: 0, components }), children };
}

/**
 * Builds the level without a bottle: the game node starts with just the out-of-bounds zone, and
 * bottle prefabs carry a y meant for that node. The zone spans y -1000 to -800, so its top is 470
 * below the bottle floor and level with the bottom of the 1600 high background. The interface
 * comes after the game node and is drawn over the balls.
 */
export function buildGameScene(): Scene {
  // The references given to bgvr_GameUI are paths from the scene's top, so each must match the
  // node names used further down. The map over pourButton also passes the index as a second
  // argument, which would land in any second parameter added to it.
  return buildScene('BobbelGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        GameAD,
        comp(bgvr_GameUI, {
          ballLabel: [1, 2, 3, 4].map((k) => ref(`Canvas/ui/pour/ball${k}/num`, Label)),
          ballButton: [1, 2, 3, 4].map((k) => ref(`Canvas/ui/pour/ball${k}`)),
          boomUI: ref('Canvas/ui/boomUI'),
          jinbiLabel: ref('Canvas/ui/top/coin/jinbiLabel', Label),
          guanqia: ref('Canvas/ui/top/guanqia', Label),
          guide: ref('Canvas/ui/guide'),
          gameNode: ref('Canvas/gameNode'),
        }),
      ],
      children: [
        pic('gameBG', BOBBEL_ART.bg, { w: 720, h: 1600 }),
        {
          name: 'gameNode',
          children: [
            {
              name: 'jiewai',
              x: JIEWAI.x,
              y: JIEWAI.y,
              w: JIEWAI.w,
              h: JIEWAI.h,
              group: SENSOR_GROUP,
              components: [comp(BoxCollider, { size: { width: JIEWAI.w, height: JIEWAI.h } }), bgvr_Jiewai],
            },
          ],
        },
        {
          name: 'ui',
          w: 720,
          h: 1280,
          components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })],
          children: [
            {
              ...pic('top', BOBBEL_ART.bar, { y: 570, components: [comp(Widget, { isAlignTop: true, top: 10 })] }),
              children: [
                pic('fanhui_btn', BOBBEL_ART.back, {
                  x: -290,
                  components: [clickRecipe('Canvas', 'bgvr_GameUI', 'backCB')],
                }),
                text('guanqia', '第1关', { size: 48, color: '#3a2a60' }, { x: -60 }),
                {
                  name: 'coin',
                  x: 140,
                  children: [
                    pic('icon', BOBBEL_ART.coin, { x: -50 }),
                    text('jinbiLabel', '9999', { size: 36, color: '#5a3a20' }, { x: 20 }),
                  ],
                },
                {
                  ...pic('shauxin_btn', BOBBEL_ART.restart, {
                    x: 290,
                    components: [clickRecipe('Canvas', 'bgvr_GameUI', 'resetCB')],
                  }),
                  children: [pic('icon', BOBBEL_ART.restartIcon)],
                },
              ],
            },
            {
              name: 'tools',
              y: 400,
              children: [
                toolButton('yaohuang', BOBBEL_ART.shake, 'yaohuangCB', '摇一摇', -230, true),
                toolButton('boom', BOBBEL_ART.bomb, 'boomCB', '炸弹', 0, true),
                toolButton('skip', BOBBEL_ART.skip, 'skipCB', '跳过', 230, false),
              ],
            },
            {
              name: 'pour',
              y: -540,
              w: 720,
              h: 150,
              components: [comp(Widget, { isAlignBottom: true, bottom: 30 })],
              children: [1, 2, 3, 4].map(pourButton),
            },
            {
              ...pic('boomUI', BOBBEL_ART.hint, {
                y: -540,
                components: [comp(Widget, { isAlignBottom: true, bottom: 70 })],
              }),
              children: [text('label', '在球球附近放置炸弹', { size: 34 })],
            },
            {
              ...pic('guide', BOBBEL_ART.hint, { y: 290 }),
              children: [text('label', '点击虚线上的球球可以收回哦', { size: 30 })],
            },
            {
              name: 'teach',
              // Over the first pour button of level 1 (kind 3).
              x: 85,
              y: -600,
              components: [
                comp(Animation, { defaultClip: handClip(), playOnLoad: true }),
                comp(Widget, { isAlignBottom: true, bottom: 10 }),
              ],
              children: [pic('hand', BOBBEL_ART.hand, { anchor: [0.38, 0.96] })],
            },
          ],
        },
      ],
    },
  ]);
}

/** The tutorial hand: a looping press on the first pour button. */
function handClip(): AnimationClip {
  const f = frame(BOBBEL_ART.hand);
  // With the picture missing, the clip gets an empty list and not a list of nulls. Loop mode keeps
  // the hand going for as long as its node is active.
  return new AnimationClip('press', f ? [f, f] : [], 2, WrapMode.Loop);
}
