// Shared set-up of the cat game's scene tests: a headless engine with the platform facade, the game's scenes
// and a stand-in for the hub's game list, and helpers that read and drive the game scene.

import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { scenes } from '../../../src/Tovelhome/index';
import { Tovel } from '../../../src/Tovelhome/Tovel';
import { Tovel_Game } from '../../../src/Tovelhome/Tovel_Game';
import { hubEngine } from '../testing/gameFixture';

/** A fresh engine with the game's scenes, the stored level and best, and a hub list stand-in. */
export function setup(opts: { level?: number | string; max?: number | string; seed?: number } = {}): TestEngine {
  const stored: Record<string, string> = {};
  if (opts.level !== undefined) stored.TovelBan = String(opts.level);
  if (opts.max !== undefined) stored.TovelMax = String(opts.max);
  return hubEngine(scenes, { seed: opts.seed ?? 7, stored });
}

export function controller(t: TestEngine): Tovel_Game {
  const c = t.get('Game').getComponent(Tovel_Game);
  if (!c) throw new Error('no Tovel_Game on "Game"');
  return c;
}

/** Loads the game scene and runs until the cart row has arrived. */
export async function openGame(t: TestEngine): Promise<Tovel_Game> {
  await t.loadScene('Tovel_Game');
  await t.advance(1.2);
  return controller(t);
}

/** The cat node of a box ("Felk_Anim"), which takes the taps. */
export function catNode(box: Node): Node {
  const n = box.getChildByName('Felk_Anim');
  if (!n) throw new Error(`${box.name} shows no cat`);
  return n;
}

/** Taps a box's cat; returns the node the touch went to. */
export function tapCat(t: TestEngine, box: Node): Node | null {
  return tapNode(catNode(box), t);
}

/** The open cats of the pile that can be tapped, with their boxes and kinds. */
export function openCats(t: TestEngine): { box: Node; kind: number; cat: Tovel }[] {
  const out: { box: Node; kind: number; cat: Tovel }[] = [];
  for (const box of t.get('Canvas/Tovel').children) {
    const cat = box.getChildByName('Felk_Anim')?.getComponent(Tovel);
    if (cat?.isValid && cat.ChuMoFlag) out.push({ box, kind: cat.fanHuiNum(), cat });
  }
  return out;
}

/** An open pile cat of the kind, or throws. */
export function catOfKind(t: TestEngine, kind: number): Node {
  const c = openCats(t).find((x) => x.kind === kind);
  if (!c) throw new Error(`no open cat of kind ${kind}`);
  return c.box;
}

/** Runs until no cat is on its way into a cart, no cart is clearing and no tool is at work. */
export async function untilAtRest(t: TestEngine, maxSeconds = 10): Promise<void> {
  const g = controller(t);
  await t.advance(0.05);
  if (!(await t.until(() => !g.busy(), maxSeconds))) throw new Error('the carts did not come to rest');
}

/** Log lines of warnings and errors from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') lines.push(args.map(String).join(' '));
  });
  return lines;
}
