/*
 * Plays levels 1 to 5 to a win, one test each.
 */
import { describe } from 'vitest';
import { playthrough } from './playthrough';

describe('playthrough, levels 1 to 5', () => playthrough([1, 2, 3, 4, 5]));
