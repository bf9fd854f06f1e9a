/*
 * Runs one level of the ball-pouring game, from reading its table row to opening the win panel.
 * onLoad reads the level number from GameConfig2, registers the controller there and loads the
 * bottle, whose late arrival supplies the pour point and the line. After that update drives
 * everything through countdowns: held buttons pour from the stock, the shake moves the bottle, and
 * the win test waits for empty stocks and an untouched line. Tools are paid with coins or a video.
 * Once gameEnd is set, update and most actions stop, and scheduled callbacks finish the flow.
 */
import { setCollisionEnabled } from '../../engine/collision/switch';
import { Component } from '../../engine/core/Component';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Color, Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { readNumber } from '../../engine/core/readNumber';
import { director, find } from '../../engine/director';
import { getPhysicsManager } from '../../engine/physics';
import type { Label } from '../../engine/render/components/Label';
import { resources } from '../../engine/resources';
import { tween } from '../../engine/tween';
import { adUtils, Step } from '../../Platform/globals';
import { GameConfig2, type LevelRow, type RunningLevel } from '../scripts/GameConfig2';
import { PlayerData } from '../scripts/PlayerData';
import { SoundManager } from '../scripts/SoundManager';
import { Tools } from '../scripts/Tools';
import { BottleData } from '../template/BottleData';
import { bgvr_Ball } from './bgvr_Ball';
import { bgvr_Xuxian } from './bgvr_Xuxian';
import { levelRules } from './levelRules';

export const PREFAB_PATH = 'Bobbelgear/prefab/';
/** The price of a shake and of a bomb. */
export const TOOL_PRICE = 500;
export const GRAVITY = new Vec2(0, -2000);
/** Challenge levels are numbered from here. */
export const CHALLENGE_BASE = 10000;

/** Reads a row of the level table: ten whole numbers, or null when the row is missing or not a record. */
export function readLevelRow(table: unknown, level: number): LevelRow | null {
  if (!table || typeof table !== 'object') return null;
  const raw = (table as Record<string, unknown>)[String(level)];
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  // A missing or bad value falls back to 0. The minimum is 0 except for the line's height, which
  // may be as low as -10000, and the angle is read separately without the whole-number option.
  const n = (k: string, min = 0) =>
    readNumber(r[k], { label: `levelData.${level}.${k}`, fallback: 0, integer: true, min });
  const row: LevelRow = {
    id: n('id'),
    pingziid: n('pingziid'),
    ball1: n('ball1'),
    ball2: n('ball2'),
    ball3: n('ball3'),
    ball4: n('ball4'),
    xiangao: n('xiangao', -10000),
    xianjiaodu: readNumber(r.xianjiaodu, { label: `levelData.${level}.xianjiaodu`, fallback: 0 }),
    jinbi: n('jinbi'),
    jinbixiaohao: n('jinbixiaohao'),
  };
  // A bottle id of 0 is also the fallback for an unreadable one, so such a row counts as missing
  // and the level is refused.
  return row.pingziid > 0 ? row : null;
}

/**
 * A failed load is dropped without calling done. The callback may run after the scene has changed,
 * so callers check that their nodes are still valid first.
 */
function loadPrefab(path: string, done: (p: Prefab) => void): void {
  resources.load(PREFAB_PATH + path, Prefab, (err, prefab) => {
    if (!err && prefab) done(prefab);
  });
}

/** The level scene's controller, on "Canvas": builds the level from its row and runs pours, tools and the win. */
export class bgvr_GameUI extends Component implements RunningLevel {
  ballLabel: (Label | null)[] = [];
  ballButton: (Node | null)[] = [];
  boomUI: Node | null = null;
  jinbiLabel: Label | null = null;
  guanqia: Label | null = null;
  guide: Node | null = null;
  ballSprite: unknown = null;
  gameBGSprite: unknown = null;
  gameNode: Node | null = null;

