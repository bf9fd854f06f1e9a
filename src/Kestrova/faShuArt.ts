// Pictures of the backpack game's projectiles and their effects: each weapon's shot at four merge levels (larger
// and brighter as it merges), shards, the ice path, the burning field, the wiper blade, moon blades, lightning
// and the blasts.
import bell from 'icon:bell';
import boomerang from 'icon:boomerang';
import collision from 'icon:collision';
import comet from 'icon:comet';
import crescentMoon from 'icon:crescent-moon';
import dagger from 'icon:dagger';
import diamond from 'icon:diamond-with-a-dot';
import fire from 'icon:fire';
import fullMoon from 'icon:full-moon';
import highVoltage from 'icon:high-voltage';
import hole from 'icon:hole';
import ice from 'icon:ice';
import kitchenKnife from 'icon:kitchen-knife';
import pushpin from 'icon:pushpin';
import skull from 'icon:skull-and-crossbones';
import snowflake from 'icon:snowflake';
import testTube from 'icon:test-tube';
import { type ArtEntry, defineArtTable, registerArtTable } from '../art/ArtTable';
import { circle, iconFrame, roundedRect, withAlpha } from '../art/frames';
import { canvasFrame } from '../art/kit/paint';
import type { SpriteFrame } from '../engine/assets/types';
import { type ClipMotion, registerSkeleton } from '../engine/skeleton';
import { QUALITY_COLORS } from './art';

/**
 * Fills one table that maps a picture's path to a function drawing it, then registers that table
 * and the placeholder skeletons of the blasts as the module loads. Every path grows from this
 * folder constant, either through FASHU_ART or through shotPath, so the layout that asks for a
 * picture and the table that draws it stay in step. Fixed pictures are listed directly, while two
 * loops add the four merge levels of each weapon before the table is handed over.
 */
export const FASHU_IMG = 'Kestrova/model_kestrova/img/faShu/';

/** The shot of a projectile prefab at merge level 1-4. */
export const shotPath = (prefab: string, level: number) => `${FASHU_IMG}${prefab}_${level}`;

/**
 * Keys and path endings do not always agree: heiDongBaoZha ends in baoZha_heiDong and baoZhaHuo in
 * baoZha_huoZhang. The suiPian array counts from 0 while its paths count from 1, so suiPian[0] is
 * suiPian_1.
 */
export const FASHU_ART = {
  bingQiu: `${FASHU_IMG}bingQiu`,
  suiPian: [1, 2, 3].map((i) => `${FASHU_IMG}suiPian_${i}`),
  tuoWei: `${FASHU_IMG}tuoWei`,
  luJing: `${FASHU_IMG}luJing`,
  huoQuan: `${FASHU_IMG}huoQuan`,
  huoQuanFire: `${FASHU_IMG}huoQuan_fire`,
  yueYa: `${FASHU_IMG}yueYa`,
  manYue: `${FASHU_IMG}manYue`,
  leiDian: `${FASHU_IMG}leiDian`,
  lianTiao: `${FASHU_IMG}lianTiao`,
  baoZhaDu: `${FASHU_IMG}baoZha_du`,
  baoZhaDuMark: `${FASHU_IMG}baoZha_du_mark`,
  baoZhaZhong: `${FASHU_IMG}baoZha_zhong`,
  baoZhaHuo: `${FASHU_IMG}baoZha_huoZhang`,
  heiDongBaoZha: `${FASHU_IMG}baoZha_heiDong`,
  yuShuaArm: `${FASHU_IMG}yuShua_arm`,
} as const;

/** Icon shots: the picture and the size of the level-1 shot (each merge level adds a sixth). */
const SHOTS: Record<string, { svg: string; size: number }> = {
  fb1_xuanTieJian: { svg: dagger, size: 70 },
  fb2_wuYingZhen: { svg: pushpin, size: 44 },
  fb5_duPing: { svg: testTube, size: 64 },
  fb6_feiBiao: { svg: boomerang, size: 64 },
  fb8_qingShuangJian: { svg: kitchenKnife, size: 76 },
  fb9_zhong: { svg: bell, size: 90 },
  fb12_huoZhang: { svg: comet, size: 70 },
  fb14_leiQing: { svg: highVoltage, size: 120 },
  fb15_yueGuangLun: { svg: crescentMoon, size: 100 },
  fb16_heiDong: { svg: hole, size: 200 },
};

