// The fruit shooter's layouts: the scene "PitflingGamingScense" and its prefabs (fruits and their halves, the
// bomb, the ten shots, the stains, the score and combo labels, the popup, the shop and the toast), and the
// home screen's sign-in and settings windows.
import { gameFrames } from '../Collection/smallGameLayout';
import { build, buildScene, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import type { Prefab } from '../engine/core/instantiate';
import { Canvas, type Scene } from '../engine/core/Scene';
import { getPhysicsManager, PhysicsBoxCollider, RigidBody, RigidBodyType } from '../engine/physics';
import { clickRecipe, textMaker } from '../engine/recipes';
import { registerPrefab } from '../engine/resources';
import { ArmatureDisplay, findSkeleton } from '../engine/skeleton';
import { BlockInputEvents, Layout } from '../engine/ui';
import { ResultAD } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import { InGameDialogAD } from '../Platform/InGameDialogAD';
import {
  BOMB_SKELETON,
  FRUIT_KINDS,
  FRUIT_SIZE,
  fruitPicture,
  HAND_SKELETON,
  PTFL_ART,
  pitflingFrame,
  shopPicture,
  shotPicture,
  stainPicture,
} from './art';
import { PitflingFruit, PitflingWaterStain } from './main/Scripts/PitflingFruit';
import { PitflingGamePrefab } from './main/Scripts/PitflingGamePrefab';
import { PitflingGamingControl, WEAPON_PREFABS } from './main/Scripts/PitflingGamingControl';
import { PitflingSignIn } from './main/Scripts/PitflingHomeControl';
import { BOMB, FruitArray } from './main/Scripts/PitflingRules';
import { PitflingSetting } from './main/Scripts/PitflingSetting';
import { PitflingCoinsLabel, PitflingSignEdText } from './main/Scripts/PitflingSignEdText';
import { PitflingStore } from './main/Scripts/PitflingStore';
import { FRUIT_PREFABS, PitflingWeaponControl } from './main/Scripts/PitflingWeaponControl';

// ---- collision groups: shots meet fruits, bombs and the ceiling; nothing else meets anything ----

export const SHOT_GROUP = 'ptflShot';
export const FRUIT_GROUP = 'ptflFruit';
/**
 * Halves appear in no meeting pair, so a cut fruit's pieces fall past shots, other fruits and the
 * ceiling without touching them.
 */
export const HALF_GROUP = 'ptflHalf';
/**
 * Kept apart from the fruits although the bomb carries the same PitflingFruit component, so a
 * contact's group can tell the two.
 */
export const BOMB_GROUP = 'ptflBomb';
/**
 * Fruits and bombs may rise through the ceiling, since the shots are the one group paired with it.
 */
export const CEILING_GROUP = 'ptflCeiling';

/** Puts the game's groups into the project's group list with the pairs that meet. */
export function installPitflingGroups(): void {
  // All five groups are listed, even the halves that meet nothing, and the three pairs are the
  // full set of meetings. The shot's box is a sensor, so a meeting is reported without either body
  // being pushed. A new kind of target needs both a group in the first list and a pair with
  // SHOT_GROUP in the second.
  getPhysicsManager().groups.meetOnly(
    [SHOT_GROUP, FRUIT_GROUP, HALF_GROUP, BOMB_GROUP, CEILING_GROUP],
    [
      [SHOT_GROUP, FRUIT_GROUP],
      [SHOT_GROUP, BOMB_GROUP],
      [SHOT_GROUP, CEILING_GROUP],
    ],
  );
}

/** Layout the throw formulas rely on: the two throw points and the ceiling's line (design units). */
export const PTFL_LAYOUT = {
  left: { x: -320, y: -250 },
  right: { x: 320, y: -250 },
  ceilingY: 700,
  /** The visible top of the design screen. */
  screenTop: 640,
} as const;

/**
 * Both helpers are tied to this game's art: pic makes a picture node's recipe from a path, and
 * frame gives the picture itself where a component wants one as a property.
 */
const { frame, pic } = gameFrames('Pitfling', pitflingFrame);

/**
 * These are defaults for every caption in the file. A call gives the node's name, its string,
 * style overrides such as size, and last the node's own properties such as position.
 */
const text = textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 });

