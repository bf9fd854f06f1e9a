// npm run test:browser: the browser tests alone (builds the app first unless FENDRILA_SKIP_BUILD=1).
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, repoRoot, runVitest, summaryLine } from './lib.mjs';

try {
  await ensureDependencies();
  console.log(`Chromium: ${await ensureChromium()}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const result = await runVitest({
  config: 'vitest.browser.config.ts',
  reportPath: path.join(repoRoot, 'test-results', 'browser.json'),
  extraArgs: process.argv.slice(2),
});
console.log(summaryLine(result));
process.exit(result.code !== 0 || result.failed > 0 ? result.code || 1 : 0);
