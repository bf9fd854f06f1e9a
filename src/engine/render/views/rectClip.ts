// Rectangle masks by scissor. A stencil mask draws its shape into the stencil buffer before the masked content
// and again after it, and clears that buffer: on a software GPU, a scroll view under a full-width rectangle paid
// for those passes every frame. An upright rectangle needs none of it: the GPU's scissor box clips to it for free.
import {
  addMaskBounds,
  addMaskLocalBounds,
  type Bounds,
  type Container,
  ExtensionType,
  extensions,
  type Instruction,
  type InstructionSet,
  MaskEffectManager,
  Matrix,
  type Point,
  type RenderTarget,
  Sprite,
  Texture,
  type WebGLRenderer,
} from 'pixi.js';

/**
 * The display of a rectangle mask that clips by scissor: its bounds on screen are the clip box. A white sprite
 * stretched over the box, so the start needs nothing of Pixi's vector graphics; a mask is never drawn.
 */
export class RectClipBox extends Sprite {
  /** Called when the mask is found turned or sheared on screen, where a box cannot clip it exactly. */
  onTurned: (() => void) | null = null;

  constructor() {
    super(Texture.WHITE);
  }

  /** The box, in the y-down space of the masked container. */
  setBox(x: number, y: number, width: number, height: number): void {
    this.position.set(x, y);
    this.setSize(width, height);
  }
}

/** The mask effect Pixi keeps on the masked container. */
class RectClipMask {
  priority = 0;
  pipe = 'rectClip';
  mask: Container | null = null;

  init(mask: Container): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }

  reset(): void {
    if (!this.mask) return;
    this.mask.measurable = true;
    this.mask.includeInBuild = true;
    this.mask = null;
  }

  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    if (this.mask) addMaskBounds(this.mask, bounds, !!skipUpdateTransform);
  }

  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    if (this.mask) addMaskLocalBounds(this.mask, bounds, localRoot);
  }

  containsPoint(point: Point, hitTestFn: (container: Container, point: Point) => boolean): boolean {
    return !!this.mask && hitTestFn(this.mask, point);
  }

  destroy(): void {
    this.reset();
  }
}

interface RectClipInstruction extends Instruction {
  renderPipeId: 'rectClip';
  action: 'push' | 'pop';
  mask?: RectClipMask;
}

/**
 * Applies the clip boxes while the renderer draws: each push intersects its mask's screen box with the box
 * around it. Drawing into another target (a filter's texture) runs unclipped; the result, drawn back onto the
 * screen, is clipped then.
 */
class RectClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: 'rectClip' } as const;

  /** x, y, width, height in framebuffer pixels (y up from the bottom), four numbers per open box. */
  private boxes: number[] = [];
  private onScreen = true;
  private readonly matrix = new Matrix();

  constructor(private readonly renderer: WebGLRenderer) {
    renderer.renderTarget.onRenderTargetChange.add(this);
  }

  push(effect: RectClipMask, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: 'rectClip', action: 'push', mask: effect, canBundle: false } as Instruction);
  }

  pop(_effect: RectClipMask, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: 'rectClip', action: 'pop', canBundle: false } as Instruction);
  }

  execute(instruction: RectClipInstruction): void {
    const boxes = this.boxes;
    if (instruction.action === 'pop') {
      boxes.length = Math.max(0, boxes.length - 4);
      this.apply();
      return;
    }
    const rt = this.renderer.renderTarget;
    const root = rt.rootRenderTarget;
    const res = this.renderer.resolution;
    const mask = instruction.mask?.mask ?? null;
    let x0 = 0;
    let y0 = 0;
    let x1 = 0;
    let y1 = 0;
    if (mask instanceof RectClipBox) {
      // The mask's own box on screen (it is not measurable, so Pixi's bounds leave it out).
      const m = mask.getGlobalTransform(this.matrix, false);
      if (mask.onTurned && (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9)) {
        // Clipped by its bounding box this once; its view makes it a stencil mask for the next frame.
        mask.onTurned();
      }
      const lb = mask.bounds;
      const xa = m.a * lb.minX + m.c * lb.minY + m.tx;
      const xb = m.a * lb.maxX + m.c * lb.maxY + m.tx;
      const ya = m.b * lb.minX + m.d * lb.minY + m.ty;
      const yb = m.b * lb.maxX + m.d * lb.maxY + m.ty;
      const h = root.pixelHeight;
      x0 = Math.round(Math.min(xa, xb) * res);
      x1 = Math.round(Math.max(xa, xb) * res);
      y0 = h - Math.round(Math.max(ya, yb) * res);
      y1 = h - Math.round(Math.min(ya, yb) * res);
    }
    const n = boxes.length;
    if (n >= 4) {
      // Inside another box: only where both are.
      x0 = Math.max(x0, boxes[n - 4]);
      y0 = Math.max(y0, boxes[n - 3]);
      x1 = Math.min(x1, boxes[n - 4] + boxes[n - 2]);
      y1 = Math.min(y1, boxes[n - 3] + boxes[n - 1]);
    }
    boxes.push(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
    this.apply();
  }

  onRenderTargetChange(target: RenderTarget): void {
    this.onScreen = target === this.renderer.renderTarget.rootRenderTarget;
    this.apply();
  }

  private apply(): void {
    const gl = this.renderer.gl;
    const boxes = this.boxes;
    const n = boxes.length;
    if (n === 0 || !this.onScreen) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(boxes[n - 4], boxes[n - 3], boxes[n - 2], boxes[n - 1]);
  }

  destroy(): void {
    this.renderer.renderTarget.onRenderTargetChange.remove(this);
    this.boxes.length = 0;
  }
}

let installed = false;

/** Registers the scissor mask with Pixi; before the renderer starts, so its pipe is made with the others. */
export function installRectClip(): void {
  if (installed) return;
  installed = true;
  extensions.add(RectClipPipe as never);
  // Tried before Pixi's own mask kinds (a sprite would otherwise become an alpha mask).
  MaskEffectManager.add({
    test: (mask: unknown) => mask instanceof RectClipBox,
    maskClass: RectClipMask as never,
  } as never);
}
