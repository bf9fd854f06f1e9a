/*
 * Finds the handler for a path and type, runs its load, and hands the result to callbacks. The
 * public load and loadDir sort out their optional arguments through parseArgs and end in request,
 * which fills the cache and joins loads already under way. Lists and folders fan out through
 * loadMany, which counts settled items and answers once. The order of the handler table is part of
 * the behaviour: it decides what an untyped path resolves to. Bundles keep tables of their own
 * beside this, and an AssetBundle passes its calls back to the same loader.
 */
import { AudioClip, SpriteAtlas, SpriteFrame } from '../assets/types';
import { Prefab } from '../core/instantiate';
import { log } from '../core/log';
import { guard, trackPending } from '../core/runtime';
import { findSkeleton, listSkeletons, SkeletonData } from '../skeleton/SkeletonData';
import { TiledMapAsset } from '../tiled/TiledMapAsset';
import { JsonAsset, TextAsset } from './assets';
import { hasDocument, listDocuments, readDocument } from './manifest';
import { basename, comparePaths, normalizePath, stripExtension } from './paths';
import { findAtlas, findClip, findFrame, findPrefab, listClips, listFrames, listPrefabs } from './registries';

// Loads assets by resource path. Every answer comes on a later tick through the callback, error first,
// and nothing throws: a missing or broken resource gives an Error that names its path and one log line.
// Loaded assets are cached by path and type; loads of the same asset under way share one request.

/** An asset class passed as the type of a load. */
export type AssetType<T = object> = abstract new (...args: any[]) => T;

/**
 * `finished` counts failed items as well as loaded ones, so it reaches `total` even when something
 * is missing.
 */
export type ProgressCallback = (finished: number, total: number, item: LoadItem) => void;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/**
 * The list keeps its full length when `err` is set, so an index still matches the path that was
 * asked for.
 */
export type LoadManyCallback<T> = (err: Error | null, assets: (T | null)[]) => void;
/**
 * Unlike a list load, failures are left out here: `assets` and `urls` shrink together and stay
 * parallel.
 */
export type LoadDirCallback<T> = (err: Error | null, assets: T[], urls: string[]) => void;

/** One finished item, as the progress callback reports it. */
export interface LoadItem {
  path: string;
  asset: object | null;
  error: Error | null;
}

/**
 * One row of the handler table. `label` is the prefix of the cache key as well as the name in
 * messages, so two handlers must not share one. `has` is asked only for untyped loads; a typed
 * load goes straight to `load`, which must reject by itself when the path is missing.
 */
interface Handler {
  readonly type: AssetType;
  readonly label: string;
  /** Whether the path names an asset of this type. */
  has(path: string): boolean;
  /** Paths of this type inside the folder, any depth, sorted. */
  list(folder: string): string[];
  load(path: string): Promise<object>;
}

/**
 * Order matters for TextAsset: with both `a.json` and `a.tmx` present, the text of "a" comes from
 * `a.json`.
 */
const DOC_EXTENSIONS = ['json', 'tmx', 'tsx'] as const;

/**
 * Gives the map reader null for a file the manifest does not list, rather than a failed read.
 */
async function documentOrNull(file: string): Promise<string | null> {
  return hasDocument(file) ? readDocument(file) : null;
}

/**
 * Handler for assets made from the text of a document. Resource paths carry no extension, so the
 * file is found by trying `exts` in order, and the first one that exists wins.
 */
function docHandler<T extends object>(
  type: AssetType<T>,
  label: string,
  exts: readonly string[],
  make: (path: string, text: string, file: string) => T | Promise<T>,
): Handler {
  const fileOf = (path: string) => exts.map((e) => `${path}.${e}`).find(hasDocument) ?? null;
  return {
    type,
    label,
    has: (path) => fileOf(path) !== null,
    // Two files that differ only in extension are one resource path, so the Set keeps a folder
    // listing from naming it twice.
    list: (folder) => [...new Set(listDocuments(folder, exts).map(stripExtension))].sort(comparePaths),
    load: async (path) => {
      const file = fileOf(path);
      if (!file) throw notFound(path, label);
      return make(path, await readDocument(file), file);
    },
  };
}

