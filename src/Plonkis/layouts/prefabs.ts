// The game's prefabs, registered under their resource paths: the overlay, the level button, the two result
// dialogs, and the play objects (ball, hoop halves, triangle, bar).

import { transitionOverlay } from '../../Collection/template/TemplateTransition';
import { build, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Color, Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
  RopeJoint,
  WeldJoint,
} from '../../engine/physics';
import { Graphics } from '../../engine/render/components/Graphics';
import { ParticleSystem } from '../../engine/render/components/ParticleSystem';
import { registerPrefab } from '../../engine/resources';
import { BlockInputEvents, Widget } from '../../engine/ui';
import { ResultAD } from '../../Platform/adHooks';
import { ButtonControl } from '../../Platform/ButtonControl';
import { BASKET_ART, BASKET_SOUNDS } from '../art';
import { BasketballBasket } from '../game/scripts/BasketballBasket';
import { BasketballBasketball } from '../game/scripts/BasketballBasketball';
import { BasketballBasketFront } from '../game/scripts/BasketballBasketFront';
import { BasketballZindex } from '../game/scripts/BasketballZindex';
import { BasketRectangle } from '../game/scripts/BasketRectangle';
import {
  BALL_GROUP,
  BALL_MATERIAL,
  BALL_RADIUS,
  BAR,
  COURSE,
  COURSE_GROUP,
  HOOP,
  HOOP_GROUP,
  NET,
  NET_GROUP,
  PROBE_MARGIN,
  TRIANGLE_POINTS,
  WALL_MATERIAL,
  ZINDEX,
} from '../game/scripts/basketballCourse';
import { gameUIPath, mainUIPath } from '../main/scripts/BasketBallResManager';
import { BasketballDialogFail } from '../main/scripts/ui/BasketballDialogFail';
import { BasketballDialogWin } from '../main/scripts/ui/BasketballDialogWin';
import { BasketballBtnLevels } from '../main/scripts/ui/BasketballMenu';
import { click, clip, frame, OUTLINE, pic, text } from './kit';

/**
 * Both sides use this table: registerBasketballPrefabs files each builder under its path, and the
 * scenes pass the same entries to findPrefab. A path is therefore spelled out once, and changing
 * an entry moves registration and lookup together.
 */
export const BASKET_PREFABS = {
  transition: `${mainUIPath}Transition`,
  dialogWin: `${mainUIPath}DialogWin`,
  dialogFail: `${mainUIPath}DialogFail`,
  levelButton: `${mainUIPath}BtnLevels`,
  basketball: `${gameUIPath}basketball`,
  basketBack: `${gameUIPath}basketBack`,
  basketFront: `${gameUIPath}basketFront`,
  triangle: `${gameUIPath}triangle`,
  rectangle: `${gameUIPath}rectangle`,
} as const;

/**
 * Aligning all four sides stretches the node with its parent, so the dimmer's 720 by 1560 is only
 * its starting size. It is a function so that each recipe gets a component entry of its own.
 */
const fullScreen = () => comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

function transitionNode(): Node {
  return transitionOverlay('Transition', frame(BASKET_ART.transition));
}

/**
 * The click target 'BtnLevels' is this prefab's own root, so the root's name, the class name and
 * 'btnClick' have to change together; they are plain strings that the type checker does not
 * compare. The number reads '0' until something writes to labNum.
 */
function levelButtonNode(): Node {
  return build(
    pic('BtnLevels', BASKET_ART.levelButton, {
      components: [
        click('BtnLevels', 'BasketballBtnLevels', 'btnClick'),
        comp(BasketballBtnLevels, {
          labNum: ref('num', 'Label'),
          soundClick: clip(BASKET_SOUNDS.click),
          sfGray: frame(BASKET_ART.levelButtonLocked),
        }),
      ],
      children: [text('num', '0', { size: 72, outline: OUTLINE }, { y: 6 })],
    }),
  );
}

// ---- dialogs ----

function paper(): NodeRecipe {
  // The emitter sits above the panel and spreads pieces 360 px to either side, the full 720 px
  // width. A piece of average speed falls 120 * 4 + 60 * 16 / 2 = 960 px in its 4 seconds, from y
  // 700 to about -260, so shortening the life or the speed ends the fall higher up. A duration of
  // -1 keeps the paper coming for as long as the dialog is open.
  return {
    name: 'paper',
    y: 700,
    components: [
      comp(ParticleSystem, {
        totalParticles: 70,
        emissionRate: 30,
        duration: -1,
        life: 4,
        speed: 120,
        speedVar: 40,
        angle: -90,
        angleVar: 20,
        gravity: new Vec2(0, -60),
        posVar: new Vec2(360, 0),
        startSize: 16,
        endSize: 12,
        startColor: new Color(255, 210, 63, 255),
        endColor: new Color(120, 200, 255, 200),
        spriteFrame: frame(BASKET_ART.paper),
      }),
    ],
  };
}

