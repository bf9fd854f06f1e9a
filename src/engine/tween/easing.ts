// Named easing curves: each maps progress t in [0, 1] to an eased value, 0 at t = 0 and 1 at t = 1
// (back and elastic curves leave [0, 1] on the way). Also the cubic Bézier used by curved moves.

export type EasingFunction = (t: number) => number;

const PI = Math.PI;
const HALF_PI = PI / 2;
const BACK_S = 1.70158;
/**
 * Larger than BACK_S because backInOut halves each half-curve: the factor 1.525 makes up for that,
 * so the overshoot stays near 0.1, as in backIn.
 */
const BACK_S_IN_OUT = BACK_S * 1.525;
// Elastic curves: amplitude 1, period 0.4 of the duration, phase shift period / 4.
const ELASTIC_PERIOD = 0.4;
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;
/**
 * Turns time into an angle: 2π / 0.4 = 5π, so the shift of 0.1 is a quarter turn and the sine is
 * -1 where the envelope is full.
 */
const ELASTIC_W = (2 * PI) / ELASTIC_PERIOD;

function linear(t: number): number {
  return t;
}

/** Smoothstep: 3t² − 2t³. */
function smooth(t: number): number {
  // The clamp matters past the ends, where the polynomial turns back: at t = 1.5 it would give 0.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t * t * (3 - 2 * t);
}

/** Smootherstep: 6t⁵ − 15t⁴ + 10t³. */
function fade(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t * t * t * (t * (t * 6 - 15) + 10);
}

function quadIn(t: number): number {
  return t * t;
}
function quadOut(t: number): number {
  return t * (2 - t);
}
function quadInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return 0.5 * k * k;
  const m = k - 1;
  // Meets the first half at 0.5 (m = 0); t = 0.75 gives m = 0.5 and 0.875.
  return -0.5 * (m * (m - 2) - 1);
}

function cubicIn(t: number): number {
  return t * t * t;
}
function cubicOut(t: number): number {
  const k = t - 1;
  return k * k * k + 1;
}
function cubicInOut(t: number): number {
  let k = t * 2;
  if (k < 1) return 0.5 * k * k * k;
  // Second half: k now runs from -1 to 0, so the cube climbs from -1 to 0 and the result from 0.5
  // to 1.
  k -= 2;
  return 0.5 * (k * k * k + 2);
}

function quartIn(t: number): number {
  return t * t * t * t;
}
function quartOut(t: number): number {
  const k = t - 1;
  return 1 - k * k * k * k;
}
function quartInOut(t: number): number {
  let k = t * 2;
  if (k < 1) return 0.5 * k * k * k * k;
  k -= 2;
  // An even power loses the sign of k, hence the minus here where the cubic and quintic versions
  // add.
  return -0.5 * (k * k * k * k - 2);
}

function quintIn(t: number): number {
  return t * t * t * t * t;
}
function quintOut(t: number): number {
  const k = t - 1;
  return k * k * k * k * k + 1;
}
function quintInOut(t: number): number {
  let k = t * 2;
  if (k < 1) return 0.5 * k * k * k * k * k;
  k -= 2;
  return 0.5 * (k * k * k * k * k + 2);
}

function sineIn(t: number): number {
  // cos(π/2) is not exactly 0 in floating point, so the end is returned exactly.
  if (t === 1) return 1;
  return 1 - Math.cos(t * HALF_PI);
}
function sineOut(t: number): number {
  return Math.sin(t * HALF_PI);
}
function sineInOut(t: number): number {
  return 0.5 * (1 - Math.cos(PI * t));
}

function expoIn(t: number): number {
  // The power alone would start at 1/1024, not 0.
  return t === 0 ? 0 : 1024 ** (t - 1);
}
function expoOut(t: number): number {
  return t === 1 ? 1 : 1 - 2 ** (-10 * t);
}
function expoInOut(t: number): number {
  if (t === 0) return 0;
  if (t === 1) return 1;
  const k = t * 2;
  if (k < 1) return 0.5 * 1024 ** (k - 1);
  return 0.5 * (2 - 2 ** (-10 * (k - 1)));
}

function circIn(t: number): number {
  // Needs t within [-1, 1]; a t even slightly above 1 makes the root NaN.
  return 1 - Math.sqrt(1 - t * t);
}
function circOut(t: number): number {
  const k = t - 1;
  return Math.sqrt(1 - k * k);
}
function circInOut(t: number): number {
  let k = t * 2;
  if (k < 1) return -0.5 * (Math.sqrt(1 - k * k) - 1);
  k -= 2;
  return 0.5 * (Math.sqrt(1 - k * k) + 1);
}

