// What the win and lose windows share: the share button, recording the waves reached, the reward list shown
// and granted once (or twice for a rewarded video) and the return to the home scene.
import { audioEngine } from '../../../engine/audio';
import { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { readNumber } from '../../../engine/core/readNumber';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { tween } from '../../../engine/tween';
import { hasStoreRuntime } from '../../../host/storeRuntime';
import { adUtils, ServerConfig } from '../../../Platform/globals';
import { Step } from '../../../Platform/PlatformUtils';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { config_ksva_level } from '../config/config_ksva_level';
import { KSVA_HOME_SCENE } from '../home/HM_ksva';
import { nowChooseLevel, nowChooseModel } from '../map/KSVAChoose';
import { toChouJiang_suiPian_ksva } from '../shop/shangDian_w_ksva';
import { creditRewards, type KSVAReward, sumRewards } from '../ui/getWuPinWindow_ksva';
import { KSVA_SHARE_PREFAB } from '../ui/KSVASharePushScript';
import { clampLevel, GameManage, KSVA_CHALLENGE, KSVA_MODEL_IMG } from './GM_ksva';

/** What a result needs to know of the finished run. */
export interface KSVAResultInput {
  win: boolean;
  challenge: boolean;
  /** Waves reached: all waves on a win, the waves cleared on a loss. */
  waves: number;
  /** The victory bonus card's value (0 without it). */
  bonus: number;
  level: number;
}

/** A half rounds up. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/** The currency entry of a result and the numbers of quality-1 and quality-2 shard draws. */
export function toGetJiangLiCounts(input: KSVAResultInput): { currency: KSVAReward; draws: [number, number] } {
  // Only a win applies the bonus: a bonus of 0.5 gives k = 1.5, while a loss keeps k at 1.
  const { win, challenge, waves: w, bonus: b, level } = input;
  const k = win ? 1 + b : 1;
  let currency: KSVAReward;
  let draws: [number, number];

  if (challenge) {
    // Challenge mode pays 10 gems for each full pair of waves, so a loss after 7 waves gives 30. A
    // loss pays at least 1 gem. Six waves on a loss give 9 quality-1 and 6 quality-2 draws.
    const gems = 10 * Math.floor(w / 2) * k;
    currency = { kind: 'gem', value: win ? gems : Math.max(1, gems) };
    draws = [(w / 2) * 3 * k, (w / 2) * 2 * k];
  } else {
    // Normal mode pays 10 coins per wave: a win with 20 waves and a bonus of 0.5 gives 300, and a
    // loss with no wave cleared still gives 1.
    const coins = 10 * w * k;
    currency = { kind: 'coin', value: win ? coins : Math.max(1, coins) };
    // Levels count from 1 and the table from 0. A level without a row, or a row with one number,
    // yields 0 for what is missing.
    const pair = config_ksva_level.suiPianGet_jieSuan[level - 1] ?? [0];
    const q1 = pair[0] ?? 0;
    const q2 = pair[1] ?? 0;
    // A loss halves the draws and rounds halves up, so a row of 5 and 2 becomes 3 and 1. A win
    // with a bonus of 0.5 turns the same row into 8 and 3.
    if (!win) draws = [roundHalfUp(q1 / 2), roundHalfUp(q2 / 2)];
    else if (b) draws = [roundHalfUp(q1 * k), roundHalfUp(q2 * k)];
    else draws = [q1, q2];
  }
  return { currency, draws };
}

/** The currency entry first, then one shard entry per weapon drawn, the higher indexes first. */
export function toGetJiangLi(input: KSVAResultInput): KSVAReward[] {
  const { currency, draws } = toGetJiangLiCounts(input);
  const list: KSVAReward[] = [currency];
  const drawn = toChouJiang_suiPian_ksva(draws[0], draws[1]);
  for (const index of Object.keys(drawn)
    .map(Number)
    .sort((a, c) => a - c)) {
    // The indexes come in ascending order and each is inserted right behind the currency, which
    // pushes the earlier ones back. Weapons 3 and 7 end up as currency, 7, 3.
    if (drawn[index] > 0) list.splice(1, 0, { kind: 'suiPian', value: drawn[index], index_wuQi: index });
  }
  return list;
}

export class KSVAResultWindow extends Component {
  static override cname = 'KSVAResultWindow';

  allWuPin: Node | null = null;
  btnNode: Node | null = null;
  btn_share: Node | null = null;

  jiangLiList: KSVAReward[] = [];
  /** Set once the rewards are granted: claim and double never both pay. */
  isGranted = false;
  /**
   * Read when the window starts, so a subclass overriding it with false switches the wave count,
   * the reward formula, the progress update and the sound to a loss.
   */
  protected readonly isWin: boolean = true;

  protected get wavesReached(): number {
    const n = GameManage?.nowNum_bo ?? 1;
    // On a loss the current wave was not cleared and does not count: falling in wave 1 gives 0.
    return this.isWin ? n : n - 1;
  }

  /**
   * Records progress first, then builds the reward list once and shows it. Nothing is credited
   * here; the claim and double buttons do that later from the same list, so the shards drawn are
   * the ones shown.
   */
  override start(): void {
    const share = ['tt', 'wx', 'qq', 'ks'].some((k) => hasStoreRuntime(k as 'tt'));
    if (this.btn_share) this.btn_share.active = share;
    // sendShare acts as a percentage: 30 opens the share prefab in about 30 of 100 results, and a
    // missing value or 0 never does.
    if (share && 100 * random() < (ServerConfig.sendShare ?? 0)) {
      this.scheduleOnce(() => KSVARKTool.LoadPrefabData(KSVA_SHARE_PREFAB), 0.8);
    }
    const challenge = nowChooseModel === KSVA_CHALLENGE;
    // Challenge mode has no chosen level and uses 1; otherwise the level is clamped before it
    // indexes the reward table and the wave records.
    const level = challenge ? 1 : clampLevel(nowChooseLevel);
    const w = this.wavesReached;
    this.toRecord(challenge, level, w);
    this.jiangLiList = toGetJiangLi({
      win: this.isWin,
      challenge,
      waves: w,
      bonus: GameManage?.nowHaveBuff.胜利奖励加成 ?? 0,
      level,
    });
    this.toShowJiangLi(1);
    audioEngine.stopAllEffects();
    KSVASMTool.toPlayEffect(this.isWin ? 'gameWin' : 'gameLose');
    KSVARKTool.toZhenDongEvent();
    adUtils?.executeStopRecorder();
    adUtils?.executeShowFinishAdvertising(true);
    adUtils?.executeShowFinishLogic();
  }

  /** Raises the progress fields and saves them at once, so leaving by any button keeps them. */
  protected toRecord(challenge: boolean, level: number, w: number): void {
    const r = KSVAStorageInfo;
    if (this.isWin) {
      const mode = (r.module_s[nowChooseModel] ??= { nowLevel: 1 });
      const now = readNumber(mode.nowLevel, { label: 'nowLevel', fallback: 1, min: 1 });
      // Progress only rises: winning level 3 while at 3 moves it to 4, but replaying level 2 then
      // changes nothing.
      if (now < level + 1) mode.nowLevel = level + 1;
    }
    if (challenge) {
      // Challenge mode keeps a single best wave count, normal mode one per level. Both take the
      // maximum, so a worse run never lowers a record.
      r.boNum_max_tiaoZhan = Math.max(
        readNumber(r.boNum_max_tiaoZhan, { label: 'boNum_max_tiaoZhan', fallback: 0 }),
        w,
      );
    } else {
      r.boNum_max ??= {};
      r.boNum_max[level] = Math.max(readNumber(r.boNum_max[level], { label: 'boNum_max', fallback: 0 }), w);
    }
    KSVASaveStorageInfo();
  }

  /**
   * Safe to call again with another multiplier: existing cards are reused by position and
   * rewritten, and only missing ones are cloned. The first child is both the template and the card
   * of the first entry.
   */
  toShowJiangLi(m = 1): void {
    const box = this.allWuPin;
    if (!box?.children.length) return;
    const template = box.children[0];
    this.jiangLiList.forEach((entry, i) => {
      let card = box.children[i];
      if (!card) {
        card = instantiate(template);
        box.addChild(card);
        // New cards pop in one after another, each 0.1 s later than the one before, so the card at
        // index 3 starts after 0.3 s.
        card.setScale(0, 0);
        tween(card)
          .delay(0.1 * i)
          .to(0.28, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
          .start();
      }
      for (const kind of ['coin', 'gem', 'tiLi', 'suiPian']) {
        const child = card.getChildByName(kind);
        if (child) child.active = kind === entry.kind;
      }
      const label = card.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = `x${(entry.value ?? 0) * m}`;
      if (entry.kind === 'suiPian' && entry.index_wuQi) {
        // Weapon indexes count from 1, so weapon 5 is row 4. An unknown weapon gets the quality-1
        // frame.
        const row = config_ksva_faBao[entry.index_wuQi - 1];
        KSVARKTool.loadImg(card, `${KSVA_MODEL_IMG}diKuang/k${row?.pinZhi ?? 1}`);
        const img = card.getChildByPath('suiPian/img');
        if (img) {
          KSVARKTool.loadImg(img, `${KSVA_MODEL_IMG}faBao/${entry.index_wuQi}_1`, () =>
            KSVARKTool.toSetNodeScale_maxShow(img, 100),
          );
        }
      } else {
        KSVARKTool.loadImg(card, `${KSVA_MODEL_IMG}diKuang/k1`);
      }
    });
  }

  /** Grants the list × `m` once and saves. */
  toLingQuJiangLi(m = 1): void {
    if (this.isGranted) return;
    // Set before crediting, so any later call returns at the check above.
    this.isGranted = true;
    // The multiplier goes onto copies, leaving jiangLiList at its base values; toShowJiangLi
    // multiplies those itself, and changing them here would double twice.
    creditRewards(sumRewards(this.jiangLiList.map((e) => ({ ...e, value: (e.value ?? 0) * m }))));
    KSVASMTool.toPlayEffect('getMoney');
  }

  private toGoHome(delay: number): void {
    // Hides the buttons for the time until the scene changes, so nothing more can be pressed
    // during the delay.
    if (this.btnNode) this.btnNode.active = false;
    this.scheduleOnce(() => director.loadScene(KSVA_HOME_SCENE), delay);
  }

  onButtonClick(event: { target?: Node } | null): void {
    const name = event?.target?.name;
    if (name === 'btn_share') {
      adUtils?.executeShare();
      if (this.btn_share) this.btn_share.active = false;
    } else if (name === 'btn_lingQu') {
      if (this.isGranted) return;
      adUtils?.executeContinue(Step.结算, () => {
        this.toLingQuJiangLi(1);
        this.toGoHome(1);
      });
    } else if (name === 'btn_shuangBei') {
      if (this.isGranted) return;
      adUtils?.executeShowVideo(() => {
        // Checked again because the callback runs after the video, by which time the plain claim
        // may already have paid.
        if (this.isGranted) return;
        this.toShowJiangLi(2);
        this.toLingQuJiangLi(2);
        this.toGoHome(1);
      });
    } else if (name === 'btn_return') {
      // Leaves without granting the rewards; the progress was already saved by toRecord in start.
      director.loadScene(KSVA_HOME_SCENE);
    }
  }
}
