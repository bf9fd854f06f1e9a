/*
 * Runs one level of the ball-and-hoop game, from laying out the course to the win or fail dialog.
 * Loading sets up the ball, touch handlers, goal row, level variant and first hoop; the variant
 * comes before the hoop because the hoop copies the movement flag it may set. After that, touches
 * only flip a flag that the frame update turns into lever rotation. The hoop's sensors report
 * goals here, the goal row counts them and sets the pass flag, and unless that flag is up the hoop
 * fades out and returns at the spot given by the count. The out-of-play sensor reads the same flag
 * before it asks for the fail dialog.
 */
import type { AudioClip } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import type { RigidBody } from '../../../engine/physics';
import { RigidBody as RigidBodyClass } from '../../../engine/physics';
import type { Label } from '../../../engine/render/components/Label';
import type { ParticleSystem } from '../../../engine/render/components/ParticleSystem';
import { tween } from '../../../engine/tween';
import { adUtils, Step } from '../../../Platform/globals';
import { BasketballResManager, mainUIPath } from '../../main/scripts/BasketBallResManager';
import { BasketballAudio } from '../../main/scripts/BasketballAudio';
import { BasketballData } from '../../main/scripts/BasketballData';
import { BasketballManager } from '../../main/scripts/BasketballManager';
import { BasketballTransition } from '../../main/scripts/BasketballTransition';
import { BasketballDialogFail } from '../../main/scripts/ui/BasketballDialogFail';
import { BasketballBasket } from './BasketballBasket';
import { BasketballBasketFront } from './BasketballBasketFront';
import { goalsOf } from './BasketballLevelData';
import { BasketballLevelTarget } from './BasketballLevelTarget';
import { BasketballSplash } from './BasketballSplash';
import { BasketRectangle, MoveDirection } from './BasketRectangle';
import { BASKETBALL_GRAVITY_SCALE, installBasketballGroups, LEFT_BOARD_RAISE, TRIANGLES } from './basketballCourse';

/** The hoop's spots in the game layer; after n goals the hoop stands at spot n mod 8. */
export const BASKET_SPOTS: readonly { readonly x: number; readonly y: number }[] = [
  { x: -245, y: 130 },
  { x: -30, y: -175 },
  { x: 245, y: 0 },
  { x: -245, y: 260 },
  { x: 240, y: -175 },
  { x: 108, y: 200 },
  { x: 0, y: 330 },
  { x: -90, y: -20 },
];

/** Seconds a hoop takes to fade in or out. */
export const BASKET_FADE = 0.75;

/** The variants: 0 none, 1 raised board, 2 triangles, 3 moving bar, 4 and 5 moving hoop. */
export const LevelType = { none: 0, board: 1, triangles: 2, bar: 3, hoop: 4, hoop2: 5 } as const;

/**
 * The play scene's controller: a finger on the play area swings the lever up, lifting it swings it back; each
 * goal fills a marker and sends the hoop to the next spot; the last marker wins, a lost ball fails.
 */
export class BasketballGame extends Component {
  static override cname = 'BasketballGame';
  pickBody: RigidBody | null = null;
  nodeHud: Node | null = null;
  soundClick: AudioClip | null = null;
  nodeTarget: Node | null = null;
  nodeSplash: Node | null = null;
  prefabBasketball: Prefab | null = null;
  prefabBasketBack: Prefab | null = null;
  prefabBasketFront: Prefab | null = null;
  nodeLayerGame: Node | null = null;
  labelLvl: Label | null = null;
  particleStar: ParticleSystem | null = null;
  soundGoal: AudioClip | null = null;
  nodeHand: Node | null = null;
  nodeLeftBoard: Node | null = null;
  prefabTriangle: Prefab | null = null;
  prefabRectangle: Prefab | null = null;

  isPick = false;
  angularSpeed = 700;
  isLevelPass = false;
  basketballBody: RigidBody | null = null;
  basketBack: Node | null = null;
  basketFront: Node | null = null;
  basketScale = 1;
  isMove = false;
  /** A hoop is fading out for the next one: a goal meanwhile starts no second change. */
  private changing = false;
  /**
   * Set by the first press of the back button and not cleared in this class, so further presses do
   * nothing.
   */
  private leaving = false;

  override onLoad(): void {
    // The collision groups are in place before `initialize` creates the ball and hoop bodies that
    // depend on them.
    installBasketballGroups();
    BasketballTransition.getInstance().sceneIn();
    this.initialize();
    const m = BasketballManager.getInstance();
    if (this.nodeHand) {
      // The hand hint shows only on level 1, and only until a first touch has stored the teach
      // state as 'Yes'.
      this.nodeHand.active = BasketballData.getInstance().getTeachState() !== 'Yes' && m.curLevel === 1;
    }
  }

  override onDestroy(): void {
    const hud = this.nodeHud;
    if (!hud) return;
    // Each `off` repeats the event, handler and target of an `on` in `initialize`; change them
    // together, or a handler stays registered.
    hud.off('touchstart', this.touchStart, this);
    hud.off('touchend', this.touchEnd, this);
    hud.off('touchcancel', this.touchEnd, this);
  }

