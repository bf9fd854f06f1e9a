// Types and small helpers for benches. A bench file exports a default function that measures
// and reports figures; `npm run bench` prints each figure as one JSON line.
//   bench/*.bench.ts   run in Node (through Vite, so engine code loads as in the app)
//   bench/*.browser.ts get a Chromium page against the built app
import type { Browser, Page } from 'playwright-core';

export interface BenchFigure {
  /** Dotted name, e.g. "engine.frame". */
  name: string;
  value: number;
  /** "ms", "bytes", "fps", ... */
  unit: string;
  [extra: string]: unknown;
}

export interface BenchContext {
  /** Repository root. */
  root: string;
  /** The built app (dist/). */
  dist: string;
  report(figure: BenchFigure): void;
}

export interface BrowserBenchContext extends BenchContext {
  browser: Browser;
  /** A fresh phone-sized page, closed after the bench. */
  page: Page;
  /** Address of the served app, without a trailing slash. */
  baseUrl: string;
}

export type Bench = (context: BenchContext) => Promise<void> | void;
export type BrowserBench = (context: BrowserBenchContext) => Promise<void> | void;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median ms per call of `tick` over `samples` runs of `frames` calls each. */
export function frameMedian(tick: () => void, frames: number, samples: number): number {
  const perFrame: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) tick();
    perFrame.push((performance.now() - t0) / frames);
  }
  return median(perFrame);
}
