// A player for the playthroughs: it reads the lanes and acts only by taps on the real scene, by a plain plan:
// board ready lanes, open unlockable lanes, move back runs onto matching backs, call a wave while there is
// room, and when nothing else helps open the video lane or regroup by video.

import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import {
  backRun,
  backType,
  isClosedVideo,
  LANE_CAPACITY,
  type LaneView,
  VIDEO_LANE,
  waveLanes,
} from '../../../src/Quaybrix/QYBXLaneRules';
import { game, settle, tapButton, tapLane } from './fixture';

/** The best move of a back run onto a lane whose back is of the same type: the longest run it makes. */
export function bestMove(views: readonly LaneView[], allowEmpty: boolean): [number, number] | null {
  let best: [number, number] | null = null;
  let score = -1;
  views.forEach((s, i) => {
    if (s.state !== 'shape1' || s.people.length === 0) return;
    const t0 = backType(s.people);
    const run = backRun(s.people);
    // A lane that is all one type already gains nothing by moving.
    if (run === s.people.length && !allowEmpty) return;
    views.forEach((d, j) => {
      if (i === j || d.state !== 'shape1' || d.people.length >= LANE_CAPACITY) return;
      const empty = d.people.length === 0;
      if (empty ? !allowEmpty || run === s.people.length : backType(d.people) !== t0) return;
      // Never move the longer run onto the shorter (so moves cannot go round in circles).
      const dRun = backRun(d.people);
      if (!empty && (dRun < run || (dRun === run && j > i))) return;
      const after = dRun + Math.min(run, LANE_CAPACITY - d.people.length);
      if (after > score) {
        score = after;
        best = [i, j];
      }
    });
  });
  return best;
}

export interface BotStats {
  waves: number;
  moves: number;
  boardings: number;
  regroups: number;
  videoLanes: number;
}

/** Plays the scene's level until the win popup opens; fails when it takes more than `maxActions` steps. */
export async function playLevel(t: TestEngine, maxActions = 4000): Promise<BotStats> {
  const stats: BotStats = { waves: 0, moves: 0, boardings: 0, regroups: 0, videoLanes: 0 };
  let stuck = 0;
  for (let step = 0; step < maxActions; step++) {
    if (game().isWinGame) {
      await t.until(() => !!t.find('Canvas/winWindow'), 3);
      return stats;
    }
    await settle(t, 30);
    const views = game().laneViews();
    const states = views.map((v) => v.state);
    if (states.includes('chooseShape')) {
      tapButton(t, 'getUp');
      stats.boardings++;
      continue;
    }
    const unlockable = states.indexOf('shape3');
    if (unlockable >= 0) {
      tapLane(t, unlockable);
      continue;
    }
    const move = bestMove(views, false);
    if (move) {
      tapLane(t, move[0]);
      tapLane(t, move[1]);
      stats.moves++;
      continue;
    }
    if (waveLanes(views).length > 0) {
      tapButton(t, 'wait');
      stats.waves++;
      continue;
    }
    if (isClosedVideo(states[VIDEO_LANE])) {
      tapLane(t, VIDEO_LANE);
      stats.videoLanes++;
      continue;
    }
    const spill = bestMove(views, true);
    if (spill && stuck === 0) {
      tapLane(t, spill[0]);
      tapLane(t, spill[1]);
      stats.moves++;
      stuck++;
      continue;
    }
    if (stuck > 3) throw new Error(`bot stuck: ${JSON.stringify(views)}`);
    tapButton(t, 'change');
    stats.regroups++;
    stuck++;
    // A hint popup left by an earlier judgement is answered by its "get".
    const hint = t.find('Canvas/hintPrefab/get');
    if (hint) tapNode(hint, t);
    if (
      game()
        .laneViews()
        .some((v) => v.state === 'chooseShape')
    )
      stuck = 0;
  }
  throw new Error('level not won in time');
}
