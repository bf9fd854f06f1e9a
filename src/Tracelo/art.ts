// The connect-the-coins pictures and sounds: coins in the eight colours, the white base tile the board tints,
// five fire icons, the target items with their infinity mark, the window's panels, the rules panel, the
// tutorial mask and hand, the level select's tiles; and one zzfx preset per clip name.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import clapperBoard from 'icon:clapper-board';
import coin from 'icon:coin';
import fire from 'icon:fire';
import footprints from 'icon:footprints';
import hourglass from 'icon:hourglass-done';
import infinity from 'icon:infinity';
import locked from 'icon:locked';
import openBook from 'icon:open-book';
import pauseButton from 'icon:pause-button';
import shuffle from 'icon:shuffle-tracks-button';
import trophy from 'icon:trophy';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  bar,
  barFill,
  button,
  cell,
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
} from '../art/frames';
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { SpriteFrame } from '../engine/assets/types';
import { TRCLColorTints } from './TRCLLevelData';

/**
 * One palette serves the whole set, so changing it recolours the badges, bars, panels and page dot
 * together. A few recipes pass a literal colour instead of a palette role.
 */
const pal = palettes.small;
const R = 'Tracelo/img/';

/** The game's sound folder. */
export const TRCL_AUDIOS = 'Tracelo/Audios/';

/** Folder of the coin pictures: the colour number follows. */
export const TRCL_COIN_IMG = `${R}gameImg/coin/`;

/** Size of a coin picture. */
export const TRCL_COIN_SIZE = 84;

/** Resource paths of the game's frames. */
export const TRCL_ART = {
  bgGame: `${R}bg_game`,
  bgLevel: `${R}bg_level`,
  board: `${R}board`,
  tile: `${R}gameImg/tile`,
  fire: `${R}gameImg/fire`,
  targetItem: `${R}gameImg/target_item`,
  wx: `${R}gameImg/wx`,
  movesBox: `${R}gameImg/moves_box`,
  barTrack: `${R}gameImg/bar_track`,
  barFill: `${R}gameImg/bar_fill`,
  pause: `${R}btn_pause`,
  addStep: `${R}btn_add_step`,
  explain: `${R}btn_explain`,
  sort: `${R}btn_sort`,
  iconSteps: `${R}icon_steps`,
  iconExplain: `${R}icon_explain`,
  iconSort: `${R}icon_sort`,
  iconVideo: `${R}icon_video`,
  hand: `${R}hand`,
  mask: `${R}mask`,
  message: `${R}message`,
  explainPanel: `${R}explain_panel`,
  close: `${R}btn_close`,
  dimmer: `${R}dimmer`,
  panel: `${R}panel`,
  ribbon: `${R}ribbon`,
  winPic: `${R}win_pic`,
  losePic: `${R}lose_pic`,
  hintPic: `${R}hint_pic`,
  btnGreen: `${R}btn_green`,
  btnOrange: `${R}btn_orange`,
  btnBlue: `${R}btn_blue`,
  title: `${R}title`,
  titleIcon: `${R}title_icon`,
  levelTile: `${R}level_tile`,
  lock: `${R}lock`,
  back: `${R}btn_back`,
  pageDot: `${R}page_dot`,
} as const;

