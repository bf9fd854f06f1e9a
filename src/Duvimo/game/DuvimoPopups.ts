// The run's three popups: pause, revive and result. Each finds the run's controller on the "Canvas".

import { addLoadingOverlay } from '../../Collection/smallGameKit';
import { Component } from '../../engine/core/Component';
import type { Prefab } from '../../engine/core/instantiate';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { getPhysicsManager } from '../../engine/physics';
import { adUtils } from '../../Platform/globals';
import { DuvimoAudio } from '../main/scripts/DuvimoAudio';
import { clickedName, openAfterPreload } from '../sceneChange';
import { DuvimoGame } from './DuvimoGame';

type ClickEvent = { target?: Node | null; currentTarget?: Node | null };

function game(): DuvimoGame | null {
  return director.getCanvas()?.getComponent(DuvimoGame) ?? null;
}

/**
 * Base of the popups that can leave the run: every button plays "button" and turns physics on; `leaveFor`
 * lays the loading overlay at the camera's place and opens the next scene once it is ready (a new run
 * "DuvimoGame" or the menu "DuvimoMenu"), after which the popup answers nothing more.
 */
abstract class LeavingPopup extends Component {
  loadPrefab: Prefab | null = null;
  private leaving = false;

  /** The clicked button's name, or null while the run is being left. */
  protected pressed(event?: ClickEvent): string | null {
    if (this.leaving) return null;
    DuvimoAudio.getInstance().playEffect('button');
    getPhysicsManager().enabled = true;
    return clickedName(event);
  }

  protected leaveFor(newRun: boolean): void {
    this.leaving = true;
    const canvas = director.getCanvas();
    game()?.leave();
    const overlay = canvas ? addLoadingOverlay(canvas, this.loadPrefab) : null;
    const cam = canvas?.getChildByName('Main Camera');
    if (overlay && cam) overlay.setPosition(cam.x, cam.y);
    openAfterPreload(this, newRun ? 'DuvimoGame' : 'DuvimoMenu', overlay);
  }
}

/** "pausePrefab": "continue", "remaker" (a new run) and "backHome" (the menu); each saves the best first. */
export class DuvimoPause extends LeavingPopup {
  clickBtnFun(event?: ClickEvent): void {
    const name = this.pressed(event);
    if (name === null) return;
    const g = game();
    g?.offPausePop();
    g?.saveBest();
    if (name === 'continue') {
      g?.startCheckAirTime();
      if (g?.CameraTs) g.CameraTs.enabled = true;
      this.node.destroy();
    } else if (name === 'remaker' || name === 'backHome') this.leaveFor(name === 'remaker');
  }
}

/** "RevivePrefab": "revive" after a rewarded video, or "giveUp" to the result. */
export class DuvimoRevivePrefab extends Component {
  private used = false;

  clickBtnFun(event?: ClickEvent): void {
    if (this.used) return;
    const name = clickedName(event);
    DuvimoAudio.getInstance().playEffect('button');
    if (name === 'revive') {
      const reward = () => {
        if (this.used || !this.node.isValid) return;
        this.used = true;
        game()?.RevivePlayer();
        this.node.destroy();
      };
      if (adUtils) adUtils.executeShowVideo(reward);
      else reward();
    } else if (name === 'giveUp') {
      this.used = true;
      game()?.gameOver();
      this.node.destroy();
    }
  }
}

/** "ResultPrefab": "continue" (a new run) or "backHome" (the menu). */
export class DuvimoResultPrefab extends LeavingPopup {
  clickBtnFun(event?: ClickEvent): void {
    const name = this.pressed(event);
    if (name === 'continue' || name === 'backHome') this.leaveFor(name === 'continue');
  }
}
