// The challenge page: up to four runs of the challenge a day for 5 stamina each, the last behind a rewarded video.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import type { Label } from '../../../engine/render/components/Label';
import type { Button } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { showStep } from '../guide/guideManage_ksva';
import { campaignLevel } from '../home/HM_ksva';
import { KSVA_STAMINA_WINDOW } from '../home/KSVAStamina';
import { setNowChoose } from './KSVAChoose';
import { KSVA_LEVEL_SCENE, KSVA_START_COST } from './zhanDou_w_ksva';

/**
 * Shows how many challenge runs are left and starts one. Enabling the page sets the lock, the
 * count and the button from the saved record, and turns on the video marker when one run remains.
 * A press checks the remaining runs and then the stamina, takes the payment at once or after the
 * video, and hands over to begin. That sets the chosen mode, loads the level scene and saves one
 * run less.
 */
export class tiaoZhan_w_ksva extends Component {
  static override cname = 'tiaoZhan_w_ksva';

  suoNode: Node | null = null;
  btn_tiaoZhan: Button | null = null;
  Label_times: Label | null = null;

  /**
   * Set once a run begins and not cleared in this class, so further presses are ignored while the
   * scene changes.
   */
  private starting = false;

  private plays(): number {
    // A missing or unreadable count is 0, which leaves the button disabled.
    return Number(KSVAStorageInfo.timeNum_tiaoZhanPlay) || 0;
  }

  override onEnable(): void {
    adUtils?.executeShowOtherAdvertising(false);
    // Shown up to and including campaign level 4, hidden from 5 on.
    if (this.suoNode) this.suoNode.active = campaignLevel() <= 4;
    if (this.Label_times) this.Label_times.string = `${this.plays()}次`;
    if (this.btn_tiaoZhan) {
      this.btn_tiaoZhan.interactable = this.plays() > 0;
      const video = this.btn_tiaoZhan.node.getChildByName('video');
      if (video) video.active = this.plays() === 1;
    }
  }

  override start(): void {
    this.toZhiYin();
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    if (event?.target?.name !== 'btn_tiaoZhan' || this.starting || this.plays() <= 0) return;
    const r = KSVAStorageInfo;
    // Exactly 5 stamina is enough and leaves 0; with less, the stamina window opens and nothing is
    // spent.
    if (r.tiLiNum < KSVA_START_COST) {
      KSVARKTool.LoadPrefabData(KSVA_STAMINA_WINDOW);
      return;
    }
    const pay = () => {
      r.tiLiNum -= KSVA_START_COST;
      KSVASaveStorageInfo();
    };
    if (this.btn_tiaoZhan?.node.getChildByName('video')?.active) {
      // The last play's stamina is taken only when the video's reward starts the run.
      adUtils?.executeShowVideo(() => {
        pay();
        this.begin();
      });
    } else {
      pay();
      this.begin();
    }
  }

  private begin(): void {
    this.starting = true;
    // Chosen before the scene loads, because the level scene reads the mode and level from there.
    setNowChoose('model_kestrova_tiaoZhan', 1);
    director.loadScene(KSVA_LEVEL_SCENE);
    KSVAStorageInfo.timeNum_tiaoZhanPlay = this.plays() - 1;
    KSVASaveStorageInfo();
  }

  toZhiYin(): void {
    if (KSVAStorageInfo.guideNum !== 41) return;
    showStep('tiaoZhan', this.btn_tiaoZhan?.node);
  }
}
