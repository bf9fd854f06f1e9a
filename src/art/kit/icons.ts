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

/** A frame showing an icon at `width` × `height` pixels (square when height is left out). */
export function iconFrame(name: string, svg: string, width: number, height: number = width): SpriteFrame {
  const w = pixels(width, `icon "${name}" width`);
  const h = pixels(height, `icon "${name}" height`);
  if (typeof svg !== 'string' || !/<svg\b/i.test(svg)) {
    log.warn(`[art] icon "${name}" is not an SVG document; using a grey square`);
    return new SpriteFrame(name, w, h, { kind: 'solid', color: '#9e9e9e' });
  }
  return new SpriteFrame(name, w, h, { kind: 'svg', svg: sizeSvg(svg, w, h) });
}
