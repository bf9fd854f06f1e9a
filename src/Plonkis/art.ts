// The ball-and-hoop game's pictures and sounds: the ball and the hand from the icon set, the court, rim,
// lever, boards, bar and dialogs drawn in the kit's style with the game's orange-and-navy palette.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import basketball from 'icon:basketball';
import cryingFace from 'icon:crying-face';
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
  star,
} from '../art/frames';
import { type Ctx, canvasFrame } from '../art/kit/paint';
import { sfx } from '../art/sound';
import { defineSoundTable, findClip, registerSoundTable } from '../art/sound/SoundTable';
import { type AudioClip, SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';
import { BALL_RADIUS, BAR, LEVER, TRIANGLE_POINTS } from './game/scripts/basketballCourse';

/**
 * Draws or assembles the game's pictures in code and puts them, with its sound effects, in tables
 * keyed by resource path. The path constants tie it together: each serves as a table key and as
 * the argument callers give to `basketPicture` or `basketClip`. Importing the module registers the
 * picture table, the hand skeleton and the sound table. Several sizes come from the course
 * constants, so a change to the ball, lever, bar or triangle there also changes its picture.
 */
const pal = palettes.Plonkis;
const T = 'Plonkis/textures/';

/**
 * `as const` keeps the property names and values read-only for the type checker. A path added here
 * also needs an entry in `basketArt` to have a picture.
 */
export const BASKET_ART = {
  bgMenu: `${T}bg_menu`,
  bgGame: `${T}bg_game`,
  title: `${T}title`,
  btnBack: `${T}btn_back`,
  levelButton: `${T}level_button`,
  levelButtonLocked: `${T}level_button_locked`,
  pageDot: `${T}page_dot`,
  transition: `${T}transition`,
  dimmer: `${T}dimmer`,
  ball: `${T}ball`,
  rimBack: `${T}rim_back`,
  rimFront: `${T}rim_front`,
  lever: `${T}lever`,
  lip: `${T}lip`,
  board: `${T}board`,
  wall: `${T}wall`,
  ceiling: `${T}ceiling`,
  triangle: `${T}triangle`,
  bar: `${T}bar`,
  barVertical: `${T}bar_vertical`,
  splash: `${T}splash`,
  star: `${T}star`,
  paper: `${T}paper`,
  hand: `${T}hand`,
  point: `${T}point`,
  pointBall: `${T}point_ball`,
  levelBadge: `${T}level_badge`,
  panel: `${T}panel`,
  ribbon: `${T}ribbon`,
  light: `${T}light`,
  trophy: `${T}trophy`,
  fail: `${T}fail`,
  btnGreen: `${T}btn_green`,
  btnVideo: `${T}btn_video`,
  btnGrey: `${T}btn_grey`,
} as const;

/** The rim seen from the front: the back half is the far arc, the front half the near one. */
function rimFrame(name: string, half: 'back' | 'front'): SpriteFrame {
  const w = 120;
  const h = 30;
  // Both halves use the same 120 × 30 frame and the same ellipse, so laid at one position they
  // join into a ring. The stroke fits inside: 54 + 3.5 is under 60 across, and 9 + 3.5 is under 15
  // down.
  return canvasFrame(name, w, h, (ctx) => {
    ctx.lineWidth = 7;
    ctx.lineCap = 'round';
    ctx.strokeStyle = half === 'back' ? '#b8441c' : '#ff6a2b';
    ctx.beginPath();
    // Canvas y grows downwards, so angles from π to 2π trace the upper arc, which is the far side,
    // and 0 to π the lower one.
    if (half === 'back') ctx.ellipse(w / 2, h / 2, 54, 9, 0, Math.PI, Math.PI * 2);
    else ctx.ellipse(w / 2, h / 2, 54, 9, 0, 0, Math.PI);
    ctx.stroke();
  });
}

/** A plank with a light top edge. */
function plankFrame(name: string, w: number, h: number, top: string, bottom: string): SpriteFrame {
  return canvasFrame(name, w, h, (ctx: Ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    // The radius is capped at half the height: a plank 14 high gets 7, one 30 high gets 8.
    const r = Math.min(h / 2, 8);
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, r);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    // The highlight starts and ends one radius in, clear of the rounded corners. Its height is 18%
    // of the plank but at least 1, and the width is held at 0 when the plank is narrower than two
    // radii.
    ctx.fillRect(r, 2, Math.max(0, w - 2 * r), Math.max(1, h * 0.18));
  });
}

