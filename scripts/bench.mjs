// npm run bench [name ...]: builds the app (unless FENDRILA_SKIP_BUILD=1), then runs
// bench/*.bench.ts in Node and bench/*.browser.ts against the built app in Chromium.
// Every figure goes to stdout as one JSON line; all other output goes to stderr.
// Benches measure only: nothing here passes or fails on a figure. The exit code is non-zero
// only when a bench could not run at all.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { findChromium, INSTALL_HINT, launchChromium } from './chromium.mjs';
import { bin, createModuleRunner, ensureDependencies, repoRoot, run } from './lib.mjs';
import { startServer } from './serve.mjs';

const benchDir = path.join(repoRoot, 'bench');
const dist = path.join(repoRoot, 'dist');
const filters = process.argv.slice(2);

function log(message) {
  process.stderr.write(`${message}\n`);
}

function benchFiles(suffix) {
  if (!existsSync(benchDir)) return [];
  return readdirSync(benchDir)
    .filter((name) => name.endsWith(suffix))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort()
    .map((name) => path.join(benchDir, name));
}

function makeReport(file) {
  const bench = path.relative(repoRoot, file).split(path.sep).join('/');
  return (figure) => {
    const ok =
      figure &&
      typeof figure.name === 'string' &&
      typeof figure.unit === 'string' &&
      typeof figure.value === 'number' &&
      Number.isFinite(figure.value);
    if (!ok) {
      log(`${bench}: ignored a malformed figure ${JSON.stringify(figure)}`);
      return;
    }
    process.stdout.write(`${JSON.stringify({ ...figure, bench })}\n`);
  };
}

let broken = 0;

async function runBench(runner, file, extra = {}) {
  const name = path.relative(repoRoot, file);
  log(`bench: ${name}`);
  try {
    const mod = await runner.import(file);
    if (typeof mod.default !== 'function') throw new Error('no default export function');
    await mod.default({ root: repoRoot, dist, report: makeReport(file), ...extra });
  } catch (error) {
    broken += 1;
    log(`bench: ${name} could not run: ${error?.stack ?? error}`);
  }
}

await ensureDependencies();
const nodeBenches = benchFiles('.bench.ts');
const browserBenches = benchFiles('.browser.ts');
if (nodeBenches.length + browserBenches.length === 0) {
  log('bench: no bench files matched');
  process.exit(filters.length ? 1 : 0);
}

if (process.env.FENDRILA_SKIP_BUILD !== '1') {
  const code = await run(bin('vite'), ['build'], { stdio: ['ignore', 2, 2] });
  if (code !== 0) {
    log(`bench: vite build failed with exit code ${code}`);
    process.exit(1);
  }
}

// Bench files load through Vite, so TypeScript and import.meta.glob work as in the app.
const { runner, close } = await createModuleRunner();

try {
  for (const file of nodeBenches) await runBench(runner, file);

  if (browserBenches.length > 0) {
    if (!findChromium()) {
      log(`bench: skipping browser benches: no Chromium found. ${INSTALL_HINT}`);
      broken += browserBenches.length;
    } else {
      const server = await startServer({ root: dist, port: 0 });
      const browser = await launchChromium();
      try {
        for (const file of browserBenches) {
          const context = await browser.newContext({
            viewport: { width: 360, height: 640 },
            deviceScaleFactor: 2,
            hasTouch: true,
          });
          const page = await context.newPage();
          await runBench(runner, file, { browser, page, baseUrl: server.url });
          await context.close();
        }
      } finally {
        await browser.close();
        await server.close();
      }
    }
  }
} finally {
  await close();
}

if (broken > 0) {
  log(`bench: ${broken} bench file(s) could not run`);
  process.exit(1);
}