/**
 * Handler for assets that already sit in a registry: loading is a lookup. `load` is async so that
 * a missing entry, or a `find` that throws, becomes a rejection.
 */
function tableHandler<T extends object>(
  type: AssetType<T>,
  label: string,
  find: (path: string) => T | null,
  list: (folder: string) => string[],
): Handler {
  return {
    type,
    label,
    has: (path) => find(path) !== null,
    list,
    load: async (path) => {
      const a = find(path);
      if (!a) throw notFound(path, label);
      return a;
    },
  };
}

function notFound(path: string, label: string): Error {
  return new Error(`resource "${path}" (${label}) not found`);
}

/**
 * Order is significant: an untyped load takes the first handler that has the path, and loadDir
 * uses the position to order assets of equal path. Where a prefab and a JSON file share a path,
 * the prefab wins the untyped load.
 */
const handlers: Handler[] = [
  tableHandler(Prefab, 'Prefab', findPrefab, listPrefabs),
  docHandler(JsonAsset, 'JsonAsset', ['json'], (path, text, file) => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new Error(`resource "${path}" (JsonAsset): ${file} is not valid JSON: ${(e as Error).message}`);
    }
    return new JsonAsset(basename(path), json);
  }),
  {
    type: TiledMapAsset,
    label: 'TiledMapAsset',
    has: (path) => hasDocument(`${path}.tmx`),
    list: (folder) => listDocuments(folder, ['tmx']).map(stripExtension),
    // The map reader (and its XML parser) is a chunk of its own, fetched with the first map.
    load: (path) =>
      trackPending(import('../tiled/loadTiledMap'))
        .then((m) => m.loadTiledMapAsset(path, `${path}.tmx`, { readDocument: documentOrNull, findFrame }))
        .catch((e: Error) => {
          // The path goes into the message here, so request finds it there and does not add its
          // own prefix.
          throw new Error(`resource "${path}" (TiledMapAsset): ${e.message}`);
        }),
  },
  tableHandler(SpriteFrame, 'SpriteFrame', findFrame, listFrames),
  tableHandler(AudioClip, 'AudioClip', findClip, listClips),
  tableHandler(SkeletonData, 'SkeletonData', findSkeleton, listSkeletons),
  tableHandler(SpriteAtlas, 'SpriteAtlas', findAtlas, () => []),
  docHandler(TextAsset, 'TextAsset', DOC_EXTENSIONS, (path, text) => new TextAsset(basename(path), text)),
];

/** Types tried, in order, for a load or folder load without a type. */
const untyped = handlers.filter((h) => h.type !== SpriteAtlas && h.type !== TextAsset);

/**
 * Matches the class itself; a subclass of a listed type has no handler.
 */
function handlerOf(type: AssetType | null | undefined): Handler | null {
  return handlers.find((h) => h.type === type) ?? null;
}

/**
 * Tells an asset class from a callback, as both are functions. A class missing from the table
 * still counts, recognised by its source text starting with `class`, so parseArgs can report it as
 * unsupported instead of taking it for the `done` callback.
 */
