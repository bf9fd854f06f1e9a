// The browser renderer: draws the node tree with PixiJS v8. Only the browser entry imports this module.
import {
  CanvasSource,
  CanvasTextMetrics,
  Color,
  Container,
  DOMAdapter,
  type Filter,
  fontStringFromTextStyle,
  GlProgram,
  getMaxFragmentPrecision,
  Sprite as PixiSprite,
  type Renderer,
  RendererType,
  RenderTexture,
  TextStyle,
  Texture,
  type WebGLRenderer,
} from 'pixi.js';
import type { Director, FrameSystem } from '../core/Director';
import { log } from '../core/log';
import { Vec2 } from '../core/math';
import { type Node, RenderFlag } from '../core/Node';
import { Canvas } from '../core/Scene';
import { type FitRule, view } from '../core/view';
import { director as globalDirector } from '../director';
import { BATCH_TEXTURES } from './batchTextures';
import { Camera } from './components/Camera';
import { RENDER_CONTENT } from './components/RenderComponent';
import { type FontRecipe, setTextMeasurer, type TextMeasurer } from './textMeasure';
import type { PixiExtras, ViewContext } from './views/ContentView';
import { NodeView, viewOfDisplay } from './views/NodeView';
import { installRectClip } from './views/rectClip';
import { TextureCache } from './views/TextureCache';

export interface PixiRendererOptions {
  /** Canvas to draw into; without one a canvas#game is made inside `container`. */
  canvas?: HTMLCanvasElement;
  /** Element whose box is the window the game fits into (default: the canvas's parent, else the body). */
  container?: HTMLElement;
  /** Clear colour, also the letterbox colour. */
  background?: number | string;
  /** Director to render (default: the global one). The renderer sets itself as its `renderer`. */
  director?: Director;
  /** Feed page pointer events to `director.input` (default true). */
  pointerInput?: boolean;
  /** Pause frames, rendering and audio while the page is hidden (default true). */
  pauseWhenHidden?: boolean;
}

interface AudioLike {
  pauseAll?: () => void;
  resumeAll?: () => void;
}

interface TouchSink {
  pushTouch(phase: 'start' | 'move' | 'end' | 'cancel', id: number, x: number, y: number): void;
}

/**
 * The grey material: each pixel becomes the mean of its red, green and blue. Colours are premultiplied, and
 * the mean of premultiplied channels is the premultiplied mean, so alpha needs no undoing.
 */
