/** The bottle-fill game's configuration: the level table and the level to play. */
export const GameConfig2 = {
  /** A copy of the level document's content, set by the hub's loader once it arrives. */
  levelData: null as unknown,
  currentLevel: 1,
};
