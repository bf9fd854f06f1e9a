import { TemplateDialogSignIn } from '../../../../Collection/template/TemplateDialogSignIn';
import { Sprite } from '../../../../engine/render/components/Sprite';
import { wrenchKit } from '../global/wrenchKit';

/**
 * The seven-day sign-in of the copied template (no prefab opens it). It counts days from this game's
 * "initTime" key and stores claimed days under its "signDays" key; the get and video pictures are those of the
 * buttons' own nodes.
 */
export class WrenchDialogSignIn extends TemplateDialogSignIn {
  static override cname = 'WrenchDialogSignIn';
  protected readonly kit = wrenchKit;

  override onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
    this.sp_get = this.btnGet?.getComponent(Sprite) ?? this.sp_get;
    this.sp_ad = this.btnAd?.getComponent(Sprite) ?? this.sp_ad;
    super.onLoad();
  }
}
