import type { ClipMotion } from './SkeletonData';

/** Offsets of the placeholder drawing from its rest pose. */
export interface Pose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  /** 0 to 1. */
  alpha: number;
}

export const REST_POSE: Readonly<Pose> = Object.freeze({ x: 0, y: 0, scaleX: 1, scaleY: 1, angle: 0, alpha: 1 });

/**
 * The pose of a motion at progress `p` (0 to 1) through one play of the clip, for a drawing `w` × `h`.
 * Every motion but `fade` returns to rest at the end of a play, so loops join smoothly.
 */
export function poseAt(motion: ClipMotion, p: number, w: number, h: number): Pose {
  const t = Math.min(1, Math.max(0, p));
  const wave = Math.sin(Math.PI * 2 * t);
  const hump = Math.sin(Math.PI * t);
  const pose: Pose = { ...REST_POSE };
  switch (motion) {
    case 'bob':
      pose.y = 0.05 * h * wave;
      break;
    case 'squash':
      pose.scaleX = 1 + 0.2 * hump;
      pose.scaleY = 1 - 0.2 * hump;
      break;
    case 'stretch':
      pose.scaleX = 1 - 0.12 * hump;
      pose.scaleY = 1 + 0.2 * hump;
      pose.y = 0.1 * h * hump;
      break;
    case 'shake':
      pose.x = 0.06 * w * Math.sin(Math.PI * 12 * t) * (1 - t);
      break;
    case 'fade':
      pose.alpha = 1 - t;
      pose.scaleX = pose.scaleY = 1 - 0.3 * t;
      break;
    case 'spin':
      pose.angle = -360 * t;
      break;
    case 'pulse':
      pose.scaleX = pose.scaleY = 1 + 0.1 * hump;
      break;
    default:
      break;
  }
  return pose;
}