/** A raised caption button whose click goes to `handler` of `component` on the node at `target`. */
function captionButton(
  name: string,
  art: string,
  caption: string,
  click: ComponentRecipe,
  opts: { x?: number; y?: number; video?: boolean; active?: boolean } = {},
): NodeRecipe {
  // A fresh list per button, because the video case below appends to it.
  const components = [click];
  // The child is named "label", and the settings window finds its captions through that name. With
  // a video mark the text moves 22 to the right to make room.
  const children: NodeRecipe[] = [text('label', caption, { size: 34, outline: '#3a2a12' }, { x: opts.video ? 22 : 0 })];
  if (opts.video) {
    // The 48 wide icon covers -94 to -46, which lies inside the left edge of the 220 wide button
    // at -110.
    children.push(pic('icon', PTFL_ART.videoIcon, { x: -70 }));
    // A video button gets a second component beside its click, supplied with the video button's
    // own picture.
    components.push(comp(ButtonControl, { sfVideoFrame: frame(PTFL_ART.btnVideo) }));
  }
  // The spread comes first so that active and children are set on top of what pic returns. When
  // the caller gives no active value, it stays undefined here.
  return {
    ...pic(name, art, { x: opts.x, y: opts.y, w: 220, h: 96, components }),
    active: opts.active,
    children,
  };
}

// ---- fruits, halves and the bomb ----

function body(group: string, w: number, h: number, density = 1): ComponentRecipe[] {
  // Shared by whole fruits, halves and the bomb, which differ in group, box and density: 1 for a
  // fruit, 0.5 for a half and 2 for the bomb. The body is dynamic with normal gravity, so anything
  // built with it falls once it is in the world.
  return [
    comp(RigidBody, { type: RigidBodyType.Dynamic, gravityScale: 1 }),
    comp(PhysicsBoxCollider, { size: { width: w, height: h }, group, density }),
    PitflingFruit,
  ];
}

/**
 * Holds the whole fruits by kind name, so the scene can turn the rules' list of names into
 * prefabs. A name missing from FRUIT_KINDS would come out as undefined there.
 */
const fruitPrefabs = new Map<string, Prefab>();
for (const kind of FRUIT_KINDS) {
  const size = FRUIT_SIZE[kind];
  // The box is 80% of the picture's side, so the empty corners around a round fruit don't count as
  // hits: a watermelon of 120 gets a box of 96, a strawberry of 80 one of 64.
  fruitPrefabs.set(
    kind,
    registerPrefab(`${FRUIT_PREFABS}${kind}`, () =>
      build(pic(kind, fruitPicture(kind), { components: body(FRUIT_GROUP, size * 0.8, size * 0.8) })),
    ),
  );
  // Halves are registered by path and not put in the map, so they have to be found through their
  // prefab path. The suffixes are the same as those of the half pictures in the art table.
  for (const half of ['_2', '_3']) {
    // A half is half as wide but as tall as the whole fruit's box: for the watermelon 60 by 96.
    // The same kind plus suffix names the prefab, the node and the picture.
    registerPrefab(`${FRUIT_PREFABS}${kind}${half}`, () =>
      build(pic(kind + half, fruitPicture(kind + half), { components: body(HALF_GROUP, size / 2, size * 0.8, 0.5) })),
    );
  }
}

/**
 * Registered paths of the prefabs that are neither fruits, shots nor stains. Code that loads one
 * by path has to use the same string, so change them here rather than at a single use.
 */
