// The backpack game's pictures, skeleton stand-ins and sounds: item icons at four merge levels, skill icons,
// quality frames, footprints, currencies, chests and shards, the home's panels and buttons, the map pages with
// their walking enemies, the chest and the level-4 glow; its two music loops and every effect asked for by name.
import alembic from 'icon:alembic';
import bat from 'icon:bat';
import zapBattery from 'icon:battery';
import bell from 'icon:bell';
import boomerang from 'icon:boomerang';
import classicalBuilding from 'icon:classical-building';
import coinIcon from 'icon:coin';
import crescentMoon from 'icon:crescent-moon';
import crossedSwords from 'icon:crossed-swords';
import cyclone from 'icon:cyclone';
import dagger from 'icon:dagger';
import desert from 'icon:desert';
import dragon from 'icon:dragon';
import evergreenTree from 'icon:evergreen-tree';
import fire from 'icon:fire';
import gemStone from 'icon:gem-stone';
import ghost from 'icon:ghost';
import glowingStar from 'icon:glowing-star';
import goblin from 'icon:goblin';
import highVoltage from 'icon:high-voltage';
import house from 'icon:house';
import kimono from 'icon:kimono';
import locked from 'icon:locked';
import moneyBag from 'icon:money-bag';
import mountain from 'icon:mountain';
import ogre from 'icon:ogre';
import packageIcon from 'icon:package';
import pushpin from 'icon:pushpin';
import puzzlePiece from 'icon:puzzle-piece';
import raisedHand from 'icon:raised-hand';
import ring from 'icon:ring';
import scorpion from 'icon:scorpion';
import shield from 'icon:shield';
import shoppingCart from 'icon:shopping-cart';
import skull from 'icon:skull';
import snake from 'icon:snake';
import snowflake from 'icon:snowflake';
import spider from 'icon:spider';
import tRex from 'icon:t-rex';
import testTube from 'icon:test-tube';
import trophy from 'icon:trophy';
import volcano from 'icon:volcano';
import wolf from 'icon:wolf';
import wrappedGift from 'icon:wrapped-gift';
import { type ArtEntry, defineArtTable, registerArtTable } from '../art/ArtTable';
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
  palettes,
  panel,
  roundedRect,
  withAlpha,
} from '../art/frames';
import { canvasFrame } from '../art/kit/paint';
import { GAME_MUSIC, gameMusic, musicLoop, type SfxPreset, sfx } from '../art/sound';
import { type ClipFactory, defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import type { SpriteFrame } from '../engine/assets/types';
import { findFrame } from '../engine/resources';
import { registerSkeleton } from '../engine/skeleton';
import { KSVA_SOUNDS } from './script/common/KSVASMTool';

/**
 * Shared with the backpack art, which takes its dark tone from here, so a palette change shows in
 * both sets of pictures.
 */
export const pal = palettes.Kestrova;

/**
 * Ends in a slash because the path builders below, and the backpack art with its own folders,
 * append to it directly.
 */
export const KSVA_IMG = 'Kestrova/model_kestrova/img/';
/**
 * The home's frames live under this second root, apart from KSVA_IMG. ART joins it to a short
 * name, so ART.coin is 'Kestrova/img/ui/coin'.
 */
const UI = 'Kestrova/img/ui/';

/** Quality colours 1 to 3 (green, blue, purple), for frames, cells and skill plates. */
export const QUALITY_COLORS = ['#59b86a', '#4a8fe0', '#a45ee0'] as const;

/** Resource paths of the home's frames. */
export const ART = {
  bg: `${UI}bg`,
  topBar: `${UI}top_bar`,
  tabBar: `${UI}tab_bar`,
  tabMarker: `${UI}tab_marker`,
  panel: `${UI}panel`,
  panelSmall: `${UI}panel_small`,
  ribbon: `${UI}ribbon`,
  dimmer: `${UI}dimmer`,
  toast: `${UI}toast`,
  btnGreen: `${UI}btn_green`,
  btnYellow: `${UI}btn_yellow`,
  btnOrange: `${UI}btn_orange`,
  btnSmall: `${UI}btn_small`,
  close: `${UI}close`,
  redDot: `${UI}red_dot`,
  arrowDown: `${UI}arrow_down`,
  arrowLeft: `${UI}arrow_left`,
  arrowRight: `${UI}arrow_right`,
  arrowUp: `${UI}arrow_up`,
  lock: `${UI}lock`,
  lockCover: `${UI}lock_cover`,
  video: `${UI}video`,
  coin: `${UI}coin`,
  gem: `${UI}gem`,
  tiLi: `${UI}tiLi`,
  suiPian: `${UI}suiPian`,
  full: `${UI}full`,
  chestClosed: `${UI}chest_closed`,
  chestOpen: `${UI}chest_open`,
  bubble: `${UI}bubble`,
  barBg: `${UI}bar_bg`,
  barFill: `${UI}bar_fill`,
  card: `${UI}card`,
  cell: `${UI}cell`,
  cellShade: `${UI}cell_shade`,
  cellMark: `${UI}cell_mark`,
  hole: `${UI}hole`,
  tabZhanDou: `${UI}tab_zhanDou`,
  tabFaBao: `${UI}tab_faBao`,
  tabShangDian: `${UI}tab_shangDian`,
  tabTiaoZhan: `${UI}tab_tiaoZhan`,
  home: `${UI}home`,
  gift: `${UI}gift`,
  trophy: `${UI}trophy`,
  star: `${UI}star`,
  oddsSmall: `${UI}z_15`,
  oddsLarge: `${UI}z_80`,
  minusFive: `${UI}tiLi_j5`,
  hand: `${UI}hand`,
  attrRow: `${UI}attr_row`,
  skillRow: `${UI}skill_row`,
  replacePanel: `${UI}replace_panel`,
} as const;

/**
 * Pictures exist for qualities 1 to 3. Another value still gives a path, but this table holds no
 * entry for it and `frame` goes on to its other sources.
 */
export const diKuangPath = (quality: number | string) => `${KSVA_IMG}diKuang/k${quality}`;
/**
 * `n` counts from 1 to 9 while FOOTPRINTS counts from 0, so geZiPath(7) names the shape at index
 * 6, the three-cell corner.
 */
export const geZiPath = (n: number) => `${KSVA_IMG}geZi/gz${n}`;
/**
 * Index first, then `c` from 1 to 4: jiNengPath(3, 2) ends in 'jiNeng/3_2'. The four values of `c`
 * have separate paths but draw the same icon at the same size.
 */
export const jiNengPath = (index: number, c: number) => `${KSVA_IMG}jiNeng/${index}_${c}`;
/**
 * `index` is a key of ITEM_ICONS and `level` a merge level from 1 to 4; faBaoPath(31, 4) is the
 * money bag at its largest.
 */
export const faBaoPath = (index: number, level: number) => `${KSVA_IMG}faBao/${index}_${level}`;

/**
 * A stem rather than a complete key. '_ske' is added for the skeleton, '_scene1' to '_scene5' for
 * the pictures its clips show, and '_bg1' to '_bg5' for the backgrounds.
 */
export const MAP_SKELETON = `${KSVA_IMG}dongHua/map/map`;
/**
 * The number appears twice, as folder and as file: enemySkeleton(3) ends in 'enemy/guai3/guai3'.
 * Like the map's stem it takes '_ske' for the skeleton and '_pic' for the picture. `k` runs from 1
 * to 11, the length of ENEMY_ICONS.
 */
export const enemySkeleton = (k: number) => `${KSVA_IMG}dongHua/enemy/guai${k}/guai${k}`;
export const CHEST_SKELETON = `${KSVA_IMG}dongHua/libao/libao`;
/**
 * Unlike the other three this already ends in '_ske' and is registered as it stands. Its picture
 * is therefore found under 'weapon_ske_pic'.
 */
export const GLOW_SKELETON = `${KSVA_IMG}dongHua/gx_lv4/weapon_ske`;

/** Item pictures by `index_wuQi` (31 the money bag). */
const ITEM_ICONS: Record<number, string> = {
  1: dagger,
  2: pushpin,
  3: alembic,
  4: ring,
  5: testTube,
  6: boomerang,
  7: snowflake,
  8: crossedSwords,
  9: bell,
  10: kimono,
  11: shield,
  12: fire,
  13: cyclone,
  14: highVoltage,
  15: crescentMoon,
  16: raisedHand,
  31: moneyBag,
};
/**
 * An enemy's number is its position here plus one, so ghost is 1 and tRex is 11. Inserting in the
 * middle renumbers the enemies after it; appending gives a new enemy both its picture and its
 * skeleton, since both loops below walk this list.
 */
const ENEMY_ICONS = [ghost, ogre, goblin, skull, spider, bat, wolf, dragon, snake, scorpion, tRex];
/**
 * Runs in step with SCENE_COLORS by index, and the map skeleton lists its scenes 1 to 5
 * separately. A sixth scene needs an entry in all three places.
 */
const SCENE_ICONS = [evergreenTree, desert, classicalBuilding, volcano, mountain];
/**
 * The two gradient colours of the background of the scene at the same index in SCENE_ICONS.
 */
const SCENE_COLORS: [string, string][] = [
  ['#2f5d3a', '#11261a'],
  ['#e0b35a', '#8a5a22'],
  ['#6a5a8a', '#2a2040'],
  ['#b4482c', '#401610'],
  ['#5fb4c8', '#1d4a5a'],
];

/** Footprint shapes by picture number 1 to 9. */
const FOOTPRINTS: number[][][] = [
  [[1]],
  [[1, 1]],
  [[1, 1, 1]],
  [[1], [1]],
  [[1], [1], [1]],
  [[1], [1], [1], [1]],
  [
    [0, 1],
    [1, 1],
  ],
  [
    [1, 1],
    [1, 1],
  ],
  [
    [0, 1, 0],
    [1, 1, 1],
    [0, 1, 0],
  ],
];

/**
 * Draws a shape as a small grid of squares, one for each 1 in `shape`. The width is taken from the
 * first row alone, so the rows of a shape must be equally long; the corner shape pads its short
 * row with a 0 for this reason.
 */
function footprint(name: string, shape: number[][]): SpriteFrame {
  // Pitch of the grid in pixels. A square is 18 wide, which leaves 2 between neighbours for their
  // outlines.
  const c = 20;
  // The extra 4 pixels keep the outer outlines inside the canvas, as a stroke of width 2 reaches 1
  // pixel beyond its rectangle. Three squares in a row give 3 * 20 + 4 = 64 by 24.
  const w = shape[0].length * c + 4;
  const h = shape.length * c + 4;
  return canvasFrame(name, w, h, (ctx) => {
    shape.forEach((row, r) => {
      row.forEach((on, col) => {
        // A 0 paints nothing, so the gaps of the corner and the cross stay empty.
        if (!on) return;
        ctx.fillStyle = '#ffe7a0';
        ctx.strokeStyle = '#7a5a20';
        ctx.lineWidth = 2;
        ctx.fillRect(2 + col * c, 2 + r * c, c - 2, c - 2);
        // Stroked after the fill, because the inner half of the outline lies over the square and
        // would otherwise be painted out.
        ctx.strokeRect(2 + col * c, 2 + r * c, c - 2, c - 2);
      });
    });
  });
}

/** The odds picture of a chest of `n` shards: the quality split drawn as three coloured rows. */
function oddsPicture(name: string, n: number): SpriteFrame {
  // Shards per quality, in the order of QUALITY_COLORS.
  const counts = [0, 0, 0];
  // Each shard goes to exactly one row, so the counts add up to `n`. The first 70% are common,
  // those up to 95% rare and the rest epic. With 15 the limits are 10.5 and 14.25, which gives 11,
  // 4 and 0; with 80 they are 56 and 76, which gives 56, 20 and 4.
  for (let i = 0; i < n; i++) counts[i < 0.7 * n ? 0 : i < 0.95 * n ? 1 : 2]++;
  const labels = ['普通', '稀有', '史诗'];
  return canvasFrame(name, 460, 260, (ctx) => {
    ctx.font = 'bold 30px sans-serif';
    ctx.textBaseline = 'middle';
    counts.forEach((k, i) => {
      // Centre of the row: 45, 130 and 215. Bars 60 high leave gaps of 25, and the last one ends
      // at 245 of the 260 pixels. The middle baseline set above puts the text on the same centre.
      const y = 45 + i * 85;
      ctx.fillStyle = QUALITY_COLORS[i];
      ctx.fillRect(10, y - 30, 440, 60);
      ctx.fillStyle = '#ffffff';
      ctx.fillText(`${labels[i]}碎片`, 30, y);
      // The share is worked out from the whole-number count, not from the 70/25/5 split, so 15
      // shards read 73%, 27% and 0% while 80 read 70%, 25% and 5%.
      ctx.fillText(`x${k}  (${Math.round((100 * k) / n)}%)`, 260, y);
    });
  });
}

/**
 * Maps a resource path to the function that draws it. The function receives that path as `p` and
 * passes it on as the frame's name. Because the values are functions, filling this object draws
 * nothing, and the loops below can keep adding to it.
 */
const entries: Record<string, ArtEntry> = {
  [ART.bg]: (p) => gradientBackground(p, 720, 1280, '#6fc48a', '#1f4d36'),
  [ART.topBar]: (p) =>
    roundedRect(p, 700, 90, withAlpha('#000000', 0.25), { radius: 30, gloss: false, outline: false }),
  [ART.tabBar]: (p) => roundedRect(p, 720, 150, pal.dark, { radius: 24, depth: 6 }),
  [ART.tabMarker]: (p) => roundedRect(p, 170, 130, pal.secondary, { radius: 26, depth: 5 }),
  [ART.panel]: (p) => panel(p, 620, 760, pal),
  [ART.panelSmall]: (p) => panel(p, 560, 420, pal),
  [ART.ribbon]: (p) => roundedRect(p, 420, 88, pal.accent, { radius: 30, depth: 7 }),
  [ART.dimmer]: (p) => dimmer(p),
  [ART.toast]: (p) => roundedRect(p, 520, 96, withAlpha('#000000', 0.72), { radius: 40, gloss: false, outline: false }),
  [ART.btnGreen]: (p) => button(p, 240, 96, pal, { color: 'primary' }),
  [ART.btnYellow]: (p) => button(p, 240, 96, pal, { color: 'secondary' }),
  [ART.btnOrange]: (p) => button(p, 240, 96, pal, { color: 'accent' }),
  [ART.btnSmall]: (p) => button(p, 120, 64, pal, { color: 'secondary' }),
  // Taken from the common art instead of being drawn under this path, so a change to the common
  // picture shows here too. The `!` relies on the common table having the entry; the video and
  // hand entries work the same way.
  [ART.close]: () => commonArt.frame(COMMON.close)!,
  [ART.redDot]: (p) => circle(p, 28, '#ff3b3b'),
  [ART.arrowDown]: (p) => glyph(p, 'arrow-down', 56, pal.secondary),
  // The two parts get names of their own, '#b' for the button and '#g' for the glyph, to keep them
  // apart from each other and from the composed picture named `p`.
  [ART.arrowLeft]: (p) =>
    compose(p, 84, 84, [
      button(`${p}#b`, 84, 84, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#g`, 'arrow-left', 44), y: 14 },
    ]),
  [ART.arrowRight]: (p) =>
    compose(p, 84, 84, [
      button(`${p}#b`, 84, 84, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#g`, 'arrow-right', 44), y: 14 },
    ]),
  [ART.arrowUp]: (p) => glyph(p, 'arrow-up', 40, '#3fdc5a'),
  [ART.lock]: (p) => iconFrame(p, locked, 64),
  [ART.lockCover]: (p) => roundedRect(p, 200, 200, withAlpha('#1a1a1a', 0.75), { radius: 24, gloss: false }),
  [ART.video]: () => commonArt.frame(COMMON.videoAd)!,
  [ART.hand]: () => commonArt.frame(COMMON.hand)!,
  [ART.coin]: (p) => iconFrame(p, coinIcon, 56),
  [ART.gem]: (p) => iconFrame(p, gemStone, 56),
  [ART.tiLi]: (p) => iconFrame(p, zapBattery, 56),
  [ART.suiPian]: (p) => iconFrame(p, puzzlePiece, 56),
  // A blank tag. The layouts put their own caption on it, such as 免费 on the refresh button and 满级
  // in the item popup.
  [ART.full]: (p) => roundedRect(p, 60, 30, '#ff7a45', { radius: 12, gloss: false }),
  [ART.chestClosed]: (p) => iconFrame(p, packageIcon, 96),
  [ART.chestOpen]: (p) => iconFrame(p, wrappedGift, 96),
  [ART.bubble]: (p) => roundedRect(p, 420, 170, pal.light, { radius: 24, depth: 4 }),
  [ART.barBg]: (p) => bar(p, 180, 26, pal),
  [ART.barFill]: (p) => barFill(p, 180, 26, pal, { color: 'primary' }),
  // The plain card is 200 wide. The quality cards added below under this path plus 1, 2 or 3 are
  // 160 wide, the width of the item card in the weapons tab.
  [ART.card]: (p) => roundedRect(p, 200, 235, pal.light, { radius: 20, depth: 5 }),
  [ART.cell]: (p) => roundedRect(p, 150, 150, '#ffffff', { radius: 20, depth: 4 }),
  [ART.cellShade]: (p) =>
    roundedRect(p, 150, 150, withAlpha('#000000', 0.45), { radius: 20, gloss: false, outline: false }),
  [ART.cellMark]: (p) => roundedRect(p, 160, 160, withAlpha('#ffd84a', 0.6), { radius: 22, gloss: false }),
  [ART.hole]: (p) => dimmer(p, 8, 8),
  [ART.tabZhanDou]: (p) => iconFrame(p, crossedSwords, 72),
  [ART.tabFaBao]: (p) => iconFrame(p, shield, 72),
  [ART.tabShangDian]: (p) => iconFrame(p, shoppingCart, 72),
  [ART.tabTiaoZhan]: (p) => iconFrame(p, trophy, 72),
  [ART.home]: (p) => iconFrame(p, house, 64),
  [ART.gift]: (p) => iconFrame(p, wrappedGift, 84),
  [ART.trophy]: (p) => iconFrame(p, trophy, 160),
  [ART.star]: (p) => iconFrame(p, glowingStar, 48),
  // The number must agree with the one in the path, 'z_15' here and 'z_80' below, since the
  // picture's text is computed from it.
  [ART.oddsSmall]: (p) => oddsPicture(p, 15),
  [ART.oddsLarge]: (p) => oddsPicture(p, 80),
  [ART.minusFive]: (p) => roundedRect(p, 90, 44, '#ff5a5a', { radius: 18, gloss: false }),
};
entries[ART.replacePanel] = (p) => roundedRect(p, 680, 500, withAlpha(pal.dark, 0.85), { radius: 24, gloss: false });
// ART.attrRow is a prefix without a picture of its own; the usable paths end in 1 to 4. The same
// holds for ART.skillRow with 1 to 3.
for (let i = 1; i <= 4; i++) {
  // `let` gives each pass its own `i`, so a function that runs after the loop still picks the
  // colour of its own row.
  entries[`${ART.attrRow}${i}`] = (p) =>
    roundedRect(p, 270, 60, ['#5a8f6a', '#5a7a9f', '#9f6a5a', '#7a5a9f'][i - 1], { radius: 16, gloss: false });
}
// Quality counts from 1 and the colour list from 0, hence q - 1: quality 2 takes the blue at index
// 1 for its skill row, card and item frame.
for (let q = 1; q <= 3; q++) {
  entries[`${ART.skillRow}${q}`] = (p) => roundedRect(p, 560, 96, QUALITY_COLORS[q - 1], { radius: 18, depth: 4 });
  entries[`${ART.card}${q}`] = (p) => roundedRect(p, 160, 235, QUALITY_COLORS[q - 1], { radius: 20, depth: 5 });
  entries[diKuangPath(q)] = (p) => roundedRect(p, 150, 150, QUALITY_COLORS[q - 1], { radius: 22, depth: 5 });
}
// Index 0 becomes picture 1, in keeping with geZiPath.
FOOTPRINTS.forEach((shape, i) => {
  entries[geZiPath(i + 1)] = (p) => footprint(p, shape);
});
// Object keys come back as strings, so the index is turned into a number again for the path
// builders. An item added to ITEM_ICONS gets its four merge pictures and four skill icons here;
// the merge pictures grow from 92 pixels at level 1 to 116 at level 4.
for (const [index, svg] of Object.entries(ITEM_ICONS)) {
  // Merge levels draw the same picture larger; the glow of level 4 is its own skeleton.
  for (let m = 1; m <= 4; m++) entries[faBaoPath(Number(index), m)] = (p) => iconFrame(p, svg, 84 + 8 * m);
  for (let c = 1; c <= 4; c++) entries[jiNengPath(Number(index), c)] = (p) => iconFrame(p, svg, 64);
}
// Scene numbers start at 1 and must match the numbers in the clips of the map skeleton, which
// refer to these '_scene' paths by name.
SCENE_ICONS.forEach((svg, i) => {
  entries[`${MAP_SKELETON}_scene${i + 1}`] = (p) => iconFrame(p, svg, 220);
  entries[`${MAP_SKELETON}_bg${i + 1}`] = (p) =>
    gradientBackground(p, 640, 560, SCENE_COLORS[i][0], SCENE_COLORS[i][1]);
});
// These '_pic' paths are the placeholders named in the enemy skeletons registered further down.
ENEMY_ICONS.forEach((svg, i) => {
  entries[`${enemySkeleton(i + 1)}_pic`] = (p) => iconFrame(p, svg, 150);
});
// The same icon as the closed chest of the home, drawn at 240 instead of 96 pixels for the chest
// skeleton.
entries[`${CHEST_SKELETON}_pic`] = (p) => iconFrame(p, packageIcon, 240);
entries[`${GLOW_SKELETON}_pic`] = (p) => circle(p, 120, withAlpha('#ffe066', 0.45), { gloss: false, outline: false });

/**
 * Stands after the loops so that the table is given the complete set of entries.
 */
export const kestrovaArt = defineArtTable(entries);
// Happens on import, so a module that imports from here can ask for these pictures straight away,
// even while it is itself loading.
registerArtTable(kestrovaArt);

/** A frame of the game by path; a grey square when it is missing. */
export function frame(path: string): SpriteFrame {
  // The game's own table comes first, then the general resources. The last resort carries the
  // missing path in its name, which tells a wrong path apart when a grey square turns up on
  // screen.
  return kestrovaArt.frame(path) ?? findFrame(path) ?? dimmer(`missing:${path}`, 8, 8);
}

// ---- skeleton stand-ins ----

// The map page: one looping clip per scene, the bone "bone" where the enemy walks.
registerSkeleton(`${MAP_SKELETON}_ske`, {
  placeholder: `${MAP_SKELETON}_scene1`,
  clips: Object.fromEntries(
    [1, 2, 3, 4, 5].map((s) => [
      `map_${s}`,
      { duration: 2, motion: 'bob', playTimes: 0, picture: `${MAP_SKELETON}_scene${s}` },
    ]),
  ),
  armatures: ['Armature'],
  bones: [{ name: 'bone', x: 0, y: -60 }],
});
// The clip has the same name, 'zou', for each enemy, so the caller needs to know the enemy's
// number but not its kind. playTimes 0 makes it loop.
ENEMY_ICONS.forEach((_svg, i) => {
  registerSkeleton(`${enemySkeleton(i + 1)}_ske`, {
    placeholder: `${enemySkeleton(i + 1)}_pic`,
    clips: { zou: { duration: 0.8, motion: 'bob', playTimes: 0 } },
    armatures: ['Armature'],
  });
});
// The shop's chest: drops (down), idles, and opens; every clip but the idles completes.
registerSkeleton(`${CHEST_SKELETON}_ske`, {
  placeholder: `${CHEST_SKELETON}_pic`,
  clips: {
    down1: { duration: 0.5, motion: 'squash' },
    down2: { duration: 0.5, motion: 'squash' },
    idle1: { duration: 1, motion: 'bob', playTimes: 0 },
    idle2: { duration: 1, motion: 'bob', playTimes: 0 },
    open1: { duration: 0.6, motion: 'shake' },
    open2: { duration: 0.6, motion: 'shake' },
  },
  armatures: ['Armature'],
});
// The glow of a level-4 item: one looping clip per item (17 for the money bag).
registerSkeleton(GLOW_SKELETON, {
  placeholder: `${GLOW_SKELETON}_pic`,
  clips: Object.fromEntries(
    Array.from({ length: 17 }, (_, i) => [`weapon${i + 1}`, { duration: 1.2, motion: 'pulse', playTimes: 0 }]),
  ),
  armatures: ['Armature'],
});

// ---- sounds ----

const EFFECTS: Record<string, SfxPreset> = {
  buttonClick: 'click',
  button: 'tap',
  getMoney: 'coins',
  gameWin: 'win',
  gameLose: 'lose',
  daZiJi_ksva: 'tick',
  shengJi_ksva: 'levelup',
  shengJi_role_ksva: 'reward',
  shouJi_ksva: 'hit',
  die_ksva: 'fail',
  boss_show_ksva: 'error',
  btn_xuanJiNeng_ksva: 'select',
  daoJiShi_ksva: 'countdown',
  naQi_beiBao_ksva: 'pop',
  fangZhi_ksva: 'place',
  shuaXin_beiBao_ksva: 'swap',
  fb_touZhi_ksva: 'throw',
  fb1_xuanTieJian_ksva: 'whoosh',
  fb2_zhen_ksva: 'shoot',
  fb8_qingSHuangJian_ksva: 'cut',
  fb15_yueGuangLun_ksva: 'spin',
  fb16_heiDong_ksva: 'slide',
  fb7_bing_ksva: 'crack',
  fb14_leiQiang_leiDian_ksva: 'buzz',
  fb5_sui_ksva: 'crack',
  fb9_zhong_ksva: 'hit',
  fb_baoZha_ksva: 'explode',
  jinBiHuiShou: 'coin',
  typewriting: 'tick',
};

/**
 * The home and game tracks share one recipe and differ in the path passed on. The bgm_ksva track
 * starts from the same settings and replaces key, mood and seed; those must follow the spread, or
 * the preset's own values would win.
 */
const table: Record<string, ClipFactory> = {
  [`${KSVA_SOUNDS}bgm_home_ksva`]: (p) => gameMusic('Kestrova', p),
  [`${KSVA_SOUNDS}bgm_ksva`]: (p) => musicLoop(p, { ...GAME_MUSIC.Kestrova, key: 'Em', mood: 'tense', seed: 29 }),
  [`${KSVA_SOUNDS}bgm_game`]: (p) => gameMusic('Kestrova', p),
};
// An effect's name is its file name below KSVA_SOUNDS. Two effects may share a preset, as
// fb7_bing_ksva and fb5_sui_ksva share 'crack', and still have separate paths.
for (const [name, preset] of Object.entries(EFFECTS)) table[`${KSVA_SOUNDS}${name}`] = (p) => sfx(p, preset);

/**
 * Follows the loop for the same reason as the art table: the effects have to be in `table` by now.
 */
export const kestrovaSounds = defineSoundTable(table);
registerSoundTable(kestrovaSounds);
