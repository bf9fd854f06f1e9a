/*
 * Types for finding, installing and launching Chromium: finding returns null when there is none,
 * launching rejects.
 */
import type { Browser, LaunchOptions } from 'playwright-core';

export const CHROMIUM_ARGS: readonly string[];
export const INSTALL_HINT: string;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function ensureChromium(): Promise<string>;
export function launchChromium(options?: LaunchOptions): Promise<Browser>;
