import { Component } from '../core/Component';
import type { Director } from '../core/Director';
import { DirectorEvent } from '../core/Director';
import { Size } from '../core/math';
import type { Node } from '../core/Node';
import { director as currentDirector } from '../director';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

interface Item {
  node: Node;
  w: number;
  h: number;
  sx: number;
  sy: number;
}

/**
 * Places the active children in a row, a column or a grid, in sibling order, from the node's edges inwards
 * (paddings) with spacing between them; a child's size and anchor decide where it sits. With resize mode
 * CONTAINER the node grows or shrinks to fit; with CHILDREN the children are sized (to share the row or
 * column, or to `cellSize` in a grid). Relaid at the end of the frame after any change of the children
 * (added, removed, resized, re-anchored, shown, hidden, reordered) or of the node's own size, and at once by
 * `updateLayout()`.
 */
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static AxisDirection = LayoutAxis;
  static VerticalDirection = VerticalDirection;
  static HorizontalDirection = HorizontalDirection;

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Grid: the cell size children get with resize mode CHILDREN. */
  cellSize = new Size(40, 40);
  /** Grid: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** When on, a child's scale counts in its size. */
  affectedByScale = false;

  private dirty = true;
  private applying = false;
  private watched = new Map<Node, string>();
  private boundDirector: Director | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on('size-changed', this.markDirty, this);
    n.on('anchor-changed', this.markDirty, this);
    n.on('child-added', this.onChildAdded, this);
    n.on('child-removed', this.onChildRemoved, this);
    n.on('sibling-order-changed', this.markDirty, this);
    for (const ch of n.children) this.watch(ch);
    // Relaying at the end of a frame also while the director is paused (dialogs opened over a paused game).
    this.boundDirector = currentDirector;
    this.boundDirector.on(DirectorEvent.AFTER_UPDATE, this.flush, this);
    this.dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.off('size-changed', this.markDirty, this);
    n.off('anchor-changed', this.markDirty, this);
    n.off('child-added', this.onChildAdded, this);
    n.off('child-removed', this.onChildRemoved, this);
    n.off('sibling-order-changed', this.markDirty, this);
    for (const ch of [...this.watched.keys()]) this.unwatch(ch);
    this.boundDirector?.off(DirectorEvent.AFTER_UPDATE, this.flush, this);
    this.boundDirector = null;
  }

  override lateUpdate(): void {
    this.flush();
  }

  /** Marks the layout for relaying at the end of the frame. */
  markDirty(): void {
    if (!this.applying) this.dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    if (!this.node?.isValid) return;
    this.applying = true;
    try {
      switch (this.type) {
        case LayoutType.HORIZONTAL:
          this.layoutLine(true);
          break;
        case LayoutType.VERTICAL:
          this.layoutLine(false);
          break;
        case LayoutType.GRID:
          this.layoutGrid();
          break;
        default:
          break;
      }
    } finally {
      this.applying = false;
      this.rememberScales();
    }
  }

  private flush(): void {
    if (this.dirty && this.enabledInHierarchy) this.updateLayout();
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.set(child, scaleKey(child));
    child.on('size-changed', this.markDirty, this);
    child.on('anchor-changed', this.markDirty, this);
    child.on('active-in-hierarchy-changed', this.markDirty, this);
    // Scale changes arrive as transform changes; only listened to when scale counts.
    if (this.affectedByScale) child.on('position-changed', this.onChildTransform, this);
  }

  private unwatch(child: Node): void {
    if (!this.watched.delete(child)) return;
    child.off('size-changed', this.markDirty, this);
    child.off('anchor-changed', this.markDirty, this);
    child.off('active-in-hierarchy-changed', this.markDirty, this);
    child.off('position-changed', this.onChildTransform, this);
  }

  /** Only a change of scale matters, and only when scale counts. */
  private onChildTransform(): void {
    if (!this.affectedByScale || this.applying) return;
    for (const [ch, key] of this.watched) {
      if (scaleKey(ch) !== key) {
        this.dirty = true;
        return;
      }
    }
  }

  private rememberScales(): void {
    for (const ch of this.watched.keys()) this.watched.set(ch, scaleKey(ch));
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const ch of this.node.children) {
      if (!ch.active || !ch.isValid) continue;
      const sx = this.affectedByScale ? Math.abs(ch.scaleX) : 1;
      const sy = this.affectedByScale ? Math.abs(ch.scaleY) : 1;
      out.push({ node: ch, w: ch.width * sx, h: ch.height * sy, sx, sy });
    }
    return out;
  }

  /** A single row (horizontal) or column; the other coordinate of each child is left alone. */
  private layoutLine(horizontal: boolean): void {
    const node = this.node;
    const items = this.items();
    const n = items.length;
    if (horizontal) {
      const pad = this.paddingLeft + this.paddingRight;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
        const each = Math.max(0, (node.width - pad - (n - 1) * this.spacingX) / n);
        for (const it of items) {
          it.node.width = it.sx > 0 ? each / it.sx : 0;
          it.w = each;
        }
      }
      if (this.resizeMode === LayoutResizeMode.CONTAINER) {
        node.width = pad + sumOf(items, 'w') + Math.max(0, n - 1) * this.spacingX;
      }
      this.placeAlongX(items, node.width);
    } else {
      const pad = this.paddingTop + this.paddingBottom;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
        const each = Math.max(0, (node.height - pad - (n - 1) * this.spacingY) / n);
        for (const it of items) {
          it.node.height = it.sy > 0 ? each / it.sy : 0;
          it.h = each;
        }
      }
      if (this.resizeMode === LayoutResizeMode.CONTAINER) {
        node.height = pad + sumOf(items, 'h') + Math.max(0, n - 1) * this.spacingY;
      }
      this.placeAlongY(items, node.height, 0);
    }
  }

  /** Puts items side by side from the leading edge (by direction), starting `offset` in from the padding. */
  private placeAlongX(items: Item[], width: number, offset = 0): void {
    const ax = this.node.anchorX;
    if (this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT) {
      let cursor = (1 - ax) * width - this.paddingRight - offset;
      for (const it of items) {
        it.node.x = cursor - (1 - it.node.anchorX) * it.w;
        cursor -= it.w + this.spacingX;
      }
    } else {
      let cursor = -ax * width + this.paddingLeft + offset;
      for (const it of items) {
        it.node.x = cursor + it.node.anchorX * it.w;
        cursor += it.w + this.spacingX;
      }
    }
  }

  private placeAlongY(items: Item[], height: number, offset: number): void {
    const ay = this.node.anchorY;
    if (this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP) {
      let cursor = -ay * height + this.paddingBottom + offset;
      for (const it of items) {
        it.node.y = cursor + it.node.anchorY * it.h;
        cursor += it.h + this.spacingY;
      }
    } else {
      let cursor = (1 - ay) * height - this.paddingTop - offset;
      for (const it of items) {
        it.node.y = cursor - (1 - it.node.anchorY) * it.h;
        cursor -= it.h + this.spacingY;
      }
    }
  }

  /**
   * Rows that wrap at the node's width (start axis HORIZONTAL) or columns that wrap at its height; each child
   * sits at the leading edge of its row or column. CONTAINER mode fits the other dimension to the lines.
   */
  private layoutGrid(): void {
    const node = this.node;
    const items = this.items();
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const it of items) {
        it.node.setContentSize(
          it.sx > 0 ? this.cellSize.width / it.sx : 0,
          it.sy > 0 ? this.cellSize.height / it.sy : 0,
        );
        it.w = this.cellSize.width;
        it.h = this.cellSize.height;
      }
    }
    const rows = this.startAxis === LayoutAxis.HORIZONTAL;
    // Split into lines along the start axis.
    const limit = rows ? node.width : node.height;
    const padA = rows ? this.paddingLeft + this.paddingRight : this.paddingTop + this.paddingBottom;
    const gapA = rows ? this.spacingX : this.spacingY;
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const len = rows ? it.w : it.h;
      if (line.length > 0 && padA + used + gapA + len > limit) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gapA : 0) + len;
      line.push(it);
    }
    if (line.length > 0) lines.push(line);

    const thick = lines.map((l) => Math.max(0, ...l.map((it) => (rows ? it.h : it.w))));
    const gapB = rows ? this.spacingY : this.spacingX;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = thick.reduce((s, t) => s + t, 0) + Math.max(0, lines.length - 1) * gapB;
      if (rows) node.height = this.paddingTop + this.paddingBottom + total;
      else node.width = this.paddingLeft + this.paddingRight + total;
    }
    let across = 0;
    lines.forEach((l, i) => {
      if (rows) {
        this.placeAlongX(l, node.width);
        this.placeLineY(l, across);
      } else {
        this.placeAlongY(l, node.height, 0);
        this.placeLineX(l, across);
      }
      across += thick[i] + gapB;
    });
  }

  /** A grid row `offset` below (or above) the first row's edge: each child at the row's leading edge. */
  private placeLineY(items: Item[], offset: number): void {
    const h = this.node.height;
    const ay = this.node.anchorY;
    for (const it of items) {
      if (this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP) {
        it.node.y = -ay * h + this.paddingBottom + offset + it.node.anchorY * it.h;
      } else {
        it.node.y = (1 - ay) * h - this.paddingTop - offset - (1 - it.node.anchorY) * it.h;
      }
    }
  }

  private placeLineX(items: Item[], offset: number): void {
    const w = this.node.width;
    const ax = this.node.anchorX;
    for (const it of items) {
      if (this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT) {
        it.node.x = (1 - ax) * w - this.paddingRight - offset - (1 - it.node.anchorX) * it.w;
      } else {
        it.node.x = -ax * w + this.paddingLeft + offset + it.node.anchorX * it.w;
      }
    }
  }
}

function sumOf(items: Item[], key: 'w' | 'h'): number {
  let s = 0;
  for (const it of items) s += it[key];
  return s;
}

function scaleKey(n: Node): string {
  return `${n.scaleX},${n.scaleY}`;
}
