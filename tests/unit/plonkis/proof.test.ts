// The proof that every spot can be scored under every variant: each input of the table the search keeps
// (shots.json) is played on a fresh play scene, from the ball at rest, and must drop the ball into the hoop from
// above and bring it back to rest on the lever.
import { describe, expect, it } from 'vitest';
import { SHOTS, shoot, untilRest } from './bot';
import { ballBody, openLevel, setup } from './setup';

describe('winning inputs', () => {
  it('the table holds an input for every variant and spot', () => {
    const keys = [...new Set(SHOTS.map((s) => `${s.type}:${s.spot}`))].sort();
    const want = [0, 1, 2, 3, 4].flatMap((type) => [0, 1, 2, 3, 4, 5, 6, 7].map((spot) => `${type}:${spot}`)).sort();
    expect(keys).toEqual(want);
  });

  it.each([0, 1, 2, 3, 4])(
    'under variant %i each input scores at its spot and the ball comes back',
    async (type) => {
      const t = await setup({ seed: 5 });
      const failed: string[] = [];
      for (const shot of SHOTS.filter((s) => s.type === type)) {
        const g = await openLevel(t, 2, { levelType: type, settle: 0.5 });
        if (shot.spot !== 0) g.basketOut(() => g.basketIn(shot.spot));
        const scored = await shoot(t, g, shot);
        const back = scored && (await untilRest(t, g));
        if (!scored || !back || !ballBody(g)) failed.push(`${JSON.stringify(shot)}: ${scored ? 'no rest' : 'missed'}`);
      }
      expect(failed).toEqual([]);
    },
    60_000,
  );
});
