// The normal-mode board: built from the level record, with the rules behind its three buttons (deal,
// combine, shuffle), the target sequence and its unlocks, the lose check and the revive.
import { instantiate, Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { resources } from '../../engine/resources';
import { tween } from '../../engine/tween';
import { adUtils } from '../../Platform/globals';
import { Aurix_Coin, coinY } from './Aurix_Coin';
import { DIALOG_SHUFFLE_PATH, ENUM_AUDIO_CLIP, ENUM_GAME_STATUS, ENUM_UI_TYPE } from './Aurix_Enum';
import { Aurix_Level } from './Aurix_Level';
import {
  cloneLevel,
  combine,
  comboClip,
  dealPlan,
  firstTarget,
  hasNotice,
  isLost,
  lastLocked,
  meetTarget,
  reviveBoard,
  shuffleBoards,
  TARGET_DONE,
} from './Aurix_Rules';
import { StaticInstance } from './Aurix_StaticInstance';
import { Aurix_Target } from './Aurix_Target';
import { Aurix_DataManager } from './manager/Aurix_DataManager';
import { Aurix_PoolManager } from './manager/Aurix_PoolManager';
import { Aurix_ToastManager } from './manager/Aurix_ToastManager';

/** The toast of the game: shown at the top on a rose background. */
export const TOAST_STYLE = { gravity: 'TOP', bg_color: { r: 226, g: 69, b: 109, a: 255 } } as const;

export class Aurix_LevelNormal extends Aurix_Level {
  targetRoot: Node | null = null;

  /** Builds the board's nodes from the stored level record. */
  init(): void {
    const data = Aurix_DataManager.instance.levelData;
    this.boards = this.node.getChildByName('boards');
    this.targetRoot = this.node.getChildByName('targets');
    this.boardTemp = this.node.getChildByName('boardTemp');
    this.activeCoins = [];
    if (!data || !this.boards || !this.targetRoot) {
      log.error('[Aurix] 棋盘缺少数据或节点');
      return;
    }
    this.model = cloneLevel(data);
    this.targetRoot.destroyAllChildren();
    this.model.targets.forEach((t, i) => {
      const node = Aurix_PoolManager.instance.getNode('Target', this.targetRoot);
      node?.getComponent(Aurix_Target)?.init(i, t.num, t.status);
    });
    this.boards.children.forEach((board, i) => {
      const record = this.model!.boards[i];
      const lock = board.getChildByName('locked');
      if (lock) lock.active = !!record?.locked;
      this.rebuildStack(i);
      if (!board.hasEventListener('touchstart')) board.on('touchstart', this.onTouch, this);
    });
    const btns = this.node.getChildByName('btns');
    for (const btn of btns?.children ?? []) {
      if (!btn.hasEventListener('click')) btn.on('click', () => this.onButtonClick(btn), this);
    }
    this.onCheckNotice();
  }

  /** Replaces the coin nodes of a stack with new ones from the logical board. */
  protected rebuildStack(i: number): void {
    const stack = this.coinsNode(i);
    if (!stack) return;
    for (const c of stack.children.slice()) Aurix_Level.dispose(c);
    this.model?.boards[i]?.coins.forEach((v, p) => {
      Aurix_PoolManager.instance.getNode('Coin', stack)?.getComponent(Aurix_Coin)?.init(p, v);
    });
  }

  /** Shows each board's notice where it holds ten or more coins of its bottom coin's value. */
  onCheckNotice(): void {
    this.model?.boards.forEach((b, i) => {
      this.setNotice(i, hasNotice(b.coins));
    });
  }

  /** Writes the logical board into the level record, while a level is being played. */
  onStore(): void {
    const data = Aurix_DataManager.instance;
    if (data.status === ENUM_GAME_STATUS.UNRUNING || !this.model || !data.levelData) return;
    const copy = cloneLevel(this.model);
    data.levelData.boards = copy.boards;
    data.levelData.targets = copy.targets;
  }

  // ---- buttons ----

  onButtonClick(btn: Node): void {
    if (!this.accepting || !this.model) return;
    this.playSound(ENUM_AUDIO_CLIP.CLICK);
    this.setActiveBackForce(this.activeCoins);
    switch (btn.name) {
      case 'btn_send':
        this.onSend();
        break;
      case 'btn_compine':
        this.onCombine();
        break;
      case 'btn_shuffle':
        adUtils?.executeShowVideo(() => this.onShuffle());
        break;
      default:
        log.warn(`[Aurix] 未知按钮 ${btn.name}`);
    }
  }

  /** Deals two to five coins to every open board with room but the last; no room opens the shuffle dialog. */
  onSend(): void {
    const model = this.model;
    if (!model) return;
    const plan = dealPlan(model.boards, model.hasSpecial, firstTarget(model));
    if (!plan) {
      this.openShuffleDialog();
      return;
    }
    const release = this.hold('deal');
    const flights: { coin: Node; board: number; place: number }[] = [];
    for (const { board, values } of plan) {
      const c = model.boards[board].coins.length;
      model.boards[board].coins.push(...values);
      values.forEach((v, k) => {
        const coin = Aurix_PoolManager.instance.getNode('Coin', this.boardTemp);
        if (!coin) return;
        coin.getComponent(Aurix_Coin)?.init(k, v);
        flights.push({ coin, board, place: c + k });
      });
    }
    this.onSendMove(flights, () => {
      this.playSound(ENUM_AUDIO_CLIP.COIN_IN);
      this.activeCoins = [];
      this.store();
      this.onCheckLose();
      release();
    });
  }

  /** Every dealt coin flies to its place at once; `done` runs when the last has landed. */
  onSendMove(flights: { coin: Node; board: number; place: number }[], done: () => void): void {
    let left = flights.length;
    if (left === 0) {
      this.scheduleOnce(done, this.moveInter);
      return;
    }
    for (const f of flights) {
      const stack = this.coinsNode(f.board)!;
      const end = this.boardTemp!.convertToNodeSpaceAR(stack.convertToWorldSpaceAR({ x: 0, y: coinY(f.place) }));
      tween(f.coin)
        .to(this.moveInter, { x: end.x, y: end.y })
        .call(() => {
          Aurix_Level.land(f.coin, stack, f.place);
          if (--left === 0) done();
        })
        .start();
    }
  }

  private openShuffleDialog(): void {
    resources.load(DIALOG_SHUFFLE_PATH, Prefab, (err, prefab) => {
      const canvas = director.getCanvas();
      if (err || !prefab || !canvas) {
        log.error('[Aurix] 洗牌弹窗加载失败', err);
        return;
      }
      if (canvas.getChildByName(prefab.name)) return;
      canvas.addChild(instantiate(prefab));
    });
  }

  /** After a deal: every open board full and no value ten times over all boards loses the level. */
  onCheckLose(): void {
    this.onCheckNotice();
    if (this.model && isLost(this.model.boards)) StaticInstance.gameManager?.onGameOver(ENUM_UI_TYPE.LOSE);
  }

  /** Every board of ten equal coins becomes two coins of the next value; the highest new value meets targets. */
  onCombine(): void {
    const model = this.model;
    if (!model) return;
    const release = this.hold('combine');
    const result = combine(model.boards);
    const old: Node[] = [];
    for (const i of result.boards) {
      this.setNotice(i, false);
      for (const coin of this.coinNodes(i)) {
        old.push(coin);
        tween(coin)
          .to(0.2, { x: 0, y: coinY(0) })
          .start();
      }
    }
    this.scheduleOnce(() => {
      for (const coin of old) Aurix_Level.dispose(coin);
      for (const i of result.boards) this.rebuildStack(i);
      this.store();
      release();
    }, 0.2);
    if (result.top === null) {
      Aurix_ToastManager.instance.show('无法合成', TOAST_STYLE);
      return;
    }
    this.playSound(ENUM_AUDIO_CLIP.COIN_COMBINE);
    const combo = comboClip(result.boards.length);
    if (combo) this.playSound(combo);
    this.onCheckTarget(result.top);
  }

  /** Meets the first not-yet-met target of this value: a board unlocks, or the last target wins. */
  onCheckTarget(value: number): void {
    const model = this.model;
    if (!model) return;
    const outcome = meetTarget(model.targets, value);
    if (outcome.kind === 'none') return;
    const badges = this.targetRoot?.children.map((n) => n.getComponent(Aurix_Target)) ?? [];
    if (outcome.kind === 'win') {
      badges[outcome.index]?.setStatus(TARGET_DONE);
      StaticInstance.gameManager?.onGameOver(ENUM_UI_TYPE.WIN);
      return;
    }
    model.targets.forEach((t, i) => {
      const badge = badges[i];
      if (badge && badge.status !== t.status) badge.setStatus(t.status);
    });
    const locked = lastLocked(model.boards);
    if (locked >= 0) {
      model.boards[locked].locked = false;
      this.playSound(ENUM_AUDIO_CLIP.UNLOCK);
      const lock = this.boardNode(locked)?.getChildByName('locked');
      if (lock) lock.active = false;
    }
    this.store();
  }

  /** Deals every coin anew after a rewarded video, most frequent values first, face-down coins turned up. */
  onShuffle(): void {
    this.whenIdle(() => {
      const model = this.model;
      if (!model || !this.isValid) return;
      const release = this.hold('shuffle');
      if (this.activeCoins.length > 0) this.setActiveBackForce(this.activeCoins);
      shuffleBoards(model.boards, firstTarget(model));
      for (let i = 0; i < model.boards.length; i++) this.rebuildStack(i);
      this.onCheckNotice();
      this.store();
      release();
    });
  }

  /** Empties the first open board after the lose layer's rewarded video, and saves the board so revived. */
  onRevive(): void {
    this.whenIdle(() => {
      const model = this.model;
      if (!model || !this.isValid) return;
      const i = reviveBoard(model.boards);
      if (i < 0) return;
      const release = this.hold('revive');
      if (this.activeCoins.length > 0) this.setActiveBackForce(this.activeCoins);
      model.boards[i].coins = [];
      this.setNotice(i, false);
      const coins = this.coinNodes(i);
      for (const coin of coins) tween(coin).to(0.2, { opacity: 0 }).start();
      this.scheduleOnce(() => {
        for (const coin of coins) Aurix_Level.dispose(coin);
        this.store();
        release();
      }, 0.2);
    });
  }

  /**
   * After `delay` seconds flies `coin` to `to` (in its parent's space) in one move time, then puts it on
   * `stack` at `place`. Nothing in the game calls it; a coin destroyed meanwhile is left alone.
   */
  tweenCoin(coin: Node, delay: number, to: { x: number; y: number }, stack: Node, place: number): void {
    this.scheduleOnce(() => {
      if (!coin.isValid) return;
      tween(coin)
        .to(this.moveInter, { x: to.x, y: to.y })
        .call(() => {
          if (coin.isValid && stack.isValid) Aurix_Level.land(coin, stack, place);
        })
        .start();
    }, delay);
  }

  /** Logs the coin values of every board, or of board `index` only, bottom coin first. */
  previewTest(index?: number): void {
    const boards = this.model?.boards ?? [];
    const show = (i: number) => log.info(`[Aurix] 棋盘 ${i}: [${boards[i]?.coins.join(', ') ?? ''}]`);
    if (index === undefined) for (let i = 0; i < boards.length; i++) show(i);
    else if (Number.isInteger(index) && index >= 0 && index < boards.length) show(index);
    else log.warn(`[Aurix] previewTest: 没有棋盘 ${index}`);
  }
}
