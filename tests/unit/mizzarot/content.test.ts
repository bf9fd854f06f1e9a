// The content check: the ten level prefabs, the tool and layer pictures, the titles and the tables, against
// the rules the scene plays them by.
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { Mask } from '../../../src/engine/render/components/Mask';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { findFrame, findPrefab } from '../../../src/engine/resources';
import { layerPath, toolPath } from '../../../src/Mizzarot/art';
import { levelPrefabPath } from '../../../src/Mizzarot/MizzarotGameJS';
import { MZRT_TOOL_SPOT, MZRTLevelTable } from '../../../src/Mizzarot/MZRTLevelData';
import {
  MZRT_CELL,
  MZRT_WINDOW,
  MZRTBrushByStep,
  MZRTBrushTable,
  MZRTClosingMoves,
  MZRTCoverage,
  MZRTStepCounts,
  MZRTStepTable,
  stepName,
} from '../../../src/Mizzarot/MZRTRules';
import { MZRTTitleStrArr } from '../../../src/Mizzarot/MZRTTitles';
import '../../../src/Mizzarot/scenes';

/**
 * Levels count from 1, while the tables are arrays counting from 0, hence the level - 1 in the
 * lookups below.
 */
const LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * In level order: the title of a level's first step must contain the name at index level - 1.
 */
const FRUIT_NAMES = ['辣椒', '茄子', '黄瓜', '胡萝卜', '香蕉', '玉米', '柠檬', '苦瓜', '番茄', '猕猴桃'];
/** A finger's pace while it scrubs, px/s, and what each step costs beyond it (the tool coming in, the grab). */
const FINGER_PACE = 800;
const STEP_OVERHEAD = 1;

/**
 * Builds a new tree on each call, so tests do not share nodes. A missing prefab throws with its
 * level number, which says more than a failure on null further on.
 */
function levelNode(level: number): Node {
  const prefab = findPrefab(levelPrefabPath(level));
  if (!prefab) throw new Error(`no prefab for level ${level}`);
  return instantiate(prefab);
}

/**
 * Keeps nodes such as prop3_2 and passes over others such as hole or img. Child order is
 * preserved, and the tests read it as the order of the steps.
 */
const stepNodes = (n: Node) => n.children.filter((c) => /^prop\d+_\d+$/.test(c.name));

/** Cells of a layer picture. */
const cellsOf = (layer: Node) => new MZRTCoverage(layer.children[0].width, layer.children[0].height).point.length;

/** Length of a zig-zag through every other row of a layer's windows. */
function scrubLength(layer: Node): number {
  // The first child is the picture, and its size is what the finger has to cover.
  const { width: w, height: h } = layer.children[0];
  // The inner rounding counts the rows of cells, the outer one takes every second row. A picture
  // ten cells high gives 5 lines, joined by 4 moves of two cells each.
  const lines = Math.ceil(Math.ceil(h / MZRT_CELL) / 2);
  return lines * w + (lines - 1) * 2 * MZRT_CELL;
}

