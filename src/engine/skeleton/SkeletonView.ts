import type { SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { log } from '../core/log';
import { Node } from '../core/Node';
import { guard } from '../core/runtime';
import { findFrame } from '../resources/registries';
import type { ClipPlayback } from './ClipPlayback';
import { poseAt, REST_POSE } from './motion';
import { attachPlaceholderFrame } from './placeholderDrawing';
import type { SkeletonData } from './SkeletonData';
import { type SkeletonBone, SkeletonParts, type SkeletonSlot } from './SkeletonParts';

interface ViewState {
  owner: SkeletonView;
  parts: SkeletonParts;
  warned: Set<string>;
  queue: (() => void)[];
  draining: boolean;
}

/**
 * What both skeleton components share: the skeleton asset, its bones and slots, and the placeholder
 * drawing — a child node "placeholder" that moves by the playing clip's motion and takes the node's tint.
 * Events are queued while the clock advances and delivered after, so a listener may start another clip.
 */
export class SkeletonView extends Component {
  private _skeletonData: SkeletonData | null = null;
  private _placeholder: Node | null = null;
  private _state: ViewState | null = null;
  /** The drawing the placeholder shows now (a clip's own picture or the skeleton's). */
  private _shown: SpriteFrame | string | null | undefined = undefined;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  set skeletonData(data: SkeletonData | null) {
    if (data === this._skeletonData) return;
    this._skeletonData = data ?? null;
    this.state.parts = new SkeletonParts(this._skeletonData);
    if (this.node) this.refreshPlaceholder();
    this.dataChanged();
  }

  /** The child node that stands in for the skeleton's drawing. */
  get placeholderNode(): Node | null {
    return this._placeholder?.isValid ? this._placeholder : null;
  }

  override onLoad(): void {
    this.node.on('color-changed', this.syncColor, this);
    this.refreshPlaceholder();
  }

  override onDestroy(): void {
    this.node.off('color-changed', this.syncColor, this);
  }

  /** Called when a new skeleton asset is assigned. */
  protected dataChanged(): void {}

  protected findBonePart(name: string): SkeletonBone {
    const { part, made } = this.state.parts.bone(name);
    if (made) this.warnOnce(`bone:${name}`, `has no bone "${name}"; it stands at the origin`);
    return part;
  }

  protected findSlotPart(name: string): SkeletonSlot {
    const { part, made } = this.state.parts.slot(name);
    if (made) this.warnOnce(`slot:${name}`, `has no slot "${name}"; one is made`);
    return part;
  }

  protected resetParts(): void {
    this.state.parts.setToSetupPose();
  }

  /** Logs once per component and key, naming the skeleton and the node. */
  protected warnOnce(key: string, message: string): void {
    const warned = this.state.warned;
    if (warned.has(key)) return;
    warned.add(key);
    const who = this._skeletonData ? `skeleton "${this._skeletonData.name}"` : 'a node without skeleton data';
    log.warn(`[skeleton] ${who} on ${this.node?.path ?? '(no node)'} ${message}`);
  }

  /** Moves the placeholder to the pose of a playback (the rest pose for none). */
  protected applyPose(playback: ClipPlayback | null): void {
    const n = this.placeholderNode;
    if (!n) return;
    this.showPicture(playback?.clip.picture ?? this._skeletonData?.placeholder ?? null);
    const pose = playback ? poseAt(playback.clip.motion, playback.progress, n.width, n.height) : REST_POSE;
    n.setPosition(pose.x, pose.y);
    n.setScale(pose.scaleX, pose.scaleY);
    n.angle = pose.angle;
    n.opacity = Math.round(255 * pose.alpha);
  }

  protected emitLater(fn: () => void): void {
    this.state.queue.push(fn);
  }

  /** Delivers queued events; events queued by listeners are delivered in the same pass. */
  protected drain(): void {
    const v = this.state;
    if (v.draining) return;
    v.draining = true;
    try {
      for (let i = 0; i < v.queue.length; i++) {
        guard(() => `skeleton listener on ${this.node?.path ?? '(no node)'}`, v.queue[i]);
      }
    } finally {
      v.queue.length = 0;
      v.draining = false;
    }
  }

  /** This instance's run-time state; a copy made by `instantiate` starts its own. */
  private get state(): ViewState {
    let v = this._state;
    if (!v || v.owner !== this) {
      v = { owner: this, parts: new SkeletonParts(this._skeletonData), warned: new Set(), queue: [], draining: false };
      this._state = v;
    }
    return v;
  }

  private refreshPlaceholder(): void {
    const data = this._skeletonData;
    let n = this.placeholderNode;
    if (!n) {
      n = this.node.getChildByName('placeholder');
      if (!n) {
        n = new Node('placeholder');
        this.node.addChild(n);
      }
      this._placeholder = n;
    }
    const source = data?.placeholder ?? null;
    const frame = this.resolve(source);
    n.setContentSize(data?.width ?? frame?.width ?? this.node.width, data?.height ?? frame?.height ?? this.node.height);
    attachPlaceholderFrame(n, frame);
    this._shown = source;
    this.syncColor();
  }

  /** A drawing by frame or art-table path; a path the tables lack is logged once and draws nothing. */
  private resolve(source: SpriteFrame | string | null): SpriteFrame | null {
    const frame = typeof source === 'string' ? findFrame(source) : source;
    if (typeof source === 'string' && !frame)
      this.warnOnce(`picture:${source}`, `names the picture "${source}", not in the art tables`);
    return frame;
  }

  /** Swaps the placeholder's picture when the playing clip draws another one; the box keeps its size. */
  private showPicture(source: SpriteFrame | string | null): void {
    const n = this.placeholderNode;
    if (!n || source === this._shown) return;
    this._shown = source;
    attachPlaceholderFrame(n, this.resolve(source));
  }

  private syncColor(): void {
    const n = this.placeholderNode;
    if (n && this.node) n.color = this.node.color;
  }
}
