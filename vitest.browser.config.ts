import { defineConfig } from 'vitest/config';

// Browser tests: Vitest in Node drives the system's Chromium through playwright-core against
// the built app, served by scripts/serve.mjs (see tests/browser/global-setup.ts).
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/global-setup.ts'],
    pool: 'forks',
    // Each file runs its own Chromium with software WebGL; two at a time keeps frame timing sane.
    maxWorkers: 2,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
