// Resource paths are slash-separated, relative to the assets root and written without an extension,
// e.g. "TorvaneRes/json/level" for assets/TorvaneRes/json/level.json.

/** Trims slashes and collapses "." and ".." parts; backslashes count as slashes. */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const part of String(path ?? '')
    .replace(/\\/g, '/')
    .split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return out.join('/');
}

/** The folder of a file path ("" at the root). */
export function dirname(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** The path without the extension of its last part. */
export function stripExtension(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash + 1 ? path.slice(0, dot) : path;
}

/** The last part of a path. */
export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Resolves `relative` (as written inside the document at `fromFile`) to a normalised path. */
export function resolveRelative(fromFile: string, relative: string): string {
  if (relative.startsWith('/')) return normalizePath(relative);
  const dir = dirname(fromFile);
  return normalizePath(dir ? `${dir}/${relative}` : relative);
}

/** True when `path` lies inside `folder` (any depth); every path lies inside the root "". */
export function isInFolder(path: string, folder: string): boolean {
  return folder === '' || path.startsWith(`${folder}/`);
}

/** Code-unit order, the same on every platform and locale. */
export function comparePaths(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The lazy part of the build's document list a document belongs to: its top folder ("" for one at the top). */
export function documentPart(file: string): string {
  const slash = file.indexOf('/');
  return slash < 0 ? '' : file.slice(0, slash);
}
