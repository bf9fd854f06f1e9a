/*
 * Checks the Pitfling home screen: when it opens the sign-in window, what it does to the stored
 * sign-in record, and where its buttons lead. Each home test enters the game first to get a
 * director, storage and clock, then openHome registers and loads a home scene built here. The last
 * test needs no scene and exercises the coin tip's setters alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildScene, comp } from '../../../src/engine/core/Builder';
import { Canvas } from '../../../src/engine/core/Scene';
import { tapNode } from '../../../src/engine/testing';
import { SettingPrefab, SignInPrefab } from '../../../src/Pitfling/layout';
import { PitflingAddCoinTip } from '../../../src/Pitfling/main/Scripts/PitflingAddCoinTip';
import { PitflingHomeControl, SIGN_KEY, todayText } from '../../../src/Pitfling/main/Scripts/PitflingHomeControl';
import { enterGame, type Fixture, teardown } from './fixture';

afterEach(teardown);

/**
 * Call it after enterGame, whose director it uses, and after any storage the test wants in place,
 * because the sign-in decision is made as the scene comes up.
 */
async function openHome(f: Fixture): Promise<void> {
  f.t.director.registerScene('PitflingHome', () =>
    buildScene('PitflingHome', [
      {
        name: 'Canvas',
        w: 720,
        h: 1280,
        components: [Canvas, comp(PitflingHomeControl, { signInPrefab: SignInPrefab, settingPrefab: SettingPrefab })],
      },
    ]),
  );
  await f.t.loadScene('PitflingHome');
  await f.t.advance(0.05);
}

/**
 * Gives null while the window is closed, which the tests rely on to see it open and go.
 */
const signIn = (f: Fixture) => f.t.find('Canvas/PTFLSignIn');

describe('the home screen nothing opens', () => {
  // Columns: label, stored record, whether the window opens, and the record afterwards. 'today'
  // stands for a record of the current day, a number for that many other days, and other text is
  // stored raw. 'kept' means unchanged; the seventh signed day is where the record restarts as
  // '{}'.
  it.each([
    ['nothing stored', null, true, null],
    ['today signed', 'today', false, 'kept'],
    ['six other days', 6, true, 'kept'],
    ['seven other days', 7, true, '{}'],
    ['not JSON', '{x', true, 'kept'],
  ] as const)('with %s it opens the sign-in: %s', async (_what, stored, opens, after) => {
    const f = await enterGame();
    // Taken from the harness clock, so the key matches the day the home screen works out for
    // itself.
    const today = todayText(f.t.now);
    let text: string | null = null;
    if (stored === 'today') text = JSON.stringify({ [today]: true });
    else if (typeof stored === 'number')
      text = JSON.stringify(Object.fromEntries(Array.from({ length: stored }, (_, i) => [`2025-1-${i + 1}`, true])));
    else if (stored) text = stored;
    // With nothing stored the key stays absent, and reading it back later gives null.
    if (text) f.t.storage.setItem(SIGN_KEY, text);
    await openHome(f);
    expect(!!signIn(f)).toBe(opens);
    if (!opens) expect(f.lines).toContain('今天已经签到过了');
    expect(f.t.storage.getItem(SIGN_KEY)).toBe(after === 'kept' ? text : after);
  });

  it('signs today in from its window, plays its music, and starts the game from button "1"', async () => {
    const f = await enterGame();
    await openHome(f);
    expect(f.sounds).toContain('bgm_01');
    tapNode(f.t.get('Canvas/PTFLSignIn/panel/btn_sign'), f.t);
    await f.t.advance(0.05);
    expect(JSON.parse(f.t.storage.getItem(SIGN_KEY) ?? '{}')).toEqual({ [todayText(f.t.now)]: true });
    expect(signIn(f)).toBeNull();
    const home = f.t.get('Canvas').getComponent(PitflingHomeControl);
    // The handler is called directly with a bare event: the target's name chooses the action, '3'
    // for settings and '1' for the game scene.
    home?.clickBtnFun({ target: { name: '3' } });
    await f.t.advance(0.05);
    expect(f.t.find('Canvas/PTFLSetting')).not.toBeNull();
    tapNode(f.t.get('Canvas/PTFLSetting/panel/sound'), f.t);
    // One tap on the sound row stores 'off', so sound counts as on when nothing is stored.
    expect(f.t.storage.getItem('Pitfling2025-6-7isSoundOn')).toBe('off');
    home?.clickBtnFun({ target: { name: '1' } });
    await f.t.advance(0.1);
    expect(f.t.director.getScene()?.name).toBe('PitflingGamingScense');
  });

  it('keeps the coin tip settings it is given', () => {
    const tip = new PitflingAddCoinTip();
    // The defaults are checked before any setter runs, so the second comparison shows that each of
    // the five values really changed.
    expect([tip.coinSum, tip.valueAdded, tip.coinTypeNum, tip.angle, tip.targetPosition]).toEqual([
      20,
      0,
      0,
      90,
      { x: -320, y: 570 },
    ]);
    tip.setCoinSum(5);
    tip.setValueAdded(30);
    tip.setCoinTypeNum(2);
    tip.setTargetPosition({ x: 1, y: 2 });
    tip.setAngle(45);
    expect([tip.coinSum, tip.valueAdded, tip.coinTypeNum, tip.angle, tip.targetPosition]).toEqual([
      5,
      30,
      2,
      45,
      { x: 1, y: 2 },
    ]);
  });
});
