import type { AudioClip } from '../engine/assets/types';
import { AudioSource } from '../engine/audio';
import { BoxCollider, getCollisionManager } from '../engine/collision';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import { readNumber } from '../engine/core/readNumber';
import { sys } from '../engine/core/storage';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { tween } from '../engine/tween';
import { adUtils, Step } from '../Platform/globals';
import { openToyDialog } from './Tidora_DaoJiShi';
import { TIDORA_LAYOUTS } from './TidoraLevels';
import {
  BACK,
  cellId,
  clearFront,
  clearPropKind,
  copyLayout,
  EMPTY,
  FRONT,
  frontTriple,
  isShelf,
  isWon,
  type Layout,
  LEVEL_COUNT,
  levelChoice,
  MIDDLE,
  rowShift,
  takeThree,
} from './TidoraRules';
import {
  burstRow,
  followShift,
  frontBounce,
  frontToys,
  GAME_PULSE,
  GREY,
  LAYER_Y,
  placeToy,
  pulseRow,
  TidoraClearing,
  toyName,
  toyNode,
  WHITE,
} from './TidoraToyView';
import { TidoraAudio } from './template/TidoraAudio';
import { TidoraData } from './template/TidoraData';
import { CollectionResManager, ToyUniversalUIPath } from './template/TidoraResManager';

export const LEVEL_KEY = 'TidoraNum';
export const BEST_KEY = 'TidoraNumTonGaun';
export const TOY_GROUP = 'dongWu';
export const SHELF_GROUP = 'guiZi';

/** Shelf and box positions by column and row (Canvas coordinates). */
const SHELF_X = [-239, 0, 239];
const SHELF_Y = [325, 182, 39, -104, -247];
const BOX_Y = [305, 162, 19, -124, -267];

/** The toy game's collision groups: toys meet the slot targets and the walls. */
export function installTidoraGroups(): void {
  getCollisionManager().groups.meetOnly([SHELF_GROUP, TOY_GROUP], [[TOY_GROUP, SHELF_GROUP]]);
}

/** The two digits of a shelf's id, as numbers or one-character texts, to its id and cell index. */
function shelfOf(a: number | string, b: number | string): { id: string; cell: number } {
  const id = `${a}${b}`;
  return { id, cell: Number.parseInt(id, 10) - 1 };
}

/**
 * The game scene's controller on "Canvas": it picks the level's layout, builds the shelves, toys and boxes from
 * it, and keeps that layout as the live board model. It runs the clears and shifts that follow the clear prop,
 * the prop itself, the win and the scene's buttons.
 */
export class Tidora_Game extends Component {
  static override cname = 'Tidora_Game';

  UIPrefabRoot: Node | null = null;
  GuanKaLabel: Label | null = null;
  GuiZi: Prefab | null = null;
  XiangZi: Prefab | null = null;
  /** Toy prefabs by kind, `DongWu1` to `DongWu30`. */
  DongWu: (Prefab | null)[] = [];
  daoJuMp3: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  ShouZhi1: Prefab | null = null;
  ShouZhi2: Prefab | null = null;

  /** The thirty layouts, made afresh with the scene. */
  readonly layouts: Layout[] = TIDORA_LAYOUTS.map(copyLayout);
  /** The live board model. */
  sz: Layout = [];
  mp3Flag = 'false';
  /** The clear prop's queue of kinds. */
  xcsz: number[] = [];
  /** True until the level is won. */
  ShenLiFlag = true;
  mp3: AudioClip | null = null;
  /** The level number that the board, the best level and the next level go by. */
  level = 1;

  /** `sz1` to `sz30`: the layout of each level. */
  layout(level: number): Layout {
    return this.layouts[level - 1];
  }

  override onLoad(): void {
    getCollisionManager().enabled = true;
    installTidoraGroups();
    this.sz = [];
  }

  override start(): void {
    this.initGame();
  }

