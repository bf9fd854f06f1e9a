import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import { Color, Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { PhysicsCircleCollider, RigidBody, RigidBodyType, RopeJoint } from '../../engine/physics';
import { Graphics } from '../../engine/render/components/Graphics';

/** Link length of the rope, px. */
export const LINK = 20;

/** Segments of a rope of `lineLenth`: ceil(length / 20) − 5, none at 100 or less. */
export function segmentCount(lineLenth: number): number {
  return Math.max(0, Math.ceil(lineLenth / LINK) - 5);
}

const ROPE_COLOR = Color.fromHex('#FFA54F');
/**
 * Density of a segment's circle: the rope weighs little beside the animals, so only a rope pulled tight moves
 * them and its own swing does not drag an animal standing on snow along.
 */
export const SEGMENT_DENSITY = 0.05;

/**
 * The rope on the cat: a chain of small sensor circles tied by rope joints from the cat to the dog, with a
 * second chain over every other segment that keeps it from folding, drawn every frame as one line.
 */
export class DuvimoRope extends Component {
  CatNode: Node | null = null;
  DogNode: Node | null = null;
  lineLenth = 340;
  ropeArray: Node[] = [];
  private catBody: RigidBody | null = null;
  private draw: Graphics | null = null;

  override onLoad(): void {
    this.catBody = this.CatNode?.getComponent(RigidBody) ?? null;
    this.draw = this.node.getChildByName('draw')?.getComponent(Graphics) ?? null;
    const cat = this.CatNode ?? this.node;
    const n = segmentCount(this.lineLenth);
    const halfH = cat.height / 2;
    this.ropeArray = [];
    for (let i = 0; i < n; i++) {
      const seg = new Node(`rope${i}`);
      seg.setContentSize(10, 10);
      seg.setPosition(0, -halfH - LINK * i);
      const body = seg.addComponent(RigidBody);
      body.type = RigidBodyType.Dynamic;
      body.group = cat.group;
      const circle = seg.addComponent(PhysicsCircleCollider);
      circle.radius = 5;
      circle.sensor = true;
      circle.density = SEGMENT_DENSITY;
      const first = seg.addComponent(RopeJoint);
      first.collideConnected = false;
      first.maxLength = LINK;
      first.connectedBody = i === 0 ? this.catBody : (this.ropeArray[i - 1]!.getComponent(RigidBody) ?? null);
      if (i >= 2) {
        const second = seg.addComponent(RopeJoint);
        second.collideConnected = false;
        second.maxLength = LINK * 2;
        second.connectedBody = this.ropeArray[i - 2]!.getComponent(RigidBody);
      }
      cat.addChild(seg);
      this.ropeArray.push(seg);
    }
    const dogJoint = this.DogNode?.getComponent(RopeJoint);
    if (!dogJoint) return;
    dogJoint.collideConnected = false;
    const last = this.ropeArray[this.ropeArray.length - 1];
    if (last) {
      dogJoint.connectedBody = last.getComponent(RigidBody);
      dogJoint.maxLength = LINK;
    } else {
      log.error(`[Duvimo] 绳子长度 ${this.lineLenth} 不足以生成绳段, 狗直接系在猫身上`);
      dogJoint.connectedBody = this.catBody;
      dogJoint.maxLength = Math.max(LINK, this.lineLenth);
    }
    dogJoint.apply();
  }

  /** Moves every segment to one point of the cat's space. */
  setRopePosition(point: { x: number; y: number }): void {
    log.info('重置绳子的位置');
    for (const seg of this.ropeArray) seg.setPosition(point.x, point.y);
  }

  override update(): void {
    const g = this.draw;
    if (!g || !this.CatNode || !this.DogNode) return;
    const space = g.node;
    const local = (n: Node) => space.convertToNodeSpaceAR(n.convertToWorldSpaceAR(Vec2.ZERO));
    g.clear();
    const start = local(this.CatNode);
    g.moveTo(start.x, start.y);
    for (const seg of this.ropeArray) {
      const p = local(seg);
      g.lineTo(p.x, p.y);
    }
    const end = local(this.DogNode);
    g.lineTo(end.x, end.y);
    g.strokeColor = ROPE_COLOR;
    space.zIndex = -1;
    g.stroke();
  }
}
