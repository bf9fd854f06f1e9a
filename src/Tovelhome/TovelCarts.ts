// The three cart records of the cat game and the rules that pick a cart: for a tapped cat, and for the
// universal-cart tool. The controller applies the side effects (queue, pictures, badges).

/** `num` of a slot before its first cart is chosen. */
export const NO_KIND = 99;
/** `num` of a cart that has cleared. */
export const CLEARED = 8888;
/** The picture number of the universal cart. */
export const UNIVERSAL_PICTURE = 10;

/** One cart slot (`TuiCheSz` holds three, in slot order). */
export interface CartRecord {
  /** The slot, 1 to 3. */
  carId: number;
  /** The kind the cart takes; 99 before the first carts, 8888 once cleared. */
  num: number;
  /** Cats accepted, raised when a tap is accepted. */
  size: number;
  /** Accepting. */
  flag: boolean;
  /** The clear has started. */
  qingKong: boolean;
  /** One entry per accepted cat whose box has closed inside the cart. */
  nb: number[];
  /** Universal: takes the kind of the next cat tapped. */
  wanNeng: boolean;
}

export function freshCart(carId: number, num = NO_KIND): CartRecord {
  return { carId, num, size: 0, flag: true, qingKong: false, nb: [], wanNeng: false };
}

/** What the scan of the carts gives for a tapped cat of one kind. */
export type CartScan =
  | { kind: 'none' }
  /** A cart of the kind has room: every cart of that kind is a candidate. */
  | { kind: 'match'; candidates: CartRecord[] }
  /** A universal cart scanned first takes the cat and converts. */
  | { kind: 'universal'; cart: CartRecord };

/**
 * Scans the carts in slot order for a cat of kind `k`: the first cart that has the kind with room and accepts
 * makes all carts of the kind candidates; an empty universal cart that accepts, met first, takes the cat.
 * A universal cart that already carries cats of its former kind (taken as an ordinary cart of that kind) does
 * not convert, so no cart ever carries cats of two kinds.
 */
export function scanCarts(carts: readonly CartRecord[], k: number): CartScan {
  for (const cart of carts) {
    if (cart.num === k && cart.size < 3 && cart.flag) {
      return { kind: 'match', candidates: carts.filter((c) => c.num === k) };
    }
    if (cart.wanNeng && cart.size === 0 && cart.flag) return { kind: 'universal', cart };
  }
  return { kind: 'none' };
}

/** The candidate with the most cats, the first in slot order among equals. */
export function chooseCart(candidates: readonly CartRecord[]): CartRecord | null {
  let best: CartRecord | null = null;
  for (const c of candidates) if (!best || c.size > best.size) best = c;
  return best;
}

/** Whether a cart can still be given cats: accepting, with room, and not cleared. */
export function canTakeCats(cart: CartRecord): boolean {
  return cart.flag && cart.size < 3 && !cart.qingKong && cart.num !== CLEARED;
}

/**
 * The cart the universal-cart tool turns: among the carts that are not universal and can still take cats, the
 * one with the fewest cats, the first in slot order among equals. `allSame` tells whether every candidate had
 * the same size. Null when there is no such cart.
 */
export function chooseUniversal(
  carts: readonly CartRecord[],
): { cart: CartRecord; index: number; allSame: boolean } | null {
  const candidates = carts
    .map((cart, index) => ({ cart, index }))
    .filter(({ cart }) => !cart.wanNeng && canTakeCats(cart));
  if (candidates.length === 0) return null;
  let best = candidates[0];
  for (const c of candidates) if (c.cart.size < best.cart.size) best = c;
  const allSame = candidates.every((c) => c.cart.size === candidates[0].cart.size);
  return { cart: best.cart, index: best.index, allSame };
}