  /**
   * Stock left per kind, keyed 1 to 4, while the button, touch and timer arrays count from 0;
   * hence the i + 1 in the code below.
   */
  ballData: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  ballTouch = [false, false, false, false];
  ballCreateTime = [0, 0, 0, 0];
  jiasu = [0, 0, 0, 0];
  /**
   * Seconds until the next win test; a pour or a blast pushes it back to 3.
   */
  jianceTime = 2;
  guideTime = 0;
  yaohuanTime = 0;
  boomClick = false;
  gameEnd = false;
  pingzi: Node | null = null;
  /**
   * Pour point in gameNode's space. It stays null until the bottle has loaded, and createBall
   * pours nothing before then.
   */
  createP: Vec2 | null = null;
  xian: bgvr_Xuxian | null = null;
  /**
   * Rest positions of the bottle's graph child and of the bottle itself, from which the shake
   * measures its offset.
   */
  pengzhP: [Vec2, Vec2] | null = null;
  countTime = 0;
  nodeTeach: Node | null = null;
  /** The level's row, once read. */
  row: LevelRow | null = null;
  level = 1;

  override onLoad(): void {
    this.level = GameConfig2.currentLevel;
    this.nodeTeach = find('Canvas/ui/teach');
    if (this.level !== 1 && this.nodeTeach) {
      this.nodeTeach.destroy();
      this.nodeTeach = null;
    }
    GameConfig2.gameUI = this;
    const physics = getPhysicsManager();
    physics.enabled = true;
    setCollisionEnabled(true);
    // A copy is handed over so that later changes to the physics gravity cannot alter the shared
    // constant.
    physics.gravity = GRAVITY.clone();
    if (this.guide) this.guide.active = false;
    this.row = readLevelRow(GameConfig2.levelData, this.level);
    if (this.guanqia) {
      const n = this.level > 1000 ? `挑战${this.level - CHALLENGE_BASE}` : `第${this.level}关`;
      this.guanqia.string = n;
    }
    if (!this.row) {
      this.refuseLevel();
      return;
    }
    const row = this.row;
    loadPrefab(`graph${row.pingziid}`, (prefab) => this.placeBottle(prefab, row));
    this.ballData = { 1: row.ball1, 2: row.ball2, 3: row.ball3, 4: row.ball4 };
    this.boomClick = false;
    this.yaohuanTime = 0;
    this.ballTouch = [false, false, false, false];
    this.ballCreateTime = [0, 0, 0, 0];
    this.jiasu = [0, 0, 0, 0];
    // The stocks must be filled before this loop, because bindPourButton hides the button of any
    // kind that starts at 0.
    this.ballButton.forEach((button, i) => {
      this.bindPourButton(button, i);
    });
    if (this.boomUI) this.boomUI.active = false;
    this.jianceTime = 2;
    this.guideTime = 0;
    this.gameEnd = false;
  }

  override start(): void {
    this.countTime = 0;
    this.schedule(() => {
      if (!this.gameEnd) this.countTime++;
    }, 1);
  }

  override onDestroy(): void {
    // The next scene's controller may already have registered itself, so the reference is cleared
    // only while it still points here.
    if (GameConfig2.gameUI === this) GameConfig2.gameUI = null;
  }

  /** No row for the level: nothing is built, the player is told and taken back to the grid. */
  private refuseLevel(): void {
    log.error(`[Bottle] 关卡数据缺失: 第${this.level}关 (levelData ${GameConfig2.levelData ? '无此关' : '未加载'})`);
    // Stops update and the tools. The back button still works, because backCB refuses only when a
    // row was read.
    this.gameEnd = true;
    this.ballButton.forEach((b) => {
      if (b) b.active = false;
    });
    Tools.ShowAsk('关卡数据加载失败，请稍后再试');
    this.scheduleOnce(() => director.loadScene('BobbelMenu'), 1.5);
  }

