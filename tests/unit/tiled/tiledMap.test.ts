/*
 * Loads Tiled maps from text fixtures and checks the nodes, tile pictures, flip flags and objects
 * built from them. One asset is loaded before all tests, and mapNode hands it to a new map
 * component whenever a test needs one. The tests change tiles and objects freely, so they rely on
 * components copying that data and not writing to the shared asset. The director and the log list
 * are replaced before each test, while the registered documents and frames stay for the whole run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { buildScene, Color, Director, instantiate, Node, setLogSink } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { registerDocuments, registerFrameSource, resources } from '../../../src/engine/resources';
import {
  flipTransform,
  TiledLayer,
  TiledMap,
  TiledMapAsset,
  TiledObjectGroup,
  TileFlag,
  TileFrame,
} from '../../../src/engine/tiled';

// Files are taken as raw text and registered without the fixture prefix, so tests ask for
// 'tiled/level' with neither folder root nor extension.
registerDocuments(
  import.meta.glob('/tests/fixtures/tiled/**/*.{tmx,tsx}', { query: '?raw', import: 'default' }),
  '/tests/fixtures/',
);

/**
 * The size fits 4 columns and 2 rows of 48 px tiles with a margin of 1 and gaps of 2: 1 + 4·48 +
 * 3·2 = 199 wide and 1 + 2·48 + 2 = 99 high.
 */
const terrain = new SpriteFrame('tiled/art/terrain', 199, 99, { kind: 'canvas', draw: () => {} });
const star = new SpriteFrame('tiled/art/star', 48, 48, { kind: 'solid', color: '#ff0' });
const art: Record<string, SpriteFrame> = { 'tiled/art/terrain': terrain, 'tiled/art/star': star };
registerFrameSource({ find: (p) => art[p], list: () => [] });

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets them
 * finish.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * Resolves with both callback arguments and never rejects, so a test can inspect a load error as a
 * plain value.
 */
function loadMap(path: string): Promise<[Error | null, TiledMapAsset | null]> {
  return new Promise((resolve) => resources.load(path, TiledMapAsset, (err, asset) => resolve([err, asset])));
}

let logs: string[] = [];
let asset: TiledMapAsset;

// The error is checked first, so a fixture that fails to load is reported here and not as a null
// asset in later tests.
beforeAll(async () => {
  const [err, a] = await loadMap('tiled/level');
  expect(err).toBeNull();
  asset = a!;
});

beforeEach(() => {
  logs = [];
  // Everything above plain 'log' level is kept as one joined string per call, which lets tests
  // search and count the messages.
  setLogSink((level, args) => {
    if (level !== 'log') logs.push(args.map(String).join(' '));
  });
  // The new director must be set before the scene is registered, since registration and running
  // both go through the current one.
  setDirector(new Director());
  director.registerScene('Map', () => buildScene('Map', [{ name: 'Canvas' }]));
  director.runSceneImmediate('Map');
});

afterEach(() => setLogSink(null));

/** A map node that has not joined a scene yet, as a game builds a fragment. */
function mapNode(): { node: Node; map: TiledMap } {
  const node = new Node('frogments0');
  const map = node.addComponent(TiledMap);
  map.tmxAsset = asset;
  return { node, map };
}

describe('loading a map', () => {
  it('reads the external tileset and picks the tileset pictures from the art tables', () => {
    expect([...asset.tsxFiles.keys()]).toEqual(['tiled/tilesets/terrain.tsx']);
    expect(asset.frames.get('tiled/art/terrain')).toBe(terrain);
    expect(asset.frames.get('tiled/art/star')).toBe(star);
    // GIDs 1 to 8 belong to terrain and 9 onwards to items. Zero columns marks a tileset made of
    // single pictures, which has no grid to cut.
    expect(asset.info.tilesets.map((t) => [t.name, t.firstgid, t.columns])).toEqual([
      ['terrain', 1, 4],
      ['items', 9, 0],
    ]);
  });

  it('reports a malformed map through the callback', async () => {
    const [err, a] = await loadMap('tiled/broken');
    expect(a).toBeNull();
    expect(err!.message).toContain('tiled/broken');
    expect(err!.message).toMatch(/not a readable map/);
  });

  it('loads a map whose tileset is missing, with a log line naming the tileset', async () => {
    const [err, a] = await loadMap('tiled/lost-tileset');
    expect(err).toBeNull();
    expect(logs.some((l) => l.includes('tiled/tilesets/nowhere.tsx'))).toBe(true);
    const node = new Node('m');
    const map = node.addComponent(TiledMap);
    map.tmxAsset = a;
    const ground = map.getLayer('ground')!;
    // Cells keep their GIDs even though no tileset can supply a picture, so map logic still works
    // while getTileFrame gives null.
    expect([ground.getTileGIDAt(0, 0), ground.getTileGIDAt(1, 0)]).toEqual([1, 2]);
    expect(a!.getTileFrame(1)).toBeNull();
  });
});

