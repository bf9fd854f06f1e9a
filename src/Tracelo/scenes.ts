// The connect-the-coins layouts: the level select "TRCLLevel", the board scene "Tracelo", and the prefabs they
// use (the coin and the window with its four panels).
import { smallGameLayout } from '../Collection/smallGameLayout';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { Color } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, spriteRecipe, textMaker } from '../engine/recipes';
import { Graphics } from '../engine/render/components/Graphics';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { ProgressBar } from '../engine/render/components/ProgressBar';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Layout, PageView, PageViewIndicator } from '../engine/ui';
import { GameAD, OtherAD, PauseAD, ResultAD } from '../Platform/adHooks';
import { InGameDialogAD } from '../Platform/InGameDialogAD';
import { TRCL_ART, TRCL_COIN_IMG, TRCL_COIN_SIZE, traceloFrame } from './art';
import { TRCLGameWindowPrefabJS } from './TRCLGameWindowPrefabJS';
import { TRCLLevel, TRCLLevelItem } from './TRCLLevel';
import { TRCL_RULES_TEXT, TRCL_UNLIMITED_TEXT } from './TRCLLevelData';
import { TRCL_WINDOW_NAME, TRCLChess, TRCLTargetNum, TraceloGameJS } from './TraceloGameJS';

/** Resource paths of the game's prefabs. */
export const TRCL_PREFAB = {
  chess: 'Tracelo/prefab/TRCLChessPrefab',
  window: `Tracelo/prefab/${TRCL_WINDOW_NAME}`,
} as const;

/**
 * Shared by both scenes and both prefabs, and handed to the layout helpers below as well, so all
 * captions start from the same defaults. A call gives the node's name, the string and the style,
 * then optionally the placement; the style's own `size` replaces the 40. Wrapping matters most for
 * the rules text, which is held to a width of 520.
 */
const text = textMaker({ size: 40, lineHeight: 1.25, outlineDivisor: 12, wrap: true });

/**
 * The helpers are bound to this game's art through `traceloFrame`, which returns null for a path
 * its table lacks. A new picture therefore needs its entry in art.ts before a layout here can show
 * it. The video badge, panel and ribbon are fixed once here, so single buttons and panels pass
 * only what differs.
 */
const {
  frame,
  pic,
  captionButton,
  popupPanel: windowPanel,
} = smallGameLayout({
  tag: 'TRCL',
  frameOf: traceloFrame,
  text,
  videoBadge: TRCL_ART.iconVideo,
  videoButton: TRCL_ART.btnOrange,
  panel: TRCL_ART.panel,
  ribbon: TRCL_ART.ribbon,
  button: { labelSize: 34, iconX: 42, labelX: 24, badgeInset: { x: 16, y: 12 } },
  panelHeight: 600,
});

/**
 * Target, component and handler are all plain strings, so the compiler does not notice when a
 * node, class or method is renamed; these strings must be changed by hand. The window and the
 * board use the default handler, while the level select passes `clickBtnBack`.
 */
function clicks(target: string, component: string, handler = 'clickBtnFun'): ComponentRecipe {
  return clickRecipe(target, component, handler);
}

// ---- prefabs ----

/** A coin: the disc of its colour and the stack count "num", shown on a stack's top coin only. */
export const TRCLChessPrefab = registerPrefab(TRCL_PREFAB.chess, () =>
  build({
    ...spriteRecipe('TRCLChessPrefab', frame(`${TRCL_COIN_IMG}1`), { w: TRCL_COIN_SIZE, h: TRCL_COIN_SIZE }),
    components: [
      comp(Sprite, { spriteFrame: frame(`${TRCL_COIN_IMG}1`), sizeMode: Sprite.SizeMode.CUSTOM }),
      TRCLChess,
    ],
    children: [text('num', '1', { size: 40, outline: '#20344a' }, { y: 2, active: false })],
  }),
);

/**
 * The same constant names the prefab's root node, ends its resource path and is the click target
 * of its buttons. Using it in all three places keeps the buttons pointing at the window they sit
 * in.
 */
const WIN = TRCL_WINDOW_NAME;
/**
 * The window's buttons all call one handler and pass no argument of their own, so the click recipe
 * does not tell them apart; their node names do differ within each panel. The size 220 × 96 is
 * that of the button pictures. Two buttons at x = -130 and 130 cover -240 to -20 and 20 to 240,
 * which leaves a gap of 40 and fits the panel's width of 600.
 */
const windowButton = (name: string, art: string, caption: string, x: number, y: number, video = false) =>
  captionButton(name, art, caption, clicks(WIN, 'TRCLGameWindowPrefabJS'), { x, y, w: 220, h: 96, video });

