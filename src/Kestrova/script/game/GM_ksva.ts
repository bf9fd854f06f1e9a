// The level scene's run manager: builds the run from the chosen mode and level, holds the run's state (wave,
// hearts, silver, cards taken), makes every item's weapon data and every shot's bonus record, switches between
// the backpack phase and the battle, pauses, keeps the node pools, records the best wave and opens the results.
import { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { Color, Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { readNumber } from '../../../engine/core/readNumber';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { ProgressBar } from '../../../engine/render/components/ProgressBar';
import { Sprite } from '../../../engine/render/components/Sprite';
import { resources } from '../../../engine/resources';
import { getDefaultTweenManager, tween } from '../../../engine/tween';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVA_CAMPAIGN_LEVELS, KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_buff, type KSVABuffRow } from '../config/config_ksva_buff';
import {
  config_ksva_faBao,
  config_ksva_qianDai,
  config_ksva_valueTimes_heChengLv,
  KSVA_MONEY_BAG,
} from '../config/config_ksva_faBao';
import { config_ksva_level } from '../config/config_ksva_level';
import { toGetWuQiData_upLevel } from '../config/KSVAItems';
import { setHomeManage } from '../home/HM_ksva';
import { nowChooseLevel, nowChooseModel, setNowChoose } from '../map/KSVAChoose';
import { type addValue, type KSVASkillCard, type KSVATakenSkills, newAddValue, type wuQiData } from './KSVARecords';

export const KSVA_MODEL_SCENE = 'model_kestrova';
export const KSVA_CHALLENGE = 'model_kestrova_tiaoZhan';
export const KSVA_MODEL_IMG = 'Kestrova/model_kestrova/img/';
export const KSVA_MODEL_PREFABS = 'Kestrova/model_kestrova/Kestrova/prefabs/';
export const KSVA_WIN_WINDOW = 'Kestrova/prefabs/UI/winWindow';
export const KSVA_LOSE_WINDOW = 'Kestrova/prefabs/UI/loseWindow';
export const KSVA_EXIT_WINDOW = 'Kestrova/prefabs/UI/exitWindow';
export const KSVA_BOSS_WARNING = `${KSVA_MODEL_PREFABS}zhanDouNode/bossLaiXi_ui`;

/** The eight buff categories of `nowHaveBuff`, all 0 at scene load. */
export const KSVA_BUFF_CATEGORIES = [
  '敌人减移速',
  '装备加速',
  '武器加伤害',
  '防具加生命',
  '经验加成',
  '银币每波加成',
  '胜利奖励加成',
  '根据装备数量增加伤害',
] as const;

/** A buff row on offer as a level-up card. */
export type KSVABuffCard = KSVABuffRow;

export type KSVACard = KSVASkillCard | KSVABuffCard;

/** The backpack phase as the run manager drives it. */
export interface KSVABagPhase {
  toShowFun(): void;
  /** Arms every item of the main bag for the fight. */
  toJiHuoWuQi_zhanDou?(): void;
  /** The main bag's node; its child "con_wuQi" holds the items in the bag. */
  bbNode_main?: Node | null;
}

/** The battle field as the run manager drives it. */
export interface KSVAFieldPhase {
  toShowFun(): void;
  toDie(): void;
  toUp_rongQi_buffAndJiNeng(): void;
  harmJiLu_allFaBao: Record<number, number>;
  node: Node;
}

/** The run manager while the level scene is open (also published as `UIManage`). */
export let GameManage: GM_ksva | null = null;
export let UIManage: GM_ksva | null = null;
/** The battle speed, 1 or 2: the time scale while a wave runs. */
export let nowValue_beiSu = 1;

export function setNowValue_beiSu(v: number): void {
  nowValue_beiSu = v === 2 ? 2 : 1;
}

/** Tints the node red over 0.1 s and back to white over 0.1 s (a hit). */
export function toFlashRed(node: Node): void {
  const c = { v: 255 };
  const apply = () => {
    if (node.isValid) node.color = new Color(255, c.v, c.v, 255);
  };
  tween(c).to(0.1, { v: 0 }, { onUpdate: apply }).to(0.1, { v: 255 }, { onUpdate: apply }).start();
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The chosen campaign level as a whole number from 1 to 30: a fraction is cut down, 0 and less read as 1, a
 * value above the campaign as its last level, and anything that is not a number as 1 (so `times_hp` always exists).
 */
export function clampLevel(level: unknown): number {
  const n = readNumber(level, { label: 'nowChooseLevel', fallback: 1 });
  return Math.min(KSVA_CAMPAIGN_LEVELS, Math.max(1, Math.floor(n)));
}

/**
 * The challenge's waves: wave i has n entries (3 at first, then +5 with chance 0.7, else +6), each a kind
 * rounded(10 × random + 1); the last entry of every fifth wave is a boss (+100).
 */
export function toGetLevelData_tiaoZhan(count = 20): number[][] {
  const waves: number[][] = [];
  let n = 3;
  for (let i = 0; i < count; i++) {
    const wave = Array.from({ length: n }, () => Math.round(10 * random() + 1));
    if ((i + 1) % 5 === 0) wave[wave.length - 1] += 100;
    waves.push(wave);
    n += random() < 0.7 ? 5 : 6;
  }
  return waves;
}

/** The armour rows whose neighbours get bonuses, with the attack kind they serve and their skill bonuses. */
const NEIGHBOUR_RULES: {
  list: 'huLv' | 'jieZhi' | 'yaoDai' | 'kuiJia';
  index: number;
  atkKind: 'ad' | 'ap';
  base: keyof addValue;
  skills: [keyof addValue, number][];
}[] = [
  {
    list: 'huLv',
    index: 3,
    atkKind: 'ap',
    base: 'harm_wq_value',
    skills: [
      ['harm_wq', 0.1],
      ['baoLv', 0.15],
      ['baoLv', 0.2],
      ['harm_wq', 0.3],
    ],
  },
  {
    list: 'jieZhi',
    index: 4,
    atkKind: 'ad',
    base: 'cd',
    skills: [
      ['cd', 0.1],
      ['harm_wq_value', 10],
      ['harm_wq', 0.1],
      ['cd', 0.3],
    ],
  },
  {
    list: 'yaoDai',
    index: 10,
    atkKind: 'ap',
    base: 'harm_wq_value',
    skills: [
      ['harm_wq_value', 10],
      ['harm_wq_value', 20],
      ['baoLv', 0.2],
      ['baoLv', 0.3],
    ],
  },
  {
    list: 'kuiJia',
    index: 11,
    atkKind: 'ad',
    base: 'harm_wq_value',
    skills: [
      ['harm_wq_value', 10],
      ['harm_wq', 0.2],
      ['cd', 0.3],
      ['cd', 0.5],
    ],
  },
];

export class GM_ksva extends Component {
  static override cname = 'GM_ksva';

  contentNode: Node | null = null;
  zhanDouNode: Node | null = null;
  beiBaoNode: Node | null = null;
  gameBj: Node | null = null;
  men_map: Node | null = null;
  UI_game: Node | null = null;
  UI_beiBao: Node | null = null;
  Label_yinBi: Label | null = null;
  Label_level: Label | null = null;
  Layout_hp: Node | null = null;
  harmTongJi_faBao: Node | null = null;

  isGameOver = false;
  isPaused = false;
  isZhanDouZhong = false;
  isDie = false;
  yinBiNum = 0;
  nowNum_bo = 1;
  sumNum_bo = 0;
  times_hp = 0;
  index_changJing = 1;
  /** The played campaign level, whole and within 1 to 30 (1 in the challenge). */
  level = 1;
  guaiWuList: number[][] = [];
  hpValue_now = 3;
  hpValue_sum = 3;
  allFaBao_game: Record<number, wuQiData> = {};
  faBaoJiNeng_mayUse: KSVASkillCard[] = [];
  allJiNeng_mayUse: KSVABuffCard[] = [];
  nowHaveBuff: Record<string, number> = {};
  nowHaveJiNeng: KSVATakenSkills = {};
  nowBuffAndJiNengList: KSVACard[] = [];
  allPool_game: Record<string, Node[]> = {};

  private tongJiCountdown = 0;
  private tongJiRows: (number | null)[] = [];

  get isChallenge(): boolean {
    return nowChooseModel === KSVA_CHALLENGE;
  }

  /** The field's component, when the field exists. */
  get field(): KSVAFieldPhase | null {
    return (this.zhanDouNode?.getComponent('G_zhanDou_ksva') as KSVAFieldPhase | null) ?? null;
  }

  /** The backpack phase's component, when it exists. */
  get bag(): KSVABagPhase | null {
    return (this.beiBaoNode?.getComponent('G_beiBao_ksva') as KSVABagPhase | null) ?? null;
  }

  override onLoad(): void {
    GameManage = this;
    UIManage = this;
    setHomeManage(null);
    this.isGameOver = false;
    this.isPaused = false;
    if (typeof nowChooseModel !== 'string') setNowChoose('', nowChooseLevel);
    nowValue_beiSu = 1;
    director.timeScale = 1;
    for (const n of [this.zhanDouNode, this.beiBaoNode, this.UI_game, this.UI_beiBao, this.harmTongJi_faBao]) {
      if (n) n.active = false;
    }
    this.yinBiNum = 0;
    this.nowNum_bo = 1;
    this.nowHaveBuff = Object.fromEntries(KSVA_BUFF_CATEGORIES.map((k) => [k, 0]));
    this.nowHaveJiNeng = {};
    this.nowBuffAndJiNengList = [];
    this.initGame();
    adUtils?.clearAllAdvertising();
  }

  override start(): void {
    adUtils?.executeStartRecorder();
    adUtils?.executeShowGameAdvertising(false);
    KSVASMTool.toPlayBJM('bgm_ksva');
  }

  override onDestroy(): void {
    if (GameManage === this) GameManage = null;
    if (UIManage === this) UIManage = null;
    director.timeScale = 1;
  }

  override update(dt: number): void {
    this.toUpShow(dt * director.timeScale);
  }

  initGame(): void {
    this.level = this.isChallenge ? 1 : clampLevel(nowChooseLevel);
    if (this.isChallenge) {
      this.times_hp = 2;
      this.index_changJing = Math.round(4 * random());
      this.guaiWuList = toGetLevelData_tiaoZhan(20);
    } else {
      const i = this.level - 1;
      this.times_hp = config_ksva_level.times_hp[i];
      this.index_changJing = config_ksva_level.changJing[i];
      this.guaiWuList = copy(config_ksva_level.guaiWuList[i] ?? []);
    }
    if (!this.guaiWuList.length) this.guaiWuList = copy(config_ksva_level.guaiWuList[2] ?? []);
    this.sumNum_bo = this.guaiWuList.length;
    const n = this.index_changJing % 5 || 5;
    if (this.gameBj) KSVARKTool.loadImg(this.gameBj, `${KSVA_MODEL_IMG}bj_map/beijing_${n}`);
    if (this.men_map) KSVARKTool.loadImg(this.men_map, `${KSVA_MODEL_IMG}bj_map/men_${n}`);
    this.hpValue_now = 3;
    this.hpValue_sum = 3;
    this.allFaBao_game = {};
    this.faBaoJiNeng_mayUse = [];
    for (const row of config_ksva_faBao) {
      const saved = KSVAStorageInfo.shop_wuQiList?.[row.index_wuQi - 1];
      if (saved?.useState !== 2) continue;
      this.allFaBao_game[row.index_wuQi] = toGetWuQiData_upLevel(row.index_wuQi) as unknown as wuQiData;
      const upLevel = readNumber(saved.level, { label: 'shop_wuQiList.level', fallback: 1, min: 1 });
      row.skillList.forEach((skill, k) => {
        if (skill.jieSuo_level <= upLevel) {
          this.faBaoJiNeng_mayUse.push({
            ...copy(skill),
            index_wuQi: row.index_wuQi,
            index_jiNeng: k + 1,
            kind: 'jiNeng',
          });
        }
      });
    }
    this.allJiNeng_mayUse = config_ksva_buff.map((row) => copy(row));
    this.scheduleOnce(() => {
      this.contentNode?.setScale(1, 1);
      if (this.beiBaoNode) this.beiBaoNode.active = true;
      if (this.UI_beiBao) this.UI_beiBao.active = true;
      if (this.zhanDouNode) this.zhanDouNode.active = false;
      if (this.UI_game) this.UI_game.active = false;
      this.isZhanDouZhong = false;
      this.bag?.toShowFun();
    }, 0.1);
    this.toUpShow(0);
  }

  /** A new weapon data record for carried item `index` (or the money bag, 31) at merge level `level`. */
  toGetWuQiData_game(index: number, level: number): wuQiData {
    const lv = Math.min(4, Math.max(1, Math.floor(level) || 1));
    const m = config_ksva_valueTimes_heChengLv[lv - 1];
    let data: wuQiData;
    if (index < 30) {
      const own = this.allFaBao_game[index] ?? (toGetWuQiData_upLevel(index) as unknown as wuQiData);
      data = copy(own);
      if (data.atkValue) data.atkValue *= m;
      if (data.addValue_atk_ap) data.addValue_atk_ap += 2 * (lv - 1);
      if (data.addValue_cd_ad) data.addValue_cd_ad += 0.02 * (lv - 1);
      if (data.addValue_atk_ad) data.addValue_atk_ad += 2 * (lv - 1);
    } else {
      data = copy(config_ksva_qianDai) as unknown as wuQiData;
      data.yinBiAdd = (data.yinBiAdd ?? 0) * m;
    }
    data.index_wuQi = index < 30 ? index : KSVA_MONEY_BAG;
    data.lv_heCheng = lv;
    return data;
  }

  /** The number of items now in the main bag (weapons, armour and money bags alike). */
  itemsInBag(): number {
    return this.bag?.bbNode_main?.getChildByName('con_wuQi')?.children.filter((c) => c.isValid).length ?? 0;
  }

  /** The bonus record of one item at this moment: buffs, its taken skills and its adjacent armour. */
  toGetAdd_faBao(data: wuQiData): addValue {
    const add = newAddValue();
    const buff = this.nowHaveBuff;
    add.cd += buff.装备加速 ?? 0;
    add.harm_wq += buff.武器加伤害 ?? 0;
    add.harm_wq += (buff.根据装备数量增加伤害 ?? 0) * this.itemsInBag();
    const skills = this.nowHaveJiNeng[`法宝_${data.index_wuQi}`] ?? {};
    for (const s of Object.values(skills)) {
      add.cd += s.addVaule_cdTime ?? 0;
      add.harm_wq += s.addVaule_atk ?? 0;
      add.baoLv += s.addVaule_baoLv ?? 0;
      add.baoShang += s.addVaule_baoShang ?? 0;
      if ((s.num ?? 0) > 1) add.num = s.num!;
      if (s.isZengShang) add.isZengShang = true;
      if (s.isJiTui) add.isJiTui = true;
      if (s.isZhongShang_ad) add.isZhongShang_ad = true;
    }
    const near = data.xiangLin;
    if (near) {
      for (const rule of NEIGHBOUR_RULES) {
        const list = near[rule.list];
        if (!list?.length || rule.atkKind !== data.atkKind) continue;
        (add[rule.base] as number) += list[0];
        const taken = this.nowHaveJiNeng[`法宝_${rule.index}`] ?? {};
        rule.skills.forEach(([key, value], k) => {
          if (taken[`技能_${k + 1}`]) (add[key] as number) += value;
        });
      }
    }
    return add;
  }

  /** Applies a taken level-up card. */
  toGetNewBuff(card: KSVACard): void {
    if (card.kind === 'buff') {
      const key = card.fenLei;
      this.nowHaveBuff[key] ??= 0;
      if (key === '银币获得') {
        this.toShowEffect_getYinBi(this.node.convertToWorldSpaceAR(new Vec2(0, 0)), card.value);
        return;
      }
      if (key === '敌人减移速') this.nowHaveBuff[key] = 1 - (1 - this.nowHaveBuff[key]) * (1 - card.value);
      else this.nowHaveBuff[key] += card.value;
    } else {
      const own = `法宝_${card.index_wuQi}`;
      this.nowHaveJiNeng[own] ??= {};
      this.nowHaveJiNeng[own][`技能_${card.index_jiNeng}`] = card;
    }
    this.nowBuffAndJiNengList.push(card);
    this.field?.toUp_rongQi_buffAndJiNeng();
  }

  /** From the backpack phase into the battle. */
  toShowUI_zhanDou(): void {
    this.isZhanDouZhong = true;
    if (this.UI_beiBao) this.UI_beiBao.active = false;
    director.timeScale = 1;
    const field = this.zhanDouNode;
    if (field) {
      field.active = true;
      field.opacity = 0;
      tween(field).stop();
      tween(field).to(0.5, { opacity: 255 }).start();
    }
    this.scaleContent(0.7, () => {
      if (this.UI_game) this.UI_game.active = true;
      this.field?.toShowFun();
      this.bag?.toJiHuoWuQi_zhanDou?.();
    });
  }

  /** Scales the content node to `scale` in 0.3 s, then runs `then` (at once without a content node). */
  private scaleContent(scale: number, then: () => void): void {
    const content = this.contentNode;
    if (!content) {
      then();
      return;
    }
    tween(content).stop();
    tween(content).to(0.3, { scaleX: scale, scaleY: scale }).call(then).start();
  }

  /** From the battle back into the backpack phase. */
  toShowUI_beiBao(): void {
    if (this.beiBaoNode) this.beiBaoNode.active = true;
    if (this.UI_game) this.UI_game.active = false;
    director.timeScale = 1;
    const field = this.zhanDouNode;
    if (field) {
      tween(field).stop();
      field.opacity = 255;
      tween(field)
        .to(0.28, { opacity: 0 })
        .call(() => {
          field.active = false;
        })
        .start();
    }
    this.scaleContent(1, () => {
      if (this.UI_beiBao) this.UI_beiBao.active = true;
      this.bag?.toShowFun();
      this.isZhanDouZhong = false;
    });
  }

  /** A cleared wave: the best wave is recorded at once, then the next wave's backpack phase or the win. */
  toActionOver(): void {
    const record = KSVAStorageInfo;
    if (this.isChallenge) {
      const best = readNumber(record.boNum_max_tiaoZhan, { label: 'boNum_max_tiaoZhan', fallback: 0, min: 0 });
      if (best < this.nowNum_bo) record.boNum_max_tiaoZhan = this.nowNum_bo;
    } else {
      record.boNum_max ??= {};
      const best = readNumber(record.boNum_max[this.level], { label: 'boNum_max', fallback: 0, min: 0 });
      if (best < this.nowNum_bo) record.boNum_max[this.level] = this.nowNum_bo;
    }
    KSVASaveStorageInfo();
    if (this.nowNum_bo >= this.sumNum_bo) {
      this.onGameWin();
      return;
    }
    this.nowNum_bo += 1;
    this.toShowUI_beiBao();
  }

  onGameWin(): void {
    this.openResult(KSVA_WIN_WINDOW);
  }

  onGameLose(): void {
    this.openResult(KSVA_LOSE_WINDOW);
  }

  private openResult(path: string): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    director.timeScale = 1;
    this.scheduleOnce(() => KSVARKTool.LoadPrefabData(path), 0.2);
  }

  /** The hero loses `n` hearts; at none left the battle pauses and the hero's defeat starts. */
  toInjured_diaoXue(n: number): void {
    if (this.isDie || this.isGameOver) return;
    this.hpValue_now -= n;
    if (this.hpValue_now <= 0) {
      this.hpValue_now = 0;
      this.toZanTing(true);
      this.isDie = true;
      this.field?.toDie();
    }
  }

  /** Coins fly from `worldPos` to the silver counter; the amount is credited when the last lands. */
  toShowEffect_getYinBi(
    worldPos: { x: number; y: number } = new Vec2(0, 0),
    amount?: number,
    callback?: () => void,
  ): void {
    KSVASMTool.toPlayEffect('getMoney');
    const icon = this.Label_yinBi?.node.getChildByName('icon') ?? null;
    const o = this.node.convertToNodeSpaceAR(worldPos);
    const t = icon ? this.node.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(new Vec2(0, 0))) : new Vec2(0, 0);
    const starts: Vec2[] = [];
    for (let c = 0; c < 6; c++) {
      const r = (60 * c * Math.PI) / 180;
      starts.unshift(new Vec2(o.x + 45 * Math.sin(r) + random() * 25, o.y + 45 * Math.cos(r) + random() * 25));
    }
    starts.sort((a, b) => Math.hypot(a.x - t.x, a.y - t.y) - Math.hypot(b.x - t.x, b.y - t.y));
    const frame = icon?.getComponent(Sprite)?.spriteFrame ?? null;
    starts.forEach((s, i) => {
      const coin = new Node('icon');
      const sp = coin.addComponent(Sprite);
      if (frame instanceof SpriteFrame) sp.spriteFrame = frame;
      coin.setPosition(o.x, o.y);
      this.node.addChild(coin);
      tween(coin)
        .to(0.3, { x: s.x, y: s.y })
        .delay(0.1 * i + 0.2)
        .bezierTo(0.52, s, new Vec2(0, 0), t)
        .call(() => {
          coin.destroy();
          if (i !== 5) return;
          if (amount) this.yinBiNum += amount;
          callback?.();
        })
        .start();
    });
  }

  /** The boss warning, as the first child of the scene's "UI" layer. */
  toShowBossLaiXi(): void {
    resources.load(KSVA_BOSS_WARNING, Prefab, (err, prefab) => {
      const layer = this.node.getChildByName('UI');
      if (err || !(prefab instanceof Prefab) || !layer?.isValid) return;
      const warning = instantiate(prefab);
      warning.setPosition(0, 200);
      layer.insertChild(warning, 0);
    });
    KSVASMTool.toPlayEffect('boss_show_ksva');
  }

  /** Pauses (true) or resumes (false) the battle, with the running actions of the effect layers. */
  toZanTing(flag: boolean): void {
    this.isPaused = flag;
    const field = this.zhanDouNode;
    if (!field) return;
    const manager = getDefaultTweenManager();
    for (const name of ['effect_down', 'effect_up']) {
      for (const child of field.getChildByName(name)?.children ?? []) {
        if (flag) manager.pauseAllByTarget(child);
        else manager.resumeAllByTarget(child);
      }
    }
  }

  /** A node from the pool of `name` (the prefab's name by default), or a new instance; null without a prefab. */
  toGetItem_pool(prefab: Prefab | null | undefined, name?: string): Node | null {
    if (!prefab) return null;
    const key = `${name ?? prefab.name}_pool`;
    const pool = (this.allPool_game[key] ??= []);
    while (pool.length) {
      const node = pool.pop()!;
      if (node.isValid) return node;
    }
    const node = instantiate(prefab);
    node.name = name ?? prefab.name;
    return node;
  }

  /** Puts the node back into its pool when the pool exists, else destroys it. */
  toRecycleItem_pool(node: Node): void {
    const pool = this.allPool_game[`${node.name}_pool`];
    if (!pool) {
      node.destroy();
      return;
    }
    tween(node).stop();
    node.removeFromParent();
    if (!pool.includes(node)) pool.push(node);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    const name = event?.target?.name;
    if (name === 'btn_tongJi') {
      const panel = this.harmTongJi_faBao;
      const rows = panel?.getChildByName('Layout');
      if (!panel || !rows) return;
      while (rows.children.length > 0 && rows.children.length < 5) rows.addChild(instantiate(rows.children[0]));
      this.tongJiCountdown = 0;
      this.tongJiRows = [];
      panel.active = !panel.active;
    } else if (name === 'btn_pause') {
      if (this.isPaused || this.isGameOver) return;
      this.toZanTing(true);
      KSVARKTool.LoadPrefabData(KSVA_EXIT_WINDOW);
    }
  }

  /** The counters, wave label and hearts every frame; the statistics panel every 0.2 s while shown. */
  toUpShow(dt: number): void {
    if (this.Label_yinBi) this.Label_yinBi.string = String(this.yinBiNum);
    if (this.Label_level) this.Label_level.string = `第${this.nowNum_bo}/${this.sumNum_bo}波`;
    this.Layout_hp?.children.forEach((heart, i) => {
      const on = heart.getChildByName('on');
      if (on) on.active = i < this.hpValue_now;
    });
    const panel = this.harmTongJi_faBao;
    if (!panel?.active) return;
    this.tongJiCountdown -= dt;
    if (this.tongJiCountdown > 0) return;
    this.tongJiCountdown = 0.2;
    this.showTongJi(panel);
  }

  private showTongJi(panel: Node): void {
    const record = this.field?.harmJiLu_allFaBao ?? {};
    const entries = Object.entries(record)
      .map(([k, v]) => [Number(k), v] as const)
      .sort((a, b) => b[1] - a[1]);
    const sum = entries.reduce((s, [, v]) => s + v, 0);
    const rows = panel.getChildByName('Layout')?.children ?? [];
    rows.forEach((row, i) => {
      const entry = entries[i];
      row.active = !!entry;
      if (!entry) return;
      const [index, total] = entry;
      if (this.tongJiRows[i] !== index) {
        this.tongJiRows[i] = index;
        const item = this.allFaBao_game[index];
        const frameNode = row.getChildByName('k');
        if (frameNode) KSVARKTool.loadImg(frameNode, `${KSVA_MODEL_IMG}diKuang/k${item?.pinZhi ?? 1}`);
        const icon = row.getChildByName('icon');
        if (icon) {
          KSVARKTool.loadImg(icon, `${KSVA_MODEL_IMG}faBao/${index}_2`, () =>
            KSVARKTool.toSetNodeScale_maxShow(icon, 45),
          );
        }
        const name = row.getChildByName('name')?.getComponent(Label);
        if (name) name.string = item?.name ?? '';
      }
      const share = sum > 0 ? Math.min(1, Math.max(0, total / sum)) : 0;
      const bar = row.getChildByName('bar')?.getComponent(ProgressBar);
      if (bar) bar.progress = share;
      const label = row.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = `${Math.round(10000 * share) / 100}%`;
    });
  }
}
