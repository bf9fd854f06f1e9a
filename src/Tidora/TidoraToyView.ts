// What the toy components and the controller do alike to the toy nodes of a shelf: find them by their place
// names, lock them, pulse and burst a clearing row, bounce a toy into the front row, and follow a row shift
// or a fall with the nodes. The model changes come from the board rules; this only moves the nodes.
import { Component } from '../engine/core/Component';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Sprite } from '../engine/render/components/Sprite';
import { ArmatureDisplay } from '../engine/skeleton';
import { ArmatureEvent } from '../engine/skeleton/ArmatureDisplay';
import { tween } from '../engine/tween';
import type { Tidora_Game } from './Tidora_Game';
import { FRONT, type Place, type Shift } from './TidoraRules';

export const WHITE = new Color(255, 255, 255);
export const GREY = new Color(119, 119, 119);
/** Slot x and layer y of a toy in its shelf. */
export const SLOT_X = [-74, 0, 74];
export const LAYER_Y = [0, -10, -20];

/** A toy's node name for its place: "dongWu" + shelf id + layer + slot. */
export function toyName(id: string, layer: number, slot: number): string {
  return `dongWu${id}${layer}${slot}`;
}

/** The toy's place read from its name (characters 7 and 8 the shelf id, 9 the layer, 10 the slot). */
export function placeOf(name: string): { id: string; layer: number; slot: number } | null {
  const m = /^dongWu(\d\d)(\d)(\d)$/.exec(name);
  return m ? { id: m[1], layer: Number(m[2]), slot: Number(m[3]) } : null;
}

