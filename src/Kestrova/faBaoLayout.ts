// Layouts of the weapons tab: the item card, the page with its carried list, slot covers, scrolling owned and
// locked lists and the replace panel, and the item information popup.
import { build, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { plainButton } from '../engine/recipes';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { ProgressBar } from '../engine/render/components/ProgressBar';
import { RichText } from '../engine/render/components/RichText';
import { registerPrefab } from '../engine/resources';
import { Button, Layout, LayoutResizeMode, LayoutType, ScrollView } from '../engine/ui';
import { ART, frame } from './art';
import { registerHomePage } from './homeScene';
import { captionButton, click, popup, sprite, text } from './layout';
import { faBao_w_ksva } from './script/faBao/faBao_w_ksva';
import { faBaoInfo_faBao_ksva } from './script/faBao/faBaoInfo_faBao_ksva';

/**
 * The popup is registered under this key at the end of the module, and the page also receives the
 * resulting prefab directly.
 */
export const KSVA_INFO_PREFAB = 'Kestrova/prefabs/UI/faBaoInfoWindow';

/**
 * Index 0 holds quality 1. The frames are fetched while the module loads, which works because
 * importing the art module has already registered its table. The page and the information popup
 * share this list.
 */
const cardFrames = [1, 2, 3].map((q) => frame(`${ART.card}${q}`));

/** An item card; `withButton` makes it tappable and gives it its three buttons. */
export function cardRecipe(name: string, withButton: boolean): NodeRecipe {
  // Small caption button for the strip under a card. It gets a plain button without a click
  // target, so the code that uses the card has to attach the action.
  const small = (n: string, caption: string, x: number): NodeRecipe =>
    captionButton(n, ART.btnSmall, caption, plainButton(), { x, w: 72, h: 56 }, 24);
  // The background hangs from its top edge, at 117.5 or half of 235, so a change of height would
  // extend it downwards. Where `components` is set after a spread it replaces the sprite's own
  // list, so the progress trough puts those back before adding its bar. The fill is 136 wide,
  // equal to totalLength, and starts at -68. btn_use and btn_yiChu both stand at x 40 and would
  // cover each other if shown together; their parent starts hidden.
  return {
    name,
    w: 160,
    h: 235,
    components: withButton ? [plainButton()] : [],
    children: [
      sprite('k', `${ART.card}1`, { w: 160, h: 235, y: 117.5, anchor: [0.5, 1] }),
      text('Label_level', '等级1', { size: 22, outline: '#00000088' }, { y: 96 }),
      { name: 'icon', y: 30, w: 100, h: 100 },
      { name: 'icon_geZi', x: 58, y: -22, w: 30, h: 30 },
      text('Label_name', '', { size: 24, outline: '#00000088' }, { y: -52 }),
      {
        ...sprite('jinDu', ART.barBg, { y: -88, w: 140, h: 24 }),
        components: [
          ...(sprite('jinDu', ART.barBg, { w: 140, h: 24 }).components ?? []),
          comp(ProgressBar, { totalLength: 136 }),
        ],
        children: [
          sprite('bar', ART.barFill, { x: -68, w: 136, h: 20, anchor: [0, 0.5] }),
          text('Label_jinDu', '0/5', { size: 20, outline: '#000000aa' }),
          sprite('sp', ART.suiPian, { x: -78, scale: 0.5 }),
          sprite('jt_up', ART.arrowUp, { x: 78, scale: 0.7 }),
        ],
      },
      {
        ...sprite('k_suo', ART.lockCover, { w: 160, h: 235, active: false }),
        children: [text('Label', '', { size: 22, w: 150 }, { y: -80 })],
      },
      sprite('suo', ART.lock, { y: 30, active: false }),
      {
        name: 'btnNode',
        y: -160,
        active: false,
        children: withButton
          ? [small('btn_xinXi', '信息', -40), small('btn_use', '装备', 40), small('btn_yiChu', '卸下', 40)]
          : [],
      },
    ],
  };
}

/** Where the page stands in the home scene, for its references. */
const P = 'Canvas/contentNode/faBao';

/**
 * Runs when the home scene asks for the page, not while the module loads. It depends on that,
 * because `infoPrefab` is a constant assigned further down and cannot be read before then.
 */
function buildPage(): NodeRecipe {
  // The scroll content is anchored at its top and placed at 180, half the view's height of 360, so
  // it starts flush with the upper edge; at 1200 high it has 840 to scroll. The replace panel has
  // the same centre and height as the view and comes later among the children, so it covers the
  // lists when shown. The two slot covers are 170 apart, a card's width of 160 plus 10.
  return {
    name: P,
    components: [
      comp(faBao_w_ksva, {
        container_zhuangBei: ref(`${P}/container_zhuangBei`),
        container_yiJieSuo: ref(`${P}/view/content/container_yiJieSuo`),
        container_weiJieSuo: ref(`${P}/view/content/container_weiJieSuo`),
        ScrollView: ref(`${P}/view`, ScrollView),
        faBao_pinZhiFrames: cardFrames,
        Label_faBaoUse: ref(`${P}/Label_faBaoUse`, Label),
        caoWeiSuo_7: ref(`${P}/caoWeiSuo_7`),
        caoWeiSuo_8: ref(`${P}/caoWeiSuo_8`),
        tiHuanNode: ref(`${P}/tiHuanNode`),
        infoNodePrefab: infoPrefab,
      }),
    ],
    children: [
      text('title', '携带装备', { size: 34, outline: '#00000088' }, { x: -220, y: 510 }),
      text('Label_faBaoUse', '0/6', { size: 34, outline: '#00000088' }, { x: 240, y: 510 }),
      { name: 'container_zhuangBei', y: 370, children: [cardRecipe('card', true)] },
      {
        ...sprite('caoWeiSuo_7', ART.lockCover, { x: 85, y: 120, w: 160, h: 235 }),
        children: [text('t', '通过第二章 解锁', { size: 22, w: 140 })],
      },
      {
        ...sprite('caoWeiSuo_8', ART.lockCover, { x: 255, y: 120, w: 160, h: 235 }),
        children: [text('t', '通过第四章 解锁', { size: 22, w: 140 })],
      },
      {
        name: 'view',
        y: -300,
        w: 720,
        h: 360,
        components: [
          comp(Mask, {}),
          comp(ScrollView, { content: ref(`${P}/view/content`), horizontal: false, vertical: true }),
        ],
        children: [
          {
            name: 'content',
            y: 180,
            w: 720,
            h: 1200,
            anchor: [0.5, 1],
            children: [
              text('t_owned', '已拥有', { size: 28, outline: '#00000088' }, { y: -24 }),
              { name: 'container_yiJieSuo', y: -170 },
              { name: 'container_weiJieSuo', y: -430 },
            ],
          },
        ],
      },
      {
        ...sprite('tiHuanNode', ART.replacePanel, { y: -300, h: 360, active: false }),
        components: [
          ...(sprite('tiHuanNode', ART.replacePanel).components ?? []),
          click(P, 'faBao_w_ksva', 'onButtonClick'),
        ],
        children: [text('tip', '点击上方要替换的装备', { size: 30 }, { y: 150 }), { name: 'rongQi', y: -20 }],
      },
    ],
  };
}

/**
 * Template for one attribute. The bonus is a label of its own next to the value, and the layout
 * closes up around whatever texts the two hold.
 */
function attributeRow(): NodeRecipe {
  return {
    name: 'atkTarget',
    w: 270,
    h: 60,
    children: [
      sprite('k', `${ART.attrRow}1`, { w: 270, h: 60 }),
      {
        name: 'Layout',
        components: [
          comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 8 }),
        ],
        children: [text('Label_value', '', { size: 28 }), text('Label_add', '', { size: 24, color: '#7dff8a' })],
      },
    ],
  };
}

