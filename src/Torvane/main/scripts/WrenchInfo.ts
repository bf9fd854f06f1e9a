import { instanceOf } from '../../../Collection/template/singleton';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The parsed wrench-position document, kept for the whole run. */
export class WrenchPosInfo {
  info: unknown = null;

  static getInstance(): WrenchPosInfo {
    return instanceOf(WrenchPosInfo);
  }

  setInfo(info: unknown): void {
    this.info = info;
  }

  /** The points of one plate list of a combine ("children0", …), or an empty list when there is none. */
  getGraphWrenchPositions(combineName: string, plateKey: string): Vec2[] {
    const list = record(record(this.info)?.[combineName])?.[plateKey];
    if (!Array.isArray(list)) return [];
    return list
      .map((p) => record(p))
      .filter((p): p is Record<string, unknown> => p !== null && Number.isFinite(p.x) && Number.isFinite(p.y))
      .map((p) => new Vec2(p.x as number, p.y as number));
  }
}

/** The parsed level document, kept for the game's level look-ups. */
export class WrenchLevelInfo {
  info: unknown = null;

  static getInstance(): WrenchLevelInfo {
    return instanceOf(WrenchLevelInfo);
  }

  setInfo(info: unknown): void {
    this.info = info;
  }

  private entry(level: number): Record<string, unknown> | null {
    return record(record(this.info)?.[`level${level}`]);
  }

  /** Whether the document has an entry for the level. */
  hasLevel(level: number): boolean {
    return this.entry(level) !== null;
  }

  /** How many wrench colours the level uses; 0 (logged) when the document does not say. */
  getColorSum(level: number): number {
    const n = this.entry(level)?.colorSum;
    if (typeof n === 'number' && Number.isInteger(n) && n >= 0) return n;
    log.error(`[Wrench] 关卡 ${level} 没有 colorSum`);
    return 0;
  }

  /** The combine names of the level, bottom first; an empty list (logged) when the document has none. */
  getCombines(level: number): string[] {
    const list = this.entry(level)?.combines;
    if (Array.isArray(list) && list.every((c) => typeof c === 'string')) return list as string[];
    log.error(`[Wrench] 关卡 ${level} 没有 combines`);
    return [];
  }
}
