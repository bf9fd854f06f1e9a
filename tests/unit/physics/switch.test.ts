/*
 * Checks how switching physics or collision on or off combines with installing it on a Director.
 * One table drives the same tests for both systems, covering a switch made before install and one
 * made after. The last test loads the launch scene and then installs both by hand.
 */
import { describe, expect, it } from 'vitest';
import { installCollision, setCollisionEnabled } from '../../../src/engine/collision';
import { Director } from '../../../src/engine/core';
import { installPhysics, setPhysicsEnabled } from '../../../src/engine/physics';
import { freshHub } from '../collection/hubTest';

/**
 * `slot` is a function so that each check reads the director's field anew, before and after
 * install fills it.
 */
const systems = [
  { name: 'physics', set: setPhysicsEnabled, install: installPhysics, slot: (d: Director) => d.physics },
  { name: 'collision', set: setCollisionEnabled, install: installCollision, slot: (d: Director) => d.collision },
] as const;

describe.each(systems)('switching $name on before its module is installed', ({ set, install, slot }) => {
  it('waits for the manager, then switches it directly', () => {
    const d = new Director();
    set(true, d);
    expect(slot(d)).toBeNull();
    const m = install(d);
    expect(slot(d)).toBe(m);
    expect(m.enabled).toBe(true);
    // With the manager in its slot the switch acts on it at once, without another install.
    set(false, d);
    expect(m.enabled).toBe(false);
    // The choice that waited was used up: installing again changes nothing.
    expect(install(d).enabled).toBe(false);
  });

  it('keeps each director to its own choice, and a manager nobody switched starts off', () => {
    const a = new Director();
    const b = new Director();
    set(true, a);
    set(true, b);
    // The later of two waiting choices wins for b, while a keeps its own.
    set(false, b);
    expect(install(a).enabled).toBe(true);
    expect(install(b).enabled).toBe(false);
    expect(install(new Director()).enabled).toBe(false);
  });
});

describe('the launch scene', () => {
  it('loads neither physics nor collision, and the first game to install them finds them on', async () => {
    const t = freshHub();
    await t.loadScene('CollectionLoading');
    await t.advance(0.1);
    expect(t.director.physics).toBeNull();
    expect(t.director.collision).toBeNull();
    // Nothing in this test switches either system on, so the request was already waiting once the
    // launch scene had loaded.
    expect(installPhysics(t.director).enabled).toBe(true);
    expect(installCollision(t.director).enabled).toBe(true);
  });
});
