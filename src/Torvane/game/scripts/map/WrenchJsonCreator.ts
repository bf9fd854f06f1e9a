// The writer of the wrench-position document "TorvaneRes/json/wrenchPosition": for each combine, the places of
// the wrenches on each of its plates ("children" + the plate's index), in the plate's space. Combines 1 to 20
// come from the combine recipes; the other names the document lists (0 and 21 to 44) get guide entries drawn
// from a fixed seed, so the document is the same at every run. `scripts/wrench-json.mjs` writes it with this.
import { Component } from '../../../../engine/core/Component';
import { log } from '../../../../engine/core/log';
import { type RandomSource, seededRandom } from '../../../../engine/core/random';
import { WrenchGraph } from '../items/WrenchGraph';
import { COMBINES, type CombineRecipe } from './WrenchCombines';

export interface XY {
  x: number;
  y: number;
}

/** One combine's entry: "children0", "children1", … to the wrench places of that plate. */
export type PositionEntry = Record<string, XY[]>;

/** The document lists the combines "GraphCombine0" to "GraphCombine44". */
export const POSITION_COMBINES = 45;
/** Guide entries stand on a 40 px grid inside this range. */
const GRID = 40;
const MIN = -240;
const MAX = 280;
/** The seed of the guide entries. */
export const GUIDE_SEED = 20240515;

function round(p: XY): XY {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

/** The entry of a combine recipe: its plates in order, each with its wrenches' places. */
export function combinePositionEntry(combine: CombineRecipe): PositionEntry {
  return Object.fromEntries(combine.plates.map((p, i) => [`children${i}`, p.wrenches.map(round)]));
}

/** Splits `total` points over `plates` lists, the larger first (17 over 3: 6, 6, 5). */
function split(total: number, plates: number): number[] {
  const base = Math.floor(total / plates);
  return Array.from({ length: plates }, (_, i) => base + (i < total % plates ? 1 : 0));
}

/** A guide entry: 2 to 5 plates sharing `points` distinct grid places each, sorted by x then y. */
export function guideEntry(random: RandomSource, points: number): PositionEntry {
  const plates = 2 + Math.floor(random() * 4);
  const steps = (MAX - MIN) / GRID + 1;
  const entry: PositionEntry = {};
  split(points, plates).forEach((n, i) => {
    const taken = new Set<string>();
    const list: XY[] = [];
    while (list.length < n) {
      const p = { x: MIN + GRID * Math.floor(random() * steps), y: MIN + GRID * Math.floor(random() * steps) };
      const key = `${p.x},${p.y}`;
      if (taken.has(key)) continue;
      taken.add(key);
      list.push(p);
    }
    list.sort((a, b) => a.x - b.x || a.y - b.y);
    entry[`children${i}`] = list;
  });
  return entry;
}

/** The whole document: the recipes' entries, and seeded guide entries (18 points for 0, 17 for 21 to 44). */
export function wrenchPositionDocument(combines: readonly CombineRecipe[] = COMBINES): Record<string, PositionEntry> {
  const byName = new Map(combines.map((c) => [c.name, c]));
  const random = seededRandom(GUIDE_SEED);
  const doc: Record<string, PositionEntry> = {};
  for (let i = 0; i < POSITION_COMBINES; i++) {
    const name = `GraphCombine${i}`;
    const recipe = byName.get(name);
    doc[name] = recipe ? combinePositionEntry(recipe) : guideEntry(random, i === 0 ? 18 : 17);
  }
  return doc;
}

function formatPoint(p: XY): string {
  return `{"x": ${p.x}, "y": ${p.y}}`;
}

/** One combine's line of the document: `"GraphCombine1": {"children0": [{"x": -170, "y": -10}, …]}`. */
export function formatEntry(name: string, entry: PositionEntry): string {
  const lists = Object.entries(entry).map(([k, list]) => `"${k}": [${list.map(formatPoint).join(', ')}]`);
  return `"${name}": {${lists.join(', ')}}`;
}

/** The document's text: one combine a line. */
export function formatWrenchPositionDocument(doc: Record<string, PositionEntry>): string {
  const lines = Object.entries(doc).map(([name, entry]) => `  ${formatEntry(name, entry)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * Placed on a node inside a combine, logs that combine's line of the document from its plates' position lists
 * (`WrenchGraph.getWrenchPositionArray`). A plate whose list is empty is logged with an empty list.
 */
export class WrenchJsonCreator extends Component {
  override start(): void {
    log.info(this.entryText());
  }

  /** The line of the combine this node is in, or an empty text (logged) when it is in none. */
  entryText(): string {
    const combine = this.node.parent;
    if (!combine) {
      log.warn('[Wrench] WrenchJsonCreator 不在组合里');
      return '';
    }
    const graphs = combine.children.map((c) => c.getComponent(WrenchGraph)).filter((g) => g !== null);
    const entry = Object.fromEntries(graphs.map((g, i) => [`children${i}`, g.getWrenchPositionArray().map(round)]));
    return `${formatEntry(combine.name, entry)},`;
  }
}
