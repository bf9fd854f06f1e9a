// A bag piece: the main bag itself, or a piece offered in the row that the player lays on the map and joins to
// the main bag at confirm. Pieces are dragged on the map in edit mode; a locked piece is placed only after a
// rewarded video.

import { instantiate } from '../../../engine/core/instantiate';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { tween } from '../../../engine/tween';
import { KSVASMTool } from '../common/KSVASMTool';
import { type itemAddData, KSVA_CELL, KSVA_FLY_SPEED, type KSVAMapCell, pointIn } from './itemAddData';
import { GM_beiBao } from './KSVABagGlobal';
import { KSVA_TOUCH_CELL, KSVABagThing, type KSVAThingNode, stopTweens } from './KSVABagThing';

/** The fields a piece keeps on its node. */
export interface KSVAPieceNode extends KSVAThingNode<bbNode_ksva> {
  /** The map cells the piece covers, in the order of its cells. */
  colliers: KSVAMapCell[];
  pos_start: Vec2;
  parent_start: Node | null;
  pos_last: Vec2;
  parent_last: Node | null;
}

/** Cell picture colour of a map cell's frame or a bag cell. */
export const KSVA_WHITE = Color.WHITE;
export const KSVA_GREEN = new Color(90, 230, 110);
export const KSVA_RED = new Color(255, 80, 80);
export const KSVA_YELLOW = new Color(255, 220, 70);

/** Colours a map cell's frame. */
export function tintMapCell(cell: Node, color: Color): void {
  const xk = cell.getChildByName('xk');
  if (xk) xk.color = color;
}

export class bbNode_ksva extends KSVABagThing {
  static override cname = 'bbNode_ksva';

  /** The map cells held before the current drag. */
  colliers_last: KSVAMapCell[] = [];
  /** Lock overlay while the piece is locked. */
  suoNode: Node | null = null;
  isSuo = false;

  get piece(): KSVAPieceNode {
    return this.node as KSVAPieceNode;
  }

  get isMain(): boolean {
    return GM_beiBao?.bbNode_main === this.node;
  }

  /** The piece's cell nodes, in order. */
  get cells(): Node[] {
    return this.node.getChildByName('con_geZi')?.children ?? [];
  }

  init(data: itemAddData): void {
    const n = this.piece;
    const con = this.container('con_geZi');
    this.container('con_wuQi');
    this.isAction = false;
    this.isTouch = false;
    this.itemW = GM_beiBao?.itemW ?? KSVA_CELL;
    this.bbMap = data.bbMap ?? [[1]];
    this.isSuo = !!data.isSuo;
    const picture = GM_beiBao?.item_beiBao ?? null;
    this.makeCells(con, (cell) => {
      if (!picture) return;
      const g = instantiate(picture);
      g.name = 'geZi';
      cell.addChild(g);
    });
    n.colliers ??= [];
    n.pos_start = n.getPosition();
    n.parent_start = n.parent;
    n.pos_last = n.getPosition();
    n.parent_last = n.parent;
    this.colliers_last = [];
    if (!this.isMain) this.tiltInRow();
    if (this.isSuo && GM_beiBao?.item_suo) {
      this.suoNode = instantiate(GM_beiBao.item_suo);
      n.addChild(this.suoNode);
      this.suoNode.setPosition(0, 0);
    }
  }

  /** Whether this touch may drag the piece: in edit mode or when it is not the main bag, outside the fight. */
  private mayTouch(): boolean {
    const g = GM_beiBao;
    if (!g || this.isAction) return false;
    if (g.host()?.isZhanDouZhong) return false;
    return g.isBianJi_beibao || !this.isMain;
  }

  onTouchStart(_e: EventTouch): void {
    this.isTouch = false;
    if (!this.mayTouch()) return;
    const g = GM_beiBao!;
    this.isTouch = true;
    const n = this.piece;
    for (const c of n.colliers) {
      c.code = 0;
      tintMapCell(c, KSVA_WHITE);
    }
    this.colliers_last = n.colliers;
    n.colliers = [];
    g.toBiaoJiBeiBao();
    this.reparent(this.dragLayer());
    tween(n).to(0.2, { angle: 0 }).start();
    KSVASMTool.toPlayEffect('naQi_beiBao_ksva');
  }

  onTouchMove(e: EventTouch): void {
    if (!this.mayTouch() || !this.isTouch) return;
    this.moveBy(e);
    const found = GM_beiBao!.toJianCePlace_geZi(this.node);
    const color = found.length === this.cells.length ? KSVA_GREEN : KSVA_RED;
    for (const c of found) tintMapCell(c, color);
  }

