// Every game of the hub in Chromium: from the game list each game's loader opens its first scene (the game's own,
// or its stand-in until the game lands), and its back button returns to the list. A screenshot of each.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  errors,
  listCard,
  openApp,
  page,
  pause,
  screenshot,
  showListCard,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

/** Button number, the game's folder and the first scene its loader opens. */
const GAMES: readonly [number, string, string][] = [
  [1, 'Duvimo', 'DuvimoMenu'],
  [2, 'Sheflo', 'sceneMenu'],
  [3, 'Torvane', 'WrenchMenu'],
  [4, 'Kestrova', 'home_kestrova'],
  [5, 'Mizzarot', 'MZRTLevel'],
  [6, 'Quaybrix', 'Quaybrix'],
  [7, 'Plonkis', 'BasketballMenu'],
  [8, 'Aurixmerge', 'Game'],
  [9, 'Tracelo', 'TRCLLevel'],
  [10, 'Tovelhome', 'Tovel_Menu'],
  [11, 'Balvora', 'BLVRLevel'],
  [12, 'Bobbelgear', 'BobbelMenu'],
  [13, 'Dropplum', 'Capfuse'],
  [14, 'Pitfling', 'PitflingGamingScense'],
  [15, 'Scriblo', 'SCRBLLevel'],
  [16, 'Tidora', 'Tidr_SeleceGuanKa'],
];

const loadFailures: string[] = [];
usePage();
beforeAll(() => {
  // A loader that fails says so on the console before it shows the list again.
  page.on('console', (m) => {
    if (m.text().startsWith('[loading]')) loadFailures.push(m.text());
  });
});

/**
 * Leaves the game for the list: by the stand-in's back button "Canvas/btn_back" (which the real first scenes of
 * several games keep); a game whose own scene has its way back elsewhere is left through the director, its own
 * browser test covering its back button.
 */
async function backToList(): Promise<void> {
  const hasBack = await page
    .waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/btn_back'), undefined, {
      timeout: 2000,
    })
    .then(
      () => true,
      () => false,
    );
  if (hasBack) await tapNode(page, 'Canvas/btn_back');
  else await page.evaluate(() => (window as unknown as TestWindow).fendrila.director.loadScene('CollectionMenu'));
}

describe('games from the list', () => {
  it('reaches the game list', async () => {
    await openApp(page);
    await waitForScene(page, 'CollectionLoading');
    await waitForScene(page, 'CollectionHome', 20_000);
    await pause(500);
    await tapNode(page, 'Canvas/btnStart');
    await waitForScene(page, 'CollectionMenu');
    await pause(500);
  });

  it.each(GAMES)('button %d opens %s at %s and comes back', async (button, code, scene) => {
    await showListCard(page, button);
    await tapNode(page, listCard(button));
    if (button === 1) {
      // The first game waits a second behind its loading dialog.
      await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/DialogLoading'));
      await pause(300);
      await screenshot(page, 'games-00-loading');
    }
    await waitForScene(page, scene, 20_000).catch((e: Error) => {
      throw new Error(`${e.message}; loader log: ${loadFailures.join(' | ') || 'none'}`);
    });
    await pause(700);
    await screenshot(page, `games-${String(button).padStart(2, '0')}-${code}`);
    await backToList();
    await waitForScene(page, 'CollectionMenu', 10_000);
    await pause(400);
    expect(errors).toEqual([]);
    expect(loadFailures).toEqual([]);
  });
});
