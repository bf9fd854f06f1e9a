/*
 * Checks how the hub's coins, switches, sign-in days and init time are kept as texts in local
 * storage. Each test starts with a new engine and new singletons; it then either changes a value
 * through the store and looks at the raw text, or plants a raw text and looks at what the store
 * reads. A last test runs a second store beside the hub's to show that they share neither instance
 * nor keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { CollectionManager } from '../../../src/Collection/scripts/global/CollectionManager';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { TemplateData } from '../../../src/Collection/template/TemplateData';
import { TemplateManager } from '../../../src/Collection/template/TemplateManager';
import { sys } from '../../../src/engine/core';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

/**
 * Field names follow the prefix directly, without a separator, as in Collection_Bobbelquestcoins.
 */
const P = 'Collection_Bobbelquest';

let t: TestEngine;
/**
 * Filled before each test, so it is still unset while the test tables are being built. That is why
 * their rows hold functions that read it later.
 */
let data: CollectionData;

beforeEach(() => {
  t = createTestEngine();
  // getInstance keeps returning the same object until this reset; without it a test would go on
  // with the store of the one before.
  resetTemplateInstances();
  data = CollectionData.getInstance();
});

/**
 * Copies the entire storage, keys without the prefix included, so comparing it with toEqual also
 * catches a write that nobody expected.
 */
function stored(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < t.storage.length; i++) {
    const k = t.storage.key(i)!;
    out[k] = t.storage.getItem(k)!;
  }
  return out;
}

describe('hub data store', () => {
  it('reads defaults on a fresh install and writes nothing', () => {
    expect(data.getCoins()).toBe(100);
    expect([data.getSound(), data.getMusic(), data.getVibrate()]).toEqual(['on', 'on', 'on']);
    expect(data.getSignInDays()).toEqual([]);
    expect(data.getInitTime()).toBe('0');
    expect(stored()).toEqual({});
  });

  it('debits only what the purse holds, credits negative amounts, and refreshes the label either way', () => {
    const refreshed: number[] = [];
    CollectionManager.getInstance().coinLabel = { refreshCoin: (s) => refreshed.push(s), addCoinTween() {} };
    data.minusCoin(30);
    expect(sys.localStorage.getItem(`${P}coins`)).toBe('70');
    // More than the 70 left, so the debit is refused whole: the purse is neither emptied nor taken
    // below zero.
    data.minusCoin(200);
    expect(sys.localStorage.getItem(`${P}coins`)).toBe('70');
    // Subtracting a negative amount adds it: 70 + 50 = 120.
    data.minusCoin(-50);
    expect(sys.localStorage.getItem(`${P}coins`)).toBe('120');
    // Three calls, three refreshes; the refused debit of 200 counts too.
    expect(refreshed).toEqual([1.5, 1.5, 1.5]);
    // 120 minus NaN is NaN, which would wipe out the balance if it were stored, so the amount must
    // have no effect.
    data.minusCoin(Number.NaN);
    expect(data.getCoins()).toBe(120);
  });

  it('an empty coins text reads as 100 and a debit starts from there', () => {
    sys.localStorage.setItem(`${P}coins`, '');
    expect(data.getCoins()).toBe(100);
    data.minusCoin(10);
    expect(sys.localStorage.getItem(`${P}coins`)).toBe('90');
  });

  it('adds a sign-in day once, keeping claim order', () => {
    data.setSignDays(2);
    data.setSignDays(2);
    expect(sys.localStorage.getItem(`${P}signDays`)).toBe('{"signDays":[2]}');
    // Day 0 is a real day and must not be taken for a missing value. It goes behind the 2, since
    // the list is in order of claiming and not sorted.
    data.setSignDays(0);
    expect(sys.localStorage.getItem(`${P}signDays`)).toBe('{"signDays":[2,0]}');
    expect(data.getSignInDays()).toEqual([2, 0]);
  });

  it('mirrors the sound switch under the two extra keys and returns odd switch texts unchanged', () => {
    data.setSound('off');
    // The two extra keys have no prefix and say Yes or No where the switch itself says on or off.
    expect(stored()).toMatchObject({ [`${P}isSoundOn`]: 'off', StakkelYxMp3: 'No', RegalwearYxMp3: 'No' });
    data.setSound('on');
    expect(stored()).toMatchObject({ StakkelYxMp3: 'Yes', RegalwearYxMp3: 'Yes' });
    sys.localStorage.setItem(`${P}isMusicOn`, 'maybe');
    expect(data.getMusic()).toBe('maybe');
  });

  // A value that does not parse reads as its default and stays stored as it was until the player changes it.
  it.each([
    ['coins', 'lots', () => data.getCoins(), 100],
    ['coins', '{"n":5}', () => data.getCoins(), 100],
    ['signDays', '{"signDays":[0,1', () => data.getSignInDays(), []],
    ['signDays', '[0,1]', () => data.getSignInDays(), []],
    ['signDays', '{"signDays":["a"]}', () => data.getSignInDays(), []],
    ['initTime', 'yesterday', () => data.getInitTime(), '0'],
  ] as const)('a corrupt %s (%s) reads as its default and is not rewritten by reading', (field, text, read, want) => {
    // Some of these texts are valid JSON of the wrong shape: '{"n":5}' is no number, and '[0,1]'
    // is a bare list without the signDays wrapper. They must fall back just like the broken ones.
    sys.localStorage.setItem(`${P}${field}`, text);
    expect(read()).toEqual(want);
    expect(sys.localStorage.getItem(`${P}${field}`)).toBe(text);
  });

  it('after a corrupt sign-in record, the next claim stores a clean list', () => {
    sys.localStorage.setItem(`${P}signDays`, 'not json');
    // The unreadable record counts as an empty list, so the claim starts afresh and stores just
    // [3].
    data.setSignDays(3);
    expect(sys.localStorage.getItem(`${P}signDays`)).toBe('{"signDays":[3]}');
  });

  it('gives each game copy its own instance and keys', () => {
    class OtherManager extends TemplateManager {}
    // The store finds its manager through a function, so this copy's refreshes go to its own
    // manager and not to the hub's.
    class OtherData extends TemplateData {
      constructor() {
        super({ prefix: 'Other_', manager: () => OtherManager.getInstance() });
      }
    }
    const other = OtherData.getInstance();
    expect(other).not.toBe(data);
    expect(OtherData.getInstance()).toBe(other);
    other.minusCoin(40);
    // The whole storage is compared: 100 − 40 = 60 under the other prefix, and no hub key beside
    // it.
    expect(stored()).toEqual({ Other_coins: '60' });
    expect(data.getCoins()).toBe(100);
  });
});
