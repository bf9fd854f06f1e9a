// Prefabs of the platformer's props, registered under "Sheflo/package/prefabs/props/<slot>": each a node named
// as the game's rules expect ("wall", "spikes", "airspikes", "bullet", "ufo" …) with its overlap colliders,
// its component and, for the animated kinds, a skeleton on the child "anim".
import { BoxCollider } from '../../engine/collision/BoxCollider';
import { CircleCollider } from '../../engine/collision/CircleCollider';
import { build, type ComponentRecipe, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Color, Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
} from '../../engine/physics';
import { ParticleSystem } from '../../engine/render/components/ParticleSystem';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { ArmatureDisplay, type ClipRecipe, findSkeleton, registerSkeleton } from '../../engine/skeleton';
import { SHEF_ART, SHEF_SOUNDS } from '../art';
import { SHEF_GROUPS } from '../Script/Opreate/shefGroups';
import { BlocksSwitch, Box, BreakableBlock, BrokenBlocks, CloseBlocks, OpenableBlocks } from '../Script/Props/Blocks';
import {
  AirSpikes,
  Arrow,
  Bullet,
  BulletPieces,
  BulletVision,
  Fire,
  PlantCannon,
  Saw,
  Spikes,
} from '../Script/Props/Hazards';
import { Bubble, Machine, MushroomBlue, MushroomRed, Shooter, Trampoline, Trophy, UFO } from '../Script/Props/Movers';
import {
  Conveyor,
  ConveyorPlat,
  MovePlatform,
  Platform,
  PlatformSwitch,
  TrackHorizontal,
  TrackVertical,
} from '../Script/Props/Platforms';
import { Cliff, GrayLock, PropsCliff, Wall, YellowKey, YellowLock } from '../Script/Props/Walls';
import { clip, frame, pic } from './kit';

/**
 * Recipes for the platformer's props become builder functions here, registered by slot name for
 * levels and other prefabs to find. Small helpers make the parts (`box` for overlap areas, `anim`
 * for the skeleton child), and `prop`, boxNode and blockRecipe combine them into whole props.
 * registerPropPrefabs does the work once, and its order matters: arguments given to `prop` are
 * evaluated at registration, so skeletons come first and a prefab that others refer to comes
 * before them. Colliders carry numeric tags, which are how a component can tell the areas of its
 * node apart.
 */
export const PROP_PREFAB = (slot: string) => `Sheflo/package/prefabs/props/${slot}`;
/**
 * These are registered under their full paths, not through `reg`. Despite the constant's name,
 * `star` also serves the boxes and the bubble.
 */
const BULLET_PARTS = {
  vision: 'Sheflo/package/prefabs/props/bulletVision',
  pieces0: 'Sheflo/package/prefabs/props/bullet_pieces0',
  pieces1: 'Sheflo/package/prefabs/props/bullet_pieces1',
  star: 'Sheflo/package/prefabs/props/particleKey',
};

/**
 * Both `skeleton` and `anim` build their path here, so a short name used in one finds what the
 * other registered.
 */
const SK = (name: string) => `Sheflo/package/skeleton/${name}`;

/** The skeleton of an animated prop: its picture and clips (seconds; 0 plays loop). */
function skeleton(name: string, picture: string, size: number, clips: Record<string, ClipRecipe>): void {
  // One number gives both width and height, so every prop skeleton is square.
  registerSkeleton(SK(name), { placeholder: picture, width: size, height: size, clips });
}

/**
 * `components` follows the spread, so a component list in `extra` would be dropped, while a `name`
 * in it would replace "anim". The skeleton is looked up during this call, which for `prop` recipes
 * means at registration.
 */
function anim(name: string, extra: Partial<NodeRecipe> = {}): NodeRecipe {
  return { name: 'anim', ...extra, components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(SK(name)) })] };
}

