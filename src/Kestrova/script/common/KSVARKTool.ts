// The backpack game's tools: popups by path, pictures and skeletons by path, fitting a node into a box, the
// vibration gate, draw order by height, shuffling and the day number.
import { SpriteFrame } from '../../../engine/assets/types';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import { Sprite } from '../../../engine/render/components/Sprite';
import { resources } from '../../../engine/resources';
import { ArmatureDisplay, SkeletonData } from '../../../engine/skeleton';
import { adUtils } from '../../../Platform/globals';
import { dayNumberNow } from './KSVADays';
import { KSVAMathMgr, type Point } from './KSVAMathMgr';
import { KSVAStorageInfo } from './KSVAStorage';

/** A popup's root node: the data it was opened with, under the three names popups read it by. */
export interface KSVAPopupNode extends Node {
  callBack?: unknown;
  obj?: unknown;
  object?: unknown;
}

export const KSVARKTool = {
  /** The sound object, set by its `init` (the share popup plays its button sound through it). */
  Source: null as unknown,

  init(): void {
    log.info('初始化RK工具');
  },

  /**
   * Opens the popup prefab at `path` under the scene's "Canvas", its node carrying `data` as `callBack`, `obj` and
   * `object`. A popup whose node of the same name is open already is not opened again; an inactive one is replaced.
   * A prefab that does not load is skipped.
   */
  LoadPrefabData(path: string, data?: unknown): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab)) return;
      const canvas = director.getCanvas();
      if (!canvas) return;
      const name = path.slice(path.lastIndexOf('/') + 1);
      const open = canvas.children.find((c) => c.name === name && c.isValid);
      if (open) {
        if (open.active) return;
        open.destroy();
      }
      const node = instantiate(prefab) as KSVAPopupNode;
      node.callBack = data;
      node.obj = data;
      node.object = data;
      canvas.addChild(node);
    });
  },

  /** Clears the node's picture, then shows the frame at `path` when it arrives and runs `callback`. */
  loadImg(node: Node, path: string, callback?: () => void): void {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.spriteFrame = null;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      callback?.();
    });
  },

  /**
   * Gives the node a skeleton display and loads the skeleton `path` + "_ske" into it (its picture comes with the
   * skeleton), then sets the armature "Armature" and calls back with the display. A failed load logs "err=".
   */
  loadDongHua_longGu(node: Node, path: string, callback?: (display: ArmatureDisplay) => void): void {
    const display = node.getComponent(ArmatureDisplay) ?? node.addComponent(ArmatureDisplay);
    display.armatureName = '';
    display.skeletonData = null;
    resources.load(`${path}_ske`, SkeletonData, (err, data) => {
      if (err || !data) {
        log.error('err=', err);
        return;
      }
      if (!display.isValid) return;
      display.skeletonData = data;
      display.armatureName = 'Armature';
      callback?.(display);
    });
  },

  /** Shrinks the node to fit a `width` × `height` box (height defaults to width, width to the node's); never enlarges. */
  toSetNodeScale_maxShow(node: Node, width?: number, height?: number): void {
    const w = width || node.width;
    const h = height || w;
    const f = Math.max(1, node.height / h, node.width / w);
    node.setScale(1 / f, 1 / f);
  },

  /** The vibration gate: vibrates unless the game's settings say vibration is off. */
  toZhenDongEvent(_kind?: unknown): void {
    const setting = KSVAStorageInfo?.gameSetData;
    if (setting && !setting.zhenDong) return;
    adUtils?.executeShake();
  },

  onVibrateEvent(kind?: unknown): void {
    KSVARKTool.toZhenDongEvent(kind);
  },

  /** Orders the children by height, highest first, so that lower nodes are drawn over higher ones. */
  update_ShowCengJi(parent: Node): void {
    const sorted = [...parent.children].sort((a, b) => b.y - a.y);
    sorted.forEach((child, i) => {
      child.setSiblingIndex(i);
    });
  },

  /** Reorders the list in place by a coin-flip comparison (a changed order, not a uniform shuffle). */
  randomArray<T>(list: T[]): T[] {
    return list.sort(() => (random() < 0.5 ? -1 : 1));
  },

  /** The day number of every new-day test of the game (it turns at 00:00 UTC and restarts each local year). */
  toGetDays_nowYear(): number {
    return dayNumberNow();
  },

  /** A position in the space of `from` converted into the space of `to`. */
  onTransitionPosition(from: Node, to: Node, position: Point): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(new Vec2(position.x, position.y)));
  },

  /** Days, hours (each only when above 0), minutes and the seconds rounded up, two digits each. */
  timeFormatting(seconds: number, separator = ':'): string {
    const t = Math.max(0, seconds);
    const days = Math.floor(t / 86_400);
    const hours = Math.floor((t % 86_400) / 3600);
    const minutes = Math.floor((t % 3600) / 60);
    const secs = Math.ceil(t % 60);
    const two = (n: number) => String(n).padStart(2, '0');
    const parts = [...(days > 0 ? [days] : []), ...(hours > 0 ? [hours] : []), minutes, secs];
    return parts.map(two).join(separator);
  },

  getTwoVectorDegree(a: Point, b: Point): number {
    return KSVAMathMgr.getVectorDegree(a, b);
  },

  getMoveVector(angle: number, length: number): Point {
    return KSVAMathMgr.getMoveVector(angle, length);
  },
};

/** The same object under the name popups and spare components use. */
export const KSVAglobal = KSVARKTool;

KSVARKTool.init();
