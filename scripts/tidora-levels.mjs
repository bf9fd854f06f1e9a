// Writes src/Tidora/TidoraLevels.ts: the toy tidy-up's thirty layouts, drawn by scripts/tidora/generateLevels.ts
// from its seed and kept only where the solver wins them. Run with `node scripts/tidora-levels.mjs`.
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
  const { generateLevels } = await ssr.runner.import('/scripts/tidora/generateLevels.ts');
  const levels = generateLevels(undefined, (level, attempt, drags) =>
    process.stderr.write(`level ${level} try ${attempt + 1}: ${drags === null ? 'not won' : `${drags} drags`}\n`),
  );
  const cell = (c) => {
    const base = `id: '${c.id}', type: '${c.type}', flag: true`;
    if (c.type === 'PuTong') return `{ ${base}, sz: ${JSON.stringify(c.sz).replace(/,/g, ', ')} }`;
    if (c.type === 'XiangZi') return `{ ${base}, DongWuNum: ${c.DongWuNum}, sum: ${c.sum} }`;
    return `{ ${base} }`;
  };
  const body = levels
    .map((l, i) => `  // level ${i + 1}\n  [\n${l.layout.map((c) => `    ${cell(c)},`).join('\n')}\n  ],`)
    .join('\n');
  const out = `// The toy tidy-up's thirty layouts, written by scripts/tidora-levels.mjs; do not edit by hand.
import type { Layout } from './TidoraRules';

// biome-ignore format: one line per cell keeps the thirty layouts readable
export const TIDORA_LAYOUTS: readonly Layout[] = [
${body}
];
`;
  writeFileSync(path.join(repoRoot, 'src/Tidora/TidoraLevels.ts'), out);
  console.log(`wrote ${levels.length} levels: ${levels.map((l) => l.solution.length).join(' ')} drags`);
} finally {
  await vite.close();
}
