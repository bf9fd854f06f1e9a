// Frames shared by the hub and every game: currency and reward icons, the standard control
// buttons, sound and vibration switches, the video-ad badge, the guide's hand and the default
// button and panel in the hub's colours.
import { defineArtTable } from './ArtTable';
import {
  button,
  circle,
  compose,
  dimmer,
  type GlyphKind,
  glyph,
  type IconLoader,
  iconFrame,
  palettes,
  panel,
  roundedRect,
} from './frames';

// Fetched when a picture first needs them, so a screen loads the icons it shows and no others.
const backhandIndexPointingUp: IconLoader = () => import('icon:backhand-index-pointing-up');
const coin: IconLoader = () => import('icon:coin');
const gemStone: IconLoader = () => import('icon:gem-stone');
const locked: IconLoader = () => import('icon:locked');
const mutedSpeaker: IconLoader = () => import('icon:muted-speaker');
const redHeart: IconLoader = () => import('icon:red-heart');
const speakerHighVolume: IconLoader = () => import('icon:speaker-high-volume');
const starIcon: IconLoader = () => import('icon:star');
const vibrationMode: IconLoader = () => import('icon:vibration-mode');

const hub = palettes.Collection;

/** Resource paths of the shared frames. */
export const COMMON = {
  coin: 'common/coin',
  gem: 'common/gem',
  heart: 'common/heart',
  star: 'common/star',
  lock: 'common/lock',
  close: 'common/close',
  back: 'common/back',
  settings: 'common/settings',
  soundOn: 'common/sound_on',
  soundOff: 'common/sound_off',
  vibration: 'common/vibration',
  videoAd: 'common/video_ad',
  hand: 'common/hand',
  button: 'common/button',
  panel: 'common/panel',
  dimmer: 'common/dimmer',
} as const;

const ICON = 72;
const CONTROL = 88;

/** A round raised control of the hub style with a glyph on it. */
function roundControl(path: string, kind: GlyphKind, color: string) {
  return compose(path, CONTROL, CONTROL, [
    button(`${path}#body`, CONTROL, CONTROL, hub, { shape: 'pill', color }),
    { frame: glyph(`${path}#glyph`, kind, CONTROL * 0.5), y: CONTROL * 0.2 },
  ]);
}

export const commonArt = defineArtTable({
  [COMMON.coin]: (p) => iconFrame(p, coin, ICON),
  [COMMON.gem]: (p) => iconFrame(p, gemStone, ICON),
  [COMMON.heart]: (p) => iconFrame(p, redHeart, ICON),
  [COMMON.star]: (p) => iconFrame(p, starIcon, ICON),
  [COMMON.lock]: (p) => iconFrame(p, locked, ICON),
  [COMMON.soundOn]: (p) => iconFrame(p, speakerHighVolume, ICON),
  [COMMON.soundOff]: (p) => iconFrame(p, mutedSpeaker, ICON),
  [COMMON.vibration]: (p) => iconFrame(p, vibrationMode, ICON),
  [COMMON.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 112),
  [COMMON.close]: (p) => roundControl(p, 'close', '#f05a5a'),
  [COMMON.back]: (p) => roundControl(p, 'back', hub.primary),
  [COMMON.settings]: (p) => roundControl(p, 'settings', hub.primary),
  [COMMON.videoAd]: (p) =>
    compose(p, 76, 52, [
      roundedRect(`${p}#body`, 76, 52, hub.accent, { radius: 14, depth: 4 }),
      { frame: circle(`${p}#disc`, 30, '#ffffff', { gloss: false, outline: false }), y: 8 },
      { frame: glyph(`${p}#glyph`, 'play', 22, hub.accent, { outline: false }), x: 28, y: 12 },
    ]),
  [COMMON.button]: (p) => button(p, 240, 96, hub),
  [COMMON.panel]: (p) => panel(p, 600, 480, hub),
  [COMMON.dimmer]: (p) => dimmer(p),
});
