import { Vec2 } from '../core/math';

/** One finger on the screen, in world (design) coordinates. The same object is carried by all its events. */
export class Touch {
  private readonly start: Vec2;
  private readonly prev: Vec2;
  private readonly cur: Vec2;
  /**
   * Set once a scroll container has taken this touch as a drag: buttons beneath it stop treating it as a
   * press and do not click.
   */
  dragged = false;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.cur = new Vec2(x, y);
  }

  /** @internal moves the touch; the old point becomes the previous location. */
  _moveTo(x: number, y: number): void {
    this.prev.set(this.cur.x, this.cur.y);
    this.cur.set(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.cur.clone();
  }
  getLocationX(): number {
    return this.cur.x;
  }
  getLocationY(): number {
    return this.cur.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return new Vec2(this.cur.x - this.prev.x, this.cur.y - this.prev.y);
  }
}
