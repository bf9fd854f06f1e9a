// The backpack defence's level scene in Chromium: hub list → home on a fresh record → the map's start button →
// level 1 with its tour (tap on, place the offers, refresh, merge, start the fight) → the level-up card the tour
// points at → the win window (the test hook makes the wave being fought the last) → claim → home → hub.
import { describe, expect, it } from 'vitest';
import {
  closeInterstitial,
  errors,
  openFromHubList,
  page,
  pause,
  type ScreenPoint,
  screenshot,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

const KEY = 'KSVAfendrila20231106';
const BAG = 'Canvas/contentNode/beiBaoNode';
const ROW = 'Canvas/UI_beiBao/Layout_item';
const BTNS = 'Canvas/UI_beiBao/Layout_btn';

usePage();

const record = async () => JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), KEY)) ?? 'null');
const guideNum = async () => (await record()).guideNum as number;

/** Drags with the mouse from one page point to another in small steps. */
async function drag(from: ScreenPoint, to: ScreenPoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await pause(16);
  }
  await page.mouse.up();
  await pause(500);
}

/**
 * The first offer's first cell and where the tour wants it: its marker, or (for a merge) the first cell of the
 * equal item in the bag. Null when the row is empty.
 */
function nextMove(kind: 'place' | 'merge') {
  return page.evaluate(
    ([row, bag, kind]) => {
      const f = (window as unknown as TestWindow).fendrila;
      const child = (n: { children: { name: string }[] } | null, name: string) =>
        (n?.children.find((c) => c.name === name) ?? null) as Parameters<typeof f.screenPoint>[0] | null;
      // The tour's merge is of the needle (item 2); it goes first.
      const offers = (f.find(row)?.children ?? [])
        .filter((n) => n.getComponent('wuQiNode_ksva'))
        .sort(
          (a, b) =>
            Number(b.getComponent('wuQiNode_ksva')!.index_wuQi === 2) -
            Number(a.getComponent('wuQiNode_ksva')!.index_wuQi === 2),
        );
      for (const offer of offers) {
        const it = offer.getComponent('wuQiNode_ksva')!;
        const cell = (child(offer, 'con_geZi') as { children: unknown[] } | null)?.children[0];
        if (!cell) continue;
        if (kind === 'merge') {
          const items = f.find(`${bag}/con_beiBao/bbNode_main/con_wuQi`)?.children ?? [];
          const twin = items.find((n) => {
            const w = n.getComponent('wuQiNode_ksva');
            return w && w.index_wuQi === it.index_wuQi && w.lv_heCheng === it.lv_heCheng;
          });
          // The offer's centre follows the finger: it goes onto its twin's centre.
          if (twin) return { from: f.screenPoint(cell), to: f.screenPoint(twin) };
          continue;
        }
        const marker = f.find(`${bag}/zhiYinNode_beiBao/index_wuQi_${it.index_wuQi}`);
        if (marker) return { from: f.screenPoint(cell), to: f.screenPoint(marker) };
      }
      return null;
    },
    [ROW, BAG, kind] as const,
  );
}

/**
 * The first offer that fits wholly on free cells of the bag, and the page point its centre must reach: the centre
 * of those cells. Null when none fits.
 */
