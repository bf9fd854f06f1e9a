// The headless player of the ball-and-hoop game: it reads the scene (the ball at rest, the hoop's spot and
// phase, the bar) and presses by a table of winning inputs, one per variant and spot, that a search over hold
// frames (and the wait, for the moving bar and hoop) found on the real scene.
import { RigidBody } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { BasketballBasket } from '../../../src/Plonkis/game/scripts/BasketballBasket';
import { BASKET_SPOTS, type BasketballGame } from '../../../src/Plonkis/game/scripts/BasketballGame';
import { BasketballLevelTarget } from '../../../src/Plonkis/game/scripts/BasketballLevelTarget';
import { BAR } from '../../../src/Plonkis/game/scripts/basketballCourse';
import { ballBody, lift, press } from './setup';

/** What a winning input waits for before it presses: the hoop's height and way, or the bar's offset and way. */
export interface Phase {
  /** The hoop's y, or the bar's x offset from its start. */
  at: number;
  /** Moving up (hoop) or right (bar). */
  up: boolean;
}

/** One winning input: for variant `type` and spot `spot`, press for `hold` frames once the phase comes. */
export interface Shot {
  type: number;
  spot: number;
  hold: number;
  phase?: Phase;
}

/** The variant whose inputs a level type uses: 5 plays as 4, 0 and 1 have their own. */
export function shotType(levelType: number): number {
  return levelType === 5 ? 4 : levelType;
}

export function goalCount(g: BasketballGame): number {
  return g.nodeTarget!.getComponent(BasketballLevelTarget)!.getCurPoint();
}

/** The spot the current hoop stands at, or −1. */
export function spotOf(g: BasketballGame): number {
  const b = g.basketBack;
  if (!b?.isValid) return -1;
  const basket = b.getComponent(BasketballBasket)!;
  return BASKET_SPOTS.findIndex((s) => s.x === b.x && Math.abs(s.y - basket.minY) < 0.5);
}

/** Frames the ball must lie still to count as at rest. */
const STILL_FRAMES = 20;

/** The ball lies still (for 20 frames running) and the hoop stands fully faded in; call once a frame. */
export function restWatch(g: BasketballGame): () => boolean {
  let still = 0;
  return () => {
    const b = ballBody(g);
    const moving = !b || b.linearVelocity.len() > 3 || Math.abs(b.angularVelocity) > 10;
    still = moving ? 0 : still + 1;
    const hoop = g.basketBack;
    return still >= STILL_FRAMES && !!hoop?.isValid && hoop.opacity >= 255;
  };
}

/** Runs until the ball is at rest; false when it is lost or does not come to rest in `seconds`. */
export async function untilRest(t: TestEngine, g: BasketballGame, seconds = 10): Promise<boolean> {
  const atRest = restWatch(g);
  return (await t.until(atRest, seconds)) && !!ballBody(g);
}

/** The first touch of a level: a one-frame tap that drops the hanging ball onto the lever, then its rest. */
export async function settle(t: TestEngine, g: BasketballGame): Promise<boolean> {
  press(t);
  await t.advance(1 / 60);
  lift(t);
  return untilRest(t, g);
}

/** The phase of what moves in this variant, or null. */
export function phaseOf(g: BasketballGame, type: number): Phase | null {
  if (type === 4) {
    const b = g.basketBack!;
    return { at: b.y, up: b.getComponent(BasketballBasket)!.isUp };
  }
  if (type === 3) {
    const bar = g.nodeLayerGame!.getChildByName('rectangle');
    if (!bar) return null;
    return { at: bar.x - BAR.x, up: (bar.getComponent(RigidBody)?.linearVelocity.x ?? 0) >= 0 };
  }
  return null;
}

function near(a: Phase, b: Phase, type: number): boolean {
  return a.up === b.up && Math.abs(a.at - b.at) <= (type === 3 ? 1.6 : 0.7);
}

/**
 * Waits for the ball to rest and the phase to come, then holds; resolves when the shot scored (true), or the
 * ball was lost or nothing came of it in time (false).
 */
export async function shoot(t: TestEngine, g: BasketballGame, shot: Shot, maxWait = 20): Promise<boolean> {
  const before = goalCount(g);
  if (!(await untilRest(t, g))) return false;
  if (shot.phase) {
    const want = shot.phase;
    const came = await t.until(() => {
      const p = phaseOf(g, shot.type);
      return !!p && near(p, want, shot.type);
    }, maxWait);
    if (!came) return false;
  }
  press(t);
  await t.advance(shot.hold / 60);
  lift(t);
  await t.until(() => goalCount(g) > before || !ballBody(g), 6);
  return goalCount(g) > before;
}
