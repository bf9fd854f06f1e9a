import type { Tovel_Game } from './Tovel_Game';
import { TovelCat } from './TovelCat';
import { EMPTIED, parseBoxName } from './TovelPile';

/** A cat of the pile: its kind is the code of its box's cell; when it leaves, the box beneath opens. */
export class Tovel extends TovelCat {
  static override cname = 'Tovel';
  protected readonly waiting = false;

  /** The kind of the cat: the code of the cell its box's name points to. */
  fanHuiNum(): number {
    const name = this.box?.name ?? '';
    const p = parseBoxName(name);
    const layer = this.Main?.Map1Sz.find((l) => l.name === name.slice(7, 9));
    if (!p || !layer) return 0;
    return layer.sz[p.row]?.[p.col] ?? 0;
  }

  /** Empties the cat's cell and opens the closed box beneath it with the next kind of the cat queue. */
  XianShiDongWu(): void {
    const main = this.Main;
    const p = parseBoxName(this.box?.name ?? '');
    if (!main || !p) return;
    const layer = main.Map1Sz[p.layer - 1];
    if (layer) layer.sz[p.row][p.col] = EMPTIED;
    if (p.layer !== 1) main.openBoxBelow(p.layer - 1, p.row, p.col);
  }

  protected override beforeScan(main: Tovel_Game): void {
    const box = this.box;
    if (main.level === 1 && box) main.guideStep(box.name);
  }
}
