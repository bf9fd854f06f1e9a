// Builds standalone pages (HTML entries outside the app) with the project's Vite config into a temporary
// folder and serves them, for browser benches and tests that drive engine code directly.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startServer } from '../../scripts/serve.mjs';

export interface ServedPages {
  /** Address of the server, without a trailing slash; a page is at `${url}/${relative path}`. */
  url: string;
  close(): Promise<void>;
}

/** Headers that make a page cross-origin isolated, so `performance.now()` ticks in microseconds, not 0.1 ms. */
export const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/** Builds `pages` (HTML paths relative to `root`) and serves them, with `headers` on every file, until `close()`. */
export async function servePages(
  root: string,
  pages: readonly string[],
  headers: Record<string, string> = {},
): Promise<ServedPages> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'fendrila-pages-'));
  const input = Object.fromEntries(pages.map((p) => [p.replace(/\W+/g, '_'), path.join(root, p)]));
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false, rolldownOptions: { input } },
  });
  const server = await startServer({ root: outDir, port: 0, headers });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
