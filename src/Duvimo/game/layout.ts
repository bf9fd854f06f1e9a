// The runner's game scene "DuvimoGame" and its prefabs: the thirty obstacles "Prefab1"–"Prefab30" built from
// their part data, the landing effects, and the popups "pausePrefab", "RevivePrefab" and "ResultPrefab".
import { build, buildScene, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import type { Component } from '../../engine/core/Component';
import type { Prefab } from '../../engine/core/instantiate';
import { Color, Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Canvas, type Scene } from '../../engine/core/Scene';
import {
  getPhysicsManager,
  PhysicsPolygonCollider,
  PrismaticJoint,
  RigidBody,
  RigidBodyType,
  RopeJoint,
} from '../../engine/physics';
import { clickRecipe } from '../../engine/recipes';
import { Camera } from '../../engine/render/components/Camera';
import { Graphics } from '../../engine/render/components/Graphics';
import { MotionStreak } from '../../engine/render/components/MotionStreak';
import { ParticleSystem } from '../../engine/render/components/ParticleSystem';
import { registerPrefab } from '../../engine/resources';
import { ArmatureDisplay, findSkeleton, Skeleton } from '../../engine/skeleton';
import { BlockInputEvents } from '../../engine/ui';
import { GameAD, PauseAD, ResultAD } from '../../Platform/adHooks';
import { ButtonControl } from '../../Platform/ButtonControl';
import { InGameDialogAD } from '../../Platform/InGameDialogAD';
import { DUVIMO_ART, DUVIMO_IMG, DUVIMO_SKELETON, duvimoFrame } from '../art';
import { duvimoButton, duvimoPic, duvimoText, LOAD_PREFAB, PREFAB_PATH } from '../menuLayout';
import { DuvimoCameraController } from './DuvimoCameraController';
import { DuvimoGame } from './DuvimoGame';
import { DuvimoDouble, DuvimoGameTouch } from './DuvimoGameTouch';
import * as movers from './DuvimoMovers';
import { DuvimoPlayer, TAG_ANIMAL, TAG_SURFACE } from './DuvimoPlayer';
import { DuvimoPause, DuvimoResultPrefab, DuvimoRevivePrefab } from './DuvimoPopups';
import { DuvimoRope } from './DuvimoRope';
import {
  ANIMAL_SIZE,
  FIRST_PASS,
  isSurface,
  OBSTACLES,
  type ObstacleSpec,
  type PartSpec,
  PLATFORM_PARTS,
  partCenter,
  ROPE_LENGTH_SETTING,
} from './obstacles';

// ---- collision groups: the animals meet the parts only (they pass through each other); the rope meets nothing ----

export const ANIMAL_GROUP = 'duvimoAnimal';
/**
 * Carried by the bodies of the course, spikes and sliding crocodiles included. No pair joins this
 * group with itself, so parts may overlap without pushing each other, as the two left boards of
 * "Prefab6" do.
 */
export const PART_GROUP = 'duvimoPart';
export const ROPE_GROUP = 'duvimoRope';

/**
 * Called at the start of `buildGameScene`, so the rules stand before the scene's bodies are made.
 * A new group has to be named in the first list and paired in the second to meet anything.
 */
export function installDuvimoGroups(): void {
  getPhysicsManager().groups.meetOnly([ANIMAL_GROUP, PART_GROUP, ROPE_GROUP], [[ANIMAL_GROUP, PART_GROUP]]);
}

/** Where the standard surface line of the course lies in the "Canvas". */
export const COURSE_Y = -300;
/** Friction of the parts and the animals outside the ski mode. */
const FRICTION = 0.6;
/**
 * Movers by the name an obstacle's data gives. The keys are plain strings to the compiler, and a
 * name absent here makes `obstaclePrefab` attach no mover without an error. A mover can serve
 * several obstacles: "Prefab8" and "Prefab12" share one.
 */
const MOVER_CLASSES: Record<string, new () => Component> = {
  DuvimoPreFab6: movers.DuvimoPreFab6,
  DuvimoPreFab7: movers.DuvimoPreFab7,
  DuvimoPreFab8: movers.DuvimoPreFab8,
  DuvimoPreFab19: movers.DuvimoPreFab19,
  DuvimoPreFab20: movers.DuvimoPreFab20,
  DuvimoPreFab21: movers.DuvimoPreFab21,
};

/** One part as a node: its picture, and a body with a collider for every part but water. */
function partRecipe(p: PartSpec, first: { x: number; y: number } | null): NodeRecipe {
  // Parts are authored by their edges and top, while nodes stand at their centre: a ground from
  // -375 to 375 with top 0 and height 300 gets its node at (0, -150), 750 wide.
  const c = partCenter(p);
  const w = p.x1 - p.x0;
  const picture = p.kind === 'water' ? `${DUVIMO_IMG}water` : `${DUVIMO_IMG}${p.kind}1`;
  const components: NodeRecipe['components'] = [];
  // Water stays a bare picture, so an animal falls straight through it.
  if (p.kind !== 'water') {
    const dynamic = p.slide === true;
    // Rotation is locked on a sliding part so that an animal landing near its edge cannot tip it.
    // Spikes are sensors: they report a touch without blocking, and they are the one kind that
    // ends up with tag 0.
    components.push(
      comp(RigidBody, {
        type: dynamic ? RigidBodyType.Dynamic : RigidBodyType.Static,
        fixedRotation: dynamic,
        group: PART_GROUP,
      }),
      comp(PhysicsPolygonCollider, {
        tag: isSurface(p) ? TAG_SURFACE : 0,
        sensor: p.kind === 'stab',
        friction: FRICTION,
        density: 4,
      }),
    );
    // Zero translation is the authored position and one end of the 80 px travel. The anchor is the
    // offset from the first ground's centre, so `ref('ground')` has to resolve to that same block:
    // in "Prefab8" the ground is at (-267.5, -150) and the left crocodile at (-70, -25), giving
    // (197.5, 125). A group with sliding parts needs a ground, or no joint holds them.
    if (dynamic && first) {
      components.push(
        comp(PrismaticJoint, {
          connectedBody: ref('ground', RigidBody),
          connectedAnchor: new Vec2(c.x - first.x, c.y - first.y),
          localAxisA: new Vec2(0, 1),
          enableLimit: true,
          lowerLimit: -80,
          upperLimit: 0,
        }),
      );
    }
  }
  return duvimoPic(p.kind, picture, { x: c.x, y: c.y, w, h: p.h, components });
}

/** The part nodes of a group of parts (the obstacle's or the starting platform's children). */
function partRecipes(parts: readonly PartSpec[]): NodeRecipe[] {
  // First in list order, not leftmost: "Prefab10" lists its right-hand block first. Only sliding
  // parts use the resulting anchor.
  const firstGround = parts.find((p) => p.kind === 'ground');
  const anchor = firstGround ? partCenter(firstGround) : null;
  // One node per part in the same order, which keeps child indexes equal to part indexes;
  // `obstaclePrefab` relies on this to find the moving bodies.
  return parts.map((p) => partRecipe(p, anchor));
}

/**
 * Registers an obstacle under its path and builds its tree in the callback: the parts first, then
 * the mover, which needs the finished children.
 */
function obstaclePrefab(o: ObstacleSpec): Prefab {
  return registerPrefab(`${PREFAB_PATH}${o.name}`, () => {
    const root = build({ name: o.name, children: partRecipes(o.parts) });
    const Mover = o.mover ? MOVER_CLASSES[o.mover] : undefined;
    if (Mover) {
      const mover = root.addComponent(Mover) as unknown as Record<string, Node | null>;
      // The indexes count all parts, water included: [2, 3] in "Prefab8" skips the left ground and
      // the water and picks the two crocodiles. Inserting a part before them means changing
      // `moving` as well.
      const bodies = (o.moving ?? []).map((i) => root.children[i] ?? null);
      // A mover of one body has the field `moveObstacle`, a mover of two has the numbered pair,
      // filled in the order of `moving`. Further bodies would be dropped.
      if (bodies.length === 1) mover.moveObstacle = bodies[0]!;
      else [mover.moveObstacle1, mover.moveObstacle2] = bodies;
    }
    return root;
  });
}

/** Every obstacle prefab by name. */
export const OBSTACLE_PREFABS: ReadonlyMap<string, Prefab> = new Map(OBSTACLES.map((o) => [o.name, obstaclePrefab(o)]));

/** The obstacles in the order of their first appearance. */
export const LEVEL_PREFABS: readonly Prefab[] = FIRST_PASS.map((n) => OBSTACLE_PREFABS.get(n)!);

/**
 * The name serves as both the registered path's ending and the root node's name. No animation is
 * named here, unlike in the loading overlay.
 */
function effectPrefab(name: string, skeleton: string): Prefab {
  return registerPrefab(`${PREFAB_PATH}${name}`, () =>
    build({ name, components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(skeleton) })] }),
  );
}

