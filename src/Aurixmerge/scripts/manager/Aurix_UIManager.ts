// The layer manager on "UI": makes one hidden node per layer from the prefab of the layer's name and shows or
// hides them by type.
import { Component } from '../../../engine/core/Component';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { guard } from '../../../engine/core/runtime';
import { ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_PoolManager } from './Aurix_PoolManager';

export class Aurix_UIManager extends Component {
  private layers = new Map<string, Node>();

  override onLoad(): void {
    StaticInstance.setUIManager(this);
  }

  override onDestroy(): void {
    if (StaticInstance.uiManager === this) StaticInstance.uiManager = null;
  }

  /** Makes the layers, each hidden until shown. */
  init(): void {
    for (const type of Object.values(ENUM_UI_TYPE)) {
      if (this.layers.has(type)) continue;
      const node = Aurix_PoolManager.instance.getNode(type);
      if (!node) continue;
      node.active = false;
      this.node.addChild(node);
      this.layers.set(type, node);
    }
  }

  /** The layer's node, or null when it could not be made. */
  getLayer(type: ENUM_UI_TYPE): Node | null {
    return this.layers.get(type) ?? null;
  }

  /** Shows (or hides) the layer; once shown, `callback` runs. */
  toggle(type: ENUM_UI_TYPE, show = true, callback?: () => void): void {
    const node = this.layers.get(type);
    if (!node?.isValid) {
      log.error(`[Aurix] 没有界面 ${type}`);
      if (show && callback) guard(() => `toggle callback of ${type}`, callback);
      return;
    }
    node.active = show;
    if (show && callback) guard(() => `toggle callback of ${type}`, callback);
  }

  isActive(type: ENUM_UI_TYPE): boolean {
    return this.layers.get(type)?.active === true;
  }
}
