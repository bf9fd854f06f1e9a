// Small components and helpers: sounds for animation events, z-order, delayed showing, following a node, point
// conversion between node spaces, text helpers, and the touch effect kept across scenes.
import { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { view } from '../../engine/core/view';
import { director } from '../../engine/director';
import { type EventTouch, TouchWatcher } from '../../engine/input';
import { resources } from '../../engine/resources';
import { SOUND_PATH, SoundManager } from '../scripts/SoundManager';

/** Plays a clip of the game's sound folder by name, for animation events. */
export class bgvr_AnimatSound extends Component {
  static override cname = 'bgvr_AnimatSound';

  playSound(name: string): void {
    resources.load(SOUND_PATH + name, AudioClip, (err, clip) => {
      if (err || !clip) {
        log.warn('err = ', err);
        return;
      }
      SoundManager.playSound(clip);
    });
  }
}

/** Sets its node's z-order when it starts. */
export class bgvr_SetzIndex extends Component {
  static override cname = 'bgvr_SetzIndex';
  z = 0;

  override start(): void {
    this.node.zIndex = this.z;
  }
}

/** Shows `jihuonode` `time` seconds after it starts. */
export class bgvr_Yanchichuxian extends Component {
  static override cname = 'bgvr_Yanchichuxian';
  jihuonode: Node | null = null;
  time = 3;

  override start(): void {
    this.scheduleOnce(() => {
      if (this.jihuonode?.isValid) this.jihuonode.active = true;
    }, this.time);
  }
}

/** Keeps its node where its target is, every frame. */
export class bgvr_gensui extends Component {
  static override cname = 'bgvr_gensui';
  target: Node | null = null;

  override update(): void {
    const t = this.target;
    const parent = this.node.parent;
    if (!t?.isValid || !parent) return;
    const p = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(new Vec2(0, 0)));
    this.node.setPosition(p.x, p.y);
  }
}

/** Point conversion between node spaces. */
export class TransformCoordinate {
  private static instance: TransformCoordinate | null = null;

  static getInstance(): TransformCoordinate {
    TransformCoordinate.instance ??= new TransformCoordinate();
    return TransformCoordinate.instance;
  }

  /** A point of `from`'s space (world space when no node is given) in `target`'s space. */
  getConvertNodeSpaceAR(target: Node, point: { x: number; y: number }, from?: Node | null): Vec2 {
    const world = from ? from.convertToWorldSpaceAR(point) : new Vec2(point.x, point.y);
    return target.convertToNodeSpaceAR(world);
  }

  /** A point of the node's space in world space. */
  getConvertWorldSpaceAR(node: Node, point: { x: number; y: number }): Vec2 {
    return node.convertToWorldSpaceAR(point);
  }
}

/** Text helpers. */
export const StringUtils = {
  /** Replaces "{0}", "{1}" … with the arguments. */
  format(template: string, ...args: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (m, i: string) => (Number(i) < args.length ? String(args[Number(i)]) : m));
  },

  /** A whole number padded with zeros to `width` digits. */
  padNumber(n: number, width: number): string {
    const s = String(Math.trunc(Math.abs(n)));
    return (n < 0 ? '-' : '') + (s.length >= width ? s : '0'.repeat(width - s.length) + s);
  },

  /** Seconds as minutes and seconds, "mm:ss". */
  formatSeconds(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${StringUtils.padNumber(Math.floor(s / 60), 2)}:${StringUtils.padNumber(s % 60, 2)}`;
  },

  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },
};

/** Keeps a root node over the whole visible screen, as the canvas is. */
class ScreenCover extends Component {
  private off: (() => void) | null = null;

  override onLoad(): void {
    this.align();
    this.off = view.onResize(() => this.align());
  }

  override onDestroy(): void {
    this.off?.();
  }

  private align(): void {
    const vis = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    this.node.setContentSize(vis.width, vis.height);
    this.node.setPosition(design.width / 2, design.height / 2);
  }
}

export const TOUCH_EFFECT_NODE = 'BottleTouchEffect';
export const TOUCH_POINT = 'Bobbelgear/touchEffect/touchPoint';

/**
 * Adds the touch effect to the current scene, kept across scenes: a full-screen node on top that lets touches
 * pass on, and at each touch start plays the button sound and shows a touch point there. Added once.
 */
export function initTouchEffect(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const existing = scene.getChildByName(TOUCH_EFFECT_NODE);
  if (existing) return existing;
  const node = new Node(TOUCH_EFFECT_NODE);
  node.zIndex = 1_000_000;
  node.addComponent(ScreenCover);
  node.addComponent(TouchWatcher);
  node.on('touchstart', (e: EventTouch) => {
    SoundManager.playButtonSound();
    const at = node.convertToNodeSpaceAR(e.getLocation());
    resources.load(TOUCH_POINT, Prefab, (err, prefab) => {
      if (err || !prefab || !node.isValid) return;
      const point = instantiate(prefab);
      point.setPosition(at.x, at.y);
      node.addChild(point);
    });
  });
  scene.addChild(node);
  director.addPersistRootNode(node);
  return node;
}
