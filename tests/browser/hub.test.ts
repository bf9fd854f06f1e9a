// The hub in Chromium: launch → consent → home → settings → sign-in → game list → a game → back to the list.
import { describe, expect, it } from 'vitest';
import {
  errors,
  findNode,
  openApp,
  page,
  pause,
  screenshot,
  stored,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

const P = 'Collection_Bobbelquest';
const LIST = 'Canvas/list/content';

usePage();
/** Waits (up to 5 s) for a stored value: a slow frame, such as the first synthesis of a music loop, delays taps. */
async function expectStored(key: string, value: string): Promise<void> {
  await page
    .waitForFunction(([k, v]) => window.localStorage.getItem(k) === v, [key, value] as const, { timeout: 5000 })
    .catch(() => undefined);
  expect(await stored(page, key)).toBe(value);
}

/** The text of the label on the node at `path`. */
function labelText(path: string): Promise<string | null> {
  return page.evaluate((p) => {
    const n = (window as unknown as TestWindow).fendrila.find(p);
    return (n?.getComponent('Label')?.string as string | undefined) ?? null;
  }, path);
}

/** Waits until the node at `path` exists and stands at full scale (a popping dialog has settled). */
async function settled(path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const n = (window as unknown as TestWindow).fendrila.find(p) as { scale?: number } | null;
      return !!n && n.scale === 1;
    },
    path,
    { timeout: 10_000 },
  );
  await pause(150);
}

/** Waits until the home's buttons have slid into place. */
async function homeSettled(): Promise<void> {
  await page.waitForFunction(
    () => {
      const n = (window as unknown as TestWindow).fendrila.find('Canvas/btnRow') as { x?: number } | null;
      return !!n && n.x === 0;
    },
    undefined,
    { timeout: 10_000 },
  );
  await pause(150);
}

function scrollOffsetY(): Promise<number> {
  return page.evaluate(() => {
    const v = (window as unknown as TestWindow).fendrila.find('Canvas/list')?.getComponent('ScrollView');
    return v ? (v.getScrollOffset().y as number) : Number.NaN;
  });
}

/**
 * The list's offset once a drag of more than `past` has been taken in and its fling has come to rest (touches
 * reach the engine on its next frame, and frames are slow on a loaded machine).
 */
async function restingScrollOffsetY(past: number): Promise<number> {
  await page
    .waitForFunction(
      (min) => {
        const v = (window as unknown as TestWindow).fendrila.find('Canvas/list')?.getComponent('ScrollView');
        return !!v && v.isScrolling() === false && v.getScrollOffset().y > min;
      },
      past,
      { timeout: 15_000, polling: 50 },
    )
    .catch(() => undefined);
  return scrollOffsetY();
}

