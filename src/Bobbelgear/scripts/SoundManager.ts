import { AudioClip } from '../../engine/assets/types';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { resources } from '../../engine/resources';
import { BottleData } from '../template/BottleData';

/** Resource path of the button clip. */
export const BUTTON_CLIP = 'Bobbelgear/sound/anniu';
/** Folder of the game's clips, played by name. */
export const SOUND_PATH = 'Bobbelgear/sound/';

const soundOn = () => BottleData.getInstance().getSound() === 'on';

/** The bottle-fill game's sounds: every effect is silent while the hub's sound switch is off. */
export const SoundManager = {
  buttonClip: null as AudioClip | null,

  /** Loads the button clip; a failed load (logged by the loader) leaves it empty. */
  init(): void {
    resources.load(BUTTON_CLIP, AudioClip, (err, clip) => {
      if (!err) this.buttonClip = clip;
    });
  },

  /** Plays a clip once as an effect at volume 1. */
  playSound(clip: AudioClip | null): void {
    if (!clip || !soundOn()) return;
    const id = audioEngine.playEffect(clip, false);
    if (id >= 0) audioEngine.setVolume(id, 1);
  },

  /** Loads "Bobbelgear/sound/" + name and plays it; a missing clip is simply not heard. */
  playSoundWithName(name: string): void {
    if (!soundOn()) return;
    resources.load(SOUND_PATH + name, AudioClip, (err, clip) => {
      if (!err) this.playSound(clip);
    });
  },

  playButtonSound(): void {
    this.playSound(this.buttonClip);
  },

  /** Stops all audio and loops the clip as music at volume 1. */
  playGameBG(clip: AudioClip | null): void {
    audioEngine.stopAll();
    if (!clip) return;
    const id = audioEngine.playMusic(clip, true);
    if (id >= 0) audioEngine.setVolume(id, 1);
  },

  getSoundVolume(): number {
    return audioEngine.getMusicVolume();
  },

  /** Kept for the record's sound switch; the game's volume follows the hub's switch instead. */
  setSoundVolume(_volume: number): void {},
};