  /** Reads the level, shows its label, puts up the level-1 hands and builds the board. */
  initGame(): void {
    const choice = levelChoice(sys.localStorage.getItem(LEVEL_KEY));
    this.level = choice.level;
    const label = this.node.getChildByPath('time/guanKaLabel')?.getComponent(Label);
    if (label) label.string = choice.label;
    if (choice.level === 1 && choice.label === '1') {
      if (this.ShouZhi1) this.node.addChild(instantiate(this.ShouZhi1));
      if (this.ShouZhi2) {
        const hand = instantiate(this.ShouZhi2);
        this.node.addChild(hand);
        hand.active = false;
      }
    }
    this.sz = this.layout(choice.level);
    this.createGame(this.sz);
  }

  /** Builds shelves with their toys, and boxes, from a layout. */
  createGame(layout: Layout): void {
    const wall = this.node.getChildByPath('pz/qiang')?.getComponent(BoxCollider);
    if (wall) wall.group = SHELF_GROUP;
    const shift = this.shelfShift();
    layout.forEach((record, index) => {
      const col = index % 3;
      const row = Math.floor(index / 3);
      if (record.type === 'PuTong' && this.GuiZi) {
        const shelf = instantiate(this.GuiZi);
        shelf.setPosition(shelf.x + (shift.x[col] ?? SHELF_X[col]), SHELF_Y[row] + shift.y);
        shelf.name = `guiZi${record.id}`;
        for (const target of shelf.getComponentsInChildren(BoxCollider)) target.group = SHELF_GROUP;
        this.node.addChild(shelf);
        for (let layer = BACK; layer <= FRONT; layer++) {
          for (let slot = 0; slot < 3; slot++) {
            const kind = record.sz?.[layer][slot] ?? EMPTY;
            if (kind === EMPTY) continue;
            const prefab = this.createDw(kind);
            if (!prefab) continue;
            const toy = instantiate(prefab);
            const collider = toy.getComponent(BoxCollider);
            if (collider) collider.group = TOY_GROUP;
            shelf.addChild(toy);
            placeToy(toy, record.id, layer, slot);
          }
        }
      } else if (record.type === 'XiangZi' && this.XiangZi) {
        const box = instantiate(this.XiangZi);
        box.setPosition(box.x + SHELF_X[col], BOX_Y[row]);
        box.name = `Xiang${index}`;
        this.node.addChild(box);
        this.showBox(box, record.DongWuNum as number, record.sum as number);
      }
    });
  }

  /** Shelf offsets of the levels whose used columns or rows are centred. */
  private shelfShift(): { x: (number | undefined)[]; y: number } {
    const level = this.level;
    const x: (number | undefined)[] = [];
    if (level === 3) {
      x[1] = 119.5;
      x[2] = -119.5;
    }
    if (level === 4) {
      x[0] = -119.5;
      x[1] = 119.5;
    }
    return { x, y: level === 1 || level === 5 || level === 6 ? 47 : 0 };
  }

  /** A box's count, bar and up to three pictures of its kind. */
  private showBox(box: Node, kind: number, sum: number): void {
    const count = box.getChildByPath('xiangZi_Qian/New Label')?.getComponent(Label);
    if (count) count.string = String(sum);
    const mask = box.getChildByPath('progress/mask');
    if (mask) mask.width = [0, 55, 107, 158][Math.min(3, Math.max(0, sum))];
    const spots = [
      [0, 16],
      [-25, 7.294],
      [25, 7.294],
    ];
    for (let i = 0; i < Math.min(3, sum); i++) {
      const holder = box.getChildByName(`Node${i + 1}`);
      const prefab = this.createDw(kind);
      if (!holder || !prefab) continue;
      const pic = instantiate(prefab);
      pic.name = `XiangZi_node${i + 1}`;
      pic.removeComponent('BoxCollider');
      pic.removeComponent('Tidora_WanOu');
      pic.setPosition(spots[i][0], spots[i][1]);
      pic.color = i === 0 ? WHITE : GREY;
      holder.addChild(pic);
      if (i === 0) pic.setSiblingIndex(100);
    }
  }

