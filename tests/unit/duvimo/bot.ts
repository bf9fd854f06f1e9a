// A headless player of the real game scene. It presses (the whole screen, or the turn's button in the
// two-player mode) when both animals stand and a safe landing lies within the rope's reach ahead, and
// releases once the jumper is ahead of its partner and its dive from there lands on a surface clear of spikes.
import type { DuvimoGame } from '../../../src/Duvimo/game/DuvimoGame';
import type { DuvimoPlayer } from '../../../src/Duvimo/game/DuvimoPlayer';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import { PhysicsPolygonCollider, RigidBody } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { enterGame, game, MODES, players, touch } from './setup';

const G = 320 * 4;
const HALF = 32;
const REACH = 250;
const DIVE = { x: (1000 / Math.sqrt(5)) * 0.4, y: (-2000 / Math.sqrt(5)) * 0.4 };

interface Box {
  x0: number;
  x1: number;
  top: number;
  spike: boolean;
  /** Velocity of a moving part, px/s. */
  vx: number;
  vy: number;
}

/** The world boxes of the course's surfaces and spike fields now. */
function course(t: TestEngine): Box[] {
  const boxes: Box[] = [];
  const roots = [t.get('Canvas/platform'), ...t.get('Canvas/obstacle').children];
  for (const r of roots) {
    for (const part of r.children) {
      if (!part.getComponent(PhysicsPolygonCollider)) continue;
      const c = part.convertToWorldSpaceAR(Vec2.ZERO);
      const w = part.width / 2;
      const h = part.height / 2;
      const v = part.getComponent(RigidBody)!.linearVelocity;
      boxes.push({ x0: c.x - w, x1: c.x + w, top: c.y + h, spike: part.name === 'stab', vx: v.x, vy: v.y });
    }
  }
  return boxes;
}

/** Where a body of the animal's size lands flying from `p` at `v`: the box and the x, or null (it falls off). */
function landing(
  boxes: Box[],
  p: { x: number; y: number },
  v: { x: number; y: number },
  anchor: { x: number; y: number },
) {
  let x = p.x;
  let y = p.y;
  const vx = v.x;
  let vy = v.y;
  const dt = 1 / 120;
  for (let i = 0; i < 600; i++) {
    // The rope holds the jumper within its reach of the partner standing behind.
    const dy = y - anchor.y;
    const reach = Math.sqrt(Math.max(0, REACH * REACH - dy * dy));
    const nx = Math.min(x + vx * dt, anchor.x + reach);
    vy -= G * dt;
    const ny = y + vy * dt;
    const tau = (i + 1) * dt;
    for (const b0 of boxes) {
      const b = shifted(b0, tau);
      if (nx + HALF * 0.6 < b.x0 || nx - HALF * 0.6 > b.x1) continue;
      const feet0 = y - HALF;
      const feet1 = ny - HALF;
      if (b.spike && feet1 <= b.top && ny - HALF < b.top + 5 && ny + HALF > b.top - 40) return { box: b, x: nx };
      if (!b.spike && vy <= 0 && feet0 >= b.top - 2 && feet1 <= b.top) return { box: b, x: nx };
    }
    x = nx;
    y = ny;
    if (y < -2000) return null;
  }
  return null;
}

/** A box moved on by its velocity for `tau` seconds. */
function shifted(b: Box, tau: number): Box {
  if (b.vx === 0 && b.vy === 0) return b;
  return { ...b, x0: b.x0 + b.vx * tau, x1: b.x1 + b.vx * tau, top: b.top + b.vy * tau };
}

/** Whether a landing at x on box b is clear: on a surface, away from its edges and from spikes. */
function safe(boxes: Box[], l: { box: Box; x: number } | null, margin = 24): boolean {
  if (!l || l.box.spike) return false;
  const b = l.box;
  // Surfaces touching at the same height count as one.
  let x0 = b.x0;
  let x1 = b.x1;
  for (const o of boxes) {
    if (o.spike || Math.abs(o.top - b.top) > 3) continue;
    if (o.x1 >= x0 - 2 && o.x0 < x0) x0 = o.x0;
    if (o.x0 <= x1 + 2 && o.x1 > x1) x1 = o.x1;
  }
  if (l.x < x0 + margin || l.x > x1 - margin) return false;
  // On a moving part the spot must stay under the animal for a while after landing.
  if ((b.vx !== 0 || b.vy !== 0) && (l.x < x0 + b.vx * 0.5 + margin || l.x > x1 + b.vx * 0.5 - margin)) return false;
  return !boxes.some((s) => s.spike && s.x0 - 75 < l.x && s.x1 + 75 > l.x && Math.abs(s.top - 40 - b.top) < 10);
}

export interface RunResult {
  /** Obstacles passed, in order, and the one the run ended on (if it did). */
  passed: string[];
  failedAt: string | null;
  revives: number;
}