function triangleFrame(name: string): SpriteFrame {
  // The frame is the bounding box of the course's points, so the picture follows the shape when
  // those points change.
  const xs = TRIANGLE_POINTS.map((p) => p.x);
  const ys = TRIANGLE_POINTS.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y1 = Math.max(...ys);
  const w = Math.max(...xs) - x0;
  const h = y1 - Math.min(...ys);
  return canvasFrame(name, w, h, (ctx) => {
    ctx.beginPath();
    for (const [i, p] of TRIANGLE_POINTS.entries()) {
      // Moves the box's left edge to 0 and flips y, since the points count upwards and the canvas
      // downwards: the highest point lands at 0 and the lowest at `h`.
      if (i === 0) ctx.moveTo(p.x - x0, y1 - p.y);
      else ctx.lineTo(p.x - x0, y1 - p.y);
    }
    ctx.closePath();
    ctx.fillStyle = '#3a5a9a';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#9fc0ff';
    ctx.stroke();
  });
}

/** The court: a navy floor of light stripes. */
function courtFrame(name: string, top: string, bottom: string): SpriteFrame {
  return canvasFrame(name, 720, 1560, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, 1560);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 720, 1560);
    ctx.strokeStyle = 'rgba(255,255,255,0.06)';
    ctx.lineWidth = 2;
    // Lines fall at 40, 120 and so on to 1480, 19 in all; the next would be 1560, the bottom edge,
    // which the condition leaves out.
    for (let y = 40; y < 1560; y += 80) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(720, y);
      ctx.stroke();
    }
  });
}

/** Soft rays of the dialogs' turning light. */
function lightFrame(name: string): SpriteFrame {
  return canvasFrame(name, 520, 520, (ctx) => {
    // Moving the origin to the centre makes every rotation below turn about the middle of the
    // picture.
    ctx.translate(260, 260);
    for (let i = 0; i < 12; i++) {
      // Rotations add up: twelve steps of 30° make one full turn. A ray spans about 14°, leaving a
      // gap of about 16° before the next. Its far corners lie about 252 from the centre, within
      // the 260 half-size, so no ray is cut off.
      ctx.rotate(Math.PI / 6);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-30, -250);
      ctx.lineTo(30, -250);
      ctx.closePath();
      ctx.fillStyle = 'rgba(255,230,140,0.28)';
      ctx.fill();
    }
  });
}

/**
 * A flat colour needs no drawing code; the frame only records the colour and the 720 × 1560 size.
 */
function solid(name: string, color: string): SpriteFrame {
  return new SpriteFrame(name, 720, 1560, { kind: 'solid', color });
}

/**
 * Each entry receives its path as `p` and uses it as the frame's name. Composed pictures add a
 * suffix such as `#body` or `#glyph`, which keeps the names of their parts distinct.
 */
