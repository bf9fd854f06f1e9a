/*
 * Turns taps in the settings window into changes of the sound and music settings held by
 * PitflingData, then redraws both labels from those settings. The music switch also starts or
 * stops the track at once, while the sound switch changes only the setting.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/components/Label';
import { PitflingAudio, PitflingData } from './PitflingAudio';

/** The home screen's settings window: the game's sound and music switches. */
export class PitflingSetting extends Component {
  static override cname = 'PitflingSetting';

  soundLabel: Label | null = null;
  musicLabel: Label | null = null;

  override onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const data = PitflingData.getInstance();
    // Only 'off' shows as 关; any other value shows as 开, matching the test the toggles use.
    if (this.soundLabel) this.soundLabel.string = `音效: ${data.getSound() === 'off' ? '关' : '开'}`;
    if (this.musicLabel) this.musicLabel.string = `音乐: ${data.getMusic() === 'off' ? '关' : '开'}`;
  }

  clickBtnFun(event: { target?: unknown } | null): void {
    const audio = PitflingAudio.getInstance();
    audio.playEffect('clickButton_01');
    const data = PitflingData.getInstance();
    switch ((event?.target as Node | undefined)?.name) {
      case 'sound':
        data.setSound(data.getSound() === 'off' ? 'on' : 'off');
        break;
      case 'music':
        if (data.getMusic() === 'off') {
          data.setMusic('on');
          audio.playMusic('bgm_01');
        } else {
          data.setMusic('off');
          audio.stopMusic();
        }
        break;
      default:
        // Any other name, or a missing event, closes the window; returning here skips the label
        // refresh.
        this.node.destroy();
        return;
    }
    this.refresh();
  }
}