/**
 * Template for one skill. Icon, text and lock are children of 'k', so their paths run through it.
 * The lock shares the icon's place at x -235 and comes later, so it is drawn over it. The text
 * wraps at 440, the width of its node, and two lines of 30 fit its height of 80.
 */
function skillRow(): NodeRecipe {
  return {
    name: 'skill',
    w: 560,
    h: 96,
    children: [
      {
        ...sprite('k', `${ART.skillRow}1`, { w: 560, h: 96 }),
        children: [
          { name: 'icon', x: -235, w: 64, h: 64 },
          {
            name: 'shuoMing',
            x: 30,
            w: 440,
            h: 80,
            components: [comp(RichText, { fontSize: 24, maxWidth: 440, lineHeight: 30 })],
          },
          sprite('suo', ART.lock, { x: -235, scale: 0.6 }),
        ],
      },
    ],
  };
}

/**
 * The card is built without buttons, which leaves its button node present but empty. The particles
 * sit at the card's own position and wait for a call, as playOnLoad is off; 60 a second for 0.4 s
 * makes about 24, within the limit of 30.
 */
function buildInfoPopup(): Node {
  // Used for the root's name and for the click target alike, so a rename has to go through this
  // constant.
  const R = 'faBaoInfoWindow';
  const bind = click(R, 'faBaoInfo_faBao_ksva', 'onButtonClick');
  // The frame lists passed to the script begin with the picture for 1 at index 0: three for cards,
  // three for skill rows and four for attribute rows. kuangNode is the whole 'main' node, not a
  // part inside it.
  return build(
    popup(
      R,
      [
        { ...cardRecipe('cardNode', false), x: -170, y: 330 },
        text('Label_name', '', { size: 40, color: '#23402c' }, { x: 90, y: 400 }),
        text('Label_jieSuo', '', { size: 28, color: '#c0392b' }, { x: 90, y: 330 }),
        {
          name: 'rongQi_shuXing',
          y: 140,
          w: 560,
          components: [
            comp(Layout, { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 16, spacingY: 10 }),
          ],
          children: [attributeRow()],
        },
        { name: 'shuoMing_faBao', y: 60, w: 540, components: [comp(RichText, { fontSize: 26, maxWidth: 540 })] },
        {
          name: 'rongQi_jiNeng',
          y: -150,
          components: [
            comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8 }),
          ],
          children: [skillRow()],
        },
        captionButton('btn_up', ART.btnYellow, '0', bind, {
          y: -420,
          children: [sprite('coin', ART.coin, { x: -80, scale: 0.6 }), text('t', '升级', { size: 22 }, { y: 34 })],
        }),
        {
          name: 'liZi',
          y: 330,
          x: -170,
          components: [
            comp(ParticleSystem, {
              totalParticles: 30,
              emissionRate: 60,
              life: 0.6,
              duration: 0.4,
              speed: 160,
              angleVar: 180,
              startSize: 14,
              endSize: 2,
              playOnLoad: false,
              spriteFrame: frame(ART.star),
            }),
          ],
        },
      ],
      {
        h: 1040,
        closeBinding: bind,
        components: [
          comp(faBaoInfo_faBao_ksva, {
            cardNode: ref('main/cardNode'),
            Label_name: ref('main/Label_name', Label),
            Label_jieSuo: ref('main/Label_jieSuo', Label),
            btn_up: ref('main/btn_up', Button),
            rongQi_shuXing: ref('main/rongQi_shuXing'),
            rongQi_jiNeng: ref('main/rongQi_jiNeng'),
            kuangNode: ref('main'),
            shuoMing_faBao: ref('main/shuoMing_faBao', RichText),
            faBao_pinZhiFrames: cardFrames,
            jiNeng_pinZhiFrames: [1, 2, 3].map((q) => frame(`${ART.skillRow}${q}`)),
            k_shuXingFrames: [1, 2, 3, 4].map((i) => frame(`${ART.attrRow}${i}`)),
            levelUp_liZi: ref('main/liZi', ParticleSystem),
          }),
        ],
      },
    ),
  );
}

/**
 * Registering also returns the prefab, which `buildPage` hands to the page component. The popup
 * itself is not built here, as only its builder is passed.
 */
const infoPrefab = registerPrefab(KSVA_INFO_PREFAB, buildInfoPopup);

// Kept as the last step, after `infoPrefab` has its value, so the page can be built at any time
// from here on.
registerHomePage('faBao', buildPage);
