// money.frame: one headless frame of the hide-the-money game scene while its largest layer is scrubbed to full
// coverage, in ms (median). The real loader and scene run; the steps before that layer are played through, then
// the finger zig-zags over the layer's coverage windows, one move a frame, at most 40 px a move, the layer's
// stencil holding every stroke of the step.
import { setConsoleEnabled } from '../src/engine/core/log';
import { getInputManager } from '../src/engine/input';
import { Mask } from '../src/engine/render/components/Mask';
import { MZRTLevelTable } from '../src/Mizzarot/MZRTLevelData';
import { MZRTCoverage } from '../src/Mizzarot/MZRTRules';
import {
  enterGame,
  game,
  nextFinger,
  openLevel,
  placeValuable,
  scrubLayer,
  teardown,
  untilTool,
  worldOf,
  zigZag,
} from '../tests/unit/mizzarot/fixture';
import { type BenchContext, median } from './harness';

export default async function moneyBench({ report }: BenchContext): Promise<void> {
  // The layer with the most coverage cells of all levels.
  let best = { level: 1, name: '', cells: 0 };
  for (const data of MZRTLevelTable)
    for (const s of data.steps)
      if (s.kind === 'tool') {
        const cells = new MZRTCoverage(s.w, s.h).point.length;
        if (cells > best.cells) best = { level: data.level, name: s.name, cells };
      }
  const { t } = await enterGame();
  setConsoleEnabled(false);
  await openLevel(t, best.level);
  for (;;) {
    const tool = await untilTool(t);
    if (tool.name === best.name) break;
    if (game().levelNode!.getChildByName(tool.name)!.getComponent(Mask)) scrubLayer(t, tool);
    else placeValuable(t, tool);
  }
  const tool = await untilTool(t);
  const layer = game().levelNode!.getChildByName(best.name)!;
  const input = getInputManager(t.director)!;
  const id = nextFinger();
  const perFrame: number[] = [];
  const frame = () => {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
  };
  let at = worldOf(tool);
  input.pushTouch('start', id, at.x, at.y);
  frame();
  for (const p of zigZag(layer)) {
    const n = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / 40));
    for (let k = 1; k <= n; k++) {
      input.pushTouch('move', id, at.x + ((p.x - at.x) * k) / n, at.y + ((p.y - at.y) * k) / n);
      frame();
    }
    at = p;
  }
  const strokes = layer.getComponent(Mask)!.graphics.ops.length;
  const covered = game().progressBar!.progress;
  input.pushTouch('end', id, at.x, at.y);
  t.tick(1 / 60);
  teardown();
  report({
    name: 'money.frame',
    value: median(perFrame),
    unit: 'ms',
    level: best.level,
    layer: best.name,
    cells: best.cells,
    frames: perFrame.length,
    stencilOps: strokes,
    coverage: covered,
  });
}
