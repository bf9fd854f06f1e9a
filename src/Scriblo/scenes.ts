// The one-stroke game's layouts: the level select "SCRBLLevel", the game scene "ScribloGame", and the prefabs
// they use (the cell, the popup with its pause, win and lose panels, the loading overlay).
import { smallGameLayout } from '../Collection/smallGameLayout';
import { build, buildScene, type ComponentRecipe, comp, ref } from '../engine/core/Builder';
import { Color } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, textMaker } from '../engine/recipes';
import { Graphics } from '../engine/render/components/Graphics';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Layout, ScrollView } from '../engine/ui';
import { GameAD, OtherAD, PauseAD, ResultAD } from '../Platform/adHooks';
import { SCRBL_ART, scribloFrame } from './art';
import { SCRBLGamePrefabJS, SCRBLLightJS } from './SCRBLGamePrefabJS';
import { SCRBLLevelItem, SCRBLLevelJS } from './SCRBLLevelJS';
import { SCRBLItem, ScribloGameJS } from './ScribloGameJS';

/** Resource paths of the game's prefabs. */
export const SCRBL_PREFAB = {
  item: 'ScribloRes/prefab/SCRBLItemPrefab',
  popup: 'ScribloRes/prefab/SCRBLGamePrefab',
  loading: 'ScribloRes/prefab/SCRBLLoading',
} as const;

/**
 * Shared label maker for both scenes and the prefabs. It has to be defined before the
 * smallGameLayout call below, because that call takes it as an argument while the module is
 * loading. The labels built directly in these layouts each pass a size of their own, from 40 to
 * 60, so look at the call itself when one label needs resizing.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/**
 * The helpers look up every picture through scribloFrame, which gives null for a path that the art
 * table lacks, so a new picture needs an entry there first. The first argument of pic,
 * captionButton and popupPanel is the node name, and the controllers depend on it: refs and
 * getChildByName search by it and clickBtnFun switches on it. The panelHeight of 640 equals the
 * height at which art.ts draws the panel picture, so change both together.
 */
const { pic, captionButton, popupPanel } = smallGameLayout({
  tag: 'SCRBL',
  frameOf: scribloFrame,
  text,
  videoBadge: SCRBL_ART.videoBadge,
  videoButton: SCRBL_ART.videoButton,
  panel: SCRBL_ART.panel,
  ribbon: SCRBL_ART.ribbon,
  button: { labelSize: 38, iconX: 44, labelX: 22, badgeInset: { x: 18, y: 10 } },
  panelHeight: 640,
});

/** A button whose click goes to `handler` of `component` on the node at `target`. */
function clicks(target: string, component: string, handler = 'clickBtnFun'): ComponentRecipe {
  // Component and handler are plain strings, so the type checker does not notice when a class's
  // cname or a method is renamed. No call in these layouts passes a handler, so every button ends
  // in the clickBtnFun of its controller. In ScribloGameJS and SCRBLLevelJS that method picks the
  // action from the clicked node's name, and an unknown name only plays the click sound and logs a
  // warning.
  return clickRecipe(target, component, handler);
}

// ---- prefabs ----

/** A cell of the grid: a node with the picture child "img", set when the cell's skin has loaded. */
export const SCRBLItemPrefab = registerPrefab(SCRBL_PREFAB.item, () =>
  build({
    name: 'SCRBLItemPrefab',
    w: 104,
    h: 104,
    components: [SCRBLItem],
    children: [{ name: 'img', components: [Sprite] }],
  }),
);

/** The loading overlay: a full-screen cover that takes every touch, a turning pencil and "加载中". */
export const SCRBLLoadingPrefab = registerPrefab(SCRBL_PREFAB.loading, () =>
  build({
    name: 'SCRBLLoading',
    w: 720,
    h: 1600,
    components: [BlockInputEvents],
    children: [
      pic('bg', SCRBL_ART.bgLevel, { w: 720, h: 1600 }),
      pic('spinner', SCRBL_ART.spinner, { y: 60, components: [comp(SCRBLLightJS, { tweenTime: -220 })] }),
      text('text', '加载中', { size: 48, outline: '#20344a' }, { y: -80 }),
    ],
  }),
);

/**
 * Names the popup's root and is also the click target of its buttons, so the two cannot drift
 * apart. It must stay equal to SCRBL_POPUP_NAME in ScribloGameJS: executeShowGamePrefabFun gives
 * that name to the instance it opens, and hasPopup searches for it to keep a second popup from
 * opening.
 */
const POPUP = 'SCRBLGamePrefab';

/**
 * Small button for the rows in the win and lose panels. The extra options are spread last, so they
 * can override the position and size given here. In the lose panel three buttons of 164 with two
 * gaps of 12 make 516, exactly the width of the layout node; x stays 0 there because the
 * horizontal Layout places them. The win panel has no Layout, so its two buttons are set at -120
 * and 120, leaving a gap of 76.
 */
const popupButton = (name: string, art: string, caption: string, x: number, y: number, extra = {}) =>
  captionButton(name, art, caption, clicks(POPUP, 'SCRBLGamePrefabJS'), { x, y, w: 164, h: 92, ...extra });

