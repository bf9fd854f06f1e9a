// The hub home's side-bar button. It opens the side-bar dialog; once a side-bar visit has succeeded (the
// stored state "yes"), the button is gone for good.
import { Component } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { Button } from '../../engine/ui/Button';
import { App, adUtils } from '../globals';
import { scaleButton } from './ShareManager';

/** The key of the side-bar state of the current product. */
export function sideStateKey(): string {
  return `${App.appName}sideState`;
}

/** The stored side-bar state: "yes" after a successful visit; "no" when missing or empty. */
export function readSideState(): string {
  const v = sys.localStorage.getItem(sideStateKey());
  return v === null || v === '' ? 'no' : v;
}

export class BtnSideBar extends Component {
  /** The side-bar dialog prefab. */
  preDialogSideBar: Prefab | null = null;
  button: Button | null = null;
  sideState = 'no';

  override onLoad(): void {
    adUtils?.setSideButtonStatus(this.node);
    if (this.getSideState() === 'yes') {
      this.node.destroy();
      return;
    }
    this.button = scaleButton(this.node);
    this.node.on('click', this.btnSideBarClick, this);
  }

  override onDestroy(): void {
    this.node.off('click', this.btnSideBarClick, this);
  }

  btnSideBarClick(): void {
    const canvas = director.getCanvas();
    if (!this.preDialogSideBar || !canvas) {
      log.error('侧边栏弹窗无法打开', this.preDialogSideBar ? 'no Canvas' : 'no prefab');
      return;
    }
    const dialog = instantiate(this.preDialogSideBar);
    const comp = dialog.getComponent('DialogSideBar') as { setNodeBtnSide?: (n: unknown) => void } | null;
    comp?.setNodeBtnSide?.(this.node);
    canvas.addChild(dialog);
  }

  getSideState(): string {
    return readSideState();
  }

  setSideState(text: string): void {
    sys.localStorage.setItem(sideStateKey(), text);
  }
}
