// A short message over the current scene that goes away by itself.
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { findFrame } from '../../../engine/resources';
import { tween } from '../../../engine/tween';

export interface ToastOptions {
  gravity?: 'TOP' | 'CENTER' | 'BOTTOM';
  /** Background colour as r, g, b, a (0–255). */
  bg_color?: Color | { r: number; g: number; b: number; a?: number };
}

/** The toast's rounded background, drawn white and tinted with the toast's colour. */
export const TOAST_FRAME = 'Aurixmerge/sprite/toast';
const SHOW_SECONDS = 1.5;

export class Aurix_ToastManager {
  private static _instance: Aurix_ToastManager | null = null;

  static get instance(): Aurix_ToastManager {
    if (!Aurix_ToastManager._instance) Aurix_ToastManager._instance = new Aurix_ToastManager();
    return Aurix_ToastManager._instance;
  }

  /** Shows `text` for a moment; returns the toast's node (null when no scene is up). */
  show(text: string, options: ToastOptions = {}): Node | null {
    const canvas = director.getCanvas();
    if (!canvas) return null;
    const c = options.bg_color ?? { r: 60, g: 60, b: 60, a: 230 };
    const toast = new Node('Toast');
    toast.zIndex = 1000;
    const label = new Node('text');
    const l = label.addComponent(Label);
    l.string = String(text ?? '');
    l.fontSize = 34;
    l.lineHeight = 42;
    l.isBold = true;
    const w = Math.max(260, l.layout.width + 80);
    toast.setContentSize(w, 84);
    const frame = findFrame(TOAST_FRAME);
    if (frame) {
      const s = toast.addComponent(Sprite);
      s.spriteFrame = frame;
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.type = Sprite.Type.SLICED;
    }
    toast.color = new Color(c.r, c.g, c.b, 255);
    toast.opacity = c.a ?? 255;
    toast.addChild(label);
    const half = view.getVisibleSize().height / 2;
    const gravity = options.gravity ?? 'CENTER';
    toast.y = gravity === 'TOP' ? half - 200 : gravity === 'BOTTOM' ? -half + 200 : 0;
    canvas.addChild(toast);
    toast.scale = 0.8;
    tween(toast)
      .to(0.15, { scale: 1 }, { easing: 'backOut' })
      .delay(SHOW_SECONDS)
      .to(0.3, { opacity: 0 })
      .call(() => toast.destroy())
      .start();
    return toast;
  }
}
