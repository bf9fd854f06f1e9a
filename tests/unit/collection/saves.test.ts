// Saved data under hostile values, a full browser store and a store that fails part-way through a win: every
// stored number of the hub and the finished games reads to its range, reading writes nothing, and a win is kept
// whole or not at all.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Aurix_DataManager, STORAGE_KEY } from '../../../src/Aurixmerge/scripts/manager/Aurix_DataManager';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { setLogSink } from '../../../src/engine/core/log';
import { browserStore, MemoryStore, type StringStore } from '../../../src/engine/core/storage';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { recordLevel } from '../../../src/Scriblo/SCRBLGlobals';
import { SCRBL } from '../../../src/Scriblo/SCRBLStorage';
import { WrenchData } from '../../../src/Torvane/main/scripts/data/WrenchData';
import { readLevel, readMax } from '../../../src/Tovelhome/TovelStore';
import { boards, record } from '../aurixmerge/fixture';

const COINS = 'Collection_Bobbelquestcoins';
const PROGRESS = 'Collection202406131136progress';

let t: TestEngine;
let lines: string[];

function listen(): void {
  setLogSink((level, args) => {
    if (level !== 'log') lines.push(args.map(String).join(' '));
  });
}

beforeEach(() => {
  lines = [];
  listen();
});

afterEach(() => setLogSink(null));

function fresh(storage?: StringStore): TestEngine {
  t = createTestEngine({ storage });
  // The test engine puts its own log sink in place.
  listen();
  resetTemplateInstances();
  Aurix_DataManager.resetInstance();
  return t;
}

function snapshot(store: StringStore): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)!;
    out[k] = store.getItem(k);
  }
  return out;
}

// Stored texts a broken or tampered save may hold.
const HOSTILE = [
  '{oops',
  'undefined',
  'null',
  'NaN',
  '1e309',
  '-1e309',
  '-1',
  '99999',
  '0x10',
  ' 5 ',
  '3',
  '2.5',
  '[3]',
  '{"__proto__":{"level":5}}',
];

/** Each key's reader, its default, and what the three readable values read as (anything else: the default). */
const NUMBER_KEYS: [key: string, read: () => number, fallback: number, readable: Record<string, number>][] = [
  [COINS, () => CollectionData.getInstance().getCoins(), 100, { '-1': 0, '99999': 99999, '3': 3 }],
  [PROGRESS, () => WrenchData.getInstance().getLevel(), 1, { '-1': 1, '99999': 46, '3': 3 }],
  ['TovelBan', readLevel, 1, { '-1': 1, '99999': 20, '3': 3 }],
  ['TovelMax', readMax, 0, { '-1': 0, '99999': 20, '3': 3 }],
];

describe('stored numbers under hostile values', () => {
  it.each(
    NUMBER_KEYS.flatMap(([key, read, fallback, readable]) =>
      HOSTILE.map((v) => [key, v, read, readable[v] ?? fallback] as const),
    ),
  )('%s holding %j reads as its clamped value or default, and nothing is written', (key, value, read, want) => {
    fresh();
    t.storage.setItem('Collection_Bobbelquestcoins', '250');
    t.storage.setItem(key, value);
    const before = snapshot(t.storage);
    expect(read()).toBe(want);
    expect(snapshot(t.storage)).toEqual(before);
  });

  // A level field of the JSON records, given as JSON: what it reads as in the coin merge and one-stroke games.
  it.each([
    ['"3"', 3, 3],
    ['-1', 1, 1],
    ['99999', 99999, 16],
    ['1e309', 1, 1],
    ['"0x10"', 1, 1],
    ['" 5 "', 1, 1],
    ['2.5', 1, 1],
    ['[3]', 1, 1],
    ['{"n":3}', 1, 1],
    ['null', 1, 1],
  ])(
    'a record level %s reads as %i in coin merge and %i in one-stroke; the record is left as stored',
    (field, aurix, scrbl) => {
      fresh();
      const aurixText = `{"level":${field},"levelMax":${field}}`;
      const scrblText = `{"SCRBLLevelNum":${field}}`;
      t.storage.setItem(STORAGE_KEY, aurixText);
      t.storage.setItem(SCRBL.storageKey, scrblText);
      const data = Aurix_DataManager.instance;
      data.restore();
      SCRBL.load();
      expect([data.level, data.levelMax, recordLevel()]).toEqual([aurix, aurix, scrbl]);
      expect([t.storage.getItem(STORAGE_KEY), t.storage.getItem(SCRBL.storageKey)]).toEqual([aurixText, scrblText]);
    },
  );

  it.each(['{oops', 'undefined', 'null', '[1,2]', '5', '{"__proto__":{"level":9,"SCRBLLevelNum":9}}'])(
    'a whole record stored as %j reads as the defaults and stays stored as it is',
    (text) => {
      fresh();
      t.storage.setItem(STORAGE_KEY, text);
      t.storage.setItem(SCRBL.storageKey, text);
      const data = Aurix_DataManager.instance;
      data.restore();
      SCRBL.load();
      expect([data.level, data.levelMax, data.levelData, recordLevel()]).toEqual([1, 1, null, 1]);
      expect(({} as Record<string, unknown>).level).toBeUndefined();
      expect(snapshot(t.storage)).toEqual({ [STORAGE_KEY]: text, [SCRBL.storageKey]: text });
    },
  );
});

