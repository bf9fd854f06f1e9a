// The level build and the colour rules: stacking combines into global layers with their plate colours, the
// box list and the wrench colour deal, and the rule that picks the next box.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { setLogSink } from '../../../src/engine/core/log';
import { seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { RigidBody } from '../../../src/engine/physics';
import { findPrefab, listPrefabs } from '../../../src/engine/resources';
import { GRAPH_COLORS, WrenchColor, WrenchColorManager } from '../../../src/Torvane/game/scripts/enum/WrenchColor';
import { layerGroup } from '../../../src/Torvane/game/scripts/global/wrenchPhysics';
import type { WrenchBox } from '../../../src/Torvane/game/scripts/items/WrenchBox';
import type { WrenchWrench } from '../../../src/Torvane/game/scripts/items/WrenchWrench';
import { combineByName } from '../../../src/Torvane/game/scripts/map/WrenchCombines';
import { WrenchMapCreator } from '../../../src/Torvane/game/scripts/map/WrenchMapCreator';
import { WrenchStatistical } from '../../../src/Torvane/game/scripts/map/WrenchStatistical';
import { registerWrenchPrefabs, WRENCH_PREFABS } from '../../../src/Torvane/layouts/prefabs';
import { WrenchLevelInfo } from '../../../src/Torvane/main/scripts/WrenchInfo';
import { WrenchManager } from '../../../src/Torvane/main/scripts/WrenchManager';

/**
 * The same parsed object feeds the build through setInfo and the expectations below, so the tests
 * compare the code with the document it was really built from.
 */
const doc = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../../assets/TorvaneRes/json/level.json'), 'utf8'),
) as Record<string, { colorSum: number; combines: string[] }>;

registerWrenchPrefabs();
/**
 * The prefabs must be registered before this line, since the folder is listed once while the
 * module loads and the result is shared by the tests that build a level.
 */
const combinePrefabs = listPrefabs('TorvaneRes/prefabs/game/combineGraph').map((p) => findPrefab(p)!);

/**
 * The singletons are dropped before getInstance, otherwise the manager would still hold the boxes,
 * wrenches and plates of the test before. Seeding the random source makes a deal repeatable for a
 * given seed.
 */
function fresh(seed = 3): WrenchManager {
  resetTemplateInstances();
  setRandomSource(seededRandom(seed));
  const m = WrenchManager.getInstance();
  m.prefabBox = findPrefab(WRENCH_PREFABS.box);
  WrenchLevelInfo.getInstance().setInfo(doc);
  return m;
}

/**
 * Builds a whole level on a fresh manager. The map creator is not kept, because its results are
 * read back from the manager's arrays and maxLayerIndex.
 */
function build(level: number, seed = 3): WrenchManager {
  const m = fresh(seed);
  new WrenchMapCreator(combinePrefabs).initMap(level);
  return m;
}

const colorsOf = (list: { getColor(): WrenchColor }[]) => list.map((x) => x.getColor());
const count = <T>(list: T[], v: T) => list.filter((x) => x === v).length;

// Keeps the log quiet by default. A test that wants to read log lines sets its own sink, and this
// replaces it again before the next test.
beforeEach(() => setLogSink(() => {}));

describe('level 1', () => {
  it('has two boxes, Orange then Green, and deals Green to the first three wrenches, Orange to the rest', () => {
    const m = build(1);
    expect(colorsOf(m.WrenchBoxArray)).toEqual([WrenchColor.Orange, WrenchColor.Green]);
    // These are the raw enum numbers: by the title, 5 is Green and 0 is Orange. The deal runs
    // opposite to the box order above, where Orange comes first.
    expect(colorsOf(m.wrenchArray)).toEqual([5, 5, 5, 0, 0, 0]);
    new WrenchStatistical();
    // Walking back from the last wrench both colours reach three, Orange first.
    expect(new WrenchStatistical().getSuitableWrenchBoxIndex()).toBe(0);
  });
});

