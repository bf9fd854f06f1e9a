/*
 * Runs whole battles in the level scene and checks the flow around them: spawn times, the wave end
 * and its chest, experience, defeat and revive, battle speed and the buff bubble. Most cases enter
 * a level, replace the first entry of guaiWuList, start the battle and then step time until an
 * event is due. The list and the speed have to be set before the battle starts. Windows are looked
 * up by name under the canvas, and their buttons are pressed by calling the click handler with a
 * small event object.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import { director } from '../../../src/engine/director';
import type { TestEngine } from '../../../src/engine/testing';
import { setNowValue_beiSu } from '../../../src/Kestrova/script/game/GM_ksva';
import { enterLevel, field, gm, liveEnemies, spawn, startBattle } from './levelHelpers';

/** Seconds of real time from the battle's start at which each enemy of the wave appeared. */
async function spawnTimes(t: TestEngine, count: number): Promise<number[]> {
  const times: number[] = [];
  let seen = 0;
  const dt = 1 / 100;
  // Ends when enough enemies were seen or after 4 s, so the list can be shorter than count.
  for (let s = 0; s < 4 && times.length < count; s += dt) {
    t.tick(dt);
    // Awaiting a zero-length advance lets pending loads finish, so a new enemy is counted in the
    // step that brought it.
    await t.advance(0);
    const n = field().enemies().length;
    // Two enemies appearing in one step get the same time. The count must not drop meanwhile, so
    // the enemies have to stay alive.
    while (seen < n) {
      times.push(Math.round(s * 100) / 100);
      seen++;
    }
  }
  return times;
}

describe('spawning and the wave end', () => {
  // Level 1 spawns 0.8 s apart and level 6 0.5 s apart. Speed 2 halves the first wait as well as
  // the gaps in real time: 1.2 becomes 0.6 and 0.8 becomes 0.4.
  it.each([
    [1, 1, [1.2, 2.0, 2.8]],
    [6, 1, [1.2, 1.7, 2.2]],
    [1, 2, [0.6, 1.0, 1.4]],
  ])('level %i at speed %i spawns a wave of 3 at %j s', async (level, speed, expected) => {
    const t = await enterLevel({ level });
    gm().guaiWuList[0] = [1, 1, 1];
    setNowValue_beiSu(speed);
    gm().toShowUI_zhanDou();
    await t.advance(0.3);
    const got = await spawnTimes(t, 3);
    // The wave starts as the bag finishes shrinking (0.3 s); the enemy loads on the next tick.
    got.forEach((s, i) => {
      // One decimal place accepts a difference below 0.05 s, which leaves room for the 0.01 s
      // steps.
      expect(s).toBeCloseTo(expected[i], 1);
    });
  });

  it.each([1, 2])('at speed %i the wave ends 0.38 s of real time after the last enemy is gone', async (speed) => {
    const t = await enterLevel();
    gm().guaiWuList[0] = [1];
    setNowValue_beiSu(speed);
    await startBattle(t);
    await t.until(() => liveEnemies().length === 1, 3);
    liveEnemies()[0].mainScript!.toInjured({ value: 1e6, index_wuQi: 1 });
    // The checks bracket the delay: still running at 0.36 s, over at 0.41 s. Both speeds use the
    // same waits, so the delay must not shrink at speed 2.
    await t.advance(0.36);
    expect(field().isOver).toBe(false);
    await t.advance(0.05);
    expect(field().isOver).toBe(true);
    // The end of the wave puts the time scale back to 1, even when the battle ran at speed 2.
    expect(director.timeScale).toBe(1);
  });

  it('the chest falls at the last kill (or the centre) and pays 10 plus the wave bonus, then the next wave', async () => {
    const t = await enterLevel();
    gm().guaiWuList[0] = [1];
    gm().nowHaveBuff.银币每波加成 = 3;
    await startBattle(t);
    expect(await t.until(() => liveEnemies().length === 1, 3)).toBe(true);
    const e = liveEnemies()[0];
    // Moving the enemy just before the kill gives the chest a known place to fall.
    e.setPosition(100, 50);
    e.mainScript!.toInjured({ value: 1e6, index_wuQi: 1 });
    await t.until(() => field().isOver, 2);
    const chest = field().layer('effect_up')!.getChildByName('baoXiang_level')!;
    await t.advance(0.3);
    // After 0.3 s the chest lies at the x of the kill and 60 above its y: 50 + 60 = 110.
    expect([chest.x, chest.y]).toEqual([100, 110]);
    await t.until(() => gm().yinBiNum > 0, 4);
    expect(gm().yinBiNum).toBe(13);
    await t.advance(0.7);
    expect(gm().nowNum_bo).toBe(2);
  });
});

