import { describe, expect, it } from 'vitest';
import { tapNode } from '../../../src/engine/testing';
import { playToWin } from './bot';
import { openGame, setup } from './setup';

// Every level is played through the real scene by tapping, as a player would, using the tools when stuck.
describe('every level can be won', () => {
  it.each(Array.from({ length: 20 }, (_, i) => i + 1))('level %i', { timeout: 60_000 }, async (level) => {
    const t = setup({ level, max: level - 1, seed: 100 + level });
    await openGame(t);
    const { won } = await playToWin(t);
    expect(won).toBe(true);
    expect(t.storage.getItem('TovelMax')).toBe(String(level));
    await t.advance(0.5);
    tapNode(t.get('Canvas/Tovel_ShenLi/panel/xiayigaun'), t);
    await t.advance(0.2);
    expect(t.director.getScene()?.name).toBe(level < 20 ? 'Tovel_Game' : 'Tovel_Menu');
    expect(t.storage.getItem('TovelBan')).toBe(String(Math.min(level + 1, 20)));
  });
});