describe('stacking', () => {
  it('puts each combine on top of the ones below it, with a new plate colour for each new layer', () => {
    const m = build(5);
    const names = doc.level5.combines;
    // The height of a combine is its highest plate layer, not its number of plates. GraphCombine8,
    // with plates on layers 1, 2, 2, 3 and 4, is 4 high, so layer 1 of a combine stacked directly
    // on it at the bottom of a level becomes global layer 5.
    const tops = names.map((n) => Math.max(...combineByName(n)!.plates.map((p) => p.layerIndex)));
    expect(m.maxLayerIndex).toBe(tops.reduce((a, b) => a + b, 0));
    // The plates come in build order: combine by combine, each child's layer is the base plus its own.
    let base = 0;
    // Runs on across the combines without a reset, because graphArray is one flat list for the
    // whole level.
    let i = 0;
    for (const [k, n] of names.entries()) {
      for (const p of combineByName(n)!.plates) {
        const g = m.graphArray[i++];
        expect(g.getLayerIndex()).toBe(base + p.layerIndex);
        // The physics group and the draw order must follow the global layer too. With the plate's
        // own layer, two stacked combines would share groups and be drawn among each other.
        expect(g.node.getComponent(RigidBody)?.group).toBe(layerGroup(base + p.layerIndex));
        expect(g.node.zIndex).toBe(base + p.layerIndex);
      }
      base += tops[k];
    }
    // Neighbouring layers differ in colour.
    const byLayer = new Map(m.graphArray.map((g) => [g.getLayerIndex(), g.colorHex]));
    // Starts at 2 because layer 1 has nothing below it. The map keeps the colour of the last plate
    // listed for a layer, so one colour per layer is compared.
    for (let l = 2; l <= m.maxLayerIndex; l++) expect(byLayer.get(l)).not.toBe(byLayer.get(l - 1));
  });

  it('gives a plate listed after a higher one of its combine the colour of the newest layer', () => {
    fresh();
    const plates = combineByName('GraphCombine8')!.plates.map((p) => p.layerIndex);
    expect(plates).toEqual([1, 2, 2, 3, 4]);
    // Level 2 is taken to begin with this combine, so the first three graphs lie on layers 1, 2
    // and 2: the second and third share a colour and the first has another.
    const m = build(2);
    const [g1, g2, g3] = m.graphArray;
    expect(g2.colorHex).toBe(g3.colorHex);
    expect(g1.colorHex).not.toBe(g2.colorHex);
  });

  it.each([1, 2, 9, 17, 30, 45])(
    'level %i: W/3 boxes, every colour boxed, each colour three times its boxes',
    (level) => {
      // The level number doubles as the seed, which gives these levels different but repeatable
      // deals.
      const m = build(level, level);
      const k = doc[`level${level}`].colorSum;
      const wrenches = colorsOf(m.wrenchArray);
      const boxes = colorsOf(m.WrenchBoxArray);
      expect(boxes).toHaveLength(wrenches.length / 3);
      // Level 1 is held to two colours whatever its colorSum says, in line with its fixed deal
      // above.
      expect(new Set(boxes).size).toBe(level === 1 ? 2 : k);
      // A box takes three wrenches, so a colour with two boxes needs exactly six. One wrench more
      // or less would leave a box that can't be filled or a wrench without a place.
      for (const c of new Set(boxes)) expect(count(wrenches, c)).toBe(3 * count(boxes, c));
    },
  );
});

