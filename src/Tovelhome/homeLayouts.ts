// The cat game's home "Tovel_Home" and its two pop-ups "Tovel_Setting" and "Tovel_SignIn", made from the
// template's settings and sign-in dialogs on the game's own components.
import { dialogSetting, dialogSignIn } from '../Collection/layouts/dialogs';
import { build, buildScene, comp, ref } from '../engine/core/Builder';
import { Canvas, type Scene } from '../engine/core/Scene';
import { registerPrefab } from '../engine/resources';
import { OtherAD } from '../Platform/adHooks';
import { TOVEL_ART, TOVEL_SOUNDS, tovelClip } from './art';
import { click, frame, pic, text } from './layouts';
import { TovelHome } from './TovelHome';
import { TovelDialogSetting, TovelDialogSignIn } from './template/TovelDialogs';
import { TovelhomeUniversalUIPath } from './template/TovelhomeResManager';

export const TOVEL_SETTING_PATH = `${TovelhomeUniversalUIPath}Tovel_Setting`;
export const TOVEL_SIGN_IN_PATH = `${TovelhomeUniversalUIPath}Tovel_SignIn`;

let registered = false;

/** Registers the two pop-ups once. The sign-in pays straight into the purse (the game has no coin burst). */
export function registerTovelPopups(): void {
  if (registered) return;
  registered = true;
  registerPrefab(TOVEL_SETTING_PATH, () => build(dialogSetting('Tovel_Setting', TovelDialogSetting)));
  registerPrefab(TOVEL_SIGN_IN_PATH, () =>
    build(dialogSignIn(null, 'Tovel_SignIn', TovelDialogSignIn, { sf_hasGet: frame(TOVEL_ART.hasGet) })),
  );
}

const H = 'TovelHome';

/** The home: title, the start button (which pulses once in) and the sign-in button slide in; settings at the top. */
export function buildHomeScene(): Scene {
  registerTovelPopups();
  return buildScene('Tovel_Home', [
    {
      name: 'Canvas',
      components: [
        Canvas,
        comp(TovelHome, {
          UIPrefabRoot: ref('Canvas/UIRoot'),
          node_Inbtns: [ref('Canvas/btnStart'), ref('Canvas/btnSignIn')],
          startNode: ref('Canvas/btnStart'),
          sound_click: tovelClip(TOVEL_SOUNDS.click),
        }),
        OtherAD,
      ],
      children: [
        pic('bg', TOVEL_ART.bgMenu, { w: 720, h: 1560 }),
        {
          ...pic('title', TOVEL_ART.titleBadge, { y: 300 }),
          children: [text('label', '猫咪搬家', { size: 62, outline: '#b8456d' }, { y: 6 })],
        },
        {
          ...pic('btnStart', TOVEL_ART.btnNext, { y: -900, components: [click('Canvas', H, 'btnStartClick')] }),
          children: [text('label', '开始游戏', { size: 46, outline: '#3f7d2a' }, { y: 4 })],
        },
        {
          ...pic('btnSignIn', TOVEL_ART.btnNext, { y: -1100, components: [click('Canvas', H, 'btnSignInClick')] }),
          children: [text('label', '签到', { size: 46, outline: '#3f7d2a' }, { y: 4 })],
        },
        {
          ...pic('btnSetting', TOVEL_ART.btnBack, {
            x: 292,
            y: 575,
            components: [click('Canvas', H, 'btnSettingClick')],
          }),
          children: [pic('icon', TOVEL_ART.glyphSetting, { y: 3 })],
        },
        { name: 'UIRoot' },
      ],
    },
  ]);
}