describe('TiledMap', () => {
  it('builds the layer nodes at once, in document order, before the node joins a scene', () => {
    const { node, map } = mapNode();
    // Tile layers and object groups become children of the same node in document order; the two
    // getters below each return only their own kind.
    expect(node.children.map((c) => c.name)).toEqual(['bg', 'ground', 'decor', 'collision', 'props']);
    expect(map.getLayers().map((l) => l.getLayerName())).toEqual(['bg', 'ground', 'decor']);
    expect(map.getObjectGroups().map((g) => g.getGroupName())).toEqual(['collision', 'props']);
    expect(node.getChildByName('ground')!.getComponent(TiledLayer)).toBe(map.getLayer('ground'));
    expect(map.getObjectGroup('props')).toBeInstanceOf(TiledObjectGroup);
    expect(map.getLayer('nope')).toBeNull();
    expect([map.getMapSize().width, map.getMapSize().height]).toEqual([6, 6]);
    expect([map.getTileSize().width, map.getTileSize().height]).toEqual([48, 48]);
    // The node takes the map's pixel size: 6 cells of 48 px make 288 on each side.
    expect([node.width, node.height]).toEqual([288, 288]);
    expect(map.getProperties()).toEqual({ theme: 2, title: 'First & best' });
  });

  it('reads layer properties, sizes, visibility, opacity and offsets', () => {
    const { map } = mapNode();
    const bg = map.getLayer('bg')!;
    expect(bg.getProperty('code')).toBe(3);
    expect(bg.getLayerSize()).toMatchObject({ width: 6, height: 6 });
    expect(bg.visible).toBe(true);
    const decor = map.getLayer('decor')!;
    expect(decor.visible).toBe(false);
    expect(decor.node.opacity).toBe(128);
    expect([decor.node.x, decor.node.y]).toEqual([4, -8]);
    // base64 data: the first cell only
    expect(decor.getTileGIDAt(0, 0)).toBe(1);
    expect(decor.getTileGIDAt(1, 0)).toBe(0);
  });

  it('masks the flip bits of GIDs and reports them apart', () => {
    const ground = mapNode().map.getLayer('ground')!;
    // Each row holds column, row, bare GID and expected flip flags; the last row is an empty cell.
    const cells: [number, number, number, number][] = [
      [5, 0, 9, 0],
      [1, 3, 6, TileFlag.HORIZONTAL],
      [2, 3, 7, TileFlag.VERTICAL],
      [1, 4, 8, TileFlag.DIAGONAL],
      [2, 4, 6, TileFlag.HORIZONTAL | TileFlag.VERTICAL | TileFlag.DIAGONAL],
      [0, 5, 2, 0],
      [0, 0, 0, 0],
    ];
    for (const [x, y, gid, flags] of cells) {
      // The horizontal flag is bit 31, so OR-ing it in JavaScript gives a negative number; >>> 0
      // makes it unsigned for the comparison. The coordinates are compared too, only so that a
      // failure names its cell.
      expect([x, y, ground.getTileGIDAt(x, y), ground.getTileFlagsAt({ x, y })]).toEqual([x, y, gid, flags >>> 0]);
    }
    // Valid columns are 0 to 5. Both calls outside the map return 0, yet the layer logs just one
    // message for the two.
    expect(ground.getTileGIDAt(6, 0)).toBe(0);
    expect(ground.getTileGIDAt(-1, 2)).toBe(0);
    expect(logs.filter((l) => l.includes('outside layer "ground"'))).toHaveLength(1);
  });

  it('lays tile nodes out on their cells, mirrored and turned by their flip bits', () => {
    const ground = mapNode().map.getLayer('ground')!;
    // Tile nodes are placed by their centre, half a tile from the cell's corner: x = -96 + 24 =
    // -72 and y = -48 + 24 = -24.
    const t = ground.getTileNodeAt(1, 3)!;
    // column 1, row 3 of a 288 px map centred on the node: cell from (−96, −48)
    expect([t.x, t.y, t.width, t.height]).toEqual([-72, -24, 48, 48]);
    expect([t.angle, t.scaleX, t.scaleY]).toEqual([0, -1, 1]);
    const d = ground.getTileNodeAt(1, 4)!;
    expect([d.angle, d.scaleX, d.scaleY]).toEqual([90, -1, 1]);
    // An empty cell has no node, so the child count below is the number of filled cells and not
    // 36.
    expect(ground.getTileNodeAt(0, 0)).toBeNull();
    expect(ground.node.children.length).toBe(11);
    expect(ground.getTileNodeAt(5, 0)!.getComponent(Sprite)!.spriteFrame).toBe(star);
    expect(t.getComponent(Sprite)!.spriteFrame).toBe(asset.getTileFrame(6));
  });

  it('cuts tiles out of the tileset picture by margin and spacing, or takes single pictures', () => {
    const cut = asset.getTileFrame(6) as TileFrame; // local id 5: column 1, row 1 of 4 columns
    expect(cut).toBeInstanceOf(TileFrame);
    // GID 6 less firstgid 1 is local id 5, which is column 1, row 1. Both offsets are 1 + 48 + 2 =
    // 51: margin, one tile, one gap.
    expect(cut.region).toMatchObject({ frame: terrain, x: 51, y: 51, width: 48, height: 48 });
    // Flip bits are masked off before the lookup, and the same frame object comes back, so
    // mirrored and plain tiles share one cut.
    expect(asset.getTileFrame(6 | TileFlag.HORIZONTAL)).toBe(cut);
    expect(asset.getTileFrame(9)).toBe(star);
    expect(asset.getTileFrame(0)).toBeNull();
  });

  it('changes tiles with setTileGIDAt', () => {
    const ground = mapNode().map.getLayer('ground')!;
    const starNode = ground.getTileNodeAt(5, 0)!;
    // The GID comes first, then the cell. Setting 0 empties it and invalidates the old tile node
    // at once, without waiting for a tick.
    ground.setTileGIDAt(0, 5, 0);
    expect(ground.getTileGIDAt(5, 0)).toBe(0);
    expect(starNode.isValid).toBe(false);
    // The cell may also be given as one point, with the flags after it. This cell was empty, so a
    // node has to be created for it.
    ground.setTileGIDAt(3, { x: 0, y: 0 }, TileFlag.VERTICAL);
    expect([ground.getTileGIDAt(0, 0), ground.getTileFlagsAt(0, 0)]).toEqual([3, TileFlag.VERTICAL]);
    expect(ground.getTileNodeAt(0, 0)!.scaleY).toBe(-1);
    expect(ground.getTileNodeAt(0, 0)!.getComponent(Sprite)!.spriteFrame).toBe(asset.getTileFrame(3));
    // Flags may also arrive inside the GID itself; they are split off and replace the vertical
    // flip set before.
    ground.setTileGIDAt(4 | TileFlag.HORIZONTAL, 0, 0);
    expect([ground.getTileGIDAt(0, 0), ground.getTileFlagsAt(0, 0) >>> 0]).toEqual([4, TileFlag.HORIZONTAL >>> 0]);
  });

  it('lets a layer node be destroyed; the map no longer lists it', () => {
    const { node, map } = mapNode();
    director.getCanvas()!.addChild(node);
    map.getLayer('bg')!.node.destroy();
    expect(map.getLayer('bg')).toBeNull();
    expect(map.getLayers().map((l) => l.getLayerName())).toEqual(['ground', 'decor']);
    // The map drops a destroyed layer immediately, but the node leaves its parent's children only
    // when the frame ends, hence the tick.
    director.tick(1 / 60);
    expect(node.getChildByName('bg')).toBeNull();
  });

  it('gives each copy of a map node its own tiles', () => {
    const { node, map } = mapNode();
    const copy = instantiate(node);
    const copyMap = copy.getComponent(TiledMap)!;
    // The copy's layers must point at the copy's own child nodes; otherwise changing a tile there
    // would alter the original.
    expect(copyMap.getLayer('ground')!.node).toBe(copy.getChildByName('ground'));
    copyMap.getObjectGroup('props')!.getObject('flag')!.x = 1;
    expect(map.getObjectGroup('props')!.getObject('flag')!.x).toBe(96);
    copyMap.getLayer('ground')!.setTileGIDAt(0, 0, 5);
    expect(copyMap.getLayer('ground')!.getTileGIDAt(0, 5)).toBe(0);
    expect(map.getLayer('ground')!.getTileGIDAt(0, 5)).toBe(2);
  });

  it('rebuilds when another map is assigned and clears when none is', async () => {
    const [, lost] = await loadMap('tiled/lost-tileset');
    const { node, map } = mapNode();
    // Assigning an asset rebuilds synchronously: the five old children are gone and the single new
    // layer is there on the next line.
    map.tmxAsset = lost;
    expect(node.children.map((c) => c.name)).toEqual(['ground']);
    map.tmxAsset = null;
    expect(node.children).toHaveLength(0);
    expect(map.getLayers()).toEqual([]);
    await flush();
  });
});

