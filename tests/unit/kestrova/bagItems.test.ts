/*
 * Exercises the items lying in the backpack: dropping, merging and pushing out, the info popup,
 * bonuses between neighbours, and the hand-over to the fight. Items go from the offer row onto bag
 * cells by simulated touches, and the tests then read the cells held, the row's contents and the
 * data given to each weapon. The order in which items are placed matters, because the bag lists
 * them in child order and arming numbers them the same way. Arming is a snapshot: it has to be run
 * again after the bag changes.
 */
import { describe, expect, it } from 'vitest';
import { getInputManager } from '../../../src/engine/input/InputManager';
import { Label } from '../../../src/engine/render/components/Label';
import { RichText } from '../../../src/engine/render/components/RichText';
import { type TestEngine, tapAt } from '../../../src/engine/testing';
import type { G_beiBao_ksva } from '../../../src/Kestrova/script/beiBao/G_beiBao_ksva';
import { item_faBao_cd_ksva } from '../../../src/Kestrova/script/faShu/item_faBao_cd_ksva';
import {
  bagCellAt,
  bagStage,
  cellsOf,
  dragItem,
  item,
  itemOf,
  offerOnly,
  placeItem,
  rowOf,
  thingCell,
} from './bagStage';

/** Carried: two physical weapons (1, 6), two magic ones (5, 7) and the four armour pieces. */
const CARRIED = [1, 3, 4, 5, 6, 7, 10, 11];

/** Lays out items: [index, level, row, col] with the item's first cell on that bag cell. */
async function layOut(t: TestEngine, g: G_beiBao_ksva, list: [number, number, number, number][]) {
  // Each item is offered and placed before the next is created, so the returned nodes match the
  // list's order and, as long as none is pushed out, the bag's child order.
  const nodes = [];
  for (const [index, lv, r, c] of list) {
    const [n] = await offerOnly(t, g, item(index, lv));
    await placeItem(t, g, n!, r, c);
    nodes.push(n!);
  }
  return nodes;
}

