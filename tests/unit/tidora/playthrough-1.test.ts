/*
 * Plays ten levels in one run; the 120 seconds are real time.
 */
import { afterEach, it } from 'vitest';
import { teardown } from './fixture';
import { playLevels } from './playthrough';

afterEach(teardown);

it('wins levels 1 to 10 in turn through the real scene before time is up', () => playLevels(1, 10), 120_000);
