// The age-rating badge of the launch scene (node "ChildrenItem" under "Canvas"). It shows the picture
// "Platform/Textures/common/flag/flag-" + the rating, first for the built-in rating and again once the
// facade's initialisation has the remote one.
import { SpriteFrame } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import { readNumber } from '../engine/core/readNumber';
import { Sprite } from '../engine/render/components/Sprite';
import { resources } from '../engine/resources/ResourceLoader';
import { PlatformCode, PlatformList, ServerConfig } from './globals';

export const FLAG_PATH = 'Platform/Textures/common/flag/flag-';

/** The ages that have a badge picture. */
export const BADGE_AGES = [0, 8, 12, 16, 18] as const;

/**
 * The rating the badge shows: the configured one read as a whole number from 0 to 18 (else 8), then the lowest
 * age with a picture that is not below it (a badge never understates the age); a change is logged.
 */
export function badgeAge(rating: unknown): number {
  const age = readNumber(rating, { label: 'shilingbiao', fallback: 8, min: 0, max: 18, integer: true });
  const shown = BADGE_AGES.find((a) => a >= age) ?? BADGE_AGES[BADGE_AGES.length - 1];
  if (shown !== age) log.warn(`[shilingbiao] no badge for age ${age}; showing ${shown}`);
  return shown;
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
