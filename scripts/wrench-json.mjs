// Writes the screw game's wrench-position document "assets/TorvaneRes/json/wrenchPosition.json" from the
// combine recipes (src/Torvane/game/scripts/map/WrenchJsonCreator.ts). With --check it only compares and exits
// with 1 when the shipped document differs.
//   node scripts/wrench-json.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createModuleRunner, repoRoot } from './lib.mjs';

export const DOCUMENT = path.join(repoRoot, 'assets/TorvaneRes/json/wrenchPosition.json');

/** The document's text as the recipes give it. */
export async function wrenchPositionText() {
  const { runner, close } = await createModuleRunner();
  try {
    const m = await runner.import(path.join(repoRoot, 'src/Torvane/game/scripts/map/WrenchJsonCreator.ts'));
    return m.formatWrenchPositionDocument(m.wrenchPositionDocument());
  } finally {
    await close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = await wrenchPositionText();
  if (process.argv.includes('--check')) {
    const same = readFileSync(DOCUMENT, 'utf8') === text;
    console.log(same ? 'wrenchPosition.json is up to date' : 'wrenchPosition.json differs from the recipes');
    process.exit(same ? 0 : 1);
  }
  writeFileSync(DOCUMENT, text);
  console.log(`wrote ${path.relative(repoRoot, DOCUMENT)}`);
}