describe('placing and merging', () => {
  it('merges two equal items in the row; the result stays there at level 2', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    const [a, b] = await offerOnly(t, g, item(6), item(6));
    const drop = thingCell(b!);
    const input = getInputManager(t.director)!;
    // The touch is sent by hand in parts so the state can be read while the item is still held.
    // The same touch id must run through start, move and end, with a tick after each to deliver
    // it.
    input.pushTouch('start', 1, thingCell(a!).x, thingCell(a!).y);
    t.tick();
    // Index and level both match, and the held item does not list itself as a partner.
    expect(itemOf(a!).toGetAllWuQi_heCheng()).toEqual([itemOf(b!)]);
    input.pushTouch('move', 1, drop.x, drop.y);
    t.tick();
    input.pushTouch('end', 1, drop.x, drop.y);
    await t.advance(1);
    // The dragged item is consumed and the one it was dropped on survives with the higher level,
    // so after a merge the target is the reference to keep.
    expect(a!.isValid).toBe(false);
    expect(rowOf(g)).toEqual([b]);
    expect(itemOf(b!).lv_heCheng).toBe(2);
    // The level is stored on the component and again in its weapon data; the two must rise
    // together, as must the label.
    expect(itemOf(b!).wuQiData!.lv_heCheng).toBe(2);
    expect(b!.getChildByPath('k_lv/Label')!.getComponent('Label')).toMatchObject({ string: '2' });
  });

  it('level-4 items never merge: a drop onto another in the bag takes its place and pushes it out', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    const [first] = await layOut(t, g, [[6, 4, 3, 2]]);
    const [second] = await offerOnly(t, g, item(6, 4));
    // Same index and same level would normally merge, but 4 is the top level, so the drop is
    // treated like one onto a foreign item.
    await placeItem(t, g, second!, 3, 2);
    expect(cellsOf(second!)).toEqual(['3,2']);
    expect(rowOf(g)).toEqual([first]);
    expect(itemOf(first!).lv_heCheng).toBe(4);
  });

  it('a drop over parts of two items pushes both back to the row', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    // Item 5 takes (2,1) and (3,1), and item 1 takes (2,3), (3,3) and (4,3), leaving column 2
    // empty between them.
    const [w5, w1] = await layOut(t, g, [
      [5, 1, 2, 1],
      [1, 1, 2, 3],
    ]);
    // a 2-cell magic staff across row 3, columns 1-2: over the lower cell of 5; then across 2-3 over 1
    const [staff] = await offerOnly(t, g, item(7));
    await placeItem(t, g, staff!, 3, 1);
    expect(rowOf(g)).toEqual([w5]);
    const [again] = await offerOnly(t, g, item(7));
    const bagItemsBefore = g.bagItems().map((i) => i.node);
    // Removing item 5 closes the gap in the child order: item 1 moves to the front and the staff
    // comes after it.
    expect(bagItemsBefore).toEqual([w1, staff]);
    // The second staff covers (3,2), held by the first staff, and (3,3), held by item 1, so a
    // single drop evicts two owners. Being of the same kind as the first staff does not make it
    // merge here.
    await placeItem(t, g, again!, 3, 2);
    expect(new Set(rowOf(g))).toEqual(new Set([w1, staff]));
    expect(cellsOf(again!)).toEqual(['3,2', '3,3']);
  });

  it('an item dropped with one cell outside the bag goes back to the row, also when it came from the bag', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    const [staff] = await offerOnly(t, g, item(7));
    // The staff is two cells wide, so from (2,3) it would reach column 4, outside the bag's
    // columns 1-3.
    await placeItem(t, g, staff!, 2, 3);
    expect(rowOf(g)).toEqual([staff]);
    await placeItem(t, g, staff!, 2, 2);
    expect(cellsOf(staff!)).toEqual(['2,2', '2,3']);
    // Unlike a misplaced bag piece, which returns to the map cells it held, an item taken from the
    // bag goes to the row and gives up its old cells.
    await placeItem(t, g, staff!, 4, 3);
    expect(rowOf(g)).toEqual([staff]);
    expect(cellsOf(staff!)).toEqual([]);
    expect(g.bagItems()).toEqual([]);
  });

  it('a tap opens the info popup and leaves the item where it lay', async () => {
    const { t, g, gm } = await bagStage({ carried: CARRIED });
    const [sword, dagger] = await layOut(t, g, [
      [1, 1, 2, 1],
      [6, 1, 2, 2],
    ]);
    // the top cell of the three-cell sword: the finger would hold its centre one cell lower
    const top = bagCellAt(g, 2, 1);
    tapAt(top.x, top.y, t);
    await t.advance(0.5);
    expect(t.find('Canvas/faBaoHeChengInfo')).not.toBeNull();
    expect(gm.isPaused).toBe(true);
    expect(cellsOf(sword!)).toEqual(['2,1', '3,1', '4,1']);
    expect(sword!.parent).toBe(g.mainBag!.node.getChildByName('con_wuQi'));
    // The sword is still first in child order, so the tap did not take it out and add it again,
    // which would have changed its number in the fight.
    expect(g.bagItems().map((i) => i.node)).toEqual([sword, dagger]);
    // while paused a tap opens nothing more; closing resumes the level
    itemOf(dagger!).toShowInfo_wuQi();
    await t.advance(0.1);
    // The pause is what holds back a second popup, so the count stays at one.
    expect(t.director.getCanvas()!.children.filter((c) => c.name === 'faBaoHeChengInfo')).toHaveLength(1);
    // Destroying the popup is enough to resume the level; no button has to be pressed.
    t.get('Canvas/faBaoHeChengInfo').destroy();
    await t.advance(0.1);
    expect(gm.isPaused).toBe(false);
  });
});

