// A content view whose code comes in a lazy chunk (moreViews.ts): an empty display until the chunk is here, then
// the real view, which it passes every call on to. The chunk is fetched once, by the first such view.
import { Container } from 'pixi.js';
import { log } from '../../core/log';
import type { RenderComponent } from '../components/RenderComponent';
import { ContentView, type ViewContext } from './ContentView';
import type { MORE_VIEWS } from './moreViews';

export type DeferredKind = keyof typeof MORE_VIEWS;

let loading: Promise<typeof MORE_VIEWS> | null = null;

function loadViews(): Promise<typeof MORE_VIEWS> {
  loading ??= import('./moreViews').then(
    (m) => m.MORE_VIEWS,
    (e: unknown) => {
      // The next view that asks tries again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export class DeferredView extends ContentView {
  private readonly placeholder = new Container();
  display: Container = this.placeholder;
  private real: ContentView | null = null;

  constructor(ctx: ViewContext, comp: RenderComponent, host: Container, kind: DeferredKind) {
    super(ctx, comp, host);
    // Drawn shapes, particles and streaks also need Pixi's lazy displays: both chunks are fetched side by side.
    if (kind !== 'richtext') ctx.pixiExtras(() => {});
    loadViews().then(
      (views) => {
        if (this.destroyed) return;
        this.real = views[kind](ctx, comp, host);
        comp.markDirty();
      },
      (e: unknown) => log.error(`[render] the ${kind} view could not be loaded`, e),
    );
  }

  sync(): void {
    this.real?.sync();
    this.adopt();
  }

  override layout(): void {
    this.real?.layout();
    this.adopt();
  }

  override color(): void {
    this.real?.color();
  }

  override setShown(shown: boolean): void {
    this.real?.setShown(shown);
  }

  override destroy(): void {
    this.destroyed = true;
    this.real?.destroy();
    if (!this.placeholder.destroyed) this.placeholder.destroy();
  }

  /** Shows the real view's display (the node view mounts it in the place of the one before). */
  private adopt(): void {
    const real = this.real;
    if (!real || this.display === real.display) return;
    if (this.display === this.placeholder) this.placeholder.destroy();
    this.display = real.display;
  }
}