/** The tutorial's shade: the screen dimmed around a window over the board, where the hand shows the path. */
function tutorialMask(path: string): SpriteFrame {
  // The shade is 1600 high, more than the scene's 1280, like the other full-screen pictures the
  // scenes stretch to 1600. The window is placed from its centre, and the scene puts the mask at
  // the same y of -20 as the board, so the two line up.
  const w = 720;
  const h = 1600;
  return new SpriteFrame(path, w, h, {
    kind: 'canvas',
    draw: (ctx) => {
      ctx.fillStyle = 'rgba(10,20,40,0.6)';
      ctx.fillRect(0, 0, w, h);
      // The shade has to be painted before this switch, because `destination-out` takes away from
      // what is already on the canvas. It removes in proportion to the alpha of the fill, which is
      // still 0.6, so 0.6 × (1 − 0.6) = 0.24 of the shade's colour stays inside the window.
      ctx.globalCompositeOperation = 'destination-out';
      ctx.beginPath();
      // A 640 square around the centre: x runs from 40 to 680 and y from 480 to 1120. Size and
      // corner radius equal those of the `board` picture, so a change to either belongs in both.
      ctx.roundRect(w / 2 - 320, h / 2 - 320, 640, 640, 40);
      ctx.fill();
      // Back to normal painting, so the erasing ends with this one shape.
      ctx.globalCompositeOperation = 'source-over';
    },
  });
}

/**
 * Each entry is a recipe, not a finished picture: the table calls it with its own path on the
 * first request and keeps the result. The object stays open here because the coins are added by
 * the loop below.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [TRCL_ART.bgGame]: (p) => gradientBackground(p, 720, 1560, '#ffe3a3', '#fff7e6'),
  [TRCL_ART.bgLevel]: (p) => gradientBackground(p, 720, 1560, '#ffd98a', '#fff4dc'),
  [TRCL_ART.board]: (p) => roundedRect(p, 640, 640, 'rgba(255,255,255,0.55)', { radius: 40, gloss: false }),
  // White, so the board tints it with the path colour.
  [TRCL_ART.tile]: (p) => cell(p, 94, pal, { color: '#ffffff' }),
  [TRCL_ART.fire]: (p) => iconFrame(p, fire, 52),
  [TRCL_ART.targetItem]: (p) => roundedRect(p, 130, 130, 'rgba(255,255,255,0.85)', { radius: 30 }),
  [TRCL_ART.wx]: (p) => iconFrame(p, infinity, 64),
  [TRCL_ART.movesBox]: (p) => labelBadge(p, 180, 110, pal, { color: 'primary' }),
  // Track and fill share the size 420 × 36, and the scene's progress bar uses the same 420 as its
  // total length. Changing one width means changing all three, and the fire icons' spacing too.
  [TRCL_ART.barTrack]: (p) => bar(p, 420, 36, pal),
  [TRCL_ART.barFill]: (p) => barFill(p, 420, 36, pal),
  [TRCL_ART.pause]: (p) => iconFrame(p, pauseButton, 96),
  [TRCL_ART.addStep]: (p) => button(p, 200, 110, pal, { color: 'secondary', radius: 36 }),
  [TRCL_ART.explain]: (p) => button(p, 200, 110, pal, { color: 'primary', radius: 36 }),
  [TRCL_ART.sort]: (p) => button(p, 200, 110, pal, { color: 'accent', radius: 36 }),
  [TRCL_ART.iconSteps]: (p) => iconFrame(p, footprints, 56),
  [TRCL_ART.iconExplain]: (p) => iconFrame(p, openBook, 56),
  [TRCL_ART.iconSort]: (p) => iconFrame(p, shuffle, 56),
  [TRCL_ART.iconVideo]: (p) => iconFrame(p, clapperBoard, 40),
  [TRCL_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 120),
  [TRCL_ART.mask]: (p) => tutorialMask(p),
  [TRCL_ART.message]: (p) => roundedRect(p, 420, 100, 'rgba(32,52,74,0.88)', { radius: 40 }),
  [TRCL_ART.explainPanel]: (p) => panel(p, 620, 560, pal, { radius: 48, border: 16 }),
  // The two parts get names derived from the button's path, with `#body` and `#glyph` added, so
  // they differ from the finished frame. They are not entries of the table and cannot be looked up
  // by those names.
  [TRCL_ART.close]: (p) =>
    compose(p, 80, 80, [
      button(`${p}#body`, 80, 80, pal, { shape: 'pill', color: 'accent' }),
      { frame: glyph(`${p}#glyph`, 'close', 40), y: 16 },
    ]),
  [TRCL_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  [TRCL_ART.panel]: (p) => panel(p, 600, 600, pal, { radius: 48, border: 16 }),
  [TRCL_ART.ribbon]: (p) => labelBadge(p, 400, 104, pal, { color: 'accent' }),
  [TRCL_ART.winPic]: (p) => iconFrame(p, trophy, 200),
  [TRCL_ART.losePic]: (p) => iconFrame(p, hourglass, 180),
  [TRCL_ART.hintPic]: (p) => iconFrame(p, footprints, 180),
  [TRCL_ART.btnGreen]: (p) => button(p, 220, 96, pal, { color: '#4cc26b', radius: 32 }),
  [TRCL_ART.btnOrange]: (p) => button(p, 220, 96, pal, { color: 'secondary', radius: 32 }),
  [TRCL_ART.btnBlue]: (p) => button(p, 220, 96, pal, { color: 'primary', radius: 32 }),
  [TRCL_ART.title]: (p) => labelBadge(p, 420, 110, pal, { color: 'secondary' }),
  [TRCL_ART.titleIcon]: (p) => iconFrame(p, coin, 96),
  [TRCL_ART.levelTile]: (p) => button(p, 150, 150, pal, { color: 'secondary', radius: 36 }),
  [TRCL_ART.lock]: (p) => iconFrame(p, locked, 60),
  [TRCL_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [TRCL_ART.pageDot]: (p) => circle(p, 24, pal.primary),
};

// One disc per colour, in its tint.
for (let color = 1; color <= 8; color++) {
  // The recipe runs long after the loop has ended, yet each one keeps its own number, since `let`
  // makes a new `color` for every pass. Colours count from 1, so index 0 of the tints is not used
  // here; colour 3 gets the path `Tracelo/img/gameImg/coin/3`.
  entries[`${TRCL_COIN_IMG}${color}`] = (p) => circle(p, TRCL_COIN_SIZE, TRCLColorTints[color]);
}

/**
 * The table copies the entries when it is made, so the coins must be in before this line; an entry
 * added to the object later would not be found.
 */
