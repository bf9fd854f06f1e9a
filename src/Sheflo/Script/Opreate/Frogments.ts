/*
 * Builds one draggable piece of the board and trades its place with the piece it overlaps when it
 * is dropped. onLoad assembles frames, physics body, overlap colliders, drag listener and props,
 * in an order the later steps depend on. The overlap callbacks then keep track of edge neighbours
 * and a swap partner, while the drag listener reports pick-up and drop. A drop becomes a swap or a
 * return, and either way the travel closes the shared isFrogmentsInTarget flag until the piece has
 * settled.
 */
import { BoxCollider } from '../../../engine/collision/BoxCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import type { PhysicsBoxCollider } from '../../../engine/physics';
import { ParticleSystem } from '../../../engine/render/components/ParticleSystem';
import { Sprite } from '../../../engine/render/components/Sprite';
import { TiledMap } from '../../../engine/tiled';
import { tween } from '../../../engine/tween';
import { gameManage } from '../gameManage';
import { buildRigidbody } from './buildRigidbody';
import { dragListener } from './dragListener';
import { groundRigidBody } from './groundRigidBody';
import { initProps } from './initProps';

/** A fire prop as the fragment sees it: a swap toggles it. */
export interface FragmentFire {
  changeState(): void;
}

/** Collider tags of a fragment: centre, then the four edges. */
export const FROG_TAG = { centre: 0, left: 1, right: 2, top: 3, bottom: 4 } as const;

/** The five overlap colliders of a fragment: tag, offset and size. */
const COLLIDERS: readonly [number, number, number, number, number][] = [
  [FROG_TAG.centre, 0, 0, 120, 120],
  [FROG_TAG.left, -151.5, 0, 15, 200],
  [FROG_TAG.right, 151.5, 0, 15, 200],
  [FROG_TAG.top, 0, 151.5, 265, 15],
  [FROG_TAG.bottom, 0, -136.5, 265, 15],
];

/** Seconds a fragment takes to reach its slot, and stays closed after it. */
export const TRAVEL_SECONDS = 0.1;
export const SETTLE_SECONDS = 0.15;

/** One map fragment of the board: its frame, colliders, drag-swap and edge neighbours. */
export class Frogments extends Component {
  map: TiledMap | null = null;
  ground: Node | null = null;
  /**
   * True from dragStart until dragEnd, so it marks the piece being held.
   */
  isMoved = false;
  isExchange = false;
  /**
   * The slot the piece belongs to, not where it is now; during a drag the node moves away while
   * this stays.
   */
  selfPosition = new Vec2();
  /**
   * Last accepted swap partner. It is not cleared when the overlap ends, so it counts only
   * together with isExchange.
   */
  otherNode: Node | null = null;
  dragFrogment: dragListener | null = null;
  outBorder: Node | null = null;
  shadowNode: Node | null = null;
  clock: Node | null = null;
  /**
   * True while no neighbour touches the right edge; isLeftReturn is the same for the left.
   */
  isRightReturn = true;
  isLeftReturn = true;
  leftTargetParent: Node | null = null;
  rightTargetParent: Node | null = null;
  character: Prefab | null = null;
  fire: FragmentFire[] = [];
  parcitleStar: ParticleSystem | null = null;
  physicColliders: PhysicsBoxCollider[] = [];
  isOnlyVertical = false;
  isOnlyHorizontal = false;

  override onLoad(): void {
    const node = this.node;
    this.shadowNode = frameChild(node, 'shadow', gameManage.shadow);
    // A negative order draws the shadow behind the piece's other children.
    this.shadowNode.zIndex = -1;
    this.shadowNode.opacity = 68;
    this.shadowNode.active = false;
    frameChild(node, 'border', gameManage.border);
    this.outBorder = frameChild(node, 'outBorder', gameManage.outBorder);
    this.outBorder.active = false;
    this.map = this.getComponent(TiledMap);
    this.ground = node.getChildByName('ground');
    if (this.ground) this.ground.group = 'ground';
    // Runs before boxColliders() below, which collects just the box colliders already on the
    // ground layer. The character is also spawned in here.
    if (this.map) new buildRigidbody(this.map, this);
    if (this.ground) {
      const body = this.ground.addComponent(groundRigidBody);
      this.physicColliders = body.boxColliders();
    }
    for (const [tag, x, y, w, h] of COLLIDERS) {
      node.addComponent(BoxCollider, { tag, offset: new Vec2(x, y), size: { width: w, height: h } });
    }
    this.initPosition(new Vec2(node.x, node.y));
    // Must exist before the props are set up: a prop that limits the drag meanwhile goes through
    // dragFrogment, and those optional calls do nothing while it is null.
    this.dragFrogment = new dragListener(node, this);
    if (this.map) new initProps(this, node, this.map);
    const star = gameManage.props?.parcitleStar;
    if (star) {
      const n = instantiate(star);
      node.addChild(n);
      this.parcitleStar = n.getComponent(ParticleSystem);
    }
  }

