// The hub home "CollectionHome": logo, coin bar, the start button and the row of sign-in, shortcut, more-games
// and settings buttons, and the root the dialogs open under.

import { buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Vec2 } from '../../engine/core/math';
import { Canvas, type Scene } from '../../engine/core/Scene';
import { Layout } from '../../engine/ui/Layout';
import { App } from '../../Platform/globals';
import { HomeAD } from '../../Platform/HomeAD';
import { BtnSideBar } from '../../Platform/share/BtnSideBar';
import { HUB_ART } from '../art';
import { CollectionFluttering } from '../scripts/ui/CollectionFluttering';
import { CollectionHome } from '../scripts/ui/CollectionHome';
import { coinBar } from './coinBar';
import { click, sprite, text } from './kit';
import { registerHubPrefabs } from './prefabs';

/**
 * Serves both as the scene's name and as the component name in the click bindings below. Those
 * bindings look the component up by this string on the Canvas node, so it has to stay equal to the
 * name CollectionHome goes by, or the buttons find no handler.
 */
const H = 'CollectionHome';

/** Three of the games float between the logo and the start button. */
const SHOWCASE: readonly [string, number, number][] = [
  ['Plonkis', -210, -10],
  ['Tovelhome', 0, 30],
  ['Tidora', 210, -10],
];

/**
 * Builds one button of the bottom row. The handler is optional because some buttons get their
 * behaviour elsewhere: btnSideBar through the component added by withComponent, btnDesktop and
 * btnMore through the HomeAD node, which refers to them by path. The name is therefore part of a
 * contract: renaming btnDesktop here also means changing its ref. The handler is a method name in
 * a string, so a misspelt one still compiles.
 */
function roundButton(
  name: string,
  face: string,
  icon: string,
  label: string,
  handler?: string,
  active = true,
): NodeRecipe {
  // The children key comes after the spread, so it replaces any children the sprite recipe might
  // carry. Without a handler the component list is empty, not undefined.
  return {
    ...sprite(name, face, { active, components: handler ? [click('Canvas', H, handler)] : [] }),
    children: [
      sprite('icon', icon, { y: 8 }),
      text('label', label, { size: 26, outline: '#27355c', outlineWidth: 4 }, { y: -52 }),
    ],
  };
}

/** The recipe with one more component after its own (its face sprite stays). */
function withComponent(recipe: NodeRecipe, extra: ComponentRecipe): NodeRecipe {
  // Makes a shallow copy, so the recipe passed in keeps its own component list; the children array
  // is shared by both. The fallback covers recipes that list no components.
  return { ...recipe, components: [...(recipe.components ?? []), extra] };
}

/**
 * The start button and the button row begin 720 units to the left and right, one full design width
 * away from centre. CollectionHome receives both nodes and their centred places as two parallel
 * lists, so entry 0 of node_Inbtns belongs to entry 0 of btnPositions. Their heights, -250 and
 * -500, appear in the node recipes and in btnPositions, and must be changed together.
 */
export function createHomeScene(): Scene {
  // Repeating this is harmless, since registration is skipped once the path is taken; the game
  // list makes the same call, so either scene can be built first.
  registerHubPrefabs();
  // Every ref is a path of node names from the scene root, so renaming or moving a node breaks the
  // refs that pass through it. The row's width adds up to 5 × 128 + 4 × 14 = 696, which leaves 12
  // at each edge of the 720 design width; a sixth button would not fit.
  return buildScene(H, [
    {
      name: 'Canvas',
      components: [
        Canvas,
        comp(CollectionHome, {
          UIPrefabRoot: ref('Canvas/UIRoot'),
          node_Inbtns: [ref('Canvas/btnStart'), ref('Canvas/btnRow')],
          btnPositions: [new Vec2(0, -250), new Vec2(0, -500)],
          node_opacityBtns: [ref('Canvas/logo'), ref('Canvas/coinBar')],
        }),
      ],
      children: [
        sprite('bg', HUB_ART.bgHome),
        sprite('cloud1', HUB_ART.cloud, { x: -250, y: 420, opacity: 230 }),
        sprite('cloud2', HUB_ART.cloud, { x: 260, y: 300, scale: 0.7, opacity: 210 }),
        sprite('cloud3', HUB_ART.cloud, { x: 230, y: -80, scale: 0.55, opacity: 180 }),
        sprite('star1', HUB_ART.star, { x: -270, y: 150, angle: 12 }),
        sprite('star2', HUB_ART.sparkles, { x: 280, y: 120 }),
        {
          name: 'logo',
          y: 250,
          children: [
            sprite('icon', HUB_ART.logoIcon, { y: 150 }),
            sprite('badge', HUB_ART.logoBadge, { y: -20 }),
            text('title', App.chineseName, { size: 56, outline: '#b8324f', outlineWidth: 5 }, { y: -14 }),
          ],
        },
        {
          name: 'showcase',
          y: 20,
          children: SHOWCASE.map(([game, x, y], i) => ({
            name: `toy${i + 1}`,
            x,
            y,
            children: [
              sprite('shadow', HUB_ART.shadow, { y: -70 }),
              sprite('icon', `Collection/textures/games/${game}_icon`, { components: [CollectionFluttering] }),
            ],
          })),
        },
        coinBar(-215, 40, click('Canvas', H, 'btnAddCoinClick')),
        {
          ...sprite('btnStart', HUB_ART.btnStart, {
            x: -720,
            y: -250,
            components: [click('Canvas', H, 'btnStartClick')],
          }),
          children: [text('label', '开始游戏', { size: 58, outline: '#b3641a', outlineWidth: 6 }, { y: 6 })],
        },
        {
          name: 'btnRow',
          x: 720,
          y: -500,
          h: 160,
          components: [
            comp(Layout, {
              type: Layout.Type.HORIZONTAL,
              resizeMode: Layout.ResizeMode.CONTAINER,
              // Five 128 px buttons fit the 720 px design width with a margin at both edges.
              spacingX: 14,
            }),
          ],
          children: [
            roundButton('btnSignIn', HUB_ART.roundOrange, HUB_ART.iconCalendar, '签到', 'btnSignInClick'),
            // BtnSideBar decides by target whether the entry shows (always on 无, by the store's check on 头条);
            // its dialog comes in a chunk of its own.
            withComponent(roundButton('btnSideBar', HUB_ART.roundPink, HUB_ART.iconGift, '侧边栏'), BtnSideBar),
            roundButton('btnDesktop', HUB_ART.roundGreen, HUB_ART.iconPhone, '桌面'),
            roundButton('btnMore', HUB_ART.roundPink, HUB_ART.iconGames, '更多'),
            roundButton('btnSetting', HUB_ART.roundBlue, HUB_ART.iconGear, '设置', 'btnSettingClick'),
          ],
        },
        {
          name: 'ad',
          components: [
            comp(HomeAD, { DesktopButton: ref('Canvas/btnRow/btnDesktop'), MoreButton: ref('Canvas/btnRow/btnMore') }),
          ],
        },
        { name: 'UIRoot', zIndex: 10 },
      ],
    },
  ]);
}
