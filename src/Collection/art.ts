// The hub's pictures and sounds (the home, the game list and their dialogs): backgrounds, buttons, dialog
// panels, sign-in day cards, the sixteen game cards, and the resource paths of the hub's sounds.
// The launch screen's few pictures are in launchArt.ts, so that the first chunk carries only those.
import basketball from 'icon:basketball';
import catFace from 'icon:cat-face';
import coin from 'icon:coin';
import gear from 'icon:gear';
import glowingStar from 'icon:glowing-star';
import mobilePhone from 'icon:mobile-phone';
import sparkles from 'icon:sparkles';
import calendar from 'icon:tear-off-calendar';
import teddyBear from 'icon:teddy-bear';
import videoGame from 'icon:video-game';
import wrappedGift from 'icon:wrapped-gift';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  circle,
  dimmer,
  gradientBackground,
  type IconLoader,
  iconFrame,
  labelBadge,
  type Palette,
  type PaletteName,
  palettes,
  panel,
  roundedRect,
  shadowDisc,
} from '../art/frames';
import type { SpriteFrame } from '../engine/assets/types';
import { hubFrame, LAUNCH_ART } from './launchArt';

// Icons that neither the launch screen nor the home shows: fetched when a picture first needs them.
const backpack: IconLoader = () => import('icon:backpack');
const balanceScale: IconLoader = () => import('icon:balance-scale');
const billedCap: IconLoader = () => import('icon:billed-cap');
const house: IconLoader = () => import('icon:house-with-garden');
const link: IconLoader = () => import('icon:link');
const locked: IconLoader = () => import('icon:locked');
const locomotive: IconLoader = () => import('icon:locomotive');
const moneyBag: IconLoader = () => import('icon:money-bag');
const musicalNotes: IconLoader = () => import('icon:musical-notes');
const pencil: IconLoader = () => import('icon:pencil');
const personRunning: IconLoader = () => import('icon:person-running');
const puzzlePiece: IconLoader = () => import('icon:puzzle-piece');
const speaker: IconLoader = () => import('icon:speaker-high-volume');
const testTube: IconLoader = () => import('icon:test-tube');
const vibration: IconLoader = () => import('icon:vibration-mode');
const watermelon: IconLoader = () => import('icon:watermelon');
const wrench: IconLoader = () => import('icon:wrench');

/**
 * The palette behind the hub's own frames. Most makers below take it whole and pick a role by
 * name, while a few pass one of its colour values directly. The game cards use their own palettes
 * instead.
 */
const hub = palettes.Collection;
/**
 * Root of every picture path in this module. launchArt.ts repeats the same prefix and gameListIcon
 * in gamePlaceholder.ts spells it out again, so a change here has to be made in all three or
 * lookups by path stop matching.
 */
const T = 'Collection/textures/';

/** Resource paths of the hub's frames. */
export const HUB_ART = {
  ...LAUNCH_ART,
  bgHome: `${T}bg_home`,
  bgMenu: `${T}bg_menu`,
  sparkles: `${T}sparkles`,
  star: `${T}star`,
  coin: `${T}coin`,
  coinBar: `${T}coin_bar`,
  plus: `${T}plus`,
  btnStart: `${T}btn_start`,
  roundBlue: `${T}round_blue`,
  roundOrange: `${T}round_orange`,
  roundPink: `${T}round_pink`,
  roundGreen: `${T}round_green`,
  iconCalendar: `${T}icon_calendar`,
  iconGear: `${T}icon_gear`,
  iconGift: `${T}icon_gift`,
  iconPhone: `${T}icon_phone`,
  iconGames: `${T}icon_games`,
  iconMusic: `${T}icon_music`,
  iconSound: `${T}icon_sound`,
  iconVibrate: `${T}icon_vibrate`,
  iconHouse: `${T}icon_house`,
  iconLock: `${T}icon_lock`,
  panel: `${T}panel`,
  ribbon: `${T}ribbon`,
  close: `${T}close`,
  back: `${T}back`,
  switchOn: `${T}switch_on`,
  switchOff: `${T}switch_off`,
  rowBg: `${T}row_bg`,
  dayCard: `${T}day_card`,
  dayCardWide: `${T}day_card_wide`,
  btnGet: `${T}btn_get`,
  btnAd: `${T}btn_ad`,
  btnAdVideo: `${T}btn_ad_video`,
  lockCoverVideo: `${T}lock_cover_video`,
  videoBadge: `${T}video_badge`,
  dimmer: `${T}dimmer`,
  listFrame: `${T}list_frame`,
  lockCover: `${T}lock_cover`,
  titleBadge: `${T}title_badge`,
  shadow: `${T}shadow`,
} as const;

