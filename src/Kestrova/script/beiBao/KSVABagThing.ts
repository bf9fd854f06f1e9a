// What bag pieces and bag items share: their touch cells, the drag bookkeeping, the tilt in the offer row and the
// flight back to the row.
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { getDefaultTweenManager, tween } from '../../../engine/tween/Tween';
import type { KSVAShape } from '../config/config_ksva_faBao';
import {
  bagHost,
  centreIn,
  KSVA_CELL,
  KSVA_FLY_SPEED,
  KSVA_ROW_TILT,
  pointIn,
  randomTilt,
  shapeCells,
  shapeSize,
} from './itemAddData';
import { GM_beiBao } from './KSVABagGlobal';

/** Stops every running tween of `target` where it is. */
export function stopTweens(target: object): void {
  getDefaultTweenManager().stopAllByTarget(target);
}

/** A touch cell of a thing: one per cell of its shape. */
export const KSVA_TOUCH_CELL = 'touchNode';

/** The node of a draggable thing with the fields the phase keeps on it. */
export interface KSVAThingNode<T extends Component = Component> extends Node {
  mainScript?: T;
}

export abstract class KSVABagThing extends Component {
  /** Flying or snapping: touches are ignored. */
  isAction = false;
  /** The current touch sequence drags this thing. */
  isTouch = false;
  angle_offset = KSVA_ROW_TILT;
  itemW = KSVA_CELL;
  bbMap: KSVAShape = [[1]];

  override onLoad(): void {
    (this.node as KSVAThingNode).mainScript = this;
    this.isAction = false;
    this.isTouch = false;
    this.angle_offset = KSVA_ROW_TILT;
  }

  abstract onTouchStart(e: EventTouch): void;
  abstract onTouchMove(e: EventTouch): void;
  abstract onTouchEnd(e: EventTouch): void;

  /** The thing's cell container, made at (0, 0) when missing. */
  protected container(name: string): Node {
    let c = this.node.getChildByName(name);
    if (!c) {
      c = new Node(name);
      this.node.addChild(c);
    }
    return c;
  }

  /** Sends the touches of a cell node to this thing; a cancelled touch counts as an end. */
  toAddEvent(cell: Node): void {
    cell.on('touchstart', this.onTouchStart, this);
    cell.on('touchmove', this.onTouchMove, this);
    cell.on('touchend', this.onTouchEnd, this);
    cell.on('touchcancel', this.onTouchEnd, this);
  }

  /** Takes this thing's handlers off a cell node. */
  protected toRemoveEvent(cell: Node): void {
    cell.off('touchstart', this.onTouchStart, this);
    cell.off('touchmove', this.onTouchMove, this);
    cell.off('touchend', this.onTouchEnd, this);
    cell.off('touchcancel', this.onTouchEnd, this);
  }

  /** Makes one touch cell per 1 of the shape in `con`, handing each to `dress`; the node takes the shape's size. */
  protected makeCells(con: Node, dress?: (cell: Node) => void): void {
    for (const p of shapeCells(this.bbMap)) {
      const cell = new Node(KSVA_TOUCH_CELL);
      cell.setContentSize(KSVA_CELL, KSVA_CELL);
      cell.setPosition(p.x, p.y);
      con.addChild(cell);
      dress?.(cell);
      this.toAddEvent(cell);
    }
    const size = shapeSize(this.bbMap);
    this.node.setContentSize(size.width, size.height);
  }

  /** Tilts to +10° or −10° in 0.2 s, as things lying in the row do. */
  protected tiltInRow(): void {
    tween(this.node)
      .to(0.2, { angle: randomTilt(random) })
      .start();
  }

  /** The level manager's node, under which dragged and flying things move. */
  protected dragLayer(): Node {
    return bagHost()?.node ?? this.node.parent ?? this.node;
  }

  /** Moves this thing under `parent` without moving it on screen. */
  protected reparent(parent: Node, index?: number): void {
    if (this.node.parent === parent) return;
    this.node.setParent(parent, true);
    if (index !== undefined) this.node.setSiblingIndex(index);
  }

  /** Moves by the touch's delta. */
  protected moveBy(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const d = e.getDelta();
    const w = this.node.worldPosition;
    this.node.setWorldPosition(new Vec2(w.x + d.x, w.y + d.y));
  }

  /**
   * Flies into the offer row `row`: to slot i of (entries + 1), i where the centre would go, at 3200 px/s, tilting
   * to ±10°; then joins the row as child i.
   */
  protected flyToRow(row: Node, done?: () => void): void {
    this.isAction = true;
    const layer = this.dragLayer();
    this.reparent(layer);
    const world = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    const i = GM_beiBao ? GM_beiBao.toGetIndex_itemList(world) : row.childrenCount;
    const w = row.width / (row.childrenCount + 1);
    const target = new Vec2(-row.width / 2 + w / 2 + i * w, 0);
    const to = pointIn(row, layer, target);
    const from = this.node.getPosition();
    const time = Vec2.distance(from, to) / KSVA_FLY_SPEED;
    stopTweens(this.node);
    tween(this.node)
      .to(time, { x: to.x, y: to.y, angle: randomTilt(random) })
      .call(() => {
        this.node.setParent(row, false);
        this.node.setSiblingIndex(Math.min(i, row.childrenCount - 1));
        this.node.setPosition(target.x, target.y);
        this.isAction = false;
        done?.();
      })
      .start();
  }

  /** The centre of this thing in the space of `space`. */
  centreIn(space: Node): Vec2 {
    return centreIn(this.node, space);
  }
}