export const traceloArt = defineArtTable(entries);
// Registering on import lets the resource loader find these paths without any further call. If
// another table names the same path, the one registered later wins and a warning is logged.
registerArtTable(traceloArt);

/** A frame of the game's table by path; null when the table lacks it. */
export function traceloFrame(path: string): SpriteFrame | null {
  // Asks this table alone, not the registry, so a later table with the same path does not change
  // the answer. Repeated calls return the same frame object, and a recipe that failed also gives
  // null.
  return traceloArt.frame(path);
}

/**
 * Every key starts with the sound folder, which is the folder the loader in index.ts asks for; a
 * clip keyed elsewhere would fall outside it.
 */
export const traceloSounds = defineSoundTable({
  [`${TRCL_AUDIOS}button`]: (p) => sfx(p, 'click'),
  [`${TRCL_AUDIOS}line`]: (p) => sfx(p, 'select'),
  [`${TRCL_AUDIOS}move`]: (p) => sfx(p, 'slide'),
  [`${TRCL_AUDIOS}fenfa`]: (p) => sfx(p, 'coin'),
  [`${TRCL_AUDIOS}reduce`]: (p) => sfx(p, 'ding'),
  [`${TRCL_AUDIOS}hintWindow`]: (p) => sfx(p, 'unlock'),
  [`${TRCL_AUDIOS}winGame`]: (p) => sfx(p, 'win'),
  [`${TRCL_AUDIOS}loseGame`]: (p) => sfx(p, 'lose'),
  // The music maker takes the game's name first and the path second, the reverse of `sfx`.
  [`${TRCL_AUDIOS}bgm`]: (p) => gameMusic('Tracelo', p),
});
registerSoundTable(traceloSounds);
