// The screw game's two scenes: the level menu "WrenchMenu" and the game "WrenchGame".
import { buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Vec2 } from '../../engine/core/math';
import { Canvas, type Scene } from '../../engine/core/Scene';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../../engine/physics';
import { fullScreenRecipe } from '../../engine/recipes';
import { Mask } from '../../engine/render/components/Mask';
import { findPrefab } from '../../engine/resources';
import { BlockInputEvents, Layout, LayoutType, PageView, PageViewIndicator, Widget } from '../../engine/ui';
import { GameAD, OtherAD } from '../../Platform/adHooks';
import { ButtonControl } from '../../Platform/ButtonControl';
import { BOX_PIC, HOLE_PIC, WRENCH_ART, WRENCH_SOUNDS } from '../art';
import { CLEAR_LINE_GROUP, HAND_GROUP } from '../game/scripts/global/wrenchPhysics';
import { WrenchClearLine } from '../game/scripts/items/WrenchClearLine';
import { WrenchTeachingHand } from '../game/scripts/items/WrenchTeachingHand';
import { WrenchGame } from '../game/scripts/WrenchGame';
import { WrenchCoinLabel } from '../main/scripts/ui/WrenchCoinLabel';
import { WrenchMenu, WrenchPageView } from '../main/scripts/ui/WrenchMenu';
import { click, clip, frame, OUTLINE_DARK, pic, text } from './kit';
import { COIN_TARGET, registerWrenchPrefabs, TOOL_ICONS, WRENCH_PREFABS } from './prefabs';

/** Where the plates stand on "Canvas"; the guide node stands at the same place. */
export const LEVEL_ROOT = new Vec2(0, -40);
/**
 * Height on "Canvas" of the row that receives the top holes. The "layerHole" node is anchored at
 * HOLE_PIC.anchorY, so this is the height of that anchor line, not necessarily of the row's
 * middle.
 */
export const HOLE_ROW_Y = 262;
/**
 * Height of "layerTop", the parent of the lock buttons. Children add their own offset: a lock at y
 * 70 ends up at 330 + 70 = 400 on "Canvas".
 */
export const TOP_ROW_Y = 330;
/**
 * Well under the visible area: the 1280-high canvas ends at -640, and the 60-high line reaches
 * from -930 to -870, so a falling body has left the picture before it touches the line.
 */
export const CLEAR_LINE_Y = -900;

/**
 * Resolves the art path to a frame and leaves the sizing to the shared recipe. `extra` adds
 * components to the same node; both scenes pass BlockInputEvents for their background.
 */
function fullScreen(name: string, path: string, extra: ComponentRecipe[] = []): NodeRecipe {
  return fullScreenRecipe(name, frame(path), extra);
}

// ---- level menu ----

export function buildMenuScene(): Scene {
  // Must run before the recipe below: findPrefab is called while the array literal is being
  // evaluated, which happens before buildScene itself starts.
  registerWrenchPrefabs();
  // Refs are node paths from the scene root and click targets are plain strings, so renaming a
  // node, "WrenchMenu" or "btnBackClick" breaks the link without a type error. "content" starts
  // without children, and its CONTAINER layout fits its width to the pages added later, while
  // "view" masks them to the 660 by 750 window.
  return buildScene('WrenchMenu', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, comp(WrenchMenu, { sound_click: clip(WRENCH_SOUNDS.click) }), OtherAD],
      children: [
        fullScreen('bg', WRENCH_ART.bgMenu, [BlockInputEvents]),
        pic('toolbox', WRENCH_ART.toolbox, { x: -230, y: 470, angle: 12 }),
        pic('bolt', WRENCH_ART.bolt, { x: 250, y: 480, angle: -14 }),
        {
          ...pic('title', WRENCH_ART.title, { y: 440 }),
          children: [text('label', '螺丝扳手', { size: 60, outline: OUTLINE_DARK }, { y: 4 })],
        },
        pic('btn_back', WRENCH_ART.btnBack, {
          components: [
            click('Canvas', 'WrenchMenu', 'btnBackClick'),
            comp(Widget, { isAlignTop: true, isAlignLeft: true, top: 36, left: 28 }),
          ],
        }),
        {
          name: 'pageView',
          y: -60,
          w: 660,
          h: 750,
          components: [
            comp(PageView, {
              content: ref('Canvas/pageView/view/content'),
              indicator: ref('Canvas/indicator', PageViewIndicator),
            }),
            comp(WrenchPageView, { levels: findPrefab(WRENCH_PREFABS.levelButton) }),
          ],
          children: [
            {
              name: 'view',
              w: 660,
              h: 750,
              components: [Mask],
              children: [
                {
                  name: 'content',
                  w: 660,
                  h: 750,
                  components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })],
                },
              ],
            },
          ],
        },
        {
          name: 'indicator',
          y: -480,
          components: [
            comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 18, resizeMode: Layout.ResizeMode.CONTAINER }),
            PageViewIndicator,
          ],
          children: [pic('dot', WRENCH_ART.pageDot)],
        },
      ],
    },
  ]);
}

