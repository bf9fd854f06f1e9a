// The balance match-three's rules, apart from any scene: the board's columns and their shown tiles, where a
// tapped tile goes, which plate comes next, what a tilt does, and how a level ends. The game scene asks these
// functions at each step; `BLVRModel` strings them together without animation for the solver.

/** A pan: "左" (left) or "右" (right). */
export type BLVRSide = '左' | '右';
/** A column: tile kinds 1–10 from the bottom up. */
export type BLVRColumn = readonly number[];
/** A level: the left pan's five columns, then the right pan's. */
export type BLVRLevelData = readonly [readonly BLVRColumn[], readonly BLVRColumn[]];

/** Columns per pan. */
export const BLVR_COLUMNS = 5;
/** Tiles shown per column. */
export const BLVR_MAX_SHOWN = 5;
/** A difference of this many tiles loses while the roller stands. */
export const BLVR_LOSE_TILT = 5;
/** Pixels a pan moves per unit of tilt. */
export const BLVR_TILT_UNIT = 20;
/** y of both pans' references when the scale is level. */
export const BLVR_PAN_LEVEL_Y = -75;
/** A pan reference at or below this y stops the pans. */
export const BLVR_PAN_STOP_Y = -175;
/** Plate slots of the plate row, and how many hold a plate when a level opens. */
export const BLVR_PLATE_SLOTS = 4;
export const BLVR_OPEN_PLATE_SLOTS = 2;
/** Tiles a plate holds. */
export const BLVR_PLATE_SIZE = 3;
/** Buffer cells of the scene, and how many of them start open. */
export const BLVR_CELLS = 7;
export const BLVR_OPEN_CELLS = 5;
/** Names of the buffer cells' states; a cell holding a tile is named by its kind. */
export const BLVR_CELL_OPEN = '0';
export const BLVR_CELL_LOCKED = 'cell';
/** Level 1's plate queue, fixed for its tutorial. */
export const BLVR_LEVEL1_QUEUE: readonly number[] = [3, 4, 2, 6, 7, 8, 7, 4];
/** A tutorial tap: pan, column (`row`) and list index (`col`). */
export interface BLVRHint {
  type: BLVRSide;
  row: number;
  col: number;
}

/** Level 1's six hinted taps. */
export const BLVR_HINTS: readonly BLVRHint[] = [
  { type: '左', row: 1, col: 1 },
  { type: '右', row: 2, col: 2 },
  { type: '右', row: 0, col: 1 },
  { type: '左', row: 0, col: 2 },
  { type: '左', row: 2, col: 2 },
  { type: '右', row: 1, col: 1 },
];

/** Seconds of the countdown: level 1, the other levels, and a time revive. */
export const BLVR_TIME_LEVEL1 = 60;
export const BLVR_TIME = 220;
export const BLVR_TIME_REVIVE = 180;

/** x of plate slot s (0–3). */
export function plateSlotX(slot: number): number {
  return 182 * slot - 273;
}

/** The slot (0–3) nearest to x. */
export function plateSlotOf(x: number): number {
  return Math.max(0, Math.min(BLVR_PLATE_SLOTS - 1, Math.round((x + 273) / 182)));
}

/** Tiles of a column of `length` hidden under the shown ones when the level opens. */
export function hiddenAtStart(length: number): number {
  return Math.max(0, length - BLVR_MAX_SHOWN);
}

/** Where a shown tile of column c stands: `row` 0 is the lowest shown position (y −235), 50 px a row. */
export function tilePosition(side: BLVRSide, column: number, row: number): { x: number; y: number } {
  return { x: side === '左' ? 54 * column - 286 : 286 - 54 * column, y: -235 + 50 * row };
}

/** x of the counter box under column c. */
export function boxX(side: BLVRSide, column: number): number {
  return side === '左' ? 54 * column - 290 : 290 - 54 * column;
}

/** Tiles shown on each pan when the level opens. */
export function shownAtStart(level: BLVRLevelData): [number, number] {
  const shown = (cols: readonly BLVRColumn[]) => cols.reduce((n, c) => n + Math.min(BLVR_MAX_SHOWN, c.length), 0);
  return [shown(level[0]), shown(level[1])];
}

/** Every tile of the level counted by kind. */
export function countKinds(level: BLVRLevelData): Map<number, number> {
  const counts = new Map<number, number>();
  for (const side of level) for (const col of side) for (const k of col) counts.set(k, (counts.get(k) ?? 0) + 1);
  return counts;
}

