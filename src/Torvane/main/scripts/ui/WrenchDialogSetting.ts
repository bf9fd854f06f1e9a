import { TemplateDialogSetting } from '../../../../Collection/template/TemplateDialogSetting';
import { wrenchKit } from '../global/wrenchKit';

/** The settings dialog of the copied template (no prefab opens it): music switched on plays at volume 1. */
export class WrenchDialogSetting extends TemplateDialogSetting {
  static override cname = 'WrenchDialogSetting';
  protected readonly kit = wrenchKit;

  override btnMusicOffClick(): void {
    this.kit.data().setMusic('on');
    this.playClick();
    if (this.node_musicOn) this.node_musicOn.active = true;
    if (this.node_musicOff) this.node_musicOff.active = false;
    this.kit.audio().playMusic(this.kit.manager().gameBGM, 1);
  }
}
