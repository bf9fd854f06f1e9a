// The play scene on the real physics: goals through the hoop's two sensors, the hoop's changes, the goal row,
// the variants, the hanging ball, touches, the edge and the relive.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioClip } from '../../../src/engine/assets/types';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import type { TestEngine } from '../../../src/engine/testing';
import { BASKET_SOUNDS } from '../../../src/Plonkis/art';
import { BasketballBasket } from '../../../src/Plonkis/game/scripts/BasketballBasket';
import { BASKET_SPOTS, type BasketballGame } from '../../../src/Plonkis/game/scripts/BasketballGame';
import { BasketballLevelTarget } from '../../../src/Plonkis/game/scripts/BasketballLevelTarget';
import { BASKETBALL_GRAVITY_SCALE, COURSE, EDGE, TRIANGLES } from '../../../src/Plonkis/game/scripts/basketballCourse';
import { BasketballAudio } from '../../../src/Plonkis/main/scripts/BasketballAudio';
import { BasketballManager } from '../../../src/Plonkis/main/scripts/BasketballManager';
import { BasketballDialogFail } from '../../../src/Plonkis/main/scripts/ui/BasketballDialogFail';
import { ballBody, game, lift, openLevel, press, setup } from './setup';

// The sound spy replaces a method on the shared prototype, so without this it would carry over
// into the following tests.
afterEach(() => vi.restoreAllMocks());

function target(g: BasketballGame): BasketballLevelTarget {
  return g.nodeTarget!.getComponent(BasketballLevelTarget)!;
}

/**
 * Counts hoops by their back halves. Destroyed nodes are skipped, but a hoop that is still fading
 * out is valid and is included.
 */
function hoops(g: BasketballGame): Node[] {
  return g.nodeLayerGame!.children.filter((n) => n.name === 'basketBack' && n.isValid);
}

/** Puts the ball in play at a point of the game layer with a velocity. */
function throwBall(g: BasketballGame, x: number, y: number, vx = 0, vy = 0): void {
  // A ball must be in play. Its gravity is set here because a hanging ball has scale 0 until a
  // touch, and this helper sends none.
  const b = ballBody(g)!;
  b.gravityScale = BASKETBALL_GRAVITY_SCALE;
  b.node.setPosition(x, y);
  b.linearVelocity = { x: vx, y: vy };
}

/** Drops the ball into the current hoop from 80 px above it. */
async function dropIn(t: TestEngine, g: BasketballGame): Promise<void> {
  // The hoop is read at the moment of the call, so after a hoop change the drop follows it to the
  // new spot.
  const h = g.basketBack!;
  throwBall(g, h.x, h.y + 80);
  await t.advance(0.3);
}

/** Level 1 won by two drops: its two goals. */
async function passedLevelOne(): Promise<{ t: TestEngine; g: BasketballGame }> {
  const t = await setup();
  const g = await openLevel(t, 1);
  await dropIn(t, g);
  // The second drop needs the next hoop in place; the old one takes 0.75 s to fade, and 1.2 s
  // covers that and the way in.
  await t.advance(1.2);
  await dropIn(t, g);
  expect(g.getIsLevelPass()).toBe(true);
  return { t, g };
}

/**
 * Records the names of the clips played from this call on, and still plays them through the
 * original method. The original is taken before the spy is set, or the call would loop back into
 * the spy; a plain function is used so that "this" is the audio object.
 */
function soundSpy(): string[] {
  const played: string[] = [];
  const orig = BasketballAudio.prototype.playSFX;
  vi.spyOn(BasketballAudio.prototype, 'playSFX').mockImplementation(function (this: BasketballAudio, clip) {
    if (clip) played.push((clip as AudioClip).name);
    return orig.call(this, clip);
  });
  return played;
}