/** A lightning bolt `w` wide and `h` tall, drawn as a zigzag. */
function bolt(name: string, w: number, h: number): SpriteFrame {
  return canvasFrame(name, w, h, (ctx) => {
    ctx.strokeStyle = '#bfe8ff';
    ctx.lineWidth = 6;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    // Eight steps give nine points. For a 40 by 280 bolt x runs 20, 30, 10, 30, 10, 30, 10, 30, 20
    // while y grows by 35, so both ends sit on the centre line. The swing of a quarter width also
    // leaves room for the thick stroke at the sides.
    const steps = 8;
    for (let i = 0; i <= steps; i++) {
      const x = w / 2 + (i % 2 === 0 ? -1 : 1) * (i === 0 || i === steps ? 0 : w / 4);
      const y = (h * i) / steps;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    // No new path is begun, so the second stroke follows the same zigzag: a white core 2 wide
    // inside the blue line of 6, leaving a blue rim of 2 on each side.
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

/** The wiper's blade at a merge level: a long rubber strip in the level's colour. */
function wiperBlade(name: string, level: number): SpriteFrame {
  // Levels start at 1 and the list at 0. The appended colour is reached only by the level one past
  // the end of QUALITY_COLORS.
  const colours = [...QUALITY_COLORS, '#f0b030'];
  return roundedRect(name, 56, 900, colours[level - 1], { radius: 24, depth: 4 });
}

/**
 * Each function receives its own path and passes it on as the frame's name. The literal only
 * stores the functions; it draws nothing.
 */
const entries: Record<string, ArtEntry> = {
  // This picture also serves as the flying icon of fb7_bingZhang, which has no row in SHOTS and
  // therefore no pictures by level.
  [FASHU_ART.bingQiu]: (p) => iconFrame(p, snowflake, 70),
  [FASHU_ART.suiPian[0]]: (p) => iconFrame(p, ice, 50),
  [FASHU_ART.suiPian[1]]: (p) => iconFrame(p, snowflake, 50),
  [FASHU_ART.suiPian[2]]: (p) => iconFrame(p, diamond, 50),
  [FASHU_ART.tuoWei]: (p) => circle(p, 60, withAlpha('#9fe0ff', 0.45), { gloss: false, outline: false }),
  [FASHU_ART.luJing]: (p) => roundedRect(p, 90, 90, withAlpha('#9fe0ff', 0.5), { radius: 40, gloss: false }),
  [FASHU_ART.huoQuan]: (p) => circle(p, 240, withAlpha('#ff6a2a', 0.4), { gloss: false }),
  [FASHU_ART.huoQuanFire]: (p) => iconFrame(p, fire, 90),
  [FASHU_ART.yueYa]: (p) => iconFrame(p, crescentMoon, 100),
  [FASHU_ART.manYue]: (p) => iconFrame(p, fullMoon, 100),
  [FASHU_ART.leiDian]: (p) => bolt(p, 40, 280),
  [FASHU_ART.lianTiao]: (p) => bolt(p, 60, 400),
  [FASHU_ART.baoZhaDu]: (p) => circle(p, 160, withAlpha('#6adf4a', 0.55), { gloss: false }),
  [FASHU_ART.baoZhaDuMark]: (p) => iconFrame(p, skull, 80),
  // The three collision blasts share one icon and differ in size: 300, 240 and 200.
  [FASHU_ART.baoZhaZhong]: (p) => iconFrame(p, collision, 300),
  [FASHU_ART.baoZhaHuo]: (p) => iconFrame(p, collision, 240),
  [FASHU_ART.heiDongBaoZha]: (p) => iconFrame(p, collision, 200),
  [FASHU_ART.yuShuaArm]: (p) => roundedRect(p, 24, 300, '#5a5a6a', { radius: 10, gloss: false }),
};
for (const [prefab, { svg, size }] of Object.entries(SHOTS)) {
  // A size of 70 becomes 70, 82, 93 and 105 over the four levels, so level 4 is half as large
  // again. Because let gives each pass its own m, a function called later still sees its own
  // level.
  for (let m = 1; m <= 4; m++)
    entries[shotPath(prefab, m)] = (p) => iconFrame(p, svg, Math.round(size * (1 + (m - 1) / 6)));
}
// The wiper is kept out of SHOTS because it is a drawn strip, not an icon; its levels differ in
// colour and not in size.
for (let m = 1; m <= 4; m++) entries[shotPath('fb13_yuShua', m)] = (p) => wiperBlade(p, m);

export const kestrovaFaShuArt = defineArtTable(entries);
registerArtTable(kestrovaFaShuArt);

/** Skeleton stand-ins of the blasts: one clip "play" that completes once. */
export const fxSkeleton = (name: string) => `${FASHU_IMG}dongHua/${name}/${name}_ske`;

/**
 * Each row holds the effect's name, its picture, the motion and the duration. The name must match
 * the one given to fx in the layout, since both sides turn it into a skeleton path with
 * fxSkeleton.
 */
const FX: [string, string, ClipMotion, number][] = [
  ['effect_baoZha_du', FASHU_ART.baoZhaDu, 'pulse', 0.4],
  ['effect_baoZha_zhong', FASHU_ART.baoZhaZhong, 'pulse', 0.45],
  ['effect_baoZha_huoZhang', FASHU_ART.baoZhaHuo, 'pulse', 0.4],
  ['effect_baoZha_heiDong', FASHU_ART.heiDongBaoZha, 'pulse', 0.45],
];
for (const [name, picture, motion, duration] of FX) {
  // The blast prefabs ask for the armature "Armature" and the clip "play" by these exact names, so
  // renaming either here means changing fx as well.
  registerSkeleton(fxSkeleton(name), {
    placeholder: picture,
    clips: { play: { duration, motion } },
    armatures: ['Armature'],
  });
}
