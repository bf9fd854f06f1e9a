// A bag item: a carried weapon or armour piece, or a money bag. It is dragged from the offer row onto the main
// bag's cells (pushing out what lies there), merged with an equal item into the next merge level, and shows which
// weapons an armour piece would strengthen. A tap opens its info popup and leaves it where it lay.
import type { SpriteFrame } from '../../../engine/assets/types';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { toGetWuQiShow } from '../config/KSVAItems';
import { item_faBao_cd_ksva } from '../faShu/item_faBao_cd_ksva';
import type { wuQiData } from '../game/KSVARecords';
import { KSVA_GREEN, KSVA_RED, KSVA_WHITE, KSVA_YELLOW } from './bbNode_ksva';
import { faBaoHeChengInfo_ksva } from './faBaoHeChengInfo_ksva';
import { bagHost, centreIn, type itemAddData, KSVA_CELL, type KSVAMapCell, pointIn, shapeCells } from './itemAddData';
import { GM_beiBao } from './KSVABagGlobal';
import { KSVABagThing, type KSVAThingNode, stopTweens } from './KSVABagThing';

export const KSVA_BADGE_PREFAB = 'Kestrova/model_kestrova/Kestrova/prefabs/zhanDouNode/k_lv';
export const KSVA_BADGE_IMG = 'Kestrova/model_kestrova/img/lvKuang/k';
export const KSVA_EFFECT_JIACHENG = 'Kestrova/model_kestrova/Kestrova/prefabs/effect/effect_jiaCheng';
export const KSVA_EFFECT_HECHENG = 'Kestrova/model_kestrova/Kestrova/prefabs/effect/effect_heCheng';
/** The cell under an item's picture, by the item's quality. */
export const wqGeZiPath = (pinZhi: number) => `Kestrova/model_kestrova/img/beiBao/wq_geZi${pinZhi}`;
/** A touch ending closer than this to where it started is a tap. */
export const KSVA_TAP_DISTANCE = 3;

/** Armour index → the attack kind of the weapons it strengthens. */
export const KSVA_ARMOUR_TARGETS: Readonly<Record<number, 'ap' | 'ad'>> = { 3: 'ap', 10: 'ap', 4: 'ad', 11: 'ad' };

/** The fields an item keeps on its node. */
export interface KSVAItemNode extends KSVAThingNode<wuQiNode_ksva> {
  /** The main bag's cells under the item, in the order of the item's cells. */
  colliers_bb: Node[];
  /** The map cells under those bag cells. */
  colliers: KSVAMapCell[];
}

/** Colours a bag cell's picture. */
function tintBagCell(cell: Node, color: { r: number; g: number; b: number; a: number }): void {
  const g = cell.getChildByName('geZi');
  if (g) g.color = color as never;
}

/** Where an item lay before a touch, so that a tap can leave it there. */
interface KSVARestPlace {
  parent: Node;
  index: number;
  pos: Vec2;
  angle: number;
}

export class wuQiNode_ksva extends KSVABagThing {
  static override cname = 'wuQiNode_ksva';

  index_wuQi = 1;
  lv_heCheng = 1;
  maxLv_heCheng = 4;
  wuQiData: wuQiData | null = null;

  private restPlace: KSVARestPlace | null = null;

  get item(): KSVAItemNode {
    return this.node as KSVAItemNode;
  }

  get cells(): Node[] {
    return this.node.getChildByName('con_geZi')?.children ?? [];
  }

  get icon(): Node | null {
    return this.node.getChildByName('icon');
  }

  get badge(): Node | null {
    return this.node.getChildByName('k_lv');
  }

  get arrow(): Node | null {
    return this.node.getChildByName('jt_addBuff');
  }

  /** True while the item lies in the main bag. */
  get isInBag(): boolean {
    const con = GM_beiBao?.bbNode_main?.getChildByName('con_wuQi');
    return !!con && this.node.parent === con;
  }

