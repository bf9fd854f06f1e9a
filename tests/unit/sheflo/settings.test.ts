/*
 * Runs the stored settings, the sound switch and the level menu on a headless engine that each
 * test enters anew through `enterMenu`. Tests that need saved data fill a `MemoryStore` first, so
 * the game finds it on entry. Results are read from storage, from the recorded sounds and log
 * lines, or from canvas nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../../../src/engine/audio';
import { MemoryStore } from '../../../src/engine/core/storage';
import { PageView } from '../../../src/engine/ui';
import { shefloClip } from '../../../src/Sheflo/art';
import { SHEF_KEY, Shef_userData } from '../../../src/Sheflo/Script/Data/Shef_userData';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { audioControl } from '../../../src/Sheflo/Script/Opreate/audioControl';
import { Shef_BtnLevels } from '../../../src/Sheflo/Script/UI/Shef_Menu';
import { enterMenu, teardown } from './setup';

afterEach(teardown);

describe('stored settings', () => {
  it('reads defaults, raises progress only upwards and keeps the skip list as JSON', async () => {
    const f = await enterMenu();
    const d = new Shef_userData();
    const key = (k: string) => f.t.storage.getItem(SHEF_KEY + k);
    expect([d.getIsNovice(), d.getLevel(), d.getCharacterName(), d.getSound(), d.getIsRate()]).toEqual([
      'yes',
      1,
      'Dude',
      'on',
      false,
    ]);
    d.setLevel(9);
    // A lower level is dropped, so 9 stays.
    d.setLevel(5);
    expect(d.getLevel()).toBe(9);
    d.setSkipLevels(4);
    d.setSkipLevels(6);
    // A level already listed is not added twice, and the order of first adding is kept.
    d.setSkipLevels(4);
    expect(key('skiplevels')).toBe('{"levels":[4,6]}');
    d.removeSkipLevel(4);
    expect(key('skiplevels')).toBe('{"levels":[6]}');
    // Removing the last level deletes the key instead of storing an empty list.
    d.removeSkipLevel(6);
    expect(key('skiplevels')).toBeNull();
    // Names are joined without a separator: the default Dude plus Frog gives DudeFrog.
    d.setUnLockCharacters('Frog');
    expect(d.getUnLockCharacters()).toBe('DudeFrog');
  });

  // The bad values are text, a fraction, broken JSON and valid JSON of the wrong shape; 2.5 is not
  // cut to 2. Each read is a function so that it runs only after the prepared store is in use.
  it.each([
    ['progress', 'abc', () => new Shef_userData().getLevel(), 1],
    ['progress', '2.5', () => new Shef_userData().getLevel(), 1],
    ['skiplevels', '{levels', () => new Shef_userData().getSkipLevels(), []],
    ['skiplevels', '{"levels":"x"}', () => new Shef_userData().getSkipLevels(), []],
  ])('a stored %s of %s reads as its default, logged', async (k, value, read, expected) => {
    const storage = new MemoryStore();
    storage.setItem(SHEF_KEY + k, value);
    const f = await enterMenu({ storage });
    // Counted after the menu has opened, so lines logged on the way there do not satisfy the
    // check.
    const before = f.lines.length;
    expect(read()).toEqual(expected);
    expect(f.lines.length).toBeGreaterThan(before);
  });

  it('plays effects only while the game sound is on', async () => {
    const f = await enterMenu();
    const click = shefloClip('Sheflo/package/sounds/click');
    audioControl.playSFX(click);
    // Shows that the recorder hears the click, which gives the unchanged count below its meaning.
    expect(f.sounds.filter((s) => s === 'click').length).toBe(1);
    gameManage.userdata.setSound('off');
    audioControl.playSFX(click);
    expect(audioControl.playLoopSFX(click)).toBeNull();
    expect(f.sounds.filter((s) => s === 'click').length).toBe(1);
    // No music without a clip, and none while sound is off.
    audioControl.playMusic(click, 0.5);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('level menu', () => {
  const buttons = (f: Awaited<ReturnType<typeof enterMenu>>) =>
    f.t
      .get('Canvas/pageView/view/content')
      .children.flatMap((page) => page.children.flatMap((row) => row.children))
      .map((n) => n.getComponent(Shef_BtnLevels)!);

  // With 12 levels to a page, level 13 is on page (13 - 1) / 12 = 1 and level 60 on page 59 / 12,
  // rounded down to 4. A null stores nothing, so progress reads as 1.
  it.each([
    [null, 0, 1],
    ['13', 1, 13],
    ['60', 4, 60],
  ])('with progress %s it opens on page %i and marks the levels below %i as passed', async (stored, page, p) => {
    const storage = new MemoryStore();
    if (stored) storage.setItem(`${SHEF_KEY}progress`, stored);
    const f = await enterMenu({ storage });
    await f.t.advance(0.6);
    const all = buttons(f);
    expect(all.length).toBe(60);
    expect(f.t.get('Canvas/pageView').getComponent(PageView)!.getCurrentPageIndex()).toBe(page);
    // The passed mark is tested before the button, and '?' matches no expected state, so a button
    // showing neither fails the comparison.
    const state = (b: Shef_BtnLevels) =>
      b.curLevel > p ? 'locked' : b.nodeMark?.active ? 'passed' : b.btnLevel?.interactable ? 'open' : '?';
    expect(all.map(state)).toEqual(all.map((b) => (b.curLevel < p ? 'passed' : b.curLevel === p ? 'open' : 'locked')));
    expect(state(all[59])).not.toBe('passed');
  });

  it('a level button fades into its level; home fades back to the hub', async () => {
    const f = await enterMenu();
    await f.t.advance(0.6);
    buttons(f)[0].btnClick();
    expect(gameManage.variable.currentLevel).toBe(1);
    // The level is chosen at once, but the old scene stays up while the fade runs.
    await f.t.advance(0.1);
    expect(f.t.director.getScene()?.name).toBe('sceneMenu');
    expect(await f.t.until(() => f.t.director.getScene()?.name === 'sceneGame', 1)).toBe(true);
    f.game().btnMenuClick();
    expect(await f.t.until(() => f.t.director.getScene()?.name === 'sceneMenu', 1)).toBe(true);
    await f.t.advance(0.4);
    (f.canvas().getComponent('Shef_Menu') as unknown as { btnHomeClick(): void }).btnHomeClick();
    expect(await f.t.until(() => f.t.director.getScene()?.name === 'CollectionMenu', 1)).toBe(true);
  });
});
