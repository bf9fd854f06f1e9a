import type { Director, FrameSystem } from '../core/Director';
import { log } from '../core/log';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import { clipTest } from './clip';
import { EventTouch, TOUCH_EVENT_NAMES } from './EventTouch';
import { Touch } from './Touch';
import { isTouchWatcher } from './TouchWatcher';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

interface RawTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface TrackedTouch {
  touch: Touch;
  /** The node that took the start; null when the touch landed on nothing (or its node went away). */
  target: Node | null;
  /** Watching nodes (TouchWatcher) that heard the start, topmost first; null when none. */
  watchers: Node[] | null;
}

/**
 * Turns raw touches into node events. Touches are queued in world coordinates and dispatched at the input
 * phase of the next frame (which runs while the director is paused too). A touch start goes to the topmost
 * active node under the finger that listens for touches, and bubbles to its ancestors; nodes beneath get
 * nothing. Moves follow the node that took the start; the release is a `touchend` when it lands over that
 * node and a `touchcancel` otherwise. Nodes with a `TouchWatcher` above the target (or over nothing) hear the
 * same touch without taking it.
 */
export class InputManager implements FrameSystem {
  private queue: RawTouch[] = [];
  private touches = new Map<number, TrackedTouch>();
  /** Fingers put down while another was held with multi-touch off. */
  private ignored = new Set<number>();
  private multiTouch = true;
  private enabled = true;

  constructor(private readonly director: Director) {}

