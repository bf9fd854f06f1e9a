/*
 * Drives the weapon shop and the coin or video offers by tapping nodes of a running game scene,
 * then reads the result from three places: storage, the labels on screen and which nodes are
 * active. A test enters the game with a chosen purse or host, opens a panel through the helpers
 * below, taps in it and compares. Coins, owned weapons and the worn index live in storage as
 * strings, so a test can also change them there between two openings. PitflingManger is a shared
 * instance whose weaponScale outlives a scene, which is why the test that changes it sets it by
 * hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/render/components/Label';
import { tapNode } from '../../../src/engine/testing';
import { FakeHost } from '../../../src/host/FakeHost';
import { PitflingManger } from '../../../src/Pitfling/main/Scripts/PitflingManger';
import { CHOOSE_KEY, readWeapons, WEAPON_KEY } from '../../../src/Pitfling/main/Scripts/PitflingRules';
import { enterGame, type Fixture, hang, quietField, tapField, teardown } from './fixture';

afterEach(teardown);

/**
 * Storage key of the purse. Tests both read and write it directly, so it must stay equal to the
 * key the game uses.
 */
const COINS = 'Pitfling2025-6-7coins';

/**
 * A null node throws here, so a wrong path fails at the tap and not later as a puzzling assertion.
 * The short advance gives the game time to act on the tap before the caller looks.
 */
async function tap(f: Fixture, node: Node | null): Promise<void> {
  if (!node) throw new Error('no node to tap');
  tapNode(node, f.t);
  await f.t.advance(0.05);
}

/**
 * Reads the number drawn on screen, which is checked apart from the stored one because a purchase
 * has to update both.
 */
const purseShown = (f: Fixture) => f.t.get('Canvas/jbt/myCoins').getComponent(Label)?.string;
/**
 * Looks only at direct children of `root`, since a message hangs under the panel that raised it:
 * pass the shop or the popup accordingly. An empty list means nothing was said.
 */
const toasts = (root: Node) =>
  root.children
    .filter((n) => n.name === 'PTFLMessage')
    .map((n) => n.getChildByName('text')?.getComponent(Label)?.string);
/**
 * Gives null while no popup is open, and tests use that to prove that an offer closed itself.
 */
const popup = (f: Fixture) => f.canvas().getChildByName('PTFLGamePrefab');

async function openShop(f: Fixture): Promise<Node> {
  await tap(f, f.t.get('Canvas/arsenal'));
  return f.t.get('Canvas/PTFLShop');
}

/**
 * `i` counts from 0 like the stored weapon list, while the row nodes count from 1: row(shop, 1) is
 * the node row2, weapon 2 and readWeapons()[1].
 */
const row = (shop: Node, i: number) => shop.getChildByPath(`panel/content/row${i + 1}`) as Node;
/**
 * Joins the visible parts of a row in the fixed order of the list. A nested part counts only when
 * its parent is active too, so a weapon sold for coins reads "spend,spend/gold" and the worn one
 * just "wear".
 */
const state = (r: Node) =>
  ['spend', 'spend/gold', 'spend/getAD', 'have', 'wear']
    .filter((p) => r.getChildByPath(p)?.activeInHierarchy)
    .join(',');

