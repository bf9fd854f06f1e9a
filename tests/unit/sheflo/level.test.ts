/*
 * Plays the level scene on a simulated clock and checks the start hold, the pause and skip
 * buttons, stored progress, retry and the ways the character is lost. Tests enter the menu,
 * prepare user data, then open a level; those that need a running character also call `start`.
 * Flags and progress go through the shared `gameManage`, which the tests write to set up a case
 * and read for the result. Scene loads and dialogs take time, so the clock is advanced between an
 * action and its check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/core/storage';
import { FakeHost } from '../../../src/host/FakeHost';
import { SHEF_KEY } from '../../../src/Sheflo/Script/Data/Shef_userData';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import type { DialogSkip } from '../../../src/Sheflo/Script/UI/Dialogs';
import { swap } from './replay';
import { enterMenu, type Fixture, fragments, openLevel, start, teardown } from './setup';

afterEach(teardown);

const scene = (f: Fixture) => f.t.director.getScene()?.name;

describe('level scene', () => {
  it('holds the character until the start, then on level 1 shows the hand until the first pick-up', async () => {
    // The novice flag is left as it is here, so the teaching hand appears; tests that need a free
    // run set it to 'no' before opening the level.
    const f = await enterMenu();
    await openLevel(f, 1);
    const c = gameManage.character as Character;
    const x0 = c.node.x;
    await f.t.advance(1);
    expect(c.node.x).toBe(x0);
    expect(f.game().btnRetry!.interactable).toBe(false);
    await start(f);
    expect(f.t.find('Canvas/board/gameArea/teaching')).not.toBeNull();
    // The hand keeps the game paused, which is why the character has still not moved a second
    // after the start.
    expect(gameManage.variable.isGamePause).toBe(true);
    await f.t.advance(1);
    expect(c.node.x).toBe(x0);
    await swap(f, 0, 2);
    expect(f.t.find('Canvas/board/gameArea/teaching')).toBeNull();
    expect(gameManage.userdata.getIsNovice()).toBe('no');
    expect(gameManage.variable.isGamePause).toBe(false);
    await f.t.advance(0.5);
    expect(c.node.x).toBeGreaterThan(x0);
  });

  it('the pause button follows the moves, pause and travel flags', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 1);
    const pause = f.game().btnPause!;
    expect(pause.interactable).toBe(false);
    await start(f);
    await f.t.advance(0.05);
    expect(pause.interactable).toBe(true);
    // Set by hand to imitate a travelling fragment; nothing on the board moves.
    gameManage.variable.isFrogmentsInTarget = false;
    await f.t.advance(0.05);
    expect(pause.interactable).toBe(false);
    gameManage.variable.isFrogmentsInTarget = true;
    f.game().btnPauseClick();
    await f.t.advance(0.6);
    expect(gameManage.variable.isGamePause).toBe(true);
    // Looked up by name, the component has no typed click method, so the cast names the one that
    // is needed.
    (
      f.t.get('Canvas/dialogPause').getComponent('DialogPause') as unknown as { btnCancelClick(): void }
    ).btnCancelClick();
    await f.t.advance(0.6);
    expect(f.t.find('Canvas/dialogPause')).toBeNull();
    expect(gameManage.variable.isGamePause).toBe(false);
  });

  it('skip: a reward skips and stores the list; cancel gives the buttons back; a late reward does nothing', async () => {
    const storage = new MemoryStore();
    // Progress starts at 1, so the last check can tell a late skip, which would have stored 2,
    // from no skip.
    storage.setItem(`${SHEF_KEY}progress`, '1');
    // In this mode the host holds the video's answer until `releaseLate` is called.
    const host = new FakeHost('Android', 'late');
    const f = await enterMenu({ storage, host });
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 1);
    await start(f);
    f.game().btnPassClick();
    await f.t.advance(0.6);
    const dialog = f.t.get('Canvas/dialogSkip').getComponent('DialogSkip') as unknown as DialogSkip;
    expect(f.game().btnPass!.interactable).toBe(false);
    expect(gameManage.variable.isCanMoveFrogments).toBe(false);
    dialog.btnCancelClick();
    await f.t.advance(0.6);
    expect([f.game().btnPass!.interactable, f.game().btnPlay!.interactable, gameManage.variable.isGamePause]).toEqual([
      true,
      true,
      false,
    ]);
    // A video whose answer comes after the level is left skips nothing.
    f.game().btnPassClick();
    await f.t.advance(0.6);
    // The cancelled dialog is gone, so the component is fetched again from the newly opened one.
    (f.t.get('Canvas/dialogSkip').getComponent('DialogSkip') as unknown as DialogSkip).btnVideoCliclk();
    f.game().btnMenuClick();
    await f.t.until(() => scene(f) === 'sceneMenu', 1);
    // The request is still unanswered although the menu is already showing.
    expect(host.pending).toBe(1);
    host.releaseLate();
    await f.t.advance(0.5);
    expect(scene(f)).toBe('sceneMenu');
    expect(gameManage.userdata.getLevel()).toBe(1);
  });

  it('skipping level 7 stores progress 8 and the level in the skip list; finishing it removes it', async () => {
    const f = await enterMenu();
    gameManage.variable.setCurrentLevel(7);
    gameManage.userdata.setLevel(7);
    await openLevel(f, 1);
    // The loaded scene is level 1, but `skipLevel` and `nextLevel` work from `currentLevel`, so it
    // is set after the load.
    gameManage.variable.setCurrentLevel(7);
    f.game().skipLevel();
    expect(gameManage.userdata.getLevel()).toBe(8);
    expect(gameManage.userdata.getSkipLevels()).toEqual([7]);
    expect(gameManage.variable.currentLevel).toBe(8);
    gameManage.variable.setCurrentLevel(7);
    f.game().nextLevel(false);
    expect(gameManage.userdata.getSkipLevels()).toEqual([]);
    // Finishing level 3 would open level 4, but stored progress of 8 must not go down.
    gameManage.variable.setCurrentLevel(3);
    f.game().nextLevel(false);
    expect(gameManage.userdata.getLevel()).toBe(8);
  });

  it('next level on level 60 opens the congratulations and stores nothing past 60', async () => {
    const f = await enterMenu();
    await openLevel(f, 1);
    gameManage.variable.setCurrentLevel(60);
    f.game().nextLevel(false);
    await f.t.advance(0.1);
    expect(f.t.find('Canvas/gameCompleted')).not.toBeNull();
    // Progress stops at 60 instead of moving on to 61.
    expect(gameManage.userdata.getLevel()).toBe(60);
    expect(gameManage.variable.currentLevel).toBe(60);
  });

  it('a stored character outside the eight plays as Dude (logged)', async () => {
    const storage = new MemoryStore();
    // The name must be in storage before the menu is entered, since the user data is read from
    // there.
    storage.setItem(`${SHEF_KEY}character_name`, 'Nobody');
    const f = await enterMenu({ storage });
    await openLevel(f, 1);
    expect(gameManage.characterName).toBe('Dude');
    // The character's node hangs under the fragment whose map holds it, so the fragments are
    // searched for it.
    expect(fragments(f).some((fr) => fr.node.getChildByName('Dude'))).toBe(true);
    expect(f.lines.some((l) => l.includes('Nobody'))).toBe(true);
  });

  it('a retry during a swap settle leaves the next load free to move', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 1);
    await start(f);
    // These two flags imitate a swap that has not settled; left as they are, they would block
    // dragging in the reloaded level.
    gameManage.variable.isFrogmentsInTarget = false;
    gameManage.variable.isBoxInCheckArea = true;
    f.game().retryLevel();
    // The reload replaces `gameManage.game`, so the wait lasts until the new scene is up, its node
    // is valid and its play button is set.
    await f.t.until(
      () => scene(f) === 'sceneGame' && !!gameManage.game?.node.isValid && gameManage.game.btnLevelPlay !== null,
      2,
    );
    await f.t.advance(0.4);
    await start(f);
    const v = gameManage.variable;
    expect([v.isFrogmentsInTarget, v.isBoxInCheckArea, v.isCanMoveFrogments]).toEqual([true, false, true]);
  });

  it('on level 60 the skip button is off from the load', async () => {
    const f = await enterMenu();
    // The list is indexed from 0, so 59 is level 60; borrowing the first level's maps is enough to
    // test the button.
    gameManage.variable.stxFiles[59] = gameManage.variable.stxFiles[0];
    await openLevel(f, 60);
    expect(f.game().btnPass!.interactable).toBe(false);
  });
});

describe('character', () => {
  it('falls through a hole over an empty slot into the fall-out zone; the level reloads 1 s later', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 1);
    await start(f);
    const c = gameManage.character as Character;
    expect(await f.t.until(() => c.isDamage, 8)).toBe(true);
    expect(gameManage.variable.isCanMoveFrogments).toBe(false);
    expect(f.sounds).toContain('failed');
    // A reload creates a new game component, so comparing with the old one shows that it happened.
    const old = gameManage.game;
    await f.t.advance(1.5);
    expect(gameManage.game).not.toBe(old);
    expect(gameManage.variable.currentLevel).toBe(1);
  });

  it('a hazard hit turns the character over and reloads after 2 s; a second hit changes nothing', async () => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await openLevel(f, 1);
    await start(f);
    await f.t.advance(0.5);
    const c = gameManage.character as Character;
    // The second call comes while the first hit is still playing out and must not disturb its turn
    // or its reload.
    c.damage();
    c.damage();
    expect(c.getCharacterState()).toBe('hit');
    await f.t.advance(1.05);
    // The turn may go either way, so the sign is dropped; zero digits accept a difference under
    // half a degree.
    expect(Math.abs(c.node.angle)).toBeCloseTo(180, 0);
    const old = gameManage.game;
    await f.t.advance(1.5);
    expect(gameManage.game).not.toBe(old);
  });
});
