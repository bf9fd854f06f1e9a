import type { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { TouchEventType } from '../../engine/input/EventTouch';
import type { DuvimoPlayer } from './DuvimoPlayer';

/** Starts (`on`) or stops listening to a node's touch start, and its end and cancel alike. */
function listen(node: Node, on: boolean, start: () => void, end: () => void, target: object): void {
  const types = [
    [TouchEventType.TOUCH_START, start],
    [TouchEventType.TOUCH_END, end],
    [TouchEventType.TOUCH_CANCEL, end],
  ] as const;
  for (const [type, fn] of types) {
    if (on) node.on(type, fn, target);
    else node.off(type, fn, target);
  }
}

/**
 * The one-player control on the whole-screen "touchNode": a touch makes the animal whose turn it is jump,
 * releasing pulls the airborne animal down and forwards, and the turn passes to an animal on the ground (the
 * dog first when both are).
 */
export class DuvimoGameTouch extends Component {
  /** [0] the cat, [1] the dog. */
  players: DuvimoPlayer[] = [];
  /** Marker frames; nothing reads them. */
  arrowArr: SpriteFrame[] = [];
  TeachNode: Node | null = null;
  CurrentJumpPlayer = 0;
  isSwitchingPlayer = false;

  override onLoad(): void {
    this.CurrentJumpPlayer = 0;
    this.isSwitchingPlayer = false;
    listen(this.node, true, this.onTouchStart, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    listen(this.node, false, this.onTouchStart, this.onTouchEnd, this);
  }

  hideTeach(): void {
    if (this.TeachNode?.active) this.TeachNode.active = false;
  }

  onTouchStart(): void {
    this.hideTeach();
    const p = this.players[this.CurrentJumpPlayer];
    if (p?.isPlayerGrounded()) p.jump();
    this.isSwitchingPlayer = true;
  }

  /** The other animal falls; the current one too when it is in the air. */
  onTouchEnd(): void {
    this.players.forEach((p, i) => {
      if (i !== this.CurrentJumpPlayer || !p.isPlayerGrounded()) p.fall();
    });
  }

  /** A two-player button's press: that animal jumps when grounded and its turn; the switch is armed always. */
  DoubleJump(index: number): void {
    const p = this.players[index];
    if (p && index === this.CurrentJumpPlayer && p.isPlayerGrounded()) p.jump();
    this.isSwitchingPlayer = true;
  }

  /** A two-player button's release, whichever it is: the same as a touch end. */
  DoubleReleaseBtn(_index: number): void {
    this.onTouchEnd();
  }

  override update(): void {
    this.players.forEach((p, i) => {
      const arrow = p.node.getChildByName('arrow');
      if (!arrow) return;
      if (i === this.CurrentJumpPlayer) arrow.active = true;
      if (!p.isPlayerGrounded()) arrow.active = false;
    });
    if (!this.isSwitchingPlayer) return;
    for (let i = 0; i < this.players.length; i++) {
      if (this.players[i]!.isPlayerGrounded()) {
        this.CurrentJumpPlayer = i;
        this.isSwitchingPlayer = false;
      }
    }
  }
}

/** One of the two-player buttons "MaoJump" (the cat) and "GouJump" (the dog). */
export class DuvimoDouble extends Component {
  players: DuvimoGameTouch | null = null;
  TeachNode: Node | null = null;

  private get index(): number {
    return this.node.name === 'GouJump' ? 1 : 0;
  }

  override onLoad(): void {
    listen(this.node, true, this.onPress, this.onRelease, this);
  }

  override onDestroy(): void {
    listen(this.node, false, this.onPress, this.onRelease, this);
  }

  onPress(): void {
    if (this.TeachNode?.active) this.TeachNode.active = false;
    this.players?.DoubleJump(this.index);
  }

  onRelease(): void {
    this.players?.DoubleReleaseBtn(this.index);
  }
}