  /** The toy prefab of a kind 1 to 30, or null. */
  createDw(kind: number): Prefab | null {
    return (Number.isInteger(kind) && this.DongWu[kind - 1]) || null;
  }

  heChenPlay(): void {
    if (TidoraData.getInstance().getSound() !== 'on') return;
    this.node.getChildByPath('mp3/heChen')?.getComponent(AudioSource)?.play();
  }

  // ---- the controller's clear and shift (after the clear prop) ----

  /** Clears a shelf's front row of three of a kind: the model at once, the toys after a pulse and a burst. */
  PanDuanQingChu(a: number | string, b: number | string): void {
    const { id, cell } = shelfOf(a, b);
    if (!frontTriple(this.sz, cell)) return;
    const toys = frontToys(id);
    if (!toys) return;
    clearFront(this.sz, cell);
    for (const t of toys) t.name = `${t.name}_x`;
    pulseRow(
      toys,
      GAME_PULSE,
      () => {},
      () => {
        this.heChenPlay();
        burstRow(toys, () => this.ShenLiPanDuan());
      },
    );
  }

  /** The row shift of a shelf whose front row is empty; a back toy in the right slot also runs the check. */
  HuanWeiZhi(a: number | string, b: number | string): void {
    const { id, cell } = shelfOf(a, b);
    if (!isShelf(this.sz, cell)) return;
    const backRight = this.sz[cell].sz?.[BACK][2] !== EMPTY;
    const shift = rowShift(this.sz, cell);
    if (!shift) return;
    this.mp3 = this.daoJuMp3;
    followShift(id, shift, () => TidoraAudio.getInstance().playSFX(this.mp3));
    if (backRight && toyNode(id, MIDDLE, 2)) this.PanDuanQingChu(id[0], id[1]);
  }

  /**
   * A per-slot fall of a shelf by cell index (nothing calls it): back toys with an empty middle slot move to
   * the middle, then middle toys with an empty front slot move to the front and bounce.
   */
  WangXiaYiDong(index: number): void {
    if (!isShelf(this.sz, index)) return;
    const record = this.sz[index];
    const rows = record.sz as number[][];
    for (let layer = BACK; layer <= MIDDLE; layer++) {
      for (let slot = 0; slot < 3; slot++) {
        if (rows[layer][slot] === EMPTY || rows[layer + 1][slot] !== EMPTY) continue;
        const toy = toyNode(record.id, layer, slot);
        rows[layer + 1][slot] = rows[layer][slot];
        rows[layer][slot] = EMPTY;
        if (!toy) continue;
        toy.name = toyName(record.id, layer + 1, slot);
        toy.y = LAYER_Y[layer + 1];
        if (layer + 1 === FRONT) {
          toy.color = WHITE;
          frontBounce(toy, () => TidoraAudio.getInstance().playSFX(this.daoJuMp3));
        }
      }
    }
  }

  /** Does nothing; nothing calls it. */
  DaoJuQingChu(): void {}

  // ---- the clear prop ----

  /**
   * The clear prop: the first kind in scan order with three toys on shelves is taken off the board. False
   * when no kind has three on shelves (then nothing is taken).
   */
  /** Whether the clear prop would clear now: some kind has three toys on shelves. */
  canClear(): boolean {
    return clearPropKind(this.sz) !== null;
  }

  SuiJiXiaoChuPanDuan(): boolean {
    const kind = clearPropKind(this.sz);
    if (kind === null) return false;
    this.xcsz.push(kind);
    return this.xiaoChu();
  }