const GRAY_FRAGMENT = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    float grey = (c.r + c.g + c.b) / 3.0;
    finalColor = vec4(grey, grey, grey, c.a);
}
`;

/** Bits after which the node's transform is written again (size and content: a lone sprite's scale). */
const TRANSFORM_FLAGS = RenderFlag.TRANSFORM | RenderFlag.SIZE | RENDER_CONTENT;
const SYNC_FLAGS = TRANSFORM_FLAGS | RenderFlag.OPACITY;

const tmpPoint = new Vec2();

/**
 * A FrameSystem that keeps one Pixi container per node (made lazily, kept in `node._view`) and syncs only
 * what the node's render flags and its components' dirty marks say changed. y is flipped (Pixi y = −y),
 * rotation is −angle, skew is −skew (see NodeView.writeTransform), alpha = opacity / 255, visible = active; children are ordered by z-index then sibling
 * index, after the node's own drawing, which is offset by −anchor × size.
 */
export class PixiRenderer implements FrameSystem, ViewContext {
  /** Makes the Pixi application and attaches the renderer to the director. */
  static async create(options: PixiRendererOptions = {}): Promise<PixiRenderer> {
    const r = new PixiRenderer(options);
    await r.init(options);
    return r;
  }

  /** The Pixi renderer and the stage it draws (made in `init`). */
  readonly app: { renderer: Renderer; stage: Container } = {
    renderer: null as unknown as Renderer,
    stage: new Container(),
  };
  readonly textures: TextureCache;
  textResolution = 1;
  readonly director: Director;
  readonly canvas: HTMLCanvasElement;
  private readonly host: HTMLElement;
  /** Maps world coordinates (y flipped) to canvas CSS pixels. */
  private readonly world = new Container();
  private rootView: NodeView | null = null;
  private frame = 0;
  /** Something that shows changed in the current sync pass. */
  private changed = false;
  private drawPending = true;
  /** Frames drawn, and frames skipped because nothing changed (for benches and tests). */
  drawnFrames = 0;
  idleFrames = 0;
  private orphans: NodeView[] = [];
  private hidden = false;
  private resumeLoop = false;
  private layoutPending = true;
  private fit: FitRule = 'both';
  private designW = 0;
  private designH = 0;
  // Design-to-CSS scale, visible area and the world container's transform.
  private scale = 1;
  private visLeft = 0;
  private visTop = 0;
  private ws = 1;
  private wx = 0;
  private wy = 0;
  /** Set once the renderer runs: whether it draws through WebGL, where rectangle masks clip by scissor. */
  rectClip = false;
  private gray: Filter | null = null;
  /** Pixi's parts that come in lazy chunks, by name. */
  private readonly lazy = new Map<string, LazyPart>();
  private frozen: Frozen | null = null;
  private grayCompiled = false;
  private dot: Texture | null = null;
  private readonly pointers = new Set<number>();
  private readonly disposers: (() => void)[] = [];
  private destroyed = false;

  private constructor(options: PixiRendererOptions) {
    this.director = options.director ?? globalDirector;
    let canvas = options.canvas;
    const host = options.container ?? canvas?.parentElement ?? document.body;
    if (!canvas) {
      canvas = document.createElement('canvas');
      canvas.id = 'game';
      host.appendChild(canvas);
    }
    this.canvas = canvas;
    this.host = host;
    this.textures = new TextureCache(() => this.textResolution);
  }

  private async init(options: PixiRendererOptions): Promise<void> {
    const { width, height } = this.hostSize();
    // Pixi's browser extensions stay out (only the renderer is made, not an Application): our own input takes the
    // touches, our director drives the frames, and nothing uses its accessibility layer or DOM containers. Its
    // filters (the grey material) and its vector graphics come in lazy chunks when first asked for.
    const webgl = await import('./pixiWebGL');
    installRectClip();
    const background = options.background ?? 0x1f2433;
    this.app.renderer = await createRenderer(webgl.WebGLRenderer, this.canvas, {
      canvas: this.canvas,
      width,
      height,
      background,
      antialias: true,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
      skipExtensionImports: true,
    });
    this.rectClip = this.app.renderer.type === RendererType.WEBGL;
    this.app.stage.addChild(this.world);
    const style = this.canvas.style;
    style.position = 'absolute';
    style.touchAction = 'none';
    setTextMeasurer(canvasMeasurer);
    const onResize = () => {
      this.layoutPending = true;
    };
    this.listen(window, 'resize', onResize);
    // A lost context comes back empty: draw it again even if the scene stands still (a frozen picture is lost).
    this.listen(this.canvas, 'webglcontextrestored', () => {
      this.thaw();
      this.requestDraw();
    });
    this.listen(window, 'orientationchange', onResize);
    if (options.pointerInput !== false) this.attachPointers();
    if (options.pauseWhenHidden !== false) this.listen(document, 'visibilitychange', () => this.onVisibility());
    this.director.renderer = this;
    this.relayout();
  }

  // ---- frame ----

  /**
   * One frame: sync the tree, then draw, unless nothing on screen changed since the last drawn frame (no node,
   * drawing, texture, camera or canvas size): then the canvas keeps its picture. Nothing happens while the page
   * is hidden.
   */
  update(_dt: number): void {
    if (this.hidden || this.destroyed) return;
    if (this.sync() || this.drawPending) {
      this.drawPending = false;
      this.draw();
      this.drawnFrames++;
    } else this.idleFrames++;
  }

  /** Draws the next frame whatever changed (the GL context came back, or a caller drew into a texture). */
  requestDraw(): void {
    this.drawPending = true;
  }

  /** Draws the Pixi tree as it stands. */
  draw(): void {
    this.app.renderer.render(this.app.stage);
  }

  /**
   * Brings the Pixi tree in line with the current scene, walking only into subtrees where something changed.
   * True when anything that shows changed.
   */
  sync(): boolean {
    this.frame++;
    if (this.frozen && (this.layoutPending || !this.frozenStillCovers(this.frozen))) this.thaw();
    this.changed = this.checkLayout();
    const scene = this.director.getScene();
    const old = this.rootView;
    if (scene) {
      let v = scene._view as NodeView | null;
      if (!v) v = this.createView(scene);
      if (v !== old) {
        this.world.addChild(v.container);
        this.rootView = v;
        this.changed = true;
      }
      if (scene._rflags !== 0 || scene._renderSub) this.syncNode(scene, v);
    } else if (old) {
      this.rootView = null;
      this.changed = true;
    }
    if (old && old !== this.rootView) {
      // The old scene: whatever is still under it (not the persistent nodes, moved on) goes.
      this.destroyView(old);
      this.textures.purge();
      releaseTextMeasurements();
    }
    if (this.orphans.length) this.reapOrphans();
    if (this.updateWorldTransform()) this.changed = true;
    return this.changed;
  }

  private syncNode(node: Node, v: NodeView): void {
    v.stamp = this.frame;
    let f = node._rflags;
    // After a reconcile every child is looked at: a child placed again keeps the change bits it had.
    let walk = node._renderSub;
    if (f !== 0) {
      if (f & RenderFlag.ACTIVE) {
        v.setActive(node.active);
        this.changed = true;
      }
      if (!node.active) {
        // Hidden: the rest (and the subtree's marks) wait until it shows again.
        node._rflags = f & ~RenderFlag.ACTIVE;
        return;
      }
      this.changed = true;
      // A lone sprite that got children or other components (or the other way round) changes form.
      if (f & (RENDER_CONTENT | RenderFlag.CHILDREN) && !v.fits()) {
        v = this.replaceView(v);
        f = node._rflags;
      }
      if (f & RENDER_CONTENT) v.syncContent(this, this.frame);
      if (f & RenderFlag.SIZE) v.layout(this.frame);
      if (f & RenderFlag.COLOR) v.color(this.frame);
      // After the content: a lone sprite's scale takes its size over its texture's.
      if (f & SYNC_FLAGS) {
        if (f & TRANSFORM_FLAGS) v.writeTransform();
        if (f & RenderFlag.OPACITY) v.container.alpha = node.opacity / 255;
      }
      if (f & (RenderFlag.CHILDREN | RenderFlag.ORDER)) {
        this.reconcile(node, v);
        walk = true;
      }
      node._rflags = 0;
    } else if (!node.active) return;
    if (!walk) return;
    node._renderSub = false;
    const ch = node._children;
    const frame = this.frame;
    for (let i = 0; i < ch.length; i++) {
      const child = ch[i];
      const cv = child._view as NodeView | null;
      const cf = child._rflags;
      // A child without a view yet is placed by the next reconcile of this node (the bit marks the path).
      if (!cv) node._renderFlags |= RenderFlag.CHILDREN;
      else if (cf === RenderFlag.TRANSFORM && !child._renderSub && child._active) {
        // A shown node turned or scaled, nothing under it changed: its transform without the whole pass.
        cv.stamp = frame;
        cv.writeTransform();
        child._rflags = 0;
        this.changed = true;
      } else if (cf !== 0 || child._renderSub) this.syncNode(child, cv);
    }
  }

  /** A fresh view; its node is synced whole in this pass (the bits are set without marking the path). */
  private createView(node: Node): NodeView {
    const v = new NodeView(node, this);
    node._view = v;
    node._rflags |= RenderFlag.ALL | RENDER_CONTENT;
    return v;
  }

  /**
   * A view of the other form in the old one's place. Children's containers still in the old one are let go,
   * as a reconcile would (the node's next reconcile places its children again).
   */
  private replaceView(old: NodeView): NodeView {
    const c = old.container;
    takeChildViews(c, (cv) => this.orphans.push(cv));
    const parent = c.parent;
    const index = parent ? parent.getChildIndex(c) : -1;
    this.destroyView(old);
    const v = this.createView(old.node);
    v.stamp = this.frame;
    if (parent) parent.addChildAt(v.container, index);
    if (this.rootView === old) this.rootView = v;
    return v;
  }

  /** Puts the children's containers in draw order after the node's own drawing. */
  private reconcile(node: Node, v: NodeView): void {
    const c = v.container;
    const order = node.getChildrenInDrawOrder();
    let idx = v.items.length;
    for (let i = 0; i < order.length; i++) {
      const child = order[i];
      const cv = (child._view as NodeView | null) ?? this.createView(child);
      if (c.children[idx] !== cv.container) c.addChildAt(cv.container, idx);
      idx++;
    }
    while (c.children.length > idx) {
      const gone = viewOfDisplay(c.removeChildAt(idx));
      if (gone) this.orphans.push(gone);
    }
  }

  /** Views dropped from a parent this frame and not placed anywhere else are destroyed. */
  private reapOrphans(): void {
    const list = this.orphans;
    this.orphans = [];
    for (const v of list) {
      if (v.node._view === v && v.stamp !== this.frame && !v.container.parent) this.destroyView(v);
    }
  }

  /** Destroys a node's view and the views under it; their nodes get fresh views if they come back. */
  private destroyView(v: NodeView): void {
    takeChildViews(v.container, (cv) => this.destroyView(cv));
    v.destroy();
    const n = v.node;
    if (n._view === v) {
      n._view = null;
      n._renderFlags |= RenderFlag.ALL | RENDER_CONTENT;
      for (const comp of n._components)
        if ('_renderDirty' in comp) (comp as { _renderDirty: boolean })._renderDirty = true;
    }
  }

  // ---- fit and coordinates ----

  private hostSize(): { width: number; height: number } {
    if (this.host === document.body) return { width: window.innerWidth, height: window.innerHeight };
    return {
      width: this.host.clientWidth || window.innerWidth,
      height: this.host.clientHeight || window.innerHeight,
    };
  }

  /** Fits the canvas again when the window or the design changed; true when it did. */
  private checkLayout(): boolean {
    const cv = Canvas.instance;
    const fit = cv ? cv.fit : this.fit;
    const dw = cv ? cv.designWidth : this.designW;
    const dh = cv ? cv.designHeight : this.designH;
    if (!this.layoutPending && fit === this.fit && dw === this.designW && dh === this.designH) return false;
    this.relayout();
    return true;
  }

  /** Applies the fit rule to the host's size: the canvas covers the visible area, centred (letterboxed). */
  relayout(): void {
    this.layoutPending = false;
    const cv = Canvas.instance;
    if (cv) view.setDesignResolutionSize(cv.designWidth, cv.designHeight);
    const design = view.getDesignResolutionSize();
    this.fit = cv ? cv.fit : 'both';
    this.designW = design.width;
    this.designH = design.height;
    const { width, height } = this.hostSize();
    // Fitted by width, a window wider than the design (a tablet, a desktop window) would cut off the design's
    // top and bottom; there the design is shown whole instead, letterboxed at the sides.
    const wide = width * design.height > height * design.width;
    view.applyFrame(width, height, this.fit === 'width' && wide ? 'both' : this.fit);
    const s = view.scaleX;
    const vis = view.getVisibleSize();
    const cssW = Math.max(1, Math.round(vis.width * s));
    const cssH = Math.max(1, Math.round(vis.height * s));
    this.scale = s;
    this.visLeft = (design.width - vis.width) / 2;
    this.visTop = (design.height + vis.height) / 2;
    const style = this.canvas.style;
    style.left = `${Math.round((width - cssW) / 2)}px`;
    style.top = `${Math.round((height - cssH) / 2)}px`;
    this.app.renderer.resize(cssW, cssH);
    const res = this.app.renderer.resolution;
    this.textResolution = Math.max(1, Math.min(3, res * s));
    this.updateWorldTransform();
  }

  /** The world container's transform from the fit and the main camera; true when it changed. */
  private updateWorldTransform(): boolean {
    const s = this.scale;
    const cam = Camera.main;
    let z = 1;
    let dx = 0;
    let dy = 0;
    if (cam?.node.activeInHierarchy) {
      const m = cam.node.getWorldMatrix();
      z = cam.zoomRatio;
      dx = this.designW / 2 - z * m.tx;
      dy = this.designH / 2 - z * m.ty;
    }
    const ws = s * z;
    const wx = s * (dx - this.visLeft);
    const wy = s * (this.visTop - dy);
    if (ws !== this.ws || wx !== this.wx || wy !== this.wy) {
      this.ws = ws;
      this.wx = wx;
      this.wy = wy;
      this.world.scale.set(ws, ws);
      this.world.position.set(wx, wy);
      return true;
    }
    return false;
  }

  /** World point of a page (client) position in CSS pixels. */
  worldFromPage(x: number, y: number, out = new Vec2()): Vec2 {
    this.updateWorldTransform();
    const r = this.canvas.getBoundingClientRect();
    out.x = (x - r.left - this.wx) / this.ws;
    out.y = -(y - r.top - this.wy) / this.ws;
    return out;
  }

  /** Page (client) position in CSS pixels of the node's world origin. */
  screenPoint(node: Node): { x: number; y: number } {
    this.updateWorldTransform();
    const m = node.getWorldMatrix();
    const r = this.canvas.getBoundingClientRect();
    return { x: r.left + this.wx + this.ws * m.tx, y: r.top + this.wy - this.ws * m.ty };
  }

  // ---- input and page visibility ----

  private attachPointers(): void {
    const push = (phase: 'start' | 'move' | 'end' | 'cancel', e: PointerEvent) => {
      const input = this.director.input as unknown as TouchSink | null;
      if (!input || typeof input.pushTouch !== 'function') return;
      const p = this.worldFromPage(e.clientX, e.clientY, tmpPoint);
      input.pushTouch(phase, e.pointerId, p.x, p.y);
    };
    const c = this.canvas;
    this.listen(c, 'pointerdown', (e) => {
      const pe = e as PointerEvent;
      if (pe.button > 0) return;
      pe.preventDefault();
      try {
        c.setPointerCapture(pe.pointerId);
      } catch {
        // Capture is a nicety: moves outside the canvas still arrive without it while over the page.
      }
      this.pointers.add(pe.pointerId);
      push('start', pe);
    });
    this.listen(c, 'pointermove', (e) => {
      const pe = e as PointerEvent;
      if (this.pointers.has(pe.pointerId)) push('move', pe);
    });
    this.listen(c, 'pointerup', (e) => {
      const pe = e as PointerEvent;
      if (this.pointers.delete(pe.pointerId)) push('end', pe);
    });
    this.listen(c, 'pointercancel', (e) => {
      const pe = e as PointerEvent;
      if (this.pointers.delete(pe.pointerId)) push('cancel', pe);
    });
    this.listen(c, 'contextmenu', (e) => e.preventDefault());
  }

  private onVisibility(): void {
    const audio = this.director.audio as unknown as AudioLike | null;
    if (document.hidden) {
      if (this.hidden) return;
      this.hidden = true;
      this.resumeLoop = this.director.isRunning;
      this.director.stop();
      audio?.pauseAll?.();
    } else {
      if (!this.hidden) return;
      this.hidden = false;
      audio?.resumeAll?.();
      if (this.resumeLoop) this.director.run();
    }
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn, { passive: type !== 'pointerdown' && type !== 'contextmenu' });
    this.disposers.push(() => target.removeEventListener(type, fn));
  }

  // ---- view context ----

  grayFilter(onReady: () => void): Filter | null {
    const filters = this.lazyPart('filters', () => import('./pixiFilters'), onReady);
    if (!filters) return null;
    this.gray ??= new filters.Filter({
      glProgram: GlProgram.from({ vertex: filters.defaultFilterVert, fragment: GRAY_FRAGMENT, name: 'grey-material' }),
      resources: {},
    });
    return this.gray;
  }

  /**
   * Compiles the grey material's shader now rather than in the first frame that shows it, where compiling
   * blocks for tens of milliseconds (more on a slow GPU): loading screens ask for it while they wait.
   */
  prepareGrayMaterial(): void {
    if (this.grayCompiled || this.destroyed || this.app.renderer.type !== RendererType.WEBGL) return;
    // The filter's code may still be on its way: compile once it is here.
    const compile = () => {
      if (this.grayCompiled || this.destroyed) return;
      const filter = this.grayFilter(compile);
      if (!filter) return;
      this.grayCompiled = true;
      (this.app.renderer as WebGLRenderer).shader.bind(filter, true);
    };
    compile();
  }

  /**
   * Shows, in place of everything the current scene draws before `node`, one picture of it taken now, until the
   * node leaves the scene or goes inactive, the scene changes, the window is resized or `thaw` is called. For a
   * dialog that covers the screen and takes every touch while it animates over a scene that stands behind it
   * (a loading dialog): each of its frames then draws one texture instead of the whole scene under it. What
   * changes under the picture meanwhile shows again when it thaws. False when nothing could be frozen.
   */
  freezeUnder(node: Node): boolean {
    this.thaw();
    const scene = this.director.getScene();
    const root = scene?._view as NodeView | null;
    const v = node._view as NodeView | null;
    if (this.destroyed || this.hidden || !root || root !== this.rootView || !v || !node.activeInHierarchy) return false;
    // Everything drawn before the node: at each level up to the scene, the displays ahead of the path to it.
    const before: Container[] = [];
    const after: Container[] = [v.container];
    for (let c: Container = v.container; c !== root.container; ) {
      const parent = c.parent;
      if (!parent) return false;
      const i = parent.children.indexOf(c);
      before.push(...parent.children.slice(0, i));
      after.push(...parent.children.slice(i + 1));
      c = parent;
    }
    const r = this.app.renderer;
    const texture = RenderTexture.create({ width: r.screen.width, height: r.screen.height, resolution: r.resolution });
    const shown = after.filter((c) => c.renderable);
    for (const c of shown) c.renderable = false;
    try {
      r.render({ container: this.app.stage, target: texture, clear: true });
    } finally {
      for (const c of shown) c.renderable = true;
    }
    const picture = new PixiSprite(texture);
    this.app.stage.addChildAt(picture, 0);
    const hidden = before.filter((c) => c.renderable);
    for (const c of hidden) c.renderable = false;
    this.frozen = { node, root, hidden, picture, texture };
    this.requestDraw();
    return true;
  }

  /** Ends `freezeUnder`: the scene under the node is drawn live again. */
  thaw(): void {
    const f = this.frozen;
    if (!f) return;
    this.frozen = null;
    for (const c of f.hidden) {
      if (c.destroyed) continue;
      // A node drawn by its sprite alone keeps its own showing in `renderable`: it may have changed meanwhile.
      const lone = viewOfDisplay(c)?.lone;
      if (lone) lone.setShown(lone.comp.enabledInHierarchy);
      else c.renderable = true;
    }
    f.picture.destroy();
    f.texture.destroy(true);
    this.requestDraw();
  }

  private frozenStillCovers(f: Frozen): boolean {
    return f.node.isValid && f.node.activeInHierarchy && this.director.getScene()?._view === f.root;
  }

  dotTexture(): Texture {
    if (!this.dot) {
      const size = 32;
      const c = document.createElement('canvas');
      c.width = c.height = size;
      const ctx = c.getContext('2d');
      if (ctx) {
        const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
        g.addColorStop(0, 'rgba(255,255,255,1)');
        g.addColorStop(0.45, 'rgba(255,255,255,0.85)');
        g.addColorStop(1, 'rgba(255,255,255,0)');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, size, size);
      }
      this.dot = new Texture({ source: new CanvasSource({ resource: c }) });
    }
    return this.dot;
  }

  pixiExtras(onReady: () => void): PixiExtras | null {
    return this.lazyPart(
      'drawn shapes, tiled and filled sprites and particles',
      () => import('./views/pixiExtras'),
      onReady,
    );
  }

  /**
   * A part of Pixi in a lazy chunk, or null until it is here: the first ask fetches it, and once it has come its
   * systems and pipes join the running renderer and every `onReady` runs. A failed fetch is tried again by the
   * next ask.
   */
  private lazyPart<T>(name: string, load: () => Promise<T>, onReady: () => void): T | null {
    let part = this.lazy.get(name);
    if (!part) this.lazy.set(name, (part = { module: null, loading: null, waiters: [] }));
    if (part.module) return part.module as T;
    const p = part;
    p.waiters.push(onReady);
    p.loading ??= load().then(
      (m) => {
        if (this.destroyed) return;
        addLateExtensions(this.app.renderer);
        p.module = m;
        for (const fn of p.waiters.splice(0)) {
          try {
            fn();
          } catch (e) {
            log.error(`[render] a display waiting for Pixi's ${name} failed`, e);
          }
        }
      },
      (e: unknown) => {
        p.loading = null;
        log.error(`[render] Pixi's ${name} could not be loaded`, e);
      },
    );
    return null;
  }

  /** Stops listening, drops every view and texture and destroys the Pixi application. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const d of this.disposers.splice(0)) d();
    if (this.director.renderer === this) this.director.renderer = null;
    if (this.rootView) this.destroyView(this.rootView);
    this.rootView = null;
    // Views let go this frame too: their nodes must not keep Pixi objects that are gone (a move writes to them).
    for (const v of this.orphans.splice(0)) if (v.node._view === v) this.destroyView(v);
    this.thaw();
    this.textures.destroyAll();
    this.gray?.destroy();
    this.dot?.destroy(true);
    setTextMeasurer(null);
    this.app.stage.destroy({ children: true });
    this.app.renderer.destroy({ removeView: false });
  }
}

/** Takes the displays of child node views out of `c`, last first, and hands each view to `each`. */
function takeChildViews(c: Container, each: (v: NodeView) => void): void {
  for (let i = c.children.length - 1; i >= 0; i--) {
    const cv = viewOfDisplay(c.children[i]);
    if (cv) {
      c.removeChildAt(i);
      each(cv);
    }
  }
}

