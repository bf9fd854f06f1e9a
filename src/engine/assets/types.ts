// Asset value types shared by the resource loader, the art kit and the renderer.
// A picture or a sound is described by a recipe; the renderer or the audio backend turns it
// into a real texture or buffer only in the browser, so headless runs keep sizes and durations only.

/** How the pixels of a sprite frame are produced. */
export type FrameSource =
  /** An SVG document (icons), rasterised at the frame's size. */
  | { kind: 'svg'; svg: string }
  /** An SVG document fetched the first time the frame is drawn (an icon in a lazy chunk), then rasterised. */
  | { kind: 'lazySvg'; load: () => Promise<string> }
  /** A procedural drawing onto a 2D canvas of the frame's size (panels, buttons, boards). */
  | { kind: 'canvas'; draw: (ctx: CanvasRenderingContext2D, width: number, height: number) => void }
  /** A plain filled rectangle (placeholders and debug). */
  | { kind: 'solid'; color: string };

/** Nine-slice insets in pixels of the frame (left, right, top, bottom). */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame {
  constructor(
    /** Resource path or art-table key; also the texture cache key. */
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly source: FrameSource,
    readonly insets?: SliceInsets,
  ) {}
}

/** How the samples of an audio clip are produced. */
export type ClipSource =
  /** A zzfx parameter list (sound effects). */
  | { kind: 'zzfx'; params: (number | undefined)[] }
  /** Mono samples at the given rate, made when first played (generated music loops; the maker may be fetched). */
  | { kind: 'samples'; rate: number; make: () => Float32Array | Promise<Float32Array> };

export class AudioClip {
  constructor(
    readonly name: string,
    /** Length in seconds, known headless too. */
    readonly duration: number,
    readonly source: ClipSource,
  ) {}
}

/** An atlas: named frames loaded together. */
export class SpriteAtlas {
  constructor(
    readonly name: string,
    readonly frames: Map<string, SpriteFrame>,
  ) {}
  getSpriteFrame(key: string): SpriteFrame | null {
    return this.frames.get(key) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
