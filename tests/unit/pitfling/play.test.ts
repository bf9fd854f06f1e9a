/*
 * Plays the game scene on real physics with placed fruits and bombs, checking cuts, combos,
 * hearts, tap spacing and the wave timetable. Most tests enter the game, call quietField to stop
 * the waves, hang targets at known points, tap below them and advance time before reading nodes,
 * labels and sounds. The wave tests instead watch what the game throws over many small steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getInputManager } from '../../../src/engine/input';
import { RigidBody } from '../../../src/engine/physics';
import { Label } from '../../../src/engine/render/components/Label';
import { PitflingManger } from '../../../src/Pitfling/main/Scripts/PitflingManger';
import { airborne, enterGame, type Fixture, hang, quietField, tapField, teardown } from './fixture';

afterEach(teardown);

const score = (f: Fixture) => f.t.get('Canvas/score/curLevel').getComponent(Label)?.string;
/**
 * Three characters, one per heart from blood1 to blood3, with 'x' where the black heart shows. The
 * first loss gives 'oox', so hearts go from the third one down.
 */
const hearts = (f: Fixture) =>
  [1, 2, 3].map((i) => (f.t.get(`Canvas/blood${i}/blackBlood`).active ? 'x' : 'o')).join('');

/** Hangs `n` fruits in a column at x and fires one shot up through them; waits until the shot is gone. */
async function shootColumn(f: Fixture, n: number, x = 0, kind = 'juzi'): Promise<void> {
  // Three fruits sit at −200, −90 and 20, and a fourth at 130, so one vertical shot meets them in
  // turn.
  for (let i = 0; i < n; i++) hang(f, kind, x, -200 + i * 110);
  tapField(f, x);
  await f.t.advance(1);
}

describe('cutting and scoring on the real physics', () => {
  it('cuts each fruit a shot crosses into two halves with a stain, and scores at the ceiling', async () => {
    const f = await enterGame();
    await quietField(f);
    hang(f, 'xigua', 0, 0);
    // Hangs 200 px beside the shot's path and must survive it uncut.
    hang(f, 'mihoutao', 200, 0);
    tapField(f, 0);
    // Long enough for the cut but read before the score, which is checked after a further 0.7 s.
    await f.t.advance(0.35);
    const names = airborne(f).map((n) => n.name);
    expect(names).toContain('mihoutao');
    expect(names).not.toContain('xigua');
    expect(names.filter((n) => n.startsWith('xigua_')).sort()).toEqual(['xigua_2', 'xigua_3']);
    expect(f.t.get('Canvas/stainContent').children.map((n) => n.name)).toEqual(['stain2']);
    await f.t.advance(0.7);
    expect(score(f)).toBe('当前得分: 1');
    expect(f.sounds.filter((s) => s === 'CutFruit')).toHaveLength(1);
    expect(f.sounds).toContain('Launch_02');
    // The stain fades and goes within 1.5 s; halves fall out below −900.
    await f.t.advance(2);
    expect(f.t.get('Canvas/stainContent').children).toHaveLength(0);
    // The kiwi is still there because hang turns its gravity off; the halves did fall.
    expect(airborne(f).map((n) => n.name)).toEqual(['mihoutao']);
  });

  it('grows the combo on shots of three or more and resets it on a shorter one', async () => {
    const f = await enterGame();
    const manager = PitflingManger.getInstance();
    // The combo lives on the shared manager instance, so the test sets its own starting value.
    manager.ComboNum = 1;
    await quietField(f);
    await shootColumn(f, 3);
    // Three cuts at combo 1 give 3 points, then four at combo 2 give 8, making 11. Two cuts are
    // too few for a combo and count plainly, making 13, and the combo drops back to 1.
    expect(f.control().currentNumber).toBe(3);
    expect(manager.ComboNum).toBe(2);
    expect(f.sounds).toContain('combo');
    await shootColumn(f, 4, -150);
    expect(f.control().currentNumber).toBe(11);
    expect(manager.ComboNum).toBe(3);
    await shootColumn(f, 2, 150);
    expect(f.control().currentNumber).toBe(13);
    expect(manager.ComboNum).toBe(1);
    expect(score(f)).toBe('当前得分: 13');
    // Nine cuts, but a shot plays its cut sound only while none of its own is playing.
    expect(f.sounds.filter((s) => s === 'CutFruit').length).toBeLessThan(9);
  });

  it('loses the cuts of a shot that hits a bomb, clears fruit and halves but no other bomb, and costs a heart', async () => {
    const f = await enterGame();
    await quietField(f);
    // Below the bomb, so the shot cuts it first; the final score of 0 shows that this cut was
    // thrown away.
    hang(f, 'juzi', 0, -200);
    hang(f, 'zhadan', 0, 0);
    hang(f, 'zhadan', 250, 100);
    hang(f, 'li', -250, 100);
    tapField(f, 0);
    await f.t.advance(0.3);
    expect(hearts(f)).toBe('oox');
    expect(f.sounds).toContain('bomb_01');
    const names = airborne(f)
      .map((n) => n.name)
      .sort();
    // The bomb that was hit is still in the air at 0.3 s and gone 0.6 s later. The fruit at −250
    // was never touched by the shot, yet it is cleared too.
    expect(names).toEqual(['zhadan', 'zhadan']);
    await f.t.advance(0.6);
    expect(airborne(f).map((n) => n.name)).toEqual(['zhadan']);
    expect(f.control().currentNumber).toBe(0);
  });

  it('opens the death popup on the third bomb, stops the waves, and a later hit changes nothing', async () => {
    const f = await enterGame();
    await quietField(f);
    // Each bomb gets its own column and its own shot, with 0.3 s between, so the hits land one at
    // a time.
    for (const x of [-200, 0, 200]) {
      hang(f, 'zhadan', x, 0);
      tapField(f, x);
      await f.t.advance(0.3);
    }
    expect(hearts(f)).toBe('xxx');
    const popups = () => f.canvas().children.filter((n) => n.name === 'PTFLGamePrefab' && n.isValid);
    expect(popups()).toHaveLength(1);
    expect(popups()[0].getChildByName('GameLoseBloodReturning')?.active).toBe(true);
    expect(PitflingManger.getInstance().isSpawnFruit).toBe(false);
    // Called directly with no hearts left: a second popup must not appear.
    f.control().takeDamage();
    await f.t.advance(0.1);
    expect(popups()).toHaveLength(1);
  });

  it('fires one shot for taps 30 ms apart and two for taps 50 ms apart', async () => {
    // The gap is measured from one touch to the next. Both touches last 1 ms, so starts and ends
    // are equally far apart: 1 ms plus gap − 1 ms. The limit lies somewhere between 30 and 50 ms.
    for (const [gap, shots] of [
      [0.03, 1],
      [0.05, 2],
    ] as const) {
      const f = await enterGame();
      await quietField(f);
      const input = getInputManager(f.t.director)!;
      const count = () => f.canvas().children.filter((n) => n.name.startsWith('weapon') && n.isValid).length;
      input.pushTouch('start', 1, 360, 640);
      f.t.tick(0.001);
      input.pushTouch('end', 1, 360, 640);
      f.t.tick(gap - 0.001);
      input.pushTouch('start', 2, 400, 640);
      f.t.tick(0.001);
      input.pushTouch('end', 2, 400, 640);
      f.t.tick(0.001);
      expect(count()).toBe(shots);
      // Leaves the game inside the loop so that the second gap starts from a fresh one, with no
      // shot left over to be counted.
      teardown();
    }
  });

  it('hides the hand at the first tap, and removes fruits that fall below −900', async () => {
    const f = await enterGame();
    await quietField(f);
    expect(f.t.get('Canvas/shou').active).toBe(true);
    const fruit = hang(f, 'tao', 0, -850);
    tapField(f, 300);
    expect(f.t.get('Canvas/shou').active).toBe(false);
    // A hung fruit does not fall, so the test moves it just past the limit by hand.
    fruit.y = -901;
    await f.t.advance(0.05);
    expect(fruit.isValid).toBe(false);
  });
});

