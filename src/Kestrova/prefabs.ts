// The backpack game's home-side prefabs, registered under their resource paths: the toast, the reward window,
// the share popup and the windows of the home scene.
import { build, comp, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { registerPrefab } from '../engine/resources';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { ART, diKuangPath } from './art';
import { captionButton, click, dim, popup, sprite, text } from './layout';
import { getWuPinWindow_ksva, KSVA_REWARD_PREFAB } from './script/ui/getWuPinWindow_ksva';
import { KSVA_TOAST_PREFAB, KSVAmessageManage } from './script/ui/KSVAmessageManage';
import { KSVA_SHARE_PREFAB, KSVASharePushScript } from './script/ui/KSVASharePushScript';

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

function buildRewardWindow(): Node {
  const R = 'getWuPinWindow';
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
  const bind = click(R, 'KSVASharePushScript', 'onButtonClick');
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

registerPrefab(KSVA_TOAST_PREFAB, buildToast);
registerPrefab(KSVA_REWARD_PREFAB, buildRewardWindow);
registerPrefab(KSVA_SHARE_PREFAB, buildSharePush);
