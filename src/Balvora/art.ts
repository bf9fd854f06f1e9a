// The balance game's pictures and sounds: ten kinds of tile (a rounded block per pan in the kind's colour with
// a fruit face from the icon set, and a small block for plates and cells), three drawn eye pictures, a plate per
// kind, the buffer cells open and locked, the scale with its pans and roller, the hand, the bars, buttons,
// panels and toast; and one generated effect per clip name.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import balanceScale from 'icon:balance-scale';
import banana from 'icon:banana';
import cherries from 'icon:cherries';
import crying from 'icon:crying-face';
import grapes from 'icon:grapes';
import hourglass from 'icon:hourglass-done';
import kiwi from 'icon:kiwi-fruit';
import lemon from 'icon:lemon';
import locked from 'icon:locked';
import peach from 'icon:peach';
import pear from 'icon:pear';
import redApple from 'icon:red-apple';
import stopwatch from 'icon:stopwatch';
import strawberry from 'icon:strawberry';
import trophy from 'icon:trophy';
import watermelon from 'icon:watermelon';
import wheel from 'icon:wheel';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  cell,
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
} from '../art/frames';
import { type Ctx, canvasFrame, roundRectPath } from '../art/kit/paint';
import { sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import type { SpriteFrame } from '../engine/assets/types';

/**
 * One palette feeds the buttons, cells, panels and badges below, so swapping it restyles all of
 * them at once, except where an entry passes its own colour.
 */
const pal = palettes.small;
const R = 'BalvoraRes/';
/**
 * Ends in a slash, as do the folders built from it, because keys are made by plain concatenation:
 * a folder plus a kind number, with no separator added.
 */
const G = `${R}gameImg/`;

/** Folders of the pictures loaded by kind. */
export const BLVR_IMG = {
  leftBig: `${G}leftBigBlockImg/`,
  rightBig: `${G}rightBigBlockImg/`,
  small: `${G}smallBlockImg/`,
  face: `${G}faceImg/`,
  smallFace: `${G}smallFaceImg/`,
  plate: `${G}plateImg/`,
} as const;

/** The eye pictures: 0 open, 1 worried (in the buffer), 2 happy (on a plate). */
export const BLVR_EYES = [`${G}eye/0`, `${G}eye/1`, `${G}eye/2`] as const;

/** Resource paths of the game's other frames. */
export const BLVR_ART = {
  bgGame: `${R}img/bg_game`,
  bgLevel: `${R}img/bg_level`,
  bar: `${R}img/bar`,
  back: `${R}img/btn_back`,
  levelTile: `${R}img/level_tile`,
  lockShade: `${R}img/lock_shade`,
  lock: `${R}img/lock`,
  listFrame: `${R}img/list_frame`,
  title: `${R}img/title`,
  titleIcon: `${R}img/title_icon`,
  cellOpen: `${R}img/cell_open`,
  cellLocked: `${R}img/cell_locked`,
  plateSlot: `${R}img/plate_slot`,
  pillar: `${R}img/pillar`,
  beam: `${R}img/beam`,
  pan: `${R}img/pan`,
  string: `${R}img/string`,
  roller: `${R}img/roller`,
  box: `${R}img/num_box`,
  hand: `${R}img/hand`,
  timer: `${R}img/timer`,
  btnVideo: `${R}img/btn_video`,
  btnGreen: `${R}img/btn_green`,
  btnBlue: `${R}img/btn_blue`,
  btnOrange: `${R}img/btn_orange`,
  videoBadge: `${R}img/video_badge`,
  dimmer: `${R}img/dimmer`,
  panel: `${R}img/panel`,
  ribbon: `${R}img/ribbon`,
  reviveFull: `${R}img/revive_full`,
  reviveTime: `${R}img/revive_time`,
  win: `${R}img/win`,
  lose: `${R}img/lose`,
  toast: `${R}img/toast`,
  spinner: `${R}img/spinner`,
} as const;

/** The game's sound folder. */
export const BLVR_MUSIC = 'BalvoraRes/music/';

/** Each kind's colour and face. */
const KINDS: readonly { color: string; face: string }[] = [
  { color: '#ff6b6b', face: redApple },
  { color: '#ffd43b', face: banana },
  { color: '#9b6cf7', face: grapes },
  { color: '#ff8fab', face: strawberry },
  { color: '#5fd068', face: watermelon },
  { color: '#e8495a', face: cherries },
  { color: '#fff06a', face: lemon },
  { color: '#ffb38a', face: peach },
  { color: '#b5e06b', face: pear },
  { color: '#8bc34a', face: kiwi },
];

/** A drawn eye: 0 a round eye with its pupil, 1 a worried one under a slanted brow, 2 a happy arc. */
function eyeFrame(path: string, kind: number): SpriteFrame {
  return canvasFrame(path, 22, 26, (ctx: Ctx) => {
    ctx.lineCap = 'round';
    // The happy eye is a single stroke and returns early, so it gets no white, outline or pupil.
    // Any kind other than 1 or 2 falls through to the plain round eye.
    if (kind === 2) {
      ctx.strokeStyle = '#20344a';
      ctx.lineWidth = 4;
      ctx.beginPath();
      // Canvas y grows downwards, so sweeping from 1.1π to 1.9π passes over the top of the circle:
      // the arc peaks at y 10 and its ends drop to about y 15, giving an upward arch.
      ctx.arc(11, 17, 7, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
      return;
    }
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#20344a';
    ctx.lineWidth = 2;
    ctx.beginPath();
    // Spans x 2 to 20 and y 5 to 25; the outline adds 1 on each side and so just reaches the
    // bottom edge at 26. A larger eye or thicker line would be clipped.
    ctx.ellipse(11, 15, 9, 10, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = '#20344a';
    ctx.beginPath();
    // The worried pupil is centred and sits 5 higher than the open one, close under the brow; the
    // open pupil is 1 right of centre and 1 below it.
    ctx.arc(kind === 1 ? 11 : 12, kind === 1 ? 11 : 16, 4.5, 0, Math.PI * 2);
    ctx.fill();
    if (kind === 1) {
      // Only the width changes for the brow: the dark stroke colour from the outline and the round
      // caps set at the top still apply.
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(3, 3);
      ctx.lineTo(17, 0);
      ctx.stroke();
    }
  });
}

/** A dish seen from above: a rim in the kind's colour and three hollows for the tiles. */
function plateFrame(path: string, color: string): SpriteFrame {
  // Painted back to front, each layer covering the last: shadow, rim, cream inside, hollows. The
  // size matches the plate slot entry, so a plate covers its slot exactly.
  return canvasFrame(path, 172, 86, (ctx) => {
    ctx.fillStyle = 'rgba(0,0,0,0.18)';
    // The shadow reaches y 84 while the rim stops at 78, so just a strip of about 6 shows below
    // the dish.
    roundRectPath(ctx, 4, 10, 164, 74, 36);
    ctx.fill();
    ctx.fillStyle = shade(color, -0.18);
    roundRectPath(ctx, 2, 2, 168, 76, 36);
    ctx.fill();
    ctx.fillStyle = '#fffaf0';
    roundRectPath(ctx, 10, 9, 152, 62, 30);
    ctx.fill();
    ctx.fillStyle = shade(color, 0.55);
    // Centres 50 apart with radius 21 leave gaps of 8 between hollows. They span x 15 to 157, 5 in
    // from each end of the cream area, and y 40 is that area's middle.
    for (const x of [36, 86, 136]) {
      // A fresh path per hollow keeps the circles separate; otherwise each fill would repaint the
      // earlier ones and include the lines joining them.
      ctx.beginPath();
      ctx.arc(x, 40, 21, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** The scale's beam: a bar with a hub in the middle. */
function beamFrame(path: string): SpriteFrame {
  // The bar fills y 10 to 30 of the 40 high frame, while the hub of radius 20 takes the full
  // height and is centred on the frame's own middle.
  return canvasFrame(path, 640, 40, (ctx) => {
    ctx.fillStyle = '#8d6e63';
    roundRectPath(ctx, 0, 10, 640, 20, 10);
    ctx.fill();
    ctx.fillStyle = '#ffca28';
    ctx.beginPath();
    ctx.arc(320, 20, 20, 0, Math.PI * 2);
    ctx.fill();
  });
}

/**
 * Maps a resource path to the function that draws it. The values are functions, so filling this
 * object draws nothing yet, and it stays open for the loops below to add numbered pictures.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [BLVR_ART.bgGame]: (p) => gradientBackground(p, 720, 1560, '#a8e6ff', '#fff1d6'),
  [BLVR_ART.bgLevel]: (p) => gradientBackground(p, 720, 1560, '#9ee7d8', '#fff3dc'),
  [BLVR_ART.bar]: (p) => roundedRect(p, 690, 124, 'rgba(255,255,255,0.82)', { radius: 40 }),
  // The layers get names derived from the path with a # suffix, keeping them distinct from the
  // finished frame's own key.
  [BLVR_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [BLVR_ART.levelTile]: (p) => button(p, 130, 130, pal, { color: 'primary', radius: 32 }),
  // Same size and corner radius as the level tile, so it covers the tile exactly, and translucent
  // so the tile shows through.
  [BLVR_ART.lockShade]: (p) =>
    roundedRect(p, 130, 130, 'rgba(32,52,74,0.45)', { radius: 32, shadow: false, gloss: false }),
  [BLVR_ART.lock]: (p) => iconFrame(p, locked, 60),
  [BLVR_ART.listFrame]: (p) =>
    roundedRect(p, 680, 860, 'rgba(255,255,255,0.6)', { radius: 44, shadow: false, gloss: false }),
  [BLVR_ART.title]: (p) => labelBadge(p, 460, 110, pal, { color: 'primary' }),
  [BLVR_ART.titleIcon]: (p) => iconFrame(p, balanceScale, 96),
  [BLVR_ART.cellOpen]: (p) => cell(p, 88, pal, { style: 'inset', color: '#cfe8f5' }),
  // Same 88 size as the open cell, so one can replace the other without shifting the layout.
  [BLVR_ART.cellLocked]: (p) => cell(p, 88, pal, { color: '#8fa3b8' }),
  [BLVR_ART.plateSlot]: (p) => roundedRect(p, 172, 86, 'rgba(255,255,255,0.45)', { radius: 36, shadow: false }),
  [BLVR_ART.pillar]: (p) => roundedRect(p, 40, 300, '#8d6e63', { radius: 14 }),
  [BLVR_ART.beam]: beamFrame,
  [BLVR_ART.pan]: (p) => roundedRect(p, 290, 30, '#ffb74d', { radius: 15 }),
  [BLVR_ART.string]: (p) => roundedRect(p, 6, 60, '#6d4c41', { radius: 3, shadow: false, gloss: false }),
  [BLVR_ART.roller]: (p) => iconFrame(p, wheel, 90),
  [BLVR_ART.box]: (p) => roundedRect(p, 44, 32, '#20344a', { radius: 12, shadow: false }),
  [BLVR_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 100),
  [BLVR_ART.timer]: (p) => iconFrame(p, stopwatch, 56),
  [BLVR_ART.btnVideo]: (p) => button(p, 210, 100, pal, { color: '#ff7a45', radius: 34 }),
  [BLVR_ART.btnGreen]: (p) => button(p, 220, 96, pal, { color: '#4cc26b', radius: 32 }),
  [BLVR_ART.btnBlue]: (p) => button(p, 220, 96, pal, { color: 'primary', radius: 32 }),
  [BLVR_ART.btnOrange]: (p) => button(p, 220, 96, pal, { color: 'secondary', radius: 32 }),
  // The 22 wide glyph at x 17 is centred in the 56 wide body: (56 - 22) / 2 = 17.
  [BLVR_ART.videoBadge]: (p) =>
    compose(p, 56, 42, [
      roundedRect(`${p}#body`, 56, 42, pal.accent, { radius: 14, depth: 3 }),
      { frame: glyph(`${p}#glyph`, 'play', 22, '#ffffff'), x: 17, y: 8 },
    ]),
  [BLVR_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  [BLVR_ART.panel]: (p) => panel(p, 600, 620, pal, { radius: 48, border: 16 }),
  [BLVR_ART.ribbon]: (p) => labelBadge(p, 400, 104, pal, { color: 'accent' }),
  [BLVR_ART.reviveFull]: (p) => iconFrame(p, locked, 180),
  [BLVR_ART.reviveTime]: (p) => iconFrame(p, hourglass, 180),
  [BLVR_ART.win]: (p) => iconFrame(p, trophy, 200),
  [BLVR_ART.lose]: (p) => iconFrame(p, crying, 190),
  // The radius is half the height, which makes the ends full half circles.
  [BLVR_ART.toast]: (p) => roundedRect(p, 520, 90, 'rgba(32,52,74,0.88)', { radius: 45, shadow: false, gloss: false }),
  [BLVR_ART.spinner]: (p) => iconFrame(p, balanceScale, 140),
};

// Adds six pictures per kind. Position in KINDS decides the number, so reordering that list gives
// existing numbers another colour and face.
KINDS.forEach(({ color, face }, i) => {
  // Kinds count from 1: the first entry, the red apple, gets its face under faceImg/1, and no key
  // ends in 0.
  const kind = i + 1;
  entries[`${BLVR_IMG.leftBig}${kind}`] = (p) => cell(p, 70, pal, { color, radius: 18 });
  // Slightly shifted from the left block's colour, so the same kind looks a little different on
  // each pan.
  entries[`${BLVR_IMG.rightBig}${kind}`] = (p) => cell(p, 70, pal, { color: shade(color, -0.08), radius: 18 });
  entries[`${BLVR_IMG.small}${kind}`] = (p) => cell(p, 46, pal, { color, radius: 12 });
  // The face is smaller than its block, 44 on 70 here and 28 on 46 for the small one, leaving a
  // coloured border of 13 and 9 when centred.
  entries[`${BLVR_IMG.face}${kind}`] = (p) => iconFrame(p, face, 44);
  entries[`${BLVR_IMG.smallFace}${kind}`] = (p) => iconFrame(p, face, 28);
  entries[`${BLVR_IMG.plate}${kind}`] = (p) => plateFrame(p, color);
});
// Unlike the tile kinds, eyes count from 0, and the index is passed on as the kind that eyeFrame
// branches on, so the order of BLVR_EYES matters.
BLVR_EYES.forEach((path, i) => {
  entries[path] = (p) => eyeFrame(p, i);
});

/**
 * Built after both loops, so the table is handed the numbered tiles, plates and eyes along with
 * the fixed frames.
 */
export const balvoraArt = defineArtTable(entries);
// Runs on import: loading this module is what registers the pictures, and likewise the sounds
// below.
registerArtTable(balvoraArt);

/**
 * Clip names are the game's own, while the second argument picks a shared effect; dishLeave, for
 * instance, plays the whoosh. Changing a sound means changing that argument and leaving the key
 * alone.
 */
export const balvoraSounds = defineSoundTable({
  [`${BLVR_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${BLVR_MUSIC}clickBlock`]: (p) => sfx(p, 'tap'),
  [`${BLVR_MUSIC}error`]: (p) => sfx(p, 'error'),
  [`${BLVR_MUSIC}resource`]: (p) => sfx(p, 'place'),
  [`${BLVR_MUSIC}dishLeave`]: (p) => sfx(p, 'whoosh'),
  [`${BLVR_MUSIC}winGame`]: (p) => sfx(p, 'win'),
  [`${BLVR_MUSIC}loseGame`]: (p) => sfx(p, 'lose'),
});
registerSoundTable(balvoraSounds);

/** A frame of the game's table by path; null when the table lacks it. */
export function balvoraFrame(path: string): SpriteFrame | null {
  // Callers must be ready for null, for example when a folder is joined with a kind outside 1 to
  // 10.
  return balvoraArt.frame(path);
}
