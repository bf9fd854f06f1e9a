/*
 * Drives the cart game through taps on a simulated clock and checks what a tap changes at once and
 * what changes after boxes and carts have moved. Each test builds its own engine with `setup`,
 * opens the scene with `openGame`, then compares the game's records (`TuiCheSz`, `carSz`,
 * `Map1Sz`, `DengHouQu`) with the nodes on the canvas. Slots are counted from 1 in node names but
 * from 0 in the records. Some tests write kinds into the records before tapping, to force a case
 * that the level would not deal by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import type { AudioClip } from '../../../src/engine/assets/types';
import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { ArmatureDisplay } from '../../../src/engine/skeleton';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { Tovel } from '../../../src/Tovelhome/Tovel';
import { BANNER_IN, BANNER_OUT, CART_AWAY, CART_HOME, type Tovel_Game } from '../../../src/Tovelhome/Tovel_Game';
import { Tovel_new } from '../../../src/Tovelhome/Tovel_new';
import { CLEARED, freshCart } from '../../../src/Tovelhome/TovelCarts';
import { EMPTIED, FREE } from '../../../src/Tovelhome/TovelPile';
import { TovelAudio } from '../../../src/Tovelhome/template/TovelAudio';
import { catNode, catOfKind, openCats, openGame, setup, tapCat, untilAtRest } from './setup';

// The log sink is shared by all tests here, so a test that installs one would otherwise keep
// collecting lines from the tests after it.
afterEach(() => setLogSink(null));

/** Names of the effects played through the game's audio from now on. */
function recordEffects(): string[] {
  const played: string[] = [];
  const audio = TovelAudio.getInstance();
  // Bound before the spy replaces the method, so the mock can still reach the real one; looking it
  // up inside the mock would make the mock call itself.
  const real = audio.playSFX.bind(audio);
  vi.spyOn(audio, 'playSFX').mockImplementation((clip: AudioClip | null | undefined) => {
    // Empty clips are passed on but not recorded. The folder is cut off, so
    // `Tovelhome/sounds/xuanzhong` is listed as `xuanzhong`.
    if (clip) played.push(clip.name.replace('Tovelhome/sounds/', ''));
    return real(clip);
  });
  return played;
}

function frameName(node: Node): string | undefined {
  // Gives undefined both for a node without a Sprite and for a Sprite without a frame. The
  // waiting-area test relies on the second case to recognise an open box.
  return node.getComponent(Sprite)?.spriteFrame?.name.replace('Tovelhome/universal/prefabs/Tovel/', '');
}

/** A cart slot whose kind has at least `n` open cats on the pile. */
function slotWithCats(t: TestEngine, g: Tovel_Game, n: number): number {
  const open = openCats(t);
  // The index found is 0-based and the result 1-based, to fit node names: index 0 gives slot 1 and
  // thus `Car1`. Callers subtract 1 again to reach the record.
  const i = g.TuiCheSz.findIndex((c) => open.filter((x) => x.kind === c.num).length >= n);
  if (i < 0) throw new Error(`no cart has ${n} open cats`);
  return i + 1;
}

