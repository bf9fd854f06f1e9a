// The level scene's windows, registered under their resource paths: the level-up cards, the revive, the double
// speed, the pause window and the two result windows.
import { build, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { RichText } from '../engine/render/components/RichText';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { Layout, LayoutType } from '../engine/ui';
import { ButtonControl } from '../Platform/ButtonControl';
import { ART, diKuangPath } from './art';
import { captionButton, click, dim, popup, sprite, text } from './layout';
import { MODEL_ART, RESULT_SKELETON, REVIVE_SKELETON } from './modelArt';
import { cardBubble } from './modelPrefabs';
import { beiSuScript_ksva } from './script/game/beiSuScript_ksva';
import { fuHuo_ksva } from './script/game/fuHuo_ksva';
import { KSVA_EXIT_WINDOW, KSVA_LOSE_WINDOW, KSVA_MODEL_PREFABS, KSVA_WIN_WINDOW } from './script/game/GM_ksva';
import { KSVAExitScript } from './script/game/KSVAExitScript';
import { KSVAloseWindow } from './script/game/KSVAloseWindow';
import type { KSVAResultWindow } from './script/game/KSVAResultWindow';
import { KSVAwinWindow } from './script/game/KSVAwinWindow';
import { xuanZeFaShu_ksva } from './script/game/xuanZeFaShu_ksva';

/**
 * These three paths are exported so that code opening a window can use the same string it is
 * registered under at the end of the file. No slash is added after the prefix, so
 * KSVA_MODEL_PREFABS has to bring its own.
 */
export const KSVA_XUANZE_WINDOW = `${KSVA_MODEL_PREFABS}UI/xuanZeFaShu`;
export const KSVA_FUHUO_WINDOW = `${KSVA_MODEL_PREFABS}UI/fuHuoWindow`;
export const KSVA_BEISU_WINDOW = `${KSVA_MODEL_PREFABS}UI/beiSuWindow`;

/**
 * x is relative to the button that holds the mark, and the callers below pass -90 to put it on the
 * left. In this file a button with this mark also carries ButtonControl, so keep the pair together
 * when adding one.
 */
const videoMark = (x: number) => sprite('video', ART.video, { x, y: 30, scale: 0.6 });

/**
 * Lays out its own 720 × 1280 root instead of going through popup, so the script's refs are bare
 * child names; the popup windows below need the "main/" prefix.
 */
function buildCardWindow(): Node {
  const R = 'xuanZeFaShu';
  // The same binding goes on a card and on its description text, so a tap on either one reaches
  // onBtn_item.
  const item = click(R, xuanZeFaShu_ksva.cname!, 'onBtn_item');
  const btn = click(R, xuanZeFaShu_ksva.cname!, 'onButtonClick');
  // The index starts at 0 but the node names start at 1: slot(0) gives item1 and slot(2) gives
  // item3. The icon has no picture and the description no text at build time. children follows the
  // spread, so it replaces any list the sprite recipe might bring.
  const slot = (i: number): NodeRecipe => ({
    ...sprite(`item${i + 1}`, MODEL_ART.cardSlot, { components: [item] }),
    children: [
      {
        ...sprite('k', diKuangPath(1), { y: 60, w: 130, h: 130 }),
        children: [{ name: 'icon', w: 100, h: 100 }],
      },
      {
        name: 'shuoMing',
        y: -70,
        w: 170,
        components: [comp(RichText, { fontSize: 24, maxWidth: 170, lineHeight: 30 }), item],
      },
    ],
  });
  // The refs are paths from this root given as strings. Renaming Layout_item, Layout_btn or biaoTi
  // in the tree means changing the matching ref as well, since the compiler does not compare them.
  return build({
    name: R,
    w: 720,
    h: 1280,
    components: [
      comp(xuanZeFaShu_ksva, {
        Layout_item: ref('Layout_item'),
        Layout_btn: ref('Layout_btn'),
        biaoTiNode: ref('biaoTi'),
      }),
    ],
    children: [
      dim(200),
      { ...sprite('biaoTi', ART.ribbon, { y: 330 }), children: [text('title', '选择技能', { size: 42 })] },
      {
        name: 'Layout_item',
        y: 40,
        w: 640,
        h: 300,
        components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 20 })],
        children: [0, 1, 2].map(slot),
      },
      {
        name: 'Layout_btn',
        y: -260,
        children: [
          captionButton('btn_huan', ART.btnYellow, '换一批', btn, {
            x: -150,
            components: [comp(ButtonControl, {})],
            children: [videoMark(-90)],
          }),
          captionButton('btn_getAll', ART.btnOrange, '全都要', btn, {
            x: 150,
            components: [comp(ButtonControl, {})],
            children: [videoMark(-90)],
          }),
        ],
      },
    ],
  });
}