  init(data: itemAddData): void {
    const n = this.item;
    this.index_wuQi = data.index_wuQi ?? 1;
    this.lv_heCheng = data.lv_heCheng ?? 1;
    this.maxLv_heCheng = data.maxLv_heCheng ?? 4;
    n.colliers_bb = [];
    n.colliers = [];
    const con = this.container('con_geZi');
    this.bbMap = data.bbMap ?? [[1]];
    this.makeFootprint(this.index_wuQi > 30 ? 1 : (config_ksva_faBao[this.index_wuQi - 1]?.pinZhi ?? 1));
    const icon = new Node('icon');
    n.addChild(icon);
    toGetWuQiShow(icon, this.index_wuQi, this.lv_heCheng);
    this.wuQiData = bagHost()?.toGetWuQiData_game(this.index_wuQi, this.lv_heCheng) ?? null;
    this.makeArrow(GM_beiBao?.jt_addBuffFrame ?? null);
    this.isAction = false;
    this.isTouch = false;
    this.itemW = KSVA_CELL;
    this.makeCells(con);
    this.arrow?.setPosition(0, this.node.height / 2 - 20);
    if (!this.badge) this.loadBadge();
    this.tiltInRow();
  }

  /** Tinted cells under the picture, so that the item's shape shows. */
  private makeFootprint(pinZhi: number): void {
    const bg = new Node('geZiBg');
    this.node.addChild(bg);
    for (const p of shapeCells(this.bbMap)) {
      const cell = new Node('cell');
      bg.addChild(cell);
      cell.setPosition(p.x, p.y);
      KSVARKTool.loadImg(cell, wqGeZiPath(pinZhi));
    }
  }

  private makeArrow(frame: SpriteFrame | null): void {
    const jt = new Node('jt_addBuff');
    this.node.addChild(jt);
    const s = jt.addComponent(Sprite);
    s.spriteFrame = frame;
    jt.opacity = 0;
    tween(jt)
      .sequence(tween().by(0.2, { y: 20 }), tween().delay(0.02), tween().by(0.2, { y: -20 }), tween().delay(0.02))
      .repeatForever()
      .start();
  }

