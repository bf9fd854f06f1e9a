// The level scene "model_kestrova": the background and gate, the content node with the battle field above the
// backpack, the battle's UI (speed, experience, buff bar, pause, statistics), the top bar with silver, wave and
// hearts, and the boss warning layer.
import { buildScene, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { Canvas, type Scene } from '../engine/core/Scene';
import { Label } from '../engine/render/components/Label';
import { ProgressBar } from '../engine/render/components/ProgressBar';
import { Sprite } from '../engine/render/components/Sprite';
import { findPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { Layout, LayoutType } from '../engine/ui';
import { ART } from './art';
import { click, sprite, text } from './layout';
import {
  backgroundPath,
  HERO_SKELETON,
  KSVA_FIELD_H,
  KSVA_FIELD_W,
  KSVA_HERO_POS,
  KSVA_PATH,
  MODEL_ART,
} from './modelArt';
import { cardBubble, KSVA_BUFF_ITEM_PREFAB, KSVA_CHEST_PREFAB, KSVA_LABEL_HP_PREFAB } from './modelPrefabs';
import { KSVA_BEISU_WINDOW, KSVA_FUHUO_WINDOW, KSVA_XUANZE_WINDOW } from './modelWindows';
import { G_zhanDou_ksva, KSVA_FIELD_LAYERS } from './script/game/G_zhanDou_ksva';
import { GM_ksva, KSVA_MODEL_SCENE } from './script/game/GM_ksva';

/** The field's centre in the content node: the bag sits at the content's origin, the field above it. */
export const KSVA_FIELD_Y = 620;

/** The backpack node's tree; the backpack phase supplies it. */
type BagRecipe = () => NodeRecipe;
/**
 * Until registerBagLayout is called, both recipes give bare named nodes, so the scene can be built
 * and its refs still have nodes to point at.
 */
let bagRecipe: BagRecipe = () => ({ name: 'beiBaoNode' });
/** The backpack phase's UI layer; the backpack phase supplies it. */
let bagUiRecipe: BagRecipe = () => ({ name: 'UI_beiBao' });

/**
 * Has to run before buildModelScene, which calls both recipes while it assembles the tree; a later
 * call affects only scenes built afterwards. A second call replaces both recipes.
 */
export function registerBagLayout(bag: BagRecipe, ui: BagRecipe): void {
  bagRecipe = bag;
  bagUiRecipe = ui;
}

/**
 * Full paths from the scene's root, used by the refs and bindings below. The node names in field,
 * gameUi and buildModelScene must match them piece by piece.
 */
const F = 'Canvas/contentNode/zhanDouNode';
const G = 'Canvas/UI_game';

/**
 * The battle component sits on the field but drives nodes in UI_game too, hence refs into both
 * subtrees. Prefabs are looked up when the scene is built, so the modules registering them must
 * have run. The path points become children p0 to p7 in walking order, portal first. The gate
 * stands 40 above the portal point, at y 245, and its Sprite has no picture of its own. The
 * children are listed by purpose and then sorted by drawOrder, so their order in the source does
 * not decide what covers what.
 */
function field(): NodeRecipe {
  return {
    name: 'zhanDouNode',
    y: KSVA_FIELD_Y,
    w: KSVA_FIELD_W,
    h: KSVA_FIELD_H,
    components: [
      comp(G_zhanDou_ksva, {
        btn_beiSu: ref(`${G}/btn_beiSu`),
        ProgressBar_exp: ref(`${G}/ProgressBar_exp`, ProgressBar),
        dongHua_role: ref(`${F}/role`, ArmatureDisplay),
        rongQi_buffAndJiNeng: ref(`${G}/rongQi_buffAndJiNeng`),
        qiPao_buffInfo: ref(`${G}/qiPao_buffInfo`),
        item_buff: findPrefab(KSVA_BUFF_ITEM_PREFAB),
        Label_hp_p: findPrefab(KSVA_LABEL_HP_PREFAB),
        baoXiang_level: findPrefab(KSVA_CHEST_PREFAB),
        pathNode_enemy: ref(`${F}/pathNode_enemy`),
        w_beiSuWindow: findPrefab(KSVA_BEISU_WINDOW),
        w_xuanZeFaShu: findPrefab(KSVA_XUANZE_WINDOW),
        w_fuHuoWindow: findPrefab(KSVA_FUHUO_WINDOW),
      }),
    ],
    children: [
      {
        name: 'pathNode_enemy',
        children: KSVA_PATH.map(([x, y], i) => ({ name: `p${i}`, x, y })),
      },
      { name: 'men', x: KSVA_PATH[0][0], y: KSVA_PATH[0][1] + 40, w: 120, h: 120, components: [Sprite] },
      {
        name: 'role',
        x: KSVA_HERO_POS[0],
        y: KSVA_HERO_POS[1],
        w: 130,
        h: 130,
        components: [
          comp(ArmatureDisplay, {
            skeletonData: findSkeleton(`${HERO_SKELETON}_ske`),
            armatureName: 'Armature',
          }),
        ],
      },
      ...KSVA_FIELD_LAYERS.map((name) => ({ name })),
    ].sort((a, b) => drawOrder(a.name) - drawOrder(b.name)),
  };
}

/** Ground effects first, then portals and auras, the enemies, the hero, projectiles and numbers on top. */
function drawOrder(name: string): number {
  // A later name is drawn over an earlier one. Names from KSVA_FIELD_LAYERS are sorted by this
  // list as well, so a new layer needs its place here.
  const order = [
    'pathNode_enemy',
    'men',
    'effect_diMian',
    'effect_down',
    'effect_guangHuan',
    'container_enemy',
    'role',
    'effect_up',
    'rongQi_Label',
  ];
  // A name not in the list gives -1 and sorts before pathNode_enemy, behind everything else.
  return order.indexOf(name);
}

function gameUi(): NodeRecipe {
  const onGM = (name: string) => click(`${G}/${name}`, GM_ksva.cname!, 'onButtonClick');
  // The speed button is bound to the battle component on the field node, unlike pause and
  // statistics. Its three labels x1, x2 and x3 overlap and only x1 starts visible, so a change of
  // speed has to hide one and show another. The experience fill starts at -206 and is 412 long at
  // full progress, which leaves 4 px at each end of the 420 px bar.
  return {
    name: 'UI_game',
    children: [
      {
        ...sprite('btn_beiSu', MODEL_ART.speed, { x: 290, y: 150 }),
        components: [
          ...(sprite('btn_beiSu', MODEL_ART.speed).components ?? []),
          click(`${F}`, G_zhanDou_ksva.cname!, 'onButtonClick'),
        ],
        children: [
          {
            name: 'numNode',
            children: [1, 2, 3].map((n) =>
              text(`x${n}`, `x${n}`, { size: 34, outline: '#00000088' }, { active: n === 1 }),
            ),
          },
        ],
      },
      {
        ...sprite('ProgressBar_exp', MODEL_ART.expBg, { y: 150 }),
        components: [
          ...(sprite('ProgressBar_exp', MODEL_ART.expBg).components ?? []),
          comp(ProgressBar, { barSprite: ref(`${G}/ProgressBar_exp/bar`, Sprite), totalLength: 412, progress: 0 }),
        ],
        children: [
          sprite('bar', MODEL_ART.expFill, { x: -206, w: 412, h: 24, anchor: [0, 0.5] }),
          text('Label_lv', 'Lv.0', { size: 24, outline: '#00000088' }),
        ],
      },
      {
        name: 'rongQi_buffAndJiNeng',
        y: 85,
        w: 680,
        h: 70,
        components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 8 })],
      },
      cardBubble(240),
      sprite('btn_pause', MODEL_ART.pause, { x: -300, y: 500, components: [onGM('btn_pause')] }),
      sprite('btn_tongJi', MODEL_ART.tongJi, { x: -300, y: 410, components: [onGM('btn_tongJi')] }),
    ],
  };
}

