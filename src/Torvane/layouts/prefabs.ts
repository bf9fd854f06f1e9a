// The screw game's prefabs, registered under their resource paths: the twenty combines, the box, the top hole,
// the range shape, the smoke, the fade overlay, the coin burst and coin, the level button and the dialogs.

import { transitionOverlay } from '../../Collection/template/TemplateTransition';
import { PolygonCollider } from '../../engine/collision/PolygonCollider';
import { build, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Color, Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import {
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
} from '../../engine/physics';
import { ParticleSystem } from '../../engine/render/components/ParticleSystem';
import { registerPrefab } from '../../engine/resources';
import { BlockInputEvents, Widget } from '../../engine/ui';
import { ResultAD } from '../../Platform/adHooks';
import { ButtonControl } from '../../Platform/ButtonControl';
import { dialogSharePrefab } from '../../Platform/share';
import { ShareManager } from '../../Platform/share/ShareManager';
import { BOX_PIC, graphFramePath, HOLE_PIC, WRENCH_ART, WRENCH_PIC, WRENCH_SOUNDS } from '../art';
import { DialogType } from '../game/scripts/enum/WrenchDialogType';
import { RANGE_GROUP, SCREW_GROUP, WRENCH_GROUP } from '../game/scripts/global/wrenchPhysics';
import { WrenchBox } from '../game/scripts/items/WrenchBox';
import { WrenchGraph } from '../game/scripts/items/WrenchGraph';
import { WrenchRange } from '../game/scripts/items/WrenchRange';
import { WrenchTopHole } from '../game/scripts/items/WrenchTopHole';
import { WrenchWrench } from '../game/scripts/items/WrenchWrench';
import { WrrenchParticleSmoke } from '../game/scripts/items/WrrenchParticleSmoke';
import { COMBINES, type CombineRecipe, type PlateRecipe, type WrenchRecipe } from '../game/scripts/map/WrenchCombines';
import { RANGE_OUTLINE, shapeHalfSize, shapeOutline, WRENCH_OUTLINE } from '../game/scripts/map/wrenchGeometry';
import { WrenchDialogDelGlass } from '../game/scripts/ui/WrenchDialogDelGlass';
import { WrenchDialogFail } from '../game/scripts/ui/WrenchDialogFail';
import { RELIVE_TEXTS, WrenchDialogRelive } from '../game/scripts/ui/WrenchDialogRelive';
import { TOOL_TEXTS, WrenchDialogSkill } from '../game/scripts/ui/WrenchDialogSkill';
import { WrenchDialogTip } from '../game/scripts/ui/WrenchDialogTip';
import { WrenchDialogWin } from '../game/scripts/ui/WrenchDialogWin';
import { WrenchAddCoinTip } from '../main/coinTip/WrenchAddCoinTip';
import { WrenchSingleCoin } from '../main/coinTip/WrenchSingleCoin';
import { WrenchDialogAddCoin } from '../main/scripts/ui/WrenchDialogAddCoin';
import { WrenchBtnLevels } from '../main/scripts/ui/WrenchMenu';
import { gamePrefabsPath, mainPrefabsPath } from '../main/scripts/WrenchResource';
import { click, clip, frame, OUTLINE_DARK, pic, plainButton, TEXT_DARK, text } from './kit';

/** Folder of the combine prefabs. */
export const COMBINE_FOLDER = `${gamePrefabsPath}combineGraph`;

/**
 * One path per prefab, used as its key in `registerWrenchPrefabs`; a new entry needs a
 * registration there as well. The relive dialog opens the fail dialog by a literal path, so
 * renaming `dialogFail` means changing that string too.
 */
export const WRENCH_PREFABS = {
  box: `${gamePrefabsPath}WrenchBox`,
  range: `${gamePrefabsPath}WrenchRange`,
  topHole: `${gamePrefabsPath}TopHole`,
  smoke: `${gamePrefabsPath}Smoke`,
  coin: `${gamePrefabsPath}Coin`,
  transition: `${mainPrefabsPath}Transition`,
  addCoinTip: `${mainPrefabsPath}AddCoinTip`,
  levelButton: `${mainPrefabsPath}BtnLevels`,
  dialogSkill: `${gamePrefabsPath}DialogSkill`,
  dialogDelGlass: `${gamePrefabsPath}DialogDelGlass`,
  dialogTip: `${gamePrefabsPath}DialogTip`,
  dialogRelive: `${gamePrefabsPath}DialogRelive`,
  dialogFail: `${gamePrefabsPath}DialogFail`,
  dialogWin: `${gamePrefabsPath}DialogWin`,
  dialogAddCoin: `${mainPrefabsPath}DialogAddCoin`,
} as const;

/** Where the game scene's coin counter stands on "Canvas", the target of the coins of its rewards. */
export const COIN_TARGET = new Vec2(212, 590);

/**
 * Makes new points on each call, so a collider that alters its outline cannot disturb the shared
 * constant or another node's collider.
 */
const vecs = (pts: readonly { x: number; y: number }[]) => pts.map((p) => new Vec2(p.x, p.y));

// ---- combines ----

function wrenchNode(w: WrenchRecipe): Node {
  // Turns the pixel (`sx`, `sy`) of the picture into an anchor, so that this pixel lies on the
  // node's origin, where the screw is drawn too. `sy` counts down from the top while the anchor
  // counts up from the bottom, hence the subtraction: with a height of 100 and `sy` of 20 the
  // anchor is 0.8.
  const anchorY = (WRENCH_PIC.h - WRENCH_PIC.sy) / WRENCH_PIC.h;
  const anchorX = WRENCH_PIC.sx / WRENCH_PIC.w;
  // Built as a tree of its own, so the refs 'arrow', 'screw' and 'spanner' resolve inside this
  // wrench even though a plate can hold several. There are two static bodies: the wrench's outline
  // is a sensor, which reports contacts without pushing anything, and the screw carries a small
  // solid circle in its own group. The joint is added bare, with no connected body set here.
  const node = build({
    name: 'Wrench',
    x: w.x,
    y: w.y,
    components: [
      comp(WrenchWrench, {
        rorateDir: w.dir,
        nodeArrow: ref('arrow'),
        nodeScrew: ref('screw'),
        nodeWrench: ref('spanner'),
        frameScrew: frame(WRENCH_ART.screwDrop),
        soundInBox: clip(WRENCH_SOUNDS.inBox),
        soundDetach: clip(WRENCH_SOUNDS.detach),
        soundCollision: clip(WRENCH_SOUNDS.collision),
      }),
      comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true }),
      comp(PhysicsPolygonCollider, { points: vecs(WRENCH_OUTLINE), sensor: true, group: WRENCH_GROUP }),
      RevoluteJoint,
    ],
    children: [
      {
        ...pic('spanner', WRENCH_ART.wrench, { anchor: [anchorX, anchorY] }),
        children: [pic('grip', WRENCH_ART.wrenchGrip, { y: -70 })],
      },
      pic('arrow', WRENCH_ART.arrow, { x: -29, y: -96 }),
      pic('screw', WRENCH_ART.screw, {
        components: [
          comp(RigidBody, { type: RigidBodyType.Static }),
          comp(PhysicsCircleCollider, { radius: 12, group: SCREW_GROUP }),
        ],
      }),
    ],
  });
  return node;
}

