// The station's layout: the scene "Quaybrix" (top bar with the type icons, three cars on the track, seven lanes
// side by side with their touch areas, the spawn point below them, the buttons, the tutorial hand and its
// colliders, the unlock overlay) and the prefabs it uses (a person, a car, the popups and the toast).
import { gameFrames } from '../Collection/smallGameLayout';
import { CircleCollider } from '../engine/collision';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, spriteRecipe, textMaker } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { findSkeleton, Skeleton } from '../engine/skeleton';
import { BlockInputEvents } from '../engine/ui';
import { GameAD, ResultAD } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import {
  QYBX_ART,
  QYBX_CAR_IMG,
  QYBX_PERSON_SIZE,
  QYBX_SHAPE_NAMES,
  QYBX_SKELETON,
  quaybrixFrame,
  qybxOverlayImg,
  qybxShape,
  qybxTypeIcon,
} from './art';
import { QuaybrixJS } from './QuaybrixJS';
import { LANE_COUNT, VIDEO_LANE } from './QYBXLaneRules';
import { QYBXBlockInputJS, QYBXCar, QYBXClickNodeJS, QYBXPeople, QYBXShapeJS } from './QYBXParts';
import { QYBXHintPrefabJS, QYBXLosePrefab, QYBXMessage, QYBXWinPrefab } from './QYBXPopups';

/** Resource paths of the game's prefabs. */
export const QYBX_PREFAB = {
  people: 'Quaybrix/prefab/QYBXPeople',
  car: 'Quaybrix/prefab/QYBXCar',
  win: 'Quaybrix/prefab/QYBXWinPrefab',
  lose: 'Quaybrix/prefab/QYBXLosePrefab',
  hint: 'Quaybrix/prefab/QYBXHintPrefab',
  message: 'Quaybrix/prefab/QYBXMessage',
} as const;

/** Lane centres: seven lanes 100 px apart; the lane row sits at y = −40. */
export const QYBX_LANE_X = Array.from({ length: LANE_COUNT }, (_, i) => -300 + 100 * i);
/**
 * Shared by the platform picture, the lane row and the row of touch areas. The lane and touch
 * nodes carry only an x of their own, so changing this moves all three together and keeps each
 * touch area over its lane.
 */
export const QYBX_LANE_Y = -40;
/** The three cars' home positions. */
export const QYBX_CAR_X = [-230, 0, 230];
/**
 * The track picture is placed 70 below this, at y = 300, so it follows the cars when the value
 * changes. The cars' parents, "gameContent" and "carNode", have no offset in their recipes, so
 * these are also canvas coordinates.
 */
export const QYBX_CAR_Y = 370;
/** The buttons' row and the spawn point. */
const BUTTON_Y = -560;
/**
 * Negated for the "change" button, which puts the two outer buttons at −230 and 230 with "getUp"
 * between them at the centre. The hand's first place and the collider with tag 1 use it too, so
 * they stay over "wait" if it moves.
 */
const WAIT_X = -230;
/**
 * Lies between the lane row at −40 and the button row at −560. The scene gives it to the bare node
 * called "node", which has no picture or script.
 */
const SPAWN_Y = -330;

/**
 * `frame` looks up a picture by its art path and can come back empty, so its result is read with
 * `?.` below. `pic` turns the same kind of path into a node recipe.
 */
const { frame, pic } = gameFrames('QYBX', quaybrixFrame);

/**
 * Defaults for this file's labels. A call's third argument replaces size, colour or outline for
 * that label, and its fourth places the node.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/** A raised button with a caption, clicking `handler` of `component` on the node at `target`. */