function freeMove() {
  return page.evaluate(
    ([row, bag]) => {
      const f = (window as unknown as TestWindow).fendrila;
      type P = { x: number; y: number };
      type Cell = { row: number; col: number };
      const g = f.find(bag)!.getComponent('G_beiBao_ksva')!;
      const main = g.mainBag;
      const taken = new Set(
        g.bagItems().flatMap((i: { item: { colliers_bb?: unknown[] } }) => i.item.colliers_bb ?? []),
      );
      const free = new Map<string, P>();
      (main.cells as { convertToWorldSpaceAR(p: P): P }[]).forEach((cell, k) => {
        const m = main.piece.colliers[k] as Cell | undefined;
        if (m && !taken.has(cell)) free.set(`${m.row},${m.col}`, cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
      });
      const at = (w: P) => f.screenPoint({ getWorldMatrix: () => ({ tx: w.x, ty: w.y }) });
      for (const offer of f.find(row)?.children ?? []) {
        const it = offer.getComponent('wuQiNode_ksva');
        const first = offer.children.find((c) => c.name === 'con_geZi')?.children[0];
        if (!it || !first) continue;
        const shape = it.bbMap as number[][];
        const cells: [number, number][] = [];
        shape.forEach((line, i) => {
          line.forEach((on, j) => {
            if (on) cells.push([i, j]);
          });
        });
        for (const k of free.keys()) {
          const [r, c] = k.split(',').map(Number);
          const spots = cells.map(([i, j]) => free.get(`${r + i - cells[0][0]},${c + j - cells[0][1]}`));
          if (spots.some((p) => !p)) continue;
          const xs = spots.map((p) => p!.x);
          const ys = spots.map((p) => p!.y);
          const centre = { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
          // The thing's centre is its shape's box centre, which for a shape with holes is not its cells' centre.
          const rows = shape.length;
          const cols = shape[0].length;
          const box = {
            x:
              centre.x +
              105 * ((cols - 1) / 2 - (Math.min(...cells.map((q) => q[1])) + Math.max(...cells.map((q) => q[1]))) / 2),
            y:
              centre.y -
              105 * ((rows - 1) / 2 - (Math.min(...cells.map((q) => q[0])) + Math.max(...cells.map((q) => q[0]))) / 2),
          };
          return { from: f.screenPoint(first), to: at(box) };
        }
      }
      return null;
    },
    [ROW, BAG] as const,
  );
}

describe('backpack defence level', () => {
  it('plays level 1 from a fresh record with its tour to the win window, then goes home and back to the hub', async () => {
    await openFromHubList(page, 4, 'home_kestrova');
    await pause(900);
    await tapNode(page, 'Canvas/contentNode/zhanDou/Layout_btn/btn_kaiDa');
    await waitForScene(page, 'model_kestrova');
    await pause(1200);
    await screenshot(page, 'kestrova-level-01-bag');
    // Step 1: a tap anywhere.
    await page.mouse.click(200, 300);
    await pause(600);
    expect(await guideNum()).toBe(2);
    // Step 2: the offers go where the tour's hand shows.
    for (let i = 0; i < 4 && (await guideNum()) === 2; i++) {
      const move = await nextMove('place');
      if (!move) break;
      await drag(move.from, move.to);
    }
    await screenshot(page, 'kestrova-level-02-placed');
    expect(await guideNum()).toBe(3);
    // Step 3: refresh the offers.
    await tapNode(page, `${BTNS}/btn_refresh`);
    await pause(800);
    expect(await guideNum()).toBe(4);
    // Step 4: merge the offered item into its equal in the bag.
    const merge = await nextMove('merge');
    expect(merge).not.toBeNull();
    await drag(merge!.from, merge!.to);
    await pause(600);
    await screenshot(page, 'kestrova-level-03-merged');
    expect(await guideNum()).toBe(5);
    // Step 5: whatever is left in the row goes where it fits, then the fight starts.
    for (let i = 0; i < 4; i++) {
      const move = await freeMove();
      if (!move) break;
      await drag(move.from, move.to);
    }
    expect(await guideNum()).toBe(5);
    // The tour points at the start button once the row is empty (its hole opens over 0.4 s).
    await pause(1500);
    await tapNode(page, `${BTNS}/btn_kaiZhan`);
    await pause(300);
    expect(await guideNum()).toBe(6);
    await pause(1500);
    await screenshot(page, 'kestrova-level-04-fight');
    // Step 6: the first level-up shows the cards; the tour points at the third.
    await page.waitForFunction(
      () => !!(window as unknown as TestWindow).fendrila.find('Canvas/xuanZeFaShu'),
      undefined,
      { timeout: 60_000 },
    );
    await pause(900);
    await screenshot(page, 'kestrova-level-05-cards');
    await tapNode(page, 'Canvas/xuanZeFaShu/Layout_item/item3');
    await pause(600);
    expect(await guideNum()).toBe(7);
    await pause(1000);
    await screenshot(page, 'kestrova-level-06-battle');
    // The wave being fought counts as the last, so clearing it wins the level.
    await page.evaluate(() => {
      const gm = (window as unknown as TestWindow).fendrila.find('Canvas')!.getComponent('GM_ksva')!;
      gm.nowNum_bo = gm.sumNum_bo;
    });
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/winWindow'), undefined, {
      timeout: 90_000,
      polling: 200,
    });
    await pause(1200);
    await closeInterstitial();
    await screenshot(page, 'kestrova-level-07-win');
    const coins = (await record()).coinNum;
    await tapNode(page, 'Canvas/winWindow/main/btnNode/btn_lingQu');
    await waitForScene(page, 'home_kestrova');
    await pause(800);
    await screenshot(page, 'kestrova-level-08-home');
    const r = await record();
    expect(r.coinNum).toBe(coins + 100);
    expect(r.module_s.model_kestrova.nowLevel).toBe(2);
    // The map's settings button leads back to the hub.
    await tapNode(page, 'Canvas/contentNode/zhanDou/btn_set');
    await waitForScene(page, 'CollectionMenu');
    await pause(300);
    await screenshot(page, 'kestrova-level-09-hub');
    expect(errors).toEqual([]);
  }, 240_000);
});