/** The window: the backdrop, then the out-of-moves, pause, win and lose panels (children 1 to 4). */
export const TRCLGameWindowPrefab = registerPrefab(TRCL_PREFAB.window, () =>
  build({
    name: WIN,
    w: 720,
    h: 1280,
    components: [TRCLGameWindowPrefabJS],
    children: [
      pic('splash', TRCL_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      windowPanel(
        'hintGameNode',
        '步数用完了',
        [InGameDialogAD],
        [
          pic('pic', TRCL_ART.hintPic, { y: 90 }),
          text('tip', '看视频获得5步, 继续挑战', { size: 36, color: '#20344a' }, { y: -80 }),
          windowButton('cancel', TRCL_ART.btnBlue, '放弃', -130, -200),
          windowButton('get', TRCL_ART.btnGreen, '+5步', 130, -200, true),
        ],
      ),
      windowPanel(
        'pauseGameNode',
        '暂停',
        [PauseAD],
        [
          text('tip', '休息一下吧', { size: 40, color: '#20344a' }, { y: 110 }),
          windowButton('continue', TRCL_ART.btnGreen, '继续游戏', 0, -10),
          windowButton('back', TRCL_ART.btnBlue, '返回大厅', 0, -150),
        ],
      ),
      windowPanel(
        'winGameNode',
        '挑战成功',
        [ResultAD],
        [
          pic('pic', TRCL_ART.winPic, { y: 70 }),
          text('tip', '目标完成, 太棒了!', { size: 38, color: '#20344a' }, { y: -100 }),
          windowButton('next', TRCL_ART.btnGreen, '下一关', 0, -200),
        ],
      ),
      windowPanel(
        'loseGameNode',
        '挑战失败',
        [],
        [
          pic('pic', TRCL_ART.losePic, { y: 80 }),
          text('tip', '差一点就成功了!', { size: 38, color: '#20344a' }, { y: -90 }),
          windowButton('again', TRCL_ART.btnBlue, '重新开始', -130, -200),
          windowButton('jump', TRCL_ART.btnOrange, '跳过', 130, -200, true),
        ],
      ),
    ],
  }),
);

// ---- the board scene ----

const GAME = 'Canvas';
/**
 * A function rather than a constant, so the recipe is requested anew for each button. The pause
 * button, the three buttons below the board and the rules panel's close button all go to the one
 * default handler of `TraceloGameJS` on the `Canvas` node, again without an argument.
 */
const gameButton = () => clicks(GAME, 'TraceloGameJS');

/** A target item: the coin of its colour, the count still wanted ("num" / "label") and the infinity mark. */
function targetItem(i: number): NodeRecipe {
  // The item starts with the picture of colour 1 and a count of 0, which are only starting values.
  // `num` and `wx` share the position y = -62, and `wx` starts inactive, so the infinity mark can
  // stand where the count is; with both active they would overlap. The coin reaches down to -42,
  // so the count's centre lies 20 below its edge. Three items take 3 × 84 + 2 × 40 = 332 of the
  // row's initial width of 420.
  return {
    ...pic(`target${i}`, `${TRCL_COIN_IMG}1`, { w: 84, h: 84 }),
    children: [
      {
        name: 'num',
        y: -62,
        components: [TRCLTargetNum],
        children: [text('label', '0', { size: 34, outline: '#20344a' })],
      },
      pic('wx', TRCL_ART.wx, { y: -62, active: false }),
    ],
  };
}

/** The 36 base tiles of the board, row by row. */
function baseTiles(): NodeRecipe[] {
  // The list becomes the children of `chessBase` in this order, so a tile's child index equals the
  // number in its name.
  const tiles: NodeRecipe[] = [];
  for (let i = 0; i < 36; i++) {
    // Here `x` is the row, counted from the top, and not a horizontal position. Tile 8 gives `x` =
    // 1.
    const x = Math.floor(i / 6);
    // `y` is the column, counted from the left; tile 8 gives `y` = 2, so it is the third tile of
    // the second row.
    const y = i % 6;
    // The column sets the horizontal place and the row the vertical one, with rows going down as y
    // falls. Tile 0 lies at (-260, 250), tile 8 at (-60, 150) and tile 35 at (240, -250). The
    // columns are thus centred on -10, which the parent `gameContent` offsets with its x of 10, so
    // the grid sits in the middle of the board picture. A step of 100 with tiles of 94 leaves gaps
    // of 6.
    tiles.push(pic(`tile${i}`, TRCL_ART.tile, { x: 100 * y - 260, y: 250 - 100 * x }));
  }
  return tiles;
}

/** The five fire icons along the path bar, for 10, 20, 30, 40 and 50 coins. */
function fires(): NodeRecipe[] {
  // The bar runs from -210 to 210 and is split into five parts of 84, one for each ten coins.
  // Every icon is centred 20 to the left of the end of its part: the first at -210 + 84 - 20 =
  // -146, the last at 190. The numbers hold only for a bar 420 long with its middle at 0.
  return [0, 1, 2, 3, 4].map((j) =>
    pic(`fire${j}`, TRCL_ART.fire, { x: -210 + 84 * (j + 1) - 20, y: 34, w: 44, h: 44 }),
  );
}

/** The board scene: the level and targets at the top, the path bar, the 6 × 6 board, the buttons below. */
export function buildTraceloScene(): Scene {
  // The `ref` paths are spelled out from the root, so renaming or moving a node below means
  // changing its path here. `board`, `gameContent` and `mask` share y = -20 and must be moved
  // together, or tiles, board and tutorial window drift apart. The mask, hand, message and rules
  // panel start inactive, and the window is not in the tree but handed over as a prefab. In the
  // rules text, a space before a digit and a full stop becomes a line break, so "a 2. b" turns
  // into two lines, the second starting with "2."
  return buildScene('Tracelo', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(TraceloGameJS, {
          chessBaseNode: ref('Canvas/gameContent/chessBase'),
          chessPrefab: TRCLChessPrefab,
          chessContentNode: ref('Canvas/gameContent/chessContent'),
          gameContentNode: ref('Canvas/gameContent'),
          chooseChessLabel: ref('Canvas/pathBar/count', Label),
          progressBar: ref('Canvas/pathBar', ProgressBar),
          fireLayoutNode: ref('Canvas/pathBar/fires'),
          gameLevelLabel: ref('Canvas/top/level', Label),
          targetChessLayout: ref('Canvas/targets/layout'),
          moveNumNode: ref('Canvas/moves'),
          gameWindowPrefab: TRCLGameWindowPrefab,
        }),
        GameAD,
      ],
      children: [
        pic('bg', TRCL_ART.bgGame, { w: 720, h: 1600 }),
        {
          name: 'top',
          y: 570,
          children: [
            pic('back', TRCL_ART.pause, { x: -290, components: [gameButton()] }),
            text('level', '第1关', { size: 52, color: '#20344a' }),
          ],
        },
        {
          ...pic('targets', TRCL_ART.movesBox, { x: -90, y: 455, w: 440, h: 160 }),
          children: [
            {
              name: 'layout',
              y: 20,
              w: 420,
              h: 100,
              components: [
                comp(Layout, { type: Layout.Type.HORIZONTAL, spacingX: 40, resizeMode: Layout.ResizeMode.CONTAINER }),
              ],
              children: [targetItem(0), targetItem(1), targetItem(2)],
            },
          ],
        },
        {
          ...pic('moves', TRCL_ART.movesBox, { x: 250, y: 455, w: 180, h: 160 }),
          children: [
            text('title', '步数', { size: 30 }, { y: 44 }),
            text('stepNum', '0', { size: 56, outline: '#20344a' }, { y: -16 }),
            pic('wx', TRCL_ART.wx, { y: -16, active: false }),
          ],
        },
        {
          ...pic('pathBar', TRCL_ART.barTrack, {
            x: -40,
            y: 335,
            components: [comp(ProgressBar, { barSprite: ref('Canvas/pathBar/bar', Sprite), totalLength: 420 })],
          }),
          children: [
            {
              ...pic('bar', TRCL_ART.barFill, { x: -210, w: 420, h: 36, anchor: [0, 0.5] }),
            },
            { name: 'fires', children: fires() },
            text('count', '0', { size: 44, outline: '#20344a' }, { x: 270 }),
          ],
        },
        pic('board', TRCL_ART.board, { y: -20 }),
        {
          name: 'gameContent',
          x: 10,
          y: -20,
          w: 640,
          h: 660,
          children: [
            { name: 'chessBase', children: baseTiles() },
            {
              name: 'chessContent',
              components: [
                comp(Graphics, {
                  lineWidth: 22,
                  lineCap: 'round',
                  lineJoin: 'round',
                  strokeColor: new Color(255, 255, 255, 255),
                }),
              ],
            },
          ],
        },
        { name: 'nullNode' },
        {
          name: 'buttons',
          y: -480,
          children: [
            captionButton('addStepBtn', TRCL_ART.addStep, '+5步', gameButton(), {
              x: -230,
              icon: TRCL_ART.iconSteps,
              video: true,
            }),
            captionButton('explainBtn', TRCL_ART.explain, '规则', gameButton(), { icon: TRCL_ART.iconExplain }),
            captionButton('sortBtn', TRCL_ART.sort, '洗牌', gameButton(), {
              x: 230,
              icon: TRCL_ART.iconSort,
              video: true,
            }),
          ],
        },
        pic('mask', TRCL_ART.mask, { y: -20, opacity: 0, active: false }),
        pic('hand', TRCL_ART.hand, { active: false, anchor: [0.42, 0.92] }),
        {
          ...pic('message', TRCL_ART.message, { y: -340, active: false }),
          children: [text('text', TRCL_UNLIMITED_TEXT, { size: 36 })],
        },
        {
          name: 'explainNode',
          active: false,
          w: 720,
          h: 1600,
          components: [BlockInputEvents],
          children: [
            pic('dim', TRCL_ART.dimmer, { w: 720, h: 1600, opacity: 170 }),
            pic('panel', TRCL_ART.explainPanel),
            {
              ...pic('ribbon', TRCL_ART.ribbon, { y: 260 }),
              children: [text('title', '游戏规则', { size: 46, outline: '#8c1d33' }, { y: 6 })],
            },
            text(
              'rules',
              TRCL_RULES_TEXT.replace(/ (?=\d\.)/g, '\n'),
              { size: 32, color: '#20344a', w: 520 },
              { y: 0 },
            ),
            pic('closeBtn', TRCL_ART.close, { x: 270, y: 240, components: [gameButton()] }),
          ],
        },
      ],
    },
  ]);
}

