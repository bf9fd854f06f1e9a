import type { AudioClip } from '../../../engine/assets/types';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { parseStoredNumber } from '../../../engine/core/readNumber';
import { sys } from '../../../engine/core/storage';
import { director } from '../../../engine/director';
import { Layout } from '../../../engine/ui/Layout';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { HUB_SOUNDS } from '../../art';
import { withHubClips } from '../../hubSounds';
import { CollectionData } from '../data/CollectionData';
import { CollectionAudio } from '../global/CollectionAudio';
import { CollectionTweenManager } from '../utils/CollectionTweenManager';

/** What the game list needs of the loading dialog. */
interface GameLoader {
  loadGame(index: number): void;
}

/** The stored scroll offset, or null when none is stored or it does not parse. */
function parseOffset(key: string, text: string | null): { x: number; y: number } | null {
  if (text === null || text === '') return null;
  try {
    const v = JSON.parse(text) as { x?: unknown; y?: unknown } | null;
    const x = v && typeof v === 'object' ? parseStoredNumber(v.x) : null;
    const y = v && typeof v === 'object' ? parseStoredNumber(v.y) : null;
    if (x !== null && y !== null) return { x, y };
  } catch {
    // logged below
  }
  log.warn(`[menu] ${key} holds "${text}", not a scroll position; keeping the list's own`);
  return null;
}

/**
 * The game list: restores where the list stood, plays the list music and opens the loading dialog of the
 * tapped game.
 */
export class CollectionMenu extends Component {
  nodeTitle: Node | null = null;
  sound_click: AudioClip | null = null;
  musicBgm: AudioClip | null = null;
  scrollView: ScrollView | null = null;
  /** The loading dialog prefab ("DialogLoading"); without one, `fetchLoading` brings it. */
  prefabLoading: Prefab | null = null;
  /** Fetches the loading dialog's prefab, a chunk of its own: started when the list opens. */
  fetchLoading: (() => Promise<Prefab>) | null = null;
  /** The game (0 to 15) tapped while the loading dialog's code was on its way: it opens when the code comes. */
  private waitingGame: number | null = null;
  scrollPosKey = 'scroll_pos_Pairlark';

  override onLoad(): void {
    if (!this.prefabLoading && this.fetchLoading)
      this.fetchLoading().then(
        (prefab) => {
          this.prefabLoading ??= prefab;
        },
        (e: unknown) => log.warn('[menu] 加载弹窗未能预先加载', e),
      );
    if (this.nodeTitle) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 5);
    const pos = parseOffset(this.scrollPosKey, sys.localStorage.getItem(this.scrollPosKey));
    if (pos) this.scheduleOnce(() => this.restoreScroll(pos), 0);
    audioEngine.stopMusic();
    // The click and the music are the hub's sounds, here already unless the list opened very fast.
    withHubClips([HUB_SOUNDS.click, HUB_SOUNDS.menuMusic], ([click, music]) => {
      if (!this.node.isValid) return;
      this.sound_click ??= click;
      this.musicBgm ??= music;
      this.startMusic();
    });
  }

  private startMusic(): void {
    if (CollectionData.getInstance().getMusic() === 'on' && this.musicBgm) {
      const id = audioEngine.playMusic(this.musicBgm, true);
      if (id >= 0) CollectionAudio.getInstance().bgmId = id;
    }
  }

  /** Scrolls at once to where the list stood, once its cards are laid out. */
  private restoreScroll(pos: { x: number; y: number }): void {
    const view = this.scrollView;
    if (!view?.isValid) return;
    view.content?.getComponent(Layout)?.updateLayout();
    view.scrollToOffset({ x: -pos.x, y: pos.y }, 0);
  }

  /** A game button: remembers the scroll position, then opens that game's loading dialog. */
  btnClick(event: { target?: unknown } | null): void {
    const button = event?.target as Node | undefined;
    const m = /^btn(\d+)$/.exec(button?.name ?? '');
    if (!m) {
      log.warn(`[menu] btnClick from "${button?.name}", not a game button`);
      return;
    }
    const game = Number(m[1]) - 1;
    const offset = this.scrollView?.getScrollOffset();
    if (offset) sys.localStorage.setItem(this.scrollPosKey, JSON.stringify({ x: offset.x, y: offset.y }));
    if (!this.prefabLoading && this.fetchLoading) {
      // The first tap wins, as it would with the dialog over the list.
      if (this.waitingGame !== null) return;
      this.waitingGame = game;
      this.fetchLoading().then(
        (prefab) => {
          this.prefabLoading ??= prefab;
          this.waitingGame = null;
          if (this.node.isValid) this.openGame(game);
        },
        (e: unknown) => {
          this.waitingGame = null;
          log.error('[menu] 加载弹窗无法加载; the game cannot open', e);
        },
      );
      return;
    }
    this.openGame(game);
  }

  /** Puts the loading dialog over the list and starts loading game `index` (0 to 15). */
  private openGame(index: number): void {
    if (!this.prefabLoading) {
      log.error('[menu] no loading dialog prefab; the game cannot open');
      return;
    }
    const dialog = instantiate(this.prefabLoading);
    const loader = dialog.getComponent('CollectionDialogLoading') as unknown as GameLoader | null;
    loader?.loadGame(index);
    director.getCanvas()?.addChild(dialog);
  }

  btnBackClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    director.loadScene('CollectionHome');
  }
}
