// The health-advice card of the launch scene: the portrait text on portrait screens, the landscape one
// on landscape screens.
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { view } from '../engine/core/view';

export const HEALTH_ADVICE =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

export class HealthControl extends Component {
  noticeVertical: Node | null = null;
  noticeHorizontal: Node | null = null;

  override onLoad(): void {
    const vis = view.getVisibleSize();
    const landscape = vis.width > vis.height;
    if (this.noticeVertical) this.noticeVertical.active = !landscape;
    if (this.noticeHorizontal) this.noticeHorizontal.active = landscape;
  }
}
