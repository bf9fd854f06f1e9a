// The build's trim of PixiJS, on the installed Pixi: what the app never runs goes, what it runs stays, and a
// module that no longer reads as expected stops the build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { trimPixiModule } from '../../../scripts/pixiTrim';

const lib = path.dirname(createRequire(import.meta.url).resolve('pixi.js'));
const read = (file: string) => {
  const id = path.join(lib, file);
  return { id, code: readFileSync(id, 'utf8') };
};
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

  it('leaves tagged-text measuring out of the text metrics, failing loudly if ever asked', () => {
    const out = trimmed('scene/text/canvas/CanvasTextMetrics.mjs');
    expect(out).not.toContain('measureTaggedText.mjs');
    expect(out).toContain('left out of this build');
  });

  it('leaves other modules alone', () => {
    const sprite = read('scene/sprite/Sprite.mjs');
    expect(trimPixiModule(sprite.id, sprite.code)).toBeNull();
    expect(trimPixiModule('/app/src/main.ts', 'x')).toBeNull();
  });

  it('stops on a module that no longer has a line it removes', () => {
    const { id } = read('scene/graphics/init.mjs');
    expect(() => trimPixiModule(id, 'extensions.add(GraphicsPipe);')).toThrow(/CanvasGraphicsPipe/);
    const style = read('scene/text/TextStyle.mjs');
    expect(() => trimPixiModule(style.id, 'class TextStyle {}')).toThrow(/GraphicsContext/);
  });
});
