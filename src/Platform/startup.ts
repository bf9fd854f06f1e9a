// The platform's part of the launch scene's sequence, in two calls.
import { guard } from '../engine/core/runtime';
import { loadStoreAdapter, whenStoreAdapterLoaded } from './adapters/load';
import { adUtils, PlatformCode, PlatformList, ServerConfig } from './globals';

function run(where: string, fn: () => void): void {
  guard(() => where, fn);
}

/** The facade's initialisation, once the target's store adapter (a lazy chunk) is in; then `then`. */
function initializeThen(then: () => void): void {
  whenStoreAdapterLoaded(PlatformCode, () => {
    run('initialize', () => adUtils.initialize());
    then();
  });
}

/**
 * When the launch scene starts: store overrides, remote configuration and subpackages; then, on every
 * target but 华为, the facade's initialisation; then `onReady` (the launch scene preloads the hub there).
 * The target's store adapter loads meanwhile, alongside the remote configuration.
 */
export function startPlatform(onReady: () => void): void {
  void loadStoreAdapter(PlatformCode);
  adUtils.requestLocation(() => {
    if (PlatformCode !== PlatformList.华为) initializeThen(() => run('platform ready', onReady));
    else run('platform ready', onReady);
  });
}

/**
 * When the hub is loaded: the consent gate; then on 华为 the initialisation and, when `allowLogin` is set,
 * the login; then the start video hook and `enterHub`.
 */
export function finishPlatformStartup(enterHub: () => void): void {
  adUtils.executeShowAgreement(() => {
    const go = () => {
      run('start video', () => adUtils.executeShowStartVideo());
      run('enter hub', enterHub);
    };
    if (PlatformCode === PlatformList.华为) {
      initializeThen(() => {
        if (ServerConfig.allowLogin) adUtils.executeLogin(go);
        else go();
      });
      return;
    }
    go();
  });
}