/** Landing effects: [0] summer dust, [1] snow dust, [2] water splash. */
export const LANDING_PREFABS: readonly Prefab[] = [
  effectPrefab('dust1', DUVIMO_SKELETON.dust),
  effectPrefab('dust2', DUVIMO_SKELETON.snowDust),
  effectPrefab('splash', DUVIMO_SKELETON.splash),
];

/** A popup: a dimmer that blocks input, then a panel with a title and the popup's buttons. */
function popupPrefab(
  name: string,
  title: string,
  main: new () => Component,
  fields: Record<string, unknown>,
  hooks: (new () => Component)[],
  buttons: (root: string) => NodeRecipe[],
): Prefab {
  // The popup's own name goes to `buttons` as the click target, so each button finds the main
  // component on the root. The mask precedes the panel among the children, which keeps the blocker
  // beneath the buttons. Depth 500 lies between the game's UI at 100 and the loading overlay at
  // 1000.
  return registerPrefab(`${PREFAB_PATH}${name}`, () =>
    build({
      name,
      zIndex: 500,
      components: [comp(main, fields), ...hooks],
      children: [
        duvimoPic('mask', DUVIMO_ART.dimmer, { w: 720, h: 1600, opacity: 160, components: [BlockInputEvents] }),
        {
          ...duvimoPic('panel', DUVIMO_ART.panel),
          children: [duvimoText('title', title, { size: 56, outline: '#232a66' }, { y: 220 }), ...buttons(name)],
        },
      ],
    }),
  );
}

