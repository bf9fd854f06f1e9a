// Small parts of the home scene: the scrolling background, the bobbing arrow of a tab, the stamina window and
// the popup that announces a newly unlocked item.
import { Component } from '../../../engine/core/Component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/components/Label';
import { tween } from '../../../engine/tween';
import type { Button } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { toGetWuQiShow } from '../config/KSVAItems';
import { toShowGetWuPinWindow } from '../ui/getWuPinWindow_ksva';
import { closePopup } from '../ui/KSVADialogEffectScript';
import { toShowMessage } from '../ui/KSVAmessageManage';

export const KSVA_UNLOCK_PREFAB = 'Kestrova/prefabs/UI/faoBaoJieSuo';

/** The pattern of the background repeats every this many units. */
export const KSVA_BG_PERIOD = 366;

/** Scrolls its picture up endlessly. */
export class bjMove_ksva extends Component {
  static override cname = 'bjMove_ksva';
  override start(): void {
    // Each lap moves 366 units in 2 s, 183 a second, and then jumps back to 0. The jump is
    // invisible because it spans exactly one repeat of the pattern; the first lap joins up as well
    // only if the node is laid out at y 0.
    tween(this.node)
      .by(2, { y: KSVA_BG_PERIOD })
      .call(() => {
        this.node.y = 0;
      })
      .union()
      .repeatForever()
      .start();
  }
}

/** An arrow that bobs up and down while it shows. */
export class jianTouEffect_ksva extends Component {
  static override cname = 'jianTouEffect_ksva';
  private baseY = 0;
  override onLoad(): void {
    // The resting height is read once, before the first bob moves the node, and every later bob
    // starts from it.
    this.baseY = this.node.y;
  }
  override onEnable(): void {
    tween(this.node).stop();
    // Hiding the arrow can stop it in mid-bob. Without this reset, an arrow stopped 9 units up
    // would bob between 9 and 25 the next time it shows.
    this.node.y = this.baseY;
    tween(this.node).by(0.4, { y: 16 }).by(0.4, { y: -16 }).union().repeatForever().start();
  }
  override onDisable(): void {
    tween(this.node).stop();
  }
}

export const KSVA_STAMINA_GEM_PRICE = 50;
const WHITE = Color.fromHex('#ffffff');
const RED = Color.fromHex('#ff3b3b');

/** The stamina window: 10 stamina for a rewarded video (5 a day), 20 for 50 gems. */
export class KSVAGetTiLiScript extends Component {
  static override cname = 'KSVAGetTiLiScript';

  Label_zs: Label | null = null;
  Label_times: Label | null = null;
  btn_get_video: Button | null = null;

  override onLoad(): void {
    this.refresh();
  }

  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
  }

  private refresh(): void {
    // A missing count is read as 0, which shows 0 and disables the video button.
    const left = Number(KSVAStorageInfo.timeNum_getTiLi_video) || 0;
    if (this.Label_times) this.Label_times.string = `${left}`;
    if (this.btn_get_video) this.btn_get_video.interactable = left > 0;
  }

  override update(): void {
    if (!this.Label_zs) return;
    // The colour is set every frame so that it follows gems gained or spent while the window is
    // open. Exactly 50 gems is enough and shows white.
    this.Label_zs.node.color = KSVAStorageInfo.gemNum >= KSVA_STAMINA_GEM_PRICE ? WHITE : RED;
  }

  private close(): void {
    closePopup(this.node);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    const r = KSVAStorageInfo;
    switch (event?.target?.name) {
      case 'btn_mf':
        // The count is checked again here, apart from the button's disabled state, and a missing
        // or invalid count ends the click.
        if (!((Number(r.timeNum_getTiLi_video) || 0) > 0)) return;
        // The stamina is granted inside the callback, so nothing changes until executeShowVideo
        // runs it.
        adUtils?.executeShowVideo(() => {
          r.tiLiNum += 10;
          KSVASaveStorageInfo();
          toShowGetWuPinWindow([{ kind: 'tiLi', value: 10 }], false);
          this.close();
          r.timeNum_getTiLi_video = (Number(r.timeNum_getTiLi_video) || 0) - 1;
          KSVASaveStorageInfo();
        });
        break;
      case 'btn_buy_gem':
        if (r.gemNum >= KSVA_STAMINA_GEM_PRICE) {
          // Both balances change before the one save, so the stored data holds the payment
          // together with the stamina: 70 gems and 12 stamina become 20 and 32. The regeneration
          // cap is not applied to this amount.
          r.gemNum -= KSVA_STAMINA_GEM_PRICE;
          r.tiLiNum += 20;
          KSVASaveStorageInfo();
          toShowGetWuPinWindow([{ kind: 'tiLi', value: 20 }], false);
          this.close();
        } else {
          toShowMessage('宝石不足');
        }
        break;
      case 'btn_x':
        // The close button destroys the node directly, without closePopup, and then clears the
        // advertising that start asked for.
        this.node.destroy();
        adUtils?.clearAllAdvertising();
        break;
    }
  }
}

/** Announces a newly unlocked item; closing it runs the opener's callback. */
export class faoBaoJieSuo_ksva extends Component {
  static override cname = 'faoBaoJieSuo_ksva';

  faBaoNode: Node | null = null;
  Label_name: Label | null = null;
  private callback: (() => void) | null = null;

  init(index_wuQi = 1, callback?: () => void): void {
    this.callback = callback ?? null;
    const node = this.faBaoNode;
    // The fit to 200 by 200 is handed over as a callback, so toGetWuQiShow decides when it runs.
    if (node) toGetWuQiShow(node, index_wuQi, 1, () => KSVARKTool.toSetNodeScale_maxShow(node, 200, 200));
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    if (event?.target?.name !== 'btn_x') return;
    const cb = this.callback;
    // The callback is taken out of the field before it runs, so a second click cannot run it
    // again. In the home scene it starts the tutorial step that waited for this popup.
    this.callback = null;
    cb?.();
    this.node.destroy();
  }

  override onDestroy(): void {
    // Clearing here, not in the click handler, also covers a popup that goes away with its scene.
    adUtils?.clearAllAdvertising();
  }
}
