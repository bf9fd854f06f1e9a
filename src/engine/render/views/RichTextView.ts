/*
 * Sync gives each laid-out piece a pooled Text, restyles those whose font, colour or outline
 * changed, and records the measured ascent, descent and outline width in arrays sharing the
 * piece's index. Layout then reads these arrays to place the pieces line by line, so it depends on
 * a sync having covered the current pieces.
 */
import { CanvasTextMetrics, Container, fontStringFromTextStyle, Text, TextStyle } from 'pixi.js';
import type { Color } from '../../core/math';
import { HorizontalAlign } from '../components/Label';
import type { RichText } from '../components/RichText';
import { ContentView, type ViewContext } from './ContentView';

/**
 * Packs the channels as 0xRRGGBB, leaving alpha out: 255, 128, 0 becomes 0xff8000.
 */
function rgb(c: Color): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** Draws a RichText as one Pixi Text per laid-out piece (pooled), baselines shared along each line. */
export class RichTextView extends ContentView<RichText> {
  display = new Container();
  private texts: Text[] = [];
  private keys: string[] = [];
  private ascents: number[] = [];
  private descents: number[] = [];
  private strokes: number[] = [];

  constructor(ctx: ViewContext, comp: RichText, host: Container) {
    super(ctx, comp, host);
  }

  sync(): void {
    const comp = this.comp;
    const pieces = comp.layout.pieces;
    const runs = comp.runs;
    while (this.texts.length < pieces.length) {
      const t = new Text({ text: '', resolution: this.ctx.textResolution });
      this.texts.push(t);
      // An empty key never equals a built one, which contains separators, so a new Text is styled
      // on first use.
      this.keys.push('');
      this.display.addChild(t);
    }
    // Surplus Texts stay in the pool, hidden, for when the piece count grows again.
    for (let i = 0; i < this.texts.length; i++) this.texts[i].visible = i < pieces.length;
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      const run = runs[p.run];
      const font = comp.runFont(run);
      const fill = rgb(comp.runColor(run));
      const o = run.outline;
      const key = `${font.family}|${font.size}|${font.bold}|${fill}|${o ? `${rgb(o.color)}/${o.width}` : ''}`;
      const t = this.texts[i];
      if (key !== this.keys[i]) {
        this.keys[i] = key;
        const style = new TextStyle({
          fontFamily: font.family,
          fontSize: font.size,
          fontWeight: font.bold ? 'bold' : 'normal',
          fill,
          stroke: o && o.width > 0 ? { color: rgb(o.color), width: o.width * 2, join: 'round' } : undefined,
        });
        t.style = style;
        const m = CanvasTextMetrics.measureFont(fontStringFromTextStyle(style));
        this.ascents[i] = m.ascent;
        this.descents[i] = m.descent;
        // Kept for layout: the stroke is twice the outline's width and Pixi insets the text by
        // half the stroke, which is this width.
        this.strokes[i] = o ? o.width : 0;
      }
      if (t.text !== p.text) t.text = p.text;
    }
    this.layout();
    this.setShown(comp.enabledInHierarchy);
  }

  override layout(): void {
    const comp = this.comp;
    const n = comp.node;
    const l = comp.layout;
    const lh = comp.lineHeight;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    const hf =
      comp.horizontalAlign === HorizontalAlign.CENTER ? 0.5 : comp.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0;
    const pieces = l.pieces;
    let i = 0;
    while (i < pieces.length) {
      // One line: its tallest glyph box is centred in the line box; every piece sits on that baseline.
      const line = pieces[i].line;
      // Walks to the end of the run of pieces with the same line number, so pieces of one line
      // must be adjacent in the list.
      let j = i;
      let asc = 0;
      let desc = 0;
      while (j < pieces.length && pieces[j].line === line) {
        asc = Math.max(asc, this.ascents[j]);
        desc = Math.max(desc, this.descents[j]);
        j++;
      }
      // With a line height of 40, ascent 24 and descent 8, the spare 8 is split in two and the
      // first baseline lies 4 + 24 = 28 below the top, the next one at 68.
      const baseline = top + line * lh + (lh - (asc + desc)) / 2 + asc;
      // The line's spare width, shared out by alignment: a 200 wide line in a 300 wide node starts
      // at 0, 50 or 100.
      const dx = (n.width - l.lineWidths[line]) * hf;
      for (let k = i; k < j; k++) {
        this.texts[k].position.set(
          left + dx + pieces[k].x - this.strokes[k],
          baseline - this.ascents[k] - this.strokes[k],
        );
      }
      i = j;
    }
  }

  /**
   * Run colours are part of the style keys, so a colour change takes a full sync; pieces whose key
   * stays the same keep their style.
   */
  override color(): void {
    this.sync();
  }
}
