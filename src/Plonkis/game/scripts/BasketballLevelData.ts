/** Goals per level: the list holds levels 1 to 12; every later level needs 8. */
export const LevelData = {
  basketballTarget: [2, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8] as readonly number[],
};

/** The goals level `level` needs. */
export function goalsOf(level: number): number {
  return level <= LevelData.basketballTarget.length ? (LevelData.basketballTarget[level - 1] ?? 8) : 8;
}
