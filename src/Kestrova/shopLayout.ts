// Layouts of the shop page (sign-in, shard chests, offers, the rocking decoration) and of its chest and odds
// popups.
import { build, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Mask } from '../engine/render/components/Mask';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { ScrollView } from '../engine/ui';
import { ButtonControl } from '../Platform/ButtonControl';
import { ART, CHEST_SKELETON } from './art';
import { registerHomePage } from './homeScene';
import { captionButton, click, popup, sprite, text } from './layout';
import { KSVAWaggle_angleScript } from './script/kit/KSVAWaggle_angleScript';
import { chouJiang_shangDian_ksva } from './script/shop/chouJiang_shangDian_ksva';
import { shangDian_w_ksva } from './script/shop/shangDian_w_ksva';
import { KSVAToolScript } from './script/ui/KSVAToolScript';

export const KSVA_CHEST_PREFAB = 'Kestrova/prefabs/UI/chouJiangWindow';
export const KSVA_ODDS_PREFAB = 'Kestrova/prefabs/UI/win_jiangChiGaiLv';

/**
 * These two paths name nodes from the scene root and must match the tree in buildPage. Renaming or
 * moving `view` or `content` means changing them too, since the click bindings and component refs
 * find their nodes by path.
 */
const P = 'Canvas/contentNode/shangDian';
const C = `${P}/view/content`;

/**
 * Takes a zero-based index but names the cell from 1. Both labels start empty, and the shade and
 * the mark start hidden, so a fresh cell shows no day, amount or claimed state until something
 * sets it.
 */
function dayCell(i: number): NodeRecipe {
  // Four cells to a row, 170 apart both ways. Index 5 gives column 1 of row 1: `day6` at x = -85,
  // y = -170.
  return {
    ...sprite(`day${i + 1}`, ART.cell, { x: -255 + 170 * (i % 4), y: -170 * Math.floor(i / 4), w: 150, h: 150 }),
    children: [
      sprite('gem', ART.gem, { y: 10 }),
      text('Label_day', '', { size: 22, color: '#23402c' }, { y: 55 }),
      text('Label_num', '', { size: 24, color: '#23402c' }, { y: -50 }),
      sprite('hei', ART.cellShade, { active: false, children: [text('t', '已领取', { size: 26 })] }),
      sprite('xz', ART.cellMark, { active: false }),
    ],
  };
}

/**
 * `gems` and `title` are display text only; nothing here sets what a chest costs or holds. `video`
 * becomes the name of the free button, and for the second chest buildPage refers to it as
 * `btn_shipin2`.
 */
function chest(name: string, x: number, title: string, gems: number, video: string): NodeRecipe {
  const bind = click(P, 'shangDian_w_ksva', 'onButtonClick');
  // The gem button's name is derived from the chest's: `bx_1` gives `btn_b1_gem`, and any other
  // name gives `btn_b2_gem`, so a third chest would need its own case here. buildPage looks up
  // `btn_b1_gem` by that exact name.
  return {
    ...sprite(name, ART.cell, { x, w: 320, h: 380 }),
    children: [
      text('title', title, { size: 30, color: '#23402c' }, { y: 150 }),
      sprite('pic', ART.chestClosed, { y: 50, scale: 1.4 }),
      sprite('btn_tanHao', ART.btnSmall, {
        x: 120,
        y: 150,
        w: 56,
        h: 56,
        components: [bind],
        children: [text('t', '?', { size: 30 })],
      }),
      captionButton(`btn_${name === 'bx_1' ? 'b1' : 'b2'}_gem`, ART.btnYellow, `${gems}`, bind, {
        y: -70,
        w: 220,
        h: 80,
        children: [sprite('gem', ART.gem, { x: -75, scale: 0.6 })],
      }),
      captionButton(video, ART.btnGreen, '免费', bind, {
        y: -150,
        w: 220,
        h: 72,
        components: [comp(ButtonControl, {})],
        children: [sprite('video', ART.video, { x: -80, scale: 0.6 })],
      }),
    ],
  };
}

/**
 * The whole cell is the button, with no separate buy button inside. Caption and price are plain
 * text, so changing them changes neither the reward nor the cost.
 */
function offer(name: string, x: number, icon: string, caption: string, price: string): NodeRecipe {
  return {
    ...sprite(name, ART.cell, { x, w: 200, h: 230, components: [click(P, 'shangDian_w_ksva', 'onButtonClick')] }),
    children: [
      sprite('icon', icon, { y: 30, scale: 1.3 }),
      text('Label', caption, { size: 26, color: '#23402c' }, { y: -40 }),
      text('price', price, { size: 24, color: '#c0392b' }, { y: -85 }),
    ],
  };
}