/** The popup: a dimming cover, then the pause, win and lose panels (children 1, 2 and 3). */
export const SCRBLGamePrefab = registerPrefab(SCRBL_PREFAB.popup, () =>
  build({
    name: POPUP,
    w: 720,
    h: 1280,
    components: [comp(SCRBLGamePrefabJS, { winTweenNode: ref('winGamePrefab/winBG') })],
    children: [
      pic('splash', SCRBL_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      popupPanel(
        'pausePrefab',
        '暂停',
        [PauseAD],
        [
          text('tip', '休息一下吧', { size: 40, color: '#20344a' }, { y: 170 }),
          captionButton('btn_continue', SCRBL_ART.btnGreen, '继续游戏', clicks(POPUP, 'SCRBLGamePrefabJS'), {
            y: 50,
            w: 320,
            h: 100,
          }),
          captionButton('btn_again', SCRBL_ART.btnOrange, '重新开始', clicks(POPUP, 'SCRBLGamePrefabJS'), {
            y: -80,
            w: 320,
            h: 100,
          }),
          captionButton('btn_exit', SCRBL_ART.btnBlue, '返回选关', clicks(POPUP, 'SCRBLGamePrefabJS'), {
            y: -210,
            w: 320,
            h: 100,
          }),
        ],
      ),
      popupPanel(
        'winGamePrefab',
        '挑战成功',
        [ResultAD],
        [
          pic('light', SCRBL_ART.light, { y: 90, components: [comp(SCRBLLightJS, { tweenTime: 40 })] }),
          pic('winBG', SCRBL_ART.winBG, { y: 90 }),
          text('tip', '一笔画完, 太棒了!', { size: 40, color: '#20344a' }, { y: -90 }),
          popupButton('btn_exit', SCRBL_ART.btnBlue, '选关', -120, -210),
          popupButton('btn_next', SCRBL_ART.btnGreen, '下一关', 120, -210),
        ],
      ),
      popupPanel(
        'loseGamePrefab',
        '挑战失败',
        [],
        [
          pic('loseBG', SCRBL_ART.loseBG, { y: 100 }),
          text('tip', '差一点就成功了!', { size: 40, color: '#20344a' }, { y: -60 }),
          {
            name: 'layout',
            y: -210,
            w: 516,
            h: 100,
            components: [comp(Layout, { type: Layout.Type.HORIZONTAL, spacingX: 12 })],
            children: [
              popupButton('btn_exit', SCRBL_ART.btnBlue, '选关', 0, 0),
              popupButton('btn_jumpAD', SCRBL_ART.btnOrange, '跳过', 0, 0, { video: true, skip: true }),
              popupButton('btn_again', SCRBL_ART.btnGreen, '重试', 0, 0),
            ],
          },
        ],
      ),
    ],
  }),
);

// ---- scenes ----

const GAME = 'Canvas';
/**
 * Builds a new recipe on each call, one per button. The node carrying it must be named btn_back,
 * btn_hintAD, btn_submit or btn_jumpAD to be recognised. The last three act only while gameState
 * is null, whereas btn_back also opens the pause panel during a hint walk.
 */
const gameButton = () => clicks(GAME, 'ScribloGameJS');

/** The game scene: bars, the grid with its two drawing layers, the hand. */
export function buildScribloGameScene(): Scene {
  // The bars start at 700 and -700, and initGameTweenFun brings them to 550 and -550, pairing
  // nodes with targets by index, so the top bar must come first in tweenNodeArr. The grid,
  // hintLayer, pathLayer and hand all sit at the origin of Canvas because cellCentre's coordinates
  // are used unchanged in each of them; moving one would shift its drawing off the cells. Child
  // order puts the path above the hint and the hand above both. The hint colour starts at alpha 0,
  // which endHintWalk reads as the start of its pulse, so the line fades in.
  return buildScene('ScribloGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(ScribloGameJS, {
          gameLoadPrefab: SCRBLLoadingPrefab,
          gamePrefab: SCRBLGamePrefab,
          tweenNodeArr: [ref('Canvas/topBar'), ref('Canvas/bottomBar')],
          gameLevelLabel: ref('Canvas/topBar/level', Label),
          countdownTimeLabel: ref('Canvas/topBar/timer/time', Label),
          gameContentNode: ref('Canvas/gameContent'),
          itemPrefab: SCRBLItemPrefab,
          graphicsNode1: ref('Canvas/hintLayer', Graphics),
          graphicsNode2: ref('Canvas/pathLayer', Graphics),
          handNode: ref('Canvas/hand'),
        }),
        GameAD,
      ],
      children: [
        pic('bg', SCRBL_ART.bgGame, { w: 720, h: 1600 }),
        pic('board', SCRBL_ART.board, { y: -8, w: 712, h: 860 }),
        { name: 'gameContent', w: 720, h: 880 },
        {
          name: 'hintLayer',
          components: [
            comp(Graphics, {
              lineWidth: 16,
              lineCap: 'round',
              lineJoin: 'round',
              strokeColor: new Color(0, 255, 0, 0),
            }),
          ],
        },
        {
          name: 'pathLayer',
          components: [
            comp(Graphics, {
              lineWidth: 34,
              lineCap: 'round',
              lineJoin: 'round',
              strokeColor: new Color(255, 96, 120, 220),
            }),
          ],
        },
        pic('hand', SCRBL_ART.hand, { active: false, anchor: [0.42, 0.92] }),
        {
          name: 'topBar',
          y: 700,
          children: [
            pic('bar', SCRBL_ART.bar),
            pic('btn_back', SCRBL_ART.back, { x: -280, components: [gameButton()] }),
            text('level', '第1关', { size: 52, color: '#20344a' }, { x: -30 }),
            {
              name: 'timer',
              x: 215,
              children: [
                pic('bubble', SCRBL_ART.levelTile, { w: 200, h: 84 }),
                pic('icon', SCRBL_ART.iconTimer, { x: -62, y: 4 }),
                text('time', '00:00', { size: 40, outline: '#20344a' }, { x: 22, y: 4 }),
              ],
            },
          ],
        },
        {
          name: 'bottomBar',
          y: -700,
          children: [
            pic('bar', SCRBL_ART.bar),
            captionButton('btn_hintAD', SCRBL_ART.hint, '提示', gameButton(), {
              x: -228,
              icon: SCRBL_ART.iconHint,
              video: true,
            }),
            captionButton('btn_submit', SCRBL_ART.submit, '提交', gameButton(), {}),
            captionButton('btn_jumpAD', SCRBL_ART.skip, '跳过', gameButton(), {
              x: 228,
              icon: SCRBL_ART.iconSkip,
              video: true,
              skip: true,
            }),
          ],
        },
      ],
    },
  ]);
}

