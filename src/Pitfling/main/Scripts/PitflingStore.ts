/*
 * Builds the shop's rows from the stored weapon list and turns taps on them into purchases or a
 * change of worn weapon. Storage is the shared state: each action writes it first, then the rows
 * are redrawn from it and the scene's control is told to change weapon. A row's position among the
 * content node's children is its weapon's index, so the rows must stay in list order with nothing
 * else between them.
 */
import { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { resources } from '../../../engine/resources';
import { adUtils } from '../../../Platform/globals';
import { shopPicture } from '../../art';
import { PitflingAudio, PitflingData } from './PitflingAudio';
import { showToast } from './PitflingGamePrefab';
import { type PitflingGamingControl, showPurse } from './PitflingGamingControl';
import { readChooseIndex, readWeapons, saveChooseIndex, saveWeapons, type WeaponRecord } from './PitflingRules';

/** The weapon shop: ten rows, each owned, for coins or for a video; a weapon bought is worn at once. */
export class PitflingStore extends Component {
  static override cname = 'PitflingStore';

  /** The rows; its first child is the row template. */
  contentNode: Node | null = null;
  messagePre: Prefab | null = null;

  override onLoad(): void {
    this.initChangeBtnTypeFun();
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName('Canvas') ?? null;
  }

  /** Builds the rows from the stored list, each with its weapon's picture and state. */
  initChangeBtnTypeFun(): void {
    const content = this.contentNode;
    const template = content?.children[0];
    if (!content || !template) {
      log.error('[Pitfling] 商店缺少模板');
      return;
    }
    // The template is detached first so that clearing the content does not destroy it; it must
    // live until the loop below has cloned it for each record.
    template.removeFromParent();
    content.destroyAllChildren();
    const list = readWeapons();
    const worn = readChooseIndex();
    list.forEach((record, i) => {
      const row = instantiate(template);
      row.name = `row${i + 1}`;
      row.active = true;
      content.addChild(row);
      const img = row.getChildByName('img')?.getComponent(Sprite);
      resources.load(shopPicture(i), SpriteFrame, (err, frame) => {
        // The picture may arrive after the shop has closed, so the sprite is checked before it is
        // touched.
        if (err || !frame) log.error('error', err);
        else if (img?.isValid) img.spriteFrame = frame;
      });
      applyRowState(row, record, i === worn);
    });
    template.destroy();
  }

  /** Refreshes the rows from the stored list; the scene then wears the stored weapon. */
  changeBtnTypeFun(): void {
    const list = readWeapons();
    const worn = readChooseIndex();
    this.rows().forEach((row, i) => {
      if (list[i]) applyRowState(row, list[i], i === worn);
    });
    const control = this.canvas()?.getComponent('PitflingGamingControl') as PitflingGamingControl | null;
    control?.changeWeaponFun();
  }

  private rows(): Node[] {
    return this.contentNode?.children ?? [];
  }

  /** The shop's buttons, by the clicked node's name; a row's index is its weapon's. */
  clickBtnFun(event: { target?: unknown } | null): void {
    PitflingAudio.getInstance().playEffect('clickButton_01');
    const button = event?.target as Node | undefined;
    const row = button?.parent ?? null;
    // A button directly inside "row3" gives index 2, which is weapon 3. A button outside the rows
    // gives -1, and the cases below then do nothing with it.
    const index = row ? this.rows().indexOf(row) : -1;
    switch (button?.name) {
      case 'gb':
        this.node.destroy();
        break;
      case 'have':
        if (index >= 0) {
          saveChooseIndex(index);
          this.changeBtnTypeFun();
        }
        break;
      case 'spend':
        // Whether the purchase is by video is read from the row itself: applyRowState makes getAD
        // active for unowned weapons that are not sold for coins.
        if (index >= 0) this.buy(index, !!button.getChildByName('getAD')?.active);
        break;
      default:
        log.warn('[Pitfling] 未知按钮', button?.name);
    }
    showPurse(this.canvas(), PitflingData.getInstance().getCoins());
  }

  private buy(index: number, byVideo: boolean): void {
    // Grants the weapon and wears it. The list is read afresh because a video may end long after
    // the tap, and the shop may be closed by then: the purchase is still stored and the purse
    // redrawn, but the rows are refreshed only while this component is valid.
    const own = () => {
      const list = readWeapons();
      saveChooseIndex(index);
      list[index] = { ...list[index], type: 'null', isHave: true };
      saveWeapons(list);
      if (this.isValid) this.changeBtnTypeFun();
      showPurse(this.canvas(), PitflingData.getInstance().getCoins());
    };
    if (byVideo) {
      if (adUtils) adUtils.executeShowVideo(own);
      else own();
      return;
    }
    const price = readWeapons()[index].goldNum;
    const purse = PitflingData.getInstance();
    // A purse equal to the price is enough: 1000 coins buy a weapon priced 1000. Too few coins
    // change nothing and only show the toast.
    if (purse.getCoins() >= price) {
      purse.minusCoin(price);
      own();
    } else {
      log.warn('金币不足');
      showToast(this.node, this.messagePre, '金币不足', -200);
    }
  }
}

/** Shows what a row offers: owned, worn, for its price or for a video. */
function applyRowState(row: Node, record: WeaponRecord, worn: boolean): void {
  const spend = row.getChildByName('spend');
  const have = row.getChildByName('have');
  const wear = row.getChildByName('wear');
  const gold = spend?.getChildByName('gold');
  const ad = spend?.getChildByName('getAD');
  const set = (n: Node | null | undefined, on: boolean) => {
    if (n) n.active = on;
  };
  // Worn wins over owned, so the worn row offers no button. Otherwise exactly one of have and
  // spend is switched on: an unowned 'gold' record priced 1500 shows spend with gold and the text
  // "1500", while an unowned 'AD' record shows spend with getAD.
  if (worn) {
    set(wear, true);
    set(spend, false);
    set(have, false);
    return;
  }
  set(wear, false);
  set(have, record.isHave);
  set(spend, !record.isHave);
  if (!record.isHave) {
    const forCoins = record.type === 'gold';
    set(gold, forCoins);
    set(ad, !forCoins);
    const price = gold?.getChildByName('text')?.getComponent(Label);
    if (price && forCoins) price.string = String(record.goldNum);
  }
}
