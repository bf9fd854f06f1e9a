// The collision group names and their matrix: one project setting shared by the physics world and the
// overlap collision manager of a director. A group is named by its string or by its index in `groupList`.
import type { Director } from '../core/Director';
import { log } from '../core/log';

/** Groups beyond this many cannot be told apart by the 32-bit filter masks. */
export const MAX_GROUPS = 32;

export type GroupKey = string | number;

export class CollisionGroups {
  /** Group names; the index of a name is its group index. Index 0 is "default". */
  groupList: string[] = ['default'];
  /**
   * `collisionMatrix[a][b]`: whether groups a and b meet. A pair meets when either of its two entries is true,
   * so a game may fill one triangle only. Missing rows or entries count as false.
   */
  collisionMatrix: boolean[][] = [[true]];

  private masks: number[] = [1];
  private warned = new Set<string>();
  /** Bumped whenever the masks change; managers compare it to know when to refilter. */
  version = 0;

  constructor() {
    this.refresh();
  }

  /** Index of a group given by name or index; unknown names log once and fall back to 0 ("default"). */
  indexOf(group: GroupKey | undefined | null): number {
    if (group === undefined || group === null || group === '') return 0;
    if (typeof group === 'number') {
      if (Number.isInteger(group) && group >= 0 && group < MAX_GROUPS) return group;
      this.warnOnce(`#${group}`, `collision group index ${group} is out of range; using "default"`);
      return 0;
    }
    const i = this.groupList.indexOf(group);
    if (i >= 0 && i < MAX_GROUPS) return i;
    this.warnOnce(group, `collision group "${group}" is not in the group list; using "default"`);
    return 0;
  }

  /** Bit mask of the groups that group `index` meets. */
  maskOf(index: number): number {
    return this.masks[index] ?? 0;
  }

  canCollide(a: number, b: number): boolean {
    return ((this.maskOf(a) >>> b) & 1) === 1;
  }

  /**
   * Recomputes the masks from `groupList` and `collisionMatrix` (which a game may have replaced or edited in
   * place). Returns true when they changed. Cheap: the managers call it once a frame.
   */
  refresh(): boolean {
    const m = Array.isArray(this.collisionMatrix) ? this.collisionMatrix : [];
    const n = Math.min(MAX_GROUPS, Math.max(this.groupList.length, m.length, 1));
    let changed = n !== this.masks.length;
    for (let a = 0; a < n; a++) {
      let mask = 0;
      const row = m[a];
      for (let b = 0; b < n; b++) {
        if ((row && row[b] === true) || m[b]?.[a] === true) mask |= 1 << b;
      }
      if (this.masks[a] !== mask) {
        this.masks[a] = mask;
        changed = true;
      }
    }
    this.masks.length = n;
    if (changed) this.version++;
    return changed;
  }

  /**
   * Adds a game's groups to the list where they are missing and makes exactly `pairs` meet among them (pairs
   * with other games' groups are left as they are).
   */
  meetOnly(names: readonly string[], pairs: readonly (readonly [string, string])[]): void {
    for (const n of names) if (!this.groupList.includes(n)) this.groupList.push(n);
    const m = this.collisionMatrix;
    const set = (a: string, b: string, v: boolean) => {
      const i = this.groupList.indexOf(a);
      const j = this.groupList.indexOf(b);
      m[i] ??= [];
      m[i][j] = v;
      m[j] ??= [];
      m[j][i] = v;
    };
    for (const a of names) for (const b of names) set(a, b, false);
    for (const [a, b] of pairs) set(a, b, true);
    this.refresh();
  }

  private warnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    log.warn(`[collision] ${message}`);
  }
}

const perDirector = new WeakMap<Director, CollisionGroups>();

/** The group setting of a director, created on first use. */
export function collisionGroupsOf(director: Director): CollisionGroups {
  let g = perDirector.get(director);
  if (!g) {
    g = new CollisionGroups();
    perDirector.set(director, g);
  }
  return g;
}

/**
 * Base of a director's two systems that filter by group, the physics world and the overlap collision manager:
 * both read and write the one group setting of their director. Without a director the setting is its own.
 */
export abstract class GroupFilteredSystem {
  readonly groups: CollisionGroups;
  protected readonly director: Director | null;

  constructor(director?: Director) {
    this.director = director ?? null;
    this.groups = director ? collisionGroupsOf(director) : new CollisionGroups();
  }

  /** Group names, shared by the physics world and the collision manager of the same director. */
  get groupList(): string[] {
    return this.groups.groupList;
  }
  set groupList(v: string[]) {
    this.groups.groupList = v;
    this.groups.refresh();
  }

  /** Group matrix, shared by the physics world and the collision manager of the same director. */
  get collisionMatrix(): boolean[][] {
    return this.groups.collisionMatrix;
  }
  set collisionMatrix(v: boolean[][]) {
    this.groups.collisionMatrix = v;
    this.groups.refresh();
  }
}

/**
 * The group a collider belongs to: its own `group`, else its node's `group`. A node left in "default" counts as
 * unset, which is group 0 whatever the group list names it.
 */
export function groupKeyOf(own: GroupKey | undefined, node: { group?: GroupKey }): GroupKey | undefined {
  if (own !== undefined && own !== null && own !== '') return own;
  return node.group === 'default' ? undefined : node.group;
}
