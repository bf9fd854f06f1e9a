// The backpack phase's side of the first level's tutorial (steps 1-5 and 7-9) and of the first challenge
// (step 42): the phase's tutorial layer with its small hand, and the hooks by which placing, merging and the
// buttons move the steps on. The overlay itself and each step's hole, hand and dialogue are the step table's.
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { guideStep, nextStep, zhiYinManage } from '../guide/guideManage_ksva';
import { nowChooseLevel } from '../map/KSVAChoose';
import type { G_beiBao_ksva } from './G_beiBao_ksva';
import { centreIn } from './itemAddData';
import { stopTweens } from './KSVABagThing';
import { wuQiNode_ksva } from './wuQiNode_ksva';

/** Where the parked hand waits, out of sight. */
const PARKED = 2000;

export class KSVABagGuide {
  /** Step 4's overlay stays up after the merge until the row is emptied. */
  private step4Open = false;

  constructor(private readonly g: G_beiBao_ksva) {}

  private get hand(): Node | null {
    return this.g.xiaoShou_zhiYin;
  }

  private get layer(): Node | null {
    return this.g.zhiYinNode_beiBao;
  }

  private get row(): Node[] {
    return this.g.Layout_item?.children.filter((c) => c.isValid) ?? [];
  }

  private marker(name: string): Node | null {
    return this.layer?.getChildByName(name) ?? null;
  }

  /** Stops the small hand and parks it. */
  private parkHand(): void {
    const h = this.hand;
    if (!h) return;
    stopTweens(h);
    h.setPosition(PARKED, PARKED);
  }

  private hideLayer(): void {
    this.parkHand();
    if (this.layer) this.layer.active = false;
  }

  /** Shows the tutorial step of the moment. */
  toZhiYin(): void {
    const step = KSVAStorageInfo.guideNum;
    if (!step) return;
    if (step < 10 && nowChooseLevel > 1) {
      KSVAStorageInfo.guideNum = 0;
      KSVASaveStorageInfo();
      return;
    }
    if (this.layer) this.layer.active = true;
    this.parkHand();
    const row = guideStep(step, 'beiBao');
    const o = zhiYinManage;
    if (!row || !o) return;
    const g = this.g;
    const targets: Record<number, Node | null> = {
      2: this.layer,
      3: g.btn_refresh,
      4: this.layer,
      5: g.Layout_btn?.getChildByName('btn_kaiZhan') ?? null,
      7: this.layer,
      8: g.btn_refresh,
    };
    const dialogue = row.pos ? { pos: { x: row.pos[0], y: row.pos[1] } } : undefined;
    o.toShow(targets[step] ?? null, dialogue, row.hand);
    const close = (next: number, again = true) => {
      nextStep(next);
      o.toClose();
      if (again) this.toZhiYin();
    };
    switch (step) {
      case 1:
        o.toAddTouchEvent_quanPing(() => close(2));
        break;
      case 2:
        this.aimAtFirstOffer();
        break;
      case 3:
        if (g.btn_refresh) o.toAddTouchEvent(g.btn_refresh, () => close(4));
        break;
      case 4:
        this.step4Open = true;
        g.scheduleOnce(() => {
          const offered = this.row.map((c) => c.getComponent(wuQiNode_ksva)).find((w) => isItem2(w));
          const placed = g.bagItems().find((w) => isItem2(w));
          this.toOpenXiaoShouZhiYin(offered?.node, placed?.node);
        }, 0.2);
        break;
      case 5:
        if (targets[5]) o.toAddTouchEvent(targets[5], () => close(6, false));
        break;
      case 7:
        g.scheduleOnce(() => {
          this.toOpenXiaoShouZhiYin(
            this.row.find((c) => c.name === 'bbNode'),
            this.marker('geZi_2'),
          );
        }, 0.2);
        break;
      case 8: {
        const host = g.host();
        if (host && host.yinBiNum < 15) host.yinBiNum = 15;
        if (g.btn_refresh) o.toAddTouchEvent(g.btn_refresh, () => close(9));
        break;
      }
      case 9:
        o.toAddTouchEvent_quanPing(() => close(10, false));
        break;
      case 42:
        o.toAddTouchEvent_quanPing(() => close(0, false));
        break;
    }
  }

  /** Step 2's hand: from the first offer to the marker of its item. */
  private aimAtFirstOffer(): void {
    const first = this.row[0];
    const index = first?.getComponent(wuQiNode_ksva)?.index_wuQi;
    this.toOpenXiaoShouZhiYin(first, index ? this.marker(`index_wuQi_${index}`) : null);
  }

  /** Loops the small hand from `from` to `to`, taking both centres anew each round. */
  toOpenXiaoShouZhiYin(from: Node | null | undefined, to: Node | null | undefined): void {
    const h = this.hand;
    if (!h) return;
    stopTweens(h);
    if (!from?.isValid || !to?.isValid || !h.parent) return;
    const loop = () => {
      if (!from.isValid || !to.isValid || !h.parent) return;
      const f = centreIn(from, h.parent);
      const t = centreIn(to, h.parent);
      tween(h).to(0.01, { x: f.x, y: f.y }).delay(0.3).to(0.8, { x: t.x, y: t.y }).delay(0.5).call(loop).start();
    };
    loop();
  }

  /** A piece was laid on the map: at step 7, one beside the main bag moves the step to the confirm button. */
  toFangZhi_geZi(piece: Node): void {
    const g = this.g;
    const o = zhiYinManage;
    if (KSVAStorageInfo.guideNum !== 7 || !o || piece === g.bbNode_main) return;
    const main = g.mainBag;
    const colliers = (piece as Node & { colliers?: [] }).colliers ?? [];
    if (!main || !g.toJianCeXiangLin_map(colliers, main.piece.colliers)) return;
    this.hideLayer();
    o.toClose();
    const confirm = g.btn_queDing;
    if (!confirm) return;
    o.toShow(confirm, undefined, true);
    o.toAddTouchEvent(confirm, () => {
      nextStep(8);
      o.toClose();
      this.toZhiYin();
    });
  }

  /** An item was placed in the bag: steps 2 and (after the merge of step 4) 5 wait for the row to empty. */
  toFangZhi_wuQi(_item: wuQiNode_ksva, pushed: boolean): void {
    const step = KSVAStorageInfo.guideNum;
    const o = zhiYinManage;
    const rowLeft = this.row.length > 0;
    if (step === 2) {
      if (rowLeft || pushed) {
        this.g.scheduleOnce(() => this.aimAtFirstOffer(), 0.22);
        return;
      }
      nextStep(3);
      o?.toClose();
      this.toZhiYin();
      return;
    }
    if (step === 5 && this.step4Open && !rowLeft && !pushed) {
      this.step4Open = false;
      o?.toClose();
      this.toZhiYin();
    }
  }

  /** Two items merged: step 4 is done. */
  toHeCheng_wuQi(): void {
    if (KSVAStorageInfo.guideNum !== 4) return;
    this.hideLayer();
    nextStep(5);
    if (this.row.length === 0) {
      this.step4Open = false;
      zhiYinManage?.toClose();
      this.toZhiYin();
    }
  }
}

function isItem2(w: wuQiNode_ksva | null | undefined): w is wuQiNode_ksva {
  return !!w && w.index_wuQi === 2 && w.lv_heCheng === 1;
}
