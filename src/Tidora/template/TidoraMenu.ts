// The toy game's copies of the template's mode button and mode page view. Nothing in the game carries them.

import { ModesManager } from '../../Collection/scripts/ui/ModesManager';
import type { SpriteAtlas } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import { Button, PageView } from '../../engine/ui';

/** A mode button: a picture that pops in from scale 0 to 1.35 in 0.5 s; its click does nothing. */
export class TidoraBtnLvl extends Component {
  static override cname = 'TidoraBtnLvl';

  override onLoad(): void {
    this.node.setScale(0, 0);
    tween(this.node).to(0.5, { scaleX: 1.35, scaleY: 1.35 }, { easing: 'backOut' }).start();
  }

  onClick(): void {}
}

/** Most mode buttons the page view holds: two pages of two by two, the last cell left free. */
const MAX_BUTTONS = 7;

/**
 * Builds two pages of two by two mode buttons (at most seven) from an atlas's frames, in the page view on its
 * node, and hands them to the hub's mode manager on the Canvas, which shows, hides or locks each.
 */
export class TidoraMenuPageview extends Component {
  static override cname = 'TidoraMenuPageview';

  atlas: SpriteAtlas | null = null;
  /** The buttons made, in order. */
  buttons: Node[] = [];

  override onLoad(): void {
    const frames = this.atlas?.getSpriteFrames().slice(0, MAX_BUTTONS) ?? [];
    const view = this.getComponent(PageView);
    const pages = [new Node('page1'), new Node('page2')];
    frames.forEach((frame, i) => {
      const button = new Node(`btn${i + 1}`);
      button.addComponent(Sprite).spriteFrame = frame;
      button.addComponent(Button);
      button.addComponent(TidoraBtnLvl);
      const cell = i % 4;
      button.setPosition((cell % 2 === 0 ? -1 : 1) * 160, (cell < 2 ? 1 : -1) * 160);
      pages[Math.floor(i / 4)].addChild(button);
      this.buttons.push(button);
    });
    for (const page of pages) {
      if (view?.content) view.addPage(page);
      else this.node.addChild(page);
    }
    const modes = this.node.parent?.getComponent(ModesManager) ?? this.node.getComponent(ModesManager);
    if (modes) modes.ndoeBtnModes = [...this.buttons];
  }
}
