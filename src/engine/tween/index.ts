export { BezierAction, type PointLike } from './BezierAction';
export { CallAction } from './CallAction';
export { DelayAction } from './DelayAction';
export { bezier, type EasingFunction, type EasingName, easing, resolveEasing } from './easing';
export { ParallelAction } from './ParallelAction';
export { type ProgressFunction, PropsAction, type UpdateCallback } from './PropsAction';
export { RepeatAction } from './RepeatAction';
export { SequenceAction } from './SequenceAction';
export { SetAction } from './SetAction';
export { TargetedAction } from './TargetedAction';
export {
  getDefaultTweenManager,
  type NumericKeys,
  setDefaultTweenManager,
  Tween,
  type TweenOptions,
  type TweenProps,
  tween,
} from './Tween';
export { checkDuration, type RunToken, TIME_EPSILON, TweenAction } from './TweenAction';
export { TweenManager, TweenRun } from './TweenManager';
