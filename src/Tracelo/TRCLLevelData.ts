// The game's content: the 25 levels with their colour targets and move limits, the tints of the eight coin
// colours, and the rules text of the rules panel.

/** A level: the coins wanted of each target colour (0 is endless) and its move limit (0 is none). */
export interface TRCLLevelRow {
  targets: readonly number[];
  moves: number;
}

/** Number of levels. */
export const TRCL_LEVELS = 25;

/** Level L is row L − 1. */
export const TRCLLevelTable: readonly TRCLLevelRow[] = [
  { targets: [20], moves: 0 },
  { targets: [30], moves: 0 },
  { targets: [50], moves: 10 },
  { targets: [30, 30], moves: 10 },
  { targets: [80], moves: 10 },
  { targets: [50, 50], moves: 10 },
  { targets: [100], moves: 10 },
  { targets: [150], moves: 15 },
  { targets: [300], moves: 25 },
  { targets: [150, 150], moves: 25 },
  { targets: [300], moves: 20 },
  { targets: [400], moves: 25 },
  { targets: [200, 200], moves: 30 },
  { targets: [150, 150, 150], moves: 25 },
  { targets: [450], moves: 0 },
  { targets: [300, 300], moves: 40 },
  { targets: [200, 200, 200], moves: 40 },
  { targets: [800], moves: 50 },
  { targets: [900], moves: 55 },
  { targets: [400, 400], moves: 35 },
  { targets: [300, 300, 300], moves: 30 },
  { targets: [1000], moves: 60 },
  { targets: [600, 600], moves: 60 },
  { targets: [400, 400, 400], moves: 50 },
  { targets: [0], moves: 0 },
];

/** The endless level: its marks change no target and no panel can come. */
export const TRCL_ENDLESS_LEVEL = 25;

/** Tint of each colour number; 0 is no colour. */
export const TRCLColorTints: readonly string[] = [
  '#FFFFFF',
  '#FBB600',
  '#96E712',
  '#43EBC9',
  '#3B9FFF',
  '#743EEC',
  '#EB45A9',
  '#DF91F6',
  '#FE541C',
];

/** The tint of a colour number; white for none or an unknown one. */
export function changeChessBoardColorFun(color: number): string {
  return TRCLColorTints[color] ?? TRCLColorTints[0];
}

/** The rules panel's text. */
export const TRCL_RULES_TEXT =
  '1.相同颜色的硬币≥3,即可连接在一起 2.连接硬币每达到10个,可触发1次奖励,并在连接末尾相邻位置发射1枚硬币 3.连接硬币的数量≥50,触发超级奖励,场上所有数量+5';

/** The message shown when "more moves" is tapped on a level without limit. */
export const TRCL_UNLIMITED_TEXT = '当前是无限步数';

/** A target: its colour and the coins still wanted. */
export interface TRCLTarget {
  id: number;
  num: number;
}

/**
 * The level's targets: target k takes a colour drawn without repetition from the level's colours, and the
 * table's value.
 */
export function drawTargets(row: TRCLLevelRow, colors: readonly number[], rnd: () => number): TRCLTarget[] {
  const pool = [...colors];
  return row.targets.map((num) => {
    const i = Math.floor(rnd() * pool.length);
    const id = pool.splice(i, 1)[0] ?? colors[0] ?? 1;
    return { id, num };
  });
}

/** The level's colours: one on level 1, three on every other level, distinct, drawn from 1 to 8. */
export function drawChessTypes(level: number, rnd: () => number): number[] {
  const pool = [1, 2, 3, 4, 5, 6, 7, 8];
  const count = level === 1 ? 1 : 3;
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(pool.splice(Math.floor(rnd() * pool.length), 1)[0]);
  return out;
}
