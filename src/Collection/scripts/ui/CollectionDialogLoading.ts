import { COMMON, commonArt } from '../../../art/common';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { build, comp, ref } from '../../../engine/core/Builder';
import { Component } from '../../../engine/core/Component';
import type { LaunchCallback } from '../../../engine/core/Director';
import { log } from '../../../engine/core/log';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { trackPending } from '../../../engine/core/runtime';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { registerPrefab } from '../../../engine/resources';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Widget } from '../../../engine/ui/Widget';
import { GAME_LIST_SCENE, type GameLoaderHost } from '../../gameLoader';
import { GAMES, type GameEntry } from '../../games';
import { CollectionData } from '../data/CollectionData';
import { CollectionAudio } from '../global/CollectionAudio';
import { CollectionUIPath } from '../global/CollectionResManager';
import { CollectionTweenManager } from '../utils/CollectionTweenManager';

/**
 * The loading dialog the game list puts over itself when a game is tapped. `loadGame` fetches the game's chunk
 * and runs its loader, which prepares physics, sounds, saved data and resources and then opens the game's first
 * scene. On load the dialog sets the effects volume from the hub's sound switch. A load that fails (the game's
 * code or its first scene cannot be had) is logged, the dialog closes and the list is usable again.
 */
export class CollectionDialogLoading extends Component implements GameLoaderHost {
  static override cname = 'CollectionDialogLoading';

  /** The loading text, floated up and down. */
  nodeTextLoading: Node | null = null;
  /** Whether this dialog has started the backpack game's prefab preload. */
  isYuJiaZai = false;

  private game: GameEntry | null = null;
  private failed = false;

  override onLoad(): void {
    const tweens = CollectionTweenManager.getInstance();
    if (this.nodeTextLoading) tweens.FlutteringUpDown(this.nodeTextLoading, 10);
    const logo = this.node.getChildByName('logo');
    if (logo) tweens.rorateForever(logo, 2);
    audioEngine.setEffectsVolume(CollectionData.getInstance().getSound() === 'on' ? 1 : 0);
    // Level lists grey their locked levels: their shader compiles here, behind the dialog, on its next frame
    // (while the game's code is fetched), not in the game's first frame.
    const renderer = () => director.renderer as LoadingRenderer | null;
    this.scheduleOnce(() => renderer()?.prepareGrayMaterial?.(), 0);
    // The list and the dimmer stand still behind the dialog: once the tapped card's press has eased back, they
    // are drawn as one picture under the turning logo and the floating text, so that each frame of the wait
    // stays cheap and the loaders' waits last what they say.
    this.scheduleOnce(() => renderer()?.freezeUnder?.(logo ?? this.node), FREEZE_AFTER);
  }

  /** Runs the loader of game `index` (0 to 15); any other index does nothing. */
  loadGame(index: number): void {
    const name = Number.isInteger(index) ? GAME_LOADERS[index] : undefined;
    if (name) this[name]();
  }

  loadRes_Duvimo(): void {
    this.runLoaderOf(0);
  }
  loadRes_Sheflo(): void {
    this.runLoaderOf(1);
  }
  loadRes_Torvane(): void {
    this.runLoaderOf(2);
  }
  loadKestrova(): void {
    this.runLoaderOf(3);
  }
  loadRes_Mizzarot(): void {
    this.runLoaderOf(4);
  }
  loadRes_QuaybrixGameFun(): void {
    this.runLoaderOf(5);
  }
  loadPlonkis(): void {
    this.runLoaderOf(6);
  }
  loadRes_Grocelle(): void {
    this.runLoaderOf(7);
  }
  loadRes_Tracelo(): void {
    this.runLoaderOf(8);
  }
  loadRes_TovelhomeFun(): void {
    this.runLoaderOf(9);
  }
  loadRes_Balvora(): void {
    this.runLoaderOf(10);
  }
  loadRes_VialquirkFun(): void {
    this.runLoaderOf(11);
  }
  loadDropplum(): void {
    this.runLoaderOf(12);
  }
  loadRes_Pitfling(): void {
    this.runLoaderOf(13);
  }
  loadRes_ScribloFun(): void {
    this.runLoaderOf(14);
  }
  loadTidora(): void {
    this.runLoaderOf(15);
  }

