// The kit's windows and managers that no screen of the game opens: the coin offer, the reward fly-in, the hint
// window, the settings toggles, the seven-day coin sign-in, the online gift button, the level explanation, a
// skeleton animation chain and a tiled background scroller.

import type { SpriteFrame } from '../../../engine/assets/types';
import { audioEngine } from '../../../engine/audio';
import { Component } from '../../../engine/core/Component';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { sys } from '../../../engine/core/storage';
import { view } from '../../../engine/core/view';
import type { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { Skeleton } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { adUtils } from '../../../Platform/globals';
import { KSVASMTool, timesValue_yinYue } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { KSVAToolExtras } from '../common/KSVAToolsMore';
import { toShowMessage } from '../ui/KSVAmessageManage';
import type { KSVAChainStep } from './KSVAKit';

/**
 * The validity check lets several paths ask for the same close, since a node that is already
 * destroyed is left alone.
 */
const closeNode = (n: Node) => {
  if (n.isValid) n.destroy();
};

/** The coin offer: 300 coins for a rewarded video. */
export class KSVAGetCoinScript extends Component {
  static override cname = 'KSVAGetCoinScript';
  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
  }
  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    // Shared by the refusal button, the reward path and the second callback handed to
    // `executeShowVideo`. It closes the window without touching the coins, so the reward has to be
    // added separately.
    const done = () => {
      closeNode(this.node);
      adUtils?.clearAllAdvertising();
    };
    if (event?.target?.name === 'yesButton') {
      adUtils?.executeShowVideo(() => {
        KSVAStorageInfo.coinNum += 300;
        KSVASaveStorageInfo();
        // `callBack` is read from the node before `done()` destroys it, and called last, when the
        // coins are saved and the window is closed. A value that is not a function is ignored.
        const cb = (this.node as Node & { callBack?: unknown }).callBack;
        done();
        if (typeof cb === 'function') cb();
      }, done);
    } else if (event?.target?.name === 'noButton') {
      done();
    }
  }
}

/** The reward fly-in: eight icons burst from the origin, then fly along a curve to the target. */
export class KSVAGetEffect extends Component {
  static override cname = 'KSVAGetEffect';
  iconFrame: Record<string, SpriteFrame | null> = {};
  flying = 0;

  /**
   * Meant for one burst per instance: `flying` is set to 8 rather than added to, and the
   * component's own node is destroyed when the count reaches 0. A null target or origin falls back
   * to a fixed point.
   */
  onAction(target: Vec2 | null, origin: Vec2 | null, kind = 'coin'): void {
    KSVASMTool.toPlayEffect('getMoney');
    const to = target ?? new Vec2(-400, 900);
    const from = origin ?? new Vec2(0, 80);
    const size = view.getVisibleSize();
    const order = Array.from({ length: 8 }, (_, i) => i);
    const distance = (i: number) =>
      Math.hypot(from.x + 100 * Math.cos((i * Math.PI) / 4) - to.x, from.y + 100 * Math.sin((i * Math.PI) / 4) - to.y);
    // Icons nearest the target leave first. With the default points, icon 3 (up and left of the
    // origin, about 818 away) gets rank 0 and icon 7, on the opposite side at about 1007, gets
    // rank 7. The distances use the plain ring of radius 100, without the random scatter added
    // below.
    order.sort((a, b) => distance(a) - distance(b));
    this.flying = 8;
    order.forEach((i, rank) => {
      const node = new Node(`icon${i}`);
      this.node.addChild(node);
      const sprite = node.addComponent(Sprite);
      // An unknown `kind` gives a null frame, but the icon still flies and is counted, so the
      // burst still ends.
      sprite.spriteFrame = this.iconFrame[kind] ?? null;
      node.setPosition(from.x, from.y);
      const a = (i * Math.PI) / 4;
      const px = from.x + 100 * Math.cos(a) + (random() * 120 - 60);
      const py = from.y + 100 * Math.sin(a) + (random() * 120 - 60);
      // `rank` staggers the departures by 0.1 s: rank 0 starts its curve after 0.5 s, rank 7 after
      // 1.2 s, landing at 1.8 s.
      tween(node)
        .to(0.3, { x: px, y: py })
        .delay(0.2 + 0.1 * rank)
        .call(() => KSVASMTool.toPlayEffect('jinBiHuiShou'))
        .bezierTo(0.6, new Vec2(0, size.height / 2), new Vec2(0, -size.height / 2), to)
        .call(() => {
          node.destroy();
          this.flying--;
          if (this.flying === 0) this.node.destroy();
        })
        .start();
    });
  }
}

