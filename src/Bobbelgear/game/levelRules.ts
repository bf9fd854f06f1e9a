// The level's rules as plain functions: the shake's sway, the bomb's reach and the challenge's best time.
import { PlayerData } from '../scripts/PlayerData';

/** A ball is blown away when its centre is closer than 100 px to the blast (squared distance below 10000). */
export const BLAST_RADIUS_SQ = 10000;
/** How far the bottle sways each side during a shake, in px. */
export const SHAKE_AMPLITUDE = 20;

export const levelRules = {
  /** The bottle's sideways offset for a shake phase: 20 × sin(5p) with p the phase, not below 0. */
  shakeOffset(phase: number): number {
    return SHAKE_AMPLITUDE * Math.sin(5 * Math.max(phase, 0));
  },

  inBlast(ball: { x: number; y: number }, at: { x: number; y: number }): boolean {
    const dx = ball.x - at.x;
    const dy = ball.y - at.y;
    return dx * dx + dy * dy < BLAST_RADIUS_SQ;
  },

  /** Keeps a challenge's time when none is stored or it beats the stored one; saves the record. */
  recordChallengeTime(index: number, seconds: number): void {
    const times = PlayerData.data.tiaozhanTime;
    const best = times[index] ?? 0;
    if (best === 0 || seconds < best) {
      times[index] = seconds;
      PlayerData.saveData();
    }
  },
};
