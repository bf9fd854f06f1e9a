/*
 * Stores 10 as the best level, then plays ten more levels.
 */
import { afterEach, it } from 'vitest';
import { teardown } from './fixture';
import { playLevels } from './playthrough';

afterEach(teardown);

it('wins levels 11 to 20 in turn through the real scene before time is up', () => playLevels(11, 20), 120_000);
