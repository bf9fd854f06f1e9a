// The Pixi renderer in Chromium, on a scene that uses every render component (tests/browser/pages/render.ts).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServedPages, servePages } from '../../bench/pages/serve';
import { repoRoot } from '../../scripts/lib.mjs';
import { launchBrowser, newPage, screenshot, trackPageErrors } from './harness';
import { decodePng, pixelStats } from './png';

const PAGE = 'tests/browser/pages/render.html';

/**
 * One browser, page and scene serve the whole suite, so a change a test makes to a node is seen by
 * the tests after it. Several put the red square back at (-260, 130) before they end, because
 * later ones measure from it.
 */
let browser: Browser;
let pages: ServedPages;
let page: Page;
let errors: string[];

/**
 * The hook the page puts on window at the end of its boot. Much of it is any, because the tests
 * reach into fields such as _view and _ribbon and make new objects from the constructors they
 * find.
 */
type CheckWindow = {
  renderCheck: {
    director: any;
    renderer: any;
    find(path: string): any;
    screenPoint(node: unknown): { x: number; y: number };
  };
};

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), servePages(repoRoot, [PAGE])]);
  page = await newPage(browser);
  // Attached before goto, so errors raised while the page loads and boots are collected too.
  errors = trackPageErrors(page);
  await page.goto(`${pages.url}/${PAGE}`);
  await page.waitForFunction(() => (window as unknown as Partial<CheckWindow>).renderCheck !== undefined);
  // SVG icons rasterise asynchronously; give them a few frames.
  await frames(5);
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed early and left some of these unset. The page
  // closes before its browser, and the server goes last.
  await page?.context().close();
  await browser?.close();
  await pages?.close();
});

/** RGB of the page pixel at CSS point (x, y). */
async function pixel(x: number, y: number): Promise<[number, number, number]> {
  // A clip of one pixel at CSS scale gives a 1 × 1 image whatever the device pixel ratio, so its
  // first three bytes are the answer. Points are rounded: 100.4 reads pixel 100.
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
    scale: 'css',
  });
  const img = decodePng(png);
  return [img.data[0], img.data[1], img.data[2]];
}

/** Waits until the page has drawn `n` more frames. */
async function frames(n = 2): Promise<void> {
  await page.evaluate(async (count) => {
    const d = (window as unknown as CheckWindow).renderCheck.director;
    // Counts the director's frames, not the browser's, so it relies on the director's loop
    // running. A paused director still counts; with the loop stopped, as when the page is hidden,
    // this wait wouldn't end.
    const end = d.frameCount + count;
    while (d.frameCount < end) await new Promise((r) => requestAnimationFrame(r));
  }, n);
}

function screenPointOf(path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> {
  // page.evaluate passes one argument, so the path and offsets travel as a tuple. The offsets are
  // CSS pixels with y growing downward, unlike the scene's y.
  return page.evaluate(
    ([p, ox, oy]) => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const s = rc.screenPoint(rc.find(p as string));
      return { x: s.x + (ox as number), y: s.y + (oy as number) };
    },
    [path, dx, dy] as const,
  );
}