/**
 * Label_time is built with the text 10 and shares y 110 with the dongHua animation, which plays a
 * single time. Nothing here keeps the two in step; both are handed to fuHuo_ksva, so a change to
 * one may need a change there.
 */
function buildReviveWindow(): Node {
  const R = 'fuHuoWindow';
  // Reviving and giving up go to the same method, so the tapped node is what distinguishes them;
  // treat the names btn_fuHuo and btn_not as part of the contract with the script.
  const bind = click(R, fuHuo_ksva.cname!, 'onButtonClick');
  // btn_not is plain text with a binding, so it gets an explicit 160 × 60 box to tap instead of
  // depending on the size of its two characters.
  return build(
    popup(
      R,
      [
        {
          name: 'dongHua',
          y: 110,
          components: [
            comp(ArmatureDisplay, {
              skeletonData: findSkeleton(`${REVIVE_SKELETON}_ske`),
              armatureName: 'Armature',
              animationName: 'daoJiShi',
              playTimes: 1,
            }),
          ],
        },
        text('Label_time', '10', { size: 72, outline: '#7a1010' }, { y: 110 }),
        text('tip', '观看视频即可原地复活', { size: 30, color: '#23402c' }, { y: -40 }),
        captionButton('btn_fuHuo', ART.btnGreen, '复活', bind, {
          y: -150,
          components: [comp(ButtonControl, {})],
          children: [videoMark(-90)],
        }),
        text('btn_not', '放弃', { size: 30, color: '#6a6a6a' }, { y: -250, w: 160, h: 60, components: [bind] }),
      ],
      {
        h: 640,
        title: '复活',
        components: [
          comp(fuHuo_ksva, {
            Label_time: ref('main/Label_time', Label),
            dongHuaNode: ref('main/dongHua', ArmatureDisplay),
          }),
        ],
      },
    ),
  );
}

function buildSpeedWindow(): Node {
  const R = 'beiSuWindow';
  const bind = click(R, beiSuScript_ksva.cname!, 'onButtonClick');
  // The popup's close control receives the same binding as the main button, so closing also passes
  // through the script. The script is listed as a bare class, without comp, because it has no node
  // references to fill in.
  return build(
    popup(
      R,
      [
        text('x2', 'x2', { size: 90, color: '#ffcf3a', outline: '#7a4a00' }, { y: 90 }),
        text('tip', '观看视频, 本关战斗可切换2倍速', { size: 30, color: '#23402c', w: 500 }, { y: -30 }),
        captionButton('btn_lingqu_shipin', ART.btnGreen, '开启', bind, {
          y: -150,
          components: [comp(ButtonControl, {})],
          children: [videoMark(-90)],
        }),
      ],
      { h: 520, title: '加速', closeBinding: bind, components: [beiSuScript_ksva] },
    ),
  );
}

function buildExitWindow(): Node {
  const R = 'exitWindow';
  const bind = click(R, KSVAExitScript.cname!, 'onButtonClick');
  // rongQi_buff starts with one sample cell that already carries the binding. Its width of 540
  // fits six cells in a row: 6 × 80 + 5 × 10 = 530, while a seventh would need 620. The node
  // behind the qiPao_buffInfo ref comes from cardBubble, as no other child listed here has that
  // name.
  return build(
    popup(
      R,
      [
        text('tip', '已获得', { size: 30, color: '#23402c' }, { y: 250 }),
        {
          name: 'rongQi_buff',
          y: 110,
          w: 540,
          components: [comp(Layout, { type: LayoutType.GRID, spacingX: 10, spacingY: 10 })],
          children: [
            {
              ...sprite('item', ART.cell, { w: 80, h: 80, components: [bind] }),
              children: [{ name: 'icon', w: 64, h: 64 }],
            },
          ],
        },
        captionButton('btn_cancel', ART.btnGreen, '继续', bind, { x: 140, y: -250 }),
        captionButton('btn_exit', ART.btnOrange, '退出', bind, { x: -140, y: -250 }),
        cardBubble(0),
      ],
      {
        title: '暂停',
        components: [
          comp(KSVAExitScript, { rongQi_buff: ref('main/rongQi_buff'), qiPao_buffInfo: ref('main/qiPao_buffInfo') }),
        ],
      },
    ),
  );
}

