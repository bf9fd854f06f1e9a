// The tool object's operations that only the spare components use, the nickname list, and the managers kept
// beside the maths object: sound hand-over, clips by path, touch binding, decimal-text arithmetic and the
// quadrant names.

import { AudioClip } from '../../../engine/assets/types';
import { audioEngine } from '../../../engine/audio';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import { director } from '../../../engine/director';
import type { Label } from '../../../engine/render/components/Label';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { hasStoreRuntime } from '../../../host/storeRuntime';
import type { Point } from './KSVAMathMgr';
import { KSVAglobal, KSVARKTool } from './KSVARKTool';
import type { KSVASMTool } from './KSVASMTool';

export const KSVA_GET_EFFECT_PREFAB = 'Kestrova/prefabs/UI/other/getEffect';

const UNITS = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y', 'D', 'N', 'B'];

/** Nicknames: numbered when a store's web-game interface is present. Nothing reads them. */
export const KSVA_NICKNAMES: readonly string[] = Array.from({ length: 99 }, (_, i) =>
  hasStoreRuntime('qg') || hasStoreRuntime('tt') ? `玩家${i + 1}` : `守卫者${String(i + 1).padStart(2, '0')}`,
);

export const KSVAToolExtras = {
  /** The reward fly-in effect of `kind` at the centre of the screen. */
  toPlayGetEffect(kind = 'coin'): void {
    resources.load(KSVA_GET_EFFECT_PREFAB, Prefab, (err, prefab) => {
      const scene = director.getScene();
      if (err || !(prefab instanceof Prefab) || !scene) return;
      const node = instantiate(prefab);
      const size = view.getVisibleSize();
      node.setPosition(size.width / 2, size.height / 2);
      node.zIndex = 9;
      scene.addChild(node);
      const effect = node.getComponent('KSVAGetEffect') as {
        onAction?: (t: unknown, o: unknown, k: string) => void;
      } | null;
      effect?.onAction?.(null, null, kind);
    });
  },

  onPlayGetCoinEffect(): void {
    KSVAToolExtras.toPlayGetEffect('coin');
  },

  /** Types `text` into the label one character every 0.1 s, then runs `callback`. */
  typingAni(label: Label, text: string, callback?: () => void, interval = 0.1): void {
    const chars = [...text];
    label.string = '';
    let i = 0;
    const step = () => {
      if (!label.isValid) return;
      label.string += chars[i++];
      if (i < chars.length) tween(label.node).delay(interval).call(step).start();
      else callback?.();
    };
    if (chars.length === 0) callback?.();
    else tween(label.node).delay(interval).call(step).start();
  },

  /** Copies `text` to the page's clipboard; true when the browser took it. */
  webCopyString(text: string): boolean {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.body) return false;
    const area = doc.createElement('textarea');
    area.value = text;
    doc.body.appendChild(area);
    area.select();
    let ok = false;
    try {
      ok = doc.execCommand('copy');
    } catch {
      ok = false;
    }
    area.remove();
    return ok;
  },

  sceneEventOn(name: string): void {
    director.getScene()?.on(name, () => log.info('监听场景事件', name));
  },

  sceneEventEmit(name: string): void {
    log.info('发送场景事件', name);
    director.getScene()?.emit(name);
  },

  /** 12345 → "12.35K" with 2 decimals: divides by 1000 while at least 10000. */
  formatNumber(value: number, decimals = 0): string {
    let v = value;
    let n = 0;
    while (v >= 10000 && n < UNITS.length - 1) {
      v /= 1000;
      n++;
    }
    return `${v.toFixed(decimals)}${UNITS[n]}`;
  },

  onSwitchScene(name: string): void {
    director.preloadScene(name, undefined, () => director.loadScene(name));
  },

  removeSameArray(list: readonly unknown[]): string[] {
    return [...new Set(list.map(String))];
  },

  isAllEqual(list: readonly unknown[]): boolean {
    return list.every((v) => v === list[0]);
  },

  isInteger(value: unknown): boolean {
    return typeof value === 'number' && Number.isInteger(value);
  },

  getExtensionName(path: string): string {
    return path.slice(path.lastIndexOf('.') + 1);
  },

  /** `count` points of the Bézier curve over `points`, at 0, 1/n, … (n − 1)/n. */
  CreateBezierPoints(points: readonly Point[], count: number): Point[] {
    const out: Point[] = [];
    for (let k = 0; k < count; k++) {
      const t = k / count;
      let layer = points.map((p) => ({ x: p.x, y: p.y }));
      while (layer.length > 1) {
        layer = layer
          .slice(1)
          .map((p, i) => ({ x: layer[i].x + (p.x - layer[i].x) * t, y: layer[i].y + (p.y - layer[i].y) * t }));
      }
      if (layer[0]) out.push(layer[0]);
    }
    return out;
  },

  /** True when the visible height over the width is below 2. */
  onDetectionSmallScreen(): boolean {
    const s = view.getVisibleSize();
    return s.height / s.width < 2;
  },

  /** Flies eight coin and/or gem icons from around the centre to their counters. */
  toShowAwardEffect(award: { coinNum?: number; gemNum?: number }): void {
    const canvas = director.getCanvas();
    if (!canvas) return;
    const groups: [string, number, number][] = [];
    const both = !!award.coinNum && !!award.gemNum;
    if (award.coinNum) groups.push(['Canvas/btn_coin/icon', both ? -150 : 0, 0]);
    if (award.gemNum) groups.push(['Canvas/btn_gem/icon', both ? 150 : 0, 0]);
    for (const [path, cx] of groups) {
      const icon = canvas.getChildByPath(path.replace('Canvas/', ''));
      if (!icon) continue;
      const target = canvas.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(new Vec2(0, 0)));
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        const fly = instantiate(icon);
        fly.setPosition(cx + Math.cos(a) * 100, Math.sin(a) * 100);
        canvas.addChild(fly);
        tween(fly)
          .delay(0.05 * i)
          .to(0.5, { x: target.x, y: target.y }, { easing: 'quadIn' })
          .call(() => fly.destroy())
          .start();
      }
    }
  },
};
Object.assign(KSVARKTool, KSVAToolExtras);