/** A browser store whose quota (in characters of keys and values) is nearly or wholly used up. */
class QuotaStore extends MemoryStore {
  constructor(private quota: number) {
    super();
  }
  /** Characters still free. */
  get free(): number {
    return this.quota - this.used();
  }
  set free(n: number) {
    this.quota = this.used() + n;
  }
  private used(): number {
    let n = 0;
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i)!;
      n += k.length + (super.getItem(k)?.length ?? 0);
    }
    return n;
  }
  override setItem(key: string, value: string): void {
    const old = super.getItem(key);
    const grow = value.length - (old?.length ?? -key.length);
    if (grow > this.free) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('a full browser store at launch', () => {
  it('is still the store the app uses: the save is read, and the first refused write of a key is logged', () => {
    const full = new QuotaStore(1e6);
    full.setItem(COINS, '250');
    full.setItem(PROGRESS, '7');
    full.setItem('TovelMax', '5');
    full.setItem(SCRBL.storageKey, '{"SCRBLLevelNum":4}');
    full.setItem(STORAGE_KEY, record(6, boards({ 7: [3, 3, 2], 8: [5] })));
    full.free = 0;
    const g = globalThis as { localStorage?: StringStore };
    g.localStorage = full;
    try {
      expect(browserStore()).toBe(full);
    } finally {
      delete g.localStorage;
    }
    expect(lines.filter((l) => l.includes('refuses writes'))).toHaveLength(1);
    fresh(full);
    expect(CollectionData.getInstance().getCoins()).toBe(250);
    expect(WrenchData.getInstance().getLevel()).toBe(7);
    expect(readMax()).toBe(5);
    SCRBL.load();
    expect(recordLevel()).toBe(4);
    const merge = Aurix_DataManager.instance;
    merge.restore();
    expect(merge.level).toBe(6);
    expect(merge.levelData?.boards.slice(7, 9).map((b) => b.coins)).toEqual([[3, 3, 2], [5]]);
    // A reward that needs more room: refused by the store, logged once, and this run goes on with the balance.
    lines = [];
    CollectionData.getInstance().minusCoin(-1000, false);
    CollectionData.getInstance().minusCoin(-1000, false);
    expect(CollectionData.getInstance().getCoins()).toBe(2250);
    expect(lines.filter((l) => l.includes('write refused'))).toEqual([
      expect.stringContaining(`storage write refused for "${COINS}"`),
    ]);
    expect(full.getItem(COINS)).toBe('250');
  });

  it('a store that cannot be read at all gives way to memory, logged', () => {
    const g = globalThis as { localStorage?: StringStore };
    g.localStorage = {
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as StringStore;
    try {
      expect(browserStore()).toBeNull();
    } finally {
      delete g.localStorage;
    }
    expect(lines.some((l) => l.includes('cannot be read'))).toBe(true);
  });
});

describe('the screw win with a store that fails part-way', () => {
  it.each([
    // Room for nothing: neither is written.
    [0, '9', '950'],
    // Room for the progress but not the reward: the progress is taken back.
    [1, '9', '950'],
    // Room for both.
    [100, '10', '1050'],
  ])('with %i characters free the store ends with progress %s and coins %s', (free, progress, coins) => {
    const store = new QuotaStore(1e6);
    store.setItem(PROGRESS, '9');
    store.setItem(COINS, '950');
    store.free = free;
    fresh(store);
    const data = WrenchData.getInstance();
    const paid = data.recordWin(9, 100);
    expect(paid).toBe(free >= 2);
    expect([store.getItem(PROGRESS), store.getItem(COINS)]).toEqual([progress, coins]);
    // The app opened again with room in the store: a win that was not kept pays when won again; a kept one
    // does not pay twice.
    store.free = 100;
    fresh(store);
    expect(WrenchData.getInstance().recordWin(9, 100)).toBe(progress === '9');
    expect(store.getItem(COINS)).toBe('1050');
  });
});