  /** Queues a raw touch in world coordinates; it is dispatched at the start of the next frame. */
  pushTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`input: touch ${id} ${phase} at a non-finite point ignored`);
      return;
    }
    this.queue.push({ phase, id, x, y });
  }

  /** With multi-touch off, a second finger is ignored while one is down. */
  setMultiTouch(on: boolean): void {
    this.multiTouch = !!on;
  }

  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  /** Off blocks all input: queued touches are dropped and the held ones cancelled. */
  setEnabled(on: boolean): void {
    this.enabled = !!on;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** Number of fingers currently tracked. */
  get touchCount(): number {
    return this.touches.size;
  }

  update(_dt: number): void {
    if (!this.enabled) {
      this.queue.length = 0;
      this.ignored.clear();
      for (const rec of [...this.touches.values()]) this.finish(rec, 'cancel');
      return;
    }
    const batch = this.queue;
    this.queue = [];
    for (const raw of batch) {
      try {
        this.handle(raw);
      } catch (e) {
        runtime.reportError(`touch ${raw.phase} listener`, e);
      }
    }
  }

  /** The node a touch starting at this world point would go to, or null. */
  pick(world: { x: number; y: number }): Node | null {
    const scene = this.director.getScene();
    if (!scene) return null;
    return pickIn(scene, new Vec2(world.x, world.y), null);
  }

  private handle(raw: RawTouch): void {
    switch (raw.phase) {
      case 'start':
        this.begin(raw);
        return;
      case 'move': {
        if (this.ignored.has(raw.id)) return;
        const rec = this.touches.get(raw.id);
        if (!rec) return;
        rec.touch._moveTo(raw.x, raw.y);
        if (rec.watchers) this.tellWatchers(rec, 'touchmove');
        const t = rec.target;
        if (!t) return;
        if (!t.isValid) {
          rec.target = null;
          return;
        }
        if (!t.activeInHierarchy) {
          // Its node was hidden under the finger: tell it the touch is over, once.
          rec.target = null;
          t.dispatchEvent(new EventTouch(rec.touch, 'touchcancel'));
          return;
        }
        t.dispatchEvent(new EventTouch(rec.touch, 'touchmove'));
        return;
      }
      case 'end':
      case 'cancel': {
        if (this.ignored.delete(raw.id)) return;
        const rec = this.touches.get(raw.id);
        if (!rec) return;
        rec.touch._moveTo(raw.x, raw.y);
        this.finish(rec, raw.phase);
        return;
      }
      default:
        log.warn(`input: unknown touch phase ${String(raw.phase)}`);
    }
  }

  private begin(raw: RawTouch): void {
    const old = this.touches.get(raw.id);
    // A start for a finger that is still down means its release was lost: close the old touch first.
    if (old) this.finish(old, 'cancel');
    this.ignored.delete(raw.id);
    if (!this.multiTouch && this.touches.size > 0) {
      this.ignored.add(raw.id);
      return;
    }
    const touch = new Touch(raw.id, raw.x, raw.y);
    const scene = this.director.getScene();
    const found: Node[] = [];
    const target = scene ? pickIn(scene, new Vec2(raw.x, raw.y), found) : null;
    const rec: TrackedTouch = { touch, target, watchers: found.length ? found : null };
    this.touches.set(raw.id, rec);
    if (rec.watchers) this.tellWatchers(rec, 'touchstart');
    target?.dispatchEvent(new EventTouch(touch, 'touchstart'));
  }

  /** Sends one phase of a touch to the watchers that heard its start; an end off a watcher is its cancel. */
  private tellWatchers(rec: TrackedTouch, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'): void {
    const list = rec.watchers!;
    const p = rec.touch.getLocation();
    for (const w of list.slice()) {
      if (!w.isValid || !w.activeInHierarchy || !isTouchWatcher(w)) {
        // Hidden or no longer watching: it hears the touch end once, as a cancel.
        list.splice(list.indexOf(w), 1);
        if (w.isValid && type !== 'touchcancel') w.dispatchEvent(new EventTouch(rec.touch, 'touchcancel', false));
        continue;
      }
      const t = type === 'touchend' && !isOver(w, p) ? 'touchcancel' : type;
      w.dispatchEvent(new EventTouch(rec.touch, t, false));
    }
    if (list.length === 0) rec.watchers = null;
  }

  private finish(rec: TrackedTouch, phase: 'end' | 'cancel'): void {
    this.touches.delete(rec.touch.id);
    if (rec.watchers) {
      this.tellWatchers(rec, phase === 'end' ? 'touchend' : 'touchcancel');
      rec.watchers = null;
    }
    const t = rec.target;
    rec.target = null;
    if (!t?.isValid) return;
    const p = rec.touch.getLocation();
    const over = phase === 'end' && t.activeInHierarchy && isOver(t, p);
    t.dispatchEvent(new EventTouch(rec.touch, over ? 'touchend' : 'touchcancel'));
  }
}

/** True when the node listens for any touch event, in either phase. */
export function wantsTouches(n: Node): boolean {
  for (const type of TOUCH_EVENT_NAMES) if (n.hasEventListener(type)) return true;
  return false;
}

/**
 * Topmost touchable node under the point: children above parents, later in draw order above earlier. Watching
 * nodes met on the way down are collected into `watchers` (when given) and passed through.
 */
function pickIn(n: Node, p: Vec2, watchers: Node[] | null): Node | null {
  if (!n.activeInHierarchy) return null;
  if (n.childrenCount > 0 && clipTest(n, p)) {
    const kids = n.getChildrenInDrawOrder();
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = pickIn(kids[i], p, watchers);
      if (hit) return hit;
    }
  }
  if (!wantsTouches(n) || !n.hitTest(p)) return null;
  if (isTouchWatcher(n)) {
    if (watchers && isOver(n, p)) watchers.push(n);
    return null;
  }
  return n;
}

/** The point is on the node and not clipped away by a masking ancestor. */
function isOver(n: Node, p: Vec2): boolean {
  if (!n.hitTest(p)) return false;
  for (let a = n.parent; a; a = a.parent) if (!clipTest(a, p)) return false;
  return true;
}

/** The director's input system when it is an InputManager. */
export function getInputManager(director: Director): InputManager | null {
  return director.input instanceof InputManager ? director.input : null;
}
