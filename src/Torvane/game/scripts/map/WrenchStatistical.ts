import { random } from '../../../../engine/core/random';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import type { WrenchColor } from '../enum/WrenchColor';

/** How many of the last-built wrenches still on plates the next-box rule looks at. */
const LOOK_BACK = 9;

/**
 * The rule that picks the next box to bring on stage: a box of the commonest colour among the wrenches built
 * last (the top of the stack), unless a box of that colour with room is already there.
 */
export class WrenchStatistical {
  constructor() {
    const m = WrenchManager.getInstance();
    m.JudgeColorWrenchArray = [...m.wrenchArray];
    m.JudgeRangeWrenchArray = [...m.wrenchArray];
  }

  /** Colours of the last nine wrenches still on plates, from the last one backwards. */
  getColorArray(): WrenchColor[] {
    const list = WrenchManager.getInstance().JudgeColorWrenchArray;
    const out: WrenchColor[] = [];
    for (let i = list.length - 1; i >= 0 && out.length < LOOK_BACK; i--) out.push(list[i].getColor());
    return out;
  }

  /** The colour counted most often, the first to reach the top count winning ties; null for an empty list. */
  getMostFrequentColor(colors: readonly WrenchColor[]): WrenchColor | null {
    const counts = new Map<WrenchColor, number>();
    let best: WrenchColor | null = null;
    let bestCount = 0;
    for (const c of colors) {
      const n = (counts.get(c) ?? 0) + 1;
      counts.set(c, n);
      if (n > bestCount) {
        bestCount = n;
        best = c;
      }
    }
    return best;
  }

  /** The index in the hidden boxes of the box to bring on stage next. */
  getSuitableWrenchBoxIndex(): number {
    const m = WrenchManager.getInstance();
    const hidden = m.WrenchBoxArray;
    const r = hidden.length > 0 ? Math.floor(random() * hidden.length) : 0;
    const c = this.getMostFrequentColor(this.getColorArray());
    if (c === null) return r;
    const roomy = (b: { getColor(): WrenchColor; getWrenchSum(): number }) =>
      b.getColor() === c && b.getWrenchSum() < 2;
    if (m.gameBoxArray.some(roomy)) return r;
    if (m.levelWrenchBoxArray.some(roomy)) return r;
    const i = hidden.findIndex((b) => b.getColor() === c);
    return i >= 0 ? i : r;
  }
}