/**
 * Both scenes call their root Canvas, but each constant serves only its own scene, so one root can
 * be renamed without touching the other's click targets. The refs spell the path out and would
 * need the same change. For list items, buildItems later replaces the click events with one aimed
 * at the controller's own node.
 */
const LEVEL = 'Canvas';

/** The level select: title, the scrolling list of sixteen levels, back and play buttons. */
export function buildSCRBLLevelScene(): Scene {
  // The back button flies from 700 to 500 and the play button from -740 to -540, paired by order
  // in tweenNodeArr. The content is anchored at its top edge and placed at 390, half the view's
  // 780, so the list starts at the top and grows downwards. Its width of 640 less 20 padding
  // leaves 620, exactly four tiles of 140 with three gaps of 20; sixteen levels make four rows,
  // 748 high with padding. The inactive item is the template and must stay the content's first
  // child. Its ring, 164 wide, lies behind the tile and shows 12 on each side.
  return buildScene('SCRBLLevel', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(SCRBLLevelJS, {
          content: ref('Canvas/list/view/content'),
          tweenNodeArr: [ref('Canvas/btn_back'), ref('Canvas/playGame')],
          gameLoadPrefab: SCRBLLoadingPrefab,
        }),
        OtherAD,
      ],
      children: [
        pic('bg', SCRBL_ART.bgLevel, { w: 720, h: 1600 }),
        {
          ...pic('title', SCRBL_ART.title, { x: 60, y: 500 }),
          children: [
            pic('icon', SCRBL_ART.titleIcon, { x: -150, y: 8, w: 80, h: 80 }),
            text('name', '一笔画', { size: 56, outline: '#135e57' }, { x: 30, y: 6 }),
          ],
        },
        {
          ...pic('list', SCRBL_ART.listFrame, { y: -20 }),
          children: [
            {
              name: 'view',
              w: 660,
              h: 780,
              components: [comp(Mask, {}), comp(ScrollView, { content: ref('Canvas/list/view/content') })],
              children: [
                {
                  name: 'content',
                  anchor: [0.5, 1],
                  y: 390,
                  w: 640,
                  h: 780,
                  components: [
                    comp(Layout, {
                      type: Layout.Type.GRID,
                      resizeMode: Layout.ResizeMode.CONTAINER,
                      paddingLeft: 10,
                      paddingRight: 10,
                      paddingTop: 40,
                      paddingBottom: 40,
                      spacingX: 20,
                      spacingY: 36,
                    }),
                  ],
                  children: [
                    {
                      name: 'item',
                      active: false,
                      w: 140,
                      h: 140,
                      components: [SCRBLLevelItem, clicks(LEVEL, 'SCRBLLevelJS')],
                      children: [
                        pic('select', SCRBL_ART.select),
                        { name: 'unlock', children: [pic('tile', SCRBL_ART.levelTile)] },
                        text('num', '1', { size: 60, outline: '#135e57' }, { y: 6 }),
                        pic('lock', SCRBL_ART.lock, { x: 40, y: -40, w: 56, h: 56 }),
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
        pic('btn_back', SCRBL_ART.back, { x: -280, y: 700, components: [clicks(LEVEL, 'SCRBLLevelJS')] }),
        {
          ...captionButton('playGame', SCRBL_ART.play, '开始游戏', clicks(LEVEL, 'SCRBLLevelJS'), { y: -740 }),
        },
      ],
    },
  ]);
}