function elasticIn(t: number): number {
  if (t === 0) return 0;
  if (t === 1) return 1;
  const k = t - 1;
  return -(2 ** (10 * k) * Math.sin((k - ELASTIC_SHIFT) * ELASTIC_W));
}
function elasticOut(t: number): number {
  if (t === 0) return 0;
  if (t === 1) return 1;
  // Without the guards above, t = 1 would end at 1 + 1/1024.
  return 2 ** (-10 * t) * Math.sin((t - ELASTIC_SHIFT) * ELASTIC_W) + 1;
}
function elasticInOut(t: number): number {
  if (t === 0) return 0;
  if (t === 1) return 1;
  const k = t * 2 - 1;
  // Both halves reach 0.5 at k = 0, where the sine is -1.
  if (k < 0) return -0.5 * (2 ** (10 * k) * Math.sin((k - ELASTIC_SHIFT) * ELASTIC_W));
  return 0.5 * 2 ** (-10 * k) * Math.sin((k - ELASTIC_SHIFT) * ELASTIC_W) + 1;
}

function backIn(t: number): number {
  if (t === 1) return 1;
  // Negative until t = BACK_S / (BACK_S + 1), about 0.63, which makes the dip before the rise.
  return t * t * ((BACK_S + 1) * t - BACK_S);
}
function backOut(t: number): number {
  if (t === 0) return 0;
  const k = t - 1;
  return k * k * ((BACK_S + 1) * k + BACK_S) + 1;
}
function backInOut(t: number): number {
  let k = t * 2;
  if (k < 1) return 0.5 * (k * k * ((BACK_S_IN_OUT + 1) * k - BACK_S_IN_OUT));
  k -= 2;
  return 0.5 * (k * k * ((BACK_S_IN_OUT + 1) * k + BACK_S_IN_OUT) + 2);
}

function bounceOut(t: number): number {
  // 7.5625 is 2.75², so this arc reaches 1 exactly at t = 1 / 2.75. Each later arc is the same
  // parabola, moved to its own centre and raised so that it also meets 1 at its edges: 0.25 +
  // 0.75, then 0.0625 + 0.9375.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const k = t - 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const k = t - 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  const k = t - 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}
function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}
function bounceInOut(t: number): number {
  if (t < 0.5) return bounceIn(t * 2) * 0.5;
  return bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** The out curve over the first half, then the in curve over the second. */
function outIn(fnIn: EasingFunction, fnOut: EasingFunction): EasingFunction {
  // Both halves meet at 0.5. With the quad curves, t = 0.25 gives 0.75 / 2 = 0.375 and t = 0.75
  // gives 0.25 / 2 + 0.5 = 0.625.
  return (t) => (t < 0.5 ? fnOut(t * 2) / 2 : fnIn(2 * t - 1) / 2 + 0.5);
}

/** Every named easing, looked up by the name given in tween options. */
export const easing = Object.freeze({
  linear,
  smooth,
  fade,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  backIn,
  backOut,
  backInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
  quadOutIn: outIn(quadIn, quadOut),
  cubicOutIn: outIn(cubicIn, cubicOut),
  quartOutIn: outIn(quartIn, quartOut),
  quintOutIn: outIn(quintIn, quintOut),
  sineOutIn: outIn(sineIn, sineOut),
  expoOutIn: outIn(expoIn, expoOut),
  circOutIn: outIn(circIn, circOut),
  elasticOutIn: outIn(elasticIn, elasticOut),
  backOutIn: outIn(backIn, backOut),
  bounceOutIn: outIn(bounceIn, bounceOut),
});

export type EasingName = keyof typeof easing;

/** A name or a function; an unknown name is logged and gives `linear`. */
export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return linear;
  if (typeof e === 'function') return e;
  // An own-property check, so an inherited name such as "toString" falls through to the warning
  // instead of returning a method that is no easing.
  if (Object.hasOwn(easing, e)) return easing[e];
  console.warn(`[tween] unknown easing "${String(e)}", using linear`);
  return linear;
}

/** One coordinate of the cubic Bézier curve p0 → p3 with control points c1, c2, at t in [0, 1]. */
export function bezier(p0: number, c1: number, c2: number, p3: number, t: number): number {
  // The four weights sum to 1; at t = 0.5 they are 1/8, 3/8, 3/8, 1/8, so 0, 0, 10, 10 gives 5.
  // Call it once per axis with the same t.
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * p3;
}
