/*
 * Checks the windows shown during and after a level (card choice, revive, results, pause, damage
 * statistics) together with the card drawing and reward counting behind them. The pure functions
 * get made-up pools and fixed random values; the window tests enter a level, bring the window up
 * through the battle, and mostly press buttons by calling the component's handler. Simulated time
 * has to pass between opening the card window and using it, because it ignores presses while it
 * animates. The random source and the spies outlive a single test, so both are put back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { resetRandomSource, setRandomSource } from '../../../src/engine/core/random';
import { director } from '../../../src/engine/director';
import type { TestEngine } from '../../../src/engine/testing';
import { KSVASMTool } from '../../../src/Kestrova/script/common/KSVASMTool';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { config_ksva_buff } from '../../../src/Kestrova/script/config/config_ksva_buff';
import { KSVA_CHALLENGE, type KSVACard } from '../../../src/Kestrova/script/game/GM_ksva';
import { toGetJiangLiCounts } from '../../../src/Kestrova/script/game/KSVAResultWindow';
import { drawCards, forceGuideCard, type xuanZeFaShu_ksva } from '../../../src/Kestrova/script/game/xuanZeFaShu_ksva';
import { adUtils } from '../../../src/Platform/globals';
import { KSVA_KEY } from './helpers';
import { enterLevel, field, gm, type LevelOptions, startBattle } from './levelHelpers';

// Without this, a constant source such as 0.95 from one test would decide the draws of the next.
afterEach(() => {
  resetRandomSource();
  vi.restoreAllMocks();
});

/** A random source that plays back `values`, then 0.5. */
function playback(values: number[]): void {
  let i = 0;
  setRandomSource(() => (i < values.length ? values[i++] : 0.5));
}

/**
 * Gives null once a window has been removed, which is how the tests check that it closed.
 */
const canvasChild = (name: string) => director.getCanvas()!.getChildByName(name);
/**
 * Presses a button without a tap: the first component with an onButtonClick gets an event whose
 * target has just a name. This suits handlers that look at the name alone; tests that press a list
 * entry pass the real node instead.
 */
const click = (node: Node | null, name: string) =>
  (node!.components.find((c) => 'onButtonClick' in c) as unknown as { onButtonClick(e: unknown): void }).onButtonClick({
    target: { name },
  });

describe('card draw', () => {
  const buffs = config_ksva_buff as KSVACard[];
  // A minimal skill card with quality `q` and number `n`; the number also goes into the text,
  // while weapon and unlock level are the same for all of them.
  const skill = (q: number, n: number): KSVACard => ({
    kind: 'jiNeng',
    index_wuQi: 1,
    index_jiNeng: n,
    pinZhi: q,
    text: `s${n}`,
    jieSuo_level: 1,
  });

  it('without skills three different buffs; an empty higher quality falls back to quality 1; unused rows never', () => {
    for (let seed = 0; seed < 40; seed++) {
      setRandomSource(() => ((seed * 7919 + Math.floor(Math.random() * 1e6)) % 1000) / 1000);
      const shown = drawCards([], buffs);
      // A Set compares objects by identity, so a size of 3 means that no card was offered twice.
      expect(new Set(shown).size).toBe(3);
      for (const c of shown) expect(c.kind === 'buff' && c.isNotUse).toBeFalsy();
    }
    playback([]);
    const onlyQ1 = buffs.filter((b) => b.pinZhi === 1);
    // Draws of 0.95 ask for quality 3, which is empty: quality 1 instead.
    setRandomSource(() => 0.95);
    expect(drawCards([], onlyQ1).every((c) => c.pinZhi === 1)).toBe(true);
  });

  it('draws quality by the thresholds 0.7 and 0.92', () => {
    const skills = [skill(1, 1), skill(2, 2), skill(3, 3)];
    // Pool joining and shuffles take draws of 0.5 (kept order), the slot draws are at the end.
    const n = buffs.length + 3 * 10;
    // Playback also gives 0.5 past the end of its list, so every draw here is 0.5. That is below
    // 0.7, so the slots ask for quality 1.
    const values = Array.from({ length: n }, () => 0.5);
    playback(values);
    const first = drawCards(skills, []);
    // The pool holds a single quality-1 skill and no buffs, so fewer than three cards may come
    // back; the expected list is cut to the number drawn.
    expect(first.map((c) => c.pinZhi)).toEqual([1, 1, 1].slice(0, first.length));
    // 0.93 lies above 0.92 and asks for quality 3; 0.8 further down lies between 0.7 and 0.92 and
    // asks for quality 2.
    setRandomSource(() => 0.93);
    expect(drawCards(skills, [])[0].pinZhi).toBe(3);
    setRandomSource(() => 0.8);
    expect(drawCards(skills, [])[0].pinZhi).toBe(2);
  });

  it('the tutorial card is swapped into the third slot, never shown twice', () => {
    // `f` is the forced card, tried in second, first, no and third place. If it is already offered
    // it changes places with the third card, so [a, f, c] becomes [a, c, f] and nothing is lost.
    // If it is missing it replaces the third card, and if it is third already the offer stays as
    // it is.
    const [a, b, c, f] = [skill(1, 1), skill(1, 2), skill(1, 3), skill(1, 4)];
    expect(forceGuideCard([a, f, c], f)).toEqual([a, c, f]);
    expect(forceGuideCard([f, b, c], f)).toEqual([c, b, f]);
    expect(forceGuideCard([a, b, c], f)).toEqual([a, b, f]);
    expect(forceGuideCard([a, b, f], f)).toEqual([a, b, f]);
  });
});

