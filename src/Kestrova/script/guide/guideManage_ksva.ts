// The tutorial overlay: dims the screen except a hole over the step's target, points at it with a hand and types
// a line of dialogue. One overlay serves both scenes for the whole run; `isZhiYingZhong` keeps two screens from
// showing steps over each other.
import { Component } from '../../../engine/core/Component';
import { DirectorEvent } from '../../../engine/core/Director';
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
/** The scenes the overlay serves. */
export const KSVA_GUIDE_SCENES = ['home_kestrova', 'model_kestrova'];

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

/** The screens that show tutorial steps. */
export type KSVAGuideScreen =
  'zhanDou' | 'beiBao' | 'shengJi' | 'home' | 'faBao' | 'faBaoInfo' | 'shangDian' | 'tiaoZhan';

/** One row of the step table: where it shows, its dialogue box position, the hand, and the step its tap leads to. */
export interface KSVAGuideStep {
  step: number;
  screen: KSVAGuideScreen;
  /** Dialogue box position; no dialogue without it. */
  pos?: [number, number];
  hand: boolean;
  /** Step saved by the tap that ends this one; none keeps the step. */
  next?: number;
  /** Ends on a touch anywhere rather than on the target. */
  fullScreen?: boolean;
}

/** The tour, in order. The texts come from the step text table. */
export const KSVA_GUIDE_STEPS: readonly KSVAGuideStep[] = [
  { step: 1, screen: 'zhanDou', hand: true },
  { step: 1, screen: 'beiBao', pos: [0, 0], hand: false, next: 2, fullScreen: true },
  { step: 2, screen: 'beiBao', pos: [0, 260], hand: false, next: 3 },
  { step: 3, screen: 'beiBao', pos: [0, -300], hand: true, next: 4 },
  { step: 4, screen: 'beiBao', pos: [0, 260], hand: false, next: 5 },
  { step: 5, screen: 'beiBao', pos: [0, -300], hand: true, next: 6 },
  { step: 6, screen: 'shengJi', pos: [0, 0], hand: true, next: 7 },
  { step: 7, screen: 'beiBao', pos: [0, 260], hand: false, next: 8 },
  { step: 8, screen: 'beiBao', pos: [0, -300], hand: true, next: 9 },
  { step: 9, screen: 'beiBao', pos: [0, 0], hand: false, next: 10, fullScreen: true },
  { step: 10, screen: 'home', pos: [0, -380], hand: true, next: 11 },
  { step: 11, screen: 'faBao', pos: [0, -300], hand: true, next: 12 },
  { step: 12, screen: 'faBao', pos: [0, -300], hand: true, next: 13 },
  { step: 13, screen: 'faBaoInfo', pos: [0, -200], hand: true, next: 14 },
  { step: 14, screen: 'faBao', pos: [0, 0], hand: false, next: 15, fullScreen: true },
  { step: 15, screen: 'home', pos: [0, -380], hand: true, next: 16 },
  { step: 16, screen: 'zhanDou', pos: [0, -120], hand: true, next: 20 },
  { step: 20, screen: 'home', hand: true, next: 21 },
  { step: 21, screen: 'faBao', hand: true, next: 22 },
  { step: 22, screen: 'faBao', hand: true, next: 30 },
  { step: 30, screen: 'home', hand: true, next: 31 },
  { step: 31, screen: 'shangDian', hand: true, next: 40 },
  { step: 40, screen: 'home', hand: true, next: 41 },
  { step: 41, screen: 'tiaoZhan', pos: [0, -180], hand: false, next: 42 },
  { step: 42, screen: 'beiBao', pos: [0, 0], hand: false, next: 0, fullScreen: true },
];

export function guideStep(step: number, screen: KSVAGuideScreen): KSVAGuideStep | null {
  return KSVA_GUIDE_STEPS.find((r) => r.step === step && r.screen === screen) ?? null;
}

/**
 * Shows the current step of `screen` over `target` as the step table says, when the table has that step for the
 * screen and the target exists; a missing target is logged and the step waits for a later visit, so the screen is
 * never left dimmed with nothing to touch. The tap that ends it saves the row's next step, then runs `then`.
 * Returns whether it showed.
 */
export function showStep(screen: KSVAGuideScreen, target: Node | null | undefined, then?: () => void): boolean {
  const g = zhiYinManage;
  const row = guideStep(KSVAStorageInfo.guideNum, screen);
  if (!g || !row || isZhiYingZhong) return false;
  if (!target?.isValid || !target.activeInHierarchy) {
    log.warn(`[KSVA] 引导步骤 ${row.step} 的目标不存在, 暂不显示`);
    return false;
  }
  g.toShow(target, row.pos ? { pos: { x: row.pos[0], y: row.pos[1] } } : undefined, row.hand);
  const end = () => {
    g.toClose();
    if (row.next !== undefined) nextStep(row.next);
    then?.();
  };
  if (row.fullScreen) g.toAddTouchEvent_quanPing(end);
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
    // The dialogue positions of the step table are measured from the screen's centre, where the Canvas stands.
    const canvas = director.getCanvas();
    if (canvas) this.node.setWorldPosition(canvas.worldPosition);
    this.node.zIndex = 99;
    zhiYinManage = this;
    this.touchNode?.on('touchend', this.onQuanPing, this);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, this.onSceneLaunched, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, this.onSceneLaunched, this);
    if (zhiYinManage === this) zhiYinManage = null;
  }

  /** A scene outside the backpack game (the hub, say) never stays dimmed under a step left showing. */
  private onSceneLaunched(): void {
    const name = director.getScene()?.name ?? '';
    if (isZhiYingZhong && !KSVA_GUIDE_SCENES.includes(name)) this.toClose();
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