  private target(): BasketballLevelTarget | null {
    return this.nodeTarget?.getComponent(BasketballLevelTarget) ?? null;
  }

  initialize(): void {
    const m = BasketballManager.getInstance();
    this.resetBasketball();
    const hud = this.nodeHud;
    if (hud) {
      hud.on('touchstart', this.touchStart, this);
      hud.on('touchend', this.touchEnd, this);
      // A touch the system takes away ends the hold as a lift does.
      hud.on('touchcancel', this.touchEnd, this);
    }
    const target = this.target();
    if (target) {
      target.setGame(this);
      // Level 1 gets 2 markers and level 13 gets 8. Each call clones new markers without removing
      // earlier ones, so it is meant to run once per scene load.
      target.setTotalPoint(goalsOf(m.curLevel));
    }
    if (this.labelLvl) this.labelLvl.string = `关卡 ${m.curLevel}`;
    this.levelSetting();
    this.basketIn(0);
    // Set only after `levelSetting` has read it: a level type chosen beforehand with the flag off
    // holds for this load, and a later load draws at random unless the flag is turned off again.
    m.isRandomLevel = true;
  }

  override update(): void {
    const lever = this.pickBody;
    // Written every frame, so the lever keeps pressing against its raised stop while held and
    // against its rest block when released.
    if (lever) lever.angularVelocity = this.isPick ? this.angularSpeed : -this.angularSpeed;
  }

  setIsLevelPass(flag: boolean): void {
    this.isLevelPass = flag;
  }

  getIsLevelPass(): boolean {
    return this.isLevelPass;
  }

  /** Hangs a new ball at its start on the lever, still until the next touch. */
  resetBasketball(): void {
    const layer = this.nodeLayerGame;
    if (!this.prefabBasketball || !layer) {
      log.error('[Basketball] no ball prefab or game layer; no ball');
      return;
    }
    const old = this.basketballBody?.node;
    // A ball that the out-of-play sensor has already destroyed is no longer valid and is skipped
    // here.
    if (old?.isValid) old.destroy();
    const ball = instantiate(this.prefabBasketball);
    layer.addChild(ball);
    const body = ball.getComponent(RigidBodyClass);
    // Without gravity the ball hangs where the prefab puts it; `touchStart` gives it its playing
    // gravity.
    if (body) body.gravityScale = 0;
    this.basketballBody = body;
  }

  levelSetting(): void {
    const m = BasketballManager.getInstance();
    if (m.curLevel <= 1) return;
    // Draws 1 to 5 evenly: 0.5 gives floor(2.5) + 1 = 3, the moving bar. Since 4 and 5 both move
    // the hoop, that variant comes up two times in five.
    if (m.isRandomLevel) m.levelType = Math.floor(5 * random()) + 1;
    switch (m.levelType) {
      case LevelType.board:
        this.raiseLeftBoard();
        break;
      case LevelType.triangles:
        this.addTriangle();
        break;
      case LevelType.bar:
        this.addRectangle();
        break;
      case LevelType.hoop:
      case LevelType.hoop2:
        this.basketMove();
        break;
      default:
        log.warn(`[Basketball] unknown level type ${m.levelType}; no variant`);
    }
  }

  raiseLeftBoard(): void {
    if (this.nodeLeftBoard) this.nodeLeftBoard.y += LEFT_BOARD_RAISE;
  }

  addTriangle(): void {
    const layer = this.nodeLayerGame;
    if (!this.prefabTriangle || !layer) return;
    for (const t of TRIANGLES) {
      const n = instantiate(this.prefabTriangle);
      n.setPosition(t.x, t.y);
      // A scale of -1 mirrors the triangle for the right wall. On the left, x -313 with the
      // outline's -37 puts the long side at -350, the wall's inner face.
      n.scaleX = t.sx;
      layer.addChild(n);
    }
  }

  addRectangle(): void {
    const layer = this.nodeLayerGame;
    if (!this.prefabRectangle || !layer) return;
    const n = instantiate(this.prefabRectangle);
    const bar = n.getComponent(BasketRectangle);
    bar?.setDirection(MoveDirection.横向);
    // Direction and distance must be set before the bar joins the layer, because its `onLoad`
    // builds the endless tween from them. With 550 and the default speed of 100, it swings 275 px
    // to each side in steps of 2.75 s, 11 s for a full cycle.
    bar?.setDistance(550);
    layer.addChild(n);
  }

  basketMove(): void {
    this.isMove = true;
  }

