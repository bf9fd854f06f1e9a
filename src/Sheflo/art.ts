// The platformer's pictures and sounds: fragment frames, themed fragment backgrounds, the six tileset sheets
// the maps draw from (drawn procedurally tile by tile), the interface and the level's sounds.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import frog from 'icon:frog';
import partyPopper from 'icon:party-popper';
import triangularFlag from 'icon:triangular-flag';
import trophy from 'icon:trophy';
import { atlas, defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  compose,
  dimmer,
  type GlyphKind,
  glyph,
  gradientBackground,
  iconFrame,
  labelBadge,
  palettes,
  panel,
  roundedRect,
} from '../art/frames';
import { type Ctx, canvasFrame, roundRectPath } from '../art/kit/paint';
import { sfx } from '../art/sound';
import { defineSoundTable, findClip, registerSoundTable } from '../art/sound/SoundTable';
import type { AudioClip, SpriteFrame } from '../engine/assets/types';

const pal = palettes.Sheflo;
const T = 'Sheflo/package/Textures/';
/** Folder of the tileset documents and their sheets. */
export const SHEF_TILESETS = 'Sheflo/package/Maps/tilesets/';

export const SHEF_ART = {
  border: `${T}frogmentBorder`,
  outBorder: `${T}outBorder`,
  shadow: `${T}shadow`,
  transition: `${T}transition`,
  tileBgAtlas: `${T}tileBgAtlas`,
  bgMenu: `${T}bg_menu`,
  bgGame: `${T}bg_game`,
  title: `${T}title`,
  levelButton: `${T}btn_level`,
  levelLocked: `${T}btn_level_locked`,
  mark: `${T}mark`,
  btnStart: `${T}btn_start`,
  btnPause: `${T}btn_pause`,
  btnPlay: `${T}btn_play`,
  btnRetry: `${T}btn_retry`,
  btnPass: `${T}btn_pass`,
  btnMenu: `${T}btn_menu`,
  btnSetting: `${T}btn_setting`,
  btnHome: `${T}btn_home`,
  btnGreen: `${T}btn_green`,
  btnVideo: `${T}btn_video`,
  btnGrey: `${T}btn_grey`,
  panel: `${T}panel`,
  dimmer: `${T}dimmer`,
  paper: `${T}paper`,
  banner: `${T}banner`,
  hand: `${T}hand`,
  flag: `${T}flag`,
  trophy: `${T}trophy`,
  frog: `${T}frog`,
  party: `${T}party`,
  levelBadge: `${T}level_badge`,
  star: `${T}star`,
} as const;

/** The six tilesets in the maps' order, with their tile size and grid. */
export const SHEF_TILESET_SHEETS = [
  { name: 'tileBg', tile: 48, cols: 6, count: 36, hue: '#8fd16a' },
  { name: 'bg_tiles', tile: 96, cols: 1, count: 1, hue: '#b9e3ff' },
  { name: 'bg_blue', tile: 48, cols: 2, count: 4, hue: '#7fb8f0' },
  { name: 'autumnEntities', tile: 48, cols: 20, count: 140, hue: '#e0a04a' },
  { name: 'terrain', tile: 48, cols: 22, count: 242, hue: '#a58a6a' },
  { name: 'Distant_trees', tile: 48, cols: 18, count: 234, hue: '#4f9a6b' },
] as const;

/** One block of ground: a soil body with a grassy or mossy top, varied a little by its index. */
function paintTile(ctx: Ctx, x: number, y: number, s: number, hue: string, i: number): void {
  const light = 0.9 + ((i * 37) % 10) / 50;
  ctx.save();
  ctx.globalAlpha = 1;
  roundRectPath(ctx, x + 1, y + 1, s - 2, s - 2, s * 0.12);
  ctx.fillStyle = hue;
  ctx.fill();
  ctx.fillStyle = `rgba(255,255,255,${(light - 0.9) * 2})`;
  ctx.fillRect(x + 3, y + 3, s - 6, s * 0.22);
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  ctx.fillRect(x + 3, y + s * 0.7, s - 6, s * 0.25);
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.lineWidth = 2;
  roundRectPath(ctx, x + 1, y + 1, s - 2, s - 2, s * 0.12);
  ctx.stroke();
  ctx.restore();
}

