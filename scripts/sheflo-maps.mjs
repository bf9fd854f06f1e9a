// Writes the platformer's level maps (assets/Sheflo/package/Maps/levelN/mapK.tmx) and their solution.json from
// the compact descriptions in scripts/sheflo/levelN.txt (N is the folder number: level N + 1 of the game).
//
//   node scripts/sheflo-maps.mjs            writes every described level
//   node scripts/sheflo-maps.mjs 15 16      writes only folders level15 and level16
//   node scripts/sheflo-maps.mjs --check    writes nothing; fails when a checked-in file differs from its description
//
// A description is plain lines; "#" starts a comment. Level lines come first:
//   solution {"start":0.5,"steps":[{"wait":0.5},{"swap":[0,2]}],"goal":"flag","within":25}
//   theme 2                       ground tiles of theme 1 (meadow, default), 2 (autumn) or 3 (rock)
// then one block per map, in fragment order:
//   map slot=3                    the fragment's home slot, 0 to 5
//   ground                        followed by six rows of six cells: "." empty, "#" "=" "-" the theme's three
//   ......                        ground tiles. Each run of tiles in a row becomes a "rectangle" of terrain;
//   ######                        runs of the same span in rows below one another join into one rectangle.
//   rect 0 240 96 48              a further terrain rectangle (x y width height, map pixels, y down)
//   character 0 192 direction=1   the character's start
//   flag 192 192                  any prop: name, x, y, then width and height when the kind has no usual size,
//   conveyor 48 132 144 12 start=left    then properties; integers are written as int properties.
// A position may also be given as a cell, "@col,row", for x = col * 48 and y = row * 48.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(root, 'scripts/sheflo');
const MAPS = path.join(root, 'assets/Sheflo/package/Maps');
const TILE = 48;
const SIZE = 6;

/** Ground GIDs of each theme, for the cells "#", "=" and "-". */
const THEME_TILES = { 1: [29, 30, 31], 2: [117, 118, 119], 3: [183, 184, 185] };
const CELLS = '#=-';

/** Usual width and height of each object kind; kinds without one need both given. */
export const SIZES = {
  character: [48, 48],
  flag: [48, 48],
  trophy: [48, 48],
  saw: [64, 64],
  grayLock: [48, 48],
  yellowLock: [48, 48],
  yellowKey: [40, 40],
  trackHorizontal: [288, 12],
  trackVertical: [12, 288],
  spikes: [48, 24],
  airSpikes: [48, 24],
  plantCannon: [48, 48],
  breakableBlock: [48, 48],
  arrow: [48, 48],
  fire: [48, 48],
  box: [48, 48],
  ironBox: [48, 48],
  movePlatform: [96, 16],
  platformSwitch: [48, 0],
  trampoline: [48, 24],
  bubble: [48, 48],
  fixedObstacles: [48, 48],
  brokenBlocks: [48, 48],
  redMushroom: [48, 48],
  blueMushroom: [48, 48],
  openableBlocks: [48, 48],
  blocksSwitch: [48, 0],
};
/** Kinds whose size is always given. */
const SIZED = new Set(['wall', 'cliff', 'conveyor', 'rect']);

const TILESETS = [
  [1, 'tileBg'],
  [37, 'bg_tiles'],
  [38, 'bg_blue'],
  [42, 'autumnEntities'],
  [182, 'terrain'],
  [424, 'Distant_trees'],
];

class DescriptionError extends Error {}

