// "游戏设置": the game's own music and sound switches, and the platform's policy links.
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_AudioManager } from '../manager/Aurix_AudioManager';
import { Aurix_DataManager } from '../manager/Aurix_DataManager';
import { Aurix_Baselayer } from './Aurix_Baselayer';

/**
 * Flips the music and sound flags held by the data manager. A switch click changes its flag, saves
 * the record and redraws both buttons from the flags, as showing the layer does, so the buttons
 * keep no state of their own.
 */
export class Aurix_SettingLayer extends Aurix_Baselayer {
  btnMusic: Node | null = null;
  btnSound: Node | null = null;

  override onLoad(): void {
    log.info(this.node.parent?.name ?? '');
  }

  override onEnable(): void {
    this.redraw();
  }

  onMusicClick(): void {
    this.click();
    const data = Aurix_DataManager.instance;
    data.isMusicOn = !data.isMusicOn;
    data.save();
    // The flag must be flipped before this: playMusic returns at once while isMusicOn is false.
    if (data.isMusicOn) Aurix_AudioManager.instance.playMusic();
    else Aurix_AudioManager.instance.stopMusic();
    this.redraw();
  }

  onSoundClick(): void {
    this.click();
    const data = Aurix_DataManager.instance;
    // playSound reads this flag on each call, so only later effects are affected.
    data.isSoundOn = !data.isSoundOn;
    data.save();
    this.redraw();
  }

  onCloseClick(): void {
    this.click();
    StaticInstance.fadeManager?.fadeIn();
    this.hide();
    StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.MENU, true);
  }

  private redraw(): void {
    const data = Aurix_DataManager.instance;
    showSwitch(this.btnMusic, data.isMusicOn);
    showSwitch(this.btnSound, data.isSoundOn);
  }
}

function showSwitch(btn: Node | null, on: boolean): void {
  const onNode = btn?.getChildByName('on');
  const offNode = btn?.getChildByName('off');
  // With on = true, "on" shows and "off" hides; a missing button or child is skipped.
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}
