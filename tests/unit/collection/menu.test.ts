/*
 * Checks the hub's game list: which buttons it shows or locks, how a video unlocks a game, how a
 * tapped card opens the loading dialog, and how scroll position and music behave across visits.
 * Most tests take a remote document first and then load the menu, because the list is built from
 * the configuration in force at that time. Unlocks and scroll position live in storage, so leaving
 * for the home and coming back shows what is really kept. The game loader is replaced where a tap
 * would otherwise start loading a game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HUB_SOUNDS } from '../../../src/Collection/art';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import {
  CollectionDialogLoading,
  dialogLoadingPrefab,
} from '../../../src/Collection/scripts/ui/CollectionDialogLoading';
import { CollectionMenu } from '../../../src/Collection/scripts/ui/CollectionMenu';
import { audioEngine } from '../../../src/engine/audio';
import type { Prefab } from '../../../src/engine/core/instantiate';
import { ScrollView } from '../../../src/engine/ui';
import { FakeHost } from '../../../src/host/FakeHost';
import { setHttpClient } from '../../../src/host/http';
import { adUtils, PlatformList, ServerConfig } from '../../../src/Platform/globals';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import { freshHub, tap } from './hubTest';

const UNLOCKED = 'FendrilaunLockModes';
const SCROLL = 'scroll_pos_Pairlark';

// Some tests replace `loadGame` on the prototype, which all dialogs share, so it has to be put
// back after each one.
afterEach(() => vi.restoreAllMocks());

/** Takes a remote configuration document through the facade's real fetch. */
async function remote(t: ReturnType<typeof freshHub>, edit: (doc: ReturnType<typeof defaultServerConfig>) => void) {
  const doc = defaultServerConfig();
  edit(doc);
  // Replaces the 404 answer that `freshHub` installs, so it only works when called after it.
  setHttpClient(async () => ({ ok: true, status: 200, text: JSON.stringify(doc) }));
  let done = false;
  adUtils.requestRemote(() => {
    done = true;
  });
  // The configuration is in place once the callback has run. Loading the menu earlier would build
  // the list from the old one.
  await t.until(() => done, 1);
}

/**
 * Returns ids rather than a count, so a restarted clip can be told from one that simply kept
 * playing.
 */
function voicesOf(path: string): number[] {
  const voices = (audioEngine as unknown as { voices: Map<number, { clip: { name: string } }> }).voices;
  return [...voices.entries()].filter(([, v]) => v.clip.name === path).map(([id]) => id);
}