export const PTFL_PREFAB = {
  bomb: 'Pitfling/game/prefabs/game/zhadan',
  score: 'Pitfling/game/prefabs/game/scoreUI',
  combo: 'Pitfling/game/prefabs/game/comboUI',
  popup: 'Pitfling/game/prefabs/PTFLGamePrefab',
  shop: 'Pitfling/game/prefabs/PTFLShop',
  message: 'Pitfling/game/prefabs/PTFLMessage',
  signIn: 'Pitfling/game/prefabs/PTFLSignIn',
  setting: 'Pitfling/game/prefabs/PTFLSetting',
} as const;

/**
 * The box of 80 is smaller than the 96 picture, so a shot grazing the corner misses. The child
 * "ske" holds the blast's display, with no animation named here, and the node's name comes from
 * the rules' BOMB constant.
 */
export const BombPrefab = registerPrefab(PTFL_PREFAB.bomb, () =>
  build({
    ...pic(BOMB, PTFL_ART.bomb, { components: body(BOMB_GROUP, 80, 80, 2) }),
    children: [{ name: 'ske', components: [comp(ArmatureDisplay, { skeletonData: findSkeleton(BOMB_SKELETON) })] }],
  }),
);

// ---- shots and stains ----

const stainPrefabs = [0, 1, 2, 3].map((k) =>
  registerPrefab(`Pitfling/game/prefabs/game/stain${k}`, () =>
    build(pic(`stain${k}`, stainPicture(k), { components: [PitflingWaterStain] })),
  ),
);

/** Shot i (from 0): a spinning weapon with a sensor box, moved by its tweens, dragged along by its body. */
const weaponPrefabs = Array.from({ length: 10 }, (_, i) =>
  registerPrefab(`${WEAPON_PREFABS}${i + 1}`, () =>
    build(
      pic(`weapon${i + 1}`, shotPicture(i), {
        components: [
          comp(RigidBody, { type: RigidBodyType.Dynamic, gravityScale: 0, enabledContactListener: true, bullet: true }),
          comp(PhysicsBoxCollider, { size: { width: 56, height: 56 }, group: SHOT_GROUP, sensor: true }),
          comp(PitflingWeaponControl, { WaterStain: stainPrefabs }),
        ],
      }),
    ),
  ),
);

/**
 * The zIndex of 5 puts it above siblings that keep the default order, and below the popup and shop
 * at 10 if they share a parent.
 */
const ScoreUIPrefab = registerPrefab(PTFL_PREFAB.score, () =>
  build(text('scoreUI', '+0', { size: 56, outline: '#2a2a2a' }, { zIndex: 5 })),
);

/**
 * Two numbers live in this prefab: the root's own text is the count of fruits cut in a row,
 * captioned above it, and the child "ComboCount" is the combo count at its right. Code that fills
 * them in must reach the root's label for the first and look the child up by name for the second.
 */
const ComboUIPrefab = registerPrefab(PTFL_PREFAB.combo, () =>
  build({
    ...text('comboUI', '3', { size: 64, color: '#ffe04a', outline: '#7a3a00' }, { zIndex: 5 }),
    children: [
      text('hitsCaption', '连切', { size: 30, color: '#ffffff', outline: '#7a3a00' }, { x: 0, y: 56 }),
      text('ComboCount', '1', { size: 44, color: '#ff6f91', outline: '#ffffff' }, { x: 90, y: -4 }),
      text('comboCaption', '连击', { size: 28, color: '#ff6f91', outline: '#ffffff' }, { x: 90, y: -46 }),
    ],
  }),
);

// ---- toast, popup and shop ----

export const MessagePrefab = registerPrefab(PTFL_PREFAB.message, () =>
  build({
    name: 'PTFLMessage',
    y: -120,
    zIndex: 20,
    components: [comp(PitflingSignEdText, { textLabel: ref('text', 'Label') })],
    children: [pic('bg', PTFL_ART.toast), text('text', '', { size: 34 })],
  }),
);

/**
 * Serves both as the root node's name and as the click target, so the two can't drift apart when
 * the popup is renamed.
 */
const POPUP = 'PTFLGamePrefab';
/**
 * Binds a button to a handler of the popup's component by name. The handler name is a plain
 * string, so renaming the method needs the same change in the calls below.
 */
