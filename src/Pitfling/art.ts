// The fruit shooter's pictures and sounds: fourteen fruits with their two halves, juice stains in the fruits'
// colours, the bomb and its blast, ten weapons (shop pictures and shots), hearts, the coin bar, the bottom
// buttons, the shop and the popup panels, and its clips.
import axe from 'icon:axe';
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import banana from 'icon:banana';
import blackHeart from 'icon:black-heart';
import bomb from 'icon:bomb';
import boomerang from 'icon:boomerang';
import bowAndArrow from 'icon:bow-and-arrow';
import carpentrySaw from 'icon:carpentry-saw';
import cherries from 'icon:cherries';
import coin from 'icon:coin';
import collision from 'icon:collision';
import crossedSwords from 'icon:crossed-swords';
import dagger from 'icon:dagger';
import filmProjector from 'icon:film-projector';
import hammer from 'icon:hammer';
import kitchenKnife from 'icon:kitchen-knife';
import kiwi from 'icon:kiwi-fruit';
import lemon from 'icon:lemon';
import mango from 'icon:mango';
import melon from 'icon:melon';
import peach from 'icon:peach';
import pear from 'icon:pear';
import pick from 'icon:pick';
import pineapple from 'icon:pineapple';
import redHeart from 'icon:red-heart';
import scissors from 'icon:scissors';
import shoppingCart from 'icon:shopping-cart';
import strawberry from 'icon:strawberry';
import tangerine from 'icon:tangerine';
import watermelon from 'icon:watermelon';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  circle,
  compose,
  dimmer,
  glyph,
  gradientBackground,
  iconFrame,
  iconHalfFrame,
  labelBadge,
  palettes,
  panel,
  roundedRect,
} from '../art/frames';
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';

/**
 * The shared helpers take their default colours from this palette. Frames that need to stand apart
 * pass their own colour in the options instead.
 */
const pal = palettes.Pitfling;
/**
 * Common prefix of the in-game pictures. The shop pictures sit outside it, so shopPicture spells
 * its folder in full.
 */
const G = 'Pitfling/game/img/';

/** The game's sound folder. */
export const PITFLING_MUSIC = 'Pitfling/music/';

/** The fourteen fruit kinds, by prefab name. */
export const FRUIT_KINDS = [
  'BoLuo',
  'caomei',
  'hamigua',
  'huolongguo',
  'juzi',
  'li',
  'liulian',
  'mangguo',
  'mihoutao',
  'ningmeng',
  'tao',
  'xiangjiao',
  'xigua',
  'yingtao',
] as const;
/**
 * Deriving the union from the array keeps the two in step. A new name in FRUIT_KINDS makes the
 * compiler demand a size in FRUIT_SIZE, but not a picture, because ICONS and DRAWN are partial
 * maps.
 */
export type FruitKind = (typeof FRUIT_KINDS)[number];

/** A fruit's picture (whole, or its half "_2" left and "_3" right). */
export function fruitPicture(name: string): string {
  // Takes a plain string rather than a FruitKind so that the suffixed halves fit too: "xigua_2"
  // gives "Pitfling/game/img/fruit/xigua_2".
  return `${G}fruit/${name}`;
}

/** The shop picture of weapon i (from 0). */
export function shopPicture(i: number): string {
  // Indexes count from 0 while the file names count from 1, so i = 0 gives weapon1 and i = 9 gives
  // weapon10. The shot pictures shift the index the same way.
  return `Pitfling/game/shopImg/weapon${i + 1}`;
}

/** The shot picture of weapon i (from 0). */
export function shotPicture(i: number): string {
  return `${G}weapon/weapon${i + 1}`;
}

/** The juice stain of kind k (0 to 3). */
export function stainPicture(k: number): string {
  // Unlike the weapons, stains keep their zero-based number: k = 0 gives stain0.
  return `${G}stain${k}`;
}

/**
 * Each path here is also a key of the entries table below. A path added without an entry there has
 * no picture behind it in this game's table.
 */
export const PTFL_ART = {
  bg: `${G}bg`,
  bomb: `${G}zhadan`,
  heart: `${G}blood`,
  heartLost: `${G}blackBlood`,
  coinBar: `${G}jbt`,
  coin: `${G}coin`,
  scoreBar: `${G}score_bar`,
  hand: `${G}hand`,
  btnShop: `${G}btn_arsenal`,
  btnBig: `${G}btn_beBig`,
  btnBlood: `${G}btn_addBlood`,
  btnBack: `${G}btn_back`,
  iconShop: `${G}icon_shop`,
  iconBig: `${G}icon_big`,
  dimmer: `${G}dimmer`,
  panel: `${G}panel`,
  ribbon: `${G}ribbon`,
  btnCoin: `${G}btn_coin`,
  btnVideo: `${G}btn_video`,
  btnGrey: `${G}btn_grey`,
  videoIcon: `${G}video_icon`,
  shopPanel: `${G}shop_panel`,
  shopRow: `${G}shop_row`,
  close: `${G}btn_close`,
  toast: `${G}toast`,
  blast: `${G}blast`,
} as const;