  /**
   * Has to be called before onLoad, because the character is spawned once, while the collision
   * objects are read.
   */
  setCharacter(prefab: Prefab | null): void {
    this.character = prefab;
  }

  /** Puts the character at its start, facing `direction` (1 right, −1 left). */
  initCharacter(p: { x: number; y: number }, direction: number): void {
    if (!this.character) return;
    const c = instantiate(this.character);
    c.setPosition(p.x, p.y);
    c.scaleX = direction;
    this.node.addChild(c);
  }

  initPosition(p: { x: number; y: number }): void {
    // Stores a new vector, so later changes to the caller's point do not move the slot.
    this.selfPosition = new Vec2(p.x, p.y);
  }

  getInitPosition(): Vec2 {
    return this.selfPosition;
  }

  getIsLeftReturn(): boolean {
    return this.isLeftReturn;
  }

  getIsRightReturn(): boolean {
    return this.isRightReturn;
  }

  getLeftTargetParent(): Node | null {
    return this.leftTargetParent;
  }

  getRightTargetParent(): Node | null {
    return this.rightTargetParent;
  }

  setIsCanDrag(v: boolean): void {
    this.dragFrogment?.setOpreate(v);
  }

  onlyHorizontal(): void {
    // Does two jobs: the flag restricts swap partners through sameKind, and the listener stops
    // changing y. Blocking an axis also turns off the pick-up lift.
    this.isOnlyHorizontal = true;
    this.dragFrogment?.setIsCanColMove(false);
  }

  onlyVertical(): void {
    // Counterpart of onlyHorizontal: x is blocked and y stays free.
    this.isOnlyVertical = true;
    this.dragFrogment?.setIsCanRawMove(false);
  }

  setDragRangeX(min: number, max: number): void {
    this.dragFrogment?.setMinMaxX(min, max);
  }

  setDragRangeY(min: number, max: number): void {
    this.dragFrogment?.setMinMaxY(min, max);
  }

  setFire(fire: FragmentFire): void {
    this.fire.push(fire);
  }

  getParcitleSystem(): ParticleSystem | null {
    return this.parcitleStar;
  }

  /** Puts the clock at (x, y) over the fragment. */
  clockIn(x: number, y: number): void {
    if (!gameManage.clcok) return;
    const c = instantiate(gameManage.clcok);
    c.setPosition(x, y);
    this.node.addChild(c);
    this.clock = c;
  }

  transparent(opacity: number): void {
    this.node.opacity = opacity;
  }

  // ---- neighbours and swap partner (overlap callbacks) ----

  onCollisionEnter(other: Collider, self: Collider): void {
    if (!other.node.name.includes('frogments')) return;
    this.edgeContact(other, self, true);
    // Centre boxes are 120 wide and high, so at scale 1 they meet once the pieces' centres are
    // less than 120 apart on both axes.
    if (self.tag === FROG_TAG.centre && other.tag === FROG_TAG.centre) {
      const them = other.node.getComponent(Frogments);
      // Both pieces must be free to be picked up, which rules out partners met while a piece is
      // still travelling.
      if (!them || !this.dragFrogment?.getOpreate() || !them.dragFrogment?.getOpreate()) return;
      if (!this.sameKind(them)) return;
      this.otherNode = other.node;
      this.isExchange = true;
      // Lights the partner's outline only from the held piece, not from the one lying still.
      if (this.isMoved && them.outBorder) them.outBorder.active = true;
    }
  }

  onCollisionStay(other: Collider, self: Collider): void {
    // Repeats the contact while it lasts, so if leaving one neighbour clears the state while
    // another still touches, the next call restores it.
    if (other.node.name.includes('frogments')) this.edgeContact(other, self, true);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (!other.node.name.includes('frogments')) return;
    this.edgeContact(other, self, false);
    if (self.tag === FROG_TAG.centre && other.tag === FROG_TAG.centre) {
      this.isExchange = false;
      const them = other.node.getComponent(Frogments);
      if (this.isMoved && them?.outBorder) them.outBorder.active = false;
    }
  }

  /**
   * Pairs opposite edges only: my left with their right, or the reverse. At scale 1 and equal
   * height the boxes overlap when the centres are between 288 and 318 apart, that is 151.5 + 151.5
   * = 303, give or take the box width of 15.
   */
  private edgeContact(other: Collider, self: Collider, touching: boolean): void {
    if (self.tag === FROG_TAG.left && other.tag === FROG_TAG.right) {
      this.isLeftReturn = !touching;
      this.leftTargetParent = touching ? other.node : null;
    } else if (self.tag === FROG_TAG.right && other.tag === FROG_TAG.left) {
      this.isRightReturn = !touching;
      this.rightTargetParent = touching ? other.node : null;
    }
  }

