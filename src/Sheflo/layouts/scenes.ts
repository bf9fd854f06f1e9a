// The platformer's scenes: the level menu "sceneMenu" and the level "sceneGame".
import { BoxCollider } from '../../engine/collision/BoxCollider';
import { buildScene, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Canvas, type Scene } from '../../engine/core/Scene';
import { Mask } from '../../engine/render/components/Mask';
import { findAtlas, findPrefab } from '../../engine/resources';
import { Layout, LayoutType, PageView, PageViewIndicator, Widget } from '../../engine/ui';
import { GameAD, OtherAD } from '../../Platform/adHooks';
import { SHEF_ART, SHEF_SOUNDS } from '../art';
import { PROP_SLOTS, propsCollection } from '../Script/Opreate/propsCollection';
import { CHARACTER_NAMES, Shef_Game } from '../Script/Scene/Shef_Game';
import { BtnPause, btnPass } from '../Script/UI/HudButtons';
import { Shef_Menu, Shef_MenuPageview } from '../Script/UI/Shef_Menu';
import { SelectBgMove, Shef_SelectCharacter } from '../Script/UI/SideScreens';
import { click, clip, fullScreen, pic, TEXT_DARK, text } from './kit';
import { registerShefloPrefabs, SHEF_PREFABS, SIDE_PREFABS } from './prefabs';
import { PROP_PREFAB } from './propPrefabs';

/** Where the board stands on "Canvas", and the size of its frame (which sets the default drag range). */
export const BOARD_Y = -20;
/**
 * The inner "gameArea" node of the game scene is 596 by 904, so with both nodes centred this frame
 * leaves 32 units at the left and right and 28 at the top and bottom. Resizing one without the
 * other changes that margin.
 */
export const BOARD_FRAME = { w: 660, h: 960 };
/** Tag of the fall-out zone below the board. */
export const FALL_OUT_TAG = 120;

/**
 * Registration has to come first: the findPrefab call sits inside the recipe literal, so it runs
 * while the arguments of buildScene are still being evaluated, before any node is built.
 */
export function buildMenuScene(): Scene {
  registerShefloPrefabs();
  // Nodes are tied together by path strings, so renaming or moving "pageView", "view", "content"
  // or "indicator" means changing the refs too. "content" starts without children and its
  // horizontal layout sizes it to what it holds; the level button prefab is handed to
  // Shef_MenuPageview. "indicator" is a sibling of "pageView", which keeps the dots outside the
  // 640 by 950 mask on "view".
  return buildScene('sceneMenu', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, comp(Shef_Menu, { sound_click: clip(SHEF_SOUNDS.click) }), OtherAD],
      children: [
        fullScreen('bg', SHEF_ART.bgMenu, true),
        pic('frog', SHEF_ART.frog, { x: 300, y: 500, angle: -10, scale: 0.6 }),
        {
          ...pic('title', SHEF_ART.title, { y: 520 }),
          children: [text('label', '碎片跑酷', { size: 60, outline: TEXT_DARK }, { y: 4 })],
        },
        pic('btnHome', SHEF_ART.btnHome, {
          components: [
            click('Canvas', 'Shef_Menu', 'btnHomeClick'),
            comp(Widget, { isAlignTop: true, isAlignLeft: true, top: 36, left: 28 }),
          ],
        }),
        {
          name: 'pageView',
          y: -70,
          w: 640,
          h: 950,
          components: [
            comp(PageView, {
              content: ref('Canvas/pageView/view/content'),
              indicator: ref('Canvas/indicator', PageViewIndicator),
            }),
            comp(Shef_MenuPageview, { levels: findPrefab(SHEF_PREFABS.btnLevels) }),
          ],
          children: [
            {
              name: 'view',
              w: 640,
              h: 950,
              components: [Mask],
              children: [
                {
                  name: 'content',
                  w: 640,
                  h: 950,
                  components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })],
                },
              ],
            },
          ],
        },
        {
          name: 'indicator',
          y: -580,
          components: [
            comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 18, resizeMode: Layout.ResizeMode.CONTAINER }),
            PageViewIndicator,
          ],
          children: [pic('dot', SHEF_ART.pageDot)],
        },
      ],
    },
  ]);
}