/**
 * Builds one glass plate with its wrenches as children, so the wrench coordinates are relative to
 * the plate. Names count from one: index 0 gives 'graph1'.
 */
function plateNode(p: PlateRecipe, index: number): Node {
  // The shape gives half extents, so they are doubled for the node's size; a half width of 60
  // makes a node 120 wide.
  const half = shapeHalfSize(p.shape);
  // The plate is a dynamic body that starts with no gravity, so it can be pushed or turned but
  // does not fall by itself until `gravityScale` is raised. The children go in as picture, then
  // all the holes, then all the wrenches. Mixing holes and wrenches in one pass would put a later
  // hole above an earlier wrench where the two overlap.
  return build({
    name: `graph${index + 1}`,
    x: p.x,
    y: p.y,
    w: half.w * 2,
    h: half.h * 2,
    components: [
      comp(WrenchGraph, { layerIndex: p.layerIndex }),
      comp(RigidBody, {
        type: RigidBodyType.Dynamic,
        gravityScale: 0,
        angularDamping: 0.9,
        linearDamping: 0.2,
      }),
      comp(PhysicsPolygonCollider, { points: vecs(shapeOutline(p.shape)), density: 1, friction: 0.2 }),
    ],
    children: [
      pic('graph', graphFramePath(p.shape)),
      ...p.wrenches.map((w) => pic('screwHole', WRENCH_ART.screwHole, { x: w.x, y: w.y })),
      ...p.wrenches.map((w) => wrenchNode(w)),
    ],
  });
}

