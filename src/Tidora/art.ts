// The toy tidy-up's pictures and sounds: thirty toys from the icon set, the shelf and the box drawn in the
// kit's style, the level buttons, the prop and result dialogs, the burst and lid stand-ins, and its clips.
import alarmClock from 'icon:alarm-clock';
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import basketball from 'icon:basketball';
import butterfly from 'icon:butterfly';
import coin from 'icon:coin';
import collision from 'icon:collision';
import crab from 'icon:crab';
import dragon from 'icon:dragon';
import duck from 'icon:duck';
import elephant from 'icon:elephant';
import filmProjector from 'icon:film-projector';
import frog from 'icon:frog';
import gameDie from 'icon:game-die';
import giraffe from 'icon:giraffe';
import glowingStar from 'icon:glowing-star';
import hourglass from 'icon:hourglass-done';
import kite from 'icon:kite';
import koala from 'icon:koala';
import locked from 'icon:locked';
import monkey from 'icon:monkey';
import nestingDolls from 'icon:nesting-dolls';
import octopus from 'icon:octopus';
import owl from 'icon:owl';
import panda from 'icon:panda';
import partyPopper from 'icon:party-popper';
import penguin from 'icon:penguin';
import puzzlePiece from 'icon:puzzle-piece';
import rabbit from 'icon:rabbit';
import racingCar from 'icon:racing-car';
import robot from 'icon:robot';
import rocket from 'icon:rocket';
import sailboat from 'icon:sailboat';
import sauropod from 'icon:sauropod';
import soccerBall from 'icon:soccer-ball';
import sparkles from 'icon:sparkles';
import tRex from 'icon:t-rex';
import teddyBear from 'icon:teddy-bear';
import turtle from 'icon:turtle';
import unicorn from 'icon:unicorn';
import yoYo from 'icon:yo-yo';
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
} from '../art/frames';
import { sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';

/**
 * Holds the default colours for the frames below. Where a frame sets its own colour, it gives
 * either a role name such as 'secondary' or a literal such as '#4cc26b'.
 */
const pal = palettes.Tidora;
/**
 * Picture paths double as table keys, so the prefix is written once here and shared by the
 * constants, the toy paths and the lookups.
 */
const T = 'tidora/img/';

/** The thirty toy kinds, in kind order (kind K is entry K − 1). */
const TOY_ICONS = [
  teddyBear,
  duck,
  robot,
  rocket,
  kite,
  yoYo,
  soccerBall,
  basketball,
  gameDie,
  puzzlePiece,
  nestingDolls,
  unicorn,
  sauropod,
  tRex,
  dragon,
  owl,
  penguin,
  frog,
  rabbit,
  panda,
  koala,
  monkey,
  elephant,
  giraffe,
  octopus,
  crab,
  butterfly,
  turtle,
  racingCar,
  sailboat,
];

/** The picture of toy kind K (1 to 30). */
export function toyPicture(kind: number): string {
  // Kind 1 gives 'tidora/img/toy/1'. Both the loop that fills the table and the toy prefabs build
  // their paths here, so the two cannot drift apart.
  return `${T}toy/${kind}`;
}

/**
 * A name added here also needs a factory in `entries`. That map is typed by plain string, so the
 * compiler does not notice a missing one; the lookup then yields null and the layout logs the path
 * as missing.
 */
export const TIDR_ART = {
  bgSelect: `${T}bg_select`,
  bgGame: `${T}bg_game`,
  shelf: `${T}guizi`,
  box: `${T}xiangzi`,
  boxFront: `${T}xiangzi_qian`,
  barBack: `${T}progress_bg`,
  barFill: `${T}progress_bar`,
  topBar: `${T}top_bar`,
  btnBack: `${T}btn_back`,
  btnSetting: `${T}btn_setting`,
  btnCoin: `${T}btn_coin`,
  btnProp: `${T}btn_prop`,
  iconTime: `${T}icon_time`,
  iconClear: `${T}icon_clear`,
  iconReset: `${T}icon_reset`,
  coin: `${T}coin`,
  coinBar: `${T}coin_bar`,
  levelOpen: `${T}level_open`,
  levelLocked: `${T}level_locked`,
  tick: `${T}gou`,
  lock: `${T}lock`,
  arrowLeft: `${T}left`,
  arrowRight: `${T}right`,
  title: `${T}title`,
  dimmer: `${T}dimmer`,
  panel: `${T}panel`,
  ribbon: `${T}ribbon`,
  btnGreen: `${T}btn_green`,
  btnOrange: `${T}btn_orange`,
  btnVideo: `${T}btn_video`,
  btnClose: `${T}btn_close`,
  videoIcon: `${T}video_icon`,
  price300: `${T}按钮300`,
  price200: `${T}按钮200`,
  hand: `${T}hand`,
  burst: `${T}burst`,
  lid: `${T}lid`,
  clock: `${T}clock`,
  trophy: `${T}trophy`,
  paper: `${T}paper`,
  star: `${T}star`,
  timeUp: `${T}time_up`,
  gift: `${T}gift`,
} as const;

/** The burst a toy shows when its row clears ("bazha_ske", animation "1"). */
export const BURST_SKELETON = 'tidora/anim/bazha';
/** A box's lid ("xiangzigai_ske", animation "newAnimation"). */
export const LID_SKELETON = 'tidora/anim/xiangzigai';

/** A shelf: a wooden board with three dents for the front slots and a back wall. */
function shelf(path: string): SpriteFrame {
  // The dents and the prefab's slot targets are tied to the width of 236: a change of size here
  // has to be matched by the "pos0" to "pos2" positions in layouts.ts.
  return new SpriteFrame(path, 236, 132, {
    kind: 'canvas',
    // Shapes are painted from back to front, with y growing downwards. The body ends at y 116 and
    // the board covers y 102 to 128, so the board has to be painted after the body to hide its
    // lower edge.
    draw: (ctx, w, h) => {
      ctx.fillStyle = '#c98b55';
      ctx.beginPath();
      ctx.roundRect(6, 6, w - 12, h - 22, 18);
      ctx.fill();
      ctx.fillStyle = '#e6b07a';
      ctx.beginPath();
      ctx.roundRect(16, 14, w - 32, h - 46, 12);
      ctx.fill();
      ctx.fillStyle = '#8e5a2f';
      ctx.beginPath();
      ctx.roundRect(0, h - 30, w, 26, 10);
      ctx.fill();
      ctx.fillStyle = '#b97a45';
      // The highlight is inset by 8 on both sides because the board's corners are rounded; at full
      // width its square ends would stick out past them.
      ctx.fillRect(8, h - 30, w - 16, 6);
      ctx.fillStyle = 'rgba(0,0,0,0.18)';
      // With w at 236 the dents lie at x 44, 118 and 192. Measured from the middle that is -74, 0
      // and 74, the same offsets as the shelf prefab's slot targets.
      for (const x of [w / 2 - 74, w / 2, w / 2 + 74]) {
        // Each dent needs a path of its own. Without this the earlier ellipses would stay in the
        // path and be filled again, and since the colour is translucent they would come out darker
        // than the last one.
        ctx.beginPath();
        ctx.ellipse(x, h - 34, 28, 6, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  });
}

/** An open cardboard box seen from the front. */
function box(path: string, front: boolean): SpriteFrame {
  // Both parts are 200 wide so that they line up when the front is laid over the back; only the
  // height differs, 70 for the front and 120 for the back.
  return new SpriteFrame(path, 200, front ? 70 : 120, {
    kind: 'canvas',
    draw: (ctx, w, h) => {
      ctx.fillStyle = front ? '#d9a066' : '#b07a45';
      ctx.beginPath();
      ctx.roundRect(4, 4, w - 8, h - 8, 14);
      ctx.fill();
      if (front) {
        ctx.fillStyle = '#f1c48f';
        ctx.fillRect(14, 10, w - 28, 8);
        ctx.strokeStyle = '#8e5a2f';
        ctx.lineWidth = 3;
        // The outline runs from y 22 to 58, so its middle is at 40, five below the middle of the
        // 70 high picture. The prefab's count label sits six below the middle and so falls inside
        // it.
        ctx.strokeRect(w / 2 - 30, 22, 60, h - 34);
      }
    },
  });
}

/** A strip of confetti paper. */
function paper(path: string): SpriteFrame {
  return roundedRect(path, 14, 22, '#ffcf5c', { radius: 3, shadow: false, gloss: false });
}

/**
 * The values are functions, so evaluating this map draws nothing. A factory receives its own path
 * as the argument. `shelf` and `paper` already have that signature and are passed directly, while
 * `box` needs a wrapper for its second argument.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  // The backgrounds are 1600 high against a canvas of 1280, which leaves 160 spare above and below
  // on taller screens.
  [TIDR_ART.bgSelect]: (p) => gradientBackground(p, 720, 1600, '#8fe1f5', '#fff3d6'),
  [TIDR_ART.bgGame]: (p) => gradientBackground(p, 720, 1600, '#bfefff', '#ffe9c7'),
  [TIDR_ART.shelf]: shelf,
  [TIDR_ART.box]: (p) => box(p, false),
  [TIDR_ART.boxFront]: (p) => box(p, true),
  [TIDR_ART.barBack]: (p) => roundedRect(p, 160, 18, 'rgba(0,0,0,0.3)', { radius: 9, shadow: false, gloss: false }),
  // The fill is 2 narrower than its track, so with its left edge at -79 it leaves 1 free at either
  // end. Its 158 is also the full width that updateBox in Tidora_XiangZi.ts falls back to for
  // counts above two.
  [TIDR_ART.barFill]: (p) => roundedRect(p, 158, 14, '#4cc26b', { radius: 7, shadow: false }),
  [TIDR_ART.topBar]: (p) => roundedRect(p, 700, 110, 'rgba(255,255,255,0.8)', { radius: 40 }),
  // Composed pictures give their parts derived paths, '#body' and '#glyph', so that a part never
  // shares a path with the finished picture.
  [TIDR_ART.btnBack]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  // The x of 22 is (96 − 52) / 2, which centres the glyph across the button; the y of 18 is four
  // less than the centred value.
  [TIDR_ART.btnSetting]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill', color: 'secondary' }),
      { frame: glyph(`${p}#glyph`, 'settings', 52), x: 22, y: 18 },
    ]),
  [TIDR_ART.btnCoin]: (p) => button(p, 200, 76, pal, { color: 'dark', radius: 38 }),
  [TIDR_ART.btnProp]: (p) => button(p, 140, 140, pal, { color: 'secondary', radius: 40 }),
  [TIDR_ART.iconTime]: (p) => iconFrame(p, alarmClock, 80),
  [TIDR_ART.iconClear]: (p) => iconFrame(p, sparkles, 80),
  [TIDR_ART.iconReset]: (p) => iconFrame(p, hourglass, 80),
  [TIDR_ART.coin]: (p) => iconFrame(p, coin, 56),
  [TIDR_ART.coinBar]: (p) => labelBadge(p, 220, 72, pal, { color: 'dark' }),
  [TIDR_ART.levelOpen]: (p) => button(p, 150, 150, pal, { color: 'primary', radius: 36 }),
  // The size matches the open button's 150 by 150, so open and locked levels can be mixed in one
  // grid without shifting its cells.
  [TIDR_ART.levelLocked]: (p) => button(p, 150, 150, pal, { color: '#9aa5b1', radius: 36 }),
  [TIDR_ART.tick]: (p) => iconFrame(p, glowingStar, 56),
  [TIDR_ART.lock]: (p) => iconFrame(p, locked, 70),
  // Both arrows use (100 − 56) / 2 = 22 as the glyph offset. A new glyph size needs a new offset,
  // since it is not computed.
  [TIDR_ART.arrowLeft]: (p) =>
    compose(p, 100, 100, [
      circle(`${p}#body`, 100, pal.accent),
      { frame: glyph(`${p}#glyph`, 'arrow-left', 56), x: 22, y: 22 },
    ]),
  [TIDR_ART.arrowRight]: (p) =>
    compose(p, 100, 100, [
      circle(`${p}#body`, 100, pal.accent),
      { frame: glyph(`${p}#glyph`, 'arrow-right', 56), x: 22, y: 22 },
    ]),
  [TIDR_ART.title]: (p) => labelBadge(p, 440, 110, pal, { color: 'accent' }),
  [TIDR_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [TIDR_ART.panel]: (p) => panel(p, 600, 600, pal, { radius: 48, border: 16 }),
  [TIDR_ART.ribbon]: (p) => labelBadge(p, 420, 100, pal, { color: 'accent' }),
  [TIDR_ART.btnGreen]: (p) => button(p, 240, 96, pal, { color: '#4cc26b', radius: 32 }),
  [TIDR_ART.btnOrange]: (p) => button(p, 240, 96, pal, { color: 'secondary', radius: 32 }),
  [TIDR_ART.btnVideo]: (p) => button(p, 240, 96, pal, { color: '#ff7a45', radius: 32 }),
  [TIDR_ART.btnClose]: (p) =>
    compose(p, 80, 80, [
      circle(`${p}#body`, 80, pal.accent),
      { frame: glyph(`${p}#glyph`, 'close', 40), x: 20, y: 20 },
    ]),
  [TIDR_ART.videoIcon]: (p) => iconFrame(p, filmProjector, 48),
  // The two price buttons look the same and carry no number; the amount the player reads is a
  // caption added by the dialog.
  [TIDR_ART.price300]: (p) => button(p, 240, 96, pal, { color: '#ffb02e', radius: 32 }),
  [TIDR_ART.price200]: (p) => button(p, 240, 96, pal, { color: '#ffb02e', radius: 32 }),
  [TIDR_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 100),
  // The size of 110 is repeated in the burst skeleton's registration below, so change the two
  // together. The same goes for the lid and its 200 by 40.
  [TIDR_ART.burst]: (p) => iconFrame(p, collision, 110),
  [TIDR_ART.lid]: (p) => roundedRect(p, 200, 40, '#c98b55', { radius: 12 }),
  [TIDR_ART.clock]: (p) => iconFrame(p, alarmClock, 56),
  [TIDR_ART.trophy]: (p) => iconFrame(p, partyPopper, 200),
  [TIDR_ART.paper]: paper,
  [TIDR_ART.star]: (p) => iconFrame(p, glowingStar, 60),
  [TIDR_ART.timeUp]: (p) => iconFrame(p, alarmClock, 180),
  [TIDR_ART.gift]: (p) => iconFrame(p, coin, 160),
};
// The toys are added before the table is defined from `entries`, so they are part of it from the
// start.
TOY_ICONS.forEach((icon, i) => {
  // Index 0 becomes kind 1, the teddy bear, and index 29 becomes kind 30, the sailboat. Reordering
  // the icons changes which picture a kind shows.
  entries[toyPicture(i + 1)] = (p) => iconFrame(p, icon, 68);
});

export const tidoraArt = defineArtTable(entries);
// Registration happens as a side effect of importing this module, so an importer has no setup call
// to make.
registerArtTable(tidoraArt);

/** A frame of the game's table by path; null when the table lacks it. */
export function tidoraFrame(path: string): SpriteFrame | null {
  // Nothing is reported here for an unknown path; the caller has to deal with the null.
  return tidoraArt.frame(path);
}

// The clip key '1' is the animation name that a caller has to pass. The skeletons are registered
// while this module loads, ahead of the findSkeleton calls in layouts.ts, which imports it.
registerSkeleton(BURST_SKELETON, {
  placeholder: TIDR_ART.burst,
  width: 110,
  height: 110,
  clips: { '1': { duration: 0.35, motion: 'pulse' } },
});
// updateBox in Tidora_XiangZi.ts plays 'newAnimation' once when a box runs empty, so renaming this
// clip means changing that call too.
registerSkeleton(LID_SKELETON, {
  placeholder: TIDR_ART.lid,
  width: 200,
  height: 40,
  clips: { newAnimation: { duration: 0.4, motion: 'squash' } },
});

// ---- sounds ----

const S = 'tidora/sounds/';

/**
 * The constants hold paths, not the names used to play them. In the game scene a sound is played
 * through a node whose name can differ, as with `xiangZiDianJi` and the node "xinagZiDianJi".
 */
export const TIDR_SOUNDS = {
  click: `${S}click`,
  daoJu: `${S}daoju`,
  coin: `${S}coin`,
  qingChu: `${S}qingchu`,
  chengGong: `${S}chenggong`,
  jinBi: `${S}jinbi`,
  moneyOut: `${S}moneyout`,
  money: `${S}money`,
  xuanZhong: `${S}xuanzhong`,
  moveShiBai: `${S}moveshibai`,
  fanHuiPos: `${S}fanhuipos`,
  heChen: `${S}hechen`,
  xiangZiDianJi: `${S}xiangzidianji`,
  createWanOu: `${S}createwanou`,
  alarm: `${S}daojishi`,
} as const;

/**
 * Two paths may share one effect: `coin` and `money` both use 'coin', yet stay separate entries so
 * that either can be changed alone.
 */
export const tidoraSounds = defineSoundTable({
  [TIDR_SOUNDS.click]: (p) => sfx(p, 'click'),
  [TIDR_SOUNDS.daoJu]: (p) => sfx(p, 'place'),
  [TIDR_SOUNDS.coin]: (p) => sfx(p, 'coin'),
  [TIDR_SOUNDS.qingChu]: (p) => sfx(p, 'clear'),
  [TIDR_SOUNDS.chengGong]: (p) => sfx(p, 'win'),
  [TIDR_SOUNDS.jinBi]: (p) => sfx(p, 'coins'),
  [TIDR_SOUNDS.moneyOut]: (p) => sfx(p, 'reward'),
  [TIDR_SOUNDS.money]: (p) => sfx(p, 'coin'),
  [TIDR_SOUNDS.xuanZhong]: (p) => sfx(p, 'select'),
  [TIDR_SOUNDS.moveShiBai]: (p) => sfx(p, 'error'),
  [TIDR_SOUNDS.fanHuiPos]: (p) => sfx(p, 'back'),
  [TIDR_SOUNDS.heChen]: (p) => sfx(p, 'match'),
  [TIDR_SOUNDS.xiangZiDianJi]: (p) => sfx(p, 'tap'),
  [TIDR_SOUNDS.createWanOu]: (p) => sfx(p, 'pop'),
  [TIDR_SOUNDS.alarm]: (p) => sfx(p, 'countdown'),
});
// The layouts look clips up with the shared findClip and not through `tidoraSounds`, so the table
// has to be registered as well as defined.
registerSoundTable(tidoraSounds);
