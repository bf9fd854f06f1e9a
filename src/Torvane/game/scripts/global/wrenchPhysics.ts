// The collision groups of the screw game, shared by its physics bodies and its overlap shapes. Plates of the
// five layer groups meet only the wrenches (which report the plates over them without pushing) and the clear
// line: plates never push each other, so a freed plate always falls clear of the stack.
import type { CollisionGroups } from '../../../../engine/collision/CollisionGroups';
import { getPhysicsManager } from '../../../../engine/physics';

export const WRENCH_GROUP = 'wrench';
export const RANGE_GROUP = 'wrenchRange';
export const SCREW_GROUP = 'screw';
export const HAND_GROUP = 'hand';
export const CLEAR_LINE_GROUP = 'clearLine';
export const LAYER_GROUPS = ['layer1', 'layer2', 'layer3', 'layer4', 'layer5'] as const;

/** The physics group of a plate of global layer `layer`: "layer" and the layer modulo 5, or 5 for a multiple of 5. */
export function layerGroup(layer: number): string {
  const n = ((Math.floor(layer) % 5) + 5) % 5;
  return `layer${n === 0 ? 5 : n}`;
}

const PAIRS: readonly (readonly [string, string])[] = [
  ...LAYER_GROUPS.map((g) => [g, WRENCH_GROUP] as const),
  ...LAYER_GROUPS.map((g) => [g, CLEAR_LINE_GROUP] as const),
  [WRENCH_GROUP, WRENCH_GROUP],
  [WRENCH_GROUP, RANGE_GROUP],
  [WRENCH_GROUP, HAND_GROUP],
  [SCREW_GROUP, CLEAR_LINE_GROUP],
];

/**
 * Adds the game's groups to the project's group list where they are missing and sets the matrix among them
 * (pairs with other games' groups are left as they are).
 */
export function installWrenchGroups(groups: CollisionGroups = getPhysicsManager().groups): void {
  groups.meetOnly([...LAYER_GROUPS, WRENCH_GROUP, RANGE_GROUP, SCREW_GROUP, HAND_GROUP, CLEAR_LINE_GROUP], PAIRS);
}
