// The platformer's prefabs, registered under their resource paths: the fade overlay, the clock, the level
// button, the dialogs of the level, the tutorial hand, the star burst of a landed swap.

import { BoxCollider } from '../../engine/collision/BoxCollider';
import { build, type ComponentRecipe, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Color, Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { PhysicsBoxCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType } from '../../engine/physics';
import { ParticleSystem } from '../../engine/render/components/ParticleSystem';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { ArmatureDisplay, findSkeleton, registerSkeleton } from '../../engine/skeleton';
import { BlockInputEvents, Widget } from '../../engine/ui';
import { PauseAD, SkipControl } from '../../Platform/adHooks';
import { ButtonControl } from '../../Platform/ButtonControl';
import { SHEF_ART, SHEF_SOUNDS } from '../art';
import { CHAR_TAG, Character } from '../Script/Opreate/Character';
import { SHEF_GROUPS } from '../Script/Opreate/shefGroups';
import { Flag } from '../Script/Props/Flag';
import { CHARACTER_NAMES } from '../Script/Scene/Shef_Game';
import { Congratulations, DialogPause, DialogSetting, DialogSkip, teaching } from '../Script/UI/Dialogs';
import { Shef_BtnLevels } from '../Script/UI/Shef_Menu';
import { DialogCharacter, DialogRate, DialogTip, SelectRole } from '../Script/UI/SideScreens';
import { backdrop, click, clip, frame, pic, TEXT_DARK, text } from './kit';
import { PROP_PREFAB, registerPropPrefabs } from './propPrefabs';

/**
 * Each interface prefab here is a function that assembles a node tree from a recipe, and
 * registration ties that function to a resource path so that other code can ask for the prefab by
 * its path. registerShefloPrefabs is the way in: behind a run-once flag it registers the hand's
 * skeleton and the interface prefabs, then calls registerPlayPrefabs for the props and the
 * character and registerSidePrefabs for the side screens. Most dialogs are built through
 * dialogNode, which supplies the backdrop and a panel named "dialog" that their components reach
 * by reference. References go by node name, so a renamed child needs its `ref` changed too.
 */
const GUI = 'Sheflo/package/prefabs/GUI/';
export const SHEF_PREFABS = {
  transition: `${GUI}transition`,
  dialogPause: `${GUI}dialogPause`,
  dialogSkip: `${GUI}dialogSkip`,
  dialogSetting: `${GUI}dialogSetting`,
  gameCompleted: `${GUI}gameCompleted`,
  teaching: `${GUI}teaching`,
  btnLevels: `${GUI}btnLevels`,
  clock: 'Sheflo/package/Textures/clock',
  parcitleStar: 'Sheflo/package/prefabs/parcitleStar',
} as const;

/**
 * The same path serves to register the skeleton in registerShefloPrefabs and to find it again in
 * teachingNode.
 */
export const HAND_SKELETON = 'Sheflo/package/skeleton/hand';

/**
 * The widget pins the overlay to all four sides of its parent, so the 720 by 1560 given here is
 * just its size before alignment. BlockInputEvents keeps touches from reaching what lies beneath.
 */
function transitionNode(): Node {
  return build(
    pic('transition', SHEF_ART.transition, {
      w: 720,
      h: 1560,
      components: [
        BlockInputEvents,
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
    }),
  );
}

/**
 * The component gets its parts by child name: the Label on "num" and the node "mark". The mark is
 * built inactive and stays hidden until something activates it.
 */
function levelButtonNode(): Node {
  return build(
    pic('btnLevels', SHEF_ART.levelButton, {
      components: [
        click('btnLevels', 'Shef_BtnLevels', 'btnClick'),
        comp(Shef_BtnLevels, {
          labNum: ref('num', 'Label'),
          soundClick: clip(SHEF_SOUNDS.click),
          sfGray: frame(SHEF_ART.levelLocked),
          nodeMark: ref('mark'),
        }),
      ],
      children: [
        text('num', '0', { size: 60, outline: TEXT_DARK }, { y: 6 }),
        { ...pic('mark', SHEF_ART.mark, { x: 40, y: -40 }), active: false },
      ],
    }),
  );
}

/** A caption button of a dialog. */
function captionButton(
  name: string,
  art: string,
  caption: string,
  x: number,
  y: number,
  handler: string,
  dialog: string,
) {
  // The handler is a plain string, so the type checker won't catch a name that differs from the
  // component's method. A caller that spreads this recipe and sets `components` replaces the click
  // binding too, which is why dialogSkipNode binds its video button again.
  return pic(name, art, {
    x,
    y,
    components: [click(dialog, dialog, handler)],
    children: [text('label', caption, { size: 36, outline: TEXT_DARK })],
  });
}

/** A dialog: a dimmed backdrop and a panel that slides in from `startY`. */
function dialogNode(name: string, component: NodeRecipe['components'], startY: number, panelChildren: NodeRecipe[]) {
  // Child order is drawing order: the backdrop comes first so that the panel lies over it. With
  // `startY` 920 the panel's centre starts 280 px above the top edge of the 1280 px root (1280 / 2
  // = 640). Nothing here moves it; the dialog's component receives the panel through
  // `ref('dialog')`, so the panel's name must stay "dialog".
  return build({
    name,
    w: 720,
    h: 1280,
    components: component,
    children: [
      backdrop(),
      {
        ...pic('dialog', SHEF_ART.panel, { y: startY }),
        children: panelChildren,
      },
    ],
  });
}

/**
 * Title and buttons are children of the panel, so their positions count from its centre and they
 * travel with it as it slides. PauseAD needs no properties and is therefore listed as a bare class
 * next to a `comp` recipe.
 */
function dialogPauseNode(): Node {
  return dialogNode(
    'dialogPause',
    [comp(DialogPause, { sound_click: clip(SHEF_SOUNDS.click), dialog: ref('dialog') }), PauseAD],
    980,
    [
      text('title', '暂停', { size: 56, color: TEXT_DARK }, { y: 170 }),
      captionButton('btnContinue', SHEF_ART.btnGreen, '继续', 0, 20, 'btnCancelClick', 'dialogPause'),
      captionButton('btnBack', SHEF_ART.btnGrey, '返回', 0, -120, 'btnBackClick', 'dialogPause'),
    ],
  );
}

/**
 * The video button keeps the picture, place and caption from captionButton but swaps in its own
 * component list, because ButtonControl has to sit on the same node as the click binding.
 */
function dialogSkipNode(): Node {
  return dialogNode(
    'dialogSkip',
    [comp(DialogSkip, { sound_click: clip(SHEF_SOUNDS.click), dialog: ref('dialog') }), SkipControl],
    920,
    [
      text('title', '跳过本关', { size: 56, color: TEXT_DARK }, { y: 170 }),
      text('tips', '观看视频即可跳过这一关', { size: 34, color: TEXT_DARK, w: 460 }, { y: 70 }),
      {
        ...captionButton('btnVideo', SHEF_ART.btnVideo, '看视频', 0, -50, 'btnVideoCliclk', 'dialogSkip'),
        components: [
          click('dialogSkip', 'DialogSkip', 'btnVideoCliclk'),
          comp(ButtonControl, { sfVideoFrame: frame(SHEF_ART.btnVideo) }),
        ],
      },
      captionButton('btnCancel', SHEF_ART.btnGrey, '取消', 0, -170, 'btnCancelClick', 'dialogSkip'),
    ],
  );
}

/**
 * The click binding sits on the parent "btnSound", which has no picture and so states its own 240
 * by 96 size. Both faces are built active at the same spot; DialogSetting receives the two nodes
 * by their slash-separated paths from the root, so renaming any node on the way breaks the
 * reference.
 */
function dialogSettingNode(): Node {
  // The y of 20 adds to the 20 of "btnSound", which puts both faces 40 px above the panel's
  // centre.
  const sw = (name: string, caption: string, on: boolean): NodeRecipe => ({
    ...pic(name, on ? SHEF_ART.btnGreen : SHEF_ART.btnGrey, { y: 20 }),
    children: [text('label', caption, { size: 36, outline: TEXT_DARK })],
  });
  return dialogNode(
    'dialogSetting',
    [
      comp(DialogSetting, {
        sound_click: clip(SHEF_SOUNDS.click),
        dialog: ref('dialog'),
        soundOn: ref('dialog/btnSound/on'),
        soundOff: ref('dialog/btnSound/off'),
      }),
    ],
    920,
    [
      text('title', '设置', { size: 56, color: TEXT_DARK }, { y: 170 }),
      {
        name: 'btnSound',
        y: 20,
        w: 240,
        h: 96,
        components: [click('dialogSetting', 'DialogSetting', 'btnSoundClick')],
        children: [sw('on', '音效：开', true), sw('off', '音效：关', false)],
      },
      captionButton('btnClose', SHEF_ART.btnGrey, '关闭', 0, -150, 'btnCloseClick', 'dialogSetting'),
    ],
  );
}

/**
 * This screen has a banner in place of the panel, so it doesn't go through dialogNode. The banner
 * starts at y 700, 60 px above the root's top edge at 640, and the confetti emitter sits right on
 * that edge. The back button is present from the start but fully transparent; Congratulations
 * holds references to both the banner and the button.
 */
function gameCompletedNode(): Node {
  return build({
    name: 'gameCompleted',
    w: 720,
    h: 1280,
    components: [comp(Congratulations, { congratulations: ref('congratulations'), nodeBack: ref('btnBack') })],
    children: [
      backdrop(),
      {
        ...pic('congratulations', SHEF_ART.banner, { y: 700 }),
        children: [text('label', '全部通关！', { size: 60, outline: TEXT_DARK })],
      },
      pic('party', SHEF_ART.party, { y: 100 }),
      {
        name: 'paperParticles',
        y: 640,
        components: [
          comp(ParticleSystem, {
            spriteFrame: frame(SHEF_ART.star),
            emissionRate: 30,
            life: 2,
            startColor: new Color(255, 240, 120, 255),
          }),
        ],
      },
      {
        ...pic('btnBack', SHEF_ART.btnGreen, { y: -300 }),
        opacity: 0,
        components: [click('gameCompleted', 'Congratulations', 'btnBackClick')],
        children: [text('label', '返回', { size: 36, outline: TEXT_DARK })],
      },
    ],
  });
}

/**
 * The two references point at one child: the first yields the node "hand", the second the
 * ArmatureDisplay on it. The skeleton is looked up while the node is being built, so it must have
 * been registered by then.
 */
function teachingNode(): Node {
  return build({
    name: 'teaching',
    components: [comp(teaching, { hand: ref('hand'), dragonAnim: ref('hand', 'ArmatureDisplay') })],
    children: [
      {
        name: 'hand',
        y: -168,
        components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(HAND_SKELETON) })],
      },
    ],
  });
}

