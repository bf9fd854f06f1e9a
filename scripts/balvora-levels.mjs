// Writes the balance game's level table (src/Balvora/BLVRLevelData.ts) from its seeded generator
// (scripts/balvoraLevels.ts), which loads through Vite so it can use the game's rules and solver.
//   node scripts/balvora-levels.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createModuleRunner, repoRoot } from './lib.mjs';

const { runner, close } = await createModuleRunner();
try {
  const mod = await runner.import(path.join(repoRoot, 'scripts/balvoraLevels.ts'));
  const source = mod.generateLevelSource((line) => console.log(line));
  const out = path.join(repoRoot, 'src/Balvora/BLVRLevelData.ts');
  writeFileSync(out, source);
  console.log(`wrote ${path.relative(repoRoot, out)}`);
} finally {
  await close();
}
