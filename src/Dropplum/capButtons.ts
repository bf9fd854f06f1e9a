// The buttons and the level label around the board: the win panel's back and next, the lose panel's retry and
// back, the scene's back, skip and level label.
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import { director, find } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { adUtils, Step } from '../Platform/globals';
import { bottlebeijing } from './bottlebeijing';
import { bottlechangliang } from './bottlechangliang';
import { nextLevel } from './capLevel';
import { playCapSound } from './capSound';

/** The game's scene and the hub's game list. */
export const CAP_SCENE = 'Capfuse';
export const HUB_LIST = 'CollectionMenu';

/** Plays the button sound and runs `then` when it has played out (at once when the sound is off). */
export function afterButtonSound(owner: Component, then: () => void): void {
  const seconds = playCapSound('ananniu_01');
  if (seconds > 0) owner.scheduleOnce(then, seconds);
  else then();
}

/** A handler that acts once: a second tap while the first one's scene change waits does nothing. */
abstract class OnceButton extends Component {
  private pressed = false;
  protected once(): boolean {
    if (this.pressed) return false;
    this.pressed = true;
    return true;
  }
}

/** The win panel's back: after the button sound, level 1 and the hub's game list. */
export class bottlefanhui extends OnceButton {
  static override cname = 'bottlefanhui';

  fanhui(): void {
    if (!this.once()) return;
    afterButtonSound(this, () => {
      bottlechangliang.getInstance().guanka = 1;
      director.loadScene(HUB_LIST);
    });
  }
}

/** The win panel's next: the level rises (25 wraps to 1) and the scene loads again 0.5 s later. */
export class bottlexiayiguan extends OnceButton {
  static override cname = 'bottlexiayiguan';

  xiayiguan(): void {
    if (!this.once()) return;
    const holder = bottlechangliang.getInstance();
    holder.guanka = nextLevel(holder.guanka);
    this.scheduleOnce(() => director.loadScene(CAP_SCENE), 0.5);
  }
}

/** The scene's back (and the lose panel's "fh"), and the lose panel's retry. */
export class bottleshangyige extends OnceButton {
  static override cname = 'bottleshangyige';

  /** Back to the hub's game list through the in-game back checkpoint; the level is kept. */
  shangyige(): void {
    if (!this.once()) return;
    playCapSound('ananniu_01');
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(HUB_LIST));
  }

  /** The same level again. */
  chonglai(): void {
    if (!this.once()) return;
    playCapSound('ananniu_01');
    director.loadScene(CAP_SCENE);
  }
}

/** The skip: a rewarded video opens the win panel under the skip button's parent. */
export class bottletiaoguo extends Component {
  static override cname = 'bottletiaoguo';

  tiaoguo(): void {
    adUtils.executeShowVideo(() => {
      if (!this.isValid) return;
      const board = find('Canvas/beijing')?.getComponent(bottlebeijing);
      const parent = this.node.parent;
      if (!board?.shengli || !parent) {
        log.error('[Dropplum] 跳过: 没有结算面板');
        return;
      }
      playCapSound('guoguan_01');
      const panel = board.openPanel(board.shengli);
      if (panel && panel.parent !== parent) panel.setParent(parent);
    });
  }
}

/** The level label: shows the level when the scene starts. */
export class bottleguanqia extends Component {
  static override cname = 'bottleguanqia';

  override start(): void {
    const label = this.getComponent(Label);
    if (label) label.string = `第${bottlechangliang.getInstance().guanka}关`;
  }
}
