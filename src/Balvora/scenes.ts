// The balance game's layouts: the level select "BLVRLevel", the game scene "BalvoraGame", and the prefabs they
// use (the two tiles, the counter box, the plate, the toast, the panels and the loading overlay).
import { smallGameLayout } from '../Collection/smallGameLayout';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Layout, ScrollView } from '../engine/ui';
import { GameAD, OtherAD, ResultAD } from '../Platform/adHooks';
import { InGameDialogAD } from '../Platform/InGameDialogAD';
import { dialogSharePrefab } from '../Platform/share';
import { ShareManager } from '../Platform/share/ShareManager';
import { BLVR_ART, BLVR_EYES, balvoraFrame } from './art';
import { BalvoraGameJS } from './BalvoraGameJS';
import { BLVRBlockJS, BLVRNumBox, BLVRPlatePrefab } from './BLVRBlockJS';
import { BLVRGamePrefabJS } from './BLVRGamePrefabJS';
import { BLVRLevelJS } from './BLVRLevelJS';
import { BLVRLoadingJS, BLVRMessagePrefabJS } from './BLVRMessagePrefabJS';
import {
  BLVR_CELL_LOCKED,
  BLVR_CELL_OPEN,
  BLVR_CELLS,
  BLVR_OPEN_CELLS,
  BLVR_PAN_LEVEL_Y,
  BLVR_PLATE_SLOTS,
  type BLVRSide,
  plateSlotX,
} from './BLVRRules';

/** Resource paths of the game's prefabs. */
export const BLVR_PREFAB = {
  blockOne: 'BalvoraRes/prefab/BLVRBlock1',
  blockTwo: 'BalvoraRes/prefab/BLVRBlock2',
  numBox: 'BalvoraRes/prefab/BLVRNumBox',
  plate: 'BalvoraRes/prefab/BLVRPlatePrefab',
  message: 'BalvoraRes/prefab/BLVRMessagePrefab',
  popup: 'BalvoraRes/prefab/BLVRGamePrefab',
  loading: 'BalvoraRes/prefab/BLVRLoading',
} as const;

/**
 * Label maker with this game's defaults. Each text call in the layouts below names its own size,
 * from 24 for the counter to 60 for a level number, so the 40 here matters only to a caller that
 * leaves the size out. smallGameLayout gets the same maker.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/**
 * Binds the shared layout to this game's pictures, text maker and measures, and takes out the four
 * helpers used below. The button width of 210 stays in force for the three bottomBar buttons,
 * which pass no w: their centres lie 230 apart, so 20 px stays free between neighbours. The panel
 * buttons each pass a w of their own (180, 200 or 300).
 */
const { frame, pic, captionButton, popupPanel } = smallGameLayout({
  tag: 'BLVR',
  frameOf: balvoraFrame,
  text,
  videoBadge: BLVR_ART.videoBadge,
  videoButton: BLVR_ART.btnVideo,
  panel: BLVR_ART.panel,
  ribbon: BLVR_ART.ribbon,
  button: { w: 210, labelSize: 34, iconX: 44, labelX: 0, badgeInset: { x: 14, y: 8 } },
  panelHeight: 620,
});

/** A node whose sprite gets its picture at run time (a tile's or a plate's kind). */
function slot(name: string, w: number, h: number, extra: Extra = {}): NodeRecipe {
  // The frame is null here, so the size has to come from w and h, and keepSize holds it when a
  // picture of another size is set later. extra is spread last, so a caller's values win over the
  // w and h arguments.
  return spriteRecipe(name, null, { w, h, ...extra }, { keepSize: true });
}

/**
 * Name of the node that carries BalvoraGameJS in the game scene. It must stay equal to the root
 * node's name there, because the click recipes use it as their target.
 */
const GAME = 'Canvas';
/**
 * A function rather than a constant, so each button gets a recipe object of its own. Component and
 * method are given as strings: a rename of BalvoraGameJS or clickBtnFun has to be repeated here,
 * or the buttons lose their handler.
 */
const gameClick = (): ComponentRecipe => clickRecipe(GAME, 'BalvoraGameJS', 'clickBtnFun');

// ---- prefabs ----

