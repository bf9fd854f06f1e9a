// One instance per class, made on first use. Every game's copy of a template service is its own subclass,
// so each game gets its own instance: the map is keyed by the concrete class, never by the base.

const instances = new Map<abstract new (...args: never[]) => unknown, unknown>();

export function instanceOf<T>(cls: new () => T): T {
  let found = instances.get(cls) as T | undefined;
  if (found === undefined) {
    found = new cls();
    instances.set(cls, found);
  }
  return found;
}

/** Forgets every instance, as a fresh start of the app would (scene tests). */
export function resetTemplateInstances(): void {
  instances.clear();
}
