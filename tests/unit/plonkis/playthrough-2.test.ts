// Levels 31 to 60 played headless through Next by the table of winning inputs; the four playthrough files
// together win levels 1 to 120 and run side by side.
import { it } from 'vitest';
import { playStretch } from './bot';

it(
  'levels 31 to 60 are won in order through Next, by the table, no ball lost',
  () => playStretch(31, 60, 102),
  120_000,
);