describe('colours', () => {
  it('never draws the same plate colour twice in a row, across refills', () => {
    fresh(11);
    const cm = WrenchColorManager.getInstance();
    let last = '';
    for (let i = 0; i < 200; i++) {
      const c = cm.getRandomColor();
      expect(GRAPH_COLORS).toContain(c);
      expect(c).not.toBe(last);
      last = c;
    }
  });

  function deal(wrenchCount: number, colorSum: number, seed: number): { boxes: WrenchColor[]; dealt: WrenchColor[] } {
    const m = fresh(seed);
    const creator = new WrenchMapCreator([]);
    const dealt: WrenchColor[] = [];
    m.wrenchArray = Array.from({ length: wrenchCount }, (_, i) => ({
      setColor: (c: WrenchColor) => {
        dealt[i] = c;
      },
    })) as unknown as WrenchWrench[];
    // The wrenches have to be in the manager before this call, which takes their number from there
    // and leaves the boxes in the same manager.
    creator.setWrenchColor(7, colorSum);
    return { boxes: colorsOf(m.WrenchBoxArray), dealt };
  }

  it('fills boxes past the first K from the colours so far, as evenly as the draw allows', () => {
    for (let seed = 1; seed <= 20; seed++) {
      // Fifteen wrenches make five boxes. With three colours the first three boxes show each
      // colour once, and the two left over must differ from each other.
      const five = deal(15, 3, seed).boxes;
      expect(new Set(five.slice(0, 3)).size).toBe(3);
      expect(five[3]).not.toBe(five[4]);
      expect(five.slice(0, 3)).toContain(five[3]);
      // Twenty-one wrenches make seven boxes: boxes 4 to 6 repeat the first three colours in some
      // order, and the seventh is left free. Sorting both slices takes the order out of the
      // comparison.
      const seven = deal(21, 3, seed).boxes;
      expect([...seven.slice(3, 6)].sort()).toEqual([...seven.slice(0, 3)].sort());
    }
  });

  it('keeps runs of one colour rare in the deal', () => {
    let runsOfThree = 0;
    for (let seed = 1; seed <= 30; seed++) {
      const { dealt } = deal(60, 4, seed);
      // Looks at each wrench with the two before it, so a run of four counts as two runs of three.
      for (let i = 2; i < dealt.length; i++) if (dealt[i] === dealt[i - 1] && dealt[i] === dealt[i - 2]) runsOfThree++;
    }
    // A uniform deal of four colours would give about 30 × 58 / 16 ≈ 109 such runs.
    expect(runsOfThree).toBeLessThan(40);
  });

  it('makes no boxes and deals no colours when there are too few wrenches for the colours', () => {
    const lines: string[] = [];
    setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
    // Six wrenches fill two boxes, one fewer than the three colours asked for, so the deal must
    // stop before it makes a box or colours a wrench.
    const { boxes, dealt } = deal(6, 3, 1);
    expect(boxes).toEqual([]);
    expect(dealt).toEqual([]);
    expect(lines).toContain('颜色种类数量错误，请检查！！！');
  });
});

describe('next box', () => {
  // Carries the two methods these tests rely on, the colour and the number of wrenches already in
  // the box, which is 0 unless given.
  const fake = (c: WrenchColor, sum = 0) => ({ getColor: () => c, getWrenchSum: () => sum }) as unknown as WrenchBox;

  it('finds the commonest colour, the first to reach the top count winning a tie', () => {
    const s = new WrenchStatistical();
    // Colours 1 and 3 both occur twice, but 1 has its second at index 2 and 3 at index 3, so 1
    // wins although 3 was seen first.
    expect(s.getMostFrequentColor([3, 1, 1, 3, 2])).toBe(1);
    expect(s.getMostFrequentColor([1, 3, 3, 1])).toBe(3);
    expect(s.getMostFrequentColor([])).toBeNull();
  });

  it('brings a hidden box of the commonest top colour unless one with room shows already', () => {
    const m = fresh(5);
    m.wrenchArray = [2, 2, 4, 4, 4].map((c) => ({ getColor: () => c })) as unknown as WrenchWrench[];
    const s = new WrenchStatistical();
    // Colour 4 leads the wrenches by three to two, and the first hidden box of it stands at index
    // 2, ahead of the one at index 3.
    m.WrenchBoxArray = [fake(2), fake(1), fake(4), fake(4)];
    expect(s.getSuitableWrenchBoxIndex()).toBe(2);
    // A showing box of that colour with 0 or 1 wrench: the choice is random, even with a hidden box of it.
    m.gameBoxArray = [fake(4, 1)];
    // Forty calls on one seeded source give the same picks in each run, so asking for more than
    // one distinct index does not make the test flaky.
    const picks = new Set(Array.from({ length: 40 }, () => s.getSuitableWrenchBoxIndex()));
    expect(picks.size).toBeGreaterThan(1);
    // With two wrenches in it the showing box no longer counts as having room, so the choice goes
    // back to the hidden box at index 2.
    m.gameBoxArray = [fake(4, 2)];
    expect(s.getSuitableWrenchBoxIndex()).toBe(2);
  });
});
