// collision.frame: 1,000 colliders (boxes, circles and triangles, 10–26 px) moving and turning about the
// design area, each node listening for enter, stay and exit; median time of one collision manager update.
// The scene is dense (about 680 overlapping pairs each frame), well above what a game here puts on screen.

import { BoxCollider, CircleCollider, type Collider, installCollision, PolygonCollider } from '../src/engine/collision';
import { buildScene, Component, comp, Director, type Node, type NodeRecipe, Vec2 } from '../src/engine/core';
import { director, setDirector } from '../src/engine/director';
import { type BenchContext, median } from './harness';

const COLLIDERS = 1000;
const FRAMES = 600;
const WARMUP = 300;
const W = 720;
const H = 1280;

class Counter extends Component {
  static events = 0;
  onCollisionEnter(_o: Collider, _s: Collider) {
    Counter.events++;
  }
  onCollisionStay(_o: Collider, _s: Collider) {
    Counter.events++;
  }
  onCollisionExit(_o: Collider, _s: Collider) {
    Counter.events++;
  }
}

export default function collisionBench({ report }: BenchContext): void {
  let seed = 777;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  setDirector(new Director());
  const cm = installCollision(director);
  cm.enabled = true;
  const children: NodeRecipe[] = [];
  const vel: Vec2[] = [];
  for (let i = 0; i < COLLIDERS; i++) {
    const s = 10 + rnd() * 16;
    const kind = i % 3;
    const collider =
      kind === 0
        ? comp(BoxCollider, { size: { width: s, height: s } })
        : kind === 1
          ? comp(CircleCollider, { radius: s / 2 })
          : comp(PolygonCollider, { points: [new Vec2(-s / 2, -s / 2), new Vec2(s / 2, -s / 2), new Vec2(0, s / 2)] });
    children.push({
      name: `C${i}`,
      x: rnd() * W,
      y: rnd() * H,
      angle: rnd() * 360,
      components: [collider, comp(Counter)],
    });
    vel.push(new Vec2((rnd() - 0.5) * 6, (rnd() - 0.5) * 6));
  }
  director.registerScene('Bench', () => buildScene('Bench', children));
  const scene = director.runSceneImmediate('Bench')!;
  const nodes: Node[] = children.map((c) => scene.getChildByName(c.name)!);
  const move = () => {
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      const v = vel[i];
      let x = n.x + v.x;
      let y = n.y + v.y;
      if (x < 0 || x > W) v.x = -v.x;
      if (y < 0 || y > H) v.y = -v.y;
      x = Math.max(0, Math.min(W, x));
      y = Math.max(0, Math.min(H, y));
      n.setPosition(x, y);
      n.angle += 2;
    }
  };
  const times: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    move();
    const t = performance.now();
    cm.update(1 / 60);
    if (f >= WARMUP) times.push(performance.now() - t);
  }
  const sorted = [...times].sort((a, b) => a - b);
  report({
    name: 'collision.frame',
    value: median(times),
    unit: 'ms',
    // The fastest tenth shows the cost on an idle machine; the median also carries other processes' load.
    p10: sorted[Math.floor(sorted.length * 0.1)],
    colliders: COLLIDERS,
    frames: FRAMES,
    reportsPerFrame: Counter.events / (WARMUP + FRAMES),
    goal: 1,
  });
}
