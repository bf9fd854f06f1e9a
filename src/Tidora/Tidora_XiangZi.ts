import { BoxCollider } from '../engine/collision';
import { Component } from '../engine/core/Component';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/EventTouch';
import { Label } from '../engine/render/components/Label';
import { ArmatureDisplay } from '../engine/skeleton';
import type { Tidora_Game } from './Tidora_Game';
import { TOY_GROUP } from './Tidora_Game';
import { playSource, Tidora_WanOu, TidoraDraggedToy } from './Tidora_WanOu';
import {
  cellIndex,
  clearFrontSlot,
  FRONT,
  fall,
  frontFree,
  frontTriple,
  isBox,
  isShelf,
  kindAt,
  type Layout,
  landBoxToy,
} from './TidoraRules';
import {
  burstRow,
  canvasNode,
  followFall,
  frontToys,
  game,
  LAYER_Y,
  pulseRow,
  SLOT_X,
  TOY_PULSE,
  toyName,
  WHITE,
} from './TidoraToyView';
import { TidoraAudio } from './template/TidoraAudio';

/** A box on the board: a tap takes its next toy out onto the board, one at a time. */
export class Tidora_XiangZi extends Component {
  static override cname = 'Tidora_XiangZi';

  sz: Layout = [];
  Main: Tidora_Game | null = null;

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.TOUCH_END, this);
  }

  onTouchStart(_touch: EventTouch): void {
    this.xinagZiDianJiPlay();
    this.Main = game();
    this.sz = this.Main?.sz ?? [];
  }

  /** The tap ends over the box: its next toy comes out, unless one is out already or the box is empty. */
  TOUCH_END(_touch: EventTouch): void {
    const index = Number(this.node.name.slice('Xiang'.length));
    const record = this.sz[index];
    const canvas = canvasNode();
    if (!this.Main || !canvas || !isBox(this.sz, index)) return;
    if (canvas.getChildByName(`DongWu${index}`) || (record.sum ?? 0) <= 0) return;
    const prefab = this.Main.createDw(record.DongWuNum as number);
    if (!prefab) return;
    this.createWanOUPlay();
    const toy = instantiate(prefab);
    toy.removeComponent(Tidora_WanOu);
    toy.name = `DongWu${index}`;
    toy.setPosition(this.node.x, this.node.y);
    const collider = toy.getComponent(BoxCollider);
    if (collider) collider.group = TOY_GROUP;
    toy.addComponent(Tidora_WanOu2);
    canvas.addChild(toy);
    const front = this.node.getChildByName('Node1');
    if (front) front.active = false;
  }

  xinagZiDianJiPlay(): void {
    playSource('xinagZiDianJi', 0.5);
  }

  createWanOUPlay(): void {
    playSource('createWanOU', 0.5);
  }
}

/**
 * A toy taken out of a box: dragged onto a free front slot it lands there, counting one less in its box; a
 * landing that fills a row of three clears it and lets the shelf's columns fall forward, any other landing
 * turns it into a shelf toy. Released anywhere else, it goes back into its box.
 */
export class Tidora_WanOu2 extends TidoraDraggedToy {
  static override cname = 'Tidora_WanOu2';

  private boxIndex(): number {
    return Number(this.node.name.slice('DongWu'.length));
  }

  onTouchStart(_touch: EventTouch): void {
    if (!this.node.name.startsWith('DongWu')) return;
    this.pengZhuangPanSz = [];
    this.moveFlag = true;
    this.collider(true);
    this.node.setSiblingIndex(500);
  }

  onTouchEnd(_touch: EventTouch): void {
    if (!this.moveFlag) return;
    this.moveFlag = false;
    this.collider(false);
    this.handleCollisions();
  }