const popupClick = (handler: string, data = '') => clickRecipe(POPUP, 'PitflingGamePrefab', handler, data);

/**
 * Every panel starts hidden. The popup keeps its four that way until one is wanted, while the
 * sign-in and settings windows have a single panel and set active to true after spreading this
 * result. The ribbon is 100 tall at y 262, so it covers 212 to 312 and straddles the panel's top
 * edge at 280.
 */
function popupPanel(name: string, title: string, children: NodeRecipe[]): NodeRecipe {
  return {
    name,
    active: false,
    w: 600,
    h: 560,
    children: [
      pic('frame', PTFL_ART.panel),
      {
        ...pic('ribbon', PTFL_ART.ribbon, { y: 262 }),
        children: [text('title', title, { size: 44, outline: '#8c1d33' })],
      },
      ...children,
    ],
  };
}

/**
 * Four hidden panels lie over one dimmer, which also blocks touches to the game behind. In the
 * first two, the handler's data is '1' for giving up, '2' for coins and '3' for a video; in the
 * last, '1' collects and '2' doubles. The revive panel's buttons send no data. Coin and video
 * buttons share one spot, so the later one covers the other if both are active. The coin amounts
 * are part of the captions, so a price change must be made here as well.
 */
export const GamePopupPrefab = registerPrefab(PTFL_PREFAB.popup, () =>
  build({
    name: POPUP,
    w: 720,
    h: 1280,
    zIndex: 10,
    components: [comp(PitflingGamePrefab, { messagePre: MessagePrefab }), InGameDialogAD, ResultAD],
    children: [
      pic('bg', PTFL_ART.dimmer, { w: 720, h: 1600, opacity: 190, components: [BlockInputEvents] }),
      popupPanel('getBigger', '武器变大', [
        pic('weapon', shotPicture(0), { y: 90, scale: 2 }),
        text('tip', '下一把武器放大两倍!', { size: 34, color: '#2f4a1d' }, { y: -30 }),
        captionButton('jb500', PTFL_ART.btnCoin, '500金币', popupClick('getBigClickBtnFun', '2'), { x: 0, y: -140 }),
        captionButton('adhq', PTFL_ART.btnVideo, '免费获取', popupClick('getBigClickBtnFun', '3'), {
          x: 0,
          y: -140,
          video: true,
        }),
        captionButton('giveUp', PTFL_ART.btnGrey, '放弃', popupClick('getBigClickBtnFun', '1'), { y: -250 }),
      ]),
      popupPanel('bloodReturning', '回满血量', [
        pic('heart', PTFL_ART.heart, { y: 90, scale: 2 }),
        text('tip', '红心恢复到三颗', { size: 34, color: '#2f4a1d' }, { y: -30 }),
        captionButton('jb300', PTFL_ART.btnCoin, '300金币', popupClick('bloodReturnClickBtnFun', '2'), { y: -140 }),
        captionButton('adhq', PTFL_ART.btnVideo, '免费获取', popupClick('bloodReturnClickBtnFun', '3'), {
          y: -140,
          video: true,
        }),
        captionButton('giveUp', PTFL_ART.btnGrey, '放弃', popupClick('bloodReturnClickBtnFun', '1'), { y: -250 }),
      ]),
      popupPanel('GameLoseBloodReturning', '复活', [
        pic('heart', PTFL_ART.heartLost, { y: 90, scale: 2 }),
        text('tip', '红心用完了, 是否复活?', { size: 34, color: '#2f4a1d' }, { y: -30 }),
        captionButton('jb300', PTFL_ART.btnCoin, '300金币', popupClick('AllClickBtnFun'), { y: -140, active: false }),
        captionButton('adhq', PTFL_ART.btnVideo, '免费复活', popupClick('AllClickBtnFun'), { y: -140, video: true }),
        captionButton('fq', PTFL_ART.btnGrey, '放弃', popupClick('AllClickBtnFun'), { y: -250 }),
      ]),
      popupPanel('gameLose', '游戏结束', [
        pic('coin', PTFL_ART.coin, { x: -60, y: 60, scale: 1.4 }),
        text('getCoins', '0', { size: 64, color: '#ffb02e', outline: '#5a3200' }, { x: 40, y: 60 }),
        captionButton('collect', PTFL_ART.btnCoin, '领取', popupClick('LoseClickBtnFun', '1'), { x: -120, y: -160 }),
        captionButton('double', PTFL_ART.btnVideo, '双倍领取', popupClick('LoseClickBtnFun', '2'), {
          x: 120,
          y: -160,
          video: true,
        }),
      ]),
    ],
  }),
);

