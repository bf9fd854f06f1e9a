export { PhysicsBoxCollider } from './colliders/PhysicsBoxCollider';
export { PhysicsChainCollider } from './colliders/PhysicsChainCollider';
export { PhysicsCircleCollider } from './colliders/PhysicsCircleCollider';
export { PhysicsCollider } from './colliders/PhysicsCollider';
export { PhysicsPolygonCollider } from './colliders/PhysicsPolygonCollider';
export { DrawBits, PTM_RATIO, RayCastType, RigidBodyType } from './constants';
export { convexPieces } from './decompose';
export { getPhysicsManager, installPhysics } from './install';
export { DistanceJoint } from './joints/DistanceJoint';
export { Joint } from './joints/Joint';
export { MouseJoint } from './joints/MouseJoint';
export { PrismaticJoint } from './joints/PrismaticJoint';
export { RevoluteJoint } from './joints/RevoluteJoint';
export { RopeJoint } from './joints/RopeJoint';
export { WeldJoint } from './joints/WeldJoint';
export { WheelJoint } from './joints/WheelJoint';
export {
  PhysicsContact,
  type PhysicsImpulse,
  type PhysicsManifold,
  type PhysicsManifoldPoint,
  type PhysicsWorldManifold,
} from './PhysicsContact';
export { PhysicsManager, type PhysicsRayCastResult } from './PhysicsManager';
export { RigidBody } from './RigidBody';
export { setPhysicsEnabled } from './switch';
