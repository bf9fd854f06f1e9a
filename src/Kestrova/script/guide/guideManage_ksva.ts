// The tutorial overlay: dims the screen except a hole over the step's target, points at it with a hand and types
// a line of dialogue. One overlay serves both scenes for the whole run; `isZhiYingZhong` keeps two screens from
// showing steps over each other.
import { Component } from '../../../engine/core/Component';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { tween } from '../../../engine/tween';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { console_ksva_duiHua_zhiYin } from '../config/config_ksva_faBao';

export const KSVA_GUIDE_PREFAB = 'Kestrova/prefabs/guideNode_ksva';
export const KSVA_GUIDE_SHOW_PREFAB = 'Kestrova/prefabs/guideNode';
export const KSVA_TYPE_INTERVAL = 0.06;

export interface KSVADialogue {
  pos?: { x: number; y: number };
  text?: string;
}

/** The overlay, once it has loaded. */
export let zhiYinManage: guideManage_ksva | null = null;
/** True while a step is showing. */
export let isZhiYingZhong = false;

export function setIsZhiYingZhong(v: boolean): void {
  isZhiYingZhong = v;
}

/** Forgets the overlay (tests that start a new app). */
export function resetGuide(): void {
  zhiYinManage = null;
  isZhiYingZhong = false;
}

/** Opens a guide prefab through the popup loader with the step's data; kept for callers of the old overlay. */
export function toShowGuide(target: Node | null, callback?: () => void, dialogue?: KSVADialogue, hand = true): void {
  isZhiYingZhong = true;
  KSVARKTool.LoadPrefabData(KSVA_GUIDE_SHOW_PREFAB, { target, callback, dialogue, hand });
}

/**
 * Shows a step of a screen's tutorial when its target exists; a missing target is logged and the step waits for
 * a later visit, so the screen is never left dimmed with nothing to touch. The step ends on the next touch on the
 * target, or with `fullScreen` on the next touch anywhere (which then reaches nothing else). Returns whether it
 * showed.
 */
export function showStep(
  target: Node | null | undefined,
  dialogue: KSVADialogue | undefined,
  hand: boolean,
  onTap: () => void,
  fullScreen = false,
): boolean {
  const g = zhiYinManage;
  if (!g || isZhiYingZhong) return false;
  if (!target?.isValid || !target.activeInHierarchy) {
    log.warn(`[KSVA] 引导步骤 ${KSVAStorageInfo.guideNum} 的目标不存在, 暂不显示`);
    return false;
  }
  g.toShow(target, dialogue, hand);
  const end = () => {
    g.toClose();
    onTap();
  };
  if (fullScreen) g.toAddTouchEvent_quanPing(end);
  else g.toAddTouchEvent(target, end);
  return true;
}

/** Sets the next step and saves. */
export function nextStep(step: number): void {
  KSVAStorageInfo.guideNum = step;
  KSVASaveStorageInfo();
}

export class guideManage_ksva extends Component {
  static override cname = 'guideManage_ksva';

  maskNode: Node | null = null;
  handNode: Node | null = null;
  duiHuaKuang: Node | null = null;
  touchNode: Node | null = null;

  private toType: string[] = [];
  private typed = '';
  private countdown = 0;
  private quanPing: (() => void) | null = null;

  override onLoad(): void {
    const scene = director.getScene();
    if (scene && this.node.parent !== scene) {
      const world = this.node.parent ? this.node.worldPosition : null;
      this.node.removeFromParent();
      scene.addChild(this.node);
      if (world) this.node.setWorldPosition(world);
    }
    director.addPersistRootNode(this.node);
    this.node.zIndex = 99;
    zhiYinManage = this;
    this.touchNode?.on('touchend', this.onQuanPing, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    if (zhiYinManage === this) zhiYinManage = null;
  }

  /** Shows one step: a hole over `target` (none dims everything), the hand, and the dialogue. */
  toShow(target: Node | null, dialogue?: KSVADialogue, hand = true): void {
    if (isZhiYingZhong) return;
    isZhiYingZhong = true;
    this.node.active = true;
    const mask = this.maskNode;
    if (this.handNode) this.handNode.active = false;
    if (mask) {
      tween(mask).stop();
      mask.setPosition(0, 0);
      mask.setContentSize(0, 0);
    }
    if (target && mask) {
      this.scheduleOnce(() => {
        if (!target.isValid) return;
        const w = target.width + 8;
        const h = target.height + 8;
        const p = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
        p.x += w * (0.5 - target.anchorX);
        p.y += h * (0.5 - target.anchorY);
        mask.setPosition(p.x, p.y);
        this.handNode?.setPosition(p.x + w / 4, p.y - h / 6);
        tween(mask)
          .to(0.28, { width: w, height: h })
          .call(() => {
            if (hand && this.handNode) this.handNode.active = true;
          })
          .start();
      }, 0.1);
    }
    this.toType = [];
    this.typed = '';
    this.setText('');
    const box = this.duiHuaKuang;
    if (box) box.active = false;
    if (!dialogue || !box) return;
    box.setPosition(dialogue.pos?.x ?? 0, dialogue.pos?.y ?? 0);
    const text = dialogue.text || console_ksva_duiHua_zhiYin[KSVAStorageInfo.guideNum] || '';
    if (!text) return;
    box.active = true;
    box.setScale(0.1, 0.1);
    tween(box)
      .to(0.28, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .call(() => {
        this.toType = [...text];
        this.countdown = 0;
      })
      .start();
  }

  /** The text typed so far. */
  get typedText(): string {
    return this.typed;
  }

  private setText(s: string): void {
    const label = this.duiHuaKuang?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = s;
  }

  override update(dt: number): void {
    if (this.toType.length === 0) return;
    this.countdown -= dt;
    if (this.countdown > 0) return;
    this.typed += this.toType.shift();
    this.setText(this.typed);
    KSVASMTool.toPlayEffect('daZiJi_ksva');
    if (this.toType.length > 0) this.countdown += KSVA_TYPE_INTERVAL;
  }

  toClose(): void {
    this.node.active = false;
    this.quanPing = null;
    if (this.touchNode) this.touchNode.active = false;
    this.toType = [];
    isZhiYingZhong = false;
  }

  /** The next touch that ends on `node` runs `callback` once; the node's own handlers run as well. */
  toAddTouchEvent(node: Node, callback: () => void): void {
    node.once('touchend', () => callback());
  }

  /** The next touch anywhere runs `callback` and reaches nothing else. */
  toAddTouchEvent_quanPing(callback: () => void): void {
    this.quanPing = callback;
    if (this.touchNode) this.touchNode.active = true;
  }

  private onQuanPing(): void {
    const cb = this.quanPing;
    if (!cb) return;
    this.quanPing = null;
    if (this.touchNode) this.touchNode.active = false;
    cb();
  }
}