export const basketArt = defineArtTable({
  [BASKET_ART.bgMenu]: (p) => gradientBackground(p, 720, 1560, '#27406e', '#101c36'),
  [BASKET_ART.bgGame]: (p) => courtFrame(p, '#1d3260', '#0c1630'),
  [BASKET_ART.title]: (p) => labelBadge(p, 440, 110, pal, { color: 'primary' }),
  [BASKET_ART.btnBack]: (p) =>
    compose(p, 88, 88, [
      button(`${p}#body`, 88, 88, pal, { shape: 'pill', color: 'secondary' }),
      { frame: glyph(`${p}#glyph`, 'back', 44), y: 16 },
    ]),
  [BASKET_ART.levelButton]: (p) => button(p, 190, 200, pal, { color: 'primary', radius: 44 }),
  [BASKET_ART.levelButtonLocked]: (p) =>
    compose(p, 190, 200, [
      button(`${p}#body`, 190, 200, pal, { color: '#8d93a6', radius: 44 }),
      { frame: glyph(`${p}#lock`, 'lock', 54), x: 124, y: 126 },
    ]),
  [BASKET_ART.pageDot]: (p) => circle(p, 22, '#ffffff'),
  [BASKET_ART.transition]: (p) => solid(p, '#0c1630'),
  [BASKET_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  // The picture is as wide as the ball's diameter, so it matches the radius the course uses.
  [BASKET_ART.ball]: (p) => iconFrame(p, basketball, BALL_RADIUS * 2),
  [BASKET_ART.rimBack]: (p) => rimFrame(p, 'back'),
  [BASKET_ART.rimFront]: (p) => rimFrame(p, 'front'),
  // The plank is drawn 16 longer than `LEVER.length`, while its thickness is taken unchanged.
  [BASKET_ART.lever]: (p) => plankFrame(p, LEVER.length + 16, LEVER.thick, '#ffb14a', '#d8731c'),
  [BASKET_ART.lip]: (p) => plankFrame(p, LEVER.lipW, LEVER.lipH, '#ffb14a', '#d8731c'),
  [BASKET_ART.board]: (p) => plankFrame(p, 64, 14, '#9fb6e0', '#5a73a8'),
  [BASKET_ART.wall]: (p) => plankFrame(p, 40, 64, '#33508a', '#22396a'),
  [BASKET_ART.ceiling]: (p) => plankFrame(p, 64, 30, '#33508a', '#22396a'),
  [BASKET_ART.triangle]: triangleFrame,
  [BASKET_ART.bar]: (p) => plankFrame(p, BAR.w, BAR.h, '#ff8a5c', '#d4502a'),
  // Width and height are swapped instead of turning the horizontal picture, so the light edge
  // stays on top.
  [BASKET_ART.barVertical]: (p) => plankFrame(p, BAR.h, BAR.w, '#ff8a5c', '#d4502a'),
  [BASKET_ART.splash]: (p) => solid(p, 'rgba(255,255,255,0.55)'),
  [BASKET_ART.star]: (p) => star(p, 28, '#ffd84a'),
  [BASKET_ART.paper]: (p) => roundedRect(p, 14, 22, '#ffd23f', { radius: 4, shadow: false, gloss: false }),
  [BASKET_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [BASKET_ART.point]: (p) => circle(p, 46, 'rgba(255,255,255,0.25)'),
  [BASKET_ART.pointBall]: (p) => iconFrame(p, basketball, 40),
  [BASKET_ART.levelBadge]: (p) => labelBadge(p, 230, 70, pal, { color: 'primary' }),
  [BASKET_ART.panel]: (p) => panel(p, 600, 640, pal, { radius: 44, border: 14 }),
  [BASKET_ART.ribbon]: (p) => labelBadge(p, 400, 96, pal, { color: 'primary' }),
  [BASKET_ART.light]: lightFrame,
  [BASKET_ART.trophy]: (p) => iconFrame(p, trophy, 190),
  [BASKET_ART.fail]: (p) => iconFrame(p, cryingFace, 170),
  // `color` takes a literal value as well as a palette role: this button has a fixed green, the
  // video button the palette's secondary colour.
  [BASKET_ART.btnGreen]: (p) => button(p, 300, 104, pal, { color: '#3fbf6a', radius: 34 }),
  [BASKET_ART.btnVideo]: (p) => button(p, 300, 104, pal, { color: 'secondary', radius: 34 }),
  [BASKET_ART.btnGrey]: (p) => button(p, 260, 96, pal, { color: '#8d93a6', radius: 30 }),
});
registerArtTable(basketArt);

export function basketPicture(path: string): SpriteFrame | null {
  return basketArt.frame(path);
}

/** The tutorial hand: the icon set's hand on the skeleton stand-in, pressing in a loop. */
export const HAND_SKELETON = 'Plonkis/spine/teachHand';
// The 110 × 110 size repeats the hand icon's size in the table above, so change the two together.
registerSkeleton(HAND_SKELETON, {
  placeholder: BASKET_ART.hand,
  width: 110,
  height: 110,
  clips: { press: { duration: 0.9, motion: 'pulse', playTimes: 0 } },
});

// ---- sounds ----

const S = 'Plonkis/sounds/';

export const BASKET_SOUNDS = {
  click: `${S}click`,
  goal: `${S}goal`,
  rebound: `${S}rebound`,
  win: `${S}win`,
  fail: `${S}fail`,
  dialogIn: `${S}dialogIn`,
} as const;

registerSoundTable(
  defineSoundTable({
    // The effect names are the sound kit's own and often differ from the keys: a goal plays
    // "hoop", a rebound "ball" and a failure "lose".
    [BASKET_SOUNDS.click]: (p) => sfx(p, 'click'),
    [BASKET_SOUNDS.goal]: (p) => sfx(p, 'hoop'),
    [BASKET_SOUNDS.rebound]: (p) => sfx(p, 'ball'),
    [BASKET_SOUNDS.win]: (p) => sfx(p, 'win'),
    [BASKET_SOUNDS.fail]: (p) => sfx(p, 'lose'),
    [BASKET_SOUNDS.dialogIn]: (p) => sfx(p, 'select'),
  }),
);

/**
 * The sound table is not kept in a variable, so this goes through the shared lookup, whereas
 * `basketPicture` asks its own table directly. Both may return null, which callers must handle.
 */
export function basketClip(path: string): AudioClip | null {
  return findClip(path);
}
