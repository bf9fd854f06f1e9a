import { audioEngine } from '../engine/audio/AudioEngine';
import { log } from '../engine/core/log';
import { readNumber } from '../engine/core/readNumber';
import { sys } from '../engine/core/storage';
import { GameAudioList } from './soundList';
import { instanceOf } from './template/singleton';

// The plain singletons two of the games keep: a data store of switches, purse and progress under keys of the
// game's own prefix, and an audio list gated by those switches. Each game's classes are thin settings of these.

/** A switch value: "on" or "off" (anything stored counts as written). */
export type SwitchValue = string;

/** A stored value that is missing or empty counts as missing. */
function stored(key: string): string | null {
  const text = sys.localStorage.getItem(key);
  return text === null || text === '' ? null : text;
}

/**
 * Switches, purse and progress of one game. Keys are `prefix` followed by the field word: the progress word is
 * the game's own ("Progress" or "progress"), then "coins", "isSoundOn", "isMusicOn", "isVibrateOn".
 */
export class SecondTemplateData {
  /** Default of the stored progress. */
  readonly level = 1;
  /** Default of the stored purse. */
  readonly coinsNum = 50;
  readonly sound: SwitchValue = 'on';
  readonly music: SwitchValue = 'on';
  readonly vibrate: SwitchValue = 'on';

  constructor(
    readonly prefix: string,
    private readonly progressWord: string,
  ) {}

  static getInstance<T extends SecondTemplateData>(this: new () => T): T {
    return instanceOf(this);
  }

  key(word: string): string {
    return this.prefix + word;
  }

  /** Stores `n` as the progress only when it is greater than the stored one. */
  setLevel(n: number): void {
    if (n > this.getLevel()) sys.localStorage.setItem(this.key(this.progressWord), String(n));
  }

  /** The stored progress (a whole number ≥ 1); seeds and returns 1 when none is stored. */
  getLevel(): number {
    const key = this.key(this.progressWord);
    const text = stored(key);
    log.info('查询通关数据DataTS', text);
    if (text === null) {
      sys.localStorage.setItem(key, String(this.level));
      return this.level;
    }
    return readNumber(text, { label: key, fallback: this.level, min: 1, integer: true });
  }

  /** Takes `n` from the purse when it holds at least `n`; otherwise nothing changes. */
  minusCoin(n: number): void {
    const coins = this.getCoins();
    if (coins >= n) sys.localStorage.setItem(this.key('coins'), String(coins - n));
  }

  /** Stores `total` as the purse (callers pass the purse plus the gain). */
  addCoin(total: number): void {
    const value = readNumber(total, { label: this.key('coins'), fallback: this.getCoins(), min: 0, integer: true });
    sys.localStorage.setItem(this.key('coins'), String(value));
  }

  /** The stored purse (a whole number ≥ 0); seeds and returns 50 when none is stored. */
  getCoins(): number {
    const key = this.key('coins');
    const text = stored(key);
    if (text === null) {
      sys.localStorage.setItem(key, String(this.coinsNum));
      return this.coinsNum;
    }
    return readNumber(text, { label: key, fallback: this.coinsNum, min: 0, integer: true });
  }

  /** Stores the sound switch, and "Yes"/"No" under the two global sound keys. */
  setSound(value: SwitchValue): void {
    sys.localStorage.setItem(this.key('isSoundOn'), value);
    const yes = value === 'on' ? 'Yes' : 'No';
    sys.localStorage.setItem('StakkelYxMp3', yes);
    sys.localStorage.setItem('RegalwearYxMp3', yes);
  }

  getSound(): SwitchValue {
    return stored(this.key('isSoundOn')) ?? this.sound;
  }

  setMusic(value: SwitchValue): void {
    sys.localStorage.setItem(this.key('isMusicOn'), value);
  }

  getMusic(): SwitchValue {
    return stored(this.key('isMusicOn')) ?? this.music;
  }

  setVibrate(value: SwitchValue): void {
    sys.localStorage.setItem(this.key('isVibrateOn'), value);
  }

  getVibrate(): SwitchValue {
    return stored(this.key('isVibrateOn')) ?? this.vibrate;
  }
}

/**
 * A game's clips by name (`soundList`, filled by the hub's loader) played under its data store's switches.
 * The first `getInstance()` caps the audio engine at 20 simultaneous sounds.
 */
export abstract class SecondTemplateAudio extends GameAudioList {
  /** The game's data store, whose switches gate the sounds. */
  protected abstract data(): SecondTemplateData;

  /** Loops the first clip of that name as music unless the music switch is "off"; its id, or null. */
  playMusic(name: string): number | null {
    if (this.data().getMusic() === 'off') return null;
    const clip = this.getClip(name);
    if (!clip) return null;
    const id = audioEngine.playMusic(clip, true);
    return id < 0 ? null : id;
  }

  /**
   * Plays the first clip of that name once unless the sound switch is "off" (then nothing plays and `onFinish`
   * never runs); its id, or null. A name without a clip is logged.
   */
  playEffect(name: string, onFinish?: () => void): number | null {
    if (this.data().getSound() === 'off') return null;
    const clip = this.getClip(name);
    if (!clip) {
      if (name) log.error('未找到音效:', name);
      return null;
    }
    const id = audioEngine.playEffect(clip, false);
    if (id < 0) return null;
    if (onFinish) audioEngine.setFinishCallback(id, onFinish);
    return id;
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Sets the effects volume to 0; it stops nothing. */
  stopEffect(): void {
    audioEngine.setEffectsVolume(0);
  }
}