  onTouchEnd(_e: EventTouch): void {
    if (!this.mayTouch() || !this.isTouch) return;
    this.isTouch = false;
    const g = GM_beiBao!;
    const found = g.toJianCePlace_geZi(this.node);
    if (found.length === this.cells.length) {
      if (!this.isSuo) {
        this.toFangZhi(found);
        return;
      }
      g.toOpenUnlock(
        () => {
          if (!this.isValid) return;
          this.suoNode?.destroy();
          this.suoNode = null;
          this.isSuo = false;
          this.toFangZhi(found);
        },
        () => {
          if (this.isValid) this.toMisfit();
        },
      );
      return;
    }
    this.toMisfit();
  }

  /** A drop that does not fit: back to the row, or back onto the cells it held. */
  private toMisfit(): void {
    const n = this.piece;
    const row = GM_beiBao?.Layout_item ?? null;
    if (n.parent_last === row) {
      this.toGoBack(true);
      return;
    }
    n.colliers = this.colliers_last;
    for (const c of n.colliers) {
      c.code = 1;
      tintMapCell(c, KSVA_WHITE);
    }
    this.toGoBack();
  }

  /** Lays the piece on `cells`: they become taken, and it snaps to their box in 0.12 s. */
  toFangZhi(cells: KSVAMapCell[]): void {
    const g = GM_beiBao;
    if (!g?.con_beiBao) return;
    const n = this.piece;
    n.colliers = cells;
    for (const c of cells) {
      c.code = 1;
      tintMapCell(c, KSVA_WHITE);
    }
    const box = g.toGetInfo_bbNode(cells)!;
    const parent = n.parent ?? g.con_beiBao;
    const to = pointIn(g.con_beiBao, parent, box.pos);
    this.isAction = true;
    stopTweens(n);
    tween(n)
      .to(0.12, { x: to.x, y: to.y, angle: 0 })
      .call(() => {
        this.reparent(g.con_beiBao!);
        n.pos_last = n.getPosition();
        n.parent_last = g.con_beiBao;
        this.isAction = false;
        g.toFangZhi_geZi(n);
        KSVASMTool.toPlayEffect('fangZhi_ksva');
      })
      .start();
  }

  /** Flies back: to the row (`toRow`), or to where the piece last lay. */
  toGoBack(toRow = false): void {
    const g = GM_beiBao;
    const n = this.piece;
    if (toRow && g?.Layout_item) {
      n.pos_last = n.pos_start.clone();
      n.parent_last = g.Layout_item;
      n.colliers = [];
      this.flyToRow(g.Layout_item);
      return;
    }
    const parent = n.parent_last;
    if (!parent?.isValid) return;
    this.isAction = true;
    const layer = this.dragLayer();
    this.reparent(layer);
    const to = pointIn(parent, layer, n.pos_last);
    const time = Vec2.distance(n.getPosition(), to) / KSVA_FLY_SPEED;
    stopTweens(n);
    tween(n)
      .to(time, { x: to.x, y: to.y, angle: 0 })
      .call(() => {
        n.setParent(parent, false);
        n.setPosition(n.pos_last.x, n.pos_last.y);
        this.isAction = false;
        KSVASMTool.toPlayEffect('fangZhi_ksva');
      })
      .start();
  }

  /**
   * Main bag only: takes in `other`'s cells (they keep their place on screen and become this bag's), then centres
   * itself on the box of all its cells without moving anything on screen.
   */
  toHeBingBeiBao(other: Node): void {
    const g = GM_beiBao;
    const piece = other as KSVAPieceNode;
    const theirs = piece.mainScript;
    const con = this.container('con_geZi');
    for (const cell of [...(other.getChildByName('con_geZi')?.children ?? [])]) {
      if (cell.name !== KSVA_TOUCH_CELL) continue;
      cell.setParent(con, true);
      theirs?.toRemoveEvent(cell);
      this.toAddEvent(cell);
    }
    const n = this.piece;
    n.colliers = [...n.colliers, ...piece.colliers];
    other.destroy();
    if (!g) return;
    const box = g.toGetInfo_bbNode(n.colliers)!;
    const parent = n.parent!;
    const boxHere = g.con_beiBao ? pointIn(g.con_beiBao, parent, box.pos) : box.pos;
    const dx = n.x - boxHere.x;
    const dy = n.y - boxHere.y;
    for (const holder of [con, this.container('con_wuQi')]) {
      for (const c of holder.children) c.setPosition(c.x + dx, c.y + dy);
    }
    n.setPosition(boxHere.x, boxHere.y);
    n.setContentSize(box.width, box.height);
    n.pos_last = n.getPosition();
    n.parent_last = parent;
  }
}
