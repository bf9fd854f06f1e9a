// Levels 36 to 45 won by tapping through the real game scene (the three parts of the playthrough run side by side).
import { describe } from 'vitest';
import { setConsoleEnabled } from '../../../src/engine/core/log';
import { playthrough } from './bot';
import { openLevel, setup } from './setup';

describe('playthrough', () => {
  playthrough(
    Array.from({ length: 45 - 36 + 1 }, (_, i) => i + 36),
    async () => {
      const t = await setup();
      setConsoleEnabled(false);
      return t;
    },
    openLevel,
  );
});
