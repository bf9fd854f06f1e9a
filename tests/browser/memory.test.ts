// A session of game visits in Chromium: the renderer's tables keyed by display, texture or text (its per-display
// data, each batch's texture slots and the text textures in use) hold the same number of keys after every round
// of games as after the first, so a long session does not pile them up.
import { describe, expect, it } from 'vitest';
import { listCard, openApp, page, pause, showListCard, tapNode, usePage, waitForScene } from './harness';

/** Games with many displays, texts and textures: button number and first scene. */
const ROUND: readonly [number, string][] = [
  [6, 'Quaybrix'],
  [15, 'SCRBLLevel'],
  [3, 'WrenchMenu'],
];

/** Keys one round may differ from another by. */
const SLACK = 5;

interface Keys {
  displayData: number;
  batchSlots: number;
  textTextures: number;
}

/** Keys in Pixi's keyed tables, read through the renderer the test hook reaches. */
function keys(): Promise<Keys> {
  return page.evaluate(() => {
    type Table = Record<string, unknown> | null | undefined;
    const hook = (window as unknown as { fendrila: { director: { renderer: any } } }).fendrila;
    const r = hook.director.renderer.app.renderer;
    const n = (t: Table) => (t ? Object.keys(t).length : 0);
    let batchSlots = 0;
    for (const batchers of Object.values(r.renderPipes.batch._batchersByInstructionSet) as Table[])
      for (const batcher of Object.values(batchers ?? {}) as { batches: ({ textures?: { ids: Table } } | null)[] }[])
        for (const batch of batcher.batches) batchSlots += n(batch?.textures?.ids);
    return {
      displayData: (r.gc._managedResourceHashes as { context: Record<string, Table>; hash: string }[]).reduce(
        (sum, h) => sum + n(h.context[h.hash]),
        0,
      ),
      batchSlots,
      textTextures: n(r.canvasText._activeTextures),
    };
  });
}

async function playRound(): Promise<Keys> {
  for (const [button, scene] of ROUND) {
    await showListCard(page, button);
    await tapNode(page, listCard(button));
    await waitForScene(page, scene, 20_000);
    await pause(800);
    await page.evaluate(() =>
      (window as unknown as { fendrila: { director: { loadScene(s: string): boolean } } }).fendrila.director.loadScene(
        'CollectionMenu',
      ),
    );
    await waitForScene(page, 'CollectionMenu');
    await pause(1200);
  }
  return keys();
}

usePage();

describe('a session of game visits', () => {
  it("leaves the renderer's keyed tables as the first round left them", async () => {
    await openApp(page);
    await waitForScene(page, 'CollectionHome', 20_000);
    await pause(500);
    await tapNode(page, 'Canvas/btnStart');
    await waitForScene(page, 'CollectionMenu');
    await pause(1000);
    const first = await playRound();
    await playRound();
    const third = await playRound();
    expect(first.displayData).toBeGreaterThan(0);
    // A display or texture on its way may be counted in one round and not the other; a table that keeps the
    // keys of what is gone grows by hundreds every round.
    for (const table of Object.keys(first) as (keyof Keys)[])
      expect(Math.abs(third[table] - first[table]), table).toBeLessThanOrEqual(SLACK);
  }, 120_000);
});