  private placeBottle(prefab: Prefab, row: LevelRow): void {
    if (!this.node.isValid || !this.gameNode) return;
    const bottle = instantiate(prefab);
    this.gameNode.addChild(bottle);
    this.pingzi = bottle;
    const spawn = bottle.getChildByName('createP');
    // Balls are added to gameNode, so the marker's position is converted into its space. The
    // bottle must already be attached, or the world position would lack its parents' transforms.
    if (spawn) this.createP = this.gameNode.convertToNodeSpaceAR(spawn.convertToWorldSpaceAR(new Vec2(0, 0)));
    const line = find('xuxian/xian', bottle);
    if (line) {
      line.y = row.xiangao;
      line.angle = row.xianjiaodu;
      this.xian = line.getComponent(bgvr_Xuxian);
    }
    const graph = bottle.getChildByName('graph');
    this.pengzhP = [new Vec2(graph?.x ?? 0, graph?.y ?? 0), new Vec2(bottle.x, bottle.y)];
  }

  private bindPourButton(button: Node | null, i: number): void {
    if (!button) return;
    if ((this.ballData[i + 1] ?? 0) === 0) {
      button.active = false;
      return;
    }
    button.on('touchstart', () => {
      this.ballTouch[i] = true;
      // Starting above the 0.2 threshold makes the first ball pour on the next update instead of
      // after a delay.
      this.ballCreateTime[i] = 1;
      if (this.nodeTeach?.isValid) this.nodeTeach.destroy();
      this.nodeTeach = null;
    });
    const release = () => {
      this.ballTouch[i] = false;
    };
    button.on('touchend', release);
    // A cancelled touch must release too, or the button would keep pouring with no finger on it.
    button.on('touchcancel', release);
  }

  override update(dt: number): void {
    if (this.gameEnd) return;
    // A slow frame counts as at most 16 ms, so at 30 frames a second these countdowns run at about
    // half speed rather than jumping ahead.
    const t = Math.min(dt, 0.016);
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
    this.shakeStep(t);
    for (let i = 0; i < 4; i++) this.pourStep(i, t);
    this.ballLabel.forEach((label, i) => {
      if (label) label.string = String(this.ballData[i + 1] ?? 0);
    });
    this.winTest(t);
    this.guideTime -= t;
    // The hint shows while a ball touches the line, but not until about a second after the last
    // pour.
    if (this.guide) this.guide.active = this.xian !== null && this.xian.touchingNumber > 0 && this.guideTime < 0;
  }

  /**
   * Holding speeds up the pour: each ball raises jiasu by one, up to 6, and the timer runs jiasu +
   * 1 times as fast. With 16 ms steps the second ball comes after 7 frames (7 x 0.032 = 0.224),
   * and at full speed one comes every 2 frames (2 x 0.112 = 0.224). Letting go resets the speed.
   */
  private pourStep(i: number, t: number): void {
    this.ballCreateTime[i]! += t * (this.jiasu[i]! + 1);
    if (this.ballTouch[i] && this.ballCreateTime[i]! > 0.2) {
      this.jiasu[i] = Math.min(this.jiasu[i]! + 1, 6);
      this.ballCreateTime[i] = 0;
      this.createBall(i + 1);
    }
    if (!this.ballTouch[i]) this.jiasu[i] = 0;
  }

  /** Pours one ball of a kind; an empty stock (or a bottle still on its way) only sounds. */
  createBall(kind: number): void {
    SoundManager.playSoundWithName('qiukuanganniu');
    if (this.gameEnd || (this.ballData[kind] ?? 0) <= 0 || !this.createP) return;
    // The stock drops before the prefab arrives, so quick pours cannot take more balls than there
    // are.
    this.ballData[kind]!--;
    const at = this.createP.clone();
    // Shifts the height by up to 3 either way, so successive balls do not start at exactly the
    // same point.
    at.y += random() * 6 - 3;
    loadPrefab(`ball${kind}`, (prefab) => {
      if (!this.gameNode?.isValid) return;
      const ball = instantiate(prefab);
      ball.setPosition(at.x, at.y);
      ball.getComponent(bgvr_Ball)?.setBallID(kind);
      this.gameNode.addChild(ball);
    });
    // Gives the poured ball 3 seconds to fall and settle before the win test may run again.
    this.jianceTime = 3;
    this.guideTime = 1;
  }

