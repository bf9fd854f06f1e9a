// The rope-duo runner's pictures and sounds: the cat and the dog as skins on the skeleton stand-in, the
// obstacle parts in a summer and a snow set ("ground1", "board1", "stab1", … and "ground2", "board2", …),
// water and the crocodile, the two backgrounds, the marker, landing dust and splash, snow flakes, the popup
// panels and buttons, and a clip per effect name.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import catIcon from 'icon:cat';
import crocodileIcon from 'icon:crocodile';
import dashingAway from 'icon:dashing-away';
import dogIcon from 'icon:dog';
import droplet from 'icon:droplet';
import filmProjector from 'icon:film-projector';
import snowflake from 'icon:snowflake';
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
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';

/**
 * Buttons, the panel and the badge take their colours from this palette. The obstacle parts and
 * backgrounds have fixed colours, so a palette change leaves them alone.
 */
const pal = palettes.Duvimo;

/** The game's sound folder. */
export const DUVIMO_MUSIC = 'Duvimo/music/';
/** The folder the parts' pictures are loaded from by name. */
export const DUVIMO_IMG = 'Duvimo/game/img/';

/**
 * Each path here needs a builder under the same key in `entries`; without one `duvimoFrame`
 * returns null for it. The obstacle parts, the water and the crocodiles are absent because they
 * are keyed directly by folder and name.
 */
export const DUVIMO_ART = {
  bgSummer: `${DUVIMO_IMG}bg1`,
  bgSnow: `${DUVIMO_IMG}bg2`,
  arrow: `${DUVIMO_IMG}arrow`,
  hand: `${DUVIMO_IMG}shou`,
  snow: `${DUVIMO_IMG}snow`,
  dust: `${DUVIMO_IMG}dust`,
  snowDust: `${DUVIMO_IMG}snowDust`,
  splash: `${DUVIMO_IMG}splash`,
  btnPause: `${DUVIMO_IMG}btn_pause`,
  btn: `${DUVIMO_IMG}btn`,
  btnAlt: `${DUVIMO_IMG}btn_alt`,
  btnJump: `${DUVIMO_IMG}btn_jump`,
  videoIcon: `${DUVIMO_IMG}video`,
  panel: `${DUVIMO_IMG}panel`,
  dimmer: `${DUVIMO_IMG}dimmer`,
  badge: `${DUVIMO_IMG}badge`,
  menuBg: `${DUVIMO_IMG}menu_bg`,
  cat: `${DUVIMO_IMG}cat`,
  dog: `${DUVIMO_IMG}dog`,
  back: `${DUVIMO_IMG}btn_back`,
} as const;

/** Skeletons: the two skins, the landing effects and the loading overlay's runner. */
export const DUVIMO_SKELETON = {
  cat: 'Duvimo/game/anim/mao',
  dog: 'Duvimo/game/anim/gou',
  dust: 'Duvimo/game/anim/dust1',
  snowDust: 'Duvimo/game/anim/dust2',
  splash: 'Duvimo/game/anim/splash',
  loading: 'Duvimo/game/anim/loading',
} as const;

