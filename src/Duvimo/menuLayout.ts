// The runner's menu scene "DuvimoMenu" and its loading overlay "DuvimoLoadPrefab", which the game scene's
// popups lay down too.
import { build, buildScene, comp, type NodeRecipe } from '../engine/core/Builder';
import type { Prefab } from '../engine/core/instantiate';
import { Canvas, type Scene } from '../engine/core/Scene';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../engine/recipes';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { BlockInputEvents } from '../engine/ui';
import { OtherAD } from '../Platform/adHooks';
import { DUVIMO_ART, DUVIMO_SKELETON, duvimoFrame } from './art';
import { DuvimoMenu } from './DuvimoMenu';

/**
 * Shared by the overlay below and the prefabs of the game scene, so all of them register under one
 * folder.
 */
export const PREFAB_PATH = 'Duvimo/prefab/';

export const duvimoText = textMaker({ size: 40, lineHeight: 1.25, outlineDivisor: 12 });

/**
 * Resolves an art path to its frame; size, position, children and components come through `extra`.
 */
export function duvimoPic(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, duvimoFrame(path), extra);
}

/** A raised button with a caption, calling `handler` of `component` on the node at `target`. */
export function duvimoButton(
  name: string,
  caption: string,
  target: string,
  component: string,
  opts: Extra & { art?: string } = {},
): NodeRecipe {
  // `art` is split off because it selects the picture and is not a node property; what remains
  // goes on to the sprite recipe.
  const { art = DUVIMO_ART.btn, ...extra } = opts;
  // The `children` written after the spread replace those `duvimoPic` set, so the caller's are
  // merged in again here. They follow the caption and so draw over it, as the revive button's
  // video icon does. The click handler comes before the caller's components, which are added to it
  // rather than replacing it.
  return {
    ...duvimoPic(name, art, {
      ...extra,
      components: [clickRecipe(target, component, 'clickBtnFun'), ...(extra.components ?? [])],
    }),
    children: [duvimoText('label', caption, { size: 40, outline: '#232a66' }, { y: 4 }), ...(extra.children ?? [])],
  };
}

/** The loading overlay: a full-screen input blocker with a text and a running cat. */
export const LOAD_PREFAB: Prefab = registerPrefab(`${PREFAB_PATH}DuvimoLoadPrefab`, () =>
  build({
    ...duvimoPic('DuvimoLoadPrefab', DUVIMO_ART.dimmer, {
      w: 720,
      h: 1600,
      opacity: 200,
      zIndex: 1000,
      components: [BlockInputEvents],
    }),
    children: [
      {
        name: 'anim',
        y: 60,
        components: [
          comp(ArmatureDisplay, {
            skeletonData: findSkeleton(DUVIMO_SKELETON.loading),
            animationName: 'newAnimation',
            playTimes: 0,
          }),
        ],
      },
      duvimoText('text', '加载中...', { size: 40 }, { y: -60 }),
    ],
  }),
);

/**
 * The three mode buttons and the back picture all call `clickBtnFun` of the `DuvimoMenu` on the
 * canvas. The modes are told apart by the node names "1", "2" and "3", so these are more than
 * labels.
 */
export function buildMenuScene(): Scene {
  // The click target is a node path, so it has to match the root's name below.
  const menu = 'Canvas';
  return buildScene('DuvimoMenu', [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, comp(DuvimoMenu, { loadPrefab: LOAD_PREFAB }), OtherAD],
      children: [
        duvimoPic('bg', DUVIMO_ART.menuBg, { w: 720, h: 1600 }),
        duvimoText('title', '双人绳索跑', { size: 72, outline: '#232a66' }, { y: 420 }),
        duvimoPic('cat', DUVIMO_ART.cat, { x: -90, y: 230, scale: 1.6 }),
        duvimoPic('dog', DUVIMO_ART.dog, { x: 90, y: 230, scale: 1.6 }),
        duvimoButton('1', '普通模式', menu, 'DuvimoMenu', { y: 20 }),
        duvimoButton('2', '滑雪模式', menu, 'DuvimoMenu', { y: -120, art: DUVIMO_ART.btnAlt }),
        duvimoButton('3', '双人模式', menu, 'DuvimoMenu', { y: -260 }),
        duvimoPic('back', DUVIMO_ART.back, {
          x: -290,
          y: 560,
          components: [clickRecipe(menu, 'DuvimoMenu', 'clickBtnFun')],
        }),
      ],
    },
  ]);
}
