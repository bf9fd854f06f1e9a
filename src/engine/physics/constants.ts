// Units: lengths in pixels (32 px to a metre inside the solver), angles in degrees counter-clockwise, time in
// seconds, mass in kilograms. So velocity is px/s, force kg·px/s², impulse kg·px/s, torque kg·px²/s²,
// angular impulse kg·px²/s, inertia kg·px² and density kg/m² (as the solver reckons area).

/** Pixels to a metre. */
export const PTM_RATIO = 32;

export const RigidBodyType = {
  /** Never moves under simulation; follows its node when the node is moved. */
  Static: 0,
  /** Moves by its velocity only; a node moved by game code teleports it. */
  Kinematic: 1,
  /** Fully simulated; writes its place back to its node after each step. */
  Dynamic: 2,
  /** Kinematic, driven by its node: it gets the velocity that brings it where the node is, so contacts work. */
  Animated: 3,
} as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

export const RayCastType = {
  /** The nearest hit. */
  Closest: 0,
  /** Any one hit (the first found; fastest). */
  Any: 1,
  /** The nearest hit of each collider. */
  AllClosest: 2,
  /** Every hit. */
  All: 3,
} as const;
export type RayCastType = (typeof RayCastType)[keyof typeof RayCastType];

/** Bits of `PhysicsManager.debugDrawFlags`. */
export const DrawBits = {
  e_shapeBit: 1,
  e_jointBit: 2,
  e_aabbBit: 4,
  e_pairBit: 8,
  e_centerOfMassBit: 16,
} as const;
