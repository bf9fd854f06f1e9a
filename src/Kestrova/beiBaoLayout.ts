// The backpack phase's node trees: the phase node (frame, map, bag and tutorial layer), its UI (offer row and
// buttons), and its prefabs: map cell, bag cell, lock, level badge, effects, the unlock and item-info popups.
import { build, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { RichText } from '../engine/render/components/RichText';
import { findPrefab, registerPrefab } from '../engine/resources';
import { Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { ButtonControl } from '../Platform/ButtonControl';
import { ART, frame } from './art';
import { BAG_ART, bagFrame, lvKuangPath } from './beiBaoArt';
import { captionButton, click, popup, sprite, text } from './layout';
import { registerBagLayout } from './modelScene';
import { beiBaoGeZi_ksva, KSVA_UNLOCK_PIECE_PREFAB } from './script/beiBao/beiBaoGeZi_ksva';
import { faBaoHeChengInfo_ksva, KSVA_ITEM_INFO_PREFAB } from './script/beiBao/faBaoHeChengInfo_ksva';
import { G_beiBao_ksva } from './script/beiBao/G_beiBao_ksva';
import { KSVA_CELL } from './script/beiBao/itemAddData';
import { KSVABagEffect } from './script/beiBao/KSVABagEffect';
import { KSVA_BADGE_PREFAB, KSVA_EFFECT_HECHENG, KSVA_EFFECT_JIACHENG } from './script/beiBao/wuQiNode_ksva';

/**
 * Folder of the phase's prefabs. The keys serve twice: the phase node looks prefabs up by them and
 * the end of the module registers builders under them, so both sides use these constants.
 */
const P = 'Kestrova/model_kestrova/Kestrova/prefabs/beiBao/';
export const KSVA_MAP_CELL_PREFAB = `${P}item_map`;
export const KSVA_BAG_CELL_PREFAB = `${P}item_beiBao`;
export const KSVA_LOCK_PREFAB = `${P}item_suo`;

/** Width of the offer row. */
export const KSVA_ROW_W = 660;

/** Where the tutorial's markers lie in the phase's frame: on the start bag, and the first piece below it. */
const MARKERS: [string, number, number, number, number][] = [
  ['index_wuQi_1', -105, 0, 105, 315],
  ['index_wuQi_2', 52.5, 105, 210, 105],
  ['index_wuQi_4', 0, 0, 105, 105],
  ['geZi_2', -52.5, -210, 210, 105],
];

/**
 * The node tree and the UI tree are built separately and reach each other through these paths
 * alone. Both recipe functions must get the same values, and the trees must really stand at those
 * places, or the references and click targets miss their nodes.
 */
export interface KSVABagPaths {
  /** Path from the built tree's root to the phase node. */
  self: string;
  /** Path from the built tree's root to the node holding the phase's UI (row and buttons). */
  ui: string;
}

/**
 * The phase node carrying `G_beiBao_ksva`: the frame, the map, the bag container with the main bag and the
 * tutorial layer. Its fields reach the UI built by `beiBaoUIRecipes` under `paths.ui`.
 */
export function beiBaoNodeRecipe(paths: KSVABagPaths, extra: Partial<NodeRecipe> = {}): NodeRecipe {
  // Prefix for the parts built in this function. A child renamed or moved below has to be changed
  // in the matching reference as well.
  const s = paths.self;
  // Prefix for the parts built by `beiBaoUIRecipes`. Note the nesting: btn_refresh lies inside
  // Layout_btn, while btn_queDing and btn_refresh_video lie directly under the UI node.
  const u = paths.ui;
  return {
    name: 'beiBaoNode',
    ...extra,
    components: [
      comp(G_beiBao_ksva, {
        con_map: ref(`${s}/con_map`),
        con_beiBao: ref(`${s}/con_beiBao`),
        bbNode_main: ref(`${s}/con_beiBao/bbNode_main`),
        item_map: findPrefab(KSVA_MAP_CELL_PREFAB),
        item_beiBao: findPrefab(KSVA_BAG_CELL_PREFAB),
        item_suo: findPrefab(KSVA_LOCK_PREFAB),
        kuangNode: ref(`${s}/kuangNode`),
        Layout_btn: ref(`${u}/Layout_btn`),
        Layout_item: ref(`${u}/Layout_item`),
        btn_queDing: ref(`${u}/btn_queDing`),
        btn_refresh: ref(`${u}/Layout_btn/btn_refresh`),
        btn_refresh_video: ref(`${u}/btn_refresh_video`),
        jt_addBuffFrame: bagFrame(BAG_ART.jt),
        zhiYinNode_beiBao: ref(`${s}/zhiYinNode_beiBao`),
        w_faBaoHeChengInfo: findPrefab(KSVA_ITEM_INFO_PREFAB),
        w_beiBaoGeZiWindow: findPrefab(KSVA_UNLOCK_PIECE_PREFAB),
      }),
    ],
    children: [
      sprite('kuangNode', BAG_ART.kuang, { w: 3 * KSVA_CELL + 20, h: 3 * KSVA_CELL + 20 }),
      { name: 'con_map' },
      { name: 'con_beiBao', children: [{ name: 'bbNode_main' }] },
      {
        name: 'zhiYinNode_beiBao',
        w: 720,
        h: 1100,
        y: -120,
        active: false,
        children: [
          ...MARKERS.map(([name, x, y, w, h]) => ({ name, x, y: y + 120, w, h })),
          sprite('xiaoShou_zhiYin', ART.hand, { x: 2000, y: 2000 }),
        ],
      },
    ],
  };
}

/** The phase's UI: the offer row, the refresh and start buttons, the confirm button and the video refresh. */
export function beiBaoUIRecipes(paths: KSVABagPaths, rowY = -450): NodeRecipe[] {
  // One binding serves all the buttons here: refresh, start, confirm and video refresh report to
  // the same method of the phase component. The positions below derive from `rowY`, so the whole
  // block moves together; at -450 the start and confirm buttons sit at -590.
  const handler = click(paths.self, 'G_beiBao_ksva', 'onButtonClick');
  return [
    sprite('Layout_item', BAG_ART.row, { y: rowY, w: KSVA_ROW_W, h: 160 }),
    {
      name: 'Layout_btn',
      y: rowY - 140,
      children: [
        sprite('btn_refresh', ART.btnYellow, {
          x: -200,
          scale: 0.8,
          components: [handler],
          children: [
            text('title', '刷新', { size: 34, outline: '#00000066' }, { x: -30, y: 4 }),
            text('Label', '-15', { size: 30, outline: '#00000088' }, { x: 60, y: 4 }),
            sprite('free', ART.full, { x: 80, y: 40, children: [text('t', '免费', { size: 22 })] }),
          ],
        }),
        captionButton('btn_kaiZhan', ART.btnGreen, '开战', handler, { x: 200, scale: 0.8 }),
      ],
    },
    captionButton('btn_queDing', ART.btnGreen, '确定', handler, { y: rowY - 140, scale: 0.8, active: false }),
    captionButton('btn_refresh_video', ART.btnOrange, '视频刷新', handler, {
      components: [comp(ButtonControl, {})],
      x: 290,
      y: rowY + 110,
      scale: 0.5,
      children: [sprite('video', ART.video, { x: -90, scale: 0.6 })],
    }),
  ];
}

/**
 * The root has the size of a cell but no picture. The frame is the child 'xk', so it can be tinted
 * without touching the root.
 */
function buildMapCell(): Node {
  return build({ name: 'item_map', w: KSVA_CELL, h: KSVA_CELL, children: [sprite('xk', BAG_ART.xk)] });
}

/**
 * A single sprite whose node is named 'geZi', although the prefab's key ends in item_beiBao.
 */
function buildBagCell(): Node {
  return build(sprite('geZi', BAG_ART.geZi));
}

function buildLock(): Node {
  return build(sprite('item_suo', BAG_ART.suo));
}

/**
 * Starts as level 1 in both picture and number. A change of level has to set the two together,
 * since the number is a separate label on top of the coloured circle.
 */
function buildBadge(): Node {
  return build({
    ...sprite('k_lv', lvKuangPath(1)),
    children: [text('Label', '1', { size: 24, outline: '#000000aa' })],
  });
}

/**
 * Returns a builder instead of a node, because registerPrefab takes a function. The two effects
 * differ in name and picture and share the KSVABagEffect component.
 */
function effect(name: string, path: string): () => Node {
  return () => build(sprite(name, path, { components: [KSVABagEffect] }));
}

/**
 * The popup that offers a locked cell for a video. Its close control and its unlock button go to
 * the same handler, so beiBaoGeZi_ksva receives both kinds of click.
 */
function buildUnlockWindow(): Node {
  // Serves as the popup's root name and as the target of the click binding; the two must stay
  // equal for clicks to arrive.
  const R = 'beiBaoGeZiWindow';
  const handler = click(R, 'beiBaoGeZi_ksva', 'onButtonClick');
  return build(
    popup(
      R,
      [
        sprite('icon', BAG_ART.suo, { y: 90, scale: 1.6 }),
        text('tip', '观看视频解锁格子', { size: 34, color: '#5a3a1a', w: 480 }, { y: -40 }),
        captionButton('btn_lingqu_shipin', ART.btnOrange, '解锁', handler, {
          y: -150,
          components: [comp(ButtonControl, {})],
          children: [sprite('video', ART.video, { x: -80, scale: 0.6 })],
        }),
      ],
      {
        w: 560,
        h: 460,
        panel: ART.panelSmall,
        title: '解锁格子',
        components: [beiBaoGeZi_ksva],
        closeBinding: handler,
      },
    ),
  );
}

/**
 * One attribute line, with value and bonus as separate labels so that they can have different
 * sizes and colours. The horizontal layout puts them side by side and fits its width to them; both
 * start empty.
 */
function statRow(): NodeRecipe {
  return {
    name: 'atkTarget',
    w: 270,
    h: 60,
    children: [
      sprite('k', `${ART.attrRow}1`),
      {
        name: 'Layout',
        components: [
          comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 8 }),
        ],
        children: [text('Label_value', '', { size: 28 }), text('Label_add', '', { size: 24, color: '#7dff8a' })],
      },
    ],
  };
}

