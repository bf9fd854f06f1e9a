// Stamina: the saved regeneration clock of the top bar's counter, the play-time clock that lives in every scene,
// the countdown text, and the coin and gem counters.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { sys } from '../../../engine/core/storage';
import { director } from '../../../engine/director';
import type { Label } from '../../../engine/render/components/Label';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';

/** Regeneration stops at this much stamina; rewards may go above it. */
export const KSVA_STAMINA_CAP = 30;
/** Seconds per point of the saved clock and of the play-time clock. */
export const KSVA_SAVED_CLOCK = 1200;
export const KSVA_PLAY_CLOCK = 180;
export const KSVA_STAMINA_WINDOW = 'Kestrova/prefabs/UI/getTiLiWindow';

/** Seconds left on the play-time clock (not saved). */
export let time_huiFuTiLi = 0;

export function setTimeHuiFuTiLi(v: number): void {
  time_huiFuTiLi = v;
}

const nowSeconds = () => sys.now() / 1000;

/** Days, hours (each only when above 0), then minutes and seconds, two digits each: 1199.5 s reads 19:59. */
export function toCountdownText(s: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  const days = Math.floor(s / 60 / 60 / 24);
  const hours = Math.floor(s / 60 / 60) % 24;
  const minutes = Math.floor(s / 60) % 60;
  const secs = Math.floor(s) % 60;
  return `${days > 0 ? `${two(days)}:` : ''}${hours > 0 ? `${two(hours)}:` : ''}${two(minutes)}:${two(secs)}`;
}

const setLabel = (label: Label | null, s: string) => {
  if (label && label.string !== s) label.string = s;
};

/** The stamina counter: shows the stamina, runs the saved clock and opens the stamina window. */
export class KSVAui_tiLi extends Component {
  static override cname = 'KSVAui_tiLi';

  numLabel: Label | null = null;
  Label_huiFu: Label | null = null;
  state_man: Node | null = null;

  override update(): void {
    const r = KSVAStorageInfo;
    if (!r) return;
    setLabel(this.numLabel, `${r.tiLiNum}/${KSVA_STAMINA_CAP}`);
    if (r.stopTime_wuXianTiLi) {
      setLabel(this.Label_huiFu, '');
      return;
    }
    const now = nowSeconds();
    if (r.tiLiNum < KSVA_STAMINA_CAP) {
      if (this.state_man) this.state_man.active = false;
      if (typeof r.timestamp_huiFuTiLi !== 'number') {
        r.timestamp_huiFuTiLi = now + KSVA_SAVED_CLOCK;
        KSVASaveStorageInfo();
      }
    } else {
      if (this.state_man) this.state_man.active = true;
      r.timestamp_huiFuTiLi = null;
    }
    if (typeof r.timestamp_huiFuTiLi === 'number') {
      while (now > r.timestamp_huiFuTiLi && r.tiLiNum < KSVA_STAMINA_CAP) {
        r.tiLiNum += 1;
        r.timestamp_huiFuTiLi += KSVA_SAVED_CLOCK;
      }
      setLabel(this.Label_huiFu, toCountdownText(Math.max(0, r.timestamp_huiFuTiLi - now)));
    } else {
      setLabel(this.Label_huiFu, '');
    }
  }

  btn_showWindow(): void {
    KSVASMTool.toPlayEffect('button');
    KSVARKTool.LoadPrefabData(KSVA_STAMINA_WINDOW);
  }
}

/** The play-time clock: one persistent instance adds a point every 180 s of play while stamina is below 30. */
export class KSVAonLineUpdate extends Component {
  static override cname = 'KSVAonLineUpdate';

  override update(dt: number): void {
    const r = KSVAStorageInfo;
    if (!r) return;
    if (r.stopTime_wuXianTiLi && nowSeconds() > r.stopTime_wuXianTiLi) r.stopTime_wuXianTiLi = null;
    if (r.tiLiNum < KSVA_STAMINA_CAP) {
      if (!time_huiFuTiLi) time_huiFuTiLi = KSVA_PLAY_CLOCK;
    } else {
      time_huiFuTiLi = 0;
    }
    if (time_huiFuTiLi > 0) {
      time_huiFuTiLi -= dt;
      if (time_huiFuTiLi <= 0) {
        r.tiLiNum += 1;
        time_huiFuTiLi = KSVA_PLAY_CLOCK;
      }
    }
  }
}

/** Makes the play-time clock's node persistent the first time; a later home load drops its own copy. */
export function adoptPlayClock(node: Node | null): void {
  if (!node?.isValid) return;
  const scene = director.getScene();
  const kept = scene?.children.find(
    (c) => c !== node && c.isValid && director.isPersistRootNode(c) && c.getComponent(KSVAonLineUpdate),
  );
  if (kept) node.destroy();
  else director.addPersistRootNode(node);
}

export class KSVAui_coin extends Component {
  static override cname = 'KSVAui_coin';
  numLabel: Label | null = null;
  override update(): void {
    if (KSVAStorageInfo) setLabel(this.numLabel, `${KSVAStorageInfo.coinNum}`);
  }
}

export class KSVAui_gem extends Component {
  static override cname = 'KSVAui_gem';
  numLabel: Label | null = null;
  override update(): void {
    if (KSVAStorageInfo) setLabel(this.numLabel, `${KSVAStorageInfo.gemNum}`);
  }
}