/**
 * Takes only a vertical offset from the recipe. The position of a plate in `plates` decides both
 * its name and its place among the siblings; the depth given to `WrenchGraph` comes from the
 * separate `layerIndex`.
 */
function combineNode(c: CombineRecipe): Node {
  return build({ name: c.name, y: c.y, children: c.plates.map((p, i) => plateNode(p, i)) });
}

// ---- board pieces ----

function boxNode(): Node {
  // The slots sit 34 below the upper edge of the box: a height of 200 would put them at 66.
  const slotY = BOX_PIC.h / 2 - 34;
  // Centre of the front board when its lower edge lines up with that of the box. With a height of
  // 200 and a front of 80 this is -100 + 40 = -60, so the board spans -100 to -20.
  const frontY = -BOX_PIC.h / 2 + BOX_PIC.front / 2;
  // Three wrenches that start inactive, at the same x positions as the slots below; the two lists
  // have to change together. Their zIndex of 1000 puts them above the back and the slots but under
  // the front at 2000, so they look as if they stand in the box. The cast is there because a plain
  // array literal would be typed `number[]`, not as a pair.
  const hidden = [-64, 0, 64].map((x, i) => ({
    ...pic(`wrench${i}`, WRENCH_ART.wrench, {
      x,
      y: 50,
      scale: 0.8,
      active: false,
      zIndex: 1000,
      anchor: [WRENCH_PIC.sx / WRENCH_PIC.w, (WRENCH_PIC.h - WRENCH_PIC.sy) / WRENCH_PIC.h] as [number, number],
    }),
  }));
  // The refs rely on the child names, and `nodeWrenchArray` runs from left to right, as the x list
  // does. `colorNodes` names the four parts handed over for colouring; the slots and wrenches are
  // not among them. The sign is one zIndex step above the front, or the front could cover it.
  return build({
    name: 'WrenchBox',
    w: BOX_PIC.w,
    h: BOX_PIC.h,
    components: [
      comp(WrenchBox, {
        soundLeave: clip(WRENCH_SOUNDS.leave),
        colorNodes: [ref('handle'), ref('back'), ref('front'), ref('sign')],
        nodeWrenchArray: [ref('wrench0'), ref('wrench1'), ref('wrench2')],
      }),
    ],
    children: [
      pic('handle', WRENCH_ART.boxHandle, { y: BOX_PIC.h / 2 + 12 }),
      pic('back', WRENCH_ART.boxBack),
      ...[-64, 0, 64].map((x) => pic('hole', WRENCH_ART.boxSlot, { x, y: slotY })),
      ...hidden,
      pic('front', WRENCH_ART.boxFront, { y: frontY, zIndex: 2000 }),
      pic('sign', WRENCH_ART.boxSign, { y: frontY - 6, zIndex: 2001 }),
    ],
  });
}

