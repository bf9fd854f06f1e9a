import { log } from '../../../engine/core/log';
import { readNumber } from '../../../engine/core/readNumber';
import { sys } from '../../../engine/core/storage';
import type { FruitKind } from '../../art';

// The fruit shooter's rules apart from its nodes: what a wave throws, how fast, what a shot scores, and the
// stored weapon list.

/** The kinds waves are drawn from (the durian is never thrown). */
export const FruitArray: readonly FruitKind[] = [
  'BoLuo',
  'caomei',
  'hamigua',
  'huolongguo',
  'juzi',
  'li',
  'mangguo',
  'mihoutao',
  'ningmeng',
  'tao',
  'xiangjiao',
  'xigua',
  'yingtao',
];

/** The bomb's prefab name. */
export const BOMB = 'zhadan';
/** Waves carry a bomb only from this score on. */
export const BOMB_SCORE = 20;
/** Gravity of the game, px/s². */
export const PITFLING_GRAVITY = { x: 0, y: -1000 };
/** A shot starts here and rises to `SHOT_TOP` in `SHOT_TIME` seconds. */
export const SHOT_Y = -700;
export const SHOT_TOP = 1000;
export const SHOT_TIME = 0.8;
/** Fruits, halves and bombs below this are removed. */
export const REMOVE_Y = -900;

/** One wave: the prefab names thrown from each corner, and whether they go one after another. */
export interface Wave {
  left: string[];
  right: string[];
  ordered: boolean;
}

/**
 * Draws a wave in the game's order of draws: bomb chance and side, then (when waves flow) the count, the left
 * share, each fruit, and the style. Null when waves are stopped.
 */
export function drawWave(random: () => number, score: number, spawning: boolean): Wave | null {
  const b = random();
  const s = random();
  if (!spawning) return null;
  const n = Math.floor(4 + 6 * random());
  const l = Math.floor(1 + random() * (n - 1));
  const pickFruit = () => FruitArray[Math.floor(13 * random())];
  const left: string[] = Array.from({ length: l }, pickFruit);
  const right: string[] = Array.from({ length: n - l }, pickFruit);
  if (b <= 0.4 && score >= BOMB_SCORE) (s <= 0.5 ? left : right).push(BOMB);
  const k = Math.floor(1 + 9 * random());
  return { left, right, ordered: k <= 2 };
}

/** Throw velocity at `speed` px/s from side 1 (45°, up and right) or side 2 (135°, up and left). */
export function throwVelocity(side: 1 | 2, speed: number): { x: number; y: number } {
  const a = ((side === 1 ? 45 : 135) * Math.PI) / 180;
  return { x: speed * Math.cos(a), y: speed * Math.sin(a) };
}

/** A random throw speed of a wave thrown at once: 600 to 799 px/s. */
export function drawSpeed(random: () => number): number {
  return Math.floor(600 + 200 * random());
}

/** Speed of every throw of a wave thrown in order. */
export const ORDERED_SPEED = 800;

/** Kind of juice stain a cut fruit leaves: 1 kiwi, 2 watermelon, 3 peach, 0 the rest. */
export function stainKind(fruit: string): number {
  return fruit === 'mihoutao' ? 1 : fruit === 'xigua' ? 2 : fruit === 'tao' ? 3 : 0;
}

/** What a shot that cut `cuts` fruits scores at combo `combo`, and the combo after it. */
export function scoreShot(cuts: number, combo: number): { points: number; combo: number; isCombo: boolean } {
  if (cuts <= 0) return { points: 0, combo, isCombo: false };
  if (cuts < 3) return { points: cuts, combo: 1, isCombo: false };
  return { points: cuts * combo, combo: combo + 1, isCombo: true };
}

/** Coins a run gives when it ends: a tenth of the score. */
export function runReward(score: number): number {
  return Math.floor(0.1 * score);
}

// ---- stored weapons ----

export const WEAPON_KEY = 'Pitfling' + 'weapon';
export const CHOOSE_KEY = 'Pitfling' + 'chooseIndex';

export type WeaponType = 'gold' | 'AD' | 'null';

export interface WeaponRecord {
  id: number;
  name: string;
  type: WeaponType;
  goldNum: number;
  isHave: boolean;
}

const PRICES = [0, 1000, 1500, 2000, 2000, 2000, 0, 0, 0, 0];

/** The default weapon list: weapon 1 owned, 2 to 6 for coins, 7 to 10 for a video. */
export const weaponList: readonly WeaponRecord[] = PRICES.map((goldNum, i) => ({
  id: i + 1,
  name: `weapon${i + 1}`,
  type: i === 0 ? 'null' : i < 6 ? 'gold' : 'AD',
  goldNum,
  isHave: i === 0,
}));

function isRecord(v: unknown, i: number): v is WeaponRecord {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return (
    r.id === i + 1 &&
    r.name === `weapon${i + 1}` &&
    (r.type === 'gold' || r.type === 'AD' || r.type === 'null') &&
    typeof r.goldNum === 'number' &&
    Number.isFinite(r.goldNum) &&
    r.goldNum >= 0 &&
    typeof r.isHave === 'boolean'
  );
}

/** Seeds the worn index and the weapon list where they are missing or empty. */
export function seedWeapons(): void {
  const store = sys.localStorage;
  if (!store.getItem(CHOOSE_KEY)) store.setItem(CHOOSE_KEY, '0');
  if (!store.getItem(WEAPON_KEY)) store.setItem(WEAPON_KEY, JSON.stringify(weaponList));
}

/**
 * The stored weapon list; a list that cannot be read, or a record of it that is not a weapon record, reads as
 * the default (logged), so the shop always has its ten rows.
 */
export function readWeapons(): WeaponRecord[] {
  const text = sys.localStorage.getItem(WEAPON_KEY);
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  const list = Array.isArray(parsed) ? parsed : [];
  if (text && !Array.isArray(parsed)) log.warn(`[Pitfling] ${WEAPON_KEY} 无法解析, 使用默认武器:`, text);
  return weaponList.map((def, i) => {
    if (isRecord(list[i], i)) return { ...list[i] };
    if (text && Array.isArray(parsed)) log.warn(`[Pitfling] 武器 ${i + 1} 数据无效, 使用默认值`);
    return { ...def };
  });
}

export function saveWeapons(list: readonly WeaponRecord[]): void {
  sys.localStorage.setItem(WEAPON_KEY, JSON.stringify(list));
}

/**
 * The worn weapon's index, 0 to 9 (a stored JSON number); anything else reads as 0, the weapon always owned
 * (an index out of range is not clamped, since it would wear a weapon that may not be owned).
 */
export function readChooseIndex(): number {
  const i = readNumber(sys.localStorage.getItem(CHOOSE_KEY), { label: CHOOSE_KEY, fallback: 0, integer: true });
  if (i >= 0 && i < weaponList.length) return i;
  log.warn(`[Pitfling] ${CHOOSE_KEY} ${i} 超出范围, 使用 0`);
  return 0;
}

export function saveChooseIndex(i: number): void {
  sys.localStorage.setItem(CHOOSE_KEY, JSON.stringify(i));
}
