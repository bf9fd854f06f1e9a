// Layouts of the store windows, registered under their resource paths.
import { build, comp, type NodeRecipe, ref } from '../../../engine/core/Builder';
import type { Prefab } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { registerPrefab } from '../../../engine/resources';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Layout } from '../../../engine/ui/Layout';
import { Widget } from '../../../engine/ui/Widget';
import { PLATFORM_ART, platformFrame } from '../../art';
import { DialogIn } from '../../DialogIn';
import { backdropRecipe, buttonRecipe, labelRecipe } from '../../Prefabs/ui';
import {
  HW_LOGIN_PREFAB,
  HW_NATIVE_INTERSTITIAL_PREFAB,
  HW_NETWORK_PREFAB,
  oppoWindowPath,
  VIVO_NATIVE_BANNER_PREFAB,
  VIVO_NATIVE_INTERSTITIAL_PREFAB,
  XIAOMI_NATIVE_BANNER_PREFAB,
  XIAOMI_NATIVE_INTERSTITIAL_PREFAB,
} from './paths';
import {
  HW_LOGIN_TEXT,
  HW_NETWORK_TEXT,
  HW_NETWORK_TITLE,
  HwLoginWindow,
  HwNativeInterstitial,
  HwNetworkWindow,
  type NativeAdWindow,
  OppoBoxItem,
  OppoCustomNative,
  OppoNativeBanner,
  OppoNativeInterstitial,
  OppoPopupWindow,
  OppoSpecialBanner,
  VivoNativeBanner,
  VivoNativeInterstitial,
  XiaomiNativeBanner,
  XiaomiNativeInterstitial,
} from './StoreWindows';

export * from './StoreWindows';

function panelRecipe(name: string, w: number, h: number, children: NodeRecipe[], y = 0): NodeRecipe {
  return {
    name,
    y,
    w,
    h,
    components: [
      comp(Sprite, {
        spriteFrame: platformFrame(PLATFORM_ART.panel),
        type: Sprite.Type.SLICED,
        sizeMode: Sprite.SizeMode.CUSTOM,
      }),
      BlockInputEvents,
      DialogIn,
    ],
    children,
  };
}

function buildLoginWindow(): Node {
  const root = 'hw-LoginWindow';
  return build({
    name: root,
    zIndex: 9000,
    components: [comp(HwLoginWindow, { content: ref('content') })],
    children: [
      {
        name: 'content',
        components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })],
        children: [
          backdropRecipe('bg'),
          panelRecipe('window', 600, 420, [
            labelRecipe('title', '登录失败', { y: 130, size: 38, bold: true }),
            labelRecipe('text', HW_LOGIN_TEXT, { y: 20, w: 500, size: 28, grow: true }),
            buttonRecipe('btnRetry', '重新登录', root, 'hw-LoginWindow', 'btnRetryClick', {
              y: -110,
              frame: PLATFORM_ART.agree,
            }),
          ]),
        ],
      },
    ],
  });
}

function buildNetworkWindow(): Node {
  const root = 'hw-NetworkWindow';
  return build({
    name: root,
    zIndex: 9000,
    components: [HwNetworkWindow],
    children: [
      backdropRecipe('bg'),
      panelRecipe('window', 600, 420, [
        labelRecipe('title', HW_NETWORK_TITLE, { y: 130, size: 38, bold: true }),
        labelRecipe('text', HW_NETWORK_TEXT, { y: 20, w: 500, size: 28, grow: true }),
        buttonRecipe('btnClose', '确定', root, 'hw-NetworkWindow', 'btnCloseClick', {
          y: -110,
          frame: PLATFORM_ART.agree,
        }),
      ]),
    ],
  });
}

type WindowClass = typeof NativeAdWindow & { cname?: string };

/** The labels every native window fills from its ad. */
function adLabels(path: string): Record<string, unknown> {
  return {
    title: ref(`${path}/title`, Label),
    desc: ref(`${path}/desc`, Label),
    button: ref(`${path}/btnAd/label`, Label),
  };
}

/** The close mark "btnClose" of a native window's panel. */
function closeMark(root: string, x: number, y: number): NodeRecipe {
  return buttonRecipe('btnClose', '×', root, root, 'btnCloseClick', {
    x,
    y,
    w: 64,
    h: 64,
    frame: PLATFORM_ART.refuse,
    size: 36,
  });
}

/** A native interstitial: a panel over a backdrop with the ad's title, text, button and a close button. */
function nativeInterstitial(cls: WindowClass): () => Node {
  const root = cls.cname ?? cls.name;
  return () =>
    build({
      name: root,
      components: [comp(cls, adLabels('window'))],
      children: [
        backdropRecipe('bg'),
        panelRecipe('window', 560, 520, [
          labelRecipe('tag', '广告', { x: -210, y: 200, w: 80, h: 36, size: 22 }),
          labelRecipe('title', '', { y: 130, w: 480, size: 34, bold: true }),
          labelRecipe('desc', '', { y: 30, w: 480, size: 26, grow: true }),
          buttonRecipe('btnAd', '查看详情', root, root, 'btnAdClick', { y: -120, frame: PLATFORM_ART.agree }),
          closeMark(root, 236, 216),
        ]),
      ],
    });
}

