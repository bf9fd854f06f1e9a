// The backpack game's kit of spare behaviour components: sprite and motion effects, input detectors and small
// helpers. No layout the game opens carries them (the shop's rocking decoration aside); each does what its
// settings say when placed.
import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { DirectorEvent } from '../../../engine/core/Director';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { sys } from '../../../engine/core/storage';
import { director } from '../../../engine/director';
import { Sprite } from '../../../engine/render/components/Sprite';
import { ArmatureDisplay, ArmatureEvent, type ArmatureEventObject } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { BlockInputEvents, type Toggle } from '../../../engine/ui';
import { getStoreRuntime, hasStoreRuntime } from '../../../host/storeRuntime';
import { adUtils, PlatformCode, PlatformList, ServerConfig } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVAStorageInfo } from '../common/KSVAStorage';

/** Frame times above 0.1 s (a stall) count as 0.02 s in the movers that say so. */
const capped = (dt: number) => (dt > 0.1 ? 0.02 : dt);

/** Frame animation of a sprite. */
export class KSVAChangeImageAnimationScript extends Component {
  static override cname = 'KSVAChangeImageAnimationScript';
  imageSprite: Sprite | null = null;
  imageSpriteFrame: SpriteFrame[] = [];
  changeTime = 0.2;
  playTimes = 0;
  initialIndex = 0;
  index = 0;
  private elapsed = 0;
  private plays = 0;

  override onLoad(): void {
    this.imageSprite ??= this.node.getComponent(Sprite);
    const n = this.imageSpriteFrame.length;
    this.index =
      this.initialIndex === -1
        ? Math.round(random() * Math.max(0, n - 1))
        : Math.min(this.initialIndex, Math.max(0, n - 1));
    this.show();
  }

  private show(): void {
    const f = this.imageSpriteFrame[this.index];
    if (this.imageSprite && f) this.imageSprite.spriteFrame = f;
  }

  override update(dt: number): void {
    if (!(this.changeTime > 0) || this.imageSpriteFrame.length === 0) return;
    this.elapsed += dt;
    if (this.elapsed <= this.changeTime) return;
    this.elapsed = 0;
    const last = this.imageSpriteFrame.length - 1;
    if (this.index >= last) {
      this.plays++;
      if (this.playTimes > 0 && this.plays >= this.playTimes) {
        this.changeTime = 0;
        return;
      }
      this.index = 0;
    } else {
      this.index++;
    }
    this.show();
  }
}

/** Calls the registered function on a double tap (two touch starts less than `intervalTime` apart). */
export class KSVADoubleClickScript extends Component {
  static override cname = 'KSVADoubleClickScript';
  intervalTime = 1;
  count = 0;
  private last = Number.NEGATIVE_INFINITY;
  private fn: (() => void) | null = null;

  override onLoad(): void {
    this.node.on('touchstart', this.onStart, this);
  }

  onReceiveFunCall(fn: () => void): void {
    this.fn = fn;
  }

  private onStart(): void {
    const now = sys.now() / 1000;
    this.count = now - this.last < this.intervalTime ? this.count + 1 : 1;
    this.last = now;
    if (this.count === 2) {
      log.info('双击');
      this.fn?.();
    }
  }
}

/** Drifts around its start position forever. */
export class KSVAFlutterEffect extends Component {
  static override cname = 'KSVAFlutterEffect';
  delayTime = 0;
  scope = 10;
  moveTime = 0.8;
  private startX = 0;
  private startY = 0;

  override onLoad(): void {
    this.startX = this.node.x;
    this.startY = this.node.y;
  }

  override start(): void {
    this.scheduleOnce(() => this.drift(), this.delayTime);
  }

  private drift(): void {
    const s = this.scope || 10;
    const x = this.startX + Math.round(random() * 2 * s - s);
    const y = this.startY + Math.round(random() * 2 * s - s);
    tween(this.node)
      .to(this.moveTime, { x, y })
      .call(() => this.drift())
      .start();
  }

  onCloseEffect(): void {
    tween(this.node).stop();
    this.unscheduleAllCallbacks();
  }
}

/** Keeps its node on another node's position (and angle when asked). */
export class KSVAFollowScript extends Component {
  static override cname = 'KSVAFollowScript';
  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  override onLoad(): void {
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const t = this.targetNode;
    const parent = this.node.parent;
    if (!t?.isValid || !t.parent || !parent) return;
    const p = KSVARKTool.onTransitionPosition(t.parent, parent, { x: t.x, y: t.y });
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    if (this.isAngleFollow) this.node.angle = t.angle;
  }
}

