// The toy game's copies of the template's dialog and coin components, on the game's own services.
import { TemplateAddCoinTip } from '../../Collection/template/TemplateAddCoinTip';
import { TemplateDialog } from '../../Collection/template/TemplateDialog';
import { TemplateDialogSetting } from '../../Collection/template/TemplateDialogSetting';
import { TemplateDialogSignIn } from '../../Collection/template/TemplateDialogSignIn';
import { TemplateLabelCoin } from '../../Collection/template/TemplateLabelCoin';
import { TemplateSingleCoin } from '../../Collection/template/TemplateSingleCoin';
import type { AudioClip } from '../../engine/assets/types';
import { Vec2 } from '../../engine/core/math';
import { tidoraKit } from './tidoraKit';

/** The base of the toy game's pop-up dialogs. */
export class TidoraDialog extends TemplateDialog {
  static override cname = 'TidoraDialog';
  protected readonly kit = tidoraKit;
}

/** The settings dialog: the vibration faces stay hidden, and music back on plays at volume 0.5. */
export class TidoraDialogSetting extends TemplateDialogSetting {
  static override cname = 'TidoraDialogSetting';
  protected readonly kit = tidoraKit;

  override onLoad(): void {
    super.onLoad();
    if (this.node_VibrateOn) this.node_VibrateOn.active = false;
    if (this.node_VibrateOff) this.node_VibrateOff.active = false;
  }

  override btnMusicOffClick(): void {
    this.kit.data().setMusic('on');
    this.playClick();
    if (this.node_musicOn) this.node_musicOn.active = true;
    if (this.node_musicOff) this.node_musicOff.active = false;
    this.kit.audio().playMusic(this.kit.manager().gameBGM, 0.5);
  }
}

export class TidoraDialogSignIn extends TemplateDialogSignIn {
  static override cname = 'TidoraDialogSignIn';
  protected readonly kit = tidoraKit;
}

export class TidoraLabelCoin extends TemplateLabelCoin {
  static override cname = 'TidoraLabelCoin';
  protected readonly kit = tidoraKit;
}

/** The coin burst: it plays its coin clip before the shower, and flies to the game scene's purse at (242, 570). */
export class TidoraAddCoinTip extends TemplateAddCoinTip {
  static override cname = 'TidoraAddCoinTip';
  protected readonly kit = tidoraKit;
  jinBiMp3: AudioClip | null = null;
  override targetPosition = new Vec2(242, 570);

  override onLoad(): void {
    this.kit.audio().playSFX(this.jinBiMp3);
    super.onLoad();
  }
}

export class TidoraSingleCoin extends TemplateSingleCoin {
  static override cname = 'TidoraSingleCoin';
  protected readonly kit = tidoraKit;
}
