/*
 * Exercises the share dialog, the manager that opens it and the side-bar button on a running
 * engine, mostly through taps and touches rather than direct calls. A typical case makes a fixture
 * for one target, sets the server values, adds the nodes under the Canvas and advances engine time
 * before it looks at which nodes are left. ServerConfig, the scripted draws and the local storage
 * are shared state, so they are set after setup and before the nodes that read them, and teardown
 * runs after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { build, comp, ref } from '../../../../src/engine/core/Builder';
import { v2 } from '../../../../src/engine/core/math';
import type { Node } from '../../../../src/engine/core/Node';
import { sys } from '../../../../src/engine/core/storage';
import { getInputManager } from '../../../../src/engine/input';
import { Sprite } from '../../../../src/engine/render/components/Sprite';
import { tapNode } from '../../../../src/engine/testing';
import { FakeStoreRuntime } from '../../../../src/host/FakeStoreRuntime';
import { setStoreRuntime } from '../../../../src/host/storeRuntime';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import {
  BtnSideBar,
  closeScaleOf,
  DialogShare,
  dialogSharePrefab,
  dialogSideBarPrefab,
  inCloseZone,
  readSideState,
  ShareManager,
} from '../../../../src/Platform/share';
import { SHARE_ART } from '../../../../src/Platform/share/art';
import { type Fixture, scriptDraws, setup, teardown } from '../setup';

afterEach(teardown);

/** A result panel with a share button and `ShareManager`, under the Canvas. */
function sharePanel(f: Fixture, shareIndex = 0): Node {
  // The manager is tied to its sibling by name through ref('btnShare'), so the node's name and the
  // ref must change together.
  const panel = build({
    name: 'panel',
    w: 720,
    h: 1280,
    children: [
      { name: 'btnShare', y: -300, w: 240, h: 90 },
      {
        name: 'manager',
        components: [
          comp(ShareManager, { preDialogShare: dialogSharePrefab, nodeBtnShare: ref('btnShare'), shareIndex }),
        ],
      },
    ],
  });
  f.engine.get('Canvas').addChild(panel);
  return panel;
}

/**
 * Presumes that the share button is shown and no dialog is open. The tap adds the dialog to the
 * panel at once, so it can be looked up without advancing time.
 */
function openDialog(f: Fixture, panel: Node): DialogShare {
  tapNode(panel.getChildByName('btnShare')!, f.engine);
  const node = panel.getChildByName('DialogShare')!;
  return node.getComponent(DialogShare)!;
}

let touchId = 1;

/** Touches the close button at `from` and releases at `to`, both relative to its anchor. */
function touchExit(f: Fixture, dialog: DialogShare, from: [number, number], to: [number, number]): void {
  const btn = dialog.nodeBtnExit!;
  const input = getInputManager(f.engine.director)!;
  const id = touchId++;
  const a = btn.convertToWorldSpaceAR(v2(from[0], from[1]));
  const b = btn.convertToWorldSpaceAR(v2(to[0], to[1]));
  input.pushTouch('start', id, a.x, a.y);
  f.engine.tick();
  // A tap in place sends no move. Each event gets its own tick, so start, move and end are handled
  // one after the other.
  if (a.x !== b.x || a.y !== b.y) {
    input.pushTouch('move', id, b.x, b.y);
    f.engine.tick();
  }
  input.pushTouch('end', id, b.x, b.y);
  f.engine.tick();
}