describe('taps and carts', () => {
  it('boards cats in order, clears a full cart and brings the next cart of the queue', async () => {
    const t = setup({ level: 2 });
    const g = await openGame(t);
    const slot = slotWithCats(t, g, 3);
    const kind = g.TuiCheSz[slot - 1].num;
    // Read before the first tap, because the front entry leaves the queue when the cart is
    // replaced and could not be compared afterwards.
    const next = g.carSz[0];
    const sounds = recordEffects();
    const boxes = openCats(t)
      .filter((x) => x.kind === kind)
      .slice(0, 3)
      .map((x) => x.box);
    tapCat(t, boxes[0]);
    // The seat is counted in the same step as the tap, while the box has yet to travel. That keeps
    // quick taps from overfilling a cart.
    expect(g.TuiCheSz[slot - 1]).toMatchObject({ size: 1, flag: true });
    expect(sounds).toEqual(['xuanzhong']);
    await untilAtRest(t);
    const hold = t.get(`Canvas/tuiChe/Car${slot}/New Node`);
    expect(boxes[0].parent).toBe(hold);
    // An open box is drawn 3.15 left of and 8 above its place. The closed box has both shifts
    // taken back, so the seat at (30, 13) reads (33.15, 5).
    expect([boxes[0].x, boxes[0].y]).toEqual([30 + 3.15, 13 - 8]);
    expect(frameName(boxes[0])).toBe('xiangZiGuanBi');
    expect(catNode(boxes[0]).opacity).toBe(0);
    // `nb` follows the boxes that have arrived, whereas `size` already counts those on their way.
    expect(g.TuiCheSz[slot - 1].nb).toHaveLength(1);
    expect(sounds).toContain('xiangguanbi');

    tapCat(t, boxes[1]);
    tapCat(t, boxes[2]);
    // The third tap sets `flag` to false at once, so the cart is shut to further cats before its
    // last two boxes have landed.
    expect(g.TuiCheSz[slot - 1]).toMatchObject({ size: 3, flag: false });
    // All three closed, 0.5 s more and the cart is cleared and leaves.
    await t.until(() => g.TuiCheSz[slot - 1].num === CLEARED, 3);
    // Clearing changes `num` but leaves `size` at 3; the record is not reset until a fresh one
    // replaces it.
    expect(g.TuiCheSz[slot - 1]).toMatchObject({ qingKong: true, size: 3 });
    const car = t.get(`Canvas/tuiChe/Car${slot}`);
    await t.advance(0.55);
    // At the clear position the boxes are gone and a fresh record of the next kind takes the slot at once.
    expect(g.TuiCheSz[slot - 1]).toEqual({ ...freshCart(slot, next) });
    expect(hold.childrenCount).toBe(0);
    await t.advance(0.6);
    // `car` was fetched before the cart left. The same node drives back with a new picture, so
    // only the record is new, not the node.
    expect([car.x, car.y]).toEqual([CART_HOME[slot - 1].x, CART_HOME[slot - 1].y]);
    expect(frameName(car)).toBe(`${next}_car`);
    // The preview has moved on by one: `next` is now on the row, and the panel shows the entry
    // behind it.
    expect(frameName(t.get('Canvas/xiaYiLiang/Cheche'))).toBe(`${g.carSz[0]}_1`);
    expect(sounds).toContain('carfanhui');
  });

  it('leaves a cleared cart away when the cart queue is empty, and the other carts go on', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    // Level 1 puts kinds 1, 2 and 3 on carts 1, 2 and 3 and leaves `carSz` empty, so filling cart
    // 1 with row 0 leaves nothing to replace it.
    for (const name of ['XiangZi0100', 'XiangZi0101', 'XiangZi0102']) tapCat(t, t.get(`Canvas/Tovel/${name}`));
    await t.advance(3);
    const car = t.get('Canvas/tuiChe/Car1');
    expect([car.x, car.y]).toEqual([CART_AWAY[0].x, CART_AWAY[0].y]);
    expect(g.TuiCheSz[0]).toMatchObject({ num: CLEARED, size: 3, flag: false, qingKong: true });
    // The first box of row 1 holds kind 2, which cart 2 takes although slot 1 still has its
    // cleared record.
    tapCat(t, t.get('Canvas/Tovel/XiangZi0110'));
    expect(g.TuiCheSz[1].size).toBe(1);
    await t.advance(3);
    expect([car.x, car.y]).toEqual([CART_AWAY[0].x, CART_AWAY[0].y]);
    expect(t.get('Canvas/xiaYiLiang').x).toBeLessThan(-360);
  });

  it('waits for a full cart of the kind to clear before a second cart of that kind takes the cat', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    // Cart 2 takes kind 1 as well, and a fourth cat of kind 1 stands in row 1.
    g.TuiCheSz[1].num = 1;
    // Changing the cell is enough to change the cat's kind for the rules: the tap goes by the
    // number in `Map1Sz`, not by the animal shown.
    g.Map1Sz[0].sz[1][0] = 1;
    for (const name of ['XiangZi0100', 'XiangZi0101', 'XiangZi0102']) tapCat(t, t.get(`Canvas/Tovel/${name}`));
    // Carts 1 and 2 both match kind 1. The first cat goes to cart 1 on a tie, and the next two
    // follow because the fullest cart is chosen.
    expect(g.TuiCheSz.map((c) => c.size)).toEqual([3, 0, 0]);
    await t.until(() => g.TuiCheSz[0].nb.length === 3, 3);
    const fourth = t.get('Canvas/Tovel/XiangZi0110');
    const sounds = recordEffects();
    tapCat(t, fourth);
    // The select sound without `diancuo` shows that this is a wait, not a wrong tap, though no
    // cart has taken the cat.
    expect(sounds).toEqual(['xuanzhong']);
    expect(g.TuiCheSz.map((c) => c.size)).toEqual([3, 0, 0]);
    // The cat must stay touchable, since the same box is tapped again below once cart 1 has
    // cleared.
    expect(catNode(fourth).getComponent(Tovel)?.ChuMoFlag).toBe(true);
    await t.until(() => g.TuiCheSz[0].num === CLEARED, 2);
    tapCat(t, fourth);
    expect(g.TuiCheSz[1].size).toBe(1);
  });

  it('converts a universal cart met first to the kind of the cat', async () => {
    const t = setup({ level: 3 });
    const g = await openGame(t);
    const { box, kind } = openCats(t)[0];
    // Has to differ from the cat's kind, or cart 1 would match as an ordinary cart and no
    // conversion would be tested.
    const old = kind === 2 ? 3 : 2;
    Object.assign(g.TuiCheSz[0], { num: old, wanNeng: true });
    // Cart 3 fits the cat without any conversion, so the result shows that the universal cart wins
    // by standing earlier in the row.
    g.TuiCheSz[2].num = kind;
    g.carSz = [6, kind, 7, kind];
    tapCat(t, box);
    expect(g.TuiCheSz[0]).toMatchObject({ num: kind, wanNeng: false, size: 1 });
    expect(g.TuiCheSz[2].size).toBe(0);
    // The first queued cart of the new kind is taken out and the old kind is added at the end,
    // which keeps cats and carts in balance. With kind 1, [6, 1, 7, 1] becomes [6, 7, 1, 2].
    expect(g.carSz).toEqual([6, 7, kind, old]);
    const front = t.get('Canvas/tuiChe/Car1/Car_qian');
    expect(front.getChildByName('zd')?.active).toBe(true);
    await t.advance(0.1);
    expect(front.getChildByName('num')?.active).toBe(true);
    expect(frameName(front.getChildByName('num')!)).toBe(String(kind));
  });

  it('answers a tap no cart takes with the wrong-tap sound, and shows the stuck pop-up when no open cat fits', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    const sounds = recordEffects();
    // No cart fits the tapped cat of kind 1, but row 2 still offers kind 3, so the player is not
    // stuck yet.
    for (const c of g.TuiCheSz) c.num = 3;
    const cat = catNode(t.get('Canvas/Tovel/XiangZi0100'));
    tapCat(t, t.get('Canvas/Tovel/XiangZi0100'));
    expect(sounds).toEqual(['diancuo']);
    expect(cat.getComponent(ArmatureDisplay)?.armature().animation.lastAnimationName).toBe('dian');
    await t.advance(0.6);
    // Kind 3 is still open on the pile: no pop-up.
    expect(t.get('Canvas/Tovel_tiShi').active).toBe(false);
    expect(cat.getComponent(ArmatureDisplay)?.armature().animation.lastAnimationName).toBe('daiji');
    // Level 1 holds kinds 1 to 3, so carts of kind 4 fit no open cat and the same tap now leads to
    // the pop-up.
    for (const c of g.TuiCheSz) c.num = 4;
    tapCat(t, t.get('Canvas/Tovel/XiangZi0100'));
    await t.advance(0.6);
    expect(t.get('Canvas/Tovel_tiShi').active).toBe(true);
    expect(catNode(t.get('Canvas/Tovel/XiangZi0100')).getComponent(Tovel)?.ChuMoFlag).toBe(true);
    // The give-up button closes it.
    tapNode(t.get('Canvas/Tovel_tiShi/panel/fangqi'), t);
    expect(t.get('Canvas/Tovel_tiShi').active).toBe(false);
  });

  it('ignores a second tap of a cat on its way, but counts it as activity', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    const box = t.get('Canvas/Tovel/XiangZi0100');
    tapCat(t, box);
    // Moves the clock without running frames, so the cat is still on its way at the second tap.
    t.setNow(t.now + 20_000);
    tapCat(t, box);
    expect(g.TuiCheSz[0].size).toBe(1);
    // The touch time is one frame of 1000 / 60 ms behind the clock when it is read. Had the second
    // tap been ignored altogether, it would be some 20 s older.
    expect(g.nowTime).toBe(t.now - 1000 / 60);
  });

  it('slides the hint in after 43 s without a touch, and again every 43 s', async () => {
    const t = setup({ level: 1 });
    await openGame(t);
    const hint = t.get('Canvas/Tishi');
    await t.advance(41);
    expect(hint.x).toBeCloseTo(BANNER_OUT);
    await t.advance(2.6);
    expect(hint.x).toBeCloseTo(BANNER_IN);
    await t.advance(4.5);
    expect(hint.x).toBeCloseTo(BANNER_OUT);
    // A touch of a cat puts the clock back.
    tapCat(t, t.get('Canvas/Tovel/XiangZi0100'));
    // The tap came about 48.1 s after the start. Without the reset the next slide would be due at
    // 86 s, before this check at about 88.1 s.
    await t.advance(40);
    expect(hint.x).toBeCloseTo(BANNER_OUT);
    await t.advance(4);
    expect(hint.x).toBeCloseTo(BANNER_IN);
  });

  it('walks the level-1 guide hand through the cats in reading order, and drops it at a tap out of order', async () => {
    const t = setup({ level: 1 });
    await openGame(t);
    const hand = t.get('Canvas/Tovel/ShouZhiAnim');
    // The hand stands 30 to the right of and 40 above the box it points at. The box is looked up
    // at each call, so it must still be on the pile.
    const at = (name: string) => {
      const b = t.get(`Canvas/Tovel/${name}`);
      return [b.x + 30, b.y + 40];
    };
    expect(hand.active).toBe(true);
    expect([hand.x, hand.y]).toEqual(at('XiangZi0100'));
    tapCat(t, t.get('Canvas/Tovel/XiangZi0100'));
    expect([hand.x, hand.y]).toEqual(at('XiangZi0101'));
    tapCat(t, t.get('Canvas/Tovel/XiangZi0101'));
    expect([hand.x, hand.y]).toEqual(at('XiangZi0102'));
    // The hand is pointing at the third box of row 0, so a tap in row 2 breaks the order and the
    // hand node is destroyed, not just hidden.
    tapCat(t, t.get('Canvas/Tovel/XiangZi0120'));
    expect(hand.isValid).toBe(false);

    const t2 = setup({ level: 4 });
    await openGame(t2);
    expect(t2.find('Canvas/Tovel/ShouZhiAnim')).toBeNull();
  });
});

