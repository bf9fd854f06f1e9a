/*
 * Shows the bottle game's brief message and handles the buttons of its pause dialog. The message
 * needs no closing call: a tween started on load ends by destroying its node. The pause dialog
 * picks its action from the string each button passes.
 */
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import type { Label } from '../../engine/render/components/Label';
import { tween } from '../../engine/tween';
import { adUtils, Step } from '../../Platform/globals';
import { GRID_PREFAB } from '../scripts/bgvr_Win';
import { openOver } from './challenge';

/** A short message that pops in, stays 1 s and pops out. */
export class BottleDialogTip extends Component {
  static override cname = 'BottleDialogTip';
  labText: Label | null = null;
  dialog: Node | null = null;

  override onLoad(): void {
    const panel = this.dialog ?? this.node;
    panel.scale = 0;
    // Runs 0.4 + 1 + 0.35 = 1.75 s in all, then destroys the whole node even if only the inner
    // dialog was scaled.
    tween(panel)
      .to(0.4, { scale: 1 }, { easing: 'backOut' })
      .delay(1)
      .to(0.35, { scale: 0 }, { easing: 'backIn' })
      .call(() => this.node.destroy())
      .start();
  }

  setText(text: string): void {
    if (this.labText) this.labText.string = text;
  }
}

/** The pause dialog: its buttons pass "返回" (to the level grid), "继续游戏" (close) or "重新开始" (restart). */
export class BottleDialogPause extends Component {
  static override cname = 'BottleDialogPause';

  onBtnClick(_event: unknown, data: string): void {
    switch (data) {
      case '返回': {
        // Read before the callback, which destroys this node once the grid is open.
        const parent = this.node.parent;
        adUtils.executeContinue(Step.游戏内返回按钮, () => {
          openOver(parent, GRID_PREFAB);
          this.node.destroy();
        });
        break;
      }
      case '继续游戏':
        this.node.destroy();
        break;
      case '重新开始':
        // No destroy is needed, as the dialog goes with the replaced scene.
        director.loadScene('BobbelGame');
        break;
      default:
        log.warn(`[Bottle] 暂停面板: 未知按钮 "${data}"`);
    }
  }
}
