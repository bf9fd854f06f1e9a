import type { Director } from './Director';

// Scene-bound replacements for setTimeout and setInterval: they run on the engine clock (scaled by the
// time scale) and die with the scene that was current when they were set, so nothing fires into a dead scene.

let director: Director | null = null;
let nextId = 1;
const live = new Map<number, { fn: (dt: number) => void; target: object }>();

export function bindTimers(d: Director): void {
  director = d;
}

function add(fn: () => void, ms: number, repeat: boolean): number {
  const d = director;
  const scene = d?.getScene();
  if (!d || !scene) return 0;
  for (const [k, v] of live) if (v.target !== scene) live.delete(k);
  const id = nextId++;
  const cb = () => {
    if (!repeat) live.delete(id);
    fn();
  };
  live.set(id, { fn: cb, target: scene });
  const s = Math.max(0, ms) / 1000;
  d.scheduler.schedule(cb, scene, repeat ? s : 0, repeat ? undefined : 0, s);
  return id;
}

export function sceneTimeout(fn: () => void, ms = 0): number {
  return add(fn, ms, false);
}

export function sceneInterval(fn: () => void, ms: number): number {
  return add(fn, ms, true);
}

export function clearSceneTimer(id: number): void {
  const t = live.get(id);
  if (!t || !director) return;
  director.scheduler.unschedule(t.fn, t.target);
  live.delete(id);
}
