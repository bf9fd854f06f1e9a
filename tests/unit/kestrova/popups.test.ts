/*
 * Checks the small windows laid over the game: the toast, the reward window, the pop effect on
 * closing, the share popup and the timed node tool. Apart from the pure reward sum, the tests open
 * a fresh stage and move its clock by hand, so loading, animation and removal are seen only after
 * an advance. What happened is then read back from the nodes under Canvas, from spies on the
 * facade, and from the player record both in memory and in storage. That record is shared state
 * and is renewed before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { build, comp, ref } from '../../../src/engine/core/Builder';
import { Component } from '../../../src/engine/core/Component';
import type { Node } from '../../../src/engine/core/Node';
import { tapNode } from '../../../src/engine/testing';
import { Button } from '../../../src/engine/ui';
import { click } from '../../../src/Kestrova/layout';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { sumRewards, toShowGetWuPinWindow } from '../../../src/Kestrova/script/ui/getWuPinWindow_ksva';
import { KSVADialogEffectScript } from '../../../src/Kestrova/script/ui/KSVADialogEffectScript';
import { toShowMessage } from '../../../src/Kestrova/script/ui/KSVAmessageManage';
import { KSVASharePushScript } from '../../../src/Kestrova/script/ui/KSVASharePushScript';
import { KSVAToolScript } from '../../../src/Kestrova/script/ui/KSVAToolScript';
import { ServerConfig } from '../../../src/Platform/globals';
import { facade, freshRecord, labelOf, popupStage } from './helpers';

// The reward test expects absolute balances: 140 gems after a gain of 120 means a start of 20.
// Left-over credit from another test would break it.
beforeEach(() => freshRecord());

describe('toast', () => {
  it('shows one text at a time for 1.2 s; an empty text reads 请稍后', async () => {
    const t = await popupStage();
    toShowMessage('宝石不足');
    await t.advance(0.1);
    toShowMessage('碎片不足');
    await t.advance(0.1);
    // A function, so that each call reads the children as they are at that moment.
    const toasts = () => t.get('Canvas').children.filter((n) => n.name === 'messageNode' && n.isValid);
    // The second text came while the first was still up and is dropped, not queued: 1.4 s after
    // the first call no toast is left at all.
    expect(toasts()).toHaveLength(1);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('宝石不足');
    await t.advance(1.2);
    expect(toasts()).toHaveLength(0);
    toShowMessage('');
    await t.advance(0.1);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('请稍后');
  });
});

describe('reward window', () => {
  it('sums currencies in first-appearance order and shards from the highest item down', () => {
    // Gems add up to 100 + 20 = 120. The item 3 entry without a value adds nothing, so its total
    // stays 2. Shards without an item index, shards of index 40 and the key entry are left out of
    // the result.
    expect(
      sumRewards([
        { kind: 'gem', value: 100 },
        { kind: 'coin', value: 50 },
        { kind: 'gem', value: 20 },
        { kind: 'suiPian', index_wuQi: 3, value: 2 },
        { kind: 'suiPian', index_wuQi: 12, value: 1 },
        { kind: 'suiPian', index_wuQi: 3 },
        { kind: 'suiPian', value: 9 },
        { kind: 'suiPian', index_wuQi: 40, value: 9 },
        { kind: 'key', value: 1 },
      ]),
    ).toEqual({
      currencies: [
        { kind: 'gem', total: 120 },
        { kind: 'coin', total: 50 },
      ],
      shards: [
        { index_wuQi: 12, total: 1 },
        { index_wuQi: 3, total: 2 },
      ],
    });
  });

  it('credits at the call with the apply flag and shows the summed cells, popping in before the close button', async () => {
    const t = await popupStage();
    // Parses the stored text anew on every call, so it shows what was really written, not the
    // record in memory.
    const saved = () => JSON.parse(t.storage.getItem('KSVAfendrila20231106') ?? '{}');
    toShowGetWuPinWindow(
      [
        { kind: 'gem', value: 100 },
        { kind: 'coin', value: 50 },
        { kind: 'gem', value: 20 },
        { kind: 'suiPian', index_wuQi: 3, value: 2 },
      ],
      true,
    );
    // Credited and stored before the window has even loaded.
    expect(KSVAStorageInfo.gemNum).toBe(140);
    expect(saved().coinNum).toBe(250);
    // The list counts from 0 and items from 1, so item 3 stands at position 2.
    expect(saved().shop_wuQiList[2].suiPian).toBe(2);
    // The window loads asynchronously and is in the tree only after the clock has moved.
    await t.advance(0.05);
    const box = t.get('Canvas/getWuPinWindow/rongQi');
    expect(box.children.map((c) => labelOf(c.getChildByName('Label')))).toEqual(['x120', 'x50', 'x2']);
    // A cell holds an icon for every kind and shows just the one that matches, next to its label.
    expect(box.children.map((c) => c.children.filter((k) => k.active).map((k) => k.name))).toEqual([
      ['gem', 'Label'],
      ['coin', 'Label'],
      ['suiPian', 'Label'],
    ]);
    // While the cells are still popping in, the window can't be closed; 0.65 s after the call the
    // button is there.
    expect(t.get('Canvas/getWuPinWindow/btn_x').active).toBe(false);
    await t.advance(0.6);
    expect(t.get('Canvas/getWuPinWindow/btn_x').active).toBe(true);
    // Set up right before the tap, so the call it records comes from closing the window and not
    // from opening it.
    const clear = vi.spyOn(facade(), 'clearAllAdvertising');
    tapNode(t.get('Canvas/getWuPinWindow/btn_x'));
    await t.advance(0.05);
    expect(t.find('Canvas/getWuPinWindow')).toBeNull();
    expect(clear).toHaveBeenCalled();
    // Closing must not credit again; a second payment would make this 260.
    expect(KSVAStorageInfo.gemNum).toBe(140);
  });

  it('without the flag changes nothing, and a list with no usable entry opens no window', async () => {
    const t = await popupStage();
    // The whole record as text, so a change in whichever field would show up below.
    const before = JSON.stringify(KSVAStorageInfo);
    toShowGetWuPinWindow([{ kind: 'coin', value: 10 }], false);
    await t.advance(0.05);
    expect(t.find('Canvas/getWuPinWindow')).not.toBeNull();
    expect(JSON.stringify(KSVAStorageInfo)).toBe(before);
    // Removed by hand, so that the search further down can find only a window opened by the second
    // call.
    t.get('Canvas/getWuPinWindow').destroy();
    // The key is not a summed kind and the shards name no item, so nothing remains to show. The
    // apply flag is set here, yet nothing is credited either.
    toShowGetWuPinWindow(
      [
        { kind: 'key', value: 3 },
        { kind: 'suiPian', value: 2 },
      ],
      true,
    );
    await t.advance(0.05);
    expect(t.find('Canvas/getWuPinWindow')).toBeNull();
    expect(JSON.stringify(KSVAStorageInfo)).toBe(before);
  });
});

/**
 * Stands in for a popup's own script: it notes which button closed it and then destroys the popup.
 * The test keeps a reference to the component, so the list can still be read afterwards.
 */
