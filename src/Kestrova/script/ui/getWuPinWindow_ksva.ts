// The reward window: a list of coins, gems, stamina and item shards, summed per kind and shown as cells that
// pop in one after another. With the apply flag the list is credited and saved at the call, before the window
// loads, so a window that fails to load loses nothing; the window itself only shows the list.
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { Layout } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { KSVA_ITEM_IMG } from '../config/KSVAItems';

export const KSVA_REWARD_PREFAB = 'Kestrova/model_kestrova/Kestrova/prefabs/tanKuang/getWuPinWindow';
export const KSVA_FRAME_PATH = 'Kestrova/model_kestrova/img/diKuang/k';

export type KSVACurrency = 'coin' | 'gem' | 'tiLi';

export interface KSVAReward {
  kind: KSVACurrency | 'suiPian' | string;
  value?: number;
  index_wuQi?: number;
}

export interface KSVARewardSums {
  /** Currency totals in the order of each kind's first entry. */
  currencies: { kind: KSVACurrency; total: number }[];
  /** Shard totals by item, from item 16 down to item 1. */
  shards: { index_wuQi: number; total: number }[];
}

const CURRENCY_FIELD: Record<KSVACurrency, 'coinNum' | 'gemNum' | 'tiLiNum'> = {
  coin: 'coinNum',
  gem: 'gemNum',
  tiLi: 'tiLiNum',
};

function isItem(index: unknown): index is number {
  return Number.isInteger(index) && (index as number) >= 1 && (index as number) <= config_ksva_faBao.length;
}

/** Adds up a reward list; entries of other kinds and shards without an item are left out. */
export function sumRewards(list: readonly KSVAReward[] | null | undefined): KSVARewardSums {
  const currencies: KSVARewardSums['currencies'] = [];
  const shardTotals = new Map<number, number>();
  for (const item of list ?? []) {
    if (!item) continue;
    const value = Number(item.value) || 0;
    if (item.kind in CURRENCY_FIELD) {
      const kind = item.kind as KSVACurrency;
      const cell = currencies.find((c) => c.kind === kind);
      if (cell) cell.total += value;
      else currencies.push({ kind, total: value });
    } else if (item.kind === 'suiPian' && isItem(item.index_wuQi)) {
      shardTotals.set(item.index_wuQi, (shardTotals.get(item.index_wuQi) ?? 0) + value);
    }
  }
  const shards = [...shardTotals.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([index_wuQi, total]) => ({ index_wuQi, total }));
  return { currencies, shards };
}

/** Credits summed rewards to the record and saves it. */
export function creditRewards(sums: KSVARewardSums): void {
  const r = KSVAStorageInfo;
  for (const { kind, total } of sums.currencies)
    r[CURRENCY_FIELD[kind]] = (Number(r[CURRENCY_FIELD[kind]]) || 0) + total;
  for (const { index_wuQi, total } of sums.shards) {
    const entry = r.shop_wuQiList?.[index_wuQi - 1];
    if (entry) entry.suiPian += total;
  }
  KSVASaveStorageInfo();
}

/**
 * Opens a reward window for `list` under the scene's "Canvas"; with `apply` the list is credited and saved now.
 * A list with no usable entry opens nothing.
 */
export function toShowGetWuPinWindow(list: readonly KSVAReward[] | null | undefined, apply = false): void {
  const sums = sumRewards(list);
  if (sums.currencies.length === 0 && sums.shards.length === 0) {
    log.warn('[KSVA] 奖励列表没有可用条目, 不打开奖励窗口', list);
    return;
  }
  if (apply) creditRewards(sums);
  resources.load(KSVA_REWARD_PREFAB, Prefab, (err, prefab) => {
    const canvas = director.getCanvas();
    if (err || !(prefab instanceof Prefab) || !canvas) return;
    const node = instantiate(prefab);
    canvas.addChild(node);
    node.getComponent(getWuPinWindow_ksva)?.init(list ?? [], false);
  });
}

export class getWuPinWindow_ksva extends Component {
  static override cname = 'getWuPinWindow_ksva';

  rongQi: Node | null = null;
  biaoTi: Node | null = null;

  override onLoad(): void {
    const x = this.btnX();
    if (x) x.active = false;
    if (this.biaoTi) this.biaoTi.active = false;
  }

  override start(): void {
    adUtils?.executeShowOtherAdvertising(true);
    KSVASMTool.toPlayEffect('getMoney');
  }

  override onDestroy(): void {
    adUtils?.clearAllAdvertising();
  }

  private btnX(): Node | null {
    return this.node.getChildByName('btn_x') ?? this.node.getChildByPath('main/btn_x') ?? null;
  }

  /** Builds the cells of `list`; with `apply` it credits the list too (callers normally credit at the call). */
  init(list: readonly KSVAReward[], apply = false): void {
    const sums = sumRewards(list);
    const box = this.rongQi;
    if ((sums.currencies.length === 0 && sums.shards.length === 0) || !box || box.children.length === 0) {
      this.node.destroy();
      return;
    }
    const template = instantiate(box.children[0]);
    box.destroyAllChildren();
    box.removeAllChildren();
    for (const child of template.children) if (child.name !== 'Label') child.active = false;
    const cells: Node[] = [];
    const addCell = (show: string, total: number, framePath: string): Node => {
      const cell = instantiate(template);
      cell.setScale(0, 0);
      const shown = cell.getChildByName(show);
      if (shown) shown.active = true;
      const label = cell.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = `x${total}`;
      KSVARKTool.loadImg(cell, framePath);
      box.addChild(cell);
      cells.push(cell);
      return cell;
    };
    for (const { kind, total } of sums.currencies) addCell(kind, total, `${KSVA_FRAME_PATH}1`);
    for (const { index_wuQi, total } of sums.shards) {
      const cell = addCell('suiPian', total, `${KSVA_FRAME_PATH}${config_ksva_faBao[index_wuQi - 1].pinZhi}`);
      const img = cell.getChildByName('suiPian')?.getChildByName('img');
      if (img)
        KSVARKTool.loadImg(img, `${KSVA_ITEM_IMG}${index_wuQi}_1`, () =>
          KSVARKTool.toSetNodeScale_maxShow(img, 110, 110),
        );
    }
    cells.forEach((cell, i) => {
      const pop = tween(cell)
        .delay(0.08 * i)
        .to(0.28, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' });
      if (i === cells.length - 1)
        pop.call(() => {
          const x = this.btnX();
          if (x) x.active = true;
        });
      pop.start();
    });
    box.getComponent(Layout)?.updateLayout();
    if (this.biaoTi) {
      this.biaoTi.setPosition(0, box.height / 2 + 80);
      this.biaoTi.active = true;
    }
    template.destroy();
    if (apply) creditRewards(sums);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    if (event?.target?.name === 'btn_x') this.node.destroy();
  }
}
