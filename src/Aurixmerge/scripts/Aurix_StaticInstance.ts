// The registry through which the game's scripts reach its three scene managers; each manager fills its
// slot when it loads.
import type { Aurix_FadeManager } from './manager/Aurix_FadeManager';
import type { Aurix_GameManager } from './manager/Aurix_GameManager';
import type { Aurix_UIManager } from './manager/Aurix_UIManager';

export class StaticInstance {
  static uiManager: Aurix_UIManager | null = null;
  static gameManager: Aurix_GameManager | null = null;
  static fadeManager: Aurix_FadeManager | null = null;

  static setUIManager(m: Aurix_UIManager): void {
    StaticInstance.uiManager = m;
  }

  static setGameManager(m: Aurix_GameManager): void {
    StaticInstance.gameManager = m;
  }

  static setFadeManager(m: Aurix_FadeManager): void {
    StaticInstance.fadeManager = m;
  }
}
