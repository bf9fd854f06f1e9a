// The backpack phase before every wave: the 7 × 5 map, the main bag and the pieces that grow it, the offer row,
// the switch between item mode (arranging items in the bag) and edit mode (arranging the bag on the map), the
// confirm and start buttons, the money bags' pay-out and the hand-over of the bag's items to the fight.
import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVAStorageInfo } from '../common/KSVAStorage';
import { console_ksva_beiBaoData_chuShi } from '../config/config_ksva_faBao';
import { KSVA_CHALLENGE, KSVA_MODEL_SCENE } from '../game/GM_ksva';
import type { wuQiData, xiangLin } from '../game/KSVARecords';
import { nowChooseLevel, nowChooseModel } from '../map/KSVAChoose';
import { bbNode_ksva, KSVA_WHITE, type KSVAPieceNode, tintMapCell } from './bbNode_ksva';
import { beiBaoGeZi_ksva } from './beiBaoGeZi_ksva';
import {
  bagHost,
  centreIn,
  type itemAddData,
  KSVA_CELL,
  KSVA_COLS,
  KSVA_POS_LEFT_UP,
  KSVA_ROWS,
  type KSVABagHost,
  type KSVAMapCell,
} from './itemAddData';
import { GM_beiBao, setGM_beiBao } from './KSVABagGlobal';
import { KSVABagGuide } from './KSVABagGuide';
import { KSVABagOffers } from './KSVABagOffers';
import { stopTweens } from './KSVABagThing';
import { wuQiNode_ksva } from './wuQiNode_ksva';

/** Size of the frame around the whole map in edit mode. */
export const KSVA_MAP_W = KSVA_CELL * KSVA_COLS;
export const KSVA_MAP_H = KSVA_CELL * KSVA_ROWS;
/** A money bag's shake before it pays, in degrees. */
const SHAKE = [15, -30, 30, -30, 30, -30];

/** The box of a list of map cells, in the map's frame. */
export interface KSVACellBox {
  pos: Vec2;
  width: number;
  height: number;
}

export class G_beiBao_ksva extends Component {
  static override cname = 'G_beiBao_ksva';

  con_map: Node | null = null;
  con_beiBao: Node | null = null;
  bbNode_main: Node | null = null;
  item_map: Prefab | null = null;
  item_beiBao: Prefab | null = null;
  item_suo: Prefab | null = null;
  kuangNode: Node | null = null;
  Layout_btn: Node | null = null;
  Layout_item: Node | null = null;
  btn_queDing: Node | null = null;
  btn_refresh: Node | null = null;
  btn_refresh_video: Node | null = null;
  jt_addBuffFrame: SpriteFrame | null = null;
  zhiYinNode_beiBao: Node | null = null;
  w_faBaoHeChengInfo: Prefab | null = null;
  w_beiBaoGeZiWindow: Prefab | null = null;

  /** True in edit mode. */
  isBianJi_beibao = true;
  /** The map is built. */
  isInit = false;
  itemW = KSVA_CELL;
  /** Catalogue indexes of the items carried into this run, in save order. */
  nowWuQi_mayUse: number[] = [];
  /** Scripted offers still to come. */
  itemAddList: itemAddData[] = [];
  /** False on campaign level 1: small pieces never grow and no large piece is guaranteed. */
  isPushGeZi = true;
  /** The tutorial hand of the phase's tutorial layer. */
  xiaoShou_zhiYin: Node | null = null;

  readonly offers = new KSVABagOffers(this);
  readonly guide = new KSVABagGuide(this);

  // Refresh price and counters (see KSVABagOffers).
  jisGe_shuaXin = 15;
  boShu_beiBaoShuaXin = 0;
  boShu_geZi_baoDi_xiao = 0;
  boShu_geZi_baoDiXianZhi_xiao = 8;
  boShu_geZi_baoDi_da = 0;
  boShu_geZi_baoDiXianZhi_da = 3;

  override onLoad(): void {
    setGM_beiBao(this);
    this.offers.reset();
    this.isBianJi_beibao = true;
    this.con_map?.removeAllChildren();
    if (this.zhiYinNode_beiBao) {
      this.zhiYinNode_beiBao.active = false;
      this.xiaoShou_zhiYin = this.zhiYinNode_beiBao.getChildByName('xiaoShou_zhiYin');
    }
    this.nowWuQi_mayUse = [];
    (KSVAStorageInfo.shop_wuQiList ?? []).forEach((w, i) => {
      if (w?.useState === 2) this.nowWuQi_mayUse.push(i + 1);
    });
  }