/** Two eyes of a picture. */
function eyes(y: number, scale: number): NodeRecipe {
  // The scale is set on each eye and not on their parent, so the distance between them doesn't
  // shrink. At scale 1 the eyes are 22 wide with centres 22 apart and just touch; at 0.6 they are
  // 13.2 wide on the same centres, which leaves a gap of 8.8.
  return {
    name: 'eye',
    y,
    children: [
      { ...slot('l', 22, 26, { x: -11 }), scaleX: scale, scaleY: scale },
      { ...slot('r', 22, 26, { x: 11 }), scaleX: scale, scaleY: scale },
    ],
  };
}

/** A tile of one pan: the big picture with its face and eyes, and the small one shown once taken. */
function tilePrefab(name: string, side: BLVRSide): () => ReturnType<typeof build> {
  // Returns a builder, so the tree is made and the eye frames are looked up only when the prefab
  // is built, not when this module is imported. Both pictures hold children named "face" and
  // "eye", so the same child names work under "block" and under "small". The small picture starts
  // inactive; its 46 by 46 size equals that of a plate's "cell" nodes.
  return () =>
    build({
      name,
      w: 70,
      h: 70,
      components: [comp(BLVRBlockJS, { side, eyeImgArr: BLVR_EYES.map((p) => frame(p)) })],
      children: [
        { ...slot('block', 70, 70), children: [slot('face', 44, 44, { y: 6 }), eyes(-12, 1)] },
        {
          ...slot('small', 46, 46, { active: false }),
          children: [slot('face', 28, 28, { y: 4 }), eyes(-8, 0.6)],
        },
      ],
    });
}

/**
 * The tile of the left pan ('左' is left). It differs from the right one only in its name and in
 * the side given to BLVRBlockJS. The game scene hands it over as blockOne.
 */
export const BLVRBlock1 = registerPrefab(BLVR_PREFAB.blockOne, tilePrefab('BLVRBlock1', '左'));
/**
 * The tile of the right pan ('右' is right), handed to the game scene as blockTwo. Swapping the two
 * side strings would make each tile report the wrong pan.
 */
export const BLVRBlock2 = registerPrefab(BLVR_PREFAB.blockTwo, tilePrefab('BLVRBlock2', '右'));

/** The counter box: how many tiles the column still hides. */
export const BLVRNumBoxPrefab = registerPrefab(BLVR_PREFAB.numBox, () =>
  build({
    name: 'BLVRNumBox',
    components: [BLVRNumBox],
    children: [pic('bg', BLVR_ART.box), text('num', '0', { size: 24 }, { y: 1 })],
  }),
);

/** A plate: its picture, a small face of its kind, and three slots "cell" for its tiles. */
export const BLVRPlatePrefabPrefab = registerPrefab(BLVR_PREFAB.plate, () =>
  build({
    name: 'BLVRPlatePrefab',
    w: 172,
    h: 86,
    components: [BLVRPlatePrefab],
    children: [
      slot('img', 172, 86),
      slot('face', 28, 28, { x: 0, y: 50 }),
      { name: 'cell', x: -50, y: -2, w: 46, h: 46 },
      { name: 'cell', x: 0, y: -2, w: 46, h: 46 },
      { name: 'cell', x: 50, y: -2, w: 46, h: 46 },
    ],
  }),
);

/** A toast: a dark backing with a line of text. */
export const BLVRMessagePrefab = registerPrefab(BLVR_PREFAB.message, () =>
  build({
    name: 'BLVRMessagePrefab',
    components: [comp(BLVRMessagePrefabJS, { text: ref('label', Label) })],
    children: [pic('bg', BLVR_ART.toast), text('label', '', { size: 36 }, { y: 2 })],
  }),
);

/** The loading overlay: a full-screen cover that takes every touch, a turning scale and "加载中". */
export const BLVRLoading = registerPrefab(BLVR_PREFAB.loading, () =>
  build({
    name: 'BLVRLoading',
    w: 720,
    h: 1600,
    components: [BlockInputEvents, comp(BLVRLoadingJS, { spinner: ref('spinner') })],
    children: [
      pic('bg', BLVR_ART.bgLevel, { w: 720, h: 1600 }),
      pic('spinner', BLVR_ART.spinner, { y: 60 }),
      text('text', '加载中', { size: 48, outline: '#20344a' }, { y: -80 }),
    ],
  }),
);

/**
 * Serves both as the root node's name and as the click target of the panel buttons, so the two
 * can't drift apart.
 */
const POPUP = 'BLVRGamePrefab';
/**
 * Shared by the panel buttons except btn_share, which passes null: its node goes to ShareManager
 * through nodeBtnShare instead. The ref there is the path winPrefab/btn_share, so renaming the
 * panel or the button breaks the link.
 */
