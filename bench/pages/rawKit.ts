// What the plain PixiJS bench pages share: icons and outlined labels made the way a PixiJS app usually makes them.
import { type Application, CanvasSource, Container, Sprite, Text, Texture } from 'pixi.js';

export const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** The start options of the pages' Pixi applications: the window's size at the app's density, like the app. */
export function appOptions() {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    background: 0x1f2433,
    antialias: true,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    preference: 'webgl' as const,
  };
}

/** Puts the app's canvas on the page and a root for the 720 × 1280 design, centred and fitted whole. */
export function designRoot(app: Application): { root: Container; scale: number } {
  document.body.appendChild(app.canvas);
  const scale = Math.min(window.innerWidth / 720, window.innerHeight / 1280);
  const root = new Container();
  root.scale.set(scale);
  root.position.set(window.innerWidth / 2, window.innerHeight / 2);
  app.stage.addChild(root);
  return { root, scale };
}

/** A sprite centred on (x, y). */
export function sprite(texture: Texture, x: number, y: number, alpha = 1, scale = 1): Sprite {
  const s = new Sprite(texture);
  s.anchor.set(0.5);
  s.position.set(x, y);
  s.alpha = alpha;
  s.scale.set(scale);
  return s;
}

/**
 * A centred sprite whose icon arrives a moment later, as the app's icons do: the SVG is drawn into a canvas of
 * its size at the page's density.
 */
export function icon(svg: string, size: number, x: number, y: number, alpha = 1, scale = 1): Sprite {
  const s = sprite(Texture.EMPTY, x, y, alpha, scale);
  const density = Math.min(window.devicePixelRatio || 1, 2);
  const img = new Image();
  img.onload = () => {
    const c = document.createElement('canvas');
    c.width = c.height = Math.round(size * density);
    c.getContext('2d')?.drawImage(img, 0, 0, c.width, c.height);
    s.texture = new Texture({ source: new CanvasSource({ resource: c, resolution: density }) });
  };
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  return s;
}

/** A centred line of bold white text with an outline. */
export function label(text: string, size: number, outline: string, width: number, y: number, x = 0): Text {
  const t = new Text({
    text,
    style: { fontFamily: FONT, fontSize: size, fontWeight: 'bold', fill: '#ffffff', stroke: { color: outline, width } },
  });
  t.anchor.set(0.5);
  t.position.set(x, y);
  return t;
}