/**
 * All three buttons call the same `clickBtnFun` and differ by node name, so a renamed button needs
 * a matching look at `DuvimoPause`.
 */
export const PAUSE_PREFAB = popupPrefab(
  'pausePrefab',
  '暂停',
  DuvimoPause,
  { loadPrefab: LOAD_PREFAB },
  [PauseAD],
  (r) => [
    duvimoButton('continue', '继续游戏', r, 'DuvimoPause', { y: 60 }),
    duvimoButton('remaker', '重新开始', r, 'DuvimoPause', { y: -70, art: DUVIMO_ART.btnAlt }),
    duvimoButton('backHome', '返回首页', r, 'DuvimoPause', { y: -200 }),
  ],
);

/**
 * Takes no loading overlay, unlike the other two popups. The video icon is given twice: as a child
 * picture, and as the frame `ButtonControl` holds.
 */
export const REVIVE_PREFAB = popupPrefab('RevivePrefab', '复活继续', DuvimoRevivePrefab, {}, [InGameDialogAD], (r) => [
  duvimoButton('revive', '免费复活', r, 'DuvimoRevivePrefab', {
    y: 20,
    components: [comp(ButtonControl, { sfVideoFrame: duvimoFrame(DUVIMO_ART.videoIcon) })],
    children: [duvimoPic('video', DUVIMO_ART.videoIcon, { x: 120, y: 30 })],
  }),
  duvimoButton('giveUp', '放弃', r, 'DuvimoRevivePrefab', { y: -130, art: DUVIMO_ART.btnAlt }),
]);

/**
 * "continue" here is captioned as another round, while in the pause popup the same node name
 * resumes play; the two clicks go to different components.
 */
export const RESULT_PREFAB = popupPrefab(
  'ResultPrefab',
  '游戏结束',
  DuvimoResultPrefab,
  { loadPrefab: LOAD_PREFAB },
  [ResultAD],
  (r) => [
    duvimoButton('continue', '再来一局', r, 'DuvimoResultPrefab', { y: 20 }),
    duvimoButton('backHome', '返回首页', r, 'DuvimoResultPrefab', { y: -130, art: DUVIMO_ART.btnAlt }),
  ],
);

