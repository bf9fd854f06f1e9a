/*
 * Runs one game from scene load to its end: it lays obstacles ahead of the cat, clears those far
 * behind, keeps the score and ends the run when both animals stay airborne too long. Spawning and
 * the air-time check run on timers, while cleanup, UI placement and score run each frame. The
 * animals report spikes through `RevivePop` and their latest foothold through `setReviveNode`; the
 * popups call back to revive, finish, resume or leave. Physics, the camera follower and the
 * air-time timer are stopped and restarted together around popups, with `isGameover`,
 * `isPauseState` and `isLeaving` deciding whether a revive popup may open.
 */
import { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import type { Prefab } from '../../engine/core/instantiate';
import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { readNumber } from '../../engine/core/readNumber';
import { sys } from '../../engine/core/storage';
import { getPhysicsManager, PhysicsPolygonCollider, RigidBody } from '../../engine/physics';
import { Label } from '../../engine/render/components/Label';
import { MotionStreak } from '../../engine/render/components/MotionStreak';
import { Sprite } from '../../engine/render/components/Sprite';
import { resources } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton';
import { DUVIMO_IMG } from '../art';
import { DuvimoAudio, DuvimoManager } from '../main/scripts/DuvimoAudio';
import { clickedName } from '../sceneChange';
import { DuvimoCameraController } from './DuvimoCameraController';
import { DOUBLE_MODE, DuvimoPlayer, type DuvimoRun, NORMAL_MODE, SKI_MODE, skinClip } from './DuvimoPlayer';
import { DuvimoRope } from './DuvimoRope';

/** The best distance of each mode, stored as JSON text of whole metres. */
export const BEST_KEYS: Readonly<Record<string, string>> = {
  [NORMAL_MODE]: 'DuvimoCaoDiBestScore',
  [SKI_MODE]: 'DuvimoXueDiBestScore',
  [DOUBLE_MODE]: 'DuvimoDoubleBestScore',
};

/** The best key of a mode (an unknown mode counts as normal). */
export function bestKeyOf(mode: string): string {
  return BEST_KEYS[mode] ?? BEST_KEYS[NORMAL_MODE]!;
}

/** The stored best of a mode: a missing or corrupt value reads 0 (a missing one is seeded "0" with `seed`). */
export function readBest(mode: string, seed = false): number {
  const key = bestKeyOf(mode);
  const text = sys.localStorage.getItem(key);
  // An absent key and an empty text both count as no record, and return before the JSON parse,
  // which would throw on empty text.
  if (text === null || text === '') {
    if (seed) sys.localStorage.setItem(key, '0');
    return 0;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.warn(`[Duvimo] ${key} 不是 JSON: ${text}`);
    return 0;
  }
  // Text can be valid JSON and still not be a usable score, such as null or a quoted word, so the
  // parsed value gets a numeric check as well.
  return readNumber(parsed, { label: key, fallback: 0, min: 0, integer: true });
}

/** The whole metres a label shows ("12m" → 12; anything else 0). */
export function shownMetres(label: Label | null): number {
  // The score label starts as a plain "0" and later reads like "12m"; both parse. A null label
  // becomes empty text, which parses to NaN and so ends as 0.
  const n = Number.parseInt((label?.string ?? '').replace('m', ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Adds `delta` tenths-exact to an air time (0.1 steps must sum to 1.0 and 3.0 exactly). */
function addAir(t: number, delta: number): number {
  // Plain floating-point sums drift: 0.7 + 0.1 gives 0.7999999999999999. Times 10 and rounded that
  // is 8, so the result is 0.8, and the comparisons with 1 and 3 fall on the expected tick.
  return Math.round((t + delta) * 10) / 10;
}

/** The run's controller on the game scene's "Canvas". */
export class DuvimoGame extends Component implements DuvimoRun {
  PausePrefab: Prefab | null = null;
  BGimgArr: (SpriteFrame | null)[] = [];
  playerNode: Node[] = [];
  LevelPrefab: Prefab[] = [];
  ResultPrefab: Prefab | null = null;
  RevivePrefab: Prefab | null = null;
  initialPlatform: Node | null = null;
  GameUI: Node | null = null;
  ShuangRenBtn: Node | null = null;
  TeachNode: Node | null = null;

  readonly spawnDistance = 750;
  readonly cleanDistance = 2000;
  readonly maxObstacles = 10;

  spawnedObstacles: Node[] = [];
  /**
   * The x of the newest obstacle, from which the next one is placed. Starting at 0 puts the first
   * obstacle at x = 750.
   */
  lastSpawnPosition = 0;
  obstacleSequenceIndex = 0;
  hasCompletedSequence = false;
  lastObstacleName = '';
  isGameover = false;
  isPauseState = false;
  player1AirTime = 0;
  player2AirTime = 0;
  /**
   * True while the air-time timer counts as running. It must be cleared before `startCheckAirTime`
   * can schedule the timer again.
   */
  isCheckingAirTime = false;
  hasPlayedFallSound = false;
  NewReviveNode: Node | null = null;
  CameraTs: DuvimoCameraController | null = null;
  /** Set once a popup has asked for the next scene: the run only waits to be left. */
  isLeaving = false;
  private mode = NORMAL_MODE;

  override onLoad(): void {
    const physics = getPhysicsManager();
    physics.enabled = true;
    physics.enabledAccumulator = true;
    // Read before `start`, whose background, best score and platform setup all depend on the mode.
    this.mode = DuvimoManager.getInstance().getGame_Mode();
  }

  override start(): void {
    this.setupBackground();
    // Each tick adds one obstacle at most, so the stretch ahead fills up over several ticks.
    this.schedule(this.spawnObstacles, 0.5);
    this.startCheckAirTime();
    const camera = this.node.getChildByName('Main Camera');
    this.CameraTs = camera?.getComponent(DuvimoCameraController) ?? null;
    const score = this.uiLabel('score');
    if (score) score.string = '0';
    const best = readBest(this.mode, true);
    const bestLabel = this.uiLabel('BestScore');
    const pad = ' '.repeat(8);
    if (bestLabel) bestLabel.string = `最佳记录\n${pad}${best}米\n${pad}`;
    if (this.mode !== SKI_MODE) {
      const snow = this.GameUI?.getChildByName('particle_snow');
      if (snow) snow.active = false;
    }
    this.InitialNoobPlatform();
  }

  get cat(): Node | null {
    return this.playerNode[0] ?? null;
  }

  private uiLabel(name: string): Label | null {
    return this.GameUI?.getChildByName(name)?.getComponent(Label) ?? null;
  }

  private get camera(): Node | null {
    return this.node.getChildByName('Main Camera');
  }

  private skins(clip: 'huxi'): void {
    for (const p of this.playerNode) {
      p.getChildByName('pifu')?.getComponent(Skeleton)?.setAnimation(0, skinClip(clip, this.mode), true);
    }
  }

  setupBackground(): void {
    const bg = this.camera?.getChildByName('BGimg')?.getComponent(Sprite);
    const double = this.GameUI?.getChildByName('Double');
    // The two-player mode returns early: it keeps the background picture it has and leaves the
    // "Double" node as it is, which the other modes hide.
    if (this.mode === DOUBLE_MODE) {
      if (this.ShuangRenBtn) {
        this.ShuangRenBtn.active = true;
        this.ShuangRenBtn.zIndex = 999;
      }
      this.skins('huxi');
      const hand = this.TeachNode?.getChildByName('shou');
      hand?.setPosition(125, -420);
      const text = this.TeachNode?.getChildByName('text')?.getComponent(Label);
      if (text) text.string = '点击按钮使小动物轮流跳跃';
      return;
    }
    if (bg) bg.spriteFrame = this.BGimgArr[this.mode === SKI_MODE ? 1 : 0] ?? null;
    if (double) double.active = false;
    this.skins('huxi');
  }

  /** Reskins a group of parts for the mode: summer ground pictures, or snow pictures and slippery colliders. */
  reskin(parts: readonly Node[]): void {
    if (this.mode === NORMAL_MODE) {
      for (const part of parts) if (part.name === 'ground') this.loadPicture(part, `${DUVIMO_IMG}ground1`, true);
      return;
    }
    // The two-player mode matches neither branch, so its parts keep the pictures and friction of
    // their prefab.
    if (this.mode !== SKI_MODE) return;
    for (const part of parts) {
      const poly = part.getComponent(PhysicsPolygonCollider);
      if (poly) poly.friction = 0.01;
      if (part.getComponent(Sprite) && part.name !== 'water')
        this.loadPicture(part, `${DUVIMO_IMG}${part.name}2`, false);
    }
  }

  private loadPicture(part: Node, path: string, logError: boolean): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      // The picture arrives later, and the part may have been destroyed with its obstacle by then,
      // so validity is checked before touching the sprite.
      const sprite = part.isValid ? part.getComponent(Sprite) : null;
      if (!sprite) return;
      if (err || !frame) {
        if (logError) log.error(`[Duvimo] 图片加载失败 ${path}`, err);
        sprite.spriteFrame = null;
        return;
      }
      sprite.spriteFrame = frame;
    });
  }

  InitialNoobPlatform(): void {
    this.reskin(this.initialPlatform?.children ?? []);
    if (this.mode === SKI_MODE) {
      // The animals get more friction than the 0.01 that `reskin` gives the ground parts in this
      // mode.
      for (const p of this.playerNode) {
        const poly = p.getComponent(PhysicsPolygonCollider);
        if (poly) poly.friction = 0.5;
      }
    }
  }

  /** The next obstacle's prefab: the first pass in order, then at random but never the last one again. */
  private nextPrefab(): Prefab | null {
    const list = this.LevelPrefab;
    if (list.length === 0) return null;
    if (!this.hasCompletedSequence) {
      const p = list[this.obstacleSequenceIndex]!;
      this.obstacleSequenceIndex += 1;
      if (this.obstacleSequenceIndex >= list.length) this.hasCompletedSequence = true;
      return p;
    }
    // With one prefab there is nothing else to choose, so the skip index stays -1 and removes
    // nothing. With three prefabs and the last one at index 1, the choices are 0 and 2, each
    // equally likely.
    const skip = list.length > 1 ? list.findIndex((p) => p.name === this.lastObstacleName) : -1;
    const choices = list.map((_, i) => i).filter((i) => i !== skip);
    return list[choices[Math.floor(random() * choices.length)]!]!;
  }

  spawnObstacles(): void {
    const cat = this.cat;
    if (!cat) return;
    // Keeps obstacles up to two spacings ahead. With the last one at 1500, the next waits until
    // the cat reaches 750 and is then placed at 2250.
    if (cat.x < this.lastSpawnPosition - this.spawnDistance) return;
    // Checked before `nextPrefab`, so a tick blocked by the cap does not use up a step of the
    // opening sequence. Cleanup frees the slots.
    if (this.spawnedObstacles.length >= this.maxObstacles) return;
    const prefab = this.nextPrefab();
    const layer = this.node.getChildByName('obstacle');
    if (!prefab || !layer) return;
    this.lastObstacleName = prefab.name;
    const obstacle = instantiate(prefab);
    obstacle.setPosition(this.lastSpawnPosition + this.spawnDistance, 0);
    this.reskin(obstacle.children);
    layer.addChild(obstacle);
    this.spawnedObstacles.push(obstacle);
    this.lastSpawnPosition = obstacle.x;
  }

  cleanupPassedObstacles(): void {
    const cat = this.cat;
    if (!cat) return;
    // Walks backwards because `splice` shifts the later entries down; a forward walk would skip
    // the one after each removal.
    for (let i = this.spawnedObstacles.length - 1; i >= 0; i--) {
      const o = this.spawnedObstacles[i]!;
      if (o.x < cat.x - this.cleanDistance) {
        o.destroy();
        this.spawnedObstacles.splice(i, 1);
      }
    }
  }

  updateScore(): void {
    const cat = this.cat;
    const label = this.uiLabel('score');
    if (!cat || !label) return;
    // One metre is 100 units, so x = 1234 shows "12m". The label itself holds the furthest
    // distance: moving back, or starting at a negative x, leaves it unchanged.
    const m = Math.floor(cat.x / 100);
    if (m > shownMetres(label)) label.string = `${m}m`;
  }

  override update(): void {
    this.cleanupPassedObstacles();
    const camera = this.camera;
    if (camera && this.GameUI) {
      const p = camera.getPosition();
      // The UI is placed at the camera's position every frame, so it stays fixed on the screen
      // while the camera moves.
      this.GameUI.setPosition(p.x, p.y);
    }
    this.updateScore();
  }

  startCheckAirTime(): void {
    if (this.isCheckingAirTime) return;
    this.isCheckingAirTime = true;
    this.schedule(this.checkPlayersAirTime, 0.1);
  }

  private grounded(i: number): boolean {
    // A missing animal or component counts as grounded, which holds its air time at 0 and so
    // prevents the air-time ending.
    return this.playerNode[i]?.getComponent(DuvimoPlayer)?.isPlayerGrounded() ?? true;
  }

  checkPlayersAirTime(): void {
    // Runs every 0.1 s, and one grounded tick sets that animal back to 0. Both must be over the
    // limit, so a single animal on a surface keeps the run alive.
    this.player1AirTime = this.grounded(0) ? 0 : addAir(this.player1AirTime, 0.1);
    this.player2AirTime = this.grounded(1) ? 0 : addAir(this.player2AirTime, 0.1);
    // The first tick above 1 is 1.1 s. The flag limits the sound to one per fall, and either
    // animal landing arms it again.
    if (this.player1AirTime > 1 && this.player2AirTime > 1 && !this.hasPlayedFallSound) {
      DuvimoAudio.getInstance().playEffect('fall');
      this.hasPlayedFallSound = true;
    }
    if (this.player1AirTime === 0 || this.player2AirTime === 0) this.hasPlayedFallSound = false;
    if (this.player1AirTime >= 3 && this.player2AirTime >= 3 && !this.isLeaving) {
      this.RevivePop();
      log.warn('游戏结束');
      if (this.CameraTs) this.CameraTs.enabled = false;
      getPhysicsManager().enabled = false;
      this.unschedule(this.checkPlayersAirTime);
    }
  }

  /** A popup of `prefab` at the camera's position under the "Canvas". */
  openAtCamera(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const popup = instantiate(prefab);
    const p = this.camera?.getPosition() ?? Vec2.ZERO;
    popup.setPosition(p.x, p.y);
    this.node.addChild(popup);
    return popup;
  }

  /**
   * Ends the run with the revive popup, unless it is over already, paused, or being left (a popup asked for
   * the next scene: physics must stay on for it).
   */
  RevivePop(): void {
    // A spike and the air-time check can both get here for the same fall; the first sets
    // `isGameover`, so the second opens no further popup.
    if (this.isGameover || this.isPauseState || this.isLeaving) return;
    DuvimoAudio.getInstance().playEffect('dead');
    this.isGameover = true;
    if (this.CameraTs) this.CameraTs.enabled = false;
    getPhysicsManager().enabled = false;
    this.openAtCamera(this.RevivePrefab);
  }

  setReviveNode(node: Node): void {
    this.NewReviveNode = node;
  }

  RevivePlayer(): void {
    if (this.CameraTs) this.CameraTs.enabled = true;
    getPhysicsManager().enabled = true;
    this.isGameover = false;
    const revive = this.NewReviveNode;
    // The foothold may have been destroyed with its obstacle. The animals then stay where they
    // are, but the run still resumes.
    if (revive?.isValid) {
      const w = revive.convertToWorldSpaceAR(Vec2.ZERO);
      // The lift is added in world space and then converted to each animal's parent space. A
      // "ground" foothold at world y = -300 puts the animals at world y = 200, other kinds at
      // -200.
      const lift = revive.name === 'ground' ? 500 : 100;
      for (const p of this.playerNode) {
        const tail = p.getChildByName('tail');
        // The trail is hidden during the move and reset before it shows again, so it draws no
        // streak from the old place to the new one.
        if (tail) tail.active = false;
        const body = p.getComponent(RigidBody);
        if (body) body.linearVelocity = { x: 0, y: 0 };
        const local = p.parent?.convertToNodeSpaceAR(new Vec2(w.x, w.y + lift)) ?? new Vec2(w.x, w.y + lift);
        p.setPosition(local.x, local.y);
        tail?.getComponent(MotionStreak)?.reset();
        if (tail) tail.active = true;
        p.getComponent(DuvimoRope)?.setRopePosition(Vec2.ZERO);
      }
      this.skins('huxi');
    }
    // Without this reset, a run ended at 3.0 s would reach 3.1 on the next airborne tick and end
    // again at once.
    this.player1AirTime = 0;
    this.player2AirTime = 0;
    // The air-time ending unschedules the timer but leaves this flag set, so it is cleared here;
    // otherwise `startCheckAirTime` would return without scheduling.
    this.isCheckingAirTime = false;
    this.startCheckAirTime();
  }

  /** Stores the shown score as the mode's best when it is greater (a tie keeps the best). */
  saveBest(): void {
    const score = shownMetres(this.uiLabel('score'));
    if (score > readBest(this.mode)) sys.localStorage.setItem(bestKeyOf(this.mode), JSON.stringify(score));
  }

  gameOver(): void {
    this.openAtCamera(this.ResultPrefab);
    this.saveBest();
  }

  offPausePop(): void {
    // While the pause flag is set `RevivePop` does nothing, so it must be cleared for a resumed
    // run to be able to end.
    this.isPauseState = false;
  }

  /** The pause button "btn_pause". */
  clickBtnFun(event?: { target?: Node | null; currentTarget?: Node | null }): void {
    if (clickedName(event) !== 'btn_pause') return;
    DuvimoAudio.getInstance().playEffect('button');
    this.isPauseState = true;
    getPhysicsManager().enabled = false;
    if (this.CameraTs) this.CameraTs.enabled = false;
    // Cleared along with the timer so that "continue" on the pause popup can start it again. The
    // air times are kept, so a fall goes on counting from where it was paused.
    this.isCheckingAirTime = false;
    this.unschedule(this.checkPlayersAirTime);
    this.openAtCamera(this.PausePrefab);
  }

  /** The run is being left: physics is on for good and no revive popup opens any more. */
  leave(): void {
    // Physics running again can bring new spike contacts, and this flag makes `RevivePop` ignore
    // them, so physics is not switched off during the scene change.
    this.isLeaving = true;
    getPhysicsManager().enabled = true;
  }
}
