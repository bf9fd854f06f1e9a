import { getPhysicsManager } from '../../../engine/physics';

/** Collision groups of the platformer. */
export const SHEF_GROUPS = {
  frogments: 'frogments',
  ground: 'ground',
  character: 'shefCharacter',
  props: 'shefProps',
  fallOut: 'shefFallOut',
} as const;

/**
 * Fragments see each other (neighbours, swap partners), the character and the props; the terrain holds the
 * character and the props; the character meets the props and the fall-out zone.
 */
export function installShefloGroups(): void {
  const g = SHEF_GROUPS;
  getPhysicsManager().groups.meetOnly(Object.values(g), [
    [g.frogments, g.frogments],
    [g.frogments, g.character],
    [g.frogments, g.props],
    [g.ground, g.character],
    [g.ground, g.props],
    [g.character, g.props],
    [g.props, g.props],
    [g.character, g.fallOut],
  ]);
}
