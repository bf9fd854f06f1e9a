// The cap game's physics groups. A cap's body has a group of its own that meets only the static guides: a
// falling cap passes every cap on the wall and in the tray and always comes down onto the landing sensor.
// The caps' overlap shapes stay in "default", with the stop zone and the sensor.
import type { CollisionGroups } from '../engine/collision/CollisionGroups';
import { getPhysicsManager } from '../engine/physics';

export const CAP_BODY_GROUP = 'capBody';
export const CAP_GUIDE_GROUP = 'capGuide';

/**
 * Adds the two groups to the project's group list where they are missing: caps meet guides, caps never meet
 * caps, guides never meet guides (pairs with other games' groups are left as they are).
 */
export function installCapGroups(groups: CollisionGroups = getPhysicsManager().groups): void {
  for (const n of [CAP_BODY_GROUP, CAP_GUIDE_GROUP]) if (!groups.groupList.includes(n)) groups.groupList.push(n);
  const cap = groups.groupList.indexOf(CAP_BODY_GROUP);
  const guide = groups.groupList.indexOf(CAP_GUIDE_GROUP);
  const m = groups.collisionMatrix;
  const set = (a: number, b: number, v: boolean) => {
    m[a] ??= [];
    m[a][b] = v;
  };
  set(cap, cap, false);
  set(guide, guide, false);
  set(cap, guide, true);
  set(guide, cap, true);
  groups.refresh();
}