/**
 * The handler is a plain string naming a method of the Shef_Game component on "Canvas", so the
 * compiler won't catch a misspelt or renamed one. The result is an ordinary recipe that a caller
 * can spread and override, as "btnPlay" does to start inactive.
 */
function hudButton(
  name: string,
  art: string,
  x: number,
  y: number,
  handler: string,
  extra: NodeRecipe['components'] = [],
) {
  // The click entry comes first and the extra components follow it, so passing extras adds to the
  // button's behaviour without replacing the click.
  return pic(name, art, { x, y, components: [click('Canvas', 'Shef_Game', handler), ...(extra ?? [])] });
}

/**
 * Prefabs are looked up by path as the recipe is evaluated, hence the registration before anything
 * else. "btnPause" and "btnPlay" share the spot (-240, -580) with only "btnPause" active at the
 * start, so whatever shows one must hide the other. The lower row is spaced 160 apart, at x -240,
 * -80, 80 and 240.
 */
export function buildGameScene(): Scene {
  registerShefloPrefabs();
  // Keys of this record become property names on propsCollection. Its loose type means a key that
  // matches no field there goes unnoticed by the compiler.
  const props: Record<string, unknown> = { parcitleStar: findPrefab(SHEF_PREFABS.parcitleStar) };
  for (const slot of PROP_SLOTS) {
    // The slot name serves twice: PROP_PREFAB turns it into the path to look up, and the bare name
    // is the key it is stored under.
    const prefab = findPrefab(PROP_PREFAB(slot));
    // A slot whose prefab isn't found gets no key at all, instead of a key holding an empty value.
    if (prefab) props[slot] = prefab;
  }
  // The characters array keeps the order and length of CHARACTER_NAMES, so an index means the same
  // in both, even if one lookup finds nothing. The fall-out zone follows BOARD_Y: -20 - 560 puts
  // it at y -580, and at 200 high and centred its top is -480, just under the play area's lower
  // edge at -20 - 452 = -472.
  return buildScene('sceneGame', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(Shef_Game, {
          dialogSkip: findPrefab(SHEF_PREFABS.dialogSkip),
          dialogRate: findPrefab(SIDE_PREFABS.dialogRate),
          dialogPause: findPrefab(SHEF_PREFABS.dialogPause),
          dialogSetting: findPrefab(SHEF_PREFABS.dialogSetting),
          congratulations: findPrefab(SHEF_PREFABS.gameCompleted),
          teaching: findPrefab(SHEF_PREFABS.teaching),
          gameArea: ref('Canvas/board/gameArea'),
          characters: CHARACTER_NAMES.map((n) => findPrefab(`Sheflo/package/prefabs/${n}`)),
          btnLevelPlay: ref('Canvas/btnLevelPlay', 'Button'),
          lvlLabel: ref('Canvas/level/num', 'Label'),
          paper: ref('Canvas/paper'),
          btnSetting: ref('Canvas/btnSetting', 'Button'),
          btnPause: ref('Canvas/btnPause', 'Button'),
          btnPlay: ref('Canvas/btnPlay', 'Button'),
          btnRetry: ref('Canvas/btnRetry', 'Button'),
          btnPass: ref('Canvas/btnPass', 'Button'),
          sound_click: clip(SHEF_SOUNDS.click),
          sound_jump: clip(SHEF_SOUNDS.jump),
          sound_land: clip(SHEF_SOUNDS.land),
          sound_failed: clip(SHEF_SOUNDS.failed),
          tileBgAtlas: findAtlas(SHEF_ART.tileBgAtlas),
        }),
        comp(propsCollection, props),
        GameAD,
      ],
      children: [
        fullScreen('bg', SHEF_ART.bgGame),
        {
          name: 'game',
          y: BOARD_Y - 560,
          w: 1400,
          h: 200,
          components: [comp(BoxCollider, { tag: FALL_OUT_TAG })],
          group: 'shefFallOut',
        },
        {
          name: 'board',
          y: BOARD_Y,
          w: BOARD_FRAME.w,
          h: BOARD_FRAME.h,
          children: [{ name: 'gameArea', w: 596, h: 904 }],
        },
        {
          ...pic('level', SHEF_ART.levelBadge, { y: 585 }),
          children: [text('num', '1', { size: 44, outline: TEXT_DARK })],
        },
        hudButton('btnMenu', SHEF_ART.btnMenu, -300, 585, 'btnMenuClick'),
        hudButton('btnSetting', SHEF_ART.btnSetting, 300, 585, 'btnSettingClick'),
        hudButton('btnPause', SHEF_ART.btnPause, -240, -580, 'btnPauseClick', [
          comp(BtnPause, { btnPause: ref('Canvas/btnPause', 'Button') }),
        ]),
        { ...hudButton('btnPlay', SHEF_ART.btnPlay, -240, -580, 'btnPlayClick'), active: false },
        hudButton('btnRetry', SHEF_ART.btnRetry, -80, -580, 'btnRetryClick'),
        hudButton('btnPass', SHEF_ART.btnPass, 240, -580, 'btnPassClick', [
          comp(btnPass, { btnPass: ref('Canvas/btnPass', 'Button') }),
        ]),
        hudButton('btnLevelPlay', SHEF_ART.btnStart, 80, -580, 'btnLevelPlayClick'),
        {
          ...pic('paper', SHEF_ART.paper, { y: 300 }),
          active: false,
          zIndex: 30,
          children: [text('label', '过关！', { size: 56, outline: TEXT_DARK })],
        },
      ],
    },
  ]);
}

