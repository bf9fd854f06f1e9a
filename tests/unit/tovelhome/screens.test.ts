/*
 * Runs the game's scenes on a headless engine and checks what the player sees against what is
 * stored. The cases enter through `setup`, which seeds the stored level and best, then load a
 * scene, tap nodes and step time until the result shows. Storage is read back by key, so the tests
 * also pin the stored formats. The singletons for the hub data, the game data and the audio share
 * one state, and the later cases change it through one object and read it through another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { AudioClip } from '../../../src/engine/assets/types';
import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/render/components/Label';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { TovelAudio } from '../../../src/Tovelhome/template/TovelAudio';
import { TovelhomeManager } from '../../../src/Tovelhome/template/TovelhomeManager';
import { TOVL_DATA_PREFIX, TovlData } from '../../../src/Tovelhome/template/TovlData';
import { loadPicture } from '../../../src/Tovelhome/tovelPictures';
import { controller, setup } from './setup';

// The log sink is shared by the whole module, so the silent one set in the picture test must not
// outlast its test.
afterEach(() => setLogSink(null));

/**
 * The buttons come back in child order, so level n is at index n - 1.
 */
async function openMenu(t: TestEngine): Promise<Node[]> {
  await t.loadScene('Tovel_Menu');
  await t.advance(0.1);
  return t.get('Canvas/GuanKa').children;
}

/**
 * The parts come in the fixed order label, tick, lock, whatever the child order. A missing child
 * counts as hidden, so a won level reads "label+tick" and a locked one just "lock".
 */
function look(button: Node): string {
  const shown = (n: string) => !!button.getChildByName(n)?.active;
  return [shown('New Label') ? 'label' : '', shown('duiGou') ? 'tick' : '', shown('suo') ? 'lock' : '']
    .filter(Boolean)
    .join('+');
}

describe('level select', () => {
  // Levels up to the best are ticked, the one after it is open and the rest are locked: a best of
  // 7 ticks 1 to 7, opens 8 and locks 9. The bar shows the open level, but a best of 20 has no
  // level 21 to open, so it stays at 20.
  it.each([
    { max: 0, levels: [1, 2, 20], looks: ['label', 'lock', 'lock'], label: '1' },
    { max: 7, levels: [1, 7, 8, 9], looks: ['label+tick', 'label+tick', 'label', 'lock'], label: '8' },
    { max: 20, levels: [1, 8, 20], looks: ['label+tick', 'label+tick', 'label+tick'], label: '20' },
  ])('with a best of $max shows levels $levels as $looks', async ({ max, levels, looks, label }) => {
    const t = setup({ level: 1, max });
    const buttons = await openMenu(t);
    expect(buttons.map((b) => b.name)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(levels.map((l) => look(buttons[l - 1]))).toEqual(looks);
    expect(buttons[0].getChildByName('New Label')?.getComponent(Label)?.string).toBe('1');
    expect(t.get('Canvas/maxBar/Max').getComponent(Label)?.string).toBe(label);
  });

  it('opens an open or won level through the entry scene, and ignores a locked one', async () => {
    const t = setup({ level: 1, max: 2 });
    const buttons = await openMenu(t);
    // Index 5 is level 6. With a best of 2 only level 3 is newly open, so the tap must change
    // neither the scene nor the stored level.
    tapNode(buttons[5], t);
    await t.advance(0.2);
    expect(t.director.getScene()?.name).toBe('Tovel_Menu');
    expect(t.storage.getItem('TovelBan')).toBe('1');
    tapNode(buttons[1], t);
    // The level is stored within the tap itself, before the scene changes, because the game scene
    // reads it when it opens.
    expect(t.storage.getItem('TovelBan')).toBe('2');
    await t.until(() => t.director.getScene()?.name === 'Tovel_Game', 2);
    expect(t.get('Canvas/gaunKa/New Label').getComponent(Label)?.string).toBe('2');
  });

  // `setup` stores these strings unchanged. Each must count as a best of 0: level 1 is open but
  // has no tick. A lenient parse would fail here, as "2.5" cut to 2 or "0x10" read as 16 would
  // tick level 1.
  it.each(['-1', '-999', 'NaN', '1e309', '0x10', '2.5', '{oops', '[3]'])(
    'with a best stored as %j, level 1 is open and opens its game',
    async (max) => {
      const t = setup({ level: 1, max });
      const buttons = await openMenu(t);
      expect(look(buttons[0])).toBe('label');
      tapNode(buttons[0], t);
      expect(await t.until(() => t.director.getScene()?.name === 'Tovel_Game', 2)).toBe(true);
      expect(t.get('Canvas/gaunKa/New Label').getComponent(Label)?.string).toBe('1');
    },
  );

  it('goes back to the hub list', async () => {
    const t = setup({ level: 1, max: 0 });
    await openMenu(t);
    tapNode(t.get('Canvas/btnBack'), t);
    await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 2);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });
});

