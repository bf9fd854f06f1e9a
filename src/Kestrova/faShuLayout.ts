// The projectile prefabs of the level scene, registered under their resource paths, with their companion pieces
// (ice path, burning field, burst blade) and the blast and lightning effects they place.
import { build, comp, type NodeRecipe } from '../engine/core/Builder';
import type { Prefab } from '../engine/core/instantiate';
import { Vec2 } from '../engine/core/math';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { frame } from './art';
import { FASHU_ART, fxSkeleton, shotPath } from './faShuArt';
import { sprite } from './layout';
import {
  fb5_duPing_ksva,
  fb9_zhong_ksva,
  fb12_huoZhang_ksva,
  fb12_hz_huoQuan_ksva,
  fb13_yuShua_ksva,
  fb15_hxb_daZhao_ksva,
  fb15_yueGuangLun_ksva,
  fb16_heiDong_ksva,
} from './script/faShu/fb_quYu_ksva';
import {
  fb1_xuanTieJian_ksva,
  fb2_wuYingZhen_ksva,
  fb6_feiBiao_ksva,
  fb7_bingZhang_ksva,
  fb8_qingShuangJian_ksva,
  fb8_qsj_luJing_ksva,
  fb14_leiQing_ksva,
} from './script/faShu/fb_zhiJie_ksva';
import type { KSVAFaShuBase } from './script/faShu/KSVAFaShuBase';
import { KSVA_FABAO_PREFABS } from './script/faShu/KSVAFire';
import { xiaoHui_dongHua_ksva } from './script/game/KSVAFieldParts';

export const KSVA_EFFECT_PREFABS = 'Kestrova/model_kestrova/Kestrova/prefabs/effect/';

const levels = (prefab: string) => [1, 2, 3, 4].map((m) => frame(shotPath(prefab, m)));

/** A blast: its skeleton stand-in plays once and the effect removes itself when it completes. */
function fx(name: string, extra: Partial<NodeRecipe> = {}): Prefab {
  return registerPrefab(`${KSVA_EFFECT_PREFABS}${name}`, () =>
    build({
      name,
      ...extra,
      components: [
        comp(ArmatureDisplay, {
          skeletonData: findSkeleton(fxSkeleton(name)),
          armatureName: 'Armature',
          animationName: 'play',
          playTimes: 1,
        }),
        xiaoHui_dongHua_ksva,
      ],
    }),
  );
}

const effects = {
  du: fx('effect_baoZha_du'),
  zhong: fx('effect_baoZha_zhong'),
  huo: fx('effect_baoZha_huoZhang'),
  heiDong: fx('effect_baoZha_heiDong'),
  // The link is drawn from its foot, so stretching it vertically lengthens it towards the next enemy.
  lianTiao: registerPrefab(`${KSVA_EFFECT_PREFABS}effect_leiQiang_lianTiao`, () =>
    build({
      name: 'effect_leiQiang_lianTiao',
      components: [comp(xiaoHui_dongHua_ksva, { destroyTime: 0.3 })],
      children: [sprite('bolt', FASHU_ART.lianTiao, { anchor: [0.5, 0] })],
    }),
  ),
  // The spear's own crackle rides on it for its whole flight.
  leiDian: registerPrefab(`${KSVA_EFFECT_PREFABS}effect_leiDian_qiangShen`, () =>
    build(sprite('effect_leiDian_qiangShen', FASHU_ART.leiDian)),
  ),
};

/** A particle emitter child. */
function emitter(name: string, fields: Partial<Record<keyof ParticleSystem, unknown>>): NodeRecipe {
  return { name, components: [comp(ParticleSystem, fields)] };
}

type ShotClass = new () => KSVAFaShuBase;

/**
 * A projectile: a root of `w` × `h` (its contact width is `w`) with its component and a square child "icon"
 * whose picture points along the heading (`turn` corrects the icon's own drawing direction).
 */
function shot(
  prefab: string,
  cls: ShotClass,
  w: number,
  h: number,
  opts: { turn?: number; fields?: Record<string, unknown>; children?: NodeRecipe[]; icon?: boolean } = {},
): Prefab {
  const withLevels = opts.icon !== false;
  const side = Math.max(w, h);
  return registerPrefab(KSVA_FABAO_PREFABS + prefab, () =>
    build({
      name: prefab,
      w,
      h,
      components: [comp(cls, { ...(withLevels ? { imgFrame: levels(prefab) } : {}), ...opts.fields })],
      children: [
        ...(opts.children ?? []),
        // Icons are drawn square; turned, they fill the projectile's length.
        {
          ...sprite('icon', withLevels ? shotPath(prefab, 1) : FASHU_ART.bingQiu, { w: side, h: side }),
          angle: opts.turn ?? 0,
        },
      ],
    }),
  );
}

