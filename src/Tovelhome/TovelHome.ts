import { TemplateHome } from '../Collection/template/TemplateHome';
import { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { tween } from '../engine/tween';
import { tovelKit } from './template/tovelKit';

/**
 * The cat game's home "Tovel_Home": its buttons slide in, then the start button pulses; its music plays at half
 * volume; its sign-in and settings are the game's own; start opens the level select.
 */
export class TovelHome extends TemplateHome {
  protected readonly kit = tovelKit;
  protected override readonly musicVolume = 0.5;
  protected override readonly fadeButtonsIn = false;
  protected override readonly settingDialog = 'Tovel_Setting';
  protected override readonly signInDialog = 'Tovel_SignIn';
  override btnPositions = [new Vec2(0, -301.332), new Vec2(0, -513.332)];
  /** The start button, which pulses once the buttons are in. */
  startNode: Node | null = null;
  private pulsing = false;

  protected override buttonIn(): void {
    const start = this.startNode;
    if (!start?.isValid || this.pulsing) return;
    this.pulsing = true;
    tween(start)
      .repeatForever(
        tween(start).to(1.5, { scale: 1.05 }, { easing: 'sineOut' }).to(1, { scale: 0.95 }, { easing: 'sineOut' }),
      )
      .start();
  }

  protected startGame(): void {
    director.loadScene('Tovel_Menu');
  }
}
