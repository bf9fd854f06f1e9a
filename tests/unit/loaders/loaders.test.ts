/*
 * Takes games from a press on the list, through the loading dialog, to their first scene, then
 * compares storage, physics, sounds and log lines with what that entry should leave behind. Tests
 * build a new engine with onGameList, press a button and run frames until the scene is current.
 * Tests of later entries call the set-up twice: the first call only supplies a storage to plant a
 * record in, and the second starts the engine on that same storage. Sound lists and live records
 * are reached through imports and not through the test engine, so they can carry over from one
 * test to the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLVR, BLVRSoundMgr } from '../../../src/Balvora/BLVRStorage';
import { BallData } from '../../../src/Bobbelgear/scripts/BallData';
import { GameConfig2 } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { PlayerData } from '../../../src/Bobbelgear/scripts/PlayerData';
import { GAMES } from '../../../src/Collection/games';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import {
  CollectionDialogLoading,
  dialogLoadingPrefab,
} from '../../../src/Collection/scripts/ui/CollectionDialogLoading';
import { clipName } from '../../../src/Collection/soundList';
import { KVFS } from '../../../src/Dropplum/KVFSStorage';
import { DuvimoAudio } from '../../../src/Duvimo/main/scripts/DuvimoAudio';
import { audioEngine } from '../../../src/engine/audio';
import { getCollisionManager } from '../../../src/engine/collision';
import { instantiate } from '../../../src/engine/core/instantiate';
import { getInputManager } from '../../../src/engine/input';
import { getPhysicsManager, PhysicsManager } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { createKSVADefaultRecord, setKSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { MZRT } from '../../../src/Mizzarot/MZRTStorage';
import { QYBX } from '../../../src/Quaybrix/QYBXStorage';
import { SCRBL } from '../../../src/Scriblo/SCRBLStorage';
import { TRCL } from '../../../src/Tracelo/TRCLStorage';

/** The clips of the rope-duo runner's sound folder, by name. */
const DUVIMO_CLIPS = ['bgm', 'button', 'dead', 'eyu', 'fall', 'jump'];

import { onGameList, pressGame, stored, untilScene } from './loaderTest';

/**
 * Appended to a game's prefix to form the key of its record. The tests both plant and read records
 * under these keys, so the text has to match the one the games use.
 */
const S = 'fendrila20231106';
/**
 * The list's own entry in storage, which parsed drops so that a case needs to name only what its
 * game stores.
 */
const SCROLL = 'scroll_pos_Pairlark';

// With the chunks already loaded, short frame budgets such as the 0.2 seconds in the failure tests
// measure the loader and not the import of a module.
beforeAll(async () => {
  // Every game chunk is fetched once up front, so a chunk arrives within a frame as it would from the cache.
  await Promise.all(GAMES.map((g) => g.chunk()));
});

// This record is set through a module function and is not part of the engine that onGameList
// renews. Without the reset, a test that entered button 4 could hand its record to the next one.
beforeEach(() => {
  setKSVAStorageInfo(createKSVADefaultRecord());
});

// Needed for the spy on GAMES[15].chunk: GAMES is shared by the whole file, so a rejection left in
// place would break later entries through button 16.
afterEach(() => vi.restoreAllMocks());

/**
 * One row of the first-entry table. The button is the 1-based place of the game in GAMES, so
 * button 16 belongs to GAMES[15].
 */
interface Case {
  button: number;
  scene: string;
  /** The first scene must not open before this many seconds. */
  notBefore: number;
  /** What the first entry stores: parsed JSON for records, text for plain keys. */
  keys: Record<string, unknown>;
  /** Gravity the loader sets, px/s². */
  gravity?: { x: number; y: number };
  /**
   * Runs last, once the scene is current, for state that shows up neither in storage nor in
   * gravity.
   */
  check?: (t: TestEngine) => void;
}

/**
 * The keys of a row are compared as a whole, so an unexpected extra key fails the case and an
 * empty object means that nothing but the scroll position may be stored. A matcher such as
 * objectContaining loosens a single record, not the set of keys. A row without gravity demands
 * that the loader leaves gravity as it was.
 */
