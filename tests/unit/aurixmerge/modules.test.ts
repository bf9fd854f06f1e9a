// The coin merge modules that no scene or caller reaches: the board's coin flight and preview, the event and
// effect managers, the dialog pop, the prefab loader, the side-bar state and the stand-alone loading screen.
import { afterEach, describe, expect, it } from 'vitest';
import { scenes } from '../../../src/Aurixmerge/index';
import { Aurix_dialogBox } from '../../../src/Aurixmerge/scripts/Aurix_dialogBox';
import { ENUM_RESOURCE_TYPE } from '../../../src/Aurixmerge/scripts/Aurix_Enum';
import { wxAvatar } from '../../../src/Aurixmerge/scripts/Aurix_Utils';
import { CoinLoading } from '../../../src/Aurixmerge/scripts/CoinLoading';
import { LoadRes } from '../../../src/Aurixmerge/scripts/LoadRes';
import { Aurix_EffectManager } from '../../../src/Aurixmerge/scripts/manager/Aurix_EffectManager';
import { Aurix_EventManager } from '../../../src/Aurixmerge/scripts/manager/Aurix_EventManager';
import { Aurix_ResourceManager } from '../../../src/Aurixmerge/scripts/manager/Aurix_ResourceManager';
import { UserData } from '../../../src/Aurixmerge/scripts/UserData';
import { buildScene, comp, ref } from '../../../src/engine/core/Builder';
import type { Prefab } from '../../../src/engine/core/instantiate';
import { setLogSink } from '../../../src/engine/core/log';
import { Canvas } from '../../../src/engine/core/Scene';
import { ParticleSystem } from '../../../src/engine/render/components/ParticleSystem';
import { registerPrefab } from '../../../src/engine/resources';
import { Skeleton, SkeletonData } from '../../../src/engine/skeleton';
import { setHttpClient } from '../../../src/host/http';
import { App } from '../../../src/Platform/globals';
import { setSubpackageLoader } from '../../../src/Platform/subpackages';
import { boards, endGame, record, startGame } from './fixture';

// Registered at file level, so Vitest runs it after each case in the three blocks below, failed
// ones included; the cases hold no tear-down of their own.
afterEach(endGame);

describe('board helpers nothing calls', () => {
  it('tweenCoin waits, flies the coin to the point and then stacks it on the given board', async () => {
    // Record keys are zero-based board indexes while the nodes are named from one: index 7 is
    // board8, holding two 1s, and index 8 is board9, holding one 2. The coin below is therefore a
    // 1 that has to move across to the 2.
    const g = await startGame({ stored: record(1, boards({ 7: [1, 1], 8: [2] })) });
    const b = g.board();
    const coin = g.t.get('Canvas/MAIN/Stage/LevelNormal/boards/board8/coins').children[0]!;
    const stack = g.t.get('Canvas/MAIN/Stage/LevelNormal/boards/board9/coins');
    b.tweenCoin(coin, 0.2, { x: 30, y: 40 }, stack, 0);
    // 0.15 s is short of the 0.2 passed in, so the coin must not have left yet. Both boards call
    // their holder "coins", which is why the grandparent's name is checked as well.
    await g.t.advance(0.15);
    expect(coin.parent?.name).toBe('coins');
    expect(coin.parent?.parent?.name).toBe('board8');
    await g.t.advance(0.5);
    expect(coin.parent).toBe(stack);
  });

  it('previewTest logs every board, one board, or says there is no such board', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: [1, 1], 8: [2] })) });
    const lines: string[] = [];
    // Each log call becomes one entry with its arguments joined by spaces, so the array length
    // counts calls and the index gives their order: board 7 is entry 7 of the twelve.
    setLogSink((_l, a) => lines.push(a.map(String).join(' ')));
    g.board().previewTest();
    expect(lines).toHaveLength(12);
    expect(lines[7]).toContain('[1, 1]');
    // The sink closes over this array, so it is emptied in place; a new array would not receive
    // the next lines.
    lines.length = 0;
    g.board().previewTest(8);
    expect(lines).toEqual([expect.stringContaining('棋盘 8: [2]')]);
    lines.length = 0;
    // Indexes run from 0 to 11, so 12 is the first one past the end.
    g.board().previewTest(12);
    expect(lines[0]).toContain('没有棋盘 12');
  });
});