/**
 * Empties Pixi's cache of text measurements (up to a thousand texts, each with a copy of its style): those of a
 * left scene's labels would otherwise stay for the rest of the session. The next scene measures its own anew.
 */
function releaseTextMeasurements(): void {
  (CanvasTextMetrics as unknown as { _measurementCache?: { clear?(): void } })._measurementCache?.clear?.();
}

/** The picture `freezeUnder` shows and what it stands for. */
interface Frozen {
  node: Node;
  root: NodeView;
  hidden: Container[];
  picture: PixiSprite;
  texture: RenderTexture;
}

type RendererOptions = NonNullable<Parameters<WebGLRenderer['init']>[0]>;

interface LazyPart {
  module: unknown;
  loading: Promise<void> | null;
  waiters: (() => void)[];
}

interface PipeEntry {
  name: string;
  value: unknown;
}

/**
 * Adds to a running renderer the systems and pipes registered with Pixi since it started (a lazy chunk's
 * displays). Pixi reads its lists once, when the renderer starts, and its lists of WebGL systems and pipes are
 * the ones the renderer keeps in its configuration, which such a registration extends. A late system gets the
 * options the renderer started with, as the others got them.
 */
function addLateExtensions(renderer: Renderer): void {
  const r = renderer as unknown as {
    config: { systems: PipeEntry[]; renderPipes: PipeEntry[]; renderPipeAdaptors: PipeEntry[] };
    _systemsHash: Record<string, unknown>;
    _initOptions: Record<string, unknown>;
    renderPipes: Record<string, unknown>;
    _addSystem(ClassRef: unknown, name: string): void;
    _addPipes(pipes: PipeEntry[], adaptors: PipeEntry[]): void;
    gl: unknown;
  };
  type Late = { init?: (options: unknown) => void; contextChange?: (gl: unknown) => void };
  const late: Late[] = [];
  for (const s of r.config.systems) {
    if (r._systemsHash[s.name]) continue;
    r._addSystem(s.value, s.name);
    const system = r._systemsHash[s.name] as Late;
    const defaults = (s.value as { defaultOptions?: object }).defaultOptions;
    system.init?.({ ...defaults, ...r._initOptions });
    late.push(system);
  }
  const missing = r.config.renderPipes.filter((p) => !r.renderPipes[p.name]);
  if (missing.length) r._addPipes(missing, r.config.renderPipeAdaptors);
  for (const p of missing) late.push(r.renderPipes[p.name] as Late);
  // The context was set up before they came: what they make for it (shaders, buffers) is made now.
  for (const x of late) x.contextChange?.(r.gl);
}

