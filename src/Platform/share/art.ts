// Pictures of the share and side-bar dialogs: the share panels (one per share picture), the side-bar
// panel (one per product), their icons and the close mark.
import { defineArtTable, registerArtTable } from '../../art/ArtTable';
import { button, compose, glyph, type IconLoader, iconFrame, palettes, panel } from '../../art/frames';
import type { SpriteFrame } from '../../engine/assets/types';

// The share and side-bar windows' icons, fetched when a window first shows them.
const megaphone: IconLoader = () => import('icon:megaphone');
const partyPopper: IconLoader = () => import('icon:party-popper');
const wrappedGift: IconLoader = () => import('icon:wrapped-gift');

const hub = palettes.Collection;

/** Resource paths of the share and side-bar frames. */
export const SHARE_ART = {
  sharePanels: ['Platform/Textures/share/share_0', 'Platform/Textures/share/share_1'],
  sideBarPanels: ['Platform/Textures/share/sidebar_0'],
  shareIcon: 'Platform/Textures/share/icon_share',
  shareIconAlt: 'Platform/Textures/share/icon_share_alt',
  giftIcon: 'Platform/Textures/share/icon_gift',
  close: 'Platform/Textures/share/btn_close',
  share: 'Platform/Textures/share/btn_share',
  get: 'Platform/Textures/share/btn_get',
} as const;

export const shareArt = defineArtTable({
  [SHARE_ART.sharePanels[0]]: (p) => panel(p, 600, 720, hub),
  [SHARE_ART.sharePanels[1]]: (p) => panel(p, 600, 720, hub, { frame: 'accent' }),
  [SHARE_ART.sideBarPanels[0]]: (p) => panel(p, 600, 720, hub, { frame: 'secondary' }),
  [SHARE_ART.shareIcon]: (p) => iconFrame(p, megaphone, 220),
  [SHARE_ART.shareIconAlt]: (p) => iconFrame(p, partyPopper, 220),
  [SHARE_ART.giftIcon]: (p) => iconFrame(p, wrappedGift, 220),
  [SHARE_ART.close]: (p) =>
    compose(p, 100, 60, [
      button(`${p}#body`, 100, 60, hub, { shape: 'pill', color: '#a4acba' }),
      { frame: glyph(`${p}#glyph`, 'close', 30) },
    ]),
  [SHARE_ART.share]: (p) => button(p, 300, 100, hub, { color: '#3fbf6a' }),
  [SHARE_ART.get]: (p) => button(p, 300, 100, hub, { color: '#ff8a3d' }),
});

registerArtTable(shareArt);

/** A frame of the share table (null when the table lacks it). */
export function shareFrame(path: string): SpriteFrame | null {
  return shareArt.frame(path);
}
