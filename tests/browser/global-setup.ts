import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp, repoRoot } from '../../scripts/lib.mjs';
import { startServer } from '../../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the server that serves the built app, without a trailing slash. */
    baseUrl: string;
  }
}

/** Builds the app once (unless FENDRILA_SKIP_BUILD=1) and serves dist/ for every browser test. */
export default async function setup(project: TestProject) {
  const dist = path.join(repoRoot, 'dist');
  if (process.env.FENDRILA_SKIP_BUILD === '1') {
    if (!existsSync(path.join(dist, 'index.html'))) {
      throw new Error('FENDRILA_SKIP_BUILD=1 but dist/index.html is missing: run `npm run build` first.');
    }
  } else {
    await buildApp();
  }
  const server = await startServer({ root: dist, port: 0 });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
