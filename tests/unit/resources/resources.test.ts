/*
 * Follows asset requests through a ResourceLoader to their callbacks: JSON documents, lists and
 * folders, registered prefabs, frames, clips and skeletons, and code bundles. Each test gets a new
 * loader with its own cache, and `logs` collects what is logged above the plain level. Documents,
 * prefabs, skeletons and asset sources are registered through module functions, not on the loader,
 * so those entries are not tied to one test's loader and the tests use separate paths. Most loads
 * go through `answer`, which also enforces that a callback never runs inside the call that started
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, SpriteFrame } from '../../../src/engine/assets/types';
import { build, buildScene, Component, Director, instantiate, setLogSink } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import {
  JsonAsset,
  Prefab,
  ResourceLoader,
  registerClipSource,
  registerDocuments,
  registerFrameSource,
  registerPrefab,
  SkeletonData,
  SpriteAtlas,
  TextAsset,
} from '../../../src/engine/resources';
import { registerSkeleton } from '../../../src/engine/skeleton';

// Vite's glob gives a map from file path to a function that imports the file on demand. The raw
// query makes each import yield the text unparsed, which the TextAsset test and the broken
// document both need. The prefix is cut from the path and the extension dropped, so
// `/tests/fixtures/resources/levels/b.json` loads as `resources/levels/b`.
registerDocuments(
  import.meta.glob('/tests/fixtures/resources/**/*.json', { query: '?raw', import: 'default' }),
  '/tests/fixtures/',
);

/**
 * An immediate runs after the promise jobs already queued, so loads started without `answer` get
 * time to reach their callbacks.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

let logs: string[] = [];
let loader: ResourceLoader;

beforeEach(() => {
  logs = [];
  // Plain `log` lines are left out, so the tests that count lines count only warnings and errors.
  setLogSink((level, args) => {
    if (level !== 'log') logs.push(args.map(String).join(' '));
  });
  loader = new ResourceLoader();
});

afterEach(() => setLogSink(null));

/** Wraps a callback-style load into a promise, checking that it did not answer in the same call. */
function answer<A extends unknown[]>(start: (cb: (...args: A) => void) => void): Promise<A> {
  // `sync` is true only while `start` is running. A callback that arrives in that time rejects the
  // promise; a later one resolves it with all its arguments as a tuple. If no callback comes, the
  // promise stays pending and the test ends by its timeout.
  let sync = true;
  return new Promise<A>((resolve, reject) => {
    start((...args) => (sync ? reject(new Error('answered in the same call')) : resolve(args)));
    sync = false;
  });
}

