import type { SpriteFrame } from '../assets/types';
import { log } from '../core/log';
import type { MapInfo } from './mapInfo';
import { TiledMapAsset } from './TiledMapAsset';
import { applyTileset, readTmx } from './TmxReader';

// The map reader behind the resource loader. It holds the XML parser, so the loader imports it only when the
// first tiled map is loaded.

/** What the map reader needs from the loader: document texts and frames by path. */
export interface TiledMapSources {
  /** Text of a document by its full path (with extension), or null when there is none. */
  readDocument(file: string): Promise<string | null>;
  findFrame(path: string): SpriteFrame | null;
}

/**
 * Reads a map and everything it names: external tilesets and their pictures. A missing tileset or picture
 * is logged and leaves those tiles undrawn; a document that is no map rejects with the reason.
 */
export async function loadTiledMapAsset(path: string, file: string, sources: TiledMapSources): Promise<TiledMapAsset> {
  const text = await sources.readDocument(file);
  if (text === null) throw new Error(`no map document ${file}`);
  let info: MapInfo;
  try {
    info = readTmx(text, file);
  } catch (e) {
    throw new Error(`${file} is not a readable map: ${(e as Error).message}`);
  }
  const tsxFiles = new Map<string, string>();
  const byFile = new Map<string, Promise<string | null>>();
  await Promise.all(
    info.tilesets
      .filter((ts) => !ts.loaded)
      .map(async (ts) => {
        let p = byFile.get(ts.file);
        if (!p) byFile.set(ts.file, (p = sources.readDocument(ts.file)));
        const tsx = await p;
        if (tsx === null) {
          log.error(`[tiled] ${file}: tileset ${ts.file} is missing; its tiles are not drawn`);
          return;
        }
        tsxFiles.set(ts.file, tsx);
        applyTileset(ts, tsx);
      }),
  );
  const frames = new Map<string, SpriteFrame>();
  const looked = new Set<string>();
  for (const ts of info.tilesets) {
    const pictures = [...(ts.image ? [ts.image] : []), ...ts.tileImages.values()];
    for (const img of pictures) {
      if (looked.has(img.path)) continue;
      looked.add(img.path);
      const f = sources.findFrame(img.path);
      if (f) frames.set(img.path, f);
      else log.warn(`[tiled] ${file}: picture "${img.path}" of tileset "${ts.name}" is not in the art tables`);
    }
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  return new TiledMapAsset(name, path, text, tsxFiles, frames, info);
}
