/*
 * Runs two hub components in small scenes on a headless engine and steps time by hand: a label
 * that counts towards the coin balance, and a background that scrolls endlessly with the help of a
 * second node. Each test takes a fresh hub, registers a scene, loads it and then finds the nodes
 * by path. The balance is held by the CollectionData singleton, so the label is driven by changing
 * the data and read back as text.
 */
import { describe, expect, it } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { CollectionLabelCoin } from '../../../src/Collection/scripts/ui/CollectionLabelCoin';
import { LoopBackGround } from '../../../src/Collection/scripts/ui/LoopBackGround';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { buildScene, comp } from '../../../src/engine/core';
import { Label } from '../../../src/engine/render/components/Label';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { freshHub } from './hubTest';

describe('coin label', () => {
  it('counts to a lower balance and stops exactly there; an equal balance starts no count', async () => {
    const t = freshHub();
    t.director.registerScene('S', () =>
      buildScene('S', [
        {
          name: 'Canvas',
          children: [{ name: 'bar', children: [{ name: 'lbl', components: [Label, CollectionLabelCoin] }] }],
        },
      ]),
    );
    await t.loadScene('S');
    const label = t.get('Canvas/bar/lbl').getComponent(Label)!;
    const coin = t.get('Canvas/bar/lbl').getComponent(CollectionLabelCoin)!;
    await t.advance(0.02);
    expect(label.string).toBe('100');
    // Label and balance both stand at 100, so there is nothing to count and the running flag stays
    // false.
    coin.refreshCoin(1.5);
    expect(coin.isAddCoins).toBe(false);
    // Leaves 100 − 37 = 63. No refresh is asked for here, because the debit itself tells the label
    // to count.
    CollectionData.getInstance().minusCoin(37);
    const seen: number[] = [];
    // 120 frames of 1/60 s make two seconds, longer than the 1.5 s that a debit gives the count.
    for (let i = 0; i < 120; i++) {
      await t.advance(1 / 60);
      seen.push(Number(label.string));
    }
    expect(seen.every((n, i) => Number.isInteger(n) && (i === 0 || n <= seen[i - 1]))).toBe(true);
    expect(seen.at(-1)).toBe(63);
    expect(Math.min(...seen)).toBe(63);
    expect(coin.isAddCoins).toBe(false);
  });
});

describe('endless background', () => {
  it('climbs one unit a frame and jumps back to −height when it would reach +height', async () => {
    const t = freshHub();
    const frame = new SpriteFrame('bg', 720, 1280, { kind: 'solid', color: '#88aaff' });
    t.director.registerScene('S', () =>
      buildScene('S', [
        {
          name: 'Canvas',
          children: [{ name: 'bg', y: 1276, components: [comp(Sprite, { spriteFrame: frame }), LoopBackGround] }],
        },
      ]),
    );
    await t.loadScene('S');
    const one = t.get('Canvas/bg');
    // The scene declares only bg; the component adds this second node itself.
    const two = t.get('Canvas/bg_loop');
    expect(two.zIndex).toBe(-1);
    // The copy has a frame object of its own over the same image source.
    expect(two.getComponent(Sprite)!.spriteFrame).not.toBe(frame);
    expect(two.getComponent(Sprite)!.spriteFrame!.source).toBe(frame.source);
    // The scene's first frame has already moved it once.
    const ys = [one.y];
    for (let i = 0; i < 4; i++) {
      // A step of 1/30 s still moves one unit, as the climb counts frames and not seconds.
      t.tick(1 / 30);
      ys.push(one.y);
    }
    // From 1276 the loading frame gives 1277, then come 1278 and 1279. The next step would reach
    // the height, 1280, so it lands on −1280 instead and goes on to −1279.
    expect(ys).toEqual([1277, 1278, 1279, -1280, -1279]);
    // The copy began at −1280 and has moved in the loading frame and the four ticks, so it stands
    // at −1275.
    expect(two.y).toBe(-1280 + 5);
  });
});