/** The plate queue before shuffling: each kind in ascending order, one entry per three of its tiles. */
export function buildPlateQueue(level: BLVRLevelData): number[] {
  const counts = countKinds(level);
  const queue: number[] = [];
  for (const kind of [...counts.keys()].sort((a, b) => a - b)) {
    for (let i = 0; i < Math.floor((counts.get(kind) ?? 0) / BLVR_PLATE_SIZE); i++) queue.push(kind);
  }
  return queue;
}

/** Shuffles the list in place (Fisher–Yates) with the given source of numbers in [0, 1). */
export function shuffleInPlace<T>(list: T[], rnd: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(rnd() * (i + 1)));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The queue a level opens with: level 1's fixed one, any other level's shuffled. */
export function openingQueue(levelNum: number, level: BLVRLevelData, rnd: () => number): number[] {
  if (levelNum === 1) return [...BLVR_LEVEL1_QUEUE];
  return shuffleInPlace(buildPlateQueue(level), rnd);
}

/** A plate on the row as the rules see it: its kind and the tiles sent to it. */
export interface BLVRPlateView {
  kind: number;
  count: number;
}

/** Where a tapped tile goes: a slot of a plate (index in child order), a buffer cell, or nowhere. */
export type BLVRTarget = { plate: number; slot: number } | { cell: number } | null;

/**
 * The tile's target: the first plate of its kind (child order) with room, at slot `count`; else the first open
 * cell; else none.
 */
export function chooseTarget(kind: number, plates: readonly BLVRPlateView[], cells: readonly string[]): BLVRTarget {
  const plate = plates.findIndex((p) => p.kind === kind && p.count < BLVR_PLATE_SIZE);
  if (plate >= 0) return { plate, slot: plates[plate].count };
  const cell = cells.indexOf(BLVR_CELL_OPEN);
  return cell >= 0 ? { cell } : null;
}

/** Whether a cell holds a tile. */
export function isFilledCell(name: string): boolean {
  return name !== BLVR_CELL_OPEN && name !== BLVR_CELL_LOCKED;
}

/** The kind most held in the buffer, the smallest kind on a tie; 0 with an empty buffer. */
export function findMostElementsFun(cells: readonly string[]): number {
  const counts = new Map<number, number>();
  for (const name of cells) if (isFilledCell(name)) counts.set(Number(name), (counts.get(Number(name)) ?? 0) + 1);
  let best = 0;
  let most = 0;
  for (const [kind, n] of counts) if (n > most || (n === most && kind < best)) [best, most] = [kind, n];
  return best;
}

/** Queue index of the next plate: the first entry of the most-held kind, else entry 0; −1 with an empty queue. */
export function nextPlateIndex(queue: readonly number[], cells: readonly string[]): number {
  if (queue.length === 0) return -1;
  return Math.max(0, queue.indexOf(findMostElementsFun(cells)));
}

/**
 * Queue index of the plate an unlocked slot brings, or −1 for none: none with an empty queue or four plates on
 * the row, nor when the buffer holds tiles whose most-held kind has no queue entry.
 */
export function unlockPlateIndex(queue: readonly number[], platesOnRow: number, cells: readonly string[]): number {
  if (queue.length === 0 || platesOnRow >= BLVR_PLATE_SLOTS) return -1;
  const most = findMostElementsFun(cells);
  if (most === 0) return 0;
  return queue.indexOf(most);
}

/** Cells (in cell order) whose tiles an arriving plate of `kind` takes: at most three. */
export function collectCells(kind: number, cells: readonly string[]): number[] {
  const taken: number[] = [];
  const name = String(kind);
  for (let i = 0; i < cells.length && taken.length < BLVR_PLATE_SIZE; i++) if (cells[i] === name) taken.push(i);
  return taken;
}

/** What follows a tile landing in the buffer: play goes on, the plate revive is offered, or the level is lost. */
export function bufferOutcome(cells: readonly string[], lockedPlateSlots: number): 'idle' | 'revive' | 'lose' {
  if (cells.includes(BLVR_CELL_OPEN)) return 'idle';
  return lockedPlateSlots > 0 ? 'revive' : 'lose';
}

/** The scale's counts: tiles shown per pan, the last difference the pans showed, and the roller. */
export interface BLVRTiltState {
  leftNum: number;
  rightNum: number;
  poorNum: number;
  rollerShown: boolean;
}

