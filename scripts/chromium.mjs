// Finding, installing and launching the system's Chromium. Playwright never downloads a
// browser here: it drives the Chromium found through CHROMIUM_PATH or on PATH.
import { spawn } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser'];

/**
 * Flags for headless runs. WebGL must work, so the GPU stays on and ANGLE renders through
 * SwiftShader; the network flags stop Chromium's own background traffic.
 * Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Full path of Chromium from CHROMIUM_PATH, else chromium / chromium-browser on PATH; null when none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutableFile(configured)) return path.resolve(configured);
    console.warn(`CHROMIUM_PATH is set to "${configured}", which is not an executable file; looking on PATH.`);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return null;
}

export const INSTALL_HINT =
  'Install Chromium and CJK fonts (Debian: `sudo apt-get install chromium fonts-noto-cjk`), ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

function runApt(args) {
  return new Promise((resolve, reject) => {
    // Waits for a dpkg lock held by another install instead of failing at once.
    const child = spawn('apt-get', ['-o', 'DPkg::Lock::Timeout=600', ...args], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Returns the Chromium path. When none is found and we run as root, installs Debian's
 * chromium and fonts-noto-cjk; otherwise throws with instructions.
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) throw new Error(`No Chromium found. ${INSTALL_HINT}`);
  console.log('No Chromium found: installing chromium and fonts-noto-cjk with apt-get.');
  if ((await runApt(['update'])) !== 0) throw new Error(`apt-get update failed. ${INSTALL_HINT}`);
  if ((await runApt(['install', '-y', 'chromium', 'fonts-noto-cjk'])) !== 0) {
    throw new Error(`apt-get install chromium fonts-noto-cjk failed. ${INSTALL_HINT}`);
  }
  const installed = findChromium();
  if (!installed) throw new Error(`Chromium is still not on PATH after installing it. ${INSTALL_HINT}`);
  return installed;
}

/** Launches headless Chromium through playwright-core. */
export async function launchChromium(options = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${INSTALL_HINT}`);
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    headless: true,
    ...options,
    executablePath,
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  });
}