  private loadBadge(): void {
    resources.load(KSVA_BADGE_PREFAB, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab) || !this.isValid || this.badge) return;
      const badge = instantiate(prefab);
      badge.name = 'k_lv';
      this.node.addChild(badge);
      const p = this.toGetPos_lvKuang();
      badge.setPosition(p.x, p.y);
      this.showBadge();
    });
  }

  private showBadge(): void {
    const badge = this.badge;
    if (!badge) return;
    const label = badge.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = String(this.lv_heCheng);
    KSVARKTool.loadImg(badge, `${KSVA_BADGE_IMG}${this.lv_heCheng}`);
  }

  /** The badge's place: the centre of the shape's last cell, a quarter cell right and down. */
  toGetPos_lvKuang(): Vec2 {
    const cells = shapeCells(this.bbMap);
    const last = cells[cells.length - 1] ?? new Vec2(0, 0);
    return new Vec2(last.x + KSVA_CELL / 4, last.y - KSVA_CELL / 4);
  }

  private mayTouch(): boolean {
    const g = GM_beiBao;
    return !!g && !g.isBianJi_beibao && !g.host()?.isZhanDouZhong;
  }

  onTouchStart(e: EventTouch): void {
    this.isTouch = false;
    if (!this.mayTouch() || this.isAction) return;
    this.isTouch = true;
    const n = this.node;
    this.restPlace = n.parent
      ? { parent: n.parent, index: n.getSiblingIndex(), pos: n.getPosition(), angle: n.angle }
      : null;
    this.reparent(this.dragLayer());
    n.setWorldPosition(e.getLocation());
    this.toJianCePeng();
    for (const partner of this.toGetAllWuQi_heCheng()) this.toAddAction_heChengHite(partner.node);
    tween(n).to(0.2, { angle: 0 }).start();
    KSVASMTool.toPlayEffect('naQi_beiBao_ksva');
  }

  onTouchMove(e: EventTouch): void {
    if (!this.mayTouch() || this.isAction || !this.isTouch) return;
    this.moveBy(e);
    this.toJianCePeng();
  }

  onTouchEnd(e: EventTouch): void {
    const g = GM_beiBao;
    if (!g || !this.mayTouch()) return;
    const found = g.toJianCePlace_wuQi(this.node);
    const set = this.toShowJiaCheng_xiangLin(this.toGetColliers(found), false);
    for (const other of set) {
      if (other.wuQiData?.wuQiKind === '武器') g.toAddEffect(KSVA_EFFECT_JIACHENG, other.node);
    }
    if (this.isAction || !this.isTouch) return;
    this.isTouch = false;
    const n = this.item;
    for (const c of n.colliers_bb) tintBagCell(c, KSVA_WHITE);
    for (const other of g.allItemsAndRow()) stopTweens(other);
    if (Vec2.distance(e.getLocation(), e.getStartLocation()) < KSVA_TAP_DISTANCE) {
      this.toRestPlace();
      this.toShowInfo_wuQi();
      return;
    }
    const me = this.centreIn(g.node);
    for (const partner of this.toGetAllWuQi_heCheng()) {
      if (Vec2.distance(partner.centreIn(g.node), me) < KSVA_CELL / 2) {
        this.toHeCheng(partner);
        return;
      }
    }
    if (found.length === this.cells.length) this.toFangZhi(found);
    else this.toGoBack();
  }

  /** A tap: the item goes back where it lay, untouched. */
  private toRestPlace(): void {
    const r = this.restPlace;
    this.restPlace = null;
    stopTweens(this.node);
    if (!r?.parent.isValid) return;
    this.node.setParent(r.parent, false);
    this.node.setSiblingIndex(Math.min(r.index, r.parent.childrenCount - 1));
    this.node.setPosition(r.pos.x, r.pos.y);
    this.node.angle = r.angle;
  }

  /** The placement preview: bag cells green when the item fits, else red over items and yellow where free. */
  toJianCePeng(): void {
    const g = GM_beiBao;
    if (!g) return;
    const found = g.toJianCePlace_wuQi(this.node);
    const fits = found.length === this.cells.length;
    if (fits) for (const c of found) tintBagCell(c, KSVA_GREEN);
    else {
      const taken = new Set(g.bagItems().flatMap((it) => it.item.colliers_bb ?? []));
      for (const c of found) tintBagCell(c, taken.has(c) ? KSVA_RED : KSVA_YELLOW);
    }
    this.toShowJiaCheng_xiangLin(fits ? this.toGetColliers(found) : []);
  }

  /** The map cells under the given cells of the main bag. */
  toGetColliers(bagCells: Node[]): KSVAMapCell[] {
    const main = GM_beiBao?.mainBag;
    if (!main) return [];
    const cells = main.cells;
    const colliers = main.piece.colliers;
    return bagCells.map((c) => colliers[cells.indexOf(c)]).filter((c): c is KSVAMapCell => !!c);
  }

  /** Equal items of the bag (then of the row) this one merges with; none at the highest level. */
  toGetAllWuQi_heCheng(): wuQiNode_ksva[] {
    const g = GM_beiBao;
    if (!g || this.lv_heCheng >= this.maxLv_heCheng) return [];
    const rowItems = (g.Layout_item?.children ?? [])
      .map((c) => c.getComponent(wuQiNode_ksva))
      .filter((c): c is wuQiNode_ksva => !!c);
    return [...g.bagItems(), ...rowItems].filter(
      (o) => o !== this && o.isValid && o.index_wuQi === this.index_wuQi && o.lv_heCheng === this.lv_heCheng,
    );
  }

  /** A partner's pulse: 0.95 in 0.3 s, 1.05 in 0.5 s, for ever. */
  toAddAction_heChengHite(node: Node): void {
    stopTweens(node);
    tween(node)
      .sequence(tween().to(0.3, { scaleX: 0.95, scaleY: 0.95 }), tween().to(0.5, { scaleX: 1.05, scaleY: 1.05 }))
      .repeatForever()
      .start();
  }

  /**
   * The neighbour set of this item at `cells`: the bag's items beside them that it strengthens (magic weapons
   * for gourd and robe, physical ones for ring and helmet). Every arrow is hidden first; with `show` the set's
   * arrows appear.
   */
  toShowJiaCheng_xiangLin(cells: KSVAMapCell[], show = true): wuQiNode_ksva[] {
    const g = GM_beiBao;
    if (!g) return [];
    const items = g.bagItems();
    for (const it of items) if (it.arrow) it.arrow.opacity = 0;
    if (cells.length === 0) return [];
    const kind = KSVA_ARMOUR_TARGETS[this.index_wuQi];
    if (!kind) return [];
    const set = items.filter(
      (it) => it !== this && it.wuQiData?.atkKind === kind && g.toJianCeXiangLin_map(it.item.colliers ?? [], cells),
    );
    if (show) for (const it of set) if (it.arrow) it.arrow.opacity = 255;
    return set;
  }

  /** Merges into `partner`: a short flight onto it, then the partner goes up a level and this item is gone. */
  private toHeCheng(partner: wuQiNode_ksva): void {
    const g = GM_beiBao!;
    this.isAction = true;
    partner.isAction = true;
    const parent = this.node.parent!;
    const to = centreIn(partner.node, parent);
    tween(this.node)
      .to(0.18, { x: to.x, y: to.y, angle: 0 }, { easing: 'backOut' })
      .call(() => {
        for (const c of partner.item.colliers_bb ?? []) tintBagCell(c, KSVA_WHITE);
        this.isAction = false;
        partner.isAction = false;
        partner.toUpLevel_wuQi();
        this.node.destroy();
        g.toHeCheng_wuQi();
        KSVASMTool.toPlayEffect('shengJi_ksva');
      })
      .start();
  }

  /** One merge level up: new picture, badge and data. */
  toUpLevel_wuQi(): void {
    this.lv_heCheng += 1;
    const icon = this.icon;
    if (icon) toGetWuQiShow(icon, this.index_wuQi, this.lv_heCheng);
    this.showBadge();
    this.wuQiData = bagHost()?.toGetWuQiData_game(this.index_wuQi, this.lv_heCheng) ?? this.wuQiData;
    GM_beiBao?.toAddEffect(KSVA_EFFECT_HECHENG, this.node);
  }

  /** Lays the item on the bag cells `found`, sending back every item that lay on any of them. */
  private toFangZhi(found: Node[]): void {
    const g = GM_beiBao!;
    const main = g.mainBag!;
    const n = this.item;
    this.isAction = true;
    n.colliers_bb = found;
    n.colliers = this.toGetColliers(found);
    for (const c of n.colliers) c.code = 2;
    let pushed = false;
    for (const other of g.bagItems()) {
      if (other === this || !other.item.colliers_bb?.some((c) => found.includes(c))) continue;
      pushed = true;
      other.toGoBack();
    }
    const mine = g.toGetInfo_bbNode(n.colliers)!.pos;
    const bag = g.toGetInfo_bbNode(main.piece.colliers)!.pos;
    const parent = n.parent!;
    const to = pointIn(g.con_beiBao ?? g.node, parent, { x: mine.x - bag.x, y: mine.y - bag.y });
    tween(n)
      .to(0.12, { x: to.x, y: to.y, angle: 0 })
      .call(() => {
        const con = main.node.getChildByName('con_wuQi');
        if (con) this.reparent(con);
        g.toFangZhi_wuQi(this, pushed);
        this.isAction = false;
        KSVASMTool.toPlayEffect('fangZhi_ksva');
      })
      .start();
  }

  /** Back to the offer row, from the bag or from a drag; any argument is ignored. */
  toGoBack(_ignored?: unknown): void {
    const row = GM_beiBao?.Layout_item;
    const n = this.item;
    n.colliers = [];
    n.colliers_bb = [];
    if (row) this.flyToRow(row);
  }

  /** Opens the info popup and pauses the level, unless it is paused already. */
  toShowInfo_wuQi(): void {
    const g = GM_beiBao;
    const host = bagHost();
    if (!g?.w_faBaoHeChengInfo || host?.isPaused) return;
    const canvas = director.getCanvas();
    if (!canvas) return;
    const popup = instantiate(g.w_faBaoHeChengInfo);
    canvas.addChild(popup);
    popup.getComponent(faBaoHeChengInfo_ksva)?.init(this);
    host?.toZanTing(true);
  }

  /** Works out anew the cells the item covers (the bag may have moved). */
  toUpColliers_self(): void {
    const g = GM_beiBao;
    if (!g) return;
    const n = this.item;
    n.colliers_bb = g.toJianCePlace_wuQi(this.node);
    n.colliers = this.toGetColliers(n.colliers_bb);
  }

  /** The data the fight gets at its start: this item's values of the moment with its place and neighbours. */
  armedData: wuQiData | null = null;

  /** Hands the item to the fight: its firing component (added once) takes `data`. */
  arm(data: wuQiData): void {
    this.armedData = data;
    const cd = this.getComponent(item_faBao_cd_ksva) ?? this.node.addComponent(item_faBao_cd_ksva);
    cd.init(data);
  }

  /** Stops the firing component of an item that is no longer in the bag. */
  disarm(): void {
    const cd = this.getComponent(item_faBao_cd_ksva);
    if (cd) cd.isReady = false;
  }

  override update(_dt: number): void {
    const edit = !!GM_beiBao?.isBianJi_beibao;
    this.node.opacity = edit ? 150 : 255;
    const con = this.node.getChildByName('con_geZi');
    if (con) con.active = !edit;
  }
}