/**
 * Root name and click target of the shop, like POPUP above.
 */
const SHOP = 'PTFLShop';
/**
 * Sends no data, and the price button, the equip button and the close button all use it, so the
 * handler gets no argument that says which one was clicked. A new recipe is made per call.
 */
const shopClick = () => clickRecipe(SHOP, 'PitflingStore', 'clickBtnFun');

/** A row of the shop: the weapon's picture, and one of its price, its video mark, "have" or "wear". */
function shopRow(): NodeRecipe {
  // The price button, the "have" button and the "wear" text share x = 70, so just one of the three
  // should be active at a time. As built, the price button is on and shows coins; its "getAD"
  // child is the alternative to "gold". The "wear" text has no click, so an equipped weapon can't
  // be pressed.
  return {
    ...pic('row', PTFL_ART.shopRow),
    active: false,
    children: [
      pic('img', shopPicture(0), { x: -70, w: 120, h: 120 }),
      {
        ...pic('spend', PTFL_ART.btnCoin, { x: 70, w: 140, h: 72, components: [shopClick()] }),
        children: [
          {
            name: 'gold',
            children: [pic('coin', PTFL_ART.coin, { x: -40, scale: 0.6 }), text('text', '0', { size: 28 }, { x: 14 })],
          },
          {
            name: 'getAD',
            active: false,
            children: [
              pic('icon', PTFL_ART.videoIcon, { x: -40, scale: 0.7 }),
              text('text', '免费', { size: 28 }, { x: 14 }),
            ],
          },
        ],
      },
      {
        ...pic('have', PTFL_ART.btnGrey, { x: 70, w: 140, h: 72, components: [shopClick()] }),
        active: false,
        children: [text('text', '装备', { size: 30 })],
      },
      { ...text('wear', '已装备', { size: 30, color: '#4cc26b', outline: '#ffffff' }, { x: 70 }), active: false },
    ],
  };
}

/**
 * The row's size of 290 by 170 is chosen with this grid in mind. Two columns need 290 + 14 + 290 =
 * 594 of the 600 width, and ten weapons in five rows need 5 * 170 + 4 * 10 = 890 of the 900
 * height. The grid doesn't resize its node, so larger rows or more weapons would run over the
 * panel. The toast prefab handed to the store has zIndex 20, above the shop's 10 when they are
 * siblings.
 */
export const ShopPrefab = registerPrefab(PTFL_PREFAB.shop, () =>
  build({
    name: SHOP,
    w: 720,
    h: 1280,
    zIndex: 10,
    components: [comp(PitflingStore, { contentNode: ref('panel/content'), messagePre: MessagePrefab })],
    children: [
      pic('bg', PTFL_ART.dimmer, { w: 720, h: 1600, opacity: 170, components: [BlockInputEvents] }),
      {
        ...pic('panel', PTFL_ART.shopPanel),
        children: [
          {
            ...pic('ribbon', PTFL_ART.ribbon, { y: 500 }),
            children: [text('title', '武器商店', { size: 44, outline: '#8c1d33' })],
          },
          {
            name: 'content',
            y: -20,
            w: 600,
            h: 900,
            components: [
              comp(Layout, {
                type: Layout.Type.GRID,
                resizeMode: Layout.ResizeMode.NONE,
                spacingX: 14,
                spacingY: 10,
                startAxis: Layout.AxisDirection.HORIZONTAL,
              }),
            ],
            children: [shopRow()],
          },
          pic('gb', PTFL_ART.close, { x: 300, y: 500, components: [shopClick()] }),
        ],
      },
    ],
  }),
);

