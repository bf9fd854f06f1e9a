// The cap game's pictures and sounds: eleven bottle caps (a ribbed rim in a colour of its own and an emblem from
// the icon set), the tray slot, the finger, the background, bars, buttons, the win and lose panels, the spark of
// a vanishing triple, and the six clips of its audio-source nodes.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import bottle from 'icon:bottle-with-popping-cork';
import cherries from 'icon:cherries';
import crown from 'icon:crown';
import cryingFace from 'icon:crying-face';
import droplet from 'icon:droplet';
import fire from 'icon:fire';
import fourLeafClover from 'icon:four-leaf-clover';
import gemStone from 'icon:gem-stone';
import grapes from 'icon:grapes';
import highVoltage from 'icon:high-voltage';
import lemon from 'icon:lemon';
import redHeart from 'icon:red-heart';
import snowflake from 'icon:snowflake';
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
  roundedRect,
  shade,
  star,
} from '../art/frames';
import { sfx } from '../art/sound';
import { defineSoundTable, findClip, registerSoundTable } from '../art/sound/SoundTable';
import type { AudioClip, SpriteFrame } from '../engine/assets/types';
import { CAP_SIZE } from './capLayouts';

const pal = palettes.small;
const R = 'DropplumRes/img/';

/** Resource paths of the game's frames; a cap's rim is `capRim(kind)`, its emblem `capEmblem(kind)`. */
export const CAP_ART = {
  bg: `${R}bg`,
  bar: `${R}bar`,
  wallBack: `${R}wall_back`,
  shelf: `${R}shelf`,
  trayBack: `${R}tray_back`,
  slot: `${R}slot`,
  finger: `${R}finger`,
  spark: `${R}spark`,
  back: `${R}btn_back`,
  btnVideo: `${R}btn_video`,
  btnVideoAlt: `${R}btn_video_alt`,
  videoBadge: `${R}video_badge`,
  btnGreen: `${R}btn_green`,
  btnBlue: `${R}btn_blue`,
  btnOrange: `${R}btn_orange`,
  dimmer: `${R}dimmer`,
  panel: `${R}panel`,
  ribbon: `${R}ribbon`,
  winPicture: `${R}win_picture`,
  losePicture: `${R}lose_picture`,
  titleIcon: `${R}title_icon`,
  counterBadge: `${R}counter_badge`,
} as const;

/** Rim colours of the eleven kinds. */
const RIM_COLORS: readonly string[] = [
  '#e63946',
  '#f4a261',
  '#ffd166',
  '#8ac926',
  '#2a9d8f',
  '#4cc9f0',
  '#3a86ff',
  '#8338ec',
  '#ff70a6',
  '#8d6e63',
  '#adb5bd',
];
/** Emblems of the eleven kinds. */
const EMBLEMS: readonly string[] = [
  cherries,
  lemon,
  fire,
  fourLeafClover,
  gemStone,
  droplet,
  snowflake,
  grapes,
  redHeart,
  crown,
  highVoltage,
];
/** The emblem's size on a cap of scale 1. */
export const EMBLEM_SIZE = 54;

export function capRim(kind: number): string {
  return `${R}cap_${kind}`;
}
export function capEmblem(kind: number): string {
  return `${R}emblem_${kind}`;
}

/** A bottle cap seen from above: a ribbed rim (many short teeth) around a paler, glossy top. */
function capFrame(p: string, color: string): SpriteFrame {
  const inner = Math.round(CAP_SIZE * 0.74);
  return compose(p, CAP_SIZE, CAP_SIZE, [
    star(`${p}#rim`, CAP_SIZE, color, { points: 22, innerRatio: 0.9, gloss: false }),
    circle(`${p}#top`, inner, shade(color, 0.25)),
  ]);
}

/** A round video badge: a play mark on an accent pill, pinned to the corner of the video buttons. */
function videoBadge(p: string): SpriteFrame {
  return compose(p, 64, 48, [
    roundedRect(`${p}#body`, 64, 48, pal.accent, { radius: 16, depth: 4 }),
    { frame: glyph(`${p}#glyph`, 'play', 26, '#ffffff'), x: 19, y: 8 },
  ]);
}

