// The hub's sounds come in a chunk of their own just after the home's first frame. On its own in this file, so
// that the chunk has not come yet when the home opens.
import { describe, expect, it, vi } from 'vitest';
import { HUB_SOUNDS } from '../../../src/Collection/art';
import { hubSoundsReady } from '../../../src/Collection/hubSounds';
import { CollectionAudio } from '../../../src/Collection/scripts/global/CollectionAudio';
import { audioEngine } from '../../../src/engine/audio';
import { PlatformList } from '../../../src/Platform/globals';
import { freshHub, tap } from './hubTest';

function playing(path: string): number {
  const spy = audioEngine as unknown as { voices: Map<number, { clip: { name: string } }> };
  return [...spy.voices.values()].filter((v) => v.clip.name === path).length;
}

describe('hub home sounds', () => {
  it('a tap before the sounds have come still clicks, and the music starts once they are here', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    const effects = vi.spyOn(audioEngine, 'playEffect');
    await t.loadScene('CollectionHome');
    expect(hubSoundsReady()).toBe(false);
    expect(playing(HUB_SOUNDS.homeMusic)).toBe(0);
    // The coin bar's plus stands still from the first frame; its tap asks for the click before the fetch is due.
    await tap(t, 'Canvas/coinBar/btn_add');
    await t.advance(0.2);
    expect(hubSoundsReady()).toBe(true);
    expect(effects.mock.calls.map(([clip]) => clip.name)).toEqual([HUB_SOUNDS.click]);
    expect(playing(HUB_SOUNDS.homeMusic)).toBe(1);
    expect(audioEngine.getVolume(CollectionAudio.getInstance().bgmId!)).toBe(0.75);
  });
});