// ---- the home screen's windows ----

export const SignInPrefab = registerPrefab(PTFL_PREFAB.signIn, () =>
  build({
    name: 'PTFLSignIn',
    zIndex: 10,
    components: [PitflingSignIn],
    children: [
      pic('bg', PTFL_ART.dimmer, { w: 720, h: 1600, opacity: 170, components: [BlockInputEvents] }),
      {
        ...popupPanel('panel', '每日签到', [
          text('tip', '今天还没有签到', { size: 34, color: '#2f4a1d' }, { y: 40 }),
          captionButton(
            'btn_sign',
            PTFL_ART.btnCoin,
            '签到',
            clickRecipe('PTFLSignIn', 'PitflingSignIn', 'clickBtnFun'),
            { y: -120 },
          ),
          captionButton(
            'btn_close',
            PTFL_ART.btnGrey,
            '关闭',
            clickRecipe('PTFLSignIn', 'PitflingSignIn', 'clickBtnFun'),
            { y: -230 },
          ),
        ]),
        active: true,
      },
    ],
  }),
);

/**
 * The label references depend on three names: "panel", the buttons "sound" and "music", and the
 * "label" child that captionButton makes. Renaming any of them breaks the lookup. All three
 * buttons call the same handler without data. The panel is switched on after the spread because
 * popupPanel hides it.
 */
export const SettingPrefab = registerPrefab(PTFL_PREFAB.setting, () =>
  build({
    name: 'PTFLSetting',
    zIndex: 10,
    components: [
      comp(PitflingSetting, {
        soundLabel: ref('panel/sound/label', 'Label'),
        musicLabel: ref('panel/music/label', 'Label'),
      }),
    ],
    children: [
      pic('bg', PTFL_ART.dimmer, { w: 720, h: 1600, opacity: 170, components: [BlockInputEvents] }),
      {
        ...popupPanel('panel', '设置', [
          captionButton(
            'sound',
            PTFL_ART.btnCoin,
            '音效',
            clickRecipe('PTFLSetting', 'PitflingSetting', 'clickBtnFun'),
            { y: 60 },
          ),
          captionButton(
            'music',
            PTFL_ART.btnCoin,
            '音乐',
            clickRecipe('PTFLSetting', 'PitflingSetting', 'clickBtnFun'),
            { y: -60 },
          ),
          captionButton(
            'btn_close',
            PTFL_ART.btnGrey,
            '关闭',
            clickRecipe('PTFLSetting', 'PitflingSetting', 'clickBtnFun'),
            { y: -200 },
          ),
        ]),
        active: true,
      },
    ],
  }),
);

// ---- the scene ----

const bottomButton = (name: string, art: string, icon: string | null, caption: string, x: number, data: string) => ({
  ...pic(name, art, { x, y: -530, components: [clickRecipe('Canvas', 'PitflingGamingControl', 'clickFun', data)] }),
  children: [
    ...(icon ? [pic('icon', icon, { y: 4 })] : []),
    text('label', caption, { size: 26, outline: '#2f4a1d' }, { y: -76 }),
  ],
});

/**
 * The names run from blood1 to blood3, and the scene's MyHearts references use exactly these.
 */
function heart(i: number): NodeRecipe {
  // Hearts are 60 wide and stand 66 apart, at x -300, -234 and -168. The black heart is a hidden
  // child of the same size at the same spot, so showing it covers the red one and hiding it
  // restores the heart.
  return {
    ...pic(`blood${i + 1}`, PTFL_ART.heart, { x: -300 + i * 66, y: 580 }),
    children: [{ ...pic('blackBlood', PTFL_ART.heartLost), active: false }],
  };
}

