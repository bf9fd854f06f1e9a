// Shared set-up of the platform tests: a headless engine, a scripted host, a controllable HTTP client and
// a scripted random source.
import { buildScene } from '../../../src/engine/core/Builder';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import { setRandomSource } from '../../../src/engine/core/random';
import { Canvas } from '../../../src/engine/core/Scene';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { localAnalytics, setAnalyticsSdk } from '../../../src/host/analytics';
import { setNativeBridge } from '../../../src/host/bridge';
import { FakeHost } from '../../../src/host/FakeHost';
import { type HttpClient, type HttpResponse, setHttpClient } from '../../../src/host/http';
import { resetStoreRuntimes } from '../../../src/host/storeRuntime';
import { PlatformList, setServerConfig } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import type { PlatformUtils } from '../../../src/Platform/PlatformUtils';
import { resetSubpackageLoaders, setSubpackageLoader } from '../../../src/Platform/subpackages';
// Every store adapter and on-demand window loaded now, so a test can use them on any target without waiting.
import '../../../src/Platform/adapters/index';
import '../../../src/Platform/Prefabs/onDemand';

export interface Fixture {
  engine: TestEngine;
  host: FakeHost;
  u: PlatformUtils;
  /** URLs asked of the HTTP client. */
  requests: string[];
  /** Log lines (info, warn and error) since set-up. */
  lines: string[];
}

/** Answers every request with the given response, or rejects with the given error. */
export function answering(reply: HttpResponse | Error): HttpClient {
  return () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
}

export function ok(text: string): HttpResponse {
  return { status: 200, ok: true, text };
}

/** A fresh platform layer on `target` with a fake host (or none). */
export function setup(
  target: PlatformList = PlatformList.OTHER_APK,
  opts: { host?: FakeHost | null; http?: HttpClient; seed?: number } = {},
): Fixture {
  const engine = createTestEngine({ seed: opts.seed ?? 1 });
  engine.director.registerScene('PlatformTest', () =>
    buildScene('PlatformTest', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  engine.director.runSceneImmediate('PlatformTest');
  resetStoreRuntimes();
  // Subpackages load at once; the test of the real chunks puts them back.
  for (const name of ['bao1', 'bao2']) setSubpackageLoader(name, () => Promise.resolve());
  setAnalyticsSdk(localAnalytics);
  setServerConfig(defaultServerConfig());
  const requests: string[] = [];
  const http = opts.http ?? answering(new Error('offline'));
  setHttpClient((url, req) => {
    requests.push(url);
    return http(url, req);
  });
  const host = opts.host === undefined ? new FakeHost() : opts.host;
  setNativeBridge(host);
  const lines: string[] = [];
  setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
  const u = applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: target });
  return { engine, host: host ?? new FakeHost(), u, requests, lines };
}

export function teardown(): void {
  setLogSink(null);
  setConsoleEnabled(true);
  setNativeBridge(null);
  setHttpClient(null);
  resetStoreRuntimes();
  resetSubpackageLoaders();
}

/** Draws come from this list in order (0 once it runs out). */
export function scriptDraws(values: number[]): void {
  const queue = [...values];
  setRandomSource(() => queue.shift() ?? 0);
}

/** Lets pending promises and microtasks settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}
