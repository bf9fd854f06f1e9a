// The battle field of one wave: spawns the wave's enemies at the start of the path, notices the cleared wave and
// drops its chest, turns kills into experience and level-ups, takes hearts when enemies reach the hero, plays the
// hero's defeat with the one revive, switches the battle speed, shows the taken cards in a bar and a number for
// every hit while keeping each weapon's damage total. Weapons fire through the operations the firing module
// installs on this component.
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import type { ProgressBar } from '../../../engine/render/components/ProgressBar';
import { RichText } from '../../../engine/render/components/RichText';
import { resources } from '../../../engine/resources';
import type { ArmatureDisplay } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { config_ksva_enemy, enemyPrefabPath } from '../config/config_ksva_enemy';
import { toGetCss_biaoZhu } from '../config/KSVAItems';
import { nowChooseLevel, nowChooseModel } from '../map/KSVAChoose';
import { enemy_ksva, type KSVAEnemyField, type KSVAEnemyNode, setEnemyField } from './enemy_ksva';
import {
  GameManage,
  KSVA_CHALLENGE,
  KSVA_MODEL_IMG,
  type KSVACard,
  nowValue_beiSu,
  setNowValue_beiSu,
  toFlashRed,
} from './GM_ksva';
import type { harmInfo } from './KSVARecords';

/** The field's layers, emptied at field load, at every wave start, when shown again and at a revive. */
export const KSVA_FIELD_LAYERS = [
  'container_enemy',
  'effect_up',
  'effect_down',
  'effect_diMian',
  'rongQi_Label',
  'effect_guangHuan',
] as const;
export type KSVAFieldLayer = (typeof KSVA_FIELD_LAYERS)[number];

/** Seconds the field must stay empty, in real time, before a wave counts as cleared. */
export const KSVA_CLEAR_WAIT = 0.38;
export const KSVA_FIRST_SPAWN = 1.2;

/** The field while the level scene is open. */
export let GM_zhanDou: G_zhanDou_ksva | null = null;

/** A window with the two callbacks the field hands it. */
interface KSVACallbackWindow {
  init(ok: () => void, cancel: () => void): void;
}

/** The spawn interval: 0.8 s below level 6 (the challenge counting as level 1), else 0.5 s. */
export function spawnInterval(): number {
  const level = nowChooseModel === KSVA_CHALLENGE ? 1 : (GameManage?.level ?? nowChooseLevel);
  return level < 6 ? 0.8 : 0.5;
}

export class G_zhanDou_ksva extends Component implements KSVAEnemyField {
  static override cname = 'G_zhanDou_ksva';

  btn_beiSu: Node | null = null;
  ProgressBar_exp: ProgressBar | null = null;
  dongHua_role: ArmatureDisplay | null = null;
  rongQi_buffAndJiNeng: Node | null = null;
  qiPao_buffInfo: Node | null = null;
  item_buff: Prefab | null = null;
  Label_hp_p: Prefab | null = null;
  baoXiang_level: Prefab | null = null;
  pathNode_enemy: Node | null = null;
  w_beiSuWindow: Prefab | null = null;
  w_xuanZeFaShu: Prefab | null = null;
  w_fuHuoWindow: Prefab | null = null;

  nowLv = 0;
  nowExp = 0;
  needExp_up = 20;
  harmJiLu_allFaBao: Record<number, number> = {};
  nowTimes_fuHuo = 0;
  isOpenBeiShu = false;
  yinBiNum_over = 10;
  pos_enemy_end: Vec2 | null = null;
  dis_danWei = 0;
  pathPos_enemy: Vec2[] = [];
  roleNode: Node | null = null;
  rolePos: Vec2 | null = null;
  exemyConfigList: number[] = [];
  time_chuGuai = 0;
  time_qiangChang = 0;
  isReady = false;
  isOver = false;
  isDie = false;
  nowIdleStart: 'idle' | 'xia' = 'idle';
  /** Hit counters of the moon wheel by bag place, reset at every wave start. */
  yueGuangLun_hits: Record<number, number> = {};

