import type { AudioClip } from '../engine/assets/types';
import { AudioSource } from '../engine/audio';
import { BoxCollider, type Collider } from '../engine/collision';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { sys } from '../engine/core/storage';
import type { EventTouch } from '../engine/input/EventTouch';
import { LEVEL_KEY, type Tidora_Game } from './Tidora_Game';
import {
  cellIndex,
  clearFront,
  FRONT,
  frontFree,
  frontTriple,
  isShelf,
  type Layout,
  levelChoice,
  MOVE_STEPS_LATER,
  MOVE_STEPS_NOW,
  type MoveStep,
  moveToy,
  RECHECK_DELAY,
  rowShift,
} from './TidoraRules';
import {
  burstRow,
  canvasNode,
  followShift,
  frontToys,
  game,
  isClearing,
  LAYER_Y,
  placeOf,
  pulseRow,
  SLOT_X,
  shelfNode,
  TOY_PULSE,
  toyName,
  toyNode,
} from './TidoraToyView';
import { TidoraAudio } from './template/TidoraAudio';
import { TidoraData } from './template/TidoraData';

/** The latest collision start of a dragged toy: the other collider, its parent, and the toy's own. */
export interface CollisionRecord {
  other: Collider;
  parent: Node | null;
  self: Collider;
}

/** Plays one of the scene's audio sources under "Canvas/mp3" at a volume, when the sound switch is on. */
export function playSource(name: string, volume: number): void {
  if (TidoraData.getInstance().getSound() !== 'on') return;
  const source = canvasNode()?.getChildByPath(`mp3/${name}`)?.getComponent(AudioSource);
  if (!source) return;
  source.volume = volume;
  source.play();
}

/**
 * What a dragged toy does, on a shelf or out of a box: it listens to touches on its node, follows the finger
 * while a drag is under way, keeps the latest collision start of the drag, and has its collider on only while
 * it is dragged.
 */
export abstract class TidoraDraggedToy extends Component {
  sz: Layout = [];
  moveFlag = false;
  mp3: AudioClip | null = null;
  pengZhuangPanSz: CollisionRecord[] = [];

  override onLoad(): void {
    const g = game();
    this.sz = g?.sz ?? [];
    this.mp3 = g?.daoJuMp3 ?? null;
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
    this.collider(false);
  }

  protected collider(on: boolean): void {
    const c = this.getComponent(BoxCollider);
    if (c) c.enabled = on;
  }

  abstract onTouchStart(touch: EventTouch): void;
  abstract onTouchEnd(touch: EventTouch): void;

  onTouchMove(touch: EventTouch): void {
    if (!this.moveFlag) return;
    const d = touch.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    this.pengZhuangPanSz = [{ other, parent: other.node.parent, self }];
  }
}

/**
 * A toy on a shelf. A front toy can be dragged to a free front slot of any shelf: it lands there, or goes back
 * to its slot. After a move, the front rows of both shelves are checked for three of a kind and shifted
 * forward when empty, at once and again a second later.
 */
export class Tidora_WanOu extends TidoraDraggedToy {
  static override cname = 'Tidora_WanOu';

  mp3Flag = 'false';
  /** False while the toy bounces into the front row after a shift. */
  YiDongFlag = true;

  private controller(): Tidora_Game | null {
    return game();
  }

  onTouchStart(_touch: EventTouch): void {
    const g = this.controller();
    this.sz = g?.sz ?? this.sz;
    this.mp3Flag = g?.mp3Flag ?? 'true';
    if (g) g.mp3Flag = 'true';
    const place = placeOf(this.node.name);
    const record = place ? this.sz[cellIndex(place.id)] : null;
    if (
      place?.layer === FRONT &&
      record?.flag &&
      record.type === 'PuTong' &&
      this.YiDongFlag &&
      !isClearing(this.node)
    ) {
      // This drag decides on its own collisions only.
      this.pengZhuangPanSz = [];
      this.collider(true);
      this.moveFlag = true;
      playSource('Tidr_XuanZhong', 0.5);
      this.node.setSiblingIndex(500);
      this.node.parent?.setSiblingIndex(500);
    } else this.moveFlag = false;
  }

  onTouchEnd(_touch: EventTouch): void {
    if (!this.moveFlag) return;
    this.moveFlag = false;
    this.updateHands();
    this.collider(false);
    this.handleCollisions();
  }

  /** Level 1's hands follow the first drags. */
  private updateHands(): void {
    if (levelChoice(sys.localStorage.getItem(LEVEL_KEY)).level !== 1) return;
    const canvas = canvasNode();
    const id = placeOf(this.node.name)?.id;
    const hand2 = canvas?.getChildByName('ShouZhi2');
    if (id === '11' || id === '14') {
      hand2?.destroy();
      return;
    }
    if (toyNode('14', FRONT, 2)) {
      if (hand2) hand2.active = true;
      canvas?.getChildByName('ShouZhi1')?.destroy();
    }
  }

