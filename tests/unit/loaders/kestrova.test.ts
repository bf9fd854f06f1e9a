/*
 * Tests the backpack game's saved record, day counting, small tools and sound, partly by entering
 * through the hub's game list and loader, partly by direct calls on a test engine with a set
 * clock. The live record, the sound object and its clip table are module state that outlasts a
 * single test, whereas storage belongs to the engine a test creates. A default record is therefore
 * installed before each test. The entry tests go from the game list through the loader to the home
 * scene and then compare the JSON found in storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { audioEngine } from '../../../src/engine/audio';
import { Node } from '../../../src/engine/core/Node';
import { registerPrefab } from '../../../src/engine/resources';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { dayNumberNow } from '../../../src/Kestrova/script/common/KSVADays';
import { KSVAMathMgr } from '../../../src/Kestrova/script/common/KSVAMathMgr';
import { type KSVAPopupNode, KSVARKTool } from '../../../src/Kestrova/script/common/KSVARKTool';
import { Audios, KSVASMTool } from '../../../src/Kestrova/script/common/KSVASMTool';
import {
  createKSVADefaultRecord,
  type KSVARecord,
  KSVASaveStorageInfo,
  KSVAStorageInfo,
  KSVAStorageInit,
  setKSVAStorageInfo,
} from '../../../src/Kestrova/script/common/KSVAStorage';
import { adUtils } from '../../../src/Platform/globals';
import { onGameList, pressGame, untilScene } from './loaderTest';

const KEY = 'KSVAfendrila20231106';

beforeAll(async () => {
  await Promise.all(GAMES.map((g) => g.chunk()));
});

// Replaces the live record as a whole, so nothing a test spends or deletes in it reaches the next
// one.
beforeEach(() => setKSVAStorageInfo(createKSVADefaultRecord()));
afterEach(() => vi.restoreAllMocks());

/**
 * Reads what was really saved, not the live record. With nothing saved JSON.parse gives null, and
 * the first property read on the result fails.
 */
function storedRecord(t: TestEngine): KSVARecord {
  return JSON.parse(t.storage.getItem(KEY)!) as KSVARecord;
}

