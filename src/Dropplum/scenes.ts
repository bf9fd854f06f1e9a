// The cap game's layouts: the scene "Capfuse" and its prefabs (the eleven caps, the seven point layouts, the
// tray slot, the finger, the vanish effect, the win panel "jiesuan" and the lose panel "shibai").
import { gameFrames } from '../Collection/smallGameLayout';
import { AudioSource } from '../engine/audio/AudioSource';
import { BoxCollider } from '../engine/collision/BoxCollider';
import { CircleCollider } from '../engine/collision/CircleCollider';
import { build, buildScene, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Prefab } from '../engine/core/instantiate';
import { Color, Vec2 } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../engine/physics';
import { clickRecipe, type Extra, plainButton, textMaker } from '../engine/recipes';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Widget } from '../engine/ui';
import { GameAD, ResultAD, SkipControl } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import { CAP_ART, CAP_SOUNDS, type CapSoundName, capClip, capEmblem, capFrameOf, capRim, EMBLEM_SIZE } from './art';
import { bottlebeijing } from './bottlebeijing';
import { bottlepengzhuang, bottlexialuopeng } from './bottlepengzhuang';
import { bottleshengyv } from './bottleshengyv';
import { bottleshuiguo } from './bottleshuiguo';
import { bottlefanhui, bottleguanqia, bottleshangyige, bottletiaoguo, bottlexiayiguan } from './capButtons';
import {
  CAP_LAYOUTS,
  CAP_RADIUS,
  CAP_SIZE,
  GUIDES,
  LANDING_SENSOR,
  STOP_ZONE,
  TUTORIAL_LAYOUT,
  WALL_ORIGIN,
} from './capLayouts';
import { CAP_KINDS } from './capLevel';
import { CAP_BODY_GROUP, CAP_GUIDE_GROUP } from './capPhysics';

/**
 * Prefabs in this module register under this prefix plus their own name, so kind 3 becomes
 * "DropplumRes/prefab/pg3"; changing it moves all their keys at once.
 */
const P = 'DropplumRes/prefab/';

/**
 * Both helpers are bound to this game's pictures: `pic` gives a node recipe for the tree, `frame`
 * a bare sprite frame for component properties such as the spark's `spriteFrame`.
 */
const { frame, pic } = gameFrames('Dropplum', capFrameOf);

/**
 * The captions here pass their own size, so the 40 counts only for a call that leaves it out.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/** A raised button with a caption, calling `handler` of `component` on the node at `target`. */
function captionButton(
  name: string,
  art: string,
  caption: string,
  click: ReturnType<typeof clickRecipe>,
  opts: { x?: number; y?: number; w?: number; h?: number; video?: boolean; extra?: Extra['components'] } = {},
): NodeRecipe {
  const children: NodeRecipe[] = [text('label', caption, { size: 38, outline: '#20344a' }, { y: 4 })];
  // This is a fresh array, so the push below never writes into the caller's `extra`. The scene's
  // video buttons pass `pinBottom` here. On a 1280 high canvas a button 100 high, held 110 above
  // the bottom edge, has its centre at −640 + 110 + 50 = −480, which is the y they are given.
  const components = [click, ...(opts.extra ?? [])];
  if (opts.video) {
    // The fallbacks 250 and 100 only place the badge: 250 / 2 − 18 = 107 and 100 / 2 − 10 = 40,
    // near a corner of the button. They don't size the button itself, because the last line hands
    // `opts.w` and `opts.h` on as they came. If the button art changes size, adjust them too.
    const w = opts.w ?? 250;
    const h = opts.h ?? 100;
    children.push(pic('video', CAP_ART.videoBadge, { x: w / 2 - 18, y: h / 2 - 10 }));
    components.push(comp(ButtonControl, { sfVideoFrame: frame(CAP_ART.btnVideoAlt) }));
  }
  // `children` follows the spread, so it would replace a list that `pic` had set.
  return { ...pic(name, art, { x: opts.x, y: opts.y, w: opts.w, h: opts.h, components }), children };
}

// ---- prefabs ----