const half = ANIMAL_SIZE / 2;
/**
 * Corners counter-clockwise from the lower left, 32 px either way from the node's centre. Both
 * animals are given this same array, so changing it in place would affect both.
 */
const BOX = [new Vec2(-half, -half), new Vec2(half, -half), new Vec2(half, half), new Vec2(-half, half)];

/** An animal: its body and box, its skin, marker and trail; the cat also carries the rope and its drawing. */
function animal(name: 'playerMao' | 'playerGou', x: number): NodeRecipe {
  const isCat = name === 'playerMao';
  // Depths put the trail at -2 and the cat's rope at -1, both behind the skin and the arrow at the
  // default depth.
  const children: NodeRecipe[] = [
    {
      // The pictures face left; the pair runs right.
      name: 'pifu',
      scale: [-1, 1],
      components: [comp(Skeleton, { skeletonData: findSkeleton(isCat ? DUVIMO_SKELETON.cat : DUVIMO_SKELETON.dog) })],
    },
    duvimoPic('arrow', DUVIMO_ART.arrow, { y: 70, active: isCat }),
    {
      name: 'tail',
      zIndex: -2,
      components: [
        comp(MotionStreak, {
          stroke: 24,
          minSeg: 4,
          color: isCat ? new Color(255, 210, 120, 160) : new Color(170, 210, 255, 160),
        }),
      ],
    },
  ];
  // `DuvimoRope` finds this child by the name "draw" and its `Graphics`; without either, the rope
  // still pulls but is not drawn.
  if (isCat) children.push({ name: 'draw', zIndex: -1, components: [comp(Graphics, { lineWidth: 6 })] });
  // The locked rotation keeps the box upright on landings and under the rope's pull. At density 1
  // the box weighs 64 × 64 = 4096 against about 3.9 for a rope segment (π × 5² × 0.05), roughly a
  // thousand to one.
  const components: NodeRecipe['components'] = [
    comp(RigidBody, {
      type: RigidBodyType.Dynamic,
      fixedRotation: true,
      enabledContactListener: true,
      group: ANIMAL_GROUP,
    }),
    comp(PhysicsPolygonCollider, { tag: TAG_ANIMAL, points: BOX, friction: FRICTION, density: 1 }),
    comp(DuvimoPlayer, { animPrefabs: [...LANDING_PREFABS] }),
  ];
  // A length of 440 gives 22 − 5 = 17 segments, hence 18 links of 20 px and a reach of 360. The
  // dog gets only an unconnected joint: `DuvimoRope.onLoad` looks it up, ties it to the last
  // segment and applies it, so removing it would leave the rope's end loose.
  if (isCat) {
    components.push(
      comp(DuvimoRope, {
        CatNode: ref('Canvas/playerMao'),
        DogNode: ref('Canvas/playerGou'),
        lineLenth: ROPE_LENGTH_SETTING,
      }),
    );
  } else components.push(comp(RopeJoint, { maxLength: 20 }));
  // -300 + 32 + 2 = -266 puts the feet 2 px above the surface line, so the animal settles onto the
  // platform instead of starting inside it.
  return { name, x, y: COURSE_Y + half + 2, w: ANIMAL_SIZE, h: ANIMAL_SIZE, children, components };
}

/**
 * Both buttons refer to the one `DuvimoGameTouch` on "touchNode". They sit under "Double", which
 * starts inactive.
 */
function jumpButton(name: 'MaoJump' | 'GouJump', x: number, caption: string): NodeRecipe {
  return {
    ...duvimoPic(name, DUVIMO_ART.btnJump, {
      x,
      y: -470,
      components: [
        comp(DuvimoDouble, {
          players: ref('Canvas/Main Camera/touchNode', DuvimoGameTouch),
          TeachNode: ref('Canvas/UI/TeachNode'),
        }),
      ],
    }),
    children: [duvimoText('label', caption, { size: 44, outline: '#232a66' })],
  };
}

/**
 * Builds the whole scene as one tree whose components refer to each other by absolute paths such
 * as 'Canvas/UI/TeachNode'. Renaming or moving a node means updating each such path, the rope's
 * and the jump buttons' included.
 */
