import type { Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import { Button } from '../../engine/ui/Button';
import { adUtils } from '../../Platform/globals';
import { payWithBurst } from './TemplateAddCoinTip';
import { TemplateDialog } from './TemplateDialog';
import { localDayText } from './TemplateGameTime';

/** The tint of past days. */
const PAST_DAY = new Color(150, 150, 150);

function grey(node: Node): void {
  node.scale = 0.95;
  node.color = PAST_DAY;
  for (const child of node.children) child.color = PAST_DAY;
}

/**
 * The seven-day sign-in: on each of the first seven days after the first launch, that day's coins can be claimed
 * once, or twice as many after a rewarded video. A claim is stored and paid at the tap (or at the video's reward);
 * a day already claimed pays nothing more, however many taps or late rewards arrive.
 */
export abstract class TemplateDialogSignIn extends TemplateDialog {
  /** The seven day buttons; they only display. */
  btn_btndays: Node[] = [];
  btnGet: Node | null = null;
  btnAd: Node | null = null;
  sp_get: Sprite | null = null;
  sp_ad: Sprite | null = null;
  /** The coin burst that pays a claim. */
  pre_addCoinTips: Prefab | null = null;
  addCoinArray: number[] = [100, 100, 150, 150, 200, 200, 300];
  /** Today's day index: days since the first launch. */
  intervalDays = 0;

  override onLoad(): void {
    for (const b of this.btn_btndays) {
      const button = b?.getComponent(Button);
      if (button) button.interactable = false;
    }
    const data = this.kit.data();
    const first = data.getInitTime();
    this.intervalDays = this.kit.time().getDaysBetweenDates(first, localDayText());
    log.info(`intervalDays: ${this.intervalDays}`);
    const claimed = data.getSignInDays();
    if (!Number.isInteger(this.intervalDays)) {
      log.warn(`[signin] first-launch day "${first}" gives no day index; nothing can be claimed`);
      this.disableClaims();
    }
    for (let u = 0; u < this.btn_btndays.length && u < 7; u++) {
      const day = this.btn_btndays[u];
      if (!day) continue;
      if (u < this.intervalDays) {
        grey(day);
      } else if (u === this.intervalDays) {
        if (claimed.includes(u)) {
          grey(day);
          this.disableClaims();
          break;
        }
        day.scale = 1.025;
        tween(day)
          .repeatForever(tween(day).to(0.5, { scale: 0.975 }).to(0.5, { scale: 1.025 }))
          .start();
      }
    }
    if (this.intervalDays > 6) this.disableClaims();
    this.dialogIn();
  }

  btnGetClick(): void {
    this.playClick();
    this.claim(1);
  }

  btnAdClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => this.claim(2));
  }

  btnExit(): void {
    this.playClick();
    this.dialogOut();
  }

  /** Whether today's reward can still be taken. */
  canClaim(): boolean {
    const d = this.intervalDays;
    return Number.isInteger(d) && d >= 0 && d <= 6 && !this.kit.data().getSignInDays().includes(d);
  }

  private claim(times: number): void {
    if (!this.canClaim()) {
      log.warn(`[signin] day ${this.intervalDays} cannot be claimed (taken or out of range); nothing paid`);
      return;
    }
    const day = this.intervalDays;
    this.kit.data().setSignDays(day);
    this.pay(this.addCoinArray[day] * times);
  }

  /** Pays through a coin burst under the dialog's parent; the dialog goes at once, without popping out. */
  private pay(coins: number): void {
    payWithBurst(this, this.kit, this.pre_addCoinTips, coins, '[signin]');
  }

  /** Today's reward is taken or out of reach: both buttons stop taking taps and turn grey. */
  protected disableClaims(): void {
    for (const b of [this.btnGet, this.btnAd]) {
      const button = b?.getComponent(Button);
      if (button) button.interactable = false;
    }
    this.sp_get?.useGrayMaterial(true);
    this.sp_ad?.useGrayMaterial(true);
  }
}