function buildPage(): NodeRecipe {
  const bind = click(P, 'shangDian_w_ksva', 'onButtonClick');
  // The seven day cells leave the eighth slot free: index 7 would be at x = 255 and y = -170
  // inside `signNode`, which itself sits at -110, hence -280. Both sign-in buttons stand there,
  // the claim button inactive at first, so only one shows at a time. The content is anchored at
  // its top edge and placed at 450, half the view's 900, so the list opens at its top and its
  // sections use negative y. At 1420 high it can scroll 520; a further section needs a larger
  // height to be reachable.
  return {
    name: 'shangDian',
    components: [
      comp(shangDian_w_ksva, {
        btn_lingQu3: ref(`${C}/sign/btn_lingQu3`),
        signNode: ref(`${C}/sign/signNode`),
        btn_lingqujiangli: ref(`${C}/sign/btn_lingqujiangli`),
        btn_shipin_da: ref(`${C}/baoZang/bx_2/btn_shipin2`),
        ScrollView: ref(`${P}/view`, ScrollView),
        baoZang: ref(`${C}/baoZang`),
        btn_b1_gem: ref(`${C}/baoZang/bx_1/btn_b1_gem`),
        win_jiangChiGaiLv: oddsPrefab,
        chouJiangWindow: chestPrefab,
      }),
    ],
    children: [
      sprite('deco', ART.gift, { x: 280, y: 500, components: [KSVAWaggle_angleScript] }),
      text('title', '商店', { size: 44, outline: '#00000088' }, { y: 500 }),
      {
        name: 'view',
        y: -20,
        w: 720,
        h: 900,
        components: [comp(Mask, {}), comp(ScrollView, { content: ref(`${C}`), horizontal: false, vertical: true })],
        children: [
          {
            name: 'content',
            y: 450,
            w: 720,
            h: 1420,
            anchor: [0.5, 1],
            children: [
              {
                name: 'sign',
                y: -60,
                children: [
                  text('t', '七日宝石签到', { size: 32, outline: '#00000088' }),
                  { name: 'signNode', y: -110, children: Array.from({ length: 7 }, (_, i) => dayCell(i)) },
                  captionButton('btn_lingQu3', ART.btnGreen, '0/3', bind, {
                    x: 255,
                    y: -280,
                    w: 150,
                    h: 90,
                    components: [comp(ButtonControl, {})],
                    children: [text('tip', '看视频解锁', { size: 20 }, { y: 60 })],
                  }),
                  captionButton('btn_lingqujiangli', ART.btnYellow, '领取', bind, {
                    x: 255,
                    y: -280,
                    w: 150,
                    h: 90,
                    active: false,
                  }),
                ],
              },
              {
                name: 'baoZang',
                y: -600,
                children: [
                  text('t', '碎片宝箱', { size: 32, outline: '#00000088' }, { y: 220 }),
                  chest('bx_1', -170, '小宝箱 x15', 100, 'btn_shipin1'),
                  chest('bx_2', 170, '大宝箱 x80', 500, 'btn_shipin2'),
                ],
              },
              {
                name: 'offers',
                y: -1100,
                children: [
                  text('t', '特惠', { size: 32, outline: '#00000088' }, { y: 150 }),
                  offer('jl_1', -230, ART.gem, '宝石x50', '看视频'),
                  offer('jl_2', 0, ART.coin, '金币x1000', '看视频'),
                  offer('jl_3', 230, ART.coin, '金币x2000', '100宝石'),
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Both chest pictures start hidden at the same place, y = 300, so that either can be shown alone.
 * The refs start at `main`, relative to the popup, unlike the page's, which start at `Canvas`.
 */
function buildChestPopup(): Node {
  const R = 'chouJiangWindow';
  const bind = click(R, 'chouJiang_shangDian_ksva', 'onButtonClick');
  // The skeleton is looked up while the popup is being built, under the shared chest name with
  // `_ske` added.
  return build(
    popup(
      R,
      [
        sprite('bx1', ART.chestClosed, {
          y: 300,
          active: false,
          children: [text('t', '小宝箱', { size: 30 }, { y: -70 })],
        }),
        sprite('bx2', ART.chestClosed, {
          y: 300,
          scale: 1.2,
          active: false,
          children: [text('t', '大宝箱', { size: 30 }, { y: -70 })],
        }),
        {
          name: 'libao',
          y: 20,
          components: [
            comp(ArmatureDisplay, { skeletonData: findSkeleton(`${CHEST_SKELETON}_ske`), armatureName: 'Armature' }),
          ],
        },
        captionButton('btn_chouJiang', ART.btnYellow, '打开', bind, { y: -260 }),
      ],
      {
        h: 760,
        components: [
          comp(chouJiang_shangDian_ksva, {
            bx1: ref('main/bx1'),
            bx2: ref('main/bx2'),
            libao_ske: ref('main/libao', ArmatureDisplay),
            btn_chouJiang: ref('main/btn_chouJiang'),
          }),
        ],
      },
    ),
  );
}

/**
 * The numbers in `z_15` and `z_80` match the shard counts in the chest titles, x15 and x80. The
 * close button calls KSVAToolScript on the popup's root, so that component has to stay there; it
 * destroys the popup at once, with no pop-out. Its destroy time is left at 0, so the popup never
 * closes by itself.
 */
function buildOddsPopup(): Node {
  const R = 'win_jiangChiGaiLv';
  return build(
    popup(
      R,
      [
        text('t', '宝箱概率', { size: 36, color: '#23402c' }, { y: 180 }),
        { name: 'k', children: [sprite('z_15', ART.oddsSmall), sprite('z_80', ART.oddsLarge)] },
      ],
      { h: 520, closeBinding: click(R, 'KSVAToolScript', 'onDestroyNowNode'), components: [KSVAToolScript] },
    ),
  );
}

/**
 * buildPage reads both prefab constants, so they have to be initialised before it runs.
 * Registering the page last guarantees that, even if registration were to build the page straight
 * away.
 */
const chestPrefab = registerPrefab(KSVA_CHEST_PREFAB, buildChestPopup);
const oddsPrefab = registerPrefab(KSVA_ODDS_PREFAB, buildOddsPopup);
registerHomePage('shangDian', buildPage);