function isAssetType(v: unknown): v is AssetType {
  if (typeof v !== 'function') return false;
  if (handlers.some((h) => h.type === v)) return true;
  return /^class[\s{]/.test(Function.prototype.toString.call(v));
}

function typeName(type: unknown): string {
  return (type as { name?: string })?.name || String(type);
}

/** A lazily loaded chunk of code (a script subpackage). Its loads reach the same resources. */
export class AssetBundle {
  constructor(
    readonly name: string,
    /** The chunk's module. */
    readonly module: unknown,
    private readonly loader: ResourceLoader,
  ) {}

  /**
   * Forwards the arguments untouched, so that the loader's parseArgs sees the same count and order
   * as in a direct call.
   */
  load: ResourceLoader['load'] = (...args: any[]) => (this.loader.load as any)(...args);
  loadDir: ResourceLoader['loadDir'] = (...args: any[]) => (this.loader.loadDir as any)(...args);

  get<T extends object>(path: string, type?: AssetType<T>): T | null {
    return this.loader.get(path, type);
  }

  release(path: string, type?: AssetType): void {
    this.loader.release(path, type);
  }
}

export class ResourceLoader {
  /**
   * Finished assets under keyOf's key, such as "JsonAsset:levels/one". Failures are not stored, so
   * a later load tries again.
   */
  private cache = new Map<string, object>();
  /**
   * Loads under way, by the same key. An entry also acts as permission to write the cache: a load
   * whose entry was removed or replaced still answers its callers but stores nothing.
   */
  private pending = new Map<string, Promise<object>>();
  private bundles = new Map<string, () => Promise<unknown>>();
  private loadedBundles = new Map<string, AssetBundle>();
  /**
   * Chunks being fetched, so that calls made meanwhile share one import and one AssetBundle.
   */
  private pendingBundles = new Map<string, Promise<AssetBundle>>();

  /**
   * Loads one asset or a list: `load(path, type?, onProgress?, done?)`. For a list, `done(err, assets)`
   * gets the assets in the order asked, null where one failed.
   */
  load<T extends object>(path: string, type: AssetType<T>, done?: LoadCallback<T>): void;
  load<T extends object>(
    path: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    done: LoadCallback<T>,
  ): void;
  load(path: string, done?: LoadCallback<any>): void;
  load(path: string, onProgress: ProgressCallback | null, done: LoadCallback<any>): void;
  load<T extends object>(paths: readonly string[], type: AssetType<T>, done?: LoadManyCallback<T>): void;
  load<T extends object>(
    paths: readonly string[],
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    done: LoadManyCallback<T>,
  ): void;
  load(paths: readonly string[], done?: LoadManyCallback<any>): void;
  load(paths: string | readonly string[], ...rest: unknown[]): void {
    const { type, onProgress, done } = parseArgs(rest);
    // Undefined means a class without a handler; null means no type was given and is allowed.
    if (type === undefined) {
      this.fail(done, Array.isArray(paths), new Error(`load of ${String(paths)}: unsupported type`));
      return;
    }
    if (typeof paths === 'string') {
      const path = normalizePath(paths);
      this.request(path, type).then(
        (asset) => this.finish(onProgress, done, 1, 1, { path, asset, error: null }, null, asset),
        (error: Error) => this.finish(onProgress, done, 1, 1, { path, asset: null, error }, error, null),
      );
      return;
    }
    if (!Array.isArray(paths)) {
      this.fail(done, false, new Error(`load: the path must be a string or a list, not ${typeof paths}`));
      return;
    }
    const list = (paths as unknown[]).map((p) => normalizePath(String(p)));
    this.loadMany(
      list,
      list.map(() => type),
      onProgress,
      (failed, assets) => {
        // Names are in the order the failures arrived, which need not be the order asked.
        const err = failed.length ? new Error(`failed to load ${failed.join(', ')}`) : null;
        if (typeof done === 'function')
          guard(
            () => `load callback of ${list.join(', ')}`,
            () => (done as LoadManyCallback<object>)(err, assets),
          );
      },
    );
  }

  /**
   * Loads every asset inside a folder (any depth): `loadDir(folder, type?, onProgress?, done?)` with
   * `done(err, assets, urls)`, both sorted by path. An empty folder answers with empty lists.
   */
  loadDir<T extends object>(folder: string, type: AssetType<T>, done?: LoadDirCallback<T>): void;
  loadDir<T extends object>(
    folder: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    done: LoadDirCallback<T>,
  ): void;
  loadDir(folder: string, done?: LoadDirCallback<any>): void;
  loadDir(folder: string, onProgress: ProgressCallback | null, done: LoadDirCallback<any>): void;
  loadDir(folder: string, ...rest: unknown[]): void {
    const { type, onProgress, done } = parseArgs(rest);
    const cb = typeof done === 'function' ? (done as LoadDirCallback<object>) : undefined;
    const dir = normalizePath(String(folder));
    if (type === undefined) {
      const err = new Error(`loadDir of "${dir}": unsupported type`);
      log.error(`[resources] ${err.message}`);
      // The log line is written at once, but the callback waits for a microtask, so it cannot run
      // before loadDir has returned.
      Promise.resolve().then(
        () =>
          cb &&
          guard(
            () => `loadDir callback of ${dir}`,
            () => cb(err, [], []),
          ),
      );
      return;
    }
    // The assertion holds because parseArgs lets through only types that have a handler.
    const hs = type ? [handlerOf(type)!] : untyped;
    const entries: { path: string; type: AssetType }[] = [];
    for (const h of hs) for (const path of safeList(h, dir)) entries.push({ path, type: h.type });
    // Without a type, one path can appear several times, once per handler that lists it. Ties
    // follow the handler table: a Prefab "a" comes before a JsonAsset "a", and both are loaded,
    // whereas an untyped load of "a" gives just the first.
    entries.sort((a, b) => comparePaths(a.path, b.path) || indexOfType(a.type) - indexOfType(b.type));
    if (!entries.length) log.warn(`[resources] loadDir: nothing${type ? ` of ${typeName(type)}` : ''} in "${dir}"`);
    this.loadMany(
      entries.map((e) => e.path),
      entries.map((e) => e.type),
      onProgress,
      (failed, assets) => {
        // Each url is attached before filtering, while `i` still lines up with `entries`. If the
        // second of three items fails, the first and third keep their own paths.
        const ok = assets.map((a, i) => ({ a, url: entries[i].path })).filter((x) => x.a !== null);
        const err = failed.length ? new Error(`loadDir "${dir}": failed to load ${failed.join(', ')}`) : null;
        if (cb)
          guard(
            () => `loadDir callback of ${dir}`,
            () =>
              cb(
                err,
                ok.map((x) => x.a!),
                ok.map((x) => x.url),
              ),
          );
      },
    );
  }

  /** An asset already loaded, or null. */
  get<T extends object>(path: string, type?: AssetType<T>): T | null {
    const p = normalizePath(path);
    if (type) {
      const h = handlerOf(type);
      return h ? ((this.cache.get(keyOf(p, h)) as T | undefined) ?? null) : null;
    }
    // Looks at what is cached, not at what exists: if just the JsonAsset of a path was loaded, it
    // is returned even when a prefab has the same path.
    for (const h of untyped) {
      const a = this.cache.get(keyOf(p, h));
      if (a) return a as T;
    }
    return null;
  }

  /** Forgets a loaded asset (of one type, or of every type); the next load fetches it afresh. */
  release(path: string, type?: AssetType): void {
    const p = normalizePath(path);
    // Goes through all handlers, including the two that untyped loads skip, so a release without a
    // type also drops atlases and texts.
    for (const h of handlers) {
      if (type && h.type !== type) continue;
      const key = keyOf(p, h);
      this.cache.delete(key);
      // Makes a load still under way forget itself: its callers get their asset, but it no longer
      // matches the pending entry and so is not cached.
      this.pending.delete(key);
    }
  }

  /** Forgets every loaded asset. */
  releaseAll(): void {
    this.cache.clear();
    this.pending.clear();
  }

  /** Registers a lazy chunk under a bundle name: `registerBundle("bao1", () => import("./bao1"))`. */
  registerBundle(name: string, load: () => Promise<unknown>): void {
    // Registering a name again replaces its loader for later fetches; a bundle already loaded
    // stays as it is.
    this.bundles.set(name, load);
  }

  /** Loads a registered chunk once; `done(err, bundle)` on a later tick. */
  loadBundle(name: string, done?: (err: Error | null, bundle: AssetBundle | null) => void): void {
    const answer = (err: Error | null, bundle: AssetBundle | null) => {
      if (done)
        guard(
          () => `loadBundle callback of ${name}`,
          () => done(err, bundle),
        );
    };
    const ready = this.loadedBundles.get(name);
    if (ready) {
      Promise.resolve().then(() => answer(null, ready));
      return;
    }
    let p = this.pendingBundles.get(name);
    if (!p) {
      const load = this.bundles.get(name);
      if (!load) {
        const err = new Error(`bundle "${name}" is not registered`);
        log.error(`[resources] ${err.message}`);
        Promise.resolve().then(() => answer(err, null));
        return;
      }
      // Starting from a resolved promise turns a `load` that throws at once into a rejection,
      // handled by the same catch.
      p = Promise.resolve()
        .then(load)
        .then((module) => {
          const bundle = new AssetBundle(name, module, this);
          this.loadedBundles.set(name, bundle);
          return bundle;
        })
        .catch((e: unknown) => {
          const err = new Error(`bundle "${name}" failed to load: ${e instanceof Error ? e.message : String(e)}`);
          log.error(`[resources] ${err.message}`);
          // Rethrown so that each waiting caller gets the error, while the log line above is
          // written once for all of them.
          throw err;
        })
        .finally(() => this.pendingBundles.delete(name));
      this.pendingBundles.set(name, p);
    }
    p.then(
      (b) => answer(null, b),
      (err: Error) => answer(err, null),
    );
  }

  /** A bundle already loaded, or null. */
  getBundle(name: string): AssetBundle | null {
    return this.loadedBundles.get(name) ?? null;
  }

  // ---- internals ----

  /** One asset: from the cache, a shared request under way, or a new request. Rejects with a logged Error. */
  private request(path: string, type: AssetType | null): Promise<object> {
    // An untyped path is settled to one handler before the cache is consulted, so it shares its
    // entry with a typed load of the same asset.
    const h = type ? handlerOf(type) : (untyped.find((x) => safeHas(x, path)) ?? null);
    if (!h) {
      const err = new Error(
        type ? `resource "${path}": unsupported type ${typeName(type)}` : `resource "${path}" not found`,
      );
      log.error(`[resources] ${err.message}`);
      return Promise.reject(err);
    }
    const key = keyOf(path, h);
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached);
    const under = this.pending.get(key);
    if (under) return under;
    // The handler starts a microtask later, after `p` has been put in `pending`; both the
    // comparisons below and the sharing rely on that entry being there.
    const p = Promise.resolve()
      .then(() => h.load(path))
      .then(
        (asset) => {
          // Stores the asset only if this is still the current request. Say load A starts, release
          // drops its entry, and load B starts: when A arrives, `pending` holds B, so A neither
          // fills the cache nor removes B's entry.
          if (this.pending.get(key) === p) {
            this.pending.delete(key);
            this.cache.set(key, asset);
          }
          return asset;
        },
        (e: unknown) => {
          // The same check on failure, so an outdated request cannot remove the entry of a newer
          // one.
          if (this.pending.get(key) === p) this.pending.delete(key);
          const err = e instanceof Error ? e : new Error(`resource "${path}" (${h.label}): ${String(e)}`);
          // Handlers and parsers may throw errors that do not name the resource; the path is added
          // to the message, keeping the original Error object and its stack.
          if (!err.message.includes(path)) err.message = `resource "${path}" (${h.label}): ${err.message}`;
          log.error(`[resources] ${err.message}`);
          throw err;
        },
      );
    this.pending.set(key, p);
    return p;
  }

  /**
   * Requests all paths at once and calls `done` a single time, when the last has settled. One
   * failure does not stop the others. A path listed twice shares one request but fills both of its
   * slots, and is named twice in `failed` if it fails.
   */
  private loadMany(
    paths: string[],
    types: (AssetType | null)[],
    onProgress: ProgressCallback | null,
    done: (failed: string[], assets: (object | null)[]) => void,
  ): void {
    const total = paths.length;
    const assets: (object | null)[] = new Array(total).fill(null);
    const failed: string[] = [];
    let finished = 0;
    // With nothing to wait for, settle would never run, so the empty answer is given here.
    if (total === 0) {
      Promise.resolve().then(() => done(failed, assets));
      return;
    }
    paths.forEach((path, i) => {
      const settle = (asset: object | null, error: Error | null) => {
        // Written by position, not by arrival, which keeps results in the order asked.
        assets[i] = asset;
        if (error) failed.push(path);
        // Raised before the report, so three items give 1, 2 and 3 of 3 in whatever order they
        // arrive.
        finished++;
        if (onProgress)
          guard(
            () => `load progress of ${path}`,
            () => onProgress(finished, total, { path, asset, error }),
          );
        if (finished === total) done(failed, assets);
      };
      this.request(path, types[i]).then(
        (a) => settle(a, null),
        (e: Error) => settle(null, e),
      );
    });
  }

  private finish(
    onProgress: ProgressCallback | null,
    done: unknown,
    finished: number,
    total: number,
    item: LoadItem,
    err: Error | null,
    asset: object | null,
  ): void {
    // Progress is reported before `done`, so a caller sees 1 of 1 before its result, for a failed
    // load too.
    if (onProgress)
      guard(
        () => `load progress of ${item.path}`,
        () => onProgress(finished, total, item),
      );
    if (typeof done === 'function')
      guard(
        () => `load callback of ${item.path}`,
        () => (done as LoadCallback<object>)(err, asset),
      );
  }

  /**
   * Answers a call rejected before any request was made. `many` picks the empty value the callback
   * expects: an empty list for a list load, null for a single one. Progress is not reported.
   */
  private fail(done: unknown, many: boolean, err: Error): void {
    log.error(`[resources] ${err.message}`);
    Promise.resolve().then(() => {
      if (typeof done === 'function')
        guard(
          () => 'load callback',
          () => (many ? (done as LoadManyCallback<object>)(err, []) : (done as LoadCallback<object>)(err, null)),
        );
    });
  }
}

