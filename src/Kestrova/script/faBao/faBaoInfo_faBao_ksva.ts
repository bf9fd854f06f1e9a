// The item information popup: the item's card, its attributes at its upgrade level, its four skills with their
// unlock levels, and the upgrade button that spends shards and coins.
import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/render/components/Label';
import type { ParticleSystem } from '../../../engine/render/components/ParticleSystem';
import { RichText } from '../../../engine/render/components/RichText';
import { Sprite } from '../../../engine/render/components/Sprite';
import { type Button, Layout, LayoutType } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao, type KSVAItemRow } from '../config/config_ksva_faBao';
import { toGetCss_biaoZhu, toGetWuQiData_upLevel } from '../config/KSVAItems';
import { showStep } from '../guide/guideManage_ksva';
import { HomeManage } from '../home/HM_ksva';
import { toShowMessage } from '../ui/KSVAmessageManage';
import { drawCard, type KSVACardNode, lockText, PRICE_RED, PRICE_WHITE, priceOf } from './KSVACard';

/** Attribute rows in display order. */
export const KSVA_ATTRIBUTES = ['atkTarget', 'cdTime', 'atkValue', 'atkDis'] as const;

/**
 * One decimal for display, which also drops floating-point residue: 3.14 becomes 3.1.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;

/**
 * `init` picks the item and draws everything; `upgrade` changes the saved entry and draws again.
 * The popup keeps no copy of level or shards, so each draw reads them from the storage.
 */
export class faBaoInfo_faBao_ksva extends Component {
  static override cname = 'faBaoInfo_faBao_ksva';

  cardNode: Node | null = null;
  Label_name: Label | null = null;
  Label_jieSuo: Label | null = null;
  btn_up: Button | null = null;
  rongQi_shuXing: Node | null = null;
  rongQi_jiNeng: Node | null = null;
  kuangNode: Node | null = null;
  shuoMing_faBao: RichText | null = null;
  faBao_pinZhiFrames: (SpriteFrame | null)[] = [];
  jiNeng_pinZhiFrames: (SpriteFrame | null)[] = [];
  k_shuXingFrames: (SpriteFrame | null)[] = [];
  caiZhi_bai = 'normal';
  caiZhi_hui = 'gray';
  levelUp_liZi: ParticleSystem | null = null;

  /**
   * Item number counted from 1, so lookups in the table and in the saved list subtract 1.
   */
  index = 1;
  /**
   * Run after each successful upgrade, so the opener can refresh what it shows.
   */
  private callback: (() => void) | null = null;
  /**
   * Attribute rows are created once; redraws after an upgrade only rewrite their values.
   */
  private attributesDrawn = false;