/** A hint popup that types its text. */
export class KSVAHintWindowScript extends Component {
  static override cname = 'KSVAHintWindowScript';
  label: Label | null = null;
  private callback: (() => void) | null = null;
  /**
   * The callback is kept for `onCloseUI` and not passed to `typingAni`, so it runs when the window
   * closes, not when the text is complete.
   */
  onShowHintText(text: string, callback?: () => void): void {
    this.callback = callback ?? null;
    this.node.active = true;
    if (this.label) this.typingAni(this.label, text);
  }
  typingAni(label: Label, text: string, callback?: () => void): void {
    // Spreading splits by code point, so a character stored as a surrogate pair is typed whole.
    const chars = [...text];
    label.string = '';
    let i = 0;
    // Types one character and schedules itself again. The first appears at once; ten characters
    // finish after about 0.72 s and the callback follows one step later, at 0.8 s. Empty text
    // calls it immediately.
    const next = () => {
      if (i >= chars.length) {
        callback?.();
        return;
      }
      label.string += chars[i++];
      KSVASMTool.toPlayEffect('typewriting');
      this.scheduleOnce(next, 0.08);
    };
    next();
  }
  /**
   * The node is hidden, not destroyed, so `onShowHintText` can show it again.
   */
  onCloseUI(): void {
    this.callback?.();
    this.node.active = false;
  }
}

/** Settings toggles: music, effects, vibration, stored in the record's game settings. */
export class KSVASetWindowScript extends Component {
  static override cname = 'KSVASetWindowScript';
  yinYue: Node | null = null;
  yinXiao: Node | null = null;
  zhenDong: Node | null = null;

  /**
   * Returns the live object of the record, so a change made by `onToggleEvent` goes straight into
   * what is saved. Defaults created here are not saved until a toggle changes.
   */
  private settings() {
    KSVAStorageInfo.gameSetData ??= { yinYue: true, yinXiao: true, zhenDong: false };
    return KSVAStorageInfo.gameSetData;
  }

  override onLoad(): void {
    const s = this.settings();
    const mark = (n: Node | null, on: boolean) => {
      const off = n?.getChildByName('off');
      if (off) off.active = !on;
      const toggle = n?.getComponent('Toggle') as { isChecked: boolean } | null;
      if (toggle) toggle.isChecked = on;
    };
    // `!!` is needed because a setting may be a boolean (the defaults) or 1 and 0 (written by
    // `onToggleEvent`).
    mark(this.yinYue, !!s.yinYue);
    mark(this.yinXiao, !!s.yinXiao);
    mark(this.zhenDong, !!s.zhenDong);
    audioEngine.setMusicVolume(s.yinYue ? timesValue_yinYue : 0);
    audioEngine.setEffectsVolume(s.yinXiao ? 1 : 0);
  }

  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
  }

  onToggleEvent(toggle: { node: Node; isChecked?: boolean }): void {
    const s = this.settings() as unknown as Record<string, unknown>;
    // Only an explicit `false` means off; a missing `isChecked` counts as on.
    const on = toggle.isChecked !== false;
    const off = toggle.node.getChildByName('off');
    if (off) off.active = !on;
    switch (toggle.node.name) {
      case 'Toggle_yinYue':
        s.yinYue = on ? 1 : 0;
        audioEngine.setMusicVolume(on ? timesValue_yinYue : 0);
        break;
      case 'Toggle_yinXiao':
        s.yinXiao = on ? 1 : 0;
        audioEngine.setEffectsVolume(on ? 1 : 0);
        break;
      case 'Toggle_zhenDong':
        s.zhenDong = on;
        break;
      default:
        // An unknown toggle name leaves before the save, so the record is not written for it.
        return;
    }
    KSVASaveStorageInfo();
  }

  onButtonClick(event: { target?: Node } | null): void {
    if (event?.target?.name === 'btn_x') {
      closeNode(this.node);
      adUtils?.clearAllAdvertising();
    }
  }
}

/**
 * Indexed by the number of earlier claims modulo 7, so the eighth claim starts again at 200.
 */
export const KSVA_SIGN_COINS = [200, 300, 400, 500, 600, 700, 500];

/** The seven-day coin sign-in: one claim a day, or double after a rewarded video. */
export class KSVASignScript extends Component {
  static override cname = 'KSVASignScript';

  /**
   * A whole-day number; no time-zone offset is added here, so the day need not turn at local
   * midnight.
   */
  private today(): number {
    return Math.floor(sys.now() / 86_400_000);
  }

  /**
   * Reopens the claim whenever the stored day is not today. A new record has no `day`, so its
   * first claim is open.
   */
  private info(): { days: number; allow: boolean; day?: number } {
    KSVAStorageInfo.signInfo ??= { days: 0, allow: true };
    const s = KSVAStorageInfo.signInfo as { days: number; allow: boolean; day?: number };
    if (s.day !== this.today()) s.allow = true;
    return s;
  }

