import { log } from '../../../engine/core/log';
import { trackPending } from '../../../engine/core/runtime';
import { director } from '../../../engine/director';
import { adUtils, Step } from '../../../Platform/globals';
import { HUB_SOUNDS } from '../../art';
import { hubSoundsReady, withHubClips } from '../../hubSounds';
import { prefetchHubPrefabs } from '../../layouts/lazyPrefabs';
import { TemplateHome } from '../../template/TemplateHome';
import { collectionKit } from '../global/collectionKit';

/** Seconds after the home opens when its sounds are fetched: after its first frame, before a tap can come. */
const SOUNDS_AFTER = 0.1;
/** Seconds after the home opens when the code of the hub's later dialogs is fetched. */
const PREFETCH_AFTER = 1;

/** The hub home: fixes the first-launch day, slides and fades its buttons in, plays its music. */
export class CollectionHome extends TemplateHome {
  protected readonly kit = collectionKit;

  override onLoad(): void {
    super.onLoad();
    // The dialogs' code, ready before the player is likely to tap their buttons.
    this.scheduleOnce(prefetchHubPrefabs, PREFETCH_AFTER);
  }

  /** The music and the click come with the hub's sounds, fetched just after the home's first frame. */
  protected override startMusic(): void {
    const play = () =>
      withHubClips([HUB_SOUNDS.homeMusic, HUB_SOUNDS.click], ([music, click]) => {
        if (!this.node.isValid) return;
        this.musicBgm ??= music;
        this.sound_click ??= click;
        super.startMusic();
      });
    if (hubSoundsReady()) play();
    else this.scheduleOnce(play, SOUNDS_AFTER);
  }

  /** A tap before the hub's sounds have come clicks once they are here. */
  protected override playClick(): void {
    if (this.sound_click) {
      super.playClick();
      return;
    }
    withHubClips([HUB_SOUNDS.click], ([click]) => {
      this.sound_click ??= click;
      super.playClick();
    });
  }

  protected startGame(): void {
    adUtils.executeContinue(Step.开始, () => director.loadScene('CollectionMenu'));
  }

  /** The coin bar's plus button: the add-coin dialog. */
  btnAddCoinClick(): void {
    this.playClick();
    this.openDialog('DialogAddCoin');
  }

  /** The hub's pop-ups come with the first one opened. */
  protected override openDialog(name: string): void {
    trackPending(import('../../layouts/dialogs')).then(
      () => {
        if (this.node.isValid) super.openDialog(name);
      },
      (e: unknown) => log.error('[home] 弹窗无法加载', name, e),
    );
  }
}
