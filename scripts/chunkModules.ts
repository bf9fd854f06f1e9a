// Build step that writes dist/.vite/modules.json: for every JS chunk, its file, whether it is an entry, the
// chunks it imports statically, and its modules with their rendered size, raw and gzip-compressed one by one
// (so a module's figure is what it adds on its own; the chunk as a whole compresses a little better).
// The bundle bench lists from it the largest modules of the JS that loads first.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ModuleSize {
  /** Path from the project root (node_modules paths keep their package path), or a virtual module's id. */
  id: string;
  bytes: number;
  gzip: number;
}

export interface ChunkModules {
  file: string;
  isEntry: boolean;
  imports: string[];
  modules: ModuleSize[];
}

/** What the plugin reads of a bundler's output chunk. */
export interface OutputChunkLike {
  type: string;
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  modules?: Record<string, { code?: string | null; renderedLength?: number }>;
}

export const MODULES_FILE = '.vite/modules.json';

/** Module id as the report shows it: relative to `root`, without the bundler's virtual-module marker. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/^\0/, '');
  const rel = path.isAbsolute(clean) ? path.relative(root, clean) : clean;
  return rel.split(path.sep).join('/');
}

export function chunkModules(output: readonly OutputChunkLike[], root: string): ChunkModules[] {
  return output
    .filter((c) => c.type === 'chunk')
    .map((c) => ({
      file: c.fileName,
      isEntry: !!c.isEntry,
      imports: [...(c.imports ?? [])],
      modules: Object.entries(c.modules ?? {})
        .map(([id, m]) => {
          const code = m.code ?? '';
          return { id: moduleName(id, root), bytes: code.length, gzip: code ? gzipSync(code, { level: 9 }).length : 0 };
        })
        .sort((a, b) => b.gzip - a.gzip),
    }));
}

/** The chunks that load before anything else: the entries and what they import statically, transitively. */
export function initialChunks(chunks: readonly ChunkModules[]): ChunkModules[] {
  return staticClosure(
    chunks,
    chunks.filter((c) => c.isEntry),
  );
}

/** The chunks `from` and what they import statically, transitively: what loading `from` fetches. */
export function staticClosure(chunks: readonly ChunkModules[], from: readonly ChunkModules[]): ChunkModules[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    const c = byFile.get(file);
    if (!c || seen.has(file)) return;
    seen.add(file);
    for (const f of c.imports) visit(f);
  };
  for (const c of from) visit(c.file);
  return chunks.filter((c) => seen.has(c.file));
}

export function chunkModulesPlugin() {
  let root = process.cwd();
  return {
    name: 'fendrila-chunk-modules',
    apply: 'build' as const,
    configResolved(config: { root: string }) {
      root = config.root;
    },
    generateBundle(
      this: { emitFile(f: { type: 'asset'; fileName: string; source: string }): void },
      _o: unknown,
      bundle: Record<string, OutputChunkLike>,
    ) {
      const chunks = chunkModules(Object.values(bundle), root);
      this.emitFile({ type: 'asset', fileName: MODULES_FILE, source: `${JSON.stringify({ chunks }, null, 1)}\n` });
    },
  };
}
