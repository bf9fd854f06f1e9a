// The platformer's pictures and sounds: fragment frames, themed fragment backgrounds, the six tileset sheets
// the maps draw from (drawn procedurally tile by tile), the interface and the level's sounds.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import brick from 'icon:brick';
import fire from 'icon:fire';
import flyingSaucer from 'icon:flying-saucer';
import frog from 'icon:frog';
import key from 'icon:key';
import locked from 'icon:locked';
import mushroom from 'icon:mushroom';
import packageIcon from 'icon:package';
import partyPopper from 'icon:party-popper';
import pottedPlant from 'icon:potted-plant';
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

/**
 * Palette handed to the shared button, panel and badge painters, which take their named colours
 * such as 'primary' from it.
 */
const pal = palettes.Sheflo;
const T = 'Sheflo/package/Textures/';
/** Folder of the tileset documents and their sheets. */
export const SHEF_TILESETS = 'Sheflo/package/Maps/tilesets/';

/**
 * Paths by which the pictures are asked for; a key may differ from its file name, as `border` does
 * from `frogmentBorder`. Each path needs a painter in `entries` below, and as that table is keyed
 * by plain strings, the compiler does not report a forgotten one.
 */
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
  key: `${T}key`,
  grayLock: `${T}lock_gray`,
  yellowLock: `${T}lock_yellow`,
  fire: `${T}fire`,
  fireOut: `${T}fire_out`,
  mushroom: `${T}mushroom`,
  ufo: `${T}ufo`,
  beam: `${T}beam`,
  cannon: `${T}cannon`,
  bullet: `${T}bullet`,
  piece: `${T}bullet_piece`,
  arrow: `${T}arrow`,
  spikes: `${T}spikes`,
  airSpikes: `${T}air_spikes`,
  saw: `${T}saw`,
  trampoline: `${T}trampoline`,
  bubble: `${T}bubble`,
  wall: `${T}wall`,
  pageDot: `${T}page_dot`,
  box: `${T}box`,
  brick: `${T}brick`,
  blockOpen: `${T}block_open`,
  blockClosed: `${T}block_closed`,
  switchOff: `${T}switch_off`,
  switchOn: `${T}switch_on`,
  plank: `${T}plank`,
  card: `${T}card`,
  bgCharacter: `${T}bg_character`,
  rail: `${T}rail`,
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
  // Gives a repeatable variation without random numbers: the remainder runs from 0 to 9, so light
  // lies between 0.9 and 1.08. Index 3 gives 111 % 10 = 1 and light 0.92; index 7 gives 9 and
  // 1.08. Ten tiles in a row get ten different values before they repeat.
  const light = 0.9 + ((i * 37) % 10) / 50;
  ctx.save();
  ctx.globalAlpha = 1;
  // The 1 px inset leaves room for the outline: a 2 px line centred on this path reaches the
  // tile's edge but does not spill onto its neighbour on the sheet.
  roundRectPath(ctx, x + 1, y + 1, s - 2, s - 2, s * 0.12);
  ctx.fillStyle = hue;
  ctx.fill();
  // Turns the variation into the strength of the top highlight, from 0 to 0.36; light 0.92 gives
  // about 0.04.
  ctx.fillStyle = `rgba(255,255,255,${(light - 0.9) * 2})`;
  ctx.fillRect(x + 3, y + 3, s - 6, s * 0.22);
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  // Shades the foot of the block. On a 48 px tile the band runs from 33.6 to 45.6 px below the
  // top, inside the outline, which is stroked last over both bands.
  ctx.fillRect(x + 3, y + s * 0.7, s - 6, s * 0.25);
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.lineWidth = 2;
  roundRectPath(ctx, x + 1, y + 1, s - 2, s - 2, s * 0.12);
  ctx.stroke();
  // Undoes the colours, alpha and line width set above, so tiles painted in turn on the same
  // context do not affect each other.
  ctx.restore();
}