/**
 * Starts with the middle picture. `frameArray` is ordered left, middle, right, so index 1 is the
 * picture already shown; keep that order when changing the art.
 */
function topHoleNode(): Node {
  return build(
    pic('TopHole', WRENCH_ART.holeMiddle, {
      anchor: [0.5, HOLE_PIC.anchorY],
      components: [
        comp(WrenchTopHole, {
          frameArray: [frame(WRENCH_ART.holeLeft), frame(WRENCH_ART.holeMiddle), frame(WRENCH_ART.holeRight)],
        }),
      ],
    }),
  );
}

/**
 * Uses the collision manager's polygon, not a physics one, and has no rigid body: it can detect
 * overlaps but never pushes a plate. It depends on the loader enabling the collision manager.
 */
function rangeNode(): Node {
  return build({
    name: 'WrenchRange',
    components: [comp(PolygonCollider, { points: vecs(RANGE_OUTLINE), group: RANGE_GROUP }), WrenchRange],
  });
}

/**
 * A short puff: 80 particles a second for 0.25 s makes about 20, which stays under the cap of 24.
 * A spread of 180 either way covers the full circle. Each particle grows to 46 while fading out,
 * and with the longest life of 0.8 s the last one is gone about 1.05 s after the start.
 */
function smokeNode(): Node {
  return build({
    name: 'Smoke',
    components: [
      comp(ParticleSystem, {
        totalParticles: 24,
        emissionRate: 80,
        duration: 0.25,
        life: 0.6,
        lifeVar: 0.2,
        speed: 70,
        speedVar: 30,
        angleVar: 180,
        startSize: 26,
        startSizeVar: 8,
        endSize: 46,
        startColor: new Color(230, 230, 230, 220),
        endColor: new Color(200, 200, 200, 0),
      }),
      WrrenchParticleSmoke,
    ],
  });
}

/**
 * The overlay comes from the collection's shared template; only the node name and the picture are
 * this game's.
 */
function transitionNode(): Node {
  return transitionOverlay('Transition', frame(WRENCH_ART.transition));
}

/**
 * Holds only pictures and sounds. The amount, the target and the angle are set on each instance by
 * whoever spawns it, as the win dialog does before adding the burst to its parent.
 */
function coinTipNode(): Node {
  return build({
    name: 'AddCoinTip',
    components: [
      comp(WrenchAddCoinTip, {
        coinFrame: frame(WRENCH_ART.coin),
        soundMoneyIn: clip(WRENCH_SOUNDS.moneyIn),
        soundMoneyOut: clip(WRENCH_SOUNDS.moneyOut),
      }),
    ],
  });
}

function coinNode(): Node {
  return build(pic('Coin', WRENCH_ART.coin, { components: [WrenchSingleCoin] }));
}

/**
 * The click target is the button's own root node, so the path is just its name. Component and
 * handler are named by strings, so renaming either in `WrenchBtnLevels` has to be repeated here.
 * The '0' is only a starting text for the label passed as `labNum`.
 */
function levelButtonNode(): Node {
  return build(
    pic('BtnLevels', WRENCH_ART.levelButton, {
      components: [
        click('BtnLevels', 'WrenchBtnLevels', 'btnClick'),
        comp(WrenchBtnLevels, {
          labNum: ref('num', 'Label'),
          soundClick: clip(WRENCH_SOUNDS.click),
          sfGray: frame(WRENCH_ART.levelButtonLocked),
        }),
      ],
      children: [text('num', '0', { size: 72, outline: OUTLINE_DARK }, { y: 6 })],
    }),
  );
}

// ---- dialogs ----