/** Reads one description into { solution, maps: [{ slot, ground, rects, character, props }] }. */
export function parseLevel(text, name = 'description') {
  const fail = (line, msg) => {
    throw new DescriptionError(`${name}:${line}: ${msg}`);
  };
  const level = { solution: null, theme: 1, maps: [] };
  const lines = text.split('\n');
  let map = null;
  for (let i = 0; i < lines.length; i++) {
    const n = i + 1;
    const raw = lines[i];
    const line = raw.trim().startsWith('solution') ? raw.trim() : raw.replace(/#.*$/, '').trim();
    if (!line) continue;
    const [word, ...rest] = line.split(/\s+/);
    if (word === 'solution') {
      const json = line.slice('solution'.length).trim();
      try {
        JSON.parse(json);
      } catch (e) {
        fail(n, `solution is not JSON (${e.message})`);
      }
      level.solution = json;
    } else if (word === 'theme') {
      const t = Number(rest[0]);
      if (!THEME_TILES[t]) fail(n, `theme must be 1, 2 or 3, not "${rest[0]}"`);
      level.theme = t;
    } else if (word === 'map') {
      const slot = Number(/^slot=(\d)$/.exec(rest[0] ?? '')?.[1]);
      if (!Number.isInteger(slot) || slot > 5) fail(n, 'a map needs slot=0 to slot=5');
      map = { slot, ground: null, rects: [], collision: [], props: [] };
      level.maps.push(map);
    } else if (!map) {
      fail(n, `"${word}" before the first map`);
    } else if (word === 'ground') {
      const rows = lines.slice(i + 1, i + 1 + SIZE).map((r) => r.trim());
      if (rows.length < SIZE || rows.some((r) => !new RegExp(`^[.${CELLS}]{${SIZE}}$`).test(r)))
        fail(n + 1, `ground needs ${SIZE} rows of ${SIZE} cells of ".${CELLS}"`);
      map.ground = rows;
      i += SIZE;
    } else {
      const obj = parseObject(word, rest, (msg) => fail(n, msg));
      if (word === 'rect') map.rects.push(obj);
      else if (word === 'character') map.collision.push(obj);
      else map.props.push(obj);
    }
  }
  if (level.maps.length === 0) fail(lines.length, 'no map');
  return level;
}

function parseObject(name, args, fail) {
  const nums = [];
  const props = [];
  for (const a of args) {
    const cell = /^@(\d+),(\d+)$/.exec(a);
    const kv = /^(\w+)=(.+)$/.exec(a);
    if (cell) nums.push(Number(cell[1]) * TILE, Number(cell[2]) * TILE);
    else if (kv) props.push([kv[1], kv[2]]);
    else if (Number.isFinite(Number(a))) nums.push(Number(a));
    else fail(`"${a}" is neither a number, a cell nor a property`);
  }
  const usual = SIZES[name];
  if (!usual && !SIZED.has(name)) fail(`"${name}" is not an object kind`);
  if (nums.length === 2 && usual) nums.push(...usual);
  if (nums.length !== 4) fail(`${name} needs x y${usual ? '' : ' width height'}`);
  const [x, y, width, height] = nums;
  return { name, x, y, width, height, props };
}

/** Terrain rectangles of a ground grid: runs of tiles per row, joined downwards while the span stays the same. */
export function groundRects(rows) {
  const rects = [];
  let above = new Map();
  rows.forEach((row, r) => {
    const here = new Map();
    for (let c = 0; c < SIZE; c++) {
      if (row[c] === '.') continue;
      const from = c;
      while (c + 1 < SIZE && row[c + 1] !== '.') c++;
      const key = `${from}:${c}`;
      let rect = above.get(key);
      if (rect) rect.height += TILE;
      else {
        rect = {
          name: 'rectangle',
          x: from * TILE,
          y: r * TILE,
          width: (c + 1 - from) * TILE,
          height: TILE,
          props: [],
        };
        rects.push(rect);
      }
      here.set(key, rect);
    }
    above = here;
  });
  return rects;
}

const num = (v) => String(Number(v.toFixed(3)));

function objectXml(id, o) {
  const head = `  <object id="${id}" name="${o.name}" x="${num(o.x)}" y="${num(o.y)}" width="${num(o.width)}" height="${num(o.height)}"`;
  if (o.props.length === 0) return `${head}/>`;
  const props = o.props.map(([k, v]) =>
    /^-?\d+$/.test(v)
      ? `    <property name="${k}" type="int" value="${v}"/>`
      : `    <property name="${k}" value="${v}"/>`,
  );
  return `${head}>\n   <properties>\n${props.join('\n')}\n   </properties>\n  </object>`;
}

function groupXml(id, name, lines) {
  return ` <objectgroup id="${id}" name="${name}">\n${lines.length ? lines.join('\n') : ''}\n </objectgroup>`;
}

/** The TMX text of one map of a level. */
export function mapXml(map, theme) {
  const tiles = THEME_TILES[theme];
  const ground = map.ground ?? Array(SIZE).fill('.'.repeat(SIZE));
  const csv = ground.map((row) => [...row].map((c) => (c === '.' ? 0 : tiles[CELLS.indexOf(c)])).join(','));
  const empty = Array(SIZE).fill(Array(SIZE).fill(0).join(','));
  let id = 0;
  const collision = [...groundRects(ground), ...map.rects.map((r) => ({ ...r, name: 'rectangle' })), ...map.collision];
  const collisionXml = collision.map((o) => objectXml(++id, o));
  const propsXml = map.props.map((o) => objectXml(++id, o));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${SIZE}" height="${SIZE}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="5" nextobjectid="${id + 1}">`,
    ...TILESETS.map(([gid, name]) => ` <tileset firstgid="${gid}" source="../tilesets/${name}.tsx"/>`),
    ` <layer id="1" name="bg" width="${SIZE}" height="${SIZE}">`,
    '  <properties>',
    `   <property name="code" type="int" value="${map.slot}"/>`,
    '  </properties>',
    '  <data encoding="csv">',
    `${empty.join(',\n')}`,
    '</data>',
    ' </layer>',
    ` <layer id="2" name="ground" width="${SIZE}" height="${SIZE}">`,
    '  <data encoding="csv">',
    `${csv.join(',\n')}`,
    '</data>',
    ' </layer>',
    groupXml(3, 'collision', collisionXml),
    groupXml(4, 'props', propsXml),
    '</map>',
    '',
  ].join('\n');
}

/** Every file of one level folder, by file name. */
export function levelFiles(level) {
  const files = new Map();
  level.maps.forEach((m, k) => {
    files.set(`map${k}.tmx`, mapXml(m, level.theme));
  });
  if (level.solution) files.set('solution.json', `${level.solution}\n`);
  return files;
}

function main(argv) {
  const check = argv.includes('--check');
  const only = new Set(argv.filter((a) => /^\d+$/.test(a)).map(Number));
  const names = readdirSync(SOURCES)
    .map((f) => /^level(\d+)\.txt$/.exec(f))
    .filter((m) => m && (only.size === 0 || only.has(Number(m[1]))))
    .sort((a, b) => Number(a[1]) - Number(b[1]));
  let differ = 0;
  for (const m of names) {
    const folder = path.join(MAPS, `level${m[1]}`);
    const level = parseLevel(readFileSync(path.join(SOURCES, m[0]), 'utf8'), m[0]);
    const files = levelFiles(level);
    const stale = existsSync(folder) ? readdirSync(folder).filter((f) => /^map\d+\.tmx$/.test(f) && !files.has(f)) : [];
    for (const [file, text] of files) {
      const target = path.join(folder, file);
      const same = existsSync(target) && readFileSync(target, 'utf8') === text;
      if (same) continue;
      differ++;
      if (check) console.error(`level${m[1]}/${file} differs from ${m[0]}`);
      else {
        mkdirSync(folder, { recursive: true });
        writeFileSync(target, text);
      }
    }
    for (const f of stale) {
      differ++;
      if (check) console.error(`level${m[1]}/${f} is not in ${m[0]}`);
      else rmSync(path.join(folder, f));
    }
  }
  if (check && differ) process.exit(1);
  console.log(`${names.length} level descriptions, ${differ} file(s) ${check ? 'differ' : 'written'}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (e) {
    if (!(e instanceof DescriptionError)) throw e;
    console.error(e.message);
    process.exit(1);
  }
}
