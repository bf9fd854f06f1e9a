/*
 * Runs the sound manager against a recording backend, which notes the clips that really start. The
 * sound lists, audio backend and log sink are shared by the whole process, so they are reset after
 * each test. Clips reach the manager in two ways, by loading a folder ahead or by registering a
 * path that is loaded at the first play, and both need engine time to pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadSoundFolder } from '../../../src/Collection/soundList';
import { audioEngine } from '../../../src/engine/audio';
import { HeadlessBackend } from '../../../src/engine/audio/HeadlessBackend';
import { setLogSink } from '../../../src/engine/core/log';
import { createTestEngine } from '../../../src/engine/testing';
import { QYBX_AUDIOS } from '../../../src/Quaybrix/art';
import { QYBXSoundMgr } from '../../../src/Quaybrix/QYBXStorage';
import { RecordingBackend } from '../testing/gameFixture';

afterEach(() => {
  setLogSink(null);
  audioEngine.setBackend(new HeadlessBackend());
  // Setting the length to 0 empties the manager's own array in place. Clips left here would let a
  // later test skip the loading it means to check.
  QYBXSoundMgr.soundList.length = 0;
  QYBXSoundMgr.soundPathList.length = 0;
});

function setup() {
  const t = createTestEngine({ seed: 1 });
  const backend = new RecordingBackend();
  audioEngine.setBackend(backend);
  const lines: string[] = [];
  setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
  return { t, backend, lines };
}

describe('the sound manager', () => {
  it('plays the ten effects of its folder by name, with a finish callback', async () => {
    const { t, backend } = setup();
    loadSoundFolder(QYBX_AUDIOS, QYBXSoundMgr);
    // Loading finishes over engine time, so playing by name has to wait until the list is filled.
    await t.until(() => QYBXSoundMgr.soundList.length > 0, 2);
    const names = [
      'button',
      'wait',
      'newShape',
      'peopleStop',
      'upCar',
      'carLeave',
      'carStop',
      'newPeople',
      'winGame',
      'loseGame',
    ];
    for (const n of names) expect(QYBXSoundMgr.playEffect(n)).not.toBeNull();
    expect(backend.started).toEqual(names);
    let finished = false;
    const id = QYBXSoundMgr.playEffect('button', () => {
      finished = true;
    })!;
    // Runs 0.1 seconds past the end of the clip so that the finish callback has had its turn.
    await t.advance(audioEngine.getDuration(id) + 0.1);
    expect(finished).toBe(true);
  });

  it('loads a registered path on first use when its list lacks the clip, and logs a name nothing provides', async () => {
    const { t, backend, lines } = setup();
    QYBXSoundMgr.registerSoundPath(`${QYBX_AUDIOS}carStop`);
    // The same path registered twice must be kept once.
    QYBXSoundMgr.registerSoundPath(`${QYBX_AUDIOS}carStop`);
    expect(QYBXSoundMgr.soundPathList).toEqual([`${QYBX_AUDIOS}carStop`]);
    // Null means only that nothing started yet: the same call also begins the load, and the clip
    // plays when that ends.
    expect(QYBXSoundMgr.playEffect('carStop')).toBeNull();
    await t.until(() => backend.started.length > 0, 2);
    expect(backend.started).toEqual(['carStop']);
    expect(QYBXSoundMgr.getClip('carStop')).not.toBeNull();
    // Now in the list, it plays at once.
    expect(QYBXSoundMgr.playEffect('carStop')).not.toBeNull();
    expect(QYBXSoundMgr.playEffect('nothing')).toBeNull();
    await t.advance(0.1);
    expect(lines.some((l) => l.includes('nothing'))).toBe(true);
    // One start came from the delayed first call and one from the call after loading; the unknown
    // name added none.
    expect(backend.started).toHaveLength(2);
  });

  it('loops music by name and stops it', async () => {
    const { t } = setup();
    QYBXSoundMgr.registerSoundPath(`${QYBX_AUDIOS}bgm`);
    QYBXSoundMgr.playMusic('bgm');
    await t.until(() => audioEngine.isMusicPlaying(), 2);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The music is loaded by now, so this call returns an id whose loop setting can be read.
    const id = QYBXSoundMgr.playMusic('bgm')!;
    expect(audioEngine.isLoop(id)).toBe(true);
    QYBXSoundMgr.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
