import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween';
import type { TemplateKit } from './TemplateKit';

/**
 * The base of a template game's popup dialogs: on load the panel pops in and the backdrop dims; `dialogOut`
 * pops the panel out and destroys the dialog. Subclasses name their game's services through `kit`.
 */
export abstract class TemplateDialog extends Component {
  sound_click: AudioClip | null = null;
  /** The panel that scales. */
  dialog: Node | null = null;
  /** The dimming backdrop; may be left empty. */
  dialogBg: Node | null = null;
  /** An opening sound slot; the hub's dialogs do not play it. */
  soundIn: AudioClip | null = null;
  targetOpacity = 200;

  protected abstract readonly kit: TemplateKit;

  override onLoad(): void {
    this.dialogIn();
  }

  dialogIn(callback: (() => void) | null = null, scale = 1): void {
    const panel = this.dialog;
    if (panel) {
      panel.scale = 0;
      tween(panel)
        .to(0.4, { scale }, { easing: 'backOut' })
        .call(() => callback?.())
        .start();
    } else {
      callback?.();
    }
    const bg = this.dialogBg;
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(0.35, { opacity: this.targetOpacity }).start();
    }
  }

  dialogOut(callback: (() => void) | null = null): void {
    const finish = () => {
      callback?.();
      this.node.destroy();
    };
    const panel = this.dialog;
    if (panel) tween(panel).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(finish).start();
    else finish();
    const bg = this.dialogBg;
    if (bg) tween(bg).to(0.4, { opacity: 0 }).start();
  }

  setTargetOpacity(value: number): void {
    this.targetOpacity = value;
  }

  /** Plays the dialog's click sound through its game's audio. */
  protected playClick(): void {
    this.kit.audio().playSFX(this.sound_click);
  }
}

/** A dialog base of the game copies that play the opening sound on every pop-in and every pop-out. */
export abstract class TemplateSoundDialog extends TemplateDialog {
  override dialogIn(callback: (() => void) | null = null, scale = 1): void {
    this.kit.audio().playSFX(this.soundIn);
    super.dialogIn(callback, scale);
  }

  override dialogOut(callback: (() => void) | null = null): void {
    this.kit.audio().playSFX(this.soundIn);
    super.dialogOut(callback);
  }
}

/**
 * A sounding dialog that finds its parts by name on load: the panel is the child "dialog" and the dimming
 * backdrop the child "bg" (either may be absent).
 */
export abstract class TemplateNamedDialog extends TemplateSoundDialog {
  override onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
    this.dialogIn();
  }
}
