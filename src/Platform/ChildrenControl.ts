// The age-rating badge of the launch scene (node "ChildrenItem" under "Canvas"). It shows the picture
// "Platform/Textures/common/flag/flag-" + the rating, first for the built-in rating and again once the
// facade's initialisation has the remote one.
import { SpriteFrame } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import { Sprite } from '../engine/render/components/Sprite';
import { resources } from '../engine/resources';
import { PlatformCode, PlatformList, ServerConfig } from './globals';

export const FLAG_PATH = 'Platform/Textures/common/flag/flag-';

/** The rating the badge shows: the configured one when it is a number, else 8. */
export function badgeAge(rating: unknown): number {
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : 8;
}

export class ChildrenControl extends Component {
  /** The badge's picture component. */
  sprite: Sprite | null = null;
  /** Number of the latest picture request; an older answer arriving later is dropped. */
  private request = 0;

  override onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    if (PlatformCode === PlatformList.游家) this.node.active = false;
    else if (this.sprite) this.sprite.spriteFrame = null;
    const rating = ServerConfig.shilingbiao;
    if (rating !== 0 && rating !== undefined && rating !== null) this.executeRefresh();
  }

  executeRefresh(): void {
    if (!this.node.activeInHierarchy) return;
    const path = FLAG_PATH + badgeAge(ServerConfig.shilingbiao);
    log.info('path=', path);
    const mine = ++this.request;
    resources.load(path, SpriteFrame, (_err, frame) => {
      if (mine !== this.request || !this.isValid) return;
      if (this.sprite) this.sprite.spriteFrame = frame;
    });
  }
}