/**
 * Builds one dialog button in the row at y -200. The handler is the name of a method on the
 * dialog's component, which sits on the dialog's root node, so root has to equal the name given to
 * dialogNode.
 */
function button(
  name: string,
  path: string,
  label: string,
  handler: string,
  root: string,
  x: number,
  extra: NodeRecipe['components'] = [],
): NodeRecipe {
  // The root also selects the component class: 'DialogWin' gives BasketballDialogWin and every
  // other name gives BasketballDialogFail, so a third dialog would need its own case here. Extra
  // components come after the click one.
  return pic(name, path, {
    x,
    y: -200,
    components: [
      click(root, root === 'DialogWin' ? 'BasketballDialogWin' : 'BasketballDialogFail', handler),
      ...(extra ?? []),
    ],
    children: [text('label', label, { size: 40, outline: OUTLINE }, { y: 4 })],
  });
}

/**
 * The frame shared by both result dialogs. The caller supplies the buttons and the dialog
 * component, and that component finds its nodes through paths such as 'dialog/title', so renaming
 * 'dialog', 'title' or 'light' here breaks the refs in both callers.
 */
function dialogNode(
  root: string,
  title: string,
  picture: string,
  buttons: NodeRecipe[],
  component: NodeRecipe['components'],
): Node {
  // Child order is drawing order: dimmer, falling paper, then the panel, and inside the panel the
  // light comes before the picture that shares its position. BlockInputEvents on the dimmer keeps
  // touches from reaching the scene behind the dialog.
  return build({
    name: root,
    components: [...(component ?? []), ResultAD],
    children: [
      pic('bg', BASKET_ART.dimmer, { w: 720, h: 1560, components: [BlockInputEvents, fullScreen()] }),
      paper(),
      {
        ...pic('dialog', BASKET_ART.panel),
        children: [
          pic('light', BASKET_ART.light, { y: 60 }),
          {
            ...pic('title', BASKET_ART.ribbon, { y: 300 }),
            children: [text('label', title, { size: 48, outline: OUTLINE })],
          },
          pic('picture', picture, { y: 60 }),
          ...buttons,
        ],
      },
    ],
  });
}

/**
 * These keys are spread into both dialog components, so both classes need fields with exactly
 * these names. The clips are looked up when a dialog is built, not when the module loads.
 */
const dialogSounds = () => ({ sound_click: clip(BASKET_SOUNDS.click), soundIn: clip(BASKET_SOUNDS.dialogIn) });

/**
 * btnNext and btnBack share one spot, x 0 and y -200, and btnBack starts inactive. The component
 * holds refs to both so it can swap them; with both active they would overlap.
 */
function dialogWinNode(): Node {
  const root = 'DialogWin';
  return dialogNode(
    root,
    '恭喜过关',
    BASKET_ART.trophy,
    [
      button('btnNext', BASKET_ART.btnGreen, '下一关', 'btnNextClick', root, 0),
      { ...button('btnBack', BASKET_ART.btnGreen, '返回', 'btnBackClick', root, 0), active: false },
    ],
    [
      comp(BasketballDialogWin, {
        ...dialogSounds(),
        nodeNext: ref('dialog/btnNext'),
        nodeBack: ref('dialog/btnBack'),
        nodeTitle: ref('dialog/title'),
        nodeLight: ref('dialog/light'),
        sound_win: clip(BASKET_SOUNDS.win),
      }),
    ],
  );
}

/**
 * Here both buttons show at once, so they stand 150 px either side of the centre. Only the revive
 * button carries a ButtonControl, which is given the video picture.
 */
function dialogFailNode(): Node {
  const root = 'DialogFail';
  return dialogNode(
    root,
    '挑战失败',
    BASKET_ART.fail,
    [
      button('btnRelive', BASKET_ART.btnVideo, '复活', 'btnReliveClick', root, -150, [
        comp(ButtonControl, { sfVideoFrame: frame(BASKET_ART.btnVideo) }),
      ]),
      button('btnRetry', BASKET_ART.btnGrey, '重试', 'btnRetryClick', root, 150),
    ],
    [
      comp(BasketballDialogFail, {
        ...dialogSounds(),
        nodeTitle: ref('dialog/title'),
        nodeLight: ref('dialog/light'),
        sound_fail: clip(BASKET_SOUNDS.fail),
      }),
    ],
  );
}

