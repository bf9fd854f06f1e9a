/*
 * Steps particle emitters and a camera through engine time and compares them with values worked
 * out by hand. Particle counts are mostly checked as ranges, since they depend on how emission
 * falls on the frames. The emitter and world helpers register a scene and run it at once, so the
 * component returned is already live. Both use the shared engine variable, which must be set
 * before they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildScene, comp, Rect, Vec2 } from '../../../src/engine/core';
import { Camera, ParticleSystem } from '../../../src/engine/render';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

let t: TestEngine;

beforeEach(() => {
  t = createTestEngine({ seed: 7 });
});

function emitter(fields: Partial<Record<keyof ParticleSystem, unknown>>): ParticleSystem {
  t.director.registerScene('S', () => buildScene('S', [{ name: 'FX', components: [comp(ParticleSystem, fields)] }]));
  t.director.runSceneImmediate('S');
  return t.get('FX').getComponent(ParticleSystem)!;
}

describe('ParticleSystem', () => {
  it('emits at its rate and holds a steady count of rate × life', async () => {
    const ps = emitter({ emissionRate: 30, life: 0.5, totalParticles: 100 });
    await t.advance(0.25);
    // 30 per second for 0.25 seconds is 7.5 particles, hence 7 or 8.
    expect(ps.particleCount).toBeGreaterThanOrEqual(7);
    expect(ps.particleCount).toBeLessThanOrEqual(8);
    await t.advance(1);
    // After more than one lifetime, births and deaths balance at 30 × 0.5 = 15, with one fewer
    // allowed for frame timing.
    expect(ps.particleCount).toBeGreaterThanOrEqual(14);
    expect(ps.particleCount).toBeLessThanOrEqual(15);
  });

  it('caps the count at totalParticles and moves particles by speed and gravity', async () => {
    const ps = emitter({
      emissionRate: 1000,
      life: 5,
      totalParticles: 20,
      speed: 100,
      angle: 0,
      gravity: new Vec2(0, -200),
    });
    // The rate would give 500 particles by now, and none has died with a life of 5 seconds, so
    // only the cap holds the count at 20.
    await t.advance(0.5);
    expect(ps.particleCount).toBe(20);
    const p = ps.getParticle(0);
    // An early particle has moved about 100 × 0.5 = 50 to the right and fallen about ½ × 200 ×
    // 0.5² = 25; the limits leave room for a later birth.
    expect(p.x).toBeGreaterThan(40);
    expect(p.y).toBeLessThan(-15);
  });

  it('is repeatable under the same seed, with variance', async () => {
    const run = async () => {
      // A new engine with the same seed restarts the random sequence. It has to replace the shared
      // variable, because emitter() builds its scene on that one.
      t = createTestEngine({ seed: 3 });
      const ps = emitter({ emissionRate: 20, life: 1, lifeVar: 0.5, angleVar: 180, speedVar: 50 });
      await t.advance(0.7);
      return [ps.particleCount, ps.getParticle(0).x, ps.getParticle(1).y];
    };
    expect(await run()).toEqual(await run());
  });

  it('stops emitting after its duration and removes its node once the last particle dies', async () => {
    const ps = emitter({ emissionRate: 20, life: 0.3, duration: 0.5, autoRemoveOnFinish: true });
    await t.advance(0.55);
    expect(ps.active).toBe(false);
    // Emission ended at 0.5 seconds, so the last particles still have most of their 0.3 seconds
    // left at 0.55.
    expect(ps.particleCount).toBeGreaterThan(0);
    // This reaches 0.95 seconds, past the latest possible death at about 0.8, after which the node
    // itself must be gone.
    await t.advance(0.4);
    expect(ps.particleCount).toBe(0);
    expect(t.find('FX')).toBeNull();
  });

  it('stopSystem lets particles run out; resetSystem clears and restarts', async () => {
    const ps = emitter({ emissionRate: 50, life: 0.4 });
    await t.advance(0.3);
    ps.stopSystem();
    // About 50 × 0.3 = 15 particles are alive at the stop; from here the number may only fall.
    const n = ps.particleCount;
    expect(n).toBeGreaterThan(10);
    await t.advance(0.1);
    expect(ps.particleCount).toBeLessThanOrEqual(n);
    // Half a second has now passed since the stop, longer than the life of 0.4, so no particle can
    // be left.
    await t.advance(0.4);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    await t.advance(0.1);
    expect(ps.particleCount).toBeGreaterThan(0);
  });
});

describe('Camera', () => {
  function world(fields: Partial<Record<keyof Camera, unknown>>) {
    t.director.registerScene('S', () =>
      buildScene('S', [
        {
          name: 'Canvas',
          x: 360,
          y: 640,
          children: [
            { name: 'Player', x: 0, y: 0 },
            { name: 'Cam', components: [comp(Camera, fields)], children: [{ name: 'Hud', x: 0, y: 600 }] },
          ],
        },
      ]),
    );
    t.director.runSceneImmediate('S');
    return { cam: t.get('Canvas/Cam').getComponent(Camera)!, player: t.get('Canvas/Player') };
  }

  it('follows its target exactly and maps world to screen around the design centre', async () => {
    const { cam, player } = world({ target: null });
    // The target is set only now because the player node does not exist until the scene has been
    // built.
    cam.target = player;
    player.setPosition(500, 100);
    await t.advance(1 / 60);
    // The canvas stands at (360, 640), so the player's local (500, 100) is world (860, 740).
    expect(cam.node.worldPosition).toEqual(new Vec2(860, 740));
    expect(cam.worldToScreen(player.worldPosition)).toEqual(new Vec2(360, 640));
    // the HUD under the camera keeps its screen place
    expect(cam.worldToScreen(t.get('Canvas/Cam/Hud').worldPosition)).toEqual(new Vec2(360, 1240));
    cam.zoomRatio = 2;
    // At zoom 2, a point 10 units right of the camera appears 20 units right of the screen centre:
    // 360 + 20 = 380.
    expect(cam.worldToScreen({ x: 870, y: 740 })).toEqual(new Vec2(380, 640));
    expect(cam.screenToWorld({ x: 380, y: 640 })).toEqual(new Vec2(870, 740));
  });

  it('eases toward the target with smoothing and stays inside its bounds', async () => {
    const { cam, player } = world({ smoothing: 0.2, bounds: new Rect(0, 0, 2000, 1280) });
    cam.target = player;
    player.setPosition(1000, 0);
    // The time advanced equals the smoothing value, so this is exactly one time constant.
    await t.advance(0.2);
    const x = cam.node.worldPosition.x;
    // about 1 − e^−1 of the way after one time constant
    expect(x).toBeGreaterThan(360 + 1000 * 0.6);
    expect(x).toBeLessThan(360 + 1000 * 0.66);
    player.setPosition(5000, 2000);
    await t.advance(3);
    // The player is far outside the bounds. The view reaches 360 to each side, so x stops at 2000
    // − 360 = 1640; the bounds are exactly one view high, which fixes y at 640.
    expect(cam.node.worldPosition).toEqual(new Vec2(2000 - 360, 640));
    expect(Camera.main).toBe(cam);
  });
});