function captionButton(
  name: string,
  art: string,
  caption: string,
  handler: ComponentRecipe,
  opts: { x?: number; y?: number; w?: number; h?: number; video?: boolean } = {},
): NodeRecipe {
  // Looked up here only to read the picture's natural size; `pic` gets the art path again and
  // finds the picture itself.
  const f = frame(art);
  // An explicit size wins, then the picture's own, then a fixed fallback, each axis on its own.
  // The popup buttons pass w = 230 and no h, so their width is forced while the height comes from
  // the picture, or is 96 when there is no frame.
  const w = opts.w ?? f?.width ?? 200;
  const h = opts.h ?? f?.height ?? 96;
  const children: NodeRecipe[] = [text('label', caption, { size: 36, outline: '#20344a' }, { y: 4 })];
  // A new array for every button, so the push below adds the video control to this button alone.
  // The click handler stays first.
  const components = [handler];
  // Without the flag, the button has just its caption and its click handler; with it, both a child
  // and a component are added.
  if (opts.video) {
    // Set in from the top right corner by 18 across and 10 down, since y grows upwards. On a 230 ×
    // 96 button that is x = 115 − 18 = 97 and y = 48 − 10 = 38.
    children.push(pic('video', QYBX_ART.videoBadge, { x: w / 2 - 18, y: h / 2 - 10 }));
    components.push(comp(ButtonControl, { sfVideoFrame: frame(QYBX_ART.videoButton) }));
  }
  // `children` comes after the spread, so this list replaces any child list that `pic` might
  // supply. An x or y the caller left out is passed on as undefined, as with "getUp", which gives
  // only y.
  return { ...pic(name, art, { x: opts.x, y: opts.y, w, h, components }), children };
}

// ---- prefabs ----

/** A person: the type's disc, its skeleton "ske" and the hidden selection mark "choose". */
export const QYBXPeoplePrefab = registerPrefab(QYBX_PREFAB.people, () =>
  build({
    name: 'QYBXPeople',
    w: QYBX_PERSON_SIZE,
    h: QYBX_PERSON_SIZE,
    components: [QYBXPeople],
    children: [
      pic('shadow', QYBX_ART.base, { y: -28 }),
      pic('disc', QYBX_ART.disc, { y: -14, opacity: 230 }),
      pic('choose', QYBX_ART.choose, { active: false }),
      {
        name: 'ske',
        w: QYBX_PERSON_SIZE,
        h: QYBX_PERSON_SIZE,
        components: [comp(Skeleton, { skeletonData: findSkeleton(QYBX_SKELETON), loop: true })],
      },
    ],
  }),
);

/**
 * One recipe for both uses: the prefab takes it at (0, 0) and the scene calls it once per home
 * position, so a change here reaches the cars already on the track and those made from the prefab.
 * Every car starts with the first car picture; the full set of frames goes to the game controller
 * as `carImg`.
 */
function carRecipe(x: number, y: number): NodeRecipe {
  return {
    name: 'QYBXCar',
    x,
    y,
    w: 200,
    h: 160,
    components: [QYBXCar],
    children: [pic('car', QYBX_CAR_IMG[0], { w: 200, h: 158 }), { name: 'people' }],
  };
}

/** A car: its picture "car" and the node "people" that boarding people join. */
export const QYBXCarPrefab = registerPrefab(QYBX_PREFAB.car, () => build(carRecipe(0, 0)));