/** Moves by (`scope_x`, `scope_y`), pauses, moves back, forever; flips at the end of each pause when asked. */
export class KSVAMoveByScript extends Component {
  static override cname = 'KSVAMoveByScript';
  isEnable = true;
  orientation: 'up' | 'down' | 'left' | 'right' = 'down';
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  isVeer = false;
  private phase: 'move' | 'pause' = 'move';
  private t = 0;
  private dir = 1;

  override onLoad(): void {
    if (this.node.name === 'movePlatform' || this.node.name === 'movePlatform2') this.isEnable = false;
  }

  override update(dt: number): void {
    if (!this.isEnable || this.moveSumTime <= 0) return;
    const d = capped(dt);
    this.t += d;
    if (this.phase === 'move') {
      const step = Math.min(d, d - Math.max(0, this.t - this.moveSumTime));
      this.node.x += (this.dir * this.scope_x * step) / this.moveSumTime;
      this.node.y += (this.dir * this.scope_y * step) / this.moveSumTime;
      if (this.t >= this.moveSumTime) {
        this.phase = 'pause';
        this.t = 0;
      }
    } else if (this.t >= this.pauseSumTime) {
      this.phase = 'move';
      this.t = 0;
      this.dir = -this.dir;
      if (this.isVeer) {
        if (this.orientation === 'left' || this.orientation === 'right') this.node.scaleX = -this.node.scaleX;
        else this.node.scaleY = -this.node.scaleY;
      }
    }
  }
}

/** An endless strip: its children side by side move on and wrap round. */
export class KSVAMove_circulationScript extends Component {
  static override cname = 'KSVAMove_circulationScript';
  moveSpee_x = 10;
  moveSpee_y = 0;
  private spacing = 0;
  private horizontal = true;

  override onLoad(): void {
    const first = this.node.children[0];
    if (!first) return;
    this.horizontal = this.moveSpee_x !== 0;
    this.spacing = this.horizontal ? first.width : first.height;
    this.node.children.forEach((c, i) => {
      if (this.horizontal) c.x = i * this.spacing;
      else c.y = i * this.spacing;
    });
  }

  override update(dt: number): void {
    if (!this.spacing) return;
    const v = this.horizontal ? this.moveSpee_x : this.moveSpee_y;
    for (const c of this.node.children) {
      if (this.horizontal) {
        c.x += v * dt;
        if (v > 0 && c.x > this.spacing) c.x -= 2 * this.spacing;
        if (v < 0 && c.x < -this.spacing) c.x += 2 * this.spacing;
      } else {
        c.y += v * dt;
        if (v > 0 && c.y > this.spacing) c.y -= 2 * this.spacing;
        if (v < 0 && c.y < -this.spacing) c.y += 2 * this.spacing;
      }
    }
  }
}

/** A pointer that bobs between its y and y + 40 at 80 per second. */
export class KSVAPointToChangeScript extends Component {
  static override cname = 'KSVAPointToChangeScript';
  private baseY = 0;
  private dir = 1;

  onShow(position: { x: number; y: number }): void {
    this.node.setPosition(position.x, position.y);
    this.baseY = position.y;
    this.dir = 1;
    this.node.active = true;
  }

  onClose(): void {
    this.node.active = false;
  }

  override update(dt: number): void {
    const y = this.node.y + this.dir * 80 * capped(dt);
    if (y >= this.baseY + 40) {
      this.node.y = this.baseY + 40;
      this.dir = -1;
    } else if (y <= this.baseY) {
      this.node.y = this.baseY;
      this.dir = 1;
    } else {
      this.node.y = y;
    }
  }
}

/** Turns clockwise at `rotateSpeed` degrees a second. */
export class KSVARotationScript extends Component {
  static override cname = 'KSVARotationScript';
  rotateSpeed = 100;
  override update(dt: number): void {
    this.node.angle -= (this.rotateSpeed || 100) * capped(dt);
  }
}

/** Pulses between 0.9 and 1.1 times its load scale. */
export class KSVAScaleChangeScript extends Component {
  static override cname = 'KSVAScaleChangeScript';
  extent_min = 0.9;
  extent_max = 1.1;
  time_toBig = 0.8;
  time_toSmall = 0.8;

  override start(): void {
    const s = this.node.scaleX;
    this.node.setScale(this.extent_min * s, this.extent_min * s);
    tween(this.node)
      .to(this.time_toBig, { scaleX: this.extent_max * s, scaleY: this.extent_max * s })
      .to(this.time_toSmall, { scaleX: this.extent_min * s, scaleY: this.extent_min * s })
      .union()
      .repeatForever()
      .start();
  }
}

