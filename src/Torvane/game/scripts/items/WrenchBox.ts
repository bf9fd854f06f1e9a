import type { AudioClip } from '../../../../engine/assets/types';
import { Component } from '../../../../engine/core/Component';
import { Color, Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { tween } from '../../../../engine/tween';
import { WrenchAudio } from '../../../main/scripts/global/WrenchAudio';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { type WrenchColor, WrenchColorManager } from '../enum/WrenchColor';
import type { WrenchWrench } from './WrenchWrench';

/** Wrenches a box holds. */
export const BOX_SLOTS = 3;

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * A colour box of three slots. Its third assigned wrench makes it full; once all three have arrived it
 * squashes, rises and goes, and the waiting box takes its place.
 */
export class WrenchBox extends Component {
  static override cname = 'WrenchBox';
  soundLeave: AudioClip | null = null;
  /** The pictures tinted with the box colour. */
  colorNodes: Node[] = [];
  /** The three hidden wrench pictures, slot by slot. */
  nodeWrenchArray: Node[] = [];
  color: WrenchColor = 0;
  isFull = false;
  holePositions: Vec2[] = [new Vec2(-64, 50), new Vec2(0, 50), new Vec2(64, 50)];
  wrenchSum = 0;
  arrivedwrenchSum = 0;
  selfX = 0;
  /** Completed while hidden, by wrenches sent out of play. */
  isInitClear = false;
  /** It entered the scene (it may be waiting, showing or leaving). */
  wentOnStage = false;
  /** It stands in its place in the top row (set by the controller when it has slid in). */
  hasComeIn = false;
  private leaving = false;

  setColor(color: WrenchColor): void {
    this.color = color;
  }

  getColor(): WrenchColor {
    return this.color;
  }

  getWrenchSum(): number {
    return this.wrenchSum;
  }

  /** The slot of the latest assigned wrench, in the box's space. */
  getTargetHolePosition(): Vec2 {
    const i = Math.max(0, Math.min(BOX_SLOTS, this.wrenchSum) - 1);
    return this.holePositions[i].clone();
  }

  override onLoad(): void {
    this.wentOnStage = true;
    WrenchManager.getInstance().levelWrenchBoxArray.push(this);
    const c = Color.fromHex(WrenchColorManager.getInstance().displayColor(this.color));
    for (const n of this.colorNodes) n.color = c;
    for (const n of this.nodeWrenchArray) n.color = c;
  }

  override onDestroy(): void {
    remove(WrenchManager.getInstance().levelWrenchBoxArray, this);
  }

  /** Assigns one wrench; the third makes the box full and has the controller prepare the next box. */
  addWrenchSum(): void {
    this.wrenchSum++;
    if (this.wrenchSum !== BOX_SLOTS) return;
    const m = WrenchManager.getInstance();
    remove(m.gameBoxArray, this);
    this.isFull = true;
    m.game?.addNextBox();
  }

  /** Counts a wrench sent out of play into this box while it is not showing: its picture shows at once. */
  addInitWrench(): void {
    const pic = this.nodeWrenchArray[this.wrenchSum];
    if (pic) pic.active = true;
    this.wrenchSum++;
    this.arrivedwrenchSum++;
  }

  /** A wrench has arrived. */
  full(): void {
    this.arrivedwrenchSum++;
    this.checkIsFull();
  }

  /** Full with every wrench in: it leaves, unless it has not come in yet (then it leaves as it comes in). */
  checkIsFull(): void {
    if (!this.isFull || this.arrivedwrenchSum < BOX_SLOTS || this.leaving || !this.hasComeIn) return;
    this.leave();
  }

  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    const m = WrenchManager.getInstance();
    remove(m.gameBoxArray, this);
    m.game?.addProgress();
    this.selfX = this.node.x;
    const sx = this.node.scaleX;
    const sy = this.node.scaleY;
    tween(this.node)
      .to(0.13, { scaleX: sx * 1.05, scaleY: sy * 0.85 })
      .to(0.13, { scaleX: sx, scaleY: sy })
      .call(() => WrenchAudio.getInstance().playSFX(this.soundLeave))
      .by(0.35, { y: 400 }, { easing: 'sineOut' })
      .call(() => {
        remove(m.levelWrenchBoxArray, this);
        this.node.destroy();
        m.game?.nextBoxIn(this.selfX);
      })
      .start();
  }

  /** Takes the wrenches of its colour out of the top holes, in the order the holes were made, until full. */
  checkTopHoleArray(): void {
    for (const hole of WrenchManager.getInstance().topHoleArray) {
      if (this.isFull) return;
      if (!hole.isValid) continue;
      const w: WrenchWrench | null = hole.getWrench();
      if (!w || w.getColor() !== this.color || !w.isInHole) continue;
      w.toBoxFromHole(this);
    }
  }
}
