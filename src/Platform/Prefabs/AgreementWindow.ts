// Layout of the consent window: a backdrop, the consent page with its two notice variants, and the two
// clause pages with the contact lines and a scrolling text.
import { build, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import type { Node } from '../../engine/core/Node';
import { Mask } from '../../engine/render/components/Mask';
import { Sprite } from '../../engine/render/components/Sprite';
import { ScrollView } from '../../engine/ui/ScrollView';
import { AgreementWindow } from '../AgreementWindow';
import { NOTICE_UPDATED, NOTICE_WELCOME, PRIVACY_TEXT, SERVICES_TEXT } from '../agreementTexts';
import { PLATFORM_ART, platformFrame } from '../art';
import { DialogIn } from '../DialogIn';
import { backdropRecipe, buttonRecipe, labelRecipe, linkRecipe } from './ui';

/** A masked view of `w` × `h` whose content label scrolls vertically; `path` is its path from the prefab root. */
function scrollTextRecipe(path: string, text: string, w: number, h: number, y: number): NodeRecipe {
  // The node takes the last segment of `path`, so 'privacy_content/scroll' gives a node named
  // 'scroll'. The caller must place the recipe at exactly that path, because the ScrollView finds
  // its content through the full path.
  const name = path.slice(path.lastIndexOf('/') + 1);
  // The content label is anchored at its top edge and placed at the top of the view, so longer
  // text extends downwards. For h = 560 the view is 536 high and the label starts at y = 268.
  // Changing the 24 inset means changing it in the view's height and in this offset together.
  return {
    name,
    y,
    w,
    h,
    components: [
      comp(Sprite, {
        spriteFrame: platformFrame(PLATFORM_ART.scrollBack),
        type: Sprite.Type.SLICED,
        sizeMode: Sprite.SizeMode.CUSTOM,
      }),
      comp(ScrollView, { content: ref(`${path}/view/content`), vertical: true, horizontal: false }),
    ],
    children: [
      {
        name: 'view',
        w: w - 24,
        h: h - 24,
        components: [Mask],
        children: [
          {
            ...labelRecipe('content', text, { w: w - 40, size: 24, align: 'left', grow: true, anchor: [0.5, 1] }),
            y: (h - 24) / 2,
          },
        ],
      },
    ],
  };
}

/**
 * Names the root node and is also handed to each button and link recipe, so the two uses have to
 * stay equal.
 */
const ROOT = 'AgreementWindow';
/**
 * Buttons and links of this window share this one handler name, so it can't tell which of them was
 * tapped.
 */
const CB = 'buttonTouchEventCallBack';

/**
 * Fills in the root, component and handler for this window, leaving the callers only name,
 * caption, place and look.
 */
function button(name: string, text: string, x: number, y: number, frame: string, w = 240): NodeRecipe {
  return buttonRecipe(name, text, ROOT, 'AgreementWindow', CB, { x, y, w, frame });
}

/**
 * Both variants are built active at the same place in the main panel, so they overlap unless one
 * of them is hidden.
 */
function variant(name: string, text: string): NodeRecipe {
  // The text box is 300 high and centred at 60, so it ends at -90 and leaves the room below it for
  // the two links at -170.
  return {
    name,
    y: 40,
    w: 560,
    h: 420,
    children: [
      labelRecipe('text', text, { y: 60, w: 520, h: 300, size: 28, align: 'left' }),
      linkRecipe('servicesButton', '《服务协议》', ROOT, 'AgreementWindow', CB, -120, -170),
      linkRecipe('privacyButton', '《隐私政策》', ROOT, 'AgreementWindow', CB, 120, -170),
    ],
  };
}

/**
 * Must be a direct child of the root, since the scroll path is built as `name` + '/scroll' from
 * there. The page starts inactive, and both pages have the same child names, so they differ only
 * by the page's own name.
 */
function page(name: string, title: string, text: string): NodeRecipe {
  // There are two nodes named 'closeButton': one inside 'buttons', one directly on the page. The
  // latter sits at (0, -420), the very spot of the group's refuse button, so the group and the
  // single button are alternatives. Three 190-wide buttons 215 apart span -310 to 310, which fits
  // the 660-wide page.
  return {
    name,
    w: 660,
    h: 1000,
    active: false,
    components: [
      comp(Sprite, {
        spriteFrame: platformFrame(PLATFORM_ART.page),
        type: Sprite.Type.SLICED,
        sizeMode: Sprite.SizeMode.CUSTOM,
      }),
    ],
    children: [
      labelRecipe('title', title, { y: 450, size: 38, bold: true }),
      labelRecipe('gameName', '游戏名：', { y: 400, size: 24, align: 'left' }),
      labelRecipe('companyName', '主体单位：', { y: 366, size: 24, align: 'left' }),
      labelRecipe('QQCode', 'QQ：', { y: 332, size: 24, align: 'left' }),
      labelRecipe('Email', '邮箱：', { y: 298, size: 24, align: 'left' }),
      labelRecipe('address', '地址：', { y: 250, h: 70, size: 24, align: 'left' }),
      scrollTextRecipe(`${name}/scroll`, text, 600, 560, -60),
      {
        name: 'buttons',
        y: -420,
        children: [
          button('closeButton', '返回', -215, 0, PLATFORM_ART.plain, 190),
          button('refuseButton', '不同意', 0, 0, PLATFORM_ART.refuse, 190),
          button('agreeButton', '同意', 215, 0, PLATFORM_ART.agree, 190),
        ],
      },
      button('closeButton', '关闭', 0, -420, PLATFORM_ART.plain, 240),
    ],
  };
}

/**
 * Only the main panel carries DialogIn; the two clause pages are its siblings, not its children,
 * so hiding the panel leaves them unaffected.
 */
export function buildAgreementWindow(): Node {
  return build({
    name: ROOT,
    components: [AgreementWindow],
    children: [
      backdropRecipe('bg'),
      {
        name: 'main_content',
        w: 640,
        h: 760,
        components: [
          comp(Sprite, {
            spriteFrame: platformFrame(PLATFORM_ART.panel),
            type: Sprite.Type.SLICED,
            sizeMode: Sprite.SizeMode.CUSTOM,
          }),
          DialogIn,
        ],
        children: [
          labelRecipe('title', '温馨提示', { y: 320, size: 40, bold: true }),
          variant('node_1', NOTICE_UPDATED),
          variant('node_2', NOTICE_WELCOME),
          button('refuseButton', '不同意', -140, -290, PLATFORM_ART.refuse),
          button('agreeButton', '同意', 140, -290, PLATFORM_ART.agree),
        ],
      },
      page('privacy_content', '隐私政策', PRIVACY_TEXT),
      page('services_content', '服务协议', SERVICES_TEXT),
    ],
  });
}
