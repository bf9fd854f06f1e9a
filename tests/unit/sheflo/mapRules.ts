// The rules every level folder of the platformer keeps, checked on the raw map documents: the map format the
// board build relies on, the props the factory knows with their properties, and the data rules that keep out
// props whose behaviour depends on there being just one of them.
import { readdirSync, readFileSync } from 'node:fs';
import { child, childrenOf, parseXml, type XmlElement } from '../../../src/engine/tiled/xml';
import { PROP_RULES } from '../../../src/Sheflo/Script/Opreate/initProps';
import { slotPoint } from '../../../src/Sheflo/Script/Scene/Shef_Game';
import type { Solution } from './replay';

/**
 * The trailing slash matters: without it, resolving a level folder against this URL would replace
 * `Maps` instead of going into it.
 */
export const MAPS_DIR = new URL('../../../assets/Sheflo/package/Maps/', import.meta.url);
export const LAST_LEVEL = 60;

/**
 * Map side in pixels: 6 tiles of 48.
 */
const SIZE = 288;
/**
 * First GID, name and tile count. Each first GID is the previous one plus its count, as in 182 +
 * 242 = 424, so a changed count shifts all the sets after it.
 */
const TILESETS: readonly [number, string, number][] = [
  [1, 'tileBg', 36],
  [37, 'bg_tiles', 1],
  [38, 'bg_blue', 4],
  [42, 'autumnEntities', 140],
  [182, 'terrain', 242],
  [424, 'Distant_trees', 234],
];
const LAST_GID = 424 + 234 - 1;
/**
 * Theme number and the ground GIDs that reveal it; no GID belongs to two themes.
 */
const THEMES: readonly [number, readonly number[]][] = [
  [1, [29, 30, 31]],
  [2, [117, 118, 119]],
  [3, [183, 184, 185]],
];
/** Prop names the factory builds from, plus the one it skips on purpose. */
export const PROP_NAMES = new Set([...Object.keys(PROP_RULES), 'apple']);
/**
 * For each prop with a text setting, the property's key and the values it may hold.
 */
const TEXT_CHOICES: Record<string, [string, readonly string[]]> = {
  trackHorizontal: ['direction', ['left', 'right']],
  trackVertical: ['direction', ['up', 'down']],
  arrow: ['direction', ['up', 'down', 'left', 'right']],
  conveyor: ['start', ['left', 'right']],
};
/**
 * Props that need a real width and height; a missing size reads as 0 and is reported.
 */
const SIZED = new Set(['wall', 'cliff', 'conveyor']);
/** How far past the outer slot centres a track may let its fragment slide (the track table's 62 px). */
const TRACK_SLACK = 62;
/**
 * The way to the other column or the next row, 308 px, plus the 62 px slack.
 */
const TRACK_REACH = 370;

/**
 * One map object in the file's own terms: x and y are its top left corner in pixels with y
 * pointing down, and property values stay as text.
 */
export interface MapObject {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  polygon: boolean;
  props: Record<string, { type: string; value: string }>;
}

/**
 * `slot` and `theme` stay null when the document gives no valid one; later checks leave out maps
 * without a slot.
 */
export interface LevelMap {
  file: string;
  slot: number | null;
  theme: number | null;
  collision: MapObject[];
  props: MapObject[];
}

export interface LevelReport {
  level: number;
  maps: LevelMap[];
  solution: Solution | null;
  problems: string[];
}

/**
 * A missing group gives an empty list, so the caller can report it once and still run its other
 * checks.
 */
function objects(group: XmlElement | undefined): MapObject[] {
  if (!group) return [];
  return childrenOf(group, 'object').map((o) => {
    const props: MapObject['props'] = {};
    const list = child(o, 'properties');
    // A property without a type counts as a string, which is how Tiled writes string properties.
    for (const p of list ? childrenOf(list, 'property') : [])
      props[p.attrs.name] = { type: p.attrs.type ?? 'string', value: p.attrs.value ?? '' };
    return {
      name: o.attrs.name ?? '',
      x: Number(o.attrs.x ?? 0),
      y: Number(o.attrs.y ?? 0),
      width: Number(o.attrs.width ?? 0),
      height: Number(o.attrs.height ?? 0),
      polygon: child(o, 'polygon') !== undefined,
      props,
    };
  });
}

/**
 * Any encoding but csv gives no cells, which the caller then reports as a wrong cell count.
 */
