// The tray's rules as a table: where a cap goes, which triple vanishes, how the tray closes up, the lift and
// the put-back.
import { describe, expect, it } from 'vitest';
import {
  canLift,
  EMPTY_SLOT,
  emptyTray,
  insertCap,
  liftThree,
  putBack,
  removeTriple,
  type TrayState,
  tripleKind,
} from '../../../src/Dropplum/capTray';

/**
 * The id, numbered across the whole file, tells caps of one kind apart, so a test can check that a
 * certain cap moved or vanished and not just one like it.
 */
type Cap = { id: string; kind: number };
const kindOf = (c: Cap) => c.kind;
let n = 0;
const cap = (kind: number): Cap => ({ id: `c${n++}`, kind });

/**
 * Fills the tray through insertCap, which never removes a triple, so 4, 4, 4, 9, 9, 9 stays whole.
 * The lists used here have equal kinds side by side already, so they come out in the order given.
 */
function trayOf(...kinds: number[]): TrayState<Cap> {
  const tray = emptyTray<Cap>();
  for (const k of kinds) insertCap(tray, cap(k), k);
  return tray;
}
const kinds = (tray: TrayState<Cap>) => tray.cunzaipg.map(kindOf);

describe('the tray', () => {
  it('puts a 3 beside the 3s of 3, 3, 5, then the 3s vanish and the 5 moves back to slot 0', () => {
    const tray = trayOf(3, 3, 5);
    const five = tray.cunzaipg[2]!;
    const landing = cap(3);
    // The slot returned is the one just behind the two 3s. The 5 that stood there moves from 2 to
    // 3, in the caps and in the kinds alike.
    expect(insertCap(tray, landing, 3)).toBe(2);
    expect(tray.panzisz).toEqual([3, 3, 3, 5, EMPTY_SLOT, EMPTY_SLOT]);
    expect(tray.cunzaipg.indexOf(five)).toBe(3);
    const gone = removeTriple(tray, kindOf);
    expect(gone.map(kindOf)).toEqual([3, 3, 3]);
    expect(gone).toContain(landing);
    expect(tray.cunzaipg).toEqual([five]);
    expect(tray.panzisz).toEqual([5, 99, 99, 99, 99, 99]);
  });

  it.each([
    { tray: [], kind: 4, slot: 0, after: [4] },
    { tray: [1, 2], kind: 7, slot: 2, after: [1, 2, 7] },
    { tray: [1, 1, 2], kind: 2, slot: 3, after: [1, 1, 2, 2] },
    { tray: [1, 1, 2], kind: 1, slot: 2, after: [1, 1, 1, 2] },
    { tray: [2, 2, 6, 6, 8], kind: 2, slot: 2, after: [2, 2, 2, 6, 6, 8] },
  ])('a $kind landing on $tray goes to slot $slot', ({ tray, kind, slot, after }) => {
    const t = trayOf(...tray);
    expect(insertCap(t, cap(kind), kind)).toBe(slot);
    expect(kinds(t)).toEqual(after);
    // The list of kinds keeps six entries, empty slots included: an insertion shifts them and must
    // not make the list longer.
    expect(t.panzisz.length).toBe(6);
  });

  it('lets a sixth cap that completes a triple in: the tray drops to three', () => {
    const tray = trayOf(1, 1, 4, 5, 6);
    // Fullness is judged before the cap goes in, so five caps still take a sixth. The tray then
    // holds six until removeTriple is called.
    expect(insertCap(tray, cap(1), 1)).toBe(2);
    expect(removeTriple(tray, kindOf)).toHaveLength(3);
    expect(kinds(tray)).toEqual([4, 5, 6]);
  });

  it('refuses a cap on a full tray and changes nothing', () => {
    const tray = trayOf(1, 2, 3, 4, 5, 6);
    // A copy is needed, since insertCap changes the tray in place and comparing the list with
    // itself would prove nothing.
    const before = [...tray.panzisz];
    expect(insertCap(tray, cap(1), 1)).toBe(-1);
    expect(tray.panzisz).toEqual(before);
    expect(tray.cunzaipg).toHaveLength(6);
  });

  // Only neighbours count: 1, 2, 1, 2, 1 has three 1s but no run. With two runs the first wins,
  // and three empty slots, all 99, are no triple.
  it.each([
    { kinds: [1, 1, 2, 2], triple: null },
    { kinds: [1, 2, 1, 2, 1], triple: null },
    { kinds: [4, 4, 4, 9, 9, 9], triple: 4 },
    { kinds: [5, 9, 9, 9], triple: 9 },
    { kinds: [99, 99, 99], triple: null },
  ])('finds the first run of three in $kinds', ({ kinds: k, triple }) => {
    expect(tripleKind(k)).toBe(triple);
  });

  it('removes one triple per check and repacks either way', () => {
    const tray = trayOf(4, 4, 4, 9, 9, 9);
    expect(removeTriple(tray, kindOf).map(kindOf)).toEqual([4, 4, 4]);
    // The 9s are a triple too, but they stay until the next check and only close up to slot 0.
    expect(kinds(tray)).toEqual([9, 9, 9]);
    expect(tray.panzisz).toEqual([9, 9, 9, 99, 99, 99]);
    const none = trayOf(1, 2);
    expect(removeTriple(none, kindOf)).toEqual([]);
    expect(none.panzisz).toEqual([1, 2, 99, 99, 99, 99]);
  });

  it('lifts the first three caps only with three in the tray and none lifted, and puts them back one by one', () => {
    expect(canLift(trayOf(1, 2), [])).toBe(false);
    const tray = trayOf(1, 2, 3, 4);
    const lifted: Cap[] = [];
    const three = liftThree(tray, lifted)!;
    expect(three.map(kindOf)).toEqual([1, 2, 3]);
    expect(lifted).toEqual(three);
    expect(tray.panzisz).toEqual([4, 99, 99, 99, 99, 99]);
    // This tray has three caps of its own; it is refused because the list of lifted caps is not
    // empty.
    expect(liftThree(trayOf(5, 6, 7), lifted)).toBeNull();
    // The middle one of the three goes back first, so the order is free. It lands behind the 4, in
    // slot 1, and leaves the lifted list.
    expect(putBack(tray, lifted, three[1]!, 2)).toBe(1);
    expect(lifted).toHaveLength(2);
    expect(kinds(tray)).toEqual([4, 2]);
  });

  it('refuses a put-back on a full tray: the cap stays lifted', () => {
    const tray = trayOf(1, 2, 3, 4, 5, 6);
    const waiting = cap(8);
    const lifted = [waiting];
    expect(putBack(tray, lifted, waiting, 8)).toBe(-1);
    expect(lifted).toEqual([waiting]);
    // The six kinds all differ, so this removes nothing. The last slot is then freed by hand in
    // both lists, which must stay in step for the put-back to find slot 5.
    removeTriple(tray, kindOf);
    tray.cunzaipg.pop();
    tray.panzisz[5] = EMPTY_SLOT;
    expect(putBack(tray, lifted, waiting, 8)).toBe(5);
    expect(lifted).toEqual([]);
  });
});