/** The sixteen game cards in list order: button name, code name, shown title, icon and palette. */
export interface GameCard {
  /**
   * The number in it picks the game, not the place in the list: button N runs entry N − 1 of
   * GAMES. So 'btn7', sixth in GAME_CARDS, runs GAMES[6], which is Plonkis.
   */
  button: string;
  /**
   * Builds the card's two picture paths, so it must be unique among the cards. It can differ from
   * the code in GAMES: the card 'Grocelle' on 'btn8' runs GAMES[7], whose code is 'Aurixmerge'.
   */
  name: string;
  title: string;
  /**
   * A string is an icon imported with this module; a function is one that is fetched when its
   * picture is first needed.
   */
  icon: string | IconLoader;
  palette: Palette;
  /** The card's colour role in its palette. */
  role: 'primary' | 'secondary' | 'accent';
}

/**
 * Takes the palette by name and stores the palette object itself, so a misspelt name is a type
 * error in the row instead of a missing colour when the card is drawn.
 */
function card(
  button: string,
  name: string,
  title: string,
  icon: string | IconLoader,
  p: PaletteName,
  role: GameCard['role'],
) {
  return { button, name, title, icon, palette: palettes[p], role };
}

/**
 * The order of the rows is the order shown, and it departs from the button numbers in several
 * places. Moving a row moves its card only; which game it starts stays tied to its button name.
 */
export const GAME_CARDS: readonly GameCard[] = [
  card('btn1', 'Duvimo', '双人绳索跑', personRunning, 'Duvimo', 'primary'),
  card('btn2', 'Sheflo', '碎片跑酷', puzzlePiece, 'Sheflo', 'primary'),
  card('btn3', 'Torvane', '螺丝扳手', wrench, 'Torvane', 'primary'),
  card('btn4', 'Kestrova', '背包守卫', backpack, 'Kestrova', 'primary'),
  card('btn5', 'Mizzarot', '藏钱高手', moneyBag, 'small', 'secondary'),
  card('btn7', 'Plonkis', '投篮达人', basketball, 'Plonkis', 'primary'),
  card('btn6', 'Quaybrix', '车站排队', locomotive, 'small', 'primary'),
  card('btn10', 'Tovelhome', '猫咪搬家', catFace, 'Tovelhome', 'primary'),
  card('btn8', 'Grocelle', '金币合成', coin, 'Aurixmerge', 'primary'),
  card('btn11', 'Balvora', '平衡消消乐', balanceScale, 'small', 'accent'),
  card('btn9', 'Tracelo', '连连金币', link, 'small', 'secondary'),
  card('btn12', 'Bobbelgear', '瓶子装球', testTube, 'Bobbelgear', 'primary'),
  card('btn14', 'Pitfling', '水果射手', watermelon, 'Pitfling', 'primary'),
  card('btn13', 'Dropplum', '瓶盖消消', billedCap, 'small', 'accent'),
  card('btn16', 'Tidora', '玩具收纳', teddyBear, 'Tidora', 'primary'),
  card('btn15', 'Scriblo', '一笔画', pencil, 'small', 'primary'),
];

/**
 * Shared by the card faces and both lock covers, so that a cover fits exactly over its card.
 */
export const GAME_CARD_WIDTH = 300;
export const GAME_CARD_HEIGHT = 220;

/**
 * Equal sides with the pill shape make a round button. The callers pass a colour value, not a role
 * name.
 */
const round = (p: string, color: string) => button(p, 128, 128, hub, { shape: 'pill', color });

