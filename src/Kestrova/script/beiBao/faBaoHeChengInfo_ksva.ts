// The info popup of a bag item: its picture, name and merge level, its stats at that level and, for armour, what
// it gives its neighbours. The level is paused while it is open.
import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/components/Label';
import { Label as LabelClass } from '../../../engine/render/components/Label';
import type { RichText } from '../../../engine/render/components/RichText';
import { Sprite } from '../../../engine/render/components/Sprite';
import { Layout, LayoutType } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { config_ksva_faBao, config_ksva_qianDai } from '../config/config_ksva_faBao';
import { toGetCss_biaoZhu, toGetWuQiShow } from '../config/KSVAItems';
import type { wuQiData } from '../game/KSVARecords';
import { bagHost } from './itemAddData';
import type { wuQiNode_ksva } from './wuQiNode_ksva';

/**
 * Fills the info popup from a bag item. init copies the item's index and levels, draws picture,
 * name and level text, then asks the run manager for the data at that level and passes it to the
 * stat rows and the armour text. The stat table sets row order, row names and number formats, so
 * drawing and formatting both look rows up by key. Opening pauses the level; destroying the node
 * resumes it.
 */
export const KSVA_ITEM_INFO_PREFAB = 'Kestrova/model_kestrova/Kestrova/prefabs/UI/faBaoHeChengInfo';

/**
 * Rounds to one decimal: 1.26 becomes 12.6, then 13, then 1.3. Whole numbers keep no trailing
 * zero.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

/** The popup's stat keys in order, each with how its value reads. */
export const KSVA_INFO_STATS: readonly [keyof wuQiData, (v: never) => string][] = [
  ['atkTarget', (v: string) => String(v)],
  ['cdTime', (v: number) => `${r1(v)}s`],
  ['atkValue', (v: number) => String(r1(v))],
  ['atkDis', (v: number) => String(v)],
  ['hpValue' as keyof wuQiData, (v: number) => String(Math.round(v))],
  ['huiXue' as keyof wuQiData, (v: number) => String(r1(v))],
  ['huiXue_times' as keyof wuQiData, (v: number) => `${r1(100 * v)}%`],
  ['dieJia' as keyof wuQiData, (v: number) => String(r1(v))],
  ['dieJia_times' as keyof wuQiData, (v: number) => `${r1(100 * v)}%`],
  ['yinBiAdd', (v: number) => String(Math.round(v))],
];

export class faBaoHeChengInfo_ksva extends Component {
  static override cname = 'faBaoHeChengInfo_ksva';

  icon_wuQi: Node | null = null;
  Label_name: Label | null = null;
  rongQi_shuXing: Node | null = null;
  Label_hengChengLv: Label | null = null;
  manjiNode: Node | null = null;
  shuoMing_faBao: RichText | null = null;
  /**
   * Runs parallel to KSVA_INFO_STATS, so cdTime takes frame 1; reordering either list alone puts
   * wrong pictures beside the values.
   */
  k_shuXingFrames: (SpriteFrame | null)[] = [];

  index_wuQi = 1;
  lv_heCheng = 1;
  maxLv_heCheng = 4;

  override onLoad(): void {
    // Has to happen before init, which may show this text again; wuQiNode_ksva therefore adds the
    // popup to the canvas first and calls init afterwards.
    if (this.shuoMing_faBao) this.shuoMing_faBao.node.active = false;
    bagHost()?.toZanTing(true);
  }

  override start(): void {
    adUtils?.executeShowGameAdvertising(true);
  }

  override onDestroy(): void {
    // toShowInfo_wuQi refuses to open while the host is already paused, so this resume does not
    // cut short an earlier pause.
    bagHost()?.toZanTing(false);
    adUtils?.clearAllAdvertising();
  }

