import { TemplateDialog } from '../../../../Collection/template/TemplateDialog';
import { basketballKit } from '../basketballKit';

/**
 * The base of the win and fail dialogs: the panel is the child "dialog" and the dimming backdrop the child
 * "bg" (either may be absent); the opening sound plays on the way in and on the way out.
 */
export class BasketballDialog extends TemplateDialog {
  static override cname = 'BasketballDialog';
  protected readonly kit = basketballKit;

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
