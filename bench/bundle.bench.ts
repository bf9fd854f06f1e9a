// Download size of the built app, gzip-compressed file by file as a server would send it:
// all JS, the JS that index.html loads before anything else, and everything in dist/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type ChunkModules, initialChunks, MODULES_FILE } from '../scripts/chunkModules';
import type { BenchContext } from './harness';

/** How many of the first chunk's largest modules `bundle.initialJs.modules` lists. */
const TOP_MODULES = 10;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

function listFiles(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // dist/.vite holds build metadata that the app never loads.
    if (entry.isDirectory()) {
      if (path.relative(base, full) !== '.vite') out.push(...listFiles(full, base));
    } else if (entry.isFile()) out.push(full);
  }
  return out;
}

function sizes(files: readonly string[]): { gzip: number; raw: number; files: number } {
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { gzip, raw, files: files.length };
}

/** Files of the entry chunks and of everything they import statically, transitively. */
function initialJs(manifest: Record<string, ManifestChunk>): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => manifest[key].file).filter((file) => /\.m?js$/.test(file));
}

export default function bundle({ dist, report }: BenchContext): void {
  const manifestPath = path.join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error('dist/.vite/manifest.json is missing: build the app first');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const all = listFiles(dist);
  const js = all.filter((file) => /\.m?js$/.test(file));
  const initial = initialJs(manifest).map((file) => path.join(dist, file));

  const figures = [
    ['bundle.js', sizes(js)],
    ['bundle.initialJs', sizes(initial)],
    ['bundle.total', sizes(all)],
  ] as const;
  for (const [name, size] of figures) {
    report({ name, value: size.gzip, unit: 'bytes', gzip: true, raw: size.raw, files: size.files });
  }

  // Where the first chunk's bytes are: its largest modules, each gzip-compressed on its own.
  const modulesPath = path.join(dist, MODULES_FILE);
  if (!existsSync(modulesPath)) throw new Error(`dist/${MODULES_FILE} is missing: build the app first`);
  const { chunks } = JSON.parse(readFileSync(modulesPath, 'utf8')) as { chunks: ChunkModules[] };
  const modules = initialChunks(chunks)
    .flatMap((c) => c.modules)
    .sort((a, b) => b.gzip - a.gzip);
  report({
    name: 'bundle.initialJs.modules',
    value: modules.length,
    unit: 'modules',
    top: modules.slice(0, TOP_MODULES).map((m) => `${m.id} ${m.gzip}`),
    pixiGzip: modules.filter((m) => m.id.includes('node_modules/pixi.js/')).reduce((n, m) => n + m.gzip, 0),
    note: 'the largest modules of the JS that loads first, gzip bytes of each on its own',
  });
}
