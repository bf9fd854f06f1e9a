// The hide-the-money puzzle's layouts: the level select "MZRTLevel", the game scene "MizzarotGame", the ten
// level prefabs, the popup with its pause, revive, win and lose panels, and the loading overlay.
import { smallGameLayout } from '../Collection/smallGameLayout';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Scene } from '../engine/core/Scene';
import { Canvas } from '../engine/core/Scene';
import { clickRecipe, textMaker } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { ProgressBar } from '../engine/render/components/ProgressBar';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Layout, ScrollView } from '../engine/ui';
import { GameAD, OtherAD, PauseAD, ResultAD } from '../Platform/adHooks';
import { InGameDialogAD } from '../Platform/InGameDialogAD';
import { fruitPartPath, fruitPath, layerPath, MZRT_ART, MZRT_TOOL_SIZE, mizzarotFrame } from './art';
import { levelPrefabPath, MizzarotGameJS, MZRT_HINT_TEXT, MZRT_POPUP_NAME } from './MizzarotGameJS';
import { MZRTGamePrefabJS, MZRTLightJS } from './MZRTGamePrefabJS';
import { MZRT_PART_OFFSET, MZRT_TOOL_START, type MZRTLevelData, MZRTLevelTable } from './MZRTLevelData';
import { MZRTLevelJS } from './MZRTLevelJS';
import { MZRTClosingMoves, stepName } from './MZRTRules';

/**
 * Paths under which the two overlays are registered below.
 */
export const MZRT_PREFAB = {
  popup: 'MizzarotRes/prefab/MZRTGamePrefab',
  loading: 'MizzarotRes/prefab/MZRTLoading',
} as const;

/**
 * Shared text defaults; the calls below override size, colour or outline where they need to.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/**
 * Layout helpers bound to this game's pictures. The 240 button width and 640 panel height repeat
 * the sizes of the drawn frames in the art table, so change them together.
 */
const { pic, captionButton, popupPanel } = smallGameLayout({
  tag: 'MZRT',
  frameOf: mizzarotFrame,
  text,
  videoBadge: MZRT_ART.videoBadge,
  videoButton: MZRT_ART.videoButton,
  panel: MZRT_ART.panel,
  ribbon: MZRT_ART.ribbon,
  button: { w: 240, labelSize: 36, iconX: 44, labelX: 22, badgeInset: { x: 18, y: 10 } },
  panelHeight: 640,
});

/**
 * Sends a click to clickBtnFun on the given component of the target node. The buttons of one scene
 * or popup share that single method.
 */
function clicks(target: string, component: string): ComponentRecipe {
  return clickRecipe(target, component, 'clickBtnFun');
}

// ---- level prefabs ----

/** The level node: the fruit, its hole, `img2` where the fruit closes, and one inactive node per step. */
export function buildLevelNode(data: MZRTLevelData): NodeRecipe {
  const { fruitAt, hole } = data;
  // The fruit node is called 'img' in levels that close and 'fruit' in the others, so code that
  // looks it up by name has to make the same distinction.
  const children: NodeRecipe[] = [
    pic(data.closes ? 'img' : 'fruit', fruitPath(data.fruit), {
      x: fruitAt.x,
      y: fruitAt.y,
      w: fruitAt.size,
      h: fruitAt.size,
    }),
    pic('hole', MZRT_ART.hole, { x: hole.x, y: hole.y, w: hole.w, h: hole.h }),
  ];
  // The closing move is looked up by the name of the level's first step. A level without an entry
  // gets no `img2`.
  const move = MZRTClosingMoves[stepName(data.level, 1)];
  if (move) {
    // A second copy of the fruit at the same place and size, inactive at first. It carries the
    // skin patch as a child, so the two appear and move together; the patch starts at the move's
    // position plus MZRT_PART_OFFSET in y.
    children.push({
      ...pic('img2', fruitPath(data.fruit), {
        x: fruitAt.x,
        y: fruitAt.y,
        w: fruitAt.size,
        h: fruitAt.size,
        active: false,
      }),
      children: [pic('part', fruitPartPath(data.fruit), { x: move.x, y: move.y + MZRT_PART_OFFSET })],
    });
  }
  // One node per step, in step order and inactive, named after the step so it can be found by that
  // name.
  data.steps.forEach((step, i) => {
    // A placement node has the size of its target area and holds only the pale square that marks
    // it.
    if (step.kind === 'placement') {
      children.push({
        name: step.name,
        active: false,
        x: step.x,
        y: step.y,
        w: step.w,
        h: step.h,
        children: [pic('area', MZRT_ART.target, { w: step.w, h: step.h })],
      });
      return;
    }
    // A tool step's layer sits under a mask with a graphics stencil, so it shows only where the
    // stencil has been drawn. The node itself has no size; its child picture carries the step's
    // width and height. The i + 1 has to match the numbering used when the art table enters the
    // layer paths.
    children.push({
      name: step.name,
      active: false,
      x: step.x,
      y: step.y,
      components: [comp(Mask, { type: Mask.Type.GRAPHICS_STENCIL })],
      children: [pic('img', layerPath(data.level, i + 1), { w: step.w, h: step.h })],
    });
  });
  return { name: `level${data.level}`, children };
}

