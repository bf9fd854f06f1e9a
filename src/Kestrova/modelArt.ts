// The level scene's pictures and skeleton stand-ins: five battle backgrounds with their path and gates, the
// hero, hearts, bars and buttons of the battle, status markers, buff icons, the chest glow, the boss banner and
// the revive, result and effect animations.
import anatomicalHeart from 'icon:anatomical-heart';
import barChart from 'icon:bar-chart';
import brokenHeart from 'icon:broken-heart';
import castle from 'icon:castle';
import cloudLightning from 'icon:cloud-with-lightning';
import collision from 'icon:collision';
import crown from 'icon:crown';
import door from 'icon:door';
import dropOfBlood from 'icon:drop-of-blood';
import hourglass from 'icon:hourglass-done';
import ice from 'icon:ice';
import manMage from 'icon:man-mage';
import moneyBag from 'icon:money-bag';
import pauseButton from 'icon:pause-button';
import redHeart from 'icon:red-heart';
import shintoShrine from 'icon:shinto-shrine';
import skullBones from 'icon:skull-and-crossbones';
import snail from 'icon:snail';
import sparkles from 'icon:sparkles';
import trophy from 'icon:trophy';
import { type ArtEntry, defineArtTable, registerArtTable } from '../art/ArtTable';
import { bar, barFill, button, circle, iconFrame, palettes, roundedRect, withAlpha } from '../art/frames';
import { canvasFrame } from '../art/kit/paint';
import type { SpriteFrame } from '../engine/assets/types';
import { registerSkeleton } from '../engine/skeleton';
import { KSVA_MODEL_IMG } from './script/game/GM_ksva';

const pal = palettes.Kestrova;
/**
 * Taking the prefix from the game script keeps the picture keys here in step with the paths the
 * script builds from the same constant.
 */
const IMG = KSVA_MODEL_IMG;
const UI = `${IMG}ui_game/`;

/** Field size in the content node's space; the range unit is a fifth of the width. */
export const KSVA_FIELD_W = 1000;
/**
 * The path below keeps inside this box: its y runs from -185 to 205 within ±270, its x from -420
 * to 420 within ±500.
 */
export const KSVA_FIELD_H = 540;
/** The enemies' path in the field's space, portal first; the last point lies at the hero. */
export const KSVA_PATH: readonly [number, number][] = [
  [-420, 205],
  [420, 205],
  [420, 75],
  [-420, 75],
  [-420, -55],
  [420, -55],
  [420, -185],
  [40, -185],
];
/**
 * The last path point, (40, -185), is 40 to the right of this position and 15 above it, so enemies
 * stop beside the hero and not on the same spot. Move both together.
 */
export const KSVA_HERO_POS: [number, number] = [0, -200];

/**
 * The values are the keys under which the pictures are registered below, and prefabs and scene use
 * the same constants. A new name here also needs a drawing function in entries.
 */
export const MODEL_ART = {
  heartOn: `${UI}heart_on`,
  heartOff: `${UI}heart_off`,
  topBar: `${UI}top_bar`,
  silver: `${UI}silver`,
  hpBg: `${UI}hp_bg`,
  hpFill: `${UI}hp_fill`,
  expBg: `${UI}exp_bg`,
  expFill: `${UI}exp_fill`,
  speed: `${UI}btn_speed`,
  pause: `${UI}btn_pause`,
  tongJi: `${UI}btn_tongJi`,
  statPanel: `${UI}stat_panel`,
  statRow: `${UI}stat_row`,
  bubble: `${UI}bubble`,
  bubbleArrow: `${UI}bubble_arrow`,
  bossBanner: `${UI}boss_banner`,
  critBadge: `${UI}crit`,
  glow: `${UI}glow`,
  shield: `${UI}shield`,
  aura: `${UI}aura`,
  portal: `${UI}portal`,
  die: `${UI}die`,
  poison: `${UI}poison`,
  freeze: `${UI}freeze`,
  slow: `${UI}slow`,
  wound: `${UI}wound`,
  lightning: `${UI}lightning`,
  winPic: `${UI}win`,
  losePic: `${UI}lose`,
  revivePic: `${UI}revive`,
  cardSlot: `${UI}card_slot`,
} as const;

/**
 * Numbered from 1: n = 1 is the first row of SCENES. Gates use the same number, so a background
 * and its gate belong together.
 */
export const backgroundPath = (n: number) => `${IMG}bj_map/beijing_${n}`;
export const gatePath = (n: number) => `${IMG}bj_map/men_${n}`;
/**
 * Numbered from 1 to 25, one for each position in BUFF_GROUP.
 */
export const buffIconPath = (i: number) => `${IMG}buff/buff_${i}`;
/**
 * Skeleton constants hold the path without an ending. Registration and lookup both append _ske,
 * and the hero's still picture appends _pic.
 */
