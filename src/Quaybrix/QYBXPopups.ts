// The station's popups: win, lose, the hint that offers the regroup or giving up, and the toast.
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { QuaybrixJS } from './QuaybrixJS';
import { LEVEL_COUNT } from './QYBXLaneRules';
import { QYBX, QYBXSaveStorageInfo, QYBXSoundMgr } from './QYBXStorage';

/** Seconds between giving up and the lose popup. */
export const QYBX_LOSE_DELAY = 1.2;
/** Seconds a toast shows. */
export const QYBX_TOAST_TIME = 2;

const nameOf = (event: { target?: unknown } | null) => (event?.target as Node | undefined)?.name ?? '';

/** The win popup: "winGame" as it loads; the level advances (10 wraps to 1) as it starts. */
export class QYBXWinPrefab extends Component {
  static override cname = 'QYBXWinPrefab';

  override onLoad(): void {
    QYBXSoundMgr.playEffect('winGame');
  }

  override start(): void {
    const level = QYBX.readCount('QYBXLevelNum', 1, LEVEL_COUNT, 1) + 1;
    QYBX.StorageInfo.QYBXLevelNum = level > LEVEL_COUNT ? 1 : level;
    QYBXSaveStorageInfo();
  }

  clickBtn(event: { target?: unknown } | null): void {
    QYBXSoundMgr.playEffect('button');
    if (nameOf(event) === 'next') director.loadScene('Quaybrix');
    // "share" has no action in this game.
  }
}

/** The lose popup: "loseGame" as it starts; back to the game list or the same level again. */
export class QYBXLosePrefab extends Component {
  static override cname = 'QYBXLosePrefab';

  override start(): void {
    QYBXSoundMgr.playEffect('loseGame');
  }

  clickBtn(event: { target?: unknown } | null): void {
    QYBXSoundMgr.playEffect('button');
    director.resume();
    const name = nameOf(event);
    if (name === 'back') director.loadScene('CollectionMenu');
    else if (name === 'again') director.loadScene('Quaybrix');
  }
}

/** The hint popup: give up (the lose popup follows) or regroup after a rewarded video. */
export class QYBXHintPrefabJS extends Component {
  static override cname = 'QYBXHintPrefabJS';

  clickBtnFun(event: { target?: unknown } | null): void {
    QYBXSoundMgr.playEffect('button');
    const game = QuaybrixJS.instance;
    const name = nameOf(event);
    if (name === 'close_btn') {
      this.node.destroy();
      // The controller's timer: the popup is gone by then.
      game?.scheduleOnce(() => game.executeLoseGamePrefab(), QYBX_LOSE_DELAY);
    } else if (name === 'get') {
      if (!game || game.isMoveType || game.getUpBtnType) return;
      game.changeFormationFun();
      this.node.destroy();
    } else log.warn(`[QYBX] 未知按钮 ${name}`);
  }
}

/** The toast: its label "text"; it removes itself 2 s after it starts. */
export class QYBXMessage extends Component {
  static override cname = 'QYBXMessage';

  setText(text: string): void {
    const label = this.node.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
  }

  override start(): void {
    this.scheduleOnce(() => this.node.destroy(), QYBX_TOAST_TIME);
  }
}