describe('objects', () => {
  // Each call builds a new map component, so objects fetched by two calls never come from the same
  // group.
  const objects = (group: string) => mapNode().map.getObjectGroup(group)!;

  it('turns positions into y-up map pixels from the bottom-left corner', () => {
    const col = objects('collision');
    const rect = col.getObject('rectangle')!;
    // y is the rectangle's top edge measured up from the map's bottom, so with height 48 it covers
    // 48 down to 0, the lowest row.
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([0, 48, 288, 48]);
    // the centre in the map's own space (origin at its centre): x + w/2 − 144, y − h/2 − 144
    expect([rect.x + rect.width / 2 - 144, rect.y - rect.height / 2 - 144]).toEqual([0, -120]);
    const poly = col.getObject('polygon')!;
    expect([poly.x, poly.y]).toEqual([96, 144]);
    // Points are relative to the object's own position and also y-up: the third one lies at (96 +
    // 48, 144 + 24) = (144, 168) on the map.
    expect(poly.points).toEqual([
      { x: 0, y: 0 },
      { x: 48, y: 0 },
      { x: 48, y: 24 },
    ]);
    const ch = col.getObject('character')!;
    // A custom property can be read both as a field of the object and through its properties
    // record.
    expect(ch).toMatchObject({ id: 3, type: 'spawn', x: 24, y: 96, direction: -1 });
    expect(ch.properties).toEqual({ direction: -1 });
  });

  it('reads typed custom properties as fields, keeping the built-in fields', () => {
    const props = objects('props');
    expect(props.getProperty('count')).toBe(2.5);
    const flag = props.getObject('flag')!;
    expect(flag).toMatchObject({
      id: 4,
      name: 'flag',
      type: 'goal',
      rotation: 15,
      visible: true,
      lit: true,
      speed: 1.25,
      sound: '../sounds/win.mp3',
      target: 5,
      state: 'on',
      ellipse: false,
      point: false,
      gid: 0,
    });
    // Tiled writes colours with alpha first, whereas Color takes it last, so 128 is the alpha
    // here.
    expect(flag.tint).toEqual(new Color(255, 0, 16, 128));
    // A custom property that shares a built-in field's name does not overwrite it: flag.name stays
    // 'flag' and the custom value is found only in properties.
    expect(flag.properties.name).toBe('not the name');
  });

  it('marks ellipses, points, polylines, hidden and tile objects', () => {
    const props = objects('props');
    expect(props.getObject('bubble')).toMatchObject({ ellipse: true, visible: false, x: 200, y: 188 });
    expect(props.getObject('marker')).toMatchObject({ point: true, x: 10, y: 268, width: 0 });
    expect(props.getObject('rail')!.polylinePoints).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: -5 },
    ]);
    // A tile object's flip bits are split from its GID in the same way as a cell's, so 9 can be
    // looked up directly.
    expect(props.getObject('coin')).toMatchObject({ gid: 9, gidFlags: TileFlag.HORIZONTAL >>> 0, y: 192 });
    // Document order is kept, and the hidden bubble is still listed.
    expect(props.getObjects().map((o) => o.name)).toEqual(['flag', 'bubble', 'marker', 'rail', 'coin']);
  });

  it('gives each map component its own object copies', () => {
    const a = objects('props').getObject('flag')!;
    a.x = 999;
    expect(objects('props').getObject('flag')!.x).toBe(96);
  });
});