const CASES: Case[] = [
  {
    button: 1,
    scene: 'DuvimoMenu',
    notBefore: 1,
    keys: {},
    gravity: { x: 0, y: -320 },
    check: () => {
      expect(getPhysicsManager().enabled).toBe(true);
      expect(getPhysicsManager().enabledAccumulator).toBe(true);
      expect(getCollisionManager().enabled).toBe(true);
      // The names are sorted before comparing, so the order in which the clips were added is free,
      // but a missing, extra or doubled clip fails.
      expect(DuvimoAudio.getInstance().soundList.map(clipName).sort()).toEqual(DUVIMO_CLIPS);
      expect(audioEngine.getMaxAudioInstance()).toBe(20);
    },
  },
  {
    button: 2,
    scene: 'sceneMenu',
    notBefore: 1,
    keys: {},
    gravity: { x: 0, y: -960 },
    check: () => {
      expect(getPhysicsManager().enabledAccumulator).toBe(true);
      // Twelve digits allow a difference below 5e-13, so a rounded step such as 0.016667 would not
      // pass. The step is a static field, shared by all users of the class.
      expect(PhysicsManager.FIXED_TIME_STEP).toBeCloseTo(1 / 60, 12);
    },
  },
  {
    button: 3,
    scene: 'WrenchMenu',
    notBefore: 0,
    keys: {},
    gravity: { x: 0, y: -640 },
    check: (t) => {
      expect(getCollisionManager().enabled).toBe(true);
      // If there were no input manager, the optional call would give undefined, which is not
      // false, so a missing manager fails here too.
      expect(getInputManager(t.director)?.isMultiTouch()).toBe(false);
    },
  },
  {
    button: 4,
    scene: 'home_kestrova',
    notBefore: 0,
    keys: { [`KSVA${S}`]: expect.objectContaining({ coinNum: 200 }) },
  },
  { button: 5, scene: 'MZRTLevel', notBefore: 1, keys: { [`MZRT${S}`]: { MZRTLevelNum: 10 } } },
  {
    button: 6,
    scene: 'Quaybrix',
    notBefore: 1,
    keys: { [`QYBX${S}`]: { QYBXFirstPlayGame: true, QYBXLevelNum: 1, QYBXPeopleTypeNum: 0 } },
  },
  { button: 7, scene: 'BasketballMenu', notBefore: 0, keys: {}, gravity: { x: 0, y: -640 } },
  {
    button: 8,
    scene: 'Game',
    notBefore: 1,
    // The loader stores nothing; the game saves its first board as soon as its scene starts.
    keys: { CollectionGame_Whirlope_MergeCoin: expect.objectContaining({ level: 1, levelMax: 1 }) },
  },
  { button: 9, scene: 'TRCLLevel', notBefore: 1, keys: { [`TRCL${S}`]: { TRCLLevelNum: 1 } } },
  { button: 10, scene: 'Tovel_Menu', notBefore: 1, keys: { TovelBan: '1', TovelMax: '0' } },
  {
    button: 11,
    scene: 'BLVRLevel',
    notBefore: 0,
    keys: { [`BLVR${S}`]: { BLVRGoldNum: 0, BLVRLevelNum: 1, BLVRSignObj: {} } },
    // Sorted for the same reason as the clips of button 1: membership and duplicates count, order
    // does not.
    check: () =>
      expect(BLVRSoundMgr.soundList.map(clipName).sort()).toEqual([
        'button',
        'clickBlock',
        'dishLeave',
        'error',
        'loseGame',
        'resource',
        'winGame',
      ]),
  },
  {
    button: 12,
    scene: 'BobbelMenu',
    notBefore: 1,
    keys: {
      BottleBall: { dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] },
      Bobbelhavedata2: '1',
      Bobbeldata2: expect.objectContaining({ luckLevel: 1, jinbi: 10 }),
    },
    // With nothing stored, the level comes out as the default luckLevel of 1. A later test stores
    // 7 and expects 7 here.
    check: () => expect(GameConfig2.currentLevel).toBe(1),
  },
  { button: 13, scene: 'Capfuse', notBefore: 1, keys: { [`KVFS${S}`]: {} }, gravity: { x: 0, y: -1280 } },
  {
    button: 14,
    scene: 'PitflingGamingScense',
    notBefore: 1,
    // The game scene seeds the worn weapon, the weapon list and the purse when it opens.
    keys: {
      PitflingchooseIndex: '0',
      Pitflingweapon: expect.stringContaining('"name":"weapon10"'),
      'Pitfling2025-6-7coins': '50',
    },
    gravity: { x: 0, y: -1000 },
  },
  { button: 15, scene: 'SCRBLLevel', notBefore: 1, keys: { [`SCRBL${S}`]: { SCRBLLevelNum: 1 } } },
  // The level select stores the best level as 0 on its first showing.
  { button: 16, scene: 'Tidr_SeleceGuanKa', notBefore: 1, keys: { TidoraNumTonGaun: '0' } },
];