describe('Pixi renderer', () => {
  it('draws the scene without errors', async () => {
    const png = await screenshot(page, 'render-check');
    const stats = pixelStats(decodePng(png));
    // A blank or one-colour page would have a count near 1, so this shows that the scene was
    // painted.
    expect(stats.distinctColours).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });

  it('draws a grey-material sprite in greys only', async () => {
    // The button's own colours are the palette's; drawn grey, its pixels have equal channels.
    const p = await screenPointOf('Canvas/grey');
    const [r, g, b] = await pixel(p.x, p.y);
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(4);
    // Black also has equal channels; the lower bound rules out a spot where nothing bright was
    // drawn.
    expect(r).toBeGreaterThan(60);
  });

  it('puts nodes where screenPoint says, y up, anchors honoured', async () => {
    const red = await screenPointOf('Canvas/red');
    const [r, g, b] = await pixel(red.x, red.y);
    expect(r).toBeGreaterThan(200);
    expect(g).toBeLessThan(90);
    expect(b).toBeLessThan(90);
    // The green square's anchor is its bottom-left corner: it lies up and right of its origin.
    const green = await screenPointOf('Canvas/green');
    // 8 CSS pixels are 16 design units, well inside the 80-unit square on one side of its origin
    // and clear of it on the other. If the anchor were taken as the centre, both points would be
    // green.
    const inside = await pixel(green.x + 8, green.y - 8);
    const outside = await pixel(green.x - 8, green.y + 8);
    expect(inside[1]).toBeGreaterThan(inside[0] + 60);
    expect(outside[1]).toBeLessThan(outside[0] + 60);
    const hud = await screenPointOf('Canvas/hud');
    const fx = await screenPointOf('Canvas/fx');
    // The two nodes are 1130 units apart, 565 CSS pixels at half scale, with the higher y nearer
    // the page top; a flipped y axis would fail both bounds.
    expect(hud.y).toBeLessThan(80);
    expect(fx.y).toBeGreaterThan(500);
  });

  it('draws skew as the engine transforms it, the top leaning right for a positive skewX', async () => {
    // The corners of the quad Pixi draws must be the node's own corners through its world matrix (y up),
    // flipped into the world container: under rotation, shear, a signed scale and an off-centre anchor.
    const gap = await page.evaluate(async () => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const red = rc.find('Canvas/red');
      red.angle = 30;
      red.skewX = 20;
      red.skewY = -15;
      red.setScale(1.5, -0.8);
      red.setAnchorPoint(0.25, 0.6);
      // The new transform reaches the Pixi object when a frame is drawn, so the corners are read
      // two frames later.
      const end = rc.director.frameCount + 2;
      while (rc.director.frameCount < end) await new Promise((r) => requestAnimationFrame(r));
      const world = rc.renderer.app.stage.children[0];
      const sprite = red._view.items[0].display;
      const b = sprite.bounds;
      const [w, h, ax, ay] = [red.width, red.height, red.anchorX, red.anchorY];
      // Pixi's y grows downward, so minY pairs with the node's top edge, (1 - ay) * h. With w and
      // h 80 and anchor (0.25, 0.6) the node's corners lie at x -20 and 60 and y 32 and -48.
      const pairs = [
        [b.minX, b.minY, -ax * w, (1 - ay) * h],
        [b.maxX, b.minY, (1 - ax) * w, (1 - ay) * h],
        [b.maxX, b.maxY, (1 - ax) * w, -ay * h],
        [b.minX, b.maxY, -ax * w, -ay * h],
      ];
      let worst = 0;
      for (const [px, py, nx, ny] of pairs) {
        // Both points end in the stage's global space, one through the sprite's own transform, the
        // other through the engine's matrix and then the world container. The page's scale and
        // offset are in both, so what differs comes from the node's transform.
        const got = sprite.toGlobal({ x: px, y: py });
        const wp = red.convertToWorldSpaceAR({ x: nx, y: ny });
        const want = world.toGlobal({ x: wp.x, y: -wp.y });
        worst = Math.max(worst, Math.abs(got.x - want.x), Math.abs(got.y - want.y));
      }
      // The anchor is put back here; angle, scale and both skews are set anew in the next step,
      // before the pixels are probed.
      red.setAnchorPoint(0.5, 0.5);
      return worst;
    });
    expect(gap).toBeLessThan(1e-6);
    // Sheared by 45°, the 80 × 80 square's upper half moves right: a point beyond its right edge turns red and
    // one inside its upper-left corner does not. The probes are bare nodes beside it.
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const red = rc.find('Canvas/red');
      red.angle = 0;
      red.skewY = 0;
      red.setScale(1, 1);
      // At 36 above the centre a 45° shear moves the square right by 36, so there it spans x -4 to
      // 76 instead of -40 to 40. The probe at 58 is inside because of the shear, and the one at
      // -22 is outside because of it.
      red.skewX = 45;
      for (const [name, dx] of [
        ['probeIn', 58],
        ['probeOut', -22],
      ] as const) {
        // The hook doesn't offer the node class, so a new node is made from the constructor of an
        // existing one.
        const probe = new red.constructor(name);
        probe.setPosition(red.x + dx, red.y + 36);
        red.parent.addChild(probe);
      }
    });
    await frames();
    const isRed = ([r, g, b]: number[]) => r > 200 && g < 90 && b < 90;
    const inside = await screenPointOf('Canvas/probeIn');
    const outside = await screenPointOf('Canvas/probeOut');
    expect(isRed(await pixel(inside.x, inside.y))).toBe(true);
    expect(isRed(await pixel(outside.x, outside.y))).toBe(false);
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      rc.find('Canvas/red').skewX = 0;
      for (const name of ['probeIn', 'probeOut']) rc.find(`Canvas/${name}`).destroy();
    });
  });

  it('feeds taps to the input system in world coordinates, clipped by masks', async () => {
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const log: string[] = [];
      // Kept on window so that a later evaluate can read what the listeners pushed.
      (window as unknown as { taps: string[] }).taps = log;
      for (const p of ['Canvas/red', 'Canvas/mask/masked']) rc.find(p).on('touchend', () => log.push(p));
    });
    const red = await screenPointOf('Canvas/red');
    await page.mouse.click(red.x, red.y);
    // The masked square is 300 × 300 under a 180 × 140 ellipse (half that in CSS pixels here): a tap near
    // the centre reaches it; one inside the mask's box but outside its ellipse is clipped away.
    const masked = await screenPointOf('Canvas/mask/masked');
    // 40 and 30 units from the centre, against half axes of 90 and 70: 0.20 + 0.18 is under 1, so
    // the tap is inside the ellipse.
    await page.mouse.click(masked.x + 20, masked.y - 15);
    // 80 and 60 units out: still within the box, but 0.79 + 0.73 is over 1, so outside the
    // ellipse. The masked node must not hear this tap.
    await page.mouse.click(masked.x + 40, masked.y - 30);
    await frames();
    expect(await page.evaluate(() => (window as unknown as { taps: string[] }).taps)).toEqual([
      'Canvas/red',
      'Canvas/mask/masked',
    ]);
  });

  it('clips by an upright rectangle mask without the stencil, and by the stencil once the mask turns', async () => {
    // A 100 × 40 rectangle mask over the 80 × 80 red square: red inside the box, not above or below it.
    const effectPipes = () =>
      page.evaluate(() => {
        const box = (window as unknown as CheckWindow).renderCheck.find('Canvas/clipBox');
        // The pipe names tell which way of clipping Pixi was given, which the pixels alone can't
        // show.
        return (box._view.container.effects as { pipe: string }[]).map((e) => e.pipe);
      });
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const red = rc.find('Canvas/red');
      // The hook offers no mask class either, so it is taken from the existing mask's component,
      // found by its kind.
      const maskComp = rc.find('Canvas/mask').components.find((c: { kind?: string }) => c.kind === 'mask');
      const box = new red.constructor('clipBox');
      box.setContentSize(100, 40);
      box.setPosition(red.x, red.y - 200);
      box.addComponent(maskComp.constructor);
      const inner = new red.constructor('inner');
      inner.addComponent(red.components[0].constructor).spriteFrame = red.components[0].spriteFrame;
      box.addChild(inner);
      red.parent.addChild(box);
    });
    await frames(3);
    expect(await effectPipes()).toEqual(['rectClip']);
    const isRed = ([r, g, b]: number[]) => r > 200 && g < 90 && b < 90;
    // Design units above the box's centre, 0.5 CSS px each here.
    const at = async (dy: number) => {
      const p = await screenPointOf('Canvas/clipBox');
      return isRed(await pixel(p.x, p.y - dy / 2));
    };
    // The box reaches 20 units above and below its centre and the sprite 40. So 14 is inside both,
    // while 30 is on the sprite and outside the box: it is the mask that hides it.
    expect([await at(0), await at(14), await at(-14), await at(30), await at(-30)]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    await page.evaluate(() => {
      (window as unknown as CheckWindow).renderCheck.find('Canvas/clipBox').angle = 90;
    });
    await frames(3);
    expect(await effectPipes()).toEqual(['stencilMask']);
    // Turned a quarter, the box stands 40 wide and 100 tall: red is clipped left and right, not above.
    expect(await at(30)).toBe(true);
    const p = await screenPointOf('Canvas/clipBox');
    // 15 CSS pixels are 30 units, past the turned box's half width of 20 but still on the 80-unit
    // square.
    expect(isRed(await pixel(p.x + 15, p.y))).toBe(false);
    await page.evaluate(() => (window as unknown as CheckWindow).renderCheck.find('Canvas/clipBox').destroy());
  });

  it('shows a frozen picture of what lies under an overlay until the overlay goes, then the scene live', async () => {
    const isRed = ([r, g, b]: number[]) => r > 200 && g < 90 && b < 90;
    const redAt = async (dx: number) => {
      const p = await screenPointOf('Canvas/red');
      return isRed(await pixel(p.x + dx / 2, p.y));
    };
    // Taken before the move, as redAt asks for the node's place anew each time and would follow
    // it.
    const origin = await screenPointOf('Canvas/red');
    const redWhereItWas = async () => isRed(await pixel(origin.x, origin.y));
    await page.evaluate(() => {
      const red = (window as unknown as CheckWindow).renderCheck.find('Canvas/red');
      red.parent.addChild(new red.constructor('overlay'));
    });
    await frames();
    expect(
      await page.evaluate(() => {
        const rc = (window as unknown as CheckWindow).renderCheck;
        return rc.renderer.freezeUnder(rc.find('Canvas/overlay')) as boolean;
      }),
    ).toBe(true);
    // Moved under the frozen picture, the square still shows where it stood, and not where it went.
    await page.evaluate(() => {
      // 60 is more than the square's half width of 40, so the old centre and the new one can't
      // both be red.
      (window as unknown as CheckWindow).renderCheck.find('Canvas/red').x += 60;
    });
    await frames(3);
    expect([await redWhereItWas(), await redAt(0)]).toEqual([true, false]);
    // The overlay gone, the scene is drawn live again.
    await page.evaluate(() => (window as unknown as CheckWindow).renderCheck.find('Canvas/overlay').destroy());
    await frames(3);
    expect([await redWhereItWas(), await redAt(0)]).toEqual([false, true]);
    await page.evaluate(() => {
      (window as unknown as CheckWindow).renderCheck.find('Canvas/red').x -= 60;
    });
    await frames();
  });

  it('draws children by z-index then sibling order, and redraws a node that was removed and comes back', async () => {
    const colourAtRed = async () => {
      await frames();
      const p = await screenPointOf('Canvas/red');
      return pixel(p.x + 4, p.y + 4);
    };
    const isGreen = ([r, g]: number[]) => g > r + 60;
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const red = rc.find('Canvas/red');
      const green = rc.find('Canvas/green');
      // A copy of the green square placed over the red one, added last: it covers it.
      const cover = new green.constructor('cover');
      cover.addComponent(green.components[0].constructor).spriteFrame = green.components[0].spriteFrame;
      cover.setPosition(red.x, red.y);
      red.parent.addChild(cover);
    });
    expect(isGreen(await colourAtRed())).toBe(true);
    await page.evaluate(() => {
      // Raised above the cover without changing the sibling order, red must show again.
      (window as unknown as CheckWindow).renderCheck.find('Canvas/red').zIndex = 1;
    });
    expect(isGreen(await colourAtRed())).toBe(false);
    const viewGone = await page.evaluate(async () => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const red = rc.find('Canvas/red');
      const parent = red.parent;
      red.removeFromParent();
      const end = rc.director.frameCount + 2;
      while (rc.director.frameCount < end) await new Promise((r) => requestAnimationFrame(r));
      const gone = red._view === null;
      // The removed node is still whole; once it is added back the renderer has to make a new view
      // for it, as the old one was let go.
      parent.addChild(red);
      return gone;
    });
    expect(viewGone).toBe(true);
    expect(isGreen(await colourAtRed())).toBe(false);
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      rc.find('Canvas/red').zIndex = 0;
      rc.find('Canvas/cover').destroy();
    });
  });

  it('draws a plain sprite node by its one Pixi object, and keeps it right as it gains a child, greys and hides', async () => {
    const isRed = ([r, g, b]: number[]) => r > 200 && g < 90 && b < 90;
    const isGreen = ([r, g]: number[]) => g > r + 60;
    const colours = async () => {
      await frames();
      const p = await screenPointOf('Canvas/red');
      // 30 design pixels are 15 CSS pixels here: inside the 80 × 80 square, above its centre.
      return { centre: await pixel(p.x, p.y), above: await pixel(p.x, p.y - 15) };
    };
    // The function is sent as source text, so it can use its two arguments but no variable of the
    // test around it.
    const onRed = <T>(fn: (red: any, rc: CheckWindow['renderCheck']) => T) =>
      page.evaluate(`(${fn})(window.renderCheck.find('Canvas/red'), window.renderCheck)`) as Promise<T>;
    // A lone sprite's view is the sprite's display object itself, with no container around it. A
    // child needs a container, so this turns false while the node has one.
    const oneObject = () => onRed((red) => red._view.container === red._view.items[0].display);
    expect(await oneObject()).toBe(true);
    // A green child 30 to the right, the parent turned a quarter: the child shows above the centre.
    await onRed((red, rc) => {
      const green = rc.find('Canvas/green');
      const child = new red.constructor('child');
      child.addComponent(green.components[0].constructor).spriteFrame = green.components[0].spriteFrame;
      child.setContentSize(20, 20);
      child.setPosition(30, 0);
      red.addChild(child);
      red.angle = 90;
    });
    let c = await colours();
    expect(isRed(c.centre)).toBe(true);
    expect(isGreen(c.above)).toBe(true);
    expect(await oneObject()).toBe(false);
    await onRed((red) => red.getChildByName('child').destroy());
    // Reading the colours waits two frames, in which the view goes back to the single object.
    c = await colours();
    expect([isRed(c.centre), isRed(c.above)]).toEqual([true, true]);
    expect(await oneObject()).toBe(true);
    await onRed((red) => {
      red.components[0].grayscale = true;
    });
    c = await colours();
    expect(Math.max(...c.centre) - Math.min(...c.centre)).toBeLessThanOrEqual(4);
    await onRed((red) => {
      red.components[0].grayscale = false;
    });
    expect(isRed((await colours()).centre)).toBe(true);
    // The node's activity and the sprite's own enabled flag both hide it, and showing one keeps the other.
    await onRed((red) => {
      red.components[0].enabled = false;
      red.active = false;
    });
    expect(isRed((await colours()).centre)).toBe(false);
    await onRed((red) => {
      // Activity alone returns; the sprite stays disabled, so nothing may show yet.
      red.active = true;
    });
    expect(isRed((await colours()).centre)).toBe(false);
    await onRed((red) => {
      red.components[0].enabled = true;
    });
    expect(isRed((await colours()).centre)).toBe(true);
    await onRed((red) => {
      red.angle = 0;
    });
    expect(errors).toEqual([]);
  });

  it('draws each of more textures than one batch holds with its own picture', async () => {
    // Twelve sprites, each with a texture of its own colour: Pixi splits them over several batches, and each
    // sprite must still sample its own texture.
    const colours = Array.from({ length: 12 }, (_, i) => [(i * 97) % 256, (i * 53 + 40) % 256, 255 - i * 20]);
    // The page function can't see the test's variables, so the colours go in as an argument.
    // Swatch 3, for instance, is (35, 199, 195).
    await page.evaluate((cols) => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const red = rc.find('Canvas/red');
      const Frame = red.components[0].spriteFrame.constructor;
      cols.forEach(([r, g, b], i) => {
        const n = new red.constructor(`swatch${i}`);
        n.addComponent(red.components[0].constructor).spriteFrame = new Frame(`check/swatch${i}`, 24, 24, {
          kind: 'canvas',
          draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => {
            ctx.fillStyle = `rgb(${r},${g},${b})`;
            ctx.fillRect(0, 0, w, h);
          },
        });
        n.setContentSize(24, 24);
        // Six to a row, 60 apart: swatch 7 stands at (-240, 20). At 24 units wide they don't
        // touch.
        n.setPosition(-300 + (i % 6) * 60, 80 - Math.floor(i / 6) * 60);
        // Lifts the swatches over the scene's own nodes, some of which reach into these places.
        n.zIndex = 10;
        red.parent.addChild(n);
      });
    }, colours);
    await frames(3);
    // Cleans up even when a colour is wrong, so leftover swatches can't disturb the tests after
    // this one.
    try {
      for (let i = 0; i < colours.length; i++) {
        const p = await screenPointOf(`Canvas/swatch${i}`);
        const got = await pixel(p.x, p.y);
        for (let c = 0; c < 3; c++) expect(Math.abs(got[c] - colours[i][c]), `swatch ${i}`).toBeLessThanOrEqual(3);
      }
    } finally {
      await page.evaluate((n) => {
        const rc = (window as unknown as CheckWindow).renderCheck;
        for (let i = 0; i < n; i++) rc.find(`Canvas/swatch${i}`).destroy();
      }, colours.length);
    }
  });

  it('draws through the camera: its position shows at the centre, scaled by its zoom', async () => {
    const before = await screenPointOf('Canvas/red');
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const cam = rc.find('Canvas/camera');
      // Looking from x 100, the camera shifts the scene 100 units to the left on screen.
      cam.setPosition(100, 0);
      cam.components[0].enabled = true;
    });
    await frames();
    const moved = await screenPointOf('Canvas/red');
    // 100 design pixels are 50 CSS pixels on this page.
    expect(moved.x).toBeCloseTo(before.x - 50, 3);
    expect(moved.y).toBeCloseTo(before.y, 3);
    // Reads the pixel at the new place, so screenPoint and the drawing are shown to agree about
    // the camera.
    const [r, g] = await pixel(moved.x, moved.y);
    expect(r).toBeGreaterThan(g + 100);
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      rc.find('Canvas/camera').components[0].zoomRatio = 2;
    });
    await frames();
    const zoomed = await screenPointOf('Canvas/red');
    // red sits 360 design px left of the camera: 720 after zooming, 360 CSS px left of the page centre
    expect(zoomed.x).toBeCloseTo(180 - 360, 3);
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      // The camera keeps its place and zoom, but switched off it no longer affects the view.
      rc.find('Canvas/camera').components[0].enabled = false;
    });
  });

  it('plays a clip animation on its sprite and draws a motion streak behind a moving node', async () => {
    // Looks up the check for the named frame's colour; a name not listed gives undefined, which
    // fails the expectation.
    const isColour = ([r, g, b]: number[], name: string) =>
      ({ 'check/red': r > 200 && g < 90, 'check/green': g > r + 60, 'check/blue': b > r + 60 && b > g })[name];
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      // Paused, the frame holds while the page keeps drawing: what is shown is the frame the clip says.
      const name = await page.evaluate(async () => {
        const rc = (window as unknown as CheckWindow).renderCheck;
        rc.director.pause();
        const end = rc.director.frameCount + 2;
        while (rc.director.frameCount < end) await new Promise((r) => requestAnimationFrame(r));
        return rc.find('Canvas/clip').components[1].spriteFrame.name as string;
      });
      const p = await screenPointOf('Canvas/clip');
      expect(isColour(await pixel(p.x, p.y), name), name).toBe(true);
      seen.add(name);
      if (i === 2) await screenshot(page, 'render-clip-streak');
      // Running again, the clip moves on to its next frame (within two seconds at most).
      await page.evaluate(async (shown) => {
        const rc = (window as unknown as CheckWindow).renderCheck;
        rc.director.resume();
        const sprite = rc.find('Canvas/clip').components[1];
        // The limit of 120 frames ends the loop if the clip is stuck; the same name is then seen
        // again and the count of three fails.
        const end = rc.director.frameCount + 120;
        while (rc.director.frameCount < end && sprite.spriteFrame.name === shown)
          await new Promise((r) => requestAnimationFrame(r));
      }, name);
    }
    expect(seen.size).toBe(3);
    // A point of the ribbon behind the node, in CSS pixels, is drawn in the streak's colour.
    const spot = await page.evaluate(async () => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      rc.director.pause();
      const end = rc.director.frameCount + 2;
      while (rc.director.frameCount < end) await new Promise((r) => requestAnimationFrame(r));
      const node = rc.find('Canvas/streak');
      const streak = node.components[1];
      // Five floats make up one point of the ribbon: x and y of one edge, x and y of the other,
      // and one not read here. With 10 points, k is 7 * 5 = 35, the third point from the head end.
      const r = streak._ribbon as Float32Array;
      // A point just behind the head: on the ribbon's centre line, nearly at full strength, whatever the frame rate.
      const k = Math.max(0, streak._ribbonCount - 3) * 5;
      const origin = rc.screenPoint(node);
      const a = rc.screenPoint(rc.find('Canvas/red'));
      const b = rc.screenPoint(rc.find('Canvas/green'));
      // Red and green stand 100 units apart in x, so their distance on screen gives the CSS pixels
      // per unit: 50 / 100 = 0.5. It holds while both are at their scene positions.
      const css = (b.x - a.x) / 100;
      // Halfway between the two edges lies the centre line; the ribbon's points are relative to
      // the node.
      const lx = (r[k] + r[k + 2]) / 2;
      const ly = (r[k + 1] + r[k + 3]) / 2;
      return { x: origin.x + lx * css, y: origin.y - ly * css, segments: streak.segmentCount as number };
    });
    expect(spot.segments).toBeGreaterThanOrEqual(2);
    const [r, g, b] = await pixel(spot.x, spot.y);
    expect(r).toBeGreaterThan(g + 80);
    expect(b).toBeGreaterThan(g + 80);
    await page.evaluate(() => (window as unknown as CheckWindow).renderCheck.director.resume());
    expect(errors).toEqual([]);
  });

  it('stops the frame loop and audio while the page is hidden and resumes after', async () => {
    const states = await page.evaluate(async () => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      const calls: string[] = [];
      // Records the order of the two calls; update does nothing.
      rc.director.audio = { update() {}, pauseAll: () => calls.push('pause'), resumeAll: () => calls.push('resume') };
      const setHidden = (h: boolean) => {
        // An own property on document hides the browser's getter, and configurable lets the second
        // call replace the first. The event has to be sent by hand, since the page isn't really
        // hidden.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setHidden(true);
      const hidden = rc.director.isRunning;
      const frame = rc.director.frameCount;
      // A timer, as a wait for frames would hang on a count that is meant to stand still. 150 ms
      // would be about nine frames at 60 Hz.
      await new Promise((r) => setTimeout(r, 150));
      const still = rc.director.frameCount === frame;
      setHidden(false);
      await new Promise((r) => setTimeout(r, 150));
      rc.director.audio = null;
      return { hidden, still, shown: rc.director.isRunning, calls };
    });
    expect(states).toEqual({ hidden: false, still: true, shown: true, calls: ['pause', 'resume'] });
  });

  it('skips the draw while nothing changes, and draws again at a change that shows or a resize', async () => {
    type Counts = { drawn: number; idle: number };
    const counts = () =>
      page.evaluate(() => {
        // These are running counts, so the test compares two readings.
        const ren = (window as unknown as CheckWindow).renderCheck.renderer;
        return { drawn: ren.drawnFrames as number, idle: ren.idleFrames as number };
      });
    const since = async (before: Counts) => {
      await frames(4);
      const now = await counts();
      return { drawn: now.drawn - before.drawn, idle: now.idle - before.idle };
    };
    // Paused, nothing animates: a box with a child is added, drawn once, hidden, then the page stands still.
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      rc.director.pause();
      const red = rc.find('Canvas/red');
      const box = new red.constructor('hiddenBox');
      box.addChild(new red.constructor('inner'));
      red.parent.addChild(box);
    });
    await frames(2);
    await page.evaluate(() => {
      (window as unknown as CheckWindow).renderCheck.find('Canvas/hiddenBox').active = false;
    });
    // Hiding the box is itself a change; these frames let its draw pass before the count starts.
    await frames(3);
    const still = await since(await counts());
    expect(still.drawn).toBe(0);
    expect(still.idle).toBeGreaterThanOrEqual(4);
    // What changes under a hidden node does not show (its views are made, so the move reaches them at once).
    let before = await counts();
    const innerHasView = await page.evaluate(() => {
      const inner = (window as unknown as CheckWindow).renderCheck.find('Canvas/hiddenBox/inner');
      inner.setPosition(5, 5);
      return inner._view !== null;
    });
    expect(innerHasView).toBe(true);
    expect((await since(before)).drawn).toBe(0);
    // One node moves: one frame is drawn, and it shows the move.
    before = await counts();
    await page.evaluate(() => (window as unknown as CheckWindow).renderCheck.find('Canvas/red').setPosition(-260, 60));
    // Four frames pass but one is drawn, since nothing moves after the first.
    expect((await since(before)).drawn).toBe(1);
    const moved = await screenPointOf('Canvas/red');
    const [r, g] = await pixel(moved.x, moved.y);
    expect(r).toBeGreaterThan(g + 100);
    // A new window size is drawn at once.
    before = await counts();
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width + 40, height: size.height });
    expect((await since(before)).drawn).toBeGreaterThanOrEqual(1);
    await page.setViewportSize(size);
    await page.evaluate(() => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      rc.find('Canvas/red').setPosition(-260, 130);
      rc.find('Canvas/hiddenBox').destroy();
      rc.director.resume();
    });
    await frames(2);
  });

  it('drops the old scene’s views and unused textures on a scene change', async () => {
    const r = await page.evaluate(async () => {
      const rc = (window as unknown as CheckWindow).renderCheck;
      // Kept by reference, because after the change find looks in the new scene and can't reach
      // it.
      const oldRed = rc.find('Canvas/red');
      const before = rc.renderer.textures.size;
      rc.director.loadScene('RenderEmpty');
      const end = rc.director.frameCount + 3;
      while (rc.director.frameCount < end) await new Promise((res) => requestAnimationFrame(res));
      const world = rc.renderer.app.stage.children[0];
      return {
        scene: rc.director.getScene().name,
        roots: world.children.length,
        oldView: oldRed._view,
        before,
        after: rc.renderer.textures.size,
      };
    });
    expect(r.scene).toBe('RenderEmpty');
    // One view at the top of the world means the old scene's root is gone.
    expect(r.roots).toBe(1);
    expect(r.oldView).toBeNull();
    // Without textures to begin with, the 0 that follows would prove nothing.
    expect(r.before).toBeGreaterThan(5);
    expect(r.after).toBe(0);
    await screenshot(page, 'render-empty');
    expect(errors).toEqual([]);
  });
});
