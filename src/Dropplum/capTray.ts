// The tray's rules, apart from any scene: six slots filled from slot 0 without gaps, a cap goes in beside the
// caps of its kind, three of a kind side by side vanish (one triple per check), the rest close up, and the video
// lifts the first three caps out until they are put back one by one.

/** Slots of the tray. */
export const TRAY_SLOTS = 6;
/** The kind of an empty slot. */
export const EMPTY_SLOT = 99;

/** What the tray holds: the kind in each slot (`panzisz`) and the caps in slot order (`cunzaipg`). */
export interface TrayState<T> {
  panzisz: number[];
  cunzaipg: T[];
}

export function emptyTray<T>(): TrayState<T> {
  return { panzisz: new Array(TRAY_SLOTS).fill(EMPTY_SLOT), cunzaipg: [] };
}

/** True when no slot is empty. */
export function isTrayFull<T>(tray: TrayState<T>): boolean {
  return tray.cunzaipg.length >= TRAY_SLOTS;
}

/**
 * The slot a cap of `kind` goes to: one past the rightmost slot holding its kind, else the first empty slot;
 * −1 when the tray is full.
 */
export function insertIndex<T>(tray: TrayState<T>, kind: number): number {
  if (isTrayFull(tray)) return -1;
  const last = tray.panzisz.lastIndexOf(kind);
  if (last >= 0) return last + 1;
  return tray.cunzaipg.length;
}

/**
 * Puts a cap of `kind` into the tray: the kind goes into `panzisz` at its slot (the last, empty entry drops
 * off) and the cap into `cunzaipg`. Returns the slot, or −1 (nothing changes) when the tray is full.
 */
export function insertCap<T>(tray: TrayState<T>, cap: T, kind: number): number {
  const p = insertIndex(tray, kind);
  if (p < 0) return -1;
  tray.panzisz.splice(p, 0, kind);
  tray.panzisz.length = TRAY_SLOTS;
  tray.cunzaipg.splice(p, 0, cap);
  return p;
}

/** The kind of the first run of three equal kinds among `kinds` (in slot order), or null. */
export function tripleKind(kinds: readonly number[]): number | null {
  let run = 0;
  let prev = Number.NaN;
  for (const k of kinds) {
    run = k === prev ? run + 1 : 1;
    prev = k;
    if (run >= 3 && k !== EMPTY_SLOT) return k;
  }
  return null;
}

/** `panzisz` rebuilt from the caps in the tray: their kinds, then empty slots. */
export function repack<T>(tray: TrayState<T>, kindOf: (cap: T) => number): void {
  for (let i = 0; i < TRAY_SLOTS; i++) {
    const cap = tray.cunzaipg[i];
    tray.panzisz[i] = cap === undefined ? EMPTY_SLOT : kindOf(cap);
  }
  tray.panzisz.length = TRAY_SLOTS;
}

/**
 * The triple check: at the first run of three of a kind among the tray caps, the first three caps of that kind
 * leave the tray (they are returned, in slot order; none when there is no run); then the tray is repacked.
 */
export function removeTriple<T>(tray: TrayState<T>, kindOf: (cap: T) => number): T[] {
  const k = tripleKind(tray.cunzaipg.map(kindOf));
  const removed: T[] = [];
  if (k !== null) {
    for (let i = 0; i < tray.cunzaipg.length && removed.length < 3; ) {
      const cap = tray.cunzaipg[i]!;
      if (kindOf(cap) === k) {
        removed.push(cap);
        tray.cunzaipg.splice(i, 1);
      } else i++;
    }
  }
  repack(tray, kindOf);
  return removed;
}

/** Whether the video may lift now: no lifted cap waits and the tray holds at least three caps. */
export function canLift<T>(tray: TrayState<T>, lifted: readonly T[]): boolean {
  return lifted.length === 0 && tray.cunzaipg.length >= 3;
}

/**
 * The lift: the first three tray caps leave it (returned in slot order, and appended to `lifted`); `panzisz`
 * drops its first three entries and gains three empty ones. Null, with nothing changed, when it may not lift.
 */
export function liftThree<T>(tray: TrayState<T>, lifted: T[]): T[] | null {
  if (!canLift(tray, lifted)) return null;
  const three = tray.cunzaipg.splice(0, 3);
  tray.panzisz.splice(0, 3);
  tray.panzisz.push(EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT);
  lifted.push(...three);
  return three;
}

/**
 * A lifted cap tapped back: it goes into the tray like a landing cap and leaves the lifted list. A tap while
 * the tray is full is refused (−1): the cap stays lifted and can be tapped again later.
 */
export function putBack<T>(tray: TrayState<T>, lifted: T[], cap: T, kind: number): number {
  const i = lifted.indexOf(cap);
  if (i < 0) return -1;
  const p = insertCap(tray, cap, kind);
  if (p < 0) return -1;
  lifted.splice(i, 1);
  return p;
}
