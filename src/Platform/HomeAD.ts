// On node "ad" of the hub home: the shortcut and more-games buttons by target, and the home interstitial.
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Button, ButtonTransition } from '../engine/ui/Button';
import { adUtils, PlatformCode, PlatformList } from './globals';

/**
 * Lets the facade decide which buttons the target shows, wires both to handlers that pass clicks
 * back to the facade, and asks for the home interstitial in start, once onLoad has set the buttons
 * up.
 */
export class HomeAD extends Component {
  /** 快捷桌面按钮 */
  DesktopButton: Node | null = null;
  /** 更多游戏按钮 */
  MoreButton: Node | null = null;

  override onLoad(): void {
    adUtils.setMoreButtonStatus(this.MoreButton);
    adUtils.setShortcutButtonStatus(this.DesktopButton);
    this.makeButton(this.DesktopButton, 'onDesktopClick');
    this.makeButton(this.MoreButton, 'onMoreClick');
    const desk = this.DesktopButton;
    // Depends on the visibility set above: a hidden shortcut button causes no query.
    if (desk?.active)
      adUtils.isAdditionDesktop(() => {
        // The answer may arrive after the button has been destroyed.
        if (desk.isValid) desk.active = false;
      });
    if (PlatformCode === PlatformList.QQ) adUtils.executeShowBlockAdShow(10, 0.45);
  }

  override start(): void {
    adUtils.executeShowHomeAdvertising();
  }

  private makeButton(node: Node | null, handler: string): void {
    if (!node) return;
    const b = node.getComponent(Button) ?? node.addComponent(Button);
    b.interactable = true;
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.95;
    // Class and method are named by string here, so renaming either means changing these strings;
    // the assignment replaces any earlier click events.
    b.clickEvents = [{ target: this.node, component: 'HomeAD', handler }];
  }

  onDesktopClick(): void {
    adUtils.executeAdditionDesktop(this.DesktopButton);
  }

  onMoreClick(): void {
    adUtils.executeShowMoreGame();
  }
}
