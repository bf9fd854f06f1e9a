// Shared set-up of the coin merge scene tests: a fresh app (engine, platform layer, game singletons) on the
// real "Game" scene after the real resource groups, with taps on boards and buttons and a record of sounds.
import { vi } from 'vitest';
import { runLoader, scenes } from '../../../src/Aurixmerge/index';
import { Aurix_LevelNormal } from '../../../src/Aurixmerge/scripts/Aurix_LevelNormal';
import type { BoardRecord, LevelData } from '../../../src/Aurixmerge/scripts/Aurix_Rules';
import { targetNums } from '../../../src/Aurixmerge/scripts/Aurix_Rules';
import { Aurix_DataManager, STORAGE_KEY } from '../../../src/Aurixmerge/scripts/manager/Aurix_DataManager';
import type { GameLoaderHost } from '../../../src/Collection/gameLoader';
import { audioEngine } from '../../../src/engine/audio';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import { seededRandom, setRandomSource } from '../../../src/engine/core/random';
import type { StringStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { setServerConfig } from '../../../src/Platform/globals';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import { hubEngine } from '../testing/gameFixture';

export interface Game {
  t: TestEngine;
  /** Warnings and errors logged since the app started. */
  lines: string[];
  /** Effect clips played since the app started, by name. */
  sounds: string[];
  board(): Aurix_LevelNormal;
  /** Coin values of every stack as drawn. */
  view(): number[][];
  /** The stored record, parsed. */
  record(): { level: number; levelMax: number; isSoundOn: boolean; isMusicOn: boolean; levelData: LevelData | null };
  tapBoard(i: number): void;
  press(button: 'btn_send' | 'btn_compine' | 'btn_shuffle'): void;
  tap(path: string): void;
  /** Runs frames until the board is idle again. */
  settle(): Promise<void>;
}

/** Twelve boards: 0–6 locked unless listed as open, the given stacks on the others. */
export function boards(stacks: Record<number, number[]>, open: number[] = [7, 8, 9, 10, 11]): BoardRecord[] {
  return Array.from({ length: 12 }, (_, i) => ({ locked: !open.includes(i), coins: [...(stacks[i] ?? [])] }));
}

/** A stored record of `level` with the given board and the level's targets, the first current. */
export function record(level: number, b: BoardRecord[], statuses = [1, 0, 0, 0, 0]): string {
  const levelData: LevelData = {
    hasSpecial: level > 1,
    targets: targetNums(level).map((num, i) => ({ num, status: statuses[i] })),
    boards: b,
  };
  return JSON.stringify({ isSoundOn: true, isMusicOn: true, level, levelMax: 1, levelData });
}

export const of = (v: number, n: number): number[] => new Array<number>(n).fill(v);

/**
 * The next draws of the game's `random(min, max)` give these whole numbers, each with its bounds; then the
 * seeded source takes over.
 */
export function scriptDraws(...picks: [value: number, min: number, max: number][]): void {
  const queue = picks.map(([v, lo, hi]) => (v - lo + 0.5) / (hi - lo + 1));
  const rest = seededRandom(99);
  setRandomSource(() => queue.shift() ?? rest());
}

/** A fresh app run over `storage` (a new one by default), on the game scene once its board stands. */
export async function startGame(opts: { storage?: StringStore; stored?: string; seed?: number } = {}): Promise<Game> {
  Aurix_DataManager.resetInstance();
  setServerConfig(defaultServerConfig());
  const stored: Record<string, string> = opts.stored === undefined ? {} : { [STORAGE_KEY]: opts.stored };
  const t = hubEngine(scenes, { storage: opts.storage, seed: opts.seed ?? 3, stored });
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level !== 'log') lines.push(args.map(String).join(' '));
  });
  const sounds: string[] = [];
  const play = audioEngine.playEffect.bind(audioEngine);
  vi.spyOn(audioEngine, 'playEffect').mockImplementation((clip, loop) => {
    sounds.push(clip.name.slice(clip.name.lastIndexOf('/') + 1));
    return play(clip, loop);
  });
  // The hub's loader: the three resource groups, then the scene.
  await new Promise<void>((resolve) => {
    const host: GameLoaderHost = {
      isYuJiaZai: false,
      after: (_s, fn) => fn(),
      openScene: () => resolve(),
      launched: () => () => {},
      fail: (what) => {
        throw new Error(what);
      },
    };
    runLoader(host);
  });
  await t.loadScene('Game');
  await t.until(() => !t.get('Canvas/UIFade').active, 2);
  const game: Game = {
    t,
    lines,
    sounds,
    board: () => {
      const b = t.get('Canvas/MAIN/Stage/LevelNormal').getComponent(Aurix_LevelNormal);
      if (!b) throw new Error('no board');
      return b;
    },
    view: () => game.board().viewValues(),
    record: () => JSON.parse(t.storage.getItem(STORAGE_KEY) ?? 'null'),
    tapBoard: (i) => {
      const hit = tapNode(t.get(`Canvas/MAIN/Stage/LevelNormal/boards/board${i}`), t);
      if (hit?.name !== `board${i}`) throw new Error(`the tap on board ${i} went to ${hit?.path}`);
    },
    press: (name) => game.tap(`Canvas/MAIN/Stage/LevelNormal/btns/${name}`),
    tap: (path) => {
      const node = t.get(path);
      const hit = tapNode(node, t);
      if (hit !== node) throw new Error(`the tap on ${path} went to ${hit?.path}`);
    },
    settle: async () => {
      if (!(await t.until(() => game.board().status === 'IDLE', 5))) throw new Error('the board stays busy');
      await t.advance(0.05);
    },
  };
  return game;
}

export function endGame(): void {
  setLogSink(null);
  setConsoleEnabled(true);
  vi.restoreAllMocks();
}
