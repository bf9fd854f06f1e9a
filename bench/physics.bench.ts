// physics.step: 500 dynamic bodies (boxes and circles) dropped into a container and settling, 600 steps of
// 1/60 s, through our layer (PhysicsManager.update, node sync included) and through raw planck building the
// same world in the same process, the two stepping in turn. Reports both medians per step and their ratio,
// and how far the nodes ended from the raw bodies (0 when the layer adds nothing to the simulation).
import * as planck from 'planck';
import { buildScene, comp, Director, type Node, type NodeRecipe } from '../src/engine/core';
import { director, setDirector } from '../src/engine/director';
import {
  installPhysics,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsManager,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
} from '../src/engine/physics';
import { type BenchContext, median } from './harness';

const BODIES = 500;
const STEPS = 600;
const ROUNDS = 2;
const H = 1 / 60;
const GRAVITY = -1280;
const WIDTH = 720;
const SIZE = 22;

interface Piece {
  x: number;
  y: number;
  circle: boolean;
}

/** Container parts: floor and two walls, as centre and size in px. */
const WALLS = [
  { x: WIDTH / 2, y: 10, w: WIDTH, h: 20 },
  { x: 10, y: 1400, w: 20, h: 2800 },
  { x: WIDTH - 10, y: 1400, w: 20, h: 2800 },
];

function pieces(): Piece[] {
  let seed = 12345;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const out: Piece[] = [];
  const perRow = 24;
  for (let i = 0; i < BODIES; i++) {
    const row = Math.floor(i / perRow);
    const col = i % perRow;
    out.push({ x: 40 + col * 27 + rnd() * 4, y: 60 + row * 30 + rnd() * 6, circle: i % 2 === 0 });
  }
  return out;
}

function boxPoints(w: number, h: number) {
  return [
    { x: -w / 2, y: -h / 2 },
    { x: w / 2, y: -h / 2 },
    { x: w / 2, y: h / 2 },
    { x: -w / 2, y: h / 2 },
  ];
}

function buildRaw(list: Piece[]): planck.World {
  const P = PTM_RATIO;
  const world = new planck.World({ gravity: { x: 0, y: GRAVITY / P } });
  for (const w of WALLS) {
    const b = world.createBody({ type: 'static', position: { x: w.x / P, y: w.y / P } });
    b.createFixture(new planck.Polygon(boxPoints(w.w / P, w.h / P)), { density: 1, friction: 0.2 });
  }
  for (const p of list) {
    const b = world.createBody({ type: 'dynamic', position: { x: p.x / P, y: p.y / P } });
    const shape = p.circle
      ? new planck.Circle({ x: 0, y: 0 }, SIZE / 2 / P)
      : new planck.Polygon(boxPoints(SIZE / P, SIZE / P));
    b.createFixture(shape, { density: 1, friction: 0.2 });
  }
  return world;
}

function buildOurs(list: Piece[]): { pm: PhysicsManager; nodes: Node[] } {
  setDirector(new Director());
  const pm = installPhysics(director);
  pm.enabled = true;
  pm.gravity = { x: 0, y: GRAVITY };
  const children: NodeRecipe[] = WALLS.map((w, i) => ({
    name: `Wall${i}`,
    x: w.x,
    y: w.y,
    components: [
      comp(RigidBody, { type: RigidBodyType.Static }),
      comp(PhysicsBoxCollider, { size: { width: w.w, height: w.h } }),
    ],
  }));
  list.forEach((p, i) => {
    children.push({
      name: `Body${i}`,
      x: p.x,
      y: p.y,
      components: [
        comp(RigidBody, { type: RigidBodyType.Dynamic }),
        p.circle
          ? comp(PhysicsCircleCollider, { radius: SIZE / 2 })
          : comp(PhysicsBoxCollider, { size: { width: SIZE, height: SIZE } }),
      ],
    });
  });
  director.registerScene('Bench', () => buildScene('Bench', [{ name: 'Canvas', x: 0, y: 0, children }]));
  const scene = director.runSceneImmediate('Bench')!;
  const canvas = scene.getChildByName('Canvas')!;
  return { pm, nodes: list.map((_, i) => canvas.getChildByName(`Body${i}`)!) };
}

/** Both worlds step in turn, so a change in the machine's load weighs on both alike. */
function runPair(list: Piece[]) {
  const raw = buildRaw(list);
  const ours = buildOurs(list);
  const rawTimes: number[] = [];
  const ourTimes: number[] = [];
  for (let i = 0; i < STEPS; i++) {
    let t = performance.now();
    raw.step(H, 10, 10);
    rawTimes.push(performance.now() - t);
    t = performance.now();
    ours.pm.update(H);
    ourTimes.push(performance.now() - t);
  }
  // The two runs simulate the same world: the nodes end where the raw bodies do.
  let divergence = 0;
  let awake = 0;
  const rawBodies: planck.Body[] = [];
  for (let b = raw.getBodyList(); b; b = b.getNext()) {
    if (!b.isDynamic()) continue;
    if (b.isAwake()) awake++;
    rawBodies.push(b);
  }
  // planck lists bodies newest first.
  rawBodies.reverse();
  rawBodies.forEach((b, i) => {
    const n = ours.nodes[i];
    const p = b.getPosition();
    divergence = Math.max(divergence, Math.hypot(p.x * PTM_RATIO - n.x, p.y * PTM_RATIO - n.y));
  });
  return { rawTimes, ourTimes, divergence, awake };
}

export default function physicsBench({ report }: BenchContext): void {
  const list = pieces();
  // A warm-up pair, then the measured rounds.
  runPair(list);
  const raw: number[] = [];
  const ours: number[] = [];
  let divergence = 0;
  let awake = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const res = runPair(list);
    raw.push(...res.rawTimes);
    ours.push(...res.ourTimes);
    divergence = Math.max(divergence, res.divergence);
    awake = res.awake;
  }
  const rawMedian = median(raw);
  const oursMedian = median(ours);
  report({
    name: 'physics.step',
    value: oursMedian,
    unit: 'ms',
    raw: rawMedian,
    ratio: oursMedian / rawMedian,
    bodies: BODIES,
    steps: STEPS,
    awakeAtEnd: awake,
    divergencePx: divergence,
  });
  report({ name: 'physics.step.raw', value: rawMedian, unit: 'ms', bodies: BODIES, steps: STEPS });
  report({ name: 'physics.step.ratio', value: oursMedian / rawMedian, unit: 'x', goal: 1.15 });
}