function layerCells(layer: XmlElement): number[] {
  const data = child(layer, 'data');
  if (data?.attrs.encoding !== 'csv') return [];
  // Empty pieces must go before the conversion: `Number('')` is 0, so a trailing comma would
  // otherwise add a 37th cell.
  return data.text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number);
}

/** Reads one map document and lists what breaks the map rules in `problems` (prefixed with the file). */
export function readMap(file: string, text: string, problems: string[]): LevelMap {
  // Filled in step by step, so a broken map still returns what could be read, and one pass lists
  // all its problems.
  const out: LevelMap = { file, slot: null, theme: null, collision: [], props: [] };
  const fault = (msg: string) => problems.push(`${file}: ${msg}`);
  let map: XmlElement;
  try {
    map = parseXml(text);
  } catch (e) {
    fault(`not a map document (${(e as Error).message})`);
    return out;
  }
  const a = map.attrs;
  if (a.orientation !== 'orthogonal') fault(`orientation "${a.orientation}", not orthogonal`);
  if (a.width !== '6' || a.height !== '6' || a.tilewidth !== '48' || a.tileheight !== '48')
    fault(`size ${a.width}x${a.height} of ${a.tilewidth}x${a.tileheight} px, not 6x6 of 48 px`);
  const sets = childrenOf(map, 'tileset').map((t) => `${t.attrs.firstgid}:${t.attrs.source}`);
  const want = TILESETS.map(([gid, name]) => `${gid}:../tilesets/${name}.tsx`);
  // Joined in order, so a missing, extra or reordered tileset fails as well as a wrong first GID.
  if (sets.join(' ') !== want.join(' ')) fault(`tilesets ${sets.join(' ')}, not the six at their firstgids`);

  const layers = childrenOf(map, 'layer');
  const bg = layers.find((l) => l.attrs.name === 'bg');
  const ground = layers.find((l) => l.attrs.name === 'ground');
  if (!bg) fault('no "bg" tile layer');
  else {
    const code = childrenOf(child(bg, 'properties') ?? bg, 'property').find((p) => p.attrs.name === 'code');
    // A missing property becomes NaN here and fails the integer test below.
    const v = Number(code?.attrs.value);
    if (code?.attrs.type !== 'int' || !Number.isInteger(v) || v < 0 || v > 5)
      fault('"bg" has no integer `code` 0 to 5');
    else out.slot = v;
  }
  if (!ground) fault('no "ground" tile layer');
  else {
    const cells = layerCells(ground);
    if (cells.length !== 36) fault(`"ground" holds ${cells.length} cells, not 36 in csv`);
    // GID 0 is an empty cell and allowed. Tiled marks flipped tiles in the highest bits, so a
    // flipped tile exceeds the last GID, 657, and is reported.
    const bad = cells.filter((g) => !Number.isInteger(g) || g < 0 || g > LAST_GID);
    if (bad.length) fault(`"ground" GIDs outside the six tilesets: ${bad.join(' ')}`);
    // The first cell in file order with a theme GID decides; later cells are not compared with it.
    for (const g of cells) {
      const theme = THEMES.find(([, gids]) => gids.includes(g));
      if (theme) {
        out.theme = theme[0];
        break;
      }
    }
  }
  const groups = childrenOf(map, 'objectgroup');
  const collision = groups.find((g) => g.attrs.name === 'collision');
  const props = groups.find((g) => g.attrs.name === 'props');
  if (!collision) fault('no "collision" object group');
  if (!props) fault('no "props" object group');
  out.collision = objects(collision);
  out.props = objects(props);

  for (const o of [...out.collision, ...out.props]) {
    // Touching the border is allowed: x 240 with width 48 ends exactly at 288.
    if (o.x < 0 || o.y < 0 || o.x + o.width > SIZE || o.y + o.height > SIZE)
      fault(`${o.name} at ${o.x},${o.y} size ${o.width}x${o.height} leaves the 288 px map`);
  }
  for (const o of out.collision) {
    if (o.polygon || o.name === 'polygon') fault('a polygon object (placed without centring)');
    else if (o.name === 'character') {
      const d = o.props.direction;
      if (d?.type !== 'int' || (d.value !== '1' && d.value !== '-1'))
        fault('character `direction` is not the integer 1 or -1');
    } else if (o.name !== 'rectangle') fault(`"${o.name}" in "collision" is neither rectangle nor character`);
  }
  for (const o of out.props) {
    if (o.polygon) fault(`${o.name} is a polygon`);
    // An unknown name is reported once and skipped, since the rules below depend on the kind of
    // prop.
    if (!PROP_NAMES.has(o.name)) {
      fault(`"${o.name}" is not a prop kind`);
      continue;
    }
    const choice = TEXT_CHOICES[o.name];
    if (choice) {
      const [key, allowed] = choice;
      const p = o.props[key];
      if (p?.type !== 'string' || !allowed.includes(p.value))
        fault(`${o.name} \`${key}\` "${p?.value ?? ''}" is not one of ${allowed.join('/')}`);
    }
    if (o.name === 'plantCannon') {
      const d = o.props.direction;
      if (d?.type !== 'int' || (d.value !== '1' && d.value !== '-1'))
        fault('plantCannon `direction` is not the integer 1 or -1');
    }
    // The property just has to exist; its value is not checked here.
    if (o.name === 'fire' && !o.props.state) fault('fire has no `state`');
    if (SIZED.has(o.name) && !(o.width > 0 && o.height > 0)) fault(`${o.name} has no width and height`);
  }
  return out;
}

