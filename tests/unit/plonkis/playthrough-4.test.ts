// Levels 91 to 120 played headless through Next by the table of winning inputs; the four playthrough files
// together win levels 1 to 120 and run side by side.
import { expect, it } from 'vitest';
import { playStretch } from './bot';

it('levels 91 to 120 are won in order through Next, by the table, no ball lost; Back after the last', async () => {
  const t = await playStretch(91, 120, 104);
  // After the last level the win dialog offers Back, which leads to the level select.
  const win = t.get('Canvas/DialogWin');
  expect(win.getChildByName('dialog')?.getChildByName('btnNext')?.active).toBe(false);
  (win.getComponent('BasketballDialogWin') as unknown as { btnBackClick(): void }).btnBackClick();
  expect(await t.until(() => t.director.getScene()?.name === 'BasketballMenu', 2)).toBe(true);
}, 120_000);