const popupClick = (): ComponentRecipe => clickRecipe(POPUP, 'BLVRGamePrefabJS', 'clickBtnFun');

/** The panels: a dimming cover, then the revive, win and lose panels (children 1, 2 and 3). */
export const BLVRGamePrefab = registerPrefab(BLVR_PREFAB.popup, () =>
  build({
    name: POPUP,
    w: 720,
    h: 1280,
    components: [BLVRGamePrefabJS],
    children: [
      pic('background', BLVR_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      popupPanel(
        'reviveGamePrefab',
        '复活',
        [InGameDialogAD],
        [
          captionButton('btn_cancel', BLVR_ART.btnBlue, '放弃', popupClick(), { x: -130, y: -210, w: 200 }),
          captionButton('btn_reviveAd', BLVR_ART.btnGreen, '复活', popupClick(), {
            x: 130,
            y: -210,
            w: 200,
            video: true,
          }),
        ],
        // Picture 0 for a full buffer, picture 1 for a time-out.
        {
          name: 'pictures',
          y: 80,
          children: [
            {
              ...pic('full', BLVR_ART.reviveFull),
              children: [text('tip', '空位已满, 看视频加一个盘子', { size: 34, color: '#20344a' }, { y: -130 })],
            },
            {
              ...pic('time', BLVR_ART.reviveTime, { active: false }),
              children: [text('tip', '时间到了, 看视频加180秒', { size: 34, color: '#20344a' }, { y: -130 })],
            },
          ],
        },
      ),
      {
        ...popupPanel(
          'winPrefab',
          '挑战成功',
          [
            ResultAD,
            comp(ShareManager, { nodeBtnShare: ref('winPrefab/btn_share'), preDialogShare: dialogSharePrefab }),
          ],
          [
            pic('picture', BLVR_ART.win, { y: 70 }),
            captionButton('btn_back', BLVR_ART.btnBlue, '选关', popupClick(), { x: -150, y: -210, w: 180 }),
            captionButton('btn_share', BLVR_ART.btnOrange, '分享', null, { y: -210, w: 180 }),
            captionButton('btn_next', BLVR_ART.btnGreen, '下一关', popupClick(), { x: 150, y: -210, w: 180 }),
          ],
        ),
      },
      popupPanel(
        'losePrefab',
        '挑战失败',
        [],
        [
          pic('picture', BLVR_ART.lose, { y: 70 }),
          captionButton('btn_anew', BLVR_ART.btnGreen, '重新开始', popupClick(), { y: -210, w: 300 }),
        ],
      ),
    ],
  }),
);

// ---- scenes ----

/** The nodes of one pan that tilt together: its reference (with the tray), tiles, counter boxes and hanger. */
function panNodes(side: BLVRSide): NodeRecipe[] {
  // Whether this is the left pan. Any other side is treated as right.
  const l = side === '左';
  // The pans mirror each other around the middle of blockContent, 178 px to either side. Pan and
  // hanger share this x, so the string hangs right above its tray.
  const x = l ? -178 : 178;
  // Returns two nodes, the pan and its hanger; the containers for tiles and counter boxes are
  // declared in the scene itself. The scene lists these two after those containers, and zIndex -1
  // is what keeps tray and string behind the tiles. The node names are part of the ref paths in
  // leftNodeArr and rightNodeArr, so they have to change together. The tray hangs 215 px below its
  // pan node and moves with it.
  return [
    {
      name: l ? 'leftPan' : 'rightPan',
      x,
      y: BLVR_PAN_LEVEL_Y,
      zIndex: -1,
      children: [pic('tray', BLVR_ART.pan, { y: -215 })],
    },
    {
      name: l ? 'leftHanger' : 'rightHanger',
      x,
      y: 0,
      zIndex: -1,
      children: [pic('string', BLVR_ART.string, { y: 40 })],
    },
  ];
}

/** The buffer row: open cells, then locked ones with a lock and a button. */
function bufferCells(): NodeRecipe[] {
  // The list index alone fixes a cell's place and its state, so the open cells always come first,
  // from the left.
  return Array.from({ length: BLVR_CELLS }, (_, i) => {
    // Cells stand 102 px apart, starting at -306. Index 3 lands on 0 and index 6 on 306, so the
    // row is centred for seven cells; another count would need another start value.
    const x = -306 + 102 * i;
    // An open cell is a bare picture without a click component. All open cells share one name, so
    // they can be told apart only by their order or position.
    if (i < BLVR_OPEN_CELLS) return pic(BLVR_CELL_OPEN, BLVR_ART.cellOpen, { x });
    // A locked cell is itself the button, with the lock and the video badge as its children. The
    // children are added after the spread, so they would replace any that pic itself returned.
    return {
      ...pic(BLVR_CELL_LOCKED, BLVR_ART.cellLocked, { x, components: [gameClick()] }),
      children: [
        pic('lock', BLVR_ART.lock, { y: 6, w: 50, h: 50 }),
        pic('video', BLVR_ART.videoBadge, { x: 30, y: 32, w: 38, h: 28 }),
      ],
    };
  });
}

/** The game scene: bars, plate row, buffer, the scale with its pans and roller, the buttons and the hand. */
export function buildBalvoraGameScene(): Scene {
  // Path prefix for the refs to the pan parts. The node it names is also passed whole, as both
  // contentNode and blockContent, so those two fields of BalvoraGameJS hold the same node.
  const B = 'Canvas/blockContent';
  // Children are listed back to front: background, plates, buffer and scale, then the bars,
  // messages and hand. Refs are found by path, so a renamed or moved node needs its ref changed
  // too. Both pan arrays keep one order (pan, blocks, counter boxes, hanger), so an index means
  // the same part on either side. The lock buttons use the same plateSlotX and y 380 as the slot
  // pictures and so lie exactly over slots 2 and 3. The background is 1600 high on a 1280 canvas
  // and reaches 160 px past each end.
  return buildScene('BalvoraGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(BalvoraGameJS, {
          tweenNodeArr: [ref('Canvas/topBar'), ref('Canvas/bottomBar')],
          levelNumLabel: ref('Canvas/topBar/level', Label),
          countDownTime: ref('Canvas/topBar/timer/time', Label),
          contentNode: ref('Canvas/blockContent'),
          plateLayout: ref('Canvas/plateLayout'),
          cellLayout: ref('Canvas/cellLayout'),
          progressNum: ref('Canvas/topBar/progress', Label),
          leftNodeArr: [
            ref(`${B}/leftPan`),
            ref(`${B}/leftBlocks`),
            ref(`${B}/leftBoxContent`),
            ref(`${B}/leftHanger`),
          ],
          rightNodeArr: [
            ref(`${B}/rightPan`),
            ref(`${B}/rightBlocks`),
            ref(`${B}/rightBoxContent`),
            ref(`${B}/rightHanger`),
          ],
          rollerNode: ref('Canvas/roller'),
          messageContent: ref('Canvas/messageContent'),
          blockContent: ref(B),
          handNode: ref('Canvas/hand'),
          blockOne: BLVRBlock1,
          blockTwo: BLVRBlock2,
          boxNumPrefab: BLVRNumBoxPrefab,
          platePrefab: BLVRPlatePrefabPrefab,
          messagePrefab: BLVRMessagePrefab,
          gamePrefab: BLVRGamePrefab,
          loadGamePrefab: BLVRLoading,
        }),
        GameAD,
      ],
      children: [
        pic('bg', BLVR_ART.bgGame, { w: 720, h: 1600 }),
        {
          name: 'plateSlots',
          y: 380,
          children: Array.from({ length: BLVR_PLATE_SLOTS }, (_, s) =>
            pic(`slot${s}`, BLVR_ART.plateSlot, { x: plateSlotX(s) }),
          ),
        },
        {
          name: 'plateLayout',
          y: 380,
          children: [2, 3].map((s) => ({
            ...pic('btn_plateItemLock', BLVR_ART.plateSlot, { x: plateSlotX(s), components: [gameClick()] }),
            children: [
              pic('lock', BLVR_ART.lock, { x: -20, w: 52, h: 52 }),
              pic('video', BLVR_ART.videoBadge, { x: 40 }),
            ],
          })),
        },
        { name: 'cellLayout', y: 240, children: bufferCells() },
        pic('pillar', BLVR_ART.pillar, { y: -200, h: 420 }),
        pic('beam', BLVR_ART.beam, { y: 10 }),
        pic('roller', BLVR_ART.roller, { y: -440 }),
        {
          name: 'blockContent',
          y: -20,
          children: [
            { name: 'leftBlocks' },
            { name: 'rightBlocks' },
            { name: 'leftBoxContent' },
            { name: 'rightBoxContent' },
            ...panNodes('左'),
            ...panNodes('右'),
          ],
        },
        {
          name: 'topBar',
          y: 560,
          children: [
            pic('bar', BLVR_ART.bar),
            pic('btn_back', BLVR_ART.back, { x: -280, components: [gameClick()] }),
            text('level', '第1关', { size: 46, color: '#20344a' }, { x: -120 }),
            {
              name: 'timer',
              x: 90,
              children: [
                pic('icon', BLVR_ART.timer, { x: -70 }),
                text('time', '00:00', { size: 40, color: '#20344a' }, { x: 20 }),
              ],
            },
            text('progress', '0%', { size: 40, color: '#20344a' }, { x: 262 }),
          ],
        },
        {
          name: 'bottomBar',
          y: -570,
          children: [
            captionButton('btn_unlockFrameAD', BLVR_ART.btnOrange, '加盘子', gameClick(), { x: -230, video: true }),
            captionButton('btn_unlockCellAD', BLVR_ART.btnBlue, '加空位', gameClick(), { video: true }),
            captionButton('btn_removeWheelAD', BLVR_ART.btnGreen, '去滚轮', gameClick(), { x: 230, video: true }),
          ],
        },
        { name: 'messageContent', y: 80 },
        pic('hand', BLVR_ART.hand, { active: false, anchor: [0.3, 0.95] }),
        { name: 'gameContent', w: 720, h: 1280 },
      ],
    },
  ]);
}

