/*
 * Plays levels 11 to 15 to a win, one test each.
 */
import { describe } from 'vitest';
import { playthrough } from './playthrough';

describe('playthrough, levels 11 to 15', () => playthrough([11, 12, 13, 14, 15]));
