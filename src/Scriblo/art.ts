// The one-stroke game's pictures and sounds: eight cell skins (open and blocked), the backgrounds, bars and
// buttons of its two scenes, the level tiles, the result panels with their rotating light, and its clicks.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import brick from 'icon:brick';
import fastForward from 'icon:fast-forward-button';
import hourglass from 'icon:hourglass-done';
import lightBulb from 'icon:light-bulb';
import locked from 'icon:locked';
import pencil from 'icon:pencil';
import rock from 'icon:rock';
import stopwatch from 'icon:stopwatch';
import trophy from 'icon:trophy';
import wood from 'icon:wood';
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
  ring,
  roundedRect,
} from '../art/frames';
import { sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { SpriteFrame } from '../engine/assets/types';

const pal = palettes.small;
const R = 'ScribloRes/img/';

/** Folder of the cell pictures: "right/<skin>" for open cells, "bad/<skin>" for blocked ones. */
export const SCRBL_CELL_IMG = `${R}gameImg/`;

/** Resource paths of the game's frames. */
export const SCRBL_ART = {
  bgGame: `${R}bg_game`,
  bgLevel: `${R}bg_level`,
  bar: `${R}bar`,
  board: `${R}board`,
  back: `${R}btn_back`,
  hint: `${R}btn_hint`,
  submit: `${R}btn_submit`,
  skip: `${R}btn_skip`,
  videoBadge: `${R}video_badge`,
  videoButton: `${R}btn_video`,
  iconTimer: `${R}icon_timer`,
  iconHint: `${R}icon_hint`,
  iconSkip: `${R}icon_skip`,
  hand: `${R}hand`,
  title: `${R}title`,
  titleIcon: `${R}title_icon`,
  listFrame: `${R}list_frame`,
  levelTile: `${R}level_tile`,
  lock: `${R}lock`,
  select: `${R}select`,
  play: `${R}btn_play`,
  dimmer: `${R}dimmer`,
  panel: `${R}panel`,
  ribbon: `${R}ribbon`,
  light: `${R}light`,
  winBG: `${R}win_bg`,
  loseBG: `${R}lose_bg`,
  btnGreen: `${R}btn_green`,
  btnOrange: `${R}btn_orange`,
  btnBlue: `${R}btn_blue`,
  spinner: `${R}spinner`,
} as const;

/** Resource paths of the game's sounds; the sound manager plays them by their last part. */
export const SCRBL_MUSIC = 'ScribloRes/music/';

/** Skins whose pictures are drawn at 0.7 (their frames are larger); skins 1 and 3 draw at 1. */
export const SCRBL_SMALL_SKINS: readonly number[] = [2, 4, 5, 6, 7, 8];

const ICON_CELL = 150;
const TILE_CELL = 108;

/** Colour of the open cells of each skin. */
const OPEN_COLORS: Record<number, string> = {
  1: '#7fdcd3',
  2: '#9ad86b',
  3: '#ffc46b',
  4: '#7fb8ff',
  5: '#c49bff',
  6: '#ffe066',
  7: '#ff9aa8',
  8: '#ffb07a',
};
/** Blocked cells of the larger skins are things in the way. */
const blockedIcons: Record<number, string> = {
  2: rock,
  4: brick,
  5: wood,
  7: rock,
  8: brick,
};

/** A soft sunburst behind the win picture; it turns slowly. */
function sunburst(path: string, size: number): SpriteFrame {
  const rays = 14;
  return new SpriteFrame(path, size, size, {
    kind: 'canvas',
    draw: (ctx, w, h) => {
      const c = w / 2;
      const r = Math.min(w, h) / 2;
      const glow = ctx.createRadialGradient(c, c, 0, c, c, r);
      glow.addColorStop(0, 'rgba(255,244,170,0.95)');
      glow.addColorStop(0.45, 'rgba(255,214,90,0.55)');
      glow.addColorStop(1, 'rgba(255,200,60,0)');
      ctx.fillStyle = glow;
      for (let i = 0; i < rays; i++) {
        const a = (i / rays) * Math.PI * 2;
        const half = Math.PI / rays / 1.6;
        ctx.beginPath();
        ctx.moveTo(c, c);
        ctx.arc(c, c, r, a - half, a + half);
        ctx.closePath();
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(c, c, r * 0.32, 0, Math.PI * 2);
      ctx.fill();
    },
  });
}

/** A round video badge: a play mark on an accent pill, pinned to the corner of the video buttons. */
function videoBadge(p: string) {
  return compose(p, 64, 48, [
    roundedRect(`${p}#body`, 64, 48, pal.accent, { radius: 16, depth: 4 }),
    { frame: glyph(`${p}#glyph`, 'play', 26, '#ffffff'), x: 19, y: 8 },
  ]);
}

const entries: Record<string, (path: string) => SpriteFrame> = {
  [SCRBL_ART.bgGame]: (p) => gradientBackground(p, 720, 1560, '#9fe3dc', '#fff4dc'),
  [SCRBL_ART.bgLevel]: (p) => gradientBackground(p, 720, 1560, '#8fd8f0', '#fbeed2'),
  [SCRBL_ART.bar]: (p) => roundedRect(p, 690, 124, 'rgba(255,255,255,0.82)', { radius: 40 }),
  [SCRBL_ART.board]: (p) =>
    roundedRect(p, 712, 860, 'rgba(255,255,255,0.6)', { radius: 44, shadow: false, gloss: false }),
  [SCRBL_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [SCRBL_ART.hint]: (p) => button(p, 200, 100, pal, { color: 'secondary', radius: 34 }),
  [SCRBL_ART.submit]: (p) => button(p, 220, 112, pal, { color: '#4cc26b', radius: 38 }),
  [SCRBL_ART.skip]: (p) => button(p, 200, 100, pal, { color: 'accent', radius: 34 }),
  [SCRBL_ART.videoBadge]: videoBadge,
  [SCRBL_ART.videoButton]: (p) => button(p, 200, 100, pal, { color: '#ff7a45', radius: 34 }),
  [SCRBL_ART.iconTimer]: (p) => iconFrame(p, stopwatch, 64),
  [SCRBL_ART.iconHint]: (p) => iconFrame(p, lightBulb, 52),
  [SCRBL_ART.iconSkip]: (p) => iconFrame(p, fastForward, 48),
  [SCRBL_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [SCRBL_ART.title]: (p) => labelBadge(p, 420, 110, pal, { color: 'primary' }),
  [SCRBL_ART.titleIcon]: (p) => iconFrame(p, pencil, 96),
  [SCRBL_ART.listFrame]: (p) =>
    roundedRect(p, 680, 820, 'rgba(255,255,255,0.6)', { radius: 44, shadow: false, gloss: false }),
  [SCRBL_ART.levelTile]: (p) => button(p, 140, 140, pal, { color: 'primary', radius: 36 }),
  [SCRBL_ART.lock]: (p) => iconFrame(p, locked, 64),
  [SCRBL_ART.select]: (p) => ring(p, 164, 10, pal.secondary),
  [SCRBL_ART.play]: (p) => button(p, 380, 124, pal, { color: 'secondary', radius: 44 }),
  [SCRBL_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  [SCRBL_ART.panel]: (p) => panel(p, 600, 640, pal, { radius: 48, border: 16 }),
  [SCRBL_ART.ribbon]: (p) => labelBadge(p, 400, 104, pal, { color: 'accent' }),
  [SCRBL_ART.light]: (p) => sunburst(p, 460),
  [SCRBL_ART.winBG]: (p) => iconFrame(p, trophy, 220),
  [SCRBL_ART.loseBG]: (p) => iconFrame(p, hourglass, 200),
  [SCRBL_ART.btnGreen]: (p) => button(p, 220, 96, pal, { color: '#4cc26b', radius: 32 }),
  [SCRBL_ART.btnOrange]: (p) => button(p, 220, 96, pal, { color: 'secondary', radius: 32 }),
  [SCRBL_ART.btnBlue]: (p) => button(p, 220, 96, pal, { color: 'primary', radius: 32 }),
  [SCRBL_ART.spinner]: (p) => iconFrame(p, pencil, 120),
};

// Skins 1 and 3 are drawn at their size; the others are drawn larger and scaled down in the scene.
for (let skin = 1; skin <= 8; skin++) {
  const size = SCRBL_SMALL_SKINS.includes(skin) ? ICON_CELL : TILE_CELL;
  entries[`${SCRBL_CELL_IMG}right/${skin}`] = (p) => cell(p, size, pal, { color: OPEN_COLORS[skin] });
  const icon = blockedIcons[skin];
  entries[`${SCRBL_CELL_IMG}bad/${skin}`] = icon
    ? (p) => iconFrame(p, icon, size)
    : (p) => cell(p, size, pal, { color: skin === 3 ? '#8a6f5a' : '#5d6d82', style: 'inset' });
}

export const scribloArt = defineArtTable(entries);
registerArtTable(scribloArt);

export const scribloSounds = defineSoundTable({
  [`${SCRBL_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${SCRBL_MUSIC}winGame`]: (p) => sfx(p, 'win'),
  [`${SCRBL_MUSIC}loseGame`]: (p) => sfx(p, 'lose'),
});
registerSoundTable(scribloSounds);

/** A frame of the game's table by path; null when the table lacks it. */
export function scribloFrame(path: string): SpriteFrame | null {
  return scribloArt.frame(path);
}