// ---- play objects ----

function ballNode(): Node {
  // Two circles share the ball's centre. Tag 0 is the solid ball; tag 1 is a sensor wider by
  // PROBE_MARGIN that notices contacts slightly early, and its zero density leaves the ball's mass
  // unchanged. The tags let a contact handler tell them apart. The bullet flag asks for continuous
  // collision, so a fast ball does not skip through thin planks, and sleeping is off so a resting
  // ball keeps being simulated.
  return build({
    name: 'basketball',
    x: COURSE.ballRest.x,
    y: COURSE.ballRest.y,
    components: [
      comp(BasketballZindex, { index: ZINDEX.ball }),
      comp(RigidBody, {
        type: RigidBodyType.Dynamic,
        enabledContactListener: true,
        bullet: true,
        allowSleep: false,
        angularDamping: 1.5,
        group: BALL_GROUP,
      }),
      comp(PhysicsCircleCollider, { tag: 0, radius: BALL_RADIUS, ...BALL_MATERIAL }),
      comp(PhysicsCircleCollider, { tag: 1, radius: BALL_RADIUS + PROBE_MARGIN, sensor: true, density: 0 }),
      comp(BasketballBasketball, { soundRebound: clip(BASKET_SOUNDS.rebound) }),
    ],
    children: [pic('picture', BASKET_ART.ball)],
  });
}

/** The net point at column c, row r, in the hoop's space. */
export function netPoint(c: number, r: number): { x: number; y: number } {
  // Row 0 keeps its full width and the last row shrinks by the whole taper, evenly in between:
  // with three rows and a taper of 0.4 the factors are 1, 0.8 and 0.6. At least two rows are
  // needed, since a single row would divide zero by zero.
  const k = 1 - (NET.taper * r) / (NET.rows.length - 1);
  return { x: NET.columns[c] * k, y: NET.rows[r] };
}

/**
 * Joints and drawing lines find net nodes by this name, so it must stay unique for each pair.
 * Column comes first: net_2_1 hangs from net_2_0.
 */
function netNodeName(c: number, r: number): string {
  return `net_${c}_${r}`;
}

/**
 * Builds the back half of the hoop with the net as a grid of small bodies. The component below
 * reads columns 0 to 4, rows 0 to 2 and a diagonal down to column 3, row 2, so NET needs at least
 * five columns and three rows.
 */
function basketBackNode(): Node {
  const cols = NET.columns.length;
  const rows = NET.rows.length;
  const netNodes: NodeRecipe[] = [];
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      const p = netPoint(c, r);
      const side = c === 0 || c === cols - 1;
      // The top row is welded to the hoop's body at its own rest point, softly, so it follows the
      // hoop with a little spring. Every lower node hangs on a rope from the node above it, which
      // limits the distance to NET.link but lets it swing and fold.
      const joint =
        r === 0
          ? comp(WeldJoint, {
              connectedBody: ref('basketBack', RigidBody),
              connectedAnchor: new Vec2(p.x, p.y),
              frequency: 6,
              dampingRatio: 0.7,
            })
          : comp(RopeJoint, { connectedBody: ref(netNodeName(c, r - 1), RigidBody), maxLength: NET.link });
      netNodes.push({
        name: netNodeName(c, r),
        x: p.x,
        y: p.y,
        components: [
          comp(RigidBody, { type: RigidBodyType.Dynamic, linearDamping: 2, group: NET_GROUP, allowSleep: false }),
          // Only the net's two sides push the ball; the middle lines hang in front of it and behind it.
          comp(PhysicsCircleCollider, { radius: NET.radius, density: 0.05, sensor: !side }),
          joint,
        ],
      });
    }
  }
  // Turns [column, row] pairs into refs, keeping their order, which is the order of points along
  // the line. With three rows, columns[1] is net_1_0, net_1_1, net_1_2.
  const line = (nodes: [number, number][]) => nodes.map(([c, r]) => ref(netNodeName(c, r)));
  const columns = Array.from({ length: cols }, (_, c) => line(Array.from({ length: rows }, (_, r) => [c, r])));
  const rowLines = Array.from({ length: rows }, (_, r) => line(Array.from({ length: cols }, (_, c) => [c, r])));
  // The root's name is also what the welds in the top row refer to. The ring and lower boxes are
  // sensors, so they report the ball without stopping it, and their tags 0 and 1 tell a contact
  // handler which was touched. Opacity 0 keeps the hoop unseen until something raises it.
  return build({
    name: 'basketBack',
    opacity: 0,
    components: [
      comp(BasketballZindex, { index: ZINDEX.basketBack }),
      comp(RigidBody, { type: RigidBodyType.Kinematic, enabledContactListener: true, group: HOOP_GROUP }),
      comp(PhysicsBoxCollider, {
        tag: 0,
        sensor: true,
        offset: new Vec2(HOOP.ring.x, HOOP.ring.y),
        size: { width: HOOP.ring.w, height: HOOP.ring.h },
      }),
      comp(PhysicsBoxCollider, {
        tag: 1,
        sensor: true,
        offset: new Vec2(HOOP.lower.x, HOOP.lower.y),
        size: { width: HOOP.lower.w, height: HOOP.lower.h },
      }),
      comp(BasketballBasket, {
        ctx: ref('graphics', Graphics),
        linePathArrayOne: columns[0],
        linePathArrayTwo: columns[1],
        linePathArrayThree: columns[2],
        linePathArrayFour: columns[3],
        linePathArrayFive: columns[4],
        linePathArraySix: rowLines[0],
        linePathArraySeven: rowLines[1],
        linePathArrayEight: rowLines[2],
        linePathArrayNine: line([
          [1, 0],
          [2, 1],
          [3, 2],
        ]),
      }),
    ],
    children: [
      pic('rim', BASKET_ART.rimBack),
      { name: 'graphics', components: [comp(Graphics, { lineWidth: 3, strokeColor: new Color(255, 255, 255, 0) })] },
      ...netNodes,
    ],
  });
}

