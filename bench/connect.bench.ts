// connect.frame: one headless frame of the connect-the-coins board while the cascade after a merge of 50 or
// more coins runs, in ms (median). The real loader and board scene run; the seeded board is laid so that the
// bottom row holds 54 coins of one colour and every other stack 5 to 9 coins, so the super bonus (+5 to
// every stack) lifts most of them to ten and sets off a long chain of clears, bonus coins and a big refill.
import { seededRandom } from '../src/engine/core/random';
import { getInputManager } from '../src/engine/input';
import * as chunk from '../src/Tracelo/index';
import { cellCentre } from '../src/Tracelo/TRCLBoardRules';
import { setTRCLLevelNumber } from '../src/Tracelo/TRCLStorage';
import { TraceloJS } from '../src/Tracelo/TraceloGameJS';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

export default async function connectBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(chunk, 'TRCLLevel', 16);
  setTRCLLevelNumber(24);
  await t.loadScene('Tracelo');
  await t.advance(0.2);
  const g = TraceloJS!;
  const [a, ...rest] = g.chessTypeArr;
  const rnd = seededRandom(50);
  // The board laid anew: the bottom row 6 × 9 of colour a, the rest 5–9 coins of the other colours.
  for (const coins of g.stackNodes) for (const coin of coins) coin.destroy();
  g.stackNodes = g.stackNodes.map(() => []);
  for (let i = 0; i < 36; i++) {
    const row = Math.floor(i / 6);
    const color = row === 5 ? a : rest[Math.floor(rnd() * rest.length)];
    const height = row === 5 ? 9 : 5 + Math.floor(rnd() * 5);
    g.board.stacks[i] = { color, height };
    for (let k = 0; k < height; k++) g.initCreateChessNodeFun(row, i % 6, color, k);
  }
  t.tick();
  const input = getInputManager(t.director)!;
  const at = (y: number) => {
    const c = cellCentre({ x: 5, y });
    return { x: 360 + 10 + c.x, y: 640 - 20 + c.y };
  };
  input.pushTouch('start', 1, at(0).x, at(0).y);
  t.tick();
  for (let y = 1; y < 6; y++) {
    input.pushTouch('move', 1, at(y).x, at(y).y);
    t.tick();
  }
  input.pushTouch('end', 1, at(5).x, at(5).y);
  const perFrame: number[] = [];
  for (let f = 0; f < 6000; f++) {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
    if (f > 0 && !g.isGameInExecution) break;
    if (f % 60 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  report({
    name: 'connect.frame',
    value: median(perFrame),
    unit: 'ms',
    framesOfCascade: perFrame.length,
    coinsAtRest: g.stackNodes.reduce((n, s) => n + s.length, 0),
  });
}
