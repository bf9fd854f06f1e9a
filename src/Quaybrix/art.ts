// The station game's pictures and sounds: eight people types (one figure each on a disc of its colour), the
// five lane pictures, the cars, the type icons of the top bar, the unlock overlay, the buttons and popups,
// the people's skeleton clip table, and the ten effects the game plays.

import astronaut from 'icon:astronaut';
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import cook from 'icon:cook';
import farmer from 'icon:farmer';
import firefighter from 'icon:firefighter';
import highSpeedTrain from 'icon:high-speed-train';
import hourglass from 'icon:hourglass-done';
import policeOfficer from 'icon:man-police-officer';
import ninja from 'icon:ninja';
import mage from 'icon:person-mage';
import railwayCar from 'icon:railway-car';
import santa from 'icon:santa-claus';
import station from 'icon:station';
import trophy from 'icon:trophy';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  circle,
  compose,
  dimmer,
  glyph,
  gradientBackground,
  iconFrame,
  labelBadge,
  palettes,
  panel,
  ring,
  roundedRect,
  shadowDisc,
} from '../art/frames';
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import type { SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';

const pal = palettes.small;
const R = 'Quaybrix/img/';

/** The figures of the eight people types, 0 to 7. */
const FIGURES = [cook, policeOfficer, firefighter, farmer, astronaut, ninja, santa, mage] as const;
/** The colour of each type: the disc it stands on and its icon's ring. */
export const QYBX_TYPE_COLORS = [
  '#ff5d5d',
  '#4f8dff',
  '#3fc46b',
  '#ffc53d',
  '#a86bff',
  '#ff8a3d',
  '#2fd0d8',
  '#ff7ac3',
] as const;

/** Resource paths of the game's frames. */
export const QYBX_ART = {
  bg: `${R}bg`,
  topBar: `${R}top_bar`,
  platform: `${R}platform`,
  track: `${R}track`,
  back: `${R}btn_back`,
  wait: `${R}btn_wait`,
  change: `${R}btn_change`,
  getUp: `${R}btn_getUp`,
  videoBadge: `${R}video_badge`,
  videoButton: `${R}btn_video`,
  hand: `${R}hand`,
  choose: `${R}choose`,
  base: `${R}base`,
  stationIcon: `${R}station`,
  trainIcon: `${R}train_icon`,
  iconSlot: `${R}icon_slot`,
  dimmer: `${R}dimmer`,
  panel: `${R}panel`,
  ribbon: `${R}ribbon`,
  btnGreen: `${R}btn_green`,
  btnOrange: `${R}btn_orange`,
  btnBlue: `${R}btn_blue`,
  winBG: `${R}win_bg`,
  loseBG: `${R}lose_bg`,
  toast: `${R}toast`,
  /** The disc under each person, tinted by the type's colour. */
  disc: `${R}disc`,
} as const;

/** The five lane pictures in the order of the scene's list: open, unlockable, video (marked), ready, video. */
export const QYBX_SHAPE_NAMES = ['shape1', 'shape3', 'SPShape', 'chooseShape', 'ADShape'] as const;
/** The lane pictures' paths by state name ("shape2", locked, included). */
export const qybxShape = (state: string) => `${R}shape/${state}`;
/** A type's figure. */
export const qybxPerson = (type: number) => `${R}people/${type}`;
/** The car pictures: waiting, full, pulling away. */
export const QYBX_CAR_IMG = [`${R}car/0`, `${R}car/1`, `${R}car/2`] as const;
/** The overlay's pictures of the newly unlocked types 1–7 (entry k for type k + 1). */
export const qybxOverlayImg = (k: number) => `${R}overlay/${k + 1}`;
/** The type icons of the top bar, types 1–7. */
export const qybxTypeIcon = (type: number) => `${R}icon/${type}`;

/** The people's skeleton: clips "<type>_zou", "_zhan", "_dun" (looping) and "_tiao" (once) for every type. */
export const QYBX_SKELETON = 'Quaybrix/ske/people';
/** Size of a person's drawing. */
export const QYBX_PERSON_SIZE = 64;

const LANE_W = 96;
const LANE_H = 420;

function lane(p: string, face: string): SpriteFrame {
  return roundedRect(p, LANE_W, LANE_H, face, { radius: 30, depth: 6 });
}

const entries: Record<string, (path: string) => SpriteFrame> = {
  [QYBX_ART.bg]: (p) => gradientBackground(p, 720, 1600, '#9fd3ff', '#fff1d6'),
  [QYBX_ART.topBar]: (p) => roundedRect(p, 700, 190, 'rgba(255,255,255,0.85)', { radius: 44 }),
  [QYBX_ART.platform]: (p) => roundedRect(p, 712, 520, 'rgba(120,132,150,0.35)', { radius: 40, shadow: false }),
  [QYBX_ART.track]: (p) => roundedRect(p, 720, 40, '#8b6b4a', { radius: 10, shadow: false }),
  [QYBX_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [QYBX_ART.wait]: (p) => button(p, 200, 104, pal, { color: 'primary', radius: 36 }),
  [QYBX_ART.change]: (p) => button(p, 200, 104, pal, { color: 'secondary', radius: 36 }),
  [QYBX_ART.getUp]: (p) => button(p, 220, 112, pal, { color: '#4cc26b', radius: 38 }),
  [QYBX_ART.videoBadge]: (p) =>
    compose(p, 64, 48, [
      roundedRect(`${p}#body`, 64, 48, pal.accent, { radius: 16, depth: 4 }),
      { frame: glyph(`${p}#glyph`, 'play', 26, '#ffffff'), x: 19, y: 8 },
    ]),
  [QYBX_ART.videoButton]: (p) => button(p, 200, 100, pal, { color: '#ff7a45', radius: 34 }),
  [QYBX_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [QYBX_ART.choose]: (p) => ring(p, 72, 8, '#ffe14d'),
  [QYBX_ART.base]: (p) => shadowDisc(p, 60, 24, 0.45),
  [QYBX_ART.stationIcon]: (p) => iconFrame(p, station, 72),
  [QYBX_ART.trainIcon]: (p) => iconFrame(p, highSpeedTrain, 64),
  [QYBX_ART.iconSlot]: (p) => circle(p, 76, '#ffffff', {}),
  [QYBX_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [QYBX_ART.panel]: (p) => panel(p, 600, 560, pal, { radius: 48, border: 16 }),
  [QYBX_ART.ribbon]: (p) => labelBadge(p, 380, 104, pal, { color: 'accent' }),
  [QYBX_ART.btnGreen]: (p) => button(p, 240, 96, pal, { color: '#4cc26b', radius: 32 }),
  [QYBX_ART.btnOrange]: (p) => button(p, 240, 96, pal, { color: 'secondary', radius: 32 }),
  [QYBX_ART.btnBlue]: (p) => button(p, 240, 96, pal, { color: 'primary', radius: 32 }),
  [QYBX_ART.winBG]: (p) => iconFrame(p, trophy, 200),
  [QYBX_ART.loseBG]: (p) => iconFrame(p, hourglass, 180),
  [QYBX_ART.toast]: (p) => roundedRect(p, 560, 96, 'rgba(32,52,74,0.88)', { radius: 48, shadow: false }),
  [QYBX_ART.disc]: (p) => circle(p, 54, '#ffffff', { shadow: false }),
  // Lanes: open, locked, unlockable, ready, and the closed video lane in its two looks.
  [qybxShape('shape1')]: (p) => lane(p, '#f4f7fb'),
  [qybxShape('shape2')]: (p) =>
    compose(p, LANE_W, LANE_H, [lane(`${p}#lane`, '#9aa5b4'), glyph(`${p}#lock`, 'lock', 48, '#ffffff')]),
  [qybxShape('shape3')]: (p) => lane(p, '#fff3c4'),
  [qybxShape('chooseShape')]: (p) => lane(p, '#c9f5c4'),
  [qybxShape('ADShape')]: (p) =>
    compose(p, LANE_W, LANE_H, [lane(`${p}#lane`, '#ffd9c2'), glyph(`${p}#play`, 'play', 48, '#ff7a45')]),
  [qybxShape('SPShape')]: (p) =>
    compose(p, LANE_W, LANE_H, [lane(`${p}#lane`, '#e7d9ff'), glyph(`${p}#play`, 'play', 48, '#8a5cf0')]),
  // Cars: the waiting carriage, the full one (the same carriage, lit), the train pulling away.
  [QYBX_CAR_IMG[0]]: (p) => iconFrame(p, railwayCar, 190, 150),
  [QYBX_CAR_IMG[1]]: (p) => iconFrame(p, railwayCar, 200, 158),
  [QYBX_CAR_IMG[2]]: (p) => iconFrame(p, highSpeedTrain, 200, 158),
};

for (let t = 0; t <= 7; t++) {
  const figure = FIGURES[t];
  entries[qybxPerson(t)] = (p) => iconFrame(p, figure, QYBX_PERSON_SIZE);
  if (t > 0) {
    entries[qybxTypeIcon(t)] = (p) => iconFrame(p, figure, 60);
    entries[qybxOverlayImg(t - 1)] = (p) => iconFrame(p, figure, 220);
  }
}

export const quaybrixArt = defineArtTable(entries);
registerArtTable(quaybrixArt);

// One clip table for every type; each clip draws its type's figure.
const clips: Record<string, { duration: number; motion: 'bob' | 'still' | 'squash' | 'stretch'; picture: string }> = {};
for (let t = 0; t <= 7; t++) {
  const picture = qybxPerson(t);
  clips[`${t}_zou`] = { duration: 0.4, motion: 'bob', picture };
  clips[`${t}_zhan`] = { duration: 1.2, motion: 'still', picture };
  clips[`${t}_dun`] = { duration: 0.6, motion: 'squash', picture };
  clips[`${t}_tiao`] = { duration: 0.3, motion: 'stretch', picture };
}
registerSkeleton(QYBX_SKELETON, {
  clips,
  placeholder: qybxPerson(0),
  width: QYBX_PERSON_SIZE,
  height: QYBX_PERSON_SIZE,
});

/** The game's sound folder. */
export const QYBX_AUDIOS = 'Quaybrix/Audios/';

export const quaybrixSounds = defineSoundTable({
  [`${QYBX_AUDIOS}button`]: (p) => sfx(p, 'click'),
  [`${QYBX_AUDIOS}wait`]: (p) => sfx(p, 'whoosh'),
  [`${QYBX_AUDIOS}newShape`]: (p) => sfx(p, 'unlock'),
  [`${QYBX_AUDIOS}peopleStop`]: (p) => sfx(p, 'tap'),
  [`${QYBX_AUDIOS}upCar`]: (p) => sfx(p, 'pop'),
  [`${QYBX_AUDIOS}carLeave`]: (p) => sfx(p, 'slide'),
  [`${QYBX_AUDIOS}carStop`]: (p) => sfx(p, 'ding'),
  [`${QYBX_AUDIOS}newPeople`]: (p) => sfx(p, 'levelup'),
  [`${QYBX_AUDIOS}winGame`]: (p) => sfx(p, 'win'),
  [`${QYBX_AUDIOS}loseGame`]: (p) => sfx(p, 'lose'),
  [`${QYBX_AUDIOS}bgm`]: (p) => gameMusic('Quaybrix', p),
});
registerSoundTable(quaybrixSounds);

/** A frame of the game's tables by path; null when they lack it. */
export function quaybrixFrame(path: string): SpriteFrame | null {
  return quaybrixArt.frame(path);
}
