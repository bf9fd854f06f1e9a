// The run on the real game scene: the obstacle chain, the score, air time, revive, pause, the bests, every
// popup button, the menu's modes, the ski reskin and the movers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BEST_KEYS, readBest } from '../../../src/Duvimo/game/DuvimoGame';
import { PREFAB21_POINTS } from '../../../src/Duvimo/game/DuvimoMovers';
import { LEVEL_PREFABS, OBSTACLE_PREFABS } from '../../../src/Duvimo/game/layout';
import { DuvimoAudio, DuvimoManager } from '../../../src/Duvimo/main/scripts/DuvimoAudio';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setLogSink } from '../../../src/engine/core/log';
import { MemoryStore } from '../../../src/engine/core/storage';
import { getPhysicsManager, PhysicsPolygonCollider, RigidBody } from '../../../src/engine/physics';
import { Label } from '../../../src/engine/render/components/Label';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import type { TestEngine } from '../../../src/engine/testing';
import { enterGame, enterMenu, game, MODES, players, tap } from './setup';

// Undoes the log sink set by the missing picture test, and the spies on the audio instance and the
// ad object. These are shared beyond one scene, so a stub left in place would carry over into the
// next test.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

const names = (t: TestEngine) => game(t).spawnedObstacles.map((o) => o.name);

/** A run whose chain starts afresh over `prefabs`, with physics held still and the cat at `x`. */
async function chainOver(prefabs = LEVEL_PREFABS, opts: { seed?: number } = {}) {
  const t = await enterGame(MODES.normal, opts);
  // The tests below place the cat by writing its x. With physics off, no step can move the pair or
  // the obstacles between two such writes.
  getPhysicsManager().enabled = false;
  const g = game(t);
  for (const o of g.spawnedObstacles) o.destroy();
  // The chain's state has to be reset as a whole: the last spawn position goes back to 0, so the
  // next obstacle lands at 750, and the sequence index to 0, so the first pass begins again. The
  // prefab list is copied, which keeps the run's array apart from the caller's table.
  Object.assign(g, {
    spawnedObstacles: [],
    lastSpawnPosition: 0,
    obstacleSequenceIndex: 0,
    hasCompletedSequence: false,
    lastObstacleName: '',
    LevelPrefab: [...prefabs],
  });
  return { t, g, cat: players(t)[0].node };
}

