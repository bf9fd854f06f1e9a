// Windows cover the visible screen: under the scene's "Canvas" (which sits at the design centre) they sit
// at (0, 0); directly under the scene root they sit at the design centre themselves.
import type { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { view } from '../../engine/core/view';

export function coverScreen(node: Node): void {
  const vis = view.getVisibleSize();
  node.setContentSize(vis.width, vis.height);
  if (node.parent instanceof Scene) {
    const design = view.getDesignResolutionSize();
    node.setPosition(design.width / 2, design.height / 2);
  }
}
