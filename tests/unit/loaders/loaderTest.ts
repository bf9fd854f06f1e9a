// Shared set-up of the loader tests: the real game list over a fresh engine with every game shown, and the way
// the list opens a game (its loading dialog, `loadGame` before the dialog is added).

import { registerGameScenes } from '../../../src/Collection/games';
import { CollectionMenu } from '../../../src/Collection/scripts/ui/CollectionMenu';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import type { TestEngine, TestEngineOptions } from '../../../src/engine/testing';
import { PlatformList, ServerConfig, setServerConfig } from '../../../src/Platform/globals';
import { freshHub } from '../collection/hubTest';

export interface LoaderRun {
  t: TestEngine;
  /** Log lines (warnings and errors) since set-up. */
  lines: string[];
  /** The errors among them. */
  errors: string[];
}

/** A fresh app on the game list, with every game shown and unlocked. */
export async function onGameList(opts: TestEngineOptions = {}): Promise<LoaderRun> {
  const t = freshHub(PlatformList.无, opts);
  registerGameScenes(t.director);
  setServerConfig({
    ...ServerConfig,
    modelInfo: ServerConfig.modelInfo.map((m) => ({ ...m, isShow: true, isLock: false })),
  });
  const lines: string[] = [];
  const errors: string[] = [];
  setConsoleEnabled(false);
  setLogSink((level, args) => {
    if (level === 'log') return;
    const line = args.map(String).join(' ');
    lines.push(line);
    if (level === 'error') errors.push(line);
  });
  await t.loadScene('CollectionMenu');
  return { t, lines, errors };
}

/** Presses game button N of the list the way its click handler is called. */
export function pressGame(t: TestEngine, button: number): void {
  const menu = t.get('Canvas').getComponent(CollectionMenu);
  if (!menu) throw new Error('not on the game list');
  menu.btnClick({ target: t.get(`Canvas/list/content/btn${button}`) });
}

/** Runs frames until the scene is current; fails with the scene it is in. */
export async function untilScene(t: TestEngine, name: string, seconds = 5): Promise<void> {
  const ok = await t.until(() => t.director.getScene()?.name === name, seconds);
  if (!ok) throw new Error(`scene ${name} not reached; current ${t.director.getScene()?.name}`);
}

/** Every stored key and value. */
export function stored(t: TestEngine): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < t.storage.length; i++) {
    const k = t.storage.key(i)!;
    out[k] = t.storage.getItem(k)!;
  }
  return out;
}