/** What a tilt does: nothing, a loss, and how far the left pan moves (the right one the opposite way). */
export interface BLVRTiltResult {
  /** The difference changed, so the scale reacts. */
  changed: boolean;
  /** A difference of 5 or more with the roller standing. */
  lose: boolean;
  /** The left pan's move in px (positive raises it); null when the pans stay. */
  move: number | null;
}

/**
 * One tilt: a tile taken from `side` ("开始" applies the opening difference). Updates the counts and says what
 * the pans do; `leftRefY`/`rightRefY` are where the pans' references stand now.
 */
export function tiltStep(
  s: BLVRTiltState,
  side: BLVRSide | '开始',
  leftRefY: number,
  rightRefY: number,
): BLVRTiltResult {
  if (side === '左') s.leftNum -= 1;
  else if (side === '右') s.rightNum -= 1;
  const d = s.leftNum - s.rightNum;
  const m = Math.abs(d);
  if (d === s.poorNum) return { changed: false, lose: false, move: null };
  s.poorNum = d;
  let lose = false;
  if (m >= BLVR_LOSE_TILT) {
    if (!s.rollerShown) return { changed: true, lose: false, move: null };
    lose = true;
  }
  if (leftRefY <= BLVR_PAN_STOP_Y || rightRefY <= BLVR_PAN_STOP_Y) return { changed: true, lose, move: null };
  const units = side === '开始' ? m : 1;
  // Back to level, the pans move by whatever brings the left reference to −75 (also from a lagging pan).
  if (d === 0) return { changed: true, lose, move: BLVR_PAN_LEVEL_Y - leftRefY };
  const c = BLVR_TILT_UNIT * units;
  return { changed: true, lose, move: side === '右' || (side === '开始' && s.leftNum > s.rightNum) ? -c : c };
}

