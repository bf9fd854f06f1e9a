/*
 * Drives the backpack tutorial through its overlay, reading progress from KSVAStorageInfo.guideNum
 * and the running state from isZhiYingZhong. The first test walks steps 7 to 9 in order, each
 * action unlocking the next. The other two cover ways the tutorial ends early: a tap at step 42,
 * and a level above 1 with a backpack step pending. Those reset guideNum to 0, whereas the full
 * walk leaves it at 10.
 */
import { describe, expect, it } from 'vitest';
import { tapAt, tapNode } from '../../../src/engine/testing';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { isZhiYingZhong } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { bagStage, dragPiece, mapCellAt, offerOnly, piece, rowOf } from './bagStage';

describe('backpack tutorial', () => {
  it('steps 7 to 9: a piece beside the bag, confirm, a paid refresh with silver raised to 15, closing text', async () => {
    const { t, g, gm } = await bagStage({ level: 1, guideNum: 7, overlay: true });
    expect(isZhiYingZhong).toBe(true);
    const [p] = await offerOnly(t, g, piece([[1, 1]]));
    // a piece away from the bag changes nothing
    await dragPiece(t, p!, mapCellAt(g, 0, 0));
    expect(KSVAStorageInfo.guideNum).toBe(7);
    expect(g.zhiYinNode_beiBao!.active).toBe(true);
    // The start bag fills rows 2 to 4, columns 1 to 3. The piece now covers (1,1) and (1,2),
    // directly above it; at (0,0) an empty row lay between them.
    await dragPiece(t, p!, mapCellAt(g, 1, 1));
    expect(g.zhiYinNode_beiBao!.active).toBe(false);
    await t.advance(0.5);
    tapNode(g.btn_queDing!, t);
    await t.advance(0.6);
    expect(KSVAStorageInfo.guideNum).toBe(8);
    // Confirming joins the piece to the bag: 9 cells plus 2.
    expect(g.mainBag!.cells).toHaveLength(11);
    expect(gm.yinBiNum).toBe(15);
    // the free refresh went at step 3: this one is paid with the raised silver
    g.btn_refresh!.getChildByName('free')!.active = false;
    const before = rowOf(g);
    await t.advance(0.5);
    tapNode(g.btn_refresh!, t);
    await t.advance(0.5);
    expect(rowOf(g)).not.toEqual(before);
    // The refresh costs 15, exactly the amount the tutorial raised the silver to.
    expect(gm.yinBiNum).toBe(0);
    expect(KSVAStorageInfo.guideNum).toBe(9);
    tapAt(0, 0, t);
    await t.advance(0.2);
    expect(KSVAStorageInfo.guideNum).toBe(10);
    expect(isZhiYingZhong).toBe(false);
  });

  it('step 42 in the challenge ends the tour on a tap anywhere', async () => {
    const { t } = await bagStage({ model: 'model_kestrova_tiaoZhan', level: 1, guideNum: 42, overlay: true });
    expect(isZhiYingZhong).toBe(true);
    tapAt(100, 100, t);
    await t.advance(0.2);
    expect([KSVAStorageInfo.guideNum, isZhiYingZhong]).toEqual([0, false]);
  });

  it('a level above 1 drops a backpack step that is still pending', async () => {
    const { t } = await bagStage({ level: 3, guideNum: 4, overlay: true });
    await t.advance(0.2);
    expect([KSVAStorageInfo.guideNum, isZhiYingZhong]).toEqual([0, false]);
  });
});