  override onEnable(): void {
    director.timeScale = 1;
  }

  override onDestroy(): void {
    if (GM_beiBao === this) setGM_beiBao(null);
  }

  /** The run manager. */
  host(): KSVABagHost | null {
    return bagHost();
  }

  get mainBag(): bbNode_ksva | null {
    return this.bbNode_main?.getComponent(bbNode_ksva) ?? null;
  }

  /** The map cells, in row-major order. */
  get mapCells(): KSVAMapCell[] {
    return (this.con_map?.children ?? []) as KSVAMapCell[];
  }

  /** The items lying in the main bag, in child order. */
  bagItems(): wuQiNode_ksva[] {
    const con = this.bbNode_main?.getChildByName('con_wuQi');
    return (con?.children ?? [])
      .filter((c) => c.isValid)
      .map((c) => c.getComponent(wuQiNode_ksva))
      .filter((c): c is wuQiNode_ksva => !!c);
  }

  /** Every item of the bag and every entry of the row. */
  allItemsAndRow(): Node[] {
    return [...this.bagItems().map((c) => c.node), ...(this.Layout_item?.children ?? [])];
  }

  /** Builds the map and the main bag from the mode's start data; once per level. */
  init(): void {
    const start =
      nowChooseModel === KSVA_CHALLENGE ? console_ksva_beiBaoData_chuShi.tz : console_ksva_beiBaoData_chuShi.pt;
    const main = this.bbNode_main as KSVAPieceNode | null;
    const colliers: KSVAMapCell[] = [];
    if (this.con_map) {
      this.con_map.removeAllChildren();
      for (let r = 0; r < KSVA_ROWS; r++) {
        for (let c = 0; c < KSVA_COLS; c++) {
          const cell = (this.item_map ? instantiate(this.item_map) : new Node('item_map')) as KSVAMapCell;
          cell.row = r;
          cell.col = c;
          cell.code = start.stateMap[r]?.[c] ?? 0;
          cell.setPosition(KSVA_POS_LEFT_UP.x + KSVA_CELL * c, KSVA_POS_LEFT_UP.y - KSVA_CELL * r);
          this.con_map.addChild(cell);
          if (cell.code === 1) colliers.push(cell);
        }
      }
    }
    if (main) {
      main.colliers = colliers;
      const bag = main.getComponent(bbNode_ksva) ?? main.addComponent(bbNode_ksva);
      bag.init({ leiXing: 'geZi', bbMap: start.bbMap.map((r) => [...r]) });
      const box = this.toGetInfo_bbNode(colliers);
      if (box) {
        this.kuangNode?.setContentSize(box.width, box.height);
        main.setPosition(box.pos.x, box.pos.y);
        main.pos_last = box.pos.clone();
        main.parent_last = main.parent;
      }
    }
    this.offers.loadScript();
    const host = this.host();
    if (host) host.yinBiNum = start.yinBiNum;
    if (this.Layout_btn) this.Layout_btn.active = true;
    if (this.btn_queDing) this.btn_queDing.active = false;
    if (this.con_map) this.con_map.active = false;
    this.isPushGeZi = !(nowChooseModel === KSVA_MODEL_SCENE && nowChooseLevel === 1);
    this.isInit = true;
  }

  /** Starts a backpack phase: item mode, money bags pay, a free row, the tutorial step. */
  toShowFun(): void {
    if (!this.isInit) this.init();
    this.toXuanZeWuQi(0);
    this.toPayMoneyBags();
    if (this.btn_refresh_video) this.btn_refresh_video.active = true;
    this.toShuaXin_beiBao();
    this.toZhiYin();
  }

  /** Enters edit mode: the frame grows over the whole map, then the map shows. */
  toBiaoJiBeiBao(d = 0.2): void {
    if (this.isBianJi_beibao) return;
    this.isBianJi_beibao = true;
    if (this.Layout_btn) this.Layout_btn.active = false;
    if (this.btn_queDing) this.btn_queDing.active = true;
    const main = this.bbNode_main as KSVAPieceNode | null;
    const box = main ? this.toGetInfo_bbNode(main.colliers) : null;
    const showMap = () => {
      if (this.con_map && this.isBianJi_beibao) this.con_map.active = true;
    };
    this.resize(KSVA_MAP_W, KSVA_MAP_H, d, showMap);
    if (main && box) {
      stopTweens(main);
      if (d <= 0) main.setPosition(box.pos.x, box.pos.y);
      else tween(main).to(d, { x: box.pos.x, y: box.pos.y }).start();
    }
  }

