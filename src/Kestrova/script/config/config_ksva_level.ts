// The chapter table, as far as the home screens read it: each chapter's scene, its shard reward and its wave
// count. The battle fills the wave lists of `guaiWuList`; until then a chapter's wave count follows the table's
// rule (10 waves for chapter 1, 15 for chapter 2, 20 from chapter 3 on).

export const KSVA_CHAPTERS = 30;

/** Shard reward (quality-1 count, then quality-2 count) by chapter ranges. */
const SHARDS: [number[], number[]][] = [
  [[1, 2], [8]],
  [
    [3, 4],
    [8, 2],
  ],
  [
    [5, 6],
    [9, 3],
  ],
  [[7], [9, 4]],
  [
    [8, 9],
    [10, 4],
  ],
  [
    [10, 11],
    [10, 5],
  ],
  [[12], [11, 5]],
  [
    [13, 14],
    [12, 5],
  ],
  [
    [15, 16],
    [12, 6],
  ],
  [
    [17, 18],
    [12, 7],
  ],
  [
    [19, 20],
    [14, 8],
  ],
  [[21], [16, 9]],
  [[22], [16, 10]],
  [[23], [18, 10]],
  [[24], [18, 12]],
  [
    [25, 26],
    [20, 14],
  ],
  [
    [27, 28, 29],
    [20, 16],
  ],
  [[30], [22, 18]],
];

export interface KSVAChapterTable {
  /** Enemy health multiplier: 1.4 + 0.2 × (chapter − 1). */
  times_hp: number[];
  /** Scene 1 to 5: two chapters each, the cycle starting again at chapters 11 and 21. */
  changJing: number[];
  suiPianGet_jieSuan: number[][];
  /** Waves of enemy entries per chapter; filled by the battle's tables. */
  guaiWuList: number[][][];
}

export const config_ksva_level: KSVAChapterTable = {
  times_hp: Array.from({ length: KSVA_CHAPTERS }, (_, i) => Math.round((1.4 + 0.2 * i) * 10) / 10),
  changJing: Array.from({ length: KSVA_CHAPTERS }, (_, i) => Math.floor((i % 10) / 2) + 1),
  suiPianGet_jieSuan: Array.from({ length: KSVA_CHAPTERS }, (_, i) => [
    ...SHARDS.find(([chapters]) => chapters.includes(i + 1))![1],
  ]),
  guaiWuList: Array.from({ length: KSVA_CHAPTERS }, () => []),
};

/** Scene names by scene number 1 to 5. */
export const KSVA_SCENE_NAMES = ['黑暗森林', '沙漠炎宫', '森罗殿', '火魔遗迹', '西洲灵境'];

/** Number of waves of chapter `level`. */
export function waveCount(level: number): number {
  const waves = config_ksva_level.guaiWuList[level - 1]?.length;
  if (waves) return waves;
  return level === 1 ? 10 : level === 2 ? 15 : 20;
}
