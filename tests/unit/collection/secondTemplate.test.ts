/*
 * Checks the Duvimo and Pitfling data and audio singletons against a test engine with its own
 * storage. A data class seeds or reads its values under its own key prefix, and the audio class
 * looks at that data's switches when asked to play, so a switch set through `DuvimoData` changes
 * what `DuvimoAudio` returns next. The engine has to exist and the old instances have to be
 * dropped before the first `getInstance()` of a test, or state from an earlier test would leak in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { DuvimoAudio, DuvimoData, DuvimoManager } from '../../../src/Duvimo/main/scripts/DuvimoAudio';
import { AudioClip } from '../../../src/engine/assets/types';
import { audioEngine } from '../../../src/engine/audio';
import { setLogSink } from '../../../src/engine/core/log';
import { createTestEngine } from '../../../src/engine/testing';
import { PitflingAudio, PitflingData } from '../../../src/Pitfling/main/Scripts/PitflingAudio';

afterEach(() => setLogSink(null));

/**
 * Returns the engine so that a test can look into its storage. A test that plants a stored value
 * does so after this call and before the first `getInstance()`, so that the new instance finds it.
 */
function fresh() {
  const t = createTestEngine();
  resetTemplateInstances();
  return t;
}

const clip = (name: string) => new AudioClip(`Duvimo/music/${name}`, 0.2, { kind: 'zzfx', params: [1] });

describe('the second template: data', () => {
  it('seeds and reads the purse and progress under each game prefix', () => {
    const t = fresh();
    expect(DuvimoData.getInstance().getCoins()).toBe(50);
    expect(DuvimoData.getInstance().getLevel()).toBe(1);
    expect(t.storage.getItem('Duvimocoins')).toBe('50');
    expect(t.storage.getItem('DuvimoProgress')).toBe('1');
    expect(PitflingData.getInstance().getCoins()).toBe(50);
    expect(t.storage.getItem('Pitfling2025-6-7coins')).toBe('50');
    PitflingData.getInstance().setLevel(3);
    expect(t.storage.getItem('Pitfling2025-6-7progress')).toBe('3');
    // Stored progress does not go back: setting level 2 after 3 leaves '3' in storage.
    PitflingData.getInstance().setLevel(2);
    expect(t.storage.getItem('Pitfling2025-6-7progress')).toBe('3');
  });

  it('stores a total with addCoin, and takes only what the purse holds with minusCoin', () => {
    const t = fresh();
    const d = DuvimoData.getInstance();
    // The argument replaces the purse instead of being added: from the seed of 50, 120 gives 120,
    // not 170.
    d.addCoin(120);
    expect(d.getCoins()).toBe(120);
    // A cost above the purse is refused whole, not clamped to 0: 121 leaves 120 untouched, while
    // 20 then leaves 100.
    d.minusCoin(121);
    expect(d.getCoins()).toBe(120);
    d.minusCoin(20);
    expect(t.storage.getItem('Duvimocoins')).toBe('100');
  });

  // A negative whole number is raised to 0, but text that is not a plain finite whole number falls
  // back to the seed of 50. So '0x10' does not become 16, and '1e309', which JavaScript parses as
  // Infinity, does not get through.
  it.each([
    ['-5', 0],
    ['0x10', 50],
    ['abc', 50],
    ['1e309', 50],
    ['12.5', 50],
    ['77', 77],
  ])('reads a stored purse of %j as %i', (stored, coins) => {
    const t = fresh();
    t.storage.setItem('Duvimocoins', stored);
    expect(DuvimoData.getInstance().getCoins()).toBe(coins);
  });

  it('writes the sound switch and the two global sound keys, and caps the level being played at 30', () => {
    const t = fresh();
    const d = DuvimoData.getInstance();
    d.setSound('off');
    expect([
      t.storage.getItem('DuvimoisSoundOn'),
      t.storage.getItem('StakkelYxMp3'),
      t.storage.getItem('RegalwearYxMp3'),
    ]).toEqual(['off', 'No', 'No']);
    d.setSound('on');
    expect([t.storage.getItem('StakkelYxMp3'), t.storage.getItem('RegalwearYxMp3')]).toEqual(['Yes', 'Yes']);
    // The music switch answers 'on' without a stored value, and neither reading it nor setting the
    // sound switch writes its key.
    expect(d.getMusic()).toBe('on');
    expect(t.storage.getItem('DuvimoisMusicOn')).toBeNull();
    d.setCurLevel(31);
    expect(d.curLevel).toBe(30);
    DuvimoManager.getInstance().setGame_Mode('滑雪模式');
    expect(DuvimoManager.getInstance().getGame_Mode()).toBe('滑雪模式');
  });
});

describe('the second template: audio', () => {
  it('plays the first clip of a name unless the sound switch is off, and logs a missing one', () => {
    fresh();
    const lines: string[] = [];
    setLogSink((_l, args) => lines.push(args.join(' ')));
    const audio = DuvimoAudio.getInstance();
    // Two clips share the name, so the lookup has to settle for one of them instead of failing on
    // a duplicate.
    audio.soundList.push(clip('jump'), clip('jump'));
    let finished = 0;
    const id = audio.playEffect('jump', () => finished++);
    expect(id).not.toBeNull();
    expect(audioEngine.getState(id as number)).not.toBe(-1);
    expect(audio.playEffect('nothing')).toBeNull();
    expect(lines).toContain('未找到音效: nothing');
    // The same audio instance obeys at once, so the switch is read at play time and not cached
    // when the instance is made.
    DuvimoData.getInstance().setSound('off');
    expect(audio.playEffect('jump', () => finished++)).toBeNull();
    // The fruit shooter's switches are its own.
    expect(PitflingAudio.getInstance().playEffect('nothing')).toBeNull();
  });

  it('loops music unless the music switch is off, and stopEffect only mutes effects', () => {
    fresh();
    const audio = DuvimoAudio.getInstance();
    audio.soundList.push(clip('bgm'));
    expect(audio.playMusic('bgm')).not.toBeNull();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    DuvimoData.getInstance().setMusic('off');
    expect(audio.playMusic('bgm')).toBeNull();
    audio.stopEffect();
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });
});
