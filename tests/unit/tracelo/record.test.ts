/*
 * Checks how finishing a level moves the level number and the stored record, and how the sound
 * manager finds, loads and plays clips. Each test gets a new engine, but the record and the sound
 * manager are module-level objects that outlive it, so the tests load the record or empty the clip
 * list themselves. Log output is collected in a list, where the failure messages are looked up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../../../src/engine/audio';
import { AudioState } from '../../../src/engine/audio/AudioBackend';
import { setLogSink } from '../../../src/engine/core/log';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import {
  saveLevelNum,
  setTRCLLevelNumber,
  TRCL,
  TRCLLevelNumber,
  TRCLSoundMgr,
  TRCLStorageInfo,
} from '../../../src/Tracelo/TRCLStorage';
import '../../../src/Tracelo/art';

let t: TestEngine;
let lines: string[];
beforeEach(() => {
  t = createTestEngine();
  lines = [];
  setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
});
// The sink is set for the whole module, so it is removed again after each test.
afterEach(() => setLogSink(null));

describe('level advance', () => {
  // Replaying level 2 with 5 unlocked leads on to 3 and leaves the record alone. After level 25
  // play wraps round to 1, while 25 stays unlocked.
  it.each([
    // played, unlocked → next played, unlocked
    [3, 3, 4, 4],
    [2, 5, 3, 5],
    [24, 24, 25, 25],
    [25, 25, 1, 25],
  ])('winning level %i with %i unlocked leads to level %i with %i unlocked, saved', (played, unlocked, next, open) => {
    TRCL.load();
    TRCL.StorageInfo.TRCLLevelNum = unlocked;
    setTRCLLevelNumber(played);
    saveLevelNum();
    expect(TRCLLevelNumber).toBe(next);
    expect(JSON.parse(t.storage.getItem(TRCL.storageKey)!)).toEqual({ TRCLLevelNum: open });
  });

  it('stores the default record on the first entry', () => {
    TRCL.load();
    expect(TRCLStorageInfo).toEqual({ TRCLLevelNum: 1 });
    expect(t.storage.getItem(TRCL.storageKey)).toBe('{"TRCLLevelNum":1}');
  });
});

describe('sound manager', () => {
  it('plays listed clips, loads a registered path on first use and logs names found nowhere', async () => {
    const mgr = TRCLSoundMgr;
    mgr.soundList.length = 0;
    mgr.registerSoundPath('Tracelo/Audios/winGame');
    mgr.registerSoundPath('Tracelo/Audios/nothingHere');
    expect(mgr.soundPathList).toEqual(expect.arrayContaining(['Tracelo/Audios/winGame', 'Tracelo/Audios/nothingHere']));
    // The first call finds no loaded clip, so it starts the load and returns null; the clip joins
    // soundList once time has passed.
    expect(mgr.playEffect('winGame')).toBeNull();
    await t.advance(0.1);
    expect(mgr.soundList.map((c) => c.name)).toEqual(['Tracelo/Audios/winGame']);
    // Now listed: played at once, with its id.
    const id = mgr.playEffect('winGame');
    expect(id).not.toBeNull();
    expect(audioEngine.getState(id!)).toBe(AudioState.PLAYING);
    mgr.playEffect('nothingHere');
    await t.advance(0.1);
    expect(lines.some((l) => l.includes('加载声音失败--') && l.includes('nothingHere'))).toBe(true);
    // An unregistered name has no path to load, so its message comes at once, without the wait a
    // failed load needs.
    mgr.playEffect('neverRegistered');
    expect(lines.some((l) => l.includes('未找到音效:') && l.includes('neverRegistered'))).toBe(true);
  });

  it('loops a clip as the music and stops it', async () => {
    const mgr = TRCLSoundMgr;
    mgr.soundList.length = 0;
    mgr.registerSoundPath('Tracelo/Audios/bgm');
    // null means the clip is not loaded yet; the music starts without a second call when it
    // arrives.
    expect(mgr.playMusic('bgm')).toBeNull();
    await t.advance(0.1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    mgr.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