/** Cap prefab `pg`k: root named k, a static body of its own group, its circles and the cap component. */
function capPrefab(kind: number): Prefab {
  // The two circles share a radius but do different jobs. The physics circle belongs to the rigid
  // body in the cap group, which meets the guides and not other caps; the plain circle is the
  // overlap shape that the stop zone and the landing sensor work with. The body starts static, so
  // gravity doesn't move the cap while it keeps that type. The key and the root name differ: kind
  // 3 registers as "pg3" but its root node is named "3".
  return registerPrefab(`${P}pg${kind}`, () =>
    build({
      ...pic(String(kind), capRim(kind), {
        w: CAP_SIZE,
        h: CAP_SIZE,
        components: [
          comp(RigidBody, { type: RigidBodyType.Static, group: CAP_BODY_GROUP }),
          comp(PhysicsCircleCollider, { radius: CAP_RADIUS, friction: 0.2, restitution: 0 }),
          comp(CircleCollider, { radius: CAP_RADIUS }),
          bottleshuiguo,
        ],
      }),
      children: [pic('emblem', capEmblem(kind), { w: EMBLEM_SIZE, h: EMBLEM_SIZE })],
    }),
  );
}

/**
 * Kinds count from 1 and this list from 0, so kind k is at index k − 1: kind 1 at 0, kind 11 at
 * 10. The scene adds the one back when it names the board's properties `pg1` to `pg11`.
 */
export const CAP_PREFABS: readonly Prefab[] = Array.from({ length: CAP_KINDS }, (_, i) => capPrefab(i + 1));

/** A layout prefab: an empty node whose children are its points (x, y, scale), in order. */
function layoutPrefab(name: string, index: number): Prefab {
  // The children keep the table's order and carry their index in the name, so `p4` is the point
  // that `planWall` records as point 4. Reordering a table changes which points share a kind,
  // since 0 to 2 form one group, 3 to 5 the next. An index outside the table throws at `map` when
  // this builder runs.
  return registerPrefab(`${P}${name}`, () =>
    build({
      name,
      children: CAP_LAYOUTS[index]!.map(([x, y, scale], i) => ({ name: `p${i}`, x, y, scale })),
    }),
  );
}

/**
 * The position is the layout number, so the names run one ahead of it: "shengcheng" is layout 0
 * and "shengcheng6" layout 5. These six are the ones `planWall` cycles through on the levels after
 * the tutorial. The names also serve as property names on the board component, so renaming one
 * here means renaming it there.
 */
const LAYOUT_NAMES = ['shengcheng', 'shengcheng2', 'shengcheng3', 'shengcheng4', 'shengcheng5', 'shengcheng6'];
export const LAYOUT_PREFABS: readonly Prefab[] = LAYOUT_NAMES.map((n, i) => layoutPrefab(n, i));
/**
 * The tutorial layout has its own constant and stays out of the list above, because the list's
 * positions must match layouts 0 to 5.
 */
export const TUTORIAL_PREFAB = layoutPrefab('xinshou', TUTORIAL_LAYOUT);

export const SLOT_PREFAB = registerPrefab(`${P}panzi`, () => build(pic('panzi', CAP_ART.slot)));

/** The tutorial finger: its tip at the node's origin, so it sits on the cap it points at. */
export const FINGER_PREFAB = registerPrefab(`${P}zhiying`, () =>
  build(pic('zhiying', CAP_ART.finger, { anchor: [0.38, 0.96], zIndex: 10 })),
);

/** A short burst of sparks where three caps vanish; it removes itself. */
export const SPARK_PREFAB = registerPrefab(`${P}lizi`, () =>
  build({
    name: 'lizi',
    components: [
      comp(ParticleSystem, {
        totalParticles: 16,
        emissionRate: 80,
        duration: 0.2,
        autoRemoveOnFinish: true,
        life: 0.45,
        lifeVar: 0.15,
        speed: 220,
        speedVar: 80,
        angle: 90,
        angleVar: 180,
        gravity: new Vec2(0, -400),
        startSize: 26,
        startSizeVar: 8,
        endSize: 4,
        startColor: new Color(255, 244, 170, 255),
        endColor: new Color(255, 190, 60, 0),
        spriteFrame: frame(CAP_ART.spark),
      }),
    ],
  }),
);

/** A panel's frame with its title ribbon, its picture and its text. */
function panelBody(title: string, picture: string, tip: string): NodeRecipe[] {
  // The frame comes first so that the ribbon, picture and text lie over it. The parts step down
  // from 290 through 90 to −70, which leaves the space below for the buttons that both panels
  // place at −190. A longer tip or a taller picture eats into that gap.
  return [
    pic('frame', CAP_ART.panel),
    {
      ...pic('ribbon', CAP_ART.ribbon, { y: 290 }),
      children: [text('title', title, { size: 46, outline: '#8c1d33' })],
    },
    pic('picture', picture, { y: 90 }),
    text('tip', tip, { size: 38, color: '#20344a' }, { y: -70 }),
  ];
}

