export { Animation, AnimationEvent, type AnimationListener, AnimationState } from './Animation';
export { AnimationClip, type ClipFrameEvent, WrapMode } from './AnimationClip';
