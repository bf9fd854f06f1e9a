// Art tables map resource paths ("TorvaneRes/textures/btn_back") to the recipes of their sprite
// frames and atlases. A frame is made the first time it is asked for and kept; the resource
// loader looks paths up in every registered table.
import { SpriteAtlas, SpriteFrame } from '../engine/assets/types';
import { log } from '../engine/core/log';
import { registerFrameSource } from '../engine/resources/registries';

/** Makes the frame of a path; receives the path, so a recipe can name its frame after it. */
export type FrameFactory = (path: string) => SpriteFrame;

/** Frames loaded together as one atlas, by key. */
export interface AtlasEntry {
  readonly kind: 'atlas';
  readonly frames: Readonly<Record<string, FrameFactory>>;
}

export type ArtEntry = FrameFactory | AtlasEntry;

/** An atlas entry for an art table; its frames are named "<atlas path>/<key>". */
export function atlas(frames: Record<string, FrameFactory>): AtlasEntry {
  return { kind: 'atlas', frames: { ...frames } };
}

function isAtlas(entry: ArtEntry): entry is AtlasEntry {
  return typeof entry === 'object' && entry !== null && entry.kind === 'atlas';
}

function normaliseFolder(folder: string): string {
  return folder.replace(/^\/+|\/+$/g, '');
}

function under(paths: readonly string[], folder: string): string[] {
  const f = normaliseFolder(folder);
  if (f === '') return [...paths];
  const prefix = `${f}/`;
  return paths.filter((p) => p.startsWith(prefix));
}

function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class ArtTable {
  private readonly entries = new Map<string, ArtEntry>();
  private readonly frames = new Map<string, SpriteFrame | null>();
  private readonly atlases = new Map<string, SpriteAtlas | null>();
  private readonly framePaths: string[];
  private readonly atlasPaths: string[];

  constructor(entries: Readonly<Record<string, ArtEntry>>) {
    for (const [path, entry] of Object.entries(entries)) {
      if (typeof entry !== 'function' && !isAtlas(entry)) {
        log.warn(`[art] art table entry "${path}" is neither a frame recipe nor an atlas; left out`);
        continue;
      }
      this.entries.set(path, entry);
    }
    const all = [...this.entries.keys()].sort(byCodeUnit);
    this.framePaths = all.filter((p) => !isAtlas(this.entries.get(p)!));
    this.atlasPaths = all.filter((p) => isAtlas(this.entries.get(p)!));
  }

  /** Every path of the table, frames and atlases, sorted. */
  get paths(): readonly string[] {
    return [...this.entries.keys()].sort(byCodeUnit);
  }

  has(path: string): boolean {
    return this.entries.has(path);
  }

  hasFrame(path: string): boolean {
    const e = this.entries.get(path);
    return e !== undefined && !isAtlas(e);
  }

  hasAtlas(path: string): boolean {
    const e = this.entries.get(path);
    return e !== undefined && isAtlas(e);
  }

  /** The frame at exactly this path, made on first request; null when there is none or its recipe failed. */
  frame(path: string): SpriteFrame | null {
    const cached = this.frames.get(path);
    if (cached !== undefined) return cached;
    const entry = this.entries.get(path);
    if (entry === undefined || isAtlas(entry)) return null;
    const frame = make(entry, path);
    this.frames.set(path, frame);
    return frame;
  }

  /** The atlas at exactly this path with all its frames, made on first request; null when there is none. */
  atlas(path: string): SpriteAtlas | null {
    const cached = this.atlases.get(path);
    if (cached !== undefined) return cached;
    const entry = this.entries.get(path);
    if (entry === undefined || !isAtlas(entry)) return null;
    const frames = new Map<string, SpriteFrame>();
    for (const key of Object.keys(entry.frames).sort(byCodeUnit)) {
      const frame = make(entry.frames[key], `${path}/${key}`);
      if (frame) frames.set(key, frame);
    }
    const result = new SpriteAtlas(path, frames);
    this.atlases.set(path, result);
    return result;
  }

  /** Paths of the frames anywhere under a folder ('' for all), sorted. */
  listFrames(folder: string): string[] {
    return under(this.framePaths, folder);
  }

  /** Paths of the atlases anywhere under a folder ('' for all), sorted. */
  listAtlases(folder: string): string[] {
    return under(this.atlasPaths, folder);
  }
}

function make(factory: FrameFactory, path: string): SpriteFrame | null {
  try {
    const frame = factory(path);
    if (frame instanceof SpriteFrame) return frame;
    log.error(`[art] recipe for "${path}" returned no sprite frame`);
  } catch (e) {
    log.error(`[art] recipe for "${path}" failed:`, e);
  }
  return null;
}

/** An art table from its entries: `{ 'Res/textures/btn': (p) => button(p, 200, 80, palettes.small) }`. */
export function defineArtTable(entries: Readonly<Record<string, ArtEntry>>): ArtTable {
  return new ArtTable(entries);
}

// --- registry consulted by the resource loader -----------------------------------------------

const registered: ArtTable[] = [];

/**
 * Makes a table's paths findable. Where two tables name the same path, the later one wins (and
 * a warning names the path). Returns a function that unregisters the table.
 */
export function registerArtTable(table: ArtTable): () => void {
  if (!registered.includes(table)) {
    for (const path of table.paths) {
      if (registered.some((t) => t.has(path)))
        log.warn(`[art] "${path}" is defined by two art tables; the later one wins`);
    }
    registered.push(table);
  }
  return () => {
    const i = registered.indexOf(table);
    if (i >= 0) registered.splice(i, 1);
  };
}

/** The most recently registered table that passes the test. */
function owner(test: (t: ArtTable) => boolean): ArtTable | null {
  for (let i = registered.length - 1; i >= 0; i--) {
    if (test(registered[i])) return registered[i];
  }
  return null;
}

/** The sprite frame at exactly this path in the registered tables, or null. */
export function findFrame(path: string): SpriteFrame | null {
  return owner((t) => t.hasFrame(path))?.frame(path) ?? null;
}

/** The atlas at exactly this path in the registered tables, or null. */
export function findAtlas(path: string): SpriteAtlas | null {
  return owner((t) => t.hasAtlas(path))?.atlas(path) ?? null;
}

function listAll(list: (t: ArtTable) => string[]): string[] {
  const set = new Set<string>();
  for (const t of registered) for (const p of list(t)) set.add(p);
  return [...set].sort(byCodeUnit);
}

/** Paths of all registered frames under a folder ('' for all), sorted and without repeats. */
export function listFrames(folder: string): string[] {
  return listAll((t) => t.listFrames(folder));
}

/** Paths of all registered atlases under a folder ('' for all), sorted and without repeats. */
export function listAtlases(folder: string): string[] {
  return listAll((t) => t.listAtlases(folder));
}

// The resource loader finds sprite frames and atlases through the registered art tables.
registerFrameSource({ find: findFrame, list: listFrames, atlas: findAtlas });