// Registers a factory for each level. The node tree is built when the factory runs, not on import,
// and each run builds a new one.
for (const data of MZRTLevelTable) registerPrefab(levelPrefabPath(data.level), () => build(buildLevelNode(data)));

// ---- popup and overlay ----

/** The loading overlay: a full-screen cover that takes every touch, a turning coin and "加载中". */
export const MZRTLoadingPrefab = registerPrefab(MZRT_PREFAB.loading, () =>
  build({
    name: 'MZRTLoading',
    w: 720,
    h: 1600,
    components: [BlockInputEvents],
    children: [
      pic('bg', MZRT_ART.bgLevel, { w: 720, h: 1600 }),
      pic('spinner', MZRT_ART.spinner, { y: 60, components: [MZRTLightJS] }),
      text('text', '加载中', { size: 48, outline: '#20344a' }, { y: -80 }),
    ],
  }),
);

/**
 * Used both as the popup's root name and as the click target of its buttons, so the two cannot
 * drift apart.
 */
const POPUP = MZRT_POPUP_NAME;
/**
 * A function rather than a constant, so each button gets a recipe object of its own.
 */
const popupClick = () => clicks(POPUP, 'MZRTGamePrefabJS');

/**
 * A popup button of 240 by 96 unless `extra` says otherwise. It is spread last, so its values win:
 * btn_continue passes 320 by 100 and keeps its x and y.
 */
const panelButton = (name: string, art: string, caption: string, x: number, y: number, extra = {}) =>
  captionButton(name, art, caption, popupClick(), { x, y, w: 240, h: 96, ...extra });

