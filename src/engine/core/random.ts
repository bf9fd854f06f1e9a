// The one source of randomness: game code calls `random()`, tests seed it.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function random(): number {
  return source();
}

export function setRandomSource(fn: RandomSource): void {
  source = fn;
}

export function resetRandomSource(): void {
  source = Math.random;
}

/** A small fast seeded generator (mulberry32), in [0, 1). */
export function seededRandom(seed: number): RandomSource {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/** Integer in [min, max] inclusive, uniform. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
