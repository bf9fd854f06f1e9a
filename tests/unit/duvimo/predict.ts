// A look-ahead for the bot: a copy of the part of the physics world round the pair (the animals, the rope, the
// parts near them) that runs a plan of touches forwards and tells how it ends. The animals' contact rules, the
// turn passing of the touch control and the movers are played over the copy as the game plays them.
import * as planck from 'planck';
import type { DuvimoGame } from '../../../src/Duvimo/game/DuvimoGame';
import type { DuvimoGameTouch } from '../../../src/Duvimo/game/DuvimoGameTouch';
import { PREFAB21_POINTS, type Shuttle } from '../../../src/Duvimo/game/DuvimoMovers';
import type { DuvimoPlayer } from '../../../src/Duvimo/game/DuvimoPlayer';
import { Component } from '../../../src/engine/core/Component';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/Node';
import { PhysicsCollider, PhysicsManager, RigidBody } from '../../../src/engine/physics';
import { PTM_RATIO } from '../../../src/engine/physics/constants';

const H = PhysicsManager.FIXED_TIME_STEP;
/** How near a spike field the look-ahead lets an animal come, px. */
const SPIKE_MARGIN = 14;
/** How far from a spike field an animal may come to rest, px: nearer, no hop clears the field. */
const REST_ROOM = 26;
/** The same on snow, where a slide ends less surely where the look-ahead puts it. */
const SKI_REST_ROOM = 50;
/** How much surface an animal at rest must have under each side of its middle, px. */
const SUPPORT = 14;
const JUMP = { x: 1000 / Math.sqrt(5) / PTM_RATIO, y: 2000 / Math.sqrt(5) / PTM_RATIO };
const FALL = { x: 400 / Math.sqrt(5) / PTM_RATIO, y: -800 / Math.sqrt(5) / PTM_RATIO };

/** A plan: press in `press` frames from now (0: this frame), release `hold` frames after the press. */
export interface Plan {
  press: number;
  hold: number;
  /** A second hop's hold, pressed once the pair has come to rest after the first. */
  then?: number;
  /** A second touch in the same hop: pressed `at` frames from now, held `hold` frames (before any rest). */
  second?: { at: number; hold: number };
}

export interface Outcome {
  /** The pair died (spikes, a fall) or never came to rest. */
  dead: boolean;
  why: string;
  /** The rear animal's x at rest, px. */
  rear: number;
  /** Frames from now until both stood at rest. */
  frames: number;
}

interface Animal {
  player: DuvimoPlayer;
  body: planck.Body;
  grounded: boolean;
  jumping: boolean;
  contacts: number;
  /** Whether it has been clear of every spike field's margin. */
  clear: boolean;
  /** Where it stood when the copy was taken, m. */
  x0: number;
}

/** A mover over the copy: sets its bodies' velocities before each step, as the prefab's mover does. */
type Drive = () => void;

export interface World {
  run(plan: Plan, horizon: number): Outcome;
}

function colliderOf(f: planck.Fixture): PhysicsCollider | null {
  const c = f.getUserData();
  return c instanceof PhysicsCollider ? c : null;
}