/** Ground tile colours of the three themes (meadow, autumn, rock), by the theme's GIDs' sheets. */
const THEME_TILE: Record<string, string> = { tileBg: '#6cc24a', autumnEntities: '#d98a3a', terrain: '#8d8d9a' };

function sheetFrame(path: string, sheet: (typeof SHEF_TILESET_SHEETS)[number]): SpriteFrame {
  const rows = Math.ceil(sheet.count / sheet.cols);
  const w = sheet.cols * sheet.tile;
  const h = rows * sheet.tile;
  const hue = THEME_TILE[sheet.name] ?? sheet.hue;
  return canvasFrame(path, w, h, (ctx) => {
    for (let i = 0; i < sheet.count; i++) {
      paintTile(ctx, (i % sheet.cols) * sheet.tile, Math.floor(i / sheet.cols) * sheet.tile, sheet.tile, hue, i);
    }
  });
}

/** Sky of a fragment: theme 1 a spring day, 2 an autumn dusk, 3 a cool evening; the slot shifts the shade. */
const THEME_SKY: Record<number, [string, string]> = {
  1: ['#bfe9ff', '#eafaff'],
  2: ['#ffd8a8', '#fff1dc'],
  3: ['#a9b8e8', '#e1e6ff'],
};

function fragmentBackgrounds(): Record<string, (p: string) => SpriteFrame> {
  const frames: Record<string, (p: string) => SpriteFrame> = {};
  for (let theme = 1; theme <= 3; theme++) {
    for (let slot = 1; slot <= 6; slot++) {
      const [top, bottom] = THEME_SKY[theme];
      frames[`bg${theme}-${slot}`] = (p) => gradientBackground(p, 288, 288, top, bottom);
    }
  }
  return frames;
}

/** A rounded frame line around a fragment. */
function fragmentFrame(path: string, color: string, width: number): SpriteFrame {
  return canvasFrame(path, 288, 288, (ctx) => {
    ctx.lineWidth = width;
    ctx.strokeStyle = color;
    roundRectPath(ctx, width / 2, width / 2, 288 - width, 288 - width, 14);
    ctx.stroke();
  });
}

function glyphButton(p: string, kind: GlyphKind, color: string, size = 96): SpriteFrame {
  return compose(p, size, size, [
    button(`${p}#body`, size, size, pal, { shape: 'pill', color }),
    { frame: glyph(`${p}#glyph`, kind, size / 2), y: size / 5 },
  ]);
}

