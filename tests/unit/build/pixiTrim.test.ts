// The build's trim of PixiJS, on the installed Pixi: what the app never runs goes, what it runs stays, and a
// module that no longer reads as expected stops the build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { trimPixiModule } from '../../../scripts/pixiTrim';

/**
 * The folder of the installed package's entry file. The module paths in the tests are relative to
 * it, so they have to match the layout of the Pixi that is installed.
 */
const lib = path.dirname(createRequire(import.meta.url).resolve('pixi.js'));
const read = (file: string) => {
  const id = path.join(lib, file);
  return { id, code: readFileSync(id, 'utf8') };
};
/**
 * For modules with something to trim only: trimPixiModule answers null for a module it leaves
 * alone, and the assertion here merely hides that from the type checker.
 */
const trimmed = (file: string) => {
  const { id, code } = read(file);
  return trimPixiModule(id, code)!;
};

describe('the PixiJS trim', () => {
  it.each([
    [
      'scene/graphics/init.mjs',
      ['extensions.add(CanvasGraphicsPipe);', 'extensions.add(CanvasGraphicsContextSystem);'],
      ['extensions.add(GraphicsPipe);', 'extensions.add(GraphicsContextSystem);'],
    ],
    [
      'scene/text/init.mjs',
      ['extensions.add(CanvasRendererTextSystem);'],
      ['extensions.add(CanvasTextSystem);', 'extensions.add(CanvasTextPipe);'],
    ],
    [
      'scene/particle-container/init.mjs',
      ['extensions.add(CanvasParticleContainerPipe);', 'extensions.add(GpuParticleContainerPipe);'],
      ['extensions.add(GlParticleContainerPipe);'],
    ],
    [
      'scene/sprite-tiling/init.mjs',
      ['extensions.add(CanvasTilingSpritePipe);'],
      ['extensions.add(TilingSpritePipe);'],
    ],
    [
      'scene/sprite-nine-slice/init.mjs',
      ['extensions.add(CanvasNineSliceSpritePipe);'],
      ['extensions.add(NineSliceSpritePipe);'],
    ],
    ['filters/init.mjs', ['CanvasFilterSystem);'], ['extensions.add(FilterSystem);', 'extensions.add(FilterPipe);']],
    ['rendering/init.mjs', ['  AlphaMask,', '  VideoSource,'], ['  StencilMask,', '  ColorMask,', '  CanvasSource,']],
    [
      'rendering/renderers/shared/system/SharedSystems.mjs',
      ['  HelloSystem,', '  ExtractSystem,', '  GenerateTextureSystem,', '  AlphaMaskPipe,'],
      ['  BackgroundSystem,', '  StencilMaskPipe,', '  ColorMaskPipe,', '  SpritePipe,'],
    ],
    [
      'rendering/renderers/gl/texture/GlTextureSystem.mjs',
      ['video: glUploadVideoResource', 'compressed: glUploadCompressedTextureResource', 'cube: create'],
      ['image: glUploadImageResource', 'buffer: glUploadBufferImageResource'],
    ],
    ['index.mjs', ["import './spritesheet/init.mjs';"], ["import './rendering/init.mjs';"]],
  ])('%s keeps only what the app runs', (file, gone, kept) => {
    const out = trimmed(file);
    // The strings carry their surroundings on purpose. "GraphicsPipe);" alone would also be found
    // in the CanvasGraphicsPipe line, and the two leading spaces of "  SpritePipe," keep it from
    // matching the end of a longer name such as NineSliceSpritePipe.
    for (const s of gone) expect(out).not.toContain(s);
    for (const s of kept) expect(out).toContain(s);
  });

  it('gives the text style the graphics defaults without importing vector graphics', () => {
    const out = trimmed('scene/text/TextStyle.mjs');
    expect(out).not.toMatch(/GraphicsContext\.mjs/);
    // The copied defaults evaluate to the installed Pixi's own (the texture is the white one in both).
    const body = /const GraphicsContext = (\{[\s\S]*?\});\n/.exec(out)![1];
    const copy = new Function('Texture', `return ${body};`)({ WHITE: 'white' });
    expect(copy.defaultFillStyle).toMatchObject({ color: 0xffffff, alpha: 1, texture: 'white' });
    expect(copy.defaultStrokeStyle).toMatchObject({ width: 1, alignment: 0.5, miterLimit: 10, texture: 'white' });
  });

  it('leaves tagged-text measuring and word wrapping out of the text metrics, failing loudly if ever asked', () => {
    const out = trimmed('scene/text/canvas/CanvasTextMetrics.mjs');
    expect(out).not.toContain('measureTaggedText.mjs');
    expect(out).not.toContain('wordWrap.mjs');
    // Counts the message in the source, one for each of the two imports that went; the
    // replacements themselves are not called here.
    expect(out.match(/left out of this build/g)).toHaveLength(2);
  });

  it("reads colours with the browser's CSS parser in place of the colour library", () => {
    const out = trimmed('color/Color.mjs');
    expect(out).not.toMatch(/from 'colord/);
    expect(out).not.toContain('extend(');
    // Cuts from the cssContext declaration to the first brace at the start of a line after colord
    // opens, so helpers declared in between come along. If either declaration is renamed or they
    // change order, exec gives null and the test throws here.
    const reader = /let cssContext = null;[\s\S]*?\n\}\nfunction colord[\s\S]*?\n\}/.exec(out)![0];
    // A canvas context as the browser has one: a valid CSS colour becomes its normal form, anything else is ignored.
    const normal: Record<string, string> = {
      black: '#000000',
      '#FFF': '#ffffff',
      'rgba(10, 20, 30, 0.5)': 'rgba(10, 20, 30, 0.5)',
    };
    // The colour survives between reads, as on a real context. An ignored assignment therefore
    // leaves the earlier colour in place, and the reader must notice that instead of returning the
    // old colour for 'not a colour'.
    let fill = '#000000';
    const ctx = {
      get fillStyle() {
        return fill;
      },
      set fillStyle(v: string) {
        // Six-digit lower-case hex is already in normal form and is stored as it is. Other texts
        // must be in the table exactly: ' #FFF ' with its spaces is not, so the reader has to
        // strip them before it assigns.
        if (/^#[0-9a-f]{6}$/.test(v)) fill = v;
        else if (normal[v]) fill = normal[v];
      },
    };
    const document = { createElement: () => ({ getContext: () => ctx }) };
    // Passing document as a parameter lets the reader find its canvas without a DOM in the test
    // run.
    const colord = new Function('document', `${reader}\nreturn colord;`)(document);
    // Hides the file-reading helper of the same name within this test. Null marks a rejected
    // value, which keeps it apart from black.
    const read = (v: unknown) => {
      const c = colord(v);
      return c.isValid() ? c.rgba : null;
    };
    expect(read('black')).toEqual({ r: 0, g: 0, b: 0, a: 1 });
    expect(read(' #FFF ')).toEqual({ r: 255, g: 255, b: 255, a: 1 });
    expect(read('rgba(10, 20, 30, 0.5)')).toEqual({ r: 10, g: 20, b: 30, a: 0.5 });
    expect(read({ r: 1, g: 2, b: 3 })).toEqual({ r: 1, g: 2, b: 3, a: 1 });
    expect([read('not a colour'), read({ h: 1, s: 2, l: 3 }), read(null)]).toEqual([null, null, null]);
  });

  /** The class a trimmed module exports, evaluated on its own (it must import nothing). */
  const exported = <T>(file: string, name: string): T => {
    const out = trimmed(file);
    expect(out).not.toMatch(/^import /m);
    // An export statement is a syntax error inside a function body, so it is cut away and the
    // class is returned by name instead.
    return new Function(`${out.replace(/^export \{[^}]*\};?$/m, '')}\nreturn ${name};`)() as T;
  };

  it("empties a batch's texture slots and the per-display data tables without leaving a key behind", () => {
    type Slots = { ids: Record<number, number | null>; textures: unknown[]; count: number; clear(): void };
    const Batch = exported<new () => Slots>('rendering/batcher/shared/BatchTextureArray.mjs', 'BatchTextureArray');
    const batch = new Batch();
    // Widely spaced ids, as long-running apps hand them out: after the loop ids is {7: 0, 4000: 1,
    // 90000: 2} and count is 3.
    for (const uid of [7, 4000, 90_000]) {
      batch.ids[uid] = batch.count;
      batch.textures[batch.count++] = { uid };
    }
    batch.clear();
    // The keys are compared, not the values: slots merely set to null would still list 7, 4000 and
    // 90000, and the table would grow with each new texture.
    expect([Object.keys(batch.ids), batch.count]).toEqual([[], 0]);

    type Item = { uid: number; _gpuData: Record<number, unknown>; once(): void; off(): void };
    type Hash = { items: Record<number, Item | null>; add(i: Item): boolean; remove(i: Item): void };
    const Managed = exported<new (o: object) => Hash>('utils/data/GCManagedHash.mjs', 'GCManagedHash');
    // A bare renderer with just a uid and a clock. The uid 1 matches the key under which the item
    // below holds its data.
    const hash = new Managed({ renderer: { uid: 1, gc: { now: 0, addResourceHash() {} } }, type: 'renderable' });
    const item: Item = { uid: 12_345, _gpuData: { 1: { destroy() {} } }, once() {}, off() {} };
    expect(hash.add(item)).toBe(true);
    hash.remove(item);
    expect(Object.keys(hash.items)).toEqual([]);
    // Added again later, it is tracked as new.
    item._gpuData[1] = { destroy() {} };
    expect(hash.add(item)).toBe(true);
  });

  it('forgets the texture of a text no display shows any more', () => {
    const out = trimmed('scene/text/shared/AbstractTextSystem.mjs');
    // Only the source text is checked. Assigning null would drop the texture but keep the key, so
    // the table would grow with each different text shown.
    expect(out).toContain('delete this._activeTextures[textKey];');
    expect(out).not.toContain('this._activeTextures[textKey] = null;');
  });

  it('leaves other modules alone', () => {
    const sprite = read('scene/sprite/Sprite.mjs');
    // Null means "not changed", both for a Pixi module without a trim and for a file outside the
    // package.
    expect(trimPixiModule(sprite.id, sprite.code)).toBeNull();
    expect(trimPixiModule('/app/src/main.ts', 'x')).toBeNull();
  });

  it('stops on a module that no longer has a line it removes', () => {
    const { id } = read('scene/graphics/init.mjs');
    // The id picks which edits apply, while the code handed in lacks the line to remove. The error
    // has to name that line, so that a Pixi upgrade which moves it fails the build instead of
    // quietly shipping the untrimmed module.
    expect(() => trimPixiModule(id, 'extensions.add(GraphicsPipe);')).toThrow(/CanvasGraphicsPipe/);
    const style = read('scene/text/TextStyle.mjs');
    expect(() => trimPixiModule(style.id, 'class TextStyle {}')).toThrow(/GraphicsContext/);
  });
});
