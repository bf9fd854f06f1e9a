// The playthrough of a run of levels through the real scene and physics: each level is played by the bot with
// the seeded jitter, the win panel opens, and its collect button raises the highest open level.
import { expect, it } from 'vitest';
import { GameConfig2 } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { PlayerData } from '../../../src/Bobbelgear/scripts/PlayerData';
import { playLevel } from './bot';
import { openLevel, setup, tap } from './setup';

export function playthrough(levels: readonly number[]): void {
  it.each(levels.map((l) => [l]))('level %i is won by pouring, largest kind first', async (level) => {
    const t = await setup({ seed: 1000 + level, record: { luckLevel: level, jinbi: 0 } });
    const ui = await openLevel(t, level);
    expect(await playLevel(t, ui, 90)).toBe('won');
    expect(await t.until(() => t.find('Canvas/guoguan') !== null, 2)).toBe(true);
    await t.advance(0.5);
    await tap(t, t.get('Canvas/guoguan/dialog/lingqu'));
    const next = level === 20 ? 'CollectionHome' : 'BobbelGame';
    await t.until(() => t.director.getScene()?.name === next && t.find('Canvas/guoguan') === null, 3);
    expect(t.director.getScene()?.name).toBe(next);
    expect(PlayerData.data).toMatchObject({ luckLevel: level + 1, jinbi: 100 });
    expect(JSON.parse(t.storage.getItem('Bobbeldata2')!)).toMatchObject({ luckLevel: level + 1, jinbi: 100 });
    if (level < 20) expect(GameConfig2.currentLevel).toBe(level + 1);
  });
}