describe('backpack record through the loader', () => {
  it('a fresh install is seeded, reset for today and stored before the home opens', async () => {
    // Months count from 0 in Date.UTC, so this is noon on 10 May.
    const { t } = await onGameList({ now: Date.UTC(2026, 4, 10, 12) });
    pressGame(t, 4);
    await untilScene(t, 'home_kestrova');
    const r = storedRecord(t);
    expect(r).toMatchObject({
      coinNum: 200,
      gemNum: 20,
      tiLiNum: 30,
      keyNum: 2,
      guideNum: 1,
      nowMaxNum_wuQiCao: 6,
      boNum_max: {},
      getJiangLi_baoXiang: {},
      jinDu_liBaoShow: 1,
      jinDu_liBaoGet: 0,
      videoNum_sign: 0,
      isInit_ksva: true,
      hasDays: dayNumberNow(Date.UTC(2026, 4, 10, 12)),
      timeNum_getTiLi_video: 5,
      timeNum_tiaoZhanPlay: 4,
      isMayGetBox_video: true,
      module_s: { model_: { nowLevel: 1 }, model_kestrova: { nowLevel: 1 }, model_kestrova_tiaoZhan: { nowLevel: 1 } },
      gameSetData: { yinYue: true, yinXiao: true, zhenDong: false },
      signInfo2: { days: 0, time_now: 0 },
    });
    // State 2 marks the items carried from the start, 1, 2, 3, 4, 6 and 8; the other ten begin at
    // 0.
    expect(r.shop_wuQiList!.map((w) => w.useState)).toEqual([2, 2, 2, 2, 0, 2, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0]);
    // A row's place is its item number minus one, which lets other code index the list by item.
    expect(r.shop_wuQiList!.every((w, i) => w.index_wuQi === i + 1 && w.level === 1 && w.suiPian === 0)).toBe(true);
    // The home's stamina counter clears the regeneration time of a full stamina in memory only, and the map
    // reads the shown level's chests as three unreached ones there.
    expect(r).toEqual({ ...KSVAStorageInfo, timestamp_huiFuTiLi: undefined, getJiangLi_baoXiang: {} });
  });

  it('a stored record replaces the live one whole; one without the first-run flag is seeded as new', async () => {
    const first = await onGameList();
    first.t.storage.setItem(
      KEY,
      JSON.stringify({
        coinNum: 5,
        guideNum: 25,
        module_s: { model_kestrova: { nowLevel: 9 } },
        gameSetData: { zhenDong: true },
      }),
    );
    // Acts as a restart: a new game list over the storage filled above.
    const { t } = await onGameList({ storage: first.t.storage });
    pressGame(t, 4);
    await untilScene(t, 'home_kestrova');
    const r = storedRecord(t);
    // The stored record has no first-run flag, so seeding overwrites its 5 coins with 200. Step 25
    // is not seeded over but moved to its restart point, 30.
    expect(r.coinNum).toBe(200);
    expect(r.guideNum).toBe(30);
    // Nothing is filled in from the defaults: stored groups stay exactly as they were, and fields
    // missing from storage stay missing in the live record.
    expect(r.module_s).toEqual({ model_kestrova: { nowLevel: 9 } });
    expect(r.gameSetData).toEqual({ zhenDong: true });
    expect('keyNum' in r).toBe(false);
    expect('signInfo2' in r).toBe(false);
  });

  it('starts the sound object anew and stops the hub music at entry', async () => {
    const { t } = await onGameList();
    // A name left over from earlier play; had it survived the entry, it would show below in place
    // of the home's music.
    KSVASMTool.nowName_bjm = 'bgm_ksva';
    const stop = vi.spyOn(audioEngine, 'stop');
    pressGame(t, 4);
    await untilScene(t, 'home_kestrova');
    // Reset at entry, then the home's own music.
    expect(KSVASMTool.nowName_bjm).toBe('bgm_home_ksva');
    expect(KSVARKTool.Source).toBe(KSVASMTool);
    expect(Object.keys(Audios)).toContain('buttonClick');
    expect(stop).toHaveBeenCalled();
  });
});

describe('KSVAStorageInit', () => {
  // Storage and clock come from the engine, so one must exist before the record is initialised
  // directly.
  beforeEach(() => {
    createTestEngine({ now: Date.UTC(2026, 4, 10, 12) });
  });

  // A step in the middle of a section moves to a point where the tutorial can start again,
  // backwards or forwards: 22 returns to 20, 10 and 12 go on to 20, 33 goes on to 40. Steps such
  // as 0, 43 and 999 are kept.
  it.each([
    [12, 20],
    [22, 20],
    [25, 30],
    [41, 40],
    [42, 40],
    [9, 1],
    [0, 0],
    [999, 999],
    [43, 43],
    [10, 20],
    [33, 40],
  ])('tutorial step %d restarts at %d', (step, expected) => {
    // The flag marks the record as seeded, so the step is checked apart from first-run seeding.
    setKSVAStorageInfo({ ...createKSVADefaultRecord(), guideNum: step, isInit_ksva: true });
    KSVAStorageInit();
    expect(KSVAStorageInfo.guideNum).toBe(expected);
  });

  it('keeps a seeded record as it is apart from the step and the daily counters', () => {
    // 3 and 4 differ from the seeded 200 and 20, so a second seeding would show.
    setKSVAStorageInfo({ ...createKSVADefaultRecord(), isInit_ksva: true, coinNum: 3, gemNum: 4 });
    KSVAStorageInit();
    expect(KSVAStorageInfo).toMatchObject({ coinNum: 3, gemNum: 4 });
    // A seeded record without its weapon list gets the seeded rows, so its readers find every row.
    expect(KSVAStorageInfo.shop_wuQiList).toHaveLength(16);
  });
});