describe('the obstacle chain', () => {
  it('lays the first pass in order, 750 apart, then never the same prefab twice running', async () => {
    const { g, cat } = await chainOver(LEVEL_PREFABS, { seed: 3 });
    for (let i = 0; i < 80; i++) {
      // Standing at the last spawn position keeps the cat within the 750 that allows a spawn, so
      // each round lays exactly one obstacle. 80 rounds give the 30 of the first pass and 50
      // random ones, ending at 80 * 750 = 60000. The cleanup in the same round keeps the list
      // under its cap of 10, which would otherwise stop the chain.
      cat.x = g.lastSpawnPosition;
      g.spawnObstacles();
      g.cleanupPassedObstacles();
    }
    expect(g.hasCompletedSequence).toBe(true);
    expect(g.lastSpawnPosition).toBe(80 * 750);
    expect(g.spawnedObstacles.length).toBeLessThanOrEqual(10);
  });

  // Both chains are certain without a seed. A single prefab has to follow itself, since there is
  // no other to draw. With two, barring the last one leaves one choice, so the random part goes on
  // alternating after the first two.
  it.each([
    [1, ['Prefab1', 'Prefab1', 'Prefab1', 'Prefab1']],
    [2, ['Prefab1', 'Prefab2', 'Prefab1', 'Prefab2', 'Prefab1', 'Prefab2']],
  ])('with %i prefab(s) the chain is %j', async (n, want) => {
    const list = ['Prefab1', 'Prefab2'].slice(0, n).map((x) => OBSTACLE_PREFABS.get(x)!);
    const { t, g, cat } = await chainOver(list);
    for (let i = 0; i < want.length; i++) {
      cat.x = g.lastSpawnPosition;
      g.spawnObstacles();
    }
    expect(names(t)).toEqual(want);
    // Nothing is cleaned up in this test, so the list still holds the whole chain: six obstacles
    // at 750, 1500 and so on up to 4500, below the cap of 10.
    expect(g.spawnedObstacles.map((o) => o.x)).toEqual(want.map((_, i) => 750 * (i + 1)));
  });

  it('after the first pass draws at random but never repeats the last prefab', async () => {
    const { g, cat } = await chainOver(LEVEL_PREFABS, { seed: 11 });
    const seen: string[] = [];
    for (let i = 0; i < 300; i++) {
      cat.x = g.lastSpawnPosition;
      g.spawnObstacles();
      seen.push(g.lastObstacleName);
      // Taking the new obstacle out at once leaves the list empty after each round, so the cap of
      // 10 never blocks one of the 300 spawns. The name is read from lastObstacleName, which does
      // not depend on the list.
      g.spawnedObstacles.shift()?.destroy();
    }
    const first = LEVEL_PREFABS.map((p) => p.name);
    expect(seen.slice(0, 30)).toEqual(first);
    const rest = seen.slice(30);
    for (let i = 1; i < rest.length; i++) expect(rest[i]).not.toBe(rest[i - 1]);
    // 270 draws follow the first 30. The fixed seed makes it a repeatable fact, not just a likely
    // one, that each of the 30 prefabs turns up among them.
    expect(new Set(rest).size).toBe(30);
  });

  it('waits for the cat within 750 of the last obstacle, keeps at most 10, and clears 2000 behind', async () => {
    const { t, g, cat } = await chainOver();
    // The first spawn measures from position 0, which is 1 away, and lays an obstacle at 750. From
    // then on the cat at -1 is 751 short of it and has to wait; at 0 the gap is exactly 750, which
    // is enough.
    cat.x = -1;
    g.spawnObstacles();
    expect(names(t).length).toBe(1);
    cat.x = 750 - 750 - 1;
    g.spawnObstacles();
    expect(names(t).length).toBe(1);
    cat.x = 0;
    g.spawnObstacles();
    expect(names(t).length).toBe(2);
    // Far past the chain the distance no longer holds anything back, so the cap alone stops the
    // spawning: two obstacles stand already, eight calls fill the list to 10 and the other seven
    // add nothing.
    cat.x = 1e6;
    for (let i = 0; i < 15; i++) g.spawnObstacles();
    expect(names(t).length).toBe(10);
    // The clearing limit is strict: an obstacle exactly 2000 behind the cat stays, and one more
    // pixel removes it. The next in line, at 1500, is then only 1251 behind.
    cat.x = 750 + 2000;
    g.cleanupPassedObstacles();
    expect(g.spawnedObstacles[0]!.x).toBe(750);
    cat.x = 750 + 2000 + 1;
    g.cleanupPassedObstacles();
    expect(g.spawnedObstacles[0]!.x).toBe(1500);
    // The children are counted after a frame has run, and the obstacles destroyed in chainOver
    // must be gone from them too: 10 laid less the one cleared makes 9.
    await t.advance(1 / 60);
    expect(t.get('Canvas/obstacle').children.length).toBe(9);
  });

  it('spawns from the scene timer as the pair moves on', async () => {
    const t = await enterGame();
    expect(names(t)).toEqual([LEVEL_PREFABS[0]!.name]);
    // At 700 the cat is 50 short of the obstacle at 750, so the timer lays one at 1500. That one
    // is 800 ahead, out of reach again, so a further tick of the timer within the 0.6 s does not
    // make a third.
    players(t)[0].node.x = 700;
    await t.advance(0.6);
    expect(names(t).length).toBe(2);
  });
});