  handleCollisions(): void {
    const hit = this.pengZhuangPanSz[0];
    const target = hit?.other.node;
    if (!hit || !target || target.name === 'qiang' || !/^pos\d$/.test(target.name)) {
      this.FanHuiYuanWeiZhi(this.node, 'true');
      return;
    }
    const shelf = hit.parent;
    const id = shelf?.name.slice(-2) ?? '';
    const slot = Number(target.name[target.name.length - 1]);
    if (!shelf || !isShelf(this.sz, cellIndex(id))) {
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

  /** Puts the toy back into its box, which shows its front picture again; the box keeps its count. */
  FanHuiYuanWeiZhi(toy: Node, sound: string): void {
    const box = canvasNode()?.getChildByName(`Xiang${this.boxIndex()}`);
    if (!box) return;
    this.collider(false);
    if (sound === 'true') playSource('fanHuiPos', 0.5);
    box.setScale(0.9, 0.9);
    toy.setPosition(box.x, box.y);
    const front = box.getChildByName('Node1');
    if (front) front.active = true;
    toy.destroy();
    box.setScale(1, 1);
  }

  /** Lands the toy in a free front slot: the model takes its kind, the box counts one less. */
  MoveChengGong(slotTarget: Node, shelf: Node, toy: Node): void {
    const index = this.boxIndex();
    const slot = Number(slotTarget.name[slotTarget.name.length - 1]);
    const id = shelf.name.slice(5, 7);
    if (!landBoxToy(this.sz, index, { cell: cellIndex(id), slot })) {
      this.FanHuiYuanWeiZhi(toy, 'true');
      return;
    }
    toy.removeFromParent();
    shelf.addChild(toy);
    this.collider(false);
    toy.setPosition(SLOT_X[slot], LAYER_Y[FRONT]);
    toy.name = toyName(id, FRONT, slot);
    toy.color = WHITE;
    this.PanDuanQingChu(id[0], id[1]);
    this.updateBox(index);
  }

  /** The box's count, bar and pictures after a landing; an emptied box closes its lid. */
  private updateBox(index: number): void {
    const box = canvasNode()?.getChildByName(`Xiang${index}`);
    if (!box) return;
    const sum = this.sz[index].sum ?? 0;
    const countNode = box.getChildByPath('xiangZi_Qian/New Label');
    const count = countNode?.getComponent(Label);
    if (count) count.string = String(sum);
    box.getChildByName('Node1')?.destroy();
    const mask = box.getChildByPath('progress/mask');
    if (mask) mask.width = [0, 55, 107][sum] ?? 158;
    const node2 = box.getChildByName('Node2');
    const node3 = box.getChildByName('Node3');
    if (sum === 0) {
      const lid = box.getChildByName('xiangzigai_ske');
      if (lid) {
        lid.active = true;
        lid.getComponent(ArmatureDisplay)?.playAnimation('newAnimation', 1);
      }
      if (countNode) countNode.active = false;
      return;
    }
    const pic2 = node2?.getChildByName('XiangZi_node2');
    if (pic2) {
      pic2.color = WHITE;
      pic2.setPosition(0, 16);
    }
    if (node2) node2.name = 'Node1';
    if (sum === 2 && node3) {
      const pic3 = node3.getChildByName('XiangZi_node3');
      if (pic3) {
        pic3.setPosition(-25, 7.294);
        pic3.name = 'XiangZi_node2';
      }
      node3.name = 'Node2';
    }
  }

  /**
   * After a landing: a row of three pulses, each toy's slot emptying as its pulse ends, then the shelf's
   * columns fall forward while the row bursts. Otherwise the toy becomes a shelf toy.
   */
  PanDuanQingChu(a: string, b: string): void {
    const id = `${a}${b}`;
    const cell = cellIndex(id);
    const toys = frontTriple(this.sz, cell) ? frontToys(id) : null;
    if (!toys) {
      if (this.node.isValid && !this.node.getComponent(Tidora_WanOu)) {
        this.node.addComponent(Tidora_WanOu);
        this.destroy();
      }
      return;
    }
    const board = this.sz;
    const kind = kindAt(board, { cell, layer: FRONT, slot: 0 });
    pulseRow(
      toys,
      TOY_PULSE,
      // A slot is emptied only while it still holds this row's toy.
      (_toy, slot) => kindAt(board, { cell, layer: FRONT, slot }) === kind && clearFrontSlot(board, { cell, slot }),
      () => {
        playSource('heChen', 0.7);
        // The bursting toys give up their place names before the toys behind fall into those places.
        for (const t of toys) t.name = `${t.name}_x`;
        this.WangXiaYiDong(cell);
        burstRow(toys, () => game()?.ShenLiPanDuan());
      },
    );
  }

  /** The fall of a shelf after a box toy's clear: each column closes up towards the front. */
  WangXiaYiDong(index: number): void {
    const id = this.sz[index]?.id;
    if (!id) return;
    const clip = this.mp3;
    for (const step of fall(this.sz, index)) followFall(step, id, () => TidoraAudio.getInstance().playSFX(clip));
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
}
