// Build step that leaves out of PixiJS what this app never runs. Pixi's package registers its pieces as import
// side effects, so a bundler keeps them however little of them is used:
// - the Canvas-renderer and WebGPU-only pipes and systems (the renderer is WebGL only, see
//   src/engine/render/PixiRenderer.ts), and the spritesheet asset parser (no spritesheet loads through Pixi's
//   asset system; it would bring the asset resolver and path tools);
// - video textures, sprites as alpha masks (masks are rectangles clipped by scissor or drawn shapes in the
//   stencil), compressed and cube textures, texture extraction and generation, and the console greeting;
// - text with tagged styles and Pixi's word wrapping (no text here sets tag styles; the engine breaks lines);
// - the colour library behind Pixi's colour class: the browser's own CSS colour parser takes its place;
// - the text style's link to vector graphics: it only reads the graphics context's default fill and stroke,
//   which are copied in, so the launch draws its text without Pixi's vector graphics (a lazy chunk).
// It also mends three tables that Pixi empties by writing null into a slot, keyed by an id that never repeats
// (a texture's, a display's) or by a text and its style: their keys piled up over a session, every new display
// or text adding one for good. There the key is deleted instead:
// - each pooled batch's texture slots (BatchTextureArray.ids), by texture source id;
// - the renderer's per-display data tables (GCManagedHash.items), by display id;
// - the canvas text system's textures in use (_activeTextures), by text and style.
// Each edit is checked against the code it expects, so a Pixi update that changes a line fails the build
// rather than shipping a half-changed module.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One replacement in a module: `from` must be there; a function makes `to` from the module's path. */
type Edit = readonly [from: string, to: string | ((file: string) => string)];

const drop = (...names: string[]): Edit[] => names.map((name) => [`extensions.add(${name});`, ''] as const);
const dropItem = (...names: string[]): Edit[] => names.map((name) => [`  ${name},\n`, ''] as const);

/**
 * Pixi's colour class reads CSS colour strings through a colour library with its table of named colours; the
 * browser's own parser (a 2D canvas's fill style) reads every CSS colour, so it takes the library's place. An
 * object colour is read as { r, g, b, a? } (0–255, alpha 0–1); any other input is not a colour.
 */
const CSS_COLOR_READER = `let cssContext = null;
function readCssColor(value) {
  cssContext ??= document.createElement("canvas").getContext("2d");
  if (!cssContext) return null;
  cssContext.fillStyle = "#000000";
  cssContext.fillStyle = value;
  const onBlack = cssContext.fillStyle;
  cssContext.fillStyle = "#ffffff";
  cssContext.fillStyle = value;
  if (cssContext.fillStyle !== onBlack) return null;
  const hex = /^#([0-9a-f]{6})$/i.exec(onBlack);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const m = /^rgba?\\(([^)]*)\\)$/.exec(onBlack);
  if (!m) return null;
  const [r, g, b, a = 1] = m[1].split(",").map(Number);
  return { r, g, b, a };
}
function colord(value) {
  let rgba = null;
  if (typeof value === "string") rgba = readCssColor(value.trim());
  else if (value && typeof value === "object" && "r" in value && "g" in value && "b" in value)
    rgba = { r: Number(value.r), g: Number(value.g), b: Number(value.b), a: value.a === undefined ? 1 : Number(value.a) };
  const valid = rgba !== null && [rgba.r, rgba.g, rgba.b, rgba.a].every(Number.isFinite);
  return { isValid: () => valid, rgba };
}`;

const TAGGED_TEXT_IMPORT = "import { measureTaggedText } from './utils/measureTaggedText.mjs';";
const GRAPHICS_CONTEXT_IMPORT = "import { GraphicsContext } from '../graphics/shared/GraphicsContext.mjs';";

