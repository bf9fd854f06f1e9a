// A player through the real scene: each level is solved over the rules, then every drag is made with the
// finger on the real nodes while the clock runs, a pause after each for the clears and shifts to settle. The
// win dialog must open before the time is up; its next button leads on.
import { expect } from 'vitest';
import { TIDORA_LAYOUTS } from '../../../src/Tidora/TidoraLevels';
import { solve } from '../../../src/Tidora/TidoraSolver';
import { enterGame, type Fixture, openLevel, playDrag, tap } from './fixture';

/** Seconds between drags: the re-check comes after 1 s, and a row it brings forward bounces for 0.7 s. */
const SETTLE = 1.75;

async function winLevel(f: Fixture, level: number): Promise<void> {
  const drags = solve(TIDORA_LAYOUTS[level - 1], 60, 10);
  if (!drags) throw new Error(`level ${level}: no solution`);
  for (const [i, d] of drags.entries()) {
    if (f.t.find('Canvas/shiBai')) throw new Error(`level ${level}: time up after ${i} of ${drags.length} drags`);
    playDrag(f, d);
    await f.t.advance(SETTLE);
  }
  await f.t.until(() => !!f.t.find('Canvas/shenLi'), 3);
  expect(f.t.find('Canvas/shenLi'), `level ${level}: win dialog`).not.toBeNull();
  expect(f.t.find('Canvas/shiBai')).toBeNull();
  expect(f.t.storage.getItem('TidoraNumTonGaun')).toBe(String(level));
}

/** Wins levels `first` to `last` in turn, from the first level's button on through each win's next button. */
export async function playLevels(first: number, last: number): Promise<void> {
  const f = await enterGame();
  f.t.storage.setItem('TidoraNumTonGaun', String(first - 1));
  await openLevel(f, first);
  for (let level = first; level <= last; level++) {
    expect(f.t.storage.getItem('TidoraNum')).toBe(String(level));
    await winLevel(f, level);
    if (level === last) break;
    tap(f, f.t.get('Canvas/shenLi/shibaibg/xiaYiGuan'));
    await f.t.until(() => f.t.director.getScene()?.name === 'Tidr_Game' && !f.t.find('Canvas/shenLi'), 4);
    await f.t.advance(0.1);
  }
}