/**
 * Brings raw storage texts into the form that the rows use for their keys. Text starting with a
 * brace is parsed, so field order and spacing do not matter; the rest stays text, so a stored 1 is
 * compared as '1', and a list in square brackets also stays a string. Text that starts with a
 * brace but is not valid JSON throws and fails the test.
 */
function parsed(values: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(values)) {
    if (k === SCROLL) continue;
    out[k] = v.startsWith('{') ? JSON.parse(v) : v;
  }
  return out;
}

describe('game table', () => {
  // The index is raised by one so that the test titles carry the same button numbers as the list.
  it.each(GAMES.map((g, i) => [i + 1, g] as const))(
    'button %d: every scene its chunk provides is registered',
    async (_n, game) => {
      const chunk = await game.chunk();
      expect(game.scenes).toContain(game.firstScene);
      // The spread copies the scene list before sorting, because sort works in place and would
      // reorder the shared GAMES entry. Comparing both sides in full catches a scene missing from
      // the table as well as one missing from the chunk.
      expect([...game.scenes].sort()).toEqual(Object.keys(chunk.scenes).sort());
    },
  );
});

describe('game loaders: first entry from the list', () => {
  it.each(CASES)('button $button stores its defaults and opens $scene', async (c) => {
    const { t } = await onGameList();
    // Taken before the press, as the reference for rows that name no gravity.
    const gravityBefore = getPhysicsManager().gravity;
    pressGame(t, c.button);
    // No frame has run since the press, so the dialog has to be on the canvas as soon as the click
    // handler returns.
    expect(t.find('Canvas/DialogLoading')).not.toBeNull();
    // For a notBefore of 1 the clock runs 0.9 seconds and the list must still be current;
    // untilScene then allows 4 more seconds. Rows with 0 skip this, since their scene may open at
    // once.
    if (c.notBefore > 0) {
      await t.advance(c.notBefore - 0.1);
      expect(t.director.getScene()?.name).toBe('CollectionMenu');
    }
    await untilScene(t, c.scene, 4);
    // Storage is read only after the scene is current, so it includes what the first scene itself
    // writes on opening, as with buttons 8, 14 and 16.
    expect(parsed(stored(t))).toEqual(c.keys);
    // objectContaining checks just x and y, so other members on the gravity object do not matter.
    expect(getPhysicsManager().gravity).toEqual(c.gravity ? expect.objectContaining(c.gravity) : gravityBefore);
    c.check?.(t);
  });

  it('every placeholder goes back to the list from "Canvas/btn_back"', async () => {
    const { t } = await onGameList();
    pressGame(t, 11);
    await untilScene(t, 'BLVRLevel');
    tapNode(t.get('Canvas/btn_back'), t);
    await untilScene(t, 'CollectionMenu');
  });
});

