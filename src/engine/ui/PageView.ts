import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { type EventHandler, emitEvents } from './EventHandler';
import type { PageViewIndicator } from './PageViewIndicator';
import { type ScrollBounds, ScrollView } from './ScrollView';

export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

/**
 * Horizontal pages: the children of `content`, one view wide each. A release turns to the next or previous
 * page when the finger travelled `scrollThreshold` of the view's width or moved faster than
 * `autoPageTurningThreshold` px/s, and otherwise settles back on the current page. When the content has no
 * enabled Layout, the page view lines the pages up itself. After the pages settle on a new page it emits
 * "page-turning" on the node and through `pageEvents` as `(pageView, eventName, customEventData)`.
 */
export class PageView extends ScrollView {
  static override EventType = { ...ScrollView.EventType, ...PageViewEvent };

  override horizontal = true;
  override vertical = false;
  override inertia = false;
  /** Share of the view's width a drag must cover to turn the page. */
  scrollThreshold = 0.5;
  /** Release speed (px/s) that turns the page whatever the distance. */
  autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  indicator: PageViewIndicator | null = null;
  pageEvents: EventHandler[] = [];

  private curPageIdx = 0;
  private lastPageIdx = 0;
  private pagesContent: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    const c = this.content;
    if (!c?.isValid) return;
    this.pagesContent = c;
    c.on('child-added', this.onPagesChanged, this);
    c.on('child-removed', this.onPagesChanged, this);
    this.onPagesChanged();
  }

  override onDisable(): void {
    const c = this.pagesContent;
    if (c) {
      c.off('child-added', this.onPagesChanged, this);
      c.off('child-removed', this.onPagesChanged, this);
    }
    this.pagesContent = null;
    super.onDisable();
  }

  getPages(): Node[] {
    return this.content?.isValid ? this.content.children.filter((p) => p.isValid) : [];
  }

  getCurrentPageIndex(): number {
    return this.curPageIdx;
  }

  addPage(page: Node): void {
    const c = this.content;
    if (!c?.isValid || !page || page.parent === c) return;
    c.addChild(page);
  }

  removePage(page: Node): void {
    const c = this.content;
    if (!c?.isValid || page?.parent !== c) {
      log.warn(`PageView on ${this.node.path}: ${page?.name ?? 'null'} is not one of its pages`);
      return;
    }
    c.removeChild(page);
  }

  /** Turns to page `index` over `timeInSecond` seconds (0: at once). */
  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    const pages = this.getPages();
    if (!Number.isInteger(index) || index < 0 || index >= pages.length) {
      log.warn(`PageView on ${this.node.path}: no page ${index} (of ${pages.length})`);
      return;
    }
    this.curPageIdx = index;
    this.indicator?.refresh(pages.length, index);
    this.scrollContentTo(this.pageTarget(pages[index]), this.content!.y, timeInSecond);
  }

  /** Content x that puts the page's centre on the view's centre. */
  private pageTarget(page: Node): number {
    const v = this.view!;
    const c = this.content!;
    const pageCentre = page.x + (0.5 - page.anchorX) * page.width * Math.abs(page.scaleX);
    return (0.5 - v.anchorX) * v.width - pageCentre * c.scaleX;
  }

  protected override bounds(): ScrollBounds | null {
    const b = super.bounds();
    const pages = this.getPages();
    if (!b || pages.length === 0) return b;
    const first = this.pageTarget(pages[0]);
    const last = this.pageTarget(pages[pages.length - 1]);
    return { ...b, minX: Math.min(first, last), maxX: Math.max(first, last) };
  }

  protected override release(velocity: Vec2): void {
    const pages = this.getPages();
    if (pages.length === 0) {
      super.release(velocity);
      return;
    }
    const out = this.outOfBounds();
    let next = this.curPageIdx;
    if (out.x !== 0) {
      // Pulled past the first or last page: settle on that end.
      next = out.x < 0 ? 0 : pages.length - 1;
    } else {
      const offset = -this.dragTotal.x;
      const dir = offset > 0 ? 1 : offset < 0 ? -1 : 0;
      const far = Math.abs(offset) >= (this.view?.width ?? 0) * this.scrollThreshold;
      const fast = Math.abs(velocity.x) > this.autoPageTurningThreshold && Math.sign(-velocity.x) === dir;
      const candidate = this.curPageIdx + dir;
      if (dir !== 0 && candidate >= 0 && candidate < pages.length && (far || fast)) next = candidate;
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override onMotionEnded(): void {
    super.onMotionEnded();
    if (this.curPageIdx === this.lastPageIdx) return;
    this.lastPageIdx = this.curPageIdx;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
    emitEvents(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
  }

  /** Pages were added or removed: line them up, keep the current page in view, update the dots. */
  private onPagesChanged(): void {
    const c = this.content;
    const v = this.view;
    if (!c?.isValid || !v) return;
    const pages = this.getPages();
    const layout = c.getComponent('Layout') as { enabled: boolean; updateLayout(): void } | null;
    if (layout?.enabled) layout.updateLayout();
    else {
      const w = v.width;
      c.width = pages.length * w;
      pages.forEach((p, i) => {
        p.x = -c.anchorX * c.width + (i + 0.5) * w + (p.anchorX - 0.5) * p.width * Math.abs(p.scaleX);
      });
    }
    const n = pages.length;
    if (this.curPageIdx >= n) this.curPageIdx = Math.max(0, n - 1);
    if (this.lastPageIdx >= n) this.lastPageIdx = this.curPageIdx;
    this.indicator?.refresh(n, this.curPageIdx);
    if (n > 0) c.x = this.pageTarget(pages[this.curPageIdx]);
  }
}