// ---- game ----

function topBar(): NodeRecipe {
  // WrenchGame reaches the level label, coin label, progress track and fill through paths such as
  // "Canvas/topBar/progress/fill", so these names and their nesting must stay in step with
  // buildGameScene. The fill is anchored at its left edge with width 0: it starts empty at x -129,
  // and widening it extends it to the right only. The coin bar takes its x from COIN_TARGET, so
  // moving the target moves the bar too.
  return {
    name: 'topBar',
    w: 720,
    h: 150,
    components: [comp(Widget, { isAlignTop: true, top: 0 })],
    children: [
      pic('btnBack', WRENCH_ART.btnBack, {
        x: -300,
        y: 20,
        components: [click('Canvas', 'WrenchGame', 'btnBackClick')],
      }),
      {
        ...pic('levelBadge', WRENCH_ART.levelBadge, { y: 24 }),
        children: [text('labLevel', '第1关', { size: 40, outline: OUTLINE_DARK }, { y: 3 })],
      },
      {
        ...pic('progress', WRENCH_ART.progressTrack, { y: -40 }),
        children: [pic('fill', WRENCH_ART.progressFill, { x: -129, w: 0, h: 26, anchor: [0, 0.5] })],
      },
      {
        ...pic('coinBar', WRENCH_ART.coinBar, {
          x: COIN_TARGET.x + 30,
          y: 20,
          components: [click('Canvas', 'WrenchGame', 'btnAddCoinClick')],
        }),
        children: [
          pic('coin', WRENCH_ART.coin, { x: -70 }),
          text('labCoin', '100', { size: 34 }, { x: 8, components: [WrenchCoinLabel] }),
          pic('plus', WRENCH_ART.coinPlus, { x: 72 }),
        ],
      },
    ],
  };
}

/**
 * Method names on WrenchGame, left to right. The index is shared with TOOL_NAMES and TOOL_ICONS,
 * so an entry must be added, removed or moved in all three.
 */
const TOOL_HANDLERS = ['btnAddHoleClick', 'btnBreakClick', 'btnCleanHolesClick', 'btnRefreshClick'];
/**
 * Captions in handler order: add hole, hammer, clear, refresh.
 */
const TOOL_NAMES = ['加孔', '锤子', '清理', '刷新'];

/**
 * Builds one button per handler, with centres at -255 + 170 * i: -255, -85, 85 and 255, which is
 * symmetric about the middle. A fifth would land at 425, beyond the 360 half-width, so the spacing
 * would have to change with the count.
 */
function toolBar(): NodeRecipe {
  return {
    name: 'toolBar',
    w: 720,
    h: 170,
    components: [comp(Widget, { isAlignBottom: true, bottom: 20 })],
    children: TOOL_HANDLERS.map((handler, i) =>
      pic(`tool${i}`, WRENCH_ART.toolButton, {
        x: -255 + 170 * i,
        components: [click('Canvas', 'WrenchGame', handler)],
        children: [
          pic('icon', TOOL_ICONS[i], { y: 12 }),
          text('label', TOOL_NAMES[i], { size: 28, outline: OUTLINE_DARK }, { y: -40 }),
        ],
      }),
    ),
  };
}

/**
 * The index becomes part of the node name, and buildGameScene refers to "lock0" and "lock1" by
 * path. Their centres are x 450 and 614, both to the right of the canvas edge at 360, so they
 * start outside the 720-wide picture.
 */
