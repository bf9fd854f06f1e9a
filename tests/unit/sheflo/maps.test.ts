/*
 * Checks the level maps on disk and the code that judges and writes them. The first block runs
 * checkLevel over the level folders once, then asserts on the shared reports: all levels present,
 * no problems, band means that do not fall, prop kinds and themes in use, and files equal to what
 * their text descriptions generate. The second block turns a small description into map files,
 * breaks one thing at a time and expects the matching problem text. The last block covers the
 * description parser itself, with ground rectangles and error messages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { groundRects, levelFiles, parseLevel } from '../../../scripts/sheflo-maps.mjs';
import {
  bandMeans,
  checkLevel,
  fallingBand,
  LAST_LEVEL,
  type LevelReport,
  PROP_NAMES,
  readFolder,
  swapsOf,
} from './mapRules';

/**
 * Resolved against this module's URL, so the folder is found whatever directory the tests are
 * started from.
 */
const DESCRIPTIONS = new URL('../../../scripts/sheflo/', import.meta.url);

function allLevels(): LevelReport[] {
  const reports: LevelReport[] = [];
  // Folders count from 0 and levels from 1, so folder 0 is reported as level 1 and folder 59 as
  // level 60.
  for (let i = 0; i < LAST_LEVEL; i++) {
    const files = readFolder(i);
    // A folder without files adds no report, which leaves a gap in the level numbers that the
    // first test then shows.
    if (Object.keys(files).length) reports.push(checkLevel(i + 1, files));
  }
  return reports;
}

/**
 * Sums the props over all fragments of a level and lists the kinds in order of first appearance.
 * Two spikes and one saw give "spikesx2 saw".
 */
function propsByKind(r: LevelReport): string {
  const kinds = new Map<string, number>();
  for (const m of r.maps) for (const o of m.props) kinds.set(o.name, (kinds.get(o.name) ?? 0) + 1);
  return [...kinds.entries()].map(([k, n]) => (n > 1 ? `${k}x${n}` : k)).join(' ');
}

describe('the level folders', () => {
  // Runs while the tests are being collected, and the tests of this block share the result, so
  // none of them may change a report.
  const reports = allLevels();

  it('every one of the sixty levels has its maps', () => {
    expect(reports.map((r) => r.level)).toEqual(Array.from({ length: LAST_LEVEL }, (_, i) => i + 1));
  });

  it('every map of every level keeps the map and data rules', () => {
    const rows = reports.map(
      (r) =>
        `level ${String(r.level).padStart(2)}: ${r.maps.length} fragments, ${swapsOf(r)} swaps, theme ${r.maps[0]?.theme ?? 1}; ${propsByKind(r)}`,
    );
    // Logged before the assertion so that the table is printed even when a level breaks a rule.
    console.log(rows.join('\n'));
    // Each problem carries its level number, and comparing the whole list with an empty one shows
    // every broken rule in a single failure.
    expect(reports.flatMap((r) => r.problems.map((p) => `level ${r.level}: ${p}`))).toEqual([]);
  });

  it('the means of fragments and of swaps over each band of ten levels do not fall', () => {
    const fragments = bandMeans(reports, (r) => r.maps.length);
    const swaps = bandMeans(reports, swapsOf);
    // Pairs the two lists by index, which works because both are computed from the same reports
    // and so cover the same bands.
    console.log(
      fragments.map(([b, m], i) => `band ${b}: ${m.toFixed(2)} fragments, ${swaps[i][1].toFixed(2)} swaps`).join('\n'),
    );
    expect(fallingBand(fragments)).toBeNull();
    expect(fallingBand(swaps)).toBeNull();
  });

  it('every prop kind of the factory appears in some level', () => {
    const used = new Set(reports.flatMap((r) => r.maps.flatMap((m) => m.props.map((o) => o.name))));
    // An apple may be absent from the levels; any other kind in PROP_NAMES must be placed at least
    // once.
    expect([...PROP_NAMES].filter((k) => k !== 'apple' && !used.has(k))).toEqual([]);
  });

  it('all three themes appear', () => {
    // The theme is read from the first fragment only, and a level without one counts as theme 1.
    expect(new Set(reports.map((r) => r.maps[0]?.theme ?? 1))).toEqual(new Set([1, 2, 3]));
  });

  it('the checked-in maps are what their descriptions write', () => {
    const stale: string[] = [];
    for (const name of readdirSync(DESCRIPTIONS).filter((f) => /^level\d+\.txt$/.test(f))) {
      // Cuts "level" and ".txt" off the name: "level12.txt" gives 12, the folder index, which is
      // level 13.
      const index = Number(name.slice(5, -4));
      const onDisk = readFolder(index);
      const written = levelFiles(parseLevel(readFileSync(new URL(name, DESCRIPTIONS), 'utf8'), name));
      // The comparison goes both ways. This loop finds files that differ or are absent, since an
      // absent one reads as undefined, and the next finds files on disk that the description does
      // not produce.
      for (const [file, text] of written) if (onDisk[file] !== text) stale.push(`level${index}/${file}`);
      for (const file of Object.keys(onDisk)) if (!written.has(file)) stale.push(`level${index}/${file} (extra)`);
    }
    expect(stale).toEqual([]);
  });
});

