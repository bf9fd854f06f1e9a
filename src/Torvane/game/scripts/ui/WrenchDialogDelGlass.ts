import { WrenchDialog } from '../../../main/scripts/ui/base/WrenchDialog';
import { WrenchManager } from '../../../main/scripts/WrenchManager';

/** The break prompt "请点击想要消除的玻璃...": no button and no backdrop, so the board stays tappable. */
export class WrenchDialogDelGlass extends WrenchDialog {
  static override cname = 'WrenchDialogDelGlass';

  override onLoad(): void {
    const m = WrenchManager.getInstance();
    const open = m.dialogDelGlass;
    if (open && open !== this && open.isValid) open.dialogOut();
    m.dialogDelGlass = this;
    super.onLoad();
  }

  override onDestroy(): void {
    const m = WrenchManager.getInstance();
    if (m.dialogDelGlass === this) m.dialogDelGlass = null;
  }
}
