// The level select on the level-select kit, the fade switcher, the result dialogs and the saved record.
import { describe, expect, it } from 'vitest';
import type { TestEngine } from '../../../src/engine/testing';
import { Button, PageView } from '../../../src/engine/ui';
import { BasketballData } from '../../../src/Plonkis/main/scripts/BasketballData';
import { BasketballManager } from '../../../src/Plonkis/main/scripts/BasketballManager';
import { BasketballDialogWin } from '../../../src/Plonkis/main/scripts/ui/BasketballDialogWin';
import { StringUtils } from '../../../src/Plonkis/main/scripts/utils/BasketballStringUtils';
import { captureLog, openLevel, setup } from './setup';

/**
 * The level grid lives under the page view's content node; cell paths below are built as page, row
 * and column from here.
 */
const PAGES = 'Canvas/pageView/view/content';
/**
 * Prefix of the stored record. The field name follows with no separator, as in the key ending in
 * "coins" or "progress".
 */
const KEY = 'BasketballData_20241106';

/**
 * Turns a 1-based level into its cell: 12 levels a page, 3 a row. Level 44 is index 43, so page 43
 * / 12 = 3, row (43 % 12) / 3 = 2 and column 43 % 3 = 1. The button is taken as the cell's first
 * child, so that child order matters.
 */
function button(t: TestEngine, level: number) {
  const page = Math.floor((level - 1) / 12);
  const row = Math.floor(((level - 1) % 12) / 3);
  const col = (level - 1) % 3;
  return t.get(`${PAGES}/page_${page}/row_${row}/col_${col}`).children[0];
}

/**
 * Collects the levels in rising order, so the result can be compared with a plain 1..n list. A
 * cell without a Button counts as closed.
 */
function openButtons(t: TestEngine): number[] {
  const out: number[] = [];
  for (let l = 1; l <= 120; l++) if (button(t, l).getComponent(Button)?.interactable) out.push(l);
  return out;
}

/**
 * Presses and lifts at the button's centre, with a frame after each so that the scene handles the
 * start before the end arrives. The page holding the level must be the one on view, since the
 * touch goes to a screen position and not to the node.
 */
async function tap(t: TestEngine, level: number): Promise<void> {
  const p = button(t, level).convertToWorldSpaceAR({ x: 0, y: 0 });
  const input = t.director.input as unknown as { pushTouch(k: string, id: number, x: number, y: number): void };
  input.pushTouch('start', 1, p.x, p.y);
  await t.advance(1 / 60);
  input.pushTouch('end', 1, p.x, p.y);
  await t.advance(1 / 60);
}

/** Wins the current level at once through the goal row. */
async function win(t: TestEngine): Promise<BasketballDialogWin> {
  const g = t.get('Canvas').getComponent('BasketballGame') as unknown as {
    nodeTarget: { getComponent(n: string): { addPoint(): void; totalPoint: number } };
  };
  // The row is driven directly, with no ball or hoop involved. The play scene must be open with no
  // goal scored yet, as the loop adds the full total.
  const row = g.nodeTarget.getComponent('BasketballLevelTarget');
  for (let i = 0; i < row.totalPoint; i++) row.addPoint();
  // The win dialog comes up with a delay, so it is looked up only after this wait.
  await t.advance(1.5);
  return t.get('Canvas/DialogWin').getComponent(BasketballDialogWin)!;
}

describe('level select', () => {
  // Progress is the highest open level. '50' opens page floor(49 / 12) = 4; '121', the value left
  // after clearing level 120, is held to the last page and 120 levels; text and negatives fall
  // back to level 1.
  it.each([
    [undefined, 0, 1],
    ['50', 4, 50],
    ['121', 9, 120],
    ['junk', 0, 1],
    ['-4', 0, 1],
  ])('stored progress %s opens page %i with levels up to %i open', async (progress, page, open) => {
    // Capture starts before setup so that messages logged while the level select loads are caught
    // too.
    const lines = captureLog();
    // With no progress given the key is left out of storage altogether, which is the first-run
    // case.
    const t = await setup({ stored: progress === undefined ? {} : { progress } });
    await t.advance(0.6);
    const view = t.get('Canvas/pageView').getComponent(PageView)!;
    expect(view.getPages().map((p) => p.name)).toEqual(Array.from({ length: 10 }, (_, i) => `page_${i}`));
    expect(view.getCurrentPageIndex()).toBe(page);
    expect(openButtons(t)).toEqual(Array.from({ length: open }, (_, i) => i + 1));
    // This cell is level 3 * 12 + 2 * 3 + 1 + 1 = 44, the same one whose number is checked below.
    const cell = t.get(`${PAGES}/page_3/row_2/col_1`);
    expect([cell.width, cell.height]).toEqual([230, 270]);
    expect(button(t, 44).getChildByName('num')?.getComponent('Label')).toHaveProperty('string', '44');
    if (progress === 'junk') expect(lines.some((l) => l.includes('progress'))).toBe(true);
  });

  it('a level button opens the play scene at its level through the fade; a locked one takes no tap', async () => {
    const t = await setup({ stored: { progress: '50' } });
    await t.advance(0.6);
    // Level 51 is the first locked one at progress 50, so this tests the exact limit.
    await tap(t, 51);
    await t.advance(0.5);
    expect(t.director.getScene()?.name).toBe('BasketballMenu');
    await tap(t, 50);
    // The level is set by the tap itself, before the scene changes, so the play scene can read it
    // on load.
    expect(BasketballManager.getInstance().curLevel).toBe(50);
    expect(t.find('Canvas/Transition')).toBeTruthy();
    // The overlay has to cover the old scene first, so the level select is still the running scene
    // here.
    await t.advance(0.2);
    expect(t.director.getScene()?.name).toBe('BasketballMenu');
    await t.until(() => t.director.getScene()?.name === 'BasketballGame', 1);
    // The play scene fades in from the overlay in 0.3 s.
    expect(t.get('Canvas/Transition').opacity).toBeGreaterThan(200);
    await t.advance(0.4);
    expect(t.find('Canvas/Transition')).toBeNull();
  });

  it('entering from the hub fades the level select in; Back goes to the hub list', async () => {
    const t = await setup();
    expect(t.get('Canvas/Transition').opacity).toBeGreaterThan(200);
    await t.advance(0.4);
    expect(t.find('Canvas/Transition')).toBeNull();
    const back = t.get('Canvas/btn_back').convertToWorldSpaceAR({ x: 0, y: 0 });
    const input = t.director.input as unknown as { pushTouch(k: string, id: number, x: number, y: number): void };
    input.pushTouch('start', 1, back.x, back.y);
    await t.advance(1 / 60);
    input.pushTouch('end', 1, back.x, back.y);
    await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 1);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });
});