export function canvasNode(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

export function shelfNode(id: string): Node | null {
  return canvasNode()?.getChildByName(`guiZi${id}`) ?? null;
}

export function toyNode(id: string, layer: number, slot: number): Node | null {
  return shelfNode(id)?.getChildByName(toyName(id, layer, slot)) ?? null;
}

/** The controller of the game scene. */
export function game(): Tidora_Game | null {
  return (canvasNode()?.getComponent('Tidora_Game') as Tidora_Game | null) ?? null;
}

/** Marks a toy as taken by a clear: it can no longer be picked up, and no other check counts it. */
export class TidoraClearing extends Component {
  static override cname = 'TidoraClearing';
}

export function isClearing(node: Node | null): boolean {
  return !!node?.getComponent(TidoraClearing);
}

/** The three front toys of a shelf when they all stand and none is clearing already; else null. */
export function frontToys(id: string): Node[] | null {
  const toys = [0, 1, 2].map((s) => toyNode(id, FRONT, s));
  if (toys.some((t) => !t || isClearing(t))) return null;
  return toys as Node[];
}

export interface PulseTiming {
  /** Seconds of the scale-up and of the scale-back of y, then of the x stretch. */
  up: number;
  down: number;
  stretch: number;
}

/** The shelf toys' own pulse (0.5 s) and the controller's slower one (0.8 s). */
export const TOY_PULSE: PulseTiming = { up: 0.2, down: 0.2, stretch: 0.1 };
export const GAME_PULSE: PulseTiming = { up: 0.3, down: 0.3, stretch: 0.2 };

/**
 * Pulses a clearing row: each toy grows in y and back, then stretches in x, and loses its picture. `onEach`
 * runs as each toy's pulse ends (in slot order), `onEnd` once after the last. The toys are locked from the start.
 */
export function pulseRow(toys: Node[], timing: PulseTiming, onEach: (toy: Node, i: number) => void, onEnd: () => void) {
  toys.forEach((toy, i) => {
    toy.addComponent(TidoraClearing);
    tween(toy)
      .to(timing.up, { scaleY: 1.2 }, { easing: 'sineOut' })
      .to(timing.down, { scaleY: 1 }, { easing: 'sineOut' })
      .to(timing.stretch, { scaleX: 1.2 }, { easing: 'sineOut' })
      .call(() => {
        const sprite = toy.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = null;
        onEach(toy, i);
        if (i === toys.length - 1) onEnd();
      })
      .start();
  });
}

/** Each toy shows its burst and is destroyed when it ends; `onLast` runs when the last one's has ended. */
export function burstRow(toys: Node[], onLast: () => void): void {
  let left = toys.length;
  for (const toy of toys) {
    const done = () => {
      if (toy.isValid) toy.destroy();
      if (--left === 0) onLast();
    };
    const ske = toy.getChildByName('bazha_ske');
    const armature = ske?.getComponent(ArmatureDisplay);
    if (!ske || !armature) {
      done();
      continue;
    }
    ske.active = true;
    armature.addEventListener(ArmatureEvent.COMPLETE, done);
    armature.playAnimation('1', 1);
  }
}

/** The ten-step bounce of a toy arriving in the front row; `onEnd` when it is back at y −20. */
export function frontBounce(toy: Node, onEnd: () => void): void {
  const step = (t: number, y: number, scale: number, easing: string, angle?: number) => {
    const props: Record<string, number> = { y, scaleX: scale, scaleY: scale };
    if (angle !== undefined) props.angle = angle;
    return [t, props, { easing }] as const;
  };
  const steps = [
    step(0.1, -20, 1.1, 'sineOut'),
    step(0.05, -20, 1.05, 'sineIn'),
    step(0.05, -20, 1.1, 'sineOut'),
    step(0.05, -20, 1, 'sineIn'),
    step(0.05, -20, 0.9, 'sineOut'),
    step(0.05, -20, 1, 'sineIn'),
    step(0.15, 0, 1.1, 'cubicOut', 5),
    step(0.1, 0, 1, 'bounceOut', 0),
    step(0.05, -20, 1.05, 'sineOut'),
    step(0.05, -20, 1, 'sineIn'),
  ];
  let t = tween(toy);
  for (const [d, props, opts] of steps) t = t.to(d, props, opts as never);
  t.call(onEnd).start();
}

/** Sets a toy's look for its layer: white in front, grey behind; drawn over the rows behind it. */
export function placeToy(toy: Node, id: string, layer: number, slot: number): void {
  toy.name = toyName(id, layer, slot);
  toy.color = layer === FRONT ? WHITE : GREY;
  toy.setPosition(SLOT_X[slot], LAYER_Y[layer]);
  toy.setSiblingIndex([10, 20, 40][layer]);
}

/**
 * Follows a row shift with the nodes: middle toys take their front names, turn white and bounce (locked while
 * they do, unless `lock` is false), back toys move to the middle.
 */
export function followShift(id: string, shift: Shift, onBounced: () => void, lock = true): void {
  for (const slot of shift.toFront) {
    const toy = toyNode(id, 1, slot);
    if (!toy) continue;
    toy.name = toyName(id, FRONT, slot);
    toy.color = WHITE;
    const wanOu = toy.getComponent('Tidora_WanOu') as { YiDongFlag: boolean } | null;
    if (wanOu && lock) wanOu.YiDongFlag = false;
    frontBounce(toy, () => {
      if (wanOu) wanOu.YiDongFlag = true;
      onBounced();
    });
  }
  for (const slot of shift.toMiddle) {
    const toy = toyNode(id, 0, slot);
    if (!toy) continue;
    toy.y = LAYER_Y[1];
    toy.name = toyName(id, 1, slot);
  }
}

/** Follows one step of a fall with the nodes. */
export function followFall(step: { from: Place; to: Place }, id: string, onBounced: () => void): void {
  const toy = toyNode(id, step.from.layer, step.from.slot);
  if (!toy) return;
  const collider = toy.getComponent('BoxCollider');
  if (collider) collider.enabled = false;
  toy.name = toyName(id, step.to.layer, step.to.slot);
  if (step.to.layer === FRONT) {
    toy.color = WHITE;
    toy.setPosition(SLOT_X[step.to.slot], LAYER_Y[FRONT]);
    frontBounce(toy, onBounced);
  } else toy.y = LAYER_Y[step.to.layer];
}