describe('weapon shop', () => {
  it('shows a fresh list: weapon 1 worn, 2 to 6 for their prices, 7 to 10 for a video', async () => {
    const f = await enterGame();
    await quietField(f);
    const shop = await openShop(f);
    expect(state(row(shop, 0))).toBe('wear');
    const prices = [1, 2, 3, 4, 5].map(
      (i) => row(shop, i).getChildByPath('spend/gold/text')?.getComponent(Label)?.string,
    );
    expect(prices).toEqual(['1000', '1500', '2000', '2000', '2000']);
    for (const i of [1, 2, 3, 4, 5]) expect(state(row(shop, i))).toBe('spend,spend/gold');
    for (const i of [6, 7, 8, 9]) expect(state(row(shop, i))).toBe('spend,spend/getAD');
    // The waves go on while the shop is open.
    expect(PitflingManger.getInstance().isSpawnFruit).toBe(true);
  });

  it('refuses weapon 2 at 999 coins and sells it at 1000, worn at once and fired next', async () => {
    const f = await enterGame({ coins: 999 });
    await quietField(f);
    let shop = await openShop(f);
    await tap(f, row(shop, 1).getChildByName('spend'));
    expect(toasts(shop)).toEqual(['金币不足']);
    // A refusal must leave both the purse and the weapon list as they were.
    expect(f.t.storage.getItem(COINS)).toBe('999');
    expect(readWeapons()[1].isHave).toBe(false);
    await tap(f, shop.getChildByPath('panel/gb'));
    // The purse is topped up in storage while the shop is closed, and `shop` is fetched again
    // because it should point at the panel opened last.
    f.t.storage.setItem(COINS, '1000');
    shop = await openShop(f);
    await tap(f, row(shop, 1).getChildByName('spend'));
    expect(f.t.storage.getItem(COINS)).toBe('0');
    expect(purseShown(f)).toBe('0');
    // Buying also turns the stored type into the string 'null', so an owned weapon no longer
    // carries a way to pay.
    expect(readWeapons()[1]).toMatchObject({ type: 'null', isHave: true });
    // The worn index counts from 0, so '1' means weapon 2; the shot fired below is named from 1,
    // hence weapon2.
    expect(f.t.storage.getItem(CHOOSE_KEY)).toBe('1');
    expect(state(row(shop, 1))).toBe('wear');
    expect(state(row(shop, 0))).toBe('have');
    await tap(f, shop.getChildByPath('panel/gb'));
    tapField(f, 0);
    expect(f.canvas().children.some((n) => n.name === 'weapon2')).toBe(true);
    // Tapping an owned weapon's "have" wears it again.
    shop = await openShop(f);
    await tap(f, row(shop, 0).getChildByName('have'));
    expect(f.t.storage.getItem(CHOOSE_KEY)).toBe('0');
  });

  it('gives a video weapon for a watched video only', async () => {
    // The host answers the first video with a failure. Its answer is then switched on the same
    // object, so the second tap differs from the first in nothing but the video's outcome.
    const host = new FakeHost('Android', 'failure');
    const f = await enterGame({ host });
    await quietField(f);
    const shop = await openShop(f);
    await tap(f, row(shop, 6).getChildByName('spend'));
    expect(readWeapons()[6].isHave).toBe(false);
    host.videoAnswer = 'success';
    await tap(f, row(shop, 6).getChildByName('spend'));
    expect(readWeapons()[6].isHave).toBe(true);
    expect(state(row(shop, 6))).toBe('wear');
  });

  // The worn index is bad in a different way in each case: a JSON string, a number past the ten
  // rows, a negative one, and 1e309, which overflows to Infinity as a JavaScript number. The last
  // list has a plausible id and name but a negative price and a string for isHave.
  it.each([
    ['not JSON', '{oops', '"x"'],
    ['a number', '7', '12'],
    ['a list of junk', '[1,2,3]', '-1'],
    [
      'records with wrong fields',
      JSON.stringify([{ id: 1, name: 'weapon1', type: 'free', goldNum: -5, isHave: 'yes' }]),
      '1e309',
    ],
  ])('reads a stored list that is %s, and a bad worn index, as the defaults', async (_what, list, index) => {
    const f = await enterGame();
    f.t.storage.setItem(WEAPON_KEY, list);
    f.t.storage.setItem(CHOOSE_KEY, index);
    const shop = await openShop(f);
    expect(state(row(shop, 0))).toBe('wear');
    expect(state(row(shop, 1))).toBe('spend,spend/gold');
    expect(shop.getChildByPath('panel/content')?.children).toHaveLength(10);
  });
});

