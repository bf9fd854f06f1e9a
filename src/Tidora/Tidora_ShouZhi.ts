import { Component } from '../engine/core/Component';
import { tween } from '../engine/tween';
import { canvasNode, shelfNode } from './TidoraToyView';

/**
 * A tutorial hand of level 1: it moves back and forth between two shelves, one second each way, and goes as
 * soon as the toy it points at has left its place.
 */
abstract class TidoraHand extends Component {
  protected abstract readonly fromShelf: string;
  protected abstract readonly toShelf: string;
  protected abstract readonly offset: { x: number; y: number };
  protected abstract readonly order: number;
  /** The toy whose leaving ends the hand. */
  protected abstract readonly watched: string;
  private moving = false;

  /** Starts the back-and-forth once the shelves stand (the hand is made before the board is built). */
  private begin(): void {
    const from = shelfNode(this.fromShelf);
    const to = shelfNode(this.toShelf);
    if (!from || !to) return;
    this.moving = true;
    const a = { x: from.x + this.offset.x, y: from.y + this.offset.y };
    const b = { x: to.x + this.offset.x, y: to.y + this.offset.y };
    this.node.setPosition(a.x, a.y);
    this.node.setSiblingIndex(800);
    tween(this.node)
      .delay(1)
      .repeatForever(tween().to(1, b, { easing: 'sineOut' }).to(1, a, { easing: 'sineOut' }))
      .start();
  }

  override update(): void {
    if (!this.moving) this.begin();
    this.node.setSiblingIndex(this.order);
    if (!canvasNode()?.getChildByPath(this.watched)) this.node.destroy();
  }
}

export class Tidora_ShouZhi1 extends TidoraHand {
  static override cname = 'Tidora_ShouZhi1';
  protected readonly fromShelf = '08';
  protected readonly toShelf = '05';
  protected readonly offset = { x: 50, y: -60 };
  protected readonly order = 13;
  protected readonly watched = 'guiZi08/dongWu0821';
}

export class Tidora_ShouZhi2 extends TidoraHand {
  static override cname = 'Tidora_ShouZhi2';
  protected readonly fromShelf = '14';
  protected readonly toShelf = '11';
  protected readonly offset = { x: 125, y: -60 };
  protected readonly order = 12;
  protected readonly watched = 'guiZi14/dongWu1422';
}