/** The dimming backdrop; `block` makes it swallow every touch. */
function backdrop(block: boolean): NodeRecipe {
  // The fixed size is a starting value; the widget pins all four edges, so the picture follows the
  // size of its parent. Without `BlockInputEvents` it still dims the board but does not hold
  // touches back.
  return pic('bg', WRENCH_ART.dimmer, {
    w: 720,
    h: 1560,
    components: [
      ...(block ? [BlockInputEvents] : []),
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    ],
  });
}

/**
 * A function, so the clips are looked up when a dialog is built and not when the module loads. The
 * result is spread into each dialog component's settings.
 */
const dialogSounds = () => ({ sound_click: clip(WRENCH_SOUNDS.click), soundIn: clip(WRENCH_SOUNDS.dialogIn) });

/**
 * The node must keep the name 'dialog', as the dialogs' refs begin with it. The ribbon is centred
 * 10 below the panel's upper edge: at the default height of 620 that is y = 300. The given
 * children come after the ribbon, in the order passed.
 */
function panelWithTitle(title: string, children: NodeRecipe[], h = 620): NodeRecipe {
  return {
    ...pic('dialog', WRENCH_ART.panel, { w: 600, h }),
    children: [
      {
        ...pic('ribbon', WRENCH_ART.ribbon, { y: h / 2 - 10 }),
        children: [text('title', title, { size: 46, outline: OUTLINE_DARK })],
      },
      ...children,
    ],
  };
}

/**
 * The text child is called 'label', which the tool dialog relies on to replace it with the price.
 * With `video` set, the text is slightly smaller and moves 20 to the right, leaving room for the
 * badge at the left. `components` holds the click behaviour; an empty list gives a button that
 * does nothing by itself.
 */
function labeledButton(
  name: string,
  path: string,
  label: string,
  components: NodeRecipe['components'],
  x = 0,
  y = 0,
  video = false,
): NodeRecipe {
  return pic(name, path, {
    x,
    y,
    components,
    children: video
      ? [text('label', label, { size: 38, outline: OUTLINE_DARK }, { x: 20, y: 4 }), videoMark()]
      : [text('label', label, { size: 40, outline: OUTLINE_DARK }, { y: 4 })],
  });
}

function videoMark(): NodeRecipe {
  return pic('video', WRENCH_ART.videoBadge, { x: -105, y: 4 });
}

/**
 * Indexed by `DialogType`, since `setType` looks up `sfTips` by the tool's value; the order has to
 * match `TOOL_TEXTS`. These are paths, turned into frames only when the dialog is built.
 */
export const TOOL_ICONS = [
  WRENCH_ART.toolAddHole,
  WRENCH_ART.toolBreak,
  WRENCH_ART.toolCleanHoles,
  WRENCH_ART.toolRefresh,
];

/**
 * Starts out showing the add-hole tool, the same as the component's default `type`; `setType`
 * swaps the picture and text for another tool.
 */
function dialogSkillNode(): Node {
  // Click targets start with the root's own name, while the `ref` paths below start at its
  // children, so 'dialog/tip' has no 'DialogSkill' in front.
  const root = 'DialogSkill';
  // The get button has a plain button and no handler, because `WrenchDialogSkill.start` attaches
  // the click itself once it knows the price; a handler here would make one press act twice.
  // `sfBtnCoin` repeats one picture per tool so that it can be indexed by type like `sfTips`. The
  // close button at (270, 280) lies 30 inside the upper right corner of the 600 by 620 panel.
  return build({
    name: root,
    components: [
      comp(WrenchDialogSkill, {
        ...dialogSounds(),
        spTip: ref('dialog/tip', 'Sprite'),
        labTip: ref('dialog/desc', 'Label'),
        spBtnGet: ref('dialog/btnGet', 'Sprite'),
        labPrice: ref('dialog/btnGet/label', 'Label'),
        sfTips: TOOL_ICONS.map((p) => frame(p)),
        sfBtnCoin: TOOL_ICONS.map(() => frame(WRENCH_ART.btnCoin)),
      }),
    ],
    children: [
      backdrop(true),
      panelWithTitle('道具', [
        pic('tip', WRENCH_ART.toolAddHole, { y: 110, scale: 2 }),
        text('desc', TOOL_TEXTS[DialogType.AddHole], { size: 38, color: TEXT_DARK, w: 500 }, { y: -40 }),
        labeledButton(
          'btnGet',
          WRENCH_ART.btnVideo,
          '免费获取',
          [plainButton(), comp(ButtonControl, { sfVideoFrame: frame(WRENCH_ART.btnVideo) })],
          0,
          -190,
          true,
        ),
        pic('btnExit', WRENCH_ART.btnClose, {
          x: 270,
          y: 280,
          components: [click(root, 'WrenchDialogSkill', 'btnExitClick')],
        }),
      ]),
    ],
  });
}