  /** Brings a hoop in at spot `index`, fading in. */
  basketIn(index: number): void {
    const layer = this.nodeLayerGame;
    // The double modulo keeps the index in 0 to 7 even for negative input: 9 gives 1, and -1 gives
    // 7.
    const spot = BASKET_SPOTS[((index % 8) + 8) % 8];
    if (!this.prefabBasketBack || !this.prefabBasketFront || !layer) {
      log.error('[Basketball] no hoop prefabs; no hoop');
      return;
    }
    const back = instantiate(this.prefabBasketBack);
    const basket = back.getComponent(BasketballBasket);
    basket?.setGame(this);
    // The position has to be set before `addChild`: the hoop takes the bottom of its patrol from
    // its y when it loads. At spot 0 it patrols from 130 up to 380.
    back.setPosition(spot.x, spot.y);
    back.setScale(this.basketScale, this.basketScale);
    basket?.setIsMove(this.isMove);
    layer.addChild(back);
    const front = instantiate(this.prefabBasketFront);
    // The same 14 px as `HOOP.frontDrop`, which the front half applies again every frame; keep the
    // two equal.
    front.setPosition(spot.x, spot.y - 14);
    front.setScale(this.basketScale, this.basketScale);
    front.getComponent(BasketballBasketFront)?.setBasketBack(back);
    layer.addChild(front);
    this.basketBack = back;
    this.basketFront = front;
    tween(back).to(BASKET_FADE, { opacity: 255 }).start();
    tween(front).to(BASKET_FADE, { opacity: 255 }).start();
    // The net is drawn as strokes by the hoop component, so its alpha is tweened separately from
    // the node's opacity.
    if (basket) tween(basket).to(BASKET_FADE, { netAlpha: 255 }).start();
  }

  /** Fades the current hoop out; when it is gone `callback` runs. */
  basketOut(callback: () => void): void {
    const back = this.basketBack;
    const front = this.basketFront;
    const basket = back?.getComponent(BasketballBasket);
    if (basket) tween(basket).to(BASKET_FADE, { netAlpha: 0 }).start();
    if (back?.isValid) {
      tween(back)
        .to(BASKET_FADE, { opacity: 0 })
        .call(() => back.destroy())
        .start();
    }
    if (front?.isValid) {
      // The front half's fade decides when `callback` runs. The callback may put a new pair into
      // the fields, so the old nodes are destroyed through the local constants.
      tween(front)
        .to(BASKET_FADE, { opacity: 0 })
        .call(() => {
          callback();
          front.destroy();
        })
        .start();
    } else {
      // With no front half to fade, the callback runs at once; otherwise `changing` would stay set
      // and the hoop would never move on.
      callback();
    }
  }

  addPoint(): void {
    BasketballAudio.getInstance().playSFX(this.soundGoal);
    this.addSplash();
    const target = this.target();
    // Must come before the check below: on the last goal the row calls `setIsLevelPass(true)` from
    // inside this call, and the hoop then stays where it is.
    target?.addPoint();
    if (this.isLevelPass || this.changing) return;
    this.changing = true;
    // Goals arrive from a physics contact callback, so the hoop change is put off to the scheduler
    // instead of starting inside it.
    this.scheduleOnce(() => {
      this.basketOut(() => {
        this.changing = false;
        // The count reached by now: a goal scored while the old hoop faded counts towards the next spot.
        this.basketIn(this.target()?.getCurPoint() ?? 0);
      });
    }, 0);
  }

  addSplash(): void {
    const star = this.particleStar;
    const back = this.basketBack;
    if (star && back?.isValid) {
      // 7 px down is midway between the back half and the front half, which stands 14 px lower.
      star.node.setPosition(back.x, back.y - 7);
      star.resetSystem();
    }
    this.nodeSplash?.getComponent(BasketballSplash)?.splash();
  }

  touchStart(): void {
    // Between the last goal and the win dialog 1 s later, new touches are ignored. `touchEnd` has
    // no such check, so a lever still held at the win can drop.
    if (this.isLevelPass) return;
    const ball = this.basketballBody;
    if (ball?.isValid) ball.gravityScale = BASKETBALL_GRAVITY_SCALE;
    this.isPick = true;
    const data = BasketballData.getInstance();
    if (data.getTeachState() !== 'Yes') {
      data.setTeachState('Yes');
      if (this.nodeHand) this.nodeHand.active = false;
    }
  }

  touchEnd(): void {
    this.isPick = false;
  }

  addAngularVelocityToPick(speed: number): void {
    if (this.pickBody) this.pickBody.angularVelocity = speed;
  }

  addDialogWin(): void {
    this.addDialog('DialogWin', () => {});
  }

  addDialogFail(): void {
    this.addDialog('DialogFail', (n) => n.getComponent(BasketballDialogFail)?.setGame(this));
  }

  private addDialog(name: string, prepare: (n: Node) => void): void {
    BasketballResManager.getInstance().loadPrefab(`${mainUIPath}${name}`, (prefab) => {
      const canvas = director.getCanvas();
      // The prefab arrives through a callback, and the scene may have been left by then; in that
      // case no dialog is added.
      if (!this.node.isValid || !canvas) return;
      const n = instantiate(prefab);
      // Runs before the dialog joins the canvas, so the fail dialog already knows its game when it
      // is added.
      prepare(n);
      canvas.addChild(n);
    });
  }

  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    BasketballAudio.getInstance().playSFX(this.soundClick);
    // The menu loads only when `executeContinue` runs the function it is given.
    adUtils.executeContinue(Step.游戏内返回按钮, () => BasketballTransition.getInstance().loadScene('BasketballMenu'));
  }

  /** Kept for its callers' sake; it does nothing. */
  restartLevel(): void {}
}
