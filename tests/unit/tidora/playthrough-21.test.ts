/*
 * Stores 20 as the best level, then plays on through level 30.
 */
import { afterEach, it } from 'vitest';
import { teardown } from './fixture';
import { playLevels } from './playthrough';

afterEach(teardown);

it('wins levels 21 to 30 in turn through the real scene before time is up', () => playLevels(21, 30), 120_000);