/**
 * The root is raised by 420, so the hint stays clear of the middle of the board while the player
 * picks a plate.
 */
function dialogDelGlassNode(): Node {
  return build({
    name: 'DialogDelGlass',
    y: 420,
    components: [comp(WrenchDialogDelGlass, dialogSounds())],
    children: [
      {
        ...pic('dialog', WRENCH_ART.tipBanner),
        children: [
          pic('hammer', WRENCH_ART.toolBreak, { x: -220 }),
          text('text', '请点击想要消除的玻璃...', { size: 36 }, { x: 30 }),
        ],
      },
    ],
  });
}

/**
 * The wording here is the default that stays when `setText` is not called or gets an empty string.
 * There is no backdrop and no button; the component's timer closes it.
 */
function dialogTipNode(): Node {
  return build({
    name: 'DialogTip',
    components: [comp(WrenchDialogTip, { ...dialogSounds(), labText: ref('dialog/text', 'Label') })],
    children: [
      { ...pic('dialog', WRENCH_ART.tipBanner), children: [text('text', '孔位数量已经达到上限', { size: 38 })] },
    ],
  });
}

/**
 * `sfText` must follow the order of `ReliveType`, as `RELIVE_TEXTS` does: the toolbox for opening
 * a slot, then the picture for emptying the holes. The first pair is built in and `onLoad`
 * replaces it if the other offer applies. The backdrop only dims here; the other dialogs with a
 * panel block touches.
 */
function dialogReliveNode(): Node {
  const root = 'DialogRelive';
  return build({
    name: root,
    components: [
      comp(WrenchDialogRelive, {
        ...dialogSounds(),
        spText: ref('dialog/icon', 'Sprite'),
        labText: ref('dialog/text', 'Label'),
        sfText: [frame(WRENCH_ART.toolbox), frame(WRENCH_ART.toolCleanHoles)],
      }),
    ],
    children: [
      backdrop(false),
      panelWithTitle('孔位已满', [
        pic('icon', WRENCH_ART.toolbox, { y: 130 }),
        text('text', RELIVE_TEXTS[0], { size: 38, color: TEXT_DARK, w: 500 }, { y: -10 }),
        labeledButton(
          'btnRelive',
          WRENCH_ART.btnVideo,
          '复活',
          [
            click(root, 'WrenchDialogRelive', 'btnReliveClick'),
            comp(ButtonControl, { sfVideoFrame: frame(WRENCH_ART.btnVideo) }),
          ],
          0,
          -120,
          true,
        ),
        labeledButton(
          'btnCancel',
          WRENCH_ART.btnGrey,
          '放弃',
          [click(root, 'WrenchDialogRelive', 'btnCancelClick')],
          0,
          -225,
        ),
      ]),
    ],
  });
}

/**
 * Both buttons call methods of `WrenchDialogFail` on the root by name, so a method renamed there
 * has to be renamed here.
 */