/** A part picture of one set: "ground" earth with a grass or snow top, "board" planks, "stab" a spike row. */
function part(path: string, kind: 'ground' | 'board' | 'stab', snow: boolean): SpriteFrame {
  const top = snow ? '#f4fbff' : '#6cc24a';
  // The nested choice gives four colours: a snow board gets '#9fb7c9', a summer board '#c98a4b',
  // snow ground '#b9cfe0' and summer ground '#9a6b3f'. Spikes use neither `top` nor `body` and
  // return early with colours of their own.
  const body = kind === 'board' ? (snow ? '#9fb7c9' : '#c98a4b') : snow ? '#b9cfe0' : '#9a6b3f';
  if (kind === 'stab') {
    return new SpriteFrame(path, 120, 60, {
      kind: 'canvas',
      draw: (ctx, w, h) => {
        ctx.fillStyle = snow ? '#d7e6f2' : '#8e9aa6';
        ctx.strokeStyle = '#3c4650';
        ctx.lineWidth = 3;
        // Four spikes share the width. At 120 wide each base is 30: the first runs from 0 to 30
        // with its tip at x = 15, the last from 90 to 120 with its tip at 105. Canvas y grows
        // downward, so the bases lie on `h` and the tips 2 px below the top edge.
        const n = 4;
        for (let i = 0; i < n; i++) {
          // Each spike starts a new path; otherwise the earlier triangles would be filled and
          // stroked again on every round.
          ctx.beginPath();
          ctx.moveTo((i * w) / n, h);
          ctx.lineTo(((i + 0.5) * w) / n, 2);
          ctx.lineTo(((i + 1) * w) / n, h);
          ctx.closePath();
          // Filling before stroking keeps the inner half of the 3 px outline visible.
          ctx.fill();
          ctx.stroke();
        }
      },
    });
  }
  // Layers are drawn in order, so the 30 px strip covers the upper quarter of the 120 px body. The
  // "#body" and "#top" endings give the layers names apart from the finished picture's path.
  return compose(path, 160, 120, [
    roundedRect(`${path}#body`, 160, 120, body, { radius: 14, depth: 10 }),
    { frame: roundedRect(`${path}#top`, 160, 30, top, { radius: 12 }), x: 0, y: 0 },
  ]);
}

/**
 * Each value is a function that gets its own path, so filling this record draws nothing yet. The
 * keys are typed as plain strings because the loop below adds more.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [DUVIMO_ART.bgSummer]: (p) => gradientBackground(p, 720, 1600, '#8fd8ff', '#e9ffd6'),
  [DUVIMO_ART.bgSnow]: (p) => gradientBackground(p, 720, 1600, '#a9c4e8', '#f4f8ff'),
  [DUVIMO_ART.menuBg]: (p) => gradientBackground(p, 720, 1600, '#5a67f2', '#b8c0ff'),
  [DUVIMO_ART.arrow]: (p) => glyph(p, 'arrow-down', 40),
  [DUVIMO_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 110),
  [DUVIMO_ART.snow]: (p) => iconFrame(p, snowflake, 24),
  [DUVIMO_ART.dust]: (p) => iconFrame(p, dashingAway, 90),
  [DUVIMO_ART.snowDust]: (p) => iconFrame(p, snowflake, 70),
  [DUVIMO_ART.splash]: (p) => iconFrame(p, droplet, 90),
  // The offsets centre the glyph: (96 − 48) / 2 = 24 on both axes.
  [DUVIMO_ART.btnPause]: (p) =>
    compose(p, 96, 96, [
      circle(`${p}#body`, 96, pal.secondary),
      { frame: glyph(`${p}#glyph`, 'pause', 48), x: 24, y: 24 },
    ]),
  // Here y is 20 instead of the centred 24, so the glyph sits 4 px off the middle of the button.
  [DUVIMO_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), x: 24, y: 20 },
    ]),
  [DUVIMO_ART.btn]: (p) => button(p, 300, 100, pal, { radius: 32 }),
  [DUVIMO_ART.btnAlt]: (p) => button(p, 300, 100, pal, { color: pal.secondary, radius: 32 }),
  [DUVIMO_ART.btnJump]: (p) => button(p, 220, 220, pal, { shape: 'pill', color: pal.accent }),
  [DUVIMO_ART.videoIcon]: (p) => iconFrame(p, filmProjector, 48),
  [DUVIMO_ART.panel]: (p) => panel(p, 600, 640, pal, { radius: 48, border: 16 }),
  [DUVIMO_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [DUVIMO_ART.badge]: (p) => labelBadge(p, 300, 120, pal, { color: 'dark' }),
  [DUVIMO_ART.cat]: (p) => iconFrame(p, catIcon, 90),
  [DUVIMO_ART.dog]: (p) => iconFrame(p, dogIcon, 90),
  // The water has the size of a ground part, and its 0.8 alpha lets what lies behind show through.
  [`${DUVIMO_IMG}water`]: (p) =>
    compose(p, 160, 120, [roundedRect(`${p}#w`, 160, 120, 'rgba(60,150,230,0.8)', { radius: 8, gloss: false })]),
  // Both crocodile names draw the same icon at the same size, so a new picture has to be set on
  // both lines.
  [`${DUVIMO_IMG}crocodile1`]: (p) => iconFrame(p, crocodileIcon, 160),
  [`${DUVIMO_IMG}crocodile2`]: (p) => iconFrame(p, crocodileIcon, 160),
};
// This adds six entries, "ground1" to "stab2", and runs before `defineArtTable` so that the table
// is given the full record. `as const` keeps the literal types that `part` asks for.
for (const kind of ['ground', 'board', 'stab'] as const) {
  // The ending picks the set: 1 is summer, 2 is snow.
  entries[`${DUVIMO_IMG}${kind}1`] = (p) => part(p, kind, false);
  entries[`${DUVIMO_IMG}${kind}2`] = (p) => part(p, kind, true);
}

export const duvimoArt = defineArtTable(entries);
registerArtTable(duvimoArt);

/** A frame of the game's table by path; null when the table lacks it. */
export function duvimoFrame(path: string): SpriteFrame | null {
  // The path must be the full one, so "board2" is looked up as "Duvimo/game/img/board2".
  return duvimoArt.frame(path);
}

