// The hub's pop-ups: the template's settings and seven-day sign-in dialogs and the add-coin dialog. The home
// fetches this module with the first dialog it opens, so it stays out of the home's first load; importing it
// registers the three prefabs. A game's copy of the template dialogs builds its own from these recipes.
import { build, type ComponentRecipe, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import type { Prefab } from '../../engine/core/instantiate';
import { type ComponentClass, componentName } from '../../engine/core/Node';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { OtherAD } from '../../Platform/adHooks';
import { ButtonControl } from '../../Platform/ButtonControl';
import { POLICY_BTNS_PREFAB } from '../../Platform/Prefabs';
import { HUB_ART, HUB_SOUNDS, hubFrame } from '../art';
import { CollectionUniversalUIPath } from '../scripts/global/CollectionResManager';
import { CollectionDialogAddCoin } from '../scripts/ui/CollectionDialogAddCoin';
import { CollectionDialogSetting } from '../scripts/ui/CollectionDialogSetting';
import { CollectionDialogSignIn } from '../scripts/ui/CollectionDialogSignIn';
import { CollectionFluttering } from '../scripts/ui/CollectionFluttering';
import { hubClip } from '../sounds';
import type { TemplateDialog } from '../template/TemplateDialog';
import { ADD_COIN_VIDEO_REWARD } from '../template/TemplateDialogAddCoin';
import type { TemplateDialogSetting } from '../template/TemplateDialogSetting';
import type { TemplateDialogSignIn } from '../template/TemplateDialogSignIn';
import { registerCoinPrefabs } from './coinPrefabs';
import { click, instantiatePrefab, sprite, text } from './kit';

export const DIALOG_SETTING_PATH = `${CollectionUniversalUIPath}DialogSetting`;
export const DIALOG_SIGN_IN_PATH = `${CollectionUniversalUIPath}DialogSignIn`;
export const DIALOG_ADD_COIN_PATH = `${CollectionUniversalUIPath}DialogAddCoin`;

const DAY_NAMES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
const DAY_AMOUNTS = ['x100', 'x100', 'x150', 'x150', 'x200', 'x200', '×300'];

/** The dimmed, input-blocking backdrop of a dialog; the dialog base fades it in. */
export function backdrop(): NodeRecipe {
  return sprite('bg', HUB_ART.dimmer, { w: 720, h: 1560, opacity: 0, components: [BlockInputEvents] });
}

function ribbon(title: string, y: number, extra: NodeRecipe['components'] = []): NodeRecipe {
  return {
    ...sprite('title', HUB_ART.ribbon, { y, components: extra }),
    children: [text('label', title, { size: 46, outline: '#1f4c9e', outlineWidth: 5 }, { y: 6 })],
  };
}

function closeButton(root: string, component: string, handler: string, x: number, y: number): NodeRecipe {
  return {
    ...sprite('btnExit', HUB_ART.close, { x, y, components: [click(root, component, handler)] }),
    children: [text('x', '✕', { size: 40 }, { y: 4 })],
  };
}

/** A dialog's panel: its frame, the title ribbon at the top and the close button calling `btnCancelClick`. */
export function dialogPanel(
  root: string,
  component: string,
  w: number,
  h: number,
  title: string,
  children: NodeRecipe[],
): NodeRecipe {
  return {
    name: 'panel',
    w,
    h,
    children: [
      sprite('frame', HUB_ART.panel, { w, h }),
      ribbon(title, h / 2 - 20),
      closeButton(root, component, 'btnCancelClick', w / 2 - 40, h / 2 - 30),
      ...children,
    ],
  };
}

/** A rewarded-video button "btnAd" calling `btnAdClick` of the dialog, with its video mark. */
export function videoButton(root: string, component: string, label: string, x: number, y: number): NodeRecipe {
  return {
    ...sprite('btnAd', HUB_ART.btnAd, {
      x,
      y,
      components: [
        click(root, component, 'btnAdClick'),
        comp(ButtonControl, { sfVideoFrame: hubFrame(HUB_ART.btnAdVideo) }),
      ],
    }),
    children: [
      text('label', label, { size: 36, outline: '#2b7a3f', outlineWidth: 5 }, { x: 18, y: 6 }),
      { ...sprite('video', HUB_ART.videoBadge, { x: -84, y: 6 }), children: [text('play', '▶', { size: 24 })] },
    ],
  };
}

function settingRow(
  S: string,
  C: string,
  name: string,
  icon: string,
  label: string,
  y: number,
  on: string,
  off: string,
): NodeRecipe {
  const face = (face: 'on' | 'off', handler: string): NodeRecipe => ({
    ...sprite(`node_${name}${face === 'on' ? 'On' : 'Off'}`, face === 'on' ? HUB_ART.switchOn : HUB_ART.switchOff, {
      x: 160,
      components: [click(S, C, handler)],
    }),
    children: [text('label', face === 'on' ? '开' : '关', { size: 36, outline: '#27355c', outlineWidth: 3 }, { y: 4 })],
  });
  return {
    ...sprite(`row_${name}`, HUB_ART.rowBg, { y, w: 520, h: 104 }),
    children: [
      sprite('icon', icon, { x: -200 }),
      text('label', label, { size: 38, color: '#3a2e24', bold: true }, { x: -90 }),
      face('on', on),
      face('off', off),
    ],
  };
}

/** A dialog's root over the whole screen: its component (click sound, panel and backdrop set) and the backdrop. */
function dialogRoot(
  name: string,
  cls: ComponentClass<TemplateDialog>,
  fields: Record<string, unknown>,
  children: NodeRecipe[],
  extra: ComponentRecipe[] = [],
): NodeRecipe {
  return {
    name,
    w: 720,
    h: 1560,
    components: [
      comp(cls, { sound_click: hubClip(HUB_SOUNDS.click), dialog: ref('panel'), dialogBg: ref('bg'), ...fields }),
      ...extra,
    ],
    children: [backdrop(), ...children],
  };
}

/**
 * The template's settings dialog: music, sound and vibration switches and the policy buttons. A game's copy
 * gives its root name and its settings component.
 */
export function dialogSetting(
  S = 'DialogSetting',
  cls: ComponentClass<TemplateDialogSetting> = CollectionDialogSetting,
): NodeRecipe {
  const C = componentName(cls);
  return dialogRoot(
    S,
    cls,
    {
      node_musicOn: ref(`panel/row_music/node_musicOn`),
      node_musicOff: ref(`panel/row_music/node_musicOff`),
      node_soundOn: ref(`panel/row_sound/node_soundOn`),
      node_soundOff: ref(`panel/row_sound/node_soundOff`),
      node_VibrateOn: ref(`panel/row_Vibrate/node_VibrateOn`),
      node_VibrateOff: ref(`panel/row_Vibrate/node_VibrateOff`),
    },
    [
      dialogPanel(S, C, 620, 640, '设置', [
        settingRow(S, C, 'music', HUB_ART.iconMusic, '音乐', 130, 'btnMusicOnClick', 'btnMusicOffClick'),
        settingRow(S, C, 'sound', HUB_ART.iconSound, '音效', 0, 'btnSoundOnClick', 'btnSoundOffClick'),
        settingRow(S, C, 'Vibrate', HUB_ART.iconVibrate, '震动', -130, 'btnVibrateOnClick', 'btnVibrateOffClick'),
        { name: 'policy', y: -250, children: [instantiatePrefab(POLICY_BTNS_PREFAB)] },
      ]),
    ],
    [OtherAD],
  );
}

function dayCard(i: number): NodeRecipe {
  const wide = i === 6;
  return {
    ...sprite(`day${i + 1}`, wide ? HUB_ART.dayCardWide : HUB_ART.dayCard, {
      x: wide ? 146 : -219 + (i % 4) * 146,
      y: i < 4 ? 160 : -46,
      w: wide ? 278 : 132,
      h: 186,
      components: [comp(Button, { transition: 'none' })],
    }),
    children: [
      text('name', DAY_NAMES[i], { size: 28, color: '#7a4a12' }, { y: 64 }),
      sprite('coin', HUB_ART.coin, { y: 2, scale: wide ? 1.3 : 1 }),
      text('amount', DAY_AMOUNTS[i], { size: 30, color: '#ffffff', outline: '#b3641a', outlineWidth: 4 }, { y: -62 }),
    ],
  };
}

/**
 * The template's seven-day sign-in dialog. A game's copy gives its root name, its sign-in component and the
 * fields its copy adds.
 */
export function dialogSignIn(
  burst: Prefab | null,
  S = 'DialogSignIn',
  cls: ComponentClass<TemplateDialogSignIn> = CollectionDialogSignIn,
  extra: Record<string, unknown> = {},
): NodeRecipe {
  const C = componentName(cls);
  return dialogRoot(
    S,
    cls,
    {
      ...extra,
      btn_btndays: DAY_NAMES.map((_, i) => ref(`panel/days/day${i + 1}`)),
      btnGet: ref('panel/btnGet'),
      btnAd: ref('panel/btnAd'),
      sp_get: ref('panel/btnGet', 'Sprite'),
      sp_ad: ref('panel/btnAd', 'Sprite'),
      pre_addCoinTips: burst,
    },
    [
      {
        name: 'panel',
        w: 660,
        h: 800,
        children: [
          sprite('frame', HUB_ART.panel, { w: 660, h: 800 }),
          ribbon('七日签到', 380, [CollectionFluttering]),
          closeButton(S, C, 'btnExit', 290, 370),
          { name: 'days', y: 40, children: DAY_NAMES.map((_, i) => dayCard(i)) },
          {
            ...sprite('btnGet', HUB_ART.btnGet, { x: -140, y: -250, components: [click(S, C, 'btnGetClick')] }),
            children: [text('label', '领取', { size: 40, outline: '#b3641a', outlineWidth: 5 }, { y: 6 })],
          },
          videoButton(S, C, '双倍领取', 140, -250),
        ],
      },
    ],
  );
}

/** The add-coin dialog: a coin, the amount, and a video button that pays it. */
function dialogAddCoin(burst: Prefab | null): NodeRecipe {
  const S = 'DialogAddCoin';
  const C = 'CollectionDialogAddCoin';
  return dialogRoot(S, CollectionDialogAddCoin, { pre_addCoinTips: burst }, [
    dialogPanel(S, C, 600, 560, '免费金币', [
      sprite('coin', HUB_ART.coin, { y: 80, scale: 2 }),
      text('amount', `+${ADD_COIN_VIDEO_REWARD}`, { size: 56, color: '#3a2e24', bold: true }, { y: -40 }),
      videoButton(S, C, '领取', 0, -170),
    ]),
  ]);
}

/** Registers the hub's three pop-ups once; the coin burst that pays their rewards is the hub's own. */
function registerHubDialogs(): void {
  const burst = registerCoinPrefabs();
  if (!findPrefab(DIALOG_SETTING_PATH)) registerPrefab(DIALOG_SETTING_PATH, () => build(dialogSetting()));
  if (!findPrefab(DIALOG_SIGN_IN_PATH)) registerPrefab(DIALOG_SIGN_IN_PATH, () => build(dialogSignIn(burst)));
  if (!findPrefab(DIALOG_ADD_COIN_PATH)) registerPrefab(DIALOG_ADD_COIN_PATH, () => build(dialogAddCoin(burst)));
}

registerHubDialogs();
