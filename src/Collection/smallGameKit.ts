import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { tween } from '../engine/tween';

// What the small games do alike: the head-up fly-in, the one result popup with a panel per outcome, and the
// loading overlay laid over a scene before it changes.

/**
 * Brings a head-up node in: it starts at x = −500 or x = +500 (even chance, drawn per node), scale 0.2 and
 * opacity 0, and goes to x = 0, scale 1 and opacity 255 in 0.5 s with back-out easing.
 */
export function flyInFromSide(node: Node): void {
  node.x = random() < 0.5 ? -500 : 500;
  node.setScale(0.2, 0.2);
  node.opacity = 0;
  tween(node).to(0.5, { x: 0, scaleX: 1, scaleY: 1, opacity: 255 }, { easing: 'backOut' }).start();
}

/**
 * Opens the game's popup under `root` with the panel `panelIndex` shown: child 0 is the dimming background,
 * children 1… are one panel per outcome. Nothing opens while `root` already holds a child of the popup's
 * name; the answer is then null.
 */
export function openPopupPanel(root: Node, prefab: Prefab, panelIndex: number): Node | null {
  if (root.getChildByName(prefab.name)) return null;
  const popup = instantiate(prefab);
  popup.name = prefab.name;
  const panels = popup.children;
  if (panelIndex < 1 || panelIndex >= panels.length) {
    log.error(`[popup] ${prefab.name} has no panel ${panelIndex}`);
  }
  panels.forEach((panel, i) => {
    if (i > 0) panel.active = i === panelIndex;
  });
  root.addChild(popup);
  return popup;
}

/** Lays the loading overlay (a full-screen input blocker) over `parent`; null when the game has none. */
export function addLoadingOverlay(parent: Node, prefab: Prefab | null): Node | null {
  if (!prefab) return null;
  const overlay = instantiate(prefab);
  parent.addChild(overlay);
  return overlay;
}

/**
 * An instance of `prefab` added under `root` with its root named `name`, or null while `root` already holds
 * a child of that name: a popup or a toast is never stacked on one of its kind.
 */
export function openOnce(root: Node, prefab: Prefab, name: string = prefab.name): Node | null {
  if (root.getChildByName(name)) return null;
  const node = instantiate(prefab);
  node.name = name;
  root.addChild(node);
  return node;
}

/**
 * Fills a level list from its template: the first child of `content` is taken out, `count` copies named "item"
 * are made active, each passed to `fill` with its level (from 1) before it is added, and the template goes.
 * A list without a template is logged under `tag` and left empty.
 */
export function fillFromTemplate(
  content: Node | null,
  count: number,
  tag: string,
  fill: (item: Node, level: number) => void,
): void {
  const template = content?.children[0];
  if (!content || !template) {
    log.error(`[${tag}] 关卡列表缺少模板`);
    return;
  }
  template.removeFromParent();
  content.destroyAllChildren();
  for (let i = 1; i <= count; i++) {
    const item = instantiate(template);
    item.name = 'item';
    item.active = true;
    fill(item, i);
    content.addChild(item);
  }
  template.destroy();
}
