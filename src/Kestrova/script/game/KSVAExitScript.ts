// The pause window: the cards taken in this run (a tap explains one), resume, or abandon the run for the home.
import { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { adUtils } from '../../../Platform/globals';
import { Step } from '../../../Platform/PlatformUtils';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVA_HOME_SCENE } from '../home/HM_ksva';
import { cardIconPath, showCardBubble } from './G_zhanDou_ksva';
import { GameManage, KSVA_MODEL_IMG, type KSVACard } from './GM_ksva';

type KSVACardNode = Node & { card?: KSVACard };

export class KSVAExitScript extends Component {
  static override cname = 'KSVAExitScript';

  rongQi_buff: Node | null = null;
  qiPao_buffInfo: Node | null = null;

  /**
   * Pauses the battle before the list is built. The bubble starts hidden and its close button just
   * hides it again, so one bubble node serves each later tap on a card.
   */
  override onLoad(): void {
    GameManage?.toZanTing(true);
    const bubble = this.qiPao_buffInfo;
    if (bubble) {
      bubble.active = false;
      bubble.getChildByName('btn_x_qiPao')?.on('touchend', () => {
        bubble.active = false;
      });
    }
    this.toShowList();
  }

  override start(): void {
    adUtils?.executeShowPauseAdvertising(true);
  }

  private toShowList(): void {
    // The box's first child is the template for the list. Without the box or that child the window
    // opens with no cards, but its buttons still work.
    const box = this.rongQi_buff;
    const template = box?.children[0];
    if (!box || !template) return;
    for (const card of GameManage?.nowBuffAndJiNengList ?? []) {
      const item = instantiate(template) as KSVACardNode;
      // onButtonClick recognises a card tap by this name, and reads the card stored on the node,
      // so the two must stay in step.
      item.name = 'item';
      item.card = card;
      const icon = item.getChildByName('icon');
      if (icon) KSVARKTool.loadImg(icon, cardIconPath(card));
      KSVARKTool.loadImg(item, `${KSVA_MODEL_IMG}diKuang/k${card.pinZhi}`);
      box.addChild(item);
    }
    // Destroyed only after the loop, since each clone is made from it. With no cards taken the box
    // ends up empty.
    template.destroy();
  }

  onButtonClick(event: { target?: Node } | null): void {
    const target = event?.target as KSVACardNode | undefined;
    const name = target?.name;
    KSVASMTool.toPlayBtnEffect();
    if (name === 'item' && target?.card && this.qiPao_buffInfo) {
      showCardBubble(this.qiPao_buffInfo, target, target.card.text, 360);
    } else if (name === 'btn_exit') {
      adUtils?.executeContinue(Step.结算, () => {
        director.loadScene(KSVA_HOME_SCENE);
        adUtils?.clearAllAdvertising();
        this.node.destroy();
        // The run is being abandoned, so the flag is reset directly here, while btn_cancel goes
        // through toZanTing(false) to let the battle go on.
        if (GameManage) GameManage.isPaused = false;
      });
    } else if (name === 'btn_cancel') {
      adUtils?.clearAllAdvertising();
      this.node.destroy();
      GameManage?.toZanTing(false);
    }
  }
}
