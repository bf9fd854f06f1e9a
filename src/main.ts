// The browser entry: the Pixi renderer over a full-window canvas, the engine's frame systems, the web host, every
// scene by name, and the launch scene. Opened with ?e2e=1 the page exposes `window.fendrila` for the browser
// tests; that hook is the only way the page exposes anything of the engine.

import { registerAllScenes } from './Collection/scenes';
import { audioEngine, prefetchHowlerAudio, useHowlerAudioOnFirstGesture } from './engine/audio/AudioEngine';
import { DirectorEvent } from './engine/core/Director';
import { log } from './engine/core/log';
import type { Node } from './engine/core/Node';
import { director, find } from './engine/director';
import { InputManager } from './engine/input/InputManager';
import { PixiRenderer } from './engine/render/pixi';
import { setDefaultTweenManager } from './engine/tween/Tween';
import { TweenManager } from './engine/tween/TweenManager';
import { installWebHost, showStartFailure } from './host/WebHost';
import { hasStoreAdapterModule } from './Platform/adapters/load';
import { subpackage } from './Platform/globals';
import { launchSettings } from './Platform/launchSettings';
import { loadScriptSubpackage } from './Platform/subpackages';

async function boot(): Promise<void> {
  performance.mark('fendrila.boot');
  // The renderer first: its chunks are fetched and its WebGL context made while the rest is set up.
  const rendering = PixiRenderer.create({ container: document.body, director });
  const tweens = new TweenManager();
  setDefaultTweenManager(tweens);
  director.tweens = tweens;
  director.input = new InputManager(director);
  director.audio = audioEngine;
  // Howler comes with the first touch, when the browser lets sound play; until then the engine plays silently
  // and keeps every sound's state, so music started before it is heard once the backend arrives.
  useHowlerAudioOnFirstGesture(audioEngine);
  prefetchAudioAfterLaunch();
  // Physics and the collision manager are installed by the first game that uses them (see the launch scene).
  installWebHost();
  // A quick-game target picked with ?target= gets a fake store runtime, so its adapter and windows can be seen.
  // The fake is a lazy chunk, fetched only for such a target and installed before the launch scene starts.
  const target = launchSettings().PlatformCode;
  const fakeRuntime = hasStoreAdapterModule(target)
    ? import('./host/fakeRuntimeForTarget').then(
        (m) => {
          m.installFakeRuntimeForTarget(target, { loadSubpackage: loadScriptSubpackage, subpackages: subpackage });
        },
        (e) => log.error('[boot] no fake store runtime for this target; going on without it', e),
      )
    : null;

  registerAllScenes(director);
  const renderer = await rendering;
  performance.mark('fendrila.renderer');
  if (fakeRuntime) await fakeRuntime;

  if (new URLSearchParams(window.location.search).get('e2e') === '1') {
    (window as unknown as { fendrila: unknown }).fendrila = {
      director,
      find: (path: string) => find(path),
      screenPoint: (node: Node) => renderer.screenPoint(node),
    };
  }

  director.loadScene('CollectionLoading');
  director.once(DirectorEvent.AFTER_DRAW, () => performance.mark('fendrila.launchFrame'));
  director.run();
}

/** Milliseconds after the first scene past the launch screen has drawn before the sound chunk is fetched. */
const AUDIO_PREFETCH_DELAY = 1000;

/**
 * Fetches the sound backend's chunk a moment after the launch screen has handed over, so the first tap usually
 * finds it here and sound unlocks within that tap (a tap before then fetches it itself).
 */
function prefetchAudioAfterLaunch(): void {
  const onLaunch = (scene: { name: string }) => {
    if (scene.name === 'CollectionLoading') return;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
    director.once(DirectorEvent.AFTER_DRAW, () => {
      setTimeout(() => {
        prefetchHowlerAudio().catch((e) => log.warn('[audio] could not fetch the sound backend ahead of time', e));
      }, AUDIO_PREFETCH_DELAY);
    });
  };
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
}

boot().catch((e) => {
  log.error('[boot] the app could not start', e);
  showStartFailure();
});