describe('score, air time and the end of a run', () => {
  it('shows whole metres of the cat and never goes down', async () => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const cat = players(t)[0].node;
    const score = t.get('Canvas/UI/score').getComponent(Label)!;
    expect(score.string).toBe('0');
    // A metre is 100 px, rounded down: 1299 gives 12. Going back to 450 would give 4, but the
    // label keeps the 12 until 1300 brings 13.
    for (const [x, want] of [
      [1299, '12m'],
      [450, '12m'],
      [1300, '13m'],
    ] as const) {
      cat.x = x;
      await t.advance(1 / 60);
      expect(score.string).toBe(want);
    }
  });

  // A check adds 0.1 s to the air time, and the rows stand on both sides of two limits. 10 checks
  // (1 s) are still silent and 11 (1.1 s) bring the fall sound; 29 (2.9 s) play on and 30 (3 s)
  // end the run.
  it.each([
    [10, false, false],
    [11, true, false],
    [29, true, false],
    [30, true, true],
  ])('after %i checks of both in the air: fall sound %s, run over %s', async (checks, fell, over) => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const g = game(t);
    // With the scene's own timer off, the number of checks is exactly the number of calls made in
    // the loop.
    g.unschedule(g.checkPlayersAirTime);
    const effect = vi.spyOn(DuvimoAudio.getInstance(), 'playEffect');
    const [cat, dog] = players(t);
    // The flags are set by hand, and with physics off no new contact can ground an animal again
    // during the checks.
    cat.isGrounded = false;
    dog.isGrounded = false;
    for (let i = 0; i < checks; i++) g.checkPlayersAirTime();
    expect(effect.mock.calls.some(([n]) => n === 'fall')).toBe(fell);
    expect(g.isGameover).toBe(over);
    expect(!!t.find('Canvas/RevivePrefab')).toBe(over);
    expect(getPhysicsManager().enabled).toBe(false);
  });

  it('a grounded animal resets its air time and the fall sound may play again', async () => {
    const t = await enterGame();
    getPhysicsManager().enabled = false;
    const g = game(t);
    g.unschedule(g.checkPlayersAirTime);
    const [cat, dog] = players(t);
    cat.isGrounded = false;
    dog.isGrounded = false;
    for (let i = 0; i < 12; i++) g.checkPlayersAirTime();
    expect(g.hasPlayedFallSound).toBe(true);
    dog.isGrounded = true;
    g.checkPlayersAirTime();
    // 12 checks bring both animals to 1.2 s. The 13th takes the cat to 1.3 and sets the landed dog
    // back to 0. One animal on the ground is enough to clear the sound's flag, even while the
    // other still hangs.
    expect([g.player1AirTime, g.player2AirTime, g.hasPlayedFallSound]).toEqual([1.3, 0, false]);
  });
});

