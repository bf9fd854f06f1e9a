// The one-line toast: opened through the popup loader, so a toast asked for while another shows is dropped.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/components/Label';
import { tween } from '../../../engine/tween';
import { type KSVAPopupNode, KSVARKTool } from '../common/KSVARKTool';

export const KSVA_TOAST_PREFAB = 'Kestrova/prefabs/messageNode';
export const KSVA_TOAST_LIFE = 1.2;

/** Shows `text` in a short-lived toast. */
export function toShowMessage(text: string): void {
  KSVARKTool.LoadPrefabData(KSVA_TOAST_PREFAB, { text });
}

export class KSVAmessageManage extends Component {
  static override cname = 'KSVAmessageManage';

  Label_text: Label | null = null;

  override onLoad(): void {
    const data = (this.node as KSVAPopupNode).obj as { text?: string } | undefined;
    if (this.Label_text) this.Label_text.string = data?.text || '请稍后';
    const main: Node | null = this.node.getChildByName('main');
    if (main) {
      main.setScale(0, 0);
      tween(main).to(0.12, { scaleX: 1, scaleY: 1 }).start();
    }
    this.scheduleOnce(() => this.node.destroy(), KSVA_TOAST_LIFE);
  }
}