/**
 * Width and height come before the offset, which counts from the node's centre: `box(0, 40, 14, 0,
 * -4)` covers x -20 to 20 and y -11 to 3. The collider reports overlaps and makes nothing solid.
 */
const box = (tag: number, w: number, h: number, x = 0, y = 0): ComponentRecipe =>
  comp(BoxCollider, { tag, offset: new Vec2(x, y), size: { width: w, height: h } });

/**
 * Returns a builder, but the component and child recipes are made once, by the caller, and reused
 * for each node built. Anything that has to be looked up afresh per node needs a builder function
 * of its own, as the bullet has.
 */
function prop(name: string, w: number, h: number, components: ComponentRecipe[], children: NodeRecipe[] = []) {
  return (): Node => build({ name, w, h, group: SHEF_GROUPS.props, components, children });
}

/**
 * One run emits about 80 × 0.2 = 16 stars in all directions, over after roughly 0.6 s. The node
 * then removes itself, so whoever spawns it has nothing to clean up.
 */
function burst(): Node {
  return build({
    name: 'burst',
    components: [
      comp(ParticleSystem, {
        spriteFrame: frame(SHEF_ART.star),
        emissionRate: 80,
        duration: 0.2,
        life: 0.4,
        speed: 120,
        angleVar: 180,
        autoRemoveOnFinish: true,
      }),
    ],
  });
}

/**
 * Zero gravity scale keeps the shot on a straight line, and `bullet: true` asks for continuous
 * collision so that a fast shot doesn't skip through a thin body between two steps. The references
 * to "bullet" name the root itself. `bulletVision` stays null here and is filled in where the
 * prefab is registered.
 */
function bulletNode(): Node {
  return build({
    name: 'bullet',
    w: 16,
    h: 16,
    group: SHEF_GROUPS.props,
    components: [
      comp(RigidBody, { type: RigidBodyType.Dynamic, gravityScale: 0, enabledContactListener: true, bullet: true }),
      comp(PhysicsCircleCollider, { tag: 0, radius: 8 }),
      box(0, 16, 16),
      comp(Bullet, {
        bulletBody: ref('bullet', 'RigidBody'),
        bulletCollider: ref('bullet', 'PhysicsCircleCollider'),
        bulletVision: null,
      }),
    ],
    children: [pic('sp', SHEF_ART.bullet)],
  });
}

/**
 * The collider is a sensor on a dynamic body, so a piece falls under gravity and passes through
 * the ground instead of landing on it. Both piece prefabs use this builder.
 */
function pieceNode(): Node {
  return build({
    ...pic('bullet_pieces', SHEF_ART.piece),
    components: [
      comp(RigidBody, { type: RigidBodyType.Dynamic }),
      comp(PhysicsPolygonCollider, {
        points: [new Vec2(-4, -4), new Vec2(4, -4), new Vec2(0, 4)],
        sensor: true,
      }),
      BulletPieces,
    ],
  });
}

/** A pushable box of 44 px: a solid square, a foot sensor, and left and right overlap halves. */
function boxNode(name: string, art: string, density: number, tint?: string): () => Node {
  // Half the side of the box, not its height: the solid square spans -22 to 22. The foot sensor
  // reaches 3 px below it and stays 4 px inside either side. The overlap halves cover x -24 to 0
  // (tag 0) and 0 to 24 (tag 1), so they stick out 2 px beyond the solid sides and can notice a
  // body that is pressed against the box.
  const h = 22;
  // `name` serves as node name and as reference, so the polygon collider is found for both kinds
  // of box. The burst prefab is looked up on each build, not when boxNode is called.
  return () =>
    build({
      name,
      w: 44,
      h: 44,
      group: SHEF_GROUPS.props,
      components: [
        comp(RigidBody, { type: RigidBodyType.Dynamic, fixedRotation: true, enabledContactListener: true }),
        comp(PhysicsPolygonCollider, {
          points: [new Vec2(-h, -h), new Vec2(h, -h), new Vec2(h, h), new Vec2(-h, h)],
          density,
          friction: 0.2,
        }),
        comp(PhysicsBoxCollider, { tag: 2, sensor: true, offset: new Vec2(0, -h), size: { width: 36, height: 6 } }),
        box(0, 24, 40, -12, 0),
        box(1, 24, 40, 12, 0),
        comp(Box, {
          polygonCollider: ref(name, 'PhysicsPolygonCollider'),
          particle_dust: findPrefab(BULLET_PARTS.star),
          sound_drop: clip(SHEF_SOUNDS.land),
          sound_prick: clip(SHEF_SOUNDS.burst),
        }),
      ],
      children: [{ ...pic('sp', art, { w: 44, h: 44 }), color: tint }],
    });
}

