// A solver over the balance rules: depth-first over the taps (and, when allowed, plate unlocks), remembering
// the states already found lost, within a budget of states. The level proofs, the level generator, the
// headless playthrough and the frame bench play by it.
import { BLVR_COLUMNS, type BLVRModel, type BLVRMove, type BLVRSide, chooseTarget } from './BLVRRules';

export interface BLVRSolveOptions {
  /** States to try before giving up (default 200 000). */
  budget?: number;
  /** Whether plate slots may be unlocked by video. */
  allowUnlock?: boolean;
}

export interface BLVRSolution {
  moves: BLVRMove[] | null;
  /** States tried. */
  nodes: number;
}

const SIDES: readonly BLVRSide[] = ['左', '右'];

/** The tap moves worth trying first: onto a plate, then into the buffer beside its kind, the scale kept near level. */
function orderedMoves(m: BLVRModel): BLVRMove[] {
  const scored: { move: BLVRMove; score: number }[] = [];
  const d = m.tilt.leftNum - m.tilt.rightNum;
  const held = new Set(m.cells);
  for (const side of SIDES) {
    for (let col = 0; col < BLVR_COLUMNS; col++) {
      const kind = m.top(side, col);
      if (kind === 0) continue;
      const target = chooseTarget(kind, m.plates, m.cells);
      if (!target) continue;
      let score: number;
      if ('plate' in target) score = 100 + 10 * target.slot;
      else score = held.has(String(kind)) ? 40 : 0;
      // A tap on the heavier pan brings the scale back towards level.
      const after = side === '左' ? d - 1 : d + 1;
      score += 4 * (Math.abs(d) - Math.abs(after));
      scored.push({ move: { side, col }, score });
    }
  }
  scored.sort((a, b) => b.score - a.score);
  return scored.map((s) => s.move);
}

/** Whether a state can no longer be won whatever is played (lost, or a full buffer). */
function dead(m: BLVRModel): boolean {
  return m.lost || m.stuck;
}

/** Searches a winning sequence of moves from the model's state (the model is left unchanged). */
export function solveBLVR(start: BLVRModel, opts: BLVRSolveOptions = {}): BLVRSolution {
  const budget = opts.budget ?? 200_000;
  const lostStates = new Set<string>();
  const path: BLVRMove[] = [];
  let nodes = 0;

  const search = (m: BLVRModel): boolean => {
    if (m.won) return true;
    if (dead(m) || nodes >= budget) return false;
    const key = m.key();
    if (lostStates.has(key)) return false;
    nodes++;
    const moves = orderedMoves(m);
    if (opts.allowUnlock && m.lockedPlateSlots > 0 && m.queue.length > 0) moves.push('unlock');
    for (const move of moves) {
      const next = m.clone();
      const ok = move === 'unlock' ? next.unlock() : next.tap(move.side, move.col);
      if (!ok) continue;
      path.push(move);
      if (search(next)) return true;
      path.pop();
      if (nodes >= budget) return false;
    }
    lostStates.add(key);
    return false;
  };

  const won = search(start.clone());
  return { moves: won ? path : null, nodes };
}

/** Plays moves on a model; the number of moves that were accepted. */
export function playMoves(m: BLVRModel, moves: readonly BLVRMove[]): number {
  let n = 0;
  for (const move of moves) {
    if (!(move === 'unlock' ? m.unlock() : m.tap(move.side, move.col))) break;
    n++;
  }
  return n;
}
