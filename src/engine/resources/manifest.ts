import { files, parts } from 'virtual:asset-documents';
import { trackPending } from '../core/runtime';
import { comparePaths, documentPart, isInFolder, normalizePath } from './paths';

// The data documents under assets/ (level JSON, tiled maps and tilesets), listed at build time. Each entry
// fetches its text only when called, so a document is downloaded the first time something loads it; the
// loaders of a top folder's documents come with the first of them asked for (see documentsPlugin.ts).

type DocumentLoader = () => Promise<string>;

/** Full file path (with extension, relative to the assets root) → loader of its text. */
const documents = new Map<string, DocumentLoader>();

/**
 * Adds documents from an `import.meta.glob(…, { query: '?raw', import: 'default' })` result. Keys are taken
 * relative to `root` (e.g. "/assets/"), so "/assets/a/b.json" becomes the document "a/b.json".
 */
export function registerDocuments(entries: Record<string, () => Promise<unknown>>, root: string): void {
  const prefix = normalizePath(root);
  for (const [key, load] of Object.entries(entries)) {
    const file = normalizePath(key);
    if (prefix && !file.startsWith(`${prefix}/`)) continue;
    const rel = prefix ? file.slice(prefix.length + 1) : file;
    documents.set(rel, async () => {
      const text = await load();
      if (typeof text !== 'string') throw new Error(`document ${rel} is not text`);
      return text;
    });
  }
}

type Part = Record<string, () => Promise<string>>;

const partsLoading = new Map<string, Promise<Part>>();

/** The loaders of one top folder's documents; a part that failed to load is asked for again next time. */
function loadPart(name: string): Promise<Part> {
  let p = partsLoading.get(name);
  if (!p) {
    const load = parts[name];
    p = load
      ? load().then(
          (m) => m.default,
          (e: unknown) => {
            partsLoading.delete(name);
            throw e;
          },
        )
      : Promise.reject(new Error(`no document folder "${name}"`));
    partsLoading.set(name, p);
  }
  return p;
}

for (const file of files) {
  documents.set(file, async () => {
    const load = (await loadPart(documentPart(file)))[file];
    if (!load) throw new Error(`document ${file} is missing from its folder's list`);
    const text = await load();
    if (typeof text !== 'string') throw new Error(`document ${file} is not text`);
    return text;
  });
}

/** True when the document (full file path with extension) is listed. */
export function hasDocument(file: string): boolean {
  return documents.has(file);
}

/** Fetches a listed document's text; rejects when it is not listed or cannot be read. */
export function readDocument(file: string): Promise<string> {
  const load = documents.get(file);
  if (!load) return Promise.reject(new Error(`no document ${file}`));
  return trackPending(load());
}

/** Files with one of the extensions inside `folder` (any depth), sorted. */
export function listDocuments(folder: string, extensions: readonly string[]): string[] {
  const out: string[] = [];
  for (const file of documents.keys()) {
    if (!isInFolder(file, folder)) continue;
    if (extensions.some((ext) => file.endsWith(`.${ext}`))) out.push(file);
  }
  return out.sort(comparePaths);
}