class CloseCounter extends Component {
  /**
   * The button's click entry looks the component up by this text, so the two must match.
   */
  static override cname = 'CloseCounter';
  calls: string[] = [];
  onClose(event: { target: Node }): void {
    this.calls.push(event.target.name);
    this.node.destroy();
  }
}

describe('popup effect', () => {
  it('pops in, and a taken-over close button pops out first and runs its own handler once', async () => {
    const t = await popupStage();
    const popupNode = build({
      name: 'testPopup',
      components: [
        CloseCounter,
        comp(KSVADialogEffectScript, { content: ref('main'), closeButton: ref('main/btn_close', Button) }),
      ],
      children: [
        {
          name: 'main',
          w: 400,
          h: 400,
          children: [
            { name: 'btn_close', w: 80, h: 80, x: 100, components: [click('testPopup', 'CloseCounter', 'onClose')] },
          ],
        },
      ],
    });
    t.get('Canvas').addChild(popupNode);
    const main = t.get('Canvas/testPopup/main');
    await t.advance(0.02);
    expect(main.scaleX).toBeLessThan(1);
    await t.advance(0.3);
    expect(main.scaleX).toBeCloseTo(1, 5);
    // Hidden and shown again: the takeover is not wrapped a second time.
    popupNode.active = false;
    popupNode.active = true;
    // Lets the second pop-in finish. Otherwise the scale below 1 after the tap could come from the
    // opening and would not prove a pop-out.
    await t.advance(0.3);
    const counter = popupNode.getComponent(CloseCounter)!;
    tapNode(t.get('Canvas/testPopup/main/btn_close'));
    await t.advance(0.06);
    // 0.06 s after the tap the content is shrinking and the button's own handler has not run yet.
    expect(counter.calls).toEqual([]);
    expect(main.scaleX).toBeLessThan(1);
    await t.advance(0.1);
    // One entry and not two: a takeover wrapped twice would have called the handler again.
    expect(counter.calls).toEqual(['btn_close']);
    // The handler's destroy is given a moment to take the node out of the tree.
    await t.advance(0.05);
    expect(t.find('Canvas/testPopup')).toBeNull();
  });
});

