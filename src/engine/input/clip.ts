import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/**
 * Tells whether a world point survives the clipping that `node` applies to its descendants: true when the
 * node clips nothing or the point is inside its visible area.
 */
export type ClipTest = (node: Node, world: Vec2) => boolean;

interface MaskLike {
  enabledInHierarchy?: boolean;
  inverted?: boolean;
}

/** Without a registered test, a node with an enabled "Mask" component clips to its rectangle (or outside it when inverted). */
const rectClip: ClipTest = (node, world) => {
  const mask = node.getComponent('Mask') as MaskLike | null;
  if (!mask || mask.enabledInHierarchy === false) return true;
  const inside = node.hitTest(world);
  return mask.inverted ? !inside : inside;
};

let current: ClipTest = rectClip;

/** The mask component registers a finer test here (ellipses, stencils); null restores the rectangle test. */
export function registerClipTest(test: ClipTest | null): void {
  current = test ?? rectClip;
}

export function clipTest(node: Node, world: Vec2): boolean {
  return current(node, world);
}
