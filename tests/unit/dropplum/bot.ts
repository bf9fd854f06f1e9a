// A headless player of the real scene: it taps a whole triple of one kind once all three of its caps can be
// tapped and the tray has room for them (at most three caps in the tray or in the air), and on the tutorial it
// taps the cap the finger points at. It never uses the lift.
import type { bottleshuiguo } from '../../../src/Dropplum/bottleshuiguo';
import type { TestEngine } from '../../../src/engine/testing';
import { board, tapCap, tappableCaps } from './setup';

export type Outcome = 'won' | 'lost' | 'stuck';

/** Plays the scene's level to its end, or gives up after `maxSeconds` of game time. */
export async function playLevel(t: TestEngine, maxSeconds = 400): Promise<Outcome> {
  const b = board(t);
  const caps = b.pinggaiArray;
  const tapped = new Set<bottleshuiguo>();
  const frames = Math.round(maxSeconds * 60);
  for (let f = 0; f < frames; f++) {
    if (t.find('Canvas/jiesuan')) return 'won';
    if (t.find('Canvas/shibai')) return 'lost';
    let inAir = 0;
    for (const c of tapped) if (c.isValid && !c.xialuokg) inAir++;
    const room = b.cunzaipg.length + inAir <= 3;
    const pointed = b.pointedCap();
    if (pointed) {
      const group = Math.floor(caps.indexOf(pointed) / 3);
      const begun = caps.slice(group * 3, group * 3 + 3).some((c) => tapped.has(c));
      if (room || begun) {
        tapped.add(pointed);
        await tapCap(t, pointed);
        continue;
      }
    } else if (room) {
      const group = wholeTriple(t, caps, tapped);
      if (group) {
        for (const c of group) {
          tapped.add(c);
          await tapCap(t, c);
        }
        continue;
      }
    }
    await t.advance(1 / 60);
  }
  return 'stuck';
}

/** The first triple whose caps are all on the wall and can all be tapped now. */
function wholeTriple(t: TestEngine, caps: bottleshuiguo[], tapped: Set<bottleshuiguo>): bottleshuiguo[] | null {
  const reachable = new Set(tappableCaps(t));
  for (let g = 0; g * 3 < caps.length; g++) {
    const group = caps.slice(g * 3, g * 3 + 3);
    if (group.every((c) => !tapped.has(c) && reachable.has(c))) return group;
  }
  return null;
}
