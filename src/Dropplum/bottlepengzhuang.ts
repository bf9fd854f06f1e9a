// The stop zone across the wall and the landing sensor under it, both on the overlap collision manager. The
// wall slides while no tappable cap overlaps the zone.
import { getCollisionManager } from '../engine/collision';
import { Component } from '../engine/core/Component';
import { bottlechangliang } from './bottlechangliang';
import type { bottleshuiguo } from './bottleshuiguo';

/** What the zone moves: the board's slide. */
export interface SlidingWall {
  slideWall(): void;
}

export class bottlepengzhuang extends Component {
  static override cname = 'bottlepengzhuang';

  /** The tappable caps that overlap the zone. */
  mingzisz: bottleshuiguo[] = [];
  private board: SlidingWall | null = null;

  override onLoad(): void {
    bottlechangliang.getInstance().bottlePengZhuang = this;
    getCollisionManager().enabled = true;
  }

  override onDestroy(): void {
    const holder = bottlechangliang.getInstance();
    if (holder.bottlePengZhuang === this) holder.bottlePengZhuang = null;
  }

  setBottleBeijing(board: SlidingWall): void {
    this.board = board;
  }

  override update(): void {
    if (this.mingzisz.some((c) => !c.isValid)) this.mingzisz = this.mingzisz.filter((c) => c.isValid);
    if (this.mingzisz.length === 0) this.timerCallback();
  }

  /** One step of the slide; the tutorial's wall stands still. */
  timerCallback(): void {
    if (bottlechangliang.getInstance().guanka === 1) return;
    this.board?.slideWall();
  }

  /** A tappable cap came into the zone. */
  capEntered(cap: bottleshuiguo): void {
    if (!this.mingzisz.includes(cap)) this.mingzisz.push(cap);
  }

  /** A cap left the zone: that cap leaves the list (whichever entry it is). */
  capLeft(cap: bottleshuiguo): void {
    const i = this.mingzisz.indexOf(cap);
    if (i >= 0) this.mingzisz.splice(i, 1);
  }
}

/** The landing sensor: its collider node is "xialuopeng", which the caps know it by. */
export class bottlexialuopeng extends Component {
  static override cname = 'bottlexialuopeng';

  override onLoad(): void {
    getCollisionManager().enabled = true;
  }
}
