// The backpack game's sounds: its clips by name, music and effects gated by the hub's music and sound switches.
import { CollectionData } from '../../../Collection/scripts/data/CollectionData';
import { clipName } from '../../../Collection/soundList';
import { AudioClip } from '../../../engine/assets/types';
import { AudioState, audioEngine } from '../../../engine/audio/AudioEngine';
import { log } from '../../../engine/core/log';
import { resources } from '../../../engine/resources';
import { KSVAglobal } from './KSVARKTool';

/** The game's sound folder. */
export const KSVA_SOUNDS = 'Kestrova/Sounds/';

/** The music and effects volume the home scene applies while the game's own switches are on. */
export const timesValue_yinYue = 0.38;

/** Clip name → loaded clip, rebuilt by `KSVASMTool.init`. */
export let Audios: Record<string, AudioClip> = {};

function musicOn(): boolean {
  return CollectionData.getInstance().getMusic() === 'on';
}

function soundOn(): boolean {
  return CollectionData.getInstance().getSound() === 'on';
}

export const KSVASMTool = {
  /** Name of the music now playing ("" for none). */
  nowName_bjm: '',
  /** Music asked for before its clip had loaded, or null. */
  needPlayBj_name: null as string | null,
  /** Effect name → id of its last playback. */
  playingSoundData: {} as Record<string, number>,
  /** Touch-move effect name → id of its playback. */
  touchMoveIds: {} as Record<string, number>,

  /** At every entry into the game: starts the sound state anew and loads the clips. */
  init(): void {
    this.nowName_bjm = '';
    this.needPlayBj_name = null;
    this.playingSoundData = {};
    KSVAglobal.Source = this;
    this.loadAudioRes();
  },

  /** Loads the folder's clips into `Audios`; music asked for meanwhile starts when they are in. */
  loadAudioRes(): void {
    const map: Record<string, AudioClip> = {};
    Audios = map;
    resources.loadDir(KSVA_SOUNDS, AudioClip, (err, clips) => {
      if (Audios !== map) return; // a later init has started its own load
      for (const clip of clips) map[clipName(clip)] = clip;
      if (err) {
        log.error('声音加载出错', err);
        return;
      }
      log.info('声音加载完成');
      if (this.needPlayBj_name !== null) this.toPlayBJM(this.needPlayBj_name);
    });
  },

  /**
   * Loops the named music ("bgm_game" for an empty name) when the hub's music switch is on and it is not the music
   * already playing. Music and effects stop first. A clip not loaded yet is remembered and played when it arrives.
   * The playback follows the engine's music volume through the music channel.
   */
  toPlayBJM(name: string, _unused?: unknown): void {
    if (!musicOn() || name === this.nowName_bjm) return;
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
    const wanted = name || 'bgm_game';
    const clip = Audios[wanted];
    if (!clip) {
      this.needPlayBj_name = name;
      return;
    }
    audioEngine.playMusic(clip, true);
    this.nowName_bjm = wanted;
    this.needPlayBj_name = null;
  },

  /** Plays one effect when the hub's sound switch is on; "gameWin" and "gameLose" stop the music first. */
  toPlayEffect(name: string, loop = false): number | undefined {
    if (!soundOn()) return undefined;
    if (name === 'gameWin' || name === 'gameLose') this.toStopBjM();
    const clip = this.onGetAudioClips(name);
    if (!clip) return undefined;
    const id = audioEngine.playEffect(clip, loop);
    if (id < 0) return undefined;
    this.playingSoundData[name] = id;
    return id;
  },

  /** The button sound, which every button of the game plays first. */
  toPlayBtnEffect(): void {
    if (soundOn()) this.toPlayEffect('buttonClick');
  },

  onPlayBtnEffect(): void {
    this.toPlayBtnEffect();
  },

  onPlayGameEffect(name: string, loop = false): void {
    this.toPlayEffect(name, loop);
  },

  toStopBjM(): void {
    audioEngine.stopMusic();
    this.nowName_bjm = '';
  },

  /** The clip of that name, or null (logged). */
  onGetAudioClips(name: string): AudioClip | null {
    const clip = Audios[name];
    if (clip) return clip;
    log.warn('未找到该声音文件:', name);
    return null;
  },

  /** Stops the last playback of the named effect. */
  toStopEffect(name: string): void {
    const id = this.playingSoundData[name];
    if (id === undefined) return;
    audioEngine.stop(id);
    delete this.playingSoundData[name];
  },

  toStopGameEffect(name: string): void {
    this.toStopEffect(name);
  },

  pauseAll(): void {
    audioEngine.pauseAll();
  },

  resumeAll(): void {
    audioEngine.resumeAll();
  },

  /** Plays the effect unless a playback of it is still running; it does not ask the sound switch. */
  toPlayTouchMoveEffect(name: string): void {
    const running = this.touchMoveIds[name];
    if (running !== undefined && audioEngine.getState(running) === AudioState.PLAYING) return;
    const clip = this.onGetAudioClips(name);
    if (!clip) return;
    const id = audioEngine.playEffect(clip, false);
    if (id >= 0) this.touchMoveIds[name] = id;
  },
};
