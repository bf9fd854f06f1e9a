// The plain prefabs of the offer and challenge panels: not enough coins, the challenge success panel and its
// flying coins.
import { build, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { clickRecipe } from '../../engine/recipes';
import { Label } from '../../engine/render/components/Label';
import { registerPrefab } from '../../engine/resources';
import { BlockInputEvents } from '../../engine/ui';
import { DialogIn } from '../../Platform/DialogIn';
import { BOBBEL_ART } from '../art';
import { ADD_COIN_PREFAB, captionButton, pic, text } from '../layouts';
import { bgvr_Tiaozhanchenggong, FLYING_COINS, NOT_ENOUGH_COINS } from './challenge';
import { bgvr_Jinbibuzu } from './offers';

/**
 * Extra children go inside the dialog node, after the frame and ribbon, so their positions count
 * from the dialog and a ref to them needs the prefix "dialog/". Extra components go on the root
 * instead, and the root takes the given name, which the buttons' click recipes must repeat.
 */
function panel(
  name: string,
  title: string,
  children: NodeRecipe[],
  components: NodeRecipe['components'] = [],
): NodeRecipe {
  // The dimmer is a sibling of the dialog, not a child, so DialogIn is attached to the window
  // alone. It is 1600 high against the root's 1280 and carries BlockInputEvents, which keeps
  // touches from reaching what lies under the panel.
  return {
    name,
    w: 720,
    h: 1280,
    components,
    children: [
      pic('bg', BOBBEL_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      {
        name: 'dialog',
        components: [DialogIn],
        children: [
          pic('frame', BOBBEL_ART.panel),
          {
            ...pic('ribbon', BOBBEL_ART.ribbon, { y: 300 }),
            children: [text('title', title, { size: 46, outline: '#5a2a80' })],
          },
          ...children,
        ],
      },
    ],
  };
}

/**
 * The 2000 in the tip is plain text and has to match the amount credited in lingqu. The close
 * picture calls closeCB, which may start the video offer once before a later press closes the
 * popup.
 */
export const NOT_ENOUGH_PREFAB = registerPrefab(NOT_ENOUGH_COINS, () =>
  build(
    panel(
      'jinbibuzu',
      '金币不足',
      [
        pic('coin', BOBBEL_ART.coin, { y: 90, scale: 3 }),
        text('tip', '看视频领取2000金币', { size: 38, color: '#3a2a60' }, { y: -40 }),
        captionButton('lingqu', BOBBEL_ART.btnOrange, '领取', clickRecipe('jinbibuzu', 'bgvr_Jinbibuzu', 'lingqu'), {
          y: -180,
        }),
        pic('close', BOBBEL_ART.back, {
          x: 250,
          y: 300,
          components: [clickRecipe('jinbibuzu', 'bgvr_Jinbibuzu', 'closeCB')],
        }),
      ],
      [comp(bgvr_Jinbibuzu, { preAddCoinTip: ADD_COIN_PREFAB })],
    ),
  ),
);

/**
 * The registered path must equal PREFAB_PATH plus the name showWin loads on a challenge level.
 * Both starting texts are placeholders: onLoad writes the reward and update writes the coin
 * balance on every frame.
 */
export const CHALLENGE_WIN_PREFAB = registerPrefab('Bobbelgear/prefab/ui/tiaozhanchenggong', () =>
  build(
    panel(
      'tiaozhanchenggong',
      '挑战成功',
      [
        pic('trophy', BOBBEL_ART.trophy, { y: 110 }),
        text('guankaJinbi', '0', { size: 52, outline: '#8a5a00' }, { y: -60 }),
        text('jinbiLabel', '9999', { size: 32, color: '#5a3a20' }, { y: -110 }),
        captionButton(
          'lingqu',
          BOBBEL_ART.btnGreen,
          '领取',
          clickRecipe('tiaozhanchenggong', 'bgvr_Tiaozhanchenggong', 'lingqu'),
          {
            x: -135,
            y: -220,
          },
        ),
        captionButton(
          'sanbei',
          BOBBEL_ART.btnOrange,
          '三倍领取',
          clickRecipe('tiaozhanchenggong', 'bgvr_Tiaozhanchenggong', 'sanbei'),
          {
            x: 135,
            y: -220,
          },
        ),
      ],
      [
        comp(bgvr_Tiaozhanchenggong, {
          guankaJinbi: ref('dialog/guankaJinbi', Label),
          jinbiLabel: ref('dialog/jinbiLabel', Label),
        }),
      ],
    ),
  ),
);

/** Coins rising from a point and fading. */
export const FLYING_COINS_PREFAB = registerPrefab(FLYING_COINS, () =>
  build({
    name: 'feijinbi',
    children: [-80, 0, 80].map((x, i) => pic(`coin${i}`, BOBBEL_ART.coin, { x, y: i === 1 ? 30 : 0 })),
  }),
);