  /** Flies three toys of the kind at the head of the queue off the board; false when fewer than three stand. */
  xiaoChu(): boolean {
    const kind = this.xcsz[0];
    if (kind === undefined) return false;
    const places = takeThree(this.sz, kind);
    if (!places) return false;
    this.xcsz = [];
    places.forEach((p, i) => {
      const id = cellId(p.cell);
      const toy = toyNode(id, p.layer, p.slot);
      if (!toy) return;
      toy.addComponent(TidoraClearing);
      toy.removeFromParent();
      this.node.addChild(toy);
      toy.setSiblingIndex(20);
      toy.color = WHITE;
      toy.setScale(1.2, 1.2);
      const x = [-90, 0, 90][i];
      toy.setPosition(x, 0);
      tween(toy)
        .to(0.1, { x: x + 10 })
        .to(0.1, { x: x - 10 })
        .to(0.1, { x: x + 5 })
        .to(0.1, { x: x - 5 })
        .to(1.5, { scaleX: 0.2, scaleY: 0.2, y: 50, opacity: 0 }, { easing: 'cubicOut' })
        .call(() => {
          toy.destroy();
          this.PanDuanQingChu(id[0], id[1]);
          this.HuanWeiZhi(id[0], id[1]);
          this.ShenLiPanDuan();
        })
        .start();
    });
    return true;
  }

  // ---- the win ----

  /** Wins the level when every shelf and box is empty. */
  ShenLiPanDuan(): void {
    if (!isWon(this.sz)) return;
    this.ShenLiFlag = false;
    this.ShenLiStart();
    this.qingKongCanvas();
  }

  qingKongCanvas(): void {
    for (const child of [...this.node.children]) {
      if (child.name.startsWith('guiZi') || child.name.startsWith('Xiang')) child.destroy();
    }
  }

  /** Stores the best level and opens the win dialog after the result checkpoint. */
  ShenLiStart(): void {
    const bestLevel = readNumber(sys.localStorage.getItem(BEST_KEY), {
      label: BEST_KEY,
      fallback: 0,
      min: 0,
      max: LEVEL_COUNT,
      integer: true,
    });
    if (this.level >= bestLevel) sys.localStorage.setItem(BEST_KEY, String(this.level));
    CollectionResManager.getInstance().loadPrefab(`${ToyUniversalUIPath}Tidr_shenLi`, (prefab) => {
      adUtils.executeContinue(Step.结算, () => {
        if (!this.isValid || this.node.getChildByName('shenLi')) return;
        this.node.addChild(instantiate(prefab));
      });
    });
  }

  // ---- buttons ----

  btn_click(event: { target?: unknown } | null): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    switch ((event?.target as Node | undefined)?.name) {
      case 'btn_FanHui':
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('Tidr_SeleceGuanKa'));
        return;
      case 'btn_setting':
        this.sheZhi();
        return;
      case 'chonzhi':
        this.chongZhi();
        return;
      case 'xiaoChu':
        this.qingChu();
        return;
      case 'jiaShi':
        this.daoJiShi();
        return;
      case 'btnCoin':
        this.btnAddCoinAddClick();
        return;
    }
  }

  private openDialog(name: string): void {
    openToyDialog(this.UIPrefabRoot ?? this.node, name);
  }

  daoJiShi(): void {
    this.openDialog('DaoJu_jiaShi');
  }

  qingChu(): void {
    this.openDialog('DaoJu_xiaoChu');
  }

  chongZhi(): void {
    this.openDialog('DaoJu_chongZhi');
  }

  /** The settings dialog's prefab is not part of the game, so this opens nothing (the loader logs it). */
  sheZhi(): void {
    this.openDialog('Tidr_DialogSetting');
  }

  btnAddCoinAddClick(): void {
    this.openDialog('AddCoinAddTip');
  }
}

/** Reads the level number the board and the results count by: 1 to 30, or 10 for anything else. */
export function currentLevel(): number {
  return levelChoice(sys.localStorage.getItem(LEVEL_KEY)).level;
}