  /** Fetches the chunk of the game at `index` of the list and runs its loader. */
  private runLoaderOf(index: number): void {
    const game = GAMES[index];
    if (!game) return;
    this.game = game;
    for (const step of ['chunk', 'openScene']) performance.clearMarks?.(`fendrila.game.${step}`);
    markGameStep('start');
    trackPending(game.chunk()).then(
      (chunk) => {
        markGameStep('chunk');
        if (!this.node.isValid || this.failed) return;
        try {
          chunk.runLoader(this);
        } catch (e) {
          this.fail('加载器出错', e);
        }
      },
      (e: unknown) => this.fail('游戏代码加载失败', e),
    );
  }

  /** Preloads the backpack game's two scenes, then 1 s later stops the hub music and opens its home. */
  loadScenes(): void {
    director.preloadScene('home_kestrova', undefined, () => {
      director.preloadScene('model_kestrova', undefined, () => {
        this.after(1, () => {
          CollectionAudio.getInstance().stopMusic();
          this.openScene('home_kestrova');
        });
      });
    });
  }

  after(seconds: number, fn: () => void): void {
    this.scheduleOnce(() => {
      try {
        fn();
      } catch (e) {
        this.fail('加载步骤出错', e);
      }
    }, seconds);
  }

  openScene(name: string): void {
    if (this.failed) return;
    if (!director.loadScene(name, this.launched(name))) this.fail(`场景 ${name} 无法打开`);
  }

  launched(name: string): LaunchCallback {
    markGameStep('openScene');
    return (err) => {
      if (err) this.fail(`场景 ${name} 无法打开`, err);
    };
  }

  fail(what: string, err?: unknown): void {
    if (this.failed) return;
    this.failed = true;
    log.error(`[loading] ${this.game?.code ?? '?'}: ${what}, 返回游戏列表`, err ?? '');
    this.unscheduleAllCallbacks();
    if (this.node.isValid) this.node.destroy();
    if (director.getScene()?.name !== GAME_LIST_SCENE) director.loadScene(GAME_LIST_SCENE);
  }
}

/**
 * A performance mark "fendrila.game.<step>" of the latest game opened (its chunk asked for, the chunk here,
 * its first scene asked for), for the benches; each replaces the one before.
 */
function markGameStep(step: string): void {
  const name = `fendrila.game.${step}`;
  performance.clearMarks?.(name);
  performance.mark?.(name);
}

/** What the browser's renderer offers a loading screen. */
interface LoadingRenderer {
  /** Compiles the grey material's shader ahead of its first use. */
  prepareGrayMaterial?(): void;
  /** Draws what lies under `node` as one picture until the node goes. */
  freezeUnder?(node: Node): boolean;
}

/** Seconds after the dialog opens that the scene under it is frozen (a button's press takes 0.1 s to ease). */
const FREEZE_AFTER = 0.15;

/** The dialog's loader of each game, by index (button number − 1). */
export const GAME_LOADERS = [
  'loadRes_Duvimo',
  'loadRes_Sheflo',
  'loadRes_Torvane',
  'loadKestrova',
  'loadRes_Mizzarot',
  'loadRes_QuaybrixGameFun',
  'loadPlonkis',
  'loadRes_Grocelle',
  'loadRes_Tracelo',
  'loadRes_TovelhomeFun',
  'loadRes_Balvora',
  'loadRes_VialquirkFun',
  'loadDropplum',
  'loadRes_Pitfling',
  'loadRes_ScribloFun',
  'loadTidora',
] as const satisfies readonly (keyof CollectionDialogLoading)[];

/** Resource path of the loading dialog prefab. */
export const DIALOG_LOADING_PATH = `${CollectionUIPath}DialogLoading`;

/** The loading dialog: a dimmed cover that takes every touch, the spinning logo and the floating text. */
export const dialogLoadingPrefab = registerPrefab(DIALOG_LOADING_PATH, () =>
  build({
    name: 'DialogLoading',
    w: 720,
    h: 1280,
    components: [
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      BlockInputEvents,
      comp(CollectionDialogLoading, { nodeTextLoading: ref('text_loading') }),
    ],
    children: [
      {
        name: 'bg',
        w: 720,
        h: 1280,
        opacity: 200,
        components: [
          comp(Sprite, { spriteFrame: commonArt.frame(COMMON.dimmer) }),
          comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        ],
      },
      {
        name: 'logo',
        y: 80,
        w: 160,
        h: 160,
        components: [comp(Sprite, { spriteFrame: commonArt.frame(COMMON.star) })],
      },
      {
        name: 'text_loading',
        y: -60,
        w: 600,
        h: 80,
        components: [
          comp(Label, {
            string: '加载中...',
            fontSize: 48,
            lineHeight: 60,
            isBold: true,
            outlineWidth: 4,
            outlineColor: Color.fromHex('#27355c'),
          }),
        ],
      },
    ],
  }),
);