describe('documents from the manifest', () => {
  it('loads JSON by path without extension, later, with and without a type', async () => {
    const [err, asset] = await answer<[Error | null, JsonAsset | null]>((cb) =>
      loader.load('resources/levels/b', JsonAsset, cb),
    );
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(JsonAsset);
    expect(asset!.json).toEqual({ id: 2 });
    expect(asset!.name).toBe('b');
    const [, untyped] = await answer<[Error | null, unknown]>((cb) => loader.load('resources/levels/b', cb));
    // Identity, not equality: the untyped load must find the asset already cached for this path
    // and not build another.
    expect(untyped).toBe(asset);
    // The same path can be held as two kinds of asset. The text keeps the space after the colon,
    // so it is the document's own text and not the parsed value written out again.
    const [, text] = await answer<[Error | null, TextAsset | null]>((cb) =>
      loader.load('resources/levels/b', TextAsset, cb),
    );
    expect(text!.text.trim()).toBe('{"id": 2}');
    expect(loader.get('resources/levels/b', JsonAsset)).toBe(asset);
  });

  // Callers can rely on the code after `load` running before the callback, whether or not the
  // asset was cached. An immediate answer for cached assets would make the order depend on earlier
  // loads.
  it('answers a cached asset on a later tick too', async () => {
    await answer((cb) => loader.load('resources/levels/a', JsonAsset, cb));
    const [err, again] = await answer<[Error | null, JsonAsset | null]>((cb) =>
      loader.load('resources/levels/a', JsonAsset, cb),
    );
    expect(err).toBeNull();
    expect(again!.json).toEqual({ id: 1 });
  });

  // The last column is text the error must contain besides the path. For the missing paths and the
  // wrong type it is the path itself; only the broken document has a separate reason to look for.
  it.each([
    ['a missing path', 'resources/levels/zzz', JsonAsset, 'resources/levels/zzz'],
    ['a path of another type', 'resources/levels/a', SpriteFrame, 'resources/levels/a'],
    ['a broken document', 'resources/bad', JsonAsset, 'not valid JSON'],
    ['an untyped missing path', 'nowhere/at/all', undefined, 'nowhere/at/all'],
  ])('reports %s through the callback with one log line', async (_what, path, type, text) => {
    const [err, asset] = await answer<[Error | null, unknown]>((cb) => {
      // The two forms of `load` take the callback in different positions, so the untyped case
      // needs a call of its own.
      if (type) loader.load(path, type as typeof JsonAsset, cb);
      else loader.load(path, cb);
    });
    expect(err).toBeInstanceOf(Error);
    expect(err!.message).toContain(path);
    expect(err!.message).toContain(text);
    expect(asset).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(path);
  });

  // Mistakes in game code must not break the caller: an unsupported class, a path that is not a
  // string, a missing path or a callback that throws. The first error message is read after
  // `flush`, because loads answer later.
  it('does not throw for nonsense arguments or throwing callbacks', async () => {
    class Unknown {}
    const errors: string[] = [];
    expect(() =>
      loader.load('resources/levels/a', Unknown, (e: Error | null) => errors.push(e!.message)),
    ).not.toThrow();
    // This callback runs after `load` has returned, so the check here covers only the call itself.
    // An error that escaped the loader later would appear as an uncaught one during `flush`.
    expect(() =>
      loader.load('resources/levels/a', JsonAsset, () => {
        throw new Error('game bug');
      }),
    ).not.toThrow();
    expect(() => loader.load(42 as unknown as string[], JsonAsset)).not.toThrow();
    expect(loader.get(undefined as unknown as string)).toBeNull();
    expect(() => loader.release(null as unknown as string)).not.toThrow();
    expect(() => loader.loadDir(undefined as unknown as string, JsonAsset)).not.toThrow();
    await flush();
    expect(errors[0]).toContain('unsupported type');
  });

  it('shares one request between loads under way and fetches again after release', async () => {
    let reads = 0;
    registerDocuments(
      {
        '/mem/shared/doc.json': async () => {
          reads++;
          return '{"n": 1}';
        },
      },
      '/mem/',
    );
    // A promise's executor runs at once, so both loads have started before anything is awaited.
    // The second must join the first request, which the single read proves.
    const a = answer<[Error | null, JsonAsset | null]>((cb) => loader.load('shared/doc', JsonAsset, cb));
    const b = answer<[Error | null, JsonAsset | null]>((cb) => loader.load('shared/doc', JsonAsset, cb));
    const [[, x], [, y]] = await Promise.all([a, b]);
    expect(reads).toBe(1);
    expect(x).toBe(y);
    // Release drops the cached asset, so `get` finds nothing and the next load reads the document
    // again and builds a new object.
    loader.release('shared/doc');
    expect(loader.get('shared/doc', JsonAsset)).toBeNull();
    const [, z] = await answer<[Error | null, JsonAsset | null]>((cb) => loader.load('shared/doc', JsonAsset, cb));
    expect(reads).toBe(2);
    expect(z).not.toBe(x);
  });

  // The same path is asked for before and after its document is registered. If the loader
  // remembered the failure, the second load would repeat the old error.
  it('does not cache a failure: a document that appears later loads', async () => {
    const [err] = await answer<[Error | null]>((cb) => loader.load('late/doc', JsonAsset, cb));
    expect(err).not.toBeNull();
    registerDocuments({ '/mem/late/doc.json': async () => '[1]' }, '/mem/');
    const [err2, asset] = await answer<[Error | null, JsonAsset | null]>((cb) =>
      loader.load('late/doc', JsonAsset, cb),
    );
    expect(err2).toBeNull();
    expect(asset!.json).toEqual([1]);
  });
});

