// platformer.frame: one headless frame of the platformer's largest level (most fragments) while the character
// runs, in ms (median of 600 frames from the start). platformer.load: ms to parse that level's maps and build
// its board (the level scene's load), median of 20.
import '../src/engine/physics';
import { readTmx } from '../src/engine/tiled';
import { gameManage } from '../src/Sheflo/Script/gameManage';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const FRAMES = 600;
const LOADS = 20;

export default async function platformerBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(await import('../src/Sheflo/index'), 'sceneMenu', 60);
  const files = gameManage.variable.stxFiles;
  let level = 1;
  files.forEach((maps, i) => {
    if ((maps?.length ?? 0) > (files[level - 1]?.length ?? 0)) level = i + 1;
  });
  gameManage.userdata.setIsNovice('no');
  gameManage.variable.setCurrentLevel(level);

  const loads: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const t0 = performance.now();
    for (const m of files[level - 1]) readTmx(m.tmxXmlStr, m.info.file);
    t.director.loadScene('sceneGame');
    t.tick(1 / 60);
    loads.push(performance.now() - t0);
    await t.advance(0.05);
  }

  await t.advance(0.4);
  gameManage.game?.btnLevelPlayClick();
  const perFrame: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
    if (f % 60 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  const fragments = files[level - 1].length;
  report({ name: 'platformer.frame', value: median(perFrame), unit: 'ms', level, fragments, frames: FRAMES });
  report({ name: 'platformer.load', value: median(loads), unit: 'ms', level, fragments, samples: LOADS });
}