/**
 * The dimmer is 1600 high on a 1280 panel, so it also covers the extra height of taller screens.
 * Its `BlockInputEvents` keeps taps from reaching the board behind the panel. It has to stay first
 * among a panel's children: the buttons come after it and so still get their own taps.
 */
const dim = (name: string): NodeRecipe =>
  pic(name, CAP_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] });

/** The win panel "jiesuan": back to the list, or the next level. */
export const WIN_PREFAB = registerPrefab(`${P}jiesuan`, () =>
  build({
    name: 'jiesuan',
    w: 720,
    h: 1280,
    components: [ResultAD],
    children: [
      dim('heimu'),
      ...panelBody('过关啦', CAP_ART.winPicture, '瓶盖全部消除!'),
      captionButton('fanhui', CAP_ART.btnBlue, '返回', clickRecipe('fanhui', 'bottlefanhui', 'fanhui'), {
        x: -130,
        y: -190,
        extra: [bottlefanhui],
      }),
      captionButton('xiayiguan', CAP_ART.btnGreen, '下一关', clickRecipe('xiayiguan', 'bottlexiayiguan', 'xiayiguan'), {
        x: 130,
        y: -190,
        extra: [bottlexiayiguan],
      }),
    ],
  }),
);

/** The lose panel "shibai": retry on "jxyx", back on "fh", and a share button with nothing behind it. */
export const LOSE_PREFAB = registerPrefab(`${P}shibai`, () =>
  build({
    name: 'shibai',
    w: 720,
    h: 1280,
    components: [ResultAD, bottleshangyige],
    children: [
      dim('heimu1'),
      ...panelBody('托盘满了', CAP_ART.losePicture, '再试一次吧'),
      captionButton('fh', CAP_ART.btnBlue, '返回', clickRecipe('shibai', 'bottleshangyige', 'shangyige'), {
        x: -180,
        y: -190,
        w: 170,
      }),
      captionButton('jxyx', CAP_ART.btnGreen, '重试', clickRecipe('shibai', 'bottleshangyige', 'chonglai'), {
        y: -190,
        w: 170,
      }),
      {
        ...pic('btnwinShare', CAP_ART.btnOrange, { x: 180, y: -190, w: 170, h: 96, components: [plainButton()] }),
        children: [text('label', '分享', { size: 38, outline: '#20344a' }, { y: 4 })],
      },
    ],
  }),
);

// ---- the scene ----

const BOARD = 'Canvas/beijing';
/** The video buttons keep to the bottom of the screen, under the tray. */
const pinBottom = comp(Widget, { isAlignBottom: true, bottom: 110 });

/**
 * The node's name must equal the sound's name and the node must be a direct child of the canvas,
 * since `playCapSound` finds it as "Canvas/" plus the name. When the lookup finds no node or no
 * clip, that function logs a warning and returns 0 seconds.
 */
function audioNode(name: CapSoundName): NodeRecipe {
  return { name, components: [comp(AudioSource, { clip: capClip(name) })] };
}

/** A static guide of the cap bodies' world: caps fall onto the shelf and between the side walls. */
function guide(g: (typeof GUIDES)[number]): NodeRecipe {
  // This group is the one that cap bodies are set to meet. It must be in the project's group list
  // first, which is why the chunk's "Capfuse" entry runs `installCapGroups` before it builds the
  // scene.
  const body = comp(RigidBody, { type: RigidBodyType.Static, group: CAP_GUIDE_GROUP });
  // Node and collider take the same width and height from the table, so what is solid matches the
  // node's box. Restitution is 0 here and on the caps, so neither side adds bounce to a landing.
  const box = comp(PhysicsBoxCollider, { size: { width: g.w, height: g.h }, friction: 0.3, restitution: 0 });
  // Only the guide named "shelf" gets a picture; the others are solid but unseen. Renaming that
  // entry in the table would leave the shelf working yet invisible.
  if (g.name === 'shelf')
    return pic(g.name, CAP_ART.shelf, { x: g.x, y: g.y, w: g.w, h: g.h, components: [body, box] });
  return { name: g.name, x: g.x, y: g.y, w: g.w, h: g.h, components: [body, box] };
}