/** A ripple: grows and fades, then rests, forever. */
export class KSVATweenEffect_diffusion extends Component {
  static override cname = 'KSVATweenEffect_diffusion';
  scaleRange = 1.5;
  actionTime = 1;
  intervalTime = 2;

  override start(): void {
    tween(this.node)
      .set({ scaleX: 1, scaleY: 1, opacity: 255 })
      .to(this.actionTime, { scaleX: this.scaleRange, scaleY: this.scaleRange, opacity: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }
}

/**
 * A skew wobble: a lean one way, the other way at twice the time, back, then the crossed lean, forever, with a
 * rest after each round. Under a "contentNode" (up to five ancestors) it is gentler and slower.
 */
export class KSVATweenEffect_skew extends Component {
  static override cname = 'KSVATweenEffect_skew';
  range = 2;
  actionTime = 0.5;
  intervalTime = 0;

  override start(): void {
    let up = this.node.parent;
    for (let i = 0; i < 5 && up; i++, up = up.parent) {
      if (up.name === 'contentNode') {
        this.range = 1;
        this.actionTime = 0.8;
        break;
      }
    }
    const h = this.range / 2;
    const t = this.actionTime;
    tween(this.node)
      .to(t, { skewX: h, skewY: h })
      .to(2 * t, { skewX: -h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .to(t, { skewX: -h, skewY: h })
      .to(2 * t, { skewX: h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }
}

/** Shows the coin node with enough coins, the video node otherwise. */
export class KSVAcoinValueSwitch extends Component {
  static override cname = 'KSVAcoinValueSwitch';
  node_coin: Node | null = null;
  node_video: Node | null = null;
  switchValue = 200;
  override onLoad(): void {
    this.update();
  }
  override update(): void {
    const enough = (KSVAStorageInfo?.coinNum ?? 0) >= this.switchValue;
    if (this.node_coin) this.node_coin.active = enough;
    if (this.node_video) this.node_video.active = !enough;
  }
}

/** The video mark of the runtime: the 头条 picture on ByteDance and QQ, the ad mark elsewhere. */
export class KSVAVideoIconShowScript extends Component {
  static override cname = 'KSVAVideoIconShowScript';
  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_ad: SpriteFrame | null = null;
  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite)
      sprite.spriteFrame = hasStoreRuntime('tt') || hasStoreRuntime('qq') ? this.videoIcon_tt : this.videoIcon_ad;
  }
}

/** On OPPO shows its node only when the remote configuration asks for it. */
export class KSVATiaoGuanButton extends Component {
  static override cname = 'KSVATiaoGuanButton';
  override onLoad(): void {
    if (PlatformCode === PlatformList.OPPO) this.node.active = !!ServerConfig.isShowTiaoGuan;
  }
}

/** On the 快手 runtime with `isLine` 1: its own check box (checked by chance) in place of the plain button. */
export class KSVAToggle_get extends Component {
  static override cname = 'KSVAToggle_get';
  videoGetNode: Node | null = null;
  override onLoad(): void {
    const line = hasStoreRuntime('ks') && Number(ServerConfig.isLine) === 1;
    if (this.videoGetNode) this.videoGetNode.active = !line;
    this.node.active = line;
    if (line) {
      const toggle = this.node.getComponent('Toggle') as Toggle | null;
      if (toggle) toggle.isChecked = 100 * random() < (Number(ServerConfig.randomCheckBox) || 0);
    }
  }
}

/** A global online-award clock: 180 s from load, counted down to 0. */
export let onLineAwardTime = 0;
export class KSVAonLineGiftUpdate extends Component {
  static override cname = 'KSVAonLineGiftUpdate';
  override onLoad(): void {
    onLineAwardTime = 180;
  }
  override update(dt: number): void {
    if (onLineAwardTime > 0) onLineAwardTime = Math.max(0, onLineAwardTime - dt);
  }
}

export interface KSVAChainStep {
  overAimName: string;
  playAimName: string;
  playTimes: number;
}

/** Plays the next animation when a once-played one completes. */
export class KSVAoverSwitch_dragonBones extends Component {
  static override cname = 'KSVAoverSwitch_dragonBones';
  eventList: KSVAChainStep[] = [];
  override onLoad(): void {
    const d = this.node.getComponent(ArmatureDisplay);
    d?.addEventListener(ArmatureEvent.COMPLETE, (e: ArmatureEventObject) => {
      const next = this.eventList.find((s) => s.overAimName === e.animationState?.name);
      if (next) d.playAnimation(next.playAimName, next.playTimes);
    });
  }
}

/** A large whole number as digits, lowest first. */
export class KSVANumerical {
  digits: number[] = [];
  constructor(text = '0') {
    this.digits = [...text.replace(/\D/g, '')].reverse().map(Number);
    if (this.digits.length === 0) this.digits = [0];
  }
  get length(): number {
    return this.digits.length;
  }
  toString(): string {
    return [...this.digits].reverse().join('');
  }
}

/** A settings screen's home hook: it asks for the banner placement and cannot go to the missing "Home". */
export class KSVAShouYe extends Component {
  static override cname = 'KSVAShouYe';
  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
  }
  /** "Home" does not exist in this game: the backpack home opens instead. */
  toHome(): void {
    director.loadScene('home_kestrova');
  }
}

/**
 * The persistent loading overlay: shown with its blocker as soon as a scene load starts, hidden after each launch
 * (or when the load failed, so a failed load never leaves the screen blocked).
 */
export class KSVAloadingWindow extends Component {
  static override cname = 'KSVAloadingWindow';
  icon: Node | null = null;
  override onLoad(): void {
    director.addPersistRootNode(this.node);
    this.hide();
    director.on(DirectorEvent.BEFORE_SCENE_LOADING, this.showIt, this);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, this.hide, this);
  }
  override onDestroy(): void {
    director.off(DirectorEvent.BEFORE_SCENE_LOADING, this.showIt, this);
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, this.hide, this);
  }
  private showIt(): void {
    this.node.opacity = 255;
    const b = this.node.getComponent(BlockInputEvents);
    if (b) b.enabled = true;
  }
  private hide(): void {
    this.node.opacity = 0;
    const b = this.node.getComponent(BlockInputEvents);
    if (b) b.enabled = false;
  }
  get shown(): boolean {
    return this.node.opacity > 0;
  }
  override update(dt: number): void {
    if (!this.shown) return;
    if (!director.sceneLoading) {
      this.hide();
      return;
    }
    if (this.icon) this.icon.angle -= 100 * dt;
  }
}

/** A shake detector over the accelerometer (the vivo runtime's own, each axis × −0.1). */
export class KSVAgravitySensor extends Component {
  static override cname = 'KSVAgravitySensor';
  isEnable = true;
  tilt = { left: false, right: false, up: false, down: false };
  private last: { x: number; y: number; t: number } | null = null;
  private fn: (() => void) | null = null;
  private detach: (() => void) | null = null;