describe('card window', () => {
  // Gives enough experience for the card choice to open and returns 0.05 s later, while the
  // opening animation is still running. Callers that want to take a card must advance further
  // first.
  async function cardWindow(t: TestEngine): Promise<xuanZeFaShu_ksva> {
    field().toAddExp(20);
    await t.advance(0.05);
    return canvasChild('xuanZeFaShu')!.getComponent('xuanZeFaShu_ksva') as unknown as xuanZeFaShu_ksva;
  }

  it('ignores taps while animating; a taken card applies, leaves the offer unless repeatable, resumes', async () => {
    const t = await enterLevel();
    await startBattle(t);
    const w = await cardWindow(t);
    const slot0 = w.slots[0];
    // This tap falls into the opening animation, so no card may be taken by it.
    w.onBtn_item({ target: slot0 });
    expect(gm().nowBuffAndJiNengList).toHaveLength(0);
    await t.advance(0.6);
    const card = w.showData[0];
    // The target is a child of the slot, not the slot itself: a tap on the description counts for
    // the card it belongs to.
    w.onBtn_item({ target: slot0.getChildByName('shuoMing')! });
    expect(gm().nowBuffAndJiNengList.at(-1) ?? gm().nowHaveBuff.银币获得 !== undefined).toBeTruthy();
    // The offer is not fixed here, so the expectation follows the card that came up: a buff marked
    // isAgain stays in the pools, any other card must leave them.
    const stays = card.kind === 'buff' && !!card.isAgain;
    const offered = [...gm().faBaoJiNeng_mayUse, ...gm().allJiNeng_mayUse];
    expect(offered.includes(card)).toBe(stays);
    await t.advance(0.3);
    expect(canvasChild('xuanZeFaShu')).toBeNull();
    expect(gm().isPaused).toBe(false);
  });

  it('take all applies each shown card once, the tutorial card included; afterwards it does nothing', async () => {
    const t = await enterLevel({
      edit: (r) => {
        r.guideNum = 6;
      },
    });
    await startBattle(t);
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((onReward) => onReward?.());
    const w = await cardWindow(t);
    await t.advance(0.6);
    // At tutorial step 6 the forced card is the second entry of this pool, and it has to appear in
    // the third slot.
    const forced = gm().faBaoJiNeng_mayUse[1];
    expect(w.showData[2]).toBe(forced);
    // The spy still runs the real method and counts from here on, after the window has opened.
    const apply = vi.spyOn(gm(), 'toGetNewBuff');
    click(w.node, 'btn_getAll');
    // The second press must add nothing: three calls for three cards, not six.
    click(w.node, 'btn_getAll');
    expect(apply).toHaveBeenCalledTimes(3);
    expect(apply.mock.calls.filter(([c]) => c === forced)).toHaveLength(1);
    expect(KSVAStorageInfo.guideNum).toBe(6);
  });

  it('a redraw during the opening animation does nothing; after it the cards are drawn again', async () => {
    const t = await enterLevel();
    await startBattle(t);
    const video = vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((onReward) => onReward?.());
    const w = await cardWindow(t);
    click(w.node, 'btn_huan');
    // The press is refused before a video is requested, so none is watched in vain.
    expect(video).not.toHaveBeenCalled();
    await t.advance(0.6);
    click(w.node, 'btn_huan');
    expect(video).toHaveBeenCalledTimes(1);
    // The redraw starts the card animation again, so taps are ignored once more until it ends.
    expect(w.isAction).toBe(true);
  });
});

