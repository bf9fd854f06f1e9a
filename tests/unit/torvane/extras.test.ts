// The screw game's operations and helpers that nothing in the game calls, and the writer of its
// wrench-position document.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../src/engine/core/log';
import { Vec2 } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/Node';
import { WrenchGraph } from '../../../src/Torvane/game/scripts/items/WrenchGraph';
import { COMBINES } from '../../../src/Torvane/game/scripts/map/WrenchCombines';
import {
  combinePositionEntry,
  formatWrenchPositionDocument,
  WrenchJsonCreator,
  wrenchPositionDocument,
} from '../../../src/Torvane/game/scripts/map/WrenchJsonCreator';
import { COIN_EFFECT_COINS } from '../../../src/Torvane/game/scripts/WrenchGame';
import { WrenchData } from '../../../src/Torvane/main/scripts/data/WrenchData';
import { WrenchStringUtils } from '../../../src/Torvane/main/scripts/utils/WrenchStringUtils';
import { openLevel, setup } from './setup';

const root = path.resolve(__dirname, '../../..');
/**
 * Kept as text, because the tests below compare it character by character, spacing and line breaks
 * included.
 */
const shipped = readFileSync(path.join(root, 'assets/TorvaneRes/json/wrenchPosition.json'), 'utf8');

describe('WrenchJsonCreator', () => {
  it('the script writes exactly the shipped wrench-position document', () => {
    // Runs the script in its own Node process. execFileSync throws when the process exits with an
    // error, so a failed check ends the test here, before the output is read. Starting a process
    // is slow, hence the longer time limit.
    const out = execFileSync(process.execPath, [path.join(root, 'scripts/wrench-json.mjs'), '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(out).toContain('up to date');
    // Calls the writer directly as well, which ties the shipped text to the combine table and not
    // just to the script's own verdict.
    expect(formatWrenchPositionDocument(wrenchPositionDocument())).toBe(shipped);
  }, 30_000);

  it('a changed combine changes its line, and only its line', () => {
    // Copies the changed combine, plate and wrench with spreads and leaves COMBINES untouched for
    // the tests after it. The first plate ends up with a single wrench, moved to x 999.
    const moved = COMBINES.map((c) =>
      c.name === 'GraphCombine3'
        ? { ...c, plates: c.plates.map((p, i) => (i === 0 ? { ...p, wrenches: [{ ...p.wrenches[0], x: 999 }] } : p)) }
        : c,
    );
    const a = formatWrenchPositionDocument(wrenchPositionDocument()).split('\n');
    const b = formatWrenchPositionDocument(wrenchPositionDocument(moved)).split('\n');
    const changed = a.map((l, i) => (l === b[i] ? null : i)).filter((i) => i !== null);
    // The first line opens the object and GraphCombine0 follows at index 1, so GraphCombine3
    // stands at index 4.
    expect(changed).toEqual([4]);
    expect(b[4]).toContain('"children0": [{"x": 999,');
  });

  it("on a node inside a combine, logs the combine's line from its plates' position lists", () => {
    const combine = new Node('GraphCombine1');
    const recipe = combinePositionEntry(COMBINES[0]);
    Object.values(recipe).forEach((points, i) => {
      const plate = new Node(`graph${i + 1}`);
      // The points are set slightly off whole numbers, so the printed line matches only if it is
      // rounded: 100.4 has to come out as 100 and 49.7 as 50.
      plate.addComponent(WrenchGraph).setWrenchPositionArray(points.map((p) => new Vec2(p.x + 0.4, p.y - 0.3)));
      combine.addChild(plate);
    });
    const creator = new Node('printer');
    const printer = creator.addComponent(WrenchJsonCreator);
    // The printer hangs beside the plates, so it has to find the combine through its parent and
    // pass over its own node, which has no WrenchGraph.
    combine.addChild(creator);
    const lines: string[] = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    printer.start();
    expect(lines).toEqual([shipped.split('\n')[2].trim()]);
    // Empties the array in place, because the log sink still writes to this same one.
    lines.length = 0;
    // A node without a parent is in no combine, so start must log a message instead of a line of
    // positions.
    new Node('alone').addComponent(WrenchJsonCreator).start();
    expect(lines[0]).toContain('不在组合里');
  });
});

describe('controller operations nothing calls', () => {
  it('addCoinEffect pays 100 at once, flies twenty coins off the bar and opens the win dialog with the last', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const data = WrenchData.getInstance();
    const before = data.getCoins();
    const fill = t.get('Canvas/topBar/progress/fill');
    // Gives the progress bar a known width, so that the coins have something to take away.
    fill.width = 400;
    g.addCoinEffect();
    expect(data.getCoins()).toBe(before + 100);
    let flown = 0;
    // Coins are counted as they join the canvas, because landed ones leave it again. The listener
    // is added after the call and still sees twenty, so no coin appears before it.
    t.get('Canvas').on('child-added', (c: Node) => {
      if (c.name === 'Coin') flown++;
    });
    await t.advance(0.5);
    // One every 0.05 s: about ten by now, and the dialog waits for the twentieth.
    expect(flown).toBeGreaterThanOrEqual(9);
    expect(flown).toBeLessThan(COIN_EFFECT_COINS);
    expect(t.find('Canvas/DialogWin')).toBeNull();
    // The ten or so coins still to come need about half a second, which fits within the limit of
    // one.
    await t.until(() => t.find('Canvas/DialogWin') !== null, 1);
    expect(fill.width).toBeCloseTo(0, 5);
    expect(COIN_EFFECT_COINS).toBe(20);
    expect(flown).toBe(20);
    await t.advance(3);
    expect(t.get('Canvas').children.filter((c) => c.name === 'Coin')).toHaveLength(0);
    // The 100 was paid at the start, so the coins that have landed since must not add to the purse
    // again.
    expect(data.getCoins()).toBe(before + 100);
  });

  it('addDialogFail opens the fail dialog; resetTopBtnPosition counts the top row and moves nothing', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const xs = g.getNodeBtnLockArray().map((n) => n.x);
    // Counts the lock buttons plus two more in the row; the positions noted before must be the
    // same afterwards.
    expect(g.resetTopBtnPosition()).toBe(2 + g.getNodeBtnLockArray().length);
    expect(g.getNodeBtnLockArray().map((n) => n.x)).toEqual(xs);
    g.addDialogFail();
    await t.until(() => t.find('Canvas/DialogFail') !== null, 1);
    expect(t.find('Canvas/DialogFail')).not.toBeNull();
  });
});

describe('WrenchStringUtils', () => {
  // A lone space counts as text, so the check does not trim. null and undefined are accepted and
  // count as empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['0', false],
  ])('isEmpty(%j) is %s', (text, empty) => expect(WrenchStringUtils.isEmpty(text)).toBe(empty));

  it('format fills numbered places and leaves those without an argument', () => {
    // Place {0} appears twice and both are filled, while {2} stays as written because there are
    // just two arguments.
    expect(WrenchStringUtils.format('第{0}关 {1}/{0} {2}', 3, 'x')).toBe('第3关 x/3 {2}');
    expect(WrenchStringUtils.format('no places', 1)).toBe('no places');
  });
});
