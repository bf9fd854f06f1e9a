// Shared set-up of the ball-and-hoop game's scene tests: a headless engine with the platform facade, the game's
// real loader and scenes on the real physics, and a stand-in for the hub's game list.
import '../../../src/engine/physics';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { buildScene } from '../../../src/engine/core/Builder';
import { setLogSink } from '../../../src/engine/core/log';
import { Canvas } from '../../../src/engine/core/Scene';
import { getInputManager } from '../../../src/engine/input';
import { getPhysicsManager, type RigidBody } from '../../../src/engine/physics';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';
import { BasketballGame } from '../../../src/Plonkis/game/scripts/BasketballGame';
import { runLoader, scenes } from '../../../src/Plonkis/index';
import { BASKETBALL_DATA_PREFIX } from '../../../src/Plonkis/main/scripts/BasketballData';
import { BasketballManager } from '../../../src/Plonkis/main/scripts/BasketballManager';

export interface SetupOptions {
  seed?: number;
  /** Stored values by key suffix. */
  stored?: Record<string, string>;
}

/** A fresh run of the app with the game loaded by its loader, standing on its level select. */
export async function setup(opts: SetupOptions = {}): Promise<TestEngine> {
  const t = createTestEngine({ seed: opts.seed ?? 7 });
  resetTemplateInstances();
  setNativeBridge(null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  const physics = getPhysicsManager();
  physics.enabled = true;
  physics.enabledAccumulator = true;
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  for (const [k, v] of Object.entries(opts.stored ?? {})) t.storage.setItem(BASKETBALL_DATA_PREFIX + k, v);
  runLoader({
    isYuJiaZai: false,
    after: (_s, fn) => fn(),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: (what, err) => {
      throw new Error(`loader failed: ${what} ${String(err)}`);
    },
  });
  const ok = await t.until(() => t.director.getScene()?.name === 'BasketballMenu', 5);
  if (!ok) throw new Error('the level select did not open');
  return t;
}

/** The play scene's controller. */
export function game(t: TestEngine): BasketballGame {
  const g = t.get('Canvas').getComponent(BasketballGame);
  if (!g) throw new Error('no play scene');
  return g;
}

/** Opens a level's play scene (variant drawn or kept as the manager says) and runs through its fade-in. */
export async function openLevel(
  t: TestEngine,
  level: number,
  opts: { levelType?: number; settle?: number } = {},
): Promise<BasketballGame> {
  const m = BasketballManager.getInstance();
  m.curLevel = level;
  if (opts.levelType !== undefined) {
    m.levelType = opts.levelType;
    m.isRandomLevel = false;
  }
  const before = t.director.getScene();
  if (!t.director.loadScene('BasketballGame')) throw new Error('the play scene is not registered');
  const ok = await t.until(() => {
    const s = t.director.getScene();
    return s !== before && s?.name === 'BasketballGame';
  }, 5);
  if (!ok) throw new Error('the play scene did not open');
  await t.advance(opts.settle ?? 0.8);
  return game(t);
}

const FINGER = 3;

/** Puts a finger on the play area (away from every button). */
export function press(t: TestEngine): void {
  getInputManager(t.director)!.pushTouch('start', FINGER, 360, 400);
}

export function lift(t: TestEngine): void {
  getInputManager(t.director)!.pushTouch('end', FINGER, 360, 400);
}

/** Holds a finger on the play area for `frames` whole frames. */
export async function hold(t: TestEngine, frames: number): Promise<void> {
  press(t);
  await t.advance(frames / 60);
  lift(t);
  await t.advance(1 / 60);
}

/** The current ball's body, or null when it is lost. */
export function ballBody(g: BasketballGame): RigidBody | null {
  const b = g.basketballBody;
  return b?.isValid && b.node.isValid ? b : null;
}

/** Log lines of warnings and errors from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') lines.push(args.map(String).join(' '));
  });
  return lines;
}