  /** Swaps pair only within one kind: both horizontal-only, both vertical-only, or both free. */
  private sameKind(other: Frogments): boolean {
    return this.isOnlyHorizontal === other.isOnlyHorizontal && this.isOnlyVertical === other.isOnlyVertical;
  }

  // ---- drag and swap ----

  dragStart(): void {
    this.isMoved = true;
    // Play stays paused for the whole drag; selfToTarget lifts the pause on arrival, for a swap
    // and a return alike.
    gameManage.variable.setIsGamePause(true);
    tween(this.node).to(0.1, { scale: 0.95 }).start();
    if (this.shadowNode) {
      this.shadowNode.active = true;
      tween(this.shadowNode).to(0.1, { x: -8, y: -8 }).start();
    }
    if (gameManage.variable.currentLevel === 1) gameManage.game?.teachingOut();
  }

  dragEnd(): void {
    const shadow = this.shadowNode;
    if (shadow) {
      tween(shadow)
        .to(0.1, { x: 0, y: 0 })
        .call(() => {
          shadow.active = false;
        })
        .start();
    }
    // A second call without a new dragStart stops here, so one drag cannot swap twice.
    if (!this.isMoved) return;
    this.isMoved = false;
    const other = this.otherNode?.isValid ? this.otherNode.getComponent(Frogments) : null;
    if (other?.outBorder) other.outBorder.active = false;
    if (this.isExchange && other) {
      // Both slots are read before either is overwritten. With slots (-144, 0) and (144, 0), the
      // held piece travels to (144, 0), its partner to (-144, 0), and the stored slots trade at
      // once, before the tweens finish.
      const mine = this.selfPosition;
      const theirs = other.selfPosition;
      this.selfToTarget(TRAVEL_SECONDS, theirs, true);
      other.otherToTarget(TRAVEL_SECONDS, mine, true);
      this.initPosition(theirs);
      other.initPosition(mine);
    } else {
      this.selfToTarget(TRAVEL_SECONDS, this.selfPosition, false);
    }
  }

  /** The held fragment's travel to `p`; the game resumes on arrival. */
  selfToTarget(duration: number, p: Vec2, swapped: boolean): void {
    const v = gameManage.variable;
    // Every listener's getOpreate reads this shared flag, so one travelling piece blocks pick-up
    // for all. With the default times it closes at 0 s, the piece arrives at 0.1 s, and pick-up
    // opens again at 0.25 s.
    v.isFrogmentsInTarget = false;
    this.dragFrogment?.setOpreate(false);
    tween(this.node)
      .to(duration, { x: p.x, y: p.y, scale: 1 })
      .call(() => {
        // Fires toggle before the pause is lifted, so play goes on with their new state. A plain
        // return skips this and leaves them as they were.
        if (swapped) this.landed();
        v.setIsGamePause(false);
        gameManage.game?.levelResume();
        // Undoes the raised order that the listener set at pick-up.
        this.node.zIndex = 0;
      })
      .delay(SETTLE_SECONDS)
      .call(() => this.settled())
      .start();
  }

  /** The swap partner's travel to `p`. */
  otherToTarget(duration: number, p: Vec2, swapped: boolean): void {
    // Runs alongside the held piece's travel, but leaves resuming the game, the scale and the draw
    // order to selfToTarget.
    gameManage.variable.isFrogmentsInTarget = false;
    this.dragFrogment?.setOpreate(false);
    tween(this.node)
      .to(duration, { x: p.x, y: p.y })
      .call(() => {
        if (swapped) this.landed();
      })
      .delay(SETTLE_SECONDS)
      .call(() => this.settled())
      .start();
  }

  private landed(): void {
    // Each of the two swapped pieces runs this for its own fires, so one swap toggles the fires on
    // both.
    for (const f of this.fire) f.changeState();
    this.parcitleStar?.resetSystem();
  }

  private settled(): void {
    this.dragFrogment?.setOpreate(true);
    gameManage.variable.isFrogmentsInTarget = true;
  }
}

/** A child node showing `frame` over the whole fragment. */
function frameChild(parent: Node, name: string, frame: Sprite['spriteFrame']): Node {
  const n = new Node(name);
  n.setContentSize(288, 288);
  const s = n.addComponent(Sprite);
  // In CUSTOM mode the sprite keeps the 288 by 288 set above, twice HALF_MAP, instead of taking
  // the image's size.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  parent.addChild(n);
  return n;
}