/**
 * The WebGL renderer, made directly over a context of our own. A WebGL context costs tens to hundreds of
 * milliseconds on a phone or a busy machine, and Pixi's own start makes two more than the one it draws with:
 * its automatic pick makes one only to ask whether WebGL works, and its shaders' first program makes another
 * to ask the highest fragment precision. Here the renderer is made directly, and the precision is asked of
 * the context it will draw with. The build keeps only Pixi's WebGL pipes (scripts/pixiTrim.ts), so a
 * browser without WebGL cannot run the app: that is said plainly.
 */
async function createRenderer(
  WebGL: typeof WebGLRenderer,
  canvas: HTMLCanvasElement,
  options: RendererOptions,
): Promise<Renderer> {
  try {
    // The attributes Pixi's renderer asks for when it makes the context itself.
    const attributes: WebGLContextAttributes = {
      alpha: new Color(options.background ?? 0).alpha < 1,
      premultipliedAlpha: true,
      antialias: options.antialias ?? false,
      stencil: true,
      preserveDrawingBuffer: false,
      powerPreference: 'default',
    };
    // Sized first as Pixi will size it, so the drawing buffer is made once at its size, not made and remade.
    const resolution = options.resolution ?? 1;
    canvas.width = Math.round((options.width ?? canvas.width) * resolution);
    canvas.height = Math.round((options.height ?? canvas.height) * resolution);
    const gl = canvas.getContext('webgl2', attributes) ?? canvas.getContext('webgl', attributes);
    if (!gl) throw new Error('no WebGL context');
    answerPrecisionProbe(gl);
    const renderer = new WebGL();
    const uncapped = capBatchTextures(renderer);
    await renderer.init({ ...options, context: gl as WebGL2RenderingContext });
    // Back to Pixi's own lists, which extensions registered later (lazy chunks) go on extending.
    (renderer as unknown as { config: unknown }).config = uncapped;
    return renderer;
  } catch (e) {
    log.error('[render] no WebGL renderer could start in this browser; the game cannot be drawn', e);
    throw e;
  }
}

