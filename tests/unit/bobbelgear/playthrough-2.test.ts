/*
 * Plays levels 6 to 10 to a win, one test each.
 */
import { describe } from 'vitest';
import { playthrough } from './playthrough';

describe('playthrough, levels 6 to 10', () => playthrough([6, 7, 8, 9, 10]));
