// The level document and the twenty bottles as the game builds them: the table, each outline's rules, the line,
// the spawn point, the out-of-bounds zone, the ball sizes, and the fill ratio that makes the levels harder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import '../../../src/Bobbelgear/index';
import { LINE_HEIGHTS } from '../../../src/Bobbelgear/art';
import { JIEWAI } from '../../../src/Bobbelgear/layouts';
import { BoxCollider } from '../../../src/engine/collision/BoxCollider';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { PhysicsChainCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { findPrefab } from '../../../src/engine/resources';
import { createTestEngine } from '../../../src/engine/testing';

const doc = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../../assets/Bobbelgear/json/levelData.json'), 'utf8'),
) as Record<string, Record<string, number>>;

// level: ball1, ball2, ball3, ball4, xiangao, jinbi
const TABLE = [
  [0, 0, 5, 10, 255, 130],
  [4, 4, 12, 12, 240, 400],
  [0, 5, 12, 15, 185, 320],
  [0, 0, 2, 25, 170, 400],
  [0, 0, 3, 15, 160, 200],
  [2, 2, 10, 5, 208, 90],
  [2, 5, 0, 33, 260, 260],
  [5, 3, 15, 15, 255, 40],
  [3, 5, 15, 15, 255, 350],
  [2, 2, 20, 5, 255, 320],
  [5, 5, 18, 15, 255, 400],
  [0, 5, 13, 11, 135, 130],
  [6, 0, 15, 10, 210, 50],
  [0, 0, 12, 20, 155, 190],
  [0, 5, 18, 18, 205, 20],
  [5, 7, 5, 15, 235, 380],
  [3, 6, 0, 13, 192, 190],
  [0, 2, 8, 12, 180, 220],
  [0, 2, 9, 15, 230, 120],
  [1, 1, 6, 12, 260, 140],
];

type P = { x: number; y: number };

function build(prefabPath: string): Node {
  createTestEngine();
  const prefab = findPrefab(prefabPath);
  if (!prefab) throw new Error(`no prefab ${prefabPath}`);
  return instantiate(prefab);
}

const ballRadius = (k: number) => build(`Bobbelgear/prefab/ball${k}`).getComponent(PhysicsCircleCollider)!.radius;

/** Signed area of a closed polygon (positive counter-clockwise). */
function signedArea(poly: P[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i]!;
    const q = poly[(i + 1) % poly.length]!;
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

/** The polygon's part at or below height h (clipped against the half-plane y ≤ h). */
function clipBelow(poly: P[], h: number): P[] {
  const out: P[] = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i]!;
    const q = poly[(i + 1) % poly.length]!;
    const pin = p.y <= h;
    const qin = q.y <= h;
    if (pin) out.push(p);
    if (pin !== qin) out.push({ x: p.x + ((q.x - p.x) * (h - p.y)) / (q.y - p.y), y: h });
  }
  return out;
}

function segmentsCross(a: P, b: P, c: P, d: P): boolean {
  const o = (p: P, q: P, r: P) => Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  return o(a, b, c) * o(a, b, d) < 0 && o(c, d, a) * o(c, d, b) < 0;
}

/** Left and right x of the chain at height y (crossings of the horizontal line with the chain). */
function insideSpan(chain: P[], y: number): [number, number] {
  const xs: number[] = [];
  for (let i = 0; i + 1 < chain.length; i++) {
    const p = chain[i]!;
    const q = chain[i + 1]!;
    if ((p.y - y) * (q.y - y) <= 0 && p.y !== q.y) xs.push(p.x + ((q.x - p.x) * (y - p.y)) / (q.y - p.y));
  }
  return [Math.min(...xs), Math.max(...xs)];
}

const bottles = Array.from({ length: 20 }, (_, i) => {
  const n = i + 1;
  const root = build(`Bobbelgear/prefab/graph${n}`);
  const graph = root.getChildByName('graph')!;
  const chainCollider = graph.getComponent(PhysicsChainCollider)!;
  const chain = chainCollider.points.map((p) => ({ x: p.x + graph.x, y: p.y + graph.y }));
  return { n, root, graph, chainCollider, chain };
});

describe('the level document', () => {
  it('holds the twenty rows of the table, ten whole numbers each', () => {
    expect(Object.keys(doc)).toEqual(TABLE.map((_, i) => String(i + 1)));
    TABLE.forEach(([b1, b2, b3, b4, xiangao, jinbi], i) => {
      const level = i + 1;
      expect(doc[String(level)]).toEqual({
        id: level,
        pingziid: level,
        ball1: b1,
        ball2: b2,
        ball3: b3,
        ball4: b4,
        xiangao,
        xianjiaodu: 0,
        jinbi,
        jinbixiaohao: 0,
      });
    });
    expect(LINE_HEIGHTS).toEqual(TABLE.map((r) => r[4]));
  });
});

