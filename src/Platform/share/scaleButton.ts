import type { Node } from '../../engine/core/Node';
import { Button, ButtonTransition } from '../../engine/ui/Button';

/** Makes a node a button with the scale transition (reusing a button it already has). */
export function scaleButton(node: Node): Button {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.interactable = true;
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.95;
  return button;
}
