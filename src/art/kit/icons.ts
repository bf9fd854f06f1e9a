// Sprite frames from icon SVG documents (imported as `icon:<name>`, see ../iconPlugin.ts).
import { SpriteFrame } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { pixels } from './paint';

/**
 * Sets the root element's width and height to the frame's size, so the document's own size is
 * the size it is drawn at and a rasteriser that uses the intrinsic size draws it sharp.
 */
export function sizeSvg(svg: string, width: number, height: number): string {
  const open = /<svg\b[^>]*>/i.exec(svg);
  if (!open) return svg;
  let tag = open[0].replace(/\s(width|height)="[^"]*"/gi, '');
  tag = tag.replace(/^<svg\b/i, `<svg width="${width}" height="${height}"`);
  return svg.slice(0, open.index) + tag + svg.slice(open.index + open[0].length);
}

/**
 * An icon's module fetched when first drawn, `() => import('icon:<name>')`: for icons that no picture of the
 * first screens shows, so their documents stay out of the chunks those screens load.
 */
export type IconLoader = () => Promise<{ default: string }>;

/**
 * A frame showing an icon at `width` × `height` pixels (square when height is left out), from its SVG document or
 * from a loader of it.
 */
export function iconFrame(name: string, svg: string | IconLoader, width: number, height: number = width): SpriteFrame {
  const w = pixels(width, `icon "${name}" width`);
  const h = pixels(height, `icon "${name}" height`);
  if (typeof svg === 'function') {
    const load = () =>
      svg().then((m) => {
        if (typeof m?.default !== 'string' || !/<svg\b/i.test(m.default))
          throw new Error(`icon "${name}" is not an SVG document`);
        return sizeSvg(m.default, w, h);
      });
    return new SpriteFrame(name, w, h, { kind: 'lazySvg', load });
  }
  if (typeof svg !== 'string' || !/<svg\b/i.test(svg)) {
    log.warn(`[art] icon "${name}" is not an SVG document; using a grey square`);
    return new SpriteFrame(name, w, h, { kind: 'solid', color: '#9e9e9e' });
  }
  return new SpriteFrame(name, w, h, { kind: 'svg', svg: sizeSvg(svg, w, h) });
}

/**
 * A frame showing the left or right half of an icon at `width` × `height` (the whole icon's size): the
 * document's view box is cut in two, so the half is drawn as sharp as the whole.
 */
export function iconHalfFrame(name: string, svg: string, side: 'left' | 'right', width: number, height = width) {
  const w = pixels(width, `icon half "${name}" width`);
  const h = pixels(height, `icon half "${name}" height`);
  const box = /viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/i.exec(svg ?? '');
  if (!box) return iconFrame(name, svg, Math.round(w / 2), h);
  const [x, y, vw, vh] = box.slice(1).map(Number);
  const half = vw / 2;
  const cut = svg.replace(box[0], `viewBox="${side === 'left' ? x : x + half} ${y} ${half} ${vh}"`);
  return iconFrame(name, cut, Math.round(w / 2), h);
}
