// The win window: every wave counts, the next level unlocks, and the rewards take the victory bonus.
import { KSVAResultWindow } from './KSVAResultWindow';

export class KSVAwinWindow extends KSVAResultWindow {
  static override cname = 'KSVAwinWindow';
  protected override readonly isWin = true;
}
