import { Director } from '../core/Director';
import { log } from '../core/log';
import { type Vec2, v2 } from '../core/math';
import type { Node } from '../core/Node';
import { director as currentDirector } from '../director';
import { getInputManager, type InputManager } from '../input/InputManager';

// Touch helpers for scene tests: they push touches into the director's InputManager and run one frame of
// 1/60 s after each phase, as a finger would across frames. They take a director, or a test engine (whose
// tick also moves the fake wall clock); the current director by default.

/** What the helpers drive: a director, or anything that owns one and runs its frames. */
export type FrameDriver = Director | { readonly director: Director; tick(dt?: number): void };

// Every test engine gets an input system.
const FRAME = 1 / 60;
let nextId = 1000;

function inputOf(d: FrameDriver): InputManager {
  const input = getInputManager(d instanceof Director ? d : d.director);
  if (!input) throw new Error('director.input is not an InputManager');
  return input;
}

/** The centre of a node's content box in world space. */
export function nodeCentre(node: Node): Vec2 {
  return node.convertToWorldSpace(v2(node.width / 2, node.height / 2));
}

/** Taps a world point: down, one frame, up, one frame. */
export function tapAt(x: number, y: number, director: FrameDriver = currentDirector): void {
  const input = inputOf(director);
  const id = nextId++;
  input.pushTouch('start', id, x, y);
  director.tick(FRAME);
  input.pushTouch('end', id, x, y);
  director.tick(FRAME);
}

/**
 * Taps the centre of a node. Returns the node that took the touch (the node itself, a child above it, or
 * whatever covers it), so a test can tell a tap that missed.
 */
export function tapNode(node: Node, director: FrameDriver = currentDirector): Node | null {
  if (!node.activeInHierarchy) log.warn(`tapNode: ${node.path} is not active`);
  const p = nodeCentre(node);
  const hit = inputOf(director).pick(p);
  tapAt(p.x, p.y, director);
  return hit;
}

/** Drags from one world point to another in `steps` moves, a frame apart, then lifts the finger. */
export function drag(
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
  director: FrameDriver = currentDirector,
): void {
  const input = inputOf(director);
  const id = nextId++;
  const n = Math.max(1, Math.floor(steps));
  input.pushTouch('start', id, from.x, from.y);
  director.tick(FRAME);
  for (let i = 1; i <= n; i++) {
    const k = i / n;
    input.pushTouch('move', id, from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
    director.tick(FRAME);
  }
  input.pushTouch('end', id, to.x, to.y);
  director.tick(FRAME);
}
