export {
  AnimationState,
  Armature,
  ArmatureAnimation,
  ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
} from './ArmatureDisplay';
export { ClipPlayback, type PlaybackSink } from './ClipPlayback';
export { type Pose, poseAt } from './motion';
export { Skeleton, type SkeletonEvent, TrackEntry, type TrackEntryListener } from './Skeleton';
export {
  type BoneRecipe,
  type ClipData,
  type ClipEventData,
  type ClipEventRecipe,
  type ClipMotion,
  type ClipRecipe,
  DEFAULT_CLIP_DURATION,
  findSkeleton,
  listSkeletons,
  registerSkeleton,
  SkeletonData,
  type SkeletonDataRecipe,
  type SlotRecipe,
} from './SkeletonData';
export { SkeletonBone, SkeletonSlot } from './SkeletonParts';
export { SkeletonView } from './SkeletonView';
