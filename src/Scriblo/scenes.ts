// The one-stroke game's layouts: the level select "SCRBLLevel", the game scene "ScribloGame", and the prefabs
// they use (the cell, the popup with its pause, win and lose panels, the loading overlay).
import type { SpriteFrame } from '../engine/assets/types';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { log } from '../engine/core/log';
import { Color } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../engine/recipes';
import { Graphics } from '../engine/render/components/Graphics';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Layout, ScrollView } from '../engine/ui';
import { GameAD, OtherAD, PauseAD, ResultAD, SkipControl } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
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

function frame(path: string): SpriteFrame | null {
  const f = scribloFrame(path);
  if (!f) log.error(`[SCRBL] 缺少图片 ${path}`);
  return f;
}

/** A node drawing one of the game's frames; with a size it is drawn sliced. */
function pic(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, frame(path), extra);
}

const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/** A button whose click goes to `handler` of `component` on the node at `target`. */
function clicks(target: string, component: string, handler = 'clickBtnFun'): ComponentRecipe {
  return clickRecipe(target, component, handler);
}

/** A raised button with a caption (and an icon and a video badge when given). */
function captionButton(
  name: string,
  art: string,
  caption: string,
  handler: ComponentRecipe,
  opts: {
    x?: number;
    y?: number;
    w?: number;
    h?: number;
    icon?: string;
    /** A rewarded-video button: the video badge, and the hooks such buttons carry. */
    video?: boolean;
    /** A skip button: it also carries the skip hook. */
    skip?: boolean;
  } = {},
): NodeRecipe {
  const f = frame(art);
  const w = opts.w ?? f?.width ?? 200;
  const h = opts.h ?? f?.height ?? 96;
  const children: NodeRecipe[] = [];
  if (opts.icon) children.push(pic('icon', opts.icon, { x: -w / 2 + 44, y: 4 }));
  children.push(text('label', caption, { size: 38, outline: '#20344a' }, { x: opts.icon ? 22 : 0, y: 4 }));
  const components = [handler];
  if (opts.video) {
    children.push(pic('video', SCRBL_ART.videoBadge, { x: w / 2 - 18, y: h / 2 - 10 }));
    components.push(comp(ButtonControl, { sfVideoFrame: frame(SCRBL_ART.videoButton) }));
  }
  if (opts.skip) components.push(SkipControl);
  return { ...pic(name, art, { x: opts.x, y: opts.y, w, h, components }), children };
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

const POPUP = 'SCRBLGamePrefab';

/** A panel of the popup: the frame, its title ribbon and its content; hidden until the game activates it. */
function popupPanel(name: string, title: string, components: ComponentRecipe[], children: NodeRecipe[]): NodeRecipe {
  return {
    name,
    active: false,
    w: 600,
    h: 640,
    components,
    children: [
      pic('frame', SCRBL_ART.panel),
      {
        ...pic('ribbon', SCRBL_ART.ribbon, { y: 300 }),
        children: [text('title', title, { size: 46, outline: '#8c1d33' }, { y: 6 })],
      },
      ...children,
    ],
  };
}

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
const gameButton = () => clicks(GAME, 'ScribloGameJS');

/** The game scene: bars, the grid with its two drawing layers, the hand. */
export function buildScribloGameScene(): Scene {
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

const LEVEL = 'Canvas';

/** The level select: title, the scrolling list of sixteen levels, back and play buttons. */
export function buildSCRBLLevelScene(): Scene {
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
