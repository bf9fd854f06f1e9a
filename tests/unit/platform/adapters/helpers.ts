// Set-up of the store adapter tests: the platform layer on a quick-game target over a fake runtime, with
// a music loop playing so a test can see the audio pause and resume.
import { expect } from 'vitest';
import { AudioClip } from '../../../../src/engine/assets/types';
import { AudioState, audioEngine } from '../../../../src/engine/audio';
import { FakeStoreRuntime } from '../../../../src/host/FakeStoreRuntime';
import { type RuntimeKind, setStoreRuntime } from '../../../../src/host/storeRuntime';
import type { StoreAdapter } from '../../../../src/Platform/adapters';
import { PlatformList } from '../../../../src/Platform/globals';
import { type Fixture, setup } from '../setup';

export interface AdapterFixture<T> extends Fixture {
  rt: FakeStoreRuntime;
  adapter: T;
  /** The id of the music loop that plays from the start. */
  music: number;
  /** Counts of the video callbacks that ran. */
  ran: { success: number; failure: number };
  onSuccess: () => void;
  onFailure: () => void;
}

const RUNTIME: Partial<Record<PlatformList, RuntimeKind>> = {
  [PlatformList.OPPO]: 'qg',
  [PlatformList.VIVO]: 'qg',
  [PlatformList.华为]: 'qg',
  [PlatformList.小米]: 'qg',
  [PlatformList.头条]: 'tt',
  [PlatformList.QQ]: 'qq',
};

/**
 * The platform on `target` with a fake runtime; `before` adjusts the runtime and the configuration before the
 * facade creates the adapter.
 */
export function adapterSetup<T = StoreAdapter>(
  target: PlatformList,
  before: (rt: FakeStoreRuntime, f: Fixture) => void = () => {},
): AdapterFixture<T> {
  const f = setup(target);
  const rt = new FakeStoreRuntime();
  before(rt, f);
  setStoreRuntime(RUNTIME[target]!, rt.asRuntime());
  f.u.initialize();
  const music = audioEngine.playMusic(
    new AudioClip('test/music', 30, { kind: 'samples', rate: 8000, make: () => new Float32Array(1) }),
    true,
  );
  const ran = { success: 0, failure: 0 };
  return {
    ...f,
    rt,
    adapter: f.u.platform as T,
    music,
    ran,
    onSuccess: () => ran.success++,
    onFailure: () => ran.failure++,
  };
}

/** The game plays: scene updates run and the music is not paused. */
export function expectPlaying(f: AdapterFixture<unknown>): void {
  expect(f.engine.director.isPaused()).toBe(false);
  expect(audioEngine.getState(f.music)).toBe(AudioState.PLAYING);
}

/** The game waits for an ad: scene updates and the music are paused. */
export function expectPaused(f: AdapterFixture<unknown>): void {
  expect(f.engine.director.isPaused()).toBe(true);
  expect(audioEngine.getState(f.music)).toBe(AudioState.PAUSED);
}

/** The texts of the toasts shown, in order. */
export function toasts(rt: FakeStoreRuntime): string[] {
  return rt.calls
    .filter((c) => c.method === 'showToast')
    .map((c) => {
      const o = c.args[0] as { title?: string; message?: string };
      return o.title ?? o.message ?? '';
    });
}