  addBallCount(kind: number): void {
    if (this.gameEnd) return;
    this.ballData[kind] = (this.ballData[kind] ?? 0) + 1;
  }

  private winTest(t: number): void {
    this.jianceTime -= t;
    if (this.jianceTime > 0) return;
    // All four stocks must be 0 and no ball may touch the line. Without a loaded line the test
    // cannot pass, so an unfinished bottle load never counts as a win.
    if (this.xian && [1, 2, 3, 4].every((k) => this.ballData[k] === 0) && this.xian.touchingNumber === 0) {
      this.gameEnd = true;
      this.shengli();
      this.scheduleOnce(() => this.showWin(), 1);
    }
    this.jianceTime = 1;
  }

  // ---- shake ----

  yaohuangCB(): void {
    if (this.gameEnd) return;
    this.payOrWatch(() => {
      // The phase falls by 5 per second from 3.14 to -1, so a shake lasts about 0.83 seconds at
      // full frame rate.
      this.yaohuanTime = 3.14;
      SoundManager.playSoundWithName('yaopingzi');
    });
  }

  private shakeStep(t: number): void {
    if (this.yaohuanTime <= -1) return;
    this.yaohuanTime -= 5 * t;
    const offset = levelRules.shakeOffset(this.yaohuanTime);
    if (this.pingzi?.isValid && this.pengzhP) {
      const graph = this.pingzi.getChildByName('graph');
      graph?.setPosition(this.pengzhP[0].x, this.pengzhP[0].y);
      // The offset is added to the stored rest position, not the current one, so repeated steps
      // cannot make the bottle drift.
      this.pingzi.setPosition(this.pengzhP[1].x + offset, this.pengzhP[1].y);
    }
    if (this.yaohuanTime <= -1) this.yaohuanTime = -1;
  }

  /** Pays the tool price when the balance holds it, else runs a rewarded video; `grant` follows either. */
  private payOrWatch(grant: () => void): void {
    const data = BottleData.getInstance();
    if (data.getCoins() >= TOOL_PRICE) {
      data.minusCoin(TOOL_PRICE);
      grant();
    } else {
      adUtils.executeShowVideo(() => {
        // The level may have been left or won while the video ran, so both are checked again
        // before granting.
        if (this.node.isValid && !this.gameEnd) grant();
      });
    }
  }

  // ---- bomb ----

  private balls(): bgvr_Ball[] {
    // Callers destroy balls while walking the result, so it is a separate array rather than
    // gameNode's own child list.
    const out: bgvr_Ball[] = [];
    for (const child of this.gameNode?.children ?? []) {
      const b = child.isValid ? child.getComponent(bgvr_Ball) : null;
      if (b) out.push(b);
    }
    return out;
  }

  boomCB(): void {
    if (this.gameEnd) return;
    // Both refusals come before payOrWatch, so no coins or video are spent without a ball to hit
    // or while a bomb is already waiting.
    if (this.balls().length === 0) {
      Tools.ShowAsk('没有可以爆破的球球！');
      return;
    }
    if (this.boomClick) {
      Tools.ShowAsk('炸弹已就绪，点击球球引爆');
      return;
    }
    this.payOrWatch(() => this.startBoomBall());
  }

  /**
   * Also called directly by the free bomb popup, so payment stays with boomCB. The parent of the
   * first button found is hidden, which removes the pour buttons until the blast.
   */
  startBoomBall(): void {
    this.boomClick = true;
    if (this.boomUI) this.boomUI.active = true;
    const row = this.ballButton.find((b) => b)?.parent;
    if (row) row.active = false;
  }

  /** A touched ball: back to its stock, or the waiting bomb goes off at it. */
  onBallTapped(ball: bgvr_Ball): void {
    if (this.gameEnd || !ball.node.isValid) return;
    SoundManager.playSoundWithName('qiubaozha');
    const at = new Vec2(ball.node.x, ball.node.y);
    if (!this.boomClick) {
      this.placeEffect('boom', ball.node.parent, at);
      this.addBallCount(ball.ballID);
      ball.node.destroy();
    } else {
      this.boomClick = false;
      this.delateBoomBall(at);
    }
  }