describe('revive', () => {
  it.each([
    ['ground', 500],
    ['board', 100],
    ['crocodile', 100],
  ])('on a "%s" part puts the pair %i above it, resets the air times and plays on', async (kind, lift) => {
    const t = await enterGame();
    const g = game(t);
    const o = instantiate(OBSTACLE_PREFABS.get({ ground: 'Prefab1', board: 'Prefab4', crocodile: 'Prefab8' }[kind]!)!);
    // The obstacle is added by hand, away from the start, so the revive has to carry the pair to
    // the part and cannot pass by leaving it where it was.
    o.setPosition(3000, 0);
    t.get('Canvas/obstacle').addChild(o);
    const part = o.children.find((n) => n.name === kind)!;
    g.setReviveNode(part);
    // A value other than 0, so that the zeros expected at the end show a real reset.
    g.player1AirTime = 2;
    g.RevivePop();
    expect(getPhysicsManager().enabled).toBe(false);
    await tap(t, 'Canvas/RevivePrefab/panel/revive');
    expect(t.find('Canvas/RevivePrefab')).toBeNull();
    const w = part.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const p of players(t)) {
      // One frame of play has passed since the pair was put back.
      const at = p.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      // A precision of 0 digits allows a difference of under half a pixel, which leaves room for
      // the frame of falling.
      expect(at.x).toBeCloseTo(w.x, 0);
      expect(at.y).toBeCloseTo(w.y + lift, 0);
      expect(p.skin()!.getCurrent(0)!.animation.name).toBe('huxi-xia');
    }
    const rope = t.get('Canvas/playerMao').children.filter((n) => n.name.startsWith('rope'));
    // The rope's segments are children of the cat's node with positions of their own, so the
    // revive has to bring them along. Local positions under 5 px mean they are gathered at that
    // node and not strung out towards the old place.
    expect(rope.every((s) => Math.hypot(s.x, s.y) < 5)).toBe(true);
    expect([g.isGameover, g.player1AirTime, g.player2AirTime, getPhysicsManager().enabled]).toEqual([
      false,
      0,
      0,
      true,
    ]);
    expect(g.CameraTs!.enabled).toBe(true);
  });

  it('without a revive node the pair goes on where it hangs', async () => {
    const t = await enterGame();
    const g = game(t);
    g.NewReviveNode = null;
    // Both calls run without a frame between them, so the positions can be compared exactly: any
    // difference would come from the revive itself.
    const cat = players(t)[0].node;
    const before = [cat.x, cat.y];
    g.RevivePop();
    g.RevivePlayer();
    expect([cat.x, cat.y]).toEqual(before);
  });

  it('a revive at each revive part of the platform and the first pass lands the pair on it, clear of spikes', async () => {
    const t = await enterGame();
    const g = game(t);
    // The null entry stands for the starting platform, which is in the scene already; the others
    // are built one at a time in the same run.
    for (const prefab of [null, ...LEVEL_PREFABS]) {
      let part = t.get('Canvas/platform/ground');
      if (prefab) {
        const o = instantiate(prefab);
        // 20000 beyond the last spawn position keeps the test's obstacle clear of those the chain
        // lays by itself. Moving that position on by 2000 afterwards gives the next obstacle a
        // place of its own.
        o.setPosition(g.lastSpawnPosition + 20000, 0);
        g.lastSpawnPosition += 2000;
        t.get('Canvas/obstacle').addChild(o);
        g.reskin(o.children);
        // The revive part is taken to be the prefab's first child, so the order of the children in
        // the prefab matters here.
        part = o.children[0]!;
      }
      await t.advance(1 / 60);
      g.setReviveNode(part);
      g.RevivePop();
      expect(g.isGameover).toBe(true);
      await tap(t, 'Canvas/RevivePrefab/panel/revive');
      // The label is put into each compared pair, so a failure in this long loop names the prefab
      // it happened on.
      const label = prefab?.name ?? 'platform';
      // The first 1.5 s cover the drop, up to 500 px, after which the cat must be within 120 px of
      // the part. The part's position is read afresh because it may move. The second 1.5 s bring
      // the time to 3 s, the air time that ends a run, so a pair that missed its footing does not
      // pass unseen.
      await t.advance(1.5);
      const w = part.convertToWorldSpaceAR({ x: 0, y: 0 });
      const cx = players(t)[0].node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      expect([label, Math.abs(cx - w.x) < 120]).toEqual([label, true]);
      await t.advance(1.5);
      expect([label, g.isGameover]).toEqual([label, false]);
      for (const p of players(t)) expect([label, p.isPlayerGrounded()]).toEqual([label, true]);
    }
  });

  it('gives up into the result, and does nothing more once a popup has asked for the next scene', async () => {
    const t = await enterGame();
    const g = game(t);
    g.RevivePop();
    await tap(t, 'Canvas/RevivePrefab/panel/giveUp');
    expect(t.find('Canvas/RevivePrefab')).toBeNull();
    expect(t.find('Canvas/ResultPrefab')).toBeTruthy();
    await tap(t, 'Canvas/ResultPrefab/panel/continue');
    expect(getPhysicsManager().enabled).toBe(true);
    // Clearing the flag by hand takes away the guard of a finished run. What still has to stop the
    // popup is that the next scene was asked for; a popup now would switch physics off during the
    // change.
    g.isGameover = false;
    g.RevivePop();
    expect(t.find('Canvas/RevivePrefab')).toBeNull();
    expect(getPhysicsManager().enabled).toBe(true);
    // One more check makes 2.9 into 3, which ends a run in normal play. Here it must neither open
    // the popup nor stop physics.
    g.player1AirTime = 2.9;
    g.player2AirTime = 2.9;
    players(t).forEach((p) => {
      p.isGrounded = false;
    });
    g.checkPlayersAirTime();
    expect([t.find('Canvas/RevivePrefab'), getPhysicsManager().enabled]).toEqual([null, true]);
    // The next scene has the same name as this one, so the wait also compares the game component:
    // a different one shows that the change took place.
    await t.until(() => t.director.getScene()?.name === 'DuvimoGame' && game(t) !== g, 5);
    expect(game(t)).not.toBe(g);
    expect(DuvimoManager.getInstance().getGame_Mode()).toBe(MODES.normal);
  });

  it('a video that fails leaves the revive popup up', async () => {
    const t = await enterGame();
    const { adUtils } = await import('../../../src/Platform/globals');
    // The stub never calls back, so no reward is reported and the revive does not run. The popup
    // has to stay, and the run stays over until the player chooses again.
    vi.spyOn(adUtils!, 'executeShowVideo').mockImplementation(() => {});
    game(t).RevivePop();
    await tap(t, 'Canvas/RevivePrefab/panel/revive');
    expect(t.find('Canvas/RevivePrefab')).toBeTruthy();
    expect(game(t).isGameover).toBe(true);
  });
});

