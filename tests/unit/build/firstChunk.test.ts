// The JS that loads first (the entry chunk and what it imports statically) carries the launch screen and the
// engine, and none of what only games use: builds the app in memory and reads the modules of those chunks.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { chunkModules, initialChunks, type OutputChunkLike, staticClosure } from '../../../scripts/chunkModules';

const root = path.resolve(__dirname, '../../..');
/** Top folders of src/ that are not a game's. */
const SHARED = new Set(['engine', 'host', 'art', 'Platform', 'Collection']);

let first: string[] = [];
let lazy: string[] = [];
/** Modules that have loaded when the hub home draws its first frame: the first chunk and the hub scenes' chunks. */
let home: string[] = [];

beforeAll(async () => {
  const out = await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, manifest: false },
  });
  const output = (Array.isArray(out) ? out : [out]).flatMap((o) => (o as { output: OutputChunkLike[] }).output);
  const chunks = chunkModules(output, root);
  const initial = new Set(initialChunks(chunks).map((c) => c.file));
  first = chunks.filter((c) => initial.has(c.file)).flatMap((c) => c.modules.map((m) => m.id));
  lazy = chunks.filter((c) => !initial.has(c.file)).flatMap((c) => c.modules.map((m) => m.id));
  const hub = chunks.filter((c) => c.modules.some((m) => m.id === 'src/Collection/layouts/hubScenes.ts'));
  home = [...new Set([...first, ...staticClosure(chunks, hub).flatMap((c) => c.modules.map((m) => m.id))])];
}, 120_000);

describe('the first chunk', () => {
  it('carries the launch scene, the engine core and the renderer', () => {
    for (const id of ['src/main.ts', 'src/Collection/layouts/loadingScene.ts', 'src/engine/core/Director.ts']) {
      expect(first).toContain(id);
    }
    expect(first.some((id) => id.startsWith('node_modules/pixi.js/'))).toBe(true);
  });

  const games = readdirSync(path.join(root, 'src'), { withFileTypes: true })
    .filter((e) => e.isDirectory() && !SHARED.has(e.name))
    .map((e) => e.name);

  it.each([
    ...games.map((g) => [`the game folder ${g}`, new RegExp(`^src/${g}/`)] as const),
    // The physics and collision switches are the only parts of those folders start-up needs.
    ['physics', /^src\/engine\/physics\/(?!switch\.ts$)|node_modules\/planck\//],
    ['collision', /^src\/engine\/collision\/(?!switch\.ts$)/],
    ['the TMX reader', /^src\/engine\/tiled\/(TmxReader|xml|loadTiledMap)\.ts$|node_modules\/fast-xml-parser\//],
    ['Howler', /^src\/engine\/audio\/HowlerBackend\.ts$|node_modules\/howler\//],
    // The renderer fetches these Pixi displays when a drawn shape, a stencil mask, a streak, a tiled or filled
    // sprite or a particle system first shows.
    [
      "Pixi's tiled sprites, meshes and particle containers",
      /node_modules\/pixi\.js\/lib\/scene\/(particle-container|sprite-tiling)\/|scene\/mesh\/shared\/(Mesh|MeshPipe)\.mjs$/,
    ],
    // Text styles take their fills from the graphics' fill modules; the rest is the graphics' own.
    [
      "Pixi's vector graphics",
      /node_modules\/pixi\.js\/lib\/scene\/graphics\/shared\/(?!fill\/|utils\/convertFillInputToFillStyle)|node_modules\/earcut\//,
    ],
    // The grey material's filter comes when the first grey sprite shows (a container's filter slot is core).
    ["Pixi's filters", /node_modules\/pixi\.js\/lib\/filters\/(?!FilterEffect\.mjs$)/],
    // Their views come in a lazy chunk when the first of them shows.
    [
      'the views of rich text, drawn shapes, particles and streaks',
      /^src\/engine\/render\/(views\/(RichText|Graphics|Particle|Streak)View|components\/(MotionStreak|ParticleSystem))\.ts$/,
    ],
    // Left out of the build altogether (scripts/pixiTrim.ts).
    [
      "Pixi's colour library, tagged text and word wrapping",
      /node_modules\/colord\/|scene\/text\/canvas\/utils\/(wordWrap|measureTaggedText)\.mjs$/,
    ],
    // The start-up code lists the documents' names only; each top folder's loaders are a lazy part.
    ["the data documents' loaders", /^virtual:asset-documents\//],
    // load.ts only maps each target to its adapter's lazy chunk.
    ['the store adapters', /^src\/Platform\/adapters\/(?!load\.ts$)/],
  ] as const)('holds nothing of %s', (_what, pattern) => {
    expect(first.filter((id) => pattern.test(id))).toEqual([]);
  });

  it('leaves every game to a lazy chunk of its own', () => {
    for (const g of games) expect(lazy.some((id) => id.startsWith(`src/${g}/`))).toBe(true);
  });
});

describe('the hub home', () => {
  it('loads the home and the game list', () => {
    for (const id of ['src/Collection/layouts/homeScene.ts', 'src/Collection/layouts/menuScene.ts']) {
      expect(home).toContain(id);
    }
  });

  // Each of these is fetched after the home's first frame, or by the tap that needs it.
  it.each([
    ['the hub sounds and the sound presets', /^src\/Collection\/sounds\.ts$|^src\/art\/sound\//],
    ['the share and side-bar dialogs', /^src\/Platform\/share\/(?!BtnSideBar\.ts$|scaleButton\.ts$)/],
    [
      'the loading dialog and the game loaders',
      /^src\/Collection\/(scripts\/ui\/CollectionDialogLoading|gameLoader)\.ts$/,
    ],
    [
      'the pop-ups and the coin burst',
      /^src\/Collection\/(layouts\/(dialogs|coinPrefabs)|template\/TemplateAddCoinTip)\.ts$/,
    ],
    ['the shutdown notice', /^src\/Platform\/(Prefabs\/)?DialogOutage\.ts$/],
  ] as const)('holds nothing of %s', (_what, pattern) => {
    expect(home.filter((id) => pattern.test(id))).toEqual([]);
  });
});