/** The bomb's blast, played on its child "ske". */
export const BOMB_SKELETON = 'Pitfling/game/anim/zhadan';
/** The tutorial hand. */
export const HAND_SKELETON = 'Pitfling/game/anim/shou';

/** Side of a fruit picture and its collider. */
export const FRUIT_SIZE: Record<FruitKind, number> = {
  BoLuo: 112,
  caomei: 80,
  hamigua: 112,
  huolongguo: 100,
  juzi: 88,
  li: 90,
  liulian: 112,
  mangguo: 96,
  mihoutao: 84,
  ningmeng: 84,
  tao: 90,
  xiangjiao: 104,
  xigua: 120,
  yingtao: 80,
};

/** Juice colours of the four stains: 0 most fruits (orange), 1 kiwi (green), 2 watermelon (red), 3 peach. */
const STAIN_COLORS = ['#ffb02e', '#86c440', '#f0384e', '#ff9d8a'];

/**
 * Paints into a box of w by h with its origin at the top left. Drawings must scale everything from
 * w and h and paint at most the box, because the halves reuse the same function on a narrower
 * canvas.
 */
type Draw = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** A dragon fruit: a pink oval with green leaf tips. */
const drawDragonFruit: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.fillStyle = '#e8457c';
  ctx.beginPath();
  // The centre sits 4% below the middle to leave room for the upper leaf tips. At size 100 the
  // oval spans 16 to 84 across and 14 to 94 down.
  ctx.ellipse(cx, cy + h * 0.04, w * 0.34, h * 0.4, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ff7aa6';
  ctx.beginPath();
  ctx.ellipse(cx - w * 0.09, cy - h * 0.06, w * 0.14, h * 0.2, -0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#6cc24a';
  // Seven leaves stand about 51 degrees apart. Each starts at 0.3w and 0.36h from the centre, just
  // inside the oval's 0.34w and 0.4h, so no gap shows between leaf and skin.
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    const x = cx + Math.cos(a) * w * 0.3;
    const y = cy + h * 0.04 + Math.sin(a) * h * 0.36;
    ctx.beginPath();
    ctx.moveTo(x, y);
    // The long corner leans back by 0.6 radians and the short one forward by 0.4, which makes
    // every leaf curl the same way round instead of pointing straight out.
    ctx.lineTo(x + Math.cos(a - 0.6) * w * 0.16, y + Math.sin(a - 0.6) * h * 0.16);
    ctx.lineTo(x + Math.cos(a + 0.4) * w * 0.08, y + Math.sin(a + 0.4) * h * 0.08);
    ctx.closePath();
    ctx.fill();
  }
};