// ---- the level select ----

const LEVEL = 'Canvas';

/** The level select: title, two pages of level items, the page dots and the back button. */
export function buildTRCLLevelScene(): Scene {
  // `content` starts empty, and both `TRCLLevel` and the `PageView` point to that same node. The
  // page and the item are models kept under the inactive `templates` node, so they do not show
  // themselves. In a page's grid three items fit side by side: 60 + 3 × 140 + 2 × 50 = 580 of 660,
  // while a fourth would need 770. Changing the item size, padding or spacing can therefore change
  // the number of columns. The back button and the level items share the handler `clickBtnBack`,
  // so a change to it touches both.
  return buildScene('TRCLLevel', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(TRCLLevel, {
          contentNode: ref('Canvas/pageView/view/content'),
          pageNode: ref('Canvas/templates/page'),
          levelNode: ref('Canvas/templates/item'),
        }),
        OtherAD,
      ],
      children: [
        pic('bg', TRCL_ART.bgLevel, { w: 720, h: 1600 }),
        {
          ...pic('title', TRCL_ART.title, { y: 480 }),
          children: [
            pic('icon', TRCL_ART.titleIcon, { x: -150, y: 8, w: 80, h: 80 }),
            text('name', '连连金币', { size: 56, outline: '#8a4b00' }, { x: 30, y: 6 }),
          ],
        },
        {
          name: 'pageView',
          y: -40,
          w: 660,
          h: 780,
          components: [
            comp(PageView, {
              content: ref('Canvas/pageView/view/content'),
              indicator: ref('Canvas/indicator', PageViewIndicator),
            }),
          ],
          children: [
            {
              name: 'view',
              w: 660,
              h: 780,
              components: [Mask],
              children: [
                {
                  name: 'content',
                  w: 660,
                  h: 780,
                  components: [comp(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })],
                },
              ],
            },
          ],
        },
        {
          name: 'indicator',
          y: -470,
          components: [
            comp(Layout, { type: Layout.Type.HORIZONTAL, spacingX: 18, resizeMode: Layout.ResizeMode.CONTAINER }),
            PageViewIndicator,
          ],
          children: [pic('dot', TRCL_ART.pageDot)],
        },
        pic('back', TRCL_ART.back, { x: -290, y: 580, components: [clicks(LEVEL, 'TRCLLevel', 'clickBtnBack')] }),
        {
          name: 'templates',
          active: false,
          children: [
            {
              name: 'page',
              w: 660,
              h: 780,
              components: [
                comp(Layout, {
                  type: Layout.Type.GRID,
                  paddingLeft: 60,
                  paddingTop: 20,
                  spacingX: 50,
                  spacingY: 16,
                }),
              ],
            },
            {
              ...pic('item', TRCL_ART.levelTile, {
                w: 140,
                h: 140,
                components: [TRCLLevelItem, clicks(LEVEL, 'TRCLLevel', 'clickBtnBack')],
              }),
              children: [
                text('levelNum', '1', { size: 60, outline: '#8a4b00' }, { y: 6 }),
                pic('clock', TRCL_ART.lock, { x: 42, y: -42 }),
              ],
            },
          ],
        },
      ],
    },
  ]);
}
