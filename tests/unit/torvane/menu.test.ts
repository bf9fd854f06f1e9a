// The level-select kit on the screw game's menu, its fade switcher, and the game's data singleton.
import { describe, expect, it } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { buildScene } from '../../../src/engine/core/Builder';
import { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import type { TestEngine } from '../../../src/engine/testing';
import { Button, PageView } from '../../../src/engine/ui';
import { WrenchSingleCoin } from '../../../src/Torvane/main/coinTip/WrenchSingleCoin';
import { WrenchData } from '../../../src/Torvane/main/scripts/data/WrenchData';
import { WrenchManager } from '../../../src/Torvane/main/scripts/WrenchManager';
import { WrenchTransition } from '../../../src/Torvane/main/scripts/WrenchTransition';
import { captureLog, setup, tapNodeAt } from './setup';

const PAGES = 'Canvas/pageView/view/content';

/**
 * Finds a level's button on pages of three rows by three. Level 14 gives page 13 / 9 = 1, row (13
 * % 9) / 3 = 1 and column 13 % 3 = 1, rounded down and counted from 0, so the middle button of the
 * second page.
 */
function button(t: TestEngine, level: number) {
  const page = Math.floor((level - 1) / 9);
  const row = Math.floor(((level - 1) % 9) / 3);
  const col = (level - 1) % 3;
  return t.get(`${PAGES}/page_${page}/row_${row}`).children[col];
}

/**
 * Goes through the buttons by level number, so the result is in rising order and can be compared
 * with a plain list.
 */
function openButtons(t: TestEngine): number[] {
  const out: number[] = [];
  for (let l = 1; l <= 45; l++) if (button(t, l).getComponent(Button)?.interactable) out.push(l);
  return out;
}

describe('level menu', () => {
  // Level 9 is the last on page 0 and 10 the first on page 1. Progress 46, one past the last
  // level, still rests on page 4 with 45 open, and unusable or missing progress counts as level 1.
  it.each([
    [undefined, 0, [1]],
    [9, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [10, 1, Array.from({ length: 10 }, (_, i) => i + 1)],
    [45, 4, Array.from({ length: 45 }, (_, i) => i + 1)],
    [46, 4, Array.from({ length: 45 }, (_, i) => i + 1)],
    ['junk', 0, [1]],
  ])('stored progress %s rests on page %i with its levels open', async (progress, page, open) => {
    // Capturing starts before setup, so that a complaint about the stored value made during
    // start-up is caught too.
    const lines = captureLog();
    const t = await setup({ progress: progress as number | undefined });
    await t.advance(0.6);
    const view = t.get('Canvas/pageView').getComponent(PageView)!;
    expect(view.getPages().map((p) => p.name)).toEqual(['page_0', 'page_1', 'page_2', 'page_3', 'page_4']);
    expect(view.getCurrentPageIndex()).toBe(page);
    expect(openButtons(t)).toEqual(open);
    expect(button(t, 45).getChildByName('num')?.getComponent('Label')).toHaveProperty('string', '45');
    if (progress === 'junk') expect(lines.some((l) => l.includes('progress] not a usable number'))).toBe(true);
  });

  it('a level button sets the level and opens the game through the fade; a locked one does nothing', async () => {
    const t = await setup({ progress: 3 });
    await t.advance(0.6);
    expect(WrenchManager.getInstance().curLevel).toBe(0);
    // With progress 3, level 4 is the first locked one. The wait that follows is long enough for a
    // scene change to show if the tap had worked.
    await tapNodeAt(t, button(t, 4));
    await t.advance(0.5);
    expect(t.director.getScene()?.name).toBe('WrenchMenu');
    await tapNodeAt(t, button(t, 3));
    expect(WrenchManager.getInstance().curLevel).toBe(3);
    // The overlay covers the menu at once and swallows a second tap.
    expect(t.get('Canvas/Transition')).toBeTruthy();
    // Had the back button received this tap, the fade would end in the hub list and not in
    // WrenchGame, as is checked below.
    await tapNodeAt(t, t.get('Canvas/btn_back'));
    await t.advance(0.15);
    expect(t.get('Canvas/Transition').opacity).toBeGreaterThan(60);
    // The menu is still the running scene while the overlay darkens; the switch comes after that.
    expect(t.director.getScene()?.name).toBe('WrenchMenu');
    expect(await t.until(() => t.director.getScene()?.name === 'WrenchGame', 0.3)).toBe(true);
    // The game scene fades in under a fresh overlay that then goes.
    expect(t.get('Canvas/Transition').opacity).toBeGreaterThan(200);
    // Once the overlay has gone, the label shows that the level set by the button has reached the
    // game scene.
    await t.advance(0.4);
    expect(t.find('Canvas/Transition')).toBeNull();
    expect(t.get('Canvas/topBar/levelBadge/labLevel').getComponent('Label')).toHaveProperty('string', '第3关');
  });

  it('the back button goes to the hub list', async () => {
    const t = await setup();
    await t.advance(0.4);
    await tapNodeAt(t, t.get('Canvas/btn_back'));
    await t.advance(0.5);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });
});

describe('fade switcher', () => {
  it('leaves a "Loading" scene at once and then shows nothing on the next', async () => {
    const t = await setup();
    // A bare scene with nothing but a canvas: what matters is its name, which holds "Loading".
    t.director.registerScene('XLoading', () => buildScene('XLoading', [{ name: 'Canvas', components: [Canvas] }]));
    await t.loadScene('XLoading');
    let called = false;
    WrenchTransition.getInstance().loadScene('WrenchMenu');
    // One frame at 60 per second is enough here, whereas the change from the menu to the game
    // first goes through the fade.
    await t.advance(1 / 60);
    expect(t.director.getScene()?.name).toBe('WrenchMenu');
    // After a loading scene sceneIn does no fade and does not run its callback, so code must not
    // rely on that callback to go on.
    WrenchTransition.getInstance().sceneIn(() => {
      called = true;
    });
    await t.advance(0.5);
    expect(called).toBe(false);
    // The switcher keeps the name of the scene that was left, not of the one now showing.
    expect(WrenchTransition.getInstance().sceneName).toBe('XLoading');
  });
});

describe('flying coin', () => {
  it('falls at 5000 px/s², stops sideways at the edges and bounces back at −0.8 below y −200', () => {
    const node = new Node('Coin');
    const coin = node.addComponent(WrenchSingleCoin);
    coin.setVelocity({ x: 100, y: 0 });
    // Called by hand with a fixed step, so the numbers are exact: 5000 × 0.1 takes y from 0 to
    // -500 and leaves x at 100.
    coin.update(0.1);
    expect([coin.velocity.x, coin.velocity.y]).toEqual([100, -500]);
    node.setPosition(260, -210);
    // At x 260 and y -210 both limits apply in one step. Gravity comes first, -500 - 5000 × 0.01 =
    // -550, and the bounce then turns that into +440.
    coin.update(0.01);
    expect(coin.velocity.x).toBeCloseTo(0, 9);
    expect(coin.velocity.y).toBeCloseTo(-550 * -0.8, 9);
  });
});

describe('data', () => {
  it('keeps the progress, raising it only', async () => {
    const t = await setup();
    const d = WrenchData.getInstance();
    expect(d.getLevel()).toBe(1);
    d.setLevel(5);
    // Replaying an earlier level reports a lower number, which must not lock the levels opened
    // since.
    d.setLevel(3);
    expect(d.getLevel()).toBe(5);
    expect(t.storage.getItem('Collection202406131136progress')).toBe('5');
  });

  it('pays from the hub purse: the exact price empties it, one coin short changes nothing', async () => {
    await setup();
    const hub = CollectionData.getInstance();
    const d = WrenchData.getInstance();
    // Taking away a negative amount adds coins: the purse holds 100 after setup and 300 after
    // this.
    hub.minusCoin(-200);
    expect(d.getCoins()).toBe(300);
    d.minusCoin(300);
    expect(hub.getCoins()).toBe(0);
    // The purse is at 0 here, so this leaves it one coin short of the price.
    hub.minusCoin(-299);
    // A price that can't be met in full takes nothing at all, so the purse neither goes below zero
    // nor pays in part.
    d.minusCoin(300);
    expect(hub.getCoins()).toBe(299);
  });
});
