// On rewarded-video buttons: on 头条 and QQ the button shows the video-mark picture.
import type { SpriteFrame } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { Sprite } from '../engine/render/components/Sprite';
import { PlatformCode, PlatformList } from './globals';

export class ButtonControl extends Component {
  /** 视频标纹理 */
  sfVideoFrame: SpriteFrame | null = null;

  override onLoad(): void {
    this.setSpriteFrame();
  }

  setSpriteFrame(): void {
    if (PlatformCode !== PlatformList.头条 && PlatformCode !== PlatformList.QQ) return;
    const sprite = this.getComponent(Sprite);
    if (sprite && this.sfVideoFrame) sprite.spriteFrame = this.sfVideoFrame;
  }
}