const entries: Record<string, (path: string) => SpriteFrame> = {
  [CAP_ART.bg]: (p) => gradientBackground(p, 720, 1600, '#ffe3c2', '#bfe9ff'),
  [CAP_ART.bar]: (p) => roundedRect(p, 700, 110, 'rgba(255,255,255,0.85)', { radius: 40 }),
  [CAP_ART.wallBack]: (p) =>
    roundedRect(p, 712, 560, 'rgba(255,255,255,0.45)', { radius: 40, shadow: false, gloss: false }),
  [CAP_ART.shelf]: (p) => roundedRect(p, 720, 24, '#a0522d', { radius: 10, depth: 6 }),
  [CAP_ART.trayBack]: (p) => roundedRect(p, 720, 150, '#7a4e2d', { radius: 36, depth: 10 }),
  [CAP_ART.slot]: (p) => roundedRect(p, 112, 112, '#f3dcc0', { radius: 28, shadow: false }),
  [CAP_ART.finger]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [CAP_ART.spark]: (p) => star(p, 32, '#fff3a0', { points: 4, innerRatio: 0.35 }),
  [CAP_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [CAP_ART.btnVideo]: (p) => button(p, 250, 100, pal, { color: 'secondary', radius: 34 }),
  [CAP_ART.btnVideoAlt]: (p) => button(p, 250, 100, pal, { color: '#ff7a45', radius: 34 }),
  [CAP_ART.videoBadge]: videoBadge,
  [CAP_ART.btnGreen]: (p) => button(p, 220, 96, pal, { color: '#4cc26b', radius: 32 }),
  [CAP_ART.btnBlue]: (p) => button(p, 220, 96, pal, { color: 'primary', radius: 32 }),
  [CAP_ART.btnOrange]: (p) => button(p, 220, 96, pal, { color: 'secondary', radius: 32 }),
  [CAP_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [CAP_ART.panel]: (p) => panel(p, 600, 600, pal, { radius: 48, border: 16 }),
  [CAP_ART.ribbon]: (p) => labelBadge(p, 400, 104, pal, { color: 'accent' }),
  [CAP_ART.winPicture]: (p) => iconFrame(p, trophy, 200),
  [CAP_ART.losePicture]: (p) => iconFrame(p, cryingFace, 180),
  [CAP_ART.titleIcon]: (p) => iconFrame(p, bottle, 72),
  [CAP_ART.counterBadge]: (p) => labelBadge(p, 190, 80, pal, { color: 'primary' }),
};
RIM_COLORS.forEach((color, i) => {
  entries[capRim(i + 1)] = (p) => capFrame(p, color);
  entries[capEmblem(i + 1)] = (p) => iconFrame(p, EMBLEMS[i]!, EMBLEM_SIZE);
});

export const capArt = defineArtTable(entries);
registerArtTable(capArt);

/** A frame of the game's table by path; null when the table lacks it. */
export function capFrameOf(path: string): SpriteFrame | null {
  return capArt.frame(path);
}

// ---- sounds: one clip per audio-source node of the scene ----

const M = 'DropplumRes/music/';

/** The clips of the scene's audio-source nodes, by node name. */
export const CAP_SOUNDS = {
  dianjipinggai_01: `${M}dianjipinggai_01`,
  xiaochu_01: `${M}xiaochu_01`,
  guoguan_01: `${M}guoguan_01`,
  shibai_01: `${M}shibai_01`,
  kanguangao_01: `${M}kanguangao_01`,
  ananniu_01: `${M}ananniu_01`,
} as const;

export type CapSoundName = keyof typeof CAP_SOUNDS;

export const capSounds = defineSoundTable({
  [CAP_SOUNDS.dianjipinggai_01]: (p) => sfx(p, 'pop'),
  [CAP_SOUNDS.xiaochu_01]: (p) => sfx(p, 'match'),
  [CAP_SOUNDS.guoguan_01]: (p) => sfx(p, 'win'),
  [CAP_SOUNDS.shibai_01]: (p) => sfx(p, 'lose'),
  [CAP_SOUNDS.kanguangao_01]: (p) => sfx(p, 'reward'),
  [CAP_SOUNDS.ananniu_01]: (p) => sfx(p, 'click'),
});
registerSoundTable(capSounds);

export function capClip(name: CapSoundName): AudioClip | null {
  return findClip(CAP_SOUNDS[name]);
}