describe('lists and folders', () => {
  // One failure does not stop a list. Its slot holds null, so results still line up with the paths
  // asked for, while the error names the path that failed.
  it('loads a list in the order asked, reporting progress and the failures', async () => {
    const progress: [number, number, string][] = [];
    const [err, assets] = await answer<[Error | null, (JsonAsset | null)[]]>((cb) =>
      loader.load(
        ['resources/levels/b', 'resources/levels/missing', 'resources/levels/a'],
        JsonAsset,
        (done, total, item) => progress.push([done, total, item.path]),
        cb,
      ),
    );
    expect(err!.message).toContain('resources/levels/missing');
    expect(assets.map((a) => a?.json.id ?? null)).toEqual([2, null, 1]);
    // The count of finished items rises by one each time, failures included. Which item finishes
    // first is not fixed, so the paths are sorted before they are compared.
    expect(progress.map((p) => p[0])).toEqual([1, 2, 3]);
    expect(progress.every((p) => p[1] === 3)).toBe(true);
    expect(progress.map((p) => p[2]).sort()).toEqual([
      'resources/levels/a',
      'resources/levels/b',
      'resources/levels/missing',
    ]);
  });

  it('lists a folder at any depth sorted by path, with the urls', async () => {
    const [err, assets, urls] = await answer<[Error | null, JsonAsset[], string[]]>((cb) =>
      loader.loadDir('resources/levels', JsonAsset, cb),
    );
    expect(err).toBeNull();
    // The order is that of plain strings, so `a10` comes before `b`, and the assets follow the
    // same order as the urls: ids 1, 10, 2, 3.
    expect(urls).toEqual([
      'resources/levels/a',
      'resources/levels/a10',
      'resources/levels/b',
      'resources/levels/sub/c',
    ]);
    expect(assets.map((a) => a.json.id)).toEqual([1, 10, 2, 3]);
    // A trailing slash names the same folder.
    const [, again] = await answer<[Error | null, JsonAsset[]]>((cb) =>
      loader.loadDir('resources/levels/', JsonAsset, cb),
    );
    expect(again).toEqual(assets);
  });

  // An empty folder is not an error: the error is null, both lists are empty and progress is never
  // called. The warning in the log is the only sign of a mistyped folder.
  it('answers an empty folder with empty lists and a warning', async () => {
    const progress: number[] = [];
    const [err, assets, urls] = await answer<[Error | null, unknown[], string[]]>((cb) =>
      loader.loadDir('resources/none', JsonAsset, (n) => progress.push(n), cb),
    );
    expect(err).toBeNull();
    expect(assets).toEqual([]);
    expect(urls).toEqual([]);
    expect(progress).toEqual([]);
    expect(logs.join('\n')).toContain('resources/none');
  });
});

