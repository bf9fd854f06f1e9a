import type { Director } from '../engine/core/Director';
import type { GameChunk } from './gameLoader';

/** One game of the list: its lazy chunk and the scenes that chunk provides. */
export interface GameEntry {
  /** The game's code name, also its folder. */
  readonly code: string;
  /** What the game is, as the list names it. */
  readonly title: string;
  /** The scene its loader opens. */
  readonly firstScene: string;
  /** Every scene the chunk provides by name (registered lazily with the director). */
  readonly scenes: readonly string[];
  readonly chunk: () => Promise<GameChunk>;
}

/** The games by loader index: button N of the list runs entry N − 1. */
export const GAMES: readonly GameEntry[] = [
  {
    code: 'Duvimo',
    title: '双人绳索跑',
    firstScene: 'DuvimoMenu',
    // Its game scene "DuvimoGame" is a chunk of its own that the subpackage "bao2" names; the loader
    // registers it.
    scenes: ['DuvimoMenu'],
    chunk: () => import('../Duvimo/index'),
  },
  {
    code: 'Sheflo',
    title: '碎片跑酷',
    firstScene: 'sceneMenu',
    scenes: ['sceneMenu', 'sceneGame', 'sceneCharacter'],
    chunk: () => import('../Sheflo/index'),
  },
  {
    code: 'Torvane',
    title: '螺丝扳手',
    firstScene: 'WrenchMenu',
    scenes: ['WrenchMenu', 'WrenchGame'],
    chunk: () => import('../Torvane/index'),
  },
  {
    code: 'Kestrova',
    title: '背包守卫',
    firstScene: 'home_kestrova',
    scenes: ['home_kestrova', 'model_kestrova'],
    chunk: () => import('../Kestrova/index'),
  },
  {
    code: 'Mizzarot',
    title: '藏钱高手',
    firstScene: 'MZRTLevel',
    scenes: ['MZRTLevel', 'MizzarotGame'],
    chunk: () => import('../Mizzarot/index'),
  },
  {
    code: 'Quaybrix',
    title: '车站排队',
    firstScene: 'Quaybrix',
    scenes: ['Quaybrix'],
    chunk: () => import('../Quaybrix/index'),
  },
  {
    code: 'Plonkis',
    title: '投篮达人',
    firstScene: 'BasketballMenu',
    scenes: ['BasketballMenu', 'BasketballGame'],
    chunk: () => import('../Plonkis/index'),
  },
  {
    code: 'Aurixmerge',
    title: '金币合成',
    firstScene: 'Game',
    scenes: ['Game'],
    chunk: () => import('../Aurixmerge/index'),
  },
  {
    code: 'Tracelo',
    title: '连连金币',
    firstScene: 'TRCLLevel',
    scenes: ['TRCLLevel', 'Tracelo'],
    chunk: () => import('../Tracelo/index'),
  },
  {
    code: 'Tovelhome',
    title: '猫咪搬家',
    firstScene: 'Tovel_Menu',
    scenes: ['Tovel_Menu', 'Tovel_ZaiRu', 'Tovel_Game', 'Tovel_Home'],
    chunk: () => import('../Tovelhome/index'),
  },
  {
    code: 'Balvora',
    title: '平衡消消乐',
    firstScene: 'BLVRLevel',
    scenes: ['BLVRLevel', 'BalvoraGame'],
    chunk: () => import('../Balvora/index'),
  },
  {
    code: 'Bobbelgear',
    title: '瓶子装球',
    firstScene: 'BobbelMenu',
    scenes: ['BobbelMenu', 'BobbelGame'],
    chunk: () => import('../Bobbelgear/index'),
  },
  {
    code: 'Dropplum',
    title: '瓶盖消消',
    firstScene: 'Capfuse',
    scenes: ['Capfuse'],
    chunk: () => import('../Dropplum/index'),
  },
  {
    code: 'Pitfling',
    title: '水果射手',
    firstScene: 'PitflingGamingScense',
    scenes: ['PitflingGamingScense'],
    chunk: () => import('../Pitfling/index'),
  },
  {
    code: 'Scriblo',
    title: '一笔画',
    firstScene: 'SCRBLLevel',
    scenes: ['SCRBLLevel', 'ScribloGame'],
    chunk: () => import('../Scriblo/index'),
  },
  {
    code: 'Tidora',
    title: '玩具收纳',
    firstScene: 'Tidr_SeleceGuanKa',
    scenes: ['Tidr_SeleceGuanKa', 'Tidr_Game', 'Tidr_TiaoZhuan'],
    chunk: () => import('../Tidora/index'),
  },
];

/**
 * Registers every game scene with the director as a lazy scene: its code is fetched with the game's chunk the
 * first time the scene is preloaded or loaded.
 */
export function registerGameScenes(director: Director): void {
  for (const game of GAMES) {
    for (const name of game.scenes) {
      director.registerLazyScene(name, () =>
        game.chunk().then((chunk) => {
          const builder = chunk.scenes[name];
          if (!builder) throw new Error(`${game.code} provides no scene "${name}"`);
          return builder;
        }),
      );
    }
  }
}
