import { instanceOf } from '../../../../Collection/template/singleton';
import { random } from '../../../../engine/core/random';

/** The ten colours of wrenches and boxes. */
export enum WrenchColor {
  Orange = 0,
  Yellow = 1,
  Purple = 2,
  Red = 3,
  Cyan = 4,
  Green = 5,
  Grass = 6,
  Pink = 7,
  Greenish = 8,
  Blue = 9,
}

/** Display colours of the wrenches and boxes, by `WrenchColor`. */
export const WRENCH_COLORS: readonly string[] = [
  '#fd7f00',
  '#fbe010',
  '#c05dff',
  '#ff1515',
  '#5dd0ff',
  '#00ac11',
  '#bbf600',
  '#ff78c8',
  '#00f6b7',
  '#5d8fff',
];

/** The lighter tints the plates are drawn in; no colour enumeration names them. */
export const GRAPH_COLORS: readonly string[] = [
  '#ff853d',
  '#fffc48',
  '#ec88ff',
  '#ff5353',
  '#1effed',
  '#00f712',
  '#88f4ff',
  '#ff9fef',
  '#eeff1e',
  '#88c4ff',
];

/** The colour tables and the plate colour draw, whose pool and last colour carry over from level to level. */
export class WrenchColorManager {
  readonly graphColors: readonly string[] = GRAPH_COLORS;
  readonly wrenchColors: readonly string[] = WRENCH_COLORS;
  /** Plate colours not drawn yet. */
  initialColor: string[] = [...GRAPH_COLORS];
  /** The last plate colour drawn, or "". */
  lastColor = '';

  static getInstance(): WrenchColorManager {
    return instanceOf(WrenchColorManager);
  }

  /** A plate colour taken out of the pool (refilled when empty), never the same as the one drawn before. */
  getRandomColor(): string {
    let color: string;
    // Only right after a refill can the draw hit the last colour; the pool then holds the nine others too.
    do {
      if (this.initialColor.length === 0) this.initialColor = [...this.graphColors];
      const i = Math.floor(random() * this.initialColor.length);
      color = this.initialColor.splice(i, 1)[0];
    } while (color === this.lastColor);
    this.lastColor = color;
    return color;
  }

  /** The display colour of a wrench colour, or white for a value outside the enumeration. */
  displayColor(color: WrenchColor | number): string {
    return this.wrenchColors[color] ?? '#ffffff';
  }
}
