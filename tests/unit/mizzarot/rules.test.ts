/*
 * Tests the rules, the sound manager and the turning light directly, without loading a scene. The
 * step tables are checked against each other, the coverage grid against hand-placed points and a
 * plain search over all cells, and the countdown by calling its ticks one by one. Time passes
 * where a test advances the audio engine or hands in a time step, so results do not depend on the
 * real clock. The log sink and the audio backend are shared by the whole process and are set back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../src/engine/assets/types';
import { audioEngine } from '../../../src/engine/audio';
import { HeadlessBackend } from '../../../src/engine/audio/HeadlessBackend';
import { setLogSink } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/Node';
import { MZRTLightJS } from '../../../src/Mizzarot/MZRTGamePrefabJS';
import {
  advanceLevel,
  formatTime,
  isPlacementStep,
  MZRTBrushByStep,
  MZRTCountdown,
  MZRTCoverage,
  MZRTStepCounts,
  MZRTToolSoundTable,
  parseStepName,
} from '../../../src/Mizzarot/MZRTRules';
import { MZRTSoundManager } from '../../../src/Mizzarot/MZRTStorage';

afterEach(() => {
  setLogSink(null);
  audioEngine.setBackend(new HeadlessBackend());
});

describe('steps', () => {
  it('has the placements of the table and a brush and loop clip for every other step', () => {
    const placements: string[] = [];
    MZRTStepCounts.forEach((count, l) => {
      for (let k = 1; k <= count; k++) {
        const name = `prop${l + 1}_${k}`;
        if (isPlacementStep(name)) placements.push(name);
        else {
          expect(MZRTBrushByStep[name]).toBeDefined();
          expect(MZRTToolSoundTable[name]).toBeDefined();
        }
      }
    });
    // Level 1 has two placements and levels 2 to 10 one each, 11 together. Of the 84 steps, 73
    // therefore need a brush and a loop clip.
    expect(placements).toEqual(['prop1_1', 'prop1_2', ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((l) => `prop${l}_1`)]);
    expect(MZRTStepCounts.reduce((a, b) => a + b)).toBe(84);
    expect([MZRTBrushByStep.prop1_8, MZRTToolSoundTable.prop1_9, MZRTBrushByStep.prop6_5]).toEqual([
      'none',
      '补色',
      'E',
    ]);
    // Names that are no step give null: a step number of 10, a level of 11, and a node name of
    // another form.
    expect([parseStepName('prop1_10'), parseStepName('prop11_1'), parseStepName('img2')]).toEqual([null, null, null]);
  });
});

describe('coverage grid', () => {
  it('lays ceil(h / 20) rows by ceil(w / 20) columns with centres from the top-left', () => {
    const c = new MZRTCoverage(50, 30);
    expect([c.rows, c.cols, c.point.length]).toEqual([2, 3, 6]);
    // The first centre lies half a cell in from the top-left corner: -25 + 10 = -15 and 15 - 10 =
    // 5. Cells run along a row first. Because 50 is no multiple of 20, the third centre falls on
    // the picture's right edge, at 25.
    expect(c.point.slice(0, 4).map((p) => [p.x, p.y])).toEqual([
      [-15, 5],
      [5, 5],
      [25, 5],
      [-15, -15],
    ]);
  });

  it('hits a cell only strictly inside the 50 px window above and right of its centre', () => {
    // One cell: centre (0, 0) for a 20 × 20 picture.
    const cases: [number, number, boolean][] = [
      [0, 10, false],
      [10, 0, false],
      [50, 10, false],
      [10, 50, false],
      [0.01, 0.01, true],
      [49.9, 49.9, true],
      [-1, 10, false],
      [25, 25, true],
    ];
    // Each point gets a new grid, since a cell once hit stays hit. The coordinates are part of the
    // comparison so that a failure names its point.
    for (const [x, y, hit] of cases) {
      const c = new MZRTCoverage(20, 20);
      c.hit(x, y);
      expect([x, y, c.point[0].isMax]).toEqual([x, y, hit]);
    }
  });

  it('matches a test of every cell for any point, and counts the fraction past 0.95 as 1', () => {
    const c = new MZRTCoverage(130, 90);
    const brute = new MZRTCoverage(130, 90);
    let seed = 3;
    for (let n = 0; n < 400; n++) {
      // A fixed seed gives the same 400 points on every run. They span -100 to 99.9 across and -80
      // to 79.9 up, beyond the picture's ±65 and ±45, so points outside it are tried too.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const x = (seed % 2000) / 10 - 100;
      const y = ((seed >> 8) % 1600) / 10 - 80;
      c.hit(x, y);
      // The plain form of the window rule, applied to every cell. Both grids gather hits over the
      // whole loop, so a wrong mark stays visible in later rounds.
      for (const p of brute.point) if (x > p.x && x < p.x + 50 && y > p.y && y < p.y + 50) p.isMax = true;
      expect(c.point.map((p) => p.isMax)).toEqual(brute.point.map((p) => p.isMax));
    }
    const all = new MZRTCoverage(400, 20);
    for (let i = 0; i < 20; i++) all.hit(-190 + 20 * i + 5, 5);
    expect(all.rawFraction).toBe(1);
    const most = new MZRTCoverage(20, 400);
    // A point 45 px above the centre of row o reaches that row and the ones above it but not the
    // next one down. After rows 0 to 18 the bottom row is still open, and 19 / 20 = 0.95.
    for (let o = 0; o < 19; o++) most.hit(5, 190 - 20 * o + 45);
    expect(most.rawFraction).toBe(0.95);
    // Exactly 0.95 does not count as covered; the share has to be greater.
    expect([most.covered, most.fraction]).toEqual([false, 0.95]);
    // The bottom row's centre is at 190 - 380 = -190, so -185 lies inside its window and completes
    // the grid.
    most.hit(5, -185);
    expect([most.covered, most.fraction]).toEqual([true, 1]);
  });
});

describe('countdown', () => {
  it('runs out into a due revive, which waits for an open panel and opens when it closes', () => {
    const c = new MZRTCountdown();
    c.start();
    c.time = 2;
    // From 2 the first call leaves 1, the second reaches 0 and stops the countdown, and the third
    // finds nothing running.
    expect([c.tick(), c.tick(), c.tick()]).toEqual(['tick', 'timeout', 'idle']);
    expect([c.running, c.revive]).toEqual([false, 'due']);
    // The argument says that a panel is open. False means the revive must not be shown now, and
    // the state turns to "waiting".
    expect(c.reviveFallsDue(true)).toBe(false);
    expect(c.revive).toBe('waiting');
    expect(c.panelClosed()).toBe(true);
    // The waiting revive is handed out once; closing another panel later does not open it again.
    expect([c.panelClosed(), c.revive]).toEqual([false, 'none']);
  });

  it('adds 30 s without limit, starts a stopped countdown again, and revives to 60', () => {
    const c = new MZRTCountdown();
    c.start();
    c.time = 5;
    c.addTime();
    expect([c.time, c.running]).toEqual([35, true]);
    c.time = 1;
    c.tick();
    c.addTime();
    // The count starts from 0 this time, so 30 is left. Adding time also clears the revive that
    // was due.
    expect([c.time, c.running, c.revive]).toEqual([30, true, 'none']);
    c.time = 1;
    c.tick();
    c.reviveNow();
    expect([c.time, c.running, c.revive]).toEqual([60, true, 'none']);
  });

  it('is finished by the last step: a due revive is dropped and nothing runs it again', () => {
    const c = new MZRTCountdown();
    c.start();
    c.time = 1;
    c.tick();
    c.finish();
    expect(c.reviveFallsDue(false)).toBe(false);
    c.addTime();
    c.start();
    // The 30 s are still added to the 0 left, but neither addTime nor start can set a finished
    // countdown going.
    expect([c.running, c.time]).toEqual([false, 30]);
  });

  it('shows minutes and seconds', () => {
    expect([formatTime(60), formatTime(35), formatTime(0), formatTime(-3), formatTime(125)]).toEqual([
      '01:00',
      '00:35',
      '00:00',
      '00:00',
      '02:05',
    ]);
  });
});

describe('level advance', () => {
  // Replaying an earlier level, as with 2 played and 5 open, does not lower the number of open
  // levels. Winning the highest open one raises it by one, except at level 10, where the next
  // level is 1 and ten stay open.
  it.each([
    [1, 10, 2, 10],
    [3, 3, 4, 4],
    [10, 10, 1, 10],
    [2, 5, 3, 5],
  ])('after level %d with %d open: level %d, %d open', (played, open, level, unlocked) => {
    expect(advanceLevel(played, open)).toEqual({ level, unlocked });
  });
});

describe('sound manager', () => {
  // The resource path ends in the short name by which the manager finds the clip. The default
  // length of 0.5 s is what lets an advance of 0.6 s run past the end.
  const clip = (name: string, duration = 0.5) =>
    new AudioClip(`MizzarotRes/music/${name}`, duration, { kind: 'silent' } as never);

  it('plays one loop clip at a time, empties its slot when the clip ends or is stopped', () => {
    const mgr = new MZRTSoundManager();
    mgr.soundList.push(clip('刷漆'), clip('right'));
    mgr.touchMoveEffect('刷漆');
    const first = mgr.loopId;
    expect(first).not.toBeNull();
    mgr.touchMoveEffect('刷漆');
    // Asking again while the clip plays keeps the same id, so repeated finger moves do not restart
    // the sound.
    expect(mgr.loopId).toBe(first);
    audioEngine.advance(0.6);
    expect(mgr.loopId).toBeNull();
    mgr.touchMoveEffect('刷漆');
    expect(mgr.loopId).not.toBeNull();
    mgr.onStopEffect();
    expect(mgr.loopId).toBeNull();
    // A name that is not in the list leaves the slot empty.
    mgr.touchMoveEffect('没有');
    expect(mgr.loopId).toBeNull();
    // Takes the clip itself and not a name, so it plays although this clip was never put into the
    // list.
    mgr.boFang(clip('填充'));
    expect(mgr.loopId).not.toBeNull();
    mgr.tingZhi();
    expect(mgr.loopId).toBeNull();
  });

  it('logs a missing effect; stops every effect; plays and stops music', () => {
    const lines: string[] = [];
    setLogSink((_l, args) => lines.push(args.join(' ')));
    const mgr = new MZRTSoundManager();
    mgr.soundList.push(clip('right'), clip('bgm', 4));
    expect(mgr.playEffect('nope')).toBeNull();
    expect(lines).toContain('未找到音效: nope');
    const id = mgr.playEffect('right')!;
    mgr.touchMoveEffect('right');
    mgr.stopEffect();
    // The id -1 belongs to no started sound, so an equal state means the audio engine no longer
    // knows the stopped one.
    expect([audioEngine.getState(id), mgr.loopId]).toEqual([audioEngine.getState(-1), null]);
    mgr.playMusic('bgm');
    expect(audioEngine.isMusicPlaying()).toBe(true);
    mgr.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('rotating light', () => {
  it('turns 100 degrees a second and stays below 360', () => {
    const n = new Node('light');
    const light = n.addComponent(MZRTLightJS);
    n.angle = 300;
    light.update(0.5);
    expect(n.angle).toBeCloseTo(350);
    // 350 + 100 × 0.2 = 370, which wraps to 10.
    light.update(0.2);
    expect(n.angle).toBeCloseTo(10);
  });
});
