// Layout of the logout window: a backdrop and a panel with the warning and two buttons.
import { build, comp } from '../../engine/core/Builder';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/components/Sprite';
import { PLATFORM_ART, platformFrame } from '../art';
import { DialogIn } from '../DialogIn';
import { LOGOUT_WARNING, LogoutWindow } from '../LogoutWindow';
import { backdropRecipe, buttonRecipe, labelRecipe } from './ui';

/**
 * Names the root node and is also the click target of both buttons, so the two cannot drift apart.
 */
const ROOT = 'LogoutWindow';

export function buildLogoutWindow(): Node {
  // Both buttons share one handler and their click events carry no extra data, so here only the
  // node name, label, place and frame differ. At the default width of 240, centres at -130 and 130
  // leave a gap of 20.
  const button = (name: string, text: string, x: number, frame: string) =>
    buttonRecipe(name, text, ROOT, 'LogoutWindow', 'buttonTouchEventCallBack', { x, y: -120, frame });
  // The backdrop is listed before the panel so that the panel lies over it. `DialogIn` is attached
  // to the panel, not to the root that also holds the backdrop.
  return build({
    name: ROOT,
    components: [LogoutWindow],
    children: [
      backdropRecipe('dark'),
      {
        name: 'window',
        w: 600,
        h: 420,
        components: [
          comp(Sprite, {
            spriteFrame: platformFrame(PLATFORM_ART.panel),
            type: Sprite.Type.SLICED,
            sizeMode: Sprite.SizeMode.CUSTOM,
          }),
          DialogIn,
        ],
        children: [
          labelRecipe('title', '注销账号', { y: 150, size: 38, bold: true }),
          labelRecipe('warning', LOGOUT_WARNING, { y: 40, w: 500, h: 140, size: 28 }),
          button('cancelButton', '取消', -130, PLATFORM_ART.refuse),
          button('confirmButton', '确定注销', 130, PLATFORM_ART.agree),
        ],
      },
    ],
  });
}