describe('game loaders: a normal entry', () => {
  // The backpack game's battle prefab folders are its own content, still to come: their preload only warns.
  const WARNS_ALLOWED = new Set(['Kestrova']);

  it.each(GAMES.map((g, i) => [i + 1, g.code, g] as const))(
    'button %d (%s) opens its game and logs nothing wrong on the way',
    async (button, _code, game) => {
      // The log sink is installed before the list is loaded, so a warning from the list's own
      // start also lands in lines and would fail the game under test.
      const { t, lines, errors } = await onGameList();
      pressGame(t, button);
      await untilScene(t, game.firstScene, 5);
      // Runs on past the opening, so that messages logged in the first 1.5 seconds of the game are
      // caught as well.
      await t.advance(1.5);
      expect(errors).toEqual([]);
      // Lines hold warnings and errors together. The exempt game is excused from this check only;
      // its errors still count in the check above.
      if (!WARNS_ALLOWED.has(game.code)) expect(lines).toEqual([]);
    },
  );

  it.each([
    ['loadRes_Duvimo', 'DuvimoMenu'],
    ['loadRes_Sheflo', 'sceneMenu'],
    ['loadRes_Torvane', 'WrenchMenu'],
    ['loadRes_QuaybrixGameFun', 'Quaybrix'],
    ['loadPlonkis', 'BasketballMenu'],
    ['loadRes_Grocelle', 'Game'],
    ['loadRes_TovelhomeFun', 'Tovel_Menu'],
    ['loadRes_VialquirkFun', 'BobbelMenu'],
    ['loadDropplum', 'Capfuse'],
    ['loadRes_ScribloFun', 'SCRBLLevel'],
    ['loadTidora', 'Tidr_SeleceGuanKa'],
  ] as const)("the dialog's %s opens %s", async (method, scene) => {
    const { t } = await onGameList();
    const node = instantiate(dialogLoadingPrefab);
    // The loader starts before the node joins the canvas, the same order in which the list opens a
    // game. A loader therefore cannot count on its dialog already being in the scene when it is
    // called.
    node.getComponent(CollectionDialogLoading)![method]();
    t.get('Canvas').addChild(node);
    await untilScene(t, scene, 5);
  });
});

