// The build's trim of PixiJS: on the installed Pixi, the Canvas/WebGPU-only registrations and the spritesheet
// parser go and the WebGL ones stay; a module that no longer reads as expected stops the build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { trimPixiModule } from '../../../scripts/pixiWebGLOnly';

/**
 * Module paths below are relative to the folder of the installed package's entry file.
 */
const lib = path.dirname(createRequire(import.meta.url).resolve('pixi.js'));
const read = (file: string) => {
  const id = path.join(lib, file);
  return { id, code: readFileSync(id, 'utf8') };
};

describe('the PixiJS trim', () => {
  it.each([
    [
      'scene/graphics/init.mjs',
      ['CanvasGraphicsPipe', 'CanvasGraphicsContextSystem'],
      ['GraphicsPipe', 'GraphicsContextSystem'],
    ],
    ['scene/text/init.mjs', ['CanvasRendererTextSystem'], ['CanvasTextSystem', 'CanvasTextPipe']],
    [
      'scene/particle-container/init.mjs',
      ['CanvasParticleContainerPipe', 'GpuParticleContainerPipe'],
      ['GlParticleContainerPipe'],
    ],
    ['scene/sprite-tiling/init.mjs', ['CanvasTilingSpritePipe'], ['TilingSpritePipe']],
    ['scene/sprite-nine-slice/init.mjs', ['CanvasNineSliceSpritePipe'], ['NineSliceSpritePipe']],
  ])('%s keeps the WebGL registrations only', (file, gone, kept) => {
    const { id, code } = read(file);
    // Null would mean that the module was left alone; each file in the table has lines to remove,
    // so a string is expected.
    const out = trimPixiModule(id, code)!;
    // The whole statement is looked for, not the bare name. GraphicsPipe is also the tail of
    // CanvasGraphicsPipe, so a bare search could find a kept name inside another one. An import
    // that still mentions a removed class does not matter to this check.
    for (const name of gone) expect(out).not.toContain(`extensions.add(${name});`);
    for (const name of kept) expect(out).toContain(`extensions.add(${name});`);
  });

  it('drops the spritesheet parser from the main module and leaves other modules alone', () => {
    const index = read('index.mjs');
    const out = trimPixiModule(index.id, index.code)!;
    expect(out).not.toContain("import './spritesheet/init.mjs';");
    // The neighbouring import must survive, which shows that the edit took out one line and not
    // the whole list of side-effect imports.
    expect(out).toContain("import './rendering/init.mjs';");
    const sprite = read('scene/sprite/Sprite.mjs');
    // Null stands for "no change", for an untouched Pixi module as well as for the app's own
    // source.
    expect(trimPixiModule(sprite.id, sprite.code)).toBeNull();
    expect(trimPixiModule('/app/src/main.ts', 'x')).toBeNull();
  });

  it('stops on a module that no longer has a line it removes', () => {
    const { id } = read('scene/graphics/init.mjs');
    // The id is a real one but the code lacks the Canvas registration, so the trim must throw and
    // name it.
    expect(() => trimPixiModule(id, 'extensions.add(GraphicsPipe);')).toThrow(/CanvasGraphicsPipe/);
  });
});
