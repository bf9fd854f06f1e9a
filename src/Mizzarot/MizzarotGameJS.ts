import { flyInFromSide, openPopupPanel } from '../Collection/smallGameKit';
import { SpriteFrame } from '../engine/assets/types';
import { audioEngine } from '../engine/audio/AudioEngine';
import { Component } from '../engine/core/Component';
import { instantiate, Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Color, Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/EventTouch';
import type { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import type { ProgressBar } from '../engine/render/components/ProgressBar';
import { Sprite } from '../engine/render/components/Sprite';
import { resources } from '../engine/resources';
import { getDefaultTweenManager, type Tween, tween } from '../engine/tween';
import { adUtils } from '../Platform/globals';
import { toolPath } from './art';
import {
  formatTime,
  isPlacementStep,
  MZRT_ADD_TIME,
  MZRT_REVIVE_DELAY,
  MZRT_WIN_DELAY,
  MZRTBrushByStep,
  MZRTBrushTable,
  MZRTClosingMoves,
  MZRTCountdown,
  MZRTCoverage,
  type MZRTPoint,
  MZRTStepCounts,
  MZRTToolSoundTable,
} from './MZRTRules';
import { MZRTChooseLevel, MZRTSoundMgr } from './MZRTStorage';
import { MZRTTitleStrArr } from './MZRTTitles';

/** Name of the popup under the scene root; while one is there no other opens. */
export const MZRT_POPUP_NAME = 'MZRTGamePrefab';

/** Panels of the popup by child index. */
export const MZRTPanel = { pause: 1, revive: 2, win: 3, lose: 4 } as const;

/** Resource path of a level's prefab. */
export const levelPrefabPath = (level: number) => `MizzarotRes/level/level${level}`;

/** The text of the hint card. */
export const MZRT_HINT_TEXT = '使用工具把钱藏好,注意进度条';
/** Seconds the hint card shows. */
export const MZRT_HINT_TIME = 0.8;

/** Where a tool goes when it has come in. */
export const MZRT_TOOL_X = 160;

/** The tutorial hand's path on level 1, and where a first touch sends it. */
const HAND_FROM = { x: 160, y: -300 } as const;
const HAND_TO = { x: 0, y: 160 } as const;
const HAND_AWAY = { x: 1000, y: 0 } as const;

/** On every tool node: set once the tool is placed. */
export class MZRTProp extends Component {
  static override cname = 'MZRTProp';
  isRight = false;
}

/**
 * The game scene's controller, on the scene root: it builds the level, brings each step's tool, takes the
 * drags and scrubs over the layers, runs the countdown and opens the popup's panels. The popup reaches it
 * through `MizzarotGameJS.instance`.
 */
export class MizzarotGameJS extends Component {
  static override cname = 'MizzarotGameJS';

  /** The controller of the running game scene, or null. */
  static instance: MizzarotGameJS | null = null;

  tweenNodeArr: Node[] = [];
  titleLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  countdown: Label | null = null;
  contentNode: Node | null = null;
  handNode: Node | null = null;
  /** The tool template: its first child is the picture; its size is the tool's touch area. */
  propNode: Node | null = null;
  /** The hint card shown for a moment after the hint video. */
  hintNode: Node | null = null;
  gamePrefab: Prefab | null = null;
  loadPrefab: Prefab | null = null;

  /** The level being played. */
  level = 1;
  /** The current step, from 1; 0 before the first. */
  chooseNum = 0;
  levelNode: Node | null = null;
  /** The tool grabbed in this step. */
  touchNode: Node | null = null;
  /** The last brush point, in the layer's space. */
  prevPos: Vec2 | null = null;
  radius = 30;
  addPos = new Vec2(0, 0);
  /** The coverage cells of the step's layer. */
  point: MZRTPoint[] = [];
  coverage: MZRTCoverage | null = null;
  /** Whether "right" has played for this layer. */
  isMouseMusic1 = false;
  /** The step's loop clip, once scrubbing has begun. */
  isMouseMusic2: string | null = null;
  /** The countdown and the revive it owes. */
  readonly timer = new MZRTCountdown();

  private handTween: Tween<Node> | null = null;

  /** Seconds left. */
  get time(): number {
    return this.timer.time;
  }
  set time(v: number) {
    this.timer.time = v;
  }

  override onLoad(): void {
    this.initGameFun();
  }

  override start(): void {
    this.countdownTimeFun();
    this.btnTweenFun();
  }

  override onDestroy(): void {
    if (MizzarotGameJS.instance === this) MizzarotGameJS.instance = null;
    MZRTSoundMgr.onStopEffect();
  }

  /** Publishes the controller, empties the content and loads the level being played. */
  initGameFun(): void {
    MizzarotGameJS.instance = this;
    this.isMouseMusic1 = false;
    this.isMouseMusic2 = null;
    this.chooseNum = 0;
    this.contentNode?.destroyAllChildren();
    this.timer.time = 60;
    this.level = MZRTChooseLevel;
    const path = levelPrefabPath(this.level);
    resources.load(path, Prefab, (err, prefab) => {
      if (!this.isValid) return;
      if (err || !prefab) {
        log.error(`[MZRT] 关卡 ${path} 加载失败`, err ?? '');
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      this.levelNode = node;
      if (this.contentNode) this.contentNode.addChild(node);
      else log.error('[MZRT] 缺少内容节点');
      this.initCreatePropFun();
    });
    if (this.level === 1) this.handNodeTweenFun();
  }

  /** The level-1 hand: from below the tool to the fruit's hole and back, for ever, until the first grab. */
  handNodeTweenFun(): void {
    const hand = this.handNode;
    if (!hand) return;
    hand.setPosition(HAND_FROM.x, HAND_FROM.y);
    this.handTween = tween(hand)
      .delay(0.5)
      .to(0.5, { x: HAND_TO.x, y: HAND_TO.y })
      .delay(0.5)
      .set({ x: HAND_FROM.x, y: HAND_FROM.y })
      .union()
      .repeatForever()
      .start();
  }

  private stopHand(): void {
    this.handTween?.stop();
    this.handTween = null;
    this.handNode?.setPosition(HAND_AWAY.x, HAND_AWAY.y);
  }

  /** Brings the head-up nodes in from either side. */
  btnTweenFun(): void {
    for (const n of this.tweenNodeArr) if (n) flyInFromSide(n);
  }

  /** Starts the next step, or, after the last one, stops the countdown and shows the win 0.5 s later. */
  initCreatePropFun(): void {
    const count = MZRTStepCounts[this.level - 1] ?? 0;
    if (this.chooseNum >= count) {
      // The win comes first: no time-out or revive can stand in its way now.
      this.timer.finish();
      this.unschedule(this.countdownTick);
      this.scheduleOnce(() => this.showWin(), MZRT_WIN_DELAY);
      return;
    }
    if (this.progressBar) this.progressBar.progress = 0;
    this.chooseNum += 1;
    const step = this.chooseNum;
    if (this.titleLabel) this.titleLabel.string = MZRTTitleStrArr[this.level - 1]?.[step - 1] ?? '';
    this.touchNode = null;
    this.prevPos = null;
    this.radius = 30;
    this.addPos = new Vec2(0, 0);
    this.point = [];
    this.coverage = null;
    const path = toolPath(this.level, step);
    resources.load(path, SpriteFrame, (err, frame) => {
      if (!this.isValid || this.chooseNum !== step) return;
      if (err || !frame) {
        log.error(`[MZRT] 道具图片 ${path} 加载失败`, err ?? '');
        return;
      }
      this.bringTool(frame, path.slice(path.lastIndexOf('/') + 1));
    });
  }

  private bringTool(frame: SpriteFrame, name: string): void {
    const template = this.propNode;
    const level = this.levelNode;
    if (!template || !level || !this.contentNode) {
      log.error('[MZRT] 缺少道具模板或关卡节点');
      return;
    }
    const tool = instantiate(template);
    tool.name = name;
    tool.active = true;
    const pic = tool.children[0];
    const sprite = pic?.getComponent(Sprite) ?? pic?.addComponent(Sprite);
    if (pic && sprite) {
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      pic.setContentSize(frame.width, frame.height);
    }
    const target = level.getChildByName(name);
    if (target) target.active = true;
    else log.error(`[MZRT] 关卡 ${this.level} 没有节点 ${name}`);
    const brushName = MZRTBrushByStep[name];
    if (brushName) {
      const brush = MZRTBrushTable[brushName];
      this.addPos = new Vec2(brush.offset.x, brush.offset.y);
      this.radius = brush.width;
      if (pic) pic.scaleX = brush.mirrored ? -Math.abs(pic.scaleX) : Math.abs(pic.scaleX);
      if (brush.clearAtStart) this.changeTargetNodeZIndexFun(tool);
    }
    this.contentNode.addChild(tool);
    tween(tool).to(0.3, { x: MZRT_TOOL_X }, { easing: 'backOut' }).start();
    const flag = tool.getComponent(MZRTProp) ?? tool.addComponent(MZRTProp);
    flag.isRight = false;
    tool.on('touchstart', (e: EventTouch) => this.onTouchStartPropNodeCallBackFun(e, tool), this);
    tool.on('touchmove', (e: EventTouch) => this.onTouchMovePropNodeCallBackFun(e, tool), this);
    tool.on('touchend', (e: EventTouch) => this.onTouchEndPropNodeCallBackFun(e, tool), this);
    // A finger that leaves the tool's area lifts it all the same.
    tool.on('touchcancel', (e: EventTouch) => this.onTouchEndPropNodeCallBackFun(e, tool), this);
  }

  /** Clears the stencil of the level's node named like the tool and brings that node to the front. */
  changeTargetNodeZIndexFun(tool: Node): void {
    const layer = this.levelNode?.getChildByName(tool.name);
    if (!layer) return;
    layer.getComponent(Mask)?.graphics.clear();
    layer.setSiblingIndex(layer.parent ? layer.parent.children.length - 1 : 0);
  }

  /** Starts (or restarts) the countdown: one second off every second until the time is up. */
  countdownTimeFun(): void {
    this.unschedule(this.countdownTick);
    this.timer.start();
    if (this.timer.running) this.schedule(this.countdownTick, 1);
  }

  private countdownTick(): void {
    const result = this.timer.tick();
    if (result === 'idle') {
      this.unschedule(this.countdownTick);
      return;
    }
    if (this.countdown) this.countdown.string = formatTime(this.timer.time);
    if (result !== 'timeout') return;
    this.unschedule(this.countdownTick);
    this.scheduleOnce(() => {
      if (this.timer.reviveFallsDue(this.hasPopup())) this.executeShowGamePrefabFun(MZRTPanel.revive);
    }, MZRT_REVIVE_DELAY);
  }

  /** The popup has gone: a revive that waited for it opens now. */
  onPopupClosed(): void {
    if (!this.isValid) return;
    if (this.timer.panelClosed()) this.executeShowGamePrefabFun(MZRTPanel.revive);
  }

  /** The revive's reward: a full minute and a new countdown. */
  revive(): void {
    this.timer.reviveNow();
    this.countdownTimeFun();
  }

  /** Builds the coverage grid of a layer from its picture's size. */
  setPointFun(layer: Node): void {
    const pic = layer.children[0];
    this.coverage = new MZRTCoverage(pic?.width ?? 0, pic?.height ?? 0);
    this.point = this.coverage.point;
    if (this.progressBar) this.progressBar.progress = 0;
  }

  onTouchStartPropNodeCallBackFun(_e: EventTouch, tool: Node): void {
    audioEngine.resumeAllEffects();
    if (tool.getComponent(MZRTProp)?.isRight) return;
    if (!this.touchNode) this.touchNode = tool;
    this.stopHand();
  }

  onTouchMovePropNodeCallBackFun(e: EventTouch, tool: Node): void {
    const held = this.touchNode;
    if (!held || held !== tool || tool.getComponent(MZRTProp)?.isRight) return;
    const world = e.getLocation();
    const p = this.node.convertToNodeSpaceAR(world);
    tool.setPosition(p.x, p.y);
    const target = this.levelNode?.getChildByName(tool.name);
    if (!target) return;
    if (isPlacementStep(tool.name)) this.placeIfInside(tool, target, world);
    else this.scrub(target, world);
  }

  private placeIfInside(tool: Node, target: Node, world: Vec2): void {
    if (!target.hitTest(world)) return;
    MZRTSoundMgr.playEffect('right');
    const flag = tool.getComponent(MZRTProp);
    if (flag) flag.isRight = true;
    getDefaultTweenManager().stopAllByTarget(tool);
    const level = this.levelNode!;
    const move = MZRTClosingMoves[tool.name];
    if (move) {
      tool.removeFromParent();
      level.addChild(tool);
      tool.setPosition(target.x, target.y);
      tool.angle = target.angle;
      target.active = false;
      const img = level.getChildByName('img');
      const img2 = level.getChildByName('img2');
      if (img) img.active = false;
      if (img2) {
        img2.active = true;
        img2.setSiblingIndex(level.children.length - 1);
        const part = img2.children[0];
        if (part) tween(part).to(0.1, { x: move.x, y: move.y }).start();
      } else log.error(`[MZRT] 关卡 ${this.level} 缺少 img2`);
    } else {
      // The valuable now fills the area: its outline goes.
      const area = target.getChildByName('area');
      if (area) area.active = false;
      target.setSiblingIndex(level.children.length - 1);
      tool.removeFromParent();
      target.addChild(tool);
      tool.setPosition(0, 0);
    }
    this.initCreatePropFun();
  }

  private scrub(layer: Node, world: Vec2): void {
    const clip = MZRTToolSoundTable[layer.name] ?? null;
    this.isMouseMusic2 = clip;
    const pic = layer.children[0];
    const tip = new Vec2(world.x + this.addPos.x, world.y + this.addPos.y);
    if (clip && pic?.getBoundingBoxToWorld().contains(tip)) MZRTSoundMgr.touchMoveEffect(clip);
    else MZRTSoundMgr.onStopEffect();
    const local = layer.convertToNodeSpaceAR(world);
    local.x += this.addPos.x;
    local.y += this.addPos.y;
    const mask = layer.getComponent(Mask);
    const stencil = mask?.graphics;
    if (this.prevPos && stencil) {
      stencil.lineWidth = this.radius;
      stencil.lineCap = 'round';
      stencil.lineJoin = 'round';
      stencil.strokeColor = Color.WHITE;
      stencil.moveTo(this.prevPos.x, this.prevPos.y);
      stencil.lineTo(local.x, local.y);
      stencil.stroke();
      this.prevPos = local;
    } else if (!this.prevPos) {
      layer.setSiblingIndex(layer.parent ? layer.parent.children.length - 1 : 0);
      this.setPointFun(layer);
      this.prevPos = local;
      if (stencil) {
        stencil.fillColor = Color.WHITE;
        stencil.circle(local.x, local.y, this.radius / 2);
        stencil.fill();
      }
    }
    const coverage = this.coverage;
    if (!coverage) return;
    const wasCovered = coverage.covered;
    coverage.hit(local.x, local.y);
    if (coverage.covered && !wasCovered) {
      if (!this.isMouseMusic1) MZRTSoundMgr.playEffect('right');
      this.isMouseMusic1 = true;
      // The stencil gives way to the whole picture's rectangle: all of the layer shows.
      if (pic) layer.setContentSize(pic.width, pic.height);
      if (mask) mask.type = Mask.Type.RECT;
    }
    if (this.progressBar) this.progressBar.progress = coverage.fraction;
  }

  onTouchEndPropNodeCallBackFun(_e: EventTouch, tool: Node): void {
    if (!this.coverage || tool !== this.touchNode) return;
    if (this.isMouseMusic2) MZRTSoundMgr.onStopEffect();
    if (!this.coverage.covered) return;
    this.isMouseMusic2 = null;
    this.isMouseMusic1 = false;
    tool.destroy();
    this.initCreatePropFun();
  }

  private showWin(): void {
    // A panel opened in the meantime (a revive met just before the last step) gives way to the win.
    const open = this.node.getChildByName(MZRT_POPUP_NAME);
    if (open) {
      open.removeFromParent();
      open.destroy();
    }
    this.executeShowGamePrefabFun(MZRTPanel.win);
  }

  private hasPopup(): boolean {
    return this.node.getChildByName(MZRT_POPUP_NAME) !== null;
  }

  /** Opens the popup with one panel (1 pause, 2 revive, 3 win, 4 lose), unless a popup is open already. */
  executeShowGamePrefabFun(index: number): void {
    if (!this.gamePrefab) {
      log.error('[MZRT] 缺少弹窗预制体');
      return;
    }
    const popup = openPopupPanel(this.node, this.gamePrefab, index);
    const panel = popup?.children[index];
    if (!panel) return;
    panel.setScale(0.2, 0.2);
    panel.opacity = 0;
    tween(panel).to(0.5, { scaleX: 1, scaleY: 1, opacity: 255 }, { easing: 'backOut' }).start();
  }

  /** The scene's buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    MZRTSoundMgr.playEffect('button');
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'btn_back':
        this.executeShowGamePrefabFun(MZRTPanel.pause);
        return;
      case 'btn_hint':
        rewardedVideo(this, () => this.showHint());
        return;
      case 'btn_addTime':
        rewardedVideo(this, () => this.addTime());
        return;
      default:
        log.warn(`[MZRT] 未知按钮 ${name}`);
    }
  }

  /** The time video's reward: 30 s more, and a countdown that had stopped runs again. */
  addTime(): void {
    const wasRunning = this.timer.running;
    this.timer.addTime(MZRT_ADD_TIME);
    if (!wasRunning && this.timer.running) this.countdownTimeFun();
  }

  /** The hint card on top of everything for 0.8 s. */
  showHint(): void {
    const card = this.hintNode;
    if (!card) return;
    const copy = instantiate(card);
    copy.active = true;
    this.node.addChild(copy);
    this.scheduleOnce(() => {
      if (copy.isValid) copy.destroy();
    }, MZRT_HINT_TIME);
  }
}

/** Asks for a rewarded video; its reward counts only while `owner` (a scene's or a popup's component) lives. */
export function rewardedVideo(owner: Component, reward: () => void): void {
  if (!adUtils) {
    log.error('[MZRT] 平台未初始化, 无法播放视频');
    return;
  }
  adUtils.executeShowVideo(() => {
    if (owner.isValid) reward();
  });
}