describe('game list: show and lock rules', () => {
  it('hides, shows and locks each button as the remote document says', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    // Stored before the scene loads; the entry is matched by the game's name, not by its button or
    // index.
    t.storage.setItem(UNLOCKED, '{"unLockModes":["Plonkis"]}');
    await remote(t, (doc) => {
      // Shows every game first, so that a hidden button below can only come from the one entry
      // switched off.
      for (const m of doc.modelInfo) m.isShow = true;
      doc.modelInfo[1].isShow = false; // Sheflo, btn2
      doc.modelInfo[3].isLock = true; // Kestrova, btn4
      doc.modelInfo[5].isLock = true; // Plonkis, btn7, unlocked before
    });
    expect(ServerConfig.modelInfo[3].isLock).toBe(true);
    await t.loadScene('CollectionMenu');
    const btn = (n: string) => t.get(`Canvas/list/content/${n}`);
    expect(btn('btn2').active).toBe(false);
    expect(btn('btn3').active).toBe(true);
    expect(btn('btn4').getChildByName('btn4_gray')).not.toBeNull();
    expect(btn('btn4').getChildByName('btnModeLock')).not.toBeNull();
    expect(btn('btn4').getChildByName('btn4_gray')!.color).toMatchObject({ r: 0x51, g: 0x51, b: 0x51 });
    // This entry is locked in the document as well, but the stored unlock wins.
    expect(btn('btn7').getChildByName('btnModeLock')).toBeNull();
    expect(btn('btn1').getChildByName('btnModeLock')).toBeNull();
  });

  it('the built-in configuration shows its seven games', async () => {
    // No remote document is taken here, so the list comes from the defaults alone.
    const t = freshHub(PlatformList.OTHER_APK);
    await t.loadScene('CollectionMenu');
    const shown = t
      .get('Canvas/list/content')
      .children.filter((n) => n.active)
      .map((n) => n.name);
    expect(shown).toEqual(['btn1', 'btn2', 'btn4', 'btn7', 'btn11', 'btn12', 'btn15']);
  });

  it('a watched video unlocks a game for good; a closed one leaves the lock', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    const host = new FakeHost('Android', 'failure').install();
    await remote(t, (doc) => {
      doc.modelInfo[0].isLock = true;
    });
    await t.loadScene('CollectionMenu');
    // Looked up anew on each call: the lock goes away on unlocking and the whole list is rebuilt
    // on each visit, so a kept node would be out of date.
    const lock = () => t.find('Canvas/list/content/btn1/btnModeLock');
    await tap(t, lock()!);
    await t.advance(0.1);
    expect(lock()).not.toBeNull();
    expect(t.storage.getItem(UNLOCKED)).toBeNull();
    // The same host now answers with success, which shows that the failed try did not use up the
    // lock.
    host.videoAnswer = 'success';
    const loadGame = vi.spyOn(CollectionDialogLoading.prototype, 'loadGame').mockImplementation(() => {});
    await tap(t, lock()!);
    await t.advance(0.1);
    // The tap that unlocks a game does not also open it; that takes another tap.
    expect(loadGame).not.toHaveBeenCalled();
    expect(t.storage.getItem(UNLOCKED)).toBe('{"unLockModes":["Duvimo"]}');
    expect(lock()).toBeNull();
    expect(t.find('Canvas/list/content/btn1/btn1_gray')).toBeNull();
    await t.loadScene('CollectionHome');
    // The document still says locked for this game. The list built anew stays open only because
    // the stored name overrides it.
    await t.loadScene('CollectionMenu');
    expect(lock()).toBeNull();
  });
});

/** The list with every game shown, its first frames run. */
async function openListShowingAll() {
  const t = freshHub(PlatformList.OTHER_APK);
  await remote(t, (doc) => {
    for (const m of doc.modelInfo) m.isShow = true;
  });
  await t.loadScene('CollectionMenu');
  // Lets the first frames run before a test reads or moves the scroll offset.
  await t.advance(0.1);
  return t;
}

