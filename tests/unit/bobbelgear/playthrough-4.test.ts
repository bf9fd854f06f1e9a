/*
 * Plays levels 16 to 20, ending in the hub scene.
 */
import { describe } from 'vitest';
import { playthrough } from './playthrough';

describe('playthrough, levels 16 to 20', () => playthrough([16, 17, 18, 19, 20]));
