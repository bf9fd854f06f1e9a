// What the platformer's loader fetches before the game's own content is here: the clock and transition
// prefabs, the three fragment frames, one empty map per level folder and the level scene. Each is the least
// that lets the loader run through; the game replaces them with its own.

import { defineArtTable, registerArtTable } from '../art/ArtTable';
import { roundedRect } from '../art/frames';
import { placeholderBuilder, standInDocument } from '../Collection/gamePlaceholder';
import { overlayFrame, transitionOverlay } from '../Collection/template/TemplateTransition';
import { build } from '../engine/core/Builder';
import { registerPrefab } from '../engine/resources';

export const SHEFLO_TEXTURES = 'Sheflo/package/Textures/';
export const SHEFLO_TRANSITION = 'Sheflo/package/prefabs/GUI/transition';

registerArtTable(
  defineArtTable({
    [`${SHEFLO_TEXTURES}frogmentBorder`]: (p) => roundedRect(p, 240, 240, '#f4d35e', { radius: 16 }),
    [`${SHEFLO_TEXTURES}outBorder`]: (p) => roundedRect(p, 252, 252, '#1d3557', { radius: 20 }),
    [`${SHEFLO_TEXTURES}shadow`]: (p) => roundedRect(p, 240, 240, '#3a3a3a', { radius: 16 }),
  }),
);

registerPrefab(`${SHEFLO_TEXTURES}clock`, () => build({ name: 'clock', w: 96, h: 96 }));
registerPrefab(SHEFLO_TRANSITION, () =>
  transitionOverlay('transition', overlayFrame(`${SHEFLO_TRANSITION}/frame`, '#1d3557')),
);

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

/** The level scene, until the game's own. */
export const sceneGame = placeholderBuilder('sceneGame', { code: 'Sheflo', title: '碎片跑酷', palette: 'Sheflo' });
