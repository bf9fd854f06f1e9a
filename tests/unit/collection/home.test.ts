/*
 * Runs the hub's home scene in a test engine with a fixed clock and checks what a player's taps
 * leave behind in storage, in the audio engine and in the node tree. A test opens the home, taps
 * nodes found by their path and lets engine time pass so that slides, dialogs and coin flights can
 * finish. The clock and the stored first-launch day together decide which sign-in day is open.
 * Fresh set-up has to come first, since it clears the host bridge; stored values are then seeded,
 * and a fake host is installed before the tap that asks for a video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HUB_SOUNDS } from '../../../src/Collection/art';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { CollectionAudio } from '../../../src/Collection/scripts/global/CollectionAudio';
import { CollectionManager } from '../../../src/Collection/scripts/global/CollectionManager';
import { AudioState, audioEngine } from '../../../src/engine/audio';
import { Label } from '../../../src/engine/render/components/Label';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { Button } from '../../../src/engine/ui';
import { FakeHost } from '../../../src/host/FakeHost';
import { PlatformList } from '../../../src/Platform/globals';
import { freshHub, tap } from './hubTest';

/**
 * Prefix of the hub's storage keys; with "coins" added it names the balance, with "initTime" the
 * first-launch day.
 */
const P = 'Collection_Bobbelquest';
const DAY = 86_400_000;
/**
 * Months count from 0, so this is 5 January at 10:00 local time. Mid-morning leaves room on both
 * sides: going back whole days across a one-hour clock change still lands on the intended calendar
 * day.
 */
const TODAY = new Date(2026, 0, 5, 10, 0, 0).getTime();

afterEach(() => vi.restoreAllMocks());

/** The ids of live sounds playing a clip, by resource path. */
function playing(path: string): number {
  // The cast reads the engine's own map of voices, so the result counts sounds alive at this
  // moment, not calls made to play them.
  const spy = audioEngine as unknown as { voices: Map<number, { clip: { name: string } }> };
  return [...spy.voices.values()].filter((v) => v.clip.name === path).length;
}

/**
 * Without `seedDaysAgo` no first-launch day is stored and the home opens as a first launch. A
 * negative number puts that day after the clock's today.
 */