  private layers: Partial<Record<KSVAFieldLayer, Node>> = {};
  private firstWave = true;

  override onLoad(): void {
    GM_zhanDou = this;
    setEnemyField(this);
    for (const name of KSVA_FIELD_LAYERS) {
      const layer = this.node.getChildByName(name);
      if (layer) this.layers[name] = layer;
    }
    this.clearLayers();
    this.dongHua_role?.addEventListener('complete', (e: { animationState?: { name: string } }) => {
      const name = e.animationState?.name;
      if (name === 'daiji') this.dongHua_role?.playAnimation('daiji', 1);
      else if (name === 'shibai') this.afterFall();
    });
    if (this.btn_beiSu) this.btn_beiSu.active = true;
    this.dis_danWei = (2 * this.node.width) / 10;
    this.pathPos_enemy = this.readPath();
    this.rongQi_buffAndJiNeng?.removeAllChildren();
    if (this.qiPao_buffInfo) {
      this.qiPao_buffInfo.active = false;
      this.qiPao_buffInfo.getChildByName('btn_x_qiPao')?.on('touchend', () => {
        if (this.qiPao_buffInfo) this.qiPao_buffInfo.active = false;
      });
    }
  }

  override onEnable(): void {
    this.clearLayers();
  }

  override start(): void {
    this.roleNode = this.dongHua_role?.node ?? null;
    const enemies = this.layer('container_enemy');
    if (this.roleNode && enemies) {
      this.rolePos = enemies.convertToNodeSpaceAR(this.roleNode.convertToWorldSpaceAR(new Vec2(0, 0)));
    }
  }

  override onDestroy(): void {
    if (GM_zhanDou === this) GM_zhanDou = null;
    setEnemyField(null);
  }

  /** The path's points in the enemy layer's space. */
  private readPath(): Vec2[] {
    const enemies = this.layer('container_enemy');
    return (this.pathNode_enemy?.children ?? []).map((p) => {
      const world = p.convertToWorldSpaceAR(new Vec2(0, 0));
      return enemies ? enemies.convertToNodeSpaceAR(world) : new Vec2(p.x, p.y);
    });
  }

  layer(name: string): Node | null {
    const node = this.layers[name as KSVAFieldLayer];
    return node?.isValid ? node : null;
  }

  clearLayers(): void {
    for (const name of KSVA_FIELD_LAYERS) this.layer(name)?.destroyAllChildren();
  }

  /** The enemies on the field, alive or not yet removed. */
  enemies(): KSVAEnemyNode[] {
    return (this.layer('container_enemy')?.children ?? []).filter((n) => n.isValid) as KSVAEnemyNode[];
  }

  /** Starts the current wave. */
  toShowFun(): void {
    const gm = GameManage;
    if (this.firstWave) {
      this.firstWave = false;
      this.showSpeed();
      director.timeScale = nowValue_beiSu;
      if (this.ProgressBar_exp) this.ProgressBar_exp.progress = 0;
      this.showLevel();
      this.isOpenBeiShu = false;
    }
    this.isReady = false;
    this.isOver = false;
    this.isDie = false;
    this.nowIdleStart = 'idle';
    this.dongHua_role?.playAnimation('daiji', 1);
    const wave = gm?.guaiWuList[(gm?.nowNum_bo ?? 1) - 1] ?? [];
    this.exemyConfigList = [...wave];
    this.time_chuGuai = KSVA_FIRST_SPAWN;
    this.time_qiangChang = 0;
    this.yueGuangLun_hits = {};
    director.timeScale = nowValue_beiSu;
    gm?.toZanTing(false);
    this.isReady = true;
    this.clearLayers();
    if (this.qiPao_buffInfo) this.qiPao_buffInfo.active = false;
  }