/** A reward card of the result windows: one of the currencies or a shard, and its count. */
function rewardCard(): NodeRecipe {
  // The pictures share one spot and coin alone starts active, so a card left untouched shows a
  // coin. Switching to another kind means hiding coin as well as showing the new one, or they
  // overlap.
  return {
    ...sprite('cell', diKuangPath(1), { w: 130, h: 130 }),
    children: [
      sprite('coin', ART.coin, { y: 10 }),
      sprite('gem', ART.gem, { y: 10, active: false }),
      sprite('tiLi', ART.tiLi, { y: 10, active: false }),
      {
        name: 'suiPian',
        y: 10,
        active: false,
        children: [{ name: 'img', w: 100, h: 100 }, sprite('mark', ART.suiPian, { x: 40, y: -35, scale: 0.6 })],
      },
      text('Label', 'x0', { size: 28, outline: '#000000aa' }, { y: -46 }),
    ],
  };
}

/**
 * One tree serves both outcomes; win selects the root name, script class, animation and title, and
 * a loss adds the boShu_max line.
 */
function buildResultWindow(win: boolean): Node {
  const R = win ? 'winWindow' : 'loseWindow';
  // Typing the choice as the shared KSVAResultWindow class lets the binding and the component
  // below be written once for both windows.
  const cls: typeof KSVAResultWindow = win ? KSVAwinWindow : KSVAloseWindow;
  const bind = click(R, cls.cname!, 'onButtonClick');
  // A loose record, because the set of fields depends on the outcome. It is cast to never when
  // passed to comp, so a misspelt field name here is not reported by the compiler.
  const fields: Record<string, unknown> = {
    allWuPin: ref('main/allWuPin'),
    btnNode: ref('main/btnNode'),
    btn_share: ref('main/btn_share'),
  };
  // This condition has to match the one that pushes the boShu_max node further down; otherwise the
  // ref would point at a node that was not built.
  if (!win) fields.boShu_max = ref('main/boShu_max', Label);
  // At 580 wide, allWuPin fits four cards in a row: 4 × 130 + 3 × 12 = 556. btn_share starts
  // hidden and lies outside btnNode, so showing or hiding btnNode does not affect it.
  const children: NodeRecipe[] = [
    {
      name: 'jiesuan',
      y: 240,
      components: [
        comp(ArmatureDisplay, {
          skeletonData: findSkeleton(`${RESULT_SKELETON}_ske`),
          armatureName: 'Armature',
          animationName: win ? 'win' : 'lost',
          playTimes: 0,
        }),
      ],
    },
    {
      name: 'allWuPin',
      y: 20,
      w: 580,
      components: [comp(Layout, { type: LayoutType.GRID, spacingX: 12, spacingY: 12 })],
      children: [rewardCard()],
    },
    {
      name: 'btnNode',
      y: -250,
      children: [
        captionButton('btn_lingQu', ART.btnGreen, '领取', bind, { x: -140 }),
        captionButton('btn_shuangBei', ART.btnOrange, '双倍', bind, {
          x: 140,
          components: [comp(ButtonControl, {})],
          children: [videoMark(-90)],
        }),
        text('btn_return', '返回', { size: 28, color: '#6a6a6a' }, { y: -90, w: 140, h: 56, components: [bind] }),
      ],
    },
    captionButton('btn_share', ART.btnYellow, '分享', bind, { x: 200, y: 330, active: false }, 26),
  ];
  if (!win) children.push(text('boShu_max', '', { size: 30, color: '#23402c' }, { y: 120 }));
  return build(
    popup(R, children, {
      title: win ? '胜利' : '失败',
      components: [comp(cls, fields as never)],
    }),
  );
}

// Registration happens as a side effect of loading this module, so it must be imported before
// these paths are requested. The builders are passed uncalled.
registerPrefab(KSVA_XUANZE_WINDOW, buildCardWindow);
registerPrefab(KSVA_FUHUO_WINDOW, buildReviveWindow);
registerPrefab(KSVA_BEISU_WINDOW, buildSpeedWindow);
registerPrefab(KSVA_EXIT_WINDOW, buildExitWindow);
// The arrow functions supply the win argument without building the window at this point. Passing
// buildResultWindow bare would leave the outcome to whatever argument the caller happened to give.
registerPrefab(KSVA_WIN_WINDOW, () => buildResultWindow(true));
registerPrefab(KSVA_LOSE_WINDOW, () => buildResultWindow(false));
