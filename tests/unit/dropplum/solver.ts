// A solver over the game's rules, without the scene: the wall slides in 3-px steps while no tappable cap
// overlaps the stop zone, caps below the show line are shown, tapped caps land in the tray in the order they
// were tapped, and a landing on a full tray loses. Its play: tap a whole triple once all three caps are shown
// (on the tutorial, the pointed cap); it never uses the lift.
import { CAP_RADIUS, SHOW_LINE, SLIDE_STEP, STOP_ZONE, WALL_ORIGIN } from '../../../src/Dropplum/capLayouts';
import { planWall, startCount } from '../../../src/Dropplum/capLevel';
import { emptyTray, insertCap, isTrayFull, removeTriple } from '../../../src/Dropplum/capTray';
import { seededRandom } from '../../../src/engine/core/random';

export interface SolveResult {
  won: boolean;
  why: string;
  /** Pixels the wall slid. */
  slid: number;
  taps: number;
}

const ZONE_TOP = STOP_ZONE.y + STOP_ZONE.h / 2;
const ZONE_BOTTOM = STOP_ZONE.y - STOP_ZONE.h / 2;

export function solve(level: number, seed: number): SolveResult {
  const caps = planWall(level, undefined, seededRandom(seed));
  const onWall = caps.map(() => true);
  const tray = emptyTray<number>();
  const kindOf = (i: number) => caps[i]!.kind;
  let counter = startCount(level);
  let offset = 0;
  let taps = 0;
  let pointed = 0;
  const canvasY = (i: number) => WALL_ORIGIN.y + caps[i]!.y - offset;
  const radius = (i: number) => CAP_RADIUS * caps[i]!.scale;
  const shown = (i: number) => caps[i]!.y - offset < SHOW_LINE;
  const tappable = (i: number) => onWall[i] && shown(i) && (level !== 1 || i === pointed);
  const inZone = (i: number) => canvasY(i) - radius(i) < ZONE_TOP && canvasY(i) + radius(i) > ZONE_BOTTOM;

  const tap = (i: number): string | null => {
    onWall[i] = false;
    taps++;
    if (level === 1) pointed++;
    if (isTrayFull(tray)) return 'a cap landed on a full tray';
    insertCap(tray, i, kindOf(i));
    if (removeTriple(tray, kindOf).length === 3) counter -= 3;
    return null;
  };

  // Triples still on the wall, lowest first; the player only ever taps whole triples, so a triple is on the
  // wall or gone. A triple whose lowest cap is above the show line can take no part yet, nor can those above it.
  const lowest = (g: number) => Math.min(caps[g * 3]!.y, caps[g * 3 + 1]!.y, caps[g * 3 + 2]!.y);
  let groups = Array.from({ length: caps.length / 3 }, (_, g) => g).sort((a, b) => lowest(a) - lowest(b));
  for (let step = 0; step < 100_000; step++) {
    if (counter === 0) return { won: true, why: 'counter 0', slid: offset, taps };
    let group = -1;
    let stopped = false;
    for (const g of groups) {
      if (lowest(g) - offset >= SHOW_LINE) break;
      for (let k = 0; k < 3; k++) {
        const i = g * 3 + k;
        if (onWall[i] && canvasY(i) + radius(i) < ZONE_BOTTOM) return fail(`cap ${i} slid below the zone`);
        if (tappable(i) && inZone(i)) stopped = true;
      }
      if (group < 0 && [0, 1, 2].every((k) => onWall[g * 3 + k] && shown(g * 3 + k))) group = g;
    }
    if (group >= 0) {
      for (let k = 0; k < 3; k++) {
        const why = tap(group * 3 + k);
        if (why) return fail(why);
      }
      groups = groups.filter((g) => g !== group);
      continue;
    }
    if (stopped || level === 1) return fail('the wall stopped with no whole triple shown');
    if (groups.length === 0) return fail('no caps left but the counter is not 0');
    offset += SLIDE_STEP;
  }
  return fail('too many steps');

  function fail(why: string): SolveResult {
    return { won: false, why, slid: offset, taps };
  }
}
