import { Component } from '../core/Component';
import { instantiate } from '../core/instantiate';
import { log } from '../core/log';

/**
 * Dots for a page view: the node's children, one per page. When there are more pages than children the first
 * child is copied; spare children are hidden. The dot of the current page is opaque, the others half
 * transparent. The dots' look is the game's (a sprite on the first child); a Layout on this node lines them up.
 */
export class PageViewIndicator extends Component {
  private warned = false;

  /** Shows `count` dots with `current` marked. */
  refresh(count: number, current: number): void {
    const n = this.node;
    if (!n?.isValid) return;
    const template = n.children[0];
    if (!template) {
      if (count > 0 && !this.warned) {
        this.warned = true;
        log.warn(`PageViewIndicator on ${n.path}: no dot node to copy`);
      }
      return;
    }
    while (n.childrenCount < count) {
      const dot = instantiate(template);
      dot.active = true;
      n.addChild(dot);
    }
    n.children.forEach((dot, i) => {
      dot.active = i < count;
      dot.opacity = i === current ? 255 : 127;
    });
  }
}
