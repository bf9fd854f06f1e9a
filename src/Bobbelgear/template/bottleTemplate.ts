// The bottle game's copies of the template's services and components, on the game's own store and manager.
import { TemplateAddCoinTip } from '../../Collection/template/TemplateAddCoinTip';
import { TemplateAudio } from '../../Collection/template/TemplateAudio';
import { TemplateSoundDialog } from '../../Collection/template/TemplateDialog';
import { TemplateGameTime } from '../../Collection/template/TemplateGameTime';
import type { TemplateKit } from '../../Collection/template/TemplateKit';
import { TemplateLabelCoin } from '../../Collection/template/TemplateLabelCoin';
import { TemplateMathUtils } from '../../Collection/template/TemplateMathUtils';
import { type ResourceEntry, TemplateResManager } from '../../Collection/template/TemplateResManager';
import { TemplateSingleCoin } from '../../Collection/template/TemplateSingleCoin';
import { TemplateSpineManager } from '../../Collection/template/TemplateSpineManager';
import { TemplateTweenManager } from '../../Collection/template/TemplateTweenManager';
import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import type { Prefab } from '../../engine/core/instantiate';
import { Vec2 } from '../../engine/core/math';
import { BottleData } from './BottleData';
import { BottleManager } from './BottleManager';

/** The game's music and effects, silent while the hub's switches are off; asked to play no clip, it does nothing. */
export class BottleAudio extends TemplateAudio {
  constructor() {
    super(() => BottleData.getInstance());
  }

  override playMusic(clip: AudioClip | null | undefined, volume: number, remember = true): void {
    if (clip) super.playMusic(clip, volume, remember);
  }

  override playSFX(clip: AudioClip | null | undefined): number | null {
    return clip ? super.playSFX(clip) : null;
  }
}

export class BottleMathUtils extends TemplateMathUtils {}
export { BottleMathUtils as MathUtils };

export class BottleGameTime extends TemplateGameTime {}

/** The template's tip wobble and endless turn (no floating: `BottleFluttering` runs its own). */
export class BottleTweenManager extends TemplateTweenManager {}

export class BottleSpineManager extends TemplateSpineManager {}

/** Folder of the game's template pop-ups. */
export const BottleUniversalUIPath = 'Bobbelgear/universal/prefabs/ui/';
/** Folder that `loadPrefab` names are taken from. */
export const BottleUIPath = 'prefabs/ui/';

/** The game's loader: prefabs by name from its two pop-up folders; folder loads hand over the assets only. */
export class BottleResManager extends TemplateResManager {
  override loadPrefab(name: string, callback: (prefab: Prefab) => void): void {
    super.loadPrefab(BottleUIPath + name, callback);
  }

  loadUniversalPrefab(name: string, callback: (prefab: Prefab) => void): void {
    super.loadPrefab(BottleUniversalUIPath + name, callback);
  }

  /** A folder load whose callback gets only the loaded assets (none when the folder failed). */
  loadResourceDirAssets<T extends object>(entry: ResourceEntry<T>, callback: (assets: T[]) => void): void {
    this.loadResourceDir(entry, (_err, assets) => callback(assets));
  }
}

/** The game's services, as its template components use them. */
export const bottleKit: TemplateKit = {
  data: () => BottleData.getInstance(),
  audio: () => BottleAudio.getInstance(),
  manager: () => BottleManager.getInstance(),
  res: () => BottleResManager.getInstance(),
  time: () => BottleGameTime.getInstance(),
  tweens: () => BottleTweenManager.getInstance(),
  uiPath: BottleUniversalUIPath,
};

/** The coin shower: its coins fly to the balance at (180, 567) and the prize is credited to the player record. */
export class BottleAddCoinTip extends TemplateAddCoinTip {
  protected readonly kit = bottleKit;
  override targetPosition = new Vec2(180, 567);
}

/** A manager with no coin label: what a landing coin of the shower sees, so it pulses no label. */
const noLabel = new BottleManager();

/** One coin of the shower; it lands without pulsing a coin label. */
export class BottleSingleCoin extends TemplateSingleCoin {
  protected readonly kit: TemplateKit = { ...bottleKit, manager: () => noLabel };
}

/** The coin label; it registers as the manager's label and unregisters when destroyed. */
export class BottleLabelCoin extends TemplateLabelCoin {
  protected readonly kit = bottleKit;
}

/** The dialog base; it also plays `soundIn` as it pops in and as it pops out. */
export class BottleDialog extends TemplateSoundDialog {
  protected readonly kit = bottleKit;
}

/** Bobs its node 10 px up and down forever, in a 3 s cycle. */
export class BottleFluttering extends Component {
  override onLoad(): void {
    BottleTweenManager.getInstance().FlutteringUpDown(this.node, 10);
  }
}