describe('managers and helpers', () => {
  it('the event manager is one instance that sends named events to their listeners', () => {
    const events = Aurix_EventManager.instance;
    expect(Aurix_EventManager.instance).toBe(events);
    const got: unknown[] = [];
    const fn = (v: unknown) => got.push(v);
    events.on('coin', fn);
    events.emit('coin', 3);
    // The listener is taken off with the same function object it was added with; the 4 sent
    // afterwards must not arrive.
    events.off('coin', fn);
    events.emit('coin', 4);
    expect(got).toEqual([3]);
    expect(wxAvatar()).toBeUndefined();
  });

  it('the effect manager plays a skeleton effect once and removes it; a particle effect restarts and stays', async () => {
    const g = await startGame();
    const data = new SkeletonData('test/boom', { clips: { boom: { duration: 0.3 } } });
    // The cast opens the manager's prefab map, so both effects can be put in under the names that
    // play looks up, with no resource group loaded for them.
    const res = Aurix_ResourceManager.instance as unknown as { prefabs: Map<string, Prefab> };
    res.prefabs.set(
      'Boom',
      registerPrefab(
        'test/Boom',
        () => buildScene('x', [{ name: 'Boom', components: [comp(Skeleton, { skeletonData: data })] }]).children[0]!,
      ),
    );
    // With playOnLoad off the particles do not start by themselves, so finding them active at 0.05
    // s, inside their 0.2 s duration, shows that play started them.
    res.prefabs.set(
      'Sparks',
      registerPrefab(
        'test/Sparks',
        () =>
          buildScene('x', [
            { name: 'Sparks', components: [comp(ParticleSystem, { playOnLoad: false, duration: 0.2 })] },
          ]).children[0]!,
      ),
    );
    const stage = g.t.get('Canvas/MAIN/Stage');
    const boom = Aurix_EffectManager.instance.play('Boom', stage, { pos: { x: 12, y: -8 } })!;
    expect(boom.position).toMatchObject({ x: 12, y: -8 });
    // The clip lasts 0.3 s: at 0.1 s the node must still be there, and at 0.5 s it must have been
    // destroyed without any call from here.
    await g.t.advance(0.1);
    expect(boom.isValid).toBe(true);
    await g.t.advance(0.4);
    expect(boom.isValid).toBe(false);
    const sparks = Aurix_EffectManager.instance.play('Sparks', stage)!;
    await g.t.advance(0.05);
    expect(sparks.getComponent(ParticleSystem)!.active).toBe(true);
    expect(sparks.isValid).toBe(true);
    // An unknown effect name gives null rather than throwing, so a caller has to check the result
    // before using the node.
    expect(Aurix_EffectManager.instance.play('Nothing', stage)).toBeNull();
  });

  it('the dialog box pops in over a fading backdrop and pops out into its callback', async () => {
    const g = await startGame();
    g.t.director.registerScene('Box', () =>
      buildScene('Box', [
        {
          name: 'Canvas',
          components: [Canvas],
          children: [
            {
              name: 'box',
              components: [comp(Aurix_dialogBox, { dialog: ref('Canvas/box/panel'), dialogBg: ref('Canvas/box/bg') })],
              children: [{ name: 'bg' }, { name: 'panel' }],
            },
          ],
        },
      ]),
    );
    await g.t.loadScene('Box');
    // Nothing here asks the dialog to open: loading the scene is enough to start it, and 0.45 s
    // has to cover the whole pop-in and the backdrop's fade to 200.
    await g.t.advance(0.45);
    expect(g.t.get('Canvas/box/panel').scale).toBeCloseTo(1, 3);
    expect(g.t.get('Canvas/box/bg').opacity).toBe(200);
    // A counter rather than a flag, so a callback that ran twice would fail the check too. The
    // whole "box" node must be gone afterwards, not just its panel.
    let closed = 0;
    g.t
      .get('Canvas/box')
      .getComponent(Aurix_dialogBox)!
      .dialogOut(() => closed++);
    await g.t.advance(0.5);
    expect(closed).toBe(1);
    expect(g.t.find('Canvas/box')).toBeNull();
  });

  it('LoadRes hands over a pop-up prefab by name and logs one that is missing', async () => {
    await startGame();
    const got: Prefab[] = [];
    const lines: string[] = [];
    // The level is kept as a prefix here, so the last check can demand that the missing prefab was
    // logged as an error.
    setLogSink((l, a) => lines.push(`${l} ${a.map(String).join(' ')}`));
    LoadRes.getInstance().loadPrefab('DialogShuffle', (p) => got.push(p));
    LoadRes.getInstance().loadPrefab('Nope', (p) => got.push(p));
    // This waits on the real clock, not on engine time as advance does. Both calls push into one
    // list, so a length of 1 also shows that the missing name's callback never ran.
    await new Promise((r) => setTimeout(r, 10));
    expect(got).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('error') && l.includes('Nope'))).toBe(true);
  });

  it.each([
    [null, 'no'],
    ['', 'no'],
    ['yes', 'yes'],
  ])('UserData reads a stored side state of %j as "%s", under the side-bar key', async (stored, read) => {
    const g = await startGame();
    const data = UserData.getInstance();
    expect(data.key).toBe(`${App.appName}sideState`);
    // For the null row nothing is written, so the read meets a missing key and has to fall back to
    // "no".
    if (stored !== null) g.t.storage.setItem(data.key, stored);
    expect(data.getSideState()).toBe(read);
    data.setSideState('yes');
    expect(g.t.storage.getItem(data.key)).toBe('yes');
  });
});

