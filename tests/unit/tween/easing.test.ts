/*
 * Checks the easing table against fixed numbers and general rules, then the two helpers beside it.
 * The names are read from the table itself, so one test compares that set with a list built here,
 * and the end-point test runs once per entry found. Sample values, symmetry about 0.5, overshoot
 * and bounce limits pin down the shapes of the curves. The last tests cover how resolveEasing
 * picks a function and how bezier weights its four points.
 */
import { describe, expect, it, vi } from 'vitest';
import { bezier, type EasingName, easing, resolveEasing } from '../../../src/engine/tween';

const names = Object.keys(easing) as EasingName[];

describe('easing', () => {
  it('has the full named set', () => {
    const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'];
    const expected = ['linear', 'smooth', 'fade'];
    // Ten families with four variants plus the three plain names make 43 entries. Comparing sets
    // fails on a missing name as well as on an extra one.
    for (const f of families) expected.push(`${f}In`, `${f}Out`, `${f}InOut`, `${f}OutIn`);
    expect(new Set(names)).toEqual(new Set(expected));
  });

  it.each(names)('%s starts at 0 and ends at 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 12);
    expect(easing[name](1)).toBeCloseTo(1, 12);
  });

  it.each([
    ['linear', 0.3, 0.3],
    ['smooth', 0.25, 0.15625],
    ['fade', 0.25, 0.103515625],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['quadInOut', 0.75, 0.875],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['cubicInOut', 0.25, 0.0625],
    ['quartIn', 0.5, 0.0625],
    ['quartOut', 0.5, 0.9375],
    ['quintIn', 0.5, 0.03125],
    ['quintOut', 0.5, 0.96875],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['expoIn', 0.5, 2 ** -5],
    ['expoOut', 0.5, 1 - 2 ** -5],
    ['circIn', 0.5, 1 - Math.sqrt(0.75)],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['backIn', 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['elasticOut', 0.2, 1.25],
    ['elasticIn', 0.8, -0.25],
    ['bounceOut', 0.5, 0.765625],
    ['bounceIn', 0.5, 0.234375],
    ['quadOutIn', 0.25, 0.375],
    ['quadOutIn', 0.75, 0.625],
  ] as [EasingName, number, number][])('%s(%f) = %f', (name, t, value) => {
    // An OutIn curve runs Out in its first half at half height, so quadOutIn(0.25) = quadOut(0.5)
    // / 2 = 0.375.
    expect(easing[name](t)).toBeCloseTo(value, 9);
  });

  it.each([
    'sineInOut',
    'quadInOut',
    'cubicInOut',
    'quartInOut',
    'quintInOut',
    'expoInOut',
    'circInOut',
    'backInOut',
    'elasticInOut',
    'bounceInOut',
    'smooth',
    'fade',
  ] as EasingName[])('%s is point-symmetric about the middle', (name) => {
    for (const t of [0.1, 0.2, 0.3, 0.45, 0.5]) expect(easing[name](t) + easing[name](1 - t)).toBeCloseTo(1, 9);
  });

  it('backOut overshoots above 1 and backIn dips below 0', () => {
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(easing.backOut))).toBeGreaterThan(1.09);
    expect(Math.min(...samples.map(easing.backIn))).toBeLessThan(-0.09);
  });

  it('bounceOut stays within 0..1 and touches 1 at each bounce', () => {
    for (let i = 0; i <= 100; i++) {
      const v = easing.bounceOut(i / 100);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(1 + 1e-12);
    }
    // The arcs meet at these two times, about 0.364 and 0.727, which the loop's steps of 0.01 do
    // not hit.
    expect(easing.bounceOut(1 / 2.75)).toBeCloseTo(1, 9);
    expect(easing.bounceOut(2 / 2.75)).toBeCloseTo(1, 9);
  });

  it('resolveEasing takes a name, a function, or falls back to linear for an unknown name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const custom = (t: number) => t * 0.5;
    expect(resolveEasing('quadIn')).toBe(easing.quadIn);
    expect(resolveEasing(custom)).toBe(custom);
    expect(resolveEasing(undefined)(0.4)).toBe(0.4);
    expect(resolveEasing('nope' as EasingName)(0.4)).toBe(0.4);
    // Plain objects inherit a toString function, so a lookup that accepted inherited names would
    // return that instead of linear.
    expect(resolveEasing('toString' as EasingName)(0.4)).toBe(0.4);
    // The two unknown names warn; undefined falls back to linear silently.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('bezier passes through its end points and gives the weighted midpoint', () => {
    expect(bezier(2, 10, -4, 7, 0)).toBe(2);
    expect(bezier(2, 10, -4, 7, 1)).toBe(7);
    // The weights at the middle are 1, 3, 3, 1 over 8, here (2 + 30 - 12 + 7) / 8 = 3.375.
    expect(bezier(2, 10, -4, 7, 0.5)).toBeCloseTo((2 + 3 * 10 + 3 * -4 + 7) / 8, 12);
  });
});
