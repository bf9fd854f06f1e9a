// toy.frame: one headless frame of the toy tidy-up on level 25 (69 toys, the most), in ms (median), while a
// toy is dragged back and forth across every shelf and, meanwhile, the clear prop flies three toys off, a
// row of three clears and a row shift bounces. The real loader and scene run with the overlap collisions.
import '../src/engine/collision';
import { getInputManager } from '../src/engine/input';
import { nodeCentre } from '../src/engine/testing';
import * as chunk from '../src/Tidora/index';
import type { Tidora_Game } from '../src/Tidora/Tidora_Game';
import { TIDORA_LAYOUTS } from '../src/Tidora/TidoraLevels';
import { cellId } from '../src/Tidora/TidoraRules';
import { solve } from '../src/Tidora/TidoraSolver';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const LEVEL = 25;

export default async function toyBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(chunk, 'Tidr_SeleceGuanKa', 25);
  t.storage.setItem('TidoraNum', String(LEVEL));
  await t.loadScene('Tidr_Game');
  await t.advance(0.2);
  const game = t.get('Canvas').getComponent('Tidora_Game') as Tidora_Game;
  const input = getInputManager(t.director)!;
  const toys = () =>
    game.node.children
      .filter((n) => n.name.startsWith('guiZi'))
      .flatMap((s) => s.children.filter((c) => c.name.startsWith('dongWu')));
  const shelves = game.node.children.filter((n) => n.name.startsWith('guiZi'));
  // A drag that completes a row (the solver's first) sets off a triple clear and, a second later, a row shift.
  const first = solve(TIDORA_LAYOUTS[LEVEL - 1], 60, 10)?.find((d) => d.box === undefined);
  const perFrame: number[] = [];
  const frame = () => {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
  };
  if (first?.box === undefined && first) {
    const from = nodeCentre(
      t.get(`Canvas/guiZi${cellId(first.from.cell)}/dongWu${cellId(first.from.cell)}2${first.from.slot}`),
    );
    const to = nodeCentre(t.get(`Canvas/guiZi${cellId(first.to.cell)}/pos${first.to.slot}`));
    input.pushTouch('start', 1, from.x, from.y);
    frame();
    input.pushTouch('move', 1, to.x, to.y);
    frame();
    input.pushTouch('end', 1, to.x, to.y);
    frame();
  }
  game.SuiJiXiaoChuPanDuan();
  // Another front toy is dragged over every shelf and back while the flight, the clear and the shift run.
  const dragged = toys().find((n) => n.name[8] === '2' && n.isValid);
  if (dragged) {
    const start = nodeCentre(dragged);
    input.pushTouch('start', 2, start.x, start.y);
    frame();
    for (let pass = 0; pass < 2; pass++) {
      for (const s of shelves) {
        const p = nodeCentre(s);
        for (let k = 0; k < 6; k++) {
          input.pushTouch('move', 2, p.x + k * 4, p.y);
          frame();
        }
      }
    }
    input.pushTouch('end', 2, start.x, start.y);
    frame();
  }
  report({
    name: 'toy.frame',
    value: median(perFrame),
    unit: 'ms',
    level: LEVEL,
    frames: perFrame.length,
    toys: toys().length,
  });
}
