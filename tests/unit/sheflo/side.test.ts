/*
 * Drives the character carousel, the rate popup, the no-ads tip and the background scrollers by
 * calling their button handlers and advancing the engine's time. Choices end up in
 * `gameManage.userdata`, while the popup holds the level through flags in `gameManage.variable`.
 * Nearly every press is followed by a wait, because the screens change through timed slides and
 * fades.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { MemoryStore } from '../../../src/engine/core/storage';
import { SHEF_KEY } from '../../../src/Sheflo/Script/Data/Shef_userData';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import {
  BgMove,
  type DialogRate,
  Nubes,
  SelectBgMove,
  SelectRole,
  type Shef_SelectCharacter,
} from '../../../src/Sheflo/Script/UI/SideScreens';
import { enterMenu, type Fixture, openLevel, start, teardown } from './setup';

afterEach(teardown);

/**
 * Stores the name before the game is entered, since the screen picks its focus from it on opening.
 * Without a name the default character has the focus.
 */
async function selection(name?: string): Promise<{ f: Fixture; s: Shef_SelectCharacter }> {
  const storage = new MemoryStore();
  if (name) storage.setItem(`${SHEF_KEY}character_name`, name);
  const f = await enterMenu({ storage });
  await f.t.loadScene('sceneCharacter');
  await f.t.advance(0.1);
  return { f, s: f.canvas().getComponent('Shef_SelectCharacter') as unknown as Shef_SelectCharacter };
}

describe('character selection', () => {
  // An unknown name falls back to card 0. The arrow is hidden at either end: left on card 0, right
  // on card 7.
  it.each([
    ['Nobody', 0, false, true],
    ['Trunk', 7, true, false],
    ['Man', 3, true, true],
  ])('a stored %s puts the focus on %i (left shown %s, right shown %s)', async (name, focus, left, right) => {
    const { s } = await selection(name);
    expect([s.focusCode, s.btnLeft!.active, s.btnRight!.active]).toEqual([focus, left, right]);
    // Cards stand 458 apart with the focused one at 0, so with focus 3 card 2 is at -458 and card
    // 4 at 458.
    expect(s.role.map((c) => c.x)).toEqual(s.role.map((_c, i) => 458 * (i - focus)));
  });

  it('moves the carousel one card at a time and ignores presses while it slides', async () => {
    const { f, s } = await selection();
    s.btnRightClick();
    // This press falls into the running slide and is dropped, so the focus ends on 1 and not 2.
    s.btnRightClick();
    expect(s.focusCode).toBe(1);
    await f.t.advance(0.4);
    expect([s.role[1].x, s.role[1].scale]).toEqual([0, 1]);
    // Card 1 is still locked, so the video button takes the place of OK.
    expect([s.btnOk!.active, s.btnVideo!.active]).toEqual([false, true]);
  });

  it('without a native host the video unlocks the focused card at once; unlocking twice appends twice', async () => {
    const { f, s } = await selection();
    s.btnRightClick();
    await f.t.advance(0.4);
    s.btnVideoClick();
    expect(s.role[1].getComponent(SelectRole)!.getIsUnLock()).toBe(true);
    expect([s.btnOk!.active, s.btnVideo!.active]).toEqual([true, false]);
    // A second completion appends the name again, because no check for an existing entry is made.
    s.videoCompleted();
    expect(gameManage.userdata.getUnLockCharacters()).toBe('DudeFrogFrog');
    s.btnOkClick();
    expect(gameManage.userdata.getCharacterName()).toBe('Frog');
    expect(await f.t.until(() => f.t.director.getScene()?.name === 'CollectionMenu', 1)).toBe(true);
  });
});

describe('rate popup', () => {
  it('holds the level while open, stores the rating, and gives the pause and moves back', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 1);
    await start(f);
    f.game().rateDialogIn();
    await f.t.advance(0.6);
    const v = gameManage.variable;
    // Both flags change together: the level is paused and the fragments cannot be moved.
    expect([v.isGamePause, v.isCanMoveFrogments]).toEqual([true, false]);
    (f.t.get('Canvas/dialogRate').getComponent('DialogRate') as unknown as DialogRate).btnOkCliclk();
    await f.t.advance(0.6);
    expect(f.t.find('Canvas/dialogRate')).toBeNull();
    expect([v.isGamePause, v.isCanMoveFrogments, gameManage.userdata.getIsRate()]).toEqual([false, true, true]);
    // Once a rating is stored, asking again opens no popup.
    f.game().rateDialogIn();
    await f.t.advance(0.1);
    expect(f.t.find('Canvas/dialogRate')).toBeNull();
  });

  it('the no-ads tip opens under the canvas and closes', async () => {
    const f = await enterMenu();
    gameManage.getInstance().addNoAdTip();
    await f.t.advance(0.6);
    // The node is kept because its path no longer resolves once the tip is gone; `isValid` still
    // tells.
    const tip = f.t.get('Canvas/dialogTip');
    (tip.getComponent('DialogTip') as unknown as { btnCancelClick(): void }).btnCancelClick();
    await f.t.advance(0.6);
    expect(tip.isValid).toBe(false);
  });
});

describe('background scrollers', () => {
  it('wrap round at their edges', async () => {
    const f = await enterMenu();
    const canvas = f.canvas();
    const cloud = new Node('cloud');
    cloud.x = 959.5;
    const host = new Node('clouds');
    host.addComponent(Nubes, { nubes: [cloud] });
    const bg = new Node('bg');
    bg.x = 766;
    bg.addComponent(BgMove);
    const sel = new Node('sel');
    sel.y = -431;
    sel.addComponent(SelectBgMove);
    // The cloud is a sibling of its scroller, which moves it through the `nubes` list and not as a
    // child.
    for (const n of [cloud, host, bg, sel]) canvas.addChild(n);
    f.t.tick(0.1);
    // Both started just short of their edge and jump to the opposite side on the first tick.
    expect([cloud.x, sel.y]).toEqual([-615, 432]);
    f.t.tick(0.1);
    // The background wraps later than the other two: it still reads 766 after the second tick and
    // jumps to -768 on the third.
    expect(bg.x).toBe(766);
    f.t.tick(0.1);
    expect(bg.x).toBe(-768);
  });
});