function dialogFailNode(): Node {
  const root = 'DialogFail';
  return build({
    name: root,
    components: [comp(WrenchDialogFail, { ...dialogSounds(), sound_fail: clip(WRENCH_SOUNDS.fail) }), ResultAD],
    children: [
      backdrop(true),
      panelWithTitle('挑战失败', [
        pic('picture', WRENCH_ART.fail, { y: 90 }),
        labeledButton(
          'btnRetry',
          WRENCH_ART.btnGreen,
          '重新开始',
          [click(root, 'WrenchDialogFail', 'btnRetryClick')],
          0,
          -110,
        ),
        labeledButton(
          'btnBack',
          WRENCH_ART.btnGrey,
          '返回',
          [click(root, 'WrenchDialogFail', 'btnBackClick')],
          0,
          -220,
        ),
      ]),
    ],
  });
}

/**
 * The rate and the duration give 40 × 1.5 = 60 pieces, exactly the cap, so raising one of them
 * alone would reach the limit. They leave a strip 400 wide at 30 to 150 degrees, that is, upwards.
 * A piece shot straight up at 260 turns after 0.65 s and ends its 2 s about 280 below its start,
 * fading as it goes.
 */
function confetti(): NodeRecipe {
  return {
    name: 'confetti',
    y: 330,
    components: [
      comp(ParticleSystem, {
        totalParticles: 60,
        emissionRate: 40,
        duration: 1.5,
        life: 2,
        speed: 260,
        speedVar: 80,
        angle: 90,
        angleVar: 60,
        gravity: new Vec2(0, -400),
        posVar: new Vec2(200, 0),
        startSize: 14,
        endSize: 10,
        startColor: new Color(255, 210, 63, 255),
        endColor: new Color(255, 120, 200, 0),
        spriteFrame: frame(WRENCH_ART.confetti),
      }),
    ],
  };
}

/**
 * The next and back buttons share one place at y = -170. Back starts inactive, and
 * `WrenchDialogWin.onLoad` shows one or the other depending on whether this was the last level, so
 * they should be moved together. The share button has no click of its own; it is handed to
 * `ShareManager` instead. `preAddCoinTips` stays null until the registration below fills it in.
 */
function dialogWinNode(): Node {
  const root = 'DialogWin';
  return build({
    name: root,
    components: [
      comp(WrenchDialogWin, {
        ...dialogSounds(),
        nodeNext: ref('dialog/btnNext'),
        nodeDouble: ref('dialog/btnDouble'),
        nodeBack: ref('dialog/btnBack'),
        preAddCoinTips: null,
        sound_win: clip(WRENCH_SOUNDS.win),
      }),
      ResultAD,
      comp(ShareManager, { nodeBtnShare: ref('dialog/btnShare'), preDialogShare: dialogSharePrefab }),
    ],
    children: [
      backdrop(true),
      confetti(),
      panelWithTitle('恭喜过关', [
        pic('trophy', WRENCH_ART.trophy, { y: 120 }),
        pic('party1', WRENCH_ART.party, { x: -200, y: 170 }),
        pic('party2', WRENCH_ART.party, { x: 200, y: 170, scale: [-1, 1] }),
        labeledButton(
          'btnDouble',
          WRENCH_ART.btnVideo,
          '金币 +100',
          [
            click(root, 'WrenchDialogWin', 'btnDoubleClick'),
            comp(ButtonControl, { sfVideoFrame: frame(WRENCH_ART.btnVideo) }),
          ],
          0,
          -60,
          true,
        ),
        labeledButton(
          'btnNext',
          WRENCH_ART.btnGreen,
          '下一关',
          [click(root, 'WrenchDialogWin', 'btnNextClick')],
          0,
          -170,
        ),
        {
          ...labeledButton(
            'btnBack',
            WRENCH_ART.btnGreen,
            '返回',
            [click(root, 'WrenchDialogWin', 'btnBackClick')],
            0,
            -170,
          ),
          active: false,
        },
        labeledButton('btnShare', WRENCH_ART.btnShare, '分享', [], 0, -262),
      ]),
    ],
  });
}

