/*
 * Exercises the Collection template's shared services on a fresh test engine: audio, resource
 * loading, date helpers and tweens. The audio service asks the data singleton's switches before it
 * hands a clip to the engine, and the loader sums the shares of finished loads into one ratio.
 * Loads and tweens move on engine time, so those tests start the work, advance the clock and only
 * then look at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { CollectionAudio } from '../../../src/Collection/scripts/global/CollectionAudio';
import { CollectionResManager } from '../../../src/Collection/scripts/global/CollectionResManager';
import { CollectionGameTime } from '../../../src/Collection/scripts/utils/CollectionGameTime';
import { CollectionTweenManager } from '../../../src/Collection/scripts/utils/CollectionTweenManager';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { localDayText } from '../../../src/Collection/template/TemplateGameTime';
import { AudioClip } from '../../../src/engine/assets/types';
import { audioEngine } from '../../../src/engine/audio';
import { buildScene, Node, Prefab } from '../../../src/engine/core';
import { registerPrefab } from '../../../src/engine/resources';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

const clip = (name: string, duration = 2) => new AudioClip(name, duration, { kind: 'zzfx', params: [1] });

let t: TestEngine;

// The engine is replaced before the singletons are dropped, so instances made inside a test meet
// the new engine and no earlier switch settings.
beforeEach(() => {
  t = createTestEngine();
  resetTemplateInstances();
});

describe('template audio', () => {
  it('caps sounds at 20 and gates music and effects on the switches', () => {
    const audio = CollectionAudio.getInstance();
    expect(audioEngine.getMaxAudioInstance()).toBe(20);
    CollectionData.getInstance().setMusic('off');
    audio.playMusic(clip('bgm'), 0.75);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    CollectionData.getInstance().setMusic('on');
    audio.playMusic(clip('bgm'), 0.75);
    // The remembered id is kept to show that a second `playMusic` changes nothing: neither the id
    // nor the volume of 0.75 moves when 0.2 is asked for.
    const first = audio.bgmId!;
    expect(audioEngine.getVolume(first)).toBe(0.75);
    // Music already playing is neither replaced nor turned.
    audio.playMusic(clip('other'), 0.2);
    expect(audio.bgmId).toBe(first);
    expect(audioEngine.getVolume(first)).toBe(0.75);

    CollectionData.getInstance().setSound('off');
    const none = audio.playSFX(clip('click', 0.1));
    expect(none).toBeNull();
    // A muted play gives null instead of an id, and callers may pass that on without checking:
    // pausing or stopping null must not throw.
    audio.pauseSFX(none);
    audio.stopSFX(none);
    CollectionData.getInstance().setSound('on');
    expect(audio.playSFX(clip('click', 0.1))).toBeGreaterThan(0);
  });

  it('stopMusic touches only the remembered music', () => {
    const audio = CollectionAudio.getInstance();
    // With false as the third argument the music is not remembered, so `stopMusic` has nothing to
    // stop and it plays on.
    audio.playMusic(clip('bgm'), 1, false);
    audio.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Ends the unremembered music, so that the last check speaks for the second playback alone.
    audioEngine.stopAll();
    audio.playMusic(clip('bgm'), 1);
    audio.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('template resource loader', () => {
  it('adds each load share once, whatever the order of reports', async () => {
    registerPrefab('Test/res/a', () => new Node('a'));
    registerPrefab('Test/res/b', () => new Node('b'));
    t.director.registerScene('S1', () => buildScene('S1', [{ name: 'Canvas' }]));
    const res = CollectionResManager.getInstance();
    const done: string[] = [];
    // The four requests are all started before time advances, so their reports may arrive in any
    // order. Only the scene (0.5) and the directory (0.2) carry a share.
    res.preLoadScene('S1', 0.5, () => done.push('scene'));
    res.loadResourceDir({ path: 'Test/res', assetType: Prefab, ratio: 0.2 }, (err, list) =>
      done.push(`dir ${err} ${list.length}`),
    );
    res.loadPrefab('Test/res/a', (p) => done.push(p.name));
    res.loadPrefab('Test/res/missing', () => done.push('never'));
    await t.advance(0.1);
    expect(done).toContain('scene');
    expect(done).toContain('a');
    expect(done).toContain('dir null 2');
    // A missing prefab does not call back at all, unlike a failed scene preload, so a caller must
    // not wait on this callback to go on.
    expect(done).not.toContain('never');
    // 0.5 + 0.2 = 0.7; a share counted twice would give 0.9 or more. The comparison is approximate
    // because the sum is in floating point.
    expect(res.loadAssetRatio).toBeCloseTo(0.7, 9);
  });

  it('a failed scene preload still ends and the sequence can go on', async () => {
    const res = CollectionResManager.getInstance();
    let ended = false;
    res.preLoadScene('Nowhere', 0.3, () => {
      ended = true;
    });
    await t.advance(0.05);
    expect(ended).toBe(true);
    // The callback runs, but the failed share of 0.3 is not added, so the ratio can stay below its
    // full total even when the sequence has ended.
    expect(res.loadAssetRatio).toBe(0);
  });
});

describe('template date helpers', () => {
  const time = new CollectionGameTime();
  // The result ignores the order of the two days. The March and October pairs lie at European
  // clock changes, where a local day lasts 23 or 25 hours: there, rounding 23 / 24 down would give
  // 0 instead of 1.
  it.each([
    ['2025-3-30', '2025-3-31', 1],
    ['2025-3-31', '2025-3-30', 1],
    ['2025-10-26', '2025-10-25', 1],
    ['2025-1-1', '2025-1-8', 7],
  ])('days between %s and %s is %i', (a, b, n) => {
    expect(time.getDaysBetweenDates(a, b)).toBe(n);
  });

  it('formats, parses and writes day texts', () => {
    // Months count from 0 in the `Date` constructor, so 6 is July. `formatDate` pads to two
    // digits, while `localDayText` does not; the two texts cannot be compared as strings.
    expect(time.formatDate(new Date(2025, 6, 4, 9, 5, 7))).toBe('2025-07-04 09:05:07');
    expect(time.formatDate(null)).toBe('');
    expect(time.parseDate('2025-7-4 9:05:07').getTime()).toBe(new Date(2025, 6, 4, 9, 5, 7).getTime());
    expect(localDayText(new Date(2025, 6, 4))).toBe('2025-7-4');
    // A text that is no date gives NaN, and NaN fails every `<`, `>` and `===` test, so callers
    // have to handle such a value themselves.
    expect(Number.isNaN(time.getDaysBetweenDates('0', '2025-7-4'))).toBe(true);
  });
});

describe('template tweens', () => {
  it('floats a node between start ± distance in a 3 s cycle', async () => {
    t.director.registerScene('S', () => buildScene('S', [{ name: 'Canvas', children: [{ name: 'N', y: 100 }] }]));
    await t.loadScene('S');
    const n = t.get('Canvas/N');
    CollectionTweenManager.getInstance().FlutteringUpDown(n, 10);
    const ys: number[] = [];
    // 180 steps of 1/60 s make the 3 s of one cycle, so y goes from 100 through both ends, 110 and
    // 90, and back. Frames may miss the exact peak, hence the tolerance of half a unit.
    for (let i = 0; i < 180; i++) {
      await t.advance(1 / 60);
      ys.push(n.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(110, 0);
    expect(Math.min(...ys)).toBeCloseTo(90, 0);
    expect(n.y).toBeCloseTo(100, 0);
  });
});
