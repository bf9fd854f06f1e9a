import { log } from '../core/log';
import type { Node } from '../core/Node';
import { guard } from '../core/runtime';

/** A call bound in data: method `handler` of the component named `component` on node `target`. */
export interface EventHandler {
  target: Node | null;
  /** The component's class name (or its `cname`). */
  component: string;
  /** The method's name. */
  handler: string;
  /** Passed as the last argument. */
  customEventData?: string;
}

/**
 * Calls every handler as `component[handler](...args, customEventData)`. A handler whose node, component or
 * method is missing is logged and skipped; one that throws is logged and the rest still run.
 */
export function emitEvents(
  handlers: readonly (EventHandler | null | undefined)[] | null | undefined,
  ...args: unknown[]
): void {
  if (!handlers) return;
  for (const h of handlers.slice()) {
    if (!h) continue;
    const where = `${h.component}.${h.handler}`;
    if (!h.target?.isValid) {
      log.warn(`event handler ${where}: its target node is missing or destroyed`);
      continue;
    }
    const comp = h.target.getComponent(h.component) as Record<string, unknown> | null;
    if (!comp) {
      log.warn(`event handler ${where}: no component ${h.component} on ${h.target.path}`);
      continue;
    }
    const fn = comp[h.handler];
    if (typeof fn !== 'function') {
      log.warn(`event handler ${where}: ${h.component} on ${h.target.path} has no method ${h.handler}`);
      continue;
    }
    guard(
      () => `event handler ${where} on ${h.target?.path}`,
      () => fn.call(comp, ...args, h.customEventData ?? ''),
    );
  }
}