describe('revive window', () => {
  it('left alone it ends at the zero event and leads to the lose window; the music stays off', async () => {
    const t = await enterLevel();
    await startBattle(t);
    const stop = vi.spyOn(KSVASMTool, 'toStopBjM');
    gm().toInjured_diaoXue(3);
    await t.advance(1.5);
    expect(canvasChild('fuHuoWindow')).not.toBeNull();
    expect(stop).toHaveBeenCalled();
    // 10.5 s after the injury the window is still waiting; at 11.7 s it has closed by itself, with
    // no button pressed.
    await t.advance(9);
    expect(canvasChild('fuHuoWindow')).not.toBeNull();
    await t.advance(1.2);
    expect(canvasChild('fuHuoWindow')).toBeNull();
    expect(canvasChild('loseWindow')).not.toBeNull();
  });
});

describe('results', () => {
  // The three campaign wins fit 10 coins a wave, raised by the bonus: 10 waves give 100, or 130
  // with 0.3, and 20 waves give 200 × 1.3 = 260. A defeat before the first wave is done still pays
  // 1 coin. The challenge pays in gems instead.
  it.each([
    // win, challenge, waves, bonus, level, currency, shard draws
    [true, false, 10, 0, 1, { kind: 'coin', value: 100 }, [8, 0]],
    [true, false, 10, 0.3, 1, { kind: 'coin', value: 130 }, [10, 0]],
    [true, false, 20, 0.3, 30, { kind: 'coin', value: 260 }, [29, 23]],
    [false, false, 0, 0, 3, { kind: 'coin', value: 1 }, [4, 1]],
    [true, true, 20, 0, 1, { kind: 'gem', value: 100 }, [30, 20]],
    [false, true, 7, 0, 1, { kind: 'gem', value: 30 }, [10, 7]],
  ])('win %s challenge %s after %i waves (bonus %s)', (win, challenge, waves, bonus, level, currency, draws) => {
    const got = toGetJiangLiCounts({ win, challenge, waves, bonus, level });
    expect(got.currency).toEqual(currency);
    // The shard draw cuts fractions down.
    expect(got.draws.map(Math.floor)).toEqual(draws);
  });

  // Ends a level without playing it: the wave counter is set and the win or lose handler called
  // directly. The 0.4 s afterwards let the result window appear.
  async function result(win: boolean, edit?: LevelOptions['edit'], level = 3) {
    const t = await enterLevel({ level, edit });
    gm().nowNum_bo = win ? gm().sumNum_bo : 5;
    if (win) gm().onGameWin();
    else gm().onGameLose();
    await t.advance(0.4);
    return { t, node: canvasChild(win ? 'winWindow' : 'loseWindow')! };
  }

  it('records the best wave and the next level when shown, before any button', async () => {
    const { t } = await result(true, (r) => {
      // The level played is 3 as well, so this win is at the front of the campaign and opens level
      // 4.
      r.module_s.model_kestrova.nowLevel = 3;
    });
    const stored = JSON.parse(t.storage.getItem(KSVA_KEY)!);
    expect(stored.module_s.model_kestrova.nowLevel).toBe(4);
    expect(stored.boNum_max[3]).toBe(20);
    // The level played lies behind the progress of 9, which must not change. The defeat comes in
    // wave 5, so 4 waves count as done, and 4 beats the earlier best of 2.
    const lose = await result(false, (r) => {
      r.module_s.model_kestrova.nowLevel = 9;
      r.boNum_max = { 3: 2 };
    });
    const after = JSON.parse(lose.t.storage.getItem(KSVA_KEY)!);
    expect([after.module_s.model_kestrova.nowLevel, after.boNum_max[3]]).toEqual([9, 4]);
    expect(lose.node.getChildByPath('main/boShu_max')!.getComponent('Label')).toMatchObject({
      string: '最高进度： 第4波',
    });
  });

  it('the double grants exactly twice the claim, and claim and double never both pay', async () => {
    const once = await result(true);
    // Read after the window is up, so the difference holds nothing but what the button pays.
    const coins0 = KSVAStorageInfo.coinNum;
    click(once.node, 'btn_lingQu');
    const single = KSVAStorageInfo.coinNum - coins0;
    click(once.node, 'btn_lingQu');
    expect(KSVAStorageInfo.coinNum - coins0).toBe(single);
    const twice = await result(true);
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((onReward) => onReward?.());
    const coins1 = KSVAStorageInfo.coinNum;
    click(twice.node, 'btn_shuangBei');
    // If the claim still paid after the double, the gain would be three times the single amount
    // instead of two.
    click(twice.node, 'btn_lingQu');
    expect(KSVAStorageInfo.coinNum - coins1).toBe(2 * single);
    const label = twice.node.getChildByPath('main/allWuPin')!.children[0].getChildByName('Label')!;
    // The reward shown in the window is doubled too, not just the amount paid out.
    expect((label.getComponent('Label') as unknown as { string: string }).string).toBe(`x${2 * single}`);
    await twice.t.advance(1.1);
    expect(director.getScene()!.name).toBe('home_kestrova');
  });

  it('the challenge records its own best and the win unlocks nothing of the campaign', async () => {
    const t = await enterLevel({ model: KSVA_CHALLENGE });
    gm().nowNum_bo = 20;
    gm().onGameWin();
    await t.advance(0.4);
    const stored = JSON.parse(t.storage.getItem(KSVA_KEY)!);
    // The challenge keeps its best wave in a field apart from the campaign's boNum_max, and the
    // campaign level stays at 1.
    expect(stored.boNum_max_tiaoZhan).toBe(20);
    expect(stored.module_s.model_kestrova.nowLevel).toBe(1);
  });
});