describe('the balls', () => {
  it('kind 1 is largest and kind 4 smallest; each has a dynamic body, a line shape of its size and its kind', () => {
    const radii = [1, 2, 3, 4].map(ballRadius);
    for (let k = 1; k < 4; k++) expect(radii[k - 1]!).toBeGreaterThan(radii[k]!);
    for (let k = 1; k <= 8; k++) {
      const ball = build(`Bobbelgear/prefab/ball${k}`);
      expect(ball.getComponent(RigidBody)!.type).toBe(RigidBodyType.Dynamic);
      expect(ball.getComponent('CircleCollider')).toMatchObject({
        radius: ball.getComponent(PhysicsCircleCollider)!.radius,
      });
      expect(ball.getComponent('bgvr_Ball')).toMatchObject({ ballID: 1 });
    }
  });
});

describe('the bottles', () => {
  const largest = ballRadius(1);

  it.each(bottles.map((b) => [b.n, b] as const))('bottle %i keeps the outline rules', (n, b) => {
    const { chain, chainCollider, root, graph } = b;
    expect(graph.getComponent(RigidBody)!.type).toBe(RigidBodyType.Animated);
    expect(chainCollider.loop).toBe(false);
    // Open at the mouth only: both ends at the top, the widest gap of the chain.
    const first = chain[0]!;
    const last = chain[chain.length - 1]!;
    const top = Math.max(...chain.map((p) => p.y));
    expect(first.y).toBe(top);
    expect(last.y).toBe(top);
    expect(last.x - first.x).toBeGreaterThan(2 * largest + 10);
    // Not self-crossing, the mouth included.
    const closed = [...chain, first];
    for (let i = 0; i + 1 < closed.length; i++)
      for (let j = i + 2; j + 1 < closed.length; j++) {
        if (i === 0 && j + 1 === closed.length - 1) continue;
        expect(segmentsCross(closed[i]!, closed[i + 1]!, closed[j]!, closed[j + 1]!), `edges ${i} and ${j}`).toBe(
          false,
        );
      }
    // No outer ledge: away from the floor, no wall faces up on its outside steeply enough to hold a ball.
    const ccw = signedArea(chain) > 0;
    const floor = Math.min(...chain.map((p) => p.y));
    for (let i = 0; i + 1 < chain.length; i++) {
      const p = chain[i]!;
      const q = chain[i + 1]!;
      const len = Math.hypot(q.x - p.x, q.y - p.y);
      // The outward normal: to the right of the edge on a counter-clockwise outline.
      const ny = (ccw ? -(q.x - p.x) : q.x - p.x) / len;
      const onFloor = Math.max(p.y, q.y) <= floor + 20;
      if (!onFloor) expect(ny, `edge ${i} of bottle ${n}`).toBeLessThanOrEqual(0.9);
      else expect(ny).toBeLessThan(0);
    }
    // The line: xuxian at the inside floor, xian across the inside wall to wall at the row's height.
    const row = doc[String(n)]!;
    const xuxian = root.getChildByName('xuxian')!;
    const xian = xuxian.getChildByName('xian')!;
    expect(xuxian.y).toBe(floor);
    const [left, right] = insideSpan(chain, floor + row.xiangao!);
    const box = xian.getComponent(BoxCollider)!;
    expect(Math.abs(box.size.width - (right - left))).toBeLessThanOrEqual(1);
    expect(Math.abs(xuxian.x + xian.x - (left + right) / 2)).toBeLessThanOrEqual(1);
    // The spawn point: in the mouth, above the line, a largest ball clear of the walls.
    const spawn = root.getChildByName('createP')!;
    expect(spawn.y).toBeGreaterThan(floor + row.xiangao! + largest);
    const [ml, mr] = insideSpan(chain, spawn.y);
    expect(spawn.x - ml).toBeGreaterThan(largest);
    expect(mr - spawn.x).toBeGreaterThan(largest);
    // The out-of-bounds zone lies below the bottle, wider than it, in the game node.
    const lowest = root.y + floor;
    expect(JIEWAI.y + JIEWAI.h / 2).toBeLessThan(lowest - 200);
    expect(JIEWAI.w / 2).toBeGreaterThan(Math.max(...chain.map((p) => Math.abs(p.x))) + 400);
  });

  it('all twenty outlines differ', () => {
    const shapes = new Set(bottles.map((b) => JSON.stringify(b.chain)));
    expect(shapes.size).toBe(20);
  });

  it('the fill ratio rises from at most 0.45 to at least 0.6, never falling by more than 0.02', () => {
    const area = [1, 2, 3, 4].map((k) => Math.PI * ballRadius(k) ** 2);
    const ratios = bottles.map(({ n, chain }) => {
      const row = doc[String(n)]!;
      const balls = [row.ball1!, row.ball2!, row.ball3!, row.ball4!].reduce((s, c, i) => s + c * area[i]!, 0);
      const floor = Math.min(...chain.map((p) => p.y));
      const below = Math.abs(signedArea(clipBelow(chain, floor + row.xiangao!)));
      return balls / below;
    });
    expect(ratios[0]!).toBeLessThanOrEqual(0.45);
    expect(ratios[19]!).toBeGreaterThanOrEqual(0.6);
    for (let i = 1; i < 20; i++) expect(ratios[i]!).toBeGreaterThanOrEqual(ratios[i - 1]! - 0.02);
  });
});
