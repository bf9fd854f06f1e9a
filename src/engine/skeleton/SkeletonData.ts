import type { SpriteFrame } from '../assets/types';
import { log } from '../core/log';
import { basename, comparePaths, isInFolder, normalizePath } from '../resources/paths';

// A skeleton asset of the stand-in animation system: a table of clips (length, events at times, how the
// placeholder moves) plus the placeholder drawing, and the bones and slots games look up by name.

/** How the placeholder drawing moves while a clip plays. */
export type ClipMotion = 'still' | 'bob' | 'squash' | 'stretch' | 'shake' | 'fade' | 'spin' | 'pulse';

export interface ClipEventRecipe {
  /** Seconds from the start of the clip. */
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface ClipRecipe {
  /** Seconds. */
  duration: number;
  events?: ClipEventRecipe[];
  motion?: ClipMotion;
  /** Plays of the clip when the armature display is told to use the default (−1); 0 loops. Default 1. */
  playTimes?: number;
  /** The drawing shown while this clip plays, in place of the skeleton's placeholder (a frame or its path). */
  picture?: SpriteFrame | string | null;
}

export interface BoneRecipe {
  name: string;
  x?: number;
  y?: number;
  /** Degrees, clockwise as the skeleton tools write it. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotRecipe {
  name: string;
  bone?: string;
  /** The attachment shown in the setup pose (default: the slot's own name). */
  attachment?: string | null;
}

export interface SkeletonDataRecipe {
  /** Clip name → clip, or just its duration in seconds. */
  clips: Record<string, ClipRecipe | number>;
  /** The drawing shown for the whole skeleton: a frame, or the resource path of a frame in the art tables. */
  placeholder?: SpriteFrame | string | null;
  /** Size of the placeholder drawing (default: the frame's size). */
  width?: number;
  height?: number;
  /** Armature names (one skeleton file may hold several); default ["armature"]. */
  armatures?: string[];
  bones?: BoneRecipe[];
  slots?: SlotRecipe[];
  /** Skin names; when given, other names are refused with a log line. */
  skins?: string[];
}

export interface ClipEventData {
  readonly time: number;
  readonly name: string;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export interface ClipData {
  readonly name: string;
  readonly duration: number;
  /** Sorted by time. */
  readonly events: readonly ClipEventData[];
  readonly motion: ClipMotion;
  readonly playTimes: number;
  /** The clip's own drawing, or null for the skeleton's placeholder. */
  readonly picture: SpriteFrame | string | null;
}

/** Length given to a clip the table does not have, so that flow waiting on its completion goes on. */
export const DEFAULT_CLIP_DURATION = 0.5;

export class SkeletonData {
  readonly clips = new Map<string, ClipData>();
  readonly placeholder: SpriteFrame | string | null;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly armatureNames: readonly string[];
  readonly bones: readonly Required<BoneRecipe>[];
  readonly slots: readonly { name: string; bone: string; attachment: string | null }[];
  readonly skins: readonly string[] | null;

  constructor(
    readonly name: string,
    recipe: SkeletonDataRecipe,
  ) {
    for (const [clipName, raw] of Object.entries(recipe.clips ?? {})) {
      this.clips.set(clipName, readClip(name, clipName, raw));
    }
    this.placeholder = recipe.placeholder ?? null;
    this.width = recipe.width;
    this.height = recipe.height;
    this.armatureNames = recipe.armatures?.length ? [...recipe.armatures] : ['armature'];
    this.bones = (recipe.bones ?? []).map((b) => ({
      name: b.name,
      x: b.x ?? 0,
      y: b.y ?? 0,
      rotation: b.rotation ?? 0,
      scaleX: b.scaleX ?? 1,
      scaleY: b.scaleY ?? 1,
    }));
    this.slots = (recipe.slots ?? []).map((s) => ({
      name: s.name,
      bone: s.bone ?? 'root',
      attachment: s.attachment === undefined ? s.name : s.attachment,
    }));
    this.skins = recipe.skins ? [...recipe.skins] : null;
  }

  getClip(name: string): ClipData | null {
    return this.clips.get(name) ?? null;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }
}

/** The stand-in for a clip the table lacks: the default length, no events, no motion. */
export function missingClip(name: string): ClipData {
  return { name, duration: DEFAULT_CLIP_DURATION, events: [], motion: 'still', playTimes: 1, picture: null };
}

function readClip(skeleton: string, name: string, raw: ClipRecipe | number): ClipData {
  const recipe: ClipRecipe = typeof raw === 'number' ? { duration: raw } : raw;
  let duration = Number(recipe?.duration);
  if (!Number.isFinite(duration) || duration < 0) {
    log.warn(`[skeleton] ${skeleton}: clip "${name}" has no valid duration; using ${DEFAULT_CLIP_DURATION} s`);
    duration = DEFAULT_CLIP_DURATION;
  }
  const events = (recipe.events ?? [])
    .filter((e) => e && typeof e.name === 'string')
    .map((e) => ({
      time: Math.min(duration, Math.max(0, Number(e.time) || 0)),
      name: e.name,
      intValue: e.int ?? 0,
      floatValue: e.float ?? 0,
      stringValue: e.string ?? '',
    }))
    .sort((a, b) => a.time - b.time);
  const playTimes = recipe.playTimes !== undefined && recipe.playTimes >= 0 ? Math.floor(recipe.playTimes) : 1;
  return { name, duration, events, motion: recipe.motion ?? 'bob', playTimes, picture: recipe.picture ?? null };
}

// ---- registry ----

const skeletons = new Map<string, SkeletonData>();

/** Registers a skeleton under its resource path (the art tables call this). */
export function registerSkeleton(path: string, data: SkeletonData | SkeletonDataRecipe): SkeletonData {
  const p = normalizePath(path);
  const sd = data instanceof SkeletonData ? data : new SkeletonData(basename(p), data);
  skeletons.set(p, sd);
  return sd;
}

export function findSkeleton(path: string): SkeletonData | null {
  return skeletons.get(normalizePath(path)) ?? null;
}

export function listSkeletons(folder: string): string[] {
  const f = normalizePath(folder);
  return [...skeletons.keys()].filter((p) => isInFolder(p, f)).sort(comparePaths);
}
