import type { SpriteFrame } from '../../assets/types';
import { log } from '../../core/log';
import { Vec2 } from '../../core/math';
import { computeFillPolygon, FillType } from '../fillGeometry';
import { RenderComponent, type RenderKind } from './RenderComponent';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** How the node's size relates to the frame's: CUSTOM keeps the node's size; TRIMMED and RAW take the frame's. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** Names of the materials a sprite can use. */
export type SpriteMaterial = 'normal' | 'gray';

/**
 * Draws a sprite frame over the node's content box. The tint is the node's colour; flip by a negative node
 * scale. Sliced frames stretch by their nine-slice insets, tiled ones repeat, filled ones show a part.
 *
 * Size: with TRIMMED or RAW the node takes the frame's size whenever the frame changes. A node that already
 * has a non-zero size other than the frame's when the sprite loads (a size given in a builder recipe, with or
 * without a frame yet) keeps it, as CUSTOM, unless `sizeMode` was set explicitly; resizing the node afterwards
 * also switches to CUSTOM.
 */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  readonly kind: RenderKind = 'sprite';

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _sizeModeExplicit = false;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _gray = false;
  private _resizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.markDirty();
    if (this._loaded) this.applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t !== SpriteType.SIMPLE && t !== SpriteType.SLICED && t !== SpriteType.TILED && t !== SpriteType.FILLED) {
      log.warn(`Sprite: unknown type ${String(t)}; using SIMPLE`);
      t = SpriteType.SIMPLE;
    }
    if (t === this._type) return;
    this._type = t;
    this.markDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeModeExplicit = true;
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    if (this._loaded) this.applyFrameSize();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    this.markDirty();
  }

  /** 0–1: where the fill begins (left, bottom, or the angle as a fraction of a turn from +x). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = Number.isFinite(v) ? v : 0;
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markDirty();
  }

  /** −1–1: how much shows; negative fills the other way (clockwise for RADIAL). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markDirty();
  }

  /** Centre of a RADIAL fill in the content box, 0–1 each way (a copy). */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(p: { x: number; y: number }) {
    if (p.x === this._fillCenter.x && p.y === this._fillCenter.y) return;
    this._fillCenter = new Vec2(p.x, p.y);
    this.markDirty();
  }

  /** Drawn in shades of grey. */
  get grayscale(): boolean {
    return this._gray;
  }
  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    this.markDirty();
  }

  useGrayMaterial(gray: boolean): void {
    this.grayscale = gray;
  }

  /** Index 0 is the only material; a name (or an object's `name`) containing "gray"/"grey" greys the sprite. */
  setMaterial(index: number, material: string | { name?: string } | null): void {
    if (index !== 0) {
      log.warn(`Sprite.setMaterial: only material 0 exists (got ${index})`);
      return;
    }
    const name = typeof material === 'string' ? material : (material?.name ?? '');
    this.grayscale = /gr[ae]y/i.test(name);
  }

  getMaterial(index: number): SpriteMaterial | null {
    return index === 0 ? (this._gray ? 'gray' : 'normal') : null;
  }

  /** Writes the visible region of a FILLED sprite as u, v pairs (0–1 of the box) and returns the point count. */
  getFillPolygon(out: Float32Array): number {
    const n = this.node;
    return computeFillPolygon(
      this._fillType,
      this._fillStart,
      this._fillRange,
      this._fillCenter.x,
      this._fillCenter.y,
      n ? n.width : 1,
      n ? n.height : 1,
      out,
    );
  }

  override onLoad(): void {
    const n = this.node;
    n.on('size-changed', this.onNodeResized);
    const f = this._spriteFrame;
    if (this._sizeMode === SizeMode.CUSTOM) return;
    const sized = n.width !== 0 || n.height !== 0;
    // A size given before the sprite loads (or before it has a frame) is the author's: keep it.
    if (sized && !this._sizeModeExplicit && (!f || n.width !== f.width || n.height !== f.height)) {
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    this.applyFrameSize();
  }

  override onDestroy(): void {
    this.node.off('size-changed', this.onNodeResized);
    super.onDestroy();
  }

  private applyFrameSize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    this._resizing = true;
    try {
      this.node.setContentSize(f.width, f.height);
    } finally {
      this._resizing = false;
    }
  }

  private readonly onNodeResized = (): void => {
    if (this._resizing || this._sizeMode === SizeMode.CUSTOM) return;
    const f = this._spriteFrame;
    const n = this.node;
    if (f && (n.width !== f.width || n.height !== f.height)) this._sizeMode = SizeMode.CUSTOM;
  };
}