/** A native banner: a strip at the foot (or the top) of the screen with the ad's title, text, button and a close mark. */
function nativeBanner(cls: WindowClass, atTop = false): () => Node {
  const root = cls.cname ?? cls.name;
  return () =>
    build({
      name: root,
      components: [comp(cls, adLabels('strip'))],
      children: [
        {
          name: 'strip',
          w: 720,
          h: 150,
          components: [
            comp(Sprite, {
              spriteFrame: platformFrame(PLATFORM_ART.panel),
              type: Sprite.Type.SLICED,
              sizeMode: Sprite.SizeMode.CUSTOM,
            }),
            comp(Widget, { isAlignBottom: !atTop, isAlignTop: atTop, isAlignLeft: true, isAlignRight: true }),
            BlockInputEvents,
          ],
          children: [
            labelRecipe('title', '', { x: -90, y: 26, w: 460, size: 28, bold: true, align: 'left' }),
            labelRecipe('desc', '', { x: -90, y: -26, w: 460, size: 22, align: 'left' }),
            buttonRecipe('btnAd', '查看详情', root, root, 'btnAdClick', {
              x: 230,
              w: 170,
              h: 72,
              frame: PLATFORM_ART.agree,
              size: 26,
            }),
            buttonRecipe('btnClose', '×', root, root, 'btnCloseClick', {
              x: 336,
              y: 52,
              w: 44,
              h: 44,
              frame: PLATFORM_ART.refuse,
              size: 28,
            }),
          ],
        },
      ],
    });
}

/** One entry of the OPPO popup's list: the ad's title and its button. */
function boxItem(): Node {
  const root = 'oppo-BoxItem';
  return build({
    name: root,
    w: 480,
    h: 96,
    components: [comp(OppoBoxItem, { title: ref('title', Label), button: ref('btnAd/label', Label) })],
    children: [
      labelRecipe('title', '', { x: -70, w: 320, size: 28, align: 'left' }),
      buttonRecipe('btnAd', '查看详情', root, root, 'btnAdClick', {
        x: 170,
        w: 150,
        h: 64,
        frame: PLATFORM_ART.agree,
        size: 24,
      }),
    ],
  });
}

/** The OPPO popup: a panel listing the ads of one native load, with a close button. */
function popupWindow(item: Prefab): Node {
  const root = 'oppo-PopupWindow';
  return build({
    name: root,
    components: [comp(OppoPopupWindow, { ...adLabels('window'), list: ref('window/list'), preBoxItem: item })],
    children: [
      backdropRecipe('bg'),
      panelRecipe('window', 560, 640, [
        labelRecipe('tag', '广告', { x: -210, y: 260, w: 80, h: 36, size: 22 }),
        labelRecipe('title', '', { y: 250, w: 360, size: 34, bold: true }),
        labelRecipe('desc', '', { y: 200, w: 480, size: 24 }),
        {
          name: 'list',
          y: 150,
          w: 480,
          anchor: [0.5, 1],
          components: [
            comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 12 }),
          ],
        },
        buttonRecipe('btnAd', '查看详情', root, root, 'btnAdClick', { y: -250, frame: PLATFORM_ART.agree }),
        closeMark(root, 236, 276),
      ]),
    ],
  });
}

registerPrefab(HW_LOGIN_PREFAB, buildLoginWindow);
registerPrefab(HW_NETWORK_PREFAB, buildNetworkWindow);
registerPrefab(HW_NATIVE_INTERSTITIAL_PREFAB, nativeInterstitial(HwNativeInterstitial));
registerPrefab(XIAOMI_NATIVE_INTERSTITIAL_PREFAB, nativeInterstitial(XiaomiNativeInterstitial));
registerPrefab(XIAOMI_NATIVE_BANNER_PREFAB, nativeBanner(XiaomiNativeBanner));
registerPrefab(VIVO_NATIVE_BANNER_PREFAB, nativeBanner(VivoNativeBanner));
registerPrefab(VIVO_NATIVE_INTERSTITIAL_PREFAB, nativeInterstitial(VivoNativeInterstitial));
registerPrefab(oppoWindowPath('oppo-NativeBanner'), nativeBanner(OppoNativeBanner));
registerPrefab(oppoWindowPath('oppo-SpecialBanner'), nativeBanner(OppoSpecialBanner, true));
registerPrefab(oppoWindowPath('oppo-NativeInterstitial'), nativeInterstitial(OppoNativeInterstitial));
registerPrefab(oppoWindowPath('oppo-CustomNative'), nativeInterstitial(OppoCustomNative));
const oppoBoxItem = registerPrefab(oppoWindowPath('oppo-BoxItem'), boxItem);
registerPrefab(oppoWindowPath('oppo-PopupWindow'), () => popupWindow(oppoBoxItem));