  /** Enters item mode: the map hides, the frame shrinks to the bag and the bag moves to the origin. */
  toXuanZeWuQi(d = 0.2): void {
    if (!this.isBianJi_beibao) return;
    this.isBianJi_beibao = false;
    if (this.Layout_btn) this.Layout_btn.active = true;
    if (this.btn_queDing) this.btn_queDing.active = false;
    if (this.con_map) this.con_map.active = false;
    const main = this.bbNode_main as KSVAPieceNode | null;
    const box = main ? this.toGetInfo_bbNode(main.colliers) : null;
    if (!main || !box) return;
    this.resize(box.width, box.height, d);
    // From its place in edit mode, the box centre, to the origin.
    stopTweens(main);
    main.setPosition(box.pos.x, box.pos.y);
    if (d <= 0) main.setPosition(0, 0);
    else tween(main).by(d, { x: -box.pos.x, y: -box.pos.y }).start();
  }

  private resize(width: number, height: number, d: number, then?: () => void): void {
    const k = this.kuangNode;
    if (!k) {
      then?.();
      return;
    }
    stopTweens(k);
    if (d <= 0) {
      k.setContentSize(width, height);
      then?.();
      return;
    }
    tween(k)
      .to(d, { width, height })
      .call(() => then?.())
      .start();
  }

  /** The box of `cells` in the map's frame; nothing for a missing or empty list. */
  toGetInfo_bbNode(cells: KSVAMapCell[] | null | undefined): KSVACellBox | null {
    if (!cells || cells.length === 0) return null;
    const rows = cells.map((c) => c.row);
    const cols = cells.map((c) => c.col);
    const r0 = Math.min(...rows);
    const r1 = Math.max(...rows);
    const c0 = Math.min(...cols);
    const c1 = Math.max(...cols);
    return {
      pos: new Vec2(KSVA_POS_LEFT_UP.x + (KSVA_CELL * (c0 + c1)) / 2, KSVA_POS_LEFT_UP.y - (KSVA_CELL * (r0 + r1)) / 2),
      width: KSVA_CELL * (c1 - c0 + 1),
      height: KSVA_CELL * (r1 - r0 + 1),
    };
  }

  /** For each cell of a piece, the first free map cell under its centre (a cell with none is skipped). */
  toJianCePlace_geZi(piece: Node): KSVAMapCell[] {
    const cells = this.mapCells;
    for (const c of cells) tintMapCell(c, KSVA_WHITE);
    const found: KSVAMapCell[] = [];
    for (const pc of piece.getChildByName('con_geZi')?.children ?? []) {
      const p = centreIn(pc, this.node);
      const hit = cells.find((c) => c.code === 0 && Vec2.distance(centreIn(c, this.node), p) < KSVA_CELL / 2);
      if (hit) found.push(hit);
    }
    return found;
  }

  /** For each cell of an item, the first cell of the main bag under its centre, taken or not. */
  toJianCePlace_wuQi(item: Node): Node[] {
    const bagCells = this.mainBag?.cells ?? [];
    for (const c of bagCells) {
      const g = c.getChildByName('geZi');
      if (g) g.color = KSVA_WHITE;
    }
    const found: Node[] = [];
    for (const ic of item.getChildByName('con_geZi')?.children ?? []) {
      const p = centreIn(ic, this.node);
      const hit = bagCells.find((c) => Vec2.distance(centreIn(c, this.node), p) < KSVA_CELL / 2);
      if (hit) found.push(hit);
    }
    return found;
  }

  /** Whether two lists of map cells share an edge and no cell. */
  toJianCeXiangLin_map(a: KSVAMapCell[], b: KSVAMapCell[]): boolean {
    if (a.some((x) => b.some((y) => x.row === y.row && x.col === y.col))) return false;
    return a.some((x) => b.some((y) => Math.abs(x.row - y.row) + Math.abs(x.col - y.col) === 1));
  }

