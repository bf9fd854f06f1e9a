// The platform's part of the launch scene's sequence, in two calls.
import { guard } from '../engine/core/runtime';
import { adUtils, PlatformCode, PlatformList, ServerConfig } from './globals';

function run(where: string, fn: () => void): void {
  guard(() => where, fn);
}

/**
 * When the launch scene starts: store overrides, remote configuration and subpackages; then, on every
 * target but 华为, the facade's initialisation; then `onReady` (the launch scene preloads the hub there).
 */
export function startPlatform(onReady: () => void): void {
  adUtils.requestLocation(() => {
    if (PlatformCode !== PlatformList.华为) run('initialize', () => adUtils.initialize());
    run('platform ready', onReady);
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
      run('initialize', () => adUtils.initialize());
      if (ServerConfig.allowLogin) {
        adUtils.executeLogin(go);
        return;
      }
    }
    go();
  });
}