describe('daily reset over a fake calendar', () => {
  // Gives each daily counter a value other than its fresh 5, 4 and true, so a reset can be told
  // from no reset, and saves it.
  function spendToday(): void {
    Object.assign(KSVAStorageInfo, { timeNum_getTiLi_video: 1, timeNum_tiaoZhanPlay: 0, isMayGetBox_video: false });
    KSVASaveStorageInfo();
  }
  const counters = () => [
    KSVAStorageInfo.timeNum_getTiLi_video,
    KSVAStorageInfo.timeNum_tiaoZhanPlay,
    KSVAStorageInfo.isMayGetBox_video,
  ];

  // The UTC day decides, not the time elapsed: almost 24 hours within one day reset nothing, two
  // seconds across midnight reset everything. Across the new year the day number falls from 366 to
  // 2, so a smaller number has to count as a new day too.
  it.each([
    ['later the same UTC day', false, Date.UTC(2026, 4, 10, 0, 0, 1), Date.UTC(2026, 4, 10, 23, 59, 59)],
    ['past 00:00 UTC', true, Date.UTC(2026, 4, 10, 23, 59, 59), Date.UTC(2026, 4, 11, 0, 0, 1)],
    ['a week later', true, Date.UTC(2026, 4, 10, 12), Date.UTC(2026, 4, 17, 12)],
    ['across the new year', true, Date.UTC(2026, 11, 31, 12), Date.UTC(2027, 0, 1, 12)],
  ])('re-entry %s: counters reset %s', (_what, reset, first, second) => {
    const t = createTestEngine({ now: first });
    KSVAStorageInit();
    expect(counters()).toEqual([5, 4, true]);
    spendToday();
    // The engine, its storage and the live record stay the same; only the clock moves on.
    t.setNow(second);
    KSVAStorageInit();
    expect(counters()).toEqual(reset ? [5, 4, true] : [1, 0, false]);
    expect(KSVAStorageInfo.hasDays).toBe(dayNumberNow(second));
    expect(storedRecord(t).timeNum_tiaoZhanPlay).toBe(reset ? 4 : 0);
  });
});

describe('day number', () => {
  // The number is 1 plus the days begun since the UTC new year. At 00:00 on 1 January none has
  // begun, giving 1; at 10:00 one has, giving 2. Midnight on 2 January still gives 2, and a second
  // later it is 3, so the number changes just after midnight. 23:00 on 31 December is 364 full
  // days and one begun: 366.
  it.each([
    ['1 January 00:00 UTC', 1, Date.UTC(2026, 0, 1, 0, 0, 0)],
    ['1 January 10:00 UTC', 2, Date.UTC(2026, 0, 1, 10)],
    ['2 January 00:00 UTC', 2, Date.UTC(2026, 0, 2, 0, 0, 0)],
    ['2 January 00:00:01 UTC', 3, Date.UTC(2026, 0, 2, 0, 0, 1)],
    ['2 January 10:00 UTC', 3, Date.UTC(2026, 0, 2, 10)],
    ['31 December 23:00 UTC', 366, Date.UTC(2026, 11, 31, 23)],
  ])('at %s it is %d', (_when, expected, now) => {
    expect(dayNumberNow(now)).toBe(expected);
  });

  it('is 1 in the hours where the local year has turned but UTC has not', () => {
    // 04:00 on 1 January 2027 in a zone eight hours ahead of UTC, then just past the UTC midnight.
    expect(dayNumberNow(Date.UTC(2026, 11, 31, 20), 2027)).toBe(1);
    // The local year is passed in, so the result does not depend on the time zone of the machine.
    expect(dayNumberNow(Date.UTC(2027, 0, 1, 0, 0, 1), 2027)).toBe(2);
  });
});

