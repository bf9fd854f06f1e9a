// The kit's prefabs: the coin offer window, the reward fly-in, the settings and the seven-day sign-in windows
// (none is opened by the game).
import { build, comp, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { registerPrefab } from '../engine/resources';
import { Toggle } from '../engine/ui';
import { ART, frame } from './art';
import { captionButton, click, popup, sprite, text } from './layout';
import { KSVA_GET_EFFECT_PREFAB } from './script/common/KSVAToolsMore';
import { KSVARotationScript } from './script/kit/KSVAKit';
import {
  KSVA_SIGN_COINS,
  KSVAGetCoinScript,
  KSVAGetEffect,
  KSVASetWindowScript,
  KSVASignScript,
} from './script/kit/KSVAKitWindows';
import { KSVAWaggle_angleScript } from './script/kit/KSVAWaggle_angleScript';

/**
 * Registers four prefab builders under their paths as the module loads, the building itself being
 * left to functions that each return a new node tree. The three windows share the popup frame and
 * tie their buttons to a script on the window's root by node name, component name and handler
 * name. Those names are plain strings, so a renamed class or method has to be changed here as
 * well. The reward fly-in is a bare node with a script and its icons.
 */
export const KSVA_COIN_WINDOW = 'Kestrova/prefabs/UI/getCoinWindow';
export const KSVA_SET_WINDOW = 'Kestrova/prefabs/UI/setWindow';
export const KSVA_SIGN_WINDOW = 'Kestrova/prefabs/UI/signWindow';

function buildCoinWindow(): Node {
  const R = 'getCoinWindow';
  // One binding serves both buttons, so accepting and declining arrive at the same onButtonClick
  // handler. R names the popup as well as the click target, which keeps the two equal.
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

/**
 * The node has no children of its own; it only gives the script one frame for each of the keys
 * coin, gem and tiLi.
 */
function buildGetEffect(): Node {
  return build({
    name: 'getEffect',
    components: [
      comp(KSVAGetEffect, { iconFrame: { coin: frame(ART.coin), gem: frame(ART.gem), tiLi: frame(ART.tiLi) } }),
    ],
  });
}

/**
 * The event target is the literal "setWindow", so a row works only inside a window root of that
 * name. Unlike the home tabs, no check mark is set: "on" and "off" lie on the same spot, with
 * "off" inactive at first.
 */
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

/**
 * The script reaches its rows through main/ and the row's name, so those names must match the ones
 * passed to toggleRow. Rows 80 high, placed 100 apart, leave gaps of 20.
 */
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

/** Seven day cells in two rows (four, then three) with their coin amounts, and the two claim buttons. */
function buildSignWindow(): Node {
  const R = 'signWindow';
  const bind = click(R, 'KSVASignScript', 'onButtonClick');
  const days = KSVA_SIGN_COINS.map((coins, i) => {
    const row = i < 4 ? 0 : 1;
    // Centres each row on 0. The first four cells get columns -1.5 to 1.5, which is x -195, -65,
    // 65 and 195; the last three get -1 to 1, which is x -130, 0 and 130. The formula fits exactly
    // seven amounts, as an eighth would land at x 260 and unbalance the second row.
    const col = row === 0 ? i - 1.5 : i - 5;
    return sprite(`day${i + 1}`, ART.btnSmall, {
      x: col * 130,
      y: 170 - row * 170,
      w: 120,
      h: 150,
      children: [
        text('day', `第${i + 1}天`, { size: 24, color: '#23402c' }, { y: 48 }),
        sprite('coin', ART.coin, { w: 48, h: 48 }),
        text('Label', String(coins), { size: 26, color: '#23402c' }, { y: -50 }),
      ],
    });
  });
  // The lower cells end at y -75 and the buttons begin at -170, so the two do not overlap. Both
  // claim buttons share one handler.
  return build(
    popup(
      R,
      [
        ...days,
        captionButton('getButton', ART.btnSmall, '领取', bind, { x: -130, y: -210, w: 200, h: 80 }, 30),
        captionButton('getButton2', ART.btnGreen, '双倍领取', bind, { x: 130, y: -210, w: 220, h: 80 }, 30),
      ],
      { h: 680, title: '七日签到', components: [KSVASignScript] },
    ),
  );
}

registerPrefab(KSVA_COIN_WINDOW, buildCoinWindow);
// This key comes from KSVAToolsMore, whereas the three window paths are defined in this module.
registerPrefab(KSVA_GET_EFFECT_PREFAB, buildGetEffect);
registerPrefab(KSVA_SET_WINDOW, buildSetWindow);
registerPrefab(KSVA_SIGN_WINDOW, buildSignWindow);
