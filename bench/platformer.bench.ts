// platformer.frame: one headless frame of the platformer's largest level (most fragments, then most map objects)
// while the character runs, in ms (median of 600 frames from the start). platformer.load: ms to parse that level's
// maps and build its board (the level scene's load), median of 20. Both figures name the level they measured.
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
  // Size of a level: its fragments first, then the objects of all its maps.
  const size = (i: number) => {
    const maps = files[i] ?? [];
    const objects = maps.reduce((n, m) => n + (m.tmxXmlStr.match(/<object /g)?.length ?? 0), 0);
    return maps.length * 1000 + objects;
  };
  let level = 1;
  files.forEach((_maps, i) => {
    if (size(i) > size(level - 1)) level = i + 1;
  });
  const objects = size(level - 1) % 1000;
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
  const measured = `level ${level}`;
  report({
    name: 'platformer.frame',
    value: median(perFrame),
    unit: 'ms',
    measured,
    level,
    fragments,
    objects,
    frames: FRAMES,
  });
  report({
    name: 'platformer.load',
    value: median(loads),
    unit: 'ms',
    measured,
    level,
    fragments,
    objects,
    samples: LOADS,
  });
}