/** The popup: the dimming cover, then the pause, revive, win and lose panels (children 1 to 4). */
export const MZRTGamePrefab = registerPrefab(MZRT_PREFAB.popup, () =>
  build({
    name: POPUP,
    w: 720,
    h: 1280,
    components: [MZRTGamePrefabJS],
    children: [
      pic('bj', MZRT_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      popupPanel(
        'pausePrefab',
        '暂停',
        [PauseAD],
        [
          text('tip', '钱还没藏好哦', { size: 40, color: '#20344a' }, { y: 170 }),
          panelButton('btn_continue', MZRT_ART.btnGreen, '继续游戏', 0, 50, { w: 320, h: 100 }),
          panelButton('btn_anew', MZRT_ART.btnOrange, '重新开始', 0, -80, { w: 320, h: 100 }),
          panelButton('btn_exit', MZRT_ART.btnBlue, '返回选关', 0, -210, { w: 320, h: 100 }),
        ],
      ),
      popupPanel(
        'resurrePrefab',
        '时间到',
        [InGameDialogAD],
        [
          pic('resurreImg', MZRT_ART.resurreImg, { y: 110 }),
          text('tip', '看视频再得60秒', { size: 40, color: '#20344a' }, { y: -60 }),
          panelButton('btn_cancel', MZRT_ART.btnBlue, '放弃', -140, -210, { w: 220 }),
          panelButton('btn_ADGet', MZRT_ART.btnGreen, '复活', 140, -210, { w: 220, video: true }),
        ],
      ),
      popupPanel(
        'winPrefab',
        '藏好了',
        [ResultAD],
        [
          pic('light', MZRT_ART.light, { y: 90, components: [MZRTLightJS] }),
          pic('winImg', MZRT_ART.winImg, { y: 90 }),
          text('tip', '谁也找不到这笔钱!', { size: 40, color: '#20344a' }, { y: -100 }),
          panelButton('btn_next', MZRT_ART.btnGreen, '下一关', 0, -210, { w: 320, h: 100 }),
        ],
      ),
      popupPanel(
        'losePrefab',
        '挑战失败',
        [],
        [
          pic('loseImg', MZRT_ART.loseImg, { y: 120 }),
          text('tip', '时间用完了', { size: 40, color: '#20344a' }, { y: -30 }),
          panelButton('btn_ADJump', MZRT_ART.btnOrange, '跳过本关', 0, -120, {
            w: 320,
            h: 90,
            video: true,
            skip: true,
          }),
          panelButton('btn_exit', MZRT_ART.btnBlue, '选关', -140, -230, { w: 220, h: 90 }),
          panelButton('btn_anew', MZRT_ART.btnGreen, '重试', 140, -230, { w: 220, h: 90 }),
        ],
      ),
    ],
  }),
);

// ---- scenes ----

const gameClick = () => clicks('Canvas', 'MizzarotGameJS');

/** The game scene: the bars, the content node at the root's origin, the tool template, the hand and the hint card. */
export function buildMizzarotGameScene(): Scene {
  // The refs are node paths, so renaming or moving a node below means changing its ref too. The
  // hand waits at x = 1000, well outside the 720-wide canvas, whose half width is 360. The tool
  // template's box is 40 larger than its picture, a margin of 20 on each side. The progress fill
  // is anchored at its left end and placed at -260, half of 520, so it grows from the track's left
  // edge. The hint card's cover blocks touches while it is active.
  return buildScene('MizzarotGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(MizzarotGameJS, {
          tweenNodeArr: [ref('Canvas/topBar'), ref('Canvas/bottomBar')],
          titleLabel: ref('Canvas/topBar/title/label', Label),
          progressBar: ref('Canvas/topBar/progress', ProgressBar),
          countdown: ref('Canvas/topBar/timer/time', Label),
          contentNode: ref('Canvas/content'),
          handNode: ref('Canvas/hand'),
          propNode: ref('Canvas/propNode'),
          hintNode: ref('Canvas/hintNode'),
          gamePrefab: MZRTGamePrefab,
          loadPrefab: MZRTLoadingPrefab,
        }),
        GameAD,
      ],
      children: [
        pic('bg', MZRT_ART.bgGame, { w: 720, h: 1600 }),
        { name: 'content' },
        {
          name: 'propNode',
          active: false,
          x: MZRT_TOOL_START.x,
          y: MZRT_TOOL_START.y,
          w: MZRT_TOOL_SIZE + 40,
          h: MZRT_TOOL_SIZE + 40,
          children: [{ name: 'img', components: [Sprite] }],
        },
        pic('hand', MZRT_ART.hand, { x: 1000, y: 0, anchor: [0.42, 0.92] }),
        {
          name: 'topBar',
          y: 560,
          children: [
            pic('bar', MZRT_ART.bar),
            pic('btn_back', MZRT_ART.back, { x: -285, components: [gameClick()] }),
            {
              name: 'timer',
              x: 210,
              children: [
                pic('bubble', MZRT_ART.timerBubble, { w: 200, h: 84 }),
                pic('icon', MZRT_ART.iconTimer, { x: -62, y: 4 }),
                text('time', '00:00', { size: 40, outline: '#20344a' }, { x: 22, y: 4 }),
              ],
            },
            {
              ...pic('title', MZRT_ART.titlePlate, { y: -120 }),
              children: [text('label', '', { size: 38, outline: '#8a4b00' }, { y: 4 })],
            },
            {
              ...pic('progress', MZRT_ART.progressTrack, {
                y: -205,
                w: 520,
                h: 40,
                components: [
                  comp(ProgressBar, {
                    barSprite: ref('Canvas/topBar/progress/bar', Sprite),
                    totalLength: 520,
                    progress: 0,
                  }),
                ],
              }),
              children: [
                {
                  ...pic('bar', MZRT_ART.progressFill, { x: -260, w: 520, h: 40, anchor: [0, 0.5] }),
                },
              ],
            },
          ],
        },
        {
          name: 'bottomBar',
          y: -575,
          children: [
            captionButton('btn_hint', MZRT_ART.hint, '提示', gameClick(), {
              x: -170,
              icon: MZRT_ART.iconHint,
              video: true,
              w: 220,
              h: 100,
            }),
            captionButton('btn_addTime', MZRT_ART.addTime, '+30秒', gameClick(), {
              x: 170,
              icon: MZRT_ART.iconTimer,
              video: true,
              w: 220,
              h: 100,
            }),
          ],
        },
        {
          name: 'hintNode',
          active: false,
          w: 720,
          h: 1600,
          components: [BlockInputEvents],
          children: [
            pic('bg', MZRT_ART.dimmer, { w: 720, h: 1600, opacity: 170 }),
            pic('card', MZRT_ART.hintCard, { w: 600, h: 300 }),
            text('label', MZRT_HINT_TEXT, { size: 36, color: '#20344a' }, { w: 540 }),
          ],
        },
      ],
    },
  ]);
}