export function buildGameScene(): Scene {
  installDuvimoGroups();
  // The cat leads the dog by 140 px, well inside the rope's reach of 360, so the rope starts
  // slack.
  const catX = -100;
  const dogX = -240;
  // -300 + 260 = -40: the surface line starts 260 px below the middle of the view. The UI is the
  // camera's sibling and starts at this same point, so its children's positions count from the
  // view's centre.
  const camY = COURSE_Y + 260;
  // "platform" and "obstacle" both stand at `COURSE_Y`, turning y 0 of the part data into the
  // surface line. The background is a child of the camera and so moves with it.
  return buildScene('DuvimoGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(DuvimoGame, {
          PausePrefab: PAUSE_PREFAB,
          BGimgArr: [duvimoFrame(DUVIMO_ART.bgSummer), duvimoFrame(DUVIMO_ART.bgSnow)],
          playerNode: [ref('Canvas/playerMao'), ref('Canvas/playerGou')],
          LevelPrefab: [...LEVEL_PREFABS],
          ResultPrefab: RESULT_PREFAB,
          RevivePrefab: REVIVE_PREFAB,
          initialPlatform: ref('Canvas/platform'),
          GameUI: ref('Canvas/UI'),
          ShuangRenBtn: ref('Canvas/UI/Double'),
          TeachNode: ref('Canvas/UI/TeachNode'),
        }),
        GameAD,
      ],
      children: [
        {
          name: 'Main Camera',
          x: (catX + dogX) / 2,
          y: camY,
          components: [
            Camera,
            comp(DuvimoCameraController, { catPlayer: ref('Canvas/playerMao'), dogPlayer: ref('Canvas/playerGou') }),
          ],
          children: [
            duvimoPic('BGimg', DUVIMO_ART.bgSummer, { w: 720, h: 1600 }),
            {
              name: 'touchNode',
              w: 720,
              h: 1600,
              components: [
                comp(DuvimoGameTouch, {
                  players: [ref('Canvas/playerMao', DuvimoPlayer), ref('Canvas/playerGou', DuvimoPlayer)],
                  arrowArr: [duvimoFrame(DUVIMO_ART.arrow)],
                  TeachNode: ref('Canvas/UI/TeachNode'),
                }),
              ],
            },
          ],
        },
        { name: 'platform', y: COURSE_Y, children: partRecipes(PLATFORM_PARTS) },
        { name: 'obstacle', y: COURSE_Y },
        animal('playerGou', dogX),
        animal('playerMao', catX),
        {
          name: 'UI',
          x: (catX + dogX) / 2,
          y: camY,
          zIndex: 100,
          children: [
            duvimoText('score', '0', { size: 64, outline: '#232a66' }, { y: 540 }),
            duvimoText('BestScore', '', { size: 28, outline: '#232a66' }, { x: -250, y: 540 }),
            {
              name: 'particle_snow',
              y: 700,
              components: [
                comp(ParticleSystem, {
                  totalParticles: 80,
                  emissionRate: 20,
                  life: 6,
                  speed: 120,
                  speedVar: 40,
                  angle: -90,
                  angleVar: 15,
                  posVar: new Vec2(380, 0),
                  startSize: 22,
                  startSizeVar: 8,
                  endSize: 14,
                  startColor: new Color(255, 255, 255, 230),
                  endColor: new Color(255, 255, 255, 80),
                  spriteFrame: duvimoFrame(DUVIMO_ART.snow),
                }),
              ],
            },
            {
              name: 'Double',
              active: false,
              children: [jumpButton('MaoJump', -200, '猫跳'), jumpButton('GouJump', 200, '狗跳')],
            },
            duvimoPic('btn_pause', DUVIMO_ART.btnPause, {
              x: 290,
              y: 540,
              components: [clickRecipe('Canvas', 'DuvimoGame', 'clickBtnFun')],
            }),
            {
              name: 'TeachNode',
              children: [
                duvimoPic('shou', DUVIMO_ART.hand, { y: -300 }),
                duvimoText('text', '点击屏幕使小动物轮流跳跃', { size: 40, outline: '#232a66' }, { y: -140 }),
              ],
            },
          ],
        },
      ],
    },
  ]);
}
