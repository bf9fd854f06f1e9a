import { TemplateManager } from '../../Collection/template/TemplateManager';

/** The bottle game's shared references: the coin label to refresh after a payment and the timed prize's state. */
export class BottleManager extends TemplateManager {
  /** Clock time (ms) at which the current timed-prize wait started; 0 before the first. */
  prizeTime = 0;
  /** Timed prizes taken in this run. */
  getPrizeTimes = 0;
}
