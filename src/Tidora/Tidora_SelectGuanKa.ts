import type { AudioClip } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import { readNumber } from '../engine/core/readNumber';
import { sys } from '../engine/core/storage';
import { director } from '../engine/director';
import type { EventTouch } from '../engine/input/EventTouch';
import { Label } from '../engine/render/components/Label';
import { adUtils, Step } from '../Platform/globals';
import { openToyDialog } from './Tidora_DaoJiShi';
import { BEST_KEY, LEVEL_KEY } from './Tidora_Game';
import { LEVEL_COUNT } from './TidoraRules';
import { TidoraAudio } from './template/TidoraAudio';

export const FIRST_ENTRY_KEY = 'TidoraOne';

/** The levels of a select page: 1 to 12, 13 to 24, 25 to 30. */
export function pageLevels(page: number): number[] {
  const first = page === 1 ? 1 : page === 2 ? 13 : 25;
  const last = page === 1 ? 12 : page === 2 ? 24 : LEVEL_COUNT;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The best level passed, 0 to 30; a missing, empty, "null" or "undefined" value is stored as 0 first. */
export function readBest(): number {
  const text = sys.localStorage.getItem(BEST_KEY);
  if (text === null || text === '' || text === 'null' || text === 'undefined') {
    sys.localStorage.setItem(BEST_KEY, '0');
    return 0;
  }
  return readNumber(text, { label: BEST_KEY, fallback: 0, min: 0, max: LEVEL_COUNT, integer: true });
}

/** The level select: three pages of level buttons, passed levels ticked, the next one open, the rest locked. */
export class Tidora_SelectGuanKa extends Component {
  static override cname = 'Tidora_SelectGuanKa';

  UIPrefabRoot: Node | null = null;
  page1: Node | null = null;
  sound_click: AudioClip | null = null;
  KeYi: Prefab | null = null;
  BuKeYi: Prefab | null = null;
  recordsNum = 1;

  override start(): void {
    this.AddAnNiu(this.recordsNum);
  }

  /** Builds the buttons of a page. */
  AddAnNiu(page: number): void {
    const container = this.page1;
    if (!container) return;
    for (const child of [...container.children]) if (child.name.startsWith('GuanKa')) child.destroy();
    const left = this.node.getChildByName('left');
    const right = this.node.getChildByName('right');
    if (left) left.active = page !== 1;
    if (right) right.active = page === 1 || page === 2;
    const best = readBest();
    for (const level of pageLevels(page)) {
      const open = level <= best + 1;
      const prefab = open ? this.KeYi : this.BuKeYi;
      if (!prefab) continue;
      const button = instantiate(prefab);
      button.name = open ? `GuanKa${level}` : 'GuanKa';
      if (open) {
        const tick = button.getChildByName('gou');
        if (tick) tick.active = level <= best;
        const label = button.getChildByName('New Label')?.getComponent(Label);
        if (label) label.string = String(level);
      }
      container.addChild(button);
    }
  }

  QieHuanNuNiu(event: { target?: unknown } | null): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    const name = (event?.target as Node | undefined)?.name;
    this.recordsNum = Math.min(3, Math.max(1, this.recordsNum + (name === 'left' ? -1 : 1)));
    this.AddAnNiu(this.recordsNum);
  }

  btnBackClick(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
  }

  btnAddCoinAddClick(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    openToyDialog(this.UIPrefabRoot ?? this.node, 'AddCoinAddTip');
  }
}

/** A level button's click: the level is stored and the game opens (through the pass-through scene once). */
export class Tidora_Click extends Component {
  static override cname = 'Tidora_Click';

  sound_click: AudioClip | null = null;

  start_gmae(event: { target?: unknown } | null): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    const name = (event?.target as Node | undefined)?.name ?? this.node.name;
    if (name === 'GuanKa') return;
    adUtils.executeContinue(Step.开始, () => {
      sys.localStorage.setItem(LEVEL_KEY, name.slice('GuanKa'.length));
      const first = sys.localStorage.getItem(FIRST_ENTRY_KEY);
      const isFirst = first === '' || first === 'null' || first === 'undefined' || first === '1';
      if (isFirst) {
        director.loadScene('Tidr_TiaoZhuan');
        sys.localStorage.setItem(FIRST_ENTRY_KEY, '22');
        return;
      }
      adUtils.executeContinue(Step.开始, () => director.loadScene('Tidr_Game'));
    });
  }
}

/** The pass-through scene: it opens the game scene at once. */
export class Tidora_TiaoZhuan extends Component {
  static override cname = 'Tidora_TiaoZhuan ';

  override start(): void {
    adUtils.executeContinue(Step.开始, () => director.loadScene('Tidr_Game'));
  }
}

/** An empty component of the select map; it has no fields and does nothing. */
export class Tidora_GuanKaMap extends Component {
  static override cname = 'Tidora_GuanKaMap';
}

/** A swipe over the select page: more than 50 px right shows the previous page, left the next (nothing carries it). */
export class Tidora_ChuMo extends Component {
  static override cname = 'Tidora_ChuMo';

  sound_click: AudioClip | null = null;
  private startX = 0;

  override onLoad(): void {
    this.node.on('touchstart', (e: EventTouch) => {
      this.startX = e.getLocation().x;
    });
    this.node.on('touchend', (e: EventTouch) => this.swipe(e.getLocation().x - this.startX));
  }

  /** A horizontal swipe of `dx` pixels. */
  swipe(dx: number): void {
    const select = this.node.getComponent(Tidora_SelectGuanKa) ?? this.node.parent?.getComponent(Tidora_SelectGuanKa);
    if (!select || Math.abs(dx) <= 50) return;
    const next = select.recordsNum + (dx > 0 ? -1 : 1);
    if (next < 1 || next > 3) return;
    TidoraAudio.getInstance().playSFX(this.sound_click);
    select.recordsNum = next;
    select.AddAnNiu(next);
  }
}