describe('win dialog', () => {
  async function winDialog(t: TestEngine): Promise<Node> {
    await t.loadScene('Tovel_Game');
    await t.advance(1.2);
    const g = controller(t);
    // An empty pile and waiting area win at the next check.
    for (const n of [...t.get('Canvas/Tovel').children]) n.removeFromParent();
    g.PanDuanShenLi();
    await t.advance(0.5);
    return t.get('Canvas/Tovel_ShenLi');
  }

  // Replaying level 3 with a best of 7 moves on to 4 but must not lower the best. Winning level 20
  // raises the best from 19 to 20, keeps the stored level at 20 and returns to the menu, as no
  // level follows.
  it.each([
    [3, 7, '4', '7', 'Tovel_Game'],
    [19, 19, '20', '19', 'Tovel_Game'],
    [20, 19, '20', '20', 'Tovel_Menu'],
  ])('on level %i (best %i) stores %s, keeps the best at %s and opens %s', async (level, max, ban, best, scene) => {
    const t = setup({ level, max });
    const dialog = await winDialog(t);
    tapNode(dialog.getChildByPath('panel/xiayigaun')!, t);
    // The next level loads a scene of the same name, so the name alone cannot show the change; the
    // dialog's disappearance does.
    await t.until(() => t.director.getScene()?.name !== 'Tovel_Game' || !t.find('Canvas/Tovel_ShenLi'), 2);
    expect([t.storage.getItem('TovelBan'), t.storage.getItem('TovelMax'), t.director.getScene()?.name]).toEqual([
      ban,
      best,
      scene,
    ]);
  });
});

describe('template copies', () => {
  it('keeps the purse and switches in the hub and only the sign-in record under its own prefix', () => {
    const t = setup();
    const hub = CollectionData.getInstance();
    const data = TovlData.getInstance();
    // A negative amount adds coins: the purse goes from 100 to 250, and the 50 taken below through
    // the other object leaves 200 in both.
    hub.minusCoin(-150);
    expect(data.getCoins()).toBe(250);
    const label = { refreshCoin: vi.fn(), addCoinTween: vi.fn() };
    TovelhomeManager.getInstance().coinLabel = label;
    data.minusCoin(50);
    expect(hub.getCoins()).toBe(200);
    expect(label.refreshCoin).toHaveBeenCalledWith(1.5);
    data.setSound('off');
    expect(hub.getSound()).toBe('off');
    data.setSignDays(2);
    data.setInitTime('2026-1-5');
    expect(t.storage.getItem(`${TOVL_DATA_PREFIX}signDays`)).toBe('{"signDays":[2]}');
    expect(t.storage.getItem(`${TOVL_DATA_PREFIX}initTime`)).toBe('2026-1-5');
    expect(hub.getSignInDays()).toEqual([]);
  });

  it('plays an effect only with the hub sound on, and nothing for no clip', () => {
    setup();
    const audio = TovelAudio.getInstance();
    const clip = new AudioClip('tap', 0.2, { kind: 'zzfx', params: [1] });
    expect(audio.playSFX(null)).toBeNull();
    expect(audio.playSFX(clip)).toBeGreaterThan(0);
    CollectionData.getInstance().setSound('off');
    expect(audio.playSFX(clip)).toBeNull();
  });
});

describe('pictures by name', () => {
  it('keeps the old picture of a missing one and goes on', async () => {
    const t = setup({ level: 1 });
    await t.loadScene('Tovel_Game');
    const car = t.get('Canvas/xiaYiLiang/Cheche');
    const before = car.getComponent(Sprite)?.spriteFrame;
    expect(before).toBeTruthy();
    const then = vi.fn();
    setLogSink(() => {});
    loadPicture(car, 'no_such_picture', then);
    await t.advance(0.1);
    // The callback must run once even though the picture is missing, or a caller waiting on it
    // would stall.
    expect(then).toHaveBeenCalledOnce();
    expect(car.getComponent(Sprite)?.spriteFrame).toBe(before);
  });
});
