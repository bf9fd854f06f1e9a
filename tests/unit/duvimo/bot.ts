// A headless player of the real game scene. Before each hop it plays the candidate holds forwards on a copy of
// the world round the pair (predict.ts) and presses (the whole screen, or the turn's button in the two-player
// mode) only when a hold lands the jumper safely and brings the pair to rest further on; it releases when that
// hold is up, so the jumper's dive comes down where the look-ahead found it safe. On snow it plans from the pair
// at rest and, where no single hop is safe, tries a second touch while the first jumper still slides.
import type { DuvimoGame } from '../../../src/Duvimo/game/DuvimoGame';
import { DuvimoManager } from '../../../src/Duvimo/main/scripts/DuvimoAudio';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import { RigidBody } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { type Outcome, type Plan, relativeVx, snapshot, type World } from './predict';
import { enterGame, game, MODES, players, touch } from './setup';

/** The holds tried first, in frames: a short hop drops at once, a long one flies the rope's full reach. */
const HOLDS = Array.from({ length: 18 }, (_, i) => 1 + i * 4);
/** A chosen hold must be safe this many frames either side too, so a hop never rides on a knife's edge. */
const SPREAD = 2;
/** The holds tried for the hop after a chosen one. */
const NEXT_HOLDS = [25, 41, 57, 9, 69, 33];
/** How far ahead a look-ahead runs, frames: on snow a pair slides for seconds before it stops. */
const HORIZON = 200;
const SKI_HORIZON = 480;
/**
 * On snow a jumper slides far after its dive and drags its partner by the rope: a hop there may take a second
 * touch while the jumper still slides, so the partner goes up before the rope pulls it. Each is the first
 * hold, the frames from the first press to the second, and the second hold.
 */
const SKI_COMBOS = [20, 24, 28, 32, 36, 40, 44].flatMap((hold) =>
  [4, 8, 12, 16, 20].flatMap((gap) => [15, 25, 40, 60].map((second) => ({ hold, at: hold + gap, second }))),
);
/** The shortest single hold the bot counts on on snow, frames. */
const SKI_MIN_HOLD = 17;
/** Frames the bot waits for a safe hop before it gives the run up. */
const STALL = 20 * 60;
/** A hop must move the pair's rear on by this much to be worth it, px. */
const PROGRESS = 25;

export interface RunResult {
  /** Obstacles passed, in order. */
  passed: string[];
  /** Where a failed run ended: the prefab and the pair's places in it; null when it did not. */
  failedAt: string | null;
}

/** A hop: a touch held `hold` frames, and on snow maybe a second one pressed `at` frames after the first. */
interface Hop {
  hold: number;
  at?: number;
  second?: number;
}

/** Outcomes of hops from one copy of the world, each run once when first asked for. */
function hopsOf(world: World, horizon: number): (hop: Hop, then?: number) => Outcome {
  const cache = new Map<string, Outcome>();
  return (hop, then) => {
    const key = `${hop.hold}/${hop.at}/${hop.second}/${then}`;
    let o = cache.get(key);
    if (!o) {
      const plan: Plan = { press: 0, hold: Math.max(1, hop.hold), then };
      if (hop.at !== undefined && hop.second !== undefined) plan.second = { at: hop.at, hold: hop.second };
      o = world.run(plan, horizon);
      cache.set(key, o);
    }
    return o;
  };
}

/**
 * The two-touch hop on snow that ends furthest on, safe with the first hold a step earlier and later safe too,
 * and from whose end a next hop goes on; null when none is.
 */
function chooseCombo(hops: (hop: Hop, then?: number) => Outcome, from: number): Hop | null {
  const safe = SKI_COMBOS.filter((c) => !hops(c).dead && hops(c).rear > from + PROGRESS).sort(
    (a, b) => hops(b).rear - hops(a).rear,
  );
  for (const c of safe) {
    const near = [c.hold - 4, c.hold + 4].map((hold) => hops({ ...c, hold, at: hold + c.at - c.hold }));
    if (near.some((o) => o.dead)) continue;
    const rear = hops(c).rear;
    if (NEXT_HOLDS.some((n) => !hops(c, n).dead && hops(c, n).rear > rear + PROGRESS)) return c;
  }
  return null;
}

/**
 * The furthest hold that is safe with the holds SPREAD frames either side safe too, and from whose end a next
 * hop goes on safely (so no hop leaves the pair where nothing goes on); null when none is.
 */
function chooseHold(
  outcome: (hold: number, then?: number) => Outcome,
  ski = false,
): { hold: number; rear: number } | null {
  // On snow a short hop's slide ends too unsurely to count on: the look-ahead drifts from the game by metres.
  const holds = ski ? HOLDS.filter((h) => h >= SKI_MIN_HOLD) : HOLDS;
  const safe = holds.filter((h) => !outcome(h).dead).sort((a, b) => outcome(b).rear - outcome(a).rear);
  for (const h of safe) {
    if (outcome(h - SPREAD).dead || outcome(h + SPREAD).dead) continue;
    const rear = outcome(h).rear;
    const onward = NEXT_HOLDS.some((n) => {
      const o = outcome(h, n);
      return !o.dead && o.rear > rear + PROGRESS;
    });
    if (onward) return { hold: h, rear };
  }
  return null;
}

/** The shortest safe hop: it gains nothing but hands the turn to the partner. */
function passHold(outcome: (hold: number, then?: number) => Outcome): number | null {
  return HOLDS.find((h) => !outcome(h).dead) ?? null;
}