/** The scene "Capfuse". */
export function buildCapfuseScene(): Scene {
  // Buttons and references find their targets by path, such as "Canvas/beijing" or
  // "Canvas/topBar/counter/shengyvshuzi", so renaming or moving a node means changing its paths
  // too. Sibling order matters as well. The cover "zhedang" is centred at 745 with a height of 400
  // and so spans 545 to 945; it comes after the board to take taps there, and before the top bar,
  // whose back button at 575 lies inside that span and must stay tappable.
  return buildScene('Capfuse', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, GameAD],
      children: [
        pic('bg', CAP_ART.bg, { w: 720, h: 1600 }),
        pic('wallBack', CAP_ART.wallBack, { y: 270 }),
        pic('trayBack', CAP_ART.trayBack, { y: -290 }),
        ...GUIDES.map(guide),
        { name: 'bjweizhi', x: WALL_ORIGIN.x, y: WALL_ORIGIN.y, w: 720, h: 10 },
        {
          name: 'pengzhuang',
          x: STOP_ZONE.x,
          y: STOP_ZONE.y,
          w: STOP_ZONE.w,
          h: STOP_ZONE.h,
          components: [comp(BoxCollider, { size: { width: STOP_ZONE.w, height: STOP_ZONE.h } }), bottlepengzhuang],
        },
        {
          name: 'xialuopeng',
          x: LANDING_SENSOR.x,
          y: LANDING_SENSOR.y,
          w: LANDING_SENSOR.w,
          h: LANDING_SENSOR.h,
          components: [
            comp(BoxCollider, { size: { width: LANDING_SENSOR.w, height: LANDING_SENSOR.h } }),
            bottlexialuopeng,
          ],
        },
        {
          name: 'beijing',
          components: [
            comp(bottlebeijing, {
              ...Object.fromEntries(CAP_PREFABS.map((p, i) => [`pg${i + 1}`, p])),
              ...Object.fromEntries(LAYOUT_NAMES.map((n, i) => [n, LAYOUT_PREFABS[i]])),
              xinshou: TUTORIAL_PREFAB,
              panzi: SLOT_PREFAB,
              zhiying: FINGER_PREFAB,
              lizi: SPARK_PREFAB,
              shengli: WIN_PREFAB,
              shibai: LOSE_PREFAB,
              canvas: ref('Canvas'),
              bjweizhi: ref('Canvas/bjweizhi'),
              shengyv: ref('Canvas/topBar/counter/shengyvshuzi', bottleshengyv),
            }),
          ],
        },
        // Caps shown just under the top bar are out of reach: the cover takes taps there.
        { name: 'zhedang', y: 745, w: 720, h: 400, components: [BlockInputEvents] },
        {
          ...pic('topBar', CAP_ART.bar, { y: 575, components: [comp(Widget, { isAlignTop: true, top: 10 })] }),
          children: [
            pic('shangyige', CAP_ART.back, {
              x: -290,
              components: [bottleshangyige, clickRecipe('Canvas/topBar/shangyige', 'bottleshangyige', 'shangyige')],
            }),
            pic('icon', CAP_ART.titleIcon, { x: -190 }),
            text('guanqia', '第1关', { size: 48, color: '#20344a' }, { x: -40, components: [bottleguanqia] }),
            {
              name: 'counter',
              x: 215,
              children: [
                pic('badge', CAP_ART.counterBadge),
                text('caption', '剩余', { size: 30, outline: '#135e57' }, { x: -38, y: 2 }),
                text(
                  'shengyvshuzi',
                  '0',
                  { size: 40, outline: '#135e57' },
                  { x: 40, y: 2, components: [bottleshengyv] },
                ),
              ],
            },
          ],
        },
        captionButton('yichusange', CAP_ART.btnVideo, '移出三个', clickRecipe(BOARD, 'bottlebeijing', 'yichusange'), {
          x: -170,
          y: -480,
          video: true,
          extra: [pinBottom],
        }),
        captionButton(
          'tiaoguo',
          CAP_ART.btnVideo,
          '跳过本关',
          clickRecipe('Canvas/tiaoguo', 'bottletiaoguo', 'tiaoguo'),
          {
            x: 170,
            y: -480,
            video: true,
            extra: [bottletiaoguo, SkipControl, pinBottom],
          },
        ),
        ...(Object.keys(CAP_SOUNDS) as CapSoundName[]).map(audioNode),
      ],
    },
  ]);
}