describe('goals on the real physics', () => {
  it('a drop from above scores; a push from below does not; rising through and falling back scores', async () => {
    const t = await setup();
    const g = await openLevel(t, 5);
    const spot = BASKET_SPOTS[0];
    // From below, stopping inside the ring: it touched the lower sensor first.
    throwBall(g, spot.x, spot.y - 90, 0, 720);
    await t.advance(0.8);
    // The lower sensor was met before the ring, so the fall back out gives no goal either.
    expect(target(g).getCurPoint()).toBe(0);
    // From below, clear through the ring: nothing on the way up, a goal on the way back down.
    throwBall(g, spot.x, spot.y - 90, 0, 930);
    await t.advance(0.24);
    // Shows that the ball really got above the rim; otherwise the zero below could come from a
    // throw that fell short.
    expect(ballBody(g)!.node.y).toBeGreaterThan(spot.y + 10);
    expect(target(g).getCurPoint()).toBe(0);
    await t.advance(0.5);
    expect(target(g).getCurPoint()).toBe(1);
    // The next hoop comes in at spot 1 once the old one has faded out.
    await t.advance(1);
    // Comparing the whole list checks the count as well as the place: exactly one hoop is left.
    expect(hoops(g).map((n) => [n.x, n.y])).toEqual([[BASKET_SPOTS[1].x, BASKET_SPOTS[1].y]]);
    await dropIn(t, g);
    expect(target(g).getCurPoint()).toBe(2);
  });

  it('a goal plays the goal sound and flashes; the hoop changes a frame later and fades over 0.75 s', async () => {
    const t = await setup();
    const g = await openLevel(t, 3);
    const played = soundSpy();
    // Kept in a variable because g.basketBack points to the new hoop after the change.
    const first = g.basketBack!;
    await dropIn(t, g);
    expect(played).toContain(BASKET_SOUNDS.goal);
    expect(t.get('Canvas/splash').active).toBe(true);
    // A moment between the two ends: the flash is already over, while the old hoop is partly faded
    // but not yet destroyed.
    await t.advance(0.4);
    expect(t.get('Canvas/splash').active).toBe(false);
    expect(first.isValid).toBe(true);
    expect(first.opacity).toBeLessThan(255);
    // Together with the 0.4 s before, this is past the 0.75 s fade, so the old node must be gone.
    await t.advance(0.5);
    expect(first.isValid).toBe(false);
    expect(g.basketBack!.x).toBe(BASKET_SPOTS[1].x);
  });

  it('two quick goals keep the order: one hoop change, to the spot of the count reached', async () => {
    const t = await setup();
    const g = await openLevel(t, 4);
    // The old hoop's node is held so that the second throw aims at it and not at whichever hoop is
    // current by then.
    const h = g.basketBack!;
    await dropIn(t, g);
    // The old hoop still fades and its sensors are live: a second goal through it.
    throwBall(g, h.x, h.y + 80);
    await t.advance(0.25);
    expect(target(g).getCurPoint()).toBe(2);
    await t.advance(1.5);
    // The spot index is the number of goals reached, so two goals lead to spot 2 and spot 1 is
    // passed over.
    expect(hoops(g).map((n) => [n.x, n.y])).toEqual([[BASKET_SPOTS[2].x, BASKET_SPOTS[2].y]]);
    // Front and back halves are separate nodes, so a front left behind would not show in the check
    // above.
    expect(g.nodeLayerGame!.children.filter((n) => n.name === 'basketFront' && n.isValid)).toHaveLength(1);
  });

  it('the winning goal leaves the hoop; a goal after the pass plays sound and flash only', async () => {
    const { t, g } = await passedLevelOne();
    const last = g.basketBack!;
    const played = soundSpy();
    // Lets the flash of the winning goal end, so that an active splash below can come only from
    // the new goal.
    await t.advance(0.8);
    await dropIn(t, g);
    expect(played).toContain(BASKET_SOUNDS.goal);
    expect(t.get('Canvas/splash').active).toBe(true);
    expect(target(g).getCurPoint()).toBe(2);
    await t.advance(1.2);
    // The same node as before, not a new hoop at the same spot.
    expect(hoops(g)).toEqual([last]);
    expect(t.find('Canvas/DialogWin')).toBeTruthy();
  });
});