export function buildPitflingScene(): Scene {
  // Comes before the scene is built so that the groups are known by the time colliders naming them
  // are created.
  installPitflingGroups();
  // The design width. The ceiling is made twice as wide, 1440, so a shot that slants past the side
  // of the screen still meets it.
  const W = 720;
  // Scene references begin at "Canvas", whereas those in the prefabs start below their root. Child
  // order is drawing order: stains lie over the background but behind the fruits. The throw points
  // and the ceiling come from PTFL_LAYOUT, so the throw formulas and the nodes use the same
  // numbers. The ceiling's box is 40 tall around y 700, so its lower edge at 680 is 40 above the
  // visible top and shots leave the screen before meeting it. The bottom buttons pass '0' to '3'
  // to one click handler.
  return buildScene('PitflingGamingScense', [
    {
      name: 'Canvas',
      w: W,
      h: 1280,
      components: [
        Canvas,
        comp(PitflingGamingControl, {
          handNode: ref('Canvas/shou'),
          WeaponPrefab: weaponPrefabs[0],
          FruitArray: FruitArray.map((k) => fruitPrefabs.get(k)),
          LeftPosition: ref('Canvas/LeftSpawn'),
          RightPosition: ref('Canvas/RightSpawn'),
          SpawnFruit: ref('Canvas/fruitContent'),
          MyBomb: BombPrefab,
          weapons: ShopPrefab,
          currentScore: ref('Canvas/score'),
          MyHearts: [ref('Canvas/blood1'), ref('Canvas/blood2'), ref('Canvas/blood3')],
          popPrefab: GamePopupPrefab,
          scoreUIPrefab: ScoreUIPrefab,
          comboUIPrefab: ComboUIPrefab,
        }),
      ],
      children: [
        pic('bg', PTFL_ART.bg, { w: W, h: 1600 }),
        { name: 'stainContent' },
        { name: 'fruitContent' },
        { name: 'LeftSpawn', x: PTFL_LAYOUT.left.x, y: PTFL_LAYOUT.left.y },
        { name: 'RightSpawn', x: PTFL_LAYOUT.right.x, y: PTFL_LAYOUT.right.y },
        {
          name: 'ceiling',
          y: PTFL_LAYOUT.ceilingY,
          w: W * 2,
          h: 40,
          components: [
            comp(RigidBody, { type: RigidBodyType.Static }),
            comp(PhysicsBoxCollider, { size: { width: W * 2, height: 40 }, group: CEILING_GROUP }),
          ],
        },
        heart(0),
        heart(1),
        heart(2),
        {
          ...pic('score', PTFL_ART.scoreBar, { x: 40, y: 580 }),
          children: [text('curLevel', '当前得分: 0', { size: 32 })],
        },
        {
          ...pic('jbt', PTFL_ART.coinBar, { x: 240, y: 500 }),
          children: [
            pic('coin', PTFL_ART.coin, { x: -80, scale: 0.8 }),
            text('myCoins', '0', { size: 34 }, { x: 20, components: [PitflingCoinsLabel] }),
          ],
        },
        {
          name: 'shou',
          y: -260,
          components: [
            comp(ArmatureDisplay, { skeletonData: findSkeleton(HAND_SKELETON), animationName: 'dianji', playTimes: 0 }),
          ],
          children: [text('tip', '点击屏幕发射武器', { size: 34, outline: '#2f4a1d' }, { y: -100 })],
        },
        bottomButton('arsenal', PTFL_ART.btnShop, PTFL_ART.iconShop, '商店', -230, '0'),
        bottomButton('beBig', PTFL_ART.btnBig, PTFL_ART.iconBig, '变大', -77, '1'),
        bottomButton('addBlood', PTFL_ART.btnBlood, PTFL_ART.heart, '回血', 77, '2'),
        bottomButton('btn_back', PTFL_ART.btnBack, null, '返回', 230, '3'),
      ],
    },
  ]);
}