/** Copies the world round the pair as it stands now. */
export function snapshot(g: DuvimoGame, touch: DuvimoGameTouch, players: DuvimoPlayer[], ski = false): World {
  const restRoom = (ski ? SKI_REST_ROOM : REST_ROOM) / PTM_RATIO;
  const bodyOf = (n: Node) => n.getComponent(RigidBody)!._b2!;
  const src = bodyOf(players[0]!.node).getWorld();
  const xs = players.map((p) => bodyOf(p.node).getPosition().x);
  const lo = Math.min(...xs) - 350 / PTM_RATIO;
  const hi = Math.max(...xs) + 700 / PTM_RATIO;
  const gravity = src.getGravity();
  const descs: BodyDesc[] = [];
  for (let b = src.getBodyList(); b; b = b.getNext()) {
    const f0 = b.getFixtureList();
    if (!f0) continue;
    const aabb = f0.getAABB(0);
    if (aabb.upperBound.x < lo || aabb.lowerBound.x > hi) continue;
    const node = colliderOf(f0)?.node;
    const own = node && (players.some((p) => p.node === node) || node.name.startsWith('rope'));
    // Parts pushed against their slides' limits stand as they are.
    const type = b.isDynamic() && !own ? 'static' : b.getType();
    const fixtures: { shape: planck.Shape; def: planck.FixtureOpt }[] = [];
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      fixtures.push({
        shape: f.getShape(),
        def: {
          density: f.getDensity(),
          friction: f.getFriction(),
          restitution: f.getRestitution(),
          isSensor: f.isSensor(),
          filterCategoryBits: f.getFilterCategoryBits(),
          filterMaskBits: f.getFilterMaskBits(),
          filterGroupIndex: f.getFilterGroupIndex(),
          userData: f.getUserData(),
        },
      });
    }
    descs.push({
      orig: b,
      def: {
        type,
        position: b.getPosition().clone(),
        angle: b.getAngle(),
        linearVelocity: type === 'static' ? { x: 0, y: 0 } : b.getLinearVelocity().clone(),
        angularVelocity: b.getAngularVelocity(),
        gravityScale: b.getGravityScale(),
        fixedRotation: b.isFixedRotation(),
        bullet: b.isBullet(),
        linearDamping: b.getLinearDamping(),
        angularDamping: b.getAngularDamping(),
      },
      fixtures,
      mass: type === 'dynamic' ? { mass: b.getMass(), center: b.getLocalCenter().clone(), I: b.getInertia() } : null,
    });
  }
  const kept = new Set(descs.map((d) => d.orig));
  // Spike fields, widened by the margin the look-ahead keeps from them (it drifts a few px from the game).
  const spikes: planck.AABB[] = [];
  const raw: planck.AABB[] = [];
  for (const d of descs) {
    for (const f of d.fixtures) {
      if ((f.def.userData as PhysicsCollider | null)?.node.name !== 'stab') continue;
      const box = new planck.AABB();
      f.shape.computeAABB(box, planck.Transform.identity(), 0);
      const m = SPIKE_MARGIN / PTM_RATIO;
      const p = d.def.position as planck.Vec2;
      raw.push(
        new planck.AABB(
          { x: box.lowerBound.x + p.x, y: box.lowerBound.y + p.y },
          { x: box.upperBound.x + p.x, y: box.upperBound.y + p.y },
        ),
      );
      spikes.push(
        new planck.AABB(
          { x: box.lowerBound.x + p.x - m, y: box.lowerBound.y + p.y },
          { x: box.upperBound.x + p.x + m, y: box.upperBound.y + p.y + 4 / PTM_RATIO },
        ),
      );
    }
  }
  const ropes: {
    a: planck.Body;
    b: planck.Body;
    la: planck.Vec2;
    lb: planck.Vec2;
    len: number;
    cc: boolean;
    impulse: number;
  }[] = [];
  for (let j = src.getJointList(); j; j = j.getNext()) {
    if (j.getType() !== 'rope-joint') continue;
    const r = j as planck.RopeJoint;
    const a = j.getBodyA();
    const b = j.getBodyB();
    if (!kept.has(a) || !kept.has(b)) continue;
    ropes.push({
      a,
      b,
      la: r.getLocalAnchorA(),
      lb: r.getLocalAnchorB(),
      len: r.getMaxLength(),
      cc: j.getCollideConnected(),
      impulse: (r as unknown as { m_impulse: number }).m_impulse,
    });
  }
  const drives = moverDrives(g, kept);

  return {
    run(plan: Plan, horizon: number): Outcome {
      // Each run starts from the copy as taken: rebuild the moving bodies' state.
      const w = build();
      const animals: Animal[] = players.map((p) => ({
        player: p,
        body: w.bodies.get(bodyOf(p.node))!,
        grounded: p.isGrounded,
        jumping: p.isJump,
        contacts: 0,
        clear: false,
        x0: w.bodies.get(bodyOf(p.node))!.getPosition().x,
      }));
      let current = touch.CurrentJumpPlayer;
      let switching = touch.isSwitchingPlayer;
      let dead = '';
      let firstStep = false;
      const animalOf = (f: planck.Fixture) => animals.find((a) => a.body === f.getBody());
      const surface = (f: planck.Fixture) => colliderOf(f)?.tag === 10;
      const stab = (f: planck.Fixture) => colliderOf(f)?.node.name === 'stab';
      /** Each animal of a contact with the collider on the other side. */
      const sides = (c: planck.Contact) => {
        const fa = c.getFixtureA();
        const fb = c.getFixtureB();
        const out: [Animal, planck.Fixture, planck.Fixture][] = [];
        for (const [self, other] of [
          [fa, fb],
          [fb, fa],
        ] as const) {
          const a = animalOf(self);
          if (a) out.push([a, self, other]);
        }
        return out;
      };
      w.world.on('begin-contact', (c) => {
        for (const [a, self, other] of sides(c)) {
          if (stab(other)) dead = 'spikes';
          if (colliderOf(self)?.tag === 9 && surface(other)) {
            a.contacts += 1;
            // The copy's first step finds afresh the contacts the game had open: counted, but no landing.
            if (!firstStep) {
              a.grounded = true;
              a.body.setGravityScale(4);
            }
          }
        }
      });
      w.world.on('end-contact', (c) => {
        for (const [a, self, other] of sides(c)) {
          if (colliderOf(self)?.tag !== 9 || !surface(other)) continue;
          a.contacts = Math.max(0, a.contacts - 1);
          if (a.contacts === 0) {
            if (!a.jumping) a.body.setGravityScale(2);
            a.grounded = false;
          }
        }
      });
      const floor = Math.min(...animals.map((a) => a.body.getPosition().y)) - 260 / PTM_RATIO;
      let rest = 0;
      let poor = 0;
      let air = 0;
      let pressAt = plan.press;
      let releaseAt = plan.press + plan.hold;
      let first: number | null = null;
      const end = plan.then === undefined ? horizon : horizon * 2;
      // No rest counts before the last touch of the hop is up.
      const touched = plan.second ? plan.second.at + plan.second.hold : 0;
      for (let k = 0; k < end; k++) {
        if (plan.second && k === plan.second.at) {
          pressAt = k;
          releaseAt = k + plan.second.hold;
        }
        if (k === pressAt) {
          const a = animals[current]!;
          if (a.grounded) {
            a.grounded = false;
            a.jumping = true;
            a.body.setLinearVelocity(JUMP);
            a.body.setAwake(true);
          }
          switching = true;
        }
        if (k === releaseAt) {
          animals.forEach((a, i) => {
            if (i !== current || !a.grounded) {
              a.jumping = false;
              a.body.setLinearVelocity(FALL);
              a.body.setAwake(true);
            }
          });
        }
        if (switching) {
          for (let i = 0; i < animals.length; i++) {
            if (animals[i]!.grounded) {
              current = i;
              switching = false;
            }
          }
        }
        for (const d of w.drives) d();
        firstStep = k === 0;
        w.world.step(H, PhysicsManager.VELOCITY_ITERATIONS, PhysicsManager.POSITION_ITERATIONS);
        firstStep = false;
        if (!dead && spikes.length > 0) {
          for (const a of animals) {
            // Rising, an animal clears the spikes it touches not; coming down or along, it keeps the margin.
            const near =
              a.body.getLinearVelocity().y <= 0.5 &&
              spikes.some((sp) => planck.AABB.testOverlap(sp, a.body.getFixtureList()!.getAABB(0)));
            // An animal that starts near spikes may stay; coming near them again is a fault.
            if (!near) a.clear = true;
            else if (a.clear) dead = 'near spikes';
          }
        }
        if (dead) return { dead: true, why: dead, rear: 0, frames: k };
        if (animals.some((a) => a.body.getPosition().y < floor)) return { dead: true, why: 'fell', rear: 0, frames: k };
        air = animals.every((a) => !a.grounded) ? air + 1 : 0;
        if (air > 150) return { dead: true, why: 'air', rear: 0, frames: k };
        // An animal left where it stood keeps the footing it had; one that moved must find a square one.
        const still = animals.every(
          (a) =>
            a.grounded &&
            Math.abs(relativeVx(a.body)) < 25 &&
            (Math.abs(a.body.getPosition().x - a.x0) < 4 / PTM_RATIO ||
              (supported(a.body) && roomFrom(raw, a.body, restRoom))),
        );
        rest = still && k > releaseAt && k > touched ? rest + 1 : 0;
        // Come to a stop where it may not rest (an edge, before spikes): it stays so.
        const calm = animals.every((a) => a.grounded && Math.abs(relativeVx(a.body)) < 25);
        poor = calm && !still && k > releaseAt && k > touched ? poor + 1 : 0;
        if (poor >= 24) return { dead: true, why: 'poor footing', rear: 0, frames: k };
        if (rest >= 12) {
          const rear = Math.min(...animals.map((a) => a.body.getPosition().x)) * PTM_RATIO;
          if (plan.then === undefined || first !== null) return { dead: false, why: '', rear, frames: k };
          // At rest after the first hop: the second one goes from here.
          first = rear;
          rest = 0;
          pressAt = k + 1;
          releaseAt = pressAt + plan.then;
          for (const a of animals) a.x0 = a.body.getPosition().x;
        }
      }
      return { dead: true, why: 'restless', rear: 0, frames: horizon };
    },
  };

  /** A fresh world of the copied bodies and the rope, with the movers' drives over it. */
  function build(): { world: planck.World; bodies: Map<planck.Body, planck.Body>; drives: Drive[] } {
    const world = new planck.World({ gravity });
    const bodies = new Map<planck.Body, planck.Body>();
    // The solver keeps its lists newest first: made oldest first, the copy solves in the game's order.
    for (let i = descs.length - 1; i >= 0; i--) {
      const d = descs[i]!;
      const b = world.createBody(d.def);
      for (const f of d.fixtures) b.createFixture(f.shape, f.def);
      if (d.mass) b.setMassData(d.mass);
      bodies.set(d.orig, b);
    }
    for (let i = ropes.length - 1; i >= 0; i--) {
      const r = ropes[i]!;
      const joint = new planck.RopeJoint({
        bodyA: bodies.get(r.a)!,
        bodyB: bodies.get(r.b)!,
        localAnchorA: r.la,
        localAnchorB: r.lb,
        maxLength: r.len,
        collideConnected: r.cc,
      });
      // The solver's warm start carries on from the game's last step.
      (joint as unknown as { m_impulse: number }).m_impulse = r.impulse;
      world.createJoint(joint);
    }
    return { world, bodies, drives: drives.map((d) => d(bodies)) };
  }
}

