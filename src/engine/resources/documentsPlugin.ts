// Build step for the data documents under assets/ (level JSON, tiled maps and tilesets). The module
// `virtual:asset-documents` lists every document's path and, per top folder, a lazy part: a chunk that maps the
// folder's documents to loaders of their text, each document a chunk of its own. So the start-up code carries
// only the list of names, a folder's loaders arrive with the first document asked of it, and a document is
// downloaded the first time something loads it.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { documentPart } from './paths.js';

export const DOCUMENTS_MODULE = 'virtual:asset-documents';
const PART_PREFIX = `${DOCUMENTS_MODULE}/`;
const RESOLVED = `\0${DOCUMENTS_MODULE}`;

export interface DocumentsOptions {
  /** Folder of the documents, relative to the project root (default "assets"). */
  dir?: string;
  /** Extensions of the files that are documents. */
  extensions?: readonly string[];
  /** Top folders left out (served as they are, not loaded as documents). */
  skip?: readonly string[];
}

/** Document paths under `dir` (relative to it, with "/"), sorted. */
export function listDocumentFiles(dir: string, extensions: readonly string[], skip: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    for (const e of readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const file = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) {
        if (!(rel === '' && skip.includes(e.name))) walk(file);
      } else if (e.isFile() && extensions.some((x) => e.name.endsWith(`.${x}`))) out.push(file);
    }
  };
  walk('');
  return out.sort();
}

export function documentsPlugin(options: DocumentsOptions = {}) {
  const dirName = options.dir ?? 'assets';
  const extensions = options.extensions ?? ['json', 'tmx', 'tsx'];
  const skip = options.skip ?? ['web'];
  let root = process.cwd();
  const files = () => listDocumentFiles(path.join(root, dirName), extensions, skip);
  return {
    name: 'fendrila-asset-documents',
    enforce: 'pre' as const,
    configResolved(config: { root: string }) {
      root = config.root;
    },
    resolveId(source: string) {
      return source === DOCUMENTS_MODULE || source.startsWith(PART_PREFIX) ? `\0${source}` : null;
    },
    load(id: string) {
      if (id === RESOLVED) {
        const all = files();
        const parts = [...new Set(all.map(documentPart))];
        const loaders = parts.map((p) => `${JSON.stringify(p)}: () => import(${JSON.stringify(PART_PREFIX + p)})`);
        return `export const files = ${JSON.stringify(all)};\nexport const parts = {\n${loaders.join(',\n')}\n};\n`;
      }
      if (!id.startsWith(`\0${PART_PREFIX}`)) return null;
      const part = id.slice(PART_PREFIX.length + 1);
      const entries = files()
        .filter((f) => documentPart(f) === part)
        .map((f) => {
          const url = JSON.stringify(`/${dirName}/${f}?raw`);
          return `${JSON.stringify(f)}: () => import(${url}).then((m) => m.default)`;
        });
      return `export default {\n${entries.join(',\n')}\n};\n`;
    },
  };
}
