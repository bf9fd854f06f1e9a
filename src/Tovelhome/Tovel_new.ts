import { TovelCat } from './TovelCat';
import { FREE, parseWaitName } from './TovelPile';

/** A cat of the waiting area: its kind is its slot's code; when it leaves, the box it covered opens. */
export class Tovel_new extends TovelCat {
  static override cname = 'Tovel_new';
  protected readonly waiting = true;

  fanHuiNum(): number {
    const p = parseWaitName(this.box?.name ?? '');
    if (!p || !this.Main) return 0;
    return this.Main.DengHouQu[p.row]?.[p.col] ?? 0;
  }

  /** Frees the cat's slot and uncovers the box of the row below in its column. */
  XianShiDongWu(): void {
    const main = this.Main;
    const p = parseWaitName(this.box?.name ?? '');
    if (!main || !p) return;
    main.DengHouQu[p.row][p.col] = FREE;
    if (p.row !== 0) main.uncoverWaiting(p.row - 1, p.col);
  }
}