/**
 * "btnOk" and "btnVideo" both stand at (0, -420), and only "btnOk" starts active. "cards" begins
 * empty and is passed to Shef_SelectCharacter as parentNode, next to the selectRole prefab.
 */
export function buildCharacterScene(): Scene {
  registerShefloPrefabs();
  // Unlike hudButton, this targets Shef_SelectCharacter and takes the starting visibility.
  // "active" is written after the spread, so it wins over any value pic may set.
  const button = (name: string, art: string, x: number, y: number, handler: string, active = true): NodeRecipe => ({
    ...pic(name, art, { x, y, components: [click('Canvas', 'Shef_SelectCharacter', handler)] }),
    active,
  });
  // The background's components list is written after the spread and so replaces whatever list
  // fullScreen returns; anything it needs besides SelectBgMove must be named here. The arrows
  // reuse the retry and pass button art, so changing those pictures alters the game scene's
  // buttons as well.
  return buildScene('sceneCharacter', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(Shef_SelectCharacter, {
          dialogCharacter: findPrefab(SIDE_PREFABS.dialogCharacter),
          parentNode: ref('Canvas/cards'),
          selectRole: findPrefab(SIDE_PREFABS.selectRole),
          sound_click: clip(SHEF_SOUNDS.click),
          btnLeft: ref('Canvas/btnLeft'),
          btnRight: ref('Canvas/btnRight'),
          btnOk: ref('Canvas/btnOk'),
          btnVideo: ref('Canvas/btnVideo'),
        }),
      ],
      children: [
        { ...fullScreen('bg', SHEF_ART.bgCharacter), components: [SelectBgMove] },
        { name: 'cards', w: 720, h: 600 },
        button('btnHome', SHEF_ART.btnHome, -300, 585, 'btnHomeClick'),
        button('btnLeft', SHEF_ART.btnRetry, -300, 88, 'btnLeftClick'),
        button('btnRight', SHEF_ART.btnPass, 300, 88, 'btnRightClick'),
        {
          ...button('btnOk', SHEF_ART.btnGreen, 0, -420, 'btnOkClick'),
          children: [text('label', 'OK', { size: 40, outline: TEXT_DARK })],
        },
        {
          ...button('btnVideo', SHEF_ART.btnVideo, 0, -420, 'btnVideoClick', false),
          children: [text('label', '看视频解锁', { size: 34, outline: TEXT_DARK })],
        },
      ],
    },
  ]);
}