describe('game list: opening a game', () => {
  it('stores the scroll position, runs the loader before the dialog is shown and restores the list on return', async () => {
    const t = await openListShowingAll();
    const list = t.get('Canvas/list').getComponent(ScrollView)!;
    expect(list.getScrollOffset().y).toBeCloseTo(0, 6);
    list.scrollToOffset({ x: 0, y: 500 });
    await t.advance(0.1);
    const calls: { index: number; shown: boolean }[] = [];
    vi.spyOn(CollectionDialogLoading.prototype, 'loadGame').mockImplementation(function (
      this: CollectionDialogLoading,
      i,
    ) {
      // Notes at the time of the call whether the dialog already hangs in the scene. A null parent
      // means that loading began before the dialog was shown.
      calls.push({ index: i, shown: this.node.parent !== null });
    });
    await tap(t, 'Canvas/list/content/btn10');
    // Buttons count from 1 and games from 0, so btn10 asks for index 9.
    expect(calls).toEqual([{ index: 9, shown: false }]);
    expect(t.find('Canvas/DialogLoading')).not.toBeNull();
    // The offset is stored when the card is tapped, which is what the next visit reads back.
    expect(JSON.parse(t.storage.getItem(SCROLL)!)).toEqual({ x: 0, y: 500 });
    await t.loadScene('CollectionHome');
    await t.loadScene('CollectionMenu');
    await t.advance(0.05);
    expect(t.get('Canvas/list').getComponent(ScrollView)!.getScrollOffset().y).toBeCloseTo(500, 6);
  });

  it("a card tapped before the loading dialog's code has come opens it once it comes, and only for that card", async () => {
    const t = await openListShowingAll();
    const menu = t.get('Canvas').getComponent(CollectionMenu)!;
    let arrive: (p: Prefab) => void = () => {};
    // Puts the menu in the state before the dialog's code has come. The replaced fetch stays
    // pending until the test calls `arrive`.
    menu.prefabLoading = null;
    menu.fetchLoading = () => new Promise<Prefab>((resolve) => (arrive = resolve));
    const loaded: number[] = [];
    vi.spyOn(CollectionDialogLoading.prototype, 'loadGame').mockImplementation((i) => loaded.push(i));
    await tap(t, 'Canvas/list/content/btn1');
    // A second card tapped during the wait must be ignored. Otherwise the arrival would open two
    // dialogs, or the wrong game; the result is one dialog and index 0 from btn1.
    await tap(t, 'Canvas/list/content/btn2');
    expect(t.find('Canvas/DialogLoading')).toBeNull();
    arrive(dialogLoadingPrefab);
    await t.advance(0.1);
    expect(t.get('Canvas').children.filter((n) => n.name === 'DialogLoading')).toHaveLength(1);
    expect(loaded).toEqual([0]);
  });

  // Three kinds of damage: text cut off in the middle, valid JSON that is no object, and an object
  // with a coordinate of the wrong type.
  it.each(['{"x":0,"y":', 'null', '{"x":"a","y":3}'])(
    'a corrupt scroll position %s keeps the list at the top',
    async (text) => {
      const t = freshHub(PlatformList.OTHER_APK);
      t.storage.setItem(SCROLL, text);
      await t.loadScene('CollectionMenu');
      await t.advance(0.1);
      expect(t.get('Canvas/list').getComponent(ScrollView)!.getScrollOffset().y).toBeCloseTo(0, 6);
      // The bad text is ignored but not erased; opening the list writes nothing over it.
      expect(t.storage.getItem(SCROLL)).toBe(text);
    },
  );

  it('a corrupt unlocked list reads as empty, stays stored, and the next unlock writes a clean one', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    // The closing brace is missing, so the text does not parse, and the names inside it do not
    // count as unlocked.
    t.storage.setItem(UNLOCKED, '{"unLockModes":"Duvimo"');
    await remote(t, (doc) => {
      doc.modelInfo[0].isLock = true;
    });
    await t.loadScene('CollectionMenu');
    expect(t.find('Canvas/list/content/btn1/btnModeLock')).not.toBeNull();
    expect(t.storage.getItem(UNLOCKED)).toBe('{"unLockModes":"Duvimo"');
    // No host is installed, so the video counts as watched and the unlock replaces the damaged
    // text with a whole list.
    await tap(t, 'Canvas/list/content/btn1/btnModeLock');
    expect(t.storage.getItem(UNLOCKED)).toBe('{"unLockModes":["Duvimo"]}');
  });

  it('restarts the list music on every opening, plays none with music off, and the back button goes home', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    await t.loadScene('CollectionMenu');
    const first = voicesOf(HUB_SOUNDS.menuMusic);
    expect(first).toHaveLength(1);
    await tap(t, 'Canvas/btnBack');
    await t.until(() => t.director.getScene()?.name === 'CollectionHome', 1);
    await t.loadScene('CollectionMenu');
    const second = voicesOf(HUB_SOUNDS.menuMusic);
    expect(second).toHaveLength(1);
    // One voice each time but a different id: the music was started again rather than left
    // running.
    expect(second[0]).not.toBe(first[0]);
    CollectionData.getInstance().setMusic('off');
    // Goes through both scenes with music off, since each of them starts music of its own when it
    // is on.
    await t.loadScene('CollectionHome');
    await t.loadScene('CollectionMenu');
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
