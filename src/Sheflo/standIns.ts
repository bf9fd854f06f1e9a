// Level folders that ship no maps of their own get one empty stand-in map, so the loader's folder loads all
// answer; the level scene finds no usable fragment in it and goes back to the menu (logged).
import { standInDocument } from '../Collection/gamePlaceholder';

/** An orthogonal map of one empty cell. */
const EMPTY_MAP =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<map version="1.10" orientation="orthogonal" renderorder="right-down" width="1" height="1" tilewidth="32" ' +
  'tileheight="32" infinite="0" nextlayerid="2" nextobjectid="1">' +
  '<layer id="1" name="ground" width="1" height="1"><data encoding="csv">0</data></layer></map>\n';

/** Registers the empty map in each of the level folders that has none shipped. */
export function registerStandInMaps(folder: string, levels: number): void {
  for (let i = 0; i < levels; i++) standInDocument(`${folder}${i}/level${i + 1}.tmx`, EMPTY_MAP, `${folder}${i}`);
}
