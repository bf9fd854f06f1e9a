// The cat game's largest pile, headless: ms to build the game scene of level 13 (324 boxes, 36 of them
// with an animated cat), median over builds; and the median ms of one frame while carts fill, drive away and
// come back, with a cat sent to a cart every few frames (and a swap of the carts when none fits).

import { setConsoleEnabled } from '../src/engine/core/log';
import { scenes } from '../src/Tovelhome/index';
import { Tovel } from '../src/Tovelhome/Tovel';
import { Tovel_Game } from '../src/Tovelhome/Tovel_Game';
import { chooseCart, scanCarts } from '../src/Tovelhome/TovelCarts';
import { benchEngine } from './gameBench';
import { type BenchContext, median } from './harness';

const BUILDS = 15;
const FRAMES = 600;
const TAP_EVERY = 4;

function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export default async function catBench({ report }: BenchContext): Promise<void> {
  const t = benchEngine(scenes, 13);
  t.storage.setItem('TovelBan', '13');

  const builds: number[] = [];
  let boxes = 0;
  for (let i = 0; i < BUILDS; i++) {
    t.director.loadScene('Tovel_Game');
    const t0 = performance.now();
    // The scene launches at the start of this frame; the controller's start places the pile in it.
    t.tick();
    builds.push(performance.now() - t0);
    boxes = t.get('Canvas/Tovel').childrenCount - 1;
  }
  report({ name: 'cat.build', value: median(builds), unit: 'ms', boxes, builds: BUILDS });

  // Pictures load on promises; they settle between frames, as between animation frames in a browser.
  for (let i = 0; i < 70; i++) {
    t.tick();
    await settle();
  }
  const g = t.get('Game').getComponent(Tovel_Game)!;
  const frames: number[] = [];
  let sent = 0;
  for (let f = 0; f < FRAMES; f++) {
    if (f % TAP_EVERY === 0) {
      let tapped = false;
      for (const box of t.get('Canvas/Tovel').children) {
        const cat = box.getChildByName('Felk_Anim')?.getComponent(Tovel);
        if (!cat?.isValid || !cat.ChuMoFlag) continue;
        const scan = scanCarts(g.TuiCheSz, cat.fanHuiNum());
        const cart = scan.kind === 'match' ? chooseCart(scan.candidates) : null;
        if (!cart?.flag || cart.size >= 3) continue;
        cat.onTouchStart();
        sent++;
        tapped = true;
        break;
      }
      // No open cat fits a cart: a swap brings other carts (the row drives out and back).
      if (!tapped && !g.busy()) {
        const room = g.TuiCheSz.reduce((n, c) => n + (c.qingKong ? 0 : c.size), 0) <= g.TongJiGeShu();
        g.btn_click({ target: { name: room ? 'huanPiCheChe' : 'chunWuTiaoZhen' } as never });
      }
    }
    const t0 = performance.now();
    t.tick();
    frames.push(performance.now() - t0);
    await settle();
  }
  report({ name: 'cat.build.frame', value: median(frames), unit: 'ms', frames: FRAMES, catsSent: sent });
  setConsoleEnabled(true);
}
