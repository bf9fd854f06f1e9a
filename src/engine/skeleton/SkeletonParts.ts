import { Vec2 } from '../core/math';
import type { SkeletonData } from './SkeletonData';

/** A bone: a point of the skeleton with a turn and scale, in the skeleton node's space (y up). */
export class SkeletonBone {
  x: number;
  y: number;
  /** Degrees, clockwise. */
  rotation: number;
  scaleX: number;
  scaleY: number;

  constructor(
    readonly name: string,
    private readonly setup: { x: number; y: number; rotation: number; scaleX: number; scaleY: number },
  ) {
    this.x = setup.x;
    this.y = setup.y;
    this.rotation = setup.rotation;
    this.scaleX = setup.scaleX;
    this.scaleY = setup.scaleY;
  }

  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Degrees, counter-clockwise, as a node's `angle`. */
  get angle(): number {
    return -this.rotation;
  }

  get worldX(): number {
    return this.x;
  }

  get worldY(): number {
    return this.y;
  }

  setToSetupPose(): void {
    this.x = this.setup.x;
    this.y = this.setup.y;
    this.rotation = this.setup.rotation;
    this.scaleX = this.setup.scaleX;
    this.scaleY = this.setup.scaleY;
  }
}

/** A slot: where an attachment (a part's picture) hangs; no attachment hides the part. */
export class SkeletonSlot {
  attachment: string | null;

  constructor(
    readonly name: string,
    readonly boneName: string,
    private readonly setupAttachment: string | null,
  ) {
    this.attachment = setupAttachment;
  }

  /** The armature-style view of the attachment: 0 shown, −1 hidden. */
  get displayIndex(): number {
    return this.attachment === null ? -1 : 0;
  }

  set displayIndex(i: number) {
    this.attachment = i < 0 ? null : (this.attachment ?? this.setupAttachment ?? this.name);
  }

  get visible(): boolean {
    return this.attachment !== null;
  }

  set visible(v: boolean) {
    this.displayIndex = v ? 0 : -1;
  }

  setToSetupPose(): void {
    this.attachment = this.setupAttachment;
  }
}

/**
 * The bones and slots of one skeleton instance. A name the data does not declare gets a part at the origin,
 * made on first request (the caller logs it), so game code reading a position goes on.
 */
export class SkeletonParts {
  readonly bones = new Map<string, SkeletonBone>();
  readonly slots = new Map<string, SkeletonSlot>();

  constructor(data: SkeletonData | null) {
    for (const b of data?.bones ?? []) this.bones.set(b.name, new SkeletonBone(b.name, b));
    for (const s of data?.slots ?? []) this.slots.set(s.name, new SkeletonSlot(s.name, s.bone, s.attachment));
  }

  bone(name: string): { part: SkeletonBone; made: boolean } {
    const b = this.bones.get(name);
    if (b) return { part: b, made: false };
    const made = new SkeletonBone(name, { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
    this.bones.set(name, made);
    return { part: made, made: true };
  }

  slot(name: string): { part: SkeletonSlot; made: boolean } {
    const s = this.slots.get(name);
    if (s) return { part: s, made: false };
    const made = new SkeletonSlot(name, 'root', name);
    this.slots.set(name, made);
    return { part: made, made: true };
  }

  setToSetupPose(): void {
    for (const b of this.bones.values()) b.setToSetupPose();
    for (const s of this.slots.values()) s.setToSetupPose();
  }
}
