/*
 * Checks the Vite plugin that turns `icon:<name>` imports into modules whose default export is an
 * SVG string. The first group calls the plugin's resolveId and load hooks by hand, passing the id
 * from one to the other. The second runs real Vite builds over small source files in a temporary
 * directory and looks at the emitted chunks. This import itself goes through the test runner's
 * pipeline, so the tests load only if the plugin is registered there.
 */
import catFaceImported from 'icon:cat-face';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { iconPlugin, iconSvg } from '../../../src/art/iconPlugin';

const VIEWBOX_32 =
  /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="32" height="32" viewBox="0 0 32 32">.*<\/svg>$/s;

/** The default export of a module's source, which the plugin writes as `export default "<json>";`. */
function defaultExport(code: string): unknown {
  // The s flag lets the dot span line breaks, and JSON.parse undoes the string escaping, so
  // callers compare plain SVG text.
  const m = /^export default (.*);\s*$/s.exec(code);
  if (!m) throw new Error(`not a default-export module: ${code.slice(0, 80)}`);
  return JSON.parse(m[1]);
}

describe('icon plugin hooks', () => {
  const plugin = iconPlugin();

  it('resolves a known icon to a module exporting its SVG document', () => {
    const id = plugin.resolveId('icon:cat-face');
    // A leading NUL is the Rollup convention for virtual modules, which keeps other plugins from
    // treating the id as a file path.
    expect(id).toBe('\0icon:cat-face');
    const svg = defaultExport(plugin.load(id!)!);
    expect(svg).toMatch(VIEWBOX_32);
    expect(svg).toContain('<path');
  });

  it('resolves aliases of the set (a flipped icon) to their own document', () => {
    const left = defaultExport(plugin.load(plugin.resolveId('icon:backhand-index-pointing-left')!)!);
    const right = defaultExport(plugin.load(plugin.resolveId('icon:backhand-index-pointing-right')!)!);
    expect(right).toMatch(/<svg/);
    expect(right).not.toBe(left);
    expect(right).toContain('scale(-1 1)');
  });

  it('fails on an unknown icon with a message naming it and the importer', () => {
    expect(() => plugin.resolveId('icon:no-such-creature', '/src/Torvane/art.ts')).toThrow(
      /Unknown icon "no-such-creature" \(imported from \/src\/Torvane\/art\.ts\)/,
    );
    expect(() => plugin.resolveId('icon:')).toThrow(/Unknown icon ""/);
    expect(() => plugin.load('\0icon:no-such-creature')).toThrow(/Unknown icon "no-such-creature"/);
  });

  it('leaves every other import to the rest of the pipeline', () => {
    expect(plugin.resolveId('./art')).toBeNull();
    // Shares its first letters with the prefix but has no colon, so the null hands it on to the
    // next resolver.
    expect(plugin.resolveId('iconify')).toBeNull();
    expect(plugin.load('/src/art/common.ts')).toBeNull();
  });

  it('is registered for the unit tests', () => {
    expect(catFaceImported).toBe(defaultExport(plugin.load('\0icon:cat-face')!));
  });
});

describe('icon plugin in a build', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'fendrila-icons-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  function write(files: Record<string, string>): void {
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  }

  async function bundle(entry: string) {
    // `configFile: false` keeps the project's own config out, and `write: false` returns the
    // chunks in memory. Unminified output keeps the chunks close to their source for the text
    // searches below.
    const out = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [iconPlugin()],
      build: { write: false, minify: false, rolldownOptions: { input: path.join(dir, entry) } },
    });
    // build may return one result, an array or a watcher. Only results carry `output`, so a
    // watcher adds nothing.
    const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
    return outputs.filter((o) => o.type === 'chunk');
  }

  it('puts each icon only in the lazy chunk whose table imports it', async () => {
    write({
      'main.js': "Promise.all([import('./gameA.js'), import('./gameB.js')]).then((m) => console.log(m));\n",
      'gameA.js': "import cat from 'icon:cat-face';\nexport default cat;\n",
      'gameB.js': "import apple from 'icon:red-apple';\nexport default apple;\n",
    });
    const chunks = await bundle('main.js');
    const holding = (icon: string) => {
      // The first path's outline data is particular to the icon.
      const d = /\sd="([^"]+)"/.exec(iconSvg(icon)!)![1];
      return chunks.filter((c) => c.code.includes(d)).map((c) => c.facadeModuleId);
    };
    // An icon hoisted into a shared or entry chunk would show up here as a different or an
    // additional module id.
    expect(holding('cat-face')).toEqual([path.join(dir, 'gameA.js')]);
    expect(holding('red-apple')).toEqual([path.join(dir, 'gameB.js')]);
    const main = chunks.find((c) => c.isEntry)!;
    expect(main.code).not.toContain('viewBox');
  });

  it('fails the build on an unknown icon, naming it', async () => {
    write({ 'broken.js': "import x from 'icon:cat-fcae';\nexport default x;\n" });
    await expect(bundle('broken.js')).rejects.toThrow(/Unknown icon "cat-fcae"/);
  });
});