describe('game loaders: records on later entries', () => {
  // The live entry is a function so that the record is looked up after the game has been entered.
  // A plain value would be taken while this table is built, before anything is loaded.
  const RECORDS = [
    { button: 5, scene: 'MZRTLevel', key: `MZRT${S}`, live: () => MZRT.StorageInfo, defaults: { MZRTLevelNum: 10 } },
    { button: 6, scene: 'Quaybrix', key: `QYBX${S}`, live: () => QYBX.StorageInfo, defaults: QYBX.defaults },
    { button: 9, scene: 'TRCLLevel', key: `TRCL${S}`, live: () => TRCL.StorageInfo, defaults: { TRCLLevelNum: 1 } },
    { button: 11, scene: 'BLVRLevel', key: `BLVR${S}`, live: () => BLVR.StorageInfo, defaults: BLVR.defaults },
    { button: 13, scene: 'Capfuse', key: `KVFS${S}`, live: () => KVFS.StorageInfo, defaults: {} },
    {
      button: 15,
      scene: 'SCRBLLevel',
      key: `SCRBL${S}`,
      live: () => SCRBL.StorageInfo,
      defaults: { SCRBLLevelNum: 1 },
    },
  ];

  it.each(RECORDS)('$key: a stored record is read back and left as it is', async (r) => {
    const storage = (await onGameList()).t.storage;
    // The extra field belongs to no default. It makes the planted text differ from the defaults,
    // so a loader that wrote those would be noticed, and it shows that unknown fields reach the
    // live record. For button 9 the text is {"TRCLLevelNum":1,"extra":7}.
    const text = JSON.stringify({ ...r.defaults, extra: 7 });
    storage.setItem(r.key, text);
    // A new engine on the old storage stands for a later launch with the record already in place.
    const { t } = await onGameList({ storage });
    pressGame(t, r.button);
    await untilScene(t, r.scene);
    expect(r.live()).toEqual({ ...r.defaults, extra: 7 });
    expect(t.storage.getItem(r.key)).toBe(text);
  });

  it.each(RECORDS)('$key: an empty text counts as absent and is overwritten with the defaults', async (r) => {
    const first = await onGameList();
    first.t.storage.setItem(r.key, '');
    const { t } = await onGameList({ storage: first.t.storage });
    pressGame(t, r.button);
    await untilScene(t, r.scene);
    // Compared after parsing, so the order of the fields in the written text is free.
    expect(JSON.parse(t.storage.getItem(r.key)!)).toEqual(r.defaults);
  });

  it.each(RECORDS)('$key: a record that does not parse reads as the defaults and is not written over', async (r) => {
    const first = await onGameList();
    // The string is cut off in the middle of a key, so JSON.parse throws on it.
    first.t.storage.setItem(r.key, '{"broken');
    const { t, lines } = await onGameList({ storage: first.t.storage });
    pressGame(t, r.button);
    await untilScene(t, r.scene);
    expect(r.live()).toEqual(r.defaults);
    // The defaults live in memory only at this point; entering the game must not replace the text
    // in storage.
    expect(t.storage.getItem(r.key)).toBe('{"broken');
    // The message has to name the key as well as say that it cannot be parsed, so the log tells
    // which record was affected.
    expect(lines.some((l) => l.includes(r.key) && l.includes('无法解析'))).toBe(true);
  });

  it('the backpack record that does not parse is played as new but left stored as it is', async () => {
    const first = await onGameList();
    first.t.storage.setItem(`KSVA${S}`, '[1,2');
    const { t } = await onGameList({ storage: first.t.storage });
    pressGame(t, 4);
    await untilScene(t, 'home_kestrova');
    // On a first entry this key receives a record with a coinNum of 200. Here the key is taken, so
    // the unfinished array must still be there after the home scene opens.
    expect(t.storage.getItem(`KSVA${S}`)).toBe('[1,2');
  });

  it('the bottle game reads unreadable records as defaults and keeps the stored texts', async () => {
    const first = await onGameList();
    first.t.storage.setItem('BottleBall', 'nope');
    // Holds the value a first entry leaves, so storage looks like that of a returning player and
    // not of a new one.
    first.t.storage.setItem('Bobbelhavedata2', '1');
    first.t.storage.setItem('Bobbeldata2', '{"luckLevel":');
    const { t } = await onGameList({ storage: first.t.storage });
    pressGame(t, 12);
    await untilScene(t, 'BobbelMenu');
    // The same defaults as the first entry stores for button 12, but now held in memory while both
    // broken texts stay in storage.
    expect(BallData.userData).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] });
    expect(PlayerData.data.luckLevel).toBe(1);
    expect(t.storage.getItem('BottleBall')).toBe('nope');
    expect(t.storage.getItem('Bobbeldata2')).toBe('{"luckLevel":');
  });

  it('the bottle game fills fields an older ball record lacks and opens at the open level', async () => {
    const first = await onGameList();
    first.t.storage.setItem('BottleBall', '{"unlock":[1,1,1,1,0,0,0,0]}');
    first.t.storage.setItem('Bobbelhavedata2', '1');
    first.t.storage.setItem('Bobbeldata2', '{"luckLevel":7}');
    const { t } = await onGameList({ storage: first.t.storage });
    pressGame(t, 12);
    await untilScene(t, 'BobbelMenu');
    // The missing dataVersion is added as 0 and written back, while the stored unlock list wins
    // over the default [0, 1, 0, 1, 0, 0, 0, 0]. This is the opposite of an unreadable record,
    // which is not written over.
    expect(JSON.parse(t.storage.getItem('BottleBall')!)).toEqual({ dataVersion: 0, unlock: [1, 1, 1, 1, 0, 0, 0, 0] });
    expect(GameConfig2.currentLevel).toBe(7);
  });

  // A real value survives, while the other two rows are replaced by the default '1'. The text
  // 'undefined' is what web storage keeps when a script stores an undefined value, since it turns
  // values into strings.
  it.each([
    ['7', '7'],
    ['undefined', '1'],
    ['', '1'],
  ])('the cat game keeps a stored TovelBan of "%s" as "%s"', async (before, after) => {
    const first = await onGameList();
    first.t.storage.setItem('TovelBan', before);
    const { t } = await onGameList({ storage: first.t.storage });
    pressGame(t, 10);
    await untilScene(t, 'Tovel_Menu');
    expect(t.storage.getItem('TovelBan')).toBe(after);
    // TovelMax was not planted, so it gets its default even in the row where TovelBan is kept:
    // each key is filled in on its own.
    expect(t.storage.getItem('TovelMax')).toBe('0');
  });
});

