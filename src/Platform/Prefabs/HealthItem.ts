// The health-advice card the launch scene carries: a portrait and a landscape variant.
import { build, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/components/Sprite';
import { PLATFORM_ART, platformFrame } from '../art';
import { HEALTH_ADVICE, HealthControl } from '../HealthControl';
import { labelRecipe } from './ui';

const ROOT = 'HealthItem';

/**
 * Every offset derives from `h`, so the two labels stay clear of each other in both variants. With
 * h = 200 the title, 42 high, is centred at y = 66 and reaches down to 45, while the advice box,
 * 120 high around -16, reaches up to 44. With h = 150 those edges are 20 and 19.
 */
function notice(name: string, title: string, w: number, h: number): NodeRecipe {
  return {
    name,
    w,
    h,
    components: [
      comp(Sprite, {
        spriteFrame: platformFrame(PLATFORM_ART.healthCard),
        type: Sprite.Type.SLICED,
        sizeMode: Sprite.SizeMode.CUSTOM,
      }),
    ],
    children: [
      labelRecipe('title', title, { y: h / 2 - 34, size: 28, bold: true, color: '#ffffff' }),
      labelRecipe('text', HEALTH_ADVICE, { y: -16, w: w - 60, h: h - 80, size: 22, color: '#ffffff' }),
    ],
  };
}

/**
 * The `ref` strings must equal the names of the two notices below, so rename them together.
 */
export function buildHealthItem(): Node {
  return build({
    name: ROOT,
    components: [
      comp(HealthControl, {
        noticeVertical: ref('noticeVertical'),
        noticeHorizontal: ref('noticeHorizontal'),
      }),
    ],
    children: [
      notice('noticeVertical', '健康游戏忠告', 640, 200),
      notice('noticeHorizontal', '游戏健康忠告', 1000, 150),
    ],
  });
}
