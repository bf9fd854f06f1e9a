import {
  CanvasTextMetrics,
  type Container,
  fontStringFromTextStyle,
  Text,
  TextStyle,
  type TextStyleOptions,
} from 'pixi.js';
import type { Color } from '../../core/math';
import { HorizontalAlign, type Label, VerticalAlign } from '../components/Label';
import { ContentView, type ViewContext } from './ContentView';

const ALIGN = ['left', 'center', 'right'] as const;

function rgb(c: Color): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** Draws a Label as one Pixi Text of its laid-out lines; restyled only when the text or style changes. */
export class LabelView extends ContentView<Label> {
  display: Text;
  private styleKey = '';
  private halfStroke = 0;
  /** How far Pixi's glyph boxes stick out of a line box shorter than the font (it does not centre them then). */
  private overhang = 0;

  constructor(ctx: ViewContext, comp: Label, host: Container) {
    super(ctx, comp, host);
    this.display = new Text({ text: '', resolution: ctx.textResolution });
  }

  sync(): void {
    const comp = this.comp;
    const l = comp.layout;
    const text = l.lines.join('\n');
    const outline = comp.outline;
    const shadow = comp.shadow;
    const fill = rgb(comp.node.color);
    const key = [
      comp.fontFamily,
      l.fontSize,
      l.lineHeight,
      comp.isBold,
      fill,
      comp.horizontalAlign,
      outline ? `${rgb(outline.color)}/${outline.width}` : '',
      shadow ? `${rgb(shadow.color)}/${shadow.color.a}/${shadow.offsetX}/${shadow.offsetY}/${shadow.blur}` : '',
    ].join('|');
    if (key !== this.styleKey) {
      this.styleKey = key;
      const opts: TextStyleOptions = {
        fontFamily: comp.fontFamily,
        fontSize: l.fontSize,
        lineHeight: l.lineHeight,
        fontWeight: comp.isBold ? 'bold' : 'normal',
        fill,
        align: ALIGN[comp.horizontalAlign] ?? 'center',
      };
      // Our outline lies wholly outside the glyph; a canvas stroke is centred on it, so it is twice as wide.
      if (outline) opts.stroke = { color: rgb(outline.color), width: outline.width * 2, join: 'round' };
      if (shadow) {
        opts.dropShadow = {
          color: rgb(shadow.color),
          alpha: shadow.color.a / 255,
          blur: shadow.blur,
          angle: Math.atan2(-shadow.offsetY, shadow.offsetX),
          distance: Math.hypot(shadow.offsetX, shadow.offsetY),
        };
      }
      this.halfStroke = outline ? outline.width : 0;
      const style = new TextStyle(opts);
      const glyphBox = CanvasTextMetrics.measureFont(fontStringFromTextStyle(style)).fontSize;
      this.overhang = Math.max(0, (glyphBox - l.lineHeight) / 2);
      this.display.style = style;
    }
    if (this.display.text !== text) this.display.text = text;
    this.layout();
    this.setShown(comp.enabledInHierarchy);
  }

  override layout(): void {
    const comp = this.comp;
    const n = comp.node;
    const l = comp.layout;
    const w = n.width;
    const h = n.height;
    const hf =
      comp.horizontalAlign === HorizontalAlign.LEFT ? 0 : comp.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
    const vf = comp.verticalAlign === VerticalAlign.TOP ? 0 : comp.verticalAlign === VerticalAlign.BOTTOM ? 1 : 0.5;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    // Pixi centres each line's glyphs in its line box (only when they fit, hence the overhang) and insets
    // everything by half the stroke.
    this.display.position.set(
      left + (w - l.width) * hf - this.halfStroke,
      top + (h - l.height) * vf - this.halfStroke - this.overhang,
    );
  }

  override color(): void {
    this.sync();
  }
}