/**
 * The level scene's root has the same name as the game scene's, but here it carries BLVRLevelJS,
 * so the click recipes below name that component.
 */
const LEVEL = 'Canvas';

/** The level select: title, the scrolling list of thirty levels and the back button. */
export function buildBLVRLevelScene(): Scene {
  // The content node is anchored at its top edge and placed at y 410, half the view's 820, so it
  // starts flush with the top and grows downwards as the grid resizes it. Inside the paddings 640
  // - 27 - 27 = 586 px remain, which is exactly four items of 130 (the lock cover's width) with
  // three gaps of 22; a wider gap would drop a column. The item starts inactive. Its lock carries
  // BlockInputEvents, so while the lock is active a tap ends there and doesn't reach the item's
  // own click.
  return buildScene('BLVRLevel', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(BLVRLevelJS, {
          tweenNodeArr: [ref('Canvas/head'), ref('Canvas/list')],
          contentNode: ref('Canvas/list/view/content'),
        }),
        OtherAD,
      ],
      children: [
        pic('bg', BLVR_ART.bgLevel, { w: 720, h: 1600 }),
        {
          name: 'head',
          y: 500,
          children: [
            {
              ...pic('title', BLVR_ART.title, { x: 50 }),
              children: [
                pic('icon', BLVR_ART.titleIcon, { x: -170, y: 6, w: 84, h: 84 }),
                text('name', '平衡消消乐', { size: 54, outline: '#135e57' }, { x: 40, y: 6 }),
              ],
            },
          ],
        },
        {
          ...pic('list', BLVR_ART.listFrame, { y: -60 }),
          children: [
            {
              name: 'view',
              w: 660,
              h: 820,
              components: [comp(Mask, {}), comp(ScrollView, { content: ref('Canvas/list/view/content') })],
              children: [
                {
                  name: 'content',
                  anchor: [0.5, 1],
                  y: 410,
                  w: 640,
                  h: 820,
                  components: [
                    comp(Layout, {
                      type: Layout.Type.GRID,
                      resizeMode: Layout.ResizeMode.CONTAINER,
                      paddingLeft: 27,
                      paddingRight: 27,
                      paddingTop: 30,
                      paddingBottom: 30,
                      spacingX: 22,
                      spacingY: 30,
                    }),
                  ],
                  children: [
                    {
                      ...pic('item', BLVR_ART.levelTile, {
                        active: false,
                        components: [clickRecipe(LEVEL, 'BLVRLevelJS', 'clickBtnFun')],
                      }),
                      children: [
                        text('levelNum', '1', { size: 60, outline: '#135e57' }, { y: 4 }),
                        {
                          name: 'lock',
                          w: 130,
                          h: 130,
                          components: [BlockInputEvents],
                          children: [
                            pic('shade', BLVR_ART.lockShade),
                            pic('icon', BLVR_ART.lock, { x: 38, y: -38, w: 52, h: 52 }),
                          ],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
        pic('btn_back', BLVR_ART.back, {
          x: -280,
          y: 620,
          components: [clickRecipe(LEVEL, 'BLVRLevelJS', 'clickBtnFun')],
        }),
      ],
    },
  ]);
}