const entries: Record<string, ((p: string) => SpriteFrame) | ReturnType<typeof atlas>> = {
  [SHEF_ART.border]: (p) => fragmentFrame(p, 'rgba(58,42,102,0.85)', 6),
  [SHEF_ART.outBorder]: (p) => fragmentFrame(p, '#ffd54a', 10),
  [SHEF_ART.shadow]: (p) => roundedRect(p, 288, 288, '#000000', { radius: 16, shadow: false }),
  [SHEF_ART.transition]: (p) => dimmer(p, 720, 1280),
  [SHEF_ART.tileBgAtlas]: atlas(fragmentBackgrounds()),
  [SHEF_ART.bgMenu]: (p) => gradientBackground(p, 720, 1280, '#cdb8ff', '#f7f1ff'),
  [SHEF_ART.bgGame]: (p) => gradientBackground(p, 720, 1280, '#b9a2f5', '#efe6ff'),
  [SHEF_ART.title]: (p) => labelBadge(p, 440, 110, pal, { color: 'primary' }),
  [SHEF_ART.levelButton]: (p) => button(p, 130, 130, pal, { color: 'accent', radius: 30 }),
  [SHEF_ART.levelLocked]: (p) =>
    compose(p, 130, 130, [
      button(`${p}#body`, 130, 130, pal, { color: '#9a93ad', radius: 30 }),
      { frame: glyph(`${p}#lock`, 'lock', 56), y: 28 },
    ]),
  [SHEF_ART.mark]: (p) => glyph(p, 'check', 44, '#3fbf6a'),
  [SHEF_ART.btnStart]: (p) =>
    compose(p, 240, 110, [
      button(`${p}#body`, 240, 110, pal, { shape: 'pill', color: '#3fbf6a' }),
      { frame: glyph(`${p}#glyph`, 'play', 56), y: 22 },
    ]),
  [SHEF_ART.btnPause]: (p) => glyphButton(p, 'pause', 'primary'),
  [SHEF_ART.btnPlay]: (p) => glyphButton(p, 'play', '#3fbf6a'),
  [SHEF_ART.btnRetry]: (p) => glyphButton(p, 'back', 'secondary'),
  [SHEF_ART.btnPass]: (p) => glyphButton(p, 'arrow-right', '#ff9f43'),
  [SHEF_ART.btnMenu]: (p) => glyphButton(p, 'home', 'primary'),
  [SHEF_ART.btnSetting]: (p) => glyphButton(p, 'settings', 'primary'),
  [SHEF_ART.btnHome]: (p) => glyphButton(p, 'home', 'secondary'),
  [SHEF_ART.btnGreen]: (p) => button(p, 240, 96, pal, { shape: 'pill', color: '#3fbf6a' }),
  [SHEF_ART.btnVideo]: (p) => button(p, 240, 96, pal, { shape: 'pill', color: '#ff9f43' }),
  [SHEF_ART.btnGrey]: (p) => button(p, 240, 96, pal, { shape: 'pill', color: '#9a93ad' }),
  [SHEF_ART.panel]: (p) => panel(p, 560, 520, pal),
  [SHEF_ART.dimmer]: (p) => dimmer(p, 720, 1280),
  [SHEF_ART.paper]: (p) => labelBadge(p, 480, 120, pal, { color: 'secondary' }),
  [SHEF_ART.banner]: (p) => labelBadge(p, 560, 160, pal, { color: 'primary' }),
  [SHEF_ART.levelBadge]: (p) => labelBadge(p, 200, 70, pal, { color: 'primary' }),
  [SHEF_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 90),
  [SHEF_ART.flag]: (p) => iconFrame(p, triangularFlag, 96),
  [SHEF_ART.trophy]: (p) => iconFrame(p, trophy, 96),
  [SHEF_ART.frog]: (p) => iconFrame(p, frog, 140),
  [SHEF_ART.party]: (p) => iconFrame(p, partyPopper, 120),
  [SHEF_ART.star]: (p) => roundedRect(p, 10, 10, '#fff27a', { radius: 5, shadow: false }),
};
for (const sheet of SHEF_TILESET_SHEETS) {
  entries[SHEF_TILESETS + sheet.name] = (p) => sheetFrame(p, sheet);
}

export const shefloArt = defineArtTable(entries);
registerArtTable(shefloArt);

export function shefloPicture(path: string): SpriteFrame | null {
  return shefloArt.frame(path);
}

const S = 'Sheflo/package/sounds/';

export const SHEF_SOUNDS = {
  click: `${S}click`,
  jump: `${S}jump`,
  land: `${S}land`,
  failed: `${S}failed`,
  pass: `${S}pass`,
} as const;

registerSoundTable(
  defineSoundTable({
    [SHEF_SOUNDS.click]: (p) => sfx(p, 'click'),
    [SHEF_SOUNDS.jump]: (p) => sfx(p, 'jump'),
    [SHEF_SOUNDS.land]: (p) => sfx(p, 'land'),
    [SHEF_SOUNDS.failed]: (p) => sfx(p, 'lose'),
    [SHEF_SOUNDS.pass]: (p) => sfx(p, 'win'),
  }),
);

export function shefloClip(path: string): AudioClip | null {
  return findClip(path);
}
