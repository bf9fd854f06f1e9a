import { instanceOf } from '../../../Collection/template/singleton';
import type { Label } from '../../../engine/render/components/Label';

/** State of the fruit shooter kept for the app's run, across reloads of its scene. */
export class PitflingManger {
  /** Waves are thrown only while it is true; popups clear it. */
  isSpawnFruit = true;
  /** Scale of new shots: 2 after the bigger-weapon offer. */
  weaponScale = 1;
  /** The current combo multiplier. */
  ComboNum = 1;
  isFirstPlay = true;
  CurLevel = 0;
  coinLabel: Label | null = null;
  loadAssetRatio = 0;

  static getInstance(): PitflingManger {
    return instanceOf(PitflingManger);
  }
}
