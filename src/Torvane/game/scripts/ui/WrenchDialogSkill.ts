/*
 * Sells a tool in two steps: `setType` fixes which one and fills in its picture and text, then
 * `start` compares the purse with the price, dresses the button and hooks up the click. A click
 * goes through the tool's handler to `sell`, which first asks the board whether the tool can act
 * and then takes coins or plays a video. The tool itself runs from the closing callback. `setType`
 * has to come before `start`, because the price is looked up there once.
 */
import type { SpriteFrame } from '../../../../engine/assets/types';
import { log } from '../../../../engine/core/log';
import type { Label } from '../../../../engine/render/components/Label';
import type { Sprite } from '../../../../engine/render/components/Sprite';
import { Button } from '../../../../engine/ui/Button';
import { adUtils } from '../../../../Platform/globals';
import { WrenchData } from '../../../main/scripts/data/WrenchData';
import { WrenchDialog } from '../../../main/scripts/ui/base/WrenchDialog';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { DialogType, TOOL_PRICES } from '../enum/WrenchDialogType';
import type { WrenchGame } from '../WrenchGame';

/** What each tool does, for the dialog's description. */
export const TOOL_TEXTS: readonly string[] = [
  '增加一个顶部孔位',
  '点击一块玻璃将它消除',
  '清理顶部孔位里的扳手',
  '打乱剩余扳手的颜色',
];

/**
 * The tool dialog: it sells one tool for its price in coins when the purse holds that much as the dialog
 * starts, otherwise for a rewarded video, then closes and applies the tool. A tool that can no longer act
 * when its button is pressed costs nothing.
 */
export class WrenchDialogSkill extends WrenchDialog {
  static override cname = 'WrenchDialogSkill';
  spTip: Sprite | null = null;
  labTip: Label | null = null;
  spBtnGet: Sprite | null = null;
  labPrice: Label | null = null;
  sfTips: (SpriteFrame | null)[] = [];
  sfBtnCoin: (SpriteFrame | null)[] = [];
  type: DialogType = DialogType.AddHole;
  private used = false;

  setType(type: DialogType): void {
    this.type = type;
    const tip = this.sfTips[type];
    if (this.spTip && tip) this.spTip.spriteFrame = tip;
    if (this.labTip) this.labTip.string = TOOL_TEXTS[type] ?? '';
  }

  override start(): void {
    const price = TOOL_PRICES[this.type] ?? 0;
    const enough = WrenchData.getInstance().getCoins() >= price;
    if (enough) {
      // Without enough coins this block is skipped, and the button keeps the prefab's look and
      // wording, which offer a video.
      const frame = this.sfBtnCoin[this.type];
      if (this.spBtnGet && frame) this.spBtnGet.spriteFrame = frame;
      if (this.labPrice) this.labPrice.string = String(price);
    }
    const btn = this.spBtnGet?.node;
    if (!btn) return;
    // `Record` makes the type checker demand a handler for every `DialogType`, so a new tool
    // cannot be left without one.
    const handlers: Record<DialogType, (enough: boolean) => void> = {
      [DialogType.AddHole]: (e) => this.btnAddHoleClick(e),
      [DialogType.Break]: (e) => this.btnBreakClick(e),
      [DialogType.CleanHoles]: (e) => this.btnCleanHolesClick(e),
      [DialogType.Refresh]: (e) => this.btnRefreshClick(e),
    };
    btn.on('click', () => handlers[this.type]?.(enough), this);
  }

  btnAddHoleClick(enough: boolean): void {
    this.sell(enough, (game) => game.addTopHole(true));
  }

  btnBreakClick(enough: boolean): void {
    this.sell(enough, (game) => game.delGlass());
  }

  btnCleanHolesClick(enough: boolean): void {
    this.sell(enough, (game) => game.clearTopHoleWrench());
  }

  btnRefreshClick(enough: boolean): void {
    this.sell(enough, (game) => game.refreshWrenchColors());
  }

  btnExitClick(): void {
    if (this.used) return;
    this.used = true;
    this.dialogOut();
  }

  /** Takes the price (coins or a video), then pops out and applies the tool on the board. */
  private sell(enough: boolean, apply: (game: WrenchGame) => void): void {
    if (this.used) return;
    const game = WrenchManager.getInstance().game;
    // Asked before any payment. A reason comes back as text and is shown as a tip once the dialog
    // has closed.
    const blocked = game ? game.toolBlocked(this.type) : 'no game';
    if (!game || blocked) {
      log.info(`[Wrench] 道具不能使用: ${blocked}`);
      this.used = true;
      this.dialogOut(() => game?.showTip(blocked ?? ''));
      return;
    }
    // Shared by the three branches below. A video calls it later, when the dialog may be gone or
    // already used; `used` lets just the first call through.
    const finish = () => {
      if (!this.node.isValid || this.used) return;
      this.used = true;
      const get = this.spBtnGet?.getComponent(Button);
      if (get) get.interactable = false;
      // The board can be destroyed while the dialog animates out, hence the check before `apply`.
      this.dialogOut(() => {
        if (game.isValid) apply(game);
      });
    };
    if (enough) {
      WrenchData.getInstance().minusCoin(TOOL_PRICES[this.type] ?? 0);
      finish();
    } else if (adUtils) {
      adUtils.executeShowVideo(finish);
    } else {
      finish();
    }
  }
}