describe('flipTransform', () => {
  // Columns are flags, angle, scaleX and scaleY, with the scale applied before the
  // counter-clockwise turn. For the diagonal flag alone, (x, y) is mirrored to (-x, y) and then
  // turned by 90° to (-y, -x), which swaps the tile across its top-left to bottom-right diagonal.
  it.each([
    [0, 0, 1, 1],
    [TileFlag.HORIZONTAL, 0, -1, 1],
    [TileFlag.VERTICAL, 0, 1, -1],
    [TileFlag.HORIZONTAL | TileFlag.VERTICAL, 0, -1, -1],
    [TileFlag.DIAGONAL, 90, -1, 1],
    // transposed then mirrored: a quarter turn clockwise
    [TileFlag.DIAGONAL | TileFlag.HORIZONTAL, 90, -1, -1],
    // transposed then flipped: a quarter turn counter-clockwise
    [TileFlag.DIAGONAL | TileFlag.VERTICAL, 90, 1, 1],
    [TileFlag.DIAGONAL | TileFlag.HORIZONTAL | TileFlag.VERTICAL, 90, 1, -1],
  ])('flags %i → angle %i, scale (%i, %i)', (flags, angle, sx, sy) => {
    expect(flipTransform(flags >>> 0)).toEqual({ angle, scaleX: sx, scaleY: sy });
  });
});