  /** Adds an offer to the row: a piece or an item node, appended at the row's origin. */
  toAddItem_listNode(data: itemAddData): Node | null {
    log.info('添加新元素:', data);
    const row = this.Layout_item;
    if (!data.bbMap || !row) return null;
    const name = data.leiXing === 'geZi' ? 'bbNode' : data.leiXing === 'wuQi' ? 'wqNode' : 'qianDai';
    const n = new Node(name);
    row.addChild(n);
    n.setPosition(0, 0);
    if (data.leiXing === 'geZi') n.addComponent(bbNode_ksva).init(data);
    else n.addComponent(wuQiNode_ksva).init(data);
    return n;
  }

  /** The row index for a world point: before the first entry to its right, else at the end. */
  toGetIndex_itemList(world: { x: number; y: number }): number {
    const row = this.Layout_item;
    if (!row || row.childrenCount === 0) return 0;
    const x = row.convertToNodeSpaceAR(new Vec2(world.x, world.y)).x;
    const i = row.children.findIndex((c) => c.x > x);
    return i < 0 ? row.childrenCount : i;
  }

  /** Effect prefab `path` at `at`'s centre, on this node. */
  toAddEffect(path: string, at: Node): void {
    const p = centreIn(at, this.node);
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab) || !this.isValid) return;
      const e = instantiate(prefab);
      this.node.addChild(e);
      e.setPosition(p.x, p.y);
    });
  }

  onButtonClick(event: { target?: Node | null } | null): void {
    KSVASMTool.toPlayBtnEffect();
    switch (event?.target?.name) {
      case 'btn_queDing':
        this.toQueDing();
        break;
      case 'btn_kaiZhan':
        this.host()?.toShowUI_zhanDou();
        break;
      case 'btn_refresh':
        this.offers.onRefresh();
        break;
      case 'btn_refresh_video':
        this.offers.onRefreshVideo();
        break;
    }
  }

  /**
   * Confirm: every piece on the map that touches the main bag joins it, passes repeating until one joins nothing,
   * so a chain of pieces joins whatever its length; the rest go back to the row. Then item mode.
   */
  toQueDing(): void {
    const main = this.mainBag;
    if (!main || !this.con_beiBao) return;
    let queue = this.con_beiBao.children.filter((c) => c !== this.bbNode_main && c.isValid) as KSVAPieceNode[];
    for (let joined = true; joined && queue.length > 0; ) {
      joined = false;
      const left: KSVAPieceNode[] = [];
      for (const p of queue) {
        if (this.toJianCeXiangLin_map(p.colliers ?? [], main.piece.colliers)) {
          main.toHeBingBeiBao(p);
          joined = true;
        } else left.push(p);
      }
      queue = left;
    }
    for (const p of queue) {
      for (const c of p.colliers ?? []) {
        tintMapCell(c, KSVA_WHITE);
        c.code = 0;
      }
      p.colliers = [];
      p.mainScript?.toGoBack(true);
    }
    this.scheduleOnce(() => this.toXuanZeWuQi(), 0.2);
    for (const it of this.bagItems()) it.toUpColliers_self();
  }

  /** Every money bag in the bag shakes and pays its silver through the coin effect. */
  private toPayMoneyBags(): void {
    const host = this.host();
    if (!host) return;
    for (const it of this.bagItems()) {
      if (it.index_wuQi !== 31) continue;
      const amount = Math.round(host.toGetWuQiData_game(31, it.lv_heCheng).yinBiAdd ?? 0);
      const n = it.node;
      const shake = tween(n).to(0.05, { angle: SHAKE[0] });
      for (const a of SHAKE.slice(1)) shake.to(0.1, { angle: a });
      shake
        .to(0.05, { angle: 0 })
        .delay(0.3)
        .to(0.15, { scaleX: 1.2, scaleY: 1.2 })
        .call(() => {
          if (!n.isValid) return;
          const at = n.convertToWorldSpaceAR(new Vec2(0, n.height / 3));
          this.host()?.toShowEffect_getYinBi(at, amount);
        })
        .to(0.32, { scaleX: 1, scaleY: 1 })
        .start();
    }
  }

  /**
   * Arms every item in the bag for the fight with its data of the moment and its neighbour lists. An item taken
   * out of the bag to the row since the last fight keeps its firing component, which is stopped.
   */
  toJiHuoWuQi_zhanDou(): void {
    for (const n of this.Layout_item?.children ?? []) n.getComponent(wuQiNode_ksva)?.disarm();
    this.bagItems().forEach((it, index_bb) => {
      if (!it.wuQiData) return;
      const data = JSON.parse(JSON.stringify(it.wuQiData)) as wuQiData;
      data.index_bb = index_bb;
      data.xiangLin = this.toGetData_xiangLin(data);
      it.arm(data);
    });
  }

  /** The armour values beside the item at `index_bb` of the bag, by kind, largest first. */
  toGetData_xiangLin(data: wuQiData): xiangLin {
    const out: xiangLin = { huLv: [], jieZhi: [], yaoDai: [], kuiJia: [] };
    const items = this.bagItems();
    const me = items[data.index_bb ?? -1];
    if (!me || [3, 4, 10, 11, 31].includes(data.index_wuQi)) return out;
    const lists: Record<number, [keyof xiangLin, keyof wuQiData]> = {
      3: ['huLv', 'addValue_atk_ap'],
      4: ['jieZhi', 'addValue_cd_ad'],
      10: ['yaoDai', 'addValue_atk_ap'],
      11: ['kuiJia', 'addValue_atk_ad'],
    };
    for (const other of items) {
      const spec = lists[other.index_wuQi];
      if (other === me || !spec) continue;
      if (!this.toJianCeXiangLin_map(other.item.colliers ?? [], me.item.colliers ?? [])) continue;
      out[spec[0]].push(Number(other.wuQiData?.[spec[1]] ?? 0));
    }
    for (const k of Object.keys(out) as (keyof xiangLin)[]) out[k].sort((a, b) => b - a);
    return out;
  }

  /** Opens the unlock popup of a locked piece. */
  toOpenUnlock(unlock: () => void, cancel: () => void): void {
    const canvas = director.getCanvas();
    if (!this.w_beiBaoGeZiWindow || !canvas) {
      cancel();
      return;
    }
    const w = instantiate(this.w_beiBaoGeZiWindow);
    canvas.addChild(w);
    w.getComponent(beiBaoGeZi_ksva)?.init(unlock, cancel);
  }

  override update(_dt: number): void {
    this.offers.up_UI();
    this.up_Layout_item();
  }

  /** Each row entry glides an eighth of the way to its slot every frame. */
  private up_Layout_item(): void {
    const row = this.Layout_item;
    if (!row) return;
    const n = row.childrenCount;
    const w = row.width / Math.max(1, n);
    row.children.forEach((c, i) => {
      const tx = -row.width / 2 + w / 2 + i * w;
      if (c.x === tx && c.y === 0) return;
      // An eighth of the way each frame; the last fraction of a pixel snaps, so a settled row stays still.
      const near = Math.abs(tx - c.x) < 0.05 && Math.abs(c.y) < 0.05;
      c.setPosition(near ? tx : c.x + (tx - c.x) / 8, near ? 0 : c.y - c.y / 8);
    });
  }

  // ---- offers and tutorial, kept on the controller ----

  toShuaXin_beiBao(isVideo = false): void {
    this.offers.toShuaXin_beiBao(isVideo);
  }

  toGetData_geZi(size?: number, noUpgrade = false): itemAddData {
    return this.offers.toGetData_geZi(size, noUpgrade);
  }

  toGetData_wuQi(level = 1): itemAddData | null {
    return this.offers.toGetData_wuQi(level);
  }

  toGetData_qianDai(level = 1): itemAddData {
    return this.offers.toGetData_qianDai(level);
  }

  up_UI(): void {
    this.offers.up_UI();
  }

  toZhiYin(): void {
    this.guide.toZhiYin();
  }

  toOpenXiaoShouZhiYin(from: Node | null | undefined, to: Node | null | undefined): void {
    this.guide.toOpenXiaoShouZhiYin(from, to);
  }

  toFangZhi_geZi(piece: Node): void {
    this.guide.toFangZhi_geZi(piece);
  }

  toFangZhi_wuQi(item: wuQiNode_ksva, pushed: boolean): void {
    this.guide.toFangZhi_wuQi(item, pushed);
  }

  toHeCheng_wuQi(): void {
    this.guide.toHeCheng_wuQi();
  }

  /** The refresh button's price label. */
  get priceLabel(): Label | null {
    return this.btn_refresh?.getChildByName('Label')?.getComponent(Label) ?? null;
  }
}
