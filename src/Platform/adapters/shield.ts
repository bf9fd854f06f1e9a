// The touch-blocking shield that OPPO and vivo put over the game while a template ad is up. Its holder
// "zheZhaoNode" is a persistent node over the whole screen, created once per adapter; the shield "Shield" is
// its one child while an ad shows.
import { SpriteFrame } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { view } from '../../engine/core/view';
import { director } from '../../engine/director';
import { Sprite } from '../../engine/render/components/Sprite';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Widget } from '../../engine/ui/Widget';
import { coverScreen } from '../Prefabs/fit';
import { wallTimeout } from './common';

export const SHIELD_HOLDER_NAME = 'zheZhaoNode';
export const SHIELD_NAME = 'Shield';
/** A shield whose ad never reports its close is taken away after this long, so the game can be touched again. */
export const SHIELD_MAX_MS = 30_000;

/** OPPO sizes the shield to the visible size; vivo stretches it to the holder's edges. */
export type ShieldFit = 'visible' | 'stretch';

let black: SpriteFrame | null = null;

/** The 1 by 1 black picture the shield draws. */
function blackFrame(): SpriteFrame {
  black ??= new SpriteFrame('Platform/Textures/adapters/shield_black', 1, 1, { kind: 'solid', color: '#000000' });
  return black;
}

export class ShieldHolder {
  readonly node: Node;
  private cancelLimit: (() => void) | null = null;

  constructor(private readonly fit: ShieldFit) {
    this.node = new Node(SHIELD_HOLDER_NAME);
    this.node.zIndex = 999;
    this.attach();
    view.onResize(() => {
      if (this.node.isValid && this.node.parent) coverScreen(this.node);
    });
  }

  /** Puts the holder on the current scene's root, over the whole screen, persistent across scenes. */
  private attach(): void {
    const scene = director.getScene();
    if (!scene) {
      log.warn('没有当前场景，遮罩节点稍后挂载');
      return;
    }
    scene.addChild(this.node);
    coverScreen(this.node);
    director.addPersistRootNode(this.node);
  }

  get shieldNode(): Node | null {
    return this.node.children.find((c) => c.isValid && c.name === SHIELD_NAME) ?? null;
  }

  /** Takes any shield away and puts a new one in the holder. */
  show(): void {
    if (!this.node.parent) this.attach();
    this.clear();
    const shield = new Node(SHIELD_NAME);
    shield.zIndex = 9999;
    shield.opacity = 100;
    const sprite = shield.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = blackFrame();
    if (this.fit === 'visible') {
      const vis = view.getVisibleSize();
      shield.setContentSize(vis.width, vis.height);
    } else {
      shield.addComponent(Widget, {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
      });
    }
    shield.addComponent(BlockInputEvents);
    this.node.addChild(shield);
    this.cancelLimit = wallTimeout(SHIELD_MAX_MS, () => {
      this.cancelLimit = null;
      log.warn('广告没有关闭通知，移除遮罩');
      this.clear();
    });
  }

  /** Removes all children of the holder. */
  clear(): void {
    this.cancelLimit?.();
    this.cancelLimit = null;
    if (this.node.childrenCount > 0) this.node.destroyAllChildren();
  }
}
