// Levels 61 to 90 played headless through Next by the table of winning inputs; the four playthrough files
// together win levels 1 to 120 and run side by side.
import { it } from 'vitest';
import { playStretch } from './bot';

it(
  'levels 61 to 90 are won in order through Next, by the table, no ball lost',
  () => playStretch(61, 90, 103),
  120_000,
);
