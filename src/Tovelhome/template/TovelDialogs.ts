// The cat game's copies of the template's dialog and coin components, on the game's own services.
import { TemplateAddCoinTip } from '../../Collection/template/TemplateAddCoinTip';
import { TemplateDialog } from '../../Collection/template/TemplateDialog';
import { TemplateDialogSetting } from '../../Collection/template/TemplateDialogSetting';
import { TemplateDialogSignIn } from '../../Collection/template/TemplateDialogSignIn';
import { TemplateLabelCoin } from '../../Collection/template/TemplateLabelCoin';
import { TemplateSingleCoin } from '../../Collection/template/TemplateSingleCoin';
import type { SpriteFrame } from '../../engine/assets/types';
import { Button } from '../../engine/ui';
import { tovelKit } from './tovelKit';

/** The base of the cat game's pop-up dialogs. */
export class TovelDialog extends TemplateDialog {
  protected readonly kit = tovelKit;
}

/** The settings dialog: the hub's switches; music switched back on plays the game music at volume 0.5. */
export class TovelDialogSetting extends TemplateDialogSetting {
  protected readonly kit = tovelKit;

  override btnMusicOffClick(): void {
    this.kit.data().setMusic('on');
    this.playClick();
    if (this.node_musicOn) this.node_musicOn.active = true;
    if (this.node_musicOff) this.node_musicOff.active = false;
    this.kit.audio().playMusic(this.kit.manager().gameBGM, 0.5);
  }
}

export class TovelLabelCoin extends TemplateLabelCoin {
  protected readonly kit = tovelKit;
}

export class TovelAddCoinTip extends TemplateAddCoinTip {
  protected readonly kit = tovelKit;
}

export class TovelSingleCoin extends TemplateSingleCoin {
  protected readonly kit = tovelKit;
}

/**
 * The cat game's sign-in: when today's reward is taken or the week is over, the get button shows `sf_hasGet`
 * and moves to the middle, and the video button goes, in place of both turning grey.
 */
export class TovelDialogSignIn extends TemplateDialogSignIn {
  protected readonly kit = tovelKit;
  /** The get button's picture once nothing is left to take. */
  sf_hasGet: SpriteFrame | null = null;

  protected override disableClaims(): void {
    for (const b of [this.btnGet, this.btnAd]) {
      const button = b?.getComponent(Button);
      if (button) button.interactable = false;
    }
    if (this.sp_get && this.sf_hasGet) this.sp_get.spriteFrame = this.sf_hasGet;
    if (this.btnGet) this.btnGet.x = 0;
    if (this.btnAd) this.btnAd.active = false;
  }
}