/**
 * The target is cloned so that the component cannot move the shared `COIN_TARGET`. The '+300' is
 * fixed text, not read from the component, so it has to be kept in step by hand. As in the win
 * dialog, the burst prefab is filled in at registration.
 */
function dialogAddCoinNode(): Node {
  const root = 'DialogAddCoin';
  return build({
    name: root,
    components: [
      comp(WrenchDialogAddCoin, { ...dialogSounds(), pre_addCoinTips: null, targetPosition: COIN_TARGET.clone() }),
    ],
    children: [
      backdrop(true),
      panelWithTitle('免费金币', [
        pic('coin', WRENCH_ART.bigCoin, { y: 100 }),
        text('amount', '+300', { size: 60, color: TEXT_DARK }, { y: -20 }),
        labeledButton(
          'btnAd',
          WRENCH_ART.btnVideo,
          '领取',
          [
            click(root, 'WrenchDialogAddCoin', 'btnAdClick'),
            comp(ButtonControl, { sfVideoFrame: frame(WRENCH_ART.btnVideo) }),
          ],
          0,
          -160,
          true,
        ),
        pic('btnExit', WRENCH_ART.btnClose, {
          x: 270,
          y: 280,
          components: [click(root, 'WrenchDialogAddCoin', 'btnCancelClick')],
        }),
      ]),
    ],
  });
}

/**
 * Kept at module level, so it holds for as long as the module does; a repeated `runLoader` does
 * not register anything again.
 */
let registered = false;

/** Registers the game's prefabs once. */
export function registerWrenchPrefabs(): void {
  if (registered) return;
  registered = true;
  // The recipe's name is the last part of the path, so names must be unique among the combines.
  // Each builder closes over its own `c`.
  for (const c of COMBINES) registerPrefab(`${COMBINE_FOLDER}/${c.name}`, () => combineNode(c));
  registerPrefab(WRENCH_PREFABS.box, boxNode);
  registerPrefab(WRENCH_PREFABS.range, rangeNode);
  registerPrefab(WRENCH_PREFABS.topHole, topHoleNode);
  registerPrefab(WRENCH_PREFABS.smoke, smokeNode);
  registerPrefab(WRENCH_PREFABS.transition, transitionNode);
  // The returned prefab is kept for the two reward dialogs registered last, whose builders hand it
  // to their components.
  const tip = registerPrefab(WRENCH_PREFABS.addCoinTip, coinTipNode);
  registerPrefab(WRENCH_PREFABS.coin, coinNode);
  registerPrefab(WRENCH_PREFABS.levelButton, levelButtonNode);
  registerPrefab(WRENCH_PREFABS.dialogSkill, dialogSkillNode);
  registerPrefab(WRENCH_PREFABS.dialogDelGlass, dialogDelGlassNode);
  registerPrefab(WRENCH_PREFABS.dialogTip, dialogTipNode);
  registerPrefab(WRENCH_PREFABS.dialogRelive, dialogReliveNode);
  registerPrefab(WRENCH_PREFABS.dialogFail, dialogFailNode);
  // The reward dialogs pay through the coin burst.
  registerPrefab(WRENCH_PREFABS.dialogWin, () => {
    const n = dialogWinNode();
    const d = n.getComponent(WrenchDialogWin);
    // Set before the node is returned, so each built dialog already has it. Without it the win
    // dialog adds the 100 coins directly, with no burst.
    if (d) d.preAddCoinTips = tip;
    return n;
  });
  // Filled in the same way as the win dialog, though the field is spelled `pre_addCoinTips` here.
  registerPrefab(WRENCH_PREFABS.dialogAddCoin, () => {
    const n = dialogAddCoinNode();
    const d = n.getComponent(WrenchDialogAddCoin);
    if (d) d.pre_addCoinTips = tip;
    return n;
  });
}