/** A durian: a green-gold ball of short spikes. */
const drawDurian: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // At size 112 this is about 40, and the spike tips reach 1.22 times that, about 49, which stays
  // inside the half side of 56.
  const r = Math.min(w, h) * 0.36;
  ctx.fillStyle = '#9a8a2a';
  ctx.beginPath();
  const spikes = 18;
  // Two points per spike give 36 steps, and the inclusive bound adds a 37th that lands on the
  // first again. The first lineTo after beginPath only sets the starting point, so no moveTo is
  // needed.
  for (let i = 0; i <= spikes * 2; i++) {
    const a = (i / (spikes * 2)) * Math.PI * 2;
    // Even points are spike tips and odd ones the valleys between them. An odd number of steps
    // would spoil this alternation where the outline closes.
    const rr = i % 2 === 0 ? r * 1.22 : r;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#c8b53c';
  ctx.beginPath();
  // Slightly smaller than the valley radius, so a dark rim remains around the lighter flesh and
  // the spikes keep their darker colour.
  ctx.arc(cx, cy, r * 0.92, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#e2d36a';
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.55, r * 0.12, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#5d7a2a';
  ctx.fillRect(cx - r * 0.08, cy - r * 1.45, r * 0.16, r * 0.4);
};

/**
 * Covers twelve kinds. The dragon fruit and the durian are left to DRAWN, and a kind found in
 * neither map would get no picture entry from the loop below.
 */
const ICONS: Partial<Record<FruitKind, string>> = {
  BoLuo: pineapple,
  caomei: strawberry,
  hamigua: melon,
  juzi: tangerine,
  li: pear,
  mangguo: mango,
  mihoutao: kiwi,
  ningmeng: lemon,
  tao: peach,
  xiangjiao: banana,
  xigua: watermelon,
  yingtao: cherries,
};
/**
 * Must stay below both drawing functions: they are constants, so reading them before their
 * definitions have run would throw at load.
 */
const DRAWN: Partial<Record<FruitKind, Draw>> = { huolongguo: drawDragonFruit, liulian: drawDurian };

/** The ten weapons, in shop order. */
const WEAPON_ICONS = [
  dagger,
  kitchenKnife,
  axe,
  hammer,
  scissors,
  carpentrySaw,
  pick,
  boomerang,
  crossedSwords,
  bowAndArrow,
];

/** A juice splash: a blot of drops in the stain's colour. */
function stain(path: string, color: string): SpriteFrame {
  return new SpriteFrame(path, 150, 150, {
    kind: 'canvas',
    draw: (ctx, w, h) => {
      ctx.fillStyle = color;
      ctx.globalAlpha = 0.85;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.26, 0, Math.PI * 2);
      ctx.fill();
      for (let i = 0; i < 9; i++) {
        // Nine drops stand 40 degrees apart, and every odd one is turned a further 0.3 radians so
        // that the ring looks uneven.
        const a = (i / 9) * Math.PI * 2 + (i % 2) * 0.3;
        // Distance and drop size both cycle with i % 3. On the 150 wide picture the drops lie 45,
        // 52.5 and 60 from the centre with radii 6, 9 and 12, so the farthest edge is at 72 and
        // stays inside the half width of 75.
        const d = w * (0.3 + (i % 3) * 0.05);
        ctx.beginPath();
        ctx.arc(w / 2 + Math.cos(a) * d, h / 2 + Math.sin(a) * d, w * (0.04 + (i % 3) * 0.02), 0, Math.PI * 2);
        ctx.fill();
      }
    },
  });
}

/** A round bottom button; its icon is a child picture. */
function roundButton(p: string, color: string) {
  return button(p, 128, 128, pal, { shape: 'pill', color });
}

