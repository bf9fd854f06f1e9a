// The backpack side of the auto-battle bot: in one backpack phase it follows the tutorial step of the moment,
// merges equal items, places offers where they fit, attaches bag pieces (unlocking locked ones by video) and
// confirms, refreshes while silver allows, and starts the fight. Everything goes through real touches.
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input/InputManager';
import { drag, type TestEngine, tapAt, tapNode } from '../../../src/engine/testing';
import type { bbNode_ksva } from '../../../src/Kestrova/script/beiBao/bbNode_ksva';
import type { G_beiBao_ksva } from '../../../src/Kestrova/script/beiBao/G_beiBao_ksva';
import { KSVA_COLS, KSVA_ROWS, type KSVAMapCell } from '../../../src/Kestrova/script/beiBao/itemAddData';
import { GM_beiBao } from '../../../src/Kestrova/script/beiBao/KSVABagGlobal';
import type { wuQiNode_ksva } from '../../../src/Kestrova/script/beiBao/wuQiNode_ksva';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { isZhiYingZhong } from '../../../src/Kestrova/script/guide/guideManage_ksva';

export interface BagBotOptions {
  /** Tap the start button at the end (default true). */
  startFight?: boolean;
  /** Paid refreshes at most per phase (default 3). */
  maxRefreshes?: number;
  /** Silver kept back from refreshing (default 0). */
  keepSilver?: number;
}

export interface BagBotReport {
  placed: number;
  merged: number;
  pieces: number;
  refreshes: number;
}

type Cell = [number, number];
const key = ([r, c]: Cell) => `${r},${c}`;

/** A shape's cells as (row, col) offsets in row-major order, the order of the thing's touch cells. */
function shapeCells(shape: number[][]): Cell[] {
  const out: Cell[] = [];
  shape.forEach((line, i) => {
    line.forEach((on, j) => {
      if (on) out.push([i, j]);
    });
  });
  return out;
}

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

async function settle(t: TestEngine, seconds = 0.5): Promise<void> {
  await t.advance(seconds);
}

function rowThings(g: G_beiBao_ksva): Node[] {
  return (g.Layout_item?.children ?? []).filter((c) => c.isValid);
}

const itemOf = (n: Node) => n.getComponent('wuQiNode_ksva') as wuQiNode_ksva | null;
const pieceOf = (n: Node) => n.getComponent('bbNode_ksva') as bbNode_ksva | null;

/** A cell of the thing that a finger there would touch (row neighbours may lie over some of its cells). */
function grabCell(t: TestEngine, n: Node): Node | null {
  const input = getInputManager(t.director)!;
  return n.getChildByName('con_geZi')!.children.find((c) => input.pick(world(c)) === c) ?? null;
}

/**
 * Drags an item so that its first cell lands on `to` (its centre jumps to the finger on touch start); false when
 * no cell of it can be touched.
 */
async function dropItem(t: TestEngine, it: wuQiNode_ksva, to: { x: number; y: number }): Promise<boolean> {
  const grab = grabCell(t, it.node);
  if (!grab) return false;
  const first = it.node.getChildByName('con_geZi')!.children[0]!;
  drag(world(grab), { x: to.x - first.x, y: to.y - first.y }, 4, t);
  await settle(t, 0.45);
  return true;
}

/**
 * A bag cell for the shape's first cell where the shape lies wholly on the bag, on free cells or on items worth
 * less than `worth` (which it would push out); free spots first, then those pushing out the least.
 */
