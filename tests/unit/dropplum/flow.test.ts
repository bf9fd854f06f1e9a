// The game's flow around the board: next and back from the win panel, retry and back from the lose panel, the
// scene's back and skip, the level held for the run, the empty record; and the parts no scene carries.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { capClip } from '../../../src/Dropplum/art';
import { bottlechangliang } from '../../../src/Dropplum/bottlechangliang';
import { bottletiaoguo } from '../../../src/Dropplum/capButtons';
import { bottlemuban, Home, mainkaishi } from '../../../src/Dropplum/capUnplaced';
import { KVFS, SaveStorageInfo } from '../../../src/Dropplum/KVFSStorage';
import { AudioSource } from '../../../src/engine/audio/AudioSource';
import { buildScene, comp } from '../../../src/engine/core/Builder';
import { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import { getPhysicsManager, PhysicsManager, RigidBody } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { App, adUtils } from '../../../src/Platform/globals';
import { board, captureLog, enterGame, setup, tapNode } from './setup';

// Spies on adUtils outlive the test that made them. The empty executeShowVideo below would
// otherwise keep later skips from being rewarded, and skip() would then find no win panel.
afterEach(() => {
  vi.restoreAllMocks();
});

const scene = (t: TestEngine) => t.director.getScene()?.name;

/**
 * Reaches the win panel without playing. The tap must lead to a granted reward, so this works with
 * the real executeShowVideo or with a plain spy, which still calls through, but not with one
 * stubbed to do nothing.
 */
async function skip(t: TestEngine): Promise<void> {
  await tapNode(t, t.get('Canvas/tiaoguo'));
  expect(t.find('Canvas/jiesuan')).not.toBeNull();
}

describe('the win panel', () => {
  it('leads from level 25 to level 1, the tutorial, 0.5 s after next', async () => {
    const t = await setup({ level: 25 });
    await skip(t);
    await tapNode(t, t.get('Canvas/jiesuan/xiayiguan'));
    // The holder moves on at the tap itself, while the old board and the panel still stand. Only
    // the scene change waits.
    expect(bottlechangliang.getInstance().guanka).toBe(1);
    await t.advance(0.4);
    expect(t.find('Canvas/jiesuan')).not.toBeNull();
    // With the 0.4 s already run, this lets the panel go between 0.4 s and 0.7 s after the tap, so
    // the 0.5 s wait is checked with some slack for frames.
    expect(await t.until(() => !t.find('Canvas/jiesuan'), 0.3)).toBe(true);
    expect(scene(t)).toBe('Capfuse');
    expect(board(t).pinggaiArray).toHaveLength(9);
  });

  it('goes back to the list after the button sound, and the next entry plays level 1', async () => {
    const t = await setup({ level: 5 });
    await skip(t);
    await tapNode(t, t.get('Canvas/jiesuan/fanhui'));
    // Still on the game scene right after the tap: leaving waits for the button's clip to play
    // out. The wait that follows is the clip's own length plus 0.05 s of slack.
    expect(scene(t)).toBe('Capfuse');
    await t.advance(capClip('ananniu_01')!.duration + 0.05);
    expect(scene(t)).toBe('CollectionMenu');
    // Going back from the win panel gives up the run: level 5 turns into 1, not 6. The back
    // buttons of the scene and of the lose panel keep the level instead.
    expect(bottlechangliang.getInstance().guanka).toBe(1);
    await enterGame(t);
    expect(board(t).pinggaiArray).toHaveLength(9);
  });

  it('goes back at once with the sound off', async () => {
    const t = await setup({ level: 5 });
    CollectionData.getInstance().setSound('off');
    await skip(t);
    await tapNode(t, t.get('Canvas/jiesuan/fanhui'));
    // With no sound to wait for, one frame is enough, where the test above needs the whole clip.
    await t.advance(1 / 60);
    expect(scene(t)).toBe('CollectionMenu');
  });
});

describe('the scene buttons', () => {
  it('back keeps the level: level 7 again on the next entry', async () => {
    const t = await setup({ level: 7 });
    const step = vi.spyOn(adUtils, 'executeContinue');
    await tapNode(t, t.get('Canvas/topBar/shangyige'));
    await t.advance(1 / 60);
    // The optional chaining makes a call that never came fail as undefined instead of throwing.
    expect(step.mock.calls[0]?.[0]).toBe(5);
    expect(scene(t)).toBe('CollectionMenu');
    await enterGame(t);
    // Level 7 builds 30 × (7 + 1) = 240 caps, so the count tells which level was entered without
    // asking the holder.
    expect(board(t).pinggaiArray).toHaveLength(240);
  });

  it('skips the tutorial to the win panel through a rewarded video', async () => {
    const t = await setup({ level: 1 });
    // A spy without an implementation only counts: the call goes through, and the reward still
    // opens the panel.
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    await skip(t);
    expect(video).toHaveBeenCalledTimes(1);
    expect(t.get('Canvas/jiesuan').parent?.name).toBe('Canvas');
  });

  it('opens no second win panel when a skip is rewarded after a win', async () => {
    const t = await setup({ level: 2 });
    await skip(t);
    // The reward of a video asked for before the panel opened.
    t.get('Canvas/tiaoguo').getComponent(bottletiaoguo)!.tiaoguo();
    await t.advance(0.1);
    // Children are counted by name because a lookup by path gives one node and would not show a
    // second panel beside it.
    expect(t.get('Canvas').children.filter((n) => n.name === 'jiesuan')).toHaveLength(1);
  });

  it('grants no skip when the video is not watched', async () => {
    const t = await setup({ level: 3 });
    // The video is asked for but its reward callback is never run, as when the player closes it
    // early.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    await tapNode(t, t.get('Canvas/tiaoguo'));
    await t.advance(0.2);
    expect(t.find('Canvas/jiesuan')).toBeNull();
  });
});

describe('the lose panel', () => {
  // Opens the lose panel straight from the board's prefab, so the tests need not fill the tray
  // first. The wall is untouched and the holder stays at `level`.
  async function lost(level: number): Promise<TestEngine> {
    const t = await setup({ level });
    const b = board(t);
    b.openPanel(b.shibai);
    await t.advance(0.1);
    return t;
  }

  it('retries the same level', async () => {
    const t = await lost(4);
    await tapNode(t, t.get('Canvas/shibai/jxyx'));
    await t.advance(1 / 60);
    expect(t.find('Canvas/shibai')).toBeNull();
    // 150 is 30 × (4 + 1), a full wall of level 4 again.
    expect(board(t).pinggaiArray).toHaveLength(150);
  });

  it('goes back to the list on "fh", keeping the level', async () => {
    const t = await lost(4);
    await tapNode(t, t.get('Canvas/shibai/fh'));
    await t.advance(1 / 60);
    expect(scene(t)).toBe('CollectionMenu');
    // The level survives a loss: the next entry from the list would play 4 again.
    expect(bottlechangliang.getInstance().guanka).toBe(4);
  });
});

describe('the record and the level holder', () => {
  it('stores "{}" on the first entry and never changes it', async () => {
    const t = await setup({ level: 1 });
    // Reads the raw storage entry, so the tests compare the stored text itself and not the record
    // parsed from it.
    const key = `KVFS${App.storageName}`;
    expect(t.storage.getItem(key)).toBe('{}');
    await skip(t);
    await tapNode(t, t.get('Canvas/jiesuan/xiayiguan'));
    await t.advance(1);
    // By now a level has been won and the next one entered, and neither wrote to the record. The
    // explicit save below writes the same "{}" because the record in memory is still empty.
    expect(t.storage.getItem(key)).toBe('{}');
    expect(KVFS.StorageInfo).toEqual({});
    SaveStorageInfo();
    expect(t.storage.getItem(key)).toBe('{}');
  });

  it('keeps a stored record as it is and reads no field of it', async () => {
    const t = await setup({ level: 1 });
    // Written after the first entry and before the second, so the second entry finds a record
    // already there. It must load it unchanged and add no default fields.
    t.storage.setItem(`KVFS${App.storageName}`, '{"x":1}');
    await enterGame(t);
    expect(KVFS.StorageInfo).toEqual({ x: 1 });
  });

  it('holds levels 1 to 25 only', () => {
    const lines = captureLog();
    const holder = bottlechangliang.getInstance();
    holder.guanka = 12;
    expect(holder.guanka).toBe(12);
    holder.guanka = 26;
    expect(holder.guanka).toBe(1);
    // The holder is already back at 1 here, so the value alone would not show that 2.5 was
    // refused. The two log lines do: one for 26, one for 2.5.
    holder.guanka = 2.5;
    expect(holder.guanka).toBe(1);
    expect(lines.length).toBe(2);
  });
});

describe('parts no scene carries', () => {
  // Builds a small scene with the three parts on its Canvas. `withMu` decides whether the child
  // "mu" that bottlemuban looks for exists; the audio node carries the clip mainkaishi waits for.
  async function sceneWith(t: TestEngine, withMu: boolean): Promise<void> {
    t.director.registerScene('CapParts', () =>
      buildScene('CapParts', [
        {
          name: 'Canvas',
          w: 720,
          h: 1280,
          components: [Canvas, Home, bottlemuban, mainkaishi],
          children: [
            ...(withMu ? [{ name: 'mu', w: 100, h: 20 }] : []),
            { name: 'ananniu_01', components: [comp(AudioSource, { clip: capClip('ananniu_01') })] },
          ],
        },
      ]),
    );
    await t.loadScene('CapParts');
  }

  it('Home sets up physics, bottlemuban gives "mu" a body, mainkaishi starts the game after its sound', async () => {
    const t = await setup({ level: 1 });
    const physics = getPhysicsManager();
    // setup() has already switched physics on, so it is set to other values first. Otherwise the
    // checks after the load could pass without Home doing anything.
    physics.enabled = false;
    physics.enabledAccumulator = false;
    physics.gravity = { x: 0, y: -10 };
    await sceneWith(t, true);
    expect(physics.enabled).toBe(true);
    expect(physics.enabledAccumulator).toBe(true);
    expect(physics.gravity.y).toBe(-1280);
    expect(PhysicsManager.FIXED_TIME_STEP).toBeCloseTo(1 / 60);
    expect(t.get('Canvas/mu').getComponent(RigidBody)).not.toBeNull();
    t.get('Canvas').getComponent(mainkaishi)!.kaishiyouxi();
    await t.advance(1 / 60);
    // One frame after the start the old scene must still stand, since the game loads only when the
    // clip is over.
    expect(scene(t)).toBe('CapParts');
    await t.advance(capClip('ananniu_01')!.duration + 0.05);
    expect(scene(t)).toBe('Capfuse');
  });

  it('bottlemuban without "mu" logs and goes on', async () => {
    const t = await setup({ level: 1 });
    // Captured after setup, so only lines logged while the parts load are looked at. That the load
    // finishes without throwing is the "goes on" half.
    const lines = captureLog();
    await sceneWith(t, false);
    expect(lines.some((l) => l.includes('mu'))).toBe(true);
  });

  it('createFk scatters a 6 × 5 table of random caps over "shengcheng", one in each cell', async () => {
    const t = await setup({ level: 1 });
    const b = board(t);
    const lines = captureLog();
    // Without a "shengcheng" node under the Canvas there is no area to fill: the result is an
    // empty list and a log line, not an exception.
    expect(b.createFk()).toEqual([]);
    expect(lines.some((l) => l.includes('shengcheng'))).toBe(true);
    const area = new Node('shengcheng');
    area.setContentSize(600, 600);
    t.get('Canvas').addChild(area);
    const made = b.createFk();
    expect(made).toHaveLength(30);
    expect(b.sz).toHaveLength(6);
    b.sz.forEach((row, r) => {
      expect(row).toHaveLength(5);
      row.forEach((kind, c) => {
        // Caps are made row by row. The 600 × 600 area runs from −300 to 300 both ways, so cells
        // are 120 wide and 100 high: row 2, column 3 is made[13], with x from 60 up to 180 and y
        // from −100 up to 0.
        const cap = made[r * 5 + c]!;
        expect(cap.name).toBe(String(kind));
        expect(kind).toBeGreaterThanOrEqual(1);
        expect(kind).toBeLessThanOrEqual(11);
        expect(cap.x).toBeGreaterThanOrEqual(-300 + 120 * c);
        expect(cap.x).toBeLessThan(-300 + 120 * (c + 1));
        expect(cap.y).toBeGreaterThanOrEqual(-300 + 100 * r);
        expect(cap.y).toBeLessThan(-300 + 100 * (r + 1));
        expect(cap.parent).toBe(area);
      });
    });
    // The ranges above would also hold for a table of one single kind. More than three different
    // kinds in 30 caps shows that they vary.
    expect(new Set(b.sz.flat()).size).toBeGreaterThan(3);
  });
});
