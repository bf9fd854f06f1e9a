// The level select "Tovel_Menu": twenty level buttons, the highest level that can be played, and the way back
// to the hub's game list.
import type { AudioClip } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { adUtils, Step } from '../Platform/globals';
import { TOVEL_LEVELS } from './TovelMaps';
import { readMax } from './TovelStore';
import { TovelAudio } from './template/TovelAudio';
import { TovelTweenManager } from './template/TovelTweenManager';

export class TovelMenu extends Component {
  static override cname = 'TovelMenu';

  /** The floating title. */
  nodeTitle: Node | null = null;
  sound_click: AudioClip | null = null;
  /** The node that receives the level buttons. */
  GuanKa: Node | null = null;
  /** The level button prefab. */
  GuanKaImg: Prefab | null = null;
  /** The highest level that can be played. */
  Max: Label | null = null;

  override onLoad(): void {
    if (this.nodeTitle) TovelTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 15);
  }

  /**
   * Builds the buttons from the best cleared level, read once here, so later progress shows only
   * when the scene starts again.
   */
  override start(): void {
    const m = readMax();
    if (!this.GuanKa || !this.GuanKaImg) {
      // Without the container or the prefab no buttons are built, but the highest playable level
      // is still written below.
      log.error('[Tovel] 选关界面缺少关卡按钮');
    } else {
      for (let level = 1; level <= TOVEL_LEVELS; level++) {
        const button = instantiate(this.GuanKaImg);
        this.GuanKa.addChild(button);
        // The node's name carries the level number as text, "1" to "20".
        button.name = String(level);
        const label = button.getChildByName('New Label');
        const text = label?.getComponent(Label);
        if (text) text.string = String(level);
        const lock = button.getChildByName('suo');
        const tick = button.getChildByName('duiGou');
        // With 4 levels cleared, 1 to 4 show number and tick, 5 shows its number alone, and 6 to
        // 20 show the lock without a number. No branch hides a lock or a tick, so the prefab must
        // start with both inactive.
        if (level === m + 1) {
          if (label) label.active = true;
        } else if (level <= m) {
          if (label) label.active = true;
          if (tick) tick.active = true;
        } else {
          if (lock) lock.active = true;
          if (label) label.active = false;
        }
      }
    }
    // Capped at the last level: 4 cleared gives 5, while 20 cleared gives 20, not 21.
    if (this.Max) this.Max.string = String(m >= TOVEL_LEVELS ? TOVEL_LEVELS : m + 1);
  }

  btnBackClick(): void {
    TovelAudio.getInstance().playSFX(this.sound_click);
    // The scene change is passed as a callback, so leaving waits until the platform step runs it.
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
  }

  jinru(): void {
    director.loadScene('Tovel_ZaiRu');
  }
}