function spotFor(g: G_beiBao_ksva, shape: number[][], worth = 0): Node | null {
  const main = g.mainBag!;
  const byKey = new Map<string, Node>();
  main.cells.forEach((cell, k) => {
    const m = main.piece.colliers[k];
    if (m) byKey.set(key([m.row, m.col]), cell);
  });
  const owner = new Map<Node, wuQiNode_ksva>();
  for (const it of g.bagItems()) for (const c of it.item.colliers_bb ?? []) owner.set(c, it);
  const cells = shapeCells(shape);
  const [i0, j0] = cells[0]!;
  let best: { cell: Node; cost: number } | null = null;
  for (const [k, cell] of byKey) {
    const [r, c] = k.split(',').map(Number) as Cell;
    const under = cells.map(([i, j]) => byKey.get(key([r + i - i0, c + j - j0])));
    if (under.some((u) => !u)) continue;
    const pushed = new Set(under.map((u) => owner.get(u!)).filter((o): o is wuQiNode_ksva => !!o));
    if ([...pushed].some((o) => weight(o) >= worth && worth > 0) || (worth === 0 && pushed.size > 0)) continue;
    const cost = [...pushed].reduce((n, o) => n + weight(o), 0);
    if (!best || cost < best.cost) best = { cell, cost };
    if (cost === 0) break;
  }
  return best?.cell ?? null;
}

/** Merges and places until nothing changes. */
async function placeAll(t: TestEngine, g: G_beiBao_ksva, report: BagBotReport): Promise<void> {
  for (let guard = 0; guard < 30; guard++) {
    if (await mergeOnce(t, g)) {
      report.merged++;
      continue;
    }
    if (await placeOnce(t, g)) {
      report.placed++;
      continue;
    }
    break;
  }
}

/** What an item is worth to the bot: weapons over armour over money bags, then the merge level. */
function weight(it: wuQiNode_ksva): number {
  const kind = it.wuQiData?.wuQiKind;
  return (kind === '武器' ? 100 : kind === '防具' ? 50 : 20) + 10 * it.lv_heCheng;
}

/** Merges an item into an equal one, in the bag first, else in the row; returns whether one merged. */
async function mergeOnce(t: TestEngine, g: G_beiBao_ksva): Promise<boolean> {
  const bag = g.bagItems();
  const row = rowThings(g)
    .map(itemOf)
    .filter((i): i is wuQiNode_ksva => !!i);
  for (const it of [...row, ...bag]) {
    const partners = it.toGetAllWuQi_heCheng();
    const partner = partners.find((p) => bag.includes(p)) ?? (bag.includes(it) ? null : partners[0]);
    if (!partner) continue;
    const first = partner.node.getChildByName('con_geZi')!.children[0]!;
    await dropItem(t, it, world(first));
    if (!it.isValid) return true;
  }
  return false;
}

/** Places the most valuable row item that has a spot: a free one, else one pushing out only lesser items. */
async function placeOnce(t: TestEngine, g: G_beiBao_ksva): Promise<boolean> {
  const items = rowThings(g)
    .map(itemOf)
    .filter((i): i is wuQiNode_ksva => !!i)
    .sort((a, b) => weight(b) - weight(a));
  for (const it of items) {
    const spot = spotFor(g, it.bbMap) ?? spotFor(g, it.bbMap, weight(it));
    if (!spot) continue;
    await dropItem(t, it, world(spot));
    if (g.bagItems().includes(it)) return true;
  }
  return false;
}

/** A spot on the map for `shape` next to the main bag, all on free cells: the map cell for its first cell. */
function pieceSpot(g: G_beiBao_ksva, shape: number[][]): KSVAMapCell | null {
  const byKey = new Map(g.mapCells.map((c) => [key([c.row, c.col]), c]));
  const mine = new Set((g.mainBag?.piece.colliers ?? []).map((c) => key([c.row, c.col])));
  const cells = shapeCells(shape);
  const [i0, j0] = cells[0]!;
  for (let r = 0; r < KSVA_ROWS; r++) {
    for (let c = 0; c < KSVA_COLS; c++) {
      const spots = cells.map(([i, j]) => [r + i - i0, c + j - j0] as Cell);
      const ok = spots.every((s) => byKey.get(key(s))?.code === 0);
      const touches = spots.some(([a, b]) =>
        [
          [a + 1, b],
          [a - 1, b],
          [a, b + 1],
          [a, b - 1],
        ].some((n) => mine.has(key(n as Cell))),
      );
      if (ok && touches) return byKey.get(key([r, c]))!;
    }
  }
  return null;
}

