import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { sys } from '../../../engine/core/storage';
import { director as currentDirector } from '../../../engine/director';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { getPhysicsManager, PhysicsManager, RigidBody } from '../../../engine/physics';
import { Label } from '../../../engine/render/components/Label';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { PitflingAudio, PitflingData } from './PitflingAudio';
import { PitflingManger } from './PitflingManger';
import {
  BOMB,
  drawSpeed,
  drawWave,
  ORDERED_SPEED,
  PITFLING_GRAVITY,
  readChooseIndex,
  SHOT_Y,
  seedWeapons,
  throwVelocity,
  weaponList,
} from './PitflingRules';

/** Folder of the shot prefabs "weapon1" to "weapon10". */
export const WEAPON_PREFABS = 'Pitfling/game/weaponPrefab/weapon';

/** Panels of the popup, one shown at a time. */
export type PopupPanel = 'getBigger' | 'bloodReturning' | 'GameLoseBloodReturning' | 'gameLose';

/** Shots at least this far apart on the clock divided by 200 (so 40 ms) are fired. */
const FIRE_INTERVAL = 0.2;

/**
 * The fruit shooter's scene controller on "Canvas": physics, waves of fruit and bombs thrown from the two lower
 * corners, taps firing the worn weapon straight up, hearts, the score and the bottom buttons.
 */
export class PitflingGamingControl extends Component {
  static override cname = 'PitflingGamingControl';

  handNode: Node | null = null;
  /** The shot used until the worn weapon has loaded. */
  WeaponPrefab: Prefab | null = null;
  FruitArray: Prefab[] = [];
  LeftPosition: Node | null = null;
  RightPosition: Node | null = null;
  SpawnFruit: Node | null = null;
  MyBomb: Prefab | null = null;
  /** The shop. */
  weapons: Prefab | null = null;
  currentScore: Node | null = null;
  MyHearts: Node[] = [];
  popPrefab: Prefab | null = null;
  scoreUIPrefab: Prefab | null = null;
  comboUIPrefab: Prefab | null = null;

  currentNumber = 0;
  currentHealth = 3;
  fireInterval = FIRE_INTERVAL;
  lastFireTime = 0;
  isThrowingFruits = false;
  weaponList = weaponList.map((w) => ({ ...w }));

  override onLoad(): void {
    const physics = getPhysicsManager();
    physics.enabled = true;
    physics.gravity = PITFLING_GRAVITY;
    physics.enabledAccumulator = true;
    PhysicsManager.FIXED_TIME_STEP = 1 / 60;
    // No popup is up while the scene loads, so waves flow (a visit left with a popup up must not stall them).
    PitflingManger.getInstance().isSpawnFruit = true;
    this.initGenerateFruit();
    seedWeapons();
  }

  override start(): void {
    this.updateHealthUI();
    this.updateScoreUI();
    this.node.on('touchstart', this.onTouchStart, this);
    this.changeWeaponFun();
    if (PitflingManger.getInstance().isSpawnFruit) this.schedule(() => this.initGenerateFruit(), 1);
    this.updateHomeCoinDisplay(PitflingData.getInstance().getCoins());
  }

  // ---- waves ----

  /** Throws a wave unless one is still being thrown or waves are stopped. */
  initGenerateFruit(): void {
    if (this.isThrowingFruits) return;
    const wave = drawWave(random, this.currentNumber, PitflingManger.getInstance().isSpawnFruit);
    if (!wave) return;
    this.isThrowingFruits = true;
    const left = wave.left.map((n) => this.prefabNamed(n)).filter((p): p is Prefab => !!p);
    const right = wave.right.map((n) => this.prefabNamed(n)).filter((p): p is Prefab => !!p);
    if (wave.ordered) {
      this.spawnFruitsOrderly(left, right);
    } else {
      if (this.LeftPosition) this.spawnFruitsAtSide(left, this.LeftPosition, 1);
      if (this.RightPosition) this.spawnFruitsAtSide(right, this.RightPosition, 2);
      this.scheduleOnce(() => {
        this.isThrowingFruits = false;
      }, 1);
    }
  }

