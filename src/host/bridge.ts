// The native reflection bridge: how script code reaches the app's host and how the host answers.
// On a phone the engine offers a static-method call into the host's class `Jsni`; here a host of ours
// (the web host in the browser, a fake host in tests) is installed in its place. Without one, the app
// behaves as a build that has no native side.
import { log } from '../engine/core/log';

/** The system the bridge runs on, which decides the call's form. */
export type BridgeOS = 'Android' | 'iOS' | 'other';

export interface NativeBridge {
  readonly os: BridgeOS;
  /**
   * A static call into the host: Android passes a JNI signature and string arguments, iOS an
   * Objective-C selector as the method name and its arguments.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): unknown;
}

let bridge: NativeBridge | null = null;
let receiver: ((event: string) => void) | null = null;

/** The installed host bridge, or null when the app has no native side. */
export function getNativeBridge(): NativeBridge | null {
  return bridge;
}

export function setNativeBridge(b: NativeBridge | null): void {
  bridge = b;
}

/** Where the host's answers go (the platform facade's entry point). */
export function setNativeReceiver(fn: ((event: string) => void) | null): void {
  receiver = fn;
}

/**
 * Hands an answer of the host to the script side. Hosts call it from their own callbacks, never from
 * inside the call that asked, so the script side always sees the answer later.
 */
export function deliverToScript(event: string): void {
  if (!receiver) {
    log.warn(`[host] answer "${event}" dropped: nothing receives host answers`);
    return;
  }
  try {
    receiver(event);
  } catch (e) {
    log.error(`[host] answer "${event}" failed:`, e);
  }
}
