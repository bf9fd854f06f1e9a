/*
 * Checks how art recipes, stored under slash-separated paths, turn into sprite frames and atlases,
 * first within one table and then through the registry that searches several tables. Most recipes
 * here are the same solid-colour one, since the tests care about paths, caching and failure, not
 * about pictures. The log switches and the registry are shared by the whole module, so whatever a
 * test changes there must be put back, even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ArtTable,
  atlas,
  defineArtTable,
  findAtlas,
  findFrame,
  listAtlases,
  listFrames,
  registerArtTable,
} from '../../../src/art/ArtTable';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';

/**
 * Names the frame after the path it is handed, which is how the tests see what path a recipe
 * received.
 */
const solid = (path: string) => new SpriteFrame(path, 10, 10, { kind: 'solid', color: '#ff0000' });

/**
 * Must be called before the code that logs. Each entry is the level, a space and the arguments
 * joined by spaces, so tests can match on a leading "warn" or "error".
 */
function captureLog() {
  const lines: string[] = [];
  setConsoleEnabled(false);
  setLogSink((level, args) => lines.push(`${level} ${args.map(String).join(' ')}`));
  return lines;
}

afterEach(() => {
  setLogSink(null);
  setConsoleEnabled(true);
});

describe('art table', () => {
  it('makes a frame on first request only, names it by its path, and keeps it', () => {
    const make = vi.fn(solid);
    const table = defineArtTable({ 'TorvaneRes/textures/btn_back': make });
    // Defining the table runs no recipe; the first request does.
    expect(make).not.toHaveBeenCalled();
    const a = table.frame('TorvaneRes/textures/btn_back');
    const b = table.frame('TorvaneRes/textures/btn_back');
    expect(a).toBeInstanceOf(SpriteFrame);
    expect(a!.name).toBe('TorvaneRes/textures/btn_back');
    expect(b).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('answers null for a missing path, a near miss, or a folder', () => {
    const table = defineArtTable({ 'A/textures/btn': solid });
    // Matching is exact and case-sensitive. A trailing slash, which the folder listings accept,
    // makes a frame path miss.
    for (const p of ['A/textures/btn2', 'A/textures/bt', 'a/textures/btn', 'A/textures', 'A/textures/btn/']) {
      expect(table.frame(p)).toBeNull();
    }
  });

  it('lists paths under a folder, recursively, sorted, on whole-segment boundaries', () => {
    const table = defineArtTable({
      'Res/textures/z': solid,
      'Res/textures/B': solid,
      'Res/textures/a': solid,
      'Res/textures/ui/10': solid,
      'Res/textures/ui/2': solid,
      'Res/texturesExtra/x': solid,
      'Other/y': solid,
    });
    // The order is plain string order, so "B" comes before "a" and "10" before "2". texturesExtra
    // stays out although its name begins with the folder's name.
    const expected = ['Res/textures/B', 'Res/textures/a', 'Res/textures/ui/10', 'Res/textures/ui/2', 'Res/textures/z'];
    expect(table.listFrames('Res/textures')).toEqual(expected);
    expect(table.listFrames('Res/textures/')).toEqual(expected);
    expect(table.listFrames('Res/textures/ui')).toEqual(['Res/textures/ui/10', 'Res/textures/ui/2']);
    expect(table.listFrames('Res/tex')).toEqual([]);
    // The empty folder stands for the root and lists all seven paths.
    expect(table.listFrames('')).toHaveLength(7);
  });

  it('logs a failing or faulty recipe once and answers null', () => {
    const lines = captureLog();
    const boom = vi.fn(() => {
      throw new Error('typo in recipe');
    });
    const table = defineArtTable({
      'R/boom': boom,
      'R/nothing': () => undefined as unknown as SpriteFrame,
      'R/ok': solid,
    });
    expect(table.frame('R/boom')).toBeNull();
    // The failure is remembered: the second request neither runs the recipe nor logs again.
    expect(table.frame('R/boom')).toBeNull();
    expect(boom).toHaveBeenCalledTimes(1);
    expect(table.frame('R/nothing')).toBeNull();
    expect(table.frame('R/ok')).not.toBeNull();
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([
      expect.stringContaining('"R/boom" failed'),
      expect.stringContaining('"R/nothing" returned no sprite frame'),
    ]);
  });

  it('makes an atlas with all its frames, keyed, named under the atlas path', () => {
    const table = defineArtTable({
      'Res/atlas/ui': atlas({ star: solid, bg: solid }),
      'Res/atlas/single': solid,
    });
    const a = table.atlas('Res/atlas/ui')!;
    expect(a.name).toBe('Res/atlas/ui');
    expect(a.getSpriteFrame('star')!.name).toBe('Res/atlas/ui/star');
    // Frames come back sorted by name, not in the order they were given.
    expect(a.getSpriteFrames().map((f) => f.name)).toEqual(['Res/atlas/ui/bg', 'Res/atlas/ui/star']);
    expect(a.getSpriteFrame('nope')).toBeNull();
    expect(table.atlas('Res/atlas/ui')).toBe(a);
    // A frame is not an atlas and an atlas is not a frame.
    expect(table.frame('Res/atlas/ui')).toBeNull();
    expect(table.atlas('Res/atlas/single')).toBeNull();
    expect(table.listFrames('Res/atlas')).toEqual(['Res/atlas/single']);
    expect(table.listAtlases('Res/atlas')).toEqual(['Res/atlas/ui']);
  });
});

describe('art table registry', () => {
  it('finds frames and atlases across registered tables until unregistered', () => {
    const off1 = registerArtTable(defineArtTable({ 'G1/t/a': solid, 'G1/atlas': atlas({ k: solid }) }));
    const off2 = registerArtTable(defineArtTable({ 'G2/t/b': solid }));
    // The finally block unregisters the tables even after a failed expectation; otherwise they
    // would still answer lookups in later tests.
    try {
      expect(findFrame('G1/t/a')!.name).toBe('G1/t/a');
      expect(findFrame('G2/t/b')!.name).toBe('G2/t/b');
      expect(findFrame('G3/none')).toBeNull();
      expect(findAtlas('G1/atlas')!.getSpriteFrame('k')).not.toBeNull();
      expect(listFrames('G2')).toEqual(['G2/t/b']);
      expect(listAtlases('G1')).toEqual(['G1/atlas']);
    } finally {
      off1();
      off2();
    }
    expect(findFrame('G1/t/a')).toBeNull();
    expect(listFrames('G1')).toEqual([]);
  });

  it('lets the later table win a shared path, with a warning, and merges listings without repeats', () => {
    const lines = captureLog();
    const first = new ArtTable({
      'S/x': (p) => new SpriteFrame(p, 1, 1, { kind: 'solid', color: '#111111' }),
      'S/a': solid,
    });
    const second = new ArtTable({ 'S/x': (p) => new SpriteFrame(p, 2, 2, { kind: 'solid', color: '#222222' }) });
    // The second table is registered twice on purpose. That must add neither another warning nor
    // another listing entry, and each registration still gets its own undo call.
    const offs = [registerArtTable(first), registerArtTable(second), registerArtTable(second)];
    try {
      // The two recipes for S/x differ in size, so a width of 2 shows that the later table
      // answered.
      expect(findFrame('S/x')!.width).toBe(2);
      expect(listFrames('S')).toEqual(['S/a', 'S/x']);
      expect(lines).toEqual([expect.stringMatching(/^warn .*"S\/x" is defined by two art tables/)]);
    } finally {
      for (const off of offs) off();
    }
  });
});
