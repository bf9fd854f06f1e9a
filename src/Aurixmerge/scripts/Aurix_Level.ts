// The board of twelve stacks: taps lift the run of equal coins at the top of a stack and drop it on another
// stack. The logical board (`model`) changes the moment a move begins; the coin nodes then fly after it.
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import { v2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween';
import { adUtils } from '../../Platform/globals';
import { Aurix_Coin, coinY } from './Aurix_Coin';
import { ENUM_AUDIO_CLIP, ENUM_COIN_STATUS, ENUM_GAME_STATUS } from './Aurix_Enum';
import {
  drawCoinValue,
  FACE_DOWN,
  faceDownOnTop,
  firstTarget,
  hasNotice,
  type LevelData,
  moveCoins,
  revealTop,
  tapEffect,
} from './Aurix_Rules';
import { StaticInstance } from './Aurix_StaticInstance';
import { Aurix_AudioManager } from './manager/Aurix_AudioManager';
import { Aurix_DataManager } from './manager/Aurix_DataManager';

/** Face-down coins a move uncovered: they turn up with `value` when the first moved coin lands. */
interface PendingReveal {
  board: number;
  count: number;
  value: number;
}

export class Aurix_Level extends Component {
  boards: Node | null = null;
  boardTemp: Node | null = null;
  /** The lifted run, top coin first. */
  activeCoins: Node[] = [];
  /** Seconds to lift or lower a coin. */
  outInter = 0.1;
  outX = 5;
  outY = 10;
  /** Seconds of a dealt coin's flight. */
  moveInter = 0.3;
  /** The logical board: the truth that saves are taken from. */
  model: LevelData | null = null;

  /** Animations under way; the board takes taps and buttons only when there are none. */
  private busy = new Set<string>();
  private waitingIdle: (() => void)[] = [];
  private nextTask = 1;

  /** "ACTIVE" while anything animates, else "IDLE". */
  get status(): ENUM_COIN_STATUS {
    return this.busy.size > 0 ? ENUM_COIN_STATUS.ACTIVE : ENUM_COIN_STATUS.IDLE;
  }

  /** Marks the board busy until the returned release is called (once). */
  protected hold(what: string): () => void {
    const id = `${what}#${this.nextTask++}`;
    this.busy.add(id);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.busy.delete(id);
      if (this.busy.size === 0) this.flushIdle();
    };
  }

  /** Runs `fn` now when the board is idle, else as soon as it becomes idle. */
  protected whenIdle(fn: () => void): void {
    if (this.busy.size === 0) fn();
    else this.waitingIdle.push(fn);
  }

  private flushIdle(): void {
    while (this.waitingIdle.length > 0 && this.busy.size === 0) this.waitingIdle.shift()!();
  }

  /** Taps and buttons are taken only while the level is being played and nothing animates. */
  protected get accepting(): boolean {
    return this.busy.size === 0 && Aurix_DataManager.instance.status === ENUM_GAME_STATUS.RUNING;
  }

  protected playSound(name: string): void {
    Aurix_AudioManager.instance.playSound(name);
  }

  protected store(): void {
    StaticInstance.gameManager?.onGameStore();
  }

  // ---- views ----

  protected boardNode(i: number): Node | null {
    return this.boards?.children[i] ?? null;
  }

  protected coinsNode(i: number): Node | null {
    return this.boardNode(i)?.getChildByName('coins') ?? null;
  }

  protected coinNodes(i: number): Node[] {
    return (this.coinsNode(i)?.children ?? []).filter((n) => n.isValid);
  }

  protected static coinValue(coin: Node): number {
    return coin.getComponent(Aurix_Coin)?.coinIndex ?? FACE_DOWN;
  }

  protected setNotice(i: number, on: boolean): void {
    const notice = this.boardNode(i)?.getChildByName('notice');
    if (notice) notice.active = on;
  }

  /** Removes a coin node from its stack at once (its destruction completes at the end of the frame). */
  protected static dispose(coin: Node): void {
    coin.removeFromParent();
    coin.destroy();
  }

  // ---- taps ----

  onTouch(event: EventTouch): void {
    if (!this.accepting || !this.model) return;
    const tapped = this.boards?.children.indexOf(event.currentTarget as Node) ?? -1;
    if (tapped < 0) return;
    const liftedFrom = this.liftedBoard();
    const lifted = liftedFrom >= 0 ? { board: liftedFrom, count: this.activeCoins.length } : null;
    const effect = tapEffect(this.model.boards, lifted, tapped);
    switch (effect.kind) {
      case 'video':
        adUtils?.executeShowVideo(() => this.unlockBoard(tapped));
        return;
      case 'lower':
        this.setActive(this.activeCoins, false);
        this.playSound(ENUM_AUDIO_CLIP.COIN_IN);
        return;
      case 'move': {
        const moving = this.activeCoins.slice(0, effect.count);
        const staying = this.activeCoins.slice(effect.count);
        if (staying.length > 0) this.setActive(staying, false, false);
        this.setMove(tapped, moving);
        return;
      }
      case 'lift':
        this.setActive(this.coinNodes(tapped), true);
        this.playSound(ENUM_AUDIO_CLIP.COIN_OUT);
        return;
      default:
        this.playSound(ENUM_AUDIO_CLIP.UNCLICK);
    }
  }

  /** The board the lifted run sits on, or −1. */
  protected liftedBoard(): number {
    return this.boardOf(this.activeCoins[0]);
  }

  /** The board a coin of a stack belongs to, or −1. */
  protected boardOf(coin: Node | undefined): number {
    const board = coin?.parent?.parent;
    return board ? (this.boards?.children.indexOf(board) ?? -1) : -1;
  }

  /** A locked board opened by a rewarded video; a lifted run stays lifted. */
  protected unlockBoard(i: number): void {
    if (!this.model?.boards[i]?.locked || !this.isValid) return;
    this.model.boards[i].locked = false;
    this.playSound(ENUM_AUDIO_CLIP.UNLOCK);
    const lock = this.boardNode(i)?.getChildByName('locked');
    if (lock) lock.active = false;
    this.store();
  }

  /**
   * With `lift`, raises the run of equal coins at the top of the given stack (bottom first) and selects it;
   * otherwise lowers the given coins and drops the selection.
   */
  setActive(coins: Node[], lift: boolean, timed = true): void {
    const release = timed ? this.hold(lift ? 'lift' : 'lower') : null;
    if (lift) {
      this.activeCoins = [];
      const top = coins[coins.length - 1];
      if (top) {
        const value = Aurix_Level.coinValue(top);
        for (let i = coins.length - 1; i >= 0 && Aurix_Level.coinValue(coins[i]) === value; i--) {
          tween(coins[i]).by(this.outInter, { x: this.outX, y: this.outY }).start();
          this.activeCoins.push(coins[i]);
        }
      }
    } else {
      this.activeCoins = [];
      for (const c of coins) tween(c).by(this.outInter, { x: -this.outX, y: -this.outY }).start();
    }
    if (release) this.scheduleOnce(release, this.outInter);
  }

  /** Lowers the given coins at once, without a tween, and drops the selection. */
  setActiveBackForce(coins: Node[]): void {
    for (const c of coins) c.setPosition(c.x - this.outX, c.y - this.outY);
    this.activeCoins = [];
  }

  /**
   * Flies the moving coins (top first, as lifted) onto board `to`. The logical board takes the move at once,
   * with the reveal of any face-down coins it uncovers; the nodes follow.
   */
  setMove(to: number, moving: Node[]): void {
    const model = this.model;
    const temp = this.boardTemp;
    const dest = this.coinsNode(to);
    const from = this.boardOf(moving[0]);
    if (!model || !temp || !dest || from < 0 || moving.length === 0) {
      log.error('[Aurix] 无法移动金币');
      return;
    }
    const release = this.hold('move');
    const c = model.boards[to].coins.length;
    moveCoins(model.boards, from, to, moving.length);
    let reveal: PendingReveal | null = null;
    const src = model.boards[from].coins;
    if (faceDownOnTop(src) > 0) {
      const value = drawCoinValue(firstTarget(model));
      reveal = { board: from, count: revealTop(src, value), value };
    }
    // Numbered from the deepest coin of the run up: coin k goes to free place c + k.
    const ordered = moving.slice().reverse();
    let landed = 0;
    ordered.forEach((coin, k) => {
      coin.setParent(temp, true);
      this.coinMove(coin, to, c + k, k, () => {
        landed++;
        this.playSound(ENUM_AUDIO_CLIP.COIN_IN);
        this.store();
        this.check(from, to, reveal);
        reveal = null;
        if (landed === ordered.length) {
          this.activeCoins = [];
          release();
        }
      });
    });
  }

  /** One coin's flight to place `place` of board `to`; it lands on top of that stack. */
  coinMove(coin: Node, to: number, place: number, k: number, onLanded: () => void): void {
    const temp = this.boardTemp!;
    const dest = this.coinsNode(to)!;
    const end = temp.convertToNodeSpaceAR(dest.convertToWorldSpaceAR(v2(0, coinY(place))));
    const distance = Math.hypot(end.x - coin.x, end.y - coin.y);
    const time = Math.max(distance / 2000, 0.15);
    const step = Math.min(time / 8, 0.025);
    tween(coin)
      .to(time + k * step, { x: end.x, y: end.y })
      .call(() => {
        Aurix_Level.land(coin, dest, place);
        onLanded();
      })
      .start();
  }

  /** Puts a flown coin into a stack at its place (coins landing out of turn still keep the stack's order). */
  protected static land(coin: Node, stack: Node, place: number): void {
    stack.insertChild(coin, Math.min(place, stack.childrenCount));
    coin.setPosition(0, coinY(place));
  }

  /** After a landing: the source's notice goes, uncovered coins turn up, the destination's notice updates. */
  check(from: number, to: number, reveal: PendingReveal | null = null): void {
    this.setNotice(from, false);
    if (reveal) this.flip(reveal);
    const values = this.coinNodes(to).map(Aurix_Level.coinValue);
    this.setNotice(to, hasNotice(values));
  }

  /** Turns the face-down coins at the top of a stack with a flip, then saves. */
  private flip(r: PendingReveal): void {
    const coins = this.coinNodes(r.board);
    const release = this.hold('reveal');
    for (let i = 0; i < r.count && i < coins.length; i++) {
      const coin = coins[coins.length - 1 - i];
      tween(coin)
        .to(0.1, { scaleX: 0 })
        .call(() => coin.getComponent(Aurix_Coin)?.setCoinIndex(r.value))
        .to(0.1, { scaleX: 1 })
        .start();
    }
    this.scheduleOnce(() => {
      this.store();
      release();
    }, 0.2);
  }

  /** Coin values of every stack as drawn, for tests and the debug console. */
  viewValues(): number[][] {
    return (this.boards?.children ?? []).map((_, i) => this.coinNodes(i).map(Aurix_Level.coinValue));
  }
}
