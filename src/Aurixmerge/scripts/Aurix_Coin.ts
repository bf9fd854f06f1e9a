// One coin of a stack: its place when made, its value (0 face down) and its picture and number.
import { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { resources } from '../../engine/resources';
import { COIN_IMAGE_FOLDER, ENUM_GAME_MODE } from './Aurix_Enum';
import { Aurix_DataManager, DATA_GAME } from './manager/Aurix_DataManager';

/** Screen place of stack place p in a board's "coins" node. */
export function coinY(p: number): number {
  return DATA_GAME.startY - DATA_GAME.offsetY * p;
}

/** The picture path of a coin value above 0: values above 10 reuse the ten pictures. */
export function coinPicture(value: number): string {
  return COIN_IMAGE_FOLDER + DATA_GAME.colors[(((value - 1) % 10) + 10) % 10];
}

export class Aurix_Coin extends Component {
  posIndex = 0;
  coinIndex = 0;
  /** The picture asked for last; a slower earlier load never overwrites it. */
  private wanted = '';

  init(posIndex: number, value: number): void {
    this.posIndex = posIndex;
    this.node.setPosition(0, coinY(posIndex));
    this.setCoinIndex(value);
  }

  setCoinIndex(value: number): void {
    this.coinIndex = value;
    const label = this.node.getChildByName('num')?.getComponent(Label);
    const shown = value > 0 && Aurix_DataManager.instance.mode === ENUM_GAME_MODE.NORMAL;
    if (label) label.string = shown ? String(value) : '';
    if (value > 0) this.setPicture(coinPicture(value));
  }

  private setPicture(path: string): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      log.warn('节点上没有找到 Sprite 组件');
      return;
    }
    this.wanted = path;
    // A picture loaded before is set at once, so a new coin never shows a wrong face for a frame.
    const cached = resources.get(path, SpriteFrame);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.warn('加载 SpriteFrame 失败: ', err);
        return;
      }
      if (sprite.isValid && this.wanted === path) sprite.spriteFrame = frame;
    });
  }
}