  onReceiveMobileWaggle(fn: () => void): void {
    this.fn = fn;
  }

  override onLoad(): void {
    GravitySensorManage = this;
    if (!this.isEnable) return;
    const qg = getStoreRuntime('qg') as unknown as {
      onAccelerometerChange?: (cb: (r: { x: number; y: number }) => void) => void;
      offAccelerometerChange?: () => void;
    } | null;
    if (PlatformCode === PlatformList.VIVO && qg?.onAccelerometerChange) {
      qg.onAccelerometerChange((r) => this.sample(r.x * -0.1, r.y * -0.1));
      this.detach = () => qg.offAccelerometerChange?.();
      return;
    }
    const w = globalThis as {
      addEventListener?: (n: string, f: (e: DeviceMotionEvent) => void) => void;
      removeEventListener?: (n: string, f: (e: DeviceMotionEvent) => void) => void;
    };
    const onMotion = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity;
      if (a) this.sample((a.x ?? 0) / 9.8, (a.y ?? 0) / 9.8);
    };
    w.addEventListener?.('devicemotion', onMotion);
    this.detach = () => w.removeEventListener?.('devicemotion', onMotion);
  }

  override onDestroy(): void {
    this.detach?.();
    if (GravitySensorManage === this) GravitySensorManage = null;
  }

  /** One accelerometer sample in g. */
  sample(x: number, y: number): void {
    this.tilt = { left: x < -0.6, right: x > 0.6, up: y > 0.6, down: y < -0.6 };
    const t = sys.now() / 1000;
    if (!this.last) {
      this.last = { x, y, t };
      return;
    }
    const dt = t - this.last.t;
    if (dt < 0.1) return;
    const change = Math.hypot(x - this.last.x, y - this.last.y) / dt;
    this.last = { x, y, t };
    if (change >= 2) {
      log.info('晃动手机');
      this.fn?.();
    }
  }
}

export let GravitySensorManage: KSVAgravitySensor | null = null;
