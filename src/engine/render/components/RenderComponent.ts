import { Component } from '../../core/Component';

/** The kinds of drawing the renderer has a view factory for. */
export type RenderKind = 'sprite' | 'label' | 'richtext' | 'graphics' | 'mask' | 'particles' | 'streak';

/**
 * Node render-flag bit raised when a render component on the node changed (its content, or the set of
 * render components). Lies outside RenderFlag.ALL: it is owned by the render layer.
 */
export const RENDER_CONTENT = 128;

/**
 * Base of the components that draw. Headless they are plain models; setters raise `_renderDirty` (and the
 * node's content bit) so the renderer rebuilds only what changed.
 */
export abstract class RenderComponent extends Component {
  /** Which view factory draws this component. */
  abstract readonly kind: RenderKind;

  /** @internal raised by setters, cleared by the renderer after it redrew the content */
  _renderDirty = true;

  /** Flags the drawing as changed. */
  markDirty(): void {
    this._renderDirty = true;
    const n = this.node;
    if (n) n._renderFlags |= RENDER_CONTENT;
  }

  override onEnable(): void {
    this.markDirty();
  }

  override onDisable(): void {
    this.markDirty();
  }

  override onDestroy(): void {
    this.markDirty();
  }

  override destroy(): boolean {
    const done = super.destroy();
    if (done) this.markDirty();
    return done;
  }
}
