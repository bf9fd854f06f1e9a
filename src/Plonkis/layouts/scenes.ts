// The game's two scenes: the level select "BasketballMenu" and the play scene "BasketballGame".
import { buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Color, Vec2 } from '../../engine/core/math';
import { Canvas, type Scene } from '../../engine/core/Scene';
import {
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
} from '../../engine/physics';
import { fullScreenRecipe } from '../../engine/recipes';
import { Mask } from '../../engine/render/components/Mask';
import { ParticleSystem } from '../../engine/render/components/ParticleSystem';
import { findPrefab } from '../../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../../engine/skeleton';
import { BlockInputEvents, Layout, LayoutType, PageView, PageViewIndicator, Widget } from '../../engine/ui';
import { GameAD, OtherAD } from '../../Platform/adHooks';
import { BASKET_ART, BASKET_SOUNDS, HAND_SKELETON } from '../art';
import { BasketballEdge } from '../game/scripts/BasketballEdge';
import { BasketballGame } from '../game/scripts/BasketballGame';
import { BasketballLevelTarget } from '../game/scripts/BasketballLevelTarget';
import { BasketballSplash } from '../game/scripts/BasketballSplash';
import { BasketballZindex } from '../game/scripts/BasketballZindex';
import {
  BOARD_MATERIAL,
  COURSE,
  COURSE_GROUP,
  EDGE,
  EDGE_GROUP,
  FLOOR_Y,
  LAYER_GAME_POS,
  LEVER,
  LEVER_GROUP,
  LEVER_LIMIT_BELOW,
  LEVER_MATERIAL,
  lipPoints,
  type Plank,
  STOP_GROUP,
  TOP_Y,
  WALL_MATERIAL,
  WALL_THICK,
  WALL_X,
} from '../game/scripts/basketballCourse';
import { BasketballMenu, BasketballMenuPageview } from '../main/scripts/ui/BasketballMenu';
import { click, clip, frame, OUTLINE, pic, text } from './kit';
import { BASKET_PREFABS, registerBasketballPrefabs } from './prefabs';

/**
 * The play scene passes no extra components, while the menu adds BlockInputEvents.
 */
function background(path: string, extra: ComponentRecipe[] = []): NodeRecipe {
  return fullScreenRecipe('bg', frame(path), extra);
}

// ---- level select ----

export function buildMenuScene(): Scene {
  // Has to come first: the findPrefab call in the recipe below runs while the arguments of
  // buildScene are being evaluated, before buildScene itself starts.
  registerBasketballPrefabs();
  // The refs are paths from the scene's root, so renaming a node such as 'view' or 'indicator'
  // means changing them too. The page view's content starts empty; BasketballMenuPageview is given
  // the level button prefab and the page view to fill it with. Content is laid out horizontally
  // and resized to its children, and the Mask on 'view' clips whatever lies outside the 690 by
  // 1080 window, so only the current page area is seen.
  return buildScene('BasketballMenu', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, comp(BasketballMenu, { sound_click: clip(BASKET_SOUNDS.click) }), OtherAD],
      children: [
        background(BASKET_ART.bgMenu, [BlockInputEvents]),
        {
          ...pic('title', BASKET_ART.title, { y: 560, scale: 0.8 }),
          children: [text('label', '投篮达人', { size: 60, outline: OUTLINE }, { y: 4 })],
        },
        pic('btn_back', BASKET_ART.btnBack, {
          components: [
            click('Canvas', 'BasketballMenu', 'btnBackClick'),
            comp(Widget, { isAlignTop: true, isAlignLeft: true, top: 36, left: 28 }),
          ],
        }),
        {
          name: 'pageView',
          y: -50,
          w: 690,
          h: 1080,
          components: [
            comp(PageView, {
              content: ref('Canvas/pageView/view/content'),
              indicator: ref('Canvas/indicator', PageViewIndicator),
            }),
            comp(BasketballMenuPageview, {
              levels: findPrefab(BASKET_PREFABS.levelButton),
              page: ref('Canvas/pageView', PageView),
            }),
          ],
          children: [
            {
              name: 'view',
              w: 690,
              h: 1080,
              components: [Mask],
              children: [
                {
                  name: 'content',
                  w: 690,
                  h: 1080,
                  components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })],
                },
              ],
            },
          ],
        },
        {
          name: 'indicator',
          y: -610,
          components: [
            comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 18, resizeMode: Layout.ResizeMode.CONTAINER }),
            PageViewIndicator,
          ],
          children: [pic('dot', BASKET_ART.pageDot)],
        },
      ],
    },
  ]);
}