  /** Claims today's coins, `times` over; false when today is already claimed. */
  claim(times = 1): boolean {
    const s = this.info();
    if (!s.allow) {
      toShowMessage('今日已签到\n无法重复签到');
      return false;
    }
    // `days` counts claims, not calendar days, so a missed day does not reset the cycle. With
    // `days` at 8 and `times` at 2, 8 % 7 = 1 picks 300 and pays 600.
    const coins = KSVA_SIGN_COINS[s.days % 7] * times;
    KSVAStorageInfo.coinNum += coins;
    s.days += 1;
    // Single and double claims share this flag, so either one closes both until the day changes.
    s.allow = false;
    s.day = this.today();
    KSVASaveStorageInfo();
    KSVAToolExtras.onPlayGetCoinEffect();
    return true;
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    if (event?.target?.name === 'getButton') this.claim(1);
    else if (event?.target?.name === 'getButton2') adUtils?.executeShowVideo(() => this.claim(2));
  }
}

/** Online gift tiers: seconds of play → coins. */
export const onLineAwardData = [
  { time: 300, coin: 300 },
  { time: 600, coin: 500 },
  { time: 1800, coin: 800 },
];
/**
 * The tier and its start time live in the module, so a recreated button carries on from them. They
 * are not written to the record.
 */
export let onLineAwardLevel = 0;
export let lastTime = 0;

/** The online gift button: a countdown to the current tier, then its claim. */
export class KSVAonLineGiftButton extends Component {
  static override cname = 'KSVAonLineGiftButton';
  Label_time: Label | null = null;
  claimMark: Node | null = null;

  override onLoad(): void {
    // Zero means the clock has not started; a later button keeps the running countdown.
    if (!lastTime) lastTime = sys.now() / 1000;
  }

  /**
   * Seconds until the current tier is ready: 120 s into the first tier gives 300 - 120 = 180. It
   * is also 0 when no tier remains, so callers must check the tier itself.
   */
  get left(): number {
    const tier = onLineAwardData[onLineAwardLevel];
    return tier ? Math.max(0, tier.time - (sys.now() / 1000 - lastTime)) : 0;
  }

  override update(): void {
    if (!onLineAwardData[onLineAwardLevel]) {
      this.node.active = false;
      return;
    }
    const left = this.left;
    // Rounding up keeps the last fraction of a second showing as 1 instead of 0.
    if (this.Label_time) this.Label_time.string = left > 0 ? KSVAToolExtras.formatNumber(Math.ceil(left)) : '';
    if (this.claimMark) this.claimMark.active = left <= 0;
  }

  onButtonClick(event: { target?: Node } | null): void {
    if (event?.target?.name !== 'btn_gift' || this.left > 0) return;
    const tier = onLineAwardData[onLineAwardLevel];
    if (!tier) return;
    KSVAStorageInfo.coinNum += tier.coin;
    KSVASaveStorageInfo();
    KSVAToolExtras.onPlayGetCoinEffect();
    onLineAwardLevel++;
    // Restarting the clock makes each tier count from the previous claim: the 600 s tier needs 600
    // s more, not 600 s in total.
    lastTime = sys.now() / 1000;
  }
}

/** A level's explanation: the game defines no explanation table, so it closes itself at once. */
export class KSVAGameExplainScript extends Component {
  static override cname = 'KSVAGameExplainScript';
  override onLoad(): void {
    log.info('[KSVA] 没有关卡说明数据');
    this.node.destroy();
  }
  onButtonClick(): void {
    this.node.destroy();
  }
}

/** Plays the next track animation when a once-played one completes. */
export class KSVAoverSwitch_skeleton extends Component {
  static override cname = 'KSVAoverSwitch_skeleton';
  eventList: KSVAChainStep[] = [];
  override onLoad(): void {
    const sk = this.node.getComponent(Skeleton);
    // The finished animation's name selects the next step, so steps link into a chain until no
    // `overAimName` matches. The first match wins if names repeat, and `playTimes` of 0 plays the
    // next one looped. The list is read at each completion, so it may be filled after `onLoad`.
    sk?.setCompleteListener((entry) => {
      const name = entry.animation.name;
      const next = this.eventList.find((s) => s.overAimName === name);
      if (!next) return;
      log.info('播放动画=', next.playAimName);
      sk.setAnimation(0, next.playAimName, next.playTimes === 0);
    });
  }
}

/** A tiled picture ten times its size that drifts down-left and starts again every 12 s. */
export class KSVATiledBackground extends Component {
  static override cname = 'KSVATiledBackground';
  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.type = Sprite.Type.TILED;
    // The size is read before the node is enlarged, because the drift below is measured in the
    // original size.
    const w = this.node.width;
    const h = this.node.height;
    this.node.setContentSize(w * 10, h * 10);
    this.node.setPosition(0, 0);
    // If one tile is as large as the original node, the drift covers exactly four tiles in x and
    // one in y, so the jump back to the start does not show.
    tween(this.node)
      .by(12, { x: -4 * w, y: h })
      .call(() => this.node.setPosition(0, 0))
      .union()
      .repeatForever()
      .start();
  }
}
