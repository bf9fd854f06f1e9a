// The battle field's small components: the wave chest that drops and opens, the floating damage number, the
// spawn portal and the effect that removes itself (into the run's pools) when its time or animation ends.
import { Component } from '../../../engine/core/Component';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { Label } from '../../../engine/render/components/Label';
import { ArmatureDisplay, Skeleton } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { GameManage } from './GM_ksva';

/** The wave chest: falls from above, opens, calls back and goes. */
export class baoXiang_level_ksva extends Component {
  static override cname = 'baoXiang_level_ksva';

  guang: Node | null = null;
  kai: Node | null = null;
  guan: Node | null = null;
  Label_yinBi: Label | null = null;

  override onLoad(): void {
    const glow = this.guang;
    if (!glow) return;
    // The glow spins from load on, one turn every 0.6 s, but stays transparent until init opens
    // the chest and sets its opacity to 255.
    glow.opacity = 0;
    tween(glow)
      .repeatForever(tween(glow).by(0.6, { angle: -360 }))
      .start();
  }

  /**
   * Runs the whole chest sequence on one tween: it falls for 0.3 s, rests for 0.3 s, opens at 0.6
   * s, calls back at 0.7 s and destroys its node at 1.3 s. The callback therefore runs while the
   * chest is still on screen.
   */
  init(callback: () => void, pos: { x: number; y: number }, amount: number): void {
    if (this.kai) this.kai.active = false;
    if (this.guan) this.guan.active = true;
    if (this.Label_yinBi) {
      this.Label_yinBi.string = String(amount);
      this.Label_yinBi.node.active = false;
    }
    // The fall starts 1600 above the landing point, so a target y of 200 begins at 1800.
    this.node.setPosition(pos.x, pos.y + 1600);
    tween(this.node)
      .to(0.3, { x: pos.x, y: pos.y })
      .delay(0.3)
      .call(() => {
        if (this.kai) this.kai.active = true;
        if (this.guan) this.guan.active = false;
        if (this.guang) this.guang.opacity = 255;
        if (this.Label_yinBi) this.Label_yinBi.node.active = true;
      })
      .delay(0.1)
      .call(() => callback())
      .delay(0.6)
      .call(() => this.node.destroy())
      .start();
  }
}

/** A style of damage number. */
export interface KSVANumberStyle {
  color: string;
  size: number;
  outline: string;
}

export const KSVA_NUMBER_NORMAL: KSVANumberStyle = { color: '#ffffff', size: 30, outline: '#5a1010' };
export const KSVA_NUMBER_CRIT: KSVANumberStyle = { color: '#ffd23a', size: 40, outline: '#8a2a00' };

/** The floating number of one hit. */
export class Label_hp_ksva extends Component {
  static override cname = 'Label_hp_ksva';

  zi_puTong: KSVANumberStyle = KSVA_NUMBER_NORMAL;
  zi_baoJi: KSVANumberStyle = KSVA_NUMBER_CRIT;

  /**
   * Shows one hit and destroys its own node about 0.6 s later: 0.2 s of flight, 0.2 s of rest, 0.2
   * s of fading. A zero or NaN value removes the node at once without showing anything. The text
   * is rounded, so 12.6 reads "-13".
   */
  toShow(value: number, isBaoJi = false): void {
    if (!value) {
      this.node.destroy();
      return;
    }
    const label = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    const style = isBaoJi ? this.zi_baoJi : this.zi_puTong;
    if (label) {
      label.string = `-${Math.round(value)}`;
      label.fontSize = style.size;
      label.node.color = Color.fromHex(style.color);
      label.outlineColor = Color.fromHex(style.outline);
    }
    const badge = this.node.getChildByName('baoJi');
    if (badge) {
      badge.active = isBaoJi;
      // Places the badge left of the text with an overlap of 5, given centred anchors. For text 60
      // wide and a badge 40 wide, x is -30 - 20 + 5 = -45.
      if (isBaoJi) badge.x = -this.textWidth(label) / 2 - badge.width / 2 + 5;
    }
    // The end point lies up to 20 to either side and 80 to 100 up. The curve's control point uses
    // -dx, so with dx = 10 the number leans left before it ends on the right.
    const dx = random() * 40 - 20;
    const dy = 80 + random() * 20;
    const s = new Vec2(this.node.x, this.node.y);
    tween(this.node)
      .bezierTo(0.2, s, new Vec2(s.x - dx, s.y + dy), new Vec2(s.x + dx, s.y + dy))
      .delay(0.2)
      .to(0.2, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  private textWidth(label: Label | null): number {
    // Prefers the label's measured width when it has one and falls back to the node's width; no
    // label counts as zero.
    if (!label) return 0;
    const measured = (label as unknown as { measuredWidth?: number }).measuredWidth;
    return measured ?? label.node.width;
  }
}

/** The spawn portal: spins twice and fades, then goes. */
export class effect_chuanSong_ksva extends Component {
  static override cname = 'effect_chuanSong_ksva';

  override onEnable(): void {
    const n = this.node;
    tween(n).stop();
    // A pooled node comes back as its last run left it, transparent and turned by 720, so both
    // values are reset each time it is enabled.
    n.opacity = 255;
    n.angle = 0;
    tween(n)
      .parallel(tween(n).by(0.6, { angle: 720 }), tween(n).delay(0.3).to(0.3, { opacity: 0 }))
      .call(() => toRemoveEffect(n))
      .start();
  }
}

/** Puts an effect node back into the run's pools while a level runs, else destroys it. */
export function toRemoveEffect(node: Node): void {
  // The node may already have been destroyed when a late callback arrives; it must not enter the
  // pool then.
  if (!node.isValid) return;
  if (GameManage) GameManage.toRecycleItem_pool(node);
  else node.destroy();
}

/** An effect that removes itself after `destroyTime` or when its animation completes. */
export class xiaoHui_dongHua_ksva extends Component {
  static override cname = 'xiaoHui_dongHua_ksva';

  destroyTime = 0;
  dongHua_tx: ArmatureDisplay | null = null;
  dongHua_tx_sp: Skeleton | null = null;

  private listening = false;
  /**
   * Shared by the timer and both animation listeners. Cancelling the timer first keeps it from
   * removing the node a second time after the animation has ended. Being an arrow field, it keeps
   * its `this` when passed as a callback.
   */
  private readonly remove = () => {
    this.unscheduleAllCallbacks();
    toRemoveEffect(this.node);
  };

  override onEnable(): void {
    // A destroyTime of 0 sets no timer, so removal then depends on the animation completing.
    if (this.destroyTime > 0) this.scheduleOnce(this.remove, this.destroyTime);
    const display = this.dongHua_tx ?? this.node.getComponent(ArmatureDisplay);
    const sp = this.dongHua_tx_sp ?? this.node.getComponent(Skeleton);
    // onEnable runs again on each reuse from the pool, while the listeners stay attached, so they
    // are registered just once per component.
    if (!this.listening) {
      this.listening = true;
      display?.addEventListener('complete', this.remove);
      sp?.setCompleteListener(this.remove);
    }
    if (display) {
      const state = display.armature().animation.lastAnimationState;
      // Replays the last animation with its own play count, because a reused node has already
      // played it through.
      if (state) display.playAnimation(state.name, state.playTimes);
    }
    if (sp) {
      const current = sp.getCurrent(0);
      // Started without looping, so the track runs to its end once.
      if (current) sp.setAnimation(0, current.animation.name, false);
    }
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}
