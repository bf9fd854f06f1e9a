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

/** Lays the loading overlay at the camera's place and opens `scene` once it is ready; the run is left. */
function leaveFor(owner: Component, loadPrefab: Prefab | null, scene: string): void {
  const canvas = director.getCanvas();
  const g = game();
  g?.leave();
  const overlay = canvas ? addLoadingOverlay(canvas, loadPrefab) : null;
  const cam = canvas?.getChildByName('Main Camera');
  if (overlay && cam) overlay.setPosition(cam.x, cam.y);
  openAfterPreload(owner, scene, overlay);
}

/** "pausePrefab": "continue", "remaker" (a new run) and "backHome" (the menu); each saves the best first. */
export class DuvimoPause extends Component {
  loadPrefab: Prefab | null = null;
  private leaving = false;

  clickBtnFun(event?: ClickEvent): void {
    if (this.leaving) return;
    const name = clickedName(event);
    DuvimoAudio.getInstance().playEffect('button');
    getPhysicsManager().enabled = true;
    const g = game();
    g?.offPausePop();
    g?.saveBest();
    if (name === 'continue') {
      g?.startCheckAirTime();
      if (g?.CameraTs) g.CameraTs.enabled = true;
      this.node.destroy();
    } else if (name === 'remaker' || name === 'backHome') {
      this.leaving = true;
      leaveFor(this, this.loadPrefab, name === 'remaker' ? 'DuvimoGame' : 'DuvimoMenu');
    }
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
export class DuvimoResultPrefab extends Component {
  loadPrefab: Prefab | null = null;
  private leaving = false;

  clickBtnFun(event?: ClickEvent): void {
    if (this.leaving) return;
    const name = clickedName(event);
    DuvimoAudio.getInstance().playEffect('button');
    getPhysicsManager().enabled = true;
    if (name !== 'continue' && name !== 'backHome') return;
    this.leaving = true;
    leaveFor(this, this.loadPrefab, name === 'continue' ? 'DuvimoGame' : 'DuvimoMenu');
  }
}
