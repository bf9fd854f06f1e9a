// Every scene of the app, registered by name. The launch scene is built from the first chunk; the hub's home
// and game list come in one lazy chunk, which the launch screen preloads behind its bar; each game's scenes
// come in that game's own lazy chunk (see games.ts).
import type { Director } from '../engine/core/Director';
import { launchSettings } from '../Platform/launchSettings';
import { registerGameScenes } from './games';
import { createLoadingScene } from './layouts/loadingScene';

/** The hub's scenes: "CollectionLoading", "CollectionHome" and "CollectionMenu". */
export function registerHubScenes(d: Director): void {
  d.registerScene('CollectionLoading', () => createLoadingScene(launchSettings()));
  d.registerLazyScene('CollectionHome', () => import('./layouts/hubScenes').then((m) => m.createHomeScene));
  d.registerLazyScene('CollectionMenu', () => import('./layouts/hubScenes').then((m) => m.createMenuScene));
}

export function registerAllScenes(d: Director): void {
  registerHubScenes(d);
  registerGameScenes(d);
}
