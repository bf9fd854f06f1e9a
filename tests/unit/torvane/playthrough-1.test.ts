// Levels 1 to 20 won by tapping through the real game scene (the three parts of the playthrough run side by side).
import { describe } from 'vitest';
import { setConsoleEnabled } from '../../../src/engine/core/log';
import { playthrough } from './bot';
import { openLevel, setup } from './setup';

describe('playthrough', () => {
  playthrough(
    Array.from({ length: 20 - 1 + 1 }, (_, i) => i + 1),
    async () => {
      const t = await setup();
      setConsoleEnabled(false);
      return t;
    },
    openLevel,
  );
});
