import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import { PhysicsBoxCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType } from '../../../engine/physics';
import type { TiledMap, TiledObject } from '../../../engine/tiled';
import type { Frogments } from './Frogments';

/** Half the side of a map fragment (6 tiles of 48 px). */
export const HALF_MAP = 144;

/** The centre of a map object in its fragment's own space (origin at the map's centre). */
export function placementPoint(o: Pick<TiledObject, 'x' | 'y' | 'width' | 'height'>): Vec2 {
  return new Vec2(o.x + o.width / 2 - HALF_MAP, o.y - o.height / 2 - HALF_MAP);
}

/** Turns a fragment's "collision" objects into the static body of its "ground" layer, and spawns the character. */
export class buildRigidbody {
  constructor(
    readonly map: TiledMap,
    readonly frogment: Frogments,
  ) {
    this.buildCollision();
  }

  buildCollision(): void {
    const group = this.map.getObjectGroup('collision');
    const ground = this.map.node.getChildByName('ground');
    if (!group || !ground) {
      log.error(`[Sheflo] ${this.map.tmxAsset?.path ?? 'a map'} lacks its "collision" group or "ground" layer`);
      return;
    }
    ground.addComponent(RigidBody, { type: RigidBodyType.Static });
    for (const o of group.getObjects()) {
      if (o.name === 'rectangle') {
        const c = ground.addComponent(PhysicsBoxCollider, {
          offset: placementPoint(o),
          size: { width: o.width, height: o.height },
          tag: 0,
        });
        c.apply();
      } else if (o.name === 'polygon') {
        const c = ground.addComponent(PhysicsPolygonCollider, {
          offset: new Vec2(o.x, o.y),
          points: (o.points ?? []).map((p) => new Vec2(p.x, p.y)),
          tag: 0,
        });
        c.apply();
      } else if (o.name === 'character') {
        this.frogment.initCharacter(placementPoint(o), Number(o.direction) === -1 ? -1 : 1);
      }
    }
  }
}
