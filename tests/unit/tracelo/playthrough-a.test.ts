/*
 * Plays levels 1 to 8 with the bot from a fixed seed, entering by a tap on the first item of the
 * level select.
 */
import { afterEach, it } from 'vitest';
import { tapNode } from '../../../src/engine/testing/touch';
import { playLevels } from './bot';
import { enterGame, teardown } from './fixture';

afterEach(teardown);

it('a bot wins levels 1–8 in turn, from the level select', async () => {
  const { t } = await enterGame({ seed: 11 });
  tapNode(t.get('Canvas/pageView/view/content').children[0].children[0], t);
  await t.until(() => t.director.getScene()?.name === 'Tracelo', 2);
  await playLevels(t, 1, 8);
}, 150_000);