/**
 * Starts hidden, with one row whose name is empty and whose share reads 0%. The row is 310 wide in
 * a 330 panel and its children are placed from its centre, which is why the icon sits at -125 and
 * the percentage at 125. The bar's sprite call is repeated without a position because only its
 * components are taken.
 */
function statPanel(): NodeRecipe {
  return {
    ...sprite('harmTongJi_faBao', MODEL_ART.statPanel, { x: -170, y: 210, active: false }),
    children: [
      {
        name: 'Layout',
        y: 120,
        components: [comp(Layout, { type: LayoutType.VERTICAL, spacingY: 8 })],
        children: [
          {
            name: 'row',
            w: 310,
            h: 56,
            children: [
              sprite('k', ART.cell, { x: -125, w: 50, h: 50 }),
              { name: 'icon', x: -125, w: 45, h: 45 },
              text('name', '', { size: 20 }, { x: -40, y: 12 }),
              {
                ...sprite('bar', MODEL_ART.statRow, { x: 10, y: -12, w: 170, h: 18 }),
                components: [
                  ...(sprite('bar', MODEL_ART.statRow, { w: 170, h: 18 }).components ?? []),
                  comp(ProgressBar, { totalLength: 166, progress: 0 }),
                ],
              },
              text('Label', '0%', { size: 20 }, { x: 125, y: 12 }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Hearts stand at x -60, 0 and 60. Each hp node shows the broken heart and carries the full heart
 * as its child on, so hiding that child uncovers the lost one. All three start full.
 */
function topBar(): NodeRecipe {
  return {
    name: 'topBar',
    y: 590,
    children: [
      {
        ...sprite('silverBar', MODEL_ART.topBar, { x: -220 }),
        children: [
          {
            ...text('Label_yinBi', '0', { size: 32, outline: '#00000088' }, { x: 10 }),
            children: [sprite('icon', MODEL_ART.silver, { x: -80 })],
          },
        ],
      },
      text('Label_level', '', { size: 34, outline: '#00000099' }),
      {
        name: 'Layout_hp',
        x: 220,
        children: [0, 1, 2].map((i) => ({
          ...sprite(`hp${i}`, MODEL_ART.heartOff, { x: (i - 1) * 60 }),
          children: [sprite('on', MODEL_ART.heartOn)],
        })),
      },
    ],
  };
}

/**
 * Children are listed from back to front: background, field and backpack, battle UI, backpack UI,
 * statistics, top bar, and the empty UI node above them all. The names beiBaoNode and UI_beiBao
 * are set after the spread, so they hold even if a registered recipe returns another name; the
 * refs in GM_ksva depend on that.
 */
export function buildModelScene(): Scene {
  const T = 'Canvas/topBar';
  // The scene is registered under the script's own scene constant and opens with background 1;
  // gameBj and men_map are handed to GM_ksva so that it can reach both pictures.
  return buildScene(KSVA_MODEL_SCENE, [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [
        Canvas,
        comp(GM_ksva, {
          contentNode: ref('Canvas/contentNode'),
          zhanDouNode: ref(F),
          beiBaoNode: ref('Canvas/contentNode/beiBaoNode'),
          gameBj: ref('Canvas/gameBj'),
          men_map: ref(`${F}/men`),
          UI_game: ref(G),
          UI_beiBao: ref('Canvas/UI_beiBao'),
          Label_yinBi: ref(`${T}/silverBar/Label_yinBi`, Label),
          Label_level: ref(`${T}/Label_level`, Label),
          Layout_hp: ref(`${T}/Layout_hp`),
          harmTongJi_faBao: ref('Canvas/harmTongJi_faBao'),
        }),
      ],
      children: [
        sprite('gameBj', backgroundPath(1), { w: 720, h: 1280 }),
        { name: 'contentNode', children: [field(), { ...bagRecipe(), name: 'beiBaoNode' }] },
        gameUi(),
        { ...bagUiRecipe(), name: 'UI_beiBao' },
        statPanel(),
        topBar(),
        { name: 'UI' },
      ],
    },
  ]);
}
