// The page of the render.sync bench: the same 5,000 moving sprites drawn through our nodes and renderer,
// and through raw PixiJS, in one page. `window.renderBench.run()` measures both in interleaved rounds.
import { Application, CanvasSource, Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { SpriteFrame } from '../../src/engine/assets/types';
import { Canvas, Director, Node as EngineNode, type Node, Scene } from '../../src/engine/core';
import { Sprite } from '../../src/engine/render';
import { PixiRenderer } from '../../src/engine/render/pixi';

const COUNT = 5000;
const SIZE = 24;

function paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.fillStyle = '#ffb300';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
}

const frame = new SpriteFrame('bench/dot', SIZE, SIZE, { kind: 'canvas', draw: paint });

/** Where sprite i is at time t (design coordinates, y up); the same path on both sides. */
function place(i: number, t: number): [number, number] {
  const col = i % 100;
  const row = (i / 100) | 0;
  return [20 + col * 6.8 + Math.sin(t * 2 + i) * 10, 40 + row * 24 + Math.cos(t * 3 + i) * 10];
}

export interface Side {
  step(t: number): void;
  canvas: HTMLCanvasElement;
  /** Our side only: ms spent moving the nodes, syncing the Pixi tree and drawing, in the last step. */
  parts?: { move: number; sync: number; draw: number };
}

export async function ours(): Promise<Side> {
  const director = new Director();
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = await PixiRenderer.create({ canvas, container: document.body, director, pointerInput: false });
  const scene = new Scene('Bench');
  const root = new EngineNode('Canvas');
  const c = root.addComponent(Canvas);
  c.fitHeight = true;
  scene.addChild(root);
  const nodes: Node[] = [];
  for (let i = 0; i < COUNT; i++) {
    const n = new EngineNode(`s${i}`);
    n.addComponent(Sprite).spriteFrame = frame;
    // World coordinates: the Canvas node sits at the design centre.
    root.addChild(n);
    nodes.push(n);
  }
  director.registerScene('Bench', () => scene);
  director.runSceneImmediate('Bench');
  const cx = root.x;
  const cy = root.y;
  const parts = { move: 0, sync: 0, draw: 0 };
  return {
    canvas,
    parts,
    step(t) {
      const t0 = performance.now();
      for (let i = 0; i < COUNT; i++) {
        const [x, y] = place(i, t);
        nodes[i].setPosition(x - cx, y - cy);
      }
      const t1 = performance.now();
      renderer.sync();
      const t2 = performance.now();
      renderer.draw();
      const t3 = performance.now();
      parts.move = t1 - t0;
      parts.sync = t2 - t1;
      parts.draw = t3 - t2;
    },
  };
}

export async function raw(): Promise<Side> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const app = new Application();
  // The same letterboxed box our renderer makes under the "both" fit.
  const s = Math.min(window.innerWidth / 720, window.innerHeight / 1280);
  const w = Math.round(720 * s);
  const h = Math.round(1280 * s);
  canvas.style.left = `${Math.round((window.innerWidth - w) / 2)}px`;
  canvas.style.top = `${Math.round((window.innerHeight - h) / 2)}px`;
  await app.init({
    canvas,
    width: w,
    height: h,
    antialias: true,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    preference: 'webgl',
    autoStart: false,
    sharedTicker: false,
    background: 0x1f2433,
  });
  app.ticker?.stop();
  const res = Math.max(1, Math.min(3, app.renderer.resolution * s));
  const c = document.createElement('canvas');
  c.width = c.height = Math.round(SIZE * res);
  const ctx = c.getContext('2d')!;
  ctx.scale(res, res);
  paint(ctx, SIZE, SIZE);
  const texture = new Texture({ source: new CanvasSource({ resource: c, resolution: res }) });
  const world = new Container();
  world.scale.set(s);
  world.position.set(0, h);
  app.stage.addChild(world);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const sp = new PixiSprite(texture);
    sp.anchor.set(0.5);
    sp.setSize(SIZE, SIZE);
    world.addChild(sp);
    sprites.push(sp);
  }
  return {
    canvas,
    step(t) {
      for (let i = 0; i < COUNT; i++) {
        const [x, y] = place(i, t);
        sprites[i].position.set(x, -y);
      }
      app.renderer.render(app.stage);
    },
  };
}

function nextFrame(): Promise<number> {
  return new Promise((r) => requestAnimationFrame(r));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Mean of the values without the highest tenth (a collection or a late frame lands there). */
function trimmedMean(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const kept = sorted.slice(0, Math.max(1, Math.ceil(sorted.length * 0.9)));
  return kept.reduce((a, b) => a + b, 0) / kept.length;
}

export interface Round {
  /** Median over the round's frames of ours / raw, both measured in the same frame. */
  ratio: number;
  ours: number;
  raw: number;
  move: number;
  sync: number;
  draw: number;
}

/**
 * One round: `frames` frames (after `warmup` unmeasured ones), each stepping both sides in turn, the order
 * swapped every frame, so a change in the machine's load falls on both alike.
 */
async function round(a: Side, b: Side, frames: number, warmup: number, t0: number): Promise<Round> {
  const times = {
    ours: [] as number[],
    raw: [] as number[],
    move: [] as number[],
    sync: [] as number[],
    draw: [] as number[],
  };
  for (let f = -warmup; f < frames; f++) {
    await nextFrame();
    const t = t0 + f / 60;
    for (const side of f & 1 ? [b, a] : [a, b]) {
      const start = performance.now();
      side.step(t);
      const spent = performance.now() - start;
      if (f < 0) continue;
      if (side === a) {
        times.ours.push(spent);
        times.move.push(a.parts!.move);
        times.sync.push(a.parts!.sync);
        times.draw.push(a.parts!.draw);
      } else times.raw.push(spent);
    }
  }
  const ratios = times.ours.map((o, i) => o / times.raw[i]);
  return {
    ratio: median(ratios),
    ours: trimmedMean(times.ours),
    raw: trimmedMean(times.raw),
    move: trimmedMean(times.move),
    sync: trimmedMean(times.sync),
    draw: trimmedMean(times.draw),
  };
}

/** Rounds of both sides in one page; the first round only warms up (JIT, texture uploads) and is dropped. */
async function run(opts: { rounds?: number; frames?: number; warmup?: number } = {}) {
  const rounds = opts.rounds ?? 9;
  const frames = opts.frames ?? 40;
  const warmup = opts.warmup ?? 5;
  const a = await ours();
  const b = await raw();
  const result: Round[] = [];
  for (let r = 0; r <= rounds; r++) {
    const m = await round(a, b, frames, warmup, r);
    if (r > 0) result.push(m);
  }
  return { rounds: result, count: COUNT, frames };
}

(window as unknown as { renderBench: unknown }).renderBench = { run, ready: true };
