// The launch screen's pictures: its background, clouds, the logo and the progress bar with its rider. The home
// and the game list add theirs in art.ts, which comes with their chunk.
import cloud from 'icon:cloud';
import personRunning from 'icon:person-running';
import videoGame from 'icon:video-game';
import { defineArtTable, findFrame, registerArtTable } from '../art/ArtTable';
import { bar, barFill, gradientBackground, iconFrame, labelBadge, palettes } from '../art/frames';
import type { SpriteFrame } from '../engine/assets/types';

const hub = palettes.Collection;
const T = 'Collection/textures/';

export const LAUNCH_ART = {
  bgLoading: `${T}bg_loading`,
  cloud: `${T}cloud`,
  logoBadge: `${T}logo_badge`,
  logoIcon: `${T}logo_icon`,
  barTrack: `${T}bar_track`,
  barFill: `${T}bar_fill`,
  rider: `${T}rider`,
} as const;

export const launchArt = defineArtTable({
  [LAUNCH_ART.bgLoading]: (p) => gradientBackground(p, 720, 1560, '#5d9cff', '#bfe3ff'),
  [LAUNCH_ART.cloud]: (p) => iconFrame(p, cloud, 160),
  [LAUNCH_ART.logoBadge]: (p) => labelBadge(p, 560, 150, hub, { color: 'accent' }),
  [LAUNCH_ART.logoIcon]: (p) => iconFrame(p, videoGame, 150),
  [LAUNCH_ART.barTrack]: (p) => bar(p, 660, 44, hub),
  [LAUNCH_ART.barFill]: (p) => barFill(p, 660, 44, hub, { color: 'secondary' }),
  [LAUNCH_ART.rider]: (p) => iconFrame(p, personRunning, 84),
});
registerArtTable(launchArt);

/** The frame at a hub path in the registered art tables; a missing one is a bug of the layout, so it throws. */
export function hubFrame(path: string): SpriteFrame {
  const f = findFrame(path);
  if (!f) throw new Error(`hub art has no frame "${path}"`);
  return f;
}
