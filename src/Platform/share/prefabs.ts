// Layouts of the share and side-bar dialogs, registered under their resource paths.
import { build, comp, ref } from '../../engine/core/Builder';
import type { Prefab } from '../../engine/core/instantiate';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/components/Sprite';
import { registerPrefab } from '../../engine/resources';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { backdropRecipe, labelRecipe, TEXT_LIGHT } from '../Prefabs/ui';
import { SHARE_ART, shareFrame } from './art';
import { DialogShare } from './DialogShare';
import { DialogSideBar } from './DialogSideBar';

/**
 * Describes both dialogs as node trees and hands their builder functions to the prefab registry
 * when the module is first imported. The small helpers make the sprites, buttons and picture lists
 * the trees share. Behaviour is attached by name: `ref` paths fill the components' fields, and
 * click events carry the component and method as strings. Renaming a node or a handler therefore
 * needs the same change here.
 */
export const DIALOG_SHARE_PREFAB = 'Platform/Prefabs/share/DialogShare';
export const DIALOG_SIDEBAR_PREFAB = 'Platform/Prefabs/share/DialogSideBar';

/**
 * Paths without a frame are dropped, which moves later pictures down: if the first of two were
 * missing, the second would answer to index 0.
 */
function frames(paths: readonly string[]) {
  return paths.map((p) => shareFrame(p)).filter((f) => f !== null);
}

/**
 * Sliced drawing with a custom size lets the node's own `w` and `h` decide the size, so a picture
 * can stretch without distorting its borders.
 */
function sprite(path: string) {
  return comp(Sprite, { spriteFrame: shareFrame(path), type: Sprite.Type.SLICED, sizeMode: Sprite.SizeMode.CUSTOM });
}

/**
 * `root` names the node that carries `component`, and `handler` must match a public method of it,
 * such as `btnShareClick`; the compiler does not check these strings.
 */
function clickButton(root: string, component: string, handler: string) {
  return comp(Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: 0.95,
    clickEvents: [{ target: ref(root), component, handler }],
  });
}

/**
 * `DialogShare` looks its panel up by the child name "dialog", so that name is fixed. With
 * `isMultipleShareImage` on, the first panel picture is only the starting one: share index 1
 * replaces it with the second on load.
 */
function buildDialogShare(): Node {
  const root = 'DialogShare';
  return build({
    name: root,
    components: [
      comp(DialogShare, {
        nodeBtnExit: ref('dialog/btnExit'),
        isMultipleShareImage: true,
        sfShareImages: frames(SHARE_ART.sharePanels),
      }),
    ],
    children: [
      backdropRecipe('bg'),
      {
        name: 'dialog',
        w: 600,
        h: 720,
        components: [sprite(SHARE_ART.sharePanels[0]), BlockInputEvents],
        children: [
          labelRecipe('title', '分享给好友', { y: 280, size: 40, bold: true }),
          { name: 'icon', y: 60, w: 220, h: 220, components: [sprite(SHARE_ART.shareIcon)] },
          labelRecipe('text', '邀请好友一起来玩吧！', { y: -110, size: 30 }),
          {
            name: 'btnShare',
            y: -240,
            w: 300,
            h: 100,
            components: [sprite(SHARE_ART.share), clickButton(root, 'DialogShare', 'btnShareClick')],
            children: [labelRecipe('label', '分享', { w: 300, h: 100, size: 38, bold: true, color: TEXT_LIGHT })],
          },
          // The close mark takes its own touches: only its central zone closes, the rest of it shares.
          { name: 'btnExit', x: 230, y: 310, w: 100, h: 60, components: [sprite(SHARE_ART.close)] },
        ],
      },
    ],
  });
}

/**
 * Here the panel, backdrop and panel sprite are all passed in by `ref`. The close mark is an
 * ordinary button, so its whole 100 × 60 area cancels, unlike the share dialog's.
 */
function buildDialogSideBar(): Node {
  const root = 'DialogSideBar';
  return build({
    name: root,
    components: [
      comp(DialogSideBar, {
        dialog: ref('dialog'),
        dialogBg: ref('bg'),
        spDialogBG: ref('dialog', Sprite),
        sfDialogBG: frames(SHARE_ART.sideBarPanels),
      }),
    ],
    children: [
      backdropRecipe('bg'),
      {
        name: 'dialog',
        w: 600,
        h: 720,
        components: [sprite(SHARE_ART.sideBarPanels[0]), BlockInputEvents],
        children: [
          labelRecipe('title', '侧边栏奖励', { y: 280, size: 40, bold: true }),
          { name: 'icon', y: 70, w: 220, h: 220, components: [sprite(SHARE_ART.giftIcon)] },
          labelRecipe('text', '从侧边栏进入游戏，领取专属奖励', { y: -100, w: 520, size: 28 }),
          {
            name: 'btnGetPrize',
            y: -240,
            w: 300,
            h: 100,
            components: [sprite(SHARE_ART.get), clickButton(root, 'DialogSideBar', 'btnSideBarClick')],
            children: [labelRecipe('label', '去侧边栏', { w: 300, h: 100, size: 36, bold: true, color: TEXT_LIGHT })],
          },
          {
            name: 'btnClose',
            x: 230,
            y: 310,
            w: 100,
            h: 60,
            components: [sprite(SHARE_ART.close), clickButton(root, 'DialogSideBar', 'btnCancelClick')],
          },
        ],
      },
    ],
  });
}

/**
 * Registration is a side effect of the import, so the path is registered only once this module has
 * run.
 */
export const dialogSharePrefab: Prefab = registerPrefab(DIALOG_SHARE_PREFAB, buildDialogShare);
export const dialogSideBarPrefab: Prefab = registerPrefab(DIALOG_SIDEBAR_PREFAB, buildDialogSideBar);