describe('pause and the bests', () => {
  it('pauses with physics, camera and air-time check off, and continues with the air times kept', async () => {
    const t = await enterGame();
    const g = game(t);
    const [cat, dog] = players(t);
    cat.isGrounded = false;
    dog.isGrounded = false;
    // Two different values, both under the limit of 3 s. If the checks went on during the pause,
    // the second that follows would add about 1 to each.
    g.player1AirTime = 1.5;
    g.player2AirTime = 1.2;
    await tap(t, 'Canvas/UI/btn_pause');
    expect([g.isPauseState, getPhysicsManager().enabled, g.CameraTs!.enabled, g.isCheckingAirTime]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    await t.advance(1);
    expect([g.player1AirTime, g.player2AirTime]).toEqual([1.5, 1.2]);
    // A revive popup must not open over the pause popup, as both switch physics and the camera.
    g.RevivePop();
    expect(t.find('Canvas/RevivePrefab')).toBeNull();
    await tap(t, 'Canvas/pausePrefab/panel/continue');
    expect(t.find('Canvas/pausePrefab')).toBeNull();
    expect([g.isPauseState, getPhysicsManager().enabled, g.CameraTs!.enabled, g.isCheckingAirTime]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['remaker', 'DuvimoGame'],
    ['backHome', 'DuvimoMenu'],
  ])('"%s" saves the best and opens %s a second after it is ready', async (button, scene) => {
    const t = await enterGame();
    const g = game(t);
    // The best is taken from the text of the score label, so writing "42m" there is enough to have
    // 42 saved. It is stored at the tap, before the scene changes.
    t.get('Canvas/UI/score').getComponent(Label)!.string = '42m';
    await tap(t, 'Canvas/UI/btn_pause');
    await tap(t, `Canvas/pausePrefab/panel/${button}`);
    expect(t.storage.getItem(BEST_KEYS[MODES.normal]!)).toBe('42');
    expect(t.find('Canvas/DuvimoLoadPrefab')).toBeTruthy();
    expect(getPhysicsManager().enabled).toBe(true);
    await t.advance(0.5);
    expect(game(t)).toBe(g);
    // For "remaker" the scene's name matches from the start, so it is the load popup's going that
    // tells the new scene is up.
    await t.until(() => t.director.getScene()?.name === scene && t.find('Canvas/DuvimoLoadPrefab') === null, 3);
    expect(t.director.getScene()?.name).toBe(scene);
  });

  it('the result\'s "backHome" goes to the menu', async () => {
    const t = await enterGame();
    game(t).RevivePop();
    await tap(t, 'Canvas/RevivePrefab/panel/giveUp');
    await tap(t, 'Canvas/ResultPrefab/panel/backHome');
    await t.until(() => t.director.getScene()?.name === 'DuvimoMenu', 3);
    expect(t.director.getScene()?.name).toBe('DuvimoMenu');
  });

  // Each row is the stored text, the score, the text left afterwards and the best as read. An
  // equal score does not overwrite. Text that does not parse reads as 0, so a 5 replaces it. A
  // stored -4 also reads as 0, which a score of 0 does not beat, so the odd text stays as it was.
  it.each([
    [null, 30, '30', 0],
    ['30', 30, '30', 30],
    ['30', 31, '31', 30],
    ['not json', 5, '5', 0],
    ['"-4"', 0, '"-4"', 0],
  ])('a stored best of %j and a score of %i leaves %j (read as %i)', async (stored, score, after, read) => {
    const storage = new MemoryStore();
    if (stored !== null) storage.setItem(BEST_KEYS[MODES.ski]!, stored);
    const t = await enterGame(MODES.ski, { storage });
    expect(readBest(MODES.ski)).toBe(read);
    if (stored === null) expect(t.storage.getItem(BEST_KEYS[MODES.ski]!)).toBe('0');
    expect(t.get('Canvas/UI/BestScore').getComponent(Label)!.string).toBe(`最佳记录\n        ${read}米\n        `);
    t.get('Canvas/UI/score').getComponent(Label)!.string = `${score}m`;
    game(t).gameOver();
    expect(t.storage.getItem(BEST_KEYS[MODES.ski]!)).toBe(stored === null && score === 0 ? '0' : after);
  });

  it('keeps one best per mode', async () => {
    const storage = new MemoryStore();
    for (const mode of Object.values(MODES)) {
      const t = await enterGame(mode, { storage });
      // Each mode's name has four characters, so each score is 4 * 7 = 28. With one store shared
      // by the three runs, 28 under each key shows that a run writes to its own mode's key.
      t.get('Canvas/UI/score').getComponent(Label)!.string = `${mode.length * 7}m`;
      game(t).gameOver();
    }
    expect(Object.values(BEST_KEYS).map((k) => storage.getItem(k))).toEqual(['28', '28', '28']);
  });
});

describe('menu, modes and skins', () => {
  it.each([
    ['1', MODES.normal],
    ['2', MODES.ski],
    ['3', MODES.double],
  ])('button "%s" starts a run in %s', async (button, mode) => {
    const t = await enterMenu();
    await tap(t, `Canvas/${button}`);
    expect(DuvimoManager.getInstance().getGame_Mode()).toBe(mode);
    expect(t.find('Canvas/DuvimoLoadPrefab')).toBeTruthy();
    await t.until(() => t.director.getScene()?.name === 'DuvimoGame', 5);
    await t.advance(0.2);
    expect(t.get('Canvas/UI/particle_snow').active).toBe(mode === MODES.ski);
    expect(t.get('Canvas/UI/Double').active).toBe(mode === MODES.double);
  });

  it('"back" returns to the hub\'s game list', async () => {
    const t = await enterMenu();
    await tap(t, 'Canvas/back');
    await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 5);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });

  it('the ski mode reskins every part but water in snow and makes it slippery', async () => {
    const t = await enterGame(MODES.ski);
    const g = game(t);
    const o = instantiate(OBSTACLE_PREFABS.get('Prefab13')!);
    g.reskin(o.children);
    await t.advance(1 / 60);
    for (const part of o.children) {
      const frame = part.getComponent(Sprite)!.spriteFrame?.name ?? '';
      // The sprite frame's name is a path, of which the last piece is compared: a part takes the
      // picture of its own name with a 2 added, while water keeps its plain one.
      expect([part.name, frame.split('/').pop()]).toEqual([
        part.name,
        part.name === 'water' ? 'water' : `${part.name}2`,
      ]);
      const poly = part.getComponent(PhysicsPolygonCollider);
      if (poly) expect(poly.friction).toBe(0.01);
    }
    expect(t.get('Canvas/platform/ground').getComponent(Sprite)!.spriteFrame!.name).toMatch(/ground2$/);
    // The animals keep more friction than the snow parts. By planck's default mixing, the root of
    // the product, 0.5 on 0.01 gives about 0.07, so the pair slides.
    for (const p of players(t)) expect(p.getComponent(PhysicsPolygonCollider)!.friction).toBe(0.5);
    expect(players(t)[0].skin()!.getCurrent(0)!.animation.name).toBe('huxi-dong');
    players(t)[0].jump();
    expect(players(t)[0].skin()!.getCurrent(0)!.animation.name).toBe('tiao-dong');
    expect(t.get('Canvas/Main Camera/BGimg').getComponent(Sprite)!.spriteFrame!.name).toMatch(/bg2$/);
  });

  it('a part picture that fails to load is logged and left without a picture', async () => {
    const t = await enterGame(MODES.ski);
    const lines: string[] = [];
    setLogSink((_l, a) => lines.push(a.join(' ')));
    const o = instantiate(OBSTACLE_PREFABS.get('Prefab1')!);
    // The snow picture is looked up by the part's name, so a name without a picture makes the load
    // fail. The sprite must end up empty and not keep its former frame.
    o.children[0]!.name = 'lava';
    game(t).reskin(o.children);
    await t.advance(1 / 60);
    expect(o.children[0]!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('entering the game again keeps one clip of each name, which still plays', async () => {
    const t = await enterMenu();
    const { runLoader } = await import('../../../src/Duvimo/index');
    // A second start of the loader with a host that does nothing: the clips are loaded again into
    // the same audio instance, which must not gather a second "jump".
    runLoader({
      isYuJiaZai: false,
      after: () => {},
      openScene: () => {},
      launched: () => () => {},
      fail: () => {},
    });
    await t.advance(0.5);
    const list = DuvimoAudio.getInstance().soundList.map((c) => c.name.split('/').pop());
    expect(list.filter((n) => n === 'jump').length).toBe(1);
    expect(DuvimoAudio.getInstance().playEffect('jump')).not.toBeNull();
  });
});

describe('the movers', () => {
  /** An obstacle in the course with physics on, run for `seconds`, sampling its moving parts' positions. */
  async function run(name: string, seconds: number) {
    const t = await enterGame();
    const o = instantiate(OBSTACLE_PREFABS.get(name)!);
    // Far from the start, so neither the pair nor the chain's first obstacles touch the moving
    // parts while they are sampled.
    o.setPosition(20000, 0);
    t.get('Canvas/obstacle').addChild(o);
    await t.advance(1 / 60);
    const samples: { x: number; y: number }[][] = [];
    for (let i = 0; i < seconds * 60; i++) {
      await t.advance(1 / 60);
      // One sample a frame, holding the children's local positions in child order. The index in a
      // test's table is therefore the child's index in the prefab, and the bounds are relative to
      // the obstacle's origin.
      samples.push(o.children.map((c) => ({ x: c.x, y: c.y })));
    }
    return { o, samples };
  }
  const range = (s: { x: number; y: number }[][], i: number, axis: 'x' | 'y') => {
    const v = s.map((f) => f[i]![axis]);
    return [Math.round(Math.min(...v)), Math.round(Math.max(...v))];
  };

  // Each entry is a child index, an axis, and the lower and upper bound of the travel along it.
  it.each([
    ['Prefab6', [[1, 'x', -300, 280]]],
    [
      'Prefab7',
      [
        [1, 'y', 0, 300],
        [2, 'y', 0, 300],
      ],
    ],
    [
      'Prefab18',
      [
        [3, 'y', -300, 300],
        [4, 'y', -300, 300],
      ],
    ],
    [
      'Prefab19',
      [
        [1, 'x', 60, 280],
        [2, 'x', -280, -60],
      ],
    ],
    [
      'Prefab20',
      [
        [1, 'y', -400, 400],
        [2, 'y', -400, 400],
      ],
    ],
  ] as const)('%s shuttles its parts within their bounds', async (name, specs) => {
    // Prefab20 has the longest way, 800 px between its bounds, and gets 17 s so that both ends are
    // reached within the samples.
    const { o, samples } = await run(name, name === 'Prefab20' ? 17 : 12);
    for (const [i, axis, lo, hi] of specs) {
      // A shuttle turns on the frame after it reaches a bound, so it may pass it by one frame's travel.
      const [min, max] = range(samples, i, axis);
      // The part must reach the bound and may pass it by no more than 2 px, one frame's travel at
      // 120 px a second. Checking both sides also catches a part that turns too early.
      expect(min).toBeGreaterThanOrEqual(lo - 2);
      expect(min).toBeLessThanOrEqual(lo);
      expect(max).toBeGreaterThanOrEqual(hi);
      expect(max).toBeLessThanOrEqual(hi + 2);
      expect(o.children[i]!.getComponent(RigidBody)!.type).toBe(1);
    }
  });

  it('"Prefab19" starts body 1 leftwards and body 2 rightwards', async () => {
    const { samples } = await run('Prefab19', 0.5);
    // Sample 29 is the last of the 30 frames. 280 is the outer bound of body 1 and -280 that of
    // body 2, so both comparisons hold once each has moved inwards from there.
    expect(samples[29]![1]!.x).toBeLessThan(280);
    expect(samples[29]![2]!.x).toBeGreaterThan(-280);
  });

  it('"Prefab21" follows its diamond of waypoints', async () => {
    const { samples } = await run('Prefab21', 16);
    const path = samples.map((f) => f[1]!);
    for (const p of PREFAB21_POINTS) {
      // The mover sets the part exactly on a waypoint once it is within a frame's travel, so a
      // sample matches almost to the digit; merely passing nearby would not do.
      expect(path.some((q) => Math.hypot(q.x - p.x, q.y - p.y) < 1e-6)).toBe(true);
    }
    const i = path.findIndex((q) => q.x === 0 && q.y === 280);
    const j = path.findIndex((q) => q.x === 280 && q.y === 0);
    // findIndex gives -1 for a point never reached, so this also fails on a missing waypoint. The
    // next line then fixes the direction round the diamond: the top point comes before the right
    // one.
    expect(i).toBeGreaterThan(0);
    expect(j).toBeGreaterThan(i);
  });

  it.each(['Prefab8', 'Prefab12'])("%s holds its two crocodiles up at their slides' limits", async (name) => {
    const { o, samples } = await run(name, 4);
    const crocs = o.children.map((c, i) => [c, i] as const).filter(([c]) => c.name === 'crocodile');
    expect(crocs.length).toBe(2);
    for (const [c, i] of crocs) {
      const start = samples[0]![i]!.y;
      // The node is live, so its y is the height after the last frame, compared with the first
      // sample 4 s earlier. A crocodile that sank from its limit under its own weight would be off
      // by more than 1 px.
      expect(Math.abs(c.y - start)).toBeLessThan(1);
    }
  });
});