/** A popup panel: the dimming cover that takes every touch, the frame and its title ribbon. */
function popup(name: string, script: ComponentRecipe[], title: string, children: NodeRecipe[]): NodeRecipe {
  // The cover is 1600 high against the root's 1280, so it reaches 160 past the root above and
  // below. The caller's children come last in the list, after the cover, frame and ribbon. The
  // title is a child of the ribbon, so it moves with it and sits at y = 260 + 6 = 266 in the
  // popup.
  return {
    name,
    w: 720,
    h: 1280,
    components: script,
    children: [
      pic('bg', QYBX_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      pic('frame', QYBX_ART.panel),
      { ...pic('ribbon', QYBX_ART.ribbon, { y: 260 }), children: [text('title', title, { size: 46 }, { y: 6 })] },
      ...children,
    ],
  };
}

/** A popup's two buttons side by side: [name, picture, caption] on the left and on the right. */
function buttonPair(
  root: string,
  script: string,
  handler: string,
  left: [string, string, string],
  right: [string, string, string],
  rightIsVideo = false,
): NodeRecipe[] {
  // A function rather than one shared recipe, so each button gets its own click entry. `root` has
  // to equal the name given to the popup's root node, and `script` and `handler` name the
  // component there and its method.
  const click = () => clickRecipe(root, script, handler);
  // At 230 wide and centred on ±135, the buttons span −250 to −20 and 20 to 250, leaving a gap of
  // 40. Both call the same method, so their node names are what sets them apart.
  return [
    captionButton(left[0], left[1], left[2], click(), { x: -135, y: -170, w: 230 }),
    captionButton(right[0], right[1], right[2], click(), { x: 135, y: -170, w: 230, video: rightIsVideo }),
  ];
}

/**
 * The name "winWindow" is given twice, once for the root node and once as the buttons' click
 * target; rename both together or the clicks no longer point at this popup.
 */
export const QYBXWinPrefabPrefab = registerPrefab(QYBX_PREFAB.win, () =>
  build(
    popup('winWindow', [QYBXWinPrefab, ResultAD], '胜利', [
      pic('trophy', QYBX_ART.winBG, { y: 70 }),
      ...buttonPair(
        'winWindow',
        'QYBXWinPrefab',
        'clickBtn',
        ['share', QYBX_ART.btnBlue, '分享'],
        ['next', QYBX_ART.btnGreen, '下一关'],
      ),
    ]),
  ),
);

/**
 * Same build as the win popup, with its picture also at y = 70 and the root name "losePrefab"
 * again repeated for the click target.
 */
export const QYBXLosePrefabPrefab = registerPrefab(QYBX_PREFAB.lose, () =>
  build(
    popup('losePrefab', [QYBXLosePrefab, ResultAD], '失败', [
      pic('hourglass', QYBX_ART.loseBG, { y: 70 }),
      ...buttonPair(
        'losePrefab',
        'QYBXLosePrefab',
        'clickBtn',
        ['back', QYBX_ART.btnBlue, '返回主页'],
        ['again', QYBX_ART.btnGreen, '重新挑战'],
      ),
    ]),
  ),
);

/**
 * Differs from the two result popups: its click method is `clickBtnFun`, it carries no ResultAD,
 * and two lines of text take the picture's place. The final `true` gives the right button its
 * video badge and control. The small "adTip" label shares that button's x of 135 and sits 70 above
 * its centre.
 */
export const QYBXHintPrefab = registerPrefab(QYBX_PREFAB.hint, () =>
  build(
    popup('hintPrefab', [QYBXHintPrefabJS], '没有空位了', [
      text('tip', '看视频重新排队', { size: 36, color: '#20344a' }, { y: 110 }),
      text('tip2', '凑满十人的队伍即可上车', { size: 36, color: '#20344a' }, { y: 50 }),
      text('adTip', 'ad获取', { size: 26, color: '#8a5cf0' }, { x: 135, y: -100 }),
      ...buttonPair(
        'hintPrefab',
        'QYBXHintPrefabJS',
        'clickBtnFun',
        ['close_btn', QYBX_ART.btnBlue, '放弃'],
        ['get', QYBX_ART.btnOrange, '视频获取'],
        true,
      ),
    ]),
  ),
);

/**
 * Unlike the popups it has no dimming cover and no BlockInputEvents, and its label starts empty.
 */
export const QYBXMessagePrefab = registerPrefab(QYBX_PREFAB.message, () =>
  build({
    name: 'message',
    y: 120,
    // Over every popup.
    zIndex: 100,
    components: [QYBXMessage],
    children: [pic('bg', QYBX_ART.toast), text('text', '', { size: 32 }, { y: 2 })],
  }),
);

// ---- the scene ----

const game = () => clickRecipe('Canvas', 'QuaybrixJS', 'clickBtnFun');

/**
 * Sets only x, because the parent "shapeNode" supplies the row's height. `i` is the zero-based
 * lane index, the same one that picks the centre from QYBX_LANE_X: index 4 stands at −300 + 400 =
 * 100.
 */
function laneRecipe(i: number): NodeRecipe {
  // This one test decides the node's name, its picture and whether it gets a ButtonControl, so the
  // three cannot disagree.
  const video = i === VIDEO_LANE;
  const components: ComponentRecipe[] = [QYBXShapeJS];
  if (video) components.push(comp(ButtonControl, { sfVideoFrame: frame(qybxShape('SPShape')) }));
  return {
    ...spriteRecipe(
      video ? 'video' : 'shape',
      frame(qybxShape(video ? 'ADShape' : 'shape2')),
      { x: QYBX_LANE_X[i], components },
      { keepSize: true },
    ),
  };
}

/** The hand's first place: over the "wait" button. */
export const QYBX_HAND_START = { x: WAIT_X, y: BUTTON_Y } as const;

/**
 * Works in two steps: the whole tree is built from recipes, then the touch areas are tied to the
 * lanes, which needs the finished components. The controller's `ref` paths spell out node names
 * from "Canvas" down, so renaming or moving a node means changing its path too. Two nodes are
 * called "carNode", one inside "gameContent" with the three cars and an empty one directly under
 * "Canvas"; only the path tells them apart.
 */
export function buildQuaybrixScene(): Scene {
  // The four tutorial colliders all sit on "Canvas" and differ by tag. Tags 1 and 4 take their
  // places from the button constants, but tags 2 and 3 have literal offsets, so they must be
  // adjusted by hand if the lanes move. The hand starts exactly on tag 1's centre.
  const scene = buildScene('Quaybrix', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(QuaybrixJS, {
          shapeNode: ref('Canvas/shapeNode'),
          shapeImgArr: QYBX_SHAPE_NAMES.map((n) => frame(qybxShape(n))),
          peoplePrefab: QYBXPeoplePrefab,
          carPrefab: QYBXCarPrefab,
          carImg: QYBX_CAR_IMG.map((p) => frame(p)),
          gameContentNode: ref('Canvas/gameContent'),
          getUpBtnNode: ref('Canvas/buttons/getUp'),
          levelNum: ref('Canvas/up/level/num', Label),
          trainNum: ref('Canvas/up/train/num', Label),
          handNode: ref('Canvas/hand'),
          peopleNode: ref('Canvas/up/progressNode/peopleNode'),
          progressBar: ref('Canvas/up/progressNode'),
          biggestNode: ref('Canvas/gameContent'),
          messagePrefab: QYBXMessagePrefab,
          gameHintPrefab: QYBXHintPrefab,
          winGamePrefab: QYBXWinPrefabPrefab,
          loseGamePrefab: QYBXLosePrefabPrefab,
        }),
        GameAD,
        // The tutorial's places: over "wait", lane 5, lane 6 and "getUp".
        comp(CircleCollider, { tag: 1, radius: 30, offset: { ...QYBX_HAND_START } }),
        comp(CircleCollider, { tag: 2, radius: 30, offset: { x: 65, y: -70 } }),
        comp(CircleCollider, { tag: 3, radius: 30, offset: { x: 208, y: -235 } }),
        comp(CircleCollider, { tag: 4, radius: 30, offset: { x: 0, y: BUTTON_Y } }),
      ],
      children: [
        pic('bg', QYBX_ART.bg, { w: 720, h: 1600 }),
        {
          name: 'up',
          y: 530,
          children: [
            pic('bar', QYBX_ART.topBar),
            pic('back', QYBX_ART.back, { x: -290, y: 40, components: [game()] }),
            {
              name: 'level',
              x: -60,
              y: 40,
              children: [
                pic('icon', QYBX_ART.stationIcon, { x: -84 }),
                text('title', '第', { size: 40, color: '#20344a' }, { x: -14 }),
                text('num', '1', { size: 48, color: '#e0483e' }, { x: 26 }),
                text('unit', '关', { size: 40, color: '#20344a' }, { x: 66 }),
              ],
            },
            {
              name: 'train',
              x: 200,
              y: 40,
              children: [
                pic('icon', QYBX_ART.trainIcon, { x: -60 }),
                text('num', '0', { size: 48, color: '#2f6fd6' }, { x: 10 }),
              ],
            },
            {
              name: 'progressNode',
              y: -45,
              children: [
                {
                  name: 'peopleNode',
                  children: Array.from({ length: 7 }, (_, k) => ({
                    ...pic(`icon${k + 1}`, qybxTypeIcon(k + 1), { x: -270 + 90 * k, w: 56, h: 56 }),
                  })),
                },
              ],
            },
          ],
        },
        {
          name: 'gameContent',
          children: [
            pic('track', QYBX_ART.track, { y: QYBX_CAR_Y - 70 }),
            { name: 'carNode', children: QYBX_CAR_X.map((x) => carRecipe(x, QYBX_CAR_Y)) },
          ],
        },
        pic('platform', QYBX_ART.platform, { y: QYBX_LANE_Y }),
        {
          name: 'shapeNode',
          y: QYBX_LANE_Y,
          children: Array.from({ length: LANE_COUNT }, (_, i) => laneRecipe(i)),
        },
        {
          name: 'clickNode',
          y: QYBX_LANE_Y,
          children: Array.from({ length: LANE_COUNT }, (_, i) => ({
            name: `click${i + 1}`,
            x: QYBX_LANE_X[i],
            w: 96,
            h: 420,
            components: [QYBXClickNodeJS],
          })),
        },
        { name: 'carNode' },
        { name: 'node', y: SPAWN_Y },
        {
          name: 'buttons',
          children: [
            captionButton('wait', QYBX_ART.wait, '等待', game(), { x: WAIT_X, y: BUTTON_Y }),
            captionButton('getUp', QYBX_ART.getUp, '上车', game(), { y: BUTTON_Y }),
            captionButton('change', QYBX_ART.change, '重排', game(), { x: -WAIT_X, y: BUTTON_Y, video: true }),
          ],
        },
        {
          ...pic('hand', QYBX_ART.hand, {
            active: false,
            x: QYBX_HAND_START.x,
            y: QYBX_HAND_START.y,
            anchor: [0.42, 0.92],
            components: [comp(CircleCollider, { radius: 12 })],
          }),
        },
        {
          name: 'blockInput',
          active: false,
          w: 720,
          h: 1280,
          components: [
            BlockInputEvents,
            comp(QYBXBlockInputJS, { imgArr: Array.from({ length: 7 }, (_, k) => frame(qybxOverlayImg(k))) }),
          ],
          children: [
            pic('dim', QYBX_ART.dimmer, { w: 720, h: 1600, opacity: 120 }),
            pic('img', qybxOverlayImg(0), { w: 220, h: 220 }),
          ],
        },
      ],
    },
  ]);
  // Each touch area stands for the lane at its index (six lanes share the name "shape").
  const canvas = scene.getChildByName('Canvas');
  // Falls back to an empty list, so an absent node leaves areas untied instead of throwing.
  const lanes = canvas?.getChildByName('shapeNode')?.children ?? [];
  // Pairing by index holds because both rows are generated from LANE_COUNT in the same order.
  // "click5", at index 4 and x = 100, gets the lane at index 4, also at x = 100. Inserting or
  // reordering children in just one row would tie touches to the wrong lanes.
  (canvas?.getChildByName('clickNode')?.children ?? []).forEach((area, i) => {
    const c = area.getComponent(QYBXClickNodeJS);
    // The field holds the lane's own Sprite component, not a copy of its picture, and becomes null
    // when there is no lane at that index.
    if (c) c.Sprite = lanes[i]?.getComponent(Sprite) ?? null;
  });
  return scene;
}
