import { SecondTemplateAudio, SecondTemplateData } from '../../../Collection/secondTemplate';
import { instanceOf } from '../../../Collection/template/singleton';

/** The rope-duo runner's switches, purse and progress ("DuvimoProgress", "Duvimocoins", …) and its level. */
export class DuvimoData extends SecondTemplateData {
  /** The level being played, in memory only. */
  curLevel = 1;
  readonly MaxLevelNumber = 30;

  constructor() {
    super('Duvimo', 'Progress');
  }

  /** Sets the level being played, at most `MaxLevelNumber`. */
  setCurLevel(n: number): void {
    this.curLevel = Math.min(n, this.MaxLevelNumber);
  }
}

/** The rope-duo runner's clips by name, gated by `DuvimoData`'s switches. */
export class DuvimoAudio extends SecondTemplateAudio {
  protected data(): DuvimoData {
    return DuvimoData.getInstance();
  }
}

/** The mode of the runner chosen in its menu: "普通模式", "滑雪模式" or "双人模式". */
export class DuvimoManager {
  Game_Mode = '普通模式';

  static getInstance(): DuvimoManager {
    return instanceOf(DuvimoManager);
  }

  setGame_Mode(mode: string): void {
    this.Game_Mode = mode;
  }

  getGame_Mode(): string {
    return this.Game_Mode;
  }
}