export const HERO_SKELETON = `${IMG}dongHua/role/role`;
export const REVIVE_SKELETON = `${IMG}dongHua/fuHuo/fuHuo`;
export const RESULT_SKELETON = `${IMG}dongHua/jiesuan/jiesuan`;
export const effectSkeleton = (name: string) => `${IMG}dongHua/effect/${name}`;

/**
 * Row order sets the scene number. A row added at the end gets its background and gate entries
 * from the loop further down without other changes here.
 */
const SCENES: { top: string; bottom: string; road: string; gate: string }[] = [
  { top: '#3d6e45', bottom: '#14301c', road: '#8a6a44', gate: door },
  { top: '#e8c070', bottom: '#9a6428', road: '#c99a5a', gate: shintoShrine },
  { top: '#7a6a9c', bottom: '#2a2044', road: '#5c5270', gate: castle },
  { top: '#c4583a', bottom: '#3e1410', road: '#6a2c1a', gate: shintoShrine },
  { top: '#74c4d4', bottom: '#1c4856', road: '#d8e8ec', gate: door },
];

/** A battle background with the path drawn where the field lays it (the field sits 640 px above the centre). */
function background(name: string, s: (typeof SCENES)[number]): SpriteFrame {
  return canvasFrame(name, 720, 1280, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, 1280);
    g.addColorStop(0, s.top);
    g.addColorStop(1, s.bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 720, 1280);
    // In the battle the content shows at 0.7: the field's centre lands 448 px above the screen's centre.
    const k = 0.7;
    const cx = 360;
    // The centre's height on the canvas, from the top: 640 - 620 * 0.7 = 206. The 620 repeats
    // KSVA_FIELD_Y of modelScene.ts, which imports this module; change both together or the
    // painted road parts from the enemies' path.
    const cy = 640 - 620 * k;
    ctx.strokeStyle = s.road;
    // The road is 58 wide in field units, so it is scaled like the points: 58 * 0.7 = 40.6 px.
    ctx.lineWidth = 58 * k;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.beginPath();
    KSVA_PATH.forEach(([x, y], i) => {
      // Field y grows upwards but canvas y grows downwards, hence the minus for py. The portal
      // point (-420, 205) lands at (66, 62.5) and the last point (40, -185) at (388, 335.5).
      const px = cx + x * k;
      const py = cy - y * k;
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    });
    ctx.stroke();
    ctx.strokeStyle = withAlpha('#000000', 0.18);
    ctx.lineWidth = 4;
    // No new path was begun, so this second stroke follows the same points and puts a thin dark
    // line along the middle of the road. It must come after the wide stroke, which would otherwise
    // cover it.
    ctx.stroke();
  });
}

/** A buff card's icon by its category's picture and its quality colour. */
const BUFF_ICONS: string[] = [
  snail,
  moneyBag,
  hourglass,
  collision,
  anatomicalHeart,
  sparkles,
  moneyBag,
  trophy,
  barChart,
];
/**
 * Position is the buff number minus 1, value is the index into BUFF_ICONS. Buff 7 is at position
 * 6, value 2, the hourglass; buff 22 is the only one with value 7, the trophy; buffs 23 to 25
 * share the bar chart. A value past the end of BUFF_ICONS would pass undefined as the icon.
 */
const BUFF_GROUP = [0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 7, 8, 8, 8];

/**
 * Maps a picture's path to a function that draws it under the name it is given. Filling the table
 * draws nothing; the work is done when an entry is called.
 */