describe('share dialog: the close button hot zone', () => {
  // The zone is centred on the anchor, here 25 to each side and 15 up and down. The left edge
  // belongs to it and the right edge does not: -25 is inside, 24.9 is inside, 25 is outside. At
  // the top 15 still counts, while -15.1 is past the bottom.
  it.each([
    [-25, 0, true],
    [25, 0, false],
    [24.9, 15, true],
    [0, -15.1, false],
  ])('(%f, %f) in a zone of 50 × 30: %s', (x, y, inside) => {
    expect(inCloseZone(x, y, 50, 30)).toBe(inside);
  });

  // The button is 100 × 60 and the zone half of that, 50 × 30, so (40, 0) and (45, 20) hit the
  // button but miss the zone. A release outside the zone shares wherever the touch began; a
  // release inside closes only if the touch also began inside, and otherwise does nothing.
  it.each([
    ['begun and released inside', [10, 10], [10, 10], 'close'],
    ['released outside the zone', [40, 0], [40, 0], 'share'],
    ['begun outside, released inside, on a fresh dialog', [40, 0], [0, 0], 'nothing'],
    ['begun at the zone left edge, released inside', [-25, 0], [0, 0], 'close'],
    ['begun at the zone right edge, released inside', [25, 0], [0, 0], 'nothing'],
    ['begun inside, released outside', [0, 0], [45, 20], 'share'],
  ] as const)('a touch %s: %s', async (_what, from, to, outcome) => {
    const f = setup(PlatformList.无);
    const panel = sharePanel(f);
    const dialog = openDialog(f, panel);
    await f.engine.advance(0.5);
    expect([dialog.nodeBtnExit!.width, dialog.nodeBtnExit!.height]).toEqual([100, 60]);
    touchExit(f, dialog, [...from], [...to]);
    await f.engine.advance(0.5);
    const open = panel.getChildByName('DialogShare') !== null;
    const shareShown = panel.getChildByName('btnShare')!.active;
    // Two facts tell the three outcomes apart: close gives a closed dialog with the share button
    // shown, share a closed dialog with it hidden, and nothing an open dialog with it still shown.
    expect({ open, shareShown }).toEqual({
      open: outcome === 'nothing',
      shareShown: outcome !== 'share',
    });
  });

  it('a closeScale above 1 makes the whole button close; one that is not a number counts as 0.5', async () => {
    expect(closeScaleOf('big')).toBe(0.5);
    expect(closeScaleOf(-1)).toBe(0.5);
    const f = setup(PlatformList.无);
    ServerConfig.closeScale = 1.2;
    const panel = sharePanel(f);
    const dialog = openDialog(f, panel);
    await f.engine.advance(0.5);
    // This point is just inside the button's half size of 50 × 30. With a scale of 0.5 it would
    // fall outside the half zone of 25 × 15 and share, so the close proves that the setting took
    // effect.
    touchExit(f, dialog, [49, 29], [49, 29]);
    await f.engine.advance(0.5);
    expect(panel.getChildByName('DialogShare')).toBeNull();
    expect(panel.getChildByName('btnShare')!.active).toBe(true);
  });

  it('the share button of the dialog shares: the panel share button is hidden for good and the dialog pops out', async () => {
    const f = setup(PlatformList.无);
    const panel = sharePanel(f);
    const dialog = openDialog(f, panel);
    await f.engine.advance(0.5);
    tapNode(dialog.node.getChildByPath('dialog/btnShare')!, f.engine);
    // The node outlives the tap while it pops out: still valid after 0.2 s, gone by 0.5 s.
    await f.engine.advance(0.2);
    expect(dialog.node.isValid).toBe(true);
    await f.engine.advance(0.3);
    expect(dialog.node.isValid).toBe(false);
    expect(panel.getChildByName('btnShare')!.active).toBe(false);
  });
});

describe('share manager', () => {
  // The scripted draw of 0.5 counts as 50 and has to be below sendShare: 51 opens, 50 and 0 do
  // not. 无 stays closed even at 100, so the target matters as well as the draw.
  it.each([
    ['头条', PlatformList.头条, 51, true],
    ['QQ', PlatformList.QQ, 100, true],
    ['快手', PlatformList.快手, 50, false],
    ['头条', PlatformList.头条, 0, false],
    ['无', PlatformList.无, 100, false],
  ])(
    'on %s with sendShare %i and a draw of 50, the dialog opens by itself: %s',
    async (_name, target, percent, opens) => {
      const f = setup(target);
      ServerConfig.sendShare = percent;
      scriptDraws([0.5]);
      const panel = sharePanel(f);
      await f.engine.advance(0.1);
      expect(panel.getChildByName('DialogShare') !== null).toBe(opens);
    },
  );

  it('a dialog opened by the draw gets the same picture and share button as one opened by a tap', async () => {
    const f = setup(PlatformList.头条);
    ServerConfig.sendShare = 100;
    // Index 1 rather than the default 0, so a dialog that ignored shareIndex would be noticed.
    const panel = sharePanel(f, 1);
    await f.engine.advance(0.1);
    const seen = (d: DialogShare) => [
      d.nodeBtnShare === panel.getChildByName('btnShare'),
      d.shareImageIndex,
      d.dialog!.getComponent(Sprite)!.spriteFrame!.name,
    ];
    const auto = panel.getChildByName('DialogShare')!.getComponent(DialogShare)!;
    const first = seen(auto);
    expect(first).toEqual([true, 1, SHARE_ART.sharePanels[1]]);
    auto.btnExitClick();
    // The first dialog must be gone before the tap, or openDialog could return the old one; the
    // not.toBe check below guards that.
    await f.engine.advance(0.5);
    const tapped = openDialog(f, panel);
    expect(tapped).not.toBe(auto);
    expect(seen(tapped)).toEqual(first);
  });

  it.each([
    ['无', PlatformList.无, true],
    ['微信', PlatformList.微信, true],
    ['OPPO', PlatformList.OPPO, false],
  ])('the share button is shown on %s: %s', (_name, target, shown) => {
    const f = setup(target);
    const panel = sharePanel(f);
    expect(panel.getChildByName('btnShare')!.active).toBe(shown);
  });
});

