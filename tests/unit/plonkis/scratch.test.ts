import { appendFileSync } from 'node:fs';
import { it, vi } from 'vitest';

const out = (...a: unknown[]) =>
  appendFileSync(process.env.PK_OUT ?? '/tmp/pk/out.txt', `${a.map(String).join(' ')}\n`);
const over = JSON.parse(process.env.PK ?? '{}');

vi.doMock('../../../src/Plonkis/game/scripts/basketballCourse', async (importOriginal) => {
  const o = await importOriginal<typeof import('../../../src/Plonkis/game/scripts/basketballCourse')>();
  const lever = { ...o.LEVER, ...(over.lever ?? {}) };
  return {
    ...o,
    LEVER: lever,
    COURSE: o.courseFor(lever),
    WALL_MATERIAL: { ...o.WALL_MATERIAL, ...(over.wall ?? {}) },
    BALL_MATERIAL: { ...o.BALL_MATERIAL, ...(over.ball ?? {}) },
  };
});

it('scratch', async () => {
  const S = await import('./setup');
  const B = await import('./bot');
  const t = await S.setup();
  const found: string[] = [];
  const missing: string[] = [];
  for (const type of over.types ?? [0, 1, 2]) {
    if (over.spots) {
    }
    for (const spot of over.spots ?? [0, 1, 2, 3, 4, 5, 6, 7]) {
      let ok = 0;
      for (let hold = 1; hold <= 9 && !ok; hold++) {
        const g = await S.openLevel(t, 2, { levelType: type, settle: 0.5 });
        if (spot !== 0) g.basketOut(() => g.basketIn(spot));
        if (!(await B.untilRest(t, g))) continue;
        S.press(t);
        await t.advance(hold / 60);
        S.lift(t);
        await t.until(() => B.goalCount(g) > 0 || !S.ballBody(g), 6);
        if (over.verbose)
          out('type', type, 'spot', spot, 'hold', hold, 'goal', B.goalCount(g), 'ball', !!S.ballBody(g));
        if (B.goalCount(g) === 0) continue;
        const r = await B.untilRest(t, g, over.restWait ?? 10);
        if (over.verbose) out('  rest', r, S.ballBody(g)?.node.x, S.ballBody(g)?.node.y);
        if (r) ok = hold;
      }
      if (ok) found.push(`${type}:${spot}:${ok}`);
      else missing.push(`${type}:${spot}`);
    }
  }
  out(found.length, JSON.stringify(over), 'missing', missing.join(','));
}, 600000);