async function openHome(seedDaysAgo?: number, target = PlatformList.OTHER_APK) {
  const t = freshHub(target, { now: TODAY });
  if (seedDaysAgo !== undefined) {
    const d = new Date(TODAY - seedDaysAgo * DAY);
    // Written without zero padding and with the month counted from 1, as the home itself stores
    // it: 3 days ago gives "2026-1-2".
    t.storage.setItem(`${P}initTime`, `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  }
  await t.loadScene('CollectionHome');
  // The buttons slide in first; a tap lands once they stand still.
  await t.advance(0.4);
  return t;
}

/**
 * The dialog's node may turn up some frames after the tap, so this waits up to a second for it.
 * The further half second lets it finish opening, because `tap` aims at where a node stands at
 * that moment.
 */
async function openDialog(t: Awaited<ReturnType<typeof openHome>>, button: string, name: string) {
  await tap(t, `Canvas/btnRow/${button}`);
  await t.until(() => t.find(`Canvas/UIRoot/${name}`) !== null, 1);
  await t.advance(0.5);
  return t.get(`Canvas/UIRoot/${name}`);
}

describe('hub home', () => {
  it('fixes the first-launch day once, plays its music at 0.75 and slides its buttons in', async () => {
    const t = await openHome();
    expect(t.storage.getItem(`${P}initTime`)).toBe('2026-1-5');
    const audio = CollectionAudio.getInstance();
    // The 0.75 is read from the music's own voice through `bgmId`, not from a general volume
    // setting.
    expect(audioEngine.getVolume(audio.bgmId!)).toBe(0.75);
    expect(CollectionManager.getInstance().gameBGM?.name).toBe(HUB_SOUNDS.homeMusic);
    expect(t.get('Canvas/btnStart').position).toMatchObject({ x: 0, y: -250 });
    expect(t.get('Canvas/btnRow').position).toMatchObject({ x: 0, y: -500 });
    expect(t.get('Canvas/logo').opacity).toBe(255);
    // Three days pass and the home is built again by way of the menu. Were the day rewritten here,
    // the sign-in would start over at day one on each visit.
    t.setNow(TODAY + 3 * DAY);
    await t.loadScene('CollectionMenu');
    await t.loadScene('CollectionHome');
    expect(t.storage.getItem(`${P}initTime`)).toBe('2026-1-5');
  });

  it('a first-launch day that does not parse is taken as a first launch today, so the sign-in works', async () => {
    const t = freshHub(PlatformList.OTHER_APK, { now: TODAY });
    // Seeded by hand, before the scene loads, because `openHome` can only write days that parse.
    t.storage.setItem(`${P}initTime`, 'someday');
    await t.loadScene('CollectionHome');
    expect(t.storage.getItem(`${P}initTime`)).toBe('2026-1-5');
  });

  it('music that plays when the home opens keeps playing', async () => {
    const t = await openHome();
    // The menu swaps the home music for its own, so on the way back there is music for the home to
    // leave alone. Both counts matter: one voice of the menu's clip, and none of the home's laid
    // over it.
    await t.loadScene('CollectionMenu');
    expect(playing(HUB_SOUNDS.menuMusic)).toBe(1);
    await t.loadScene('CollectionHome');
    expect(playing(HUB_SOUNDS.menuMusic)).toBe(1);
    expect(playing(HUB_SOUNDS.homeMusic)).toBe(0);
  });

  it('start passes the start checkpoint and opens the game list', async () => {
    const t = await openHome();
    await tap(t, 'Canvas/btnStart');
    expect(await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 1)).toBe(true);
  });
});

describe('settings dialog', () => {
  it('shows each switch as stored and stores what is tapped', async () => {
    const t = await openHome();
    // Set before the dialog opens, so that one row starts from a stored "off" while the music row
    // shows its default "on".
    CollectionData.getInstance().setVibrate('off');
    const dlg = await openDialog(t, 'btnSetting', 'DialogSetting');
    // Each row holds an on node and an off node, and the active one shows the state. Tapping the
    // active face flips the switch, which is why the taps below alternate between the two names.
    const face = (n: string) => dlg.getChildByPath(`panel/${n}`)!;
    expect(face('row_music/node_musicOn').active).toBe(true);
    expect(face('row_Vibrate/node_VibrateOff').active).toBe(true);
    await tap(t, face('row_music/node_musicOn'));
    expect(t.storage.getItem(`${P}isMusicOn`)).toBe('off');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(face('row_music/node_musicOff').active).toBe(true);
    await tap(t, face('row_music/node_musicOff'));
    expect(t.storage.getItem(`${P}isMusicOn`)).toBe('on');
    // Turning music on again must bring it back at 0.75, and the id is read afresh because the
    // restarted music may be another voice.
    expect(audioEngine.getVolume(CollectionAudio.getInstance().bgmId!)).toBe(0.75);
    await tap(t, face('row_Vibrate/node_VibrateOff'));
    expect(t.storage.getItem(`${P}isVibrateOn`)).toBe('on');
    await tap(t, 'Canvas/UIRoot/DialogSetting/panel/btnExit');
    await t.advance(0.5);
    expect(t.find('Canvas/UIRoot/DialogSetting')).toBeNull();
  });

  it('a switch stored as an odd text shows its off face, and a tap stores a clean value', async () => {
    const t = await openHome();
    // Goes straight into storage, past the setter, to stand for a damaged save.
    t.storage.setItem(`${P}isVibrateOn`, 'garbage');
    const dlg = await openDialog(t, 'btnSetting', 'DialogSetting');
    expect(dlg.getChildByPath('panel/row_Vibrate/node_VibrateOff')!.active).toBe(true);
    // Opening the dialog only reads: the odd text stays until the player taps.
    expect(t.storage.getItem(`${P}isVibrateOn`)).toBe('garbage');
    await tap(t, dlg.getChildByPath('panel/row_Vibrate/node_VibrateOff')!);
    expect(t.storage.getItem(`${P}isVibrateOn`)).toBe('on');
  });

  it('turning sound off plays no click; turning it back on restores a silenced effects volume and clicks', async () => {
    const t = await openHome();
    const dlg = await openDialog(t, 'btnSetting', 'DialogSetting');
    const clicks = () => playing(HUB_SOUNDS.click);
    // The tap that opened the dialog may have left a click still sounding. Clearing the effects
    // makes the counts below start from zero.
    audioEngine.stopAllEffects();
    await tap(t, dlg.getChildByPath('panel/row_sound/node_soundOn')!);
    expect(t.storage.getItem(`${P}isSoundOn`)).toBe('off');
    // The sound switch is kept under a second key as well, with its own wording, "No" for off.
    // Both have to change together.
    expect(t.storage.getItem('StakkelYxMp3')).toBe('No');
    expect(clicks()).toBe(0);
    // A game's loading screen left effects at 0 while sound was off.
    audioEngine.setEffectsVolume(0);
    await tap(t, dlg.getChildByPath('panel/row_sound/node_soundOff')!);
    expect(t.storage.getItem(`${P}isSoundOn`)).toBe('on');
    // The volume has to be back at 1 by the time the click plays, or the player would turn sound
    // on and hear nothing.
    expect(audioEngine.getEffectsVolume()).toBe(1);
    expect(clicks()).toBe(1);
  });
});

describe('seven-day sign-in', () => {
  // Judges the tint by its red channel alone; an untinted node has 255 there and does not count as
  // grey.
  const grey = (n: { color: { r: number } }) => n.color.r < 200;

  it('on the first day pays 100 at the claim and the label counts up as the coins fly', async () => {
    const t = await openHome();
    const label = t.get('Canvas/coinBar/lbl_coin').getComponent(Label)!;
    await t.advance(0.1);
    expect(label.string).toBe('100');
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    // The open day's tile pulses, so its scale at this moment is not a fixed number and only a
    // lower bound is checked.
    expect(dlg.getChildByPath('panel/days/day1')!.scale).toBeGreaterThan(0.97);
    await tap(t, dlg.getChildByPath('panel/btnGet')!);
    // The balance is stored at the claim, before any coin lands: the default 100 plus the prize of
    // 100 gives 200. The label catches up later, which the checks below follow.
    expect(t.storage.getItem(`${P}coins`)).toBe('200');
    // Claimed days are stored counting from 0, so day one is 0.
    expect(t.storage.getItem(`${P}signDays`)).toBe('{"signDays":[0]}');
    expect(t.find('Canvas/UIRoot/DialogSignIn')).toBeNull();
    expect(t.get('Canvas/UIRoot/AddCoinTip').childrenCount).toBe(20);
    await t.advance(0.6);
    // Some 0.6 s after the claim the label still shows the old balance. At about 1.5 s it is
    // between the two values, and by 3 s it has reached 200 and the burst has removed itself.
    expect(label.string).toBe('100');
    await t.advance(0.9);
    const mid = Number(label.string);
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(200);
    await t.advance(1.5);
    expect(label.string).toBe('200');
    expect(t.find('Canvas/UIRoot/AddCoinTip')).toBeNull();

    // Opened again on the same day, the dialog has to read the claim back from storage: grey tile,
    // dead claim button and a greyed video button.
    const again = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    expect(grey(again.getChildByPath('panel/days/day1')!)).toBe(true);
    expect(again.getChildByPath('panel/btnGet')!.getComponent(Button)!.interactable).toBe(false);
    expect(again.getChildByPath('panel/btnAd')!.getComponent(Sprite)!.grayscale).toBe(true);
  });

  it('after three missed days greys days one to three, pulses day four and doubles 150 by video', async () => {
    // First launch on 2 January and today the 5th are three days apart, which makes index 3, the
    // fourth tile, the open one. Missed days turn grey just as claimed ones do and cannot be
    // caught up.
    const t = await openHome(3);
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    const days = [1, 2, 3, 4, 5].map((i) => dlg.getChildByPath(`panel/days/day${i}`)!);
    expect(days.slice(0, 3).map(grey)).toEqual([true, true, true]);
    expect(grey(days[3])).toBe(false);
    // Two samples a quarter of a second apart show that the tile is moving; day five stays at
    // exactly 1, so the pulse belongs to the open day alone.
    const s1 = days[3].scale;
    await t.advance(0.25);
    expect(days[3].scale).not.toBe(s1);
    expect(days[4].scale).toBe(1);
    await tap(t, dlg.getChildByPath('panel/btnAd')!);
    // With no host installed the video counts as watched. The prize of 150 is doubled: 100 + 2 ×
    // 150 = 400.
    expect(t.storage.getItem(`${P}coins`)).toBe('400');
    expect(t.storage.getItem(`${P}signDays`)).toBe('{"signDays":[3]}');
  });

  // Seven days ago is the first distance past the last index, 6, so it tests the edge; 29 is well
  // beyond it.
  it.each([
    ['on day 8', 7],
    ['on day 30', 29],
  ])('%s nothing can be claimed and every day is grey', async (_n, ago) => {
    const t = await openHome(ago);
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    for (let i = 1; i <= 7; i++) expect(grey(dlg.getChildByPath(`panel/days/day${i}`)!)).toBe(true);
    await tap(t, dlg.getChildByPath('panel/btnGet')!);
    // Null rather than "100": the default balance is never written just because it was read or a
    // dead button was tapped.
    expect(t.storage.getItem(`${P}coins`)).toBeNull();
  });

  it('a clock set before the first-launch day counts the distance', async () => {
    // The first-launch day becomes 7 January, two days ahead of the clock. The distance of 2 is
    // used without its sign, so day three is open and the two before it are grey.
    const t = await openHome(-2);
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    expect(grey(dlg.getChildByPath('panel/days/day2')!)).toBe(true);
    expect(grey(dlg.getChildByPath('panel/days/day3')!)).toBe(false);
  });

  it('a day is paid once: a video reward that arrives after a claim pays nothing', async () => {
    const t = await openHome(1);
    // Installed after `openHome`, since the set-up in there resets the native bridge. In "late"
    // mode the host holds its answer until the test releases it.
    const host = new FakeHost('Android', 'late').install();
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    await tap(t, dlg.getChildByPath('panel/btnAd')!);
    expect(host.pending).toBe(1);
    // The plain claim overtakes the video that is still waiting and marks index 1 as paid: 100 +
    // 100 = 200. The late success must find the day taken and add nothing.
    await tap(t, dlg.getChildByPath('panel/btnGet')!);
    expect(t.storage.getItem(`${P}coins`)).toBe('200');
    host.releaseLate('playADSuccess');
    await t.advance(0.1);
    expect(t.storage.getItem(`${P}coins`)).toBe('200');
    expect(t.storage.getItem(`${P}signDays`)).toBe('{"signDays":[1]}');
  });

  it('leaving the home right after a claim keeps the prize', async () => {
    const t = await openHome();
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    await tap(t, dlg.getChildByPath('panel/btnGet')!);
    // The scene changes while the coins are still in the air. The prize survives because it was
    // stored at the claim, and the menu's label starts from the stored balance, not from the
    // unfinished count.
    await t.loadScene('CollectionMenu');
    expect(CollectionData.getInstance().getCoins()).toBe(200);
    expect(t.get('Canvas/coinBar/lbl_coin').getComponent(Label)!.string).toBe('200');
  });

  it('a closed or failed video pays nothing', async () => {
    const t = await openHome();
    new FakeHost('Android', 'failure').install();
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    await tap(t, dlg.getChildByPath('panel/btnAd')!);
    await t.advance(0.1);
    expect(t.storage.getItem(`${P}coins`)).toBeNull();
    expect(t.storage.getItem(`${P}signDays`)).toBeNull();
    // The dialog stays open after a failed video, so the day can still be claimed.
    expect(t.find('Canvas/UIRoot/DialogSignIn')).not.toBeNull();
  });
});

describe('coin burst', () => {
  it('pays with no label registered and still flies every coin', async () => {
    const t = await openHome();
    const label = t.get('Canvas/coinBar/lbl_coin');
    label.destroy();
    // Slightly more than one frame at 60 per second, which gives the destroyed label time to take
    // itself out of the manager.
    await t.advance(0.02);
    expect(CollectionManager.getInstance().coinLabel).toBeNull();
    const dlg = await openDialog(t, 'btnSignIn', 'DialogSignIn');
    await tap(t, dlg.getChildByPath('panel/btnGet')!);
    // Payment does not depend on the label; only the visible count does. The burst must also end
    // and clean up with no label to count on.
    expect(CollectionData.getInstance().getCoins()).toBe(200);
    await t.advance(3);
    expect(t.find('Canvas/UIRoot/AddCoinTip')).toBeNull();
    // An id that belongs to no voice gives the ERROR state and does not throw.
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
  });
});

describe('add-coin dialog', () => {
  // Does the work of `openDialog` for a button that sits in the coin bar and not in the button
  // row.
  async function openAddCoin(t: Awaited<ReturnType<typeof openHome>>) {
    await tap(t, 'Canvas/coinBar/btn_add');
    await t.until(() => t.find('Canvas/UIRoot/DialogAddCoin') !== null, 1);
    await t.advance(0.5);
    return t.get('Canvas/UIRoot/DialogAddCoin');
  }

  it('the plus button opens it; a watched video pays 300 through the coin burst, once', async () => {
    const t = await openHome();
    const host = new FakeHost('Android', 'late').install();
    const dlg = await openAddCoin(t);
    await tap(t, dlg.getChildByPath('panel/btnAd')!);
    // Two taps before any answer, followed by two successes, must pay once: 100 + 300 = 400, where
    // a double payment would give 700.
    await tap(t, dlg.getChildByPath('panel/btnAd')!);
    host.releaseLate('playADSuccess');
    host.releaseLate('playADSuccess');
    await t.advance(0.1);
    expect(t.storage.getItem(`${P}coins`)).toBe('400');
    expect(t.find('Canvas/UIRoot/DialogAddCoin')).toBeNull();
    expect(t.find('Canvas/UIRoot/AddCoinTip')).not.toBeNull();
    await t.advance(3);
    expect(t.get('Canvas/coinBar/lbl_coin').getComponent(Label)!.string).toBe('400');
  });

  it('a failed video pays nothing; the close button pops it out', async () => {
    const t = await openHome();
    new FakeHost('Android', 'failure').install();
    const dlg = await openAddCoin(t);
    await tap(t, dlg.getChildByPath('panel/btnAd')!);
    await t.advance(0.1);
    expect(t.storage.getItem(`${P}coins`)).toBeNull();
    // The failed video left the dialog open, so the close button is still there to tap, and
    // closing must not touch the balance either.
    await tap(t, dlg.getChildByPath('panel/btnExit')!);
    await t.advance(0.5);
    expect(t.find('Canvas/UIRoot/DialogAddCoin')).toBeNull();
    expect(t.storage.getItem(`${P}coins`)).toBeNull();
  });
});
