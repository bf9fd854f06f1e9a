// bottle.frame: one headless frame of the bottle game's level 11 (43 balls, the largest stock), in ms (median).
// The real loader and scene run on the real physics and overlap manager: the whole stock is poured and settles,
// then the frames are measured over shakes that push the pile (one started every 50 frames).
import '../src/engine/physics';
import '../src/engine/collision';
import { bgvr_GameUI } from '../src/Bobbelgear/game/bgvr_GameUI';
import { GameConfig2 } from '../src/Bobbelgear/scripts/GameConfig2';
import { PlayerData } from '../src/Bobbelgear/scripts/PlayerData';
import { getInputManager } from '../src/engine/input';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const LEVEL = 11;
const FRAMES = 600;
const SHAKE_EVERY = 50;

export default async function bottleBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(await import('../src/Bobbelgear/index'), 'BobbelMenu', 11);
  GameConfig2.currentLevel = LEVEL;
  t.director.loadScene('BobbelGame');
  await t.until(() => t.director.getScene()?.name === 'BobbelGame', 5);
  const ui = t.get('Canvas').getComponent(bgvr_GameUI)!;
  await t.until(() => ui.pingzi !== null, 5);
  const input = getInputManager(t.director)!;
  for (let k = 1; k <= 4; k++) {
    const p = ui.ballButton[k - 1]!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.pushTouch('start', k, p.x, p.y);
    await t.until(() => ui.ballData[k] === 0, 10);
    input.pushTouch('end', k, p.x, p.y);
  }
  // One ball kept in stock holds the win off, so the whole pile stays in the bottle while it is measured.
  ui.ballData[4] = 1;
  await t.advance(2);
  PlayerData.data.jinbi = 1_000_000;
  const balls = ui.gameNode!.children.filter((c) => c.getComponent('bgvr_Ball')).length;
  const perFrame: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    if (f % SHAKE_EVERY === 0) ui.yaohuangCB();
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
  }
  report({ name: 'bottle.frame', value: Number(median(perFrame).toFixed(3)), unit: 'ms', balls, frames: FRAMES });
}