/**
 * Caps the textures per batch at BATCH_TEXTURES. Pixi's batch shader picks a batch's texture per pixel through a
 * chain of one test and one sample per texture slot; a software rasteriser (and many a phone GPU) runs every
 * link of that chain for every pixel, so 16 slots made each pixel several times dearer than 4, while the few
 * more draw calls cost next to nothing. The cap is set as the limits are read, before Pixi's batchers and
 * graphics build their shaders from them (and again when a lost context comes back). Pixi adds its systems
 * from the renderer's configuration when it starts, so the capped one goes into a copy of that list, used for
 * the start only; it returns the original configuration, to be put back after the start.
 */
function capBatchTextures(renderer: WebGLRenderer): unknown {
  const r = renderer as unknown as { config: { systems: SystemEntry[] } };
  const original = r.config;
  const systems = original.systems.map((s) =>
    s.name === 'limits' ? { name: s.name, value: cappedLimits(s.value) } : s,
  );
  r.config = { ...original, systems };
  return original;
}

interface LimitsSystem {
  maxBatchableTextures: number;
  contextChange(): void;
}

interface SystemEntry {
  name: string;
  value: new (renderer: never) => LimitsSystem;
}

/** Pixi's limits system, with the batch texture count capped each time the limits are read. */
function cappedLimits(Base: SystemEntry['value']): SystemEntry['value'] {
  return class extends Base {
    override contextChange(): void {
      super.contextChange();
      this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
    }
  };
}

