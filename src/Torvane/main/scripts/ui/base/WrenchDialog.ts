import { TemplateDialog } from '../../../../../Collection/template/TemplateDialog';
import { wrenchKit } from '../../global/wrenchKit';

/**
 * The base of the screw game's pop-up dialogs: the panel is the root's child "dialog" and the dimming backdrop
 * its child "bg" (which may be absent); the opening sound plays on every pop-in and every pop-out.
 */
export class WrenchDialog extends TemplateDialog {
  static override cname = 'WrenchDialog';
  protected readonly kit = wrenchKit;

  override onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
    this.dialogIn();
  }

  override dialogIn(callback: (() => void) | null = null, scale = 1): void {
    this.kit.audio().playSFX(this.soundIn);
    super.dialogIn(callback, scale);
  }

  override dialogOut(callback: (() => void) | null = null): void {
    this.kit.audio().playSFX(this.soundIn);
    super.dialogOut(callback);
  }
}