/**
 * Each path maps to a function that makes its frame and is handed that same path. The keys are
 * plain strings, so the compiler does not notice a HUB_ART path without an entry; hubFrame throws
 * when such a path is asked for. The launch paths spread into HUB_ART have their entries in
 * launchArt.ts.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [HUB_ART.bgHome]: (p) => gradientBackground(p, 720, 1560, '#7cc8ff', '#fff1c9'),
  [HUB_ART.bgMenu]: (p) => gradientBackground(p, 720, 1560, '#8fb6ff', '#ffe3f0'),
  [HUB_ART.sparkles]: (p) => iconFrame(p, sparkles, 72),
  [HUB_ART.star]: (p) => iconFrame(p, glowingStar, 56),
  [HUB_ART.coin]: (p) => iconFrame(p, coin, 64),
  // The radius is half the height of 60, which rounds the ends fully.
  [HUB_ART.coinBar]: (p) => roundedRect(p, 230, 60, hub.dark, { radius: 30 }),
  [HUB_ART.plus]: (p) => circle(p, 48, '#5ccf6a'),
  [HUB_ART.btnStart]: (p) => button(p, 420, 140, hub, { color: 'secondary', radius: 40 }),
  [HUB_ART.roundBlue]: (p) => round(p, hub.primary),
  [HUB_ART.roundOrange]: (p) => round(p, hub.secondary),
  [HUB_ART.roundPink]: (p) => round(p, hub.accent),
  [HUB_ART.roundGreen]: (p) => round(p, '#4cc26b'),
  [HUB_ART.iconCalendar]: (p) => iconFrame(p, calendar, 76),
  [HUB_ART.iconGear]: (p) => iconFrame(p, gear, 76),
  [HUB_ART.iconGift]: (p) => iconFrame(p, wrappedGift, 76),
  [HUB_ART.iconPhone]: (p) => iconFrame(p, mobilePhone, 76),
  [HUB_ART.iconGames]: (p) => iconFrame(p, videoGame, 76),
  [HUB_ART.iconMusic]: (p) => iconFrame(p, musicalNotes, 64),
  [HUB_ART.iconSound]: (p) => iconFrame(p, speaker, 64),
  [HUB_ART.iconVibrate]: (p) => iconFrame(p, vibration, 64),
  [HUB_ART.iconHouse]: (p) => iconFrame(p, house, 120),
  [HUB_ART.iconLock]: (p) => iconFrame(p, locked, 84),
  [HUB_ART.panel]: (p) => panel(p, 620, 600, hub, { radius: 48, border: 16 }),
  [HUB_ART.ribbon]: (p) => labelBadge(p, 380, 96, hub, { color: 'primary' }),
  [HUB_ART.close]: (p) => button(p, 84, 84, hub, { shape: 'pill', color: '#f05a5a' }),
  [HUB_ART.back]: (p) => button(p, 96, 84, hub, { color: 'primary', radius: 28 }),
  // Same size and shape as the off state, so swapping the two frames changes only the colour.
  [HUB_ART.switchOn]: (p) => button(p, 170, 76, hub, { shape: 'pill', color: '#4cc26b' }),
  [HUB_ART.switchOff]: (p) => button(p, 170, 76, hub, { shape: 'pill', color: '#a3a9b8' }),
  [HUB_ART.rowBg]: (p) => roundedRect(p, 560, 110, 'rgba(39,53,92,0.12)', { radius: 36, shadow: false }),
  [HUB_ART.dayCard]: (p) => roundedRect(p, 150, 196, '#ffe2a8', { radius: 28, depth: 8 }),
  // As wide as two ordinary day cards with a gap of 16: 150 + 16 + 150 = 316.
  [HUB_ART.dayCardWide]: (p) => roundedRect(p, 316, 196, '#ffc2cf', { radius: 28, depth: 8 }),
  [HUB_ART.btnGet]: (p) => button(p, 240, 96, hub, { color: 'secondary', radius: 32 }),
  [HUB_ART.btnAd]: (p) => button(p, 240, 96, hub, { color: '#4cc26b', radius: 32 }),
  [HUB_ART.btnAdVideo]: (p) => button(p, 240, 96, hub, { color: 'accent', radius: 32 }),
  // A faint tint that lets the card show through. Its radius of 40 matches the card face, so the
  // corners line up.
  [HUB_ART.lockCoverVideo]: (p) =>
    roundedRect(p, GAME_CARD_WIDTH, GAME_CARD_HEIGHT, 'rgba(255,95,126,0.22)', {
      radius: 40,
      shadow: false,
      outline: false,
    }),
  [HUB_ART.videoBadge]: (p) => roundedRect(p, 56, 40, hub.accent, { radius: 12 }),
  // Same 720 × 1560 as the hub's backgrounds, so it covers them whole.
  [HUB_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  [HUB_ART.listFrame]: (p) => roundedRect(p, 680, 960, 'rgba(255,255,255,0.45)', { radius: 40, shadow: false }),
  [HUB_ART.lockCover]: (p) =>
    roundedRect(p, GAME_CARD_WIDTH, GAME_CARD_HEIGHT, 'rgba(255,255,255,0.12)', {
      radius: 40,
      shadow: false,
      outline: false,
    }),
  [HUB_ART.shadow]: (p) => shadowDisc(p, 130, 34, 0.25),
  [HUB_ART.titleBadge]: (p) => labelBadge(p, 380, 100, hub, { color: 'primary' }),
};

// Adds two pictures for each game, such as "Collection/textures/games/Duvimo_card" and
// "Collection/textures/games/Duvimo_icon". It stands before the table is defined so that the
// record handed over is already complete.
for (const c of GAME_CARDS) {
  entries[`${T}games/${c.name}_card`] = (p) =>
    button(p, GAME_CARD_WIDTH, GAME_CARD_HEIGHT, c.palette, { color: c.role, radius: 40 });
  // The path must keep the form that gameListIcon builds, since a game's placeholder scene looks
  // its icon up there.
  entries[`${T}games/${c.name}_icon`] = (p) => iconFrame(p, c.icon, 116);
}

export const collectionArt = defineArtTable(entries);
// Runs as a side effect of importing this module. Before that, hubFrame finds the launch pictures
// but throws for the paths that only this table holds.
registerArtTable(collectionArt);

/**
 * Passed on from launchArt.ts so that users of HUB_ART can import the lookup from the same place.
 */
export { hubFrame };

/**
 * Prefix of the effects only; the two music paths below are written out in full because they lie
 * in another folder.
 */
const S = 'Collection/sounds/';

/** Resource paths of the hub's clips; the clips themselves are in sounds.ts, a chunk of their own. */
export const HUB_SOUNDS = {
  click: `${S}click`,
  moneyOut: `${S}money_out`,
  money: `${S}money`,
  homeMusic: 'Collection/music/home',
  menuMusic: 'Collection/music/menu',
} as const;