describe('hub', () => {
  it('launches, asks for consent and opens the home', async () => {
    await openApp(page, 'target=0');
    await waitForScene(page, 'CollectionLoading');
    await pause(1200);
    await screenshot(page, 'hub-01-launch');
    const agree = 'Canvas/AgreementWindow/main_content/agreeButton';
    await page.waitForFunction((p) => !!(window as unknown as TestWindow).fendrila.find(p), agree, { timeout: 20_000 });
    // The window pops in; tap once it stands still.
    await settled('Canvas/AgreementWindow/main_content');
    await screenshot(page, 'hub-02-consent');
    await tapNode(page, agree);
    await waitForScene(page, 'CollectionHome');
    await homeSettled();
    await screenshot(page, 'hub-03-home');
    expect(await labelText('Canvas/coinBar/lbl_coin')).toBe('100');
  });

  it('settings: switches show and store their state', async () => {
    await tapNode(page, 'Canvas/btnRow/btnSetting');
    await settled('Canvas/UIRoot/DialogSetting/panel');
    await screenshot(page, 'hub-04-settings');
    const row = 'Canvas/UIRoot/DialogSetting/panel';
    await tapNode(page, `${row}/row_music/node_musicOn`);
    await expectStored(`${P}isMusicOn`, 'off');
    await tapNode(page, `${row}/row_sound/node_soundOn`);
    await expectStored(`${P}isSoundOn`, 'off');
    await screenshot(page, 'hub-05-settings-off');
    await tapNode(page, `${row}/row_music/node_musicOff`);
    await expectStored(`${P}isMusicOn`, 'on');
    await tapNode(page, `${row}/row_sound/node_soundOff`);
    await expectStored(`${P}isSoundOn`, 'on');
    await tapNode(page, `${row}/btnExit`);
    await page.waitForFunction(() => !(window as unknown as TestWindow).fendrila.find('Canvas/UIRoot/DialogSetting'));
  });

  it('sign-in: the claim flies coins into the label, which counts up', async () => {
    await tapNode(page, 'Canvas/btnRow/btnSignIn');
    await settled('Canvas/UIRoot/DialogSignIn/panel');
    await screenshot(page, 'hub-06-signin');
    await tapNode(page, 'Canvas/UIRoot/DialogSignIn/panel/btnGet');
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/UIRoot/AddCoinTip'));
    expect(await stored(page, `${P}coins`)).toBe('200');
    await pause(1150);
    await screenshot(page, 'hub-07-coins');
    const counting = Number(await labelText('Canvas/coinBar/lbl_coin'));
    expect(counting).toBeGreaterThanOrEqual(100);
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/coinBar/lbl_coin')?.getComponent('Label')?.string ===
        '200',
      undefined,
      { timeout: 5000 },
    );
    expect(counting).toBeLessThan(200);
  });

  it('lists sixteen games from the remote configuration, opens one and comes back where the list stood', async () => {
    // The default target takes the shipped remote document, which shows every game.
    await openApp(page);
    await waitForScene(page, 'CollectionLoading');
    await waitForScene(page, 'CollectionHome', 20_000);
    await homeSettled();
    await tapNode(page, 'Canvas/btnStart');
    await waitForScene(page, 'CollectionMenu');
    await pause(600);
    const shown = await page.evaluate(
      (p) => (window as unknown as TestWindow).fendrila.find(p)?.children.filter((c) => c.active).length,
      LIST,
    );
    expect(shown).toBe(16);
    await screenshot(page, 'hub-08-list');

    const top = await findNode(page, `${LIST}/btn7`);
    const bottom = await findNode(page, `${LIST}/btn2`);
    expect(top && bottom).toBeTruthy();
    // Drag the list up by about two rows.
    await page.mouse.move(180, 560);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(180, 560 - i * 20);
    await page.mouse.up();
    const offset = await restingScrollOffsetY(100);
    expect(offset).toBeGreaterThan(100);
    await screenshot(page, 'hub-09-list-scrolled');

    const card = await page.evaluate((p) => {
      const list = (window as unknown as TestWindow).fendrila.find(p);
      return list?.children.filter((c) => c.active).map((c) => c.name)[8] ?? null;
    }, LIST);
    expect(card).not.toBeNull();
    await tapNode(page, `${LIST}/${card}`);
    await page.waitForFunction(
      () => {
        const name = (window as unknown as TestWindow).fendrila.director.getScene()?.name;
        return name !== undefined && name !== 'CollectionMenu';
      },
      undefined,
      { timeout: 15_000 },
    );
    await pause(700);
    await screenshot(page, 'hub-10-game');
    expect(JSON.parse((await stored(page, 'scroll_pos_Pairlark')) ?? 'null').y).toBeCloseTo(offset, 0);
    // A game's placeholder has a back button at a known place; a finished game has its own way back (tested
    // with each game), so there the list is opened by name as every game's back path does.
    const back = await findNode(page, 'Canvas/btn_back');
    if (back) await tapNode(page, 'Canvas/btn_back');
    else await page.evaluate(() => (window as unknown as TestWindow).fendrila.director.loadScene('CollectionMenu'));
    await waitForScene(page, 'CollectionMenu');
    await pause(300);
    expect(await scrollOffsetY()).toBeCloseTo(offset, 0);
    await screenshot(page, 'hub-11-list-again');
    expect(errors).toEqual([]);
  });
});
