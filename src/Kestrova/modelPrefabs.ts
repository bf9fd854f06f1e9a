// The level scene's battle prefabs, registered under their resource paths: the eleven enemies, their health bar,
// aura, markers, portal and death effect, the boss warning, and the field's damage number, wave chest and buff
// bar item.
import { PolygonCollider } from '../engine/collision/PolygonCollider';
import { build, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { ProgressBar } from '../engine/render/components/ProgressBar';
import { RichText } from '../engine/render/components/RichText';
import { Sprite } from '../engine/render/components/Sprite';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { ART, enemySkeleton } from './art';
import { sprite, text } from './layout';
import { effectSkeleton, MODEL_ART } from './modelArt';
import { enemyPrefabPath } from './script/config/config_ksva_enemy';
import {
  enemy_ksva,
  KSVA_AURA_PREFAB,
  KSVA_DEBUFF,
  KSVA_ENEMY_DIE_PREFAB,
  KSVA_HP_BAR_PREFAB,
  KSVA_PORTAL_PREFAB,
} from './script/game/enemy_ksva';
import { KSVA_BOSS_WARNING, KSVA_MODEL_PREFABS } from './script/game/GM_ksva';
import {
  baoXiang_level_ksva,
  effect_chuanSong_ksva,
  Label_hp_ksva,
  xiaoHui_dongHua_ksva,
} from './script/game/KSVAFieldParts';

/**
 * The three field paths are exported because modelScene.ts looks the prefabs up by them and hands
 * them to the battle component.
 */
export const KSVA_LABEL_HP_PREFAB = `${KSVA_MODEL_PREFABS}zhanDouNode/Label_hp`;
export const KSVA_CHEST_PREFAB = `${KSVA_MODEL_PREFABS}zhanDouNode/baoXiang_level`;
export const KSVA_BUFF_ITEM_PREFAB = `${KSVA_MODEL_PREFABS}zhanDouNode/item_buff`;

/** Enemy sizes by kind: the node is the enemy's box, its anchor at the feet. */
const ENEMY_SIZE = [80, 76, 76, 84, 84, 96, 90, 84, 84, 70, 80];

/**
 * Kind runs from 1 to 11. The root is anchored at the feet, so the animation node is raised by
 * half the size to sit in the middle of the box. Scale is taken against 150: kind 6 with size 96
 * gives y 48 and scale 0.64, which shows the 190 px shield at about 122 px.
 */
function enemy(kind: number): Node {
  // A kind outside the table yields undefined here, and y and scale would turn into NaN.
  const size = ENEMY_SIZE[kind - 1];
  return build({
    name: `enemy${kind}`,
    w: size,
    h: size,
    anchor: [0.5, 0],
    components: [enemy_ksva],
    children: [
      {
        name: 'dongHua',
        y: size / 2,
        scale: size / 150,
        components: [
          comp(ArmatureDisplay, {
            skeletonData: findSkeleton(`${enemySkeleton(kind)}_ske`),
            armatureName: 'Armature',
          }),
        ],
        children: [sprite('dun', MODEL_ART.shield, { w: 190, h: 190, active: false })],
      },
    ],
  });
}

// Because k is declared with let, each builder keeps its own value; a shared variable would leave
// all of them with 12. The limit has to follow the length of ENEMY_SIZE.
for (let k = 1; k <= 11; k++) registerPrefab(enemyPrefabPath(k), () => enemy(k));

// The components list replaces the one from the spread, so sprite is called once more to keep the
// picture component. The fill grows from its left edge at -43, and 86 px at full progress leaves 2
// px on both sides.
registerPrefab(KSVA_HP_BAR_PREFAB, () =>
  build({
    ...sprite('xueTiao', MODEL_ART.hpBg, { w: 90, h: 14 }),
    components: [
      ...(sprite('xueTiao', MODEL_ART.hpBg, { w: 90, h: 14 }).components ?? []),
      comp(ProgressBar, { barSprite: ref('bar', Sprite), totalLength: 86, progress: 1 }),
    ],
    children: [sprite('bar', MODEL_ART.hpFill, { x: -43, w: 86, h: 10, anchor: [0, 0.5] })],
  }),
);

/** A damage-reduction aura: a ring the enemies inside of are found by (its polygon). */
registerPrefab(KSVA_AURA_PREFAB, () => {
  const r = 120;
  // Sixteen corners at steps of 22.5 degrees: i = 0 gives (120, 0), i = 2 about (85, 85), i = 4
  // (0, 120). The corner for i = 16 would repeat the first and is left out.
  const points = Array.from({ length: 16 }, (_, i) => ({
    x: r * Math.cos((i * Math.PI) / 8),
    y: r * Math.sin((i * Math.PI) / 8),
  }));
  // The picture is 2 * r wide and high, so the ring on screen and the collider come from one
  // radius. The polygon's edges run slightly inside the drawn circle, about 117.7 from the centre
  // at their middle.
  return build({
    ...sprite('guangHuan_jianShang', MODEL_ART.aura, { w: 2 * r, h: 2 * r }),
    components: [
      ...(sprite('guangHuan_jianShang', MODEL_ART.aura, { w: 2 * r, h: 2 * r }).components ?? []),
      comp(PolygonCollider, { points }),
    ],
  });
});

/** A self-removing effect drawn by its skeleton stand-in. */
function skeletonEffect(name: string, extra: Partial<NodeRecipe> = {}): () => Node {
  // Extra is spread before components, so it may override the name or add position and size, but
  // components passed in it are replaced. The skeleton is looked up on each build from the
  // original name argument.
  return () =>
    build({
      name,
      ...extra,
      components: [
        comp(ArmatureDisplay, {
          skeletonData: findSkeleton(`${effectSkeleton(name)}_ske`),
          armatureName: 'Armature',
          animationName: 'play',
          playTimes: 1,
        }),
        xiaoHui_dongHua_ksva,
      ],
    });
}

registerPrefab(KSVA_ENEMY_DIE_PREFAB, skeletonEffect('effect_die'));
registerPrefab(KSVA_DEBUFF.daoDian, skeletonEffect('deBuff_daoDian'));
registerPrefab(KSVA_PORTAL_PREFAB, () =>
  build(sprite('effect_chuanSong', MODEL_ART.portal, { components: [effect_chuanSong_ksva] })),
);

/**
 * Pairs a marker's prefab path with its picture. The lightning effect is registered separately
 * above because it plays a clip and removes itself.
 */
const MARKERS: [string, string][] = [
  [KSVA_DEBUFF.zhongDu, MODEL_ART.poison],
  [KSVA_DEBUFF.bingDong, MODEL_ART.freeze],
  [KSVA_DEBUFF.jianSu, MODEL_ART.slow],
  [KSVA_DEBUFF.zhongShang, MODEL_ART.wound],
];
for (const [path, picture] of MARKERS) {
  // The node is named after the last path segment. If a path had no slash, lastIndexOf would give
  // -1 and the slice would start at 0, keeping the whole string.
  const name = path.slice(path.lastIndexOf('/') + 1);
  registerPrefab(path, () => build(sprite(name, picture)));
}

// The banner has no ArmatureDisplay, so its lifetime is set through destroyTime, whereas the
// skeleton effects leave that property at its default.
registerPrefab(KSVA_BOSS_WARNING, () =>
  build({
    ...sprite('bossLaiXi_ui', MODEL_ART.bossBanner),
    components: [
      ...(sprite('bossLaiXi_ui', MODEL_ART.bossBanner).components ?? []),
      comp(xiaoHui_dongHua_ksva, { destroyTime: 1.6 }),
    ],
    children: [text('Label', 'BOSS 来袭!', { size: 52, color: '#ffe14a', outline: '#4a0000' })],
  }),
);

// Built with an empty text and the crit badge hidden, so whoever spawns the number has to fill in
// the first and decide on the second.
registerPrefab(KSVA_LABEL_HP_PREFAB, () =>
  build({
    name: 'Label_hp',
    components: [Label_hp_ksva],
    children: [
      text('Label', '', { size: 30, outline: '#5a1010' }),
      sprite('baoJi', MODEL_ART.critBadge, { active: false }),
    ],
  }),
);
// Starts closed: glow and closed picture visible, open picture and silver label hidden. The glow
// is the first child so that it stays behind the chest.
registerPrefab(KSVA_CHEST_PREFAB, () =>
  build({
    name: 'baoXiang_level',
    components: [
      comp(baoXiang_level_ksva, {
        guang: ref('guang'),
        kai: ref('kai'),
        guan: ref('guan'),
        Label_yinBi: ref('Label_yinBi', Label),
      }),
    ],
    children: [
      sprite('guang', MODEL_ART.glow),
      sprite('guan', ART.chestClosed),
      sprite('kai', ART.chestOpen, { active: false }),
      text('Label_yinBi', '', { size: 34, color: '#ffffff', outline: '#333333' }, { y: 70, active: false }),
    ],
  }),
);

/** The bubble that explains a taken card: arrow, text and close button, hidden until a card is tapped. */
export function cardBubble(y: number): NodeRecipe {
  // The anchor is at the bottom centre, so y is the bubble's lower edge and children measure
  // upwards from it: the text at 65 is in the middle of the 130 px height, the close button near
  // the top right corner. The arrow is a 26 px square turned by 45 degrees; centred at -6, its
  // lower tip reaches about 24 px below the edge.
  return {
    ...sprite('qiPao_buffInfo', MODEL_ART.bubble, { y, active: false }),
    anchor: [0.5, 0],
    children: [
      sprite('jian', MODEL_ART.bubbleArrow, { y: -6, angle: 45 }),
      {
        name: 'shuoMing',
        y: 65,
        w: 360,
        components: [comp(RichText, { fontSize: 26, maxWidth: 360, lineHeight: 32 })],
      },
      sprite('btn_x_qiPao', ART.close, { x: 185, y: 115, scale: 0.6 }),
    ],
  };
}

// The 52 px icon is centred in a 66 px cell, which leaves a 7 px frame around it.
registerPrefab(KSVA_BUFF_ITEM_PREFAB, () =>
  build({
    ...sprite('item_buff', ART.cell, { w: 66, h: 66 }),
    children: [{ name: 'icon', w: 52, h: 52 }],
  }),
);