// ---- play scene ----

/** A static body of the course: a box of the plank's size, drawn with `path`. */
function staticPlank(
  name: string,
  p: Plank,
  path: string,
  material: { friction: number; restitution: number },
  extra: Partial<NodeRecipe> = {},
): NodeRecipe {
  // The plank's size goes to both the picture and the collider, which keeps what is seen and what
  // is hit equal. Since extra is spread before components, it can override position, size or angle
  // but not the body or collider; a width overridden there would change the picture and leave the
  // collider at p.w.
  return pic(name, path, {
    x: p.x,
    y: p.y,
    w: p.w,
    h: p.h,
    angle: p.angle,
    ...extra,
    components: [
      comp(RigidBody, { type: RigidBodyType.Static, group: COURSE_GROUP }),
      comp(PhysicsBoxCollider, { size: { width: p.w, height: p.h }, ...material }),
    ],
  });
}

/**
 * Returns the children of layerGame, so all positions are in that node's space. The lever 'pick'
 * is a dynamic body placed exactly on the static 'hinge' and tied to it by a revolute joint with
 * angle limits. Its gravity scale is 0, so it does not drop by its own weight. Its outline runs
 * from -8 to LEVER.length, so its middle is at length / 2 - 4, where the picture is placed: for a
 * length of 200 that is 96. The lip is a second polygon on the same body.
 */