/**
 * Cat and dog share these clips, so a clip name that works on one skin works on the other. The
 * motions need `as const` because the object is built apart from the `registerSkeleton` calls and
 * would otherwise widen to plain strings.
 */
const skinClips = {
  'huxi-xia': { duration: 1.2, motion: 'bob' as const, playTimes: 0 },
  'huxi-dong': { duration: 1.2, motion: 'bob' as const, playTimes: 0 },
  'tiao-xia': { duration: 0.5, motion: 'stretch' as const },
  'tiao-dong': { duration: 0.5, motion: 'stretch' as const },
};
registerSkeleton(DUVIMO_SKELETON.cat, { placeholder: DUVIMO_ART.cat, width: 90, height: 90, clips: skinClips });
registerSkeleton(DUVIMO_SKELETON.dog, { placeholder: DUVIMO_ART.dog, width: 90, height: 90, clips: skinClips });
// The three landing effects each have one clip, named "play", so the same call suits them all;
// only the splash runs longer, 0.5 s against 0.4 s.
registerSkeleton(DUVIMO_SKELETON.dust, {
  placeholder: DUVIMO_ART.dust,
  width: 90,
  height: 90,
  clips: { play: { duration: 0.4, motion: 'fade' } },
});
registerSkeleton(DUVIMO_SKELETON.snowDust, {
  placeholder: DUVIMO_ART.snowDust,
  width: 70,
  height: 70,
  clips: { play: { duration: 0.4, motion: 'fade' } },
});
registerSkeleton(DUVIMO_SKELETON.splash, {
  placeholder: DUVIMO_ART.splash,
  width: 90,
  height: 90,
  clips: { play: { duration: 0.5, motion: 'pulse' } },
});
// The loading runner reuses the cat picture at 120 instead of 90, and its clip goes by
// "newAnimation", not "play".
registerSkeleton(DUVIMO_SKELETON.loading, {
  placeholder: DUVIMO_ART.cat,
  width: 120,
  height: 120,
  clips: { newAnimation: { duration: 0.8, motion: 'bob', playTimes: 0 } },
});

/**
 * The last part of each key is the effect's name, such as the "button" that the menu plays.
 */
export const duvimoSounds = defineSoundTable({
  [`${DUVIMO_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${DUVIMO_MUSIC}jump`]: (p) => sfx(p, 'jump'),
  [`${DUVIMO_MUSIC}fall`]: (p) => sfx(p, 'whoosh'),
  [`${DUVIMO_MUSIC}dead`]: (p) => sfx(p, 'lose'),
  [`${DUVIMO_MUSIC}eyu`]: (p) => sfx(p, 'splash'),
  // `gameMusic` takes the game's name first and the path second, unlike `sfx`.
  [`${DUVIMO_MUSIC}bgm`]: (p) => gameMusic('Duvimo', p),
});
registerSoundTable(duvimoSounds);
