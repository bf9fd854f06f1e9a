/*
 * Turns the objects of a map's "props" group into prefab instances, all during construction. An
 * object's name selects a rule, the rule names a slot, and the registry in gameManage supplies the
 * prefab for it. Each instance gets a default place at the object's centre, then the rule's set-up
 * may resize it, move it, configure its components or choose another parent through the shared
 * context. Only after that is it attached.
 */
import type { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { PhysicsBoxCollider } from '../../../engine/physics';
import type { TiledMap, TiledObject } from '../../../engine/tiled';
import { gameManage } from '../gameManage';
import { placementPoint } from './buildRigidbody';
import type { Frogments } from './Frogments';
import type { PropSlot } from './propsCollection';

/** How an object of the map's "props" group becomes a prop: its prefab slot and its set-up. */
interface PropRule {
  slot: PropSlot;
  /** Sets the instance up and places it; returns the node it goes under (the fragment unless told). */
  setUp?: (ctx: PropContext) => void;
}

interface PropContext {
  node: Node;
  object: TiledObject;
  /**
   * The object's centre in the fragment's space, which is also the default position.
   */
  p: Vec2;
  frogment: Frogments;
  fragmentNode: Node;
  /** Set to put the prop on the board instead of the fragment. */
  parent: Node;
}

/** Calls `method` of the component named `component` on the node, when both are there. */
function call(node: Node, component: string, method: string, ...args: unknown[]): void {
  // The component is found by its name and the method is checked at run time, so a misspelt name
  // shows up as a warning, not as a type error. The set-up carries on afterwards.
  const c = node.getComponent(component) as (Component & Record<string, unknown>) | null;
  const fn = c?.[method];
  if (typeof fn === 'function') fn.apply(c, args);
  else log.warn(`[Sheflo] prop ${node.name} has no ${component}.${method}`);
}

const sized = (ctx: PropContext) => ctx.node.setContentSize(ctx.object.width, ctx.object.height);
/**
 * Returns the set-up for a given component name. The lock ends up 19 above the object's centre, so
 * a centre at y 0 puts it at 19.
 */
const lock = (component: string) => (ctx: PropContext) => {
  call(ctx.node, component, 'setFrogment', ctx.frogment);
  ctx.node.setPosition(ctx.p.x, ctx.p.y + 19);
};
/** Tracks and the UFO stand on the board where the fragment was built. */
function onBoard(ctx: PropContext, local: Vec2): void {
  // Falls back to the fragment's parent when no game area is set; with neither, the prop stays
  // under the fragment at its default place.
  const board = gameManage.gameArea ?? ctx.fragmentNode.parent;
  if (!board) return;
  // Goes through world space because the point is local to the fragment, while the new position
  // must be local to the board.
  const world = ctx.fragmentNode.convertToWorldSpaceAR(local);
  const p = board.convertToNodeSpaceAR(world);
  ctx.node.setPosition(p.x, p.y);
  // Being the board's child, the prop is not carried along when the fragment is dragged.
  ctx.parent = board;
}
const track = (component: string) => (ctx: PropContext) => {
  call(ctx.node, component, 'setFrogment', ctx.frogment);
  // A map object without a direction passes an empty string, not "undefined".
  call(ctx.node, component, 'setDirection', String(ctx.object.direction ?? ''));
  onBoard(ctx, ctx.p);
};

/**
 * Keys are the object names used in the map and need not match the slot: fixedObstacles takes the
 * 'ufo' prefab. A rule without setUp leaves the instance at the object's centre.
 */
export const PROP_RULES: Readonly<Record<string, PropRule>> = {
  flag: {
    slot: 'flag',
    // With a flag 96 high on an object 48 wide, y rises by 48 - 24 = 24. If the flag is anchored
    // at its middle, its foot is then 24 below the object's centre.
    setUp: (ctx) => ctx.node.setPosition(ctx.p.x, ctx.p.y + ctx.node.height / 2 - ctx.object.width / 2),
  },
  saw: { slot: 'saw' },
  grayLock: { slot: 'grayLock', setUp: lock('GrayLock') },
  wall: { slot: 'wall', setUp: sized },
  cliff: { slot: 'cliff', setUp: sized },
  yellowLock: { slot: 'yellowLock', setUp: lock('YellowLock') },
  yellowKey: { slot: 'yellowKey' },
  trackHorizontal: { slot: 'trackHorizontal', setUp: track('TrackHorizontal') },
  trackVertical: { slot: 'trackVertical', setUp: track('TrackVertical') },
  spikes: { slot: 'spikes' },
  airSpikes: { slot: 'airSpikes' },
  plantCannon: {
    slot: 'plantCannon',
    // Only -1 mirrors the cannon; a missing direction becomes NaN and so gives 1.
    setUp: (ctx) => (ctx.node.scaleX = Number(ctx.object.direction) === -1 ? -1 : 1),
  },
  breakableBlock: { slot: 'breakableBlock' },
  arrow: { slot: 'arrow', setUp: (ctx) => call(ctx.node, 'Arrow', 'setDirection', String(ctx.object.direction ?? '')) },
  fire: {
    slot: 'fire',
    setUp: (ctx) => call(ctx.node, 'Fire', 'setState', ctx.frogment, String(ctx.object.state ?? '')),
  },
  box: { slot: 'box' },
  ironBox: { slot: 'ironBox' },
  movePlatform: { slot: 'movePlatform' },
  platformSwitch: { slot: 'platformSwitch' },
  trampoline: { slot: 'trampoline' },
  conveyor: {
    slot: 'conveyor',
    setUp: (ctx) => {
      // Only the width follows the map object; the height stays the prefab's.
      ctx.node.width = ctx.object.width;
      const plat = ctx.node.getChildByName('platform');
      if (!plat) return;
      call(plat, 'ConveyorPlat', 'setStart', String(ctx.object.start ?? ''));
      const ground = ctx.fragmentNode.getChildByName('ground');
      // Works because the fragment builds its ground body before its props. Polygon colliders are
      // not passed on, and a missing ground layer gives an empty list.
      call(plat, 'ConveyorPlat', 'setGroundColliders', ground?.getComponents(PhysicsBoxCollider) ?? []);
    },
  },
  bubble: { slot: 'bubble', setUp: (ctx) => ctx.node.setScale(ctx.node.scaleX * 0.5, ctx.node.scaleY * 0.5) },
  fixedObstacles: {
    slot: 'ufo',
    setUp: (ctx) => {
      ctx.node.zIndex = 100;
      // Raised by 48, one map tile, before the change to board space.
      onBoard(ctx, new Vec2(ctx.p.x, ctx.p.y + 48));
    },
  },
  brokenBlocks: { slot: 'brokenBlocks' },
  redMushroom: { slot: 'mushroomRed' },
  blueMushroom: { slot: 'mushroomBlue' },
  openableBlocks: { slot: 'openableBlocks' },
  blocksSwitch: { slot: 'blocksSwitch' },
  trophy: { slot: 'trophy' },
};

/** Creates the props of one fragment from its map's "props" group. */
export class initProps {
  constructor(
    readonly frogment: Frogments,
    readonly fragmentNode: Node,
    readonly map: TiledMap,
  ) {
    this.addProps();
  }

  addProps(): void {
    const group = this.map.getObjectGroup('props');
    if (!group) {
      log.warn(`[Sheflo] ${this.map.tmxAsset?.path ?? 'a map'} has no "props" group; no props`);
      return;
    }
    for (const object of group.getObjects()) {
      const rule = PROP_RULES[object.name];
      // Names without a rule are skipped silently, whereas a known prop without a prefab is logged
      // below.
      if (!rule) continue;
      const prefab = gameManage.props?.slot(rule.slot) ?? null;
      if (!prefab) {
        log.warn(`[Sheflo] no prefab for the prop "${object.name}"; left out`);
        continue;
      }
      const node = instantiate(prefab);
      const p = placementPoint(object);
      // Set before the rule runs, so a rule can keep this place or override it.
      node.setPosition(p.x, p.y);
      const ctx: PropContext = {
        node,
        object,
        p,
        frogment: this.frogment,
        fragmentNode: this.fragmentNode,
        parent: this.fragmentNode,
      };
      // Must come before addChild, because the set-up may replace ctx.parent.
      rule.setUp?.(ctx);
      ctx.parent.addChild(node);
    }
  }
}