/**
 * The front rim is a prefab apart from the back, with its own z-index, so the ball can be drawn
 * between the two. It has no body or collider and also starts at opacity 0.
 */
function basketFrontNode(): Node {
  return build(
    pic('basketFront', BASKET_ART.rimFront, {
      opacity: 0,
      components: [comp(BasketballZindex, { index: ZINDEX.basketFront }), BasketballBasketFront],
    }),
  );
}

function triangleNode(): Node {
  // The collider comes from TRIANGLE_POINTS, not from the picture, and the 1.5 px shift moves the
  // picture alone. A new outline needs both changed.
  return build({
    name: 'triangle',
    components: [
      comp(BasketballZindex, { index: ZINDEX.obstacle }),
      comp(RigidBody, { type: RigidBodyType.Static, group: COURSE_GROUP }),
      comp(PhysicsPolygonCollider, { points: TRIANGLE_POINTS.map((p) => new Vec2(p.x, p.y)), ...WALL_MATERIAL }),
    ],
    children: [pic('picture', BASKET_ART.triangle, { x: 1.5 })],
  });
}

function rectangleNode(): Node {
  // The body is Animated, meaning it is moved by code and not by forces, so the ball cannot push
  // it away. The collider's size is given from BAR and has to agree with the picture.
  return build(
    pic('rectangle', BASKET_ART.bar, {
      x: BAR.x,
      y: BAR.y,
      components: [
        comp(BasketballZindex, { index: ZINDEX.obstacle }),
        comp(RigidBody, { type: RigidBodyType.Animated, group: COURSE_GROUP }),
        comp(PhysicsBoxCollider, { size: { width: BAR.w, height: BAR.h }, ...WALL_MATERIAL }),
        comp(BasketRectangle, { frame: frame(BASKET_ART.barVertical), speed: BAR.speed }),
      ],
    }),
  );
}

let registered = false;

/** Registers the game's prefabs once. */
export function registerBasketballPrefabs(): void {
  // Both scene builders call this, so whichever scene is built second returns here without
  // registering again.
  if (registered) return;
  registered = true;
  // The builders are handed over as functions and are not called on these lines.
  registerPrefab(BASKET_PREFABS.transition, transitionNode);
  registerPrefab(BASKET_PREFABS.levelButton, levelButtonNode);
  registerPrefab(BASKET_PREFABS.dialogWin, dialogWinNode);
  registerPrefab(BASKET_PREFABS.dialogFail, dialogFailNode);
  registerPrefab(BASKET_PREFABS.basketball, ballNode);
  registerPrefab(BASKET_PREFABS.basketBack, basketBackNode);
  registerPrefab(BASKET_PREFABS.basketFront, basketFrontNode);
  registerPrefab(BASKET_PREFABS.triangle, triangleNode);
  registerPrefab(BASKET_PREFABS.rectangle, rectangleNode);
}