function course(): NodeRecipe[] {
  // The side walls run exactly from the floor line to the top line, so they follow when either
  // constant moves.
  const wallH = TOP_Y - FLOOR_Y;
  // A box is centred on its node, so the walls sit at the midpoint. With a floor at -600 and a top
  // at 400, the height is 1000 and the centre -100, which reaches back to both lines.
  const wallY = (TOP_Y + FLOOR_Y) / 2;
  // Side is -1 for left and 1 for right. The centre lies half a thickness beyond WALL_X, so the
  // inner face stands exactly on it: with WALL_X 360 and a thickness of 40, the right wall is
  // centred at 380 and covers 360 to 400. Thickening a wall therefore never narrows the course.
  const wall = (side: number): Plank => ({
    x: side * (WALL_X + WALL_THICK / 2),
    y: wallY,
    w: WALL_THICK,
    h: wallH,
    angle: 0,
  });
  // The ceiling is 30 high and centred 15 above TOP_Y, so its underside lies on TOP_Y, and its
  // width reaches the outer faces of both walls, leaving no gap in the corners. The rest stop has
  // no picture, friction or bounce, and a collision group of its own. The edge is a sensor that
  // reports to BasketballGame on the Canvas. The star burst waits to be started, and 200 particles
  // a second for 0.15 seconds is just its limit of 30, so change those three values together.
  return [
    staticPlank('wallLeft', wall(-1), BASKET_ART.wall, WALL_MATERIAL),
    staticPlank('wallRight', wall(1), BASKET_ART.wall, WALL_MATERIAL),
    staticPlank(
      'topBounds',
      { x: 0, y: TOP_Y + 15, w: 2 * (WALL_X + WALL_THICK), h: 30, angle: 0 },
      BASKET_ART.ceiling,
      WALL_MATERIAL,
    ),
    staticPlank('boardRight', COURSE.rightPlank, BASKET_ART.board, BOARD_MATERIAL),
    staticPlank('apron', COURSE.apronPlank, BASKET_ART.board, BOARD_MATERIAL),
    staticPlank('leftBoard', COURSE.leftBoard, BASKET_ART.board, BOARD_MATERIAL),
    {
      name: 'restStop',
      x: COURSE.restStop.x,
      y: COURSE.restStop.y,
      angle: COURSE.restStop.angle,
      components: [
        comp(RigidBody, { type: RigidBodyType.Static, group: STOP_GROUP }),
        comp(PhysicsBoxCollider, {
          size: { width: COURSE.restStop.w, height: COURSE.restStop.h },
          friction: 0,
          restitution: 0,
        }),
      ],
    },
    ...COURSE.rimPosts.map((p, i) => staticPlank(`rim${i}`, p, BASKET_ART.board, BOARD_MATERIAL)),
    {
      name: 'edge',
      x: EDGE.x,
      y: EDGE.y,
      w: EDGE.w,
      h: EDGE.h,
      components: [
        comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true, group: EDGE_GROUP }),
        comp(PhysicsBoxCollider, { sensor: true }),
        comp(BasketballEdge, { game: ref('Canvas', BasketballGame) }),
      ],
    },
    {
      name: 'hinge',
      x: LEVER.hinge.x,
      y: LEVER.hinge.y,
      components: [comp(RigidBody, { type: RigidBodyType.Static, group: COURSE_GROUP })],
    },
    {
      name: 'pick',
      x: LEVER.hinge.x,
      y: LEVER.hinge.y,
      angle: LEVER.restAngle,
      components: [
        comp(BasketballZindex, { index: 8 }),
        comp(RigidBody, { type: RigidBodyType.Dynamic, gravityScale: 0, allowSleep: false, group: LEVER_GROUP }),
        comp(PhysicsPolygonCollider, {
          points: [
            new Vec2(-8, -LEVER.thick / 2),
            new Vec2(LEVER.length, -LEVER.thick / 2),
            new Vec2(LEVER.length, LEVER.thick / 2),
            new Vec2(-8, LEVER.thick / 2),
          ],
          ...LEVER_MATERIAL,
        }),
        comp(PhysicsPolygonCollider, {
          points: lipPoints(LEVER).map((p) => new Vec2(p.x, p.y)),
          ...LEVER_MATERIAL,
        }),
        comp(RevoluteJoint, {
          connectedBody: ref('Canvas/layerGame/hinge', RigidBody),
          enableLimit: true,
          lowerAngle: -LEVER_LIMIT_BELOW,
          upperAngle: COURSE.leverSwing,
        }),
      ],
      children: [
        pic('picture', BASKET_ART.lever, { x: LEVER.length / 2 - 4 }),
        pic('lip', BASKET_ART.lip, { x: LEVER.length - LEVER.lipW / 2, y: LEVER.thick / 2 + LEVER.lipH / 2 }),
      ],
    },
    {
      name: 'particleStar',
      components: [
        comp(ParticleSystem, {
          playOnLoad: false,
          totalParticles: 30,
          emissionRate: 200,
          duration: 0.15,
          life: 0.6,
          lifeVar: 0.2,
          speed: 260,
          speedVar: 80,
          angleVar: 180,
          startSize: 26,
          endSize: 8,
          startColor: new Color(255, 230, 90, 255),
          endColor: new Color(255, 160, 40, 0),
        }),
      ],
    },
  ];
}

/**
 * These nodes are spread into the Canvas and not into layerGame, so moving the course leaves them
 * in place. BasketballGame reaches them as 'Canvas/levelBadge/labelLvl' and 'Canvas/target', which
 * ties those names to the refs in buildGameScene.
 */