  override update(t: number): void {
    this.showSpeed();
    const enemies = this.layer('container_enemy');
    if (enemies) KSVARKTool.update_ShowCengJi(enemies);
    const gm = GameManage;
    if (!gm || gm.isGameOver || gm.isPaused || !this.isReady || this.isOver || this.isDie) return;
    const dt = t * director.timeScale;
    this.spawn(dt);
    if ((enemies?.childrenCount ?? 0) === 0 && this.exemyConfigList.length === 0) {
      this.time_qiangChang += t;
      if (this.time_qiangChang > KSVA_CLEAR_WAIT) this.toWaveOver();
    } else {
      this.time_qiangChang = 0;
    }
    this.upMood();
  }

  private spawn(dt: number): void {
    if (!this.exemyConfigList.length) return;
    if (this.time_chuGuai > 0) this.time_chuGuai -= dt;
    if (this.time_chuGuai > 0) return;
    this.time_chuGuai = spawnInterval();
    const entry = this.exemyConfigList.shift()!;
    const isBoss = entry > 100;
    this.toCreationEnemy(isBoss ? entry - 100 : entry, { isBoss });
  }

  private upMood(): void {
    const role = this.rolePos;
    if (!role) return;
    const near = this.enemies().some((e) => {
      const lu = e.mainScript?.index_lu ?? 0;
      return lu > 2 && Math.hypot(e.x - role.x, e.y - role.y) < 410;
    });
    if (near && this.nowIdleStart === 'idle') {
      this.nowIdleStart = 'xia';
      this.dongHua_role?.playAnimation('jingxia', 0);
    } else if (!near && this.nowIdleStart === 'xia') {
      this.nowIdleStart = 'idle';
      this.dongHua_role?.playAnimation('daiji', 0);
    }
  }

