/*
 * Computes a node's size and position from its parent's size and anchor, one axis at a time, and
 * writes both back in a single pass. Enabling runs that pass once, then subscribes it to size and
 * anchor events as the mode asks; disabling undoes the subscriptions. The mode is read for this
 * only on enable, so a change made while enabled waits for the next enable. Without a parent the
 * pass does nothing.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps the node aligned to its parent's edges: each enabled edge sits at its offset (pixels, or a fraction
 * of the parent's size when not absolute) from the parent's matching edge; two opposite edges stretch the
 * node. Aligns when enabled; ON_WINDOW_RESIZE and ALWAYS align again whenever the parent is resized (the
 * Canvas is, with the window), ALWAYS also when the node itself is resized or re-anchored.
 */
export class Widget extends Component {
  static AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  /**
   * The parent subscribed to on enable, kept so that onDisable unsubscribes from that same node
   * even if the node has since moved to another parent.
   */
  private parentWatched: Node | null = null;
  /**
   * Stops re-entry: in ALWAYS mode a size event caused by the pass itself would otherwise start it
   * again.
   */
  private aligning = false;

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    const p = this.node.parent;
    if (p) {
      p.on('size-changed', this.updateAlignment, this);
      p.on('anchor-changed', this.updateAlignment, this);
      this.parentWatched = p;
    }
    if (this.alignMode === WidgetAlignMode.ALWAYS) {
      this.node.on('size-changed', this.updateAlignment, this);
      this.node.on('anchor-changed', this.updateAlignment, this);
    }
  }

  override onDisable(): void {
    const p = this.parentWatched;
    if (p) {
      p.off('size-changed', this.updateAlignment, this);
      p.off('anchor-changed', this.updateAlignment, this);
      this.parentWatched = null;
    }
    this.node.off('size-changed', this.updateAlignment, this);
    this.node.off('anchor-changed', this.updateAlignment, this);
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p || this.aligning) return;
    this.aligning = true;
    try {
      const pw = p.width;
      const ph = p.height;
      // Sizes are unscaled, so extents are multiplied by the scale's magnitude; a zero scale
      // counts as 1 to avoid dividing by zero below.
      const sx = Math.abs(n.scaleX) || 1;
      const sy = Math.abs(n.scaleY) || 1;
      // Edges are measured from the parent's anchor: width 400 with anchorX 0.5 gives -200 and
      // 200.
      const left = -p.anchorX * pw;
      const right = left + pw;
      const bottom = -p.anchorY * ph;
      const top = bottom + ph;
      let w = n.width;
      let h = n.height;
      let x = n.x;
      let y = n.y;

      const L = this.isAbsoluteLeft ? this.left : this.left * pw;
      const R = this.isAbsoluteRight ? this.right : this.right * pw;
      const HC = this.isAbsoluteHorizontalCenter ? this.horizontalCenter : this.horizontalCenter * pw;
      if (this.isAlignLeft && this.isAlignRight) {
        // With those edges, offsets 10 and 30, scale 2 and anchorX 0.5, w is 360 / 2 = 180 and x
        // is -200 + 10 + 180 = -10. Offsets wider than the parent give width 0.
        w = Math.max(0, pw - L - R) / sx;
        x = left + L + n.anchorX * w * sx;
      } else if (this.isAlignLeft) x = left + L + n.anchorX * w * sx;
      else if (this.isAlignRight) x = right - R - (1 - n.anchorX) * w * sx;
      else if (this.isAlignHorizontalCenter) x = (left + right) / 2 + HC + (n.anchorX - 0.5) * w * sx;

      const B = this.isAbsoluteBottom ? this.bottom : this.bottom * ph;
      const T = this.isAbsoluteTop ? this.top : this.top * ph;
      const VC = this.isAbsoluteVerticalCenter ? this.verticalCenter : this.verticalCenter * ph;
      if (this.isAlignTop && this.isAlignBottom) {
        h = Math.max(0, ph - T - B) / sy;
        y = bottom + B + n.anchorY * h * sy;
      } else if (this.isAlignBottom) y = bottom + B + n.anchorY * h * sy;
      else if (this.isAlignTop) y = top - T - (1 - n.anchorY) * h * sy;
      else if (this.isAlignVerticalCenter) y = (bottom + top) / 2 + VC + (n.anchorY - 0.5) * h * sy;

      n.setContentSize(w, h);
      n.setPosition(x, y);
    } finally {
      // Reset even after a throw, or every later call would return early.
      this.aligning = false;
    }
  }
}
