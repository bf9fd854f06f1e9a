import type { AudioClip } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { tween } from '../../../engine/tween';
import { adUtils, Step } from '../../../Platform/globals';
import { localDayText } from '../../template/TemplateGameTime';
import { CollectionData } from '../data/CollectionData';
import { CollectionAudio } from '../global/CollectionAudio';
import { CollectionManager } from '../global/CollectionManager';
import { CollectionResManager, CollectionUniversalUIPath } from '../global/CollectionResManager';

/** The hub home: fixes the first-launch day, slides and fades its buttons in, plays its music. */
export class CollectionHome extends Component {
  /** Where the dialogs go. */
  UIPrefabRoot: Node | null = null;
  /** Buttons that slide to `btnPositions`. */
  node_Inbtns: Node[] = [];
  btnPositions: Vec2[] = [new Vec2(0, -250), new Vec2(0, -500)];
  /** Buttons that fade in. */
  node_opacityBtns: Node[] = [];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  override onLoad(): void {
    const data = CollectionData.getInstance();
    if (data.getInitTime() === '0') data.setInitTime(localDayText());
    this.node_Inbtns.forEach((n, i) => {
      const to = this.btnPositions[i];
      if (n && to) tween(n).to(0.35, { x: to.x, y: to.y }, { easing: 'backOut' }).start();
    });
    for (const n of this.node_opacityBtns) {
      if (!n) continue;
      n.opacity = 0;
      tween(n).to(0.35, { opacity: 255 }).start();
    }
    CollectionManager.getInstance().gameBGM = this.musicBgm;
    CollectionAudio.getInstance().playMusic(this.musicBgm, 0.75);
  }

  btnStartClick(): void {
    adUtils.executeContinue(Step.开始, () => director.loadScene('CollectionMenu'));
    this.playClick();
  }

  btnSignInClick(): void {
    this.playClick();
    this.openDialog('DialogSignIn');
  }

  btnSettingClick(): void {
    this.playClick();
    this.openDialog('DialogSetting');
  }

  private openDialog(name: string): void {
    CollectionResManager.getInstance().loadPrefab(CollectionUniversalUIPath + name, (prefab) => {
      const root = this.UIPrefabRoot;
      if (!root?.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }

  private playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }
}
