/*
 * Follows the real station scene through one "getUp" tap, from a lane layout set by hand to the
 * return of the cars. A stored record fixes the level and the highest people type, and the opening
 * wave must settle before the lanes are overwritten. Lane states and people types change at the
 * tap and are checked at once; time is then advanced to see what the cars, sounds and popups do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { QYBXBlockInputJS } from '../../../src/Quaybrix/QYBXParts';
import { QYBX } from '../../../src/Quaybrix/QYBXStorage';
import { enterGame, game, lanes, layout, settle, states, tapButton, teardown, ten, types } from './fixture';

afterEach(teardown);

/**
 * Type 7 is the highest there is, so boarding types 1 to 6 brings in a type that is already
 * unlocked and no overlay appears.
 */
const played = () => ({ QYBXFirstPlayGame: false, QYBXLevelNum: 10, QYBXPeopleTypeNum: 7 });
/**
 * Icon `i` stands for type `i + 1`: with type 2 as the highest, icons 0 and 1 are in colour and
 * icons 2 and 3 are grey.
 */
const grey = (i: number) => game().peopleNode!.children[i].getComponent(Sprite)!.grayscale;
const count = (list: string[], name: string) => list.filter((s) => s === name).length;

describe('boarding', () => {
  it('boards the first three of four ready lanes, sends the cars away and back, and brings two newcomers each', async () => {
    const f = await enterGame({ record: played() });
    const { t } = f;
    await settle(t);
    // Lanes 2 and 5 are named just to empty them: a lane left out of the layout keeps whoever the
    // opening wave put there.
    layout({
      0: ['chooseShape', ten(1)],
      1: ['chooseShape', ten(2)],
      2: ['shape1', []],
      3: ['chooseShape', ten(3)],
      4: ['chooseShape', ten(4)],
      5: ['shape1', []],
    });
    const trains = game().trainNumber;
    tapButton(t, 'getUp');
    expect(game().isCarStopType).toBe(false);
    expect(game().getUpBtnType).toBe(true);
    // Three cars take three lanes, so the fourth ready lane, index 4, keeps its ten.
    expect(states().slice(0, 5)).toEqual(['shape1', 'shape1', 'shape1', 'shape1', 'chooseShape']);
    // The lanes' people are in the cars at once; each lane has its two newcomers of the next type walking in.
    expect(types().slice(0, 5)).toEqual([[2, 2], [3, 3], [], [4, 4], ten(4)]);
    // "change" is blocked until the first car is back; a second "getUp" does nothing while the cars are away.
    tapButton(t, 'getUp');
    expect(game().peopleMoveToCarArr).toHaveLength(3);
    await settle(t);
    expect(game().trainNumber).toBe(trains - 3);
    expect(game().carNum).toBe(3);
    // One sound per person boarding: three lanes of ten.
    expect(count(f.sounds, 'upCar')).toBe(30);
    expect(count(f.sounds, 'carLeave')).toBe(3);
    expect(count(f.sounds, 'carStop')).toBe(3);
    // The replacement cars are home, each with its identity, in the game content's car layer.
    const cars = game().gameContentNode!.getChildByName('carNode')!.children;
    expect(cars.map((c) => [c.x, c.y])).toEqual([
      [-230, 370],
      [0, 370],
      [230, 370],
    ]);
    expect(t.get('Canvas/carNode').children).toHaveLength(0);
    expect(game().delayTime).toBe(0);
    expect(game().addNewPeopleNumber).toBe(0);
  });

  it('brings type 0 after type 7 and unlocks only past the highest type, with the overlay shaking once', async () => {
    const f = await enterGame({ record: { QYBXFirstPlayGame: false, QYBXLevelNum: 10, QYBXPeopleTypeNum: 2 } });
    const { t } = f;
    await settle(t);
    expect(states().slice(0, 6)).toEqual(['shape2', 'shape2', 'shape1', 'shape1', 'shape1', 'shape1']);
    expect([0, 1, 2, 3].map(grey)).toEqual([false, false, true, true]);
    // Neither boarding unlocks anything: 7 wraps round to 0, and the type after 1 is 2, already
    // the highest.
    layout({ 2: ['chooseShape', ten(7)], 3: ['chooseShape', ten(1)], 4: ['shape1', []], 5: ['shape1', []] });
    tapButton(t, 'getUp');
    expect(types().slice(2, 4)).toEqual([
      [0, 0],
      [2, 2],
    ]);
    expect(game().peopleTypeNum).toBe(2);
    expect(states()[1]).toBe('shape2');
    expect(t.get('Canvas/blockInput').active).toBe(false);
    await settle(t);

    // Boarding the highest type (2) unlocks type 3: the last locked lane, the icon, the overlay.
    layout({ 2: ['chooseShape', ten(2)], 3: ['shape1', []], 4: ['chooseShape', ten(2)] });
    tapButton(t, 'getUp');
    expect(game().peopleTypeNum).toBe(3);
    expect(JSON.parse(t.storage.getItem(QYBX.storageKey)!).QYBXPeopleTypeNum).toBe(3);
    // Lane 1 goes from locked to unlockable, not straight to open.
    expect(states().slice(0, 2)).toEqual(['shape2', 'shape3']);
    expect([0, 1, 2, 3].map(grey)).toEqual([false, false, false, true]);
    const overlay = t.get('Canvas/blockInput');
    expect(overlay.active).toBe(true);
    // Two lanes of type 2 boarded; only one type is unlocked.
    expect(types()[2]).toEqual([3, 3]);
    expect(types()[4]).toEqual([3, 3]);
    await t.advance(0.12);
    const img = overlay.getChildByName('img')!;
    expect(img.angle).not.toBe(0);
    expect(count(f.sounds, 'newPeople')).toBe(1);
    await t.advance(1);
    expect(overlay.active).toBe(false);
    expect(img.x).toBeCloseTo(game().peopleNode!.children[2].x, 0);
    await settle(t);

    // Lane 1 is opened by hand, which leaves lane 0 as the one to unlock. Boarding type 3 brings
    // type 4, past the highest again, so the overlay returns, this time without the shake or its
    // sound.
    layout({ 1: ['shape1', []], 2: ['chooseShape', ten(3)] });
    tapButton(t, 'getUp');
    expect(overlay.getComponent(QYBXBlockInputJS)).toBeTruthy();
    expect(overlay.active).toBe(true);
    await t.advance(0.12);
    expect(overlay.getChildByName('img')!.angle).toBe(0);
    expect(count(f.sounds, 'newPeople')).toBe(1);
    expect(states()[0]).toBe('shape3');
  });

  it('closes a boarded video lane without newcomers and holds the busy flag until every car is back', async () => {
    const f = await enterGame({ record: played() });
    const { t } = f;
    await settle(t);
    // Index 6 is the video lane; setting it ready directly means no video has to play first.
    layout({ 0: ['chooseShape', ten(5)], 6: ['chooseShape', ten(6)] });
    tapButton(t, 'getUp');
    expect(types()[6]).toEqual([]);
    expect(types()[0]).toEqual([6, 6]);
    // The newcomers of a boarding with the video lane count one lane less.
    await t.advance(0.5);
    expect(game().isMoveType).toBe(true);
    tapButton(t, 'wait');
    expect(count(f.sounds, 'wait')).toBe(0);
    // The cars stop shortly before the busy flag clears, so code waiting for an idle scene has to
    // test both flags.
    await t.until(() => game().isCarStopType, 10);
    expect(game().isMoveType).toBe(true);
    await t.advance(0.35);
    expect(game().isMoveType).toBe(false);
    expect(states()[6]).toBe('ADShape');
    expect(game().addNewPeopleNumber).toBe(0);
  });

  it('shows the win 0.8 s after the target is reached while the other cars still leave and return', async () => {
    const f = await enterGame({ record: { QYBXFirstPlayGame: false, QYBXLevelNum: 1, QYBXPeopleTypeNum: 1 } });
    const { t } = f;
    await settle(t);
    expect(game().trainNumber).toBe(1);
    // Level 1 needs one train but two lanes board. The first departure counted brings the number
    // to 0 and wins; the second car still makes its trip and must not take it to -1.
    layout({ 4: ['chooseShape', ten(0)], 5: ['chooseShape', ten(1)] });
    tapButton(t, 'getUp');
    await t.until(() => game().isWinGame, 5);
    expect(game().trainNumber).toBe(0);
    // The two checks lie on either side of the delay, at about 0.75 s and 0.85 s.
    await t.advance(0.75);
    expect(t.find('Canvas/winWindow')).toBeNull();
    await t.advance(0.1);
    expect(t.find('Canvas/winWindow')).not.toBeNull();
    expect(count(f.sounds, 'winGame')).toBe(1);
    await t.until(() => game().isCarStopType, 10);
    expect(game().carNum).toBe(2);
    expect(game().trainNumber).toBe(0);
    expect(game().trainNum!.string).toBe('0');
    // The level moved on as the popup started.
    expect(QYBX.StorageInfo.QYBXLevelNum).toBe(2);
    // After the win no tap or button does anything.
    const before = JSON.stringify(types());
    tapButton(t, 'wait');
    tapButton(t, 'change');
    expect(JSON.stringify(types())).toBe(before);
    expect(lanes()).toHaveLength(7);
  });
});