describe('the goal row and the variants', () => {
  // Levels 12, 13 and 120 share a total of 8, so the number of goals stops growing with the level.
  it.each([
    [1, 2],
    [12, 8],
    [13, 8],
    [120, 8],
  ])('level %i needs %i goals, one marker each', async (level, goals) => {
    const t = await setup();
    const g = await openLevel(t, level);
    expect(target(g).totalPoint).toBe(goals);
    expect(t.get('Canvas/target').children).toHaveLength(goals);
    expect(t.get('Canvas/levelBadge/labelLvl').getComponent('Label')).toHaveProperty('string', `关卡 ${level}`);
  });

  it('level 1 has no variant; later levels draw 1 to 5 from the seeded source, and each comes up', async () => {
    // A fixed seed makes the 20 draws below the same on each run, so the check that all five
    // variants appear can't fail by chance.
    const t = await setup({ seed: 11 });
    const m = BasketballManager.getInstance();
    // Set beforehand so that the check after opening shows level 1 made no draw.
    m.levelType = 0;
    let g = await openLevel(t, 1);
    expect(m.levelType).toBe(0);
    expect(g.isMove).toBe(false);
    const seen = new Set<number>();
    // Opens levels 2 to 21 without giving a variant, which leaves the draw to the game.
    for (let i = 0; i < 20; i++) {
      g = await openLevel(t, 2 + i, { settle: 0.1 });
      expect(m.levelType).toBeGreaterThanOrEqual(1);
      expect(m.levelType).toBeLessThanOrEqual(5);
      seen.add(m.levelType);
    }
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('each variant does its one thing', async () => {
    const t = await setup();
    let g = await openLevel(t, 2, { levelType: 1 });
    expect(g.nodeLeftBoard!.y).toBeCloseTo(COURSE.leftBoard.y + 100, 5);
    g = await openLevel(t, 2, { levelType: 2 });
    const tri = g.nodeLayerGame!.children.filter((n) => n.name === 'triangle');
    expect(tri.map((n) => [n.x, n.y, n.scaleX])).toEqual(TRIANGLES.map((p) => [p.x, p.y, p.sx]));
    // The board is back at its base height, so the raise from variant 1 does not carry over into
    // the next scene.
    expect(g.nodeLeftBoard!.y).toBeCloseTo(COURSE.leftBoard.y, 5);
    // With no settling time the bar is read at its starting point, and the times below count from
    // there.
    g = await openLevel(t, 2, { levelType: 3, settle: 0 });
    const bar = g.nodeLayerGame!.getChildByName('rectangle')!;
    const x0 = bar.x;
    const xs: number[] = [];
    for (const at of [2.75, 5.5, 8.25, 11]) {
      // The list holds times from the start, so each step advances by the difference: 2.75 first,
      // then 5.5 - 2.75 = 2.75 and so on.
      await t.advance(at - (xs.length ? [2.75, 5.5, 8.25, 11][xs.length - 1] : 0));
      xs.push(bar.x - x0);
    }
    // A precision of -1 allows a difference of less than 5 px. The four samples trace one 11 s
    // round: 275 px right, back to the middle, 275 px left and back again.
    expect(xs[0]).toBeCloseTo(275, -1);
    expect(Math.abs(xs[1])).toBeLessThan(10);
    expect(xs[2]).toBeCloseTo(-275, -1);
    expect(Math.abs(xs[3])).toBeLessThan(10);
    for (const type of [4, 5]) {
      g = await openLevel(t, 2, { levelType: type, settle: 0 });
      expect(g.isMove).toBe(true);
      // A patrolling hoop at spot 6 rises to 580 and comes back to 330.
      g.basketOut(() => g.basketIn(6));
      await t.advance(0.8);
      const h = g.basketBack!;
      let top = h.y;
      // Four seconds frame by frame. The peak is caught by sampling each frame, since the exact
      // time of the turn is not known here.
      for (let i = 0; i < 60 * 4; i++) {
        await t.advance(1 / 60);
        top = Math.max(top, h.y);
      }
      expect(top).toBeGreaterThanOrEqual(580);
      // The hoop may pass its turning point by a little within a frame, so up to 4 px over 580 is
      // accepted; the low end at 330 has the same margin.
      expect(top).toBeLessThan(584);
      let low = h.y;
      for (let i = 0; i < 60 * 3.6; i++) {
        await t.advance(1 / 60);
        low = Math.min(low, h.y);
      }
      expect(low).toBeLessThanOrEqual(330);
      expect(low).toBeGreaterThan(326);
    }
  }, 30_000);
});

describe('the ball, touches and the edge', () => {
  it('the ball hangs until the first touch, which drops it and ends the tutorial', async () => {
    const t = await setup();
    const g = await openLevel(t, 1);
    const hand = t.get('Canvas/teachHand');
    // Nothing is stored about the tutorial yet, so the hand shows on this first visit.
    expect(hand.active).toBe(true);
    const b = ballBody(g)!;
    const start = { x: b.node.x, y: b.node.y };
    await t.advance(2);
    // Two seconds without a touch must move the ball by less than 0.0005 px, so it is truly held
    // and not falling slowly.
    expect(b.node.x).toBeCloseTo(start.x, 3);
    expect(b.node.y).toBeCloseTo(start.y, 3);
    press(t);
    await t.advance(1 / 60);
    expect(b.gravityScale).toBe(BASKETBALL_GRAVITY_SCALE);
    expect(g.isPick).toBe(true);
    expect(hand.active).toBe(false);
    expect(t.storage.getItem('BasketballData_20241106teachState')).toBe('Yes');
    lift(t);
    await t.advance(1 / 60);
    expect(g.isPick).toBe(false);
    // The hand stays away on the next visit.
    await openLevel(t, 1);
    expect(t.get('Canvas/teachHand').active).toBe(false);
  });

  it('the lever presses on its raised stop while a finger is down and on its rest stop otherwise', async () => {
    const t = await setup();
    const g = await openLevel(t, 2, { levelType: 1 });
    const lever = g.pickBody!.node;
    // The angles are measured against the lever's own resting angle, which contact with the stop
    // may shift slightly.
    const rest = lever.angle;
    press(t);
    await t.advance(0.5);
    const raised = lever.angle;
    // The lever may end up to 3 degrees short of its full swing and still count as pressed on the
    // raised stop.
    expect(raised - rest).toBeGreaterThan(COURSE.leverSwing - 3);
    lift(t);
    await t.advance(0.5);
    expect(Math.abs(lever.angle - rest)).toBeLessThan(2);
    // A touch the system cancels lowers it as a lift does.
    press(t);
    await t.advance(0.2);
    getInputManager(t.director)!.pushTouch('cancel', 3, 360, 400);
    await t.advance(0.3);
    expect(g.isPick).toBe(false);
    expect(Math.abs(lever.angle - rest)).toBeLessThan(2);
  });

  it('a tap on Back is no play touch: the lever stays down and the ball hangs', async () => {
    const t = await setup();
    const g = await openLevel(t, 3);
    const back = t.get('Canvas/btnBack').convertToWorldSpaceAR({ x: 0, y: 0 });
    const input = getInputManager(t.director)!;
    input.pushTouch('start', 5, back.x, back.y);
    await t.advance(1 / 60);
    // Checked while the finger is still down on the button, as a play touch would raise the lever
    // on the press and not on the lift.
    expect(g.isPick).toBe(false);
    expect(ballBody(g)!.gravityScale).toBe(0);
    input.pushTouch('end', 5, back.x, back.y);
    await t.advance(1);
    expect(t.director.getScene()?.name).toBe('BasketballMenu');
  });

  it('after the pass touches are ignored and a lost ball opens no dialog', async () => {
    const { t, g } = await passedLevelOne();
    press(t);
    await t.advance(0.1);
    expect(g.isPick).toBe(false);
    lift(t);
    // Starts 60 px above the edge at 300 px/s downwards, so it gets there within 0.2 s and the
    // ball is gone well before the check.
    throwBall(g, 0, EDGE.y + 60, 0, -300);
    await t.advance(0.5);
    expect(ballBody(g)).toBeNull();
    // Two seconds after the throw in all, longer than the 1 s delay after which a lost ball would
    // open the fail dialog.
    await t.advance(1.5);
    expect(t.find('Canvas/DialogFail')).toBeNull();
  });

  it('a lost ball opens the fail dialog 1 s later; relive hangs a new ball and keeps goals and bar', async () => {
    const t = await setup();
    const g = await openLevel(t, 3, { levelType: 3 });
    // One goal is scored first so that there is a count for the relive to keep.
    await dropIn(t, g);
    const bar = g.nodeLayerGame!.getChildByName('rectangle')!;
    throwBall(g, 0, EDGE.y + 60, 0, -300);
    await t.advance(0.3);
    expect(ballBody(g)).toBeNull();
    // Only 0.9 s have passed since the throw, so the 1 s delay can't be over yet; the two steps of
    // 0.3 s below take it past that point.
    await t.advance(0.6);
    expect(t.find('Canvas/DialogFail')).toBeNull();
    // A finger in that second swings the lever with no ball on it.
    press(t);
    await t.advance(0.3);
    expect(g.isPick).toBe(true);
    lift(t);
    await t.advance(0.3);
    const dialog = t.get('Canvas/DialogFail').getComponent(BasketballDialogFail)!;
    // Read just before the relive, so that a different value afterwards shows the bar moving on.
    const barX = bar.x;
    dialog.btnReliveClick();
    await t.advance(0.5);
    expect(t.find('Canvas/DialogFail')).toBeNull();
    const b = ballBody(g)!;
    // The new ball hangs at gravity scale 0 and waits for a touch, as at the start of a level.
    expect(b.gravityScale).toBe(0);
    expect(target(g).getCurPoint()).toBe(1);
    // The very same node, so the course was kept and not built again.
    expect(g.nodeLayerGame!.getChildByName('rectangle')).toBe(bar);
    expect(bar.x).not.toBe(barX);
  });

  it('Retry replays the level with its variant and no goals; Next draws anew', async () => {
    const t = await setup({ seed: 3 });
    const m = BasketballManager.getInstance();
    let g = await openLevel(t, 6, { levelType: 2 });
    await dropIn(t, g);
    // Opens the dialog directly, which spares the test losing a ball first.
    g.addDialogFail();
    await t.advance(0.5);
    t.get('Canvas/DialogFail').getComponent(BasketballDialogFail)!.btnRetryClick();
    // Retry clears this flag so that the next play scene keeps the stored variant instead of
    // drawing one.
    expect(m.isRandomLevel).toBe(false);
    // The old and new play scenes share a name, so the wait also compares the game component. The
    // Canvas check comes before it because the component is looked up only once the scene has its
    // nodes.
    await t.until(() => t.director.getScene()?.name === 'BasketballGame' && !!t.find('Canvas') && game(t) !== g, 3);
    await t.advance(0.5);
    g = game(t);
    expect(m.levelType).toBe(2);
    expect(target(g).getCurPoint()).toBe(0);
    expect(g.nodeLayerGame!.children.filter((n) => n.name === 'triangle')).toHaveLength(3);
    // The new scene sets the flag again after using it, so the keep lasts for one replay and the
    // next level draws anew.
    expect(m.isRandomLevel).toBe(true);
  });

  it('the rebound sound plays on each landing after a flight, not on the first contact', async () => {
    const t = await setup();
    const g = await openLevel(t, 2, { levelType: 1 });
    const played = soundSpy();
    // The hanging ball's probe already touches the lever: that first contact is silent.
    await t.advance(1);
    expect(played.filter((c) => c === BASKET_SOUNDS.rebound)).toHaveLength(0);
    throwBall(g, 0, 100);
    await t.advance(1.5);
    // The number of bounces depends on the physics, so only one or more is required.
    expect(played.filter((c) => c === BASKET_SOUNDS.rebound).length).toBeGreaterThanOrEqual(1);
    const ball = ballBody(g)!.node.getComponent('BasketballBasketball') as unknown as { touchSum: number };
    expect(ball.touchSum).toBeGreaterThanOrEqual(1);
  });

  it('the net fades in with the hoop: its drawing carries the tweened alpha', async () => {
    const t = await setup();
    // Opened with no settling time, because the fade would otherwise be over before it could be
    // sampled.
    const g = await openLevel(t, 2, { levelType: 1, settle: 0 });
    const basket = g.basketBack!.getComponent(BasketballBasket)!;
    // Part of the way through the fade, where the alpha must lie strictly between its two ends; a
    // net that appeared at once would fail here.
    await t.advance(0.4);
    expect(basket.netAlpha).toBeGreaterThan(0);
    expect(basket.netAlpha).toBeLessThan(255);
    await t.advance(0.5);
    expect(basket.netAlpha).toBe(255);
    // The alpha must reach the stroke colour too; a field that changes without being drawn would
    // not fade the net.
    expect(basket.ctx!.strokeColor.a).toBe(255);
    // Makes sure something is drawn, as the colour could be right on an empty drawing.
    expect(basket.ctx!.commands.length).toBeGreaterThan(0);
  });
});
