// Shared set-up of the station scene tests: a headless engine with the game's scene, a stand-in for the hub's
// game list, the platform facade without a native side (videos reward at once), the game's loader run as the
// hub runs it, a recorder of the sounds started, and readers of the lanes.

import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import type { StringStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import type { FakeHost } from '../../../src/host/FakeHost';
import type { PlatformList } from '../../../src/Platform/globals';
import * as chunk from '../../../src/Quaybrix';
import { QuaybrixJS } from '../../../src/Quaybrix/QuaybrixJS';
import { type LaneState, lanePlace } from '../../../src/Quaybrix/QYBXLaneRules';
import { QYBXPeople } from '../../../src/Quaybrix/QYBXParts';
import { QYBX, type QYBXInfo } from '../../../src/Quaybrix/QYBXStorage';
import { enterGameChunk, type GameTest, leaveGame } from '../testing/gameFixture';

export type Fixture = GameTest;

/** The record the store holds before the game is entered (as JSON), or nothing for a first run. */
export function storedRecord(t: TestEngine, record: Partial<QYBXInfo> | Record<string, unknown>): void {
  t.storage.setItem(QYBX.storageKey, JSON.stringify(record));
}

/**
 * A fresh run entered the way the hub enters the game: the loader fills the sounds, reads the record and opens
 * the scene a second later. `record` is stored first; `host` installs a scripted native side.
 */
export async function enterGame(
  opts: {
    storage?: StringStore;
    host?: FakeHost;
    record?: Record<string, unknown>;
    seed?: number;
    platform?: PlatformList;
  } = {},
): Promise<Fixture> {
  QYBX.SoundMgr.soundList.length = 0;
  const stored = opts.record ? { [QYBX.storageKey]: JSON.stringify(opts.record) } : {};
  const f = await enterGameChunk(chunk, 'Quaybrix', { ...opts, seed: opts.seed ?? 7, stored });
  if (!(await f.t.until(() => !!QuaybrixJS.instance, 5))) throw new Error(`no controller:\n${f.lines.join('\n')}`);
  return f;
}

export const teardown = leaveGame;

export const game = () => QuaybrixJS.instance!;
export const lanes = (): Node[] => game().lanes();
export const states = (): LaneState[] => lanes().map((l) => game().stateOf(l));
/** The types in each lane, front first. */
export const types = (): number[][] =>
  lanes().map((l) =>
    game()
      .people(l)
      .map((p) => game().typeOf(p)),
  );
/** Taps lane `i` (0-based) on its touch area. */
export const tapLane = (t: TestEngine, i: number) => tapNode(t.get(`Canvas/clickNode/click${i + 1}`), t);
export const tapButton = (t: TestEngine, name: 'wait' | 'getUp' | 'change') =>
  tapNode(t.get(`Canvas/buttons/${name}`), t);
/** Runs frames until the controller is idle (no wave, move or boarding under way). */
export async function settle(t: TestEngine, limit = 20): Promise<void> {
  if (!(await t.until(() => !game().isMoveType && game().isCarStopType, limit))) throw new Error('scene never settled');
}

/**
 * Lays lanes out at once, as a test's starting position: each given lane gets its state and people (types,
 * front first), standing in place; lanes left out are emptied and keep their state. Clears the busy flags.
 */
export function layout(given: Record<number, [LaneState, number[]]>): void {
  const g = game();
  lanes().forEach((lane, i) => {
    const want = given[i];
    if (!want) return;
    for (const p of g.people(lane)) p.destroy();
    for (const p of [...lane.children]) p.removeFromParent();
    want[1].forEach((type, index) => {
      const person = instantiate(g.peoplePrefab!);
      lane.addChild(person);
      person.getComponent(QYBXPeople)!.setType(type);
      const at = lanePlace(index);
      person.setPosition(at.x, at.y);
    });
    g.setState(lane, want[0]);
  });
}

export const ten = (t: number) => Array(10).fill(t) as number[];
