// A player for the scene tests: it looks at the game scene as a player would (open cats, carts, the waiting
// area), taps a cat that a cart will take, waits while carts are busy, and uses a tool when no cat fits.
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import { type TestEngine, tapAt, tapNode } from '../../../src/engine/testing';
import { Tovel } from '../../../src/Tovelhome/Tovel';
import type { Tovel_Game } from '../../../src/Tovelhome/Tovel_Game';
import { Tovel_new } from '../../../src/Tovelhome/Tovel_new';
import { chooseCart, scanCarts } from '../../../src/Tovelhome/TovelCarts';
import type { TovelCat } from '../../../src/Tovelhome/TovelCat';
import { controller } from './setup';

/** A world point inside the node's box where a touch goes to the node itself, or null when it is covered. */
export function reachablePoint(t: TestEngine, node: Node): { x: number; y: number } | null {
  const input = getInputManager(t.director);
  if (!input) return null;
  for (const fy of [0.5, 0.7, 0.3, 0.85, 0.15]) {
    for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      const p = node.convertToWorldSpace({ x: node.width * fx, y: node.height * fy });
      if (input.pick(p) === node) return { x: p.x, y: p.y };
    }
  }
  return null;
}

/** Whether a tap of a cat of this kind would board it now. */
function boards(g: Tovel_Game, kind: number): 'match' | 'universal' | null {
  const scan = scanCarts(g.TuiCheSz, kind);
  if (scan.kind === 'universal') return 'universal';
  if (scan.kind === 'none') return null;
  const cart = chooseCart(scan.candidates);
  return cart?.flag && cart.size < 3 ? 'match' : null;
}

/** The cats a player can see and tap: uncovered waiting cats first, then the open cats of the pile. */
function tappableCats(g: Tovel_Game, t: TestEngine): TovelCat[] {
  const out: TovelCat[] = [];
  const wait = t.get('Canvas/Tovel_New');
  for (const box of wait.children) {
    const cat = box.getChildByName('Felk_Anim')?.getComponent(Tovel_new);
    if (!cat?.isValid || !cat.ChuMoFlag) continue;
    const above = wait.getChildByName(`XiangZi${Number(box.name[7]) + 1}${box.name[8]}`);
    if (!above) out.push(cat);
  }
  for (const box of g.TovelNode?.children ?? []) {
    const cat = box.getChildByName('Felk_Anim')?.getComponent(Tovel);
    if (cat?.isValid && cat.ChuMoFlag) out.push(cat);
  }
  return out;
}

export interface PlayStats {
  taps: number;
  tools: Record<string, number>;
}

/** Taps a cat a cart will take; false when there is none that can be reached. */
function tapMatchingCat(g: Tovel_Game, t: TestEngine): boolean {
  const cats = tappableCats(g, t);
  for (const wanted of ['match', 'universal']) {
    for (const cat of cats) {
      if (boards(g, cat.fanHuiNum()) !== wanted) continue;
      const p = reachablePoint(t, cat.node);
      if (!p) continue;
      tapAt(p.x, p.y, t);
      return true;
    }
  }
  return false;
}

function pressTool(t: TestEngine, name: string, stats: PlayStats): void {
  tapNode(t.get(`Canvas/tools/${name}`), t);
  stats.tools[name] = (stats.tools[name] ?? 0) + 1;
}

/**
 * Plays the current level of the game scene until the win dialog shows; false when it does not within
 * `maxSeconds` of game time.
 */
export async function playToWin(t: TestEngine, maxSeconds = 600): Promise<{ won: boolean; stats: PlayStats }> {
  const stats: PlayStats = { taps: 0, tools: {} };
  let turn = 0;
  for (let elapsed = 0; elapsed < maxSeconds; ) {
    if (t.find('Canvas/Tovel_ShenLi')) return { won: true, stats };
    const g = controller(t);
    if (t.get('Canvas/Tovel_tiShi').active) {
      tapNode(t.get('Canvas/Tovel_tiShi/panel/fangqi'), t);
      elapsed += 2 / 60;
      continue;
    }
    if (tapMatchingCat(g, t)) {
      stats.taps++;
      elapsed += 2 / 60;
      continue;
    }
    if (g.busy()) {
      await t.advance(0.1);
      elapsed += 0.1;
      continue;
    }
    // Nothing boards and nothing moves: the tools in turn, each when it can help.
    const live = g.TuiCheSz.filter((c) => !c.qingKong);
    const canSwap = live.reduce((n, c) => n + c.size, 0) <= g.TongJiGeShu();
    const canTurn = g.TuiCheSz.some((c) => !c.wanNeng && c.flag && c.size < 3 && c.size <= g.TongJiGeShu());
    const tools = [canSwap && 'huanPiCheChe', canTurn && 'wanNenTuiChe', 'chunWuTiaoZhen'].filter(
      (x): x is string => !!x,
    );
    pressTool(t, tools[turn++ % tools.length], stats);
    await t.advance(0.5);
    elapsed += 0.5;
  }
  return { won: !!t.find('Canvas/Tovel_ShenLi'), stats };
}