/** A table that throws while listing is logged and counts as empty. */
function safeList(h: Handler, folder: string): string[] {
  try {
    return h.list(folder);
  } catch (e) {
    log.error(`[resources] listing ${h.label} in "${folder}" failed:`, e);
    return [];
  }
}

/**
 * A lookup that throws counts as "not here", so an untyped load moves on to the next handler.
 */
function safeHas(h: Handler, path: string): boolean {
  try {
    return h.has(path);
  } catch (e) {
    log.error(`[resources] looking up ${h.label} "${path}" failed:`, e);
    return false;
  }
}

/**
 * The label keeps types apart: "JsonAsset:maps/a" and "TiledMapAsset:maps/a" are separate entries
 * for one path.
 */
function keyOf(path: string, h: Handler): string {
  return `${h.label}:${path}`;
}

function indexOfType(type: AssetType): number {
  return handlers.findIndex((h) => h.type === type);
}

/**
 * Reads the optional arguments after the path: (type?, onProgress?, done?). `type` is null when none was
 * given and undefined when a class was given that no loader knows.
 */
function parseArgs(rest: unknown[]): {
  type: AssetType | null | undefined;
  onProgress: ProgressCallback | null;
  done: unknown;
} {
  const args = rest.slice();
  // Trailing undefined values are dropped so that the count reflects what was really passed:
  // `(callback, undefined)` is read as a lone callback.
  while (args.length && args[args.length - 1] === undefined) args.pop();
  let type: unknown = null;
  let onProgress: unknown = null;
  let done: unknown = null;
  if (args.length >= 3) [type, onProgress, done] = args;
  else if (args.length === 2) {
    // With two arguments the last is `done`, and the first is a type if it is null or a class,
    // else the progress callback.
    if (args[0] === null || isAssetType(args[0])) [type, done] = args;
    else [onProgress, done] = args;
  } else if (args.length === 1) {
    // A lone class is a type without a callback, as when preloading into the cache.
    if (isAssetType(args[0])) type = args[0];
    else done = args[0];
  }
  // Three outcomes: null stays null, a class with a handler passes through, and anything else
  // becomes undefined, which the callers answer with an "unsupported type" error.
  const known = type === null ? null : handlerOf(type as AssetType) ? (type as AssetType) : undefined;
  return { type: known, onProgress: typeof onProgress === 'function' ? (onProgress as ProgressCallback) : null, done };
}

/** The loader of the running app. */
export const resources = new ResourceLoader();