/**
 * A bare text node. The loader fetches it as a Prefab under a path in the Textures folder, so the
 * folder in the path says nothing about the kind of asset.
 */
function clockNode(): Node {
  return build(text('clock', '⏱', { size: 48 }));
}

/**
 * The emitter neither starts by itself nor removes its node at the end, so whoever owns it starts
 * it and may play it again. One run emits about 60 × 0.3 = 18 stars, the last of them gone roughly
 * 0.9 s after the start (0.3 s of emission plus 0.6 s of life).
 */
function starsNode(): Node {
  return build({
    name: 'parcitleStar',
    components: [
      comp(ParticleSystem, {
        spriteFrame: frame(SHEF_ART.star),
        emissionRate: 60,
        duration: 0.3,
        life: 0.6,
        playOnLoad: false,
        autoRemoveOnFinish: false,
      }),
    ],
  });
}

/**
 * Module-wide, so it holds for as long as the module stays loaded.
 */
let registered = false;

/**
 * Safe to repeat: runLoader calls this on each run, and calls after the first return at once.
 */
export function registerShefloPrefabs(): void {
  if (registered) return;
  // Set before the work begins, so a call that throws halfway is not made up for by a later one.
  registered = true;
  // Registered ahead of the prefabs because teachingNode looks this skeleton up when it builds.
  registerSkeleton(HAND_SKELETON, {
    placeholder: SHEF_ART.hand,
    width: 90,
    height: 90,
    clips: { shou: { duration: 0.3, motion: 'pulse' }, shou_1: { duration: 0.3, motion: 'squash' } },
  });
  // The builder functions themselves are handed over, not finished nodes, so sounds, pictures and
  // skeletons named inside them are looked up when a builder runs.
  registerPrefab(SHEF_PREFABS.transition, transitionNode);
  registerPrefab(SHEF_PREFABS.btnLevels, levelButtonNode);
  registerPrefab(SHEF_PREFABS.dialogPause, dialogPauseNode);
  registerPrefab(SHEF_PREFABS.dialogSkip, dialogSkipNode);
  registerPrefab(SHEF_PREFABS.dialogSetting, dialogSettingNode);
  registerPrefab(SHEF_PREFABS.gameCompleted, gameCompletedNode);
  registerPrefab(SHEF_PREFABS.teaching, teachingNode);
  registerPrefab(SHEF_PREFABS.clock, clockNode);
  registerPrefab(SHEF_PREFABS.parcitleStar, starsNode);
  // Brings in the props as well, through registerPropPrefabs.
  registerPlayPrefabs();
  registerSidePrefabs();
}

