// Levels 1 to 30 played headless through Next by the table of winning inputs; the four playthrough files
// together win levels 1 to 120 and run side by side.
import { it } from 'vitest';
import { playStretch } from './bot';

it('levels 1 to 30 are won in order through Next, by the table, no ball lost', () => playStretch(1, 30, 101), 120_000);
