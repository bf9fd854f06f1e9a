import type { AudioClip } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { registerClipSource } from '../../engine/resources/registries';

/** A clip factory; it is given its own resource path, which is the usual clip name. */
export type ClipFactory = (path: string) => AudioClip;

/** Resource paths ("TorvaneRes/sounds/click") mapped to the clips they load. */
export type SoundTable = Readonly<Record<string, ClipFactory>>;

interface Entry {
  make: ClipFactory;
  clip: AudioClip | null;
  failed: boolean;
}

const entries = new Map<string, Entry>();

function normalise(path: string): string {
  return path.trim().replace(/^\/+|\/+$/g, '');
}

/** Checks and freezes a table of a game's sounds; keys are resource paths without a file extension. */
export function defineSoundTable(table: Record<string, ClipFactory>): SoundTable {
  const out: Record<string, ClipFactory> = {};
  for (const [key, make] of Object.entries(table)) {
    const path = normalise(key);
    if (!path || typeof make !== 'function') {
      log.warn(`[sound] sound table: skipped entry "${key}"`);
      continue;
    }
    out[path] = make;
  }
  return Object.freeze(out);
}

/** Makes a table's clips findable. A path registered again by another factory is replaced, with a warning. */
export function registerSoundTable(table: SoundTable): void {
  for (const [key, make] of Object.entries(table)) {
    const path = normalise(key);
    const old = entries.get(path);
    if (old?.make === make) continue;
    if (old) log.warn(`[sound] sound "${path}" registered twice; the later one wins`);
    entries.set(path, { make, clip: null, failed: false });
  }
}

/** The clip at a resource path, made once and then shared; null (logged once) if unknown or broken. */
export function findClip(path: string): AudioClip | null {
  const e = entries.get(normalise(path));
  if (!e) return null;
  if (e.clip) return e.clip;
  if (e.failed) return null;
  try {
    e.clip = e.make(normalise(path));
  } catch (err) {
    e.failed = true;
    log.error(`[sound] could not make the sound "${path}":`, err);
    return null;
  }
  return e.clip;
}

/** Every clip under a folder (and its subfolders), sorted by path; the paths come along for the loader. */
export function listClips(folder: string): AudioClip[] {
  return listClipEntries(folder).map((e) => e.clip);
}

/** Like `listClips`, with each clip's resource path. */
export function listClipEntries(folder: string): { path: string; clip: AudioClip }[] {
  const dir = normalise(folder);
  const prefix = dir ? `${dir}/` : '';
  const paths = [...entries.keys()].filter((p) => p.startsWith(prefix)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const out: { path: string; clip: AudioClip }[] = [];
  for (const path of paths) {
    const clip = findClip(path);
    if (clip) out.push({ path, clip });
  }
  return out;
}

// The resource loader finds audio clips through the registered sound tables.
registerClipSource({ find: findClip, list: (folder) => listClipEntries(folder).map((e) => e.path) });
