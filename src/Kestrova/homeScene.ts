// The home scene "home_kestrova": the scrolling background, the top bar with the stamina, coin and gem counters,
// the four tab pages and the tab bar with its red dots and arrows, the flash cover and the play-time clock.
import { buildScene, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { Canvas, type Scene } from '../engine/core/Scene';
import { Label } from '../engine/render/components/Label';
import { findPrefab } from '../engine/resources';
import { Toggle, ToggleContainer } from '../engine/ui';
import { ART } from './art';
import { click, sprite, text } from './layout';
import { KSVA_GUIDE_PREFAB } from './script/guide/guideManage_ksva';
import { HM_ksva, KSVA_HOME_SCENE, type KSVAPageName } from './script/home/HM_ksva';
import { bjMove_ksva, jianTouEffect_ksva, KSVA_UNLOCK_PREFAB } from './script/home/KSVAHomeParts';
import { KSVAonLineUpdate, KSVAui_coin, KSVAui_gem, KSVAui_tiLi } from './script/home/KSVAStamina';

/**
 * Assembles the home scene as one tree of node recipes, with this list deciding the order of both
 * the pages and the tabs. Page modules hand in their builders through registerHomePage, and
 * buildHomeScene calls them when the scene is built, so registration has to come first. Components
 * find their nodes through written paths such as Canvas/tabs/xuanZhong, which means that renaming
 * or moving a node requires changing its refs too.
 */
const TABS: { name: KSVAPageName; label: string; icon: string }[] = [
  { name: 'zhanDou', label: '战斗', icon: ART.tabZhanDou },
  { name: 'faBao', label: '装备', icon: ART.tabFaBao },
  { name: 'shangDian', label: '商店', icon: ART.tabShangDian },
  { name: 'tiaoZhan', label: '挑战', icon: ART.tabTiaoZhan },
];
/**
 * Matched to TABS by index, so a further tab needs a further position. Centres 180 apart with tabs
 * 170 wide leave gaps of 10, and the row spans -355 to 355 within the 720 canvas.
 */
const TAB_X = [-270, -90, 90, 270];
const TAB_Y = -565;

/** The page builders, by page name; a page not given is an empty node. */
export type KSVAPageBuilders = Partial<Record<KSVAPageName, () => NodeRecipe>>;
/**
 * Read only while a scene is being built; a builder added afterwards shows up in the next build,
 * not in a scene that already exists.
 */
const pageBuilders: KSVAPageBuilders = {};

export function registerHomePage(name: KSVAPageName, builder: () => NodeRecipe): void {
  // A second registration under the same name replaces the first.
  pageBuilders[name] = builder;
}

/**
 * The name becomes part of the paths the callers write, as in Canvas/btn_coin/num, so the name
 * given here and the caller's refs must agree, and the label must stay called "num". The extra
 * nodes follow the icon and the number.
 */
function counter(
  name: string,
  icon: string,
  x: number,
  components: NodeRecipe['components'],
  extra: NodeRecipe[] = [],
): NodeRecipe {
  return sprite(name, ART.topBar, {
    x,
    y: 590,
    w: 200,
    h: 64,
    components,
    children: [sprite('icon', icon, { x: -82, scale: 0.9 }), text('num', '0', { size: 30 }, { x: 10 }), ...extra],
  });
}

/**
 * The toggle's check mark is the "on" node, found by its full path from Canvas; "off" holds the
 * same icon smaller and fainter. All four tabs report to the one onToggleEvent handler on Canvas.
 * The red dot and the arrow start inactive, so other code has to switch them on.
 */
function tab(t: (typeof TABS)[number], i: number): NodeRecipe {
  return {
    name: t.name,
    x: TAB_X[i],
    w: 170,
    h: 130,
    components: [
      comp(Toggle, {
        checkMark: ref(`Canvas/tabs/${t.name}/on`),
        checkEvents: [{ target: ref('Canvas'), component: 'HM_ksva', handler: 'onToggleEvent' }],
      }),
    ],
    children: [
      { name: 'off', children: [sprite('icon', t.icon, { y: 12, scale: 0.8, opacity: 170 })] },
      { name: 'on', children: [sprite('icon', t.icon, { y: 18 })] },
      text('label', t.label, { size: 26, outline: '#00000088' }, { y: -42 }),
      sprite('redDot', ART.redDot, { x: 58, y: 48, active: false }),
      sprite('jianTou', ART.arrowDown, { y: 110, active: false, components: [jianTouEffect_ksva] }),
    ],
  };
}

export function buildHomeScene(): Scene {
  // The name is written last so that it overrides whatever the builder called its root; each page
  // node is thus named after its tab. A tab without a builder still gets an empty node.
  const pages = TABS.map(({ name }) => ({ ...(pageBuilders[name]?.() ?? { name }), name }));
  // The marker starts at the first tab's position and is listed before the tabs. The cover heiNode
  // is the last child of Canvas, larger than the canvas and at opacity 0, so it hides nothing at
  // the start. The node onLineGiftUpdate stands beside Canvas as a second root.
  return buildScene(KSVA_HOME_SCENE, [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(HM_ksva, {
          contentNode: ref('Canvas/contentNode'),
          ToggleContainer: ref('Canvas/tabs', ToggleContainer),
          heiNode: ref('Canvas/heiNode'),
          xuanZhong_moveNode: ref('Canvas/tabs/xuanZhong'),
          w_faoBaoJieSuo: findPrefab(KSVA_UNLOCK_PREFAB),
          p_guideNode_ksva: findPrefab(KSVA_GUIDE_PREFAB),
        }),
      ],
      children: [
        {
          name: 'gameBjRoot',
          y: -400,
          children: [sprite('gameBj', ART.bg, { w: 720, h: 2100, components: [bjMove_ksva] })],
        },
        { name: 'contentNode', children: pages },
        sprite('tabBar', ART.tabBar, { y: TAB_Y - 10 }),
        {
          name: 'tabs',
          y: TAB_Y,
          components: [ToggleContainer],
          children: [sprite('xuanZhong', ART.tabMarker, { x: TAB_X[0] }), ...TABS.map(tab)],
        },
        counter(
          'btn_tiLi',
          ART.tiLi,
          -220,
          [
            comp(KSVAui_tiLi, {
              numLabel: ref('Canvas/btn_tiLi/num', Label),
              Label_huiFu: ref('Canvas/btn_tiLi/Label_huiFu', Label),
              state_man: ref('Canvas/btn_tiLi/state_man'),
            }),
            click('Canvas/btn_tiLi', 'KSVAui_tiLi', 'btn_showWindow'),
          ],
          [
            text('Label_huiFu', '', { size: 22, color: '#fff2a8' }, { y: -44 }),
            sprite('state_man', ART.full, { x: 70, y: 26, active: false, children: [text('t', '满', { size: 20 })] }),
          ],
        ),
        counter('btn_coin', ART.coin, 20, [comp(KSVAui_coin, { numLabel: ref('Canvas/btn_coin/num', Label) })]),
        counter('btn_gem', ART.gem, 240, [comp(KSVAui_gem, { numLabel: ref('Canvas/btn_gem/num', Label) })]),
        sprite('heiNode', ART.dimmer, { w: 1600, h: 2800, opacity: 0 }),
      ],
    },
    { name: 'onLineGiftUpdate', components: [KSVAonLineUpdate] },
  ]);
}
