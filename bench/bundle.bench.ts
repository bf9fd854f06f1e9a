// Download size of the built app, gzip-compressed file by file as a server would send it:
// all JS, the JS that index.html loads before anything else, and everything in dist/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext } from './harness';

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
}
