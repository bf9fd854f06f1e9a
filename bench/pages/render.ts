// The page of the render.sync bench: the same 5,000 moving sprites drawn through our nodes and renderer,
// and through raw PixiJS, in one page. `window.renderBench` makes both sides, then times them in interleaved rounds.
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

/** Where sprite i is at time t (design coordinates, y up), into `out`; the same path on both sides. */
function place(i: number, t: number, out: Float64Array): void {
  const col = i % 100;
  const row = (i / 100) | 0;
  out[0] = 20 + col * 6.8 + Math.sin(t * 2 + i) * 10;
  out[1] = 40 + row * 24 + Math.cos(t * 3 + i) * 10;
}

interface Side {
  step(t: number): void;
  canvas: HTMLCanvasElement;
  /** Our side only: ms spent moving the nodes, syncing the Pixi tree and drawing, in the last step. */
  parts?: { move: number; sync: number; draw: number };
}

async function ours(): Promise<Side> {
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
  const p = new Float64Array(2);
  return {
    canvas,
    parts,
    step(t) {
      const t0 = performance.now();
      for (let i = 0; i < COUNT; i++) {
        place(i, t, p);
        nodes[i].setPosition(p[0] - cx, p[1] - cy);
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

async function raw(): Promise<Side> {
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
  const p = new Float64Array(2);
  return {
    canvas,
    step(t) {
      for (let i = 0; i < COUNT; i++) {
        place(i, t, p);
        sprites[i].position.set(p[0], -p[1]);
      }
      app.renderer.render(app.stage);
    },
  };
}

function nextFrame(): Promise<number> {
  return new Promise((r) => requestAnimationFrame(r));
}

/** One round's frames: each side's step time (ms) and our side's parts, frame by frame. */
export interface RoundTimes {
  ours: number[];
  raw: number[];
  move: number[];
  sync: number[];
  draw: number[];
}

let sides: { a: Side; b: Side } | null = null;

/**
 * Makes both sides once (our nodes and renderer, and the raw Pixi application); the number of sprites. The side
 * made second runs slower in a page (raw Pixi against itself: by a fifth or more), so the bench makes them in
 * both orders, one page each, and pairs the pages' rounds.
 */
async function setup(oursFirst: boolean): Promise<number> {
  if (!sides) {
    if (oursFirst) {
      const a = await ours();
      sides = { a, b: await raw() };
    } else {
      const b = await raw();
      sides = { a: await ours(), b };
    }
  }
  return COUNT;
}

/**
 * One round: `frames` frames (after `warmup` unmeasured ones), each stepping both sides in turn within the
 * same animation frame, the order swapped every frame, so a change in the machine's load falls on both alike.
 * `t0` starts the round's path where the last one ended, so every frame moves every sprite.
 */
async function round(frames: number, warmup: number, t0: number): Promise<RoundTimes> {
  if (!sides) throw new Error('renderBench.setup() first');
  const { a, b } = sides;
  const times: RoundTimes = { ours: [], raw: [], move: [], sync: [], draw: [] };
  for (let f = -warmup; f < frames; f++) {
    await nextFrame();
    const t = t0 + (f + warmup) / 60;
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
  return times;
}

(window as unknown as { renderBench: unknown }).renderBench = { setup, round };