  /**
   * Balls caught in the blast are destroyed without returning to the stock, unlike a plain tap, so
   * the bomb really lowers the number left to place.
   */
  delateBoomBall(p: Vec2): void {
    if (this.gameEnd) return;
    const row = this.ballButton.find((b) => b)?.parent;
    if (row) row.active = true;
    if (this.boomUI) this.boomUI.active = false;
    for (const b of this.balls()) {
      if (!levelRules.inBlast(b.node, p)) continue;
      this.placeEffect('boom', this.gameNode, new Vec2(b.node.x, b.node.y));
      b.node.destroy();
    }
    this.placeEffect('boom1', this.gameNode, p, 0.5);
    this.jianceTime = 3;
    SoundManager.playSoundWithName('zhadanbaozha');
  }

  private placeEffect(name: string, parent: Node | null, at: Vec2, scale = 1): void {
    loadPrefab(name, (prefab) => {
      if (!parent?.isValid) return;
      const fx = instantiate(prefab);
      fx.setPosition(at.x, at.y);
      fx.scale = scale;
      parent.addChild(fx);
    });
  }

  // ---- skip, back, restart ----

  skipCB(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      if (this.level === 20) {
        director.loadScene('CollectionHome');
        return;
      }
      // Progress moves only when the skipped level equals luckLevel: skipping 7 at luckLevel 7
      // makes it 8, while skipping a replayed 3 leaves it at 7 and opens level 4.
      if (this.level === PlayerData.data.luckLevel) {
        PlayerData.data.luckLevel++;
        PlayerData.saveData();
      }
      GameConfig2.currentLevel = this.level + 1;
      director.loadScene('BobbelGame');
    });
  }

  backCB(): void {
    if (this.gameEnd && this.row) return;
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('BobbelMenu'));
  }

  resetCB(): void {
    if (this.gameEnd) return;
    // Reloading the scene is the whole reset, since currentLevel is unchanged and onLoad builds
    // the level afresh.
    director.loadScene('BobbelGame');
  }

  // ---- victory ----

  /** Bursts every ball into a tinted splash. */
  shengli(): void {
    const balls = this.balls();
    for (let i = balls.length - 1; i >= 0; i--) {
      const ball = balls[i]!;
      // The position is copied before the ball is destroyed, because the splash is placed later,
      // when its prefab has loaded.
      const at = new Vec2(ball.node.x, ball.node.y);
      ball.node.destroy();
      const angle = 360 * random();
      const color = new Color(255 * random(), 255 * random(), 255 * random(), 255);
      const delay = 0.1 * random();
      loadPrefab(`pomo${Tools.RandomInt(1, 3)}`, (prefab) => {
        if (!this.gameNode?.isValid) return;
        const splash = instantiate(prefab);
        splash.setPosition(at.x, at.y);
        // The splash starts invisible and grows to full size in 0.1 seconds after a random delay
        // below 0.1, so the bursts do not all pop together.
        splash.scale = 0;
        splash.angle = angle;
        splash.color = color;
        this.gameNode.addChild(splash);
        tween(splash)
          .delay(delay)
          .call(() => SoundManager.playSoundWithName('qiubaozha'))
          .to(0.1, { scale: 1 })
          .start();
      });
    }
  }

  /** The win panel, or on a challenge level its success panel (with the best time kept). */
  showWin(): void {
    if (this.level > CHALLENGE_BASE) {
      // Level 10003 is stored as challenge 3, with the whole seconds counted until gameEnd was
      // set.
      levelRules.recordChallengeTime(this.level - CHALLENGE_BASE, this.countTime);
      loadPrefab('ui/tiaozhanchenggong', (p) => this.addPanel(p));
      return;
    }
    loadPrefab('ui/guoguan', (p) => this.addPanel(p));
  }

  private addPanel(prefab: Prefab): void {
    if (!this.node.isValid) return;
    const panel = instantiate(prefab);
    panel.setPosition(0, 0);
    this.node.addChild(panel);
  }
}
