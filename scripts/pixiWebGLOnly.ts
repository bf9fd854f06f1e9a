// Build step that leaves out of PixiJS what this app never runs: its renderer is WebGL only (see
// src/engine/render/PixiRenderer.ts) and it loads no spritesheets through Pixi's asset system. Pixi's package
// registers these as import side effects, so a bundler keeps them however little of them is used:
// - the spritesheet asset parser that its main module registers (it brings the asset resolver and path tools);
// - the Canvas-renderer and WebGPU-only pipes and systems that the scene features' init modules register.
// Each removal is checked against the code it expects, so a Pixi update that changes a line fails the build
// rather than shipping a half-changed module.

/** Registrations, by the init module they are in, of extensions only the Canvas or WebGPU renderer uses. */
const UNUSED_REGISTRATIONS: Record<string, readonly string[]> = {
  'scene/graphics/init.mjs': ['CanvasGraphicsPipe', 'CanvasGraphicsContextSystem'],
  'scene/sprite-nine-slice/init.mjs': ['CanvasNineSliceSpritePipe'],
  'scene/sprite-tiling/init.mjs': ['CanvasTilingSpritePipe'],
  'scene/particle-container/init.mjs': ['CanvasParticleContainerPipe', 'GpuParticleContainerPipe'],
  'scene/text/init.mjs': ['CanvasRendererTextSystem'],
};

const SPRITESHEET_INIT = "import './spritesheet/init.mjs';";
const LIB = /[\\/]node_modules[\\/]pixi\.js[\\/]lib[\\/](.+)$/;

/** The module's code without the registrations left out, or null when it is not one of Pixi's touched modules. */
export function trimPixiModule(id: string, code: string): string | null {
  const m = LIB.exec(id.split('?')[0]);
  if (!m) return null;
  const file = m[1].split('\\').join('/');
  if (file === 'index.mjs') return cut(code, SPRITESHEET_INIT, file);
  const names = UNUSED_REGISTRATIONS[file];
  if (!names) return null;
  return names.reduce((c, name) => cut(c, `extensions.add(${name});`, file), code);
}

function cut(code: string, line: string, file: string): string {
  if (!code.includes(line))
    throw new Error(`pixi.js/lib/${file} no longer has "${line}": update scripts/pixiWebGLOnly.ts`);
  return code.replace(line, '');
}

export function pixiWebGLOnlyPlugin() {
  return {
    name: 'fendrila-pixi-webgl-only',
    apply: 'build' as const,
    transform(code: string, id: string) {
      const out = trimPixiModule(id, code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
