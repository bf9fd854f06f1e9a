// The build's list of data documents: every document once, in the part of its top folder, and nothing else.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentsPlugin } from '../../../src/engine/resources/documentsPlugin';

let root = '';

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'documents-'));
  // The fixture covers each case once: top.json lies directly in assets and so has no top folder,
  // notes.md is of a kind that is not listed, and web/served.json has a listed extension but must
  // be dropped because of its folder.
  for (const f of ['top.json', 'A/b.tmx', 'A/deep/c.tsx', 'A/notes.md', 'B/d.json', 'web/served.json']) {
    mkdirSync(path.dirname(path.join(root, 'assets', f)), { recursive: true });
    writeFileSync(path.join(root, 'assets', f), '{}');
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the documents list', () => {
  const plugin = () => {
    const p = documentsPlugin();
    // No bundler runs here, so the hook is called by hand; it hands the plugin the temporary root
    // whose assets folder it lists.
    p.configResolved({ root });
    return p;
  };

  it('names every document and one lazy part per top folder, leaving out other files and the served folder', () => {
    const p = plugin();
    const code = p.load(p.resolveId('virtual:asset-documents')!)!;
    const files = JSON.parse(/export const files = (.*);/.exec(code)![1]);
    expect(files).toEqual(['A/b.tmx', 'A/deep/c.tsx', 'B/d.json', 'top.json']);
    expect(code.match(/import\("virtual:asset-documents\/[^"]*"\)/g)).toEqual([
      'import("virtual:asset-documents/A")',
      'import("virtual:asset-documents/B")',
      'import("virtual:asset-documents/")',
    ]);
  });

  it.each([
    ['A', ['A/b.tmx', 'A/deep/c.tsx']],
    ['', ['top.json']],
  ])('part "%s" loads the text of its own documents only', (part, expected) => {
    const p = plugin();
    const code = p.load(p.resolveId(`virtual:asset-documents/${part}`)!)!;
    // The back-reference makes the imported path equal the key on the same line, so an entry that
    // names one document and loads another is not matched. For part A, the line with key "A/b.tmx"
    // must import "/assets/A/b.tmx?raw".
    expect([...code.matchAll(/^"([^"]+)": \(\) => import\("\/assets\/\1\?raw"\)/gm)].map((m) => m[1])).toEqual(
      expected,
    );
    // An id the plugin did not resolve gets null, which in Vite's plugin convention passes it on
    // to the next loader.
    expect(p.load('\0something-else')).toBeNull();
  });
});