describe('CoinLoading', () => {
  it('fills its bar over 3.5 s, loads the three groups and "Game", then opens "Game" after the agreement', async () => {
    const g = await startGame();
    // Every request is answered with a 404, and both subpackages below resolve at once, so the
    // loading screen depends on no network.
    setHttpClient(async () => ({ ok: false, status: 404, text: '' }));
    for (const n of ['bao1', 'bao2']) setSubpackageLoader(n, async () => {});
    g.t.storage.setItem(`agreement-${App.storageName}`, '1');
    const loads: string[] = [];
    // The method is bound before it is replaced: the wrapper calls it as a bare function and would
    // otherwise lose its "this". The wrapper notes the path and passes the call on, so the groups
    // still load.
    const real = Aurix_ResourceManager.instance.loadRes.bind(Aurix_ResourceManager.instance);
    Aurix_ResourceManager.instance.loadRes = (group, cb) => {
      loads.push(group.path);
      real(group, cb);
    };
    g.t.director.registerScene('Game', scenes.Game);
    g.t.director.registerScene('CoinLoading', () =>
      buildScene('CoinLoading', [
        {
          name: 'Canvas',
          components: [Canvas, comp(CoinLoading, { bar: ref('Canvas/bar') })],
          children: [{ name: 'bar', w: 0, h: 20 }],
        },
      ]),
    );
    await g.t.loadScene('CoinLoading');
    // Half of the 3.5 s: a bar at 250 implies a full width of 500. The tolerance of 5 is 1% of
    // that, or 35 ms of filling, which leaves room for frame rounding.
    await g.t.advance(1.75);
    expect(Math.abs(g.t.get('Canvas/bar').width - 250)).toBeLessThan(5);
    // By half time the groups must have been requested in table order, yet the scene must not have
    // changed.
    expect(loads).toEqual(ENUM_RESOURCE_TYPE.map((r) => r.path));
    expect(g.t.director.getScene()?.name).toBe('CoinLoading');
    await g.t.until(() => g.t.director.getScene()?.name === 'Game', 3);
    expect(g.t.director.getScene()?.name).toBe('Game');
  });
});
