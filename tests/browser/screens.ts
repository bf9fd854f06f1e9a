// The screens the viewport matrix (matrix.ts) checks at every size, in the order it opens them. Each
// entry opens its screen from wherever the one before left the page, and resolves once the screen stands still.
import type { Page } from 'playwright-core';
import { listCard, openApp, showListCard, type TestWindow, tapNode, waitForNode, waitForScene } from './harness';

export interface MatrixScreen {
  /** Short name, part of the screenshot's file name. */
  name: string;
  open(page: Page): Promise<void>;
}

/**
 * Taps the node at `path` once it stands still on the page (menus slide and pop in, and a tap on a moving button
 * can miss it on a slow machine).
 */
async function tapStill(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const hook = (window as unknown as TestWindow).fendrila;
      const node = hook.find(p);
      if (!node?.activeInHierarchy) return false;
      const at = hook.screenPoint(node);
      const w = window as unknown as { stillAt?: Record<string, string> };
      w.stillAt ??= {};
      const key = `${Math.round(at.x)},${Math.round(at.y)},${(node as { scale?: number }).scale}`;
      const still = w.stillAt[p] === key;
      w.stillAt[p] = key;
      return still;
    },
    path,
    { timeout: 30_000, polling: 250 },
  );
  await tapNode(page, path);
}

/**
 * Taps the node at `path` until the scene `scene` opens: a menu may take no taps for a moment after it stands still
 * (its level data still loading, a transition over it), so a tap that changes nothing is tried again, three times.
 */
async function tapInto(page: Page, path: string, scene: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await tapStill(page, path);
    try {
      await waitForScene(page, scene, 10_000);
      return;
    } catch (e) {
      if (attempt === 3) throw e;
      if ((await page.evaluate(() => (window as unknown as TestWindow).fendrila.director.getScene()?.name)) === scene)
        return;
    }
  }
}

/** Waits until the node at `path` exists and stands at full scale (a popping dialog has settled). */
async function settled(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => ((window as unknown as TestWindow).fendrila.find(p) as { scale?: number } | null)?.scale === 1,
    path,
    { timeout: 10_000, polling: 50 },
  );
  await page.waitForTimeout(120);
}

/**
 * The hub's home with its buttons slid into place, on the default target (whose remote document shows every
 * game): the app is opened afresh when it was opened on another target, else the home scene is loaded again, so
 * no dialog of the screen before stands over it.
 */
