// The launch settings of a build: debug output, product and build target, and the configuration server.
// Debug output is on in development builds and off in production builds. The target is the build setting
// VITE_PLATFORM_CODE (a number or a member name; OTHER_APK when unset); `?target=<number>` on the page
// overrides it, so every target can be tried in a browser. The configuration server is VITE_CONFIG_SERVER,
// else the page's own origin.
import { log } from '../engine/core/log';
import { NameList, PlatformList } from './globals';

export interface LaunchSettings {
  isDebug: boolean;
  GameName: NameList;
  PlatformCode: PlatformList;
}

/** The build-time values the settings come from. */
export interface BuildEnv {
  DEV?: boolean;
  VITE_PLATFORM_CODE?: string;
  VITE_CONFIG_SERVER?: string;
}

export const DEFAULT_TARGET = PlatformList.OTHER_APK;

function buildEnv(): BuildEnv {
  return (import.meta.env ?? {}) as BuildEnv;
}

function pageSearch(): string {
  return typeof location !== 'undefined' ? location.search : '';
}

/** A target from a number ("16") or, when `byName`, a member name ("OTHER_APK"); null when it names none. */
export function parseTarget(text: string | null | undefined, byName = false): PlatformList | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    return typeof PlatformList[n] === 'string' ? (n as PlatformList) : null;
  }
  if (byName && Object.hasOwn(PlatformList, t)) {
    const v = (PlatformList as unknown as Record<string, unknown>)[t];
    return typeof v === 'number' ? (v as PlatformList) : null;
  }
  return null;
}

/** The settings the launch scene gives its launch component. */
export function launchSettings(env: BuildEnv = buildEnv(), search: string = pageSearch()): LaunchSettings {
  let target = DEFAULT_TARGET;
  if (env.VITE_PLATFORM_CODE) {
    const t = parseTarget(env.VITE_PLATFORM_CODE, true);
    if (t === null) log.warn(`VITE_PLATFORM_CODE "${env.VITE_PLATFORM_CODE}" names no target; using ${DEFAULT_TARGET}`);
    else target = t;
  }
  const asked = new URLSearchParams(search).get('target');
  if (asked !== null) {
    const t = parseTarget(asked);
    if (t === null) log.warn(`?target=${asked} names no target; keeping ${target}`);
    else target = t;
  }
  return { isDebug: env.DEV === true, GameName: NameList.Fendrila, PlatformCode: target };
}

/** The configuration server's address without a trailing slash; empty when neither setting nor page gives one. */
export function configServerAddress(env: BuildEnv = buildEnv()): string {
  const set = env.VITE_CONFIG_SERVER?.trim();
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
  return (set || origin).replace(/\/+$/, '');
}
