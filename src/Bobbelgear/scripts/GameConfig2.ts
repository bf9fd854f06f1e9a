import { initTouchEffect } from '../extra/utils';

/** One row of the level table: ten whole numbers. */
export interface LevelRow {
  id: number;
  pingziid: number;
  ball1: number;
  ball2: number;
  ball3: number;
  ball4: number;
  xiangao: number;
  xianjiaodu: number;
  jinbi: number;
  jinbixiaohao: number;
}

/** The level table as the document holds it: rows keyed by the level number as text. */
export type LevelTable = Record<string, LevelRow>;

/** What the level scene's controller offers to the balls, the zone and the offers. */
export interface RunningLevel {
  addBallCount(kind: number): void;
  startBoomBall(): void;
  readonly gameEnd: boolean;
}

/** The bottle-fill game's run-time configuration. */
export const GameConfig2 = {
  /** A copy of the level document's content, set by the hub's loader once it arrives. */
  levelData: null as unknown,
  /** The level the level scene builds. */
  currentLevel: 1,
  /** The running level controller, while a level scene stands. */
  gameUI: null as RunningLevel | null,
  isPlayMusic: false,
  /** Adds the touch effect kept across scenes (see `initTouchEffect`). */
  initTouchEffect(): void {
    initTouchEffect();
  },
};

/** Percent chance with which an offer popup turns a close into its video offer. */
export const openRandVideo = 0;
