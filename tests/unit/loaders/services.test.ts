/*
 * Checks that a loader holds back the first scene until the documents it reads have arrived, and
 * that the screw game has its documents and prefabs before its transition shows. Documents and
 * prefabs are registered once, while the module loads. Two documents are held back by promises: a
 * test first lets time pass with the list still current, then releases the text and expects the
 * scene. A release cannot be undone, so each held document serves one waiting test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameConfig2 } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { GAMES } from '../../../src/Collection/games';
import { Node } from '../../../src/engine/core/Node';
import { registerDocuments, registerPrefab } from '../../../src/engine/resources';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { WrenchLevelInfo, WrenchPosInfo } from '../../../src/Torvane/main/scripts/WrenchInfo';
import { WrenchManager } from '../../../src/Torvane/main/scripts/WrenchManager';
import { readFolder } from '../sheflo/mapRules';
import { onGameList, pressGame, untilScene } from './loaderTest';

/** A document whose text arrives only when the test releases it. */
function heldDocument(text: string): { load: () => Promise<string>; release: () => void } {
  // Does nothing until the promise below puts its resolve function here. A promise runs its
  // executor at once, so the real function is in place before the return.
  let release = () => {};
  const ready = new Promise<void>((r) => {
    release = r;
  });
  // The object takes the value release has at this moment, which is why it is built after the
  // promise. Loads asked for before the release wait together; later ones get the text without
  // waiting.
  return { load: () => ready.then(() => text), release };
}

/**
 * A minimal map: two by two tiles need exactly four csv values, and 0 marks an empty cell in this
 * format.
 */
const MAP = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="2" height="2" tilewidth="32" tileheight="32" infinite="0" nextlayerid="2" nextobjectid="1">
 <layer id="1" name="ground" width="2" height="2"><data encoding="csv">0,0,0,0</data></layer>
</map>`;

const levelMap = heldDocument(MAP);
const levelTable = heldDocument('{"levels":[{"id":1,"balls":[3,4]}]}');
// Runs while the module loads, before a test can press a button. The two held entries stall their
// loaders, while the two screw game entries answer without waiting.
registerDocuments(
  {
    '/held/Sheflo/package/Maps/level0/map1.tmx': levelMap.load,
    '/held/Bobbelgear/json/levelData.json': levelTable.load,
    '/held/TorvaneRes/json/level.json': async () => '{"levels":[[1,2,3]]}',
    '/held/TorvaneRes/json/wrenchPosition.json': async () => '{"positions":[[0,0]]}',
  },
  '/held/',
);
// Sized 720 × 1280, the size of the whole screen, as a cover for the list has to be.
registerPrefab('TorvaneRes/prefabs/main/Transition', () => {
  const n = new Node('Transition');
  n.setContentSize(720, 1280);
  return n;
});
registerPrefab('TorvaneRes/prefabs/game/combineGraph/graph1', () => new Node('graph1'));

beforeAll(async () => {
  // The game chunks and the map reader's chunk are fetched up front, so they arrive within a frame.
  await Promise.all([...GAMES.map((g) => g.chunk()), import('../../../src/engine/tiled/loadTiledMap')]);
});

describe('loaders wait for the documents their first scene reads', () => {
  it('the platformer opens its level menu once the map folders have answered', async () => {
    const { t } = await onGameList();
    pressGame(t, 2);
    // Well past the one-second minimum of this game, so it is the missing map and not the clock
    // that keeps the list on screen.
    await t.advance(2.5);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    levelMap.release();
    await untilScene(t, 'sceneMenu', 2);
    expect(gameManage.variable.stxFiles).toHaveLength(60);
    expect(gameManage.variable.stxFiles[0].map((m) => m.name)).toEqual(['map0', 'map1']);
    // Each level has the maps of its folder; a level without maps of its own gets the empty stand-in map.
    gameManage.variable.stxFiles.forEach((maps, i) => {
      // The index is the number of the folder, and the last four characters cut off are the
      // extension: map1.tmx becomes map1.
      const shipped = Object.keys(readFolder(i))
        .filter((f) => f.endsWith('.tmx'))
        .map((f) => f.slice(0, -4))
        .sort();
      expect(maps.map((m) => m.name)).toEqual(shipped.length ? shipped : [`level${i + 1}`]);
    });
  });

  it('the bottle game opens its level grid once the level table is in, with a copy of it', async () => {
    const { t } = await onGameList();
    pressGame(t, 12);
    await t.advance(2);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    levelTable.release();
    // One second is enough, as the minimum loading time has already passed during the wait above.
    await untilScene(t, 'BobbelMenu', 1);
    expect(GameConfig2.levelData).toEqual({ levels: [{ id: 1, balls: [3, 4] }] });
  });
});

describe('screw game chain', () => {
  it('hands its documents and prefabs to the game, then fades the transition in before the menu', async () => {
    const { t } = await onGameList();
    pressGame(t, 3);
    const cover = () => t.find('Canvas/Transition');
    // Stops at the first frame that shows the transition, so the checks that follow prove the
    // hand-over was finished by then.
    expect(await t.until(() => cover() !== null, 1)).toBe(true);
    expect(WrenchLevelInfo.getInstance().info).toEqual({ levels: [[1, 2, 3]] });
    expect(WrenchPosInfo.getInstance().info).toEqual({ positions: [[0, 0]] });
    expect(WrenchManager.getInstance().preGraphCombineArray.map((p) => p.name)).toContain('graph1');
    expect(WrenchManager.getInstance().prefabBox?.name).toBe('WrenchBox');
    // The fade is measured against this value: 0.15 seconds later the opacity must be higher with
    // the list still the current scene.
    const start = cover()!.opacity;
    await t.advance(0.15);
    expect(cover()!.opacity).toBeGreaterThan(start);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    await untilScene(t, 'WrenchMenu', 0.5);
  });

  it('a menu that cannot open takes the transition away again and shows the list', async () => {
    const { t } = await onGameList();
    t.director.registerLazyScene('WrenchMenu', () => Promise.reject(new Error('offline')));
    pressGame(t, 3);
    await t.advance(1);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
    // Both nodes have to go, since a transition of full screen size left on the canvas would lie
    // over the list.
    expect(t.find('Canvas/Transition')).toBeNull();
    expect(t.find('Canvas/DialogLoading')).toBeNull();
  });
});
