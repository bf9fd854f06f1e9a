// The counter of caps still to clear, on the label "shengyvshuzi".
import { Component } from '../engine/core/Component';
import { Label } from '../engine/render/components/Label';
import { bottlechangliang } from './bottlechangliang';
import { startCount } from './capLevel';

export class bottleshengyv extends Component {
  static override cname = 'bottleshengyv';

  /** Caps still to clear on the running level. */
  static guan1sheng = 0;

  override start(): void {
    bottleshengyv.guan1sheng = startCount(bottlechangliang.getInstance().guanka);
    this.show();
  }

  /** The label shows the count. */
  show(): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(bottleshengyv.guan1sheng);
  }
}
