// The eleven enemy kinds, read by the spawner as config_ksva_enemy[kind - 1]. `ms` is in field units per second.

export interface KSVAEnemyRow {
  /** Row number 1-11, set when the table loads. */
  index_enemy: number;
  name: string;
  hpValue: number;
  expValue: number;
  ms: number;
  /** Shield of this share of the enemy's health. */
  addHuDun?: number;
  /** Damage-reduction aura: hits on enemies inside it are scaled by 1 − this value. */
  addGuangHuan_jianShang?: number;
}

const ROWS: Omit<KSVAEnemyRow, 'index_enemy'>[] = [
  { name: '野猪', hpValue: 60, expValue: 10, ms: 100 },
  { name: '分裂史莱姆', hpValue: 70, expValue: 10, ms: 100 },
  { name: '远程史莱姆', hpValue: 60, expValue: 10, ms: 100 },
  { name: '护盾史莱姆', hpValue: 100, expValue: 10, ms: 100, addHuDun: 0.3 },
  { name: '骷髅兵', hpValue: 90, expValue: 10, ms: 100 },
  { name: '猪王', hpValue: 80, expValue: 10, ms: 160 },
  { name: '石头人', hpValue: 70, expValue: 10, ms: 100 },
  { name: '仙人掌', hpValue: 80, expValue: 10, ms: 100, addGuangHuan_jianShang: 0.3 },
  { name: '火史莱姆', hpValue: 100, expValue: 10, ms: 100 },
  { name: '火蝙蝠', hpValue: 70, expValue: 10, ms: 200 },
  { name: '炸弹人', hpValue: 80, expValue: 10, ms: 100 },
];

export const config_ksva_enemy: readonly KSVAEnemyRow[] = ROWS.map((row, i) =>
  Object.freeze({ ...row, index_enemy: i + 1 }),
);

/** Prefab path of enemy kind `kind` (1-11). */
export function enemyPrefabPath(kind: number): string {
  return `Kestrova/model_kestrova/Kestrova/prefabs/enemy/enemy${kind}`;
}
