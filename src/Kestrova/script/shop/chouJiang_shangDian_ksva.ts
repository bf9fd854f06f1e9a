// The chest popup of the shop: the chest drops, idles until the open button is pressed, opens, and hands over to
// the reward window.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { type ArmatureDisplay, ArmatureEvent, type ArmatureEventObject } from '../../../engine/skeleton';
import { adUtils } from '../../../Platform/globals';
import { KSVASMTool } from '../common/KSVASMTool';

/**
 * Plays a chest through its clips by reacting to their ends. The caller's init picks the chest and
 * starts the drop; when that ends, the idle clip loops and the open button appears. A press plays
 * the opening clip, whose end runs the callback and soon destroys the popup. It grants nothing
 * itself.
 */
export class chouJiang_shangDian_ksva extends Component {
  static override cname = 'chouJiang_shangDian_ksva';

  bx1: Node | null = null;
  bx2: Node | null = null;
  libao_ske: ArmatureDisplay | null = null;
  btn_chouJiang: Node | null = null;

  private callback: (() => void) | null = null;
  private type = 1;
  /**
   * Makes the callback run at most once and keeps the open button hidden afterwards.
   */
  private opened = false;

  override onLoad(): void {
    if (this.btn_chouJiang) this.btn_chouJiang.active = false;
    this.libao_ske?.addEventListener(ArmatureEvent.COMPLETE, (e) => this.onComplete(e), this);
  }

  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
    KSVASMTool.toPlayEffect('button');
  }

  override onDestroy(): void {
    adUtils?.clearAllAdvertising();
  }

  init(callback?: () => void, type = 1): void {
    this.callback = callback ?? null;
    this.type = type;
    if (this.bx1) this.bx1.active = type === 1;
    if (this.bx2) this.bx2.active = type !== 1;
    // The numbers cross over: type 1 shows bx1 but uses the clips ending in 2, and other types
    // show bx2 with those ending in 1.
    this.libao_ske?.playAnimation(type === 1 ? 'down2' : 'down1', 1);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    if (event?.target?.name !== 'btn_chouJiang') return;
    if (this.btn_chouJiang) this.btn_chouJiang.active = false;
    this.libao_ske?.playAnimation(this.type === 1 ? 'open2' : 'open1', 1);
  }

  private onComplete(e: ArmatureEventObject): void {
    const name = e.animationState?.name ?? '';
    if (name === 'down2') this.libao_ske?.playAnimation('idle2', 0);
    else if (name === 'down1') this.libao_ske?.playAnimation('idle1', 0);
    else if ((name === 'open2' || name === 'open1') && !this.opened) {
      this.opened = true;
      this.callback?.();
      // The chest stays for another 0.2 seconds after the callback, then removes itself.
      this.scheduleOnce(() => {
        adUtils?.clearAllAdvertising();
        this.node.destroy();
      }, 0.2);
      return;
    }
    // Reached when the drop has ended, so the chest cannot be opened in mid-fall.
    if (this.btn_chouJiang && !this.opened) this.btn_chouJiang.active = true;
  }
}
