export { build, buildScene, type ComponentRecipe, comp, findIn, type NodeRecipe, NodeRef, ref } from './Builder';
export { Component } from './Component';
export {
  Director,
  DirectorEvent,
  type FrameSystem,
  type LaunchCallback,
  type SceneBuilder,
  type TweenSystem,
} from './Director';
export { EngineEvent, EventTarget } from './EventTarget';
export { instantiate, Prefab } from './instantiate';
export { isConsoleEnabled, log, setConsoleEnabled, setLogSink } from './log';
export { Color, clamp, clamp01, DEG, lerp, Mat23, Rect, Size, Vec2, v2 } from './math';
export { type ComponentClass, componentName, Node, RenderFlag } from './Node';
export { type RandomSource, random, randomInt, resetRandomSource, seededRandom, setRandomSource } from './random';
export { runtime, trackPending } from './runtime';
export { Canvas, Scene } from './Scene';
export { REPEAT_FOREVER, Scheduler, type TimerCallback } from './Scheduler';
export { MemoryStore, SafeStore, type StringStore, sys } from './storage';
export { bindTimers, clearSceneTimer, sceneInterval, sceneTimeout } from './timers';
export { type FitRule, View, view } from './view';