/** The fragment's own centre y on the board for a prop at the map object's place (y down in the map). */
function boardY(slot: number, o: MapObject): number {
  // Turns the map's downward y into the board's upward y, measured from the slot centre. In a slot
  // at y 0, an object at y 0 with height 48 has its centre at 0 + 144 - 24 = 120.
  return slotPoint(slot).y + SIZE / 2 - (o.y + o.height / 2);
}

/** Whether a track's drag range keeps its fragment within the board's two columns and three rows. */
function trackProblem(slot: number, o: MapObject): string | null {
  const p = slotPoint(slot);
  const d = o.props.direction?.value;
  let range: [number, number];
  let limit: number;
  if (o.name === 'trackHorizontal') {
    // The direction names the end where the fragment starts, so "left" leaves the long way open to
    // the right. At x -154 that gives -216 to 216, which just fits outer centres at 154 plus 62;
    // the same track in the right column would reach 524.
    range = d === 'left' ? [p.x - TRACK_SLACK, p.x + TRACK_REACH] : [p.x - TRACK_REACH, p.x + TRACK_SLACK];
    limit = slotPoint(1).x + TRACK_SLACK;
  } else {
    // Vertical ranges start from the prop's own centre, not the slot's, so moving the prop within
    // its map moves the range too.
    const y = boardY(slot, o);
    range = d === 'up' ? [y - TRACK_REACH, y + TRACK_SLACK] : [y - TRACK_SLACK, y + TRACK_REACH];
    limit = slotPoint(0).y + TRACK_SLACK;
  }
  // The board is centred on 0, so one limit serves both ends; the half pixel absorbs fractional
  // positions.
  if (range[0] < -limit - 0.5 || range[1] > limit + 0.5)
    return `${o.name} "${d}" at slot ${slot} lets its fragment slide to ${range[0]}..${range[1]}, off the board`;
  return null;
}