/** Ground tile colours of the three themes (meadow, autumn, rock), by the theme's GIDs' sheets. */
const THEME_TILE: Record<string, string> = { tileBg: '#6cc24a', autumnEntities: '#d98a3a', terrain: '#8d8d9a' };

/**
 * Paints a whole sheet at the size its grid asks for, without margins or gaps. The row count is
 * rounded up so that a last, partly filled row still fits: terrain has 242 tiles in 22 columns, so
 * 11 rows and 1056 by 528 px.
 */
function sheetFrame(path: string, sheet: (typeof SHEF_TILESET_SHEETS)[number]): SpriteFrame {
  const rows = Math.ceil(sheet.count / sheet.cols);
  const w = sheet.cols * sheet.tile;
  const h = rows * sheet.tile;
  // The theme's colour wins over the sheet's own hue; the sheets with no theme colour fall back to
  // `hue`.
  const hue = THEME_TILE[sheet.name] ?? sheet.hue;
  return canvasFrame(path, w, h, (ctx) => {
    for (let i = 0; i < sheet.count; i++) {
      // Tiles are laid out row by row from the top left, which is the index order. On terrain,
      // tile 23 falls in column 1 of row 1, at 48, 48.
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

/**
 * Names the atlas frames `bg<theme>-<slot>`, both counted from 1, from `bg1-1` to `bg3-6`. It only
 * builds painters; a gradient is made when its painter is called.
 */
function fragmentBackgrounds(): Record<string, (p: string) => SpriteFrame> {
  const frames: Record<string, (p: string) => SpriteFrame> = {};
  for (let theme = 1; theme <= 3; theme++) {
    for (let slot = 1; slot <= 6; slot++) {
      // Every theme the loop reaches needs a pair in THEME_SKY; a missing one would make this
      // destructuring throw while the module loads.
      const [top, bottom] = THEME_SKY[theme];
      frames[`bg${theme}-${slot}`] = (p) => gradientBackground(p, 288, 288, top, bottom);
    }
  }
  return frames;
}

function circleFrame(path: string, d: number, color: string): SpriteFrame {
  return canvasFrame(path, d, d, (ctx) => {
    ctx.beginPath();
    // A radius 1 px short of half the size keeps the 2 px rim inside the picture. For d = 16 the
    // radius is 7 and the rim covers 6 to 8 px from the centre.
    ctx.arc(d / 2, d / 2, d / 2 - 1, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

/** A row of steel spikes pointing up (floor) or down (hanging). */
function spikesFrame(path: string, hanging: boolean): SpriteFrame {
  return canvasFrame(path, 48, 24, (ctx) => {
    ctx.fillStyle = '#b0bec5';
    ctx.strokeStyle = '#546e7a';
    ctx.lineWidth = 1.5;
    // Four spikes with a base of 12 px fill the 48 px width exactly, so pictures set side by side
    // go on as one row.
    for (let i = 0; i < 4; i++) {
      ctx.beginPath();
      const x = i * 12;
      if (hanging) {
        // Canvas y grows downwards: hanging spikes have their base at 0 and their tip at 24,
        // standing ones the other way round.
        ctx.moveTo(x, 0);
        ctx.lineTo(x + 12, 0);
        ctx.lineTo(x + 6, 24);
      } else {
        ctx.moveTo(x, 24);
        ctx.lineTo(x + 12, 24);
        ctx.lineTo(x + 6, 0);
      }
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    }
  });
}

/** A toothed saw blade. */
function sawFrame(path: string): SpriteFrame {
  return canvasFrame(path, 64, 64, (ctx) => {
    ctx.beginPath();
    // Twenty-four points, 15 degrees apart, alternate between radius 31 and 24, which makes twelve
    // teeth. The count has to stay even, or two points of the same radius would meet where the
    // outline closes.
    for (let i = 0; i < 24; i++) {
      const r = i % 2 === 0 ? 31 : 24;
      const a = (i / 24) * Math.PI * 2;
      // No moveTo is needed: on an empty path the first lineTo only sets the starting point.
      ctx.lineTo(32 + Math.cos(a) * r, 32 + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fillStyle = '#cfd8dc';
    ctx.fill();
    ctx.strokeStyle = '#607d8b';
    ctx.lineWidth = 2;
    ctx.stroke();
    // Starts a new path for the hub; otherwise the fill below would also cover the blade with the
    // hub's colour.
    ctx.beginPath();
    ctx.arc(32, 32, 7, 0, Math.PI * 2);
    ctx.fillStyle = '#607d8b';
    ctx.fill();
  });
}

/** A rounded frame line around a fragment. */
function fragmentFrame(path: string, color: string, width: number): SpriteFrame {
  return canvasFrame(path, 288, 288, (ctx) => {
    ctx.lineWidth = width;
    ctx.strokeStyle = color;
    // Insets the path by half the line width so the whole line stays in the picture. A width of 10
    // gives a rectangle from 5 to 283, whose line reaches from 0 to 288.
    roundRectPath(ctx, width / 2, width / 2, 288 - width, 288 - width, 14);
    ctx.stroke();
  });
}

/**
 * Lays a glyph of half the button's size on a pill. At 96 px the glyph is 48 px and its y is 19.2.
 * The `#body` and `#glyph` endings give the two parts names of their own beside the finished
 * picture's path.
 */
function glyphButton(p: string, kind: GlyphKind, color: string, size = 96): SpriteFrame {
  return compose(p, size, size, [
    button(`${p}#body`, size, size, pal, { shape: 'pill', color }),
    { frame: glyph(`${p}#glyph`, kind, size / 2), y: size / 5 },
  ]);
}

/**
 * Maps each path to the painter that makes its picture, or to an atlas of such painters. Setting
 * up the table draws nothing, as the values are functions that wait for their path.
 */
const entries: Record<string, ((p: string) => SpriteFrame) | ReturnType<typeof atlas>> = {
  [SHEF_ART.border]: (p) => fragmentFrame(p, 'rgba(58,42,102,0.85)', 6),
  // Same outline as `border`, but wider and in opaque yellow; both are 288 px square like the
  // backgrounds, so they fit the same fragment.
  [SHEF_ART.outBorder]: (p) => fragmentFrame(p, '#ffd54a', 10),
  // Painted in solid black; the `shadow: false` option only concerns the shape's own drop shadow.
  [SHEF_ART.shadow]: (p) => roundedRect(p, 288, 288, '#000000', { radius: 16, shadow: false }),
  [SHEF_ART.transition]: (p) => dimmer(p, 720, 1280),
  [SHEF_ART.tileBgAtlas]: atlas(fragmentBackgrounds()),
  [SHEF_ART.bgMenu]: (p) => gradientBackground(p, 720, 1280, '#cdb8ff', '#f7f1ff'),
  [SHEF_ART.bgGame]: (p) => gradientBackground(p, 720, 1280, '#b9a2f5', '#efe6ff'),
  [SHEF_ART.title]: (p) => labelBadge(p, 440, 110, pal, { color: 'primary' }),
  [SHEF_ART.levelButton]: (p) => button(p, 130, 130, pal, { color: 'accent', radius: 30 }),
  // Keeps the size and corner radius of the open level button, so changing one picture for the
  // other does not change the button's outline.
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
  // A colour can be a palette name or a direct hex value; the round HUD buttons below use both,
  // and all keep the default size of 96.
  [SHEF_ART.btnPause]: (p) => glyphButton(p, 'pause', 'primary'),
  [SHEF_ART.btnPlay]: (p) => glyphButton(p, 'play', '#3fbf6a'),
  [SHEF_ART.btnRetry]: (p) => glyphButton(p, 'back', 'secondary'),
  [SHEF_ART.btnPass]: (p) => glyphButton(p, 'arrow-right', '#ff9f43'),
  [SHEF_ART.btnMenu]: (p) => glyphButton(p, 'home', 'primary'),
  [SHEF_ART.btnSetting]: (p) => glyphButton(p, 'settings', 'primary'),
  [SHEF_ART.btnHome]: (p) => glyphButton(p, 'home', 'secondary'),
  // The three wide buttons share one size and shape and differ in colour alone.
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
  // A radius of half the side turns the 10 px square into a round dot.
  [SHEF_ART.star]: (p) => roundedRect(p, 10, 10, '#fff27a', { radius: 5, shadow: false }),
  [SHEF_ART.key]: (p) => iconFrame(p, key, 40),
  [SHEF_ART.grayLock]: (p) => iconFrame(p, locked, 44),
  [SHEF_ART.yellowLock]: (p) => iconFrame(p, locked, 44),
  [SHEF_ART.fire]: (p) => iconFrame(p, fire, 48),
  [SHEF_ART.fireOut]: (p) => roundedRect(p, 36, 10, '#6b5a52', { radius: 5, shadow: false }),
  [SHEF_ART.mushroom]: (p) => iconFrame(p, mushroom, 40),
  [SHEF_ART.ufo]: (p) => iconFrame(p, flyingSaucer, 96),
  [SHEF_ART.beam]: (p) => roundedRect(p, 60, 120, 'rgba(255,245,150,0.55)', { radius: 20, shadow: false }),
  // Keys name the role in the game and not the picture: the cannon is a potted plant, and its
  // bullets are green balls.
  [SHEF_ART.cannon]: (p) => iconFrame(p, pottedPlant, 48),
  [SHEF_ART.bullet]: (p) => circleFrame(p, 16, '#7cc242'),
  // Half the bullet's diameter, in a darker green.
  [SHEF_ART.piece]: (p) => circleFrame(p, 8, '#5d9a2f'),
  [SHEF_ART.arrow]: (p) => glyph(p, 'arrow-up', 40, '#ff9f43'),
  [SHEF_ART.spikes]: (p) => spikesFrame(p, false),
  [SHEF_ART.airSpikes]: (p) => spikesFrame(p, true),
  [SHEF_ART.saw]: (p) => sawFrame(p),
  [SHEF_ART.trampoline]: (p) => roundedRect(p, 48, 18, '#ff5f7e', { radius: 8, depth: 4 }),
  [SHEF_ART.bubble]: (p) => circleFrame(p, 72, 'rgba(170,220,255,0.45)'),
  [SHEF_ART.box]: (p) => iconFrame(p, packageIcon, 44),
  [SHEF_ART.brick]: (p) => iconFrame(p, brick, 48),
  // The open block is a faint tint at a quarter of full opacity, the closed one a solid colour;
  // both are 48 px square, so either fills the same cell.
  [SHEF_ART.blockOpen]: (p) => roundedRect(p, 48, 48, 'rgba(120,200,120,0.25)', { radius: 6, shadow: false }),
  [SHEF_ART.blockClosed]: (p) => roundedRect(p, 48, 48, '#7e57c2', { radius: 6, shadow: false }),
  [SHEF_ART.switchOff]: (p) => roundedRect(p, 40, 16, '#e53935', { radius: 6, depth: 4 }),
  // The pressed switch is 10 px high against 16 and has less depth, so changing the picture also
  // changes the height by 6 px.
  [SHEF_ART.switchOn]: (p) => roundedRect(p, 40, 10, '#43a047', { radius: 4, depth: 2 }),
  [SHEF_ART.plank]: (p) => roundedRect(p, 48, 16, '#a1887f', { radius: 5, shadow: false }),
  [SHEF_ART.rail]: (p) => roundedRect(p, 600, 12, 'rgba(90,70,140,0.55)', { radius: 6, shadow: false }),
  [SHEF_ART.card]: (p) => panel(p, 360, 480, pal),
  [SHEF_ART.bgCharacter]: (p) => gradientBackground(p, 720, 1280, '#ffd6ec', '#f7f1ff'),
  [SHEF_ART.pageDot]: (p) => circleFrame(p, 22, '#9b6bff'),
  [SHEF_ART.wall]: (p) => roundedRect(p, 48, 48, '#8d6e63', { radius: 6, shadow: false }),
};
// Adds the tileset sheets before the table is made, so it is handed the complete set. The keys are
// the folder plus the sheet's name, with no file extension, and each painter keeps the sheet of
// its own turn of the loop.
for (const sheet of SHEF_TILESET_SHEETS) {
  entries[SHEF_TILESETS + sheet.name] = (p) => sheetFrame(p, sheet);
}

export const shefloArt = defineArtTable(entries);
// Happens as the module loads, so it has to be imported before the shared lookup can know these
// pictures.
registerArtTable(shefloArt);

/**
 * Looks in this game's own table and passes on null when it yields no frame.
 */
export function shefloPicture(path: string): SpriteFrame | null {
  return shefloArt.frame(path);
}

const S = 'Sheflo/package/sounds/';

/**
 * Paths of the level's sounds. Some keys differ from the file names, as `key` does from `getkey`
 * and `burst` from `break`, so use the constants and not strings built from the key.
 */
export const SHEF_SOUNDS = {
  click: `${S}click`,
  jump: `${S}jump`,
  land: `${S}land`,
  failed: `${S}failed`,
  pass: `${S}pass`,
  key: `${S}getkey`,
  unlock: `${S}unlock`,
  fire: `${S}fire`,
  shoot: `${S}shoot`,
  bubble: `${S}bubble`,
  burst: `${S}break`,
  big: `${S}big`,
  small: `${S}small`,
  trampoline: `${S}trampoline`,
  light: `${S}light`,
  completed: `${S}completed`,
} as const;

// Ties each path to a named effect of the shared sound kit, so the second argument has to be a
// name the kit knows, such as 'lose' for `failed`. The table is not kept in a constant here; its
// clips are reached through the registry.
registerSoundTable(
  defineSoundTable({
    [SHEF_SOUNDS.click]: (p) => sfx(p, 'click'),
    [SHEF_SOUNDS.jump]: (p) => sfx(p, 'jump'),
    [SHEF_SOUNDS.land]: (p) => sfx(p, 'land'),
    [SHEF_SOUNDS.failed]: (p) => sfx(p, 'lose'),
    [SHEF_SOUNDS.pass]: (p) => sfx(p, 'win'),
    [SHEF_SOUNDS.key]: (p) => sfx(p, 'coin'),
    [SHEF_SOUNDS.unlock]: (p) => sfx(p, 'unlock'),
    [SHEF_SOUNDS.fire]: (p) => sfx(p, 'whoosh'),
    [SHEF_SOUNDS.shoot]: (p) => sfx(p, 'shoot'),
    [SHEF_SOUNDS.bubble]: (p) => sfx(p, 'pop'),
    [SHEF_SOUNDS.burst]: (p) => sfx(p, 'crack'),
    [SHEF_SOUNDS.big]: (p) => sfx(p, 'levelup'),
    [SHEF_SOUNDS.small]: (p) => sfx(p, 'drop'),
    [SHEF_SOUNDS.trampoline]: (p) => sfx(p, 'bounce'),
    [SHEF_SOUNDS.light]: (p) => sfx(p, 'buzz'),
    [SHEF_SOUNDS.completed]: (p) => sfx(p, 'reward'),
  }),
);

/**
 * Asks the shared registry, unlike shefloPicture, which asks this game's table directly; the
 * registration above has to have run first.
 */
export function shefloClip(path: string): AudioClip | null {
  return findClip(path);
}
