// The game's one scene, "Game": background, the game manager's stage, the layer root, the loading layer,
// the fade overlay and the frame that covers whatever lies outside the design area.
import { buildScene, comp, ref } from '../engine/core/Builder';
import type { Scene } from '../engine/core/Scene';
import { Canvas } from '../engine/core/Scene';
import { Sprite } from '../engine/render/components/Sprite';
import { ART, BG_BOTTOM, BG_SIDE, BG_TOP, frame } from './art';
import { sprite, text } from './layout';
import { Aurix_Index } from './scripts/Aurix_Index';
import { Aurix_LoadingLayer } from './scripts/layers/Aurix_LoadingLayer';
import { Aurix_FadeManager } from './scripts/manager/Aurix_FadeManager';
import { Aurix_GameManager } from './scripts/manager/Aurix_GameManager';
import { Aurix_UIManager } from './scripts/manager/Aurix_UIManager';

/**
 * Describes the scene as one nested literal of nodes, sizes and components, and hands it to the
 * builder under this name. Behaviour comes from the attached components: Aurix_Index sits on the
 * root beside the Canvas component whose fit flags it sets, and starts the managers below it. Node
 * names act as keys, because components and references find nodes by name or path.
 */
export const GAME_SCENE = 'Game';

/**
 * Each entry becomes one label, placed by its index: y = 40 - 36 * i gives 40, 4, -32 and -68
 * inside the notice node. A fifth line would land at -104.
 */
const HEALTH_LINES = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];

/**
 * Bars as wide as the screen may get, laid just outside the design area on each side, in the colours of the
 * background's edges: a screen of other proportions sees the background go on.
 */
const BAR = 1200;

/**
 * Two names here are tied to code elsewhere: Aurix_Index looks up the direct child "UI", and the
 * loadfill reference spells out the path Canvas/LoadingLayer/bar/fill. Renaming or moving one of
 * those nodes means changing its lookup too.
 */
export function buildGameScene(): Scene {
  // The upper bar is centred at 640 + 600 = 1240, so it spans y 640 to 1840 and touches the design
  // edge without overlap. It is 720 + 2400 = 3120 wide, which also fills the corners, so the side
  // bars need only the design height. The loading fill starts with fillRange 0, so the bar is
  // empty until its layer raises it.
  return buildScene(GAME_SCENE, [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, Aurix_Index],
      children: [
        sprite('BG', ART.bg, { w: 720, h: 1280 }),
        {
          name: 'MASK',
          children: [
            sprite('mask_up', ART.maskBar, { y: 640 + BAR / 2, w: 720 + 2 * BAR, h: BAR, color: BG_TOP }),
            sprite('mask_down', ART.maskBar, { y: -640 - BAR / 2, w: 720 + 2 * BAR, h: BAR, color: BG_BOTTOM }),
            sprite('mask_left', ART.maskBar, { x: -360 - BAR / 2, w: BAR, h: 1280, color: BG_SIDE }),
            sprite('mask_right', ART.maskBar, { x: 360 + BAR / 2, w: BAR, h: 1280, color: BG_SIDE }),
          ],
        },
        { name: 'MAIN', components: [Aurix_GameManager], children: [{ name: 'Stage' }] },
        { name: 'UI', components: [Aurix_UIManager] },
        {
          name: 'LoadingLayer',
          w: 720,
          h: 1280,
          components: [comp(Aurix_LoadingLayer, { loadfill: ref('Canvas/LoadingLayer/bar/fill', 'Sprite') })],
          children: [
            sprite('bg', ART.bg, { w: 720, h: 1280 }),
            sprite('logo', ART.iconCoin, { y: 200, scale: 4 }),
            text('title', '金币合成', { size: 72, outline: '#5b3a0e' }, { y: 40 }),
            {
              ...sprite('bar', ART.loadingBar, { y: -120 }),
              children: [
                {
                  name: 'fill',
                  w: 500,
                  h: 40,
                  components: [
                    comp(Sprite, {
                      spriteFrame: frame(ART.loadingFill),
                      sizeMode: Sprite.SizeMode.CUSTOM,
                      type: Sprite.Type.FILLED,
                      fillType: Sprite.FillType.HORIZONTAL,
                      fillStart: 0,
                      fillRange: 0,
                    }),
                  ],
                },
              ],
            },
            text('text', '加载中...', { size: 34, outline: '#5b3a0e' }, { y: -180 }),
            {
              name: 'notice',
              y: -430,
              children: [
                text('title', '《健康游戏忠告》', { size: 28, color: '#5b3a0e', bold: true }, { y: 80 }),
                ...HEALTH_LINES.map((line, i) =>
                  text(`line${i + 1}`, line, { size: 24, color: '#5b3a0e', bold: false }, { y: 40 - 36 * i }),
                ),
              ],
            },
          ],
        },
        sprite('UIFade', ART.dimmer, { w: 1440, h: 2560, components: [Aurix_FadeManager] }),
      ],
    },
  ]);
}
