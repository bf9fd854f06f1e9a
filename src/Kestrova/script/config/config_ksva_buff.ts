// The 25 buff cards of the level-up choice, in table order (the run's buff pool). Rows 13-15 are never offered but
// keep their places so the later rows' numbers and icons stay as they are.

export type KSVABuffCategory =
  | '敌人减移速'
  | '银币获得'
  | '装备加速'
  | '武器加伤害'
  | '防具加生命'
  | '经验加成'
  | '银币每波加成'
  | '胜利奖励加成'
  | '根据装备数量增加伤害';

export interface KSVABuffRow {
  kind: 'buff';
  /** Row number 1-25, set when the table loads. */
  index_buff: number;
  text: string;
  /** Quality 1-3. */
  pinZhi: number;
  fenLei: KSVABuffCategory;
  value: number;
  /** Stays in the pool after it is taken. */
  isAgain?: boolean;
  /** Never offered. */
  isNotUse?: boolean;
}

type Row = [string, number, KSVABuffCategory, number, ('again' | 'notUse')[]?];

const ROWS: Row[] = [
  ['所有敌人移动速度-5%', 1, '敌人减移速', 0.05, ['again']],
  ['所有敌人移动速度-10%', 2, '敌人减移速', 0.1],
  ['所有敌人移动速度-15%', 3, '敌人减移速', 0.15],
  ['立即获得30银币', 1, '银币获得', 30, ['again']],
  ['立即获得50银币', 2, '银币获得', 50, ['again']],
  ['立即获得80银币', 3, '银币获得', 80],
  ['所有装备速度+5%', 1, '装备加速', 0.05, ['again']],
  ['所有装备速度+10%', 2, '装备加速', 0.1],
  ['所有装备速度+15%', 3, '装备加速', 0.15],
  ['所有武器伤害+5%', 1, '武器加伤害', 0.05, ['again']],
  ['所有武器伤害+10%', 2, '武器加伤害', 0.1],
  ['所有武器伤害+15%', 3, '武器加伤害', 0.15],
  ['所有防具生命+5%', 1, '防具加生命', 0.05, ['again', 'notUse']],
  ['所有防具生命+10%', 2, '防具加生命', 0.1, ['notUse']],
  ['所有防具生命+15%', 3, '防具加生命', 0.15, ['notUse']],
  ['经验获取+15%', 1, '经验加成', 0.15, ['again']],
  ['经验获取+30%', 2, '经验加成', 0.3],
  ['经验获取+50%', 3, '经验加成', 0.5],
  ['每波领取银币+3', 1, '银币每波加成', 3, ['again']],
  ['每波领取银币+5', 2, '银币每波加成', 5],
  ['每波领取银币+10', 3, '银币每波加成', 10],
  ['胜利后结算奖励+30%', 3, '胜利奖励加成', 0.3],
  ['背包里每有一件装备伤害+1%', 1, '根据装备数量增加伤害', 0.01, ['again']],
  ['背包里每有一件装备伤害+2%', 2, '根据装备数量增加伤害', 0.02],
  ['背包里每有一件装备伤害+3%', 3, '根据装备数量增加伤害', 0.03],
];

export const config_ksva_buff: readonly KSVABuffRow[] = ROWS.map(([text, pinZhi, fenLei, value, flags = []], i) =>
  Object.freeze({
    kind: 'buff' as const,
    index_buff: i + 1,
    text,
    pinZhi,
    fenLei,
    value,
    ...(flags.includes('again') ? { isAgain: true } : {}),
    ...(flags.includes('notUse') ? { isNotUse: true } : {}),
  }),
);