function lockButton(i: number): NodeRecipe {
  // ButtonControl gets no video frame here; the badge is a separate child picture instead.
  return pic(`lock${i}`, WRENCH_ART.lockSlot, {
    x: 450 + 164 * i,
    y: 70,
    components: [click('Canvas', 'WrenchGame', 'btnLockClick'), comp(ButtonControl, { sfVideoFrame: null })],
    children: [pic('lock', WRENCH_ART.lock, { y: 8 }), pic('video', WRENCH_ART.videoBadge, { x: 46, y: -22 })],
  });
}

/**
 * "levelRoot" and "teaching" share LEVEL_ROOT, so a position local to the plates can be used for
 * the guide hand unchanged. The hand is a dynamic body without gravity, so it does not drop, and
 * sleep is off so that it stays active while resting. Its collider and the clear line's are
 * sensors: they report contacts without pushing or stopping anything.
 */
export function buildGameScene(): Scene {
  // Needed first here as well, since the top hole and smoke prefabs are looked up while the recipe
  // is evaluated.
  registerWrenchPrefabs();
  // A ref with a second argument, as for labLevel, asks for that component instead of the node.
  // "layerHole" has no width of its own: its layout fits it to the holes, and the 0.5 anchor keeps
  // the row centred as it grows. The "finger" picture is offset by (18, -44), so the hand's
  // 14-radius contact circle sits at the node's origin, not at the picture's middle.
  return buildScene('WrenchGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(WrenchGame, {
          nodeLayerHole: ref('Canvas/layerHole'),
          nodeLevelRoot: ref('Canvas/levelRoot'),
          nodeLayerTop: ref('Canvas/layerTop'),
          preTopHole: findPrefab(WRENCH_PREFABS.topHole),
          preSmoke: findPrefab(WRENCH_PREFABS.smoke),
          preGraphHole: null,
          nodeCoinLabel: ref('Canvas/topBar/coinBar/labCoin'),
          nodeTeaching: ref('Canvas/teaching'),
          labLevel: ref('Canvas/topBar/levelBadge/labLevel', 'Label'),
          nodeBtnLockArray: [ref('Canvas/layerTop/lock0'), ref('Canvas/layerTop/lock1')],
          nodeLvlProgressParent: ref('Canvas/topBar/progress'),
          nodeLvlProgress: ref('Canvas/topBar/progress/fill'),
          soundClick: clip(WRENCH_SOUNDS.click),
          soundMoneyIn: clip(WRENCH_SOUNDS.moneyIn),
          soundClear: clip(WRENCH_SOUNDS.clear),
          soundAddHole: clip(WRENCH_SOUNDS.addHole),
          soundBreak: clip(WRENCH_SOUNDS.breakGlass),
        }),
        GameAD,
      ],
      children: [
        fullScreen('bg', WRENCH_ART.bgGame, [BlockInputEvents]),
        { name: 'levelRoot', x: LEVEL_ROOT.x, y: LEVEL_ROOT.y },
        {
          name: 'layerHole',
          y: HOLE_ROW_Y,
          h: HOLE_PIC.h,
          anchor: [0.5, HOLE_PIC.anchorY],
          components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })],
        },
        { name: 'layerTop', y: TOP_ROW_Y, w: 720, h: BOX_PIC.h, children: [lockButton(0), lockButton(1)] },
        topBar(),
        toolBar(),
        {
          name: 'teaching',
          x: LEVEL_ROOT.x,
          y: LEVEL_ROOT.y,
          active: false,
          children: [
            {
              name: 'hand',
              components: [
                WrenchTeachingHand,
                comp(RigidBody, {
                  type: RigidBodyType.Dynamic,
                  gravityScale: 0,
                  allowSleep: false,
                  enabledContactListener: true,
                }),
                comp(PhysicsCircleCollider, { radius: 14, sensor: true, group: HAND_GROUP }),
              ],
              children: [pic('finger', WRENCH_ART.hand, { x: 18, y: -44 })],
            },
          ],
        },
        {
          name: 'clearLine',
          y: CLEAR_LINE_Y,
          w: 2400,
          h: 60,
          components: [
            comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true }),
            comp(PhysicsBoxCollider, { sensor: true, group: CLEAR_LINE_GROUP }),
            WrenchClearLine,
          ],
        },
      ],
    },
  ]);
}