describe('registered assets', () => {
  // Copies its label when `onLoad` runs, which lets the test tell whether that happened before or
  // after the label was set.
  class Marker extends Component {
    label = '';
    seenAtLoad = '';
    override onLoad() {
      this.seenAtLoad = this.label;
    }
  }

  it('loads a registered prefab, which instantiates afresh each time', async () => {
    // The new director is set before the scene is registered, so the scene belongs to it and not
    // to one used earlier.
    setDirector(new Director());
    director.registerScene('S', () => buildScene('S', [{ name: 'Canvas' }]));
    const scene = director.runSceneImmediate('S')!;
    registerPrefab('game/prefabs/marker', () => build({ name: 'marker', w: 10, components: [Marker] }));
    const [err, prefab] = await answer<[Error | null, Prefab | null]>((cb) =>
      loader.load('game/prefabs/marker', Prefab, cb),
    );
    expect(err).toBeNull();
    expect(prefab!.name).toBe('marker');
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(a).not.toBe(b);
    // The label is set while the node is still outside the scene. `onLoad` sees it, so it runs
    // when the node is added and not when the prefab is instantiated; game code can set up a copy
    // in between.
    a.getComponent(Marker)!.label = 'set before adding';
    scene.canvas!.addChild(a);
    expect(a.getComponent(Marker)!.seenAtLoad).toBe('set before adding');
    director.tick(1 / 60);
    expect(scene.canvas!.getChildByName('marker')).toBe(a);
  });

  it('finds frames, atlases, clips and skeletons in the registered tables', async () => {
    const frames: Record<string, SpriteFrame> = {
      'art/ui/btn': new SpriteFrame('art/ui/btn', 10, 10, { kind: 'solid', color: '#fff' }),
      'art/ui/icons/a': new SpriteFrame('art/ui/icons/a', 4, 4, { kind: 'solid', color: '#f00' }),
      'art/ui/icons/b': new SpriteFrame('art/ui/icons/b', 4, 4, { kind: 'solid', color: '#0f0' }),
    };
    // Builds the folder listing for either table. The slash after the folder name keeps `art/ui`
    // from also matching a sibling such as `art/ui2/x`.
    const list = (src: Record<string, unknown>) => (folder: string) =>
      Object.keys(src).filter((p) => p.startsWith(`${folder}/`));
    // Registering returns a function that removes the source again. Both are called in `finally`,
    // so a failed expectation does not leave these tables in place for later tests.
    const offFrames = registerFrameSource({ find: (p) => frames[p], list: list(frames) });
    const clips: Record<string, AudioClip> = {
      'snd/click': new AudioClip('snd/click', 0.1, { kind: 'zzfx', params: [] }),
    };
    const offClips = registerClipSource({ find: (p) => clips[p], list: list(clips) });
    registerSkeleton('anim/cat', { clips: { idle: 1 } });
    try {
      const [, frame] = await answer<[Error | null, SpriteFrame | null]>((cb) =>
        loader.load('art/ui/btn', SpriteFrame, cb),
      );
      expect(frame).toBe(frames['art/ui/btn']);
      const [, atlas] = await answer<[Error | null, SpriteAtlas | null]>((cb) =>
        loader.load('art/ui/icons', SpriteAtlas, cb),
      );
      // No atlas is registered: it is made from the frames in the folder, and each is looked up by
      // its path below that folder, here `b`.
      expect(atlas!.getSpriteFrame('b')).toBe(frames['art/ui/icons/b']);
      const [, all, urls] = await answer<[Error | null, SpriteFrame[], string[]]>((cb) =>
        loader.loadDir('art/ui', SpriteFrame, cb),
      );
      expect(urls).toEqual(['art/ui/btn', 'art/ui/icons/a', 'art/ui/icons/b']);
      expect(all[1]).toBe(frames['art/ui/icons/a']);
      const [, clip] = await answer<[Error | null, AudioClip | null]>((cb) => loader.load('snd/click', AudioClip, cb));
      expect(clip!.duration).toBe(0.1);
      // With no type given, the loader has to search the registered kinds by path and still finds
      // the skeleton.
      const [, sk] = await answer<[Error | null, SkeletonData | null]>((cb) => loader.load('anim/cat', cb));
      expect(sk).toBeInstanceOf(SkeletonData);
      expect(sk!.getClip('idle')!.duration).toBe(1);
    } finally {
      offFrames();
      offClips();
    }
  });
});

describe('bundles', () => {
  it('loads a registered chunk once, shared by loads under way', async () => {
    let imports = 0;
    loader.registerBundle('bao1', async () => {
      imports++;
      return { ready: true };
    });
    const a = answer<[Error | null, { module: unknown } | null]>((cb) => loader.loadBundle('bao1', cb));
    const b = answer<[Error | null, { module: unknown } | null]>((cb) => loader.loadBundle('bao1', cb));
    const [[errA, bundleA], [, bundleB]] = await Promise.all([a, b]);
    expect(errA).toBeNull();
    expect(bundleA).toBe(bundleB);
    expect(bundleA!.module).toEqual({ ready: true });
    // This third load starts after the bundle has arrived, so it tests the kept result, whereas
    // the first two test sharing of one import under way.
    await answer((cb) => loader.loadBundle('bao1', cb));
    expect(imports).toBe(1);
  });

  it('reports an unknown or failing chunk and lets a failed one be tried again', async () => {
    const [err] = await answer<[Error | null]>((cb) => loader.loadBundle('nope', cb));
    expect(err!.message).toContain('nope');
    let attempt = 0;
    // Throws on the first call only. The second load succeeds only if the loader lets go of the
    // failed import, since a kept rejected promise would repeat the network error.
    loader.registerBundle('flaky', async () => {
      attempt++;
      if (attempt === 1) throw new Error('network down');
      return {};
    });
    const [first] = await answer<[Error | null]>((cb) => loader.loadBundle('flaky', cb));
    expect(first!.message).toContain('network down');
    const [second, bundle] = await answer<[Error | null, unknown]>((cb) => loader.loadBundle('flaky', cb));
    expect(second).toBeNull();
    expect(bundle).not.toBeNull();
  });
});
