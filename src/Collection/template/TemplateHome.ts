import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { instantiate } from '../../engine/core/instantiate';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween';
import { localDayText } from './TemplateGameTime';
import type { TemplateKit } from './TemplateKit';

/**
 * A template game's home screen: fixes the first-launch day, slides its buttons in and fades the others in,
 * plays its music, opens the sign-in and settings dialogs from its pop-up folder and starts the game. A game
 * tells its own positions, music volume, dialog names and where the start button leads.
 */
export abstract class TemplateHome extends Component {
  /** Where the dialogs go. */
  UIPrefabRoot: Node | null = null;
  /** Buttons that slide to `btnPositions`. */
  node_Inbtns: Node[] = [];
  btnPositions: Vec2[] = [new Vec2(0, -250), new Vec2(0, -500)];
  /** Buttons that fade in. */
  node_opacityBtns: Node[] = [];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  protected abstract readonly kit: TemplateKit;
  /** The music's volume. */
  protected readonly musicVolume: number = 0.75;
  /** Whether `node_opacityBtns` fade in. */
  protected readonly fadeButtonsIn: boolean = true;
  protected readonly settingDialog: string = 'DialogSetting';
  protected readonly signInDialog: string = 'DialogSignIn';

  /** The start button's way into the game. */
  protected abstract startGame(): void;

  override onLoad(): void {
    const data = this.kit.data();
    if (data.getInitTime() === '0') data.setInitTime(localDayText());
    this.node_Inbtns.forEach((n, i) => {
      const to = this.btnPositions[i];
      if (n && to)
        tween(n)
          .to(0.35, { x: to.x, y: to.y }, { easing: 'backOut' })
          .call(() => this.buttonIn(n))
          .start();
    });
    if (this.fadeButtonsIn)
      for (const n of this.node_opacityBtns) {
        if (!n) continue;
        n.opacity = 0;
        tween(n).to(0.35, { opacity: 255 }).start();
      }
    this.startMusic();
  }

  /** Remembers the home's music as the game's and plays it. */
  protected startMusic(): void {
    this.kit.manager().gameBGM = this.musicBgm;
    this.kit.audio().playMusic(this.musicBgm, this.musicVolume);
  }

  /** A sliding button has arrived. */
  protected buttonIn(_button: Node): void {}

  btnStartClick(): void {
    this.startGame();
    this.playClick();
  }

  btnSignInClick(): void {
    this.playClick();
    this.openDialog(this.signInDialog);
  }

  btnSettingClick(): void {
    this.playClick();
    this.openDialog(this.settingDialog);
  }

  protected openDialog(name: string): void {
    this.kit.res().loadPrefab(this.kit.uiPath + name, (prefab) => {
      const root = this.UIPrefabRoot;
      if (!root?.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }

  protected playClick(): void {
    this.kit.audio().playSFX(this.sound_click);
  }
}
