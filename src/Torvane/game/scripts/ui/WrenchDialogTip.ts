/*
 * Shows a line of text and starts its own closing timer when it loads.
 */
import type { Label } from '../../../../engine/render/components/Label';
import { WrenchDialog } from '../../../main/scripts/ui/base/WrenchDialog';

/** The one-second notice; it reads "孔位数量已经达到上限" unless given another text. */
export class WrenchDialogTip extends WrenchDialog {
  static override cname = 'WrenchDialogTip';
  labText: Label | null = null;

  setText(text: string): void {
    // Empty text is ignored, so the label keeps its current wording.
    if (this.labText && text) this.labText.string = text;
  }

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this.dialogOut(), 1);
  }
}