/** Seconds as "mm:ss". */
export function formatTime(time: number): string {
  const t = Math.max(0, Math.floor(time));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`;
}

/** The share of plates cleared as a whole percentage. */
export function progressText(removed: number, total: number): string {
  return `${total > 0 ? Math.round((100 * removed) / total) : 0}%`;
}

/** The share of vertically adjacent tile pairs of a level that are of one kind (its difficulty measure). */
export function adjacencyShare(level: BLVRLevelData): number {
  let pairs = 0;
  let same = 0;
  for (const side of level)
    for (const col of side)
      for (let i = 1; i < col.length; i++) {
        pairs++;
        if (col[i] === col[i - 1]) same++;
      }
  return pairs > 0 ? same / pairs : 0;
}

/** A move of the solver and of the playthrough: a tap on a column's top tile, or a plate slot unlocked by video. */
export type BLVRMove = { side: BLVRSide; col: number } | 'unlock';

/**
 * The whole game without animation: the board, plate row, buffer, queue and scale, with every consequence of
 * a tap or an unlock applied at once, as the scene applies them when its moves have ended.
 */
export class BLVRModel {
  /** Tiles left per column: left 0–4, then right 0–4. */
  rem: number[];
  plates: BLVRPlateView[] = [];
  cells: string[];
  queue: number[];
  lockedPlateSlots = BLVR_PLATE_SLOTS - BLVR_OPEN_PLATE_SLOTS;
  tilt: BLVRTiltState;
  removed = 0;
  lost = false;
  won = false;
  /** Buffer full: play stops until a revive (which the model does not grant). */
  stuck = false;
  readonly plateNum: number;

  constructor(
    readonly level: BLVRLevelData,
    queue: readonly number[],
    opts: { openCells?: number; roller?: boolean } = {},
  ) {
    this.rem = [...level[0], ...level[1]].map((c) => c.length);
    const open = opts.openCells ?? BLVR_OPEN_CELLS;
    this.cells = Array.from({ length: BLVR_CELLS }, (_, i) => (i < open ? BLVR_CELL_OPEN : BLVR_CELL_LOCKED));
    this.queue = [...queue];
    this.plateNum = queue.length;
    const [l, r] = shownAtStart(level);
    this.tilt = { leftNum: l, rightNum: r, poorNum: 0, rollerShown: opts.roller ?? true };
    for (let i = 0; i < BLVR_OPEN_PLATE_SLOTS && this.queue.length > 0; i++) {
      this.plates.push({ kind: this.queue.shift()!, count: 0 });
    }
    this.lost = tiltStep(this.tilt, '开始', BLVR_PAN_LEVEL_Y, BLVR_PAN_LEVEL_Y).lose;
  }

  /** A copy that can be played on without touching this one. */
  clone(): BLVRModel {
    const m = Object.create(BLVRModel.prototype) as BLVRModel;
    Object.assign(m, this);
    m.rem = [...this.rem];
    m.plates = this.plates.map((p) => ({ ...p }));
    m.cells = [...this.cells];
    m.queue = [...this.queue];
    m.tilt = { ...this.tilt };
    return m;
  }

  private column(side: BLVRSide, col: number): BLVRColumn {
    return this.level[side === '左' ? 0 : 1][col];
  }

  /** The kind of a column's top tile, or 0 for an empty column. */
  top(side: BLVRSide, col: number): number {
    const r = this.rem[(side === '左' ? 0 : BLVR_COLUMNS) + col];
    return r > 0 ? this.column(side, col)[r - 1] : 0;
  }

  /** Tiles still on the board. */
  boardTiles(): number {
    return this.rem.reduce((a, b) => a + b, 0);
  }

  /** Whether a tap would be accepted: play on, a tile there, and somewhere for it to go. */
  canTap(side: BLVRSide, col: number): boolean {
    if (this.lost || this.won || this.stuck) return false;
    const kind = this.top(side, col);
    return kind > 0 && chooseTarget(kind, this.plates, this.cells) !== null;
  }

  /** Taps a column's top tile; false (and nothing changes) when the tap is refused. */
  tap(side: BLVRSide, col: number): boolean {
    if (!this.canTap(side, col)) return false;
    const kind = this.top(side, col);
    const target = chooseTarget(kind, this.plates, this.cells)!;
    const i = (side === '左' ? 0 : BLVR_COLUMNS) + col;
    const index = this.rem[i] - 1;
    const hidden = Math.max(0, Math.min(hiddenAtStart(this.column(side, col).length), index));
    this.rem[i] = index;
    // The lowest shown tile taken with tiles under it: the next one shows, so the pan keeps its count.
    if (index === hidden && index > 0) {
      if (side === '左') this.tilt.leftNum += 1;
      else this.tilt.rightNum += 1;
    }
    if (tiltStep(this.tilt, side, BLVR_PAN_LEVEL_Y, BLVR_PAN_LEVEL_Y).lose) this.lost = true;
    if ('cell' in target) {
      this.cells[target.cell] = String(kind);
      if (bufferOutcome(this.cells, this.lockedPlateSlots) !== 'idle') this.stuck = true;
      return true;
    }
    const plate = this.plates[target.plate];
    plate.count += 1;
    if (plate.count === BLVR_PLATE_SIZE) this.leave(target.plate);
    return true;
  }

  /** Unlocks a plate slot by video, as the unlock button does; false when there is nothing to unlock. */
  unlock(): boolean {
    if (this.lockedPlateSlots === 0 || this.queue.length === 0 || this.lost || this.won) return false;
    this.lockedPlateSlots -= 1;
    const index = unlockPlateIndex(this.queue, this.plates.length, this.cells);
    if (index >= 0) this.arrive(index);
    return true;
  }

  private leave(plateIndex: number): void {
    this.plates.splice(plateIndex, 1);
    this.removed += 1;
    if (this.queue.length > 0) this.arrive(nextPlateIndex(this.queue, this.cells));
    else if (this.boardTiles() === 0) this.won = true;
  }

  private arrive(queueIndex: number): void {
    const kind = this.queue.splice(queueIndex, 1)[0];
    const plate = { kind, count: 0 };
    this.plates.push(plate);
    for (const c of collectCells(kind, this.cells)) {
      this.cells[c] = BLVR_CELL_OPEN;
      plate.count += 1;
    }
    if (this.stuck && this.cells.includes(BLVR_CELL_OPEN)) this.stuck = false;
    if (plate.count === BLVR_PLATE_SIZE) this.leave(this.plates.length - 1);
  }

  /** A key of everything that decides how play can go on from here. */
  key(): string {
    const buffer = this.cells.filter(isFilledCell).sort().join(',');
    const plates = this.plates.map((p) => `${p.kind}:${p.count}`).join(',');
    return `${this.rem.join(',')}|${plates}|${buffer}|${this.queue.join(',')}|${this.lockedPlateSlots}`;
  }
}