/**
 * The item popup is built with empty texts and a single attribute row for its script to fill. Ten
 * row frames are handed over from four pictures by cycling: index 0 gives row 1, index 3 row 4,
 * index 4 row 1 again and index 9 row 2.
 */
function buildInfoWindow(): Node {
  const R = 'faBaoHeChengInfo';
  // References to the popup's parts start at this node below the root, whereas the click binding
  // names the root itself.
  const m = 'main';
  const closeBinding = click(R, 'faBaoHeChengInfo_ksva', 'onButtonClick');
  return build(
    popup(
      R,
      [
        { name: 'icon_wuQi', y: 200, w: 200, h: 200 },
        text('Label_name', '', { size: 40, color: '#5a3a1a' }, { y: 60 }),
        text('Label_hengChengLv', '合成lv1', { size: 30, color: '#8a5a2a' }, { y: 10 }),
        sprite('manjiNode', ART.full, { x: 150, y: 60, children: [text('t', '满级', { size: 20 })] }),
        {
          name: 'rongQi_shuXing',
          y: -110,
          w: 560,
          components: [
            comp(Layout, {
              type: LayoutType.GRID,
              resizeMode: LayoutResizeMode.CONTAINER,
              spacingX: 12,
              spacingY: 12,
            }),
          ],
          children: [statRow()],
        },
        { name: 'shuoMing_faBao', y: -260, w: 520, components: [comp(RichText, { fontSize: 28, maxWidth: 520 })] },
      ],
      {
        w: 620,
        h: 760,
        components: [
          comp(faBaoHeChengInfo_ksva, {
            icon_wuQi: ref(`${m}/icon_wuQi`),
            Label_name: ref(`${m}/Label_name`, Label),
            rongQi_shuXing: ref(`${m}/rongQi_shuXing`),
            Label_hengChengLv: ref(`${m}/Label_hengChengLv`, Label),
            manjiNode: ref(`${m}/manjiNode`),
            shuoMing_faBao: ref(`${m}/shuoMing_faBao`, RichText),
            k_shuXingFrames: Array.from({ length: 10 }, (_, i) => frame(`${ART.attrRow}${(i % 4) + 1}`)),
          }),
        ],
        closeBinding,
      },
    ),
  );
}