  private prefabNamed(name: string): Prefab | null {
    const prefab = name === BOMB ? this.MyBomb : this.FruitArray.find((p) => p.name === name);
    if (!prefab) log.error(`[Pitfling] 缺少预制体 ${name}`);
    return prefab ?? null;
  }

  /** Throws every prefab of the list at once from `point`, each at its own speed. */
  spawnFruitsAtSide(list: readonly Prefab[], point: Node, side: 1 | 2): void {
    for (const prefab of list) this.throwOne(prefab, point, side, drawSpeed(random));
  }

  /** Throws the left list one by one every 0.5 s, then the right list, all at 800 px/s. */
  spawnFruitsOrderly(left: readonly Prefab[], right: readonly Prefab[]): void {
    left.forEach((prefab, j) => {
      this.scheduleOnce(() => this.LeftPosition && this.throwOne(prefab, this.LeftPosition, 1, ORDERED_SPEED), 0.5 * j);
    });
    right.forEach((prefab, j) => {
      this.scheduleOnce(
        () => this.RightPosition && this.throwOne(prefab, this.RightPosition, 2, ORDERED_SPEED),
        0.5 * (left.length + j),
      );
    });
    this.scheduleOnce(
      () => {
        this.isThrowingFruits = false;
      },
      0.5 * (left.length + right.length),
    );
  }

  private throwOne(prefab: Prefab, point: Node, side: 1 | 2, speed: number): void {
    if (!this.SpawnFruit?.isValid) return;
    const node = instantiate(prefab);
    node.name = prefab.name;
    node.setPosition(point.x, point.y);
    node.zIndex = prefab.name === BOMB ? 1 : 0;
    this.SpawnFruit.addChild(node);
    const body = node.getComponent(RigidBody);
    if (!body) return;
    body.angularVelocity = 180;
    body.gravityScale = 1;
    body.linearVelocity = throwVelocity(side, speed);
  }

  // ---- firing ----

  onTouchStart(event: EventTouch): void {
    if (this.handNode) this.handNode.active = false;
    const t = sys.now() / 200;
    if (t - this.lastFireTime < this.fireInterval) return;
    this.lastFireTime = t;
    this.spawnPrefab(event.getLocation());
  }

  /** Fires the worn weapon at the tap's x from y −700, at the manager's weapon scale. */
  spawnPrefab(location: { x: number; y: number }): void {
    const prefab = this.WeaponPrefab;
    if (!prefab) {
      log.error('[Pitfling] 没有武器预制体');
      return;
    }
    const shot = instantiate(prefab);
    const scale = PitflingManger.getInstance().weaponScale;
    shot.setScale(scale, scale);
    shot.setPosition(this.node.convertToNodeSpaceAR(location).x, SHOT_Y);
    this.node.addChild(shot);
  }