describe('game loaders: sounds', () => {
  it.each([
    ['off', 0],
    ['on', 1],
  ] as const)('with the hub sound switch %s the dialog sets the effects volume to %d', async (sw, volume) => {
    const { t } = await onGameList();
    CollectionData.getInstance().setSound(sw);
    // Half volume is neither of the expected results, so a dialog that left the volume alone would
    // fail in both rows.
    audioEngine.setEffectsVolume(0.5);
    pressGame(t, 14);
    // The scene of button 14 does not open within the first second, so this check sees the value
    // while loading is still going on. The second check shows that neither the loader nor the
    // opening scene changes it.
    await t.advance(0.05);
    expect(audioEngine.getEffectsVolume()).toBe(volume);
    await untilScene(t, 'PitflingGamingScense');
    expect(audioEngine.getEffectsVolume()).toBe(volume);
  });

  it('entering the same game twice leaves each clip in its list once', async () => {
    const { t } = await onGameList();
    for (let i = 0; i < 2; i++) {
      pressGame(t, 1);
      await untilScene(t, 'DuvimoMenu');
      await t.loadScene('CollectionMenu');
    }
    // The sound list outlives the change of scene. If the second entry added its clips without
    // looking for existing ones, there would be twelve names here and not six.
    expect(DuvimoAudio.getInstance().soundList.map(clipName).sort()).toEqual(DUVIMO_CLIPS);
  });
});

describe('game loaders: failures', () => {
  it('a first scene that cannot be had closes the dialog, logs and leaves the list usable', async () => {
    const { t, lines } = await onGameList();
    // Has to follow onGameList, which registers the real scenes; this call then replaces one of
    // them. The director belongs to this test's engine, so the next set-up starts with the real
    // scene again.
    t.director.registerLazyScene('DuvimoMenu', () => Promise.reject(new Error('offline')));
    pressGame(t, 1);
    // Longer than the one second the loader of button 1 takes at least, so the failed opening has
    // happened by now.
    await t.advance(1.5);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    expect(t.find('Canvas/DialogLoading')).toBeNull();
    expect(lines.some((l) => l.includes('Duvimo') && l.includes('返回游戏列表'))).toBe(true);
    // Opening another game shows that the failed attempt left nothing behind that blocks the list.
    pressGame(t, 11);
    await untilScene(t, 'BLVRLevel');
  });

  it('a first scene whose builder throws closes the dialog and stays on the list', async () => {
    const { t, lines } = await onGameList();
    // Here the scene is found but building it throws, a different path from the rejected promise
    // in the test above.
    t.director.registerScene('BLVRLevel', () => {
      throw new Error('broken layout');
    });
    pressGame(t, 11);
    // Enough for button 11, whose row sets no minimum time.
    await t.advance(0.2);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    expect(t.find('Canvas/DialogLoading')).toBeNull();
    expect(lines.some((l) => l.includes('Balvora'))).toBe(true);
  });

  it('a game whose code cannot be fetched closes the dialog', async () => {
    const { t, lines } = await onGameList();
    // Index 15 is button 16. The rejection replaces the chunk that beforeAll already fetched, so
    // the dialog has to ask the GAMES entry again to notice it, which the call check below
    // confirms.
    const chunk = vi.spyOn(GAMES[15], 'chunk').mockRejectedValue(new Error('network down'));
    pressGame(t, 16);
    // Shorter than the one second before this game would open, so the dialog must close on the
    // failure itself and not wait out that time.
    await t.advance(0.2);
    expect(chunk).toHaveBeenCalled();
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    expect(t.find('Canvas/DialogLoading')).toBeNull();
    expect(lines.some((l) => l.includes('Tidora') && l.includes('游戏代码加载失败'))).toBe(true);
  });

  it('an index outside the list does nothing', async () => {
    const { t } = await onGameList();
    const before = stored(t);
    const dialog = new CollectionDialogLoading();
    // Valid indexes run from 0 to 15, so 16 is the first one past the end. A fraction and NaN pass
    // for numbers but match no entry of the array.
    for (const i of [-1, 16, 2.5, Number.NaN]) dialog.loadGame(i);
    // Long enough for a game with a one-second minimum to open, had one been started by mistake.
    await t.advance(1.5);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    expect(stored(t)).toEqual(before);
  });
});