  /** Spawns one enemy of `kind` at the first path point. */
  toCreationEnemy(kind: number, flags: { isBoss?: boolean } = {}): void {
    const row = config_ksva_enemy[kind - 1];
    if (!row) {
      log.warn('未知敌人种类:', kind);
      return;
    }
    if (flags.isBoss) GameManage?.toShowBossLaiXi();
    resources.load(enemyPrefabPath(kind), Prefab, (err, prefab) => {
      const layer = this.layer('container_enemy');
      const start = this.pathPos_enemy[0];
      if (err || !(prefab instanceof Prefab) || !layer || !start) {
        log.warn('敌人加载失败:', kind, err);
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(start.x, start.y);
      layer.addChild(node);
      const enemy = node.getComponent(enemy_ksva) ?? node.addComponent(enemy_ksva);
      enemy.init(row, flags, 1);
    });
  }

  private toWaveOver(): void {
    this.isOver = true;
    const p = this.pos_enemy_end ? new Vec2(this.pos_enemy_end.x, this.pos_enemy_end.y + 60) : new Vec2(0, 0);
    const amount = this.yinBiNum_over + (GameManage?.nowHaveBuff.银币每波加成 ?? 0);
    director.timeScale = 1;
    const up = this.layer('effect_up');
    if (!this.baoXiang_level || !up) {
      this.payChest(p, amount);
      return;
    }
    const chest = instantiate(this.baoXiang_level);
    up.addChild(chest);
    const script = chest.getComponent('baoXiang_level_ksva') as {
      init(cb: () => void, pos: Vec2, amount: number): void;
    } | null;
    if (script) script.init(() => this.payChest(p, amount), p, amount);
    else this.payChest(p, amount);
  }

  private payChest(p: Vec2, amount: number): void {
    const up = this.layer('effect_up') ?? this.node;
    const world = up.convertToWorldSpaceAR(new Vec2(p.x, p.y + 60));
    GameManage?.toShowEffect_getYinBi(world, amount, () => {
      this.scheduleOnce(() => GameManage?.toActionOver(), 0.6);
    });
  }

  /** A hit landed: its number, and the weapon's damage total. */
  onEnemyInjured(hit: harmInfo, worldPos: Vec2): void {
    const labels = this.layer('rongQi_Label');
    if (this.Label_hp_p && labels) {
      const n = instantiate(this.Label_hp_p);
      const p = labels.convertToNodeSpaceAR(worldPos);
      n.setPosition(p.x, p.y);
      labels.addChild(n);
      const script = n.getComponent('Label_hp_ksva') as { toShow(v: number, crit?: boolean): void } | null;
      script?.toShow(hit.value, !!hit.isBaoJi);
    }
    if (hit.index_wuQi) {
      this.harmJiLu_allFaBao[hit.index_wuQi] = (this.harmJiLu_allFaBao[hit.index_wuQi] ?? 0) + hit.value;
    } else {
      log.info('未找到伤害来源:', hit);
    }
  }

  onEnemyDie(node: Node): void {
    if (!this.isOver) this.pos_enemy_end = new Vec2(node.x, node.y);
  }

  /** Experience of a kill; a full bar raises the hero's level and opens the card window. */
  toAddExp(n = 10): void {
    const gm = GameManage;
    if (!gm || gm.isGameOver || gm.isPaused) return;
    this.nowExp += n * (1 + (gm.nowHaveBuff.经验加成 ?? 0));
    if (this.nowExp >= this.needExp_up) {
      this.nowExp -= this.needExp_up;
      this.nowLv += 1;
      gm.toZanTing(true);
      this.openWindow(this.w_xuanZeFaShu);
      this.needExp_up *= 1.2;
      KSVASMTool.toPlayEffect('shengJi_role_ksva');
    }
    const bar = this.ProgressBar_exp;
    if (bar) {
      tween(bar).stop();
      tween(bar)
        .to(0.18, { progress: this.nowExp / this.needExp_up })
        .start();
    }
    this.showLevel();
  }

  private showLevel(): void {
    const label = this.ProgressBar_exp?.node.getChildByName('Label_lv')?.getComponent(Label);
    if (label) label.string = `Lv.${this.nowLv}`;
  }

  private openWindow(prefab: Prefab | null): Node | null {
    const canvas = director.getCanvas();
    if (!prefab || !canvas) return null;
    const node = instantiate(prefab);
    canvas.addChild(node);
    return node;
  }

  /** An enemy reached the hero and costs `n` hearts. */
  toInjured(n: number, _enemy?: Node): void {
    const gm = GameManage;
    if (!gm || gm.isGameOver || gm.isPaused) return;
    gm.toInjured_diaoXue(n);
    if (this.roleNode) toFlashRed(this.roleNode);
    KSVARKTool.toZhenDongEvent();
    KSVASMTool.toPlayEffect('shouJi_ksva');
  }

  /** The hero's defeat, once per fall. */
  toDie(): void {
    log.info('角色死亡');
    if (this.isDie) return;
    this.isDie = true;
    this.dongHua_role?.playAnimation('shibai', 1);
    KSVASMTool.toPlayEffect('die_ksva');
    director.timeScale = 1;
    if (!this.dongHua_role) this.afterFall();
  }

  /** After the defeat: the one revive of the run, or the lose window. */
  private afterFall(): void {
    const gm = GameManage;
    if (!gm || gm.isGameOver) return;
    if (this.nowTimes_fuHuo !== 0) {
      gm.onGameLose();
      return;
    }
    this.nowTimes_fuHuo = 1;
    const node = this.openWindow(this.w_fuHuoWindow);
    const win = node?.getComponent('fuHuo_ksva') as KSVACallbackWindow | null;
    if (!win) {
      gm.onGameLose();
      return;
    }
    win.init(
      () => {
        this.toFuHuo();
        GameManage?.toZanTing(false);
      },
      () => GameManage?.onGameLose(),
    );
  }

  /** The revive: the wave chest's silver without a chest, full hearts, back to the backpack phase. */
  toFuHuo(): void {
    const gm = GameManage;
    if (!gm) return;
    this.clearLayers();
    gm.yinBiNum += this.yinBiNum_over + (gm.nowHaveBuff.银币每波加成 ?? 0);
    gm.hpValue_now = gm.hpValue_sum;
    gm.isDie = false;
    gm.toShowUI_beiBao();
  }

  private showSpeed(): void {
    const nums = this.btn_beiSu?.getChildByName('numNode');
    if (!nums) return;
    for (const c of nums.children) c.active = c.name === `x${nowValue_beiSu}`;
  }

  private toggleSpeed(): void {
    setNowValue_beiSu(nowValue_beiSu === 1 ? 2 : 1);
    director.timeScale = nowValue_beiSu;
    this.showSpeed();
  }

  onButtonClick(event: { target?: Node } | null): void {
    if (event?.target?.name !== 'btn_beiSu') return;
    KSVASMTool.toPlayBtnEffect();
    if (this.isOpenBeiShu) {
      this.toggleSpeed();
      return;
    }
    const node = this.openWindow(this.w_beiSuWindow);
    const win = node?.getComponent('beiSuScript_ksva') as KSVACallbackWindow | null;
    win?.init(
      () => {
        this.isOpenBeiShu = true;
        this.toggleSpeed();
      },
      () => {},
    );
  }

  /** Adds a bar item for every taken card that has none yet. */
  toUp_rongQi_buffAndJiNeng(): void {
    const bar = this.rongQi_buffAndJiNeng;
    const list = GameManage?.nowBuffAndJiNengList ?? [];
    if (!bar || !this.item_buff) return;
    for (let i = bar.childrenCount; i < list.length; i++) {
      const card = list[i];
      const item = instantiate(this.item_buff) as Node & { index?: number; card?: KSVACard };
      item.index = i;
      item.card = card;
      const icon = item.getChildByName('icon');
      if (icon) KSVARKTool.loadImg(icon, cardIconPath(card));
      KSVARKTool.loadImg(item, `${KSVA_MODEL_IMG}diKuang/k${card.pinZhi}`);
      item.on('touchend', () => this.showBubble(item, card));
      bar.addChild(item);
    }
    if (this.qiPao_buffInfo) this.qiPao_buffInfo.active = false;
  }

  private showBubble(item: Node, card: KSVACard): void {
    const bubble = this.qiPao_buffInfo;
    const parent = bubble?.parent;
    if (!bubble || !parent) return;
    showCardBubble(bubble, item, card.text, 360);
  }
}

/** The icon of a card: a weapon skill's, or a buff row's. */
export function cardIconPath(card: KSVACard): string {
  return card.kind === 'jiNeng'
    ? `${KSVA_MODEL_IMG}jiNeng/${card.index_wuQi}_${card.index_jiNeng}`
    : `${KSVA_MODEL_IMG}buff/buff_${card.index_buff}`;
}

/**
 * Shows a card's bubble 10 units above `item`, kept within ±`half` − 5 of the screen's centre, its arrow moved
 * by what was cut off so it still points at the item; it pops in and shows the text with its figures marked.
 */
export function showCardBubble(bubble: Node, item: Node, text: string, half: number): void {
  const parent = bubble.parent;
  if (!parent) return;
  const top = item.convertToWorldSpaceAR(new Vec2(0, item.height * (1 - item.anchorY) + 10));
  const p = parent.convertToNodeSpaceAR(top);
  const lo = bubble.width / 2 - half + 5;
  const hi = half - bubble.width / 2 - 5;
  const x = Math.min(hi, Math.max(lo, p.x));
  const arrow = bubble.getChildByName('jian');
  if (arrow) {
    arrow.active = true;
    arrow.x = p.x - x;
  }
  tween(bubble).stop();
  bubble.active = true;
  bubble.setPosition(x, p.y);
  bubble.setScale(0, 0);
  tween(bubble).to(0.32, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
  const rich = bubble.getChildByName('shuoMing')?.getComponent(RichText);
  if (rich) rich.string = toGetCss_biaoZhu(text, '#ec1aff', '#151515');
}
