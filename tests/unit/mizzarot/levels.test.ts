/*
 * Checks how the stored progress decides which levels are open, and how the level list and the
 * popup panels move between scenes. Tests that need a certain progress put a record into a memory
 * store before entering the game, since the record is read on entry. They then count the locks in
 * the list, or tap through it, and compare the record afterwards. The level picked is passed
 * between scenes through a module variable, whose current value the import shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { MizzarotGameJS, MZRTPanel } from '../../../src/Mizzarot/MizzarotGameJS';
import { MZRT, MZRTChooseLevel } from '../../../src/Mizzarot/MZRTStorage';
import { enterGame, game, openLevel, playLevel, teardown, untilNewGame } from './fixture';

afterEach(teardown);

const KEY = () => MZRT.storageKey;
const tap = (t: TestEngine, path: string) => tapNode(t.get(path), t);
/**
 * The items stand in level order, so index 6 is level 7. They are read from the scene at each call
 * and need the list to be on screen.
 */
const items = (t: TestEngine) => t.get('Canvas/list/view/content').children;
const locks = (t: TestEngine) => items(t).map((i) => i.getChildByName('lock')!.active);

/**
 * The key must equal the one the game computes; otherwise the record is not found and the game
 * behaves as on a first run, with ten levels open.
 */
function storeWith(text: string): MemoryStore {
  const s = new MemoryStore();
  s.setItem(`MZRT${'fendrila20231106'}`, text);
  return s;
}

describe('level select', () => {
  it('opens every level on the first run and plays the item tapped', async () => {
    const { t, sounds } = await enterGame();
    // Entering with an empty store writes the record straight away.
    expect(JSON.parse(t.storage.getItem(KEY())!)).toEqual({ MZRTLevelNum: 10 });
    expect(locks(t).every((l) => !l)).toBe(true);
    await t.advance(0.7);
    tapNode(items(t)[6], t);
    expect(sounds).toContain('button');
    expect(MZRTChooseLevel).toBe(7);
    await t.until(() => !!t.find('Canvas/MZRTLoading'), 2);
    // The loading overlay appears while the list is still the running scene, so the change of
    // scene comes after it.
    expect(t.director.getScene()?.name).toBe('MZRTLevel');
    // No game scene has existed yet, so null stands for the old instance and the first one to
    // appear counts as new.
    await untilNewGame(t, null);
    expect(game().level).toBe(7);
    expect(game().titleLabel!.string).toBe('1.将红宝石藏进柠檬里');
  });

  it('a stored 3 locks levels 4 to 10, a locked item takes no tap, and winning level 3 opens level 4', async () => {
    const store = storeWith('{"MZRTLevelNum":3}');
    const { t } = await enterGame({ storage: store });
    expect(store.getItem(KEY())).toBe('{"MZRTLevelNum":3}');
    expect(locks(t)).toEqual([false, false, false, true, true, true, true, true, true, true]);
    await t.advance(0.7);
    tapNode(items(t)[4], t);
    // Gives a wrongly accepted tap enough time to change the scene before checking that it has
    // not.
    await t.advance(1.5);
    expect(t.director.getScene()?.name).toBe('MZRTLevel');
    tapNode(items(t)[2], t);
    await untilNewGame(t, null);
    expect(game().level).toBe(3);
    await playLevel(t);
    await t.advance(0.6);
    expect(JSON.parse(store.getItem(KEY())!)).toEqual({ MZRTLevelNum: 4 });
    expect(MZRTChooseLevel).toBe(4);
    tap(t, 'Canvas/MZRTGamePrefab/winPrefab/btn_next');
    // The old instance is still in place right after the tap, so it can be read here as the one to
    // be replaced.
    await untilNewGame(t, game());
    expect(game().level).toBe(4);
    // The list is built again from the raised record: four items without a lock, where there were
    // three.
    t.director.loadScene('MZRTLevel');
    await t.until(() => t.director.getScene()?.name === 'MZRTLevel');
    expect(locks(t).filter((l) => !l)).toHaveLength(4);
  });

  it.each([
    ['{"MZRTLevelNum":"abc"}', 10],
    ['{"MZRTLevelNum":0}', 1],
    ['{"MZRTLevelNum":42}', 10],
    ['{"MZRTLevelNum":"4"}', 4],
    ['{}', 10],
  ])('reads the stored level of %s as %d, with a log line for a value that is not a level', async (text, level) => {
    const { t, lines } = await enterGame({ storage: storeWith(text) });
    expect(locks(t).filter((l) => !l)).toHaveLength(level);
    const logged = lines.some((l) => l.includes('MZRT.MZRTLevelNum'));
    // A number written as text, "4", is accepted silently, and so is an empty record, which opens
    // all ten. The values "abc", 0 and 42 are logged and become 10, 1 and 10.
    expect(logged).toBe(level !== 4 && text !== '{}');
  });

  it('the back button returns to the hub list', async () => {
    const { t } = await enterGame();
    await t.advance(0.7);
    tap(t, 'Canvas/btn_back');
    await t.advance(0.1);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });
});

describe('popup', () => {
  it('pause: replay reloads the same level after the overlay; exit leaves at once', async () => {
    const { t } = await enterGame();
    await openLevel(t, 5);
    tap(t, 'Canvas/topBar/btn_back');
    await t.advance(0.6);
    // Taken before the tap, because replay loads the same level and a different instance is the
    // one sign that it was reloaded.
    const old = game();
    tap(t, 'Canvas/MZRTGamePrefab/pausePrefab/btn_anew');
    expect(t.find('Canvas/MZRTGamePrefab/MZRTLoading')).not.toBeNull();
    await untilNewGame(t, old);
    expect(game().level).toBe(5);
    tap(t, 'Canvas/topBar/btn_back');
    await t.advance(0.6);
    tap(t, 'Canvas/MZRTGamePrefab/pausePrefab/btn_exit');
    // A single frame is enough, since exit shows no overlay first.
    await t.advance(1 / 60);
    expect(t.director.getScene()?.name).toBe('MZRTLevel');
    expect(MizzarotGameJS.instance).toBeNull();
  });

  it('lose: the skip video advances like a win but silently, and plays the next level', async () => {
    const store = storeWith('{"MZRTLevelNum":2}');
    const { t, sounds } = await enterGame({ storage: store });
    await openLevel(t, 2);
    // Opens the panel directly instead of letting the time run out.
    game().executeShowGamePrefabFun(MZRTPanel.lose);
    await t.advance(0.6);
    const old = game();
    tap(t, 'Canvas/MZRTGamePrefab/losePrefab/btn_ADJump');
    // The record rises from 2 to 3 during the tap, before the next scene is loaded.
    expect(JSON.parse(store.getItem(KEY())!)).toEqual({ MZRTLevelNum: 3 });
    await untilNewGame(t, old);
    expect(game().level).toBe(3);
    expect(sounds).not.toContain('winGame');
  });

  it('opens one popup at a time', async () => {
    const { t } = await enterGame();
    await openLevel(t, 8);
    game().executeShowGamePrefabFun(MZRTPanel.pause);
    // A second request while a popup is open must change nothing: there is still one popup, with
    // the children the pause panel switched on.
    game().executeShowGamePrefabFun(MZRTPanel.lose);
    const popups = t.get('Canvas').children.filter((c) => c.name === 'MZRTGamePrefab');
    expect(popups).toHaveLength(1);
    expect(popups[0].children.map((c) => c.active)).toEqual([true, true, false, false, false]);
  });
});