/**
 * Maps a path to a function that makes its frame. The function receives the path as its argument,
 * so one entry can name the frame, and any layers inside it, without repeating the key.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  // Taller than the 1280 design height by 160 at each end, so that a taller screen still shows
  // sky. The dimmer uses the same size.
  [PTFL_ART.bg]: (p) => gradientBackground(p, 720, 1600, '#7fd3f7', '#fff1c9'),
  [PTFL_ART.bomb]: (p) => iconFrame(p, bomb, 96),
  [PTFL_ART.heart]: (p) => iconFrame(p, redHeart, 60),
  [PTFL_ART.heartLost]: (p) => iconFrame(p, blackHeart, 60),
  [PTFL_ART.coinBar]: (p) => labelBadge(p, 220, 72, pal, { color: 'dark' }),
  [PTFL_ART.coin]: (p) => iconFrame(p, coin, 60),
  [PTFL_ART.scoreBar]: (p) => labelBadge(p, 320, 72, pal, { color: 'primary' }),
  [PTFL_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [PTFL_ART.btnShop]: (p) => roundButton(p, pal.accent),
  [PTFL_ART.btnBig]: (p) => roundButton(p, pal.secondary),
  [PTFL_ART.btnBlood]: (p) => roundButton(p, '#ffb02e'),
  [PTFL_ART.iconShop]: (p) => iconFrame(p, shoppingCart, 76),
  [PTFL_ART.iconBig]: (p) => iconFrame(p, kitchenKnife, 76),
  // The layers get their own paths with a "#" suffix, which keeps them distinct from the finished
  // button's path.
  [PTFL_ART.btnBack]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [PTFL_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [PTFL_ART.panel]: (p) => panel(p, 600, 560, pal, { radius: 48, border: 16 }),
  [PTFL_ART.ribbon]: (p) => labelBadge(p, 400, 100, pal, { color: 'secondary' }),
  [PTFL_ART.btnCoin]: (p) => button(p, 220, 96, pal, { color: '#ffb02e', radius: 32 }),
  [PTFL_ART.btnVideo]: (p) => button(p, 220, 96, pal, { color: '#ff7a45', radius: 32 }),
  [PTFL_ART.btnGrey]: (p) => button(p, 220, 96, pal, { color: '#9aa5b1', radius: 32 }),
  [PTFL_ART.videoIcon]: (p) => iconFrame(p, filmProjector, 48),
  [PTFL_ART.shopPanel]: (p) => panel(p, 660, 1040, pal, { radius: 48, border: 16, frame: 'accent' }),
  [PTFL_ART.shopRow]: (p) => roundedRect(p, 290, 170, 'rgba(255,255,255,0.85)', { radius: 28 }),
  // The glyph's offset of 20 is the margin left by a 44 glyph in an 84 circle: (84 - 44) / 2.
  [PTFL_ART.close]: (p) =>
    compose(p, 84, 84, [
      circle(`${p}#body`, 84, pal.secondary),
      { frame: glyph(`${p}#glyph`, 'close', 44), x: 20, y: 20 },
    ]),
  [PTFL_ART.toast]: (p) => roundedRect(p, 420, 90, 'rgba(30,40,30,0.85)', { radius: 45 }),
  [PTFL_ART.blast]: (p) => iconFrame(p, collision, 160),
};

// Adds three entries per fruit: whole, left half and right half. The constants belong to one pass
// of the loop, so each stored function keeps its own fruit's icon and size.
for (const kind of FRUIT_KINDS) {
  const size = FRUIT_SIZE[kind];
  const icon = ICONS[kind];
  const draw = DRAWN[kind];
  if (icon) {
    entries[fruitPicture(kind)] = (p) => iconFrame(p, icon, size);
    entries[fruitPicture(`${kind}_2`)] = (p) => iconHalfFrame(p, icon, 'left', size);
    entries[fruitPicture(`${kind}_3`)] = (p) => iconHalfFrame(p, icon, 'right', size);
  } else if (draw) {
    entries[fruitPicture(kind)] = (p) => new SpriteFrame(p, size, size, { kind: 'canvas', draw });
    // The canvas is half as wide, but the drawing still gets the full size as its width. Passing
    // the real width would squeeze the whole fruit into the half; this way the canvas edge cuts it
    // at the middle.
    entries[fruitPicture(`${kind}_2`)] = (p) =>
      new SpriteFrame(p, size / 2, size, { kind: 'canvas', draw: (ctx, _w, h) => draw(ctx, size, h) });
    entries[fruitPicture(`${kind}_3`)] = (p) =>
      new SpriteFrame(p, size / 2, size, {
        kind: 'canvas',
        draw: (ctx, _w, h) => {
          // Moves the right half into view: for the dragon fruit, size 100, the part from 50 to
          // 100 lands on 0 to 50 of the canvas.
          ctx.translate(-size / 2, 0);
          draw(ctx, size, h);
        },
      });
  }
}
STAIN_COLORS.forEach((color, k) => {
  entries[stainPicture(k)] = (p) => stain(p, color);
});
// The array position sets the weapon's number in both picture paths, so reordering the icons
// changes which picture each numbered weapon shows.
WEAPON_ICONS.forEach((icon, i) => {
  entries[shopPicture(i)] = (p) => iconFrame(p, icon, 120);
  entries[shotPicture(i)] = (p) => iconFrame(p, icon, 64, 64);
});

/**
 * Has to follow the loops above, so that the table is handed the fruits, stains and weapons along
 * with the fixed entries.
 */
export const pitflingArt = defineArtTable(entries);
registerArtTable(pitflingArt);

/** A frame of the game's table by path; null when the table lacks it. */
export function pitflingFrame(path: string): SpriteFrame | null {
  return pitflingArt.frame(path);
}

// The bomb's display looks this up by the same constant. Its one clip is a half-second pulse of
// the blast picture.
registerSkeleton(BOMB_SKELETON, {
  placeholder: PTFL_ART.blast,
  width: 160,
  height: 160,
  clips: { newAnimation: { duration: 0.5, motion: 'pulse' } },
});
// The clip name "dianji" must match the animationName that the scene gives the hand's display.
registerSkeleton(HAND_SKELETON, {
  placeholder: PTFL_ART.hand,
  width: 110,
  height: 110,
  clips: { dianji: { duration: 0.9, motion: 'pulse', playTimes: 0 } },
});

/**
 * Keys are the folder plus the clip name, and the loader passes that same folder constant when it
 * loads the sounds. Note the argument order: gameMusic takes the game's name before the path, sfx
 * the path first.
 */
export const pitflingSounds = defineSoundTable({
  [`${PITFLING_MUSIC}clickButton_01`]: (p) => sfx(p, 'click'),
  [`${PITFLING_MUSIC}Launch_02`]: (p) => sfx(p, 'throw'),
  [`${PITFLING_MUSIC}CutFruit`]: (p) => sfx(p, 'cut'),
  [`${PITFLING_MUSIC}combo`]: (p) => sfx(p, 'combo'),
  [`${PITFLING_MUSIC}bomb_01`]: (p) => sfx(p, 'explode'),
  [`${PITFLING_MUSIC}bgm_01`]: (p) => gameMusic('Pitfling', p),
});
registerSoundTable(pitflingSounds);