// ---- the character and the props ----

export const CHARACTER_PREFAB = 'Sheflo/package/prefabs/Dude';
/**
 * Shares its folder with the prop skeletons of propPrefabs.ts, so a prop skeleton must not be
 * named "Dude" as well.
 */
export const CHARACTER_SKELETON = 'Sheflo/package/skeleton/Dude';
/** Size of the character's body. */
export const CHARACTER_SIZE = { w: 34, h: 44 };

/** The corners of a w by h box centred on the origin, each cut off by `cut` on both sides. */
function bevelledBox(w: number, h: number, cut: number): Vec2[] {
  // Half extents. For 34 by 44 with a cut of 4 they are 17 and 22, and the outline runs
  // counter-clockwise from (-13, -22) through (13, -22) and (17, -18). The cut must stay below the
  // smaller half extent, or the corners cross over.
  const x = w / 2;
  const y = h / 2;
  return [
    new Vec2(-x + cut, -y),
    new Vec2(x - cut, -y),
    new Vec2(x, -y + cut),
    new Vec2(x, y - cut),
    new Vec2(x - cut, y),
    new Vec2(-x + cut, y),
    new Vec2(-x, y - cut),
    new Vec2(-x, -y + cut),
  ];
}

/**
 * The body carries two kinds of collider: the physics ones make it solid and sense the ground, the
 * plain BoxColliders only report overlaps. Character tells them apart by their CHAR_TAG values, so
 * each needs its own tag.
 */
