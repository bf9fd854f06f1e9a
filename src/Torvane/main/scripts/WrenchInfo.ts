import { instanceOf } from '../../../Collection/template/singleton';

/** The parsed wrench-position document, kept for the level scene. */
export class WrenchPosInfo {
  info: unknown = null;

  static getInstance(): WrenchPosInfo {
    return instanceOf(WrenchPosInfo);
  }

  setInfo(info: unknown): void {
    this.info = info;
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
}
