import { type ComponentClass, deactivateComponent, enableComponent, type Node } from './Node';
import { guard, runtime } from './runtime';
import { REPEAT_FOREVER, type TimerCallback } from './Scheduler';

/**
 * A behaviour attached to a node. Hooks are optional methods: `onLoad` (first time the node is active in a
 * scene), `onEnable`, `start` (before the first update), `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy`.
 */
export class Component {
  /** Set by `cname` on a subclass to be found by that name instead of its class name. */
  static cname?: string;

  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _startQueued = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroyDone = false;
  /** @internal cached when enabled, so the frame walk skips components without the hook cheaply */ _hasUpdate = false;
  /** @internal */ _hasLate = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?._activeInHierarchy || !this._loaded) return;
    if (v) enableComponent(this);
    else deactivateComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  get name(): string {
    return this.node?.name ?? '';
  }

  getComponent<T extends Component>(key: ComponentClass<T> | string): T | null {
    return this.node.getComponent(key);
  }

  getComponents<T extends Component>(key: ComponentClass<T> | string): T[] {
    return this.node.getComponents(key);
  }

  getComponentInChildren<T extends Component>(key: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(key);
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  /** Calls `callback` every `interval` seconds (0: every frame), `repeat` + 1 times, after `delay`. */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler()?.schedule(callback, this, interval, repeat, delay, !this._enabledInHierarchy);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    scheduler()?.schedule(callback, this, 0, 0, delay, !this._enabledInHierarchy);
  }

  unschedule(callback: TimerCallback): void {
    scheduler()?.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler?.unscheduleAllForTarget(this);
  }

  /** Removes the component at the end of the frame; it is disabled at once. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    deactivateComponent(this);
    runtime.destroyComponents.push(this);
    return true;
  }

  /** @internal the director calls this once, before the first update. */
  _callStart(): void {
    this._started = true;
    if (this.start)
      guard(
        () => `start of ${this.constructor.name} on ${this.node.path}`,
        () => this.start!(),
      );
  }
}

function scheduler() {
  return runtime.scheduler as import('./Scheduler').Scheduler | null;
}
