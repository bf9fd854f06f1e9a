// A scripted quick-game runtime for tests: records every call and answers the few that report back,
// on a microtask, the way a runtime answers on a later turn.
import type { StoreRuntime, SystemInfo } from './storeRuntime';

export interface RuntimeCall {
  method: string;
  args: unknown[];
}

type Callbacks = { success?: (res?: unknown) => void; fail?: (err: unknown) => void; complete?: () => void };

export interface FakeRuntimeOptions {
  /** Subpackages whose load fails. */
  failSubpackages?: string[];
  /** Subpackages whose load never answers. */
  hangSubpackages?: string[];
  shortcutInstalled?: boolean;
  systemInfo?: SystemInfo;
}

export class FakeStoreRuntime {
  readonly calls: RuntimeCall[] = [];
  failSubpackages: Set<string>;
  hangSubpackages: Set<string>;
  shortcutInstalled: boolean;
  systemInfo: SystemInfo;

  constructor(options: FakeRuntimeOptions = {}) {
    this.failSubpackages = new Set(options.failSubpackages ?? []);
    this.hangSubpackages = new Set(options.hangSubpackages ?? []);
    this.shortcutInstalled = options.shortcutInstalled ?? false;
    this.systemInfo = options.systemInfo ?? {
      windowWidth: 360,
      windowHeight: 640,
      screenWidth: 360,
      screenHeight: 640,
    };
  }

  /** Names of the calls made, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The runtime object to install with `setStoreRuntime`. */
  asRuntime(): StoreRuntime {
    const record = (method: string, args: unknown[]) => this.calls.push({ method, args });
    const later = (fn: () => void) => queueMicrotask(fn);
    const ok = (o: Callbacks | undefined, res?: unknown) =>
      later(() => {
        o?.success?.(res);
        o?.complete?.();
      });
    return {
      showLoading: (o) => {
        record('showLoading', [o]);
        ok(o);
      },
      hideLoading: (o) => {
        record('hideLoading', [o]);
        ok(o);
      },
      loadSubpackage: (o) => {
        record('loadSubpackage', [o.name]);
        if (this.hangSubpackages.has(o.name)) return {};
        if (this.failSubpackages.has(o.name))
          later(() => {
            o.fail?.(new Error(`subpackage ${o.name} failed`));
            o.complete?.();
          });
        else ok(o);
        return { onProgressUpdate: () => {} };
      },
      exitApplication: (o) => record('exitApplication', [o]),
      exitMiniProgram: (o) => record('exitMiniProgram', [o]),
      addColorSign: (o) => record('addColorSign', [o]),
      showToast: (o) => record('showToast', [o]),
      vibrateShort: (o) => record('vibrateShort', [o]),
      vibrateLong: (o) => record('vibrateLong', [o]),
      getSystemInfoSync: () => {
        record('getSystemInfoSync', []);
        return { ...this.systemInfo };
      },
      hasShortcutInstalled: (o) => {
        record('hasShortcutInstalled', [o]);
        const installed = this.shortcutInstalled;
        later(() => {
          o?.success?.(installed);
          o?.complete?.();
        });
      },
      installShortcut: (o) => {
        record('installShortcut', [o]);
        this.shortcutInstalled = true;
        ok(o);
      },
    };
  }
}
