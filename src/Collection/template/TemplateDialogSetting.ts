import { audioEngine } from '../../engine/audio/AudioEngine';
import type { Node } from '../../engine/core/Node';
import { TemplateDialog } from './TemplateDialog';

function showFace(on: Node | null, off: Node | null, showOn: boolean): void {
  if (on) on.active = showOn;
  if (off) off.active = !showOn;
}

/** The settings dialog: the music, sound and vibration switches, each a button with an "on" and an "off" face. */
export abstract class TemplateDialogSetting extends TemplateDialog {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const data = this.kit.data();
    showFace(this.node_musicOn, this.node_musicOff, data.getMusic() === 'on');
    showFace(this.node_soundOn, this.node_soundOff, data.getSound() === 'on');
    showFace(this.node_VibrateOn, this.node_VibrateOff, data.getVibrate() === 'on');
  }

  btnMusicOnClick(): void {
    this.kit.data().setMusic('off');
    this.playClick();
    showFace(this.node_musicOn, this.node_musicOff, false);
    this.kit.audio().stopMusic();
  }

  btnMusicOffClick(): void {
    this.kit.data().setMusic('on');
    this.playClick();
    showFace(this.node_musicOn, this.node_musicOff, true);
    this.kit.audio().playMusic(this.kit.manager().gameBGM, 0.75);
  }

  btnSoundOnClick(): void {
    this.kit.data().setSound('off');
    this.playClick();
    showFace(this.node_soundOn, this.node_soundOff, false);
  }

  /**
   * Sound back on also restores the effects volume, which a game's loading screen may have left at 0, so the
   * switch is heard at once.
   */
  btnSoundOffClick(): void {
    this.kit.data().setSound('on');
    audioEngine.setEffectsVolume(1);
    this.playClick();
    showFace(this.node_soundOn, this.node_soundOff, true);
  }

  btnVibrateOnClick(): void {
    this.kit.data().setVibrate('off');
    this.playClick();
    showFace(this.node_VibrateOn, this.node_VibrateOff, false);
  }

  btnVibrateOffClick(): void {
    this.kit.data().setVibrate('on');
    this.playClick();
    showFace(this.node_VibrateOn, this.node_VibrateOff, true);
  }

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }
}
