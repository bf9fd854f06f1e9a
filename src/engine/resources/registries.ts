import { type AudioClip, SpriteAtlas, type SpriteFrame } from '../assets/types';
import { Prefab } from '../core/instantiate';
import { log } from '../core/log';
import type { Node } from '../core/Node';
import { basename, comparePaths, isInFolder, normalizePath } from './paths';

// Where the loader finds what is not a data document: prefab builders registered under their resource
// paths, and the art and sound tables, which register themselves as lookups of frames and clips.

/** A table of sprite frames by resource path (the art tables). */
export interface FrameLookup {
  find(path: string): SpriteFrame | null | undefined;
  /** Resource paths of the frames inside `folder` (any depth). */
  list(folder: string): readonly string[];
  /** An atlas stored as such; without it, an atlas is the frames listed under its path. */
  atlas?(path: string): SpriteAtlas | null | undefined;
}

/** A table of audio clips by resource path (the sound tables). */
export interface ClipLookup {
  find(path: string): AudioClip | null | undefined;
  /** Resource paths of the clips inside `folder` (any depth). */
  list(folder: string): readonly string[];
}

const frameLookups: FrameLookup[] = [];
const clipLookups: ClipLookup[] = [];
const prefabs = new Map<string, Prefab>();

/** Adds a frame table; the one registered last wins where two name the same path. Returns its removal. */
export function registerFrameSource(lookup: FrameLookup): () => void {
  frameLookups.unshift(lookup);
  return () => {
    const i = frameLookups.indexOf(lookup);
    if (i >= 0) frameLookups.splice(i, 1);
  };
}

/** Adds a clip table; the one registered last wins where two name the same path. Returns its removal. */
export function registerClipSource(lookup: ClipLookup): () => void {
  clipLookups.unshift(lookup);
  return () => {
    const i = clipLookups.indexOf(lookup);
    if (i >= 0) clipLookups.splice(i, 1);
  };
}

/** Registers a prefab builder under its resource path and returns the prefab. */
export function registerPrefab(path: string, create: () => Node): Prefab {
  const p = normalizePath(path);
  if (prefabs.has(p)) log.warn(`[resources] prefab "${p}" registered twice; the later builder wins`);
  const prefab = new Prefab(basename(p), create);
  prefabs.set(p, prefab);
  return prefab;
}

export function findPrefab(path: string): Prefab | null {
  return prefabs.get(normalizePath(path)) ?? null;
}

export function listPrefabs(folder: string): string[] {
  const f = normalizePath(folder);
  return [...prefabs.keys()].filter((p) => isInFolder(p, f)).sort(comparePaths);
}

export function findFrame(path: string): SpriteFrame | null {
  const p = normalizePath(path);
  for (const l of frameLookups) {
    const f = l.find(p);
    if (f) return f;
  }
  return null;
}

export function listFrames(folder: string): string[] {
  const f = normalizePath(folder);
  return union(
    f,
    frameLookups.map((l) => l.list(f)),
  );
}

/** An atlas by path: one a table stores as such, else every frame under the path, keyed relative to it. */
export function findAtlas(path: string): SpriteAtlas | null {
  const p = normalizePath(path);
  if (!p) return null;
  for (const l of frameLookups) {
    const a = l.atlas?.(p);
    if (a) return a;
  }
  const paths = listFrames(p).filter((f) => f !== p);
  if (!paths.length) return null;
  const frames = new Map<string, SpriteFrame>();
  for (const f of paths) {
    const frame = findFrame(f);
    if (frame) frames.set(f.slice(p.length + 1), frame);
  }
  return new SpriteAtlas(p, frames);
}

export function findClip(path: string): AudioClip | null {
  const p = normalizePath(path);
  for (const l of clipLookups) {
    const c = l.find(p);
    if (c) return c;
  }
  return null;
}

export function listClips(folder: string): string[] {
  const f = normalizePath(folder);
  return union(
    f,
    clipLookups.map((l) => l.list(f)),
  );
}

function union(folder: string, lists: (readonly string[])[]): string[] {
  const set = new Set<string>();
  for (const list of lists) {
    for (const p of list) {
      const n = normalizePath(p);
      if (isInFolder(n, folder)) set.add(n);
    }
  }
  return [...set].sort(comparePaths);
}