describe('info popup', () => {
  it('shows the name, merge level and the stats that have values', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    const [gourd, staff] = await offerOnly(t, g, item(3, 2), item(7, 4));
    itemOf(gourd!).toShowInfo_wuQi();
    await t.advance(0.4);
    const w = t.get('Canvas/faBaoHeChengInfo/main');
    const label = (p: string) => (w.getChildByPath(p)!.getComponent(Label) as Label).string;
    expect([label('Label_name'), label('Label_hengChengLv')]).toEqual(['紫金葫芦', '合成lv2']);
    // A gourd has no cooldown, attack value or range of its own, so those stat rows are left out
    // and its effect is given in the description instead.
    expect(w.getChildByName('rongQi_shuXing')!.children.map((c) => c.name)).toEqual(['atkTarget']);
    expect(w.getChildByName('shuoMing_faBao')!.active).toBe(true);
    // The 7 is what a level 2 gourd gives a neighbouring magic weapon; a level 1 gourd gives 5.
    expect((w.getChildByName('shuoMing_faBao')!.getComponent(RichText) as RichText).string).toContain('7');
    // The first popup has to go before the second item is asked for its info, as nothing opens
    // while the level is paused.
    t.get('Canvas/faBaoHeChengInfo').destroy();
    await t.advance(0.1);
    itemOf(staff!).toShowInfo_wuQi();
    await t.advance(0.4);
    const s = t.get('Canvas/faBaoHeChengInfo/main');
    expect(s.getChildByName('rongQi_shuXing')!.children.map((c) => c.name)).toEqual([
      'atkTarget',
      'cdTime',
      'atkValue',
      'atkDis',
    ]);
    // Shown for the staff because level 4 is the highest merge level.
    expect(s.getChildByName('manjiNode')!.active).toBe(true);
    const cd = s.getChildByPath('rongQi_shuXing/cdTime/Layout/Label_value')!.getComponent(Label)!;
    // Accepts whole seconds or a single decimal, such as 3s or 2.5s, but not 2.50s.
    expect(cd.string).toMatch(/^\d+(\.\d)?s$/);
  });
});

describe('neighbour bonuses', () => {
  it('a gourd dragged beside a magic weapon shows its arrow; beside a physical one, and for weapons, none', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    const [magic, physical] = await layOut(t, g, [
      [5, 1, 2, 1],
      [6, 1, 2, 3],
    ]);
    const [gourd, sword] = await offerOnly(t, g, item(3), item(1));
    const input = getInputManager(t.director)!;
    // Picks an item up and carries it over a cell without letting go, since the arrows are a
    // preview that exists during the drag. The caller must send the end event.
    const hold = (n: typeof gourd, r: number, c: number) => {
      const from = thingCell(n!);
      const to = bagCellAt(g, r, c);
      input.pushTouch('start', 9, from.x, from.y);
      t.tick();
      // the finger holds the item's centre: a 2-cell item's first cell lies half a cell above it
      input.pushTouch('move', 9, to.x, to.y - 52.5);
      t.tick();
    };
    const arrows = () => [magic, physical].map((n) => n!.getChildByName('jt_addBuff')!.opacity);
    // At (2,2) and (3,2) the gourd lies between both weapons: item 5 on its left in column 1 and
    // item 6 on its right in column 3.
    hold(gourd, 2, 2);
    expect(arrows()).toEqual([255, 0]);
    // Letting go far outside the bag returns the item to the row, which also has to clear the
    // arrows.
    input.pushTouch('end', 9, 0, 2000);
    await t.advance(1);
    expect(arrows()).toEqual([0, 0]);
    hold(sword, 2, 2);
    expect(arrows()).toEqual([0, 0]);
    input.pushTouch('end', 9, 0, 2000);
    await t.advance(1);
  });

  // The lists hold bonus amounts, not item numbers: a gourd gives 5 at level 1 and 7 at level 2.
  // In the first case the weaker gourd is placed first, so [7, 5] shows sorting by size and not by
  // placing order.
  it.each([
    [
      'two gourds: both, largest first',
      [
        [3, 1, 2, 1],
        [3, 2, 2, 3],
      ],
      { huLv: [7, 5], yaoDai: [] },
    ],
    [
      'a gourd and a belt: one of each',
      [
        [3, 1, 2, 1],
        [10, 1, 4, 2],
      ],
      { huLv: [5], yaoDai: [5] },
    ],
    ['a gourd at a corner: nothing', [[3, 1, 3, 3]], { huLv: [], yaoDai: [] }],
  ] as const)('a magic weapon beside %s', async (_name, armour, expected) => {
    const { t, g } = await bagStage({ carried: CARRIED });
    // the magic weapon 5 stands in column 2, rows 2-3; the corner case puts it at (2,2)-(2,3) instead
    const weapon: [number, number, number, number] = armour.length === 1 ? [7, 1, 2, 1] : [5, 1, 2, 2];
    // The weapon goes in first so that it is the bag's first item and gets number 0, whichever
    // armour follows. In the corner case the staff ends at (2,2) and the gourd starts at (3,3),
    // which share no edge.
    await layOut(t, g, [weapon, ...(armour as unknown as [number, number, number, number][])]);
    g.toJiHuoWuQi_zhanDou();
    const w = g.bagItems()[0]!;
    expect(w.armedData).toMatchObject({ index_bb: 0, index_wuQi: weapon[0] });
    expect(w.armedData!.xiangLin).toMatchObject({ ...expected, jieZhi: [], kuiJia: [] });
    // Bonuses run from armour to weapon; the armour pieces are armed too, but with empty neighbour
    // lists.
    for (const a of g.bagItems().slice(1)) {
      expect(a.armedData!.xiangLin).toEqual({ huLv: [], jieZhi: [], yaoDai: [], kuiJia: [] });
    }
  });
});