/** Checks one level from its files (name to text); level is 1-based. */
export function checkLevel(level: number, files: Record<string, string>): LevelReport {
  const problems: string[] = [];
  const names = Object.keys(files)
    .filter((f) => f.endsWith('.tmx'))
    .sort();
  const maps = names.map((f) => readMap(f, files[f], problems));
  // The report shares the `problems` array, so faults pushed after this point still appear in it.
  const report: LevelReport = { level, maps, solution: null, problems };
  if (maps.length < 1 || maps.length > 6) problems.push(`${maps.length} maps, not one to six`);

  const slots = maps.map((m) => m.slot).filter((s): s is number => s !== null);
  // Keeps the later uses of a slot: for 0, 3, 3 the second 3 is at index 2 while its first index
  // is 1.
  const twice = slots.filter((s, i) => slots.indexOf(s) !== i);
  if (twice.length) problems.push(`slot ${twice.join(', ')} used twice`);

  // Searches both groups of all maps, because the character is kept in "collision" and the other
  // props in "props".
  const all = (name: string) => maps.flatMap((m) => [...m.collision, ...m.props].filter((o) => o.name === name));
  const count = (name: string) => all(name).length;
  if (count('character') !== 1) problems.push(`${count('character')} characters, not one`);
  if (level < LAST_LEVEL) {
    const flags = all('flag');
    // The shape is tested only when there is exactly one flag to test.
    if (flags.length !== 1) problems.push(`${flags.length} flags, not one`);
    else if (flags[0].width !== flags[0].height) problems.push('the flag is not square');
    if (count('trophy') > 0) problems.push('a trophy before the last level');
  } else {
    if (count('trophy') !== 1) problems.push(`${count('trophy')} trophies on the last level, not one`);
    if (count('flag') > 0) problems.push('a flag on the last level (it would open a level past the last)');
  }
  if (count('yellowKey') > 0 && count('yellowLock') !== 1)
    problems.push(`a yellowKey with ${count('yellowLock')} yellowLocks, not one`);
  if (count('movePlatform') > 1) problems.push(`${count('movePlatform')} movePlatforms, not at most one`);
  for (const m of maps) {
    // Without a slot the track's place on the board is unknown, and the bad `code` has already
    // been reported.
    if (m.slot === null) continue;
    for (const o of m.props) {
      if (o.name !== 'trackHorizontal' && o.name !== 'trackVertical') continue;
      const p = trackProblem(m.slot, o);
      if (p) problems.push(`${m.file}: ${p}`);
    }
  }

  const solutionText = files['solution.json'];
  if (solutionText === undefined) problems.push('no solution.json');
  else {
    try {
      const s = JSON.parse(solutionText) as Solution;
      report.solution = s;
      const goal = level === LAST_LEVEL ? 'trophy' : 'flag';
      if (s.goal !== goal) problems.push(`solution goal "${s.goal}", not "${goal}"`);
      // Written as negated comparisons so that a missing time fails too: `undefined > 0` is false.
      if (!(s.within > 0) || !(s.start >= 0) || !Array.isArray(s.steps)) problems.push('solution lacks its times');
      for (const step of s.steps ?? []) {
        // Both slots of a swap must hold a map of this level; steps of other kinds pass without
        // this check.
        if ('swap' in step && !step.swap.every((slot) => slots.includes(slot)))
          problems.push(`solution swaps ${step.swap.join(' and ')}, not both slots of a fragment`);
      }
    } catch (e) {
      problems.push(`solution.json is not JSON (${(e as Error).message})`);
    }
  }
  return report;
}

/** The files of level folder `index` (level index + 1) as the checks read them; empty when it is missing. */
export function readFolder(index: number): Record<string, string> {
  const dir = new URL(`level${index}/`, MAPS_DIR);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // A folder that cannot be read counts as empty, so `checkLevel` reports no maps and no
    // solution instead of throwing.
    return {};
  }
  const files: Record<string, string> = {};
  for (const n of names) if (/\.tmx$|^solution\.json$/.test(n)) files[n] = readFileSync(new URL(n, dir), 'utf8');
  return files;
}

/**
 * Counts swap steps alone; a level without a readable solution counts 0.
 */
export function swapsOf(r: LevelReport): number {
  return (r.solution?.steps ?? []).filter((s) => 'swap' in s).length;
}

/**
 * Means per band of ten levels (band 1 is levels 1-10, band 2 levels 11-20, ...), for the bands of which all ten
 * levels are given.
 */
export function bandMeans(reports: LevelReport[], figure: (r: LevelReport) => number): [number, number][] {
  const bands = new Map<number, number[]>();
  for (const r of reports) {
    // Levels are 1-based, so level 10 gives floor(9 / 10) + 1 = 1 and level 11 gives 2.
    const band = Math.floor((r.level - 1) / 10) + 1;
    bands.set(band, [...(bands.get(band) ?? []), figure(r)]);
  }
  // A partly filled band is dropped because its mean would not compare fairly, and the sort makes
  // the result independent of the order of the reports.
  return [...bands.entries()]
    .filter(([, v]) => v.length === 10)
    .sort((x, y) => x[0] - y[0])
    .map(([band, v]) => [band, v.reduce((s, n) => s + n, 0) / v.length]);
}

/** The first band whose mean falls below the band before, as a message; null when none does. */
export function fallingBand(means: [number, number][]): string | null {
  for (let i = 1; i < means.length; i++) {
    const [band, mean] = means[i];
    const [before, was] = means[i - 1];
    // Equal means pass, and the small margin keeps floating-point rounding from counting as a
    // fall. A dropped band leaves its neighbours to be compared with each other.
    if (mean < was - 1e-9) return `band ${band} mean ${mean.toFixed(2)} below band ${before} mean ${was.toFixed(2)}`;
  }
  return null;
}
