// The kit's prefabs: the coin offer window, the reward fly-in and the settings window (none is opened by the game).
import { build, comp, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { registerPrefab } from '../engine/resources';
import { Toggle } from '../engine/ui';
import { ART, frame } from './art';
import { captionButton, click, popup, sprite, text } from './layout';
import { KSVA_GET_EFFECT_PREFAB } from './script/common/KSVAToolsMore';
import { KSVARotationScript } from './script/kit/KSVAKit';
import { KSVAGetCoinScript, KSVAGetEffect, KSVASetWindowScript } from './script/kit/KSVAKitWindows';
import { KSVAWaggle_angleScript } from './script/kit/KSVAWaggle_angleScript';

export const KSVA_COIN_WINDOW = 'Kestrova/prefabs/UI/getCoinWindow';
export const KSVA_SET_WINDOW = 'Kestrova/prefabs/UI/setWindow';

function buildCoinWindow(): Node {
  const R = 'getCoinWindow';
  const bind = click(R, 'KSVAGetCoinScript', 'onButtonClick');
  return build(
    popup(
      R,
      [
        sprite('glow', ART.star, { y: 150, scale: 3, components: [KSVARotationScript] }),
        sprite('coin', ART.coin, { y: 150, scale: 2, components: [KSVAWaggle_angleScript] }),
        text('Label', '/300', { size: 40, color: '#23402c' }, { y: 20 }),
        captionButton('yesButton', ART.btnGreen, '领取', bind, { y: -120 }),
        captionButton('noButton', ART.btnSmall, '不要了', bind, { y: -220, w: 160, h: 64 }, 26),
      ],
      { h: 600, components: [KSVAGetCoinScript] },
    ),
  );
}

function buildGetEffect(): Node {
  return build({
    name: 'getEffect',
    components: [
      comp(KSVAGetEffect, { iconFrame: { coin: frame(ART.coin), gem: frame(ART.gem), tiLi: frame(ART.tiLi) } }),
    ],
  });
}

function toggleRow(name: string, label: string, y: number) {
  return {
    name,
    y,
    w: 300,
    h: 80,
    components: [
      comp(Toggle, {
        checkEvents: [{ target: ref('setWindow'), component: 'KSVASetWindowScript', handler: 'onToggleEvent' }],
      }),
    ],
    children: [
      text('t', label, { size: 32, color: '#23402c' }, { x: -80 }),
      sprite('on', ART.btnGreen, { x: 90, w: 100, h: 56 }),
      sprite('off', ART.btnSmall, { x: 90, w: 100, h: 56, active: false }),
    ],
  };
}

function buildSetWindow(): Node {
  const R = 'setWindow';
  return build(
    popup(
      R,
      [
        toggleRow('Toggle_yinYue', '音乐', 120),
        toggleRow('Toggle_yinXiao', '音效', 20),
        toggleRow('Toggle_zhenDong', '振动', -80),
      ],
      {
        h: 560,
        title: '设置',
        closeBinding: click(R, 'KSVASetWindowScript', 'onButtonClick'),
        components: [
          comp(KSVASetWindowScript, {
            yinYue: ref('main/Toggle_yinYue'),
            yinXiao: ref('main/Toggle_yinXiao'),
            zhenDong: ref('main/Toggle_zhenDong'),
          }),
        ],
      },
    ),
  );
}

registerPrefab(KSVA_COIN_WINDOW, buildCoinWindow);
registerPrefab(KSVA_GET_EFFECT_PREFAB, buildGetEffect);
registerPrefab(KSVA_SET_WINDOW, buildSetWindow);
