import { Component } from './Component';
import { Node } from './Node';
import { type FitRule, view } from './view';

/** The root of a loaded scene. Its "Canvas" child holds the scene's content. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isSceneRoot = true;
  }

  /** The scene's "Canvas" root node. */
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}

/**
 * On a scene's "Canvas" node: fills the visible area and centres on it, so children laid out around (0, 0)
 * sit in the middle of the screen. The fit rule tells the renderer how the design size meets the window.
 */
export class Canvas extends Component {
  designWidth = 720;
  designHeight = 1280;
  fitWidth = true;
  fitHeight = false;
  private offResize: (() => void) | null = null;

  get fit(): FitRule {
    if (this.fitWidth && this.fitHeight) return 'both';
    if (this.fitWidth) return 'width';
    if (this.fitHeight) return 'height';
    return 'both';
  }

  static get instance(): Canvas | null {
    return current;
  }

  override onLoad(): void {
    current = this;
    view.setDesignResolutionSize(this.designWidth, this.designHeight);
    this.align();
    this.offResize = view.onResize(() => this.align());
  }

  override onDestroy(): void {
    this.offResize?.();
    if (current === this) current = null;
  }

  align(): void {
    const vis = view.getVisibleSize();
    this.node.setContentSize(vis.width, vis.height);
    this.node.setPosition(this.designWidth / 2, this.designHeight / 2);
  }
}

let current: Canvas | null = null;