const entries: Record<string, ArtEntry> = {
  [MODEL_ART.heartOn]: (p) => iconFrame(p, redHeart, 52),
  [MODEL_ART.heartOff]: (p) => iconFrame(p, brokenHeart, 52),
  [MODEL_ART.topBar]: (p) =>
    roundedRect(p, 240, 64, withAlpha('#000000', 0.35), { radius: 28, gloss: false, outline: false }),
  [MODEL_ART.silver]: (p) => circle(p, 44, '#d8dde6'),
  [MODEL_ART.hpBg]: (p) => bar(p, 90, 14, pal),
  // Drawn as large as its background, then shown smaller: the health bar prefab sets 86 by 10
  // inside 90 by 14 so that a rim stays visible.
  [MODEL_ART.hpFill]: (p) => barFill(p, 90, 14, pal, { color: 'accent' }),
  [MODEL_ART.expBg]: (p) => bar(p, 420, 30, pal),
  [MODEL_ART.expFill]: (p) => barFill(p, 420, 30, pal, { color: 'primary' }),
  [MODEL_ART.speed]: (p) => button(p, 110, 70, pal, { color: 'secondary' }),
  [MODEL_ART.pause]: (p) => iconFrame(p, pauseButton, 72),
  [MODEL_ART.tongJi]: (p) => iconFrame(p, barChart, 72),
  [MODEL_ART.statPanel]: (p) => roundedRect(p, 330, 330, withAlpha(pal.dark, 0.85), { radius: 20, gloss: false }),
  [MODEL_ART.statRow]: (p) => bar(p, 170, 18, pal),
  [MODEL_ART.bubble]: (p) => roundedRect(p, 400, 130, '#fff8e6', { radius: 20, depth: 3 }),
  [MODEL_ART.bubbleArrow]: (p) => roundedRect(p, 26, 26, '#fff8e6', { radius: 4, gloss: false, outline: false }),
  [MODEL_ART.bossBanner]: (p) => roundedRect(p, 560, 120, withAlpha('#9a1010', 0.85), { radius: 30, depth: 6 }),
  [MODEL_ART.critBadge]: (p) => iconFrame(p, collision, 44),
  [MODEL_ART.glow]: (p) => circle(p, 220, withAlpha('#ffe066', 0.5), { gloss: false, outline: false }),
  // Drawn at 100 but stretched to 190 in the enemy prefab, where the parent's scale shrinks it
  // again.
  [MODEL_ART.shield]: (p) => circle(p, 100, withAlpha('#6ab8ff', 0.45), { gloss: false }),
  [MODEL_ART.aura]: (p) => circle(p, 240, withAlpha('#7adc7a', 0.22), { gloss: false, outline: false }),
  [MODEL_ART.portal]: (p) => iconFrame(p, sparkles, 90),
  [MODEL_ART.die]: (p) => iconFrame(p, collision, 90),
  [MODEL_ART.poison]: (p) => iconFrame(p, skullBones, 40),
  [MODEL_ART.freeze]: (p) => iconFrame(p, ice, 80),
  [MODEL_ART.slow]: (p) => iconFrame(p, snail, 40),
  [MODEL_ART.wound]: (p) => iconFrame(p, dropOfBlood, 30),
  [MODEL_ART.lightning]: (p) => iconFrame(p, cloudLightning, 80),
  [MODEL_ART.winPic]: (p) => iconFrame(p, crown, 220),
  [MODEL_ART.losePic]: (p) => iconFrame(p, brokenHeart, 220),
  [MODEL_ART.revivePic]: (p) => iconFrame(p, anatomicalHeart, 200),
  [MODEL_ART.cardSlot]: (p) => roundedRect(p, 190, 300, pal.light, { radius: 22, depth: 5 }),
  // The placeholder of the hero's skeleton below; both are built from HERO_SKELETON plus _pic and
  // must stay the same string.
  [`${HERO_SKELETON}_pic`]: (p) => iconFrame(p, manMage, 130),
};
// Adds backgrounds and gates under 1-based numbers, turning index 0 into beijing_1 and men_1. This
// and the buff loop run before defineArtTable receives the object, so the table is complete when
// it is defined.
SCENES.forEach((s, i) => {
  entries[backgroundPath(i + 1)] = (p) => background(p, s);
  entries[gatePath(i + 1)] = (p) => iconFrame(p, s.gate, 120);
});
BUFF_GROUP.forEach((g, i) => {
  entries[buffIconPath(i + 1)] = (p) => iconFrame(p, BUFF_ICONS[g], 64);
});

export const modelArt = defineArtTable(entries);
// Registration is a side effect of importing this module; the prefab and scene modules get it
// through their own imports from here.
registerArtTable(modelArt);

// The hero: idle, startled (looping) and the defeat.
registerSkeleton(`${HERO_SKELETON}_ske`, {
  placeholder: `${HERO_SKELETON}_pic`,
  clips: {
    daiji: { duration: 1.2, motion: 'bob' },
    jingxia: { duration: 0.5, motion: 'shake', playTimes: 0 },
    shibai: { duration: 1.2, motion: 'fade' },
  },
  armatures: ['Armature'],
});
// The revive countdown: events "10" to "0", one a second, on the animation's own clock.
registerSkeleton(`${REVIVE_SKELETON}_ske`, {
  placeholder: MODEL_ART.revivePic,
  clips: {
    daoJiShi: {
      duration: 10.5,
      motion: 'pulse',
      events: Array.from({ length: 11 }, (_, i) => ({ time: i, name: String(10 - i) })),
    },
  },
  armatures: ['Armature'],
});
// Both clips loop, since playTimes is 0. Each names its own picture, so lost shows the broken
// heart although the placeholder is the winning crown.
registerSkeleton(`${RESULT_SKELETON}_ske`, {
  placeholder: MODEL_ART.winPic,
  clips: {
    win: { duration: 1.2, motion: 'pulse', playTimes: 0, picture: MODEL_ART.winPic },
    lost: { duration: 1.2, motion: 'bob', playTimes: 0, picture: MODEL_ART.losePic },
  },
  armatures: ['Armature'],
});
// Short effects that remove themselves when their clip completes.
for (const [name, picture, motion] of [
  ['effect_die', MODEL_ART.die, 'fade'],
  ['deBuff_daoDian', MODEL_ART.lightning, 'fade'],
] as const) {
  // The clip has to be called play, because skeletonEffect in modelPrefabs.ts starts it by that
  // name. An effect built there needs a row in this list.
  registerSkeleton(`${effectSkeleton(name)}_ske`, {
    placeholder: picture,
    clips: { play: { duration: 0.45, motion } },
    armatures: ['Armature'],
  });
}