function characterNode(): Node {
  // Body, foot sensor and overlap box follow CHARACTER_SIZE; the probe (24) and exit (40) boxes
  // have fixed sizes and must be adjusted by hand if the character's size changes.
  const { w, h } = CHARACTER_SIZE;
  // The foot sensor is 26 by 6 px, centred on the body's lower edge at y -22, so it reaches 3 px
  // below the feet. It stays 4 px inside the body on either side, which keeps a wall the character
  // leans on from counting as ground. Zero friction on the body lets it slide down such a wall
  // instead of sticking to it.
  return build({
    name: 'Dude',
    w,
    h,
    group: SHEF_GROUPS.character,
    components: [
      comp(RigidBody, {
        type: RigidBodyType.Dynamic,
        fixedRotation: true,
        enabledContactListener: true,
        allowSleep: false,
      }),
      // Bevelled corners let the body slide over the seam where a block or a plank meets the ground at the
      // same height, where a square corner would catch.
      comp(PhysicsPolygonCollider, { tag: CHAR_TAG.body, points: bevelledBox(w, h, 4), friction: 0 }),
      comp(PhysicsBoxCollider, {
        tag: CHAR_TAG.foot,
        sensor: true,
        offset: new Vec2(0, -h / 2),
        size: { width: w - 8, height: 6 },
      }),
      comp(BoxCollider, { tag: CHAR_TAG.overlap, size: { width: w, height: h } }),
      comp(BoxCollider, { tag: CHAR_TAG.probe, size: { width: 24, height: 24 } }),
      comp(BoxCollider, { tag: CHAR_TAG.exit, size: { width: 40, height: 40 } }),
      comp(Character, { bubblePrefab: findPrefab(PROP_PREFAB('bubble')) }),
    ],
    children: [
      { name: 'armature', components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(CHARACTER_SKELETON) })] },
    ],
  });
}

/**
 * The boxes cover x from -21 to -7 (tag 1) and from 7 to 21 (tag 0). The 14 px gap between them
 * means a narrow collider leaves one before it enters the other, while the character's 34 px
 * overlap box can touch both at once.
 */
function flagNode(): Node {
  return build({
    name: 'flag',
    w: 48,
    h: 96,
    group: SHEF_GROUPS.props,
    components: [
      // The side the character meets running right carries tag 1, the other side tag 0.
      comp(BoxCollider, { tag: 1, offset: new Vec2(-14, 0), size: { width: 14, height: 96 } }),
      comp(BoxCollider, { tag: 0, offset: new Vec2(14, 0), size: { width: 14, height: 96 } }),
      comp(Flag, { sound_pass: clip(SHEF_SOUNDS.pass) }),
    ],
    children: [pic('anim', SHEF_ART.flag)],
  });
}

/**
 * Has no run-once flag of its own; registerPropPrefabs has one, but the character and flag would
 * be registered again by a second call.
 */
