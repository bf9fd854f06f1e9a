// The chapter table: each chapter's enemy health multiplier, scene, shard reward and enemy waves.

import { KSVA_WAVES_2_30 } from './config_ksva_waves';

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
  /** Waves of enemy entries per chapter, in spawn order; kind 1-11, or kind + 100 for a boss. */
  guaiWuList: number[][][];
}

/** The first chapter: kind 1, then kind 2, then both mixed, and one boss of kind 1. */
const CHAPTER_1: number[][] = [
  [1, 1, 1],
  [1, 1, 1, 1, 1, 1],
  [1, 1, 1, 1, 1, 1, 1, 1],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
  [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
  [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
  [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
  [2, 1, 1, 2, 2, 1, 2, 1, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1, 1, 2, 2, 1, 2, 1, 2],
  [2, 2, 1, 2, 2, 1, 2, 2, 2, 1, 1, 2, 1, 2, 1, 2, 2, 2, 2, 1, 1, 1, 2, 2, 2, 2, 2, 101],
];

export const config_ksva_level: KSVAChapterTable = {
  times_hp: Array.from({ length: KSVA_CHAPTERS }, (_, i) => Math.round((1.4 + 0.2 * i) * 10) / 10),
  changJing: Array.from({ length: KSVA_CHAPTERS }, (_, i) => Math.floor((i % 10) / 2) + 1),
  suiPianGet_jieSuan: Array.from({ length: KSVA_CHAPTERS }, (_, i) => [
    ...SHARDS.find(([chapters]) => chapters.includes(i + 1))![1],
  ]),
  guaiWuList: [CHAPTER_1, ...KSVA_WAVES_2_30],
};

/** Scene names by scene number 1 to 5. */
export const KSVA_SCENE_NAMES = ['黑暗森林', '沙漠炎宫', '森罗殿', '火魔遗迹', '西洲灵境'];

/** Number of waves of chapter `level` (20 for a chapter outside the table). */
export function waveCount(level: number): number {
  return config_ksva_level.guaiWuList[level - 1]?.length ?? 20;
}