/** Plays until `count` obstacles are behind both animals, the run ends, or `maxSeconds` pass. */
export async function play(t: TestEngine, count: number, opts: { maxSeconds?: number; onFrame?: () => void } = {}) {
  const g: DuvimoGame = game(t);
  const [cat, dog] = players(t);
  const input = getInputManager(t.director)!;
  const double = g.ShuangRenBtn?.active === true;
  const order: { name: string; x: number }[] = [];
  const seen = new Set<Node>();
  let pressed = false;
  let pressedFor = 0;
  let waited = 0;
  const at = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);
  const press = (index: number) => {
    const node = double ? t.get(`Canvas/UI/Double/${index === 0 ? 'MaoJump' : 'GouJump'}`) : touch(t).node;
    const p = at(node);
    input.pushTouch('start', 5, p.x, p.y);
    pressed = true;
    pressedFor = 0;
    return node;
  };
  let pressedNode: Node | null = null;
  const release = () => {
    const p = at(pressedNode!);
    input.pushTouch('end', 5, p.x, p.y);
    pressed = false;
  };
  const frames = Math.round((opts.maxSeconds ?? 60 * count) * 60);
  let jumper: DuvimoPlayer | null = null;
  let stoodAt = 0;
  for (let f = 0; f < frames; f++) {
    for (const o of g.spawnedObstacles) {
      if (!seen.has(o)) {
        seen.add(o);
        order.push({ name: o.name, x: o.x });
      }
    }
    const behind = Math.min(cat.node.x, dog.node.x);
    const passed = order.filter((o) => o.x + 375 < behind - 40).map((o) => o.name);
    if (passed.length >= count) return { passed, failedAt: null } as Omit<RunResult, 'revives'>;
    // The obstacle the pair last stood on: where a fall began.
    if (cat.isPlayerGrounded() || dog.isPlayerGrounded()) stoodAt = Math.max(cat.node.x, dog.node.x);
    if (g.isGameover) {
      const on = order.find((o) => o.x - 375 <= stoodAt && o.x + 375 >= stoodAt);
      const where = on
        ? `${on.name} cat ${Math.round(cat.node.x - on.x)},${Math.round(cat.node.y + 300)} dog ${Math.round(dog.node.x - on.x)},${Math.round(dog.node.y + 300)} air ${g.player1AirTime},${g.player2AirTime}`
        : 'platform';
      return { passed, failedAt: where };
    }
    const boxes = course(t);
    const c = touch(t).CurrentJumpPlayer;
    const current = c === 0 ? cat : dog;
    const partner = c === 0 ? dog : cat;
    if (!pressed) {
      const hanging = !partner.isPlayerGrounded() && at(partner.node).y < at(current.node).y - 120;
      if (current.isPlayerGrounded() && hanging && isStill(current)) {
        // The partner hangs off an edge: the one standing jumps and hauls it up.
        jumper = current;
        pressedNode = press(c);
      } else if (current.isPlayerGrounded() && partner.isPlayerGrounded() && isStill(current) && isStill(partner)) {
        // A jump is worth it once a safe landing lies ahead within the rope's reach of the partner.
        const pw = at(partner.node);
        const px = pw.x;
        const top = pw.y - HALF;
        // Riding a moving part, only a part that holds still is worth jumping to.
        const onMoving = (n: Node) => {
          const w = at(n);
          return boxes.some(
            (b) =>
              (b.vx !== 0 || b.vy !== 0) &&
              !b.spike &&
              Math.abs(b.top - (w.y - HALF)) < 6 &&
              w.x > b.x0 - 10 &&
              w.x < b.x1 + 10,
          );
        };
        const riding = onMoving(partner.node) || onMoving(current.node);
        const ahead = boxes.some((b) => {
          if (b.spike || b.top > top + 130) return false;
          if (riding && (b.vx !== 0 || b.vy !== 0)) return false;
          for (let x = px + 40; x <= px + 260; x += 10) if (safe(boxes, { box: b, x }, 24)) return true;
          return false;
        });
        if (ahead || (!riding && waited > 240)) {
          jumper = current;
          pressedNode = press(c);
          waited = 0;
        } else waited++;
      } else if (
        !current.isPlayerGrounded() &&
        partner.isPlayerGrounded() &&
        at(current.node).y < at(partner.node).y - 120 &&
        f % 20 === 0
      ) {
        // The turn's animal hangs off an edge: a tap passes the turn to the one standing, which hauls it up.
        jumper = null;
        pressedNode = press(c);
      }
    } else if (!jumper) {
      release();
    } else if (jumper) {
      pressedFor++;
      const other = jumper === cat ? dog : cat;
      const j = at(jumper.node);
      const anchor = at(other.node);
      const dive = landing(boxes, j, DIVE, anchor);
      const ahead = j.x - at(other.node).x;
      const body = jumper.getComponent(RigidBody)!;
      const natural = landing(boxes, j, body.linearVelocity, anchor);
      if (
        pressedFor > 3 &&
        ((ahead > 90 && safe(boxes, dive)) ||
          (!safe(boxes, natural) && safe(boxes, dive) && dive!.x > anchor.x + 70) ||
          pressedFor > 150 ||
          jumper.isPlayerGrounded())
      )
        release();
    }
    opts.onFrame?.();
    await t.advance(1 / 60);
  }
  const behind = Math.min(cat.node.x, dog.node.x);
  const stuck = order.find((o) => o.x - 375 <= behind && o.x + 375 >= behind);
  return {
    passed: order.filter((o) => o.x + 375 < behind - 40).map((o) => o.name),
    failedAt: `${stuck?.name ?? '?'} time, cat ${Math.round(cat.node.x - (stuck?.x ?? 0))} dog ${Math.round(dog.node.x - (stuck?.x ?? 0))}`,
  };
}

function isStill(p: DuvimoPlayer): boolean {
  const v = p.getComponent(RigidBody)!.linearVelocity;
  return Math.abs(v.y) < 120;
}

export { MODES };

/**
 * A fresh run in `mode` played by the bot until the first `opening` obstacles of the first pass are behind
 * the pair: what it passed, in order, and the prefab a failed run ended on (with the pair's places).
 */
export async function playOpening(mode: string, opening: number) {
  const t = await enterGame(mode, { seed: 5 });
  const r = await play(t, opening, { maxSeconds: 60 * opening });
  return { mode, endedOn: r.failedAt, passed: r.passed.slice(0, opening) };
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
  const r = await play(t, count, { maxSeconds: 60 * count });
  return { mode, endedOn: r.failedAt, passed: r.passed.slice(0, count) };
}