/**
 * Lets Pixi's shader-precision probe read `gl` instead of making a context of its own. The probe asks Pixi's
 * DOM adapter for a canvas and keeps the context it gets from it for later probes; one of those loses its
 * context when done, so it gets a view of `gl` that offers no way to lose it.
 */
function answerPrecisionProbe(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  const view = new Proxy(gl, {
    get(target, key) {
      if (key === 'getExtension') {
        return (name: string) => (name === 'WEBGL_lose_context' ? null : target.getExtension(name));
      }
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  const adapter = DOMAdapter.get();
  DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => view }) as unknown as HTMLCanvasElement });
  try {
    getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}

// Text width from the canvas's own metrics, in the same font string the Pixi Text draws with and by Pixi's
// rule for one line (the larger of the advance and the ink's bounds). Layouts measure text piece by piece
// (a wrapped CJK line one character at a time), so this asks the 2D context directly and keeps the widths,
// rather than going through Pixi's full text measuring, which also scans the font's height in pixels.
const fontStrings = new Map<string, string>();
const measuredWidths = new Map<string, number>();
let measureContext: CanvasRenderingContext2D | null = null;
let measureFont = '';

const canvasMeasurer: TextMeasurer = (text: string, font: FontRecipe) => {
  const key = `${font.bold ? 'b' : 'n'}|${font.size}|${font.family}`;
  let fontString = fontStrings.get(key);
  if (fontString === undefined) {
    if (fontStrings.size > 256) fontStrings.clear();
    const style = new TextStyle({
      fontFamily: font.family,
      fontSize: font.size,
      fontWeight: font.bold ? 'bold' : 'normal',
    });
    fontString = fontStringFromTextStyle(style);
    fontStrings.set(key, fontString);
  }
  const widthKey = `${fontString}\n${text}`;
  const known = measuredWidths.get(widthKey);
  if (known !== undefined) return known;
  try {
    measureContext ??= document.createElement('canvas').getContext('2d');
    if (!measureContext) throw new Error('no 2D canvas context');
    if (measureFont !== fontString) {
      measureContext.font = fontString;
      measureFont = fontString;
    }
    const m = measureContext.measureText(text);
    const bounds = (m.actualBoundingBoxRight ?? 0) + (m.actualBoundingBoxLeft ?? 0);
    const width = Math.max(m.width, bounds);
    if (measuredWidths.size > 8192) measuredWidths.clear();
    measuredWidths.set(widthKey, width);
    return width;
  } catch (e) {
    log.warn('text measuring failed; using the approximation', e);
    return text.length * font.size * 0.55;
  }
};
