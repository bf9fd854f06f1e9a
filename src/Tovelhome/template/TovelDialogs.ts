// The cat game's copies of the template's dialog and coin components, on the game's own services.
import { TemplateAddCoinTip } from '../../Collection/template/TemplateAddCoinTip';
import { TemplateDialog } from '../../Collection/template/TemplateDialog';
import { TemplateDialogSetting } from '../../Collection/template/TemplateDialogSetting';
import { TemplateLabelCoin } from '../../Collection/template/TemplateLabelCoin';
import { TemplateSingleCoin } from '../../Collection/template/TemplateSingleCoin';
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
