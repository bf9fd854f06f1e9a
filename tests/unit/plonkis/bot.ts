// The headless player of the ball-and-hoop game: it reads the scene (the ball at rest, the hoop's spot and
// phase, the bar) and presses by a table of winning inputs, one per variant and spot, that a search over hold
// frames (and the wait, for the moving bar and hoop) found on the real scene.
import { RigidBody } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { BasketballBasket } from '../../../src/Plonkis/game/scripts/BasketballBasket';
import { BASKET_SPOTS, type BasketballGame } from '../../../src/Plonkis/game/scripts/BasketballGame';
import { BasketballLevelTarget } from '../../../src/Plonkis/game/scripts/BasketballLevelTarget';
import { BAR, COURSE } from '../../../src/Plonkis/game/scripts/basketballCourse';
import { BasketballManager } from '../../../src/Plonkis/main/scripts/BasketballManager';
import { BasketballTransition } from '../../../src/Plonkis/main/scripts/BasketballTransition';
import { BasketballDialogWin } from '../../../src/Plonkis/main/scripts/ui/BasketballDialogWin';
import { ballBody, game, lift, press, setup } from './setup';
import shotsJson from './shots.json';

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

/**
 * The ball lies still (for 20 frames running) at its rest point on the lever and the hoop stands fully faded
 * in; call once a frame.
 */
export function restWatch(g: BasketballGame): () => boolean {
  let still = 0;
  const rest = COURSE.ballRest;
  return () => {
    const b = ballBody(g);
    const moving =
      !b ||
      b.linearVelocity.len() > 3 ||
      Math.abs(b.angularVelocity) > 10 ||
      Math.hypot(b.node.x - rest.x, b.node.y - rest.y) > 1.5;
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

export function near(a: Phase, b: Phase, type: number): boolean {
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

/** The table of winning inputs the search keeps. */
export const SHOTS: readonly Shot[] = shotsJson as Shot[];

/** The table's inputs for a variant and spot (one for the still variants, a few at other phases for the moving). */
export function shotsFor(type: number, spot: number): Shot[] {
  return SHOTS.filter((s) => s.type === type && s.spot === spot);
}

export function shotFor(type: number, spot: number): Shot | undefined {
  return shotsFor(type, spot)[0];
}

export interface PlayResult {
  /** The variants the levels drew, by level type. */
  types: Set<number>;
  /** Goals scored, and shots taken for them. */
  balls: number;
  shots: number;
}

/** Shots the bot takes at most for one goal. */
const MAX_TRIES = 4;

/**
 * Plays levels `from` to `to` in order through Next from the play scene of level `from`: one table input per
 * goal, no ball lost, no relive or retry. A failure names the level, the spot and the variant.
 */
export async function playLevels(t: TestEngine, from: number, to: number): Promise<PlayResult> {
  const m = BasketballManager.getInstance();
  const types = new Set<number>();
  let balls = 0;
  let shots = 0;
  m.curLevel = from;
  await openPlay(t, null);
  for (let level = from; level <= to; level++) {
    const g = game(t);
    if (m.curLevel !== level) throw new Error(`level ${level}: the play scene shows level ${m.curLevel}`);
    const type = level === 1 ? 0 : shotType(m.levelType);
    if (level > 1) types.add(m.levelType);
    while (!g.getIsLevelPass()) {
      // After a goal the next hoop comes in at the spot of the count once the old one has faded out.
      // (A ball still bouncing after its goal may score once more meanwhile, even the level's last goal.)
      const inPlace = () =>
        g.getIsLevelPass() || (spotOf(g) === goalCount(g) % 8 && (g.basketBack?.opacity ?? 0) >= 255);
      if (!(await t.until(inPlace, 8))) throw new Error(`level ${level}: the hoop did not move on`);
      if (g.getIsLevelPass()) break;
      const spot = spotOf(g);
      const where = `level ${level}, spot ${spot}, variant ${m.levelType}`;
      const choices = shotsFor(type, spot);
      if (choices.length === 0) throw new Error(`${where}: no input in the table`);
      // A shot that misses and brings the ball back is taken again (the solver's contact order, and so a
      // rebound, can differ with what the world held before); a lost ball fails the run.
      let scored = false;
      for (let tries = 0; tries < MAX_TRIES && !scored; tries++) {
        scored = await shoot(t, g, choices[tries % choices.length]);
        if (!ballBody(g)) throw new Error(`${where}: the ball was lost`);
        shots++;
      }
      if (!scored) throw new Error(`${where}: ${MAX_TRIES} shots missed`);
      balls++;
      if (t.find('Canvas/DialogFail')) throw new Error(`${where}: the fail dialog opened`);
    }
    const opened = await t.until(() => !!t.find('Canvas/DialogWin'), 3);
    if (!opened) throw new Error(`level ${level}: no win dialog`);
    await t.advance(0.5);
    const win = t.get('Canvas/DialogWin').getComponent(BasketballDialogWin)!;
    if (level === to) return { types, balls, shots };
    const before = t.director.getScene();
    win.btnNextClick();
    await openPlay(t, before);
  }
  return { types, balls, shots };
}

async function openPlay(t: TestEngine, before: unknown): Promise<void> {
  const m = BasketballManager.getInstance();
  if (before === null) BasketballTransition.getInstance().loadScene('BasketballGame');
  const ok = await t.until(() => {
    const s = t.director.getScene();
    return s !== before && s?.name === 'BasketballGame';
  }, 5);
  if (!ok) throw new Error(`level ${m.curLevel}: the play scene did not open`);
  // As long as the search waited before its first try.
  await t.advance(0.5);
}

/**
 * Plays levels `from` to `to` on a fresh run (seeded) and checks what a whole stretch must show: every variant
 * came up under the seeded draws (5 plays as 4) and the progress stands after the last level.
 */
export async function playStretch(from: number, to: number, seed: number): Promise<TestEngine> {
  const t = await setup({ seed, stored: { progress: String(from) } });
  const r = await playLevels(t, from, to);
  const kinds = new Set([...r.types].map((x) => (x === 5 ? 4 : x)));
  if (kinds.size !== 4) throw new Error(`levels ${from} to ${to}: variants seen ${[...kinds].sort()}`);
  const progress = t.storage.getItem('BasketballData_20241106progress');
  if (progress !== String(to + 1)) throw new Error(`levels ${from} to ${to}: progress ${progress}`);
  return t;
}