describe('offers', () => {
  // The limit includes 500 itself: 499 coins show adhq, 500 show jb500, and the two are never
  // offered together.
  it.each([
    [499, false],
    [500, true],
  ])('the bigger weapon at %i coins offers coins: %s', async (coins, byCoins) => {
    const f = await enterGame({ coins });
    await tap(f, f.t.get('Canvas/beBig'));
    const panel = popup(f)?.getChildByName('getBigger') as Node;
    expect(panel.active).toBe(true);
    expect(panel.getChildByName('jb500')?.active).toBe(byCoins);
    expect(panel.getChildByName('adhq')?.active).toBe(!byCoins);
    // Unlike the shop, this popup stops the spawning while it is open.
    expect(PitflingManger.getInstance().isSpawnFruit).toBe(false);
  });

  it('makes shots twice the size for 500 coins, for every later run, and refuses a second purchase', async () => {
    const f = await enterGame({ coins: 1200 });
    // The scale belongs to the shared manager, so it is set to a known 1 before the purchase.
    PitflingManger.getInstance().weaponScale = 1;
    await tap(f, f.t.get('Canvas/beBig'));
    await tap(f, popup(f)?.getChildByPath('getBigger/jb500') ?? null);
    expect(f.t.storage.getItem(COINS)).toBe('700');
    expect(popup(f)).toBeNull();
    expect(PitflingManger.getInstance().isSpawnFruit).toBe(true);
    await tap(f, f.t.get('Canvas/beBig'));
    await tap(f, popup(f)?.getChildByPath('getBigger/jb500') ?? null);
    // 700 coins would pay for another 500, so the refusal comes from the size already reached and
    // not from the price.
    expect(toasts(popup(f) as Node)).toEqual(['武器已经是最大了!']);
    expect(f.t.storage.getItem(COINS)).toBe('700');
    // A new run of the scene keeps the bigger weapon.
    f.t.director.loadScene('PitflingGamingScense');
    await f.t.advance(0.1);
    await quietField(f);
    tapField(f, 0);
    const shot = f.canvas().children.find((n) => n.name.startsWith('weapon'));
    expect(shot?.scaleX).toBe(2);
    PitflingManger.getInstance().weaponScale = 1;
  });

  it('refills the hearts for 300 coins, and refuses at three hearts', async () => {
    const f = await enterGame({ coins: 300 });
    await tap(f, f.t.get('Canvas/addBlood'));
    await tap(f, popup(f)?.getChildByPath('bloodReturning/jb300') ?? null);
    // Hearts are full at the start, so this is a refusal. It costs nothing: the same 300 coins pay
    // for the refill below and leave exactly 0.
    expect(toasts(popup(f) as Node)).toEqual(['血量已经是最大了!']);
    await tap(f, popup(f)?.getChildByPath('bloodReturning/giveUp') ?? null);
    f.control().currentHealth = 1;
    await tap(f, f.t.get('Canvas/addBlood'));
    await tap(f, popup(f)?.getChildByPath('bloodReturning/jb300') ?? null);
    expect(f.control().currentHealth).toBe(3);
    expect(f.t.storage.getItem(COINS)).toBe('0');
    expect(purseShown(f)).toBe('0');
  });

  it.each([
    [299, 'adhq'],
    [300, 'jb300'],
  ])('at death with %i coins the revive offers %s', async (coins, offer) => {
    const f = await enterGame({ coins });
    await quietField(f);
    // With one heart left, shooting the hung zhadan ends the run, and the 0.3 s leave time for the
    // hit and the popup.
    f.control().currentHealth = 1;
    hang(f, 'zhadan', 0, 0);
    tapField(f, 0);
    await f.t.advance(0.3);
    const panel = popup(f)?.getChildByName('GameLoseBloodReturning') as Node;
    // Exactly one of the two offers may be visible. At 300 coins jb300 takes the whole purse,
    // while adhq at 299 leaves it untouched.
    expect(['jb300', 'adhq'].filter((n) => panel.getChildByName(n)?.active)).toEqual([offer]);
    await tap(f, panel.getChildByName(offer));
    expect(f.control().currentHealth).toBe(3);
    expect(f.t.storage.getItem(COINS)).toBe(coins === 300 ? '0' : String(coins));
    expect(popup(f)).toBeNull();
  });

  it('gives up to the reward: a tenth of the score, doubled by a video even after the new run has loaded', async () => {
    // A 'late' host holds the video's answer back until releaseLate, so the scene can change in
    // between.
    const host = new FakeHost('Android', 'late');
    const f = await enterGame({ coins: 50, host });
    f.control().currentNumber = 59;
    f.control().currentHealth = 0;
    f.control().onDeath();
    await f.t.advance(0.05);
    await tap(f, popup(f)?.getChildByPath('GameLoseBloodReturning/fq') ?? null);
    const lose = popup(f)?.getChildByName('gameLose') as Node;
    expect(lose.active).toBe(true);
    // A tenth of 59 is 5.9, rounded down to 5. Doubled it is 10, which lifts the purse from 50 to
    // 60 at the end.
    expect(lose.getChildByName('getCoins')?.getComponent(Label)?.string).toBe('5');
    await tap(f, lose.getChildByName('double'));
    await f.t.advance(0.2);
    // The score of 0 shows that the new run is in place, and the purse still at 50 that nothing is
    // paid before the video answers.
    expect(f.control().currentNumber).toBe(0);
    expect(purseShown(f)).toBe('50');
    host.releaseLate('playADSuccess');
    await f.t.advance(0.05);
    expect(f.t.storage.getItem(COINS)).toBe('60');
    expect(purseShown(f)).toBe('60');
  });

  it('collects the plain reward into the purse and starts a new run', async () => {
    const f = await enterGame({ coins: 50 });
    f.control().currentNumber = 123;
    f.control().currentHealth = 0;
    f.control().onDeath();
    await f.t.advance(0.05);
    await tap(f, popup(f)?.getChildByPath('GameLoseBloodReturning/fq') ?? null);
    await tap(f, popup(f)?.getChildByPath('gameLose/collect') ?? null);
    await f.t.advance(0.2);
    // 123 points give 12 coins, the fraction dropped, and 50 + 12 = 62.
    expect(f.t.storage.getItem(COINS)).toBe('62');
    expect(PitflingManger.getInstance().isSpawnFruit).toBe(true);
    expect(f.control().currentHealth).toBe(3);
  });
});
