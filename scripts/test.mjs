// npm test: type check, lint, unit tests, browser tests, in that order; stops at the first
// failure. The last line is the total over unit and browser tests: "N passed, N failed".
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { bin, ensureDependencies, repoRoot, run, runVitest, summaryLine } from './lib.mjs';

const totals = { passed: 0, failed: 0 };

function stage(name) {
  console.log(`\n=== ${name} ===`);
}

function finish(code, message) {
  if (message) console.error(`\n${message}`);
  console.log(summaryLine(totals));
  process.exit(code);
}

async function commandStage(name, command, args) {
  stage(name);
  const code = await run(command, args);
  if (code !== 0) finish(code, `Stage "${name}" failed (exit code ${code}).`);
}

async function testStage(name, options) {
  stage(name);
  const result = await runVitest(options);
  totals.passed += result.passed;
  totals.failed += result.failed;
  if (result.code !== 0 || result.failed > 0) finish(result.code || 1, `Stage "${name}" failed.`);
}

try {
  stage('dependencies');
  await ensureDependencies();
} catch (error) {
  finish(1, error.message);
}

await commandStage('typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
await commandStage('lint', bin('biome'), ['check', '.']);
await testStage('unit tests', {
  reportPath: path.join(repoRoot, 'test-results', 'unit.json'),
  extraArgs: ['--passWithNoTests'],
});

stage('browser check');
try {
  console.log(`Chromium: ${await ensureChromium()}`);
} catch (error) {
  finish(1, error.message);
}

await testStage('browser tests', {
  config: 'vitest.browser.config.ts',
  reportPath: path.join(repoRoot, 'test-results', 'browser.json'),
});

finish(0);
