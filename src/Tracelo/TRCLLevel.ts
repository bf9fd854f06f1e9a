import { Component } from '../engine/core/Component';
import { instantiate } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { Button } from '../engine/ui';
import { TRCL_LEVELS } from './TRCLLevelData';
import { setTRCLLevelNumber, TRCLSoundMgr, unlockedLevel } from './TRCLStorage';

/** Levels on a page of the level select. */
export const TRCL_PER_PAGE = 15;

/** The level an item stands for. */
export class TRCLLevelItem extends Component {
  static override cname = 'TRCLLevelItem';
  level = 1;
}

/** The level select: two pages of level items (15 and 10); an unlocked item opens the board on its level. */
export class TRCLLevel extends Component {
  static override cname = 'TRCLLevel';

  /** The page view's content. */
  contentNode: Node | null = null;
  /** Page template. */
  pageNode: Node | null = null;
  /** Item template: "item" with the label "levelNum" and the lock "clock". */
  levelNode: Node | null = null;

  override onLoad(): void {
    const content = this.contentNode;
    if (!content || !this.pageNode || !this.levelNode) {
      log.error('[TRCL] 关卡选择缺少页面或关卡模板');
      return;
    }
    content.destroyAllChildren();
    const unlocked = unlockedLevel();
    const pages = Math.ceil(TRCL_LEVELS / TRCL_PER_PAGE);
    for (let p = 0; p < pages; p++) {
      const page = instantiate(this.pageNode);
      page.name = `page${p + 1}`;
      page.active = true;
      for (let level = p * TRCL_PER_PAGE + 1; level <= Math.min(TRCL_LEVELS, (p + 1) * TRCL_PER_PAGE); level++) {
        const item = instantiate(this.levelNode);
        item.name = 'item';
        item.active = true;
        const num = item.getChildByName('levelNum')?.getComponent(Label);
        if (num) num.string = String(level);
        (item.getComponent(TRCLLevelItem) ?? item.addComponent(TRCLLevelItem)).level = level;
        const lock = item.getChildByName('clock');
        if (lock) lock.active = level > unlocked;
        const button = item.getComponent(Button);
        if (button) button.clickEvents = [{ target: this.node, component: 'TRCLLevel', handler: 'clickBtnBack' }];
        page.addChild(item);
      }
      content.addChild(page);
    }
  }

  /** "back" leaves for the hub's game list; an item chooses its level and opens it when unlocked. */
  clickBtnBack(event: { target?: unknown } | null): void {
    TRCLSoundMgr.playEffect('button');
    const node = event?.target as Node | undefined;
    switch (node?.name) {
      case 'back':
        director.loadScene('CollectionMenu');
        return;
      case 'item': {
        const level = node.getComponent(TRCLLevelItem)?.level ?? 1;
        setTRCLLevelNumber(level);
        if (level <= unlockedLevel()) director.loadScene('Tracelo');
        return;
      }
      default:
        log.warn(`[TRCL] 未知按钮 ${node?.name}`);
    }
  }
}