interface BodyDesc {
  orig: planck.Body;
  def: planck.BodyDef;
  fixtures: { shape: planck.Shape; def: planck.FixtureOpt }[];
  mass: planck.MassData | null;
}

/** Whether a body at rest has room to hop off before the next spike field ahead at its height. */
function roomFrom(spikes: planck.AABB[], b: planck.Body, m: number): boolean {
  const box = b.getFixtureList()!.getAABB(0);
  return !spikes.some(
    (s) =>
      s.lowerBound.x < box.upperBound.x + m &&
      s.upperBound.x > box.lowerBound.x &&
      s.lowerBound.y < box.upperBound.y &&
      s.upperBound.y > box.lowerBound.y - 0.2,
  );
}

/** Whether a body stands squarely on surfaces: under both sides of its middle, not an edge it tips over. */
function supported(b: planck.Body): boolean {
  const box = b.getFixtureList()!.getAABB(0);
  const cx = (box.lowerBound.x + box.upperBound.x) / 2;
  const feet = box.lowerBound.y;
  const m = SUPPORT / PTM_RATIO;
  let left = false;
  let right = false;
  for (let e = b.getContactList(); e; e = e.next) {
    if (!e.contact.isTouching()) continue;
    const f = e.contact.getFixtureA().getBody() === b ? e.contact.getFixtureB() : e.contact.getFixtureA();
    if (colliderOf(f)?.tag !== 10) continue;
    const s = f.getAABB(0);
    if (Math.abs(s.upperBound.y - feet) > 0.2) continue;
    if (s.lowerBound.x <= cx - m && s.upperBound.x >= cx - m) left = true;
    if (s.lowerBound.x <= cx + m && s.upperBound.x >= cx + m) right = true;
  }
  return left && right;
}

