// What the plain PixiJS bench pages share: icons and outlined labels made the way a PixiJS app usually makes them.
import { Sprite, Text, Texture } from 'pixi.js';

export const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** A centred sprite whose icon arrives as an image a moment later, as the app's icons do. */
export function icon(svg: string, size: number, x: number, y: number, alpha = 1, scale = 1): Sprite {
  const s = new Sprite(Texture.EMPTY);
  s.anchor.set(0.5);
  s.position.set(x, y);
  s.alpha = alpha;
  s.scale.set(scale);
  const img = new Image(size, size);
  img.onload = () => {
    s.texture = Texture.from(img);
    s.width = size * scale;
    s.height = size * scale;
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
