// Real physics: a cap tapped from any point of any layout, with the wall at its stop, falls past the wall's
// caps and reaches the landing sensor within 1.5 s.
import { describe, expect, it } from 'vitest';
import { bottleshuiguo } from '../../../src/Dropplum/bottleshuiguo';
import { CAP_LAYOUTS, CAP_RADIUS, SHOW_LINE, STOP_ZONE, WALL_LEFT } from '../../../src/Dropplum/capLayouts';
import { EMPTY_SLOT } from '../../../src/Dropplum/capTray';
import { instantiate } from '../../../src/engine/core/instantiate';
import { board, captureLog, setup } from './setup';

const ZONE_TOP = STOP_ZONE.y + STOP_ZONE.h / 2;

describe('a falling cap', () => {
  it('reaches the sensor within 1.5 s from every point of every layout', async () => {
    // The tutorial's wall stands still, and its nine caps stand in the way of some drops.
    const lines = captureLog();
    const t = await setup({ level: 1 });
    expect(lines).toEqual([]);
    const b = board(t);
    const canvas = b.canvas!;
    const slowest: number[] = [];
    for (const [u, layout] of CAP_LAYOUTS.entries()) {
      // The wall stops when the layout's lowest cap touches the zone.
      const stop = Math.min(...layout.map(([, y, s]) => y - CAP_RADIUS * s)) - ZONE_TOP;
      let worst = 0;
      for (const [x, y, s] of layout) {
        const node = instantiate(b.pg1!);
        node.setPosition(WALL_LEFT + x, Math.min(y - stop, SHOW_LINE - 1));
        node.setScale(s, s);
        canvas.addChild(node);
        const cap = node.getComponent(bottleshuiguo)!;
        cap.board = b;
        await t.advance(1 / 60);
        cap.onTouchStart();
        let frames = 0;
        while (!cap.xialuokg && frames < 90) {
          await t.advance(1 / 60);
          frames++;
        }
        expect(cap.xialuokg, `layout ${u} point (${x}, ${y})`).toBe(true);
        worst = Math.max(worst, frames);
        node.destroy();
        b.tray.cunzaipg.length = 0;
        b.tray.panzisz.fill(EMPTY_SLOT);
      }
      slowest.push(worst / 60);
    }
    for (const s of slowest) expect(s).toBeLessThanOrEqual(1.5);
    expect(t.find('Canvas/shibai')).toBeNull();
  });
});
