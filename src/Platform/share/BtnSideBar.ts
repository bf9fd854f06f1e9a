// The hub home's side-bar button. It opens the side-bar dialog; once a side-bar visit has succeeded (the
// stored state "yes"), the button is gone for good. The dialog's code is not part of the home: given no prefab,
// the button fetches it with the first tap (or ahead of time, through `prefetchDialogSideBar`).
import { Component } from '../../engine/core/Component';
import { fetchOnce } from '../../engine/core/fetchOnce';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { Button } from '../../engine/ui/Button';
import { App, adUtils } from '../globals';
import { scaleButton } from './scaleButton';

/** The key of the side-bar state of the current product. */
export function sideStateKey(): string {
  return `${App.appName}sideState`;
}

/** The stored side-bar state: "yes" after a successful visit; "no" when missing or empty. */
export function readSideState(): string {
  const v = sys.localStorage.getItem(sideStateKey());
  return v === null || v === '' ? 'no' : v;
}

/** The side-bar dialog's prefab from its lazy chunk, fetched once (a failed fetch is tried again next time). */
export const prefetchDialogSideBar = fetchOnce(() => import('./prefabs').then((m) => m.dialogSideBarPrefab));

export class BtnSideBar extends Component {
  /** The side-bar dialog prefab; without one, the shared side-bar dialog is fetched on the first tap. */
  preDialogSideBar: Prefab | null = null;
  button: Button | null = null;
  sideState = 'no';
  /** A tap is waiting for the dialog's code: further taps until it opens do nothing. */
  private fetching = false;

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
    const ready = this.preDialogSideBar ?? prefetchDialogSideBar.peek();
    if (ready) {
      this.openDialog(ready);
      return;
    }
    if (this.fetching) return;
    this.fetching = true;
    prefetchDialogSideBar().then(
      (prefab) => {
        this.fetching = false;
        if (this.node.isValid) this.openDialog(prefab);
      },
      (e: unknown) => {
        this.fetching = false;
        log.error('侧边栏弹窗无法加载', e);
      },
    );
  }

  private openDialog(prefab: Prefab): void {
    const canvas = director.getCanvas();
    if (!canvas) {
      log.error('侧边栏弹窗无法打开', 'no Canvas');
      return;
    }
    const dialog = instantiate(prefab);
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