// A small valid level: the character walks right off the first fragment onto the second's flag.
const BASE = `solution {"start":0.5,"steps":[{"wait":0.5},{"swap":[0,1]}],"goal":"flag","within":20}
map slot=0
ground
......
......
......
......
......
######
character 0 192 direction=1
map slot=1
ground
......
......
......
......
......
######
flag 192 192
trackHorizontal 0 276 direction=right
`;

/**
 * Builds a new record on each call, because the broken-rule cases change it in place and must not
 * affect one another.
 */
function baseFiles(): Record<string, string> {
  return Object.fromEntries(levelFiles(parseLevel(BASE)));
}

/** Puts raw object elements into a map's "props" group. */
function withProps(text: string, objects: string): string {
  // The search text must match the generated group tag exactly, including its id and line break;
  // otherwise replace returns the map unchanged.
  return text.replace('<objectgroup id="4" name="props">\n', `<objectgroup id="4" name="props">\n${objects}\n`);
}
/**
 * Passing undefined for attrs selects the default 48 by 48 box, which lets a case supply
 * properties alone. Without properties no properties element is written.
 */
const obj = (name: string, attrs = 'x="0" y="0" width="48" height="48"', props = '') =>
  `  <object id="90" name="${name}" ${attrs}>${props ? `<properties>${props}</properties>` : ''}</object>`;
const prop = (name: string, value: string, int = false) =>
  `<property name="${name}"${int ? ' type="int"' : ''} value="${value}"/>`;

/**
 * Changes the file record in place and returns nothing that is used.
 */
type Break = (f: Record<string, string>) => void;
const edit =
  (file: string, from: string, to: string): Break =>
  (f) => {
    // String replace does nothing when the text is not found, so without this check a changed map
    // format would look like a rule that is no longer caught. Only the first match is replaced.
    if (!f[file].includes(from)) throw new Error(`fixture lacks ${from}`);
    f[file] = f[file].replace(from, to);
  };
const addProps =
  (file: string, objects: string): Break =>
  (f) => {
    f[file] = withProps(f[file], objects);
  };