describe('share popup and tool script', () => {
  it('sizes its close zone by the remote scale and shares by button', async () => {
    const t = await popupStage();
    const share = vi.spyOn(facade(), 'executeShare');
    const { KSVARKTool } = await import('../../../src/Kestrova/script/common/KSVARKTool');
    KSVARKTool.LoadPrefabData('Kestrova/prefabs/UI/sharePushWindow');
    await t.advance(0.05);
    const close = t.get('Canvas/sharePushWindow/main/close');
    const inner = close.getChildByName('closeButton')!;
    // The touch zone is the visible button's width times the remote scale, so it follows the
    // config and not the prefab.
    expect(close.width).toBeCloseTo(inner.width * ServerConfig.closeScale);
    const script = t.get('Canvas/sharePushWindow').getComponent(KSVASharePushScript)!;
    // The handler is called directly with an event that carries only a target; the target decides
    // whether a share starts.
    script.onButtonClick({ target: t.get('Canvas/sharePushWindow/main/shareImg') });
    expect(share).not.toHaveBeenCalled(); // sendShare 0
    script.onButtonClick({ target: t.get('Canvas/sharePushWindow/main/button_share') });
    // Counts both calls above, so the picture has added nothing.
    expect(share).toHaveBeenCalledTimes(1);
    await t.advance(0.02);
    // Sharing by the button also closes the popup.
    expect(t.find('Canvas/sharePushWindow')).toBeNull();
  });

  it('destroys its node after the set time, or hides and destroys it on request', async () => {
    const t = await popupStage();
    const a = build({ name: 'a', components: [comp(KSVAToolScript, { destroyTime: 0.5 })] });
    // No time is set on this one, so it serves to show that nothing removes it by itself.
    const b = build({ name: 'b', components: [KSVAToolScript] });
    t.get('Canvas').addChild(a);
    t.get('Canvas').addChild(b);
    await t.advance(0.4);
    expect(a.isValid).toBe(true);
    // 0.6 s in total, past the 0.5 s set.
    await t.advance(0.2);
    expect(a.isValid).toBe(false);
    b.getComponent(KSVAToolScript)!.onCloseNowNode();
    expect(b.active).toBe(false);
    // Hiding is not destroying: the node is still valid 5 s later and goes only on the explicit
    // request, which works on a hidden node too.
    await t.advance(5);
    expect(b.isValid).toBe(true);
    b.getComponent(KSVAToolScript)!.onDestroyNowNode();
    await t.advance(0.02);
    expect(b.isValid).toBe(false);
  });
});
