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
  type BoneSpec,
  type ClipData,
  type ClipEventData,
  type ClipEventSpec,
  type ClipMotion,
  type ClipSpec,
  DEFAULT_CLIP_DURATION,
  findSkeleton,
  listSkeletons,
  registerSkeleton,
  SkeletonData,
  type SkeletonDataSpec,
  type SlotSpec,
} from './SkeletonData';
export { SkeletonBone, SkeletonSlot } from './SkeletonParts';
export { SkeletonView } from './SkeletonView';
