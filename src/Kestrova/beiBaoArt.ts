// The backpack phase's pictures: map-cell frames, bag cells, the lock, merge-level badges, the neighbour arrow,
// the frame around the bag and the effects of merging and of armour bonuses.
import { type ArtEntry, defineArtTable, registerArtTable } from '../art/ArtTable';
import { circle, compose, glyph, roundedRect, star, withAlpha } from '../art/frames';
import { KSVA_IMG, pal, QUALITY_COLORS } from './art';
import { wqGeZiPath } from './script/beiBao/wuQiNode_ksva';

const B = `${KSVA_IMG}beiBao/`;

export const BAG_ART = {
  /** The frame of a map cell (tinted white, green or red). */
  xk: `${B}xk`,
  /** A bag cell (tinted white, green, red or yellow). */
  geZi: `${B}geZi`,
  suo: `${B}suo`,
  kuang: `${B}kuang`,
  jt: `${B}jt_addBuff`,
  jiaCheng: `${B}jiaCheng`,
  heCheng: `${B}heCheng`,
  row: `${B}row`,
} as const;

export const lvKuangPath = (lv: number) => `${KSVA_IMG}lvKuang/k${lv}`;

const BADGE_COLORS = ['#8a8a8a', ...QUALITY_COLORS];

const entries: Record<string, ArtEntry> = {
  [BAG_ART.xk]: (p) => roundedRect(p, 100, 100, withAlpha('#ffffff', 0.35), { radius: 14, gloss: false }),
  [BAG_ART.geZi]: (p) => roundedRect(p, 100, 100, '#f4e2b8', { radius: 14, depth: 5 }),
  [BAG_ART.suo]: (p) =>
    compose(p, 90, 90, [
      { frame: circle(`${p}#bg`, 90, withAlpha('#1a1a1a', 0.7), { gloss: false }) },
      { frame: glyph(`${p}#g`, 'lock', 56) },
    ]),
  [BAG_ART.kuang]: (p) => roundedRect(p, 120, 120, withAlpha(pal.dark, 0.55), { radius: 22, gloss: false }),
  [BAG_ART.jt]: (p) => glyph(p, 'arrow-up', 40, '#3fdc5a'),
  [BAG_ART.jiaCheng]: (p) => glyph(p, 'arrow-up', 70, '#7dff8a'),
  [BAG_ART.heCheng]: (p) => star(p, 140, '#ffe066'),
  [BAG_ART.row]: (p) =>
    roundedRect(p, 200, 200, withAlpha('#000000', 0.3), { radius: 30, gloss: false, outline: false }),
};
for (let q = 1; q <= 3; q++) {
  entries[wqGeZiPath(q)] = (p) =>
    roundedRect(p, 100, 100, withAlpha(QUALITY_COLORS[q - 1]!, 0.45), { radius: 14, gloss: false });
}
for (let lv = 1; lv <= 4; lv++) {
  entries[lvKuangPath(lv)] = (p) => circle(p, 40, BADGE_COLORS[lv - 1]!, { gloss: false });
}

export const beiBaoArt = defineArtTable(entries);
registerArtTable(beiBaoArt);

/** A frame of the backpack phase by path. */
export function bagFrame(path: string) {
  return beiBaoArt.frame(path);
}
