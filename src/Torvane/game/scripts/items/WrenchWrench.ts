import type { AudioClip, SpriteFrame } from '../../../../engine/assets/types';
import type { Collider } from '../../../../engine/collision/Collider';
import { PolygonCollider } from '../../../../engine/collision/PolygonCollider';
import { Component } from '../../../../engine/core/Component';
import { instantiate } from '../../../../engine/core/instantiate';
import { log } from '../../../../engine/core/log';
import { Color, Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { director } from '../../../../engine/director';
import { PhysicsCollider } from '../../../../engine/physics/colliders/PhysicsCollider';
import { RigidBodyType } from '../../../../engine/physics/constants';
import { RevoluteJoint } from '../../../../engine/physics/joints/RevoluteJoint';
import type { PhysicsContact } from '../../../../engine/physics/PhysicsContact';
import { RigidBody } from '../../../../engine/physics/RigidBody';
import { Sprite } from '../../../../engine/render/components/Sprite';
import { getDefaultTweenManager, type Tween, tween } from '../../../../engine/tween';
import { WrenchAudio } from '../../../main/scripts/global/WrenchAudio';
import { WrenchTween } from '../../../main/scripts/utils/WrenchTween';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { type WrenchColor, WrenchColorManager } from '../enum/WrenchColor';
import { RorateDir } from '../enum/WrenchRorateDir';
import { WRENCH_GROUP } from '../global/wrenchPhysics';
import { pointInPolygon, TURN_DEGREES, TURN_SPEED, WRENCH_OUTLINE } from '../map/wrenchGeometry';
import type { WrenchBox } from './WrenchBox';
import { WrenchGraph } from './WrenchGraph';
import { WrenchRange } from './WrenchRange';

/** Counted wrenches at or below which every wrench that leaves brings the next layer in. */
export const NEXT_LAYER_AT = 18;
/** Seconds of a flight into a box or a hole. */
export const FLIGHT_SECONDS = 0.35;
/** Where a wrench stands in a top hole, in the hole's space. */
export const HOLE_SLOT = new Vec2(0, 50);
/** The size of a wrench in a box or a hole. */
export const STORED_SCALE = 0.8;

function stopActions(node: Node): void {
  getDefaultTweenManager().stopAllByTarget(node);
}

/**
 * A wrench on its screw: it pins its plate; tapped, it turns half a circle about the screw and then flies to a
 * showing box of its colour or else to a free top hole, and its screw drops. A plate of a higher layer over it
 * keeps it from being tapped; a wrench of its layer in the way of its turn sends it back.
 */
export class WrenchWrench extends Component {
  static override cname = 'WrenchWrench';
  rorateDir: RorateDir = RorateDir.Anticlockwise;
  nodeArrow: Node | null = null;
  nodeScrew: Node | null = null;
  nodeWrench: Node | null = null;
  /** The look of a dropped screw. */
  frameScrew: SpriteFrame | null = null;
  soundInBox: AudioClip | null = null;
  soundDetach: AudioClip | null = null;
  soundCollision: AudioClip | null = null;

  ownGraph: WrenchGraph | null = null;
  jointRevolute: RevoluteJoint | null = null;
  connectBody: RigidBody | null = null;
  layerIndex = 0;
  color: WrenchColor = 0;
  /** False while a plate of a higher layer lies over the wrench. */
  isCanDetach = true;
  collisionGlassSum = 0;
  /** False while a turn runs, and for good once the wrench has left. */
  isCanTouch = true;
  isCanDetachInTeaching = false;
  tweenDetach: Tween<Node> | null = null;
  rorateSpeed = TURN_SPEED;
  /** From the tap until a blocked turn has come back. */
  isRorating = false;
  /** The rest angle. */
  initAngle = 0;
  otherWrenchSum = 0;
  /** Still pins its plate: false once sent to a box, a hole or out of play. */
  isPinning = true;
  /** In a top hole, waiting for a box of its colour. */
  isInHole = false;
  /** The wrench of its layer, at rest, that sent its last turn back (in its way while it pins its plate). */
  blockedBy: WrenchWrench | null = null;

  private sign = 1;
  private overlap: PolygonCollider | null = null;
  private range: Node | null = null;
  private screwDropped = false;
  private physicsRemoved = false;

  setColor(color: WrenchColor): void {
    this.color = color;
    const c = Color.fromHex(WrenchColorManager.getInstance().displayColor(color));
    const pic = this.nodeWrench;
    if (!pic) return;
    pic.color = c;
    const first = pic.children[0];
    if (first) first.color = c;
  }

  getColor(): WrenchColor {
    return this.color;
  }

  setLayerIndex(layer: number): void {
    this.layerIndex = layer;
  }

  getLayerIndex(): number {
    return this.layerIndex;
  }

  setConnectBody(body: RigidBody | null): void {
    this.connectBody = body;
  }

  getScrew(): Node | null {
    return this.nodeScrew;
  }

  getOwnGraph(): WrenchGraph | null {
    return this.ownGraph;
  }

  setIsCanDetachInTeaching(v: boolean): void {
    this.isCanDetachInTeaching = v;
  }

  addOtherWrenchSum(): void {
    this.otherWrenchSum++;
  }

  minusOtherWrenchSum(): void {
    this.otherWrenchSum--;
  }

  getOtherWrenchSum(): number {
    return this.otherWrenchSum;
  }

  /** Whether a tap would turn it now (a wrench of its layer may still send the turn back). */
  get isTappable(): boolean {
    return this.isValid && this.isPinning && this.isCanDetach && this.isCanTouch && !this.isRorating;
  }

  /** The turn's sign: +1 anticlockwise, −1 clockwise. */
  get turnSign(): number {
    return this.sign;
  }

  override onLoad(): void {
    const m = WrenchManager.getInstance();
    this.jointRevolute = this.getComponent(RevoluteJoint);
    const plateNode = this.node.parent;
    this.ownGraph = plateNode?.getComponent(WrenchGraph) ?? null;
    if (this.nodeScrew) {
      this.nodeScrew.setPosition(0, 0);
      this.nodeScrew.angle = 0;
    }
    if (this.rorateDir === RorateDir.Anticlockwise) {
      this.sign = 1;
      if (this.nodeArrow) {
        this.nodeArrow.setPosition(29, -96);
        this.nodeArrow.scaleX = -Math.abs(this.nodeArrow.scaleX);
      }
    } else {
      this.sign = -1;
    }
    const body = this.ownGraph?.getComponent(RigidBody) ?? null;
    this.connectBody = body;
    if (this.jointRevolute) {
      this.jointRevolute.connectedBody = body;
      this.jointRevolute.anchor = new Vec2(0, 0);
      this.jointRevolute.connectedAnchor = new Vec2(this.node.x, this.node.y);
      this.jointRevolute.apply();
    }
    if (this.nodeWrench) {
      this.nodeWrench.opacity = 0;
      this.nodeWrench.on('touchend', this.onClick, this);
    }
    m.curGraphWrenchSum++;
    // Off the plate into its layer's container, over every plate there.
    const container = plateNode?.parent;
    if (container) this.node.setParent(container, true);
    this.node.zIndex = 1000;
    this.initAngle = this.node.angle;
    this.overlap = this.node.addComponent(PolygonCollider, {
      points: WRENCH_OUTLINE.map((p) => new Vec2(p.x, p.y)),
      group: WRENCH_GROUP,
    });
    const rangePrefab = m.preWrenchRange;
    if (rangePrefab) {
      const range = instantiate(rangePrefab);
      const rc = range.getComponent(WrenchRange);
      if (rc) {
        rc.ownWrench = this;
        rc.excludedNodeArray = [this.node];
      }
      this.node.addChild(range);
      this.range = range;
    }
  }

  override start(): void {
    this.node.angle = this.initAngle;
  }

  override onDestroy(): void {
    this.nodeWrench?.off('touchend', this.onClick, this);
  }

  /** Fades the wrench picture in. */
  show(): void {
    if (!this.nodeWrench || !this.isPinning) return;
    tween(this.nodeWrench).to(0.35, { opacity: 255 }).start();
  }

  /** The tap. */
  onClick(): void {
    const m = WrenchManager.getInstance();
    if (m.isTeaching && !this.isCanDetachInTeaching) return;
    if (!m.isCanOpreate || !this.isCanDetach || !this.isCanTouch || !this.isPinning) return;
    // Only a tap that acts counts as a guided one.
    if (m.isTeaching) m.hand?.addTouchTimes();
    this.isCanTouch = false;
    if (m.isDelGlass) {
      // A plate that is not in play yet cannot be broken; its wrench stays playable.
      if (!this.ownGraph?.del()) this.isCanTouch = true;
      return;
    }
    WrenchAudio.getInstance().playSFX(this.soundDetach);
    this.isRorating = true;
    this.blockedBy = null;
    stopActions(this.node);
    this.node.angle = this.initAngle;
    this.tweenDetach = tween(this.node)
      .by(TURN_DEGREES / this.rorateSpeed, { angle: TURN_DEGREES * this.sign })
      .delay(0.05)
      .call(() => this.afterTurn())
      .start();
  }

  private afterTurn(): void {
    if (this.toBox() || this.toHole()) return;
    // Nowhere to go: back to rest, still playable, and the board is looked at for a loss.
    log.info('[Wrench] 扳手无处可去, 转回原位');
    this.turnBack(0.1, () => WrenchManager.getInstance().game?.checkLose());
  }

  private turnBack(seconds: number, then?: () => void): void {
    stopActions(this.node);
    tween(this.node)
      .to(seconds, { angle: this.initAngle })
      .call(() => {
        this.isRorating = false;
        this.isCanTouch = true;
        then?.();
      })
      .start();
  }

  /** Sends the wrench to the first showing box of its colour; false when there is none (nothing changes). */
  toBox(fromHole = false): boolean {
    const m = WrenchManager.getInstance();
    const box = m.gameBoxArray.find((b) => b.isValid && b.getColor() === this.color);
    if (!box) return false;
    box.addWrenchSum();
    if (!fromHole) this.subGraphWrenchSum();
    this.leaveFor(box.node);
    const target = box.getTargetHolePosition();
    this.tweenMove(target, () => box.full());
    this.clear();
    this.delFromShowWrenchArray();
    this.dropExtras();
    return true;
  }

  /** Sends the wrench to the first free top hole; false when every hole is taken. */
  toHole(): boolean {
    const m = WrenchManager.getInstance();
    const hole = m.nodeLayerHole?.children.find((h) => h.isValid && h.childrenCount === 0);
    if (!hole) return false;
    this.subGraphWrenchSum();
    this.leaveFor(hole);
    this.isInHole = true;
    this.delFromShowWrenchArray();
    this.dropExtras();
    this.tweenMove(HOLE_SLOT, () => WrenchManager.getInstance().game?.checkLose());
    return true;
  }

  /** Out of a hole into a box that came in: assigned, flown to its slot. */
  toBoxFromHole(box: WrenchBox): void {
    box.addWrenchSum();
    this.isInHole = false;
    this.leaveFor(box.node);
    this.tweenMove(box.getTargetHolePosition(), () => box.full());
    this.clear();
  }

  /** Leaves its place for `parent`, keeping its place on screen; it takes no more taps and pins nothing. */
  private leaveFor(parent: Node): void {
    this.node.setParent(parent, true);
    this.isCanTouch = false;
    this.isPinning = false;
    this.isRorating = false;
  }

  private dropExtras(): void {
    if (this.nodeArrow?.isValid) this.nodeArrow.destroy();
    this.nodeArrow = null;
    this.screwDrop();
  }

  /** Lifted off a broken plate: no more overlap shape, its screw gone, off the board lists, onto "Canvas". */
  breakAway(): void {
    this.removePhysics();
    this.isPinning = false;
    this.isCanTouch = false;
    if (this.nodeScrew?.isValid) this.nodeScrew.destroy();
    this.screwDropped = true;
    if (this.nodeArrow?.isValid) this.nodeArrow.destroy();
    this.nodeArrow = null;
    this.delFromShowWrenchArray();
    const canvas = director.getCanvas();
    if (canvas) this.node.setParent(canvas, true);
  }

  /** Stops being a physics object: joint, body, shapes, overlap and range shapes go. */
  private removePhysics(): void {
    if (this.physicsRemoved) return;
    this.physicsRemoved = true;
    this.jointRevolute?.destroy();
    this.jointRevolute = null;
    for (const c of [...this.node.components]) if (c instanceof PhysicsCollider) c.destroy();
    this.node.getComponent(RigidBody)?.destroy();
    this.overlap?.destroy();
    this.overlap = null;
    if (this.range?.isValid) this.range.destroy();
    this.range = null;
  }

  /** Flies to `target` (in its new parent's space) and turns upright over 0.35 s, then `arrive`. */
  tweenMove(target: { x: number; y: number }, arrive: () => void): void {
    this.removePhysics();
    stopActions(this.node);
    tween(this.node)
      .to(FLIGHT_SECONDS, { x: target.x, y: target.y, angle: 0, scaleX: STORED_SCALE, scaleY: STORED_SCALE })
      .call(() => {
        WrenchAudio.getInstance().playSFX(this.soundInBox);
        arrive();
      })
      .start();
  }

  /** The screw falls from where it was, under gravity, until the clear line takes it. */
  screwDrop(): void {
    const screw = this.nodeScrew;
    if (this.screwDropped || !screw?.isValid) return;
    this.screwDropped = true;
    const canvas = director.getCanvas();
    if (!canvas) {
      screw.destroy();
      return;
    }
    screw.setParent(canvas, true);
    screw.y -= 25;
    screw.angle = 0;
    const sprite = screw.getComponent(Sprite);
    if (sprite && this.frameScrew) sprite.spriteFrame = this.frameScrew;
    const body = screw.getComponent(RigidBody);
    if (body) {
      body.type = RigidBodyType.Dynamic;
      body.gravityScale = 1;
      body.awake = true;
    }
  }

  /** Out of the wrenches still to be boxed. */
  clear(): void {
    const list = WrenchManager.getInstance().wrenchArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** Counts the wrench off the board; at 18 or fewer left, the next layer comes in. */
  subGraphWrenchSum(): void {
    const m = WrenchManager.getInstance();
    m.curGraphWrenchSum--;
    if (m.curGraphWrenchSum <= NEXT_LAYER_AT) m.game?.addNextLayerGraph();
  }

  /** Out of the wrenches still on plates. */
  delFromShowWrenchArray(): void {
    const list = WrenchManager.getInstance().JudgeColorWrenchArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- covered by higher plates ----

  private coveringPlate(other: PhysicsCollider): WrenchGraph | null {
    if (!other.node.name.includes('graph')) return null;
    const g = other.node.getComponent(WrenchGraph);
    if (!g || g === this.ownGraph || g.getLayerIndex() <= this.layerIndex) return null;
    return g;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.coveringPlate(other)) return;
    this.collisionGlassSum++;
    this.isCanDetach = false;
    if (this.nodeArrow?.isValid) this.nodeArrow.active = false;
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.coveringPlate(other)) return;
    this.collisionGlassSum = Math.max(0, this.collisionGlassSum - 1);
    if (this.collisionGlassSum > 0) return;
    this.isCanDetach = true;
    if (this.nodeArrow?.isValid) this.nodeArrow.active = true;
  }

  // ---- turns blocked by wrenches of the same layer ----

  onCollisionEnter(other: Collider, self: Collider): void {
    if (other.node.name !== 'Wrench' || self !== this.overlap) return;
    const o = other.node.getComponent(WrenchWrench);
    if (!o || o === this || o.layerIndex !== this.layerIndex) return;
    if (this.isRorating) {
      this.smokeAt(self, other);
      // Only a wrench at rest stays in the way; two turning into each other both try again.
      this.blockedBy = o.isRorating ? null : o;
      this.turnBack(0.1);
    } else if (this.isPinning) {
      WrenchAudio.getInstance().playSFX(this.soundCollision);
      stopActions(this.node);
      this.node.angle = this.initAngle;
      WrenchTween.getInstance().rorateShake(this.node, 2.5, 2);
    }
  }

  /**
   * A puff of smoke on "Canvas" at the first corner of this shape inside the other (or, when the shapes met
   * edge first, at the first corner of the other inside this one).
   */
  private smokeAt(self: Collider, other: Collider): void {
    const smoke = WrenchManager.getInstance().game?.preSmoke;
    const canvas = director.getCanvas();
    if (!smoke || !canvas) return;
    const corner =
      self.world.points.find((p) => pointInPolygon(p, other.world.points)) ??
      other.world.points.find((p) => pointInPolygon(p, self.world.points));
    if (!corner) return;
    const puff = instantiate(smoke);
    const local = canvas.convertToNodeSpaceAR(corner);
    puff.setPosition(local.x, local.y);
    canvas.addChild(puff);
  }
}
