// The page of the render.sync bench: 5,000 moving sprites drawn through our nodes and renderer, or the same
// sprites through raw PixiJS. `window.renderBench` makes one side per page and times it frame by frame.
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
  /** ms spent in the last step moving the sprites, syncing the Pixi tree (ours only) and drawing. */
  parts: { move: number; sync: number; draw: number };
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
  // The Pixi objects are made here, as the raw side makes its own before the rounds.
  renderer.sync();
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
  const parts = { move: 0, sync: 0, draw: 0 };
  return {
    canvas,
    parts,
    step(t) {
      const t0 = performance.now();
      for (let i = 0; i < COUNT; i++) {
        place(i, t, p);
        sprites[i].position.set(p[0], -p[1]);
      }
      const t1 = performance.now();
      app.renderer.render(app.stage);
      parts.move = t1 - t0;
      parts.draw = performance.now() - t1;
    },
  };
}

function nextFrame(): Promise<number> {
  return new Promise((r) => requestAnimationFrame(r));
}

/** One frame's times (ms): the whole step and its parts (sync is ours only: raw Pixi has no such pass). */
export interface FrameTimes {
  total: number;
  move: number;
  sync: number;
  draw: number;
}

let side: Side | null = null;

/** Makes the page's one side, ours (our nodes and renderer) or raw (a raw Pixi application); the sprite count. */
async function setup(which: 'ours' | 'raw'): Promise<number> {
  side ??= which === 'ours' ? await ours() : await raw();
  return COUNT;
}

/** Steps the side once, at the next animation frame, with the path at time `t`. */
async function stepFrame(t: number): Promise<FrameTimes> {
  if (!side) throw new Error('renderBench.setup() first');
  await nextFrame();
  const start = performance.now();
  side.step(t);
  const total = performance.now() - start;
  const { move, sync, draw } = side.parts;
  return { total, move, sync, draw };
}

(window as unknown as { renderBench: unknown }).renderBench = { setup, frame: stepFrame };
