// The floor for the game list while it scrolls: a picture like the hub's list (gradient background, clouds,
// back button, coin bar, title badge, a translucent frame and sixteen game cards with icon and title, scrolling
// up and down) drawn with plain PixiJS and nothing of the app, in a canvas of the same size and density.
// `?batch=N` caps the textures per batched draw as the app does. The cards scroll unclipped (a plain Pixi mask
// would go through the stencil, dearer than the app's clip); the frame around them covers nearly the same pixels.
// `window.rawList` starts and stops the frame loop and counts its frames (see frameLoop.ts).
import basketball from 'icon:basketball';
import bottle from 'icon:bottle-with-popping-cork';
import catFace from 'icon:cat-face';
import cloud from 'icon:cloud';
import coin from 'icon:coin';
import dogFace from 'icon:dog-face';
import gem from 'icon:gem-stone';
import house from 'icon:house';
import moneyBag from 'icon:money-bag';
import pill from 'icon:pill';
import pizza from 'icon:pizza';
import apple from 'icon:red-apple';
import rocket from 'icon:rocket';
import soccer from 'icon:soccer-ball';
import teddy from 'icon:teddy-bear';
import wrench from 'icon:wrench';
import { Application, CanvasSource, Container, Texture } from 'pixi.js';
import { exposeFrameLoop } from './frameLoop';
import { appOptions, designRoot, icon, label, sprite } from './rawKit';

const ICONS = [catFace, apple, teddy, wrench, basketball, rocket, gem, bottle, soccer, moneyBag, pill, pizza, dogFace];
const CARD_COLOURS = ['#ff7a8a', '#ffb547', '#6fcf97', '#56ccf2', '#bb6bd9', '#f2994a', '#2d9cdb', '#eb5757'];
const CARD_W = 300;
const CARD_H = 220;
const VIEW_H = 880;
const LIST_Y = 92;

/** A texture drawn once into a canvas at `density` pixels per design pixel. */
function drawn(w: number, h: number, density: number, draw: (ctx: CanvasRenderingContext2D) => void): Texture {
  const c = document.createElement('canvas');
  c.width = Math.round(w * density);
  c.height = Math.round(h * density);
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.scale(density, density);
  draw(ctx);
  return new Texture({ source: new CanvasSource({ resource: c, resolution: density }) });
}

function roundRect(w: number, h: number, r: number, fill: string, density: number): Texture {
  return drawn(w, h, density, (ctx) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, r);
    ctx.fill();
  });
}

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ ...appOptions(), autoStart: false });
  const density = app.renderer.resolution;
  const batch = Number(new URLSearchParams(window.location.search).get('batch'));
  // Read by the batchers when the first frame is built.
  if (batch > 0) app.renderer.limits.maxBatchableTextures = Math.min(app.renderer.limits.maxBatchableTextures, batch);
  app.ticker.stop();
  const { root, scale } = designRoot(app);
  const d = density * scale;

  root.addChild(
    sprite(
      drawn(720, 1560, d, (ctx) => {
        const g = ctx.createLinearGradient(0, 0, 0, 1560);
        g.addColorStop(0, '#8fb6ff');
        g.addColorStop(1, '#ffe3f0');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 720, 1560);
      }),
      0,
      0,
    ),
  );
  root.addChild(icon(cloud, 160, -260, -360, 200 / 255));
  root.addChild(icon(cloud, 160, 270, 420, 170 / 255, 0.6));
  root.addChild(sprite(roundRect(96, 96, 30, '#ffb547', d), -292, -570));
  root.addChild(icon(house, 96, -292, -574, 1, 0.5));
  root.addChild(sprite(roundRect(230, 60, 30, '#27355c', d), 205, -570));
  root.addChild(icon(coin, 60, 110, -570));
  root.addChild(label('12800', 30, '#1b2440', 3, -570, 225));
  root.addChild(sprite(roundRect(380, 100, 40, '#4f8cff', d), 0, -452));
  root.addChild(label('游戏大厅', 48, '#1f4c9e', 5, -456, 0));
  root.addChild(sprite(roundRect(680, 960, 40, 'rgba(255,255,255,0.45)', d), 0, LIST_Y));

  const content = new Container();
  root.addChild(content);
  for (let i = 0; i < 16; i++) {
    const x = (i % 2 ? 1 : -1) * (CARD_W / 2 + 12);
    const y = LIST_Y - VIEW_H / 2 + 24 + CARD_H / 2 + Math.floor(i / 2) * (CARD_H + 26);
    content.addChild(sprite(roundRect(CARD_W, CARD_H, 40, CARD_COLOURS[i % CARD_COLOURS.length], d), x, y));
    content.addChild(icon(ICONS[i % ICONS.length], 116, x, y - 24));
    content.addChild(label(`游戏 ${i + 1}`, 34, '#1b2440', 4, y + 70, x));
  }
  const max = 24 + 8 * CARD_H + 7 * 26 + 28 - VIEW_H;

  let t = 0;
  exposeFrameLoop('rawList', app.canvas, () => {
    t += 1 / 60;
    content.y = (-max * (1 - Math.cos(t))) / 2;
    app.render();
  });
}

main().catch((e) => {
  console.error('raw list page failed', e);
});
