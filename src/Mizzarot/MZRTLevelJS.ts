import { continueAtStart } from '../Collection/gameLoader';
import { addLoadingOverlay, flyInFromSide } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import type { Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { MZRT_LEVELS } from './MZRTRules';
import { MZRTSoundMgr, recordLevelNum, setChooseLevel } from './MZRTStorage';

/** Seconds the loading overlay shows before the game scene opens. */
export const MZRT_START_DELAY = 1;

/**
 * The level select: ten items, those above the record's highest unlocked level under a lock that takes their
 * touches; an item plays its level.
 */
export class MZRTLevelJS extends Component {
  static override cname = 'MZRTLevelJS';

  tweenNodeArr: Node[] = [];
  /** The scroll view's content: the ten items in level order. */
  content: Node | null = null;
  gameLoadPrefab: Prefab | null = null;

  private starting = false;

  override onLoad(): void {
    const unlocked = recordLevelNum();
    const items = this.content?.children ?? [];
    if (items.length !== MZRT_LEVELS) log.error(`[MZRT] 关卡列表有 ${items.length} 项`);
    items.forEach((item, i) => {
      const lock = item.getChildByName('lock');
      if (lock) lock.active = i + 1 > unlocked;
    });
  }

  override start(): void {
    this.btnTweenFun();
  }

  /** Brings the head-up nodes in from either side. */
  btnTweenFun(): void {
    for (const n of this.tweenNodeArr) if (n) flyInFromSide(n);
  }

  /** The level select's buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    MZRTSoundMgr.playEffect('button');
    const node = event?.target as Node | undefined;
    switch (node?.name) {
      case 'btn_back':
        director.loadScene('CollectionMenu');
        return;
      case 'item': {
        const index = this.content?.children.indexOf(node) ?? -1;
        if (index < 0) return;
        setChooseLevel(index + 1);
        this.startGame();
        return;
      }
      default:
        log.warn(`[MZRT] 未知按钮 ${node?.name}`);
    }
  }

  /** Preloads the game scene, lays the loading overlay over the list and opens the game a second later. */
  private startGame(): void {
    if (this.starting) return;
    this.starting = true;
    director.preloadScene('MizzarotGame', undefined, (err) => {
      if (!this.isValid) return;
      if (err) {
        log.error('[MZRT] 游戏场景预加载失败', err);
        this.starting = false;
        return;
      }
      addLoadingOverlay(this.node, this.gameLoadPrefab);
      this.scheduleOnce(() => continueAtStart(() => director.loadScene('MizzarotGame')), MZRT_START_DELAY);
    });
  }
}
