import { fillFromTemplate, flyInFromSide } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { Button } from '../engine/ui';
import { adUtils, Step } from '../Platform/globals';
import { BLVR_LEVELS, BLVRSoundMgr, recordLevel, setChooseLevelNum } from './BLVRStorgeInfoJS';

/**
 * The level select: thirty items, those above the record's level under a lock that takes their taps; an item
 * starts its level through the start checkpoint once the game scene is preloaded.
 */
export class BLVRLevelJS extends Component {
  static override cname = 'BLVRLevelJS';

  tweenNodeArr: Node[] = [];
  /** The scroll list's content; its first child is the item template. */
  contentNode: Node | null = null;

  override onLoad(): void {
    const unlocked = recordLevel();
    fillFromTemplate(this.contentNode, BLVR_LEVELS, 'BLVR', (item, i) => {
      const label = item.getChildByName('levelNum')?.getComponent(Label);
      if (label) label.string = String(i);
      const lock = item.getChildByName('lock');
      if (lock) lock.active = i > unlocked;
      const button = item.getComponent(Button);
      if (button) button.clickEvents = [{ target: this.node, component: 'BLVRLevelJS', handler: 'clickBtnFun' }];
    });
  }

  override start(): void {
    for (const n of this.tweenNodeArr) if (n) flyInFromSide(n);
  }

  clickBtnFun(event: { target?: unknown } | null): void {
    BLVRSoundMgr.playEffect('button');
    const node = event?.target as Node | undefined;
    switch (node?.name) {
      case 'btn_back':
        director.loadScene('CollectionMenu');
        return;
      case 'item': {
        const place = this.contentNode?.children.indexOf(node) ?? -1;
        setChooseLevelNum(place + 1);
        director.preloadScene('BalvoraGame', undefined, (err) => {
          if (err || !this.isValid) return;
          const open = () => director.loadScene('BalvoraGame');
          if (adUtils) adUtils.executeContinue(Step.开始, open);
          else open();
        });
        return;
      }
      default:
        log.warn(`[BLVR] 未知按钮 ${node?.name}`);
    }
  }
}