describe('the waiting area', () => {
  it('stacks boxes in columns; only the top cat of a column can be tapped, and leaving uncovers the one below', async () => {
    const t = setup({ level: 3 });
    const g = await openGame(t);
    const wait = t.get('Canvas/Tovel_New');
    // A row has seven slots, so the first seven kinds fill row 0 and the eighth lands on top of
    // column 0, covering the kind 5 there.
    const kinds = [5, 6, 7, 8, 5, 6, 7, 1];
    for (const k of kinds) g.placeInWaitArea(g.FanHuiDongWu(k)!, k);
    expect(g.DengHouQu[0]).toEqual([5, 6, 7, 8, 5, 6, 7]);
    expect(g.DengHouQu[1][0]).toBe(1);
    // 9 rows of 7 make 63 slots, less the 8 boxes just placed.
    expect(g.TongJiGeShu()).toBe(55);
    const covered = wait.getChildByName('XiangZi00')!;
    const top = wait.getChildByName('XiangZi10')!;
    expect(frameName(covered)).toBe('xiangZiGuanBi');
    expect(catNode(covered).opacity).toBe(0);
    expect(frameName(top)).toBeUndefined();
    // The draw order is the column, here 0, while the sibling index counts through the rows: 1 * 7
    // + 0 = 7.
    expect([top.zIndex, top.getSiblingIndex()]).toEqual([0, 7]);
    expect(catNode(top).getComponent(Tovel_new)).not.toBeNull();
    expect(catNode(top).getComponent(Tovel)).toBeNull();

    // Carts 1 and 2 would take the covered cat of kind 5, so when its tap changes nothing, the
    // reason is the box on top and not a lack of carts.
    for (const c of g.TuiCheSz) c.num = 5;
    g.TuiCheSz[2].num = 1;
    tapCat(t, covered);
    expect(g.TuiCheSz.map((c) => c.size)).toEqual([0, 0, 0]);
    tapCat(t, top);
    expect(g.TuiCheSz[2].size).toBe(1);
    await t.advance(0.4);
    expect(g.DengHouQu[1][0]).toBe(FREE);
    expect(frameName(covered)).toBeUndefined();
    expect(catNode(covered).opacity).toBe(255);
    tapCat(t, covered);
    expect(g.TuiCheSz[0].size).toBe(1);
  });
});