export function registerPlayPrefabs(): void {
  registerPropPrefabs();
  // The walking and idle clips loop through `playTimes: 0`; the jump, hurt and vanish clips leave
  // it unset.
  registerSkeleton(CHARACTER_SKELETON, {
    placeholder: SHEF_ART.frog,
    width: 48,
    height: 48,
    clips: {
      yidong: { duration: 0.5, motion: 'bob', playTimes: 0 },
      daiji: { duration: 1.2, motion: 'bob', playTimes: 0 },
      tiao_shang: { duration: 0.35, motion: 'stretch' },
      tiao_xia: { duration: 0.35, motion: 'squash' },
      shouji: { duration: 0.4, motion: 'shake' },
      xiaoshi: { duration: 0.4, motion: 'fade' },
    },
  });
  // characterNode looks up the bubble prefab when it builds, which relies on registerPropPrefabs
  // having run above.
  registerPrefab(CHARACTER_PREFAB, characterNode);
  // The flag shares the props' path scheme although its builder lives here, so "flag" is taken as
  // a slot name.
  registerPrefab(PROP_PREFAB('flag'), flagNode);
}

// ---- side screens ----

export const SIDE_PREFABS = {
  selectRole: 'Sheflo/package/prefabs/selectRole',
  dialogCharacter: 'Sheflo/package/prefabs/dialogCharacter',
  dialogRate: `${GUI}dialogRate`,
  dialogTip: 'Sheflo/package/prefabs/dialogTip',
} as const;

/**
 * A dialogNode with a wrapped text in a 460 px column centred at y 80. The buttons passed in must
 * lie lower, as the callers' y values from -80 down do, or they run into longer texts.
 */
function textPopup(name: string, component: ComponentRecipe, body: string, buttons: NodeRecipe[]): Node {
  return dialogNode(name, [component, BlockInputEvents], 920, [
    text('tips', body, { size: 32, color: TEXT_DARK, w: 460 }, { y: 80 }),
    ...buttons,
  ]);
}

/**
 * Has no guard of its own and relies on the flag in registerShefloPrefabs.
 */
export function registerSidePrefabs(): void {
  // The root is the card picture itself; `components` and `children` are added after the spread.
  // The character prefabs are looked up when the card is built, in the order of CHARACTER_NAMES,
  // so an index means the same in both lists. The lock comes after "stage" at the same height and
  // is therefore drawn over whatever is put there.
  registerPrefab(SIDE_PREFABS.selectRole, () =>
    build({
      ...pic('selectRole', SHEF_ART.card),
      components: [
        comp(SelectRole, {
          characters: CHARACTER_NAMES.map((n) => findPrefab(`Sheflo/package/prefabs/${n}`)),
          Lock: ref('lock'),
        }),
      ],
      children: [{ name: 'stage', y: -20 }, pic('lock', SHEF_ART.grayLock, { y: -20 })],
    }),
  );
  // The `dialog` reference resolves to the panel that dialogNode creates inside textPopup, not to
  // anything in this recipe.
  registerPrefab(SIDE_PREFABS.dialogCharacter, () =>
    textPopup(
      'dialogCharacter',
      comp(DialogCharacter, { dialog: ref('dialog'), sound_click: clip(SHEF_SOUNDS.click) }),
      'The new character has been unlocked!',
      [captionButton('btnOk', SHEF_ART.btnGreen, 'OK', 0, -120, 'btnOkClick', 'dialogCharacter')],
    ),
  );
  // The text is the longest of the three popups, and the two buttons are stacked 110 px apart
  // below it, at -80 and -190.
  registerPrefab(SIDE_PREFABS.dialogRate, () =>
    textPopup(
      'dialogRate',
      comp(DialogRate, { dialog: ref('dialog'), sound_click: clip(SHEF_SOUNDS.click) }),
      'Hi,dear player. If you enjoy playing this game,please help us by rating it.It only takes a few seconds.Thank you!',
      [
        captionButton('btnOk', SHEF_ART.btnGreen, 'Rate', 0, -80, 'btnOkCliclk', 'dialogRate'),
        captionButton('btnCancel', SHEF_ART.btnGrey, 'Later', 0, -190, 'btnCancelClick', 'dialogRate'),
      ],
    ),
  );
  // Its one button, captioned "OK", is bound to the cancel handler, as this popup has nothing to
  // confirm.
  registerPrefab(SIDE_PREFABS.dialogTip, () =>
    textPopup(
      'dialogTip',
      comp(DialogTip, { dialog: ref('dialog'), sound_click: clip(SHEF_SOUNDS.click) }),
      'Sorry, there are no ads at this time. Please try again later.',
      [captionButton('btnCancel', SHEF_ART.btnGrey, 'OK', 0, -120, 'btnCancelClick', 'dialogTip')],
    ),
  );
}