describe('hand-over to the fight', () => {
  it('arms the bag items in child order and stops one taken back to the row', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    // The dagger lies a row below the staff but is placed first, so the numbers 0 and 1 below
    // follow placing order and not position on the grid.
    const [dagger, staff] = await layOut(t, g, [
      [6, 2, 3, 1],
      [7, 1, 2, 2],
    ]);
    g.toJiHuoWuQi_zhanDou();
    const cd = (n: typeof dagger) => n!.getComponent(item_faBao_cd_ksva)!;
    expect([cd(dagger).wuQiData!.index_bb, cd(staff).wuQiData!.index_bb]).toEqual([0, 1]);
    expect([cd(dagger).lv_heCheng, cd(dagger).isReady]).toEqual([2, true]);
    // dropped far above the bag: back to the row
    await dragItem(t, dagger!, { x: 360, y: 1200 });
    expect(rowOf(g)).toEqual([dagger]);
    // Arming again does two jobs: it stops the cooldown of an item no longer in the bag, and it
    // renumbers the rest, moving the staff from 1 to 0.
    g.toJiHuoWuQi_zhanDou();
    expect(cd(dagger).isReady).toBe(false);
    expect(cd(staff).wuQiData!.index_bb).toBe(0);
  });
});

describe('edit mode', () => {
  it('items are drawn at opacity 150 and take no touches while the bag is edited', async () => {
    const { t, g } = await bagStage({ carried: CARRIED });
    const [inBag] = await layOut(t, g, [[6, 1, 3, 2]]);
    const [inRow] = await offerOnly(t, g, item(6));
    g.toBiaoJiBeiBao(0);
    await t.advance(0.1);
    expect([inBag!.opacity, inRow!.opacity]).toEqual([150, 150]);
    // Touches are blocked by switching off the node that holds the item's touch cells; the dimming
    // alone would not stop them.
    expect(inBag!.getChildByName('con_geZi')!.active).toBe(false);
    // A full drag onto free bag cells must do nothing, so the item is still in the row afterwards.
    await placeItem(t, g, inRow!, 2, 2);
    expect(rowOf(g)).toEqual([inRow]);
    // Going back to item mode restores the opacity of items in the bag and in the row alike.
    g.toXuanZeWuQi(0);
    await t.advance(0.1);
    expect([inBag!.opacity, inRow!.opacity]).toEqual([255, 255]);
  });
});
