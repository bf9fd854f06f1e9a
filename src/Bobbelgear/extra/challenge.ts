// The challenge mode: the list of ten challenges and the success panel. The level table has no challenge rows,
// so nothing reaches them in play; the level scene's challenge path titles the level and keeps the best time.
import { Component } from '../../engine/core/Component';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { resources } from '../../engine/resources';
import { CHALLENGE_BASE } from '../game/bgvr_GameUI';
import { BOTTLE_PICTURE } from '../scripts/bgvr_SelectLevel';
import { GameConfig2, type LevelTable } from '../scripts/GameConfig2';
import { PlayerData } from '../scripts/PlayerData';
import { Tools } from '../scripts/Tools';
import { BottleData } from '../template/BottleData';

export const CHALLENGES = 10;
/** Challenges open once this level is passed. */
export const CHALLENGE_UNLOCK = 4;
export const NOT_ENOUGH_COINS = 'Bobbelgear/prefab/ui/jinbibuzu';
export const FLYING_COINS = 'Bobbelgear/prefab/ui/feijinbi';

function challengeRow(i: number) {
  return (GameConfig2.levelData as LevelTable | null)?.[String(CHALLENGE_BASE + i)] ?? null;
}

/** Opens a prefab by path over a parent. */
export function openOver(parent: Node | null, path: string, at?: { x: number; y: number }): void {
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab || !parent?.isValid) return;
    const node = instantiate(prefab);
    if (at) node.setPosition(at.x, at.y);
    parent.addChild(node);
  });
}

/** The list of ten challenges, built from the item template. */
export class bgvr_Tiaozhan extends Component {
  static override cname = 'bgvr_Tiaozhan';
  itemPrefab: Node | null = null;
  itemParent: Node | null = null;
  jinbiLabel: Label | null = null;
  readonly items: Node[] = [];

  override start(): void {
    if (!this.itemPrefab || !this.itemParent) return;
    for (let i = 1; i <= CHALLENGES; i++) {
      const item = instantiate(this.itemPrefab);
      item.name = `item${i}`;
      item.active = true;
      this.itemParent.addChild(item);
      this.items.push(item);
      this.showItem(item, i);
    }
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  private showItem(item: Node, i: number): void {
    const row = challengeRow(i);
    const d = PlayerData.data;
    const child = (n: string) => item.getChildByName(n);
    const set = (n: string, on: boolean) => {
      const c = child(n);
      if (c) c.active = on;
    };
    const text = (n: string, s: string) => {
      const l = child(n)?.getComponent(Label);
      if (l) l.string = s;
    };
    if (row) Tools.LoadSpriteFrame(BOTTLE_PICTURE + row.pingziid, child('pingzi')?.getComponent(Sprite) ?? null);
    text('tiaozhan', String(row?.jinbixiaohao ?? 0));
    text('time', `最快通关时长${d.tiaozhanTime[i] ?? 0}s`);
    text('lockText', `通过第${CHALLENGE_UNLOCK}关解锁`);
    const locked = d.luckLevel <= CHALLENGE_UNLOCK;
    const state = d.tiaozhanLevelState[i] ?? 0;
    set('suozi', locked);
    set('tiaozhan_btn', !locked && state === 0);
    set('time', !locked && state === 1);
    set('zaicitiaozhan_btn', !locked && state === 1);
    set('tiozhanshibai', !locked && state === 2);
    set('chongshi_btn', !locked && state === 2);
  }

  /** The challenge button of an open challenge: pays its price and starts it, or offers coins. */
  tiaozhanCB(_e: unknown, data: string): void {
    const i = Number(data);
    const price = challengeRow(i)?.jinbixiaohao ?? 0;
    const d = PlayerData.data;
    if (d.luckLevel <= CHALLENGE_UNLOCK || !challengeRow(i)) return;
    if (d.jinbi < price) {
      openOver(this.node, NOT_ENOUGH_COINS);
      return;
    }
    BottleData.getInstance().minusCoin(price);
    d.tiaozhanLevelState[i] = 2;
    PlayerData.saveData();
    this.play(i);
  }

  /** Play again (won) or retry (started): no payment. */
  againCB(_e: unknown, data: string): void {
    const i = Number(data);
    if (challengeRow(i)) this.play(i);
  }

  private play(i: number): void {
    GameConfig2.currentLevel = CHALLENGE_BASE + i;
    director.loadScene('BobbelGame');
  }

  backCB(): void {
    this.node.destroy();
  }
}

/** The challenge success panel: the level's coins on a first win (0 after), once, or three times that once. */
export class bgvr_Tiaozhanchenggong extends Component {
  static override cname = 'bgvr_Tiaozhanchenggong';
  guankaJinbi: Label | null = null;
  jinbiLabel: Label | null = null;
  reward = 0;
  taken = false;

  override onLoad(): void {
    const i = GameConfig2.currentLevel - CHALLENGE_BASE;
    const d = PlayerData.data;
    const wonBefore = d.tiaozhanLevelState[i] === 1;
    this.reward = wonBefore ? 0 : (challengeRow(i)?.jinbi ?? 0);
    if (this.guankaJinbi) this.guankaJinbi.string = String(this.reward);
    d.tiaozhanLevelState[i] = 1;
    PlayerData.saveData();
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  lingqu(): void {
    this.collect(1, 1.5);
  }

  sanbei(): void {
    this.collect(3, 0.5);
  }

  private collect(times: number, wait: number): void {
    if (this.taken) return;
    this.taken = true;
    BottleData.getInstance().minusCoin(-times * this.reward);
    openOver(this.node, FLYING_COINS, { x: 0, y: -400 });
    this.scheduleOnce(() => this.back(), wait);
  }

  private back(): void {
    GameConfig2.isPlayMusic = false;
    GameConfig2.currentLevel = PlayerData.data.luckLevel;
    director.loadScene('BobbelGame');
  }
}
