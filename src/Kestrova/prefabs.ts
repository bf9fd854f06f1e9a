// The backpack game's home-side prefabs, registered under their resource paths: the toast, the reward window,
// the share popup and the windows of the home scene.
import { build, comp, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { Mask } from '../engine/render/components/Mask';
import { registerPrefab } from '../engine/resources';
import { BlockInputEvents, Button, Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { ButtonControl } from '../Platform/ButtonControl';
import { ART, diKuangPath } from './art';
import { captionButton, click, dim, popup, sprite, text } from './layout';
import { guideManage_ksva, KSVA_GUIDE_PREFAB } from './script/guide/guideManage_ksva';
import {
  faoBaoJieSuo_ksva,
  jianTouEffect_ksva,
  KSVA_UNLOCK_PREFAB,
  KSVAGetTiLiScript,
} from './script/home/KSVAHomeParts';
import { KSVA_STAMINA_WINDOW } from './script/home/KSVAStamina';
import { getWuPinWindow_ksva, KSVA_REWARD_PREFAB } from './script/ui/getWuPinWindow_ksva';
import { KSVA_TOAST_PREFAB, KSVAmessageManage } from './script/ui/KSVAmessageManage';
import { KSVA_SHARE_PREFAB, KSVASharePushScript } from './script/ui/KSVASharePushScript';

/**
 * The label sits inside the main sprite, hence the ref main/Label_text. It starts empty and is 480
 * wide, so the message has to be set through the script's reference.
 */
function buildToast(): Node {
  return build({
    name: 'messageNode',
    y: 120,
    components: [comp(KSVAmessageManage, { Label_text: ref('main/Label_text', Label) })],
    children: [
      {
        ...sprite('main', ART.toast),
        children: [text('Label_text', '', { size: 34, w: 480 })],
      },
    ],
  });
}

/** A reward cell: a frame with one of the currency pictures or a shard with the item's icon, and its count. */
function rewardCell() {
  // All four pictures start visible at the same spot, so whoever fills a cell has to hide the ones
  // that do not apply. This differs from the result windows' card, where coin alone starts active.
  return {
    ...sprite('cell', diKuangPath(1), { w: 150, h: 150 }),
    children: [
      sprite('coin', ART.coin, { y: 10 }),
      sprite('gem', ART.gem, { y: 10 }),
      sprite('tiLi', ART.tiLi, { y: 10 }),
      {
        name: 'suiPian',
        y: 10,
        children: [{ name: 'img', w: 110, h: 110 }, sprite('mark', ART.suiPian, { x: 45, y: -40, scale: 0.6 })],
      },
      text('Label', 'x0', { size: 30, outline: '#000000aa' }, { y: -52 }),
    ],
  };
}

/**
 * Uses its own full-size root rather than popup, so its refs carry no "main/" prefix.
 */
function buildRewardWindow(): Node {
  const R = 'getWuPinWindow';
  // The grid resizes its container to fit the cells. At 620 wide it takes three in a row: 3 × 150
  // + 2 × 16 = 482, while four would need 648. The biaoTi ribbon is given no y, so it starts at
  // the same origin as the grid, and both nodes are handed to the script.
  return build({
    name: R,
    w: 720,
    h: 1280,
    components: [comp(getWuPinWindow_ksva, { rongQi: ref('rongQi'), biaoTi: ref('biaoTi') })],
    children: [
      dim(200),
      {
        name: 'rongQi',
        w: 620,
        components: [
          comp(Layout, { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 16, spacingY: 16 }),
        ],
        children: [rewardCell()],
      },
      { ...sprite('biaoTi', ART.ribbon), children: [text('title', '恭喜获得', { size: 42, outline: '#7a2a10' })] },
      captionButton('btn_x', ART.btnGreen, '收下', click(R, 'getWuPinWindow_ksva', 'onButtonClick'), { y: -420 }),
    ],
  });
}

function buildSharePush(): Node {
  const R = 'sharePushWindow';
  // The class is named by a string here, so renaming KSVASharePushScript requires editing this
  // text too. The picture, the share button and the close node all use this binding.
  const bind = click(R, 'KSVASharePushScript', 'onButtonClick');
  // The window brings its own close node, which the script reaches as closeBtn, so popup gets no
  // closeBinding. The 100 × 100 parent takes the tap and the picture is just its child, which
  // keeps the touch area independent of the image size.
  return build(
    popup(
      R,
      [
        text('text', '分享给好友，一起守卫背包！', { size: 34, color: '#23402c', w: 500 }, { y: 120 }),
        sprite('shareImg', ART.gift, { y: 10, components: [bind] }),
        captionButton('button_share', ART.btnYellow, '分享', bind, { y: -170 }),
        {
          name: 'close',
          x: 280,
          y: 350,
          w: 100,
          h: 100,
          components: [bind],
          children: [sprite('closeButton', ART.close)],
        },
      ],
      { h: 520, components: [comp(KSVASharePushScript, { closeBtn: ref('main/close') })] },
    ),
  );
}

/**
 * The amounts +10 and +20 and the numbers 5 and 50 are build-time text. The script gets references
 * to the count and price labels, but none to the two captions.
 */
function buildStaminaWindow(): Node {
  const R = 'getTiLiWindow';
  const bind = click(R, 'KSVAGetTiLiScript', 'onButtonClick');
  // Label_zs is a child of btn_buy_gem, so its ref needs the longer path, and moving the label out
  // of the button would break it. btn_get_video resolves to the Button component on btn_mf, not to
  // the node itself.
  return build(
    popup(
      R,
      [
        sprite('icon', ART.tiLi, { y: 150, scale: 2.2 }),
        text('tip', '体力不足时可以在这里补充', { size: 30, color: '#23402c', w: 520 }, { y: 40 }),
        captionButton('btn_mf', ART.btnGreen, '免费+10', bind, {
          x: -140,
          y: -120,
          components: [comp(ButtonControl, {})],
        }),
        text('Label_times_tip', '今日剩余', { size: 24, color: '#23402c' }, { x: -170, y: -200 }),
        text('Label_times', '5', { size: 24, color: '#23402c' }, { x: -90, y: -200 }),
        captionButton('btn_buy_gem', ART.btnYellow, '+20', bind, {
          x: 140,
          y: -120,
          children: [
            sprite('gem', ART.gem, { x: -60, y: -60, scale: 0.6 }),
            text('Label_zs', '50', { size: 26 }, { x: -10, y: -60 }),
          ],
        }),
      ],
      {
        h: 560,
        title: '补充体力',
        closeBinding: bind,
        components: [
          comp(KSVAGetTiLiScript, {
            Label_zs: ref('main/btn_buy_gem/Label_zs', Label),
            Label_times: ref('main/Label_times', Label),
            btn_get_video: ref('main/btn_mf', Button),
          }),
        ],
      },
    ),
  );
}

function buildUnlockPopup(): Node {
  const R = 'faoBaoJieSuo';
  const bind = click(R, 'faoBaoJieSuo_ksva', 'onButtonClick');
  // faBaoNode is an empty 200 × 200 holder passed to the script. btn_ok starts hidden, so until
  // something activates it the popup's close control is the way to reach the handler.
  return build(
    popup(
      R,
      [
        text('title', '解锁新装备', { size: 44, color: '#23402c' }, { y: 180 }),
        { name: 'faBaoNode', y: 20, w: 200, h: 200 },
        captionButton('btn_ok', ART.btnGreen, '太棒了', bind, { y: -180, active: false }),
      ],
      { h: 560, closeBinding: bind, components: [comp(faoBaoJieSuo_ksva, { faBaoNode: ref('main/faBaoNode') })] },
    ),
  );
}

/**
 * The dark sheet is a child of an inverted mask, so it is drawn outside the mask's area. With the
 * mask at 0 × 0 nothing is cut out and the whole screen is dark; giving it a size opens a hole.
 */
function buildGuide(): Node {
  // The sheet moves with the mask, hence its 4000 × 4000 size: over a centred 720 × 1280 view it
  // still reaches the edges with the mask shifted up to 2000 - 360 = 1640 sideways or 2000 - 640 =
  // 1360 vertically. The touch node is a separate input blocker without a picture and starts
  // inactive, like hand and duiHua.
  return build({
    name: 'guideNode_ksva',
    w: 720,
    h: 1280,
    components: [
      comp(guideManage_ksva, {
        maskNode: ref('mask'),
        handNode: ref('hand'),
        duiHuaKuang: ref('duiHua'),
        touchNode: ref('touch'),
      }),
    ],
    children: [
      {
        name: 'mask',
        w: 0,
        h: 0,
        components: [comp(Mask, { inverted: true })],
        children: [sprite('hei', ART.dimmer, { w: 4000, h: 4000, opacity: 160, components: [BlockInputEvents] })],
      },
      sprite('hand', ART.hand, { active: false, components: [jianTouEffect_ksva] }),
      {
        ...sprite('duiHua', ART.bubble, { w: 600, h: 190, active: false }),
        children: [text('Label', '', { size: 30, color: '#23402c', w: 540 })],
      },
      { name: 'touch', w: 4000, h: 4000, active: false, components: [BlockInputEvents] },
    ],
  });
}

// The path constants come from the script modules, so a path is changed there and not here. This
// module exports nothing; it has to be imported for these calls to take effect.
registerPrefab(KSVA_TOAST_PREFAB, buildToast);
registerPrefab(KSVA_STAMINA_WINDOW, buildStaminaWindow);
registerPrefab(KSVA_UNLOCK_PREFAB, buildUnlockPopup);
registerPrefab(KSVA_GUIDE_PREFAB, buildGuide);
registerPrefab(KSVA_REWARD_PREFAB, buildRewardWindow);
registerPrefab(KSVA_SHARE_PREFAB, buildSharePush);
