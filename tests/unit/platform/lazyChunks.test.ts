// The platform's lazy chunks as the app gets them, without the test set-up that imports everything up front:
// a store adapter or a window whose chunk cannot be fetched is logged and play goes on without it; the store
// windows come with the adapter that opens them.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../src/engine/core/log';
import { findPrefab } from '../../../src/engine/resources';
import { createTestEngine } from '../../../src/engine/testing';
import { installFakeRuntimeForTarget } from '../../../src/host/fakeRuntimeForTarget';
import { setHttpClient } from '../../../src/host/http';
import { loadStoreAdapter } from '../../../src/Platform/adapters/load';
import { VIVO_NATIVE_BANNER_PREFAB } from '../../../src/Platform/adapters/vivo';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';
import { openLogoutWindow } from '../../../src/Platform/LogoutWindow';
import { startPlatform } from '../../../src/Platform/startup';
import { setSubpackageLoader } from '../../../src/Platform/subpackages';

// Vitest moves these mocks above the imports. A factory that throws makes the dynamic import of
// that module reject, which is how a chunk that cannot be fetched behaves.
vi.mock('../../../src/Platform/adapters/bytedance', () => {
  throw new Error('chunk missing');
});
vi.mock('../../../src/Platform/Prefabs/onDemand', () => {
  throw new Error('chunk missing');
});

let lines: string[] = [];
beforeEach(() => {
  createTestEngine();
  lines = [];
  // Each entry starts with the level, then the arguments joined by spaces; the checks below rely
  // on that shape.
  setLogSink((level, args) => lines.push(`${level} ${args.map(String).join(' ')}`));
});
afterEach(() => {
  // The sink and the HTTP client are module state, so both are reset to keep one case's stubs out
  // of the next.
  setLogSink(null);
  setHttpClient(null);
});

it('a store adapter that fails to load leaves the target without one, and start-up reaches its end', async () => {
  setHttpClient(() => Promise.reject(new Error('offline')));
  // Both subpackages resolve at once, so that the adapter chunk and the offline configuration
  // request are the failures start-up has to get past.
  for (const name of ['bao1', 'bao2']) setSubpackageLoader(name, () => Promise.resolve());
  installFakeRuntimeForTarget(PlatformList.头条);
  const u = applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.头条 });
  let ready = 0;
  startPlatform(() => ready++);
  // The import settles after an unknown number of turns, so the case polls. ready must be exactly
  // 1: the end of start-up is reported once, even without an adapter.
  await vi.waitFor(() => expect(ready).toBe(1));
  expect(u.platform).toBeNull();
  expect(lines.some((l) => l.startsWith('error') && l.includes('商店适配器加载失败'))).toBe(true);
});

it('the store windows register when the adapter that opens them loads', async () => {
  // The vivo module is already imported at the top for this constant, yet the window is not
  // registered. Registration must therefore come from loadStoreAdapter, and this check has to run
  // before that call.
  expect(findPrefab(VIVO_NATIVE_BANNER_PREFAB)).toBeNull();
  await loadStoreAdapter(PlatformList.VIVO);
  expect(findPrefab(VIVO_NATIVE_BANNER_PREFAB)).not.toBeNull();
});

it('a window whose chunk fails to load is logged, its continuation still runs, and the next open tries again', async () => {
  const u = applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.OTHER_APK });
  const ran = { box: 0 };
  u.executeShowBox([0, 0, 0, 100], () => ran.box++);
  // The continuation must run although no panel ever opened; otherwise the game would wait for a
  // box that never closes.
  await vi.waitFor(() => expect(ran.box).toBe(1));
  openLogoutWindow();
  // Two failure lines, one for each window opened, show that the first failure was not kept as the
  // final answer and the second open tried the load again.
  await vi.waitFor(() => expect(lines.filter((l) => l.includes('代码加载失败'))).toHaveLength(2));
  // The second word of an error line is the window's message, so this checks which windows failed
  // and in what order.
  expect(lines.filter((l) => l.startsWith('error')).map((l) => l.split(' ')[1])).toEqual([
    '宝箱面板无法打开',
    '注销窗口无法打开',
  ]);
});
