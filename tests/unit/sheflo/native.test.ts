/*
 * Tests INative with and without a host behind it. Callbacks are passed as text, and a counter in
 * a stub selectCharacter shows when one has run. The bridge, the log sink and selectCharacter are
 * global state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../src/engine/core/log';
import { setNativeBridge } from '../../../src/host/bridge';
import { FakeHost } from '../../../src/host/FakeHost';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { INative, SELECT_CHARACTER_CALLBACK } from '../../../src/Sheflo/Script/INative';

afterEach(() => {
  setNativeBridge(null);
  setLogSink(null);
  gameManage.getInstance().selectCharacter = null;
});

describe('INative', () => {
  it('without a native host: language "en", style 0, the named callback runs at once', () => {
    let unlocked = 0;
    gameManage.getInstance().selectCharacter = { videoCompleted: () => unlocked++ } as never;
    const n = INative.getInstance();
    expect([n.getI18N(), n.getRewardVideoStyle()]).toEqual(['en', 0]);
    n.showVedio(SELECT_CHARACTER_CALLBACK);
    expect(unlocked).toBe(1);
  });

  it('a callback text that is not a named callback is logged and never evaluated', () => {
    const lines: string[] = [];
    setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
    // The text passed below would set this flag to true if it were evaluated as code, so a flag
    // that is still false proves it was not.
    (globalThis as Record<string, unknown>).__ran = false;
    INative.getInstance().showVedio('globalThis.__ran = true');
    expect((globalThis as Record<string, unknown>).__ran).toBe(false);
    expect(lines.some((l) => l.includes('unknown callback'))).toBe(true);
  });

  it.each(['Android', 'iOS'] as const)('on %s the video goes to the host with its text, and rate logs', (os) => {
    const host = new FakeHost(os).install();
    const lines: string[] = [];
    setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
    let unlocked = 0;
    gameManage.getInstance().selectCharacter = { videoCompleted: () => unlocked++ } as never;
    const n = INative.getInstance();
    n.showVedio(SELECT_CHARACTER_CALLBACK);
    // With a host installed, asking for the video does not run the callback; that happens only
    // through runCallback at the end.
    expect(unlocked).toBe(0);
    // The iOS name ends in a colon, as an Objective-C selector with one argument does.
    expect(host.events.map((e) => e.methodName)).toEqual([os === 'Android' ? 'showReward' : 'ShowRewardAd:']);
    n.rateGame();
    expect(lines).toContain('rate');
    expect(n.getRewardVideoStyle()).toBe(0);
    INative.runCallback(SELECT_CHARACTER_CALLBACK);
    expect(unlocked).toBe(1);
  });
});