  /** Decides the drop from the latest collision of this drag. */
  handleCollisions(): void {
    const hit = this.pengZhuangPanSz[0];
    const place = placeOf(this.node.name);
    if (!hit || !place) {
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    const target = hit.other.node;
    if (target.name === 'qiang') {
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    const ownShelf = this.node.parent;
    if (hit.parent === ownShelf && target.name[3] === String(place.slot)) {
      this.pengZhuangPanSz = [];
      this.FanHuiYuanWeiZhi(this.node, this.mp3Flag);
      return;
    }
    const slot = Number(target.name[target.name.length - 1]);
    const shelf = hit.parent;
    const id = shelf?.name.slice(-2) ?? '';
    if (!shelf || !/^pos\d$/.test(target.name) || !isShelf(this.sz, cellIndex(id))) {
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    if (frontFree(this.sz, { cell: cellIndex(id), slot })) {
      TidoraAudio.getInstance().playSFX(this.mp3);
      this.MoveChengGong(target, shelf, this.node);
    } else {
      playSource('moveShiBai', 0.5);
      this.FanHuiYuanWeiZhi(this.node, 'true');
    }
  }

  /** Moves the toy into the free front slot `slotTarget` of `shelf`, then checks and shifts both shelves. */
  MoveChengGong(slotTarget: Node, shelf: Node, toy: Node): void {
    const from = placeOf(toy.name);
    if (!from) return;
    const slot = Number(slotTarget.name[3]);
    const targetId = shelf.name.slice(5, 7);
    const source = cellIndex(from.id);
    const target = cellIndex(targetId);
    if (!moveToy(this.sz, { cell: source, slot: from.slot }, { cell: target, slot })) {
      this.FanHuiYuanWeiZhi(toy, 'true');
      return;
    }
    toy.removeFromParent();
    shelf.addChild(toy);
    this.collider(false);
    toy.setPosition(SLOT_X[slot], LAYER_Y[FRONT]);
    toy.name = toyName(targetId, FRONT, slot);
    const run = (steps: readonly MoveStep[]) => {
      for (const [what, who] of steps) {
        const id = who === 'target' ? targetId : from.id;
        if (what === 'check') this.PanDuanQingChu(id[0], id[1]);
        else this.HuanWeiZhi(id[0], id[1]);
      }
    };
    run(MOVE_STEPS_NOW);
    // The re-check belongs to the scene, not to this toy, which may be cleared before it comes.
    this.controller()?.scheduleOnce(() => run(MOVE_STEPS_LATER), RECHECK_DELAY);
  }

  /** Checks a shelf's front row for three of a kind; such a row pulses, is emptied in the model and bursts. */
  PanDuanQingChu(a: string, b: string): void {
    const id = `${a}${b}`;
    const board = this.controller()?.sz ?? this.sz;
    const cell = cellIndex(id);
    if (!frontTriple(board, cell)) return;
    const toys = frontToys(id);
    if (!toys) return;
    pulseRow(
      toys,
      TOY_PULSE,
      () => {},
      () => {
        clearFront(board, cell);
        // The bursting toys give up their place names, which a shift may now give to the toys behind.
        for (const t of toys) t.name = `${t.name}_x`;
        playSource('heChen', 0.7);
        burstRow(toys, () => this.controller()?.ShenLiPanDuan());
      },
    );
  }

  /** Brings a shelf's rows forward when its front row is empty. */
  HuanWeiZhi(a: string, b: string): void {
    const id = `${a}${b}`;
    const board = this.controller()?.sz ?? this.sz;
    const shift = rowShift(board, cellIndex(id));
    if (!shift) return;
    const clip = this.controller()?.daoJuMp3 ?? this.mp3;
    followShift(id, shift, () => TidoraAudio.getInstance().playSFX(clip));
  }

  /** Puts a toy back in its own front slot; the return sound plays when `sound` is "true". */
  FanHuiYuanWeiZhi(toy: Node, sound: string): void {
    const place = placeOf(toy.name);
    if (!place || !shelfNode(place.id)) return;
    const c = toy.getComponent(BoxCollider);
    if (c) c.enabled = false;
    if (sound === 'true') playSource('fanHuiPos', 0.5);
    toy.setPosition(SLOT_X[place.slot], LAYER_Y[FRONT]);
  }

  /** A per-column fall towards the front; nothing calls it (the box toys' fall is the one that runs). */
  WangXiaYiDong(index: number): void {
    this.controller()?.WangXiaYiDong(index);
  }

  heChenPlay(): void {
    playSource('heChen', 0.7);
  }

  fanHuiPosPlay(): void {
    playSource('fanHuiPos', 0.5);
  }

  moveShiBaiPlay(): void {
    playSource('moveShiBai', 0.5);
  }

  Tidr_XuanZhongPlay(): void {
    playSource('Tidr_XuanZhong', 0.5);
  }
}