describe('wave schedule', () => {
  it('throws a wave in order: left item j at 0.5 j s, right item j at 0.5 (L + j) s, mark cleared after the last', async () => {
    const f = await enterGame();
    await quietField(f);
    const c = f.control();
    c.isThrowingFruits = true;
    const [a, b, d] = c.FruitArray;
    // Two on the left and one on the right: the left ones come at 0 and 0.5 s, and the right one
    // at 0.5 × (2 + 0) = 1 s.
    c.spawnFruitsOrderly([a, b], [d]);
    const seen: number[] = [];
    let velocities: number[] = [];
    for (let i = 0; i < 100; i++) {
      await f.t.advance(0.02);
      // Entry i is taken after (i + 1) × 0.02 s, so seen[23] is 0.48 s and seen[26] is 0.54 s,
      // either side of the second throw; seen[48] and seen[51] bracket the third.
      seen.push(airborne(f).length);
      // At 1.12 s all three are in the air. The sign of the x velocity tells the corner: left
      // throws move right (1), right throws move left (−1).
      if (i === 55) velocities = airborne(f).map((n) => Math.sign(n.getComponent(RigidBody)?.linearVelocity.x ?? 0));
    }
    // Appearances at 0, 0.5 and 1.0 s (rounded to the frame).
    expect(seen[0]).toBe(1);
    expect(seen[23]).toBe(1);
    expect(seen[26]).toBe(2);
    expect(seen[48]).toBe(2);
    expect(seen[51]).toBe(3);
    expect(c.isThrowingFruits).toBe(false);
    expect(velocities).toEqual([1, 1, -1]);
  });

  it('throws a wave at load and every second after the last has finished', async () => {
    const f = await enterGame({ seed: 9 });
    expect(airborne(f).length).toBeGreaterThanOrEqual(1);
    // A set of nodes, so a fruit seen in many frames counts once and one that has since gone still
    // counts.
    const thrown = new Set(airborne(f));
    for (let i = 0; i < 300; i++) {
      await f.t.advance(0.02);
      for (const n of airborne(f)) thrown.add(n);
    }
    // Six seconds: several waves of 4 to 9 fruits each.
    expect(thrown.size).toBeGreaterThanOrEqual(12);
  });
});