describe('pause window and statistics', () => {
  it('lists the cards taken, explains one on tap, resumes on cancel and leaves for home on exit', async () => {
    const t = await enterLevel();
    await startBattle(t);
    gm().toGetNewBuff(config_ksva_buff[0] as KSVACard);
    gm().toGetNewBuff(config_ksva_buff[9] as KSVACard);
    gm().onButtonClick({ target: director.getCanvas()!.getChildByPath('UI_game/btn_pause')! });
    await t.advance(0.4);
    const win = canvasChild('exitWindow')!;
    // Children that were destroyed but are still in the list are left out of the count.
    const items = win.getChildByPath('main/rongQi_buff')!.children.filter((c) => c.isValid);
    expect(items).toHaveLength(2);
    click(win, 'btn_cancel');
    await t.advance(0.1);
    expect(gm().isPaused).toBe(false);
    gm().onButtonClick({ target: director.getCanvas()!.getChildByPath('UI_game/btn_pause')! });
    await t.advance(0.4);
    const again = canvasChild('exitWindow')!;
    const entry = again.getChildByPath('main/rongQi_buff')!.children[1];
    // The handler gets the entry's own node, because a name alone would not tell which of the
    // listed cards was tapped.
    (again.getComponent('KSVAExitScript') as unknown as { onButtonClick(e: unknown): void }).onButtonClick({
      target: entry,
    });
    const bubble = again.getChildByPath('main/qiPao_buffInfo')!;
    expect(bubble.active).toBe(true);
    const coins = KSVAStorageInfo.coinNum;
    click(again, 'btn_exit');
    await t.advance(0.5);
    expect(director.getScene()!.name).toBe('home_kestrova');
    // Leaving through the pause window pays no coins, unlike a defeat.
    expect(KSVAStorageInfo.coinNum).toBe(coins);
  });

  it('the statistics panel ranks the weapons by damage with their shares', async () => {
    const t = await enterLevel();
    await startBattle(t);
    // Keyed by weapon number. The total is 400, so weapon 1 has 300 / 400 = 75% and weapon 2 has
    // 25%.
    field().harmJiLu_allFaBao = { 1: 300, 2: 100 };
    gm().onButtonClick({ target: director.getCanvas()!.getChildByPath('UI_game/btn_tongJi')! });
    await t.advance(0.3);
    const rows = gm().harmTongJi_faBao!.getChildByName('Layout')!.children;
    // The panel has five rows whatever the number of weapons; those without an entry are inactive,
    // not removed.
    expect(rows).toHaveLength(5);
    const text = (n: Node) => (n.getComponent('Label') as unknown as { string: string }).string;
    expect(rows.map((r) => r.active)).toEqual([true, true, false, false, false]);
    expect([text(rows[0].getChildByName('Label')!), text(rows[1].getChildByName('Label')!)]).toEqual(['75%', '25%']);
    expect(text(rows[0].getChildByName('name')!)).toBe(gm().allFaBao_game[1].name);
  });
});
