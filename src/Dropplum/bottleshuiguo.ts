// A bottle cap: still on the wall until it is tapped, then it drops under physics onto the landing sensor and
// goes into the tray; a cap lifted out of the tray by the video waits there to be tapped back.

import { CircleCollider } from '../engine/collision/CircleCollider';
import type { Collider } from '../engine/collision/Collider';
import { Component } from '../engine/core/Component';
import { RigidBody, RigidBodyType } from '../engine/physics';
import type { bottlebeijing } from './bottlebeijing';
import { playCapSound } from './capSound';

/** A tapped cap falls with the world's gravity times this. */
export const CAP_FALL_GRAVITY_SCALE = 5;
/** Names of the stop zone's and the landing sensor's collider nodes. */
export const STOP_ZONE_NAME = 'pengzhuang';
export const SENSOR_NAME = 'xialuopeng';

export class bottleshuiguo extends Component {
  static override cname = 'bottleshuiguo';

  /** The cap can be tapped to drop. */
  dianjikg = true;
  /** The cap has reached the landing sensor and been placed. */
  xialuokg = false;
  /** The cap is lifted out of the tray by the video and waits to be tapped back. */
  guanggaokg = false;
  /** The board that made it. */
  board: bottlebeijing | null = null;

  /** The kind, which is the cap's node name (the root name of its prefab). */
  get kind(): number {
    return Number(this.node.name);
  }

  override onLoad(): void {
    const overlap = this.getComponent(CircleCollider);
    if (overlap) overlap.group = 'default';
    this.node.on('touchstart', this.onTouchStart, this);
  }

  override onDestroy(): void {
    this.node.off('touchstart', this.onTouchStart, this);
  }

  /** Sets the lifted flag. */
  setIsDianjikg(flag: boolean): void {
    this.guanggaokg = flag;
  }

  onTouchStart(): void {
    const board = this.board;
    if (!board) return;
    const pointed = board.pointedCap() === this;
    if (this.dianjikg) {
      playCapSound('dianjipinggai_01');
      this.drop(board);
    } else if (this.guanggaokg) {
      // A full tray refuses a lifted cap: it stays lifted and can be tapped again once there is room.
      if (!board.putBack(this)) return;
    } else return;
    if (pointed) board.nextTutorialCap();
  }

  /** Off the wall onto the canvas (keeping its place on screen), falling under physics, no longer tappable. */
  private drop(board: bottlebeijing): void {
    if (board.canvas) this.node.setParent(board.canvas, true);
    const body = this.getComponent(RigidBody);
    if (body) {
      body.type = RigidBodyType.Dynamic;
      body.gravityScale = CAP_FALL_GRAVITY_SCALE;
      body.awake = true;
    }
    this.dianjikg = false;
  }

  /** Places the cap in the tray. */
  xifupinggai(): void {
    this.board?.xifupinggai(this);
  }

  /** The landing on the sensor. */
  xialuo(): void {
    this.board?.landing(this);
  }

  /** The triple check. */
  xiaochu(): void {
    this.board?.xiaochu();
  }

  onCollisionEnter(other: Collider): void {
    const name = other.node.name;
    if (name === SENSOR_NAME) this.xialuo();
    else if (name === STOP_ZONE_NAME && this.dianjikg) this.board?.zone?.capEntered(this);
  }

  onCollisionExit(other: Collider): void {
    if (other.node.name === STOP_ZONE_NAME) this.board?.zone?.capLeft(this);
  }
}