/** A block held in its place: a static body and box, and an overlap box. */
function blockRecipe(name: string, art: string, overlap: ComponentRecipe[], component: ComponentRecipe, tint?: string) {
  // Returns a recipe, not a builder, so that a block can be nested as a child as well as built as
  // a root. The solid body ends 24 px from the centre and keeps other bodies out, so an overlap
  // box has to reach past that edge to meet them: one 52 px wide sticks out 2 px on the left and
  // right.
  return {
    name,
    w: 48,
    h: 48,
    group: SHEF_GROUPS.props,
    components: [
      comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true }),
      comp(PhysicsBoxCollider, { tag: 0, size: { width: 48, height: 48 } }),
      ...overlap,
      component,
    ],
    children: [{ ...pic('sp', art, { w: 48, h: 48 }), color: tint }],
  } satisfies NodeRecipe;
}

/**
 * Separate from the flag in prefabs.ts, because registerPlayPrefabs is exported and can reach this
 * function without passing that one.
 */
let registered = false;

/**
 * Runs in three stages: skeletons, then simple props and the bullet's parts, then props that refer
 * to those. Move a registration only after checking what it looks up.
 */
export function registerPropPrefabs(): void {
  if (registered) return;
  registered = true;
  // All skeletons come before the first `prop` call, since `anim` looks its skeleton up at once.
  skeleton('flag', SHEF_ART.flag, 96, { daiji: { duration: 1, motion: 'bob', playTimes: 0 } });
  skeleton('key', SHEF_ART.key, 40, { daiji: { duration: 1, motion: 'bob', playTimes: 0 } });
  // The burning clip loops; `daiji` here is the extinguished state, with a picture of its own in
  // place of the placeholder.
  skeleton('fire', SHEF_ART.fire, 48, {
    huo: { duration: 0.6, motion: 'pulse', playTimes: 0 },
    daiji: { duration: 0.3, motion: 'still', picture: SHEF_ART.fireOut },
  });
  // The attack clip raises the event "fire" at 0.3 s of its 0.5 s, so a shot can be timed to the
  // middle of the motion instead of its start.
  skeleton('cannon', SHEF_ART.cannon, 48, {
    daiji: { duration: 1, motion: 'bob', playTimes: 0 },
    gongji: { duration: 0.5, motion: 'squash', events: [{ time: 0.3, name: 'fire' }] },
  });
  skeleton('arrow', SHEF_ART.arrow, 40, { daiji: { duration: 1, motion: 'pulse', playTimes: 0 } });
  skeleton('bubble', SHEF_ART.bubble, 72, { daiji: { duration: 1.2, motion: 'bob', playTimes: 0 } });
  skeleton('mushroom', SHEF_ART.mushroom, 40, { daiji: { duration: 1, motion: 'bob', playTimes: 0 } });
  // The resting clip is motionless but loops, so it never finishes; `tan` is the squash of a
  // bounce.
  skeleton('trampoline', SHEF_ART.trampoline, 48, {
    daiji: { duration: 1, motion: 'still', playTimes: 0 },
    tan: { duration: 0.3, motion: 'squash' },
  });
  // Used by the "light" child of the ufo, which names its node itself and so doesn't go through
  // `anim`.
  skeleton('shooter', SHEF_ART.beam, 60, {
    daiji: { duration: 1, motion: 'still', playTimes: 0 },
    gaung_liang: { duration: 0.5, motion: 'pulse' },
    gaung_an: { duration: 0.3, motion: 'fade' },
  });

  // Passes on what registerPrefab returns; the cannon needs that value for its bullet.
  const reg = (slot: string, make: () => Node) => registerPrefab(PROP_PREFAB(slot), make);
  // The recipe holds an overlap box and no rigid body, so this prefab by itself reports contact
  // with a wall but doesn't stop anything.
  reg('wall', prop('wall', 48, 48, [box(0, 48, 48), Wall], [pic('sp', SHEF_ART.wall, { w: 48, h: 48 })]));
  // A strip 12 px high without any picture, so it is invisible in play.
  reg('cliff', prop('cliff', 48, 12, [box(0, 48, 12), comp(Cliff, {})]));
  reg('propsCliff', prop('propsCliff', 48, 12, [box(0, 48, 12), PropsCliff]));
  reg('grayLock', prop('grayLock', 44, 44, [GrayLock], [{ ...pic('sp', SHEF_ART.grayLock), color: '#9e9e9e' }]));
  reg('yellowLock', prop('yellowLock', 44, 44, [YellowLock], [{ ...pic('sp', SHEF_ART.yellowLock) }]));
  // One component carries both sounds, the pick-up and the unlocking.
  reg(
    'yellowKey',
    prop(
      'yellowKey',
      40,
      40,
      [
        box(0, 36, 36),
        comp(YellowKey, { sound_getkey: clip(SHEF_SOUNDS.key), sound_unlock: clip(SHEF_SOUNDS.unlock) }),
      ],
      [anim('key')],
    ),
  );
  // The tag 0 box is smaller than the picture and covers y -11 to 3, while tag 1 covers the full
  // 48 by 24. A body that merely grazes the edge meets tag 1 alone.
  reg('spikes', prop('spikes', 48, 24, [box(0, 40, 14, 0, -4), box(1, 48, 24), Spikes], [pic('sp', SHEF_ART.spikes)]));
  // The slot is "airSpikes" but the node is named "airspikes"; code that checks node names depends
  // on the lower-case form.
  reg('airSpikes', prop('airspikes', 48, 24, [box(0, 40, 16), AirSpikes], [pic('sp', SHEF_ART.airSpikes)]));
  // The circle's radius of 26 leaves a 6 px rim of the 64 px node outside the collider.
  reg('saw', prop('saw', 64, 64, [comp(CircleCollider, { tag: 0, radius: 26 }), Saw], [pic('sp', SHEF_ART.saw)]));
  reg(
    'fire',
    prop('fire', 48, 48, [box(0, 36, 40), comp(Fire, { sound_fire: clip(SHEF_SOUNDS.fire) })], [anim('fire')]),
  );
  // A picture and a component, with no body or collider, so it takes no part in collisions.
  registerPrefab(BULLET_PARTS.vision, () =>
    build({ ...pic('bulletVision', SHEF_ART.bullet), components: [BulletVision] }),
  );
  // The two paths share one builder and differ in name alone.
  registerPrefab(BULLET_PARTS.pieces0, pieceNode);
  registerPrefab(BULLET_PARTS.pieces1, pieceNode);
  // Must precede the bubble, whose recipe looks this prefab up at registration.
  registerPrefab(BULLET_PARTS.star, burst);
  // The builder looks up the three part prefabs each time it runs and sets them on the finished
  // component. The assertion holds because bulletNode always adds a Bullet.
  const bulletPrefab = reg('bullet', () => {
    const n = bulletNode();
    const b = n.getComponent(Bullet)!;
    b.bulletVision = findPrefab(BULLET_PARTS.vision);
    b.pieces0 = findPrefab(BULLET_PARTS.pieces0);
    b.pieces1 = findPrefab(BULLET_PARTS.pieces1);
    return n;
  });
  // `bulletPrefab` is read at once, so the bullet has to be registered above.
  reg(
    'plantCannon',
    prop(
      'plantCannon',
      48,
      48,
      [comp(PlantCannon, { bullet: bulletPrefab, sound_shoot: clip(SHEF_SOUNDS.shoot) })],
      [anim('cannon')],
    ),
  );
  reg('arrow', prop('arrow', 40, 40, [box(0, 24, 24), Arrow], [anim('arrow')]));
  // Two overlap areas: a 60 px box with tag 0 and a circle of radius 36 with tag 5. Approached
  // level from the side, the circle is entered 6 px before the box (36 against 30), which gives an
  // outer and an inner contact.
  reg(
    'bubble',
    prop(
      'bubble',
      72,
      72,
      [
        box(0, 60, 60),
        comp(CircleCollider, { tag: 5, radius: 36 }),
        comp(Bubble, {
          particle_bomb: findPrefab(BULLET_PARTS.star),
          sound_bubble: clip(SHEF_SOUNDS.bubble),
          sound_break: clip(SHEF_SOUNDS.burst),
        }),
      ],
      [anim('bubble')],
    ),
  );
  // The box is raised by 6, covering y -9 to 21, so it favours the upper part of the 40 px
  // mushroom.
  reg(
    'mushroomRed',
    prop(
      'mushroomRed',
      40,
      40,
      [box(0, 30, 30, 0, 6), comp(MushroomRed, { sound_big: clip(SHEF_SOUNDS.big) })],
      [anim('mushroom')],
    ),
  );
  // Shares the red mushroom's skeleton; the tint goes on the "anim" node through `extra`.
  reg(
    'mushroomBlue',
    prop(
      'mushroomBlue',
      40,
      40,
      [box(0, 30, 30, 0, 6), comp(MushroomBlue, { sound_small: clip(SHEF_SOUNDS.small) })],
      [anim('mushroom', { color: '#6fa8ff' })],
    ),
  );
  // Both boxes carry tag 0, so the tag can't tell them apart. A character walking on enters the 44
  // px one first and the 8 px one in the middle second, which gives a second contact near the
  // centre.
  reg(
    'trampoline',
    prop(
      'trampoline',
      48,
      24,
      [box(0, 44, 20), box(0, 8, 20), comp(Trampoline, { sound_trampoline: clip(SHEF_SOUNDS.trampoline) })],
      [anim('trampoline')],
    ),
  );
  // The overlap box covers y -100 to 20, mostly the beam below the machine. Its centre at y -40
  // matches that of "light", so the two should be moved together.
  reg('ufo', () =>
    build({
      name: 'ufo',
      w: 96,
      h: 160,
      group: SHEF_GROUPS.props,
      components: [box(0, 60, 120, 0, -40), comp(UFO, { shooter: ref('light', 'Shooter') })],
      children: [
        pic('machine', SHEF_ART.ufo, { y: 40, components: [Machine] }),
        {
          name: 'light',
          y: -40,
          components: [
            comp(ArmatureDisplay, { skeletonData: findSkeleton(SK('shooter')) }),
            comp(Shooter, { sound_light: clip(SHEF_SOUNDS.light) }),
          ],
        },
      ],
    }),
  );
  // Plain and iron boxes have the same 44 px size; density 4 against 1 makes the iron one four
  // times as heavy and so harder to push.
  reg('box', boxNode('box', SHEF_ART.box, 1));
  reg('ironBox', boxNode('ironBox', SHEF_ART.box, 4, '#9aa4ad'));
  // The block is a child of a plain wrapper, and component, body and colliders all sit on that
  // child. Code holding the prefab's root must go down one level to reach BreakableBlock.
  reg('breakableBlock', () =>
    build({
      name: 'breakableBlocks',
      children: [
        blockRecipe(
          'breakableBlock',
          SHEF_ART.brick,
          [box(0, 52, 44)],
          comp(BreakableBlock, {
            physicCollider: ref('breakableBlock', 'PhysicsBoxCollider'),
            sound_break: clip(SHEF_SOUNDS.burst),
          }),
        ),
      ],
    }),
  );
  // Here the block is the root itself. The two top halves cover y 21 to 31, 7 px above the solid
  // top at 24, and meet at x 0. The tag 1 box spans x -27 to 27 and y -22 to 14, so it meets
  // bodies at the sides and stays clear of the top.
  reg('brokenBlocks', () =>
    build(
      blockRecipe(
        'brokenBlocks',
        SHEF_ART.brick,
        // The top is two halves, so a grown character walking or landing on the block enters it twice.
        [box(0, 20, 10, -10, 26), box(0, 20, 10, 10, 26), box(1, 54, 36, 0, -4)],
        comp(BrokenBlocks, {
          physicsCollider: ref('brokenBlocks', 'PhysicsBoxCollider'),
          sound_break: clip(SHEF_SOUNDS.burst),
        }),
        '#d7b98e',
      ),
    ),
  );
  // Starts closed: the closed face has the static body and is solid, the open face is a bare
  // picture that blocks nothing. Exactly one of the two should be active at a time, or the block
  // looks and behaves differently.
  reg('openableBlocks', () =>
    build({
      name: 'openableBlocks',
      w: 48,
      h: 48,
      group: SHEF_GROUPS.props,
      components: [comp(OpenableBlocks, { open: ref('open'), close: ref('openableBlocks_close') })],
      children: [
        { ...pic('open', SHEF_ART.blockOpen, { w: 48, h: 48 }), active: false },
        blockRecipe('openableBlocks_close', SHEF_ART.blockClosed, [box(0, 52, 44)], comp(CloseBlocks, {})),
      ],
    }),
  );
  // Built in the off state, with the "on" picture inactive. The overlap box is on the root, so
  // swapping the pictures doesn't disturb contacts.
  reg('blocksSwitch', () =>
    build({
      name: 'blocksSwitch',
      w: 48,
      h: 24,
      group: SHEF_GROUPS.props,
      components: [
        box(0, 40, 24),
        comp(BlocksSwitch, { off: ref('off'), on: ref('on'), sound_open: clip(SHEF_SOUNDS.unlock) }),
      ],
      children: [{ ...pic('off', SHEF_ART.switchOff) }, { ...pic('on', SHEF_ART.switchOn), active: false }],
    }),
  );
  // A kinematic body moves by the velocity it is given and isn't pushed down by what stands on it.
  // The recipe sets no group and leaves the references empty; the movePlatform builder fills both
  // in.
  const half = (x: number): NodeRecipe => ({
    name: 'platform',
    x,
    w: 48,
    h: 16,
    components: [
      comp(RigidBody, { type: RigidBodyType.Kinematic }),
      comp(PhysicsBoxCollider, { tag: 0, size: { width: 48, height: 16 } }),
      comp(Platform, {}),
    ],
    children: [pic('sp', SHEF_ART.plank, { w: 48, h: 16 })],
  });
  // The two 48 px halves at x -24 and 24 join without a gap into a 96 px platform.
  reg('movePlatform', () => {
    const n = build({
      name: 'movePlatform',
      w: 96,
      h: 16,
      group: SHEF_GROUPS.props,
      components: [MovePlatform],
      children: [half(-24), half(24)],
    });
    // Both halves are named "platform", so a reference by name couldn't tell them apart. They are
    // taken by child order instead, left first, as listed in the recipe above.
    const [l, r] = n.children.map((c) => c.getComponent(Platform));
    const m = n.getComponent(MovePlatform)!;
    m.leftPlat = l;
    m.rightPlat = r;
    // Gives each half its own body and collider, so that neither ends up with its twin's, and puts
    // it in the props' group, which `half` leaves out.
    for (const c of n.children) {
      const p = c.getComponent(Platform)!;
      p.rigidBody = c.getComponent(RigidBody);
      p.platCollider = c.getComponent(PhysicsBoxCollider);
      c.group = SHEF_GROUPS.props;
    }
    return n;
  });
  // Same layout as blocksSwitch, but without a sound.
  reg('platformSwitch', () =>
    build({
      name: 'platformSwitch',
      w: 48,
      h: 24,
      group: SHEF_GROUPS.props,
      components: [box(0, 40, 24), comp(PlatformSwitch, { off: ref('off'), on: ref('on') })],
      children: [pic('off', SHEF_ART.switchOff), { ...pic('on', SHEF_ART.switchOn), active: false }],
    }),
  );
  // The tracks have no collider in their recipes; the node's size gives the rail's extent, 600 px
  // along its axis.
  reg(
    'trackHorizontal',
    prop('trackHorizontal', 600, 12, [TrackHorizontal], [pic('sp', SHEF_ART.rail, { w: 600, h: 12 })]),
  );
  reg('trackVertical', prop('trackVertical', 12, 600, [TrackVertical], [pic('sp', SHEF_ART.rail, { w: 12, h: 600 })]));
  // "chain" is an empty node and "point" an inactive picture; both are handed to Conveyor by
  // reference. The plank's tag 1 and tag 2 boxes cover y -3 to 27, rising 21 px above its top at
  // 6, so they catch a character standing on it, while the tag 10 box stays within the plank.
  reg('conveyor', () => {
    const n = build({
      name: 'conveyor',
      w: 96,
      h: 16,
      group: SHEF_GROUPS.props,
      components: [comp(Conveyor, { chian: ref('chain'), chainPoint: ref('point') })],
      children: [
        { name: 'chain' },
        { ...pic('point', SHEF_ART.piece), active: false },
        {
          name: 'platform',
          w: 48,
          h: 12,
          components: [
            comp(RigidBody, { type: RigidBodyType.Kinematic, enabledContactListener: true }),
            comp(PhysicsBoxCollider, { tag: 0, size: { width: 48, height: 12 } }),
            box(10, 44, 10),
            box(1, 48, 30, 0, 12),
            // A narrow box over the middle: a character walking on enters it second, once it stands on the plank.
            box(2, 8, 30, 0, 12),
            comp(ConveyorPlat, {}),
          ],
          children: [pic('sp', SHEF_ART.plank, { w: 48, h: 12 })],
        },
      ],
    });
    // The plank's group and references are set after the build, on the finished node. Both
    // assertions rely on the recipe above: the child must keep the name "platform" and its
    // ConveyorPlat.
    const plat = n.getChildByName('platform')!;
    plat.group = SHEF_GROUPS.props;
    const c = plat.getComponent(ConveyorPlat)!;
    c.conveyorBody = plat.getComponent(RigidBody);
    c.conveyorCollider = plat.getComponent(PhysicsBoxCollider);
    return n;
  });
  // The stars are built inactive, so they don't emit until something activates the node that
  // Trophy holds as `particleStar`. No duration is set; at 40 per second with a life of 1 s, about
  // 40 stars are alive at once.
  reg('trophy', () =>
    build({
      name: 'trophy',
      w: 64,
      h: 64,
      group: SHEF_GROUPS.props,
      components: [
        box(0, 48, 56),
        comp(Trophy, { particleStar: ref('stars'), sound_Completed: clip(SHEF_SOUNDS.completed) }),
      ],
      children: [
        pic('sp', SHEF_ART.trophy, { w: 64, h: 64 }),
        {
          name: 'stars',
          active: false,
          components: [
            comp(ParticleSystem, {
              spriteFrame: frame(SHEF_ART.star),
              emissionRate: 40,
              life: 1,
              speed: 90,
              angleVar: 180,
              startColor: new Color(255, 230, 90, 255),
            }),
          ],
        },
      ],
    }),
  );
}
