// Helpers shared by the toolchain scripts: running commands, installing dependencies,
// building, and reading Vitest's JSON report.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const isWindows = process.platform === 'win32';

/**
 * Runs a command with inherited stdio in the repo root and resolves with its exit code
 * (never rejects on a non-zero exit; rejects only when it cannot be started).
 */
export function run(command, args = [], options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: 'inherit',
      shell: isWindows,
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Path of a binary installed in node_modules/.bin. */
export function bin(name) {
  return path.join(repoRoot, 'node_modules', '.bin', isWindows ? `${name}.cmd` : name);
}

/** Installs dependencies when node_modules is missing: `npm ci` with a lock file, `npm install` without. */
export async function ensureDependencies() {
  if (existsSync(path.join(repoRoot, 'node_modules', '.bin', 'vite'))) return;
  const hasLock = existsSync(path.join(repoRoot, 'package-lock.json'));
  const args = hasLock ? ['ci'] : ['install'];
  console.log(`node_modules is missing: running npm ${args.join(' ')}`);
  const code = await run(isWindows ? 'npm.cmd' : 'npm', args);
  if (code !== 0) throw new Error(`npm ${args.join(' ')} failed with exit code ${code}`);
}

/**
 * A Vite server without HTTP whose SSR runner imports TypeScript modules as the app sees them (import.meta.glob,
 * icon imports); `close()` it when done.
 */
export async function createModuleRunner() {
  const { createServer, isRunnableDevEnvironment } = await import('vite');
  const vite = await createServer({
    root: repoRoot,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const ssr = vite.environments.ssr;
  if (!isRunnableDevEnvironment(ssr)) {
    await vite.close();
    throw new Error('Vite SSR environment cannot run modules');
  }
  return { runner: ssr.runner, close: () => vite.close() };
}

/** Builds the app into dist/ with the project's vite.config.ts. */
export async function buildApp() {
  const code = await run(bin('vite'), ['build']);
  if (code !== 0) throw new Error(`vite build failed with exit code ${code}`);
}

/**
 * Reads a Vitest JSON report and returns { passed, failed }. A test file that failed without
 * any failing test (it did not load, or a hook threw) counts as one failure, so a broken
 * file never disappears from the totals. A missing or unreadable report is one failure.
 */
export function readVitestCounts(reportPath) {
  let report;
  try {
    report = JSON.parse(readFileSync(reportPath, 'utf8'));
  } catch (error) {
    console.error(`Could not read the test report ${path.relative(repoRoot, reportPath)}: ${error.message}`);
    return { passed: 0, failed: 1 };
  }
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const failedInFile = (file.assertionResults ?? []).filter((a) => a.status === 'failed').length;
    if (file.status === 'failed' && failedInFile === 0) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

/**
 * Runs `vitest run` with the default and JSON reporters and returns { code, passed, failed }.
 * A non-zero exit with no failure in the report (an unhandled error) counts as one failure.
 */
export async function runVitest({ config, reportPath, extraArgs = [], env }) {
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportPath}`, ...extraArgs];
  if (config) args.push('--config', config);
  // A report left by an earlier run must not be read as this run's.
  rmSync(reportPath, { force: true });
  const code = await run(bin('vitest'), args, { env });
  const counts = readVitestCounts(reportPath);
  if (code !== 0 && counts.failed === 0) {
    console.error(`vitest exited with code ${code} but reported no failing test; counting it as one failure.`);
    counts.failed = 1;
  }
  return { code, ...counts };
}

/** The summary line CI reads: exactly "N passed, N failed". */
export function summaryLine({ passed, failed }) {
  return `${passed} passed, ${failed} failed`;
}
