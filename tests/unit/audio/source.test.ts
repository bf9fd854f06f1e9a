/*
 * Checks how an AudioSource component drives the shared audio engine. Each test builds a scene
 * with one speaker through `launch`, then reads the outcome from the component or from
 * `audioEngine`, using the sound's id. That engine outlives a single scene, so a new test engine
 * is created before each test, and the third test checks that this ends old sounds and resets the
 * effects volume.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sfx } from '../../../src/art/sound';
import { AudioSource, AudioState, audioEngine } from '../../../src/engine/audio';
import { buildScene, comp, setConsoleEnabled } from '../../../src/engine/core';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

let engine: TestEngine;
beforeEach(() => {
  setConsoleEnabled(false);
  engine = createTestEngine();
});
afterEach(() => setConsoleEnabled(true));

/** The one sound the shared engine plays for this test, found through the source's public state. */
function launch(fields: Partial<Record<keyof AudioSource, unknown>>) {
  engine.director.registerScene('Sound', () =>
    buildScene('Sound', [{ name: 'Canvas', children: [{ name: 'Speaker', components: [comp(AudioSource, fields)] }] }]),
  );
  // The scene runs at once, so with `playOnLoad` the sound is already playing when the component
  // is returned, before a frame is stepped.
  engine.director.runSceneImmediate('Sound');
  return engine.get('Canvas/Speaker').getComponent(AudioSource)!;
}

describe('AudioSource', () => {
  it('plays on load through the shared engine, stepped by the test engine, and finishes by time', async () => {
    const clip = sfx('SourceRes/sounds/coin', 'coin');
    const src = launch({ clip, playOnLoad: true });
    expect(src.isPlaying()).toBe(true);
    await engine.advance(clip.duration / 2);
    expect(src.isPlaying()).toBe(true);
    // Together with the half above, 1.5 clip lengths have now passed, so a clip that does not loop
    // must be over.
    await engine.advance(clip.duration);
    expect(src.isPlaying()).toBe(false);
  });

  it('applies volume, mute and loop to the playing sound, and pauses and resumes it', () => {
    const src = launch({ clip: sfx('SourceRes/sounds/hum', 'spin') });
    expect(src.isPlaying()).toBe(false);
    src.volume = 0.4;
    src.play();
    // Read after `play()`, because the id belongs to the sound just started; the cast reaches a
    // field the public type does not offer.
    const id = (src as unknown as { audioId: number }).audioId;
    expect(audioEngine.getVolume(id)).toBeCloseTo(0.4);
    src.mute = true;
    expect(audioEngine.getVolume(id)).toBe(0);
    src.mute = false;
    expect(audioEngine.getVolume(id)).toBeCloseTo(0.4);
    src.loop = true;
    expect(audioEngine.isLoop(id)).toBe(true);
    src.pause();
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    src.resume();
    expect(src.isPlaying()).toBe(true);
  });

  it('stops its sound when its node is destroyed, and a new test engine starts from silence', () => {
    const src = launch({ clip: sfx('SourceRes/sounds/loop', 'spin'), loop: true, playOnLoad: true });
    const id = (src as unknown as { audioId: number }).audioId;
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    src.node.destroy();
    engine.tick();
    expect(audioEngine.getState(id)).toBe(AudioState.ERROR);

    const again = launch({ clip: sfx('SourceRes/sounds/loop', 'spin'), loop: true, playOnLoad: true });
    const id2 = (again as unknown as { audioId: number }).audioId;
    audioEngine.setEffectsVolume(0.3);
    // Created only for its side effect: the looping sound and the 0.3 volume must not leak into
    // the next test.
    createTestEngine();
    expect(audioEngine.getState(id2)).toBe(AudioState.ERROR);
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it('does nothing but log when it has no clip', () => {
    const src = launch({ playOnLoad: true });
    expect(src.isPlaying()).toBe(false);
    src.stop();
    src.pause();
  });
});
