// The level maps are read from the one chunk that holds them all: every shipped map of every level folder loads,
// in file order, with the text of its file.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { resources, TiledMapAsset } from '../../../src/engine/resources';
import { SHEFLO_LEVELS, SHEFLO_MAPS } from '../../../src/Sheflo';

const ASSETS = new URL('../../../assets/', import.meta.url);

function loadFolder(folder: string): Promise<TiledMapAsset[]> {
  return new Promise((resolve, reject) =>
    resources.loadDir(folder, TiledMapAsset, (err, maps) => (err ? reject(err) : resolve(maps))),
  );
}

it('each level folder loads its shipped maps with the text of their files', async () => {
  const folders = Array.from({ length: SHEFLO_LEVELS }, (_, i) => `${SHEFLO_MAPS}${i}`);
  const loaded = await Promise.all(folders.map(loadFolder));
  for (const [i, folder] of folders.entries()) {
    const files = readdirSync(new URL(folder, ASSETS))
      .filter((f) => f.endsWith('.tmx'))
      .sort();
    expect(files.length, folder).toBeGreaterThan(0);
    expect(
      loaded[i].map((m) => m.tmxXmlStr),
      folder,
    ).toEqual(files.map((f) => readFileSync(new URL(`${folder}/${f}`, ASSETS), 'utf8')));
  }
});
