/*
 * Tests buttons and toggles by launching a small scene and sending touches through the input
 * system, instead of calling the components directly. Menu stands for the game code: the handlers
 * bound in a scene write to its static call list, which the tests compare. Taps go through tapAt
 * or tapNode, while tests that need a held, dragged or cancelled touch push its phases themselves
 * and run ticks in between. Under the design canvas, a node at (0, 0) is touched at (360, 640), so
 * the button at y = -200 is touched at (360, 440).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, comp, ref, setLogSink } from '../../../src/engine/core';
import { find } from '../../../src/engine/director';
import type { EventTouch, InputManager } from '../../../src/engine/input';
import { tapAt, tapNode } from '../../../src/engine/testing/touch';
import { Button, type ButtonState, Toggle, ToggleContainer } from '../../../src/engine/ui';
import { designCanvas, freshInputDirector, launch, ticks } from '../input/scene';

let input: InputManager;

beforeEach(() => {
  input = freshInputDirector();
});

/** The game-side receiver of bound click handlers. */
class Menu extends Component {
  /**
   * Static, so tests can read it without finding the component. It outlives the scene, so each
   * test that checks it has to clear it, directly or through a scene builder.
   */
  static calls: string[] = [];
  onButton(e: EventTouch, data: string): void {
    // Records both the node that was hit and the node whose listener is running, to show where the
    // touch was sent.
    Menu.calls.push(`${e.target?.name}/${e.currentTarget?.name}:${data}`);
  }
  onToggle(t: Toggle, data: string): void {
    Menu.calls.push(`toggle ${t.node.name}=${t.isChecked}:${data}`);
  }
}

/**
 * The given options are spread after the default clickEvents, so a test can add settings or
 * replace the handler list altogether.
 */
function menuScene(button: Record<string, unknown> = {}): void {
  Menu.calls = [];
  launch([
    designCanvas(
      [Menu],
      [
        {
          name: 'btnPlay',
          x: 0,
          y: -200,
          w: 200,
          h: 80,
          components: [
            comp(Button, {
              clickEvents: [{ target: ref('Canvas'), component: 'Menu', handler: 'onButton', customEventData: 'play' }],
              ...button,
            }),
          ],
          children: [{ name: 'Label', w: 150, h: 40 }],
        },
      ],
    ),
  ]);
}