/**
 * Called once per level item and once for the back button, so they share a handler but not a
 * recipe object.
 */
const levelClick = () => clicks('Canvas', 'MZRTLevelJS');

/** A level item: its fruit on a tile, its number, and a lock that takes its touches while it is locked. */
function levelItem(data: MZRTLevelData): NodeRecipe {
  // The items all have the name 'item', so a level is told by its place in the list, which follows
  // MZRTLevelTable. The lock is as large as the item and takes touches, so while it is active the
  // item's own click is not reached. It starts inactive and has to be switched on for a locked
  // level.
  return {
    name: 'item',
    w: 190,
    h: 190,
    components: [levelClick()],
    children: [
      pic('tile', MZRT_ART.levelTile, { w: 190, h: 190 }),
      pic('img', fruitPath(data.fruit), { y: 8, w: 130, h: 130 }),
      text('num', String(data.level), { size: 40, outline: '#135e57' }, { x: 62, y: -62 }),
      {
        name: 'lock',
        active: false,
        w: 190,
        h: 190,
        components: [BlockInputEvents],
        children: [pic('bg', MZRT_ART.dimmer, { w: 176, h: 176, opacity: 120 }), pic('icon', MZRT_ART.lock)],
      },
    ],
  };
}

/** The level select: the title, the scrolling list of ten levels, and the back button. */
export function buildMZRTLevelScene(): Scene {
  // The content is anchored at its top and placed at y = 440, half the view's 880, so the list
  // starts flush with the top of the view. Of its 640 width, 612 remain inside the padding: three
  // items of 190 with two gaps of 20 take 610, and a fourth would not fit. Ten levels therefore
  // make four rows, 30 + 4 * 190 + 3 * 24 + 30 = 892 high, slightly more than the view, so the
  // list scrolls. Changing an item's size or a gap can alter the number of columns.
  return buildScene('MZRTLevel', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(MZRTLevelJS, {
          content: ref('Canvas/list/view/content'),
          tweenNodeArr: [ref('Canvas/title'), ref('Canvas/list')],
          gameLoadPrefab: MZRTLoadingPrefab,
        }),
        OtherAD,
      ],
      children: [
        pic('bg', MZRT_ART.bgLevel, { w: 720, h: 1600 }),
        {
          ...pic('title', MZRT_ART.title, { y: 500 }),
          children: [
            pic('icon', MZRT_ART.titleIcon, { x: -160, y: 8, w: 80, h: 80 }),
            text('name', '藏钱高手', { size: 56, outline: '#8c1d33' }, { x: 30, y: 6 }),
          ],
        },
        {
          ...pic('list', MZRT_ART.listFrame, { y: -40 }),
          children: [
            {
              name: 'view',
              w: 660,
              h: 880,
              components: [comp(Mask, {}), comp(ScrollView, { content: ref('Canvas/list/view/content') })],
              children: [
                {
                  name: 'content',
                  anchor: [0.5, 1],
                  y: 440,
                  w: 640,
                  h: 880,
                  components: [
                    comp(Layout, {
                      type: Layout.Type.GRID,
                      resizeMode: Layout.ResizeMode.CONTAINER,
                      paddingLeft: 14,
                      paddingRight: 14,
                      paddingTop: 30,
                      paddingBottom: 30,
                      spacingX: 20,
                      spacingY: 24,
                    }),
                  ],
                  children: MZRTLevelTable.map(levelItem),
                },
              ],
            },
          ],
        },
        pic('btn_back', MZRT_ART.back, { x: -285, y: 560, components: [levelClick()] }),
      ],
    },
  ]);
}
