// Layout of the treasure-box panel: backdrop, the rocking box, the tap button, a hint and the bar.
import { build, comp, ref } from '../../engine/core/Builder';
import type { Node } from '../../engine/core/Node';
import { ProgressBar } from '../../engine/render/components/ProgressBar';
import { Sprite } from '../../engine/render/components/Sprite';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { PLATFORM_ART, platformFrame } from '../art';
import { BoxAd, BoxTip } from '../BoxAd';
import { backdropRecipe, labelRecipe } from './ui';

/**
 * Used only as the root node's name; the refs below start beneath the root and don't include it.
 */
const ROOT = 'BoxAd';

/**
 * The refs tie BoxAd and the bar to nodes by path, so renaming or moving 'box', 'btnOpenBox',
 * 'progress' or 'progress/bar' means changing the matching ref too.
 */
export function buildBoxAd(): Node {
  // The box starts with the closed picture, while the open one is handed to BoxAd as `sfBox`. The
  // tap button gets no handler in this layout; BoxAd receives its node through `btnNode` instead.
  // The fill is anchored at its left edge and placed at x = -240, the left end of the 480-wide
  // track, so it grows to the right: at progress 0.25 it is 120 long and reaches x = -120. A new
  // track width must go into both nodes' widths, `totalLength` and, halved and negated, the fill's
  // x.
  return build({
    name: ROOT,
    components: [
      comp(BoxAd, {
        spBox: ref('box', Sprite),
        sfBox: platformFrame(PLATFORM_ART.boxOpen),
        Progress: ref('progress', ProgressBar),
        btnNode: ref('btnOpenBox'),
      }),
    ],
    children: [
      backdropRecipe('bg'),
      labelRecipe('title', '连续点击打开宝箱', { y: 360, size: 40, bold: true, color: '#ffffff' }),
      {
        name: 'box',
        y: 120,
        w: 260,
        h: 260,
        components: [comp(Sprite, { spriteFrame: platformFrame(PLATFORM_ART.boxClosed) }), BoxTip],
      },
      {
        name: 'btnOpenBox',
        y: -200,
        w: 280,
        h: 100,
        components: [
          comp(Sprite, {
            spriteFrame: platformFrame(PLATFORM_ART.agree),
            type: Sprite.Type.SLICED,
            sizeMode: Sprite.SizeMode.CUSTOM,
          }),
          comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 }),
        ],
        children: [labelRecipe('label', '点击', { w: 280, h: 100, size: 40, bold: true, color: '#ffffff' })],
      },
      labelRecipe('hint', '快速点击按钮填满进度条', { y: -290, size: 26, color: '#ffffff' }),
      {
        name: 'progress',
        y: -60,
        w: 480,
        h: 40,
        components: [
          comp(Sprite, {
            spriteFrame: platformFrame(PLATFORM_ART.boxBar),
            type: Sprite.Type.SLICED,
            sizeMode: Sprite.SizeMode.CUSTOM,
          }),
          comp(ProgressBar, { barSprite: ref('progress/bar', Sprite), totalLength: 480, progress: 0 }),
        ],
        children: [
          {
            name: 'bar',
            x: -240,
            w: 480,
            h: 40,
            anchor: [0, 0.5],
            components: [
              comp(Sprite, {
                spriteFrame: platformFrame(PLATFORM_ART.boxBarFill),
                type: Sprite.Type.SLICED,
                sizeMode: Sprite.SizeMode.CUSTOM,
              }),
            ],
          },
        ],
      },
    ],
  });
}