/** Edits, by module path inside pixi.js/lib. */
const EDITS: Record<string, readonly Edit[]> = {
  'index.mjs': [["import './spritesheet/init.mjs';", '']],
  'scene/graphics/init.mjs': drop('CanvasGraphicsPipe', 'CanvasGraphicsContextSystem'),
  'scene/sprite-nine-slice/init.mjs': drop('CanvasNineSliceSpritePipe'),
  'scene/sprite-tiling/init.mjs': drop('CanvasTilingSpritePipe'),
  'scene/particle-container/init.mjs': drop('CanvasParticleContainerPipe', 'GpuParticleContainerPipe'),
  'scene/text/init.mjs': drop('CanvasRendererTextSystem'),
  'filters/init.mjs': [['extensions.add(FilterSystem, CanvasFilterSystem);', 'extensions.add(FilterSystem);']],
  'rendering/init.mjs': dropItem('AlphaMask', 'VideoSource'),
  'rendering/renderers/shared/system/SharedSystems.mjs': dropItem(
    'HelloSystem',
    'GenerateTextureSystem',
    'ExtractSystem',
    'AlphaMaskPipe',
  ),
  'rendering/renderers/gl/texture/GlTextureSystem.mjs': [
    ['      video: glUploadVideoResource,\n      compressed: glUploadCompressedTextureResource,\n', ''],
    [
      '      ...baseUploaders,\n      cube: createGlUploadCubeTextureResource(baseUploaders)\n',
      '      ...baseUploaders\n',
    ],
  ],
  'scene/text/TextStyle.mjs': [[GRAPHICS_CONTEXT_IMPORT, graphicsDefaults]],
  'color/Color.mjs': [
    ["import { extend, colord } from 'colord';\nimport namesPlugin from 'colord/plugins/names';\n", CSS_COLOR_READER],
    ['extend([namesPlugin]);\n', ''],
  ],
  'rendering/batcher/shared/BatchTextureArray.mjs': [
    ['      this.ids[t.uid] = null;', '      delete this.ids[t.uid];'],
  ],
  'utils/data/GCManagedHash.mjs': [['    this.items[item.uid] = null;', '    delete this.items[item.uid];']],
  'scene/text/shared/AbstractTextSystem.mjs': [
    ['      this._activeTextures[textKey] = null;', '      delete this._activeTextures[textKey];'],
  ],
  // No text here wraps words in Pixi: the engine lays lines out itself.
  'scene/text/canvas/CanvasTextMetrics.mjs': [
    [
      TAGGED_TEXT_IMPORT,
      'const measureTaggedText = () => { throw new Error("text with tag styles is left out of this build"); };',
    ],
    [
      "import { wordWrap } from './utils/wordWrap.mjs';",
      'const wordWrap = () => { throw new Error("word wrapping in Pixi text is left out of this build"); };',
    ],
  ],
};

/**
 * The graphics context's default fill and stroke, copied from the installed Pixi's GraphicsContext module (next to
 * the text style's folder), as an object in its place.
 */
function graphicsDefaults(textStyleFile: string): string {
  const contextFile = path.join(path.dirname(textStyleFile), '../graphics/shared/GraphicsContext.mjs');
  const code = readFileSync(contextFile, 'utf8');
  const defaults = ['defaultFillStyle', 'defaultStrokeStyle'].map((name) => {
    const m = new RegExp(`^_GraphicsContext\\.${name} = (\\{[\\s\\S]*?\\n\\});$`, 'm').exec(code);
    if (!m) throw new Error(`pixi.js GraphicsContext no longer sets ${name} as expected: update scripts/pixiTrim.ts`);
    return `${name}: ${m[1]}`;
  });
  const texture = "import { Texture } from '../../rendering/renderers/shared/texture/Texture.mjs';";
  return `${texture}\nconst GraphicsContext = { ${defaults.join(', ')} };`;
}

const LIB = /[\\/]node_modules[\\/]pixi\.js[\\/]lib[\\/](.+)$/;

/** The module's code with its edits made, or null when it is not one of Pixi's touched modules. */
export function trimPixiModule(id: string, code: string): string | null {
  const clean = id.split('?')[0];
  const m = LIB.exec(clean);
  if (!m) return null;
  const file = m[1].split('\\').join('/');
  const edits = EDITS[file];
  if (!edits) return null;
  return edits.reduce((c, [from, to]) => {
    if (!c.includes(from))
      throw new Error(`pixi.js/lib/${file} no longer has "${from.trim()}": update scripts/pixiTrim.ts`);
    return c.replace(from, typeof to === 'string' ? to : to(clean));
  }, code);
}

export function pixiTrimPlugin() {
  return {
    name: 'fendrila-pixi-trim',
    apply: 'build' as const,
    transform(code: string, id: string) {
      const out = trimPixiModule(id, code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