describe('backpack tools', () => {
  beforeEach(() => {
    createTestEngine();
  });

  // The side that overshoots more sets one scale for both axes: 100 × 300 in 100 × 150 needs 150 /
  // 300 = 0.5. A node that fits already stays at 1 and is not enlarged, and a box size of 0 leaves
  // the scale at 1 instead of shrinking the node to nothing.
  it.each([
    [220, 110, 110, undefined, 0.5],
    [50, 50, 110, undefined, 1],
    [100, 300, 100, 150, 0.5],
    [200, 100, 0, undefined, 1],
  ])('fits a %d × %d node into %d × %s at scale %d', (w, h, boxW, boxH, scale) => {
    const n = new Node('n');
    n.setContentSize(w, h);
    KSVARKTool.toSetNodeScale_maxShow(n, boxW, boxH);
    expect(n.scaleX).toBeCloseTo(scale, 9);
    expect(n.scaleY).toBeCloseTo(scale, 9);
  });

  it('angle and move vector agree with the engine rotation', () => {
    // Angles start at straight up and grow anticlockwise, so right is -90 and left is 90.
    expect(KSVAMathMgr.getVectorDegree({ x: 0, y: 0 }, { x: 0, y: 10 })).toBeCloseTo(0, 9);
    expect(KSVAMathMgr.getVectorDegree({ x: 0, y: 0 }, { x: 10, y: 0 })).toBeCloseTo(-90, 9);
    expect(KSVAMathMgr.getVectorDegree({ x: 0, y: 0 }, { x: -10, y: 0 })).toBeCloseTo(90, 9);
    const v = KSVAMathMgr.getMoveVector(90, 10);
    expect(v.x).toBeCloseTo(-10, 9);
    expect(v.y).toBeCloseTo(0, 9);
    // From a to b is (-12, 16), which has length 20. Moving 20 along the computed angle must
    // therefore give that same difference, which ties the two functions together.
    const a = { x: 3, y: -4 };
    const b = { x: -9, y: 12 };
    const step = KSVAMathMgr.getMoveVector(KSVAMathMgr.getVectorDegree(a, b), 20);
    expect(step.x).toBeCloseTo(-12, 9);
    expect(step.y).toBeCloseTo(16, 9);
  });

  it('the vibration gate follows the record: off by default, on when allowed or unknown', async () => {
    await onGameList();
    const shake = vi.spyOn(adUtils, 'executeShake');
    KSVARKTool.toZhenDongEvent('hit');
    expect(shake).not.toHaveBeenCalled();
    KSVAStorageInfo.gameSetData.zhenDong = true;
    KSVARKTool.toZhenDongEvent('hit');
    // A record without its settings group counts as allowed, so this call is the second of the two
    // expected shakes.
    delete (KSVAStorageInfo as Partial<KSVARecord>).gameSetData;
    KSVARKTool.toZhenDongEvent('hit');
    expect(shake).toHaveBeenCalledTimes(2);
  });

  it('orders children by height, the highest drawn first', () => {
    const parent = new Node('layer');
    for (const [name, y] of [
      ['a', 10],
      ['b', 50],
      ['c', -20],
      ['d', 30],
    ] as const) {
      const n = new Node(name);
      n.y = y;
      parent.addChild(n);
    }
    // Sorted by falling y: 50, 30, 10, -20. Later children are drawn over earlier ones, so lower
    // nodes end up in front.
    KSVARKTool.update_ShowCengJi(parent);
    expect(parent.children.map((n) => n.name)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('opens a popup once: a second request while it is open is dropped, and the data reaches its node', async () => {
    const { t } = await onGameList();
    registerPrefab('KsvaTest/popups/testPopup', () => new Node('testPopup'));
    KSVARKTool.LoadPrefabData('KsvaTest/popups/testPopup', 'first');
    // Asked for before any time has passed, so the guard has to hold even while the first popup
    // may still be on its way.
    KSVARKTool.LoadPrefabData('KsvaTest/popups/testPopup', 'second');
    await t.advance(0.1);
    const open = t.get('Canvas').children.filter((n) => n.name === 'testPopup') as KSVAPopupNode[];
    expect(open).toHaveLength(1);
    // The same data is put on the popup node under three property names.
    expect([open[0].callBack, open[0].obj, open[0].object]).toEqual(['first', 'first', 'first']);
    // An inactive popup does not count as open. The third request goes through, and a single node
    // of that name is left afterwards, so the old one has been removed.
    open[0].active = false;
    KSVARKTool.LoadPrefabData('KsvaTest/popups/testPopup', 'third');
    await t.advance(0.1);
    const now = t.get('Canvas').children.filter((n) => n.name === 'testPopup') as KSVAPopupNode[];
    expect(now.map((n) => n.callBack)).toEqual(['third']);
  });
});

describe('backpack sound', () => {
  // Clips load asynchronously after init, so this waits up to one simulated second until the table
  // has entries.
  async function withClips(): Promise<TestEngine> {
    const { t } = await onGameList();
    KSVASMTool.init();
    await t.until(() => Object.keys(Audios).length > 0, 1);
    return t;
  }

  const music = () => [...musicVoices()];
  // Reaches into the engine's private voice table to see what is really playing, leaving out sound
  // effects.
  function musicVoices(): string[] {
    const voices = (audioEngine as unknown as { voices: Map<number, { clip: { name: string }; music: boolean }> })
      .voices;
    return [...voices.values()].filter((v) => v.music).map((v) => v.clip.name);
  }

  it('starts a music once; after it is stopped the same name starts it again', async () => {
    await withClips();
    const play = vi.spyOn(audioEngine, 'playMusic');
    KSVASMTool.toPlayBJM('bgm_home_ksva');
    KSVASMTool.toPlayBJM('bgm_home_ksva');
    expect(play).toHaveBeenCalledTimes(1);
    expect(music()).toEqual(['Kestrova/Sounds/bgm_home_ksva']);
    KSVASMTool.toStopBjM();
    expect(music()).toEqual([]);
    // Stopping must also forget the current name; otherwise this request would be taken for a
    // repeat and stay silent.
    KSVASMTool.toPlayBJM('bgm_home_ksva');
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('music asked for before the clips arrive starts when they do, unless the music switch is off', async () => {
    const { t } = await onGameList();
    KSVASMTool.init();
    KSVASMTool.toPlayBJM('bgm_ksva');
    expect(music()).toEqual([]);
    // The music is not requested a second time: the earlier request is remembered and carried out
    // once the clips are there.
    await t.until(() => music().length > 0, 1);
    expect(music()).toEqual(['Kestrova/Sounds/bgm_ksva']);

    KSVASMTool.toStopBjM();
    CollectionData.getInstance().setMusic('off');
    KSVASMTool.init();
    KSVASMTool.toPlayBJM('bgm_ksva');
    await t.advance(0.2);
    // The clips did arrive, so the silence comes from the switch and not from missing sounds.
    expect(Object.keys(Audios).length).toBeGreaterThan(0);
    expect(music()).toEqual([]);
  });

  it('effects follow the hub sound switch; a win stops the music first', async () => {
    await withClips();
    KSVASMTool.toPlayBJM('bgm_home_ksva');
    // A played effect returns a number, while an unknown name returns undefined and does not
    // throw.
    expect(KSVASMTool.toPlayEffect('getMoney')).toBeTypeOf('number');
    expect(KSVASMTool.toPlayEffect('nope')).toBeUndefined();
    expect(KSVASMTool.toPlayEffect('gameWin')).toBeTypeOf('number');
    expect(music()).toEqual([]);
    CollectionData.getInstance().setSound('off');
    // The same effect played a moment ago, so the hub's switch alone makes the difference.
    expect(KSVASMTool.toPlayEffect('getMoney')).toBeUndefined();
  });
});