/** Attaches every row piece that fits beside the bag, then confirms. Returns how many joined. */
async function attachPieces(t: TestEngine, g: G_beiBao_ksva): Promise<number> {
  let placed = 0;
  for (const n of rowThings(g)) {
    const p = pieceOf(n);
    if (!p) continue;
    const spot = pieceSpot(g, p.bbMap);
    if (!spot) continue;
    const cells = n.getChildByName('con_geZi')!.children;
    const grab = grabCell(t, n);
    if (!grab) continue;
    // the grabbed cell keeps its offset from the first cell
    const to = world(spot);
    const a = world(cells[0]!);
    const b = world(grab);
    drag(b, { x: to.x + b.x - a.x, y: to.y + b.y - a.y }, 4, t);
    await settle(t, 0.3);
    const popup = t.find('Canvas/beiBaoGeZiWindow');
    if (popup) {
      tapNode(popup.getChildByPath('main/btn_lingqu_shipin')!, t);
      await settle(t, 0.4);
    }
    if (n.isValid && n.parent === g.con_beiBao) placed++;
  }
  if (g.isBianJi_beibao) await press(t, g.btn_queDing, 0.6);
  return placed;
}

/** Taps a node and lets its effects run. */
async function press(t: TestEngine, n: Node | null | undefined, seconds = 0.4): Promise<void> {
  if (!n) return;
  tapNode(n, t);
  await settle(t, seconds);
}

/** Does what the tutorial step now showing asks, until no step shows or the fight starts. */
async function followTutorial(t: TestEngine, g: G_beiBao_ksva, report: BagBotReport): Promise<'fight' | 'free'> {
  for (let guard = 0; guard < 20 && isZhiYingZhong; guard++) {
    await settle(t, 0.5);
    switch (KSVAStorageInfo.guideNum) {
      case 1:
      case 9:
      case 42:
        tapAt(0, 0, t);
        await settle(t, 0.3);
        break;
      case 2:
        if (!(await placeOnce(t, g))) return 'free';
        report.placed++;
        break;
      case 3:
      case 8:
        await press(t, g.btn_refresh);
        report.refreshes++;
        break;
      case 4:
        if (!(await mergeOnce(t, g))) return 'free';
        report.merged++;
        break;
      case 5:
        if (rowThings(g).some((n) => itemOf(n)) && (await placeOnce(t, g))) {
          report.placed++;
          break;
        }
        await press(t, g.Layout_btn?.getChildByName('btn_kaiZhan'));
        return 'fight';
      case 7:
        report.pieces += await attachPieces(t, g);
        break;
      default:
        return 'free';
    }
  }
  return 'free';
}

/** Plays the backpack phase now showing. */
export async function bagBot(t: TestEngine, opts: BagBotOptions = {}): Promise<BagBotReport> {
  const report: BagBotReport = { placed: 0, merged: 0, pieces: 0, refreshes: 0 };
  const g = GM_beiBao;
  if (!g) throw new Error('no backpack phase');
  await settle(t, 0.6);
  if ((await followTutorial(t, g, report)) === 'fight') return report;
  let paid = 0;
  for (let round = 0; round < 12; round++) {
    await placeAll(t, g, report);
    report.pieces += await attachPieces(t, g);
    await placeAll(t, g, report);
    if (isZhiYingZhong && (await followTutorial(t, g, report)) === 'fight') return report;
    const free = g.btn_refresh?.getChildByName('free')?.active;
    const silver = g.host()?.yinBiNum ?? 0;
    const mayPay = paid < (opts.maxRefreshes ?? 3) && silver - 15 >= (opts.keepSilver ?? 0);
    if (!free && !mayPay) break;
    if (!free) paid++;
    await press(t, g.btn_refresh);
    report.refreshes++;
  }
  if (g.isBianJi_beibao) await press(t, g.btn_queDing, 0.6);
  if (opts.startFight ?? true) await press(t, g.Layout_btn?.getChildByName('btn_kaiZhan'));
  return report;
}
