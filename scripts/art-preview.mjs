// Screenshot of the art kit's recipes and shared frames, for checking the drawing style:
//   node scripts/art-preview.mjs [out.png] [--palette=Name|none] [--clip=x,y,w,h]
// Serves scripts/art-preview/ with Vite (icons come through the icon plugin) and shoots it with
// the system's Chromium.
import path from 'node:path';
import { createServer } from 'vite';
import { launchChromium } from './chromium.mjs';
import { repoRoot } from './lib.mjs';

const args = process.argv.slice(2);
const out = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'test-results/art-preview.png');
const palette = args.find((a) => a.startsWith('--palette='))?.slice('--palette='.length);
// A clip is shot at twice the density, for a close look at edges and shadows.
const clipArg = args.find((a) => a.startsWith('--clip='))?.slice('--clip='.length);
const [x, y, width, height] = (clipArg ?? '').split(',').map(Number);
const clip = clipArg ? { x, y, width, height } : undefined;

const server = await createServer({
  root: repoRoot,
  configFile: path.join(repoRoot, 'vite.config.ts'),
  logLevel: 'warn',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: clip ? 2 : 1 });
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.log(`[page] ${m.text()}`);
  });
  const query = palette ? `?palette=${encodeURIComponent(palette)}` : '';
  await page.goto(`http://127.0.0.1:${port}/scripts/art-preview/index.html${query}`);
  await page.waitForSelector('body[data-ready]', { timeout: 30_000 });
  await page.screenshot({ path: out, fullPage: true, clip });
  console.log(`art preview: ${out}`);
} finally {
  await browser.close();
  await server.close();
}
