import { fillFromTemplate } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { tween } from '../engine/tween';
import { Button } from '../engine/ui';
import { recordLevel, SCRBL_LEVELS, SCRBLSoundMgr, setSelectLevel } from './SCRBLGlobals';

/** Seconds the loading overlay shows before the game scene opens. */
export const SCRBL_START_DELAY = 2;

/** The level an item of the list stands for. */
export class SCRBLLevelItem extends Component {
  level = 1;
}

/**
 * The level select: sixteen items, those up to the record's level open and the highest one marked; an open
 * item or the play button starts the game at that level.
 */
export class SCRBLLevelJS extends Component {
  static override cname = 'SCRBLLevelJS';

  /** The scroll view's content; its first child is the item template. */
  content: Node | null = null;
  /** The two nodes that fly in. */
  tweenNodeArr: Node[] = [];
  /** Materials: 0 normal, 1 grey. */
  materialsArr: string[] = ['normal', 'gray'];
  gameLoadPrefab: Prefab | null = null;

  /** The play button's level: the highest unlocked one. */
  playLevel = 1;

  override onLoad(): void {
    this.buildItems();
    const targets = [
      { x: -280, y: 500 },
      { x: 0, y: -540 },
    ];
    this.tweenNodeArr.slice(0, 2).forEach((n, i) => {
      if (n) this.btnTweenFun(n, targets[i]);
    });
  }

  private buildItems(): void {
    const unlocked = recordLevel();
    fillFromTemplate(this.content, SCRBL_LEVELS, 'SCRBL', (item, i) => {
      const num = item.getChildByName('num')?.getComponent(Label);
      if (num) num.string = String(i);
      (item.getComponent(SCRBLLevelItem) ?? item.addComponent(SCRBLLevelItem)).level = i;
      const open = i <= unlocked;
      const lock = item.getChildByName('lock');
      if (lock) lock.active = !open;
      const material = this.materialsArr[open ? 0 : 1];
      for (const pic of item.getChildByName('unlock')?.children ?? [])
        pic.getComponent(Sprite)?.setMaterial(0, material);
      const select = item.getChildByName('select');
      if (select) select.active = i === unlocked;
      if (i === unlocked) this.playLevel = i;
      const button = item.getComponent(Button);
      if (button) button.clickEvents = [{ target: this.node, component: 'SCRBLLevelJS', handler: 'clickBtnFun' }];
    });
  }

  /** Brings a node in: from transparent to opaque while it moves to `to` with a back-out ease. */
  btnTweenFun(node: Node, to: { x: number; y: number }): void {
    node.opacity = 0;
    tween(node).to(0.4, { x: to.x, y: to.y, opacity: 255 }, { easing: 'backOut' }).start();
  }

  /** The level select's buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    SCRBLSoundMgr.playEffect('button');
    const node = event?.target as Node | undefined;
    switch (node?.name) {
      case 'btn_back':
        director.loadScene('CollectionMenu');
        return;
      case 'item': {
        if (node.getChildByName('lock')?.active) return;
        for (const other of this.content?.children ?? []) {
          const mark = other.getChildByName('select');
          if (mark) mark.active = other === node;
        }
        setSelectLevel(node.getComponent(SCRBLLevelItem)?.level ?? this.playLevel);
        this.startGame();
        return;
      }
      case 'playGame':
        setSelectLevel(this.playLevel);
        this.startGame();
        return;
      default:
        log.warn(`[SCRBL] 未知按钮 ${node?.name}`);
    }
  }

  /** Preloads the game scene, then covers the screen with the loading overlay and opens it 2 s later. */
  private startGame(): void {
    director.preloadScene('ScribloGame', undefined, (err) => {
      if (err || !this.isValid) return;
      if (this.gameLoadPrefab) this.node.addChild(instantiate(this.gameLoadPrefab));
      this.scheduleOnce(() => director.loadScene('ScribloGame'), SCRBL_START_DELAY);
    });
  }
}