  init(item: wuQiNode_ksva): void {
    this.index_wuQi = item.index_wuQi;
    this.lv_heCheng = item.lv_heCheng;
    this.maxLv_heCheng = item.maxLv_heCheng;
    const icon = this.icon_wuQi;
    if (icon) toGetWuQiShow(icon, this.index_wuQi, this.lv_heCheng, () => KSVARKTool.toSetNodeScale_maxShow(icon, 200));
    // Catalogue indexes start at 1, so item 3 reads entry 2; anything above 30 is a money bag with
    // its own config.
    const name = this.index_wuQi > 30 ? config_ksva_qianDai.name : config_ksva_faBao[this.index_wuQi - 1]?.name;
    if (this.Label_name) this.Label_name.string = name ?? '';
    if (this.Label_hengChengLv) this.Label_hengChengLv.string = `合成lv${this.lv_heCheng}`;
    if (this.manjiNode) this.manjiNode.active = this.lv_heCheng >= this.maxLv_heCheng;
    // The item's own data serves only when the host is absent or gives nothing.
    const data = bagHost()?.toGetWuQiData_game(this.index_wuQi, this.lv_heCheng) ?? item.wuQiData;
    if (data) {
      this.drawStats(data);
      this.drawDescription(data);
    }
  }

  /**
   * Works in two passes: clone the first child for each stat that has a value, then write the text
   * of every stat row, the template included.
   */
  private drawStats(data: wuQiData): void {
    const box = this.rongQi_shuXing;
    const template = box?.children[0];
    if (!box || !template) return;
    const values = data as unknown as Record<string, unknown>;
    KSVA_INFO_STATS.forEach(([key], i) => {
      const v = values[key];
      // A stat that is missing, zero or empty gets no row. The name check keeps the template, or a
      // row already made, from being doubled.
      if (v === undefined || v === null || v === 0 || v === '' || box.getChildByName(key)) return;
      const row = instantiate(template);
      row.name = key;
      const frame = this.k_shuXingFrames[i];
      const k = row.getChildByName('k')?.getComponent(Sprite);
      if (k && frame) k.spriteFrame = frame;
      box.addChild(row);
    });
    // The template is a row named after the first key; without a value it has no place.
    if (values.atkTarget === undefined || values.atkTarget === '') template.destroy();
    const rows = box.children.filter((c) => c.isValid && KSVA_INFO_STATS.some(([k]) => k === c.name));
    for (const row of rows) {
      // The filter above kept only names found in the table, so this lookup cannot fail.
      const fmt = KSVA_INFO_STATS.find(([k]) => k === row.name)![1] as (v: unknown) => string;
      const layout = row.getChildByName('Layout');
      const add = layout?.getChildByName('Label_add');
      if (add) add.active = false;
      const value = layout?.getChildByName('Label_value')?.getComponent(LabelClass);
      if (value) value.string = fmt(values[row.name]);
    }
    const layout = box.getComponent(Layout);
    if (layout && rows.length === 1) layout.type = LayoutType.HORIZONTAL;
  }

  private drawDescription(data: wuQiData): void {
    const text = this.shuoMing_faBao;
    if (!text || data.wuQiKind !== '防具' || !data.shuoMing) return;
    // The first non-zero bonus wins. The cooldown one is a fraction, so 0.15 reads as 15; with
    // none set the text shows 0.
    const value = data.addValue_atk_ap || data.addValue_atk_ad || 100 * (data.addValue_cd_ad ?? 0);
    // A string pattern replaces just the first _value_ in the text.
    const shown = data.shuoMing.replace('_value_', String(r1(value)));
    text.string = toGetCss_biaoZhu(shown, '#ec1aff', '#2d2d2d');
    text.node.active = true;
  }

  onButtonClick(event: { target?: Node | null } | null): void {
    KSVASMTool.toPlayBtnEffect();
    // Destroying the node leads to onDestroy, which resumes the level.
    if (event?.target?.name === 'btn_x') this.node.destroy();
  }
}