async function home(page: Page): Promise<void> {
  if (!page.url().includes('e2e=1') || page.url().includes('target=')) await openApp(page);
  else {
    await page.evaluate(() => {
      const d = (window as unknown as TestWindow).fendrila.director;
      (window as unknown as { leftScene: unknown }).leftScene = d.getScene();
      d.loadScene('CollectionHome');
    });
    await page.waitForFunction(() => {
      const w = window as unknown as TestWindow & { leftScene: unknown };
      return w.fendrila.director.getScene() !== w.leftScene;
    });
  }
  await waitForScene(page, 'CollectionHome', 40_000);
  await page.waitForFunction(
    () => (window as unknown as TestWindow).fendrila.find('Canvas/btnRow')?.x === 0,
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  await page.waitForTimeout(150);
}

/** The hub's game list: opened from the home's start button, or loaded by name when the app is already open. */
async function list(page: Page): Promise<void> {
  if (!page.url().includes('e2e=1') || page.url().includes('target=')) {
    await home(page);
    await tapStill(page, 'Canvas/btnStart');
  } else await page.evaluate(() => (window as unknown as TestWindow).fendrila.director.loadScene('CollectionMenu'));
  await waitForScene(page, 'CollectionMenu', 20_000);
  await page.waitForTimeout(500);
}

/** A hub dialog opened by a home button, once it has popped in. */
function dialog(name: string, button: string, panel: string): MatrixScreen {
  return {
    name,
    async open(page) {
      await home(page);
      await tapStill(page, `Canvas/btnRow/${button}`);
      await settled(page, panel);
    },
  };
}

/**
 * A game's first play scene: from the hub's list, button `button` opens the game's first scene `first`, and
 * `play` goes from there into the first level and waits until it stands still.
 */
function game(name: string, button: number, first: string, play: (page: Page) => Promise<void>): MatrixScreen {
  return {
    name,
    async open(page) {
      await list(page);
      await showListCard(page, button);
      await tapStill(page, listCard(button));
      await waitForScene(page, first, 45_000);
      await page.waitForTimeout(400);
      await play(page);
    },
  };
}

/**
 * Every screen of the matrix. A new game adds its first play scene here with `game(...)`: its short name, its
 * button on the hub's list, the scene its loader opens, and how to get from there into level 1 and wait until
 * the level stands still (the first taps of its own browser test).
 */
export const MATRIX_SCREENS: readonly MatrixScreen[] = [
  {
    name: 'consent',
    async open(page) {
      // Target 无 asks for consent while none is stored; each size has a fresh page, and the default target
      // the other screens use never asks.
      await openApp(page, 'target=0');
      await waitForNode(page, 'Canvas/AgreementWindow/main_content/agreeButton', { timeout: 20_000 });
      await page.waitForFunction(
        () =>
          (
            (window as unknown as TestWindow).fendrila.find('Canvas/AgreementWindow/main_content') as {
              scale?: number;
            } | null
          )?.scale === 1,
        undefined,
        { timeout: 10_000, polling: 50 },
      );
      await page.waitForTimeout(150);
    },
  },
  { name: 'home', open: home },
  dialog('settings', 'btnSetting', 'Canvas/UIRoot/DialogSetting/panel'),
  dialog('signin', 'btnSignIn', 'Canvas/UIRoot/DialogSignIn/panel'),
  { name: 'list', open: list },
  game('scriblo', 15, 'SCRBLLevel', async (page) => {
    await tapInto(page, 'Canvas/playGame', 'ScribloGame');
    await page.waitForTimeout(1200);
  }),
  game('torvane', 3, 'WrenchMenu', async (page) => {
    await tapInto(page, 'Canvas/pageView/view/content/page_0/row_0/BtnLevels', 'WrenchGame');
    await page.waitForFunction(
      () => {
        const guide = (window as unknown as TestWindow).fendrila.find('Canvas/teaching');
        return !!guide?.activeInHierarchy && guide.opacity === 255 && !!guide.children.length;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
  }),
  game('tovelhome', 10, 'Tovel_Menu', async (page) => {
    await tapInto(page, 'Canvas/GuanKa/1', 'Tovel_Game');
    // The carts drive in, then the guide hand points at the first cat.
    await page.waitForFunction(
      () => !!(window as unknown as TestWindow).fendrila.find('Canvas/Tovel/ShouZhiAnim')?.active,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    await page.waitForTimeout(300);
  }),
  game('aurixmerge', 8, 'Game', async (page) => {
    await page.waitForTimeout(900);
  }),
  game('quaybrix', 6, 'Quaybrix', async (page) => {
    await page.waitForTimeout(1200);
  }),
  game('mizzarot', 5, 'MZRTLevel', async (page) => {
    await tapInto(page, 'Canvas/list/view/content/item', 'MizzarotGame');
    await page.waitForTimeout(800);
  }),
  game('tidora', 16, 'Tidr_SeleceGuanKa', async (page) => {
    await tapInto(page, 'Canvas/page_1/GuanKa1', 'Tidr_Game');
    await waitForNode(page, 'Canvas/ShouZhi1', { timeout: 20_000 });
    await page.waitForTimeout(600);
  }),
  game('sheflo', 2, 'sceneMenu', async (page) => {
    await tapInto(page, 'Canvas/pageView/view/content/page_0/row_0/btnLevels', 'sceneGame');
    await page.waitForTimeout(900);
  }),
  game('bobbelgear', 12, 'BobbelMenu', async (page) => {
    await tapInto(page, 'Canvas/guanqia/levelView/view/content/node0/item1', 'BobbelGame');
    await waitForNode(page, 'Canvas/ui/teach', { timeout: 20_000 });
    await page.waitForTimeout(500);
  }),
  game('plonkis', 7, 'BasketballMenu', async (page) => {
    await tapInto(page, 'Canvas/pageView/view/content/page_0/row_0/col_0/BtnLevels', 'BasketballGame');
    await page.waitForTimeout(900);
  }),
  game('pitfling', 14, 'PitflingGamingScense', async (page) => {
    await page.waitForTimeout(600);
  }),
  game('balvora', 11, 'BLVRLevel', async (page) => {
    await tapInto(page, 'Canvas/list/view/content/item', 'BalvoraGame');
    await page.waitForTimeout(1200);
  }),
  game('dropplum', 13, 'Capfuse', async (page) => {
    await waitForNode(page, 'Canvas/bjweizhi/zhiying', { timeout: 20_000 });
    await page.waitForTimeout(800);
  }),
  game('tracelo', 9, 'TRCLLevel', async (page) => {
    await tapInto(page, 'Canvas/pageView/view/content/page1/item', 'Tracelo');
    await waitForNode(page, 'Canvas/hand', { timeout: 20_000 });
    await page.waitForTimeout(1400);
  }),
  game('duvimo', 1, 'DuvimoMenu', async (page) => {
    await tapInto(page, 'Canvas/1', 'DuvimoGame');
    await waitForNode(page, 'Canvas/obstacle/Prefab1', { timeout: 20_000 });
    await page.waitForTimeout(800);
  }),
  game('kestrova', 4, 'home_kestrova', async (page) => {
    await tapInto(page, 'Canvas/contentNode/zhanDou/Layout_btn/btn_kaiDa', 'model_kestrova');
    await page.waitForTimeout(1500);
  }),
];