describe('results and the record', () => {
  it('a first clear adds 100 coins and unlocks the next level; a replay adds nothing', async () => {
    // No coins are stored, so the count starts from its default of 100 and the first clear brings
    // it to 200.
    const t = await setup({ stored: { progress: '12' } });
    await openLevel(t, 12);
    const dialog = await win(t);
    expect(dialog.nodeNext!.active).toBe(true);
    expect(dialog.nodeBack!.active).toBe(false);
    expect(t.storage.getItem(`${KEY}coins`)).toBe('200');
    expect(t.storage.getItem(`${KEY}progress`)).toBe('13');
    // Level 5 lies below the stored progress of 13, which makes this a replay.
    await openLevel(t, 5);
    await win(t);
    expect(t.storage.getItem(`${KEY}coins`)).toBe('200');
    expect(t.storage.getItem(`${KEY}progress`)).toBe('13');
  });

  it('Next plays the following level with a new draw; after level 120 Back leads to the level select', async () => {
    const t = await setup({ stored: { progress: '120' } });
    await openLevel(t, 119);
    let dialog = await win(t);
    dialog.btnNextClick();
    // The second click must have no effect: if it counted, the level would run past 120.
    dialog.btnNextClick();
    expect(BasketballManager.getInstance().curLevel).toBe(120);
    // The scene being left has the same name as the one being loaded, so the name alone would be
    // true at once. The missing dialog shows that the new scene is up.
    await t.until(() => t.director.getScene()?.name === 'BasketballGame' && !t.find('Canvas/DialogWin'), 2);
    await t.advance(0.5);
    dialog = await win(t);
    expect(dialog.nodeNext!.active).toBe(false);
    expect(dialog.nodeBack!.active).toBe(true);
    // Progress goes one past the last level, which marks level 120 itself as cleared.
    expect(t.storage.getItem(`${KEY}progress`)).toBe('121');
    dialog.btnBackClick();
    await t.until(() => t.director.getScene()?.name === 'BasketballMenu', 2);
    await t.advance(0.6);
    expect(t.get('Canvas/pageView').getComponent(PageView)!.getCurrentPageIndex()).toBe(9);
  });

  it('corrupt stored values read as their defaults and are logged', () => {
    const data = BasketballData.getInstance();
    return setup({ stored: { progress: '2.5', coins: 'lots', teachState: '' } }).then(() => {
      // Capture starts after setup, so the lines counted below come from the getters reading the
      // bad values.
      const lines = captureLog();
      expect(data.getLevel()).toBe(1);
      expect(data.getCoins()).toBe(100);
      expect(data.getTeachState()).toBe('no');
      expect(lines.length).toBeGreaterThanOrEqual(2);
      data.setLevel(3);
      // Progress only moves up: setting 2 after 3 leaves 3.
      data.setLevel(2);
      expect(data.getLevel()).toBe(3);
      // Taking away a negative amount adds it: 100 - (-100) = 200.
      data.minusCoin(-100);
      expect(data.getCoins()).toBe(200);
      data.setSound('off');
      expect(data.getSound()).toBe('off');
    });
  });

  it('the string helpers', () => {
    expect(StringUtils.isBlank('  ')).toBe(true);
    expect(StringUtils.isBlank('a')).toBe(false);
    // A placeholder with no matching argument stays in the text as it is.
    expect(StringUtils.format('{0} of {1}, {2}', 3, 8)).toBe('3 of 8, {2}');
    // Grouping applies to the whole part only; the sign and the decimals are kept.
    expect(StringUtils.groupThousands(-1234567.5)).toBe('-1,234,567.5');
  });
});
