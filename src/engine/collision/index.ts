export { BoxCollider } from './BoxCollider';
export { CircleCollider } from './CircleCollider';
export { Collider, type ColliderWorld } from './Collider';
export { CollisionGroups, collisionGroupsOf, type GroupKey, MAX_GROUPS } from './CollisionGroups';
export { CollisionManager } from './CollisionManager';
export { Intersection } from './Intersection';
export { getCollisionManager, installCollision } from './install';
export { PolygonCollider } from './PolygonCollider';
export { setCollisionEnabled } from './switch';
