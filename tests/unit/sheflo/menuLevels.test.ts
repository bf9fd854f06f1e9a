// With every level open, each button of the level menu leads into its level, whose board is built from all of
// its maps with the character on it and nothing logged as a fault; the menu button leads back.
import { afterEach, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/core/storage';
import { SHEF_KEY } from '../../../src/Sheflo/Script/Data/Shef_userData';
import { gameManage, MAX_LEVEL } from '../../../src/Sheflo/Script/gameManage';
import { Shef_BtnLevels } from '../../../src/Sheflo/Script/UI/Shef_Menu';
import { enterMenu, fragments, teardown } from './setup';

afterEach(teardown);

// All levels run in one test and share one fixture, hence the 60000 ms limit at its end.
it('with progress 60 the menu opens every level and each board builds without a logged fault', async () => {
  const storage = new MemoryStore();
  // The progress has to be in the store before the menu is entered with it.
  storage.setItem(`${SHEF_KEY}progress`, String(MAX_LEVEL));
  const f = await enterMenu({ storage });
  // A function, so that each call reads the scene that is current at that moment.
  const scene = () => f.t.director.getScene()?.name;
  const opened: string[] = [];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    await f.t.advance(0.4);
    // Buttons sit two levels below the content node, in rows within pages. The lookup is repeated
    // for each level, as the menu has been left and entered again in between.
    const button = f.t
      .get('Canvas/pageView/view/content')
      .children.flatMap((page) => page.children.flatMap((row) => row.children))
      .map((n) => n.getComponent(Shef_BtnLevels)!)
      .find((b) => b.curLevel === level);
    expect(button?.btnLevel?.interactable, `button of level ${level}`).toBe(true);
    button!.btnClick();
    // Waits for the scene name and also for a valid game node, since the code below uses both.
    expect(await f.t.until(() => scene() === 'sceneGame' && !!gameManage.game?.node.isValid, 2)).toBe(true);
    await f.t.advance(0.4);
    // A level that leaves its scene within 0.4 s is noted and the loop goes on, so the final
    // comparison can list it beside the others.
    if (scene() !== 'sceneGame') {
      opened.push(`${level}: left for ${scene()}`);
      continue;
    }
    const board = fragments(f);
    // Fragments sharing a home position collapse into one entry, so a slot count below the
    // fragment count reveals a duplicate.
    const slots = new Set(board.map((c) => `${c.getInitPosition().x},${c.getInitPosition().y}`));
    const character = gameManage.character;
    opened.push(
      `${gameManage.variable.currentLevel}: ${board.length}/${gameManage.variable.stxFiles[level - 1].length} ` +
        `fragments in ${slots.size} slots, character ${character?.node.isValid && character.node.parent?.name.startsWith('frogments') ? 'on board' : 'missing'}`,
    );
    f.game().btnMenuClick();
    expect(await f.t.until(() => scene() === 'sceneMenu', 2)).toBe(true);
  }
  const expected = Array.from({ length: MAX_LEVEL }, (_, i) => {
    const n = gameManage.variable.stxFiles[i].length;
    return `${i + 1}: ${n}/${n} fragments in ${n} slots, character on board`;
  });
  expect(opened).toEqual(expected);
  expect(f.lines).toEqual([]);
}, 60000);
