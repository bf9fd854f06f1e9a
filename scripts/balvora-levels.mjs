// Writes the balance game's level table (src/Balvora/BLVRLevelData.ts) from its seeded generator
// (scripts/balvoraLevels.ts), which loads through Vite so it can use the game's rules and solver.
//   node scripts/balvora-levels.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './lib.mjs';

const { createServer, isRunnableDevEnvironment } = await import('vite');
const vite = await createServer({
  root: repoRoot,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const ssr = vite.environments.ssr;
  if (!isRunnableDevEnvironment(ssr)) throw new Error('Vite SSR environment cannot run modules');
  const mod = await ssr.runner.import(path.join(repoRoot, 'scripts/balvoraLevels.ts'));
  const source = mod.generateLevelSource((line) => console.log(line));
  const out = path.join(repoRoot, 'src/Balvora/BLVRLevelData.ts');
  writeFileSync(out, source);
  console.log(`wrote ${path.relative(repoRoot, out)}`);
} finally {
  await vite.close();
}