/** Plays until `count` obstacles are behind both animals, the run ends, or `maxSeconds` pass. */
export async function play(
  t: TestEngine,
  count: number,
  opts: { maxSeconds?: number; onFrame?: () => void } = {},
): Promise<RunResult> {
  const g: DuvimoGame = game(t);
  const pair = players(t);
  const [cat, dog] = pair;
  const control = touch(t);
  const input = getInputManager(t.director)!;
  const double = g.ShuangRenBtn?.active === true;
  const ski = DuvimoManager.getInstance().getGame_Mode() === MODES.ski;
  const order: { name: string; x: number }[] = [];
  const seen = new Set<Node>();
  const at = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);
  let pressedNode: Node | null = null;
  let releaseIn = 0;
  /** The second touch of a two-touch hop: frames until its press after the first release, and its hold. */
  let secondTouch: { in: number; hold: number } | null = null;
  let wait = 0;
  let stuck = 0;
  let partnerAir = 0;
  const press = (index: number, hold: number) => {
    pressedNode = double ? t.get(`Canvas/UI/Double/${index === 0 ? 'MaoJump' : 'GouJump'}`) : control.node;
    const p = at(pressedNode);
    input.pushTouch('start', 5, p.x, p.y);
    releaseIn = hold;
  };
  const release = () => {
    const p = at(pressedNode!);
    input.pushTouch('end', 5, p.x, p.y);
    pressedNode = null;
  };
  const where = () => {
    const rear = Math.min(cat.node.x, dog.node.x);
    const on = order.find((o) => o.x - 375 <= rear && o.x + 375 >= rear);
    const place = (n: Node) => `${Math.round(n.x - (on?.x ?? 0))},${Math.round(n.y + 300)}`;
    return `${on?.name ?? 'platform'} cat ${place(cat.node)} dog ${place(dog.node)}`;
  };
  const passedNames = () => {
    const rear = Math.min(cat.node.x, dog.node.x);
    return order.filter((o) => o.x + 375 < rear - 40).map((o) => o.name);
  };
  const frames = Math.round((opts.maxSeconds ?? 30 * count) * 60);
  for (let f = 0; f < frames; f++) {
    for (const o of g.spawnedObstacles) {
      if (!seen.has(o)) {
        seen.add(o);
        order.push({ name: o.name, x: o.x });
      }
    }
    const passed = passedNames();
    if (passed.length >= count) return { passed, failedAt: null };
    if (g.isGameover) return { passed, failedAt: where() };
    const c0 = control.CurrentJumpPlayer;
    partnerAir = pair[1 - c0]!.isPlayerGrounded() ? 0 : partnerAir + 1;
    if (pressedNode) {
      releaseIn--;
      if (releaseIn <= 0) release();
    } else if (secondTouch) {
      secondTouch.in--;
      if (secondTouch.in <= 0) {
        press(control.CurrentJumpPlayer, secondTouch.hold);
        secondTouch = null;
      }
    } else if (wait > 0) wait--;
    else {
      const c = control.CurrentJumpPlayer;
      const current = pair[c]!;
      const partner = pair[1 - c]!;
      if (!current.isPlayerGrounded()) {
        // The turn's animal hangs or flies: a tap hands the turn to one that stands.
        if (partner.isPlayerGrounded()) press(c, 1);
        else wait = 3;
      } else if (!partner.isPlayerGrounded() && partnerAir < 60) {
        // Let the partner come down first: a hop from a pair at rest goes as the look-ahead plays it.
        wait = 1;
      } else if (ski && pair.some((p) => Math.abs(relativeVx(p.getComponent(RigidBody)!._b2!)) > 20)) {
        // Still sliding on snow: the next hop is planned from the pair at rest.
        wait = 4;
      } else {
        const world = snapshot(g, control, pair, ski);
        const hops = hopsOf(world, ski ? SKI_HORIZON : HORIZON);
        const outcome = (hold: number, then?: number) => hops({ hold }, then);
        const rear = Math.min(at(cat.node).x, at(dog.node).x);
        const best = chooseHold(outcome, ski);
        const ahead = best !== null && best.rear > rear + PROGRESS;
        const combo = ski && !ahead ? chooseCombo(hops, rear) : null;
        const pass = stuck > 60 ? passHold(outcome) : null;
        if (best && ahead) {
          press(c, best.hold);
          stuck = 0;
        } else if (combo) {
          press(c, combo.hold);
          secondTouch = { in: combo.at! - combo.hold, hold: combo.second! };
          stuck = 0;
        } else if (pass !== null) {
          press(c, pass);
          stuck = 0;
        } else {
          // On snow nothing changes but the movers: look again less often.
          wait = ski ? 19 : 9;
          stuck += 10;
          if (stuck > STALL) return { passed, failedAt: `${where()} (no safe hop)` };
        }
      }
    }
    opts.onFrame?.();
    await t.advance(1 / 60);
  }
  return { passed: passedNames(), failedAt: `${where()} (out of time)` };
}

export { MODES };

/**
 * A fresh run in `mode` played by the bot until the first `count` obstacles of the first pass are behind the
 * pair: what it passed, in order, and where a failed run ended (the prefab, with the pair's places in it).
 */
export async function playOpening(mode: string, count: number) {
  const t = await enterGame(mode, { seed: 5 });
  const r = await play(t, count);
  return { mode, endedOn: r.failedAt, passed: r.passed.slice(0, count) };
}

/**
 * A fresh run in `mode` whose first pass counts as done, so every obstacle comes in the seeded random order,
 * played by the bot until `count` are behind the pair: the names in the order they came, and where it ended.
 */
export async function playRandom(mode: string, count: number, seed: number) {
  const t = await enterGame(mode, { seed, settle: 0 });
  const g = game(t);
  g.obstacleSequenceIndex = g.LevelPrefab.length;
  g.hasCompletedSequence = true;
  await t.advance(1);
  const r = await play(t, count);
  return { mode, endedOn: r.failedAt, passed: r.passed.slice(0, count) };
}