describe('the win', () => {
  it('is not won while a cat waits; the last clear wins once and raises the best level', async () => {
    const t = setup({ level: 1, max: 0 });
    const g = await openGame(t);
    tapCat(t, t.get('Canvas/Tovel/XiangZi0100'));
    await untilAtRest(t);
    // A swap sends that cat to the waiting area; carts 1, 2 and 3 come back.
    tapNode(t.get('Canvas/tools/huanPiCheChe'), t);
    await untilAtRest(t);
    // The swap has taken the cat off cart 1, so its kind 1 stands in the first waiting slot.
    expect(g.DengHouQu[0][0]).toBe(1);
    // Eight cats are left on the pile. Carts 2 and 3 fill up, but cart 1 gets two and still lacks
    // the waiting one, so an empty pile alone must not win.
    for (const c of openCats(t)) tapCat(t, c.box);
    await t.advance(4);
    expect(g.Map1Sz[0].sz.flat().every((v) => v === EMPTIED)).toBe(true);
    expect(t.find('Canvas/Tovel_ShenLi')).toBeNull();
    tapCat(t, t.get('Canvas/Tovel_New/XiangZi00'));
    await t.advance(3);
    // Counting by name among the children would reveal a second pop-up, which a lookup by path
    // could miss.
    expect(t.get('Canvas').children.filter((n) => n.name === 'Tovel_ShenLi')).toHaveLength(1);
    expect(t.storage.getItem('TovelMax')).toBe('1');
    // A repeated check after the win must not open the pop-up again.
    g.PanDuanShenLi();
    expect(t.get('Canvas').children.filter((n) => n.name === 'Tovel_ShenLi')).toHaveLength(1);
  });

  it('leaves a higher best level as it is', async () => {
    const t = setup({ level: 1, max: 5 });
    await openGame(t);
    for (const c of openCats(t)) tapCat(t, c.box);
    await t.advance(4);
    expect(t.find('Canvas/Tovel_ShenLi')).not.toBeNull();
    expect(t.storage.getItem('TovelMax')).toBe('5');
  });

  it('plays the departure sound of a leaving cart only while the hub sound is on', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    const play = vi.spyOn(g.departure!, 'play');
    CollectionData.getInstance().setSound('off');
    for (const name of ['XiangZi0100', 'XiangZi0101', 'XiangZi0102']) tapCat(t, t.get(`Canvas/Tovel/${name}`));
    await t.advance(2);
    expect(play).not.toHaveBeenCalled();
    CollectionData.getInstance().setSound('on');
    // Row 1 fills cart 2, so the one call counted is this second departure; the silent one of cart
    // 1 adds nothing.
    for (const name of ['XiangZi0110', 'XiangZi0111', 'XiangZi0112']) tapCat(t, t.get(`Canvas/Tovel/${name}`));
    await t.advance(2);
    expect(play).toHaveBeenCalledTimes(1);
    expect(g.departure?.volume).toBe(0.5);
  });
});

describe('corrupt stored level', () => {
  it('reads text that is no whole number as level 1, with a log line', async () => {
    const lines: string[] = [];
    const t = setup({ level: 'abc', max: 'x' });
    setLogSink((level, args) => {
      if (level === 'warn') lines.push(args.map(String).join(' '));
    });
    const g = await openGame(t);
    expect(g.level).toBe(1);
    expect(g.Map1Sz[0].sz[0]).toEqual([1, 1, 1]);
    expect(lines.some((l) => l.includes('TovelBan') && l.includes('abc'))).toBe(true);
    // The fallback applies to the reading; the stored text itself stays as it was.
    expect(t.storage.getItem('TovelBan')).toBe('abc');
    expect(catOfKind(t, 1)).toBeTruthy();
  });
});
