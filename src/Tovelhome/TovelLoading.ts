import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { finishPlatformStartup, startPlatform } from '../Platform/startup';
import { seedKey, TovelBan, TovelMax } from './TovelKeys';

/** Full width of the bar's mask at ratio 1. */
export const TOVEL_BAR_WIDTH = 514;
/** Frames between two steps of the bar. */
const FRAMES_PER_STEP = 20;
/** The marker stops stepping past this x, and is put back to `MARKER_HOME` beyond `MARKER_MAX_X`. */
const MARKER_STOP_X = 256.925;
const MARKER_MAX_X = 240;
const MARKER_HOME = { x: 240, y: 9.089 };

/**
 * The cat game's own launch screen (no scene carries it): seeds the two progress keys, runs the platform's
 * start-up, fills its bar by itself a tenth every twentieth frame, and 3 s after the bar is full shows the user
 * agreement once, then the game's home "Tovel_Home".
 */
export class TovelLoading extends Component {
  /** The filled part of the bar: 514 × the ratio wide. */
  nodeMask: Node | null = null;
  /** The marker that rides along the bar. */
  nodeMaKaLong: Node | null = null;
  ratio = 0;
  private frames = 0;
  private platformReady = false;
  private barFull = false;
  private waited = false;
  private leaving = false;

  override start(): void {
    seedKey(TovelBan, '1');
    seedKey(TovelMax, '0');
    startPlatform(() => {
      this.platformReady = true;
      this.leaveWhenReady();
    });
  }

  override update(): void {
    this.frames++;
    const marker = this.nodeMaKaLong;
    if (this.frames % FRAMES_PER_STEP === 0 && this.ratio <= 1 && (!marker || marker.x <= MARKER_STOP_X)) {
      this.ratio = Math.round((this.ratio + 0.1) * 10) / 10;
      if (marker) {
        marker.x += 50;
        if (marker.x > MARKER_MAX_X) marker.setPosition(MARKER_HOME.x, MARKER_HOME.y);
      }
    }
    if (this.nodeMask) this.nodeMask.width = TOVEL_BAR_WIDTH * Math.min(1, this.ratio);
    if (this.ratio >= 1 && !this.barFull) {
      this.barFull = true;
      this.scheduleOnce(() => {
        this.waited = true;
        this.leaveWhenReady();
      }, 3);
    }
  }

  /** Once the bar has been full for 3 s and the platform is ready: the agreement, once, then the home. */
  private leaveWhenReady(): void {
    if (!this.waited || !this.platformReady || this.leaving) return;
    this.leaving = true;
    finishPlatformStartup(() => director.loadScene('Tovel_Home'));
  }
}
