import { Component } from '../../../../engine/core/Component';

/** A puff of smoke where a turning wrench met another; it goes after 1 s. */
export class WrrenchParticleSmoke extends Component {
  static override cname = 'WrrenchParticleSmoke';

  override onLoad(): void {
    this.scheduleOnce(() => this.node.destroy(), 1);
  }
}