describe('level prefabs', () => {
  it.each(LEVELS)('level %d: one inactive node per step over the hole, a target or a masked layer', (level) => {
    const node = levelNode(level);
    const steps = stepNodes(node);
    // Names are compared in order, so the step at index i is sure to be number i + 1 when the
    // tables are read below.
    expect(steps.map((s) => s.name)).toEqual(
      Array.from({ length: MZRTStepCounts[level - 1] }, (_, i) => stepName(level, i + 1)),
    );
    const hole = node.getChildByName('hole')!;
    steps.forEach((s, i) => {
      expect(s.active).toBe(false);
      const kind = MZRTStepTable[level - 1][i].kind;
      if (kind === 'placement') {
        expect(s.getComponent(Mask)).toBeNull();
        expect(s.width * s.height).toBeGreaterThan(0);
        // The target must contain the hole's position but not the tool's spot, so the step cannot
        // begin with the tool already on its target.
        expect(s.getBoundingBox().contains(hole.position)).toBe(true);
        expect(s.hitTest(MZRT_TOOL_SPOT)).toBe(false);
      } else {
        expect(s.getComponent(Mask)?.type).toBe(Mask.Type.GRAPHICS_STENCIL);
        const pic = s.children[0].getComponent(Sprite)!;
        expect(pic.spriteFrame?.name).toBe(layerPath(level, i + 1));
        // The node has the size of its frame, so coverage worked out from the node matches the
        // picture as drawn.
        expect([s.children[0].width, s.children[0].height]).toEqual([pic.spriteFrame!.width, pic.spriteFrame!.height]);
        // The picture sits one level deeper than the hole, so both are brought into world space
        // before they are compared.
        expect(s.children[0].getBoundingBoxToWorld().contains(hole.convertToWorldSpaceAR({ x: 0, y: 0 }))).toBe(true);
      }
    });
    // Closing moves are looked up by the name of the first step. A level has an img2 node exactly
    // when it has such a move.
    const move = MZRTClosingMoves[stepName(level, 1)];
    expect(!!node.getChildByName('img2')).toBe(!!move);
    if (move) {
      const img = node.getChildByName('img')!;
      const img2 = node.getChildByName('img2')!;
      expect([img.active, img2.active, img2.children.length > 0]).toEqual([true, false, true]);
      // Its part, once moved, covers the hole.
      const closed = img2.convertToWorldSpaceAR(move);
      // The moved part may miss the hole's centre by less than one unit.
      expect(Math.hypot(closed.x - hole.x, closed.y - hole.y)).toBeLessThan(1);
    }
  });

  it('has 84 tool pictures, one per step, named after it, and a title per step that names the fruit', () => {
    let n = 0;
    LEVELS.forEach((level) => {
      expect(MZRTTitleStrArr[level - 1]).toHaveLength(MZRTStepCounts[level - 1]);
      expect(MZRTTitleStrArr[level - 1][0]).toContain(FRUIT_NAMES[level - 1]);
      for (let k = 1; k <= MZRTStepCounts[level - 1]; k++) {
        const frame = findFrame(toolPath(level, k));
        // A missing frame gives undefined and fails. The slash ties the match to the start of the
        // file name, so a longer name with the same ending does not pass.
        expect(frame?.name.endsWith(`/prop${level}_${k}`)).toBe(true);
        n++;
      }
    });
    // Counting inside the loop ties the total to MZRTStepCounts: adding a step to a level breaks
    // this line until the number is changed too.
    expect(n).toBe(84);
    expect(MZRTTitleStrArr[0][1]).toContain('棒棒糖');
  });

  it('leaves every coverage window reachable by a finger on the 720 × 1280 screen', () => {
    for (const level of LEVELS) {
      for (const layer of stepNodes(levelNode(level)).filter((s) => s.getComponent(Mask))) {
        // The brush is found through the step's name, and its offset is the distance from the
        // finger to the spot that it covers. With an offset of 50 in x, the finger is 50 to the
        // left of the window's middle.
        const offset = MZRTBrushTable[MZRTBrushByStep[layer.name]].offset;
        for (const p of new MZRTCoverage(layer.children[0].width, layer.children[0].height).point) {
          // The window's middle, less the offset, is where the finger goes.
          const fx = layer.x + p.x + MZRT_WINDOW / 2 - offset.x;
          const fy = layer.y + p.y + MZRT_WINDOW / 2 - offset.y;
          // Positions are measured from the centre of the screen, so the limits are half of 720
          // and half of 1280. The message names the window that cannot be reached.
          expect(Math.abs(fx) < 360 && Math.abs(fy) < 640, `${layer.name} window at ${p.x},${p.y}`).toBe(true);
        }
      }
    }
  });

  it('rises in difficulty: more to cover from level 2 to 10, the tutorial least, smaller first targets, all in time', () => {
    const cells = LEVELS.map((l) =>
      stepNodes(levelNode(l))
        .filter((s) => s.getComponent(Mask))
        .reduce((a, s) => a + cellsOf(s), 0),
    );
    // Starts at index 2, which compares level 3 with level 2. Level 1 is left to the next line,
    // which only asks that no level has fewer cells.
    for (let i = 2; i < 10; i++) expect(cells[i]).toBeGreaterThan(cells[i - 1]);
    expect(Math.min(...cells)).toBe(cells[0]);
    const targets = LEVELS.map((l) => {
      const t = levelNode(l).getChildByName(stepName(l, 1))!;
      return t.width * t.height;
    });
    // Unlike the cell counts, target areas must shrink at every step from level 1 on, and equal
    // areas fail.
    for (let i = 1; i < 10; i++) expect(targets[i]).toBeLessThan(targets[i - 1]);
    for (const level of LEVELS) {
      const steps = stepNodes(levelNode(level));
      // Scrubbing time plus a fixed second per step, placements included. Three steps with 8000 px
      // to scrub would take 8000 / 800 + 3 = 13 seconds, against a limit of 60.
      const seconds =
        steps.filter((s) => s.getComponent(Mask)).reduce((a, s) => a + scrubLength(s), 0) / FINGER_PACE +
        steps.length * STEP_OVERHEAD;
      expect(seconds, `level ${level}`).toBeLessThan(60);
    }
    expect(MZRTLevelTable.map((d) => d.level)).toEqual(LEVELS);
  });
});
