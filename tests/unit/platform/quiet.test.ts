/*
 * Runs one deliberately faulty start-up twice, with isDebug off and on, and compares what reaches
 * the replaced console methods. The replacement has to be in place before the log module loads,
 * and both runs write to one shared list.
 */
import { describe, expect, it, vi } from 'vitest';

// Stand in for the console before any module binds it, so every line that would reach it is seen here.
const printed = vi.hoisted(() => {
  const lines: string[] = [];
  const c = console as unknown as Record<string, (...a: unknown[]) => void>;
  for (const m of ['log', 'info', 'warn', 'error', 'debug'])
    c[m] = (...a: unknown[]) => lines.push(`${m}: ${a.join(' ')}`);
  return lines;
});

import { setConsoleEnabled } from '../../../src/engine/core/log';
import { FakeHost } from '../../../src/host/FakeHost';
import { setHttpClient } from '../../../src/host/http';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';
import { startPlatform } from '../../../src/Platform/startup';
import { setSubpackageLoader } from '../../../src/Platform/subpackages';
import { settle } from './setup';

async function noisyStartup(isDebug: boolean): Promise<void> {
  // Each step provokes a different message: a configuration with a wrong type and a prototype key,
  // a subpackage that rejects, a reward callback that throws, an unknown host event and a direct
  // console call.
  setHttpClient(() => Promise.resolve({ status: 200, ok: true, text: '{"celue": "broken", "__proto__": {}}' }));
  setSubpackageLoader('bao1', () => Promise.reject(new Error('missing chunk')));
  const host = new FakeHost().install();
  const u = applyLaunchSettings({ isDebug, GameName: 0, PlatformCode: PlatformList.OTHER_APK });
  startPlatform(() => {});
  await settle();
  u.executeShowVideo(() => {
    throw new Error('reward failed');
  });
  host.send('noSuchEvent');
  u.executeShowFinishAdvertising(true);
  console.error('a plain console call');
  // Promise failures are logged after the calls return, so they need time to land before the list
  // is checked.
  await settle();
}

describe('launch setting isDebug', () => {
  it('off: nothing reaches the console, errors included', async () => {
    // Cleared in place, since the console replacements hold a reference to this very array.
    printed.length = 0;
    await noisyStartup(false);
    expect(printed).toEqual([]);
  });

  it('on: the same run prints its log lines', async () => {
    printed.length = 0;
    await noisyStartup(true);
    setConsoleEnabled(true);
    expect(printed.some((l) => l.startsWith('error: 分包 bao1 加载失败'))).toBe(true);
    expect(printed).toContain('error: a plain console call');
  });
});