function topBar(): NodeRecipe[] {
  // The target row is built with a single point, handed to BasketballLevelTarget as nodePoint,
  // whose ball picture starts hidden. The Layout puts 10 px between children and fits the row's
  // width to them, so its position need not depend on how many points there are.
  return [
    pic('btnBack', BASKET_ART.btnBack, {
      x: -300,
      y: 570,
      components: [click('Canvas', 'BasketballGame', 'btnBackClick')],
    }),
    {
      ...pic('levelBadge', BASKET_ART.levelBadge, { y: 580 }),
      children: [text('labelLvl', '关卡 1', { size: 40, outline: OUTLINE }, { y: 3 })],
    },
    {
      name: 'target',
      y: 510,
      h: 46,
      components: [
        comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 10, resizeMode: Layout.ResizeMode.CONTAINER }),
        comp(BasketballLevelTarget, { nodePoint: ref('Canvas/target/point') }),
      ],
      children: [
        { ...pic('point', BASKET_ART.point), children: [pic('basketball', BASKET_ART.pointBall, { active: false })] },
      ],
    },
  ];
}

/**
 * Joins the fixed course, the top bar and the overlays, and gives BasketballGame what it needs to
 * run a level. The ball, hoop halves, triangle and bar are not placed here: they are passed as
 * prefabs, together with layerGame.
 */
export function buildGameScene(): Scene {
  // The five findPrefab calls below need the registrations in place, whether or not the menu scene
  // was built earlier.
  registerBasketballPrefabs();
  // Siblings are listed from back to front: the splash follows the course and top bar so that it
  // covers them, and the teaching hand comes last. Both start inactive, and the splash also has
  // opacity 0, so it needs activating and fading in before it shows. The hand's playTimes of 0
  // repeats the press animation without end. The lever's joint looks for 'Canvas/layerGame/hinge',
  // so the name layerGame matters to course() as well as to the refs here.
  return buildScene('BasketballGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(BasketballGame, {
          pickBody: ref('Canvas/layerGame/pick', RigidBody),
          nodeHud: ref('Canvas/hud'),
          soundClick: clip(BASKET_SOUNDS.click),
          nodeTarget: ref('Canvas/target'),
          nodeSplash: ref('Canvas/splash'),
          prefabBasketball: findPrefab(BASKET_PREFABS.basketball),
          prefabBasketBack: findPrefab(BASKET_PREFABS.basketBack),
          prefabBasketFront: findPrefab(BASKET_PREFABS.basketFront),
          nodeLayerGame: ref('Canvas/layerGame'),
          labelLvl: ref('Canvas/levelBadge/labelLvl', 'Label'),
          particleStar: ref('Canvas/layerGame/particleStar', ParticleSystem),
          soundGoal: clip(BASKET_SOUNDS.goal),
          nodeHand: ref('Canvas/teachHand'),
          nodeLeftBoard: ref('Canvas/layerGame/leftBoard'),
          prefabTriangle: findPrefab(BASKET_PREFABS.triangle),
          prefabRectangle: findPrefab(BASKET_PREFABS.rectangle),
        }),
        GameAD,
      ],
      children: [
        background(BASKET_ART.bgGame),
        {
          name: 'hud',
          w: 720,
          h: 1560,
          components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })],
        },
        { name: 'layerGame', x: LAYER_GAME_POS.x, y: LAYER_GAME_POS.y, children: course() },
        ...topBar(),
        pic('splash', BASKET_ART.splash, {
          w: 720,
          h: 1560,
          active: false,
          opacity: 0,
          components: [
            BasketballSplash,
            comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
          ],
        }),
        {
          name: 'teachHand',
          x: 60,
          y: -300,
          w: 110,
          h: 110,
          active: false,
          components: [
            comp(ArmatureDisplay, { skeletonData: findSkeleton(HAND_SKELETON), animationName: 'press', playTimes: 0 }),
          ],
          children: [text('tip', '按住屏幕抬起挡板', { size: 34, outline: OUTLINE }, { y: -90 })],
        },
      ],
    },
  ]);
}