describe('experience', () => {
  it('thresholds grow by 1.2 without rounding; the bonus multiplies; one gain raises one level', async () => {
    const t = await enterLevel();
    await startBattle(t);
    const f = field();
    for (let i = 0; i < 3; i++) {
      // Each gain fills the threshold exactly, so nothing carries over while it grows 20, 24,
      // 28.8, 34.56.
      f.toAddExp(f.needExp_up);
      // A level-up pauses the game and gains are ignored during a pause, so the next round needs
      // the pause lifted and the window removed.
      gm().toZanTing(false);
      director.getCanvas()!.getChildByName('xuanZeFaShu')?.destroy();
    }
    expect(f.needExp_up).toBeCloseTo(34.56, 10);
    expect(f.nowLv).toBe(3);
    gm().nowHaveBuff.经验加成 = 0.15;
    // The bonus is set only after the loop, where it would have broken the exact fills. Now 10 ×
    // 1.15 = 11.5.
    f.toAddExp(10);
    expect(f.nowExp).toBeCloseTo(11.5, 10);
    // 11.5 + 115 = 126.5, less 34.56 leaves 91.94. That exceeds the next threshold of 41.472 too,
    // yet the level rises by just one.
    f.toAddExp(100);
    expect(f.nowLv).toBe(4);
    expect(f.nowExp).toBeCloseTo(126.5 - 34.56, 10);
  });

  it('a level-up pauses and opens the card window; a kill while it is open adds nothing', async () => {
    const t = await enterLevel();
    await startBattle(t);
    // 20 is the first threshold, so the level-up leaves nowExp at 0, and the later gain must not
    // change that.
    field().toAddExp(20);
    await t.advance(0.05);
    expect(gm().isPaused).toBe(true);
    expect(director.getCanvas()!.getChildByName('xuanZeFaShu')).not.toBeNull();
    field().toAddExp(10);
    expect(field().nowExp).toBe(0);
  });
});

describe('defeat and revive', () => {
  // Brings the hero down with a boss placed 10 units away, whose arrival costs all 3 hearts. The
  // 1.5 s leave time for the defeat to play out and its window to open.
  async function fall(t: TestEngine): Promise<void> {
    const hero = field().rolePos!;
    spawn(1, { boss: true, at: [hero.x + 10, hero.y], lu: 99 });
    await t.advance(1.5);
  }

  it('the first fall offers the revive; reviving refills hearts, pays the chest silver and repeats the wave', async () => {
    const t = await enterLevel();
    gm().guaiWuList[0] = [1, 1, 1, 1];
    await startBattle(t);
    await fall(t);
    const win = director.getCanvas()!.getChildByName('fuHuoWindow');
    expect(win).not.toBeNull();
    // The revive is counted when the window opens, before any button is pressed.
    expect(field().nowTimes_fuHuo).toBe(1);
    (win!.getComponent('fuHuo_ksva') as unknown as { onButtonClick(e: unknown): void }).onButtonClick({
      target: { name: 'btn_fuHuo' },
    });
    await t.advance(3.2);
    // Full hearts, alive, the chest's 10 silver without a bonus, and still wave 1, since a revive
    // does not advance the wave.
    expect([gm().hpValue_now, gm().isDie, gm().yinBiNum, gm().nowNum_bo]).toEqual([3, false, 10, 1]);
    expect(gm().isZhanDouZhong).toBe(false);
  });

  it('a second fall in the run opens the lose window at once', async () => {
    const t = await enterLevel();
    await startBattle(t);
    // Marks the one revive offer as used, so this fall counts as the second without playing the
    // first.
    field().nowTimes_fuHuo = 1;
    await fall(t);
    expect(director.getCanvas()!.getChildByName('fuHuoWindow')).toBeNull();
    expect(director.getCanvas()!.getChildByName('loseWindow')).not.toBeNull();
  });
});

describe('speed and the buff bar', () => {
  it('the first speed tap opens the window; after the video the speed is 2, then taps alternate', async () => {
    const t = await enterLevel();
    await startBattle(t);
    const btn = { target: { name: 'btn_beiSu' } } as never;
    field().onButtonClick(btn);
    await t.advance(0.05);
    // The first tap only opens the window; the speed stays at 1 until the video has been watched.
    expect(director.timeScale).toBe(1);
    const win = director.getCanvas()!.getChildByName('beiSuWindow')!;
    (win.getComponent('beiSuScript_ksva') as unknown as { onButtonClick(e: unknown): void }).onButtonClick({
      target: { name: 'btn_lingqu_shipin' },
    });
    await t.advance(3);
    expect(director.timeScale).toBe(2);
    field().onButtonClick(btn);
    expect(director.timeScale).toBe(1);
    field().onButtonClick(btn);
    expect(director.timeScale).toBe(2);
  });

  it('a bubble at the left edge is pushed right and its arrow moves left by as much', async () => {
    const t = await enterLevel();
    await startBattle(t);
    // A copy is passed, so the entry in the list of available skills keeps its own object.
    gm().toGetNewBuff({ ...(gm().allJiNeng_mayUse[6] as object) } as never);
    await t.advance(0.1);
    const item = field().rongQi_buffAndJiNeng!.children[0];
    item.setWorldPosition(new Vec2(-340, 700));
    item.emit('touchend', {});
    const bubble = field().qiPao_buffInfo!;
    // The smallest x the bubble may take, where its left edge lies at −355.
    const lo = bubble.width / 2 - 355;
    const wanted = bubble.parent!.convertToNodeSpaceAR(new Vec2(-340, 0)).x;
    expect(bubble.x).toBeCloseTo(lo, 6);
    // wanted is the item's x in the bubble's parent and wanted − lo is negative, so the arrow
    // moves left by the shift and still points at the item.
    expect(bubble.getChildByName('jian')!.x).toBeCloseTo(wanted - lo, 6);
  });
});
