import type { LaunchCallback, SceneBuilder } from '../engine/core/Director';
import { adUtils, Step } from '../Platform/globals';

/** The scene of the hub's game list, where a game's way back leads. */
export const GAME_LIST_SCENE = 'CollectionMenu';

/** What a game's loader is given by the loading dialog that runs it. */
export interface GameLoaderHost {
  /** Whether this dialog has started the backpack game's prefab preload. */
  isYuJiaZai: boolean;
  /** Runs `fn` after `seconds` on the dialog's timer; it dies with the list scene when the game opens. */
  after(seconds: number, fn: () => void): void;
  /** Asks for the game's scene; a scene that cannot open ends the load as failed. */
  openScene(name: string): void;
  /** The launch callback to pass to a scene change made by the game's own code (a faded transition). */
  launched(name: string): LaunchCallback;
  /** Ends the load as failed: logged, the dialog closes and the game list is shown again. */
  fail(what: string, err?: unknown): void;
}

/** A game's lazy chunk: its loader and its scenes by name. */
export interface GameChunk {
  runLoader(host: GameLoaderHost): void;
  readonly scenes: Readonly<Record<string, SceneBuilder>>;
}

/** The start checkpoint of the platform facade, then `next`; without a facade `next` runs at once. */
export function continueAtStart(next: () => void): void {
  if (adUtils) adUtils.executeContinue(Step.开始, next);
  else next();
}
