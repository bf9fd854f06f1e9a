// A solver of the toy tidy-up over the board rules: it plays drags (a shelf toy to a free front slot, or a
// box's toy onto one) that each settle as in the game when the player waits for them (the move's checks and
// shifts at once, the clears half a second later, the re-check after a second and its clears; a landing's
// clear and fall), and searches for a win within a number of drags. Used by the content tests and the
// playthrough; no scene needs it.
import {
  clearFront,
  clearFrontSlot,
  copyLayout,
  EMPTY,
  FRONT,
  fall,
  frontFree,
  frontTriple,
  isBox,
  isShelf,
  isWon,
  type Layout,
  landBoxToy,
  MOVE_STEPS_LATER,
  MOVE_STEPS_NOW,
  type MoveStep,
  moveToy,
  rowShift,
  type Slot,
} from './TidoraRules';

/** One drag: a shelf toy from its front slot, or the toy of a box, to a free front slot. */
export type Drag = { from: Slot; to: Slot; box?: undefined } | { box: number; to: Slot; from?: undefined };

function runSteps(board: Layout, steps: readonly MoveStep[], target: number, source: number, pulsing: Set<number>) {
  for (const [what, who] of steps) {
    const cell = who === 'target' ? target : source;
    if (what === 'check') {
      if (frontTriple(board, cell)) pulsing.add(cell);
    } else rowShift(board, cell);
  }
}

/** Plays one drag and lets it settle; false when the drag is not allowed. */
export function settle(board: Layout, drag: Drag): boolean {
  if (drag.box !== undefined) {
    if (!landBoxToy(board, drag.box, drag.to)) return false;
    if (frontTriple(board, drag.to.cell)) {
      for (let s = 0; s < 3; s++) clearFrontSlot(board, { cell: drag.to.cell, slot: s });
      fall(board, drag.to.cell);
    }
    return true;
  }
  if (!moveToy(board, drag.from, drag.to)) return false;
  const pulsing = new Set<number>();
  runSteps(board, MOVE_STEPS_NOW, drag.to.cell, drag.from.cell, pulsing);
  for (const cell of pulsing) clearFront(board, cell);
  pulsing.clear();
  runSteps(board, MOVE_STEPS_LATER, drag.to.cell, drag.from.cell, pulsing);
  for (const cell of pulsing) clearFront(board, cell);
  return true;
}

/** Every drag the board allows. */
export function drags(board: Layout): Drag[] {
  const free: Slot[] = [];
  const toys: Slot[] = [];
  for (let cell = 0; cell < board.length; cell++) {
    if (!isShelf(board, cell)) continue;
    for (let slot = 0; slot < 3; slot++) {
      if (frontFree(board, { cell, slot })) free.push({ cell, slot });
      else toys.push({ cell, slot });
    }
  }
  const out: Drag[] = [];
  for (const from of toys) for (const to of free) out.push({ from, to });
  for (let cell = 0; cell < board.length; cell++) {
    if (isBox(board, cell) && (board[cell].sum ?? 0) > 0) for (const to of free) out.push({ box: cell, to });
  }
  return out;
}

/**
 * The drags worth trying: onto a front row that holds the kind already, onto an empty front row, or out of a
 * front row that the drag empties (which brings the row behind forward).
 */
function usefulDrags(board: Layout): Drag[] {
  const front = (cell: number) => (board[cell].sz as number[][])[FRONT];
  const tried = new Set<string>();
  return drags(board).filter((d) => {
    const kind = d.box !== undefined ? (board[d.box].DongWuNum as number) : front(d.from.cell)[d.from.slot];
    if (d.box === undefined && d.from.cell === d.to.cell) return false;
    // One free slot per target shelf is enough for the search.
    const id = `${d.box ?? `${d.from.cell}.${d.from.slot}`}>${d.to.cell}`;
    if (tried.has(id)) return false;
    tried.add(id);
    const target = front(d.to.cell);
    if (target.includes(kind)) return true;
    if (target.every((k) => k === EMPTY)) return true;
    return d.box === undefined && front(d.from.cell).filter((k) => k !== EMPTY).length === 1;
  });
}

function toysLeft(board: Layout): number {
  let n = 0;
  for (const c of board) {
    if (c.type === 'PuTong') for (const r of c.sz ?? []) for (const k of r) if (k !== EMPTY) n++;
    if (c.type === 'XiangZi') n += c.sum ?? 0;
  }
  return n;
}

/**
 * How promising a board is (lower is better): toys left, toys hidden behind others, and front rows that hold
 * two of a kind with the third slot free count in its favour.
 */
function score(board: Layout): number {
  let s = toysLeft(board) * 4;
  const reachable = new Map<number, number>();
  for (const c of board) {
    if (c.type === 'PuTong' && c.sz) {
      for (const k of c.sz[FRONT]) if (k !== EMPTY) reachable.set(k, (reachable.get(k) ?? 0) + 1);
      for (let layer = 0; layer < FRONT; layer++) for (const k of c.sz[layer]) if (k !== EMPTY) s += 1;
    }
    if (c.type === 'XiangZi' && (c.sum ?? 0) > 0) {
      const k = c.DongWuNum as number;
      reachable.set(k, (reachable.get(k) ?? 0) + 1);
    }
  }
  for (const c of board) {
    if (c.type !== 'PuTong' || !c.sz) continue;
    const f = c.sz[FRONT];
    const filled = f.filter((k) => k !== EMPTY);
    if (filled.length === 2 && filled[0] === filled[1] && (reachable.get(filled[0]) ?? 0) >= 3) s -= 3;
    if (filled.length === 0 && c.sz[1].some((k) => k !== EMPTY)) s += 2;
  }
  return s;
}

function key(board: Layout): string {
  const codes: number[] = [];
  for (const c of board) {
    if (c.sz) for (const r of c.sz) codes.push(r[0], r[1], r[2]);
    else if (c.type === 'XiangZi') codes.push(200 + (c.sum ?? 0));
  }
  return String.fromCharCode(...codes);
}

/**
 * A beam search for a win within `maxDrags` drags; the drags of the win found, or null. `width` boards are
 * kept at each depth, chosen by `score`.
 */
export function solve(layout: Layout, maxDrags = 60, width = 40): Drag[] | null {
  type Node = { board: Layout; path: Drag[]; s: number };
  let beam: Node[] = [{ board: copyLayout(layout), path: [], s: 0 }];
  const seen = new Set<string>([key(layout)]);
  for (let depth = 0; depth < maxDrags; depth++) {
    const next: Node[] = [];
    for (const n of beam) {
      for (const d of usefulDrags(n.board)) {
        const b = copyLayout(n.board);
        if (!settle(b, d)) continue;
        const path = [...n.path, d];
        if (isWon(b)) return path;
        const k = key(b);
        if (seen.has(k)) continue;
        seen.add(k);
        next.push({ board: b, path, s: score(b) });
      }
    }
    if (next.length === 0) return null;
    next.sort((a, b) => a.s - b.s);
    beam = next.slice(0, width);
  }
  return null;
}
