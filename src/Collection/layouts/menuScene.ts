// The game list "CollectionMenu": back button, floating title, coin bar and the scroll view of the sixteen
// game cards, in the order of the built-in `modelInfo` entries that govern them.
import { buildScene, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Canvas, type Scene } from '../../engine/core/Scene';
import { Mask } from '../../engine/render/components/Mask';
import { findPrefab } from '../../engine/resources';
import { Layout } from '../../engine/ui/Layout';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Widget } from '../../engine/ui/Widget';
import { OtherAD } from '../../Platform/adHooks';
import { GAME_CARD_HEIGHT, GAME_CARD_WIDTH, GAME_CARDS, HUB_ART } from '../art';
import { CollectionMenu } from '../scripts/ui/CollectionMenu';
import { ModesManager } from '../scripts/ui/ModesManager';
import { coinBar } from './coinBar';
import { click, sprite, text } from './kit';
import { fetchDialogLoading } from './lazyPrefabs';
import { BTN_MODE_LOCK_PATH, registerHubPrefabs } from './prefabs';

/**
 * Names the scene and also the component that the card and back button clicks look up on Canvas,
 * so it must match the name CollectionMenu goes by.
 */
const M = 'CollectionMenu';
/**
 * The grid's side paddings are worked out from this width so that two cards and one gap of 24 fill
 * it exactly. With cards 300 wide each side would get (680 - 600 - 24) / 2 = 28. Cards wider than
 * 328 would make the padding negative.
 */
const VIEW_W = 680;
/**
 * Centred on LIST_Y, the view reaches from -532 up to 348, which keeps it below the title at 452.
 */
const VIEW_H = 880;
/** The list ends above the banner strip at the foot of the screen. */
const LIST_Y = -92;

/**
 * The node takes its name from the card's button field, and the refs in createMenuScene rely on
 * that same name. All cards share the one handler, btnClick, with no card-specific argument in the
 * binding.
 */
function gameCard(index: number): NodeRecipe {
  // The index must lie within GAME_CARDS; past the end this is undefined and the next read throws.
  const c = GAME_CARDS[index];
  return {
    ...sprite(c.button, `Collection/textures/games/${c.name}_card`, {
      w: GAME_CARD_WIDTH,
      h: GAME_CARD_HEIGHT,
      components: [click('Canvas', M, 'btnClick')],
    }),
    children: [
      sprite('icon', `Collection/textures/games/${c.name}_icon`, { y: 24 }),
      text('title', c.title, { size: 34, outline: '#1b2440', outlineWidth: 4 }, { y: -70 }),
    ],
  };
}

/**
 * The loading dialog's fetch function is handed over uncalled, so building the list does not load
 * that chunk.
 */
export function createMenuScene(): Scene {
  // Has to come before the findPrefab call below, which would otherwise find no lock prefab for
  // ModesManager on a first visit.
  registerHubPrefabs();
  // Built from the same array as the cards, so entry i always points to card i.
  const buttons = GAME_CARDS.map((c) => ref(`Canvas/list/content/${c.button}`));
  // The content is anchored at its top edge and placed at half the view height, 440, so its top
  // meets the view's top and it grows downwards as the layout resizes it to the cards.
  return buildScene(M, [
    {
      name: 'Canvas',
      components: [
        Canvas,
        comp(CollectionMenu, {
          nodeTitle: ref('Canvas/title'),
          scrollView: ref('Canvas/list', ScrollView),
          fetchLoading: fetchDialogLoading,
          scrollPosKey: 'scroll_pos_Pairlark',
        }),
        comp(ModesManager, { ndoeBtnModes: buttons, preBtnLock: findPrefab(BTN_MODE_LOCK_PATH) }),
        OtherAD,
      ],
      children: [
        sprite('bg', HUB_ART.bgMenu),
        sprite('cloud1', HUB_ART.cloud, { x: -260, y: 360, opacity: 200 }),
        sprite('cloud2', HUB_ART.cloud, { x: 270, y: -420, scale: 0.6, opacity: 170 }),
        {
          ...sprite('btnBack', HUB_ART.back, {
            x: -292,
            y: 570,
            components: [click('Canvas', M, 'btnBackClick'), comp(Widget, { isAlignTop: true, top: 28 })],
          }),
          children: [sprite('icon', HUB_ART.iconHouse, { scale: 0.5, y: 4 })],
        },
        coinBar(205, 40),
        {
          ...sprite('title', HUB_ART.titleBadge, { y: 452 }),
          children: [text('label', '游戏大厅', { size: 48, outline: '#1f4c9e', outlineWidth: 5 }, { y: 4 })],
        },
        sprite('frame', HUB_ART.listFrame, { y: LIST_Y, w: VIEW_W + 16, h: VIEW_H + 16 }),
        {
          name: 'list',
          y: LIST_Y,
          w: VIEW_W,
          h: VIEW_H,
          components: [
            Mask,
            comp(ScrollView, { content: ref('Canvas/list/content'), horizontal: false, vertical: true }),
          ],
          children: [
            {
              name: 'content',
              y: VIEW_H / 2,
              w: VIEW_W,
              h: VIEW_H,
              anchor: [0.5, 1],
              components: [
                comp(Layout, {
                  type: Layout.Type.GRID,
                  resizeMode: Layout.ResizeMode.CONTAINER,
                  paddingTop: 24,
                  paddingBottom: 28,
                  paddingLeft: (VIEW_W - 2 * GAME_CARD_WIDTH - 24) / 2,
                  paddingRight: (VIEW_W - 2 * GAME_CARD_WIDTH - 24) / 2,
                  spacingX: 24,
                  spacingY: 26,
                }),
              ],
              children: GAME_CARDS.map((_, i) => gameCard(i)),
            },
          ],
        },
      ],
    },
  ]);
}