/** Where the level scene holds the phase node and its UI. */
export const KSVA_BAG_PATHS: KSVABagPaths = { self: 'Canvas/contentNode/beiBaoNode', ui: 'Canvas/UI_beiBao' };

// Passed as functions on purpose: the node recipe looks up prefabs that are registered in the
// lines below, so evaluating it here would search for them too early. Both get KSVA_BAG_PATHS, and
// the name UI_beiBao has to match the end of its `ui` path.
registerBagLayout(
  () => beiBaoNodeRecipe(KSVA_BAG_PATHS),
  () => ({ name: 'UI_beiBao', children: beiBaoUIRecipes(KSVA_BAG_PATHS) }),
);
// The builders are passed uncalled, so registering creates no nodes.
registerPrefab(KSVA_MAP_CELL_PREFAB, buildMapCell);
registerPrefab(KSVA_BAG_CELL_PREFAB, buildBagCell);
registerPrefab(KSVA_LOCK_PREFAB, buildLock);
registerPrefab(KSVA_BADGE_PREFAB, buildBadge);
// `effect` is called here, but what it returns is again a builder, so this too creates no node
// yet.
registerPrefab(KSVA_EFFECT_JIACHENG, effect('effect_jiaCheng', BAG_ART.jiaCheng));
registerPrefab(KSVA_EFFECT_HECHENG, effect('effect_heCheng', BAG_ART.heCheng));
// The keys of the two popups come from their own scripts, which therefore need no import from this
// layout.
registerPrefab(KSVA_UNLOCK_PIECE_PREFAB, buildUnlockWindow);
registerPrefab(KSVA_ITEM_INFO_PREFAB, buildInfoWindow);