// The dagger, pin and comet icons point down-left, the knife down-right and the bolt down.
shot('fb1_xuanTieJian', fb1_xuanTieJian_ksva, 44, 80, { turn: -135 });
shot('fb2_wuYingZhen', fb2_wuYingZhen_ksva, 26, 56, { turn: -135 });
shot('fb5_duPing', fb5_duPing_ksva, 60, 60, { fields: { p_effect_baoZha: effects.du } });
shot('fb6_feiBiao', fb6_feiBiao_ksva, 60, 60);
shot('fb7_bingZhang', fb7_bingZhang_ksva, 70, 70, {
  icon: false,
  fields: {
    frame_bingQiu: frame(FASHU_ART.bingQiu),
    frame_suiPian: FASHU_ART.suiPian.map((p) => frame(p)),
  },
  children: [sprite('tuoWei', FASHU_ART.tuoWei, { y: -34, w: 56, h: 56 })],
});

const icePath = registerPrefab(`${KSVA_FABAO_PREFABS}fb8_qsj_luJing`, () =>
  build({
    ...sprite('fb8_qsj_luJing', FASHU_ART.luJing, {
      w: 90,
      h: 0,
      anchor: [0.5, 0],
      components: [comp(fb8_qsj_luJing_ksva)],
    }),
    children: [
      { name: 'node_jianCe', w: 90, h: 0, anchor: [0.5, 0] },
      emitter('liZi_xxNode', { emissionRate: 14, life: 0.8, speed: 10, startSize: 10, angle: 90 }),
      emitter('liZi_xueHuaNode', {
        emissionRate: 10,
        life: 0.6,
        speed: 40,
        speedVar: 20,
        angleVar: 180,
        startSize: 14,
        posVar: new Vec2(30, 10),
      }),
    ],
  }),
);
shot('fb8_qingShuangJian', fb8_qingShuangJian_ksva, 44, 90, { turn: 135, fields: { p_bingShuangLuJing: icePath } });
shot('fb9_zhong', fb9_zhong_ksva, 90, 90, { fields: { p_effect_baoZha: effects.zhong } });

const huoQuan = registerPrefab(`${KSVA_FABAO_PREFABS}fb12_huoQuan_huoZhang`, () =>
  build({
    name: 'fb12_huoQuan_huoZhang',
    w: 240,
    h: 240,
    components: [comp(fb12_hz_huoQuan_ksva)],
    children: [sprite('ring', FASHU_ART.huoQuan), sprite('fire', FASHU_ART.huoQuanFire, { opacity: 200 })],
  }),
);
shot('fb12_huoZhang', fb12_huoZhang_ksva, 60, 60, {
  turn: -135,
  fields: { p_effect_baoZha: effects.huo, p_huoQuan: huoQuan },
});

// The wiper turns about its root, far below the field: an arm, then the blade and the box that hits.
registerPrefab(`${KSVA_FABAO_PREFABS}fb13_yuShua`, () =>
  build({
    name: 'fb13_yuShua',
    w: 20,
    h: 20,
    components: [comp(fb13_yuShua_ksva, { imgFrame: levels('fb13_yuShua') })],
    children: [
      sprite('arm', FASHU_ART.yuShuaArm, { anchor: [0.5, 0], h: 400 }),
      sprite('icon', shotPath('fb13_yuShua', 1), { anchor: [0.5, 0], y: 400, w: 56, h: 1700 }),
      { name: 'node_jianCe', anchor: [0.5, 0], y: 400, w: 140, h: 1700 },
    ],
  }),
);

shot('fb14_leiQing', fb14_leiQing_ksva, 40, 150, {
  turn: 180,
  fields: { effect_leiDian_qiangShen: effects.leiDian, effect_leiQiang_lianTiao: effects.lianTiao },
});
shot('fb15_yueGuangLun', fb15_yueGuangLun_ksva, 100, 100);
registerPrefab(`${KSVA_FABAO_PREFABS}fb15_zd_daZhao`, () =>
  build({
    name: 'fb15_zd_daZhao',
    w: 100,
    h: 100,
    components: [
      comp(fb15_hxb_daZhao_ksva, { frame_yueYa: frame(FASHU_ART.yueYa), frame_manYue: frame(FASHU_ART.manYue) }),
    ],
    children: [sprite('icon', FASHU_ART.yueYa, { w: 100, h: 100 })],
  }),
);
shot('fb16_heiDong', fb16_heiDong_ksva, 200, 120, { fields: { p_effect_baoZha: effects.heiDong } });
