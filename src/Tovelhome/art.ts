// The cat game's pictures, sounds and cat animations: eight kinds of cat from the icon set, each with its
// colour of box and cart; the isometric boxes (closed, and open with the cat inside), the carts and their
// next-cart previews, the waiting grid, the level select, the stuck pop-up, banners and the win dialog.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import blackCat from 'icon:black-cat';
import catFace from 'icon:cat-face';
import catWithTearsOfJoy from 'icon:cat-with-tears-of-joy';
import checkMarkButton from 'icon:check-mark-button';
import counterclockwiseArrows from 'icon:counterclockwise-arrows-button';
import filmFrames from 'icon:film-frames';
import glowingStar from 'icon:glowing-star';
import grinningCatWithSmilingEyes from 'icon:grinning-cat-with-smiling-eyes';
import kissingCat from 'icon:kissing-cat';
import locked from 'icon:locked';
import magicWand from 'icon:magic-wand';
import pawPrints from 'icon:paw-prints';
import poutingCat from 'icon:pouting-cat';
import shuffleTracks from 'icon:shuffle-tracks-button';
import smilingCatWithHeartEyes from 'icon:smiling-cat-with-heart-eyes';
import sparkles from 'icon:sparkles';
import trophy from 'icon:trophy';
import wearyCat from 'icon:weary-cat';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  deepen,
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
import { defineSoundTable, findClip, registerSoundTable } from '../art/sound/SoundTable';
import type { AudioClip, SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';

const pal = palettes.Tovelhome;

/** Folder of the pictures the game loads by name: carts, previews, kind badges and the closed box. */
export const TOVEL_PICTURES = 'Tovelhome/universal/prefabs/Tovel/';
const T = 'Tovelhome/textures/';

/** The colour of each kind's boxes and carts, kinds 1 to 8; 10 is the universal cart. */
export const KIND_COLORS: Readonly<Record<number, string>> = {
  1: '#ff6b6b',
  2: '#4d8ff7',
  3: '#ffd43b',
  4: '#5fd068',
  5: '#9b6cf7',
  6: '#ff9f43',
  7: '#33c6d6',
  8: '#f774b5',
  10: '#ffc94d',
};

const CAT_ICONS: Readonly<Record<number, string>> = {
  1: catFace,
  2: smilingCatWithHeartEyes,
  3: blackCat,
  4: catWithTearsOfJoy,
  5: kissingCat,
  6: poutingCat,
  7: grinningCatWithSmilingEyes,
  8: wearyCat,
};

export const KINDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** Resource paths of the game's own frames. */
export const TOVEL_ART = {
  bgGame: `${T}bg_game`,
  bgMenu: `${T}bg_menu`,
  bgEntry: `${T}bg_entry`,
  paws: `${T}paws`,
  titleBadge: `${T}title_badge`,
  levelBadge: `${T}level_badge`,
  levelButton: `${T}level_button`,
  levelButtonLocked: `${T}level_button_locked`,
  lock: `${T}lock`,
  tick: `${T}tick`,
  maxBadge: `${T}max_badge`,
  btnBack: `${T}btn_back`,
  glyphBack: `${T}glyph_back`,
  glyphHome: `${T}glyph_home`,
  glyphSetting: `${T}glyph_setting`,
  hasGet: `${T}btn_has_get`,
  toolButton: `${T}tool_button`,
  toolSwap: `${T}tool_swap`,
  toolShuffle: `${T}tool_shuffle`,
  toolUniversal: `${T}tool_universal`,
  videoMark: `${T}video_mark`,
  toolButtonVideo: `${T}tool_button_video`,
  previewPanel: `${T}preview_panel`,
  sparkles: `${T}sparkles`,
  banner: `${T}banner`,
  bannerWarn: `${T}banner_warn`,
  dimmer: `${T}dimmer`,
  popupPanel: `${T}popup_panel`,
  popupRibbon: `${T}popup_ribbon`,
  btnGiveUp: `${T}btn_give_up`,
  btnNext: `${T}btn_next`,
  trophy: `${T}trophy`,
  confetti: `${T}confetti`,
  hand: `${T}hand`,
  star: `${T}star`,
  pileFloor: `${T}pile_floor`,
  waitGrid: `${T}wait_grid`,
  cartRail: `${T}cart_rail`,
} as const;

/** The cat icon of a kind. */
export function catIconPath(kind: number): string {
  return `${T}cat_${kind}`;
}

/** The open box of a kind, drawn behind the cat (its inside) and in front of it (its walls). */
export function openBoxPath(kind: number, part: 'back' | 'front'): string {
  return `${T}box_open_${part}_${kind}`;
}

/** The skeleton of a kind's cat. */
export function catSkeletonPath(kind: number): string {
  return `Tovelhome/anim/Felk_${kind}`;
}

export const HAND_SKELETON = 'Tovelhome/anim/ShouZhi';

// ---- isometric boxes ----
// A box's top face is a rhombus whose edges run (48, 28) along a column and (51, 28) along a row, and its
// sides are 51 high, so neighbouring boxes of the pile meet edge to edge.

export const BOX_W = 104;
export const BOX_H = 112;
const OX = 2.5;
const OY = 2.5;
const TOP = {
  back: [OX + 51, OY],
  right: [OX + 99, OY + 28],
  front: [OX + 48, OY + 56],
  left: [OX, OY + 28],
} as const;
const SIDE = 51;

function poly(ctx: Ctx, pts: readonly (readonly [number, number] | readonly number[])[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  ctx.closePath();
}

function down(p: readonly number[], d = SIDE): [number, number] {
  return [p[0], p[1] + d];
}

function fillStroke(ctx: Ctx, fill: string | CanvasGradient, stroke: string, width = 2): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

function sideFaces(ctx: Ctx, color: string): void {
  const edge = deepen(color, 0.45);
  poly(ctx, [TOP.left, TOP.front, down(TOP.front), down(TOP.left)]);
  fillStroke(ctx, shade(color, -0.02), edge);
  poly(ctx, [TOP.front, TOP.right, down(TOP.right), down(TOP.front)]);
  fillStroke(ctx, shade(color, -0.16), edge);
}

/** A soft shadow under a box, painted first. */
function boxShadow(ctx: Ctx): void {
  ctx.save();
  ctx.globalAlpha = 0.18;
  poly(ctx, [down(TOP.left, SIDE + 2), down(TOP.front, SIDE + 2), down(TOP.right, SIDE + 2), down(TOP.back, SIDE + 2)]);
  ctx.fillStyle = '#000000';
  ctx.fill();
  ctx.restore();
}

function closedBox(name: string): SpriteFrame {
  const card = '#e9b67a';
  return canvasFrame(name, BOX_W, BOX_H, (ctx) => {
    boxShadow(ctx);
    sideFaces(ctx, card);
    poly(ctx, [TOP.back, TOP.right, TOP.front, TOP.left]);
    fillStroke(ctx, shade(card, 0.14), deepen(card, 0.45));
    // The seam of the two flaps, along the row direction, under a strip of tape that runs down the front.
    const a = [(TOP.back[0] + TOP.left[0]) / 2, (TOP.back[1] + TOP.left[1]) / 2];
    const b = [(TOP.right[0] + TOP.front[0]) / 2, (TOP.right[1] + TOP.front[1]) / 2];
    ctx.lineCap = 'round';
    ctx.strokeStyle = 'rgba(255,236,200,0.95)';
    ctx.lineWidth = 9;
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineTo(b[0], b[1] + 22);
    ctx.stroke();
    ctx.strokeStyle = deepen(card, 0.25);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.stroke();
    // A paw stamp on the left side.
    ctx.fillStyle = 'rgba(120,70,30,0.28)';
    const cx = (TOP.left[0] + TOP.front[0]) / 2;
    const cy = (TOP.left[1] + TOP.front[1]) / 2 + SIDE / 2;
    ctx.beginPath();
    ctx.ellipse(cx, cy + 3, 7, 5.5, 0, 0, Math.PI * 2);
    ctx.fill();
    for (const [dx, dy] of [
      [-8, -6],
      [-3, -10],
      [3, -10],
      [8, -6],
    ]) {
      ctx.beginPath();
      ctx.arc(cx + dx, cy + dy, 2.4, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

function openBoxBack(name: string, color: string): SpriteFrame {
  return canvasFrame(name, BOX_W, BOX_H, (ctx) => {
    boxShadow(ctx);
    // Flaps folded open from the two back edges.
    const flap = shade(color, 0.12);
    const edge = deepen(color, 0.45);
    poly(ctx, [TOP.left, TOP.back, [TOP.back[0] - 14, TOP.back[1] - 4], [TOP.left[0] - 8, TOP.left[1] - 14]]);
    fillStroke(ctx, flap, edge, 1.5);
    poly(ctx, [TOP.back, TOP.right, [TOP.right[0] + 8, TOP.right[1] - 14], [TOP.back[0] + 14, TOP.back[1] - 4]]);
    fillStroke(ctx, shade(color, -0.05), edge, 1.5);
    // The inside: the far walls lit, the floor in shadow.
    poly(ctx, [TOP.back, TOP.right, TOP.front, TOP.left]);
    const g = ctx.createLinearGradient(0, TOP.back[1], 0, TOP.front[1]);
    g.addColorStop(0, deepen(color, 0.2));
    g.addColorStop(1, deepen(color, 0.55));
    fillStroke(ctx, g, edge);
  });
}

function openBoxFront(name: string, color: string): SpriteFrame {
  return canvasFrame(name, BOX_W, BOX_H, (ctx) => {
    sideFaces(ctx, color);
    // A pale rim on the two front edges and a gloss on the left wall.
    ctx.lineCap = 'round';
    ctx.strokeStyle = shade(color, 0.35);
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(TOP.left[0] + 2, TOP.left[1] + 1);
    ctx.lineTo(TOP.front[0], TOP.front[1] - 1);
    ctx.lineTo(TOP.right[0] - 2, TOP.right[1] + 1);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    poly(ctx, [
      [TOP.left[0] + 6, TOP.left[1] + 8],
      [TOP.front[0] - 6, TOP.front[1] + 4],
      [TOP.front[0] - 6, TOP.front[1] + 14],
      [TOP.left[0] + 6, TOP.left[1] + 18],
    ]);
    ctx.fill();
  });
}

// ---- carts ----

export const CART_W = 196;
export const CART_H = 150;
export const CART_FRONT_H = 64;

function rainbow(ctx: Ctx, x0: number, x1: number): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  ['#ff6b6b', '#ffd43b', '#5fd068', '#33c6d6', '#9b6cf7'].forEach((c, i, all) => {
    g.addColorStop(i / (all.length - 1), c);
  });
  return g;
}

/** The cart's body: the back board and the shadow, drawn behind the boxes aboard. */
function cartBody(name: string, kind: number): SpriteFrame {
  const color = KIND_COLORS[kind];
  return canvasFrame(name, CART_W, CART_H, (ctx) => {
    ctx.fillStyle = 'rgba(0,0,0,0.18)';
    ctx.beginPath();
    ctx.ellipse(CART_W / 2, CART_H - 10, CART_W / 2 - 8, 9, 0, 0, Math.PI * 2);
    ctx.fill();
    roundRectPath(ctx, 12, 34, CART_W - 24, 78, 18);
    const g = ctx.createLinearGradient(0, 34, 0, 112);
    g.addColorStop(0, shade(color, -0.1));
    g.addColorStop(1, deepen(color, 0.3));
    fillStroke(ctx, kind === 10 ? rainbow(ctx, 12, CART_W - 12) : g, deepen(color, 0.5), 3);
    ctx.globalAlpha = kind === 10 ? 0.35 : 1;
    roundRectPath(ctx, 22, 42, CART_W - 44, 40, 12);
    ctx.fillStyle = 'rgba(0,0,0,0.16)';
    ctx.fill();
    ctx.globalAlpha = 1;
    // The handle at the back.
    ctx.strokeStyle = deepen(color, 0.5);
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(CART_W - 18, 40);
    ctx.lineTo(CART_W - 4, 14);
    ctx.stroke();
  });
}

/** The cart's front board with its wheels, drawn over the boxes aboard. */
function cartFront(name: string, kind: number): SpriteFrame {
  const color = KIND_COLORS[kind];
  return canvasFrame(name, CART_W, CART_FRONT_H, (ctx) => {
    const edge = deepen(color, 0.5);
    roundRectPath(ctx, 6, 4, CART_W - 12, 40, 14);
    const g = ctx.createLinearGradient(0, 4, 0, 44);
    g.addColorStop(0, shade(color, 0.25));
    g.addColorStop(1, shade(color, -0.08));
    fillStroke(ctx, kind === 10 ? rainbow(ctx, 6, CART_W - 6) : g, edge, 3);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    roundRectPath(ctx, 16, 9, CART_W - 32, 10, 5);
    ctx.fill();
    for (const x of [42, CART_W - 42]) {
      ctx.beginPath();
      ctx.arc(x, 46, 14, 0, Math.PI * 2);
      fillStroke(ctx, '#4a3b47', '#2a1f28', 3);
      ctx.beginPath();
      ctx.arc(x, 46, 5, 0, Math.PI * 2);
      ctx.fillStyle = '#d9d2dc';
      ctx.fill();
    }
  });
}

/** The next-cart preview: a small cart of the kind with a paw on its board. */
function cartPreview(name: string, kind: number): SpriteFrame {
  const color = KIND_COLORS[kind];
  const w = 118;
  const h = 78;
  return canvasFrame(name, w, h, (ctx) => {
    const edge = deepen(color, 0.5);
    roundRectPath(ctx, 8, 8, w - 16, 44, 12);
    fillStroke(ctx, shade(color, 0.1), edge, 3);
    ctx.fillStyle = 'rgba(255,255,255,0.4)';
    roundRectPath(ctx, 16, 13, w - 32, 8, 4);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.beginPath();
    ctx.ellipse(w / 2, 36, 8, 6.5, 0, 0, Math.PI * 2);
    ctx.fill();
    for (const [dx, dy] of [
      [-9, -7],
      [-3, -12],
      [3, -12],
      [9, -7],
    ]) {
      ctx.beginPath();
      ctx.arc(w / 2 + dx, 36 + dy, 2.8, 0, Math.PI * 2);
      ctx.fill();
    }
    for (const x of [30, w - 30]) {
      ctx.beginPath();
      ctx.arc(x, 58, 11, 0, Math.PI * 2);
      fillStroke(ctx, '#4a3b47', '#2a1f28', 2.5);
    }
  });
}

// ---- waiting grid and pile floor ----

/** The floor of the waiting area: one tile under each of the seven columns of its bottom row. */
function waitGrid(name: string): SpriteFrame {
  const w = 400;
  const h = 260;
  return canvasFrame(name, w, h, (ctx) => {
    // Column j of row 0 stands at (48.5 j, −28 j) from column 0; its floor tile is the top face one box lower.
    for (let j = 0; j < 7; j++) {
      const x = 6 + 48.5 * j;
      const y = 40 + 28 * j;
      poly(ctx, [
        [x + 51, y],
        [x + 99, y + 28],
        [x + 48, y + 56],
        [x, y + 28],
      ]);
      fillStroke(ctx, j % 2 ? 'rgba(255,255,255,0.55)' : 'rgba(255,255,255,0.4)', 'rgba(150,90,120,0.45)', 2);
    }
  });
}

function pileFloor(name: string): SpriteFrame {
  return canvasFrame(name, 640, 380, (ctx) => {
    const g = ctx.createRadialGradient(320, 190, 20, 320, 190, 310);
    g.addColorStop(0, 'rgba(255,255,255,0.7)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(320, 190, 316, 186, 0, 0, Math.PI * 2);
    ctx.fill();
  });
}

function cartRail(name: string): SpriteFrame {
  return canvasFrame(name, 720, 60, (ctx) => {
    roundRectPath(ctx, 10, 18, 700, 26, 13);
    fillStroke(ctx, 'rgba(90,43,62,0.18)', 'rgba(90,43,62,0.25)', 2);
  });
}

function confetti(name: string): SpriteFrame {
  return roundedRect(name, 16, 24, '#ffd43b', { radius: 4, shadow: false, outline: false, gloss: false });
}

const entries: Record<string, (path: string) => SpriteFrame> = {
  [`${TOVEL_PICTURES}xiangZiGuanBi`]: closedBox,
  [TOVEL_ART.bgGame]: (p) => gradientBackground(p, 720, 1560, '#ffd6e6', '#fff4dc'),
  [TOVEL_ART.bgMenu]: (p) => gradientBackground(p, 720, 1560, '#ffc2d9', '#ffeccf'),
  [TOVEL_ART.bgEntry]: (p) => gradientBackground(p, 720, 1560, '#ff9fc0', '#ffe2b8'),
  [TOVEL_ART.paws]: (p) => iconFrame(p, pawPrints, 120),
  [TOVEL_ART.titleBadge]: (p) => labelBadge(p, 460, 120, pal, { color: 'primary' }),
  [TOVEL_ART.levelBadge]: (p) => labelBadge(p, 260, 84, pal, { color: 'primary' }),
  [TOVEL_ART.levelButton]: (p) => button(p, 136, 136, pal, { color: 'primary', radius: 34 }),
  [TOVEL_ART.levelButtonLocked]: (p) => button(p, 136, 136, pal, { color: '#c9b8c2', radius: 34 }),
  [TOVEL_ART.lock]: (p) => iconFrame(p, locked, 64),
  [TOVEL_ART.tick]: (p) => iconFrame(p, checkMarkButton, 48),
  [TOVEL_ART.maxBadge]: (p) => roundedRect(p, 300, 76, 'rgba(90,43,62,0.55)', { radius: 38, shadow: false }),
  [TOVEL_ART.btnBack]: (p) => button(p, 96, 84, pal, { color: 'primary', radius: 28 }),
  [TOVEL_ART.glyphBack]: (p) => glyph(p, 'back', 52),
  [TOVEL_ART.glyphHome]: (p) => glyph(p, 'home', 52),
  [TOVEL_ART.glyphSetting]: (p) => glyph(p, 'settings', 52),
  [TOVEL_ART.hasGet]: (p) => button(p, 230, 96, pal, { shape: 'pill', color: '#b9aeb4' }),
  [TOVEL_ART.toolButton]: (p) => button(p, 150, 150, pal, { shape: 'pill', color: 'accent' }),
  [TOVEL_ART.toolButtonVideo]: (p) => button(p, 150, 150, pal, { shape: 'pill', color: '#ff8c5a' }),
  [TOVEL_ART.toolSwap]: (p) => iconFrame(p, counterclockwiseArrows, 78),
  [TOVEL_ART.toolShuffle]: (p) => iconFrame(p, shuffleTracks, 78),
  [TOVEL_ART.toolUniversal]: (p) => iconFrame(p, magicWand, 78),
  [TOVEL_ART.videoMark]: (p) => iconFrame(p, filmFrames, 44),
  [TOVEL_ART.previewPanel]: (p) => panel(p, 300, 120, pal, { radius: 30, border: 8 }),
  [TOVEL_ART.sparkles]: (p) => iconFrame(p, sparkles, 48),
  [TOVEL_ART.banner]: (p) => labelBadge(p, 560, 96, pal, { color: 'secondary' }),
  [TOVEL_ART.bannerWarn]: (p) => labelBadge(p, 560, 96, pal, { color: '#ff6b6b' }),
  [TOVEL_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  [TOVEL_ART.popupPanel]: (p) => panel(p, 620, 640, pal, { radius: 48, border: 16 }),
  [TOVEL_ART.popupRibbon]: (p) => labelBadge(p, 420, 100, pal, { color: 'primary' }),
  [TOVEL_ART.btnGiveUp]: (p) => button(p, 260, 96, pal, { color: '#b9a6b2', radius: 32 }),
  [TOVEL_ART.btnNext]: (p) => button(p, 320, 110, pal, { color: 'secondary', radius: 36 }),
  [TOVEL_ART.trophy]: (p) => iconFrame(p, trophy, 180),
  [TOVEL_ART.confetti]: confetti,
  [TOVEL_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 80),
  [TOVEL_ART.star]: (p) => iconFrame(p, glowingStar, 40),
  [TOVEL_ART.pileFloor]: pileFloor,
  [TOVEL_ART.waitGrid]: waitGrid,
  [TOVEL_ART.cartRail]: cartRail,
};

for (const k of [...KINDS, 10]) {
  entries[`${TOVEL_PICTURES}${k}_car`] = (p) => cartBody(p, k);
  entries[`${TOVEL_PICTURES}${k}_car_qian`] = (p) => cartFront(p, k);
}
for (const k of KINDS) {
  const color = KIND_COLORS[k];
  entries[`${TOVEL_PICTURES}${k}_1`] = (p) => cartPreview(p, k);
  entries[`${TOVEL_PICTURES}${k}`] = (p) => iconFrame(p, CAT_ICONS[k], 52);
  entries[catIconPath(k)] = (p) => iconFrame(p, CAT_ICONS[k], 66);
  entries[openBoxPath(k, 'back')] = (p) => openBoxBack(p, color);
  entries[openBoxPath(k, 'front')] = (p) => openBoxFront(p, color);
}

export const tovelArt = defineArtTable(entries);
registerArtTable(tovelArt);

/** The frame at one of the game's paths; a missing one is logged by the caller. */
export function tovelFrame(path: string): SpriteFrame | null {
  return tovelArt.frame(path);
}

// ---- cat animations ----
// Each cat's skeleton stands in with its icon: "lutou" (peeks out of its box), "daiji" (idles, looping),
// "dian" (shakes at a wrong tap), "xiaoshi" (leaves its place) and "guanbi" (its box closes).

for (const k of KINDS) {
  registerSkeleton(catSkeletonPath(k), {
    placeholder: catIconPath(k),
    width: 66,
    height: 66,
    clips: {
      lutou: { duration: 0.35, motion: 'stretch' },
      daiji: { duration: 1.6, motion: 'bob', playTimes: 0 },
      dian: { duration: 0.45, motion: 'shake' },
      xiaoshi: { duration: 0.3, motion: 'pulse' },
      guanbi: { duration: 0.3, motion: 'squash' },
    },
  });
}
registerSkeleton(HAND_SKELETON, {
  placeholder: TOVEL_ART.hand,
  width: 80,
  height: 80,
  clips: { dianji: { duration: 0.9, motion: 'pulse', playTimes: 0 } },
});

// ---- sounds ----

const S = 'Tovelhome/sounds/';

export const TOVEL_SOUNDS = {
  click: `${S}click`,
  select: `${S}xuanzhong`,
  boxClose: `${S}xiangguanbi`,
  wrong: `${S}diancuo`,
  cartBack: `${S}carfanhui`,
  shuffle: `${S}tiaozhen`,
  clear: `${S}xiaochu`,
  back: `${S}fanhui`,
  depart: `${S}likai`,
  win: `${S}shengli`,
} as const;

export const tovelSounds = defineSoundTable({
  [TOVEL_SOUNDS.click]: (p) => sfx(p, 'click'),
  [TOVEL_SOUNDS.select]: (p) => sfx(p, 'select'),
  [TOVEL_SOUNDS.boxClose]: (p) => sfx(p, 'place'),
  [TOVEL_SOUNDS.wrong]: (p) => sfx(p, 'error'),
  [TOVEL_SOUNDS.cartBack]: (p) => sfx(p, 'slide'),
  [TOVEL_SOUNDS.shuffle]: (p) => sfx(p, 'swap'),
  [TOVEL_SOUNDS.clear]: (p) => sfx(p, 'clear'),
  [TOVEL_SOUNDS.back]: (p) => sfx(p, 'back'),
  [TOVEL_SOUNDS.depart]: (p) => sfx(p, 'whoosh'),
  [TOVEL_SOUNDS.win]: (p) => sfx(p, 'win'),
});
registerSoundTable(tovelSounds);

export function tovelClip(path: string): AudioClip | null {
  return findClip(path);
}

/** The closed box's picture, for a waiting box that another box covers. */
export function closedBoxFrame(): SpriteFrame | null {
  return tovelArt.frame(`${TOVEL_PICTURES}xiangZiGuanBi`);
}
