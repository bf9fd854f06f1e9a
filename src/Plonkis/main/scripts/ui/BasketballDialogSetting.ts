import { TemplateDialogSetting } from '../../../../Collection/template/TemplateDialogSetting';
import { basketballKit } from '../basketballKit';

/** The settings dialog of the copied template (no prefab opens it): music switched on plays at volume 1. */
export class BasketballDialogSetting extends TemplateDialogSetting {
  static override cname = 'BasketballDialogSetting';
  protected readonly kit = basketballKit;

  override btnMusicOffClick(): void {
    this.kit.data().setMusic('on');
    this.playClick();
    if (this.node_musicOn) this.node_musicOn.active = true;
    if (this.node_musicOff) this.node_musicOff.active = false;
    this.kit.audio().playMusic(this.kit.manager().gameBGM, 1);
  }
}
