/*
 * Plays levels 9 to 16 with the bot from a fixed seed, with the record first raised to the level
 * opened.
 */
import { afterEach, it } from 'vitest';
import { TRCL } from '../../../src/Tracelo/TRCLStorage';
import { playLevels } from './bot';
import { enterGame, openLevel, teardown } from './fixture';

afterEach(teardown);

it('a bot wins levels 9–16 in turn', async () => {
  const { t } = await enterGame({ seed: 12 });
  TRCL.StorageInfo.TRCLLevelNum = 9;
  await openLevel(t, 9);
  await playLevels(t, 9, 16);
}, 150_000);
