// The base of every layer behaviour: show and hide, zoom and flip helpers, and a fade out when a fading
// layer is hidden.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { ENUM_AUDIO_CLIP } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_AudioManager } from '../manager/Aurix_AudioManager';

export class Aurix_Baselayer extends Component {
  isFade = true;

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  zoomIn(node: Node, from = 1.5, duration = 0.3): void {
    node.scale = from;
    tween(node).to(duration, { scale: 1 }).start();
  }

  zoomOut(node: Node, from = 0.5, duration = 0.3): void {
    node.scale = from;
    tween(node).to(duration, { scale: 1 }).start();
  }

  flip(node: Node): void {
    tween(node).to(0.1, { scaleX: 0 }).to(0.1, { scaleX: 1 }).start();
  }

  override onDisable(): void {
    const fade = StaticInstance.fadeManager;
    if (this.isFade && fade?.isValid) fade.fadeOut();
  }

  protected click(): void {
    Aurix_AudioManager.instance.playSound(ENUM_AUDIO_CLIP.CLICK);
  }
}