describe('side-bar button and dialog', () => {
  const key = () => `${App.appName}sideState`;

  it.each([
    ['absent', null, 'no'],
    ['empty', '', 'no'],
    ['"yes"', 'yes', 'yes'],
  ])('the stored state read when %s', (_what, stored, want) => {
    setup();
    if (stored !== null) sys.localStorage.setItem(key(), stored);
    expect(readSideState()).toBe(want);
  });

  // With prefab false the component is added bare, which sends its tap down the path that fetches
  // the shared dialog.
  function sideButton(f: Fixture, prefab = true): Node {
    const btn = build({
      name: 'btnSideBar',
      w: 120,
      h: 120,
      components: [prefab ? comp(BtnSideBar, { preDialogSideBar: dialogSideBarPrefab }) : BtnSideBar],
    });
    f.engine.get('Canvas').addChild(btn);
    return btn;
  }

  it('on 无 the button shows; confirming hides it, stores "yes", and the next home has no button', async () => {
    const f = setup(PlatformList.无);
    const btn = sideButton(f);
    expect(btn.active).toBe(true);
    tapNode(btn, f.engine);
    const dialog = f.engine.get('Canvas/DialogSideBar');
    await f.engine.advance(0.5);
    tapNode(dialog.getChildByPath('dialog/btnGetPrize')!, f.engine);
    // On 无 the confirmation takes effect within the tap, with no time advanced. A button added
    // afterwards is removed at once, because the stored yes outlives the first button.
    expect(btn.active).toBe(false);
    expect(sys.localStorage.getItem(key())).toBe('yes');
    expect(dialog.isValid).toBe(false);
    const next = sideButton(f);
    expect(next.isValid).toBe(false);
  });

  it('without a prefab of its own, the tap fetches the shared dialog and opens it once, taps meanwhile included', async () => {
    const f = setup(PlatformList.无);
    const btn = sideButton(f, false);
    tapNode(btn, f.engine);
    // The second tap lands while the dialog is still being fetched, and must not lead to a second
    // one.
    tapNode(btn, f.engine);
    await f.engine.advance(0.1);
    const dialogs = f.engine.get('Canvas').children.filter((n) => n.name === 'DialogSideBar');
    expect(dialogs).toHaveLength(1);
    tapNode(dialogs[0].getChildByPath('dialog/btnGetPrize')!, f.engine);
    expect(btn.active).toBe(false);
  });

  it('cancelling the dialog changes nothing stored', async () => {
    const f = setup(PlatformList.无);
    const btn = sideButton(f);
    tapNode(btn, f.engine);
    await f.engine.advance(0.5);
    tapNode(f.engine.get('Canvas/DialogSideBar/dialog/btnClose'), f.engine);
    await f.engine.advance(0.5);
    expect(f.engine.find('Canvas/DialogSideBar')).toBeNull();
    // Null rather than no: cancelling writes nothing at all, and readSideState turns the absent
    // key into no.
    expect(sys.localStorage.getItem(key())).toBeNull();
    expect(btn.active).toBe(true);
  });

  it.each([
    ['OPPO', PlatformList.OPPO],
    ['QQ', PlatformList.QQ],
    ['OTHER_APK', PlatformList.OTHER_APK],
  ])('on %s the button stays hidden', (_name, target) => {
    const f = setup(target);
    expect(sideButton(f).active).toBe(false);
  });

  it('on 头条 the store check shows the button, and a visit through the side bar completes the dialog', async () => {
    const f = setup(PlatformList.头条);
    const rt = new FakeStoreRuntime();
    setStoreRuntime('tt', rt.asRuntime());
    f.u.initialize();
    const btn = sideButton(f);
    // Hidden by hand, so that the button showing again can be put down to the store check.
    btn.active = false;
    await f.engine.advance(0.1);
    expect(btn.active).toBe(true);
    tapNode(btn, f.engine);
    await f.engine.advance(0.5);
    tapNode(f.engine.get('Canvas/DialogSideBar/dialog/btnGetPrize'), f.engine);
    // Unlike on 无, the tap alone stores nothing here: the yes appears only after time has passed
    // and navigateToScene has been called.
    expect(sys.localStorage.getItem(key())).toBeNull();
    await f.engine.advance(0.1);
    expect(rt.methods).toContain('navigateToScene');
    expect(btn.active).toBe(false);
    expect(sys.localStorage.getItem(key())).toBe('yes');
    expect(f.engine.find('Canvas/DialogSideBar')).toBeNull();
  });
});
