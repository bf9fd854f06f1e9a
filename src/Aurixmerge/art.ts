// The coin merge game's pictures and sounds: coin chips by value, target badges, board trays, buttons,
// layers' panels, and the clips of ENUM_AUDIO_CLIP with the five combo chimes.
import checkMark from 'icon:check-mark-button';
import coinIcon from 'icon:coin';
import crown from 'icon:crown';
import lockedIcon from 'icon:locked';
import musicalNote from 'icon:musical-note';
import partyPopper from 'icon:party-popper';
import pensiveFace from 'icon:pensive-face';
import shuffleIcon from 'icon:shuffle-tracks-button';
import sparkles from 'icon:sparkles';
import speaker from 'icon:speaker-high-volume';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import { COMMON, commonArt } from '../art/common';
import {
  bar,
  barFill,
  button,
  circle,
  compose,
  dimmer,
  glyph,
  gradientBackground,
  iconFrame,
  mix,
  palettes,
  panel,
  roundedRect,
  shade,
  withAlpha,
} from '../art/frames';
import { canvasFrame, lookOf } from '../art/kit/paint';
import { gameMusic, SFX_PRESETS, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import type { SpriteFrame } from '../engine/assets/types';
import { findFrame } from '../engine/resources';
import { COIN_IMAGE_FOLDER, ENUM_AUDIO_CLIP, ENUM_RESOURCE_TYPE } from './scripts/Aurix_Enum';
import { DATA_GAME } from './scripts/manager/Aurix_DataManager';
import { TOAST_FRAME } from './scripts/manager/Aurix_ToastManager';

/**
 * Builds two lookup tables keyed by resource path, one from path to picture and one from path to
 * sound, and registers both when the module is imported. Each entry is a function that receives a
 * path and makes the frame or clip from it. The coin and badge entries are generated in loops from
 * the colour list, while the others are written out by hand. Other modules ask for pictures
 * through frame(), which looks in this table first. The sizes exported here are also used by the
 * prefab recipes, so picture and node dimensions stay in step.
 */
export const pal = palettes.Aurixmerge;
/**
 * Folder prefix of resource group 2, the sprites. The position in ENUM_RESOURCE_TYPE matters,
 * because the loader walks the same indexes: 0 audio, 1 prefabs, 2 sprites.
 */
const S = `${ENUM_RESOURCE_TYPE[2].path}/`;
const A = `${ENUM_RESOURCE_TYPE[0].path}/`;

/** Colours of the ten coin values, 1 (silver, also the face-down chip) to 10 (gold). */
export const COIN_COLORS = [
  '#a3adbd',
  '#ff8a3d',
  '#ff5d73',
  '#c65cff',
  '#6f6cff',
  '#3d9cff',
  '#1fc2c2',
  '#3ec46f',
  '#93c92e',
  '#f2b322',
] as const;

/** The background's colours at its top and bottom edge, and between them. */
export const BG_TOP = '#ffe7a8';
export const BG_BOTTOM = '#f4a24c';
/**
 * Roughly halfway between the two edge colours: the greens 231 and 162 average 196.5, and this one
 * has 197. It is not computed, so a change to either edge needs a new value here.
 */
export const BG_SIDE = '#f9c577';

/**
 * Used both for the drawn chip and for the Coin prefab's node, so a new size reaches both.
 */
export const COIN_W = 96;
export const COIN_H = 56;
/**
 * The grid steps in boardPosition are fixed numbers, 170 across and 280 down. With 150 by 262
 * trays they leave gaps of 20 and 18, and a larger tray needs larger steps.
 */
export const BOARD_W = 150;
export const BOARD_H = 262;
/**
 * The Target prefab repeats this size as a plain 84 for its node, so change the two together.
 */
export const BADGE = 84;

/** Resource paths of the game's frames (the coin pictures are under the images folder). */
export const ART = {
  bg: `${S}bg`,
  header: `${S}header`,
  board: `${S}board`,
  lockCover: `${S}lock_cover`,
  lock: `${S}lock`,
  notice: `${S}notice`,
  spark: `${S}spark`,
  btnSend: `${S}btn_send`,
  btnCombine: `${S}btn_compine`,
  btnShuffle: `${S}btn_shuffle`,
  iconCoin: `${S}icon_coin`,
  iconSparkles: `${S}icon_sparkles`,
  iconShuffle: `${S}icon_shuffle`,
  btnPause: `${S}btn_pause`,
  badgePlate: `${S}badge_plate`,
  crown: `${S}crown`,
  tick: `${S}tick`,
  panel: `${S}panel`,
  ribbon: `${S}ribbon`,
  dimmer: `${S}dimmer`,
  btnPrimary: `${S}btn_primary`,
  btnSecondary: `${S}btn_secondary`,
  btnAccent: `${S}btn_accent`,
  close: `${S}close`,
  videoMark: `${S}video_mark`,
  loadingBar: `${S}loading_bar`,
  loadingFill: `${S}loading_fill`,
  iconWin: `${S}icon_win`,
  iconLose: `${S}icon_lose`,
  iconMusic: `${S}icon_music`,
  iconSound: `${S}icon_sound`,
  switchOn: `${S}switch_on`,
  switchOff: `${S}switch_off`,
  maskBar: `${S}mask_bar`,
  itemPlate: `${S}item_plate`,
} as const;

/** Badge picture of a coin colour, value v taking colour (v − 1) mod 10. */
export function targetPath(colour: number): string {
  // Colours count from 0 but file names from 1: colour 0 gives target1 and colour 9 gives
  // target10. A value of 11 has colour (11 − 1) mod 10 = 0 and so shares target1 with value 1.
  return `${S}target${colour + 1}`;
}

/**
 * A coin seen slightly from above: a coloured band for its edge under an oval face with a ring of notches,
 * like a chip on a stack. Stacked 18 px apart, each coin shows its edge under the next.
 */
function coinChip(name: string, color: string): SpriteFrame {
  // With 96 by 56 the radii are 45 and 20 and the face's centre is at y 23. The face spans y 3 to
  // 43, the edge band reaches 53 and the shadow ends at 56, exactly the canvas height. A thicker
  // edge therefore needs a taller coin, or the shadow is cut off.
  const w = COIN_W;
  const h = COIN_H;
  const look = lookOf(color);
  const rx = w / 2 - 3;
  const ry = (h - 16) / 2;
  const cx = w / 2;
  const topY = ry + 3;
  const edge = 10;
  return canvasFrame(name, w, h, (ctx) => {
    // Soft shadow below.
    ctx.fillStyle = 'rgba(0,0,0,0.22)';
    ctx.beginPath();
    ctx.ellipse(cx, topY + edge + 3, rx, ry, 0, 0, Math.PI * 2);
    ctx.fill();
    // The edge band.
    ctx.beginPath();
    // The band is the area between two lower half ovals, 10 px apart. This arc runs from right to
    // left along the lower rim. The second goes back from left to right with the anticlockwise
    // flag set; without that flag it would pass over the top of the face.
    ctx.ellipse(cx, topY + edge, rx, ry, 0, 0, Math.PI);
    ctx.lineTo(cx - rx, topY);
    ctx.ellipse(cx, topY, rx, ry, 0, Math.PI, 0, true);
    ctx.closePath();
    const band = ctx.createLinearGradient(0, topY, 0, topY + edge + ry);
    band.addColorStop(0, look.lip);
    band.addColorStop(1, shade(look.lip, -0.2));
    ctx.fillStyle = band;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = look.outline;
    ctx.stroke();
    // Stripes on the edge.
    ctx.save();
    // The band's path is still current after the fill and stroke, so it serves as the clip that
    // keeps the straight stripes inside the curved edge. The save and restore around it free the
    // face from that clip.
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    for (let i = -3; i <= 3; i++) {
      // Seven stripes about 13.2 px apart, the outer ones centred 39.7 px from the middle, inside
      // the 45 px radius.
      const x = cx + i * (rx / 3.4);
      ctx.fillRect(x - 3, topY, 6, edge + ry);
    }
    ctx.restore();
    // The face.
    ctx.beginPath();
    ctx.ellipse(cx, topY, rx, ry, 0, 0, Math.PI * 2);
    const face = ctx.createLinearGradient(0, topY - ry, 0, topY + ry);
    face.addColorStop(0, look.top);
    face.addColorStop(1, look.bottom);
    ctx.fillStyle = face;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = look.outline;
    ctx.stroke();
    // Inner ring and notches.
    ctx.beginPath();
    ctx.ellipse(cx, topY, rx * 0.72, ry * 0.68, 0, 0, Math.PI * 2);
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = withAlpha('#ffffff', 0.6);
    ctx.stroke();
    ctx.fillStyle = withAlpha('#ffffff', 0.75);
    for (let i = 0; i < 8; i++) {
      // Eight notches 45° apart, turned by half a step (22.5°) so that none sits exactly at the
      // top, bottom or sides. They lie at 0.88 of the radius, between the inner ring at 0.72 and
      // the rim.
      const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
      ctx.beginPath();
      ctx.ellipse(cx + Math.cos(a) * rx * 0.88, topY + Math.sin(a) * ry * 0.86, 4, 2.6, a, 0, Math.PI * 2);
      ctx.fill();
    }
    // Gloss.
    ctx.beginPath();
    ctx.ellipse(cx - rx * 0.25, topY - ry * 0.42, rx * 0.45, ry * 0.22, -0.12, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fill();
  });
}

/** A round badge in a coin colour with a gold rim, for a target's value. */
function badge(name: string, color: string): SpriteFrame {
  // The rim comes first and the smaller face after it, 70 px against 84, so gold stays visible
  // around the face. The parts take names derived from the badge's own name.
  return compose(name, BADGE, BADGE, [
    circle(`${name}#rim`, BADGE, pal.primary, { gloss: false }),
    circle(`${name}#face`, BADGE - 14, color),
  ]);
}

/** A recessed tray that holds one stack. */
function tray(name: string): SpriteFrame {
  const w = BOARD_W;
  const h = BOARD_H;
  return canvasFrame(name, w, h, (ctx) => {
    const r = 26;
    // Traces the same rounded outline for the fill, the inner shadow and the border. It only sets
    // the current path; the caller decides what to do with it.
    const path = () => {
      ctx.beginPath();
      ctx.roundRect(3, 3, w - 6, h - 6, r);
    };
    path();
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgba(91,58,14,0.42)');
    g.addColorStop(1, 'rgba(91,58,14,0.26)');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    path();
    // Clipping to the tray cuts away the outer half of the 8 px stroke and the shadow outside.
    // What remains darkens the inside of the rim, which makes the tray look sunken. The restore
    // below drops clip and shadow before the thin light border is drawn.
    ctx.clip();
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = 10;
    ctx.shadowOffsetY = 4;
    ctx.lineWidth = 8;
    ctx.strokeStyle = 'rgba(0,0,0,0.3)';
    ctx.stroke();
    ctx.restore();
    path();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,248,230,0.55)';
    ctx.stroke();
    // The base the bottom coin stands on.
    ctx.beginPath();
    // Canvas y grows downward, so 262 × 0.2 + 8 = 60.4 places the base in the upper part of the
    // tray. It is 108 px wide, a little more than a 96 px coin.
    ctx.ellipse(w / 2, h * 0.2 + 8, w * 0.36, 14, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,248,230,0.16)';
    ctx.fill();
  });
}

/** A soft glow around a full tray: the board's notice. */
function glow(name: string): SpriteFrame {
  // The extra 30 px leave room for the blur, which would otherwise be cut at the canvas edge. The
  // outline itself is 152 by 264, just larger than the tray.
  const w = BOARD_W + 30;
  const h = BOARD_H + 30;
  return canvasFrame(name, w, h, (ctx) => {
    ctx.shadowColor = '#fff3a0';
    ctx.shadowBlur = 16;
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#ffe066';
    ctx.beginPath();
    ctx.roundRect(14, 14, w - 28, h - 28, 28);
    ctx.stroke();
    // With no blur and no offset the canvas draws no shadow, so the second stroke is a crisp 3 px
    // core over the 7 px glowing line. It reuses the path that is still current.
    ctx.shadowBlur = 0;
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#fffbe0';
    ctx.stroke();
  });
}

/**
 * The radius is half the 60 px height, which gives fully round ends. The two states differ only in
 * colour.
 */
function switchPill(name: string, on: boolean): SpriteFrame {
  return roundedRect(name, 120, 60, on ? pal.accent : '#b9b2a6', { radius: 30, depth: 5 });
}

/**
 * Disc and triangle share one centre line: 7 + 26 / 2 and 11 + 18 / 2 are both 20. The triangle's
 * x of 23 is (64 − 18) / 2, the middle of the body.
 */
function videoMark(name: string): SpriteFrame {
  return compose(name, 64, 44, [
    roundedRect(`${name}#body`, 64, 44, pal.secondary, { radius: 12, depth: 3 }),
    { frame: circle(`${name}#disc`, 26, '#ffffff', { gloss: false, outline: false }), y: 7 },
    { frame: glyph(`${name}#glyph`, 'play', 18, pal.secondary, { outline: false }), x: 23, y: 11 },
  ]);
}

const coins: Record<string, (p: string) => SpriteFrame> = {};
// Pairs picture names with colours by position, so the order of DATA_GAME.colors decides which
// coin gets which colour. There must be no more than ten names, since COIN_COLORS has nothing past
// index 9.
DATA_GAME.colors.forEach((picture, i) => {
  coins[COIN_IMAGE_FOLDER + picture] = (p) => coinChip(p, COIN_COLORS[i]);
});
const badges: Record<string, (p: string) => SpriteFrame> = {};
COIN_COLORS.forEach((c, i) => {
  badges[targetPath(i)] = (p) => badge(p, c);
});

/**
 * Keys are whole resource paths. The generated coins and badges are spread in first, so an entry
 * below with the same path would replace them.
 */
export const aurixArt = defineArtTable({
  ...coins,
  ...badges,
  [ART.bg]: (p) => gradientBackground(p, 720, 1280, BG_TOP, BG_BOTTOM),
  [ART.header]: (p) => roundedRect(p, 560, 124, mix(pal.dark, '#000000', 0.1), { radius: 36, depth: 6 }),
  [ART.board]: (p) => tray(p),
  // The cover is 8 px smaller than the tray in both directions, so the tray's border still shows
  // round a locked board.
  [ART.lockCover]: (p) => roundedRect(p, BOARD_W - 8, BOARD_H - 8, '#6b4a2a', { radius: 24, depth: 6 }),
  [ART.lock]: (p) => iconFrame(p, lockedIcon, 76),
  [ART.notice]: (p) => glow(p),
  [ART.spark]: (p) => circle(p, 16, '#fff6b0', { gloss: false, outline: false }),
  [ART.btnSend]: (p) => button(p, 200, 104, pal, { color: 'primary' }),
  [ART.btnCombine]: (p) => button(p, 200, 104, pal, { color: 'accent' }),
  [ART.btnShuffle]: (p) => button(p, 200, 104, pal, { color: 'secondary' }),
  [ART.iconCoin]: (p) => iconFrame(p, coinIcon, 44),
  [ART.iconSparkles]: (p) => iconFrame(p, sparkles, 44),
  [ART.iconShuffle]: (p) => iconFrame(p, shuffleIcon, 44),
  [ART.btnPause]: (p) =>
    compose(p, 84, 84, [
      button(`${p}#body`, 84, 84, pal, { shape: 'pill', color: 'secondary' }),
      { frame: glyph(`${p}#glyph`, 'pause', 40), y: 16 },
    ]),
  [ART.badgePlate]: (p) => circle(p, BADGE + 12, withAlpha('#000000', 0.18), { gloss: false, outline: false }),
  [ART.crown]: (p) => iconFrame(p, crown, 44),
  [ART.tick]: (p) => iconFrame(p, checkMark, 40),
  [ART.panel]: (p) => panel(p, 600, 520, pal),
  [ART.ribbon]: (p) => roundedRect(p, 420, 92, pal.secondary, { radius: 30, depth: 7 }),
  [ART.dimmer]: (p) => dimmer(p),
  [ART.btnPrimary]: (p) => button(p, 240, 100, pal, { color: 'primary' }),
  [ART.btnSecondary]: (p) => button(p, 240, 100, pal, { color: 'secondary' }),
  [ART.btnAccent]: (p) => button(p, 240, 100, pal, { color: 'accent' }),
  // An alias: it ignores its own path and hands out the shared close picture. The exclamation mark
  // has no effect at run time, so the common table has to contain that key.
  [ART.close]: () => commonArt.frame(COMMON.close)!,
  [ART.videoMark]: (p) => videoMark(p),
  [ART.loadingBar]: (p) => bar(p, 500, 40, pal),
  // Same 500 by 40 as the empty bar above, so the fill matches it; resize both together.
  [ART.loadingFill]: (p) => barFill(p, 500, 40, pal, { color: 'primary' }),
  [ART.iconWin]: (p) => iconFrame(p, partyPopper, 150),
  [ART.iconLose]: (p) => iconFrame(p, pensiveFace, 150),
  [ART.iconMusic]: (p) => iconFrame(p, musicalNote, 64),
  [ART.iconSound]: (p) => iconFrame(p, speaker, 64),
  [ART.switchOn]: (p) => switchPill(p, true),
  [ART.switchOff]: (p) => switchPill(p, false),
  [ART.maskBar]: (p) => gradientBackground(p, 64, 64, '#ffffff', '#ffffff'),
  [ART.itemPlate]: (p) => roundedRect(p, 540, 120, pal.light, { radius: 24, depth: 5 }),
  [TOAST_FRAME]: (p) => roundedRect(p, 300, 84, '#ffffff', { radius: 42, gloss: false, outline: false }),
});

/** A frame of the game's table (or another registered one) by path; a grey square when it is missing. */
export function frame(path: string): SpriteFrame {
  // The game's own table wins over other registered ones. The last step makes an 8 by 8 frame, so
  // recipes can use the result without a null check.
  return aurixArt.frame(path) ?? findFrame(path) ?? dimmer(`missing:${path}`, 8, 8);
}

/** The five combo chimes climb in pitch with the size of the combo. */
function comboChime(n: number): number[] {
  // Copies the preset before changing it, because the array is shared and the increases would
  // otherwise pile up from one chime to the next. Entry 2 grows by 15% of its base for each step:
  // a base of 400 would give 400, 460, 520, 580 and 640.
  const p = [...SFX_PRESETS.combo] as number[];
  p[2] = Math.round(p[2] * (1 + 0.15 * (n - 1)));
  return p;
}

const sounds: Record<string, (path: string) => ReturnType<typeof sfx>> = {
  [A + ENUM_AUDIO_CLIP.BGM]: (p) => gameMusic('Aurixmerge', p),
  [A + ENUM_AUDIO_CLIP.CLICK]: (p) => sfx(p, 'click'),
  [A + ENUM_AUDIO_CLIP.UNCLICK]: (p) => sfx(p, 'buzz'),
  [A + ENUM_AUDIO_CLIP.LOSE]: (p) => sfx(p, 'lose'),
  [A + ENUM_AUDIO_CLIP.WIN]: (p) => sfx(p, 'win'),
  [A + ENUM_AUDIO_CLIP.COIN_IN]: (p) => sfx(p, 'coin'),
  [A + ENUM_AUDIO_CLIP.COIN_OUT]: (p) => sfx(p, 'select'),
  [A + ENUM_AUDIO_CLIP.COIN_COMBINE]: (p) => sfx(p, 'merge'),
  [A + ENUM_AUDIO_CLIP.UNLOCK]: (p) => sfx(p, 'unlock'),
};
// Each pass has its own n, so every function keeps the combo size it was made for. The five
// entries are added before the sound table is defined from the record.
for (let n = 1; n <= 5; n++) sounds[`${A}combo_${n}`] = (p) => sfx(p, comboChime(n));

export const aurixSounds = defineSoundTable(sounds);

// Importing the module is enough to register both tables, and index.ts imports it for just this
// effect.
registerArtTable(aurixArt);
registerSoundTable(aurixSounds);
