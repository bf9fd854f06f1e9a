/*
 * Runs the lock node that `ModesManager.cover` lays over a locked button. The setters hand it the
 * cover, the manager and the game's name; a tap then asks for a video, whose callback stores the
 * unlock and clears the cover.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Button, ButtonTransition } from '../../../engine/ui/Button';
import { adUtils } from '../../../Platform/globals';
import type { ModesManager } from './ModesManager';

/** The lock over a locked game button: a watched rewarded video unlocks the game for good. */
export class BtnModeLock extends Component {
  /** The grey cover it removes. */
  grayNode: Node | null = null;
  manager: ModesManager | null = null;
  modeName = '';

  setGrayNode(node: Node): void {
    this.grayNode = node;
  }

  setModesManager(manager: ModesManager): void {
    this.manager = manager;
  }

  setModeName(name: string): void {
    this.modeName = name;
  }

  override onLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.setContentSize(parent.width, parent.height);
    const button = this.node.addComponent(Button);
    button.transition = ButtonTransition.NONE;
    this.node.on('click', this.onTap, this);
  }

  private onTap(): void {
    adUtils.executeShowVideo(() => this.unlock());
  }

  /**
   * The name is stored first, so the unlock outlasts both nodes. The validity checks allow for a
   * callback that comes after the nodes have already gone.
   */
  private unlock(): void {
    this.manager?.setUnLockModes(this.modeName);
    if (this.grayNode?.isValid) this.grayNode.destroy();
    if (this.node.isValid) this.node.destroy();
  }
}
