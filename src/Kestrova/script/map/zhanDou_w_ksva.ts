// The level map page: one chapter at a time with its walking enemy, paging, the best wave, three wave chests,
// the sweep, the start button, the way back to the hub and the current progress gift.
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { Color, Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { ArmatureDisplay } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { Layout } from '../../../engine/ui';
import { adUtils, Step } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVA_CAMPAIGN_LEVELS, KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { config_ksva_level, KSVA_SCENE_NAMES, waveCount } from '../config/config_ksva_level';
import { nextStep, showStep } from '../guide/guideManage_ksva';
import { HomeManage, type KSVAPageNode, toShuZiHanHua } from '../home/HM_ksva';
import { KSVA_STAMINA_WINDOW } from '../home/KSVAStamina';
import { drawToRewards, toChouJiang_suiPian_ksva } from '../shop/shangDian_w_ksva';
import { type KSVAReward, toShowGetWuPinWindow } from '../ui/getWuPinWindow_ksva';
import { toShowMessage } from '../ui/KSVAmessageManage';
import { KSVA_GIFT_PREFAB } from './homeLiBao_ksva';
import { setNowChoose } from './KSVAChoose';

/**
 * Drives the chapter page from the saved record. Loading repairs the record and marks reached
 * chests as claimable, and the first enable shows the highest unlocked chapter. The arrows change
 * nowLevel, and showLevel then builds or reuses that chapter's page, slides it in and redraws the
 * chests. Chest states are 0 for not reached, 1 for claimable and 2 for claimed; the chest nodes
 * carry copies of them for the click handler. Starting a level and sweeping both cost the stamina
 * set here, though a sweep can be paid with a video instead.
 */
export const KSVA_START_COST = 5;
/**
 * The distance between neighbouring pages, and so the distance one paging step moves them.
 */
export const KSVA_PAGE_WIDTH = 720;
export const KSVA_LEVEL_SCENE = 'model_kestrova';
export const KSVA_ENEMY_SKELETON = 'Kestrova/model_kestrova/img/dongHua/enemy/guai';
/**
 * Completed with the reward's quality number, or 1 for rewards without a quality.
 */
export const KSVA_FRAME_IMG = 'Kestrova/model_kestrova/img/diKuang/k';

/** The enemy kind walking on each chapter's page. */
export const KSVA_MAP_ENEMIES = [
  1, 2, 5, 4, 2, 3, 7, 9, 10, 11, 2, 3, 4, 5, 6, 5, 7, 9, 10, 11, 2, 3, 4, 5, 6, 5, 7, 9, 10, 11,
];

/** Best wave needed for the three chests, by the chapter's wave count. */
export function chestThresholds(level: number): [number, number, number] {
  // The last chest sits at the chapter's final wave for 15 and 20 waves. Other wave counts use 2,
  // 5 and 10.
  switch (waveCount(level)) {
    case 15:
      return [5, 10, 15];
    case 20:
      return [5, 10, 20];
    default:
      return [2, 5, 10];
  }
}

/** The rewards of chest i (0 to 2) of chapter `level`, shards still by quality. */
export function chestRewards(level: number, i: number): (KSVAReward & { pinZhi?: number })[] {
  // For chapter 3 the chests give 300 coins; 600 coins and 10 stamina; 100 gems with 6 shards of
  // quality 1 and 3 of quality 2.
  if (i === 0) return [{ kind: 'coin', value: 100 * level }];
  if (i === 1)
    return [
      { kind: 'coin', value: 200 * level },
      { kind: 'tiLi', value: 10 },
    ];
  return [
    { kind: 'gem', value: 100 },
    { kind: 'suiPian', value: 2 * level, pinZhi: 1 },
    { kind: 'suiPian', value: level, pinZhi: 2 },
  ];
}

const GREY = Color.fromHex('#777777');
const WHITE = Color.fromHex('#ffffff');

/**
 * A chest node with its position and state attached by showChests, so that a click can be handled
 * from the node alone.
 */
interface ChestNode extends Node {
  index?: number;
  isGet?: boolean;
  isNotReach?: boolean;
}

export class zhanDou_w_ksva extends Component {
  static override cname = 'zhanDou_w_ksva';

  container_map: Node | null = null;
  btn_kaiDa: Node | null = null;
  btn_saoDang: Node | null = null;
  btn_saoDang_video: Node | null = null;
  btn_left: Node | null = null;
  btn_right: Node | null = null;
  Label_levelName: Label | null = null;
  Label_boNum: Label | null = null;
  Layout_baoXiang: Node | null = null;
  Label_jieSuo: Label | null = null;
  qiPao_baoXiang: Node | null = null;
  liBaoNode: Node | null = null;
  Layout_btn: Node | null = null;
  p_map_ske: Prefab | null = null;
  p_tiLij5: Prefab | null = null;

  /**
   * The highest unlocked chapter. It is set in onLoad and stays fixed for the life of the page,
   * which is why built pages can keep their lock and tint.
   */
  maxLevel_self = 1;
  /**
   * 0 means that no chapter has been shown yet; otherwise it is the chapter on screen, which may
   * still be locked.
   */
  nowLevel = 0;
  /**
   * True while pages slide. It blocks the arrows, since a second step in mid-slide would start
   * from positions between two pages.
   */
  private paging = false;
  private starting = false;

  override onLoad(): void {
    (this.node as KSVAPageNode).mainScript = this;
    const r = KSVAStorageInfo;
    this.container_map?.destroyAllChildren();
    // Saved only when something changed, so a stored record the loader could not read stays as it is.
    let changed = false;
    if (!r.module_s.model_kestrova) {
      r.module_s.model_kestrova = { nowLevel: 1 };
      changed = true;
    }
    // Kept between 1 and the number of campaign levels, with unreadable values read as 1, so the
    // tables indexed by chapter are not overrun.
    this.maxLevel_self = Math.min(Math.max(1, Number(r.module_s.model_kestrova.nowLevel) || 1), KSVA_CAMPAIGN_LEVELS);
    // These replacements do not set the changed flag, so on their own they cause no save.
    if (!r.boNum_max || typeof r.boNum_max !== 'object') r.boNum_max = {};
    if (!r.getJiangLi_baoXiang || typeof r.getJiangLi_baoXiang !== 'object') r.getJiangLi_baoXiang = {};
    for (const [key, best] of Object.entries(r.boNum_max)) {
      const level = Number(key);
      if (!r.getJiangLi_baoXiang[key]) {
        r.getJiangLi_baoXiang[key] = [0, 0, 0];
        changed = true;
      }
      const states = r.getJiangLi_baoXiang[key];
      chestThresholds(level).forEach((need, i) => {
        // Only state 0 is raised, so a claimed chest stays claimed. A best wave of 12 in a chapter
        // of 15 waves turns [0, 0, 0] into [1, 1, 0].
        if (need <= (Number(best) || 0) && !states[i]) {
          states[i] = 1;
          changed = true;
        }
      });
    }
    if (changed) KSVASaveStorageInfo();
    if (this.qiPao_baoXiang) {
      this.qiPao_baoXiang.active = false;
      this.qiPao_baoXiang.getChildByName('btn_closeBox')?.on('touchstart', () => {
        if (this.qiPao_baoXiang) this.qiPao_baoXiang.active = false;
      });
    }
    this.paging = false;
    this.updateButtons();
  }

  override onEnable(): void {
    // Later enables skip this and return the player to the chapter they left.
    if (!this.nowLevel) {
      this.nowLevel = this.maxLevel_self;
      this.showLevel(this.nowLevel);
      this.updateArrows();
    }
    adUtils?.executeShowOtherAdvertising(false);
  }

  override start(): void {
    this.scheduleOnce(() => this.toZhiYin(), 0.05);
  }

  override update(): void {
    // Polled each frame because stamina and the current gift can change while the page is open,
    // for example when a gift popup finishes.
    this.updateButtons();
  }

  private states(level: number): number[] {
    const all = (KSVAStorageInfo.getJiangLi_baoXiang ??= {});
    // Returns the array held in the saved record, not a copy, so claimChest can write a state
    // straight into it before saving.
    return (all[level] ??= [0, 0, 0]);
  }

  /**
   * Shows a chapter. Without d the page appears in place; d = 1 moves the pages to the right, as
   * the left arrow needs, and d = -1 moves them to the left.
   */
  private showLevel(level: number, d?: 1 | -1): void {
    // Scene numbers start at 1, hence the subtraction for the name below. A chapter missing from
    // the table uses scene 1.
    const changJing = config_ksva_level.changJing[level - 1] ?? 1;
    if (this.Label_levelName) this.Label_levelName.string = `${level}.${KSVA_SCENE_NAMES[changJing - 1]}`;
    const best = Number(KSVAStorageInfo.boNum_max?.[level]) || 0;
    if (this.Label_boNum) {
      const box = this.Label_boNum.node.parent;
      // The best-wave box stays hidden until a wave has been recorded for this chapter.
      if (box) box.active = best > 0;
      this.Label_boNum.string = `第${best}波`;
    }
    const locked = level > this.maxLevel_self;
    if (this.btn_kaiDa) this.btn_kaiDa.active = !locked;
    if (this.Label_jieSuo) {
      this.Label_jieSuo.node.active = locked;
      // Names the chapter before this one, as that is the one to be cleared.
      this.Label_jieSuo.string = `通过${toShuZiHanHua(level - 1)}章解锁`;
    }
    // Pages are found again by name, so a chapter is built on its first visit and only moved after
    // that.
    let page = this.container_map?.getChildByName(`map_${level}`) ?? null;
    if (!page && this.p_map_ske && this.container_map) {
      page = instantiate(this.p_map_ske);
      page.name = `map_${level}`;
      this.container_map.addChild(page);
      const display = page.getComponent(ArmatureDisplay);
      display?.playAnimation(`map_${changJing}`, 0);
      const bone = display?.armature().getBone('bone');
      const enemy = new Node('dongHua');
      // Places the enemy 10 above the map skeleton's bone, or above the page's origin if there is
      // no such bone.
      enemy.setPosition(bone?.x ?? 0, (bone?.y ?? 0) + 10);
      enemy.setScale(0.6, 0.6);
      page.addChild(enemy);
      const k = KSVA_MAP_ENEMIES[level - 1] ?? 1;
      // The tint is also set on the display's node once the skeleton has loaded, in addition to
      // the enemy node's own colour below.
      KSVARKTool.loadDongHua_longGu(enemy, `${KSVA_ENEMY_SKELETON}${k}/guai${k}`, (d) => {
        d.playAnimation('zou', 0);
        if (locked) d.node.color = GREY;
      });
      const suo = page.getChildByName('suo');
      if (suo) {
        // Moved to the end of the children so that the lock is drawn over the enemy just added.
        suo.setSiblingIndex(page.children.length - 1);
        suo.active = locked;
      }
      page.color = locked ? GREY : WHITE;
      enemy.color = locked ? GREY : WHITE;
    }
    if (page) {
      if (!d) {
        page.x = 0;
      } else {
        // The new page starts one width outside the view and the shift brings it to 0. With d = 1
        // it goes from -720 to 0 while the old page goes from 0 to 720.
        page.x = d === 1 ? -KSVA_PAGE_WIDTH : KSVA_PAGE_WIDTH;
        // Pages further out on the incoming side stay where they are. Their stale position does no
        // harm, because a page is placed afresh when it is shown again.
        const moving = (this.container_map?.children ?? []).filter((p) =>
          d === 1 ? p.x >= -KSVA_PAGE_WIDTH : p.x <= KSVA_PAGE_WIDTH,
        );
        moving.forEach((p, i) => {
          const tw = tween(p).by(0.16, { x: d * KSVA_PAGE_WIDTH });
          // All the slides last equally long, so the last one alone releases the arrows.
          if (i === moving.length - 1)
            tw.call(() => {
              this.paging = false;
            });
          tw.start();
        });
        if (moving.length === 0) this.paging = false;
      }
    }
    this.showChests(level);
  }

  private chestNodes(): ChestNode[] {
    return (this.Layout_baoXiang?.children ?? []) as ChestNode[];
  }

  private showChests(level: number): void {
    const states = this.states(level);
    const need = chestThresholds(level);
    this.chestNodes().forEach((chest, i) => {
      chest.index = i;
      tween(chest).stop();
      // The same nodes serve all chapters, so a tilt left over from another chapter's swing is
      // cleared first.
      chest.angle = 0;
      const l = chest.getChildByName('Label')?.getComponent(Label);
      if (l) l.string = `第${need[i]}波`;
      const closed = chest.getChildByName('xiang_guan');
      const open = chest.getChildByName('xiang_kai');
      const dot = closed?.getChildByName('redDot');
      chest.isGet = states[i] === 2;
      chest.isNotReach = states[i] === 0;
      if (closed) closed.active = states[i] !== 2;
      if (open) open.active = states[i] === 2;
      if (dot) dot.active = states[i] === 1;
      // A claimable chest swings for 0.8 seconds and rests for 1.2, so it repeats every 2 seconds.
      // The union makes the whole sequence one unit to repeat.
      if (states[i] === 1) {
        tween(chest)
          .to(0.1, { angle: -10 })
          .to(0.2, { angle: 9 })
          .to(0.2, { angle: -8 })
          .to(0.2, { angle: 7 })
          .to(0.1, { angle: 0 })
          .delay(1.2)
          .union()
          .repeatForever()
          .start();
      }
    });
  }

  private updateArrows(): void {
    const left = this.btn_left;
    const right = this.btn_right;
    const at = this.nowLevel;
    const onlyRight = at <= 1;
    // Paging may run two chapters past the unlocked one. With chapter 5 unlocked, 6 and 7 can be
    // looked at and the right arrow disappears at 7, or earlier at the campaign's end.
    const onlyLeft = at >= this.maxLevel_self + 2 || at >= KSVA_CAMPAIGN_LEVELS;
    if (left) left.active = !onlyRight;
    if (right) right.active = onlyRight || !onlyLeft;
    let below = false;
    let above = false;
    // Looks for claimable chests in the whole record, so an arrow's dot can point to a chapter
    // several pages away.
    for (const [key, states] of Object.entries(KSVAStorageInfo.getJiangLi_baoXiang ?? {})) {
      if (!states.includes(1)) continue;
      if (Number(key) < at) below = true;
      if (Number(key) > at) above = true;
    }
    const ld = left?.getChildByName('redDot');
    const rd = right?.getChildByName('redDot');
    if (ld) ld.active = below;
    if (rd) rd.active = above;
  }

  /** For the shell: a claimable chest here or on another chapter. */
  hasRedDot(): boolean {
    // Reads the dots that showChests and updateArrows last drew rather than the record, so both
    // must have run before the answer means anything.
    const chestDot = this.chestNodes().some(
      (c) => c.getChildByName('xiang_guan')?.active && c.getChildByPath('xiang_guan/redDot')?.active,
    );
    const arrowDot = [this.btn_left, this.btn_right].some((b) => b?.active && b.getChildByName('redDot')?.active);
    return !!(chestDot || arrowDot);
  }

  private updateButtons(): void {
    // A chapter can be swept when it lies below the highest unlocked one. The check for 0 covers
    // the call from onLoad, before a chapter is chosen.
    const cleared = this.nowLevel > 0 && this.nowLevel < this.maxLevel_self;
    const enough = KSVAStorageInfo.tiLiNum >= KSVA_START_COST;
    // At most one of the two sweep buttons shows: the stamina one from 5 stamina up, the video one
    // below that.
    if (this.btn_saoDang) this.btn_saoDang.active = cleared && enough;
    if (this.btn_saoDang_video) this.btn_saoDang_video.active = cleared && !enough;
    // A jinDu_liBaoShow of 2 leaves only btn_liBao2 active; a value that matches no child hides
    // them all.
    const shown = `btn_liBao${KSVAStorageInfo.jinDu_liBaoShow ?? 0}`;
    for (const b of this.liBaoNode?.children ?? []) b.active = b.name === shown;
  }

  /** Claims chest i of the shown chapter: shards spread one by one over the owned items of their quality. */
  private claimChest(i: number): void {
    const level = this.nowLevel;
    // One pool for quality 1 and one for quality 2, the only qualities chestRewards hands out.
    // Items count as owned when their useState is not 0.
    const pools: number[][] = [[], []];
    for (const row of config_ksva_faBao) {
      if (row.pinZhi <= 2 && KSVAStorageInfo.shop_wuQiList?.[row.index_wuQi - 1]?.useState)
        pools[row.pinZhi - 1].push(row.index_wuQi);
    }
    const list: KSVAReward[] = [];
    for (const reward of chestRewards(level, i)) {
      if (reward.kind !== 'suiPian') {
        list.push({ kind: reward.kind, value: reward.value });
        continue;
      }
      const pool = pools[(reward.pinZhi ?? 1) - 1];
      // With no owned item of that quality, this part of the reward is left out.
      if (pool.length === 0) continue;
      for (let n = 0; n < (reward.value ?? 0); n++) {
        // The product runs from 0 to the last index, so rounding stays inside the pool. With three
        // items, a random value of 0.2 gives 0.4 and picks the first, while 0.5 gives 1 and picks
        // the second.
        list.push({ kind: 'suiPian', value: 1, index_wuQi: pool[Math.round(random() * (pool.length - 1))] });
      }
    }
    const r = KSVAStorageInfo;
    for (const item of list) {
      // Credited here, which is why the reward window below gets false. Item numbers start at 1,
      // so the list position is one less.
      if (item.kind === 'coin') r.coinNum += item.value ?? 0;
      else if (item.kind === 'gem') r.gemNum += item.value ?? 0;
      else if (item.kind === 'tiLi') r.tiLiNum += item.value ?? 0;
      else if (item.index_wuQi) r.shop_wuQiList![item.index_wuQi - 1].suiPian += item.value ?? 0;
    }
    // Marked before the save, so the claimed state and the rewards are stored together.
    this.states(level)[i] = 2;
    KSVASaveStorageInfo();
    toShowGetWuPinWindow(list, false);
    this.showChests(level);
    this.updateArrows();
  }

  /**
   * Fills the bubble with the rewards of a chest that is not reached yet and pops it up above that
   * chest.
   */
  private preview(chest: ChestNode): void {
    const bubble = this.qiPao_baoXiang;
    if (!bubble) return;
    const rewards = chestRewards(this.nowLevel, chest.index ?? 0);
    const entries = bubble.getChildByName('Layout')?.children ?? [];
    entries.forEach((entry, j) => {
      const reward = rewards[j];
      // The bubble has a fixed set of entries, and those beyond the chest's rewards are hidden.
      // The first chest uses one, the last three.
      entry.active = !!reward;
      if (!reward) return;
      KSVARKTool.loadImg(entry, `${KSVA_FRAME_IMG}${reward.pinZhi ?? 1}`);
      const l = entry.getChildByName('Label')?.getComponent(Label);
      if (l) l.string = `x${reward.value}`;
      for (const k of ['coin', 'gem', 'tiLi', 'suiPian']) {
        const icon = entry.getChildByName(k);
        if (icon) icon.active = k === reward.kind;
      }
    });
    bubble.getChildByName('Layout')?.getComponent(Layout)?.updateLayout();
    // The chest and the bubble have different parents, so the position goes through world space
    // before the offset of 50.
    const p = bubble.parent!.convertToNodeSpaceAR(chest.convertToWorldSpaceAR(new Vec2(0, 0)));
    bubble.setPosition(p.x, p.y + 50);
    bubble.active = true;
    bubble.setScale(0.1, 0.1);
    tween(bubble).stop();
    tween(bubble).to(0.3, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
  }

  /** Sweeps the shown (cleared) chapter for its coins and shards; the reward window credits them. */
  sweep(): void {
    const level = this.nowLevel;
    // The sweep pays 10 coins a wave: 100 for chapter 1, 150 for chapter 2 and 200 from chapter 3
    // on.
    const waves = level === 1 ? 10 : level === 2 ? 15 : 20;
    // The numbers of quality 1 and quality 2 shards. A chapter without an entry gives 0 of both,
    // leaving just the coins.
    const [a = 0, b = 0] = config_ksva_level.suiPianGet_jieSuan[level - 1] ?? [];
    const list: KSVAReward[] = [{ kind: 'coin', value: 10 * waves }, ...drawToRewards(toChouJiang_suiPian_ksva(a, b))];
    toShowGetWuPinWindow(list, true);
  }

  /**
   * Plays a small rising effect on the button. The copy destroys itself after about 0.7 seconds,
   * so repeated presses do not pile up nodes.
   */
  private minusFive(button: Node): void {
    if (!this.p_tiLij5) return;
    const f = instantiate(this.p_tiLij5);
    f.setPosition(0, -20);
    f.setScale(0.1, 0.1);
    button.addChild(f);
    tween(f)
      .to(0.12, { y: 60, scaleX: 1, scaleY: 1 })
      .delay(0.6)
      .call(() => f.destroy())
      .start();
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    const button = event?.target;
    if (!button) return;
    const r = KSVAStorageInfo;
    switch (button.name) {
      case 'btn_kaiDa': {
        if (this.starting) return;
        // A useState of 2 marks a carried item. All slots must be filled, 6 if the record holds no
        // number, or the start is refused before any stamina is taken.
        const carried = (r.shop_wuQiList ?? []).filter((w) => w.useState === 2).length;
        if (carried < (Number(r.nowMaxNum_wuQiCao) || 6)) {
          toShowMessage('携带装备数量不足\n请先去挑选合适的装备');
          const arrow = HomeManage?.ToggleContainer?.node.getChildByPath('faBao/jianTou');
          if (arrow && !arrow.active) arrow.active = true;
          return;
        }
        if (r.tiLiNum < KSVA_START_COST) {
          KSVARKTool.LoadPrefabData(KSVA_STAMINA_WINDOW);
          return;
        }
        r.tiLiNum -= KSVA_START_COST;
        KSVASaveStorageInfo();
        adUtils?.executeContinue(Step.开始, () => {
          this.starting = true;
          // Must come before the scene change, since the level scene takes its mode and level from
          // this choice.
          setNowChoose('model_kestrova', this.nowLevel);
          director.loadScene(KSVA_LEVEL_SCENE);
          this.minusFive(button);
        });
        break;
      }
      case 'btn_saoDang':
        if (r.tiLiNum < KSVA_START_COST) {
          KSVARKTool.LoadPrefabData(KSVA_STAMINA_WINDOW);
          return;
        }
        r.tiLiNum -= KSVA_START_COST;
        KSVASaveStorageInfo();
        this.sweep();
        this.minusFive(button);
        break;
      case 'btn_saoDang_video':
        // The video stands in for the stamina, so this path takes none.
        adUtils?.executeShowVideo(() => this.sweep());
        break;
      case 'btn_left':
      case 'btn_right': {
        if (this.paging) return;
        this.paging = true;
        const left = button.name === 'btn_left';
        // The arrow's visibility keeps nowLevel in range; no bound is checked here.
        this.nowLevel += left ? -1 : 1;
        this.showLevel(this.nowLevel, left ? 1 : -1);
        this.updateArrows();
        this.Layout_btn?.getComponent(Layout)?.updateLayout();
        break;
      }
      case 'item_bx': {
        const chest = button as ChestNode;
        if (chest.isGet) return;
        // A claimed chest has already returned, so what is left is either a preview or a claim.
        if (chest.isNotReach) this.preview(chest);
        else this.claimChest(chest.index ?? 0);
        break;
      }
      case 'btn_set':
        director.loadScene('CollectionMenu');
        break;
      case 'btn_liBao1':
      case 'btn_liBao2':
      case 'btn_liBao3':
        // The last character of the button's name selects the prefab, so btn_liBao2 opens
        // homeLiBao2.
        KSVARKTool.LoadPrefabData(`${KSVA_GIFT_PREFAB}${button.name.slice(-1)}`);
        break;
    }
  }

  /** The map's tutorial steps: 1 (skipped past level 1) and 16. */
  toZhiYin(): void {
    const r = KSVAStorageInfo;
    if (r.guideNum === 1) {
      if (this.maxLevel_self > 1) {
        nextStep(0);
        return;
      }
      showStep('zhanDou', this.btn_kaiDa);
    } else if (r.guideNum === 16) {
      showStep('zhanDou', this.btn_kaiDa);
    }
  }
}