  /**
   * Hides the texts that only some items need. `init` has to come after this, or the lock text and
   * description it turned on would be hidden again.
   */
  override onLoad(): void {
    if (this.Label_jieSuo) this.Label_jieSuo.node.active = false;
    if (this.shuoMing_faBao) this.shuoMing_faBao.node.active = false;
    this.levelUp_liZi?.stopSystem();
  }

  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
    // The tutorial step is tested when the delay ends, not when the popup starts, so a step change
    // within the 0.36 seconds counts.
    this.scheduleOnce(() => {
      if (KSVAStorageInfo.guideNum !== 13) return;
      showStep('faBaoInfo', this.btn_up?.node);
    }, 0.36);
  }

  override onDestroy(): void {
    adUtils?.clearAllAdvertising();
  }

  /**
   * True for a missing saved entry as well as for state 0, the same rule the card uses.
   */
  private get isLocked(): boolean {
    return !KSVAStorageInfo.shop_wuQiList?.[this.index - 1]?.useState;
  }

  /**
   * Takes item numbers 1 to 16. The money bag's 31 has no row in the table, and reading its name
   * would fail.
   */
  init(index_wuQi: number, callback?: () => void): void {
    this.index = index_wuQi;
    this.callback = callback ?? null;
    const row = config_ksva_faBao[index_wuQi - 1];
    const mat = this.isLocked ? this.caiZhi_hui : this.caiZhi_bai;
    this.kuangNode?.getComponent(Sprite)?.setMaterial(0, mat);
    if (this.Label_name) this.Label_name.string = row.name;
    this.drawAll();
  }

  private drawAll(): void {
    this.drawCard();
    this.drawAttributes();
    this.drawSkills();
    this.drawButton();
  }

  private drawCard(): void {
    const card = this.cardNode as KSVACardNode | null;
    if (!card) return;
    card.index_wuQi = this.index;
    drawCard(card, {
      frames: this.faBao_pinZhiFrames,
      normal: this.caiZhi_bai,
      gray: this.caiZhi_hui,
      bob: 20,
      inPopup: true,
    });
    const bar = card.getChildByName('jinDu');
    if (bar) bar.active = !this.isLocked;
    // The lock text is only ever turned on here. That is enough because an upgrade doesn't change
    // `useState`.
    if (this.isLocked && this.Label_jieSuo) {
      this.Label_jieSuo.node.active = true;
      this.Label_jieSuo.string = lockText(this.index);
    }
  }

  private drawAttributes(): void {
    const box = this.rongQi_shuXing;
    if (!box) return;
    // The values shown are those at the saved upgrade level, not the bare table row; the level is
    // undefined for an item without a saved entry.
    const data = toGetWuQiData_upLevel(
      this.index,
      KSVAStorageInfo.shop_wuQiList?.[this.index - 1]?.level,
    ) as KSVAItemRow;
    const mat = this.isLocked ? this.caiZhi_hui : this.caiZhi_bai;
    const template = box.children[0];
    if (!this.attributesDrawn && template) {
      this.attributesDrawn = true;
      // Done before the loop because the other rows are made from this template.
      template.getChildByName('k')?.getComponent(Sprite)?.setMaterial(0, mat);
      KSVA_ATTRIBUTES.forEach((id, i) => {
        // Attributes the item lacks get no row, which leaves armour with its target alone. The
        // name test keeps the template from being doubled, so it has to be named atkTarget in the
        // prefab.
        if (data[id] === undefined || data[id] === null || box.getChildByName(id)) return;
        const row = instantiate(template);
        row.name = id;
        const frame = this.k_shuXingFrames[i];
        const k = row.getChildByName('k')?.getComponent(Sprite);
        if (k && frame) k.spriteFrame = frame;
        box.addChild(row);
      });
      // The template stands for atkTarget, which every item has.
    }
    for (const row of box.children) {
      const value = row.getChildByPath('Layout/Label_value')?.getComponent(Label);
      const add = row.getChildByPath('Layout/Label_add')?.getComponent(Label);
      // Hidden for every row first; only the attack row turns its addition on again.
      if (add) add.node.active = false;
      if (!value) continue;
      switch (row.name) {
        case 'atkTarget':
          value.string = data.atkTarget;
          break;
        case 'cdTime':
          value.string = `${round1(data.cdTime ?? 0)}s`;
          break;
        case 'atkValue':
          value.string = `${round1(data.atkValue ?? 0)}`;
          if (add && data.atkValue_add_times !== undefined) {
            add.node.active = true;
            // Rounded down, unlike the value beside it: 18 × 0.25 = 4.5 shows as +4.
            add.string = `+${Math.floor((data.atkValue ?? 0) * data.atkValue_add_times)}`;
          }
          break;
        case 'atkDis':
          value.string = `${data.atkDis}`;
          break;
      }
    }
    // Only the target row exists, as with armour, so the container is laid out horizontally and
    // updated at once.
    if (box.children.length === 1) {
      const layout = box.getComponent(Layout);
      if (layout) {
        layout.type = LayoutType.HORIZONTAL;
        layout.updateLayout();
      }
    }
    if (data.shuoMing && this.shuoMing_faBao) {
      // Takes the first bonus that is set and not zero. Flat attack bonuses are shown as they are,
      // while the speed bonus is a share and becomes a percentage: 0.05 gives 5. A new kind of
      // bonus would have to be added to this chain.
      const v = round1(data.addValue_atk_ap || data.addValue_atk_ad || 100 * (data.addValue_cd_ad ?? 0));
      const text = data.shuoMing.replace('_value_', `${v}`);
      this.shuoMing_faBao.node.active = true;
      this.shuoMing_faBao.string = this.isLocked
        ? toGetCss_biaoZhu(text, '#2d2d2d', '#2d2d2d')
        : toGetCss_biaoZhu(text, '#ec1aff', '#2d2d2d');
    }
  }

  private drawSkills(): void {
    const box = this.rongQi_jiNeng;
    if (!box || box.children.length === 0) return;
    const row = config_ksva_faBao[this.index - 1];
    // The first child serves as the pattern until there is a node per skill. On later draws the
    // nodes already exist and nothing is added.
    while (box.children.length < row.skillList.length) box.addChild(instantiate(box.children[0]));
    const level = KSVAStorageInfo.shop_wuQiList?.[this.index - 1]?.level ?? 1;
    row.skillList.forEach((skill, i) => {
      const node = box.children[i];
      const suo = node.getChildByPath('k/suo') ?? node.getChildByName('suo');
      if (suo) suo.opacity = 150;
      const frame = this.jiNeng_pinZhiFrames[skill.pinZhi - 1];
      const k = node.getChildByName('k')?.getComponent(Sprite);
      if (k && frame) k.spriteFrame = frame;
      const icon = node.getChildByPath('k/icon');
      if (icon) KSVARKTool.loadImg(icon, `Kestrova/model_kestrova/img/jiNeng/${this.index}_${i + 1}`);
      // Both conditions are needed: at level 3 the skills for levels 1 and 3 are open and those
      // for 5 and 7 closed, but on a locked item even the level 1 skill stays closed.
      const open = !this.isLocked && level >= skill.jieSuo_level;
      if (suo) suo.active = !open;
      const mat = open ? this.caiZhi_bai : this.caiZhi_hui;
      k?.setMaterial(0, mat);
      icon?.getComponent(Sprite)?.setMaterial(0, mat);
      const text = node.getChildByPath('k/shuoMing')?.getComponent(RichText);
      if (text) {
        // Closed skills get their unlock level in front of the text and no highlight colour is
        // passed for them.
        text.string = open
          ? toGetCss_biaoZhu(skill.text, '#169447', '#232D64')
          : `<color=#FF9D40>lv${skill.jieSuo_level}解锁: </color>${toGetCss_biaoZhu(skill.text, undefined, '#232D64')}`;
      }
    });
  }

  private drawButton(): void {
    const b = this.btn_up;
    if (!b) return;
    if (this.isLocked) {
      b.node.active = false;
      return;
    }
    b.node.active = true;
    const price = priceOf(this.index);
    const shards = KSVAStorageInfo.shop_wuQiList?.[this.index - 1]?.suiPian ?? 0;
    // Only the shards disable the button. With too few coins it stays clickable and the price
    // turns red, so a press reaches the coin message in `upgrade`.
    b.interactable = shards >= price.suiPian;
    const label = b.node.getChildByName('Label');
    const l = label?.getComponent(Label);
    if (l && label) {
      l.string = `${price.coin}`;
      label.color = KSVAStorageInfo.coinNum < price.coin ? PRICE_RED : PRICE_WHITE;
    }
  }

  /** The upgrade: shards and coins off, one level up, saved; everything redrawn. */
  upgrade(): void {
    // Without a saved entry there is nothing to pay from or raise, so the call ends silently. Both
    // price checks come before the first change, so a refused upgrade leaves shards, coins and
    // level as they were.
    const entry = KSVAStorageInfo.shop_wuQiList?.[this.index - 1];
    if (!entry) return;
    // Read before the level goes up, because `priceOf` looks at the saved level and would
    // afterwards return the price of the following upgrade.
    const price = priceOf(this.index);
    if (entry.suiPian < price.suiPian) {
      toShowMessage('碎片不足');
      return;
    }
    if (KSVAStorageInfo.coinNum < price.coin) {
      toShowMessage('金币不足,无法升级');
      return;
    }
    entry.suiPian -= price.suiPian;
    entry.level += 1;
    KSVAStorageInfo.coinNum -= price.coin;
    // Saved once all three values have changed, so the stored state can't hold a payment without
    // its level. The redraw and the opener's callback then see the new values.
    KSVASaveStorageInfo();
    this.drawAll();
    this.callback?.();
    this.levelUp_liZi?.resetSystem();
    KSVASMTool.toPlayEffect('shengJi_ksva');
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    // Buttons are told apart by node name, so renaming one in the prefab disconnects it; unknown
    // names only play the click sound.
    switch (event?.target?.name) {
      case 'btn_up':
        this.upgrade();
        break;
      case 'btn_x': {
        adUtils?.clearAllAdvertising();
        this.node.destroy();
        // Looks up the tab page by name and lets it continue the tutorial after the popup closes.
        // Each step is optional, so closing also works when the home page or that tab is absent.
        const page = HomeManage?.contentNode?.getChildByName('faBao') as {
          mainScript?: { toZhiYin?: () => void };
        } | null;
        page?.mainScript?.toZhiYin?.();
        break;
      }
    }
  }
}
