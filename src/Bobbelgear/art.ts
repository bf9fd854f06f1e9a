// The bottle game's pictures and sounds: glass bottles drawn from their outlines, the dashed line, eight ball
// kinds, splashes (white, tinted at run time), locks, coins, buttons, panels, and one zzfx preset per clip name.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import bomb from 'icon:bomb';
import coin from 'icon:coin';
import counterclockwise from 'icon:counterclockwise-arrows-button';
import filmFrames from 'icon:film-frames';
import locked from 'icon:locked';
import nextTrack from 'icon:next-track-button';
import sparkles from 'icon:sparkles';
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
import { canvasFrame } from '../art/kit/paint';
import { sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import type { SpriteFrame } from '../engine/assets/types';
import { BALL_RADII, BOTTLES, type BottleShape, bottleChain, insideAt } from './game/bottles';
import { BUTTON_CLIP, SOUND_PATH } from './scripts/SoundManager';

/**
 * Colours shared by the buttons, panels and badges below; the glass, balls and effects bring their
 * own.
 */
const pal = palettes.Bobbelgear;
const R = 'Bobbelgear/img/';

/**
 * Paths of the pictures. Most are keys of the entries record as they stand, but boom, blast and
 * touchPoint are only bases: their pictures exist under the six step paths made by effectStep.
 */
export const BOBBEL_ART = {
  bg: `${R}bg`,
  bar: `${R}bar`,
  back: `${R}btn_back`,
  restart: `${R}btn_restart`,
  restartIcon: `${R}icon_restart`,
  tool: `${R}btn_tool`,
  pour: `${R}btn_pour`,
  shake: `${R}icon_shake`,
  bomb: `${R}icon_bomb`,
  skip: `${R}icon_skip`,
  coin: `${R}coin`,
  video: `${R}video`,
  lock: `${R}lock`,
  current: `${R}current`,
  cleared: `${R}cleared`,
  item: `${R}item`,
  hand: `${R}hand`,
  hint: `${R}hint`,
  dimmer: `${R}dimmer`,
  panel: `${R}panel`,
  ribbon: `${R}ribbon`,
  light: `${R}light`,
  trophy: `${R}trophy`,
  btnGreen: `${R}btn_green`,
  btnOrange: `${R}btn_orange`,
  boom: `${R}boom`,
  blast: `${R}blast`,
  spark: `${R}spark`,
  tip: `${R}tip`,
  touchPoint: `${R}touch_point`,
} as const;

/** The frames of an effect's clip. */
export const EFFECT_STEPS = [0, 1, 2, 3, 4, 5] as const;
/**
 * Step 2 of a key gets the key plus "_f2". The loop that registers the clips uses the same
 * function, so both sides agree on the path.
 */
export const effectStep = (key: string, i: number) => `${key}_f${i}`;

/**
 * These four path makers take numbers counted from 1, while the arrays behind them count from 0;
 * hence the n - 1 and i + 1 in this module.
 */
export const bottleArt = (n: number) => `${R}bottle_${n}`;
export const lineArt = (n: number) => `${R}xian_${n}`;
export const ballArt = (k: number) => `${R}ball_${k}`;
export const splashArt = (k: number) => `${R}pomo_${k}`;
/** The grid's bottle pictures (by bottle number) and the shop's skin pictures. */
export const SKIN = 'Bobbelgear/skin/';

/** Colours of the eight ball kinds: four poured kinds far apart in hue, and four spares. */
export const BALL_COLORS: readonly string[] = [
  '#e63946',
  '#ffb703',
  '#3a86ff',
  '#2ec4b6',
  '#9b5de5',
  '#f15bb5',
  '#8ac926',
  '#fb8500',
];

/** Margin around the outline in a bottle picture, px. */
export const GLASS_MARGIN = 12;

/** Bounds of a bottle picture in the bottle's own space (floor centre at the origin). */
export function glassBounds(shape: BottleShape): { left: number; right: number; bottom: number; top: number } {
  // Each wall row is [height, left, right]. All rows are searched, since the widest point may lie
  // anywhere, while the top comes from the last row, so rows must run from floor to mouth.
  const xs = shape.wall.flatMap(([, l, r]) => [l, r]);
  return {
    left: Math.min(...xs) - GLASS_MARGIN,
    right: Math.max(...xs) + GLASS_MARGIN,
    bottom: -GLASS_MARGIN,
    top: shape.wall[shape.wall.length - 1]![0] + GLASS_MARGIN,
  };
}

/** A glass bottle drawn from its outline: a pale fill, the thick glass, a rim at the mouth and a shine. */
function glassFrame(p: string, n: number, scale = 1): SpriteFrame {
  // n counts from 1. A number outside the list gives undefined here, which the ! hides from the
  // type checker.
  const shape = BOTTLES[n - 1]!;
  const chain = bottleChain(shape, n);
  const b = glassBounds(shape);
  // Rounded up, so a fractional size never cuts off the last pixel column or row.
  const w = Math.ceil((b.right - b.left) * scale);
  const h = Math.ceil((b.top - b.bottom) * scale);
  return canvasFrame(p, w, h, (ctx) => {
    // Moves the left bound to pixel 0 before scaling.
    const X = (x: number) => (x - b.left) * scale;
    // Canvas y runs downwards and bottle y upwards, so the axis is flipped: the top bound becomes
    // 0 and the floor lands at b.top * scale.
    const Y = (y: number) => (b.top - y) * scale;
    const wall = shape.wall;
    ctx.beginPath();
    for (const q of chain) ctx.lineTo(X(q.x), Y(q.y));
    // Closes the outline across the mouth for the fill only.
    ctx.closePath();
    ctx.fillStyle = 'rgba(210,240,255,0.35)';
    ctx.fill();
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    // The path is built again without closePath, so the strokes add no glass across the mouth.
    ctx.beginPath();
    for (const q of chain) ctx.lineTo(X(q.x), Y(q.y));
    ctx.strokeStyle = 'rgba(60,110,150,0.35)';
    ctx.lineWidth = 14 * scale;
    ctx.stroke();
    // The same path is stroked twice. The 7 px light line over the 14 px dark one leaves 3.5 px of
    // dark edge on either side.
    ctx.strokeStyle = 'rgba(235,250,255,0.95)';
    ctx.lineWidth = 7 * scale;
    ctx.stroke();
    const top = wall[wall.length - 1]!;
    ctx.fillStyle = '#7fb8d8';
    // One round bead on each lip. Its radius of 9 fits within the margin of 12, as does half the
    // 14 px stroke.
    for (const x of [top[1], top[2]]) {
      ctx.beginPath();
      ctx.arc(X(x), Y(top[0]), 9 * scale, 0, Math.PI * 2);
      ctx.fill();
    }
    // a shine along the left wall
    const shineAt = insideAt(n, top[0] * 0.25);
    // The shine is a straight line from a quarter to 60% of the height, kept 18 px inside the left
    // wall at both ends.
    ctx.strokeStyle = 'rgba(255,255,255,0.6)';
    ctx.lineWidth = 6 * scale;
    ctx.beginPath();
    ctx.moveTo(X(shineAt.left + 18), Y(top[0] * 0.25));
    ctx.lineTo(X(insideAt(n, top[0] * 0.6).left + 18), Y(top[0] * 0.6));
    ctx.stroke();
  });
}

/** The dashed line of bottle n: white dashes across the inside at the line's height (tinted red by the game). */
export function lineWidth(n: number, height: number): number {
  // Measured between the inner walls at that height, so the line picture spans the bottle there.
  const at = insideAt(n, height);
  return Math.round(at.right - at.left);
}

function dashFrame(p: string, width: number): SpriteFrame {
  return canvasFrame(p, width, 8, (ctx) => {
    // A dash of 14 and a gap of 8 make the step of 22.
    for (let x = 0; x < width; x += 22) {
      // The last dash is cut at the edge: for width 100 it starts at 88 and is 12 wide.
      const w = Math.min(14, width - x);
      ctx.fillStyle = '#6b7a99';
      ctx.fillRect(x, 0, w, 8);
      ctx.fillStyle = '#ffffff';
      // White sits 1.5 px inside the grey. The clamp covers a last dash narrower than 3 px, where
      // w - 3 would be negative and fillRect would paint to the left.
      ctx.fillRect(x + 1.5, 1.5, Math.max(0, w - 3), 5);
    }
  });
}

function ballFrame(p: string, kind: number): SpriteFrame {
  // The picture is as wide as the ball's diameter, so picture and radius in BALL_RADII match
  // without scaling.
  const size = BALL_RADII[kind - 1]! * 2;
  const color = BALL_COLORS[kind - 1]!;
  return compose(p, size, size, [
    circle(`${p}#body`, size, color),
    { frame: circle(`${p}#shine`, Math.round(size * 0.32), shade(color, 0.55)), x: size * 0.2, y: size * 0.16 },
  ]);
}

/** The line heights of the bottles, by bottle number: the art needs them to size each dashed line. */
export const LINE_HEIGHTS: readonly number[] = [
  255, 240, 185, 170, 160, 208, 260, 255, 255, 255, 255, 135, 210, 155, 205, 235, 192, 180, 230, 260,
];

/**
 * Path to builder. The values are functions, so filling the record draws nothing; the loops below
 * add to it before it goes to defineArtTable.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [BOBBEL_ART.bg]: (p) => gradientBackground(p, 720, 1600, '#bde0fe', '#ffe5ec'),
  [BOBBEL_ART.bar]: (p) => roundedRect(p, 700, 110, 'rgba(255,255,255,0.8)', { radius: 40 }),
  [BOBBEL_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#b`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#g`, 'back', 48), y: 20 },
    ]),
  [BOBBEL_ART.restart]: (p) => button(p, 96, 96, pal, { shape: 'pill', color: 'secondary' }),
  [BOBBEL_ART.restartIcon]: (p) => iconFrame(p, counterclockwise, 56),
  [BOBBEL_ART.tool]: (p) => button(p, 150, 150, pal, { color: 'secondary', radius: 40 }),
  [BOBBEL_ART.pour]: (p) => button(p, 150, 130, pal, { color: 'primary', radius: 40 }),
  [BOBBEL_ART.shake]: (p) => iconFrame(p, sparkles, 84),
  [BOBBEL_ART.bomb]: (p) => iconFrame(p, bomb, 84),
  [BOBBEL_ART.skip]: (p) => iconFrame(p, nextTrack, 84),
  [BOBBEL_ART.coin]: (p) => iconFrame(p, coin, 44),
  [BOBBEL_ART.video]: (p) => iconFrame(p, filmFrames, 44),
  [BOBBEL_ART.lock]: (p) => iconFrame(p, locked, 64),
  [BOBBEL_ART.current]: (p) => star(p, 44, pal.accent, { points: 5, innerRatio: 0.45 }),
  [BOBBEL_ART.cleared]: (p) =>
    compose(p, 44, 44, [circle(`${p}#c`, 44, '#4cc26b'), { frame: glyph(`${p}#g`, 'check', 28), x: 8, y: 8 }]),
  [BOBBEL_ART.item]: (p) => roundedRect(p, 140, 170, pal.light, { radius: 30, depth: 6 }),
  [BOBBEL_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [BOBBEL_ART.hint]: (p) => labelBadge(p, 520, 76, pal, { color: 'accent' }),
  [BOBBEL_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [BOBBEL_ART.panel]: (p) => panel(p, 600, 640, pal, { radius: 48, border: 16 }),
  [BOBBEL_ART.ribbon]: (p) => labelBadge(p, 400, 104, pal, { color: 'accent' }),
  [BOBBEL_ART.light]: (p) => star(p, 420, 'rgba(255,240,160,0.55)', { points: 12, innerRatio: 0.35, gloss: false }),
  [BOBBEL_ART.trophy]: (p) => iconFrame(p, trophy, 200),
  [BOBBEL_ART.btnGreen]: (p) => button(p, 240, 96, pal, { color: '#4cc26b', radius: 32 }),
  [BOBBEL_ART.btnOrange]: (p) => button(p, 240, 96, pal, { color: '#ff7a45', radius: 32 }),
  [BOBBEL_ART.spark]: (p) => star(p, 32, '#fff3a0', { points: 4, innerRatio: 0.35 }),
  [BOBBEL_ART.tip]: (p) => roundedRect(p, 560, 110, 'rgba(30,40,60,0.85)', { radius: 36 }),
};
// Three pictures for each bottle. LINE_HEIGHTS must have an entry for each one in BOTTLES, in the
// same order.
BOTTLES.forEach((_, i) => {
  entries[bottleArt(i + 1)] = (p) => glassFrame(p, i + 1);
  // The small picture is the same drawing at 0.22, strokes included: the 14 px edge becomes about
  // 3 px.
  entries[`${SKIN}pingzi${i + 1}`] = (p) => glassFrame(p, i + 1, 0.22);
  entries[lineArt(i + 1)] = (p) => dashFrame(p, lineWidth(i + 1, LINE_HEIGHTS[i]!));
});
// One ball for each radius; BALL_COLORS needs at least as many colours.
BALL_RADII.forEach((_, i) => {
  entries[ballArt(i + 1)] = (p) => ballFrame(p, i + 1);
});
// Splashes grow with k: 84, 98 and 112 px with 7, 9 and 11 points.
for (let k = 1; k <= 3; k++) {
  entries[splashArt(k)] = (p) => star(p, 70 + 14 * k, '#ffffff', { points: 5 + 2 * k, innerRatio: 0.55, gloss: false });
}
// Uses the first seven of the eight colours, each for three pictures with the same number.
for (let k = 1; k <= 7; k++) {
  const color = BALL_COLORS[k - 1]!;
  entries[`${SKIN}skin_taozhuang${k}`] = (p) => roundedRect(p, 120, 120, color, { radius: 30 });
  entries[`${SKIN}skin_beijing${k}`] = (p) => gradientBackground(p, 120, 120, '#ffffff', color);
  entries[`${SKIN}skin_pifu${k}`] = (p) => circle(p, 100, color);
}

// The effects' clip frames: each grows and fades over six frames.
const EFFECTS: Record<string, (p: string, size: number, alpha: number) => SpriteFrame> = {
  [BOBBEL_ART.boom]: (p, size, a) =>
    star(p, size, `rgba(255,243,160,${a})`, { points: 8, innerRatio: 0.45, gloss: false }),
  // Blast is 2.6 times the common size, so it runs from 130 to 260 px.
  [BOBBEL_ART.blast]: (p, size, a) =>
    star(p, size * 2.6, `rgba(255,140,40,${a})`, { points: 12, innerRatio: 0.5, gloss: false }),
  [BOBBEL_ART.touchPoint]: (p, size, a) =>
    circle(p, Math.round(size * 0.6), `rgba(255,255,255,${a})`, { gloss: false }),
};
for (const [key, make] of Object.entries(EFFECTS)) {
  // Size goes from 50 to 100 in steps of 10 and alpha from 1 down to 0.29. Dividing by 7 and not 5
  // keeps the last frame visible. Rounding keeps the rgba string short.
  for (const i of EFFECT_STEPS)
    entries[effectStep(key, i)] = (p) => make(p, 50 + 10 * i, Number((1 - i / 7).toFixed(2)));
}

export const bobbelArt = defineArtTable(entries);
// Registration happens on import, so this module has to be loaded before its paths are looked up.
registerArtTable(bobbelArt);

/**
 * The result may be null, so callers have to handle a path without a picture.
 */
export function bobbelFrame(path: string): SpriteFrame | null {
  return bobbelArt.frame(path);
}

// ---- sounds, by clip name under "Bobbelgear/sound/" ----

export const BOBBEL_SOUNDS = {
  qiukuanganniu: 'drop',
  qiubaozha: 'pop',
  zhadanbaozha: 'explode',
  yaopingzi: 'whoosh',
  guoguan: 'win',
  jinbi: 'coin',
  jinbiduo: 'coins',
  tili: 'reward',
  button2: 'back',
} as const;

/**
 * BUTTON_CLIP is used as a full key, while the names in BOBBEL_SOUNDS get SOUND_PATH in front. The
 * spread comes second, so an equal key there would replace the click.
 */
export const bobbelgearSounds = defineSoundTable({
  [BUTTON_CLIP]: (p) => sfx(p, 'click'),
  ...Object.fromEntries(
    Object.entries(BOBBEL_SOUNDS).map(([name, preset]) => [SOUND_PATH + name, (p: string) => sfx(p, preset)]),
  ),
});
registerSoundTable(bobbelgearSounds);