describe('the map checks', () => {
  it('pass the small valid level', () => {
    expect(checkLevel(5, baseFiles()).problems).toEqual([]);
  });

  // Each row holds a rule name, the change that breaks it and a part of the expected problem text.
  // For example, the flag moved to x 264 with its width of 48 ends at 312, beyond the 288 px map.
  it.each<[string, Break, string]>([
    ['orientation', edit('map0.tmx', 'orthogonal', 'isometric'), 'not orthogonal'],
    ['map size', edit('map0.tmx', 'width="6" height="6" tilewidth', 'width="8" height="6" tilewidth'), 'not 6x6'],
    ['tileset firstgid', edit('map1.tmx', 'firstgid="42"', 'firstgid="43"'), 'six at their firstgids'],
    ['slot code', edit('map0.tmx', 'name="code" type="int" value="0"', 'name="code" value="zero"'), '`code` 0 to 5'],
    [
      'slot used twice',
      edit('map1.tmx', 'name="code" type="int" value="1"', 'name="code" type="int" value="0"'),
      'used twice',
    ],
    ['"ground" layer', edit('map1.tmx', 'name="ground"', 'name="terrain"'), 'no "ground"'],
    ['ground GIDs', edit('map0.tmx', '29,29,29,29,29,29', '29,29,29,29,29,999'), 'outside the six tilesets'],
    ['"collision" group', edit('map1.tmx', 'name="collision"', 'name="solid"'), 'no "collision"'],
    ['"props" group', edit('map0.tmx', 'name="props"', 'name="things"'), 'no "props"'],
    ['object inside the map', edit('map1.tmx', 'name="flag" x="192"', 'name="flag" x="264"'), 'leaves the 288 px map'],
    [
      'polygon terrain',
      edit(
        'map0.tmx',
        'name="rectangle" x="0" y="240" width="288" height="48"/>',
        'name="polygon" x="0" y="240"><polygon points="0,0 288,0 288,48"/></object>',
      ),
      'polygon',
    ],
    ['one character', edit('map1.tmx', 'name="flag"', 'name="character"'), '2 characters'],
    [
      'character direction',
      edit('map0.tmx', 'type="int" value="1"/>\n   </properties>', 'type="int" value="2"/>\n   </properties>'),
      'character `direction`',
    ],
    ['prop kinds', addProps('map1.tmx', obj('lava')), '"lava" is not a prop kind'],
    ['track direction', edit('map1.tmx', 'value="right"', 'value="up"'), 'trackHorizontal `direction`'],
    ['arrow direction', addProps('map0.tmx', obj('arrow', undefined, prop('direction', 'north'))), 'arrow `direction`'],
    [
      'conveyor start',
      addProps('map0.tmx', obj('conveyor', 'x="0" y="96" width="96" height="12"')),
      'conveyor `start`',
    ],
    [
      'cannon direction',
      addProps('map0.tmx', obj('plantCannon', undefined, prop('direction', 'right'))),
      'plantCannon `direction`',
    ],
    ['fire state', addProps('map0.tmx', obj('fire')), 'fire has no `state`'],
    ['wall size', addProps('map0.tmx', obj('wall', 'x="0" y="0"')), 'wall has no width and height'],
    ['one flag', addProps('map0.tmx', obj('flag')), '2 flags'],
    [
      'square flag',
      edit(
        'map1.tmx',
        'name="flag" x="192" y="192" width="48" height="48"',
        'name="flag" x="192" y="192" width="48" height="40"',
      ),
      'not square',
    ],
    ['trophy only last', addProps('map0.tmx', obj('trophy')), 'a trophy before the last level'],
    ['key and lock', addProps('map0.tmx', obj('yellowKey')), 'a yellowKey with 0 yellowLocks'],
    [
      'key and two locks',
      addProps('map0.tmx', [obj('yellowKey'), obj('yellowLock'), obj('yellowLock')].join('\n')),
      'with 2 yellowLocks',
    ],
    [
      'one moving platform',
      addProps('map0.tmx', [obj('movePlatform'), obj('movePlatform')].join('\n')),
      '2 movePlatforms',
    ],
    ['track on the board', edit('map1.tmx', 'value="right"', 'value="left"'), 'off the board'],
    [
      'vertical track on the board',
      addProps('map0.tmx', obj('trackVertical', 'x="138" y="0" width="12" height="288"', prop('direction', 'down'))),
      'trackVertical "down" at slot 0',
    ],
    [
      'fragment count',
      (f) => {
        // Adds map2 to map6 to the two existing maps, making seven. The remainder keeps the slot
        // code within 0 to 5, so map6 gets code 0.
        for (let k = 2; k < 7; k++) f[`map${k}.tmx`] = f['map1.tmx'].replace('value="1"', `value="${k % 6}"`);
      },
      'not one to six',
    ],
    ['solution', (f) => delete f['solution.json'], 'no solution.json'],
    ['solution slots', edit('solution.json', '[0,1]', '[1,4]'), 'not both slots'],
    ['solution goal', edit('solution.json', '"flag"', '"trophy"'), 'goal "trophy"'],
  ])('catch a broken rule: %s', (_rule, breakIt, message) => {
    const files = baseFiles();
    breakIt(files);
    const problems = checkLevel(5, files).problems;
    // Looks for one matching problem rather than an exact list, because one change can break
    // several rules. The joined problems are the failure message.
    expect(
      problems.some((p) => p.includes(message)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('want the trophy and no flag on the last level', () => {
    const problems = checkLevel(LAST_LEVEL, baseFiles()).problems;
    // The same files that pass as level 5 must fail here, since their flag and their goal "flag"
    // are wrong for the last level. Other problems may be present too.
    expect(problems).toEqual(
      expect.arrayContaining([
        '0 trophies on the last level, not one',
        'a flag on the last level (it would open a level past the last)',
        'solution goal "flag", not "trophy"',
      ]),
    );
  });

  it('find a full band whose mean falls, leaving out bands not yet complete', () => {
    // Levels 1 to 10 have 3 maps, 11 to 19 have 2 and level 20 has 1, so band 2 averages (9 x 2 +
    // 1) / 10 = 1.9. Level 31 is alone in band 4, which is therefore left out of the means.
    const levels = [...Array(31).keys()].map((i) => ({
      level: i + 1,
      maps: Array(i < 10 ? 3 : i < 20 ? (i === 19 ? 1 : 2) : i < 30 ? 3 : 1),
    }));
    const means = bandMeans(levels as never[], (r) => r.maps.length);
    expect(means).toEqual([
      [1, 3],
      [2, 1.9],
      [3, 3],
    ]);
    expect(fallingBand(means)).toBe('band 2 mean 1.90 below band 1 mean 3.00');
  });
});

describe('the map descriptions', () => {
  it('join runs of ground of the same span in rows below one another into one rectangle', () => {
    // Cells are 48 px. The left "##" fills rows 2 and 3, giving y 96 and height 96, while the
    // right "##" in row 3 starts its own rectangle at x 192. The full rows 4 and 5 have another
    // span, so they join only each other.
    const rects = groundRects(['......', '......', '##....', '##..##', '######', '######']);
    expect(rects.map((r) => [r.x, r.y, r.width, r.height])).toEqual([
      [0, 96, 96, 96],
      [192, 144, 96, 48],
      [0, 192, 288, 96],
    ]);
  });

  it.each([
    ['a short ground row', 'map slot=0\nground\n......\n......\n......\n......\n......\n#####', 'ground needs 6 rows'],
    ['an unknown kind', 'map slot=0\nlava 0 0', '"lava" is not an object kind'],
    ['a wall without its size', 'map slot=0\nwall 0 0', 'wall needs x y width height'],
    ['a slot past 5', 'map slot=6', 'slot=0 to slot=5'],
    ['an object before any map', 'flag 0 0', 'before the first map'],
    ['a broken solution', 'solution {"start":', 'solution is not JSON'],
  ])('name the line of %s', (_what, text, message) => {
    // A string given to toThrow has to appear somewhere in the message, so the text around it is
    // free to change.
    expect(() => parseLevel(text, 'x.txt')).toThrow(message);
  });
});