describe('Button', () => {
  it('calls bound handlers with the event and custom data, then emits click with the button', () => {
    menuScene();
    const btn = find('Canvas/btnPlay')!;
    const clicked: Button[] = [];
    btn.on('click', (b: Button) => clicked.push(b));
    // A tap on its label (which does not listen) still goes to the button node.
    expect(tapNode(find('Canvas/btnPlay/Label')!)).toBe(btn);
    expect(Menu.calls).toEqual(['btnPlay/btnPlay:play']);
    // The node's click event passes the Button component, whereas the bound handler above gets the
    // touch event.
    expect(clicked).toEqual([btn.getComponent(Button)]);
  });

  it('does not click when released outside, nor when not interactable', () => {
    menuScene({ enableAutoGrayEffect: true });
    const b = find('Canvas/btnPlay')!.getComponent(Button)!;
    input.pushTouch('start', 1, 360, 440);
    ticks(1);
    // The touch begins on the button and leaves it: 900 is 460 away from its centre at 440, and
    // the button is 80 high. The release out there must not count as a click.
    input.pushTouch('move', 1, 360, 900);
    ticks(1);
    input.pushTouch('end', 1, 360, 900);
    ticks(1);
    expect(Menu.calls).toEqual([]);

    const states: [ButtonState, boolean][] = [];
    b.node.on('button-state', (x: Button) => states.push([x.state, x.disabledGrey]));
    b.interactable = false;
    tapAt(360, 440);
    expect(Menu.calls).toEqual([]);
    // Exactly one state event came from switching off, and the tap on the disabled button added
    // none. The grey flag is true because the scene set enableAutoGrayEffect.
    expect(states).toEqual([['disabled', true]]);
    b.interactable = true;
    tapAt(360, 440);
    expect(Menu.calls).toEqual(['btnPlay/btnPlay:play']);
  });

  it('logs and skips a handler whose component or method is missing, and still runs the others', () => {
    const lines: string[] = [];
    // The finally block removes this sink even if the launch or the tap throws, so later tests do
    // not log into this array.
    setLogSink((_l, args) => lines.push(String(args[0])));
    try {
      menuScene({
        clickEvents: [
          { target: null, component: 'Menu', handler: 'onButton', customEventData: 'a' },
          { target: ref('Canvas'), component: 'Nope', handler: 'onButton', customEventData: 'b' },
          { target: ref('Canvas'), component: 'Menu', handler: 'missing', customEventData: 'c' },
          { target: ref('Canvas'), component: 'Menu', handler: 'onButton', customEventData: 'd' },
        ],
      });
      // One tap goes through the four entries: the first has no target, the second names an
      // unknown component, the third an unknown method. Each of these logs one line, and the
      // fourth still runs.
      tapAt(360, 440);
    } finally {
      setLogSink(null);
    }
    expect(Menu.calls).toEqual(['btnPlay/btnPlay:d']);
    expect(lines.filter((l) => l.startsWith('event handler'))).toHaveLength(3);
  });

  it('scales up while pressed and back to its own scale on release or cancel', () => {
    menuScene({ transition: 'scale', zoomScale: 1.2, duration: 0.1 });
    const n = find('Canvas/btnPlay')!;
    // The zoom multiplies the node's own scale, so the pressed size is 0.5 * 1.2 = 0.6 and not
    // 1.2.
    n.setScale(0.5, 0.5);
    input.pushTouch('start', 1, 360, 440);
    // Three ticks end inside the 0.1 s transition, so the scale is somewhere between; eight ticks
    // are enough to complete it.
    ticks(3);
    expect(n.scaleX).toBeGreaterThan(0.5);
    expect(n.scaleX).toBeLessThan(0.6);
    ticks(5);
    expect(n.scaleX).toBeCloseTo(0.6, 6);
    // Dragged off the button: it shrinks back while the finger is away.
    input.pushTouch('move', 1, 360, 900);
    ticks(8);
    expect(n.scaleX).toBeCloseTo(0.5, 6);
    // The same touch is still held, so coming back onto the button enlarges it again without a new
    // press.
    input.pushTouch('move', 1, 360, 440);
    ticks(8);
    expect(n.scaleX).toBeCloseTo(0.6, 6);
    // A cancel shrinks the button like a release does, but it is not a click, so the call list
    // stays empty.
    input.pushTouch('cancel', 1, 360, 440);
    ticks(8);
    expect(n.scaleX).toBeCloseTo(0.5, 6);
    expect(n.scaleY).toBeCloseTo(0.5, 6);
    expect(Menu.calls).toEqual([]);
  });

  it('restores the scale at once when switched off mid-press', () => {
    menuScene({ transition: 'scale', zoomScale: 0.9 });
    const n = find('Canvas/btnPlay')!;
    input.pushTouch('start', 1, 360, 440);
    ticks(10);
    expect(n.scale).toBeCloseTo(0.9, 6);
    n.getComponent(Button)!.enabled = false;
    // No tick runs in between: disabling the component has to write the scale itself, since the
    // transition can no longer finish it.
    expect(n.scale).toBe(1);
  });

  it('tints with the colour transition', () => {
    menuScene({ transition: 'color', pressedColor: new Color(10, 20, 30) });
    const n = find('Canvas/btnPlay')!;
    input.pushTouch('start', 1, 360, 440);
    ticks(1);
    // 10, 20 and 30 are 0a, 14 and 1e in hex, so the full pressed colour is there after one tick.
    expect(n.color.toHex()).toBe('#0a141e');
    input.pushTouch('end', 1, 360, 440);
    ticks(1);
    expect(n.color.toHex()).toBe('#ffffff');
    n.getComponent(Button)!.interactable = false;
    // Switching interactable off changes the tint at once, without a tick.
    expect(n.color.toHex()).toBe('#7c7c7c');
  });
});

