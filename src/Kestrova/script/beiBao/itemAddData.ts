// The offer record of the backpack phase, the shared geometry of shapes and cells, and what the phase asks of the
// run manager.
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { KSVAShape } from '../config/config_ksva_faBao';
import { GameManage } from '../game/GM_ksva';
import type { wuQiData } from '../game/KSVARecords';

/** One offer of the row: a bag piece ("geZi"), a carried item ("wuQi") or a money bag ("qianDai"). */
export interface itemAddData {
  leiXing: 'geZi' | 'wuQi' | 'qianDai';
  bbMap?: KSVAShape;
  /** Pieces only: placed only after a rewarded video. */
  isSuo?: boolean;
  /** Items only: catalogue index 1-16, 31 for the money bag. */
  index_wuQi?: number;
  lv_heCheng?: number;
  maxLv_heCheng?: number;
  /** Random and guaranteed item offers only. */
  wuQiKind?: '武器' | '防具';
}

/** Cell size in px. */
export const KSVA_CELL = 105;
export const KSVA_ROWS = 7;
export const KSVA_COLS = 5;
/** Centre of the top-left map cell. */
export const KSVA_POS_LEFT_UP = new Vec2(
  (-KSVA_CELL * KSVA_COLS) / 2 + KSVA_CELL / 2,
  (KSVA_CELL * KSVA_ROWS) / 2 - KSVA_CELL / 2,
);
/** Flights back run at this speed, px per second. */
export const KSVA_FLY_SPEED = 3200;
/** Tilt of a thing lying in the row, degrees. */
export const KSVA_ROW_TILT = 10;

/** A map cell: its place on the 7 × 5 map and whether it is taken (0 free). */
export interface KSVAMapCell extends Node {
  row: number;
  col: number;
  code: number;
}

/** Offsets of the cells of a shape from its node's centre, in row-major order of its 1s. */
export function shapeCells(shape: KSVAShape): Vec2[] {
  const rows = shape.length;
  const cols = shape[0]?.length ?? 0;
  const out: Vec2[] = [];
  shape.forEach((line, i) => {
    line.forEach((on, j) => {
      if (on)
        out.push(
          new Vec2(
            (-KSVA_CELL * cols) / 2 + KSVA_CELL / 2 + KSVA_CELL * j,
            (KSVA_CELL * rows) / 2 - KSVA_CELL / 2 - KSVA_CELL * i,
          ),
        );
    });
  });
  return out;
}

/** Size in px of a shape's box. */
export function shapeSize(shape: KSVAShape): { width: number; height: number } {
  return { width: (shape[0]?.length ?? 0) * KSVA_CELL, height: shape.length * KSVA_CELL };
}

/** A node's centre in the space of `space`. */
export function centreIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2(0, 0)));
}

/** A point of `from`'s space in the space of `to`. */
export function pointIn(from: Node, to: Node, p: { x: number; y: number }): Vec2 {
  return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(new Vec2(p.x, p.y)));
}

/** +tilt or −tilt, at random. */
export function randomTilt(draw: () => number): number {
  return draw() < 0.5 ? KSVA_ROW_TILT : -KSVA_ROW_TILT;
}

/** What the backpack phase reads and calls on the run manager. */
export interface KSVABagHost {
  readonly node: Node;
  yinBiNum: number;
  isZhanDouZhong: boolean;
  isPaused: boolean;
  /** Carried items by catalogue index. */
  allFaBao_game: Record<number, wuQiData> | Map<number, wuQiData>;
  toZanTing(flag: boolean): void;
  toGetWuQiData_game(index: number, level: number): wuQiData;
  toShowUI_zhanDou(): void;
  toShowEffect_getYinBi(worldPos?: { x: number; y: number }, amount?: number, callback?: () => void): void;
}

let host: KSVABagHost | null = null;

/** The run manager as the backpack phase sees it: `GameManage`, unless a stand-in was set. */
export function bagHost(): KSVABagHost | null {
  return host ?? GameManage;
}

/** Puts a stand-in in place of the run manager (headless tests of the phase alone); null returns to it. */
export function setBagHost(h: KSVABagHost | null): void {
  host = h;
}
