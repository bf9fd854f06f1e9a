// Layout of the service-shutdown notice.
import { build, comp, ref } from '../../engine/core/Builder';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { PLATFORM_ART, platformFrame } from '../art';
import { DialogOutage } from '../DialogOutage';
import { backdropRecipe, buttonRecipe, labelRecipe } from './ui';

/**
 * Starts with a lower-case letter, unlike the 'DialogOutage' string passed beside it to the exit
 * button, so the two are not interchangeable.
 */
const ROOT = 'dialogOutage';

/**
 * DialogOutage gets its panel, backdrop and two labels by path, so those node names must match the
 * refs.
 */
export function buildDialogOutage(): Node {
  // The `y: 350` stands after the spread so that it wins over any y from the label recipe. With
  // the anchor at the top edge, the content starts there and grows down, with 650 units before it
  // reaches the version line's centre at -300.
  return build({
    name: ROOT,
    components: [
      comp(DialogOutage, {
        dialog: ref('dialog'),
        dialogBg: ref('bg'),
        labelContnet: ref('dialog/content', Label),
        labelVersion: ref('dialog/version', Label),
      }),
    ],
    children: [
      backdropRecipe('bg'),
      {
        name: 'dialog',
        w: 640,
        h: 900,
        components: [
          comp(Sprite, {
            spriteFrame: platformFrame(PLATFORM_ART.panel),
            type: Sprite.Type.SLICED,
            sizeMode: Sprite.SizeMode.CUSTOM,
          }),
        ],
        children: [
          labelRecipe('title', '停运公告', { y: 400, size: 40, bold: true }),
          { ...labelRecipe('content', '', { w: 560, size: 24, align: 'left', grow: true, anchor: [0.5, 1] }), y: 350 },
          labelRecipe('version', '版本号：', { y: -300, size: 22, align: 'right' }),
          buttonRecipe('exitButton', '我知道了', ROOT, 'DialogOutage', 'btnExitClick', {
            y: -380,
            frame: PLATFORM_ART.agree,
          }),
        ],
      },
    ],
  });
}