describe('Toggle and ToggleContainer', () => {
  // Builds one toggle for each entry of checked, placed 200 apart from x = -200. Three entries are
  // touched at x = 160, 360 and 560. Each handler gets its index as data.
  function toggles(container: Record<string, unknown>, checked: boolean[]): void {
    Menu.calls = [];
    launch([
      designCanvas(
        [Menu],
        [
          {
            name: 'Group',
            components: [comp(ToggleContainer, container)],
            children: checked.map((c, i) => ({
              name: `T${i}`,
              x: -200 + i * 200,
              w: 100,
              h: 100,
              components: [
                comp(Toggle, {
                  isChecked: c,
                  checkMark: ref(`Canvas/Group/T${i}/Mark`),
                  checkEvents: [
                    { target: ref('Canvas'), component: 'Menu', handler: 'onToggle', customEventData: `${i}` },
                  ],
                }),
              ],
              children: [{ name: 'Mark' }],
            })),
          },
        ],
      ),
    ]);
  }
  // Both readers look up T0 to T2, so a scene they are used on needs three toggles.
  const state = () => [0, 1, 2].map((i) => find(`Canvas/Group/T${i}`)!.getComponent(Toggle)!.isChecked);
  const marks = () => [0, 1, 2].map((i) => find(`Canvas/Group/T${i}/Mark`)!.active);

  it('keeps exactly one checked, and the checked one cannot be switched off', () => {
    toggles({}, [false, true, true]);
    // Two toggles ask to be checked; the first of them, T1, keeps its mark and T2 is switched off.
    expect(state()).toEqual([false, true, false]);
    expect(marks()).toEqual([false, true, false]);
    tapAt(360 + 200, 640);
    expect(state()).toEqual([false, false, true]);
    expect(marks()).toEqual([false, false, true]);
    // Only T2 reports a change. Neither the correction at launch nor switching T1 off for T2 calls
    // a handler.
    expect(Menu.calls).toEqual(['toggle T2=true:2']);
    tapAt(360 + 200, 640);
    expect(state()).toEqual([false, false, true]);
    // Tapping the checked toggle changes nothing and therefore calls no handler either.
    expect(Menu.calls).toHaveLength(1);
  });

  it('checks the first when none is checked, and lets all be off with allowSwitchOff', () => {
    toggles({}, [false, false, false]);
    expect(state()).toEqual([true, false, false]);
    toggles({ allowSwitchOff: true }, [false, false, false]);
    expect(state()).toEqual([false, false, false]);
    // With allowSwitchOff the second tap can clear the mark, and both flips are reported.
    tapAt(160, 640);
    tapAt(160, 640);
    expect(state()).toEqual([false, false, false]);
    expect(Menu.calls).toEqual(['toggle T0=true:0', 'toggle T0=false:0']);
  });

  it('flips alone outside a container', () => {
    Menu.calls = [];
    // This node has no design canvas around it, so its own position (100, 100) is also the touch
    // point. It has no check mark or handlers, and the toggle event on the node still fires for
    // each flip.
    launch([{ name: 'T', x: 100, y: 100, w: 50, h: 50, components: [comp(Toggle, { isChecked: false })] }]);
    const t = find('T')!.getComponent(Toggle)!;
    const seen: boolean[] = [];
    t.node.on('toggle', (x: Toggle) => seen.push(x.isChecked));
    tapAt(100, 100);
    tapAt(100, 100);
    expect(seen).toEqual([true, false]);
  });
});
