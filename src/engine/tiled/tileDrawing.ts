import type { SpriteFrame } from '../assets/types';
import type { Node } from '../core/Node';
import { SizeMode, Sprite } from '../render/components/Sprite';

/** Gives a tile node its picture: a sprite that fills the node's box (the tile's size). */
export function attachTileFrame(node: Node, frame: SpriteFrame | null): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
  else if (frame) node.addComponent(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame });
}