  /** Loads the worn weapon; until it arrives (or when it fails) the previous one is fired. */
  changeWeaponFun(): void {
    const path = WEAPON_PREFABS + (readChooseIndex() + 1);
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error('[Pitfling] 武器加载失败:', path, err);
        return;
      }
      if (this.isValid) this.WeaponPrefab = prefab;
    });
  }

  // ---- hearts ----

  updateHealthUI(): void {
    this.MyHearts.forEach((heart, i) => {
      const lost = heart.getChildByName('blackBlood');
      if (lost) lost.active = this.currentHealth <= i;
    });
  }

  /** A bomb hit: one heart less; the last one opens the death popup. With none left nothing more happens. */
  takeDamage(): void {
    if (this.currentHealth <= 0) return;
    this.currentHealth = Math.max(0, this.currentHealth - 1);
    this.updateHealthUI();
    if (this.currentHealth === 0) this.onDeath();
  }

  onDeath(): void {
    log.info('玩家死亡');
    this.openPopup('GameLoseBloodReturning');
    PitflingManger.getInstance().isSpawnFruit = false;
  }

  /** Hearts + n, at most 3. */
  bloodReturning(n: number): void {
    this.currentHealth = Math.min(3, this.currentHealth + n);
    this.updateHealthUI();
  }

  returnFruitContentFun(): Node | null {
    return this.SpawnFruit;
  }

  // ---- score ----

  /** "+amount" in `colour` rising from the cut fruits; the amount joins the score. */
  showScoreUI(position: { x: number; y: number }, amount: number, colour: Color): void {
    const prefab = this.scoreUIPrefab;
    this.currentNumber += amount;
    this.updateScoreUI();
    if (!prefab) return;
    const node = instantiate(prefab);
    const label = node.getComponent(Label);
    if (label) label.string = `+${amount}`;
    node.color = colour;
    this.floatLabel(node, position, 100);
  }

  /** The hits and the combo rising from the cut fruits; hits × combo join the score. */
  showComboUI(position: { x: number; y: number }, combo: number, hits: number): void {
    const prefab = this.comboUIPrefab;
    this.currentNumber += hits * combo;
    this.updateScoreUI();
    if (!prefab) return;
    const node = instantiate(prefab);
    const label = node.getComponent(Label);
    if (label) label.string = String(hits);
    const count = node.getChildByName('ComboCount')?.getComponent(Label);
    if (count) count.string = String(combo);
    this.floatLabel(node, position, 150);
  }

  private floatLabel(node: Node, position: { x: number; y: number }, rise: number): void {
    node.setPosition(position.x, position.y);
    this.node.addChild(node);
    tween(node)
      .to(2, { y: position.y + rise, opacity: 0 }, { easing: 'sineOut' })
      .call(() => node.destroy())
      .start();
  }

  updateScoreUI(): void {
    const label = this.currentScore?.getChildByName('curLevel')?.getComponent(Label);
    if (label) label.string = `当前得分: ${this.currentNumber}`;
  }

  /** Shows the purse on the coin bar. */
  updateHomeCoinDisplay(coins: number): void {
    showPurse(this.node, coins);
  }

  // ---- buttons and popups ----

  /** Opens the popup with one panel shown, under the "Canvas". */
  openPopup(panel: PopupPanel): Node | null {
    if (!this.popPrefab) {
      log.error('[Pitfling] 缺少弹窗预制体');
      return null;
    }
    const popup = instantiate(this.popPrefab);
    for (const child of popup.children) {
      if (child.name !== 'bg') child.active = child.name === panel;
    }
    this.node.addChild(popup);
    return popup;
  }

  /** The bottom buttons: 0 the shop, 1 the bigger weapon, 2 the heart refill, 3 back to the game list. */
  clickFun(_event: unknown, data: string): void {
    PitflingAudio.getInstance().playEffect('clickButton_01');
    const coins = PitflingData.getInstance().getCoins();
    switch (Number.parseInt(data, 10)) {
      case 0:
        if (this.weapons) this.node.addChild(instantiate(this.weapons));
        return;
      case 1: {
        const popup = this.openPopup('getBigger');
        showOffer(popup?.getChildByName('getBigger') ?? null, 'jb500', coins >= 500);
        PitflingManger.getInstance().isSpawnFruit = false;
        return;
      }
      case 2: {
        const popup = this.openPopup('bloodReturning');
        showOffer(popup?.getChildByName('bloodReturning') ?? null, 'jb300', coins >= 300);
        return;
      }
      case 3:
        currentDirector.loadScene('CollectionMenu');
        return;
      default:
        log.warn('[Pitfling] 未知按钮', data);
    }
  }
}

/** Shows the coin button `coinButton` of an offer panel and hides its video button, or the reverse. */
export function showOffer(panel: Node | null, coinButton: string, byCoins: boolean): void {
  const coin = panel?.getChildByName(coinButton);
  const video = panel?.getChildByName('adhq');
  if (coin) coin.active = byCoins;
  if (video) video.active = !byCoins;
}

/** Sets "myCoins" of the "jbt" coin bar under `canvas` to the purse. */
export function showPurse(canvas: Node | null | undefined, coins: number): void {
  const label = canvas?.getChildByName('jbt')?.getChildByName('myCoins')?.getComponent(Label);
  if (label) label.string = String(coins);
}