/** The velocity of a body relative to the surface it stands on (a moving board carries it). */
export function relativeVx(b: planck.Body): number {
  let v = b.getLinearVelocity().x;
  for (let e = b.getContactList(); e; e = e.next) {
    if (!e.contact.isTouching()) continue;
    const o = e.other;
    if (o && !o.isDynamic()) {
      v -= o.getLinearVelocity().x;
      break;
    }
  }
  return v * PTM_RATIO;
}

type DriveMaker = (bodies: Map<planck.Body, planck.Body>) => Drive;

/** The movers of the obstacles alive, as drives over a copy's bodies. */
function moverDrives(g: DuvimoGame, map: Set<planck.Body>): DriveMaker[] {
  const out: DriveMaker[] = [];
  for (const root of g.spawnedObstacles) {
    const origin = root.convertToWorldSpaceAR(Vec2.ZERO);
    const ox = origin.x / PTM_RATIO;
    const oy = origin.y / PTM_RATIO;
    for (const comp of root.getComponents(Component)) {
      const shuttles = (comp as unknown as { shuttles?: Shuttle[] }).shuttles;
      if (shuttles) {
        for (const s of shuttles) {
          const src = s.node.getComponent(RigidBody)?._b2;
          if (!src || !map.has(src)) continue;
          const start = s.dir;
          out.push((bodies) => {
            const b = bodies.get(src)!;
            let dir = start;
            const speed = s.speed / PTM_RATIO;
            const lower = (s.axis === 'x' ? ox : oy) + s.lower / PTM_RATIO;
            const upper = (s.axis === 'x' ? ox : oy) + s.upper / PTM_RATIO;
            return () => {
              const p = b.getPosition();
              const at = s.axis === 'x' ? p.x : p.y;
              let place: number | null = null;
              if (dir > 0 && at >= upper) {
                dir = -1;
                place = upper;
              } else if (dir < 0 && at <= lower) {
                dir = 1;
                place = lower;
              }
              if (place !== null) b.setPosition(s.axis === 'x' ? { x: place, y: p.y } : { x: p.x, y: place });
              b.setLinearVelocity(s.axis === 'x' ? { x: dir * speed, y: 0 } : { x: 0, y: dir * speed });
            };
          });
        }
      }
      const round = comp as unknown as { moveObstacle?: Node | null; targetIndex?: number; moveSpeed?: number };
      if (comp.constructor.name === 'DuvimoPreFab21' && round.moveObstacle) {
        const src = round.moveObstacle.getComponent(RigidBody)?._b2;
        if (!src || !map.has(src)) continue;
        const first = round.targetIndex ?? 1;
        const speed = (round.moveSpeed ?? 100) / PTM_RATIO;
        out.push((bodies) => {
          const b = bodies.get(src)!;
          let index = first;
          return () => {
            const t = PREFAB21_POINTS[index]!;
            const tx = ox + t.x / PTM_RATIO;
            const ty = oy + t.y / PTM_RATIO;
            const p = b.getPosition();
            const dx = tx - p.x;
            const dy = ty - p.y;
            const dist = Math.hypot(dx, dy);
            if (dist <= speed * H) {
              b.setPosition({ x: tx, y: ty });
              b.setLinearVelocity({ x: 0, y: 0 });
              index = (index + 1) % PREFAB21_POINTS.length;
              return;
            }
            b.setLinearVelocity({ x: (dx / dist) * speed, y: (dy / dist) * speed });
          };
        });
      }
    }
  }
  return out;
}
