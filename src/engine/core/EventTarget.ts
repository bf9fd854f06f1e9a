// Listener lists by event type, with an optional `this` target so a component can remove all of its own.

type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; capture: boolean };

/**
 * Carries the state of one dispatch: Node.dispatchEvent fills in target, currentTarget and
 * eventPhase as it walks the tree, and reads the stop flags between nodes. It does not clear those
 * flags, so an event that was stopped once stops early again if dispatched a second time.
 */
export class EngineEvent {
  propagationStopped = false;
  propagationImmediateStopped = false;
  target: any = null;
  currentTarget: any = null;
  /** 1 capturing, 2 at target, 3 bubbling. */
  eventPhase = 0;
  constructor(
    public type: string,
    public bubbles = false,
  ) {}
  /**
   * Other listeners on the current node still run, since _invoke checks only the immediate flag;
   * the walk ends before the next node.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

export class EventTarget {
  /** @internal null until a first listener: a node's hot paths test it before asking by type */
  protected _listeners: Map<string, Listener[]> | null = null;

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    // Callback, target and capture together identify a listener. Adding the same three again
    // changes nothing, while the same callback with the other capture value is a second entry.
    if (!list.some((l) => l.cb === cb && l.target === target && l.capture === useCapture)) {
      list.push({ cb, target, once: false, capture: useCapture });
    }
    return cb;
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this._listeners?.get(type);
    const l = list?.find((x) => x.cb === cb && x.target === target);
    if (l) l.once = true;
    return cb;
  }

  /**
   * An omitted argument matches everything, so off(type) alone drops the whole list for that type.
   */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter(
      (l) =>
        !(
          (cb === undefined || l.cb === cb) &&
          (target === undefined || l.target === target) &&
          (useCapture === undefined || l.capture === useCapture)
        ),
    );
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
  }

  /** Removes every listener registered with this `target`. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      // Compared strictly, unlike in off: passing undefined removes just the listeners registered
      // without a target.
      const keep = list.filter((l) => l.target !== target);
      if (keep.length) this._listeners.set(type, keep);
      else this._listeners.delete(type);
    }
  }

  removeAllListeners(): void {
    // Back to null, so the quick test in Node's localChanged skips the lookup again.
    this._listeners = null;
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return capture === undefined ? list.length > 0 : list.some((l) => l.capture === capture);
  }

  emit(type: string, ...args: unknown[]): void {
    // A null capture reaches listeners of both kinds, and with no event passed none of them can
    // stop the round.
    this._invoke(type, args, null);
  }

  /** Calls the listeners of one phase; returns false when an immediate stop was asked. */
  protected _invoke(type: string, args: unknown[], capture: boolean | null, ev?: EngineEvent): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return true;
    // Listeners added during the round wait for the next one.
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (capture !== null && l.capture !== capture) continue;
      if (!list.includes(l) && !this._listeners?.get(type)?.includes(l)) continue;
      // Removed before the call, so a callback that emits the same type again is not re-entered.
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target ?? this, args);
      if (ev?.propagationImmediateStopped) return false;
    }
    return true;
  }
}
