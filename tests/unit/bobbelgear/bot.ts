// A headless player of the real scene, as a player would: it holds each kind's pour button in turn, largest
// kind first, until that stock is empty, then lets the pile rest; a ball lost over the rim comes back to its
// stock, and it pours again. No taps on balls and no tools.
import type { bgvr_GameUI } from '../../../src/Bobbelgear/game/bgvr_GameUI';
import type { TestEngine } from '../../../src/engine/testing';
import { press, release } from './setup';

export type Outcome = 'won' | 'stuck';

export async function playLevel(t: TestEngine, ui: bgvr_GameUI, maxSeconds = 60): Promise<Outcome> {
  const start = t.now;
  while ((t.now - start) / 1000 < maxSeconds) {
    if (ui.gameEnd) return 'won';
    let poured = false;
    for (let k = 1; k <= 4; k++) {
      const button = ui.ballButton[k - 1];
      if (!button || (ui.ballData[k] ?? 0) === 0) continue;
      poured = true;
      press(t, button, 20 + k);
      await t.until(() => (ui.ballData[k] ?? 0) === 0, 10);
      release(t, button, 20 + k);
      await t.advance(0.3);
    }
    if (!poured) await t.advance(0.5);
    else await t.advance(2);
  }
  return ui.gameEnd ? 'won' : 'stuck';
}