/** Hands music and effect requests to the sound object set on the tool object. */
export const KSVASoundMgr = {
  playMusic(name: string): void {
    (KSVAglobal.Source as typeof KSVASMTool | null)?.toPlayBJM(name);
  },
  playEffect(name: string): void {
    (KSVAglobal.Source as typeof KSVASMTool | null)?.toPlayEffect(name);
  },
  stopMusic(): void {
    (KSVAglobal.Source as typeof KSVASMTool | null)?.toStopBjM();
  },
};

/** Plays clips by path from the game's two clip folders. */
export const KSVAAudioMgr = {
  folders: ['Kestrova/App/Audios/', 'Kestrova/Sounds/Audios_ceSuo/'] as const,
  play(name: string, loop = false, folder = 0): void {
    resources.load(`${KSVAAudioMgr.folders[folder] ?? KSVAAudioMgr.folders[0]}${name}`, AudioClip, (err, clip) => {
      if (err || !clip) {
        log.warn('[KSVA] 未找到该声音文件:', name);
        return;
      }
      audioEngine.playEffect(clip, loop);
    });
  },
};

/** Binds touch start, move and end callbacks to a node (a cancelled touch counts as an end). */
export const KSVAMouseMgr = {
  bind(node: Node, onStart?: (e: unknown) => void, onMove?: (e: unknown) => void, onEnd?: (e: unknown) => void): void {
    if (onStart) node.on('touchstart', onStart);
    if (onMove) node.on('touchmove', onMove);
    if (onEnd) {
      node.on('touchend', onEnd);
      node.on('touchcancel', onEnd);
    }
  },
};

/** Arithmetic on whole numbers held as decimal texts, for values past a number's exact range. */
export const KSVANumberMgr = {
  add(a: string, b: string): string {
    const x = [...a.replace(/^0+(?=\d)/, '')].reverse();
    const y = [...b.replace(/^0+(?=\d)/, '')].reverse();
    const out: number[] = [];
    let carry = 0;
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      const s = Number(x[i] ?? 0) + Number(y[i] ?? 0) + carry;
      out.push(s % 10);
      carry = Math.floor(s / 10);
    }
    if (carry) out.push(carry);
    return out.reverse().join('') || '0';
  },
  /** −1, 0 or 1 as `a` is below, equal to or above `b`. */
  compare(a: string, b: string): number {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length < y.length ? -1 : 1;
    return x === y ? 0 : x < y ? -1 : 1;
  },
};

/** Directions by name. */
export enum Quadrant {
  无 = 1,
  上 = 2,
  右上 = 3,
  右 = 4,
  右下 = 5,
  下 = 6,
  左下 = 7,
  左 = 8,
  左上 = 9,
}
