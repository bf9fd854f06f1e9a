// Ending the app. A phone app closes; a web page cannot close itself, so the web host puts a plain closing
// screen in its place. Headless, the exit is only recorded.
import { log } from '../engine/core/log';

let handler: (() => void) | null = null;
let exited = false;

/** What ending the app does on this host. */
export function setExitHandler(fn: (() => void) | null): void {
  handler = fn;
}

/** Ends the app through the host. */
export function exitApp(): void {
  exited = true;
  log.info('[host] 退出游戏');
  if (!handler) return;
  try {
    handler();
  } catch (e) {
    log.error('[host] exit failed:', e);
  }
}

/** Whether the app has been ended this run (tests). */
export function hasExited(): boolean {
  return exited;
}

/** Forgets an earlier exit (tests). */
export function resetExit(): void {
  exited = false;
}
