// The game's prefabs, registered under their resource paths in the prefab group's folder: the board, the coin,
// the target badge, the more-games item, the no-free-place dialog and the seven layers.
import { build, type ComponentRecipe, comp, type NodeRecipe, ref } from '../engine/core/Builder';
import { instantiate } from '../engine/core/instantiate';
import { Color, Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { ParticleSystem } from '../engine/render/components/ParticleSystem';
import { findPrefab, registerPrefab } from '../engine/resources';
import { ScrollView } from '../engine/ui';
import { GameAD, ResultAD } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';
import { AGREEMENT_BUTTON_PREFAB } from '../Platform/Prefabs';
import { ART, BOARD_H, BOARD_W, COIN_H, COIN_W, frame, targetPath } from './art';
import { click, dialogFrame, labelledButton, plainButton, sprite, text } from './layout';
import { Aurix_Coin } from './scripts/Aurix_Coin';
import { Aurix_Crown } from './scripts/Aurix_Crown';
import { COIN_IMAGE_FOLDER, DIALOG_SHUFFLE_PATH, ENUM_RESOURCE_TYPE, ENUM_UI_TYPE } from './scripts/Aurix_Enum';
import { Aurix_LevelNormal } from './scripts/Aurix_LevelNormal';
import { Aurix_Target } from './scripts/Aurix_Target';
import { Aurix_TargetAnim } from './scripts/Aurix_TargetAnim';
import { Aurix_UIScrollControl } from './scripts/Aurix_UIScrollControl';
import { DialogShuffle } from './scripts/DialogShuffle';
import { Aurix_ExitLayer } from './scripts/layers/Aurix_ExitLayer';
import { Aurix_LoseLayer } from './scripts/layers/Aurix_LoseLayer';
import { Aurix_MainLayer } from './scripts/layers/Aurix_MainLayer';
import { Aurix_MenuLayer } from './scripts/layers/Aurix_MenuLayer';
import { Aurix_MoreLayer } from './scripts/layers/Aurix_MoreLayer';
import { Aurix_SettingLayer } from './scripts/layers/Aurix_SettingLayer';
import { Aurix_WinLayer } from './scripts/layers/Aurix_WinLayer';
import { DATA_GAME } from './scripts/manager/Aurix_DataManager';

/**
 * Describes the game's node trees as recipes and registers a builder for each under its resource
 * path. The play field, coin and badge are composed directly, while most layers go through
 * dialogFrame, which supplies the dimmed backdrop, panel and title. Components find their nodes by
 * name or path, and buttons name their handlers as text, so node names here and members of the
 * script classes have to change together. Registration happens on import, and what it receives are
 * functions, not finished nodes.
 */
const P = `${ENUM_RESOURCE_TYPE[1].path}/`;
/**
 * Layer prefabs are registered under this folder with their ENUM_UI_TYPE value as the file name,
 * and the same value names the root node.
 */
const UI = `${P}ui/`;

/** Board i stands in column i mod 4 and row ⌊i / 4⌋ of the grid. */
export function boardPosition(i: number): { x: number; y: number } {
  // Columns stand at x −255, −85, 85 and 255, rows at y 300, 20 and −260. Board 6, for example, is
  // in column 2 and row 1, at (85, 20). A thirteenth board would start a fourth row at y −540, on
  // top of the buttons.
  return { x: -255 + 170 * (i % 4), y: 300 - 280 * Math.floor(i / 4) };
}

/**
 * The last row of trays ends at −260 − 131 = −391 and the 104 high buttons begin at −453, which
 * leaves 62 between them.
 */
const BUTTONS_Y = -505;

/**
 * One board: the tray with its glow, an empty holder for coins and the lock. The glow starts
 * inactive and its sparks are its children, so they are switched on and off with it.
 */
function boardRecipe(i: number): NodeRecipe {
  const { x, y } = boardPosition(i);
  // The index becomes part of the node name, board0 to board11, and also sets the place in the
  // grid.
  return {
    ...sprite(`board${i}`, ART.board, { x, y, w: BOARD_W, h: BOARD_H }),
    children: [
      {
        ...sprite('notice', ART.notice, { active: false }),
        children: [
          {
            name: 'sparks',
            components: [
              comp(ParticleSystem, {
                totalParticles: 24,
                emissionRate: 14,
                life: 0.9,
                lifeVar: 0.3,
                speed: 40,
                speedVar: 20,
                angle: 90,
                angleVar: 40,
                posVar: new Vec2(BOARD_W / 2, BOARD_H / 2),
                startSize: 14,
                startSizeVar: 6,
                endSize: 2,
                startColor: new Color(255, 246, 176, 255),
                endColor: new Color(255, 214, 90, 0),
                spriteFrame: frame(ART.spark),
              }),
            ],
          },
        ],
      },
      { name: 'coins', y: 4 },
      {
        // The lock's pictures are its children, so the video-frame swap of some stores has no picture to replace.
        name: 'locked',
        components: [comp(ButtonControl, { sfVideoFrame: frame(ART.videoMark) })],
        children: [
          sprite('cover', ART.lockCover),
          sprite('icon', ART.lock, { y: 18 }),
          sprite('video', ART.videoMark, { y: -62 }),
        ],
      },
    ],
  };
}

/**
 * The play field. The targets, coins and boardTemp nodes start empty, as the recipe fixes only
 * where their contents go. Unlike the dialog buttons, the three buttons here get a plain button
 * with no handler named, so their clicks are not bound in this recipe.
 */
function buildLevelNormal(): Node {
  return build({
    name: 'LevelNormal',
    w: 720,
    h: 1280,
    components: [Aurix_LevelNormal, GameAD],
    children: [
      sprite('bg', ART.header, { y: 500, w: 480, h: 124 }),
      { name: 'targets', y: 500 },
      { name: 'boards', children: Array.from({ length: 12 }, (_, i) => boardRecipe(i)) },
      {
        name: 'btns',
        y: BUTTONS_Y,
        children: [
          labelledButton('btn_shuffle', ART.btnShuffle, '洗牌', {
            x: -230,
            captionX: 14,
            components: [plainButton()],
            children: [
              sprite('icon', ART.iconShuffle, { x: -54, y: 6 }),
              sprite('video', ART.videoMark, { x: 78, y: 40, scale: 0.7 }),
            ],
          }),
          labelledButton('btn_send', ART.btnSend, '发牌', {
            captionX: 14,
            components: [plainButton()],
            children: [sprite('icon', ART.iconCoin, { x: -54, y: 6 })],
          }),
          labelledButton('btn_compine', ART.btnCombine, '合成', {
            x: 230,
            captionX: 14,
            components: [plainButton()],
            children: [sprite('icon', ART.iconSparkles, { x: -54, y: 6 })],
          }),
        ],
      },
      { name: 'boardTemp', y: BUTTONS_Y - 40 },
    ],
  });
}

/** A sprite node with more components after its sprite. */
function withComponents(recipe: NodeRecipe, ...more: ComponentRecipe[]): NodeRecipe {
  // Builds a new recipe with a new component list, so the one passed in stays unchanged. A recipe
  // without components counts as having an empty list.
  return { ...recipe, components: [...(recipe.components ?? []), ...more] };
}

/**
 * The prefab has the first colour's picture and an empty number, so neither says anything about a
 * coin's value. The number's y of 15 puts it 13 px below the top of the 56 px picture. The next
 * coin, 18 px lower, starts its face at 21, so the number's centre stays clear of it.
 */
function buildCoin(): Node {
  return build({
    ...withComponents(
      sprite('Coin', `${COIN_IMAGE_FOLDER}${DATA_GAME.colors[0]}`, { w: COIN_W, h: COIN_H }),
      Aurix_Coin,
    ),
    // The number sits in the part of the face that the next coin down leaves in view.
    children: [text('num', '', { size: 20, outline: '#00000099' }, { y: 15 })],
  });
}

function buildTarget(): Node {
  // Index i holds the badge of colour i, so faces[4] is target5. sfFaces takes all ten in this
  // order, while sfTargets picks the five at 4, 5, 6, 8 and 9. Reordering the list would change
  // both.
  const faces = Array.from({ length: 10 }, (_, i) => frame(targetPath(i)));
  // The refs below look up the children called crown and level, so renaming either child means
  // changing its ref too. The level ref asks for the Sprite component on that node. Crown and tick
  // start hidden.
  return build({
    name: 'Target',
    w: 84,
    h: 84,
    components: [
      comp(Aurix_Target, {
        nodeCrown: ref('crown'),
        spLevel: ref('level', 'Sprite'),
        sfTargets: [faces[4], faces[5], faces[6], faces[8], faces[9]],
        sfFaces: faces,
      }),
      Aurix_TargetAnim,
    ],
    children: [
      sprite('plate', ART.badgePlate, { y: -3 }),
      sprite('level', targetPath(0)),
      text('num', '', { size: 34, outline: '#00000077' }, { y: 2 }),
      withComponents(sprite('crown', ART.crown, { y: 50, active: false }), Aurix_Crown),
      sprite('tick', ART.tick, { x: 28, y: -28, active: false }),
    ],
  });
}

/**
 * A row with an empty title and a stock icon, and a button without a click binding; the recipe
 * leaves all three open. The button picture is made at 240 by 100 and drawn here at 150 by 76,
 * hence the smaller caption.
 */
function buildMoreItem(): Node {
  return build({
    ...sprite('MoreItem', ART.itemPlate),
    children: [
      text('title', '', { size: 32, color: '#4d330c' }, { x: 20 }),
      sprite('icon', ART.iconCoin, { x: -200 }),
      labelledButton('btn', ART.btnAccent, '开始', { x: 170, w: 150, h: 76, captionSize: 30 }),
    ],
  });
}

function buildDialogShuffle(): Node {
  // Serves as both the root's name and the target of the click bindings, which must point at the
  // node carrying the DialogShuffle component.
  const R = 'DialogShuffle';
  // Both buttons name their handler as text, so renaming btnShuffleClick or btnExitClick in the
  // class needs the same change here. The panel is 440 high, below the default 520, as the body
  // holds only one line and one button.
  return build(
    dialogFrame(
      R,
      '无空余位置',
      [
        text('text', '是否洗牌？', { size: 40, color: '#4d330c' }, { y: 70 }),
        labelledButton('btn_shuffle', ART.btnSecondary, '洗牌', {
          y: -110,
          captionX: -12,
          components: [click(R, 'DialogShuffle', 'btnShuffleClick')],
          children: [sprite('video', ART.videoMark, { x: 70, y: 4, scale: 0.8 })],
        }),
      ],
      [sprite('btn_close', ART.close, { x: 262, y: 24, components: [click(R, 'DialogShuffle', 'btnExitClick')] })],
      [DialogShuffle],
      440,
    ),
  );
}

/**
 * Only a backdrop. It is drawn at twice the 720 by 1280 layout size in both directions, so it
 * still covers a view that shows more than the layout.
 */
function buildMenuLayer(): Node {
  return build({
    name: ENUM_UI_TYPE.MENU,
    w: 720,
    h: 1280,
    components: [Aurix_MenuLayer],
    children: [sprite('bg', ART.bg, { w: 1440, h: 2560 })],
  });
}

/**
 * Holds nothing but the pause button. At (−300, 585) the 84 px button keeps 18 from the left edge
 * and 13 from the top of a 720 by 1280 screen.
 */
function buildMainLayer(): Node {
  const R = ENUM_UI_TYPE.MAIN;
  return build({
    name: R,
    components: [Aurix_MainLayer],
    children: [
      sprite('btn_pause', ART.btnPause, { x: -300, y: 585, components: [click(R, 'Aurix_MainLayer', 'onPauseClick')] }),
    ],
  });
}

/**
 * Each triple is node name, caption and handler name, in that order. All three are strings, so a
 * swapped pair would still compile. root is the node that carries the component with the handlers.
 */
function twoButtons(
  root: string,
  component: string,
  left: [string, string, string],
  right: [string, string, string],
  rightVideo = false,
): NodeRecipe {
  // The 240 wide buttons at ±132 leave 24 between them and end at ±252, inside the 600 wide panel.
  // With rightVideo the right one changes colour and its caption moves 14 to the left, making room
  // for the video mark at 72.
  return {
    name: 'buttons',
    y: -120,
    children: [
      labelledButton(left[0], ART.btnPrimary, left[1], {
        x: -132,
        components: [click(root, component, left[2])],
      }),
      labelledButton(right[0], rightVideo ? ART.btnSecondary : ART.btnAccent, right[1], {
        x: 132,
        captionX: rightVideo ? -14 : 0,
        components: [click(root, component, right[2])],
        children: rightVideo ? [sprite('video', ART.videoMark, { x: 72, y: 4, scale: 0.8 })] : [],
      }),
    ],
  };
}

function buildExitLayer(): Node {
  const R = ENUM_UI_TYPE.EXIT;
  // Three ways out, each with its own handler on Aurix_ExitLayer: restart, exit, and the cross
  // that closes the dialog.
  return build(
    dialogFrame(
      R,
      '退出游戏',
      [
        text('text', '您是否确定退出游戏？', { size: 38, color: '#4d330c' }, { y: 60 }),
        twoButtons(
          R,
          'Aurix_ExitLayer',
          ['btn_restart', '重新开始', 'onRestartClick'],
          ['btn_exit', '退出', 'onExitClick'],
        ),
      ],
      [sprite('btn_close', ART.close, { x: 262, y: 24, components: [click(R, 'Aurix_ExitLayer', 'onCloseClick')] })],
      [Aurix_ExitLayer],
      460,
    ),
  );
}

/**
 * Shared by the win and lose layers, which differ only in the arguments. name is both the root's
 * name and the click target. The component's class name comes from component.name, where the other
 * layers spell it out as text.
 */
function buildResultLayer(
  name: string,
  title: string,
  line: string,
  icon: string,
  component: typeof Aurix_LoseLayer | typeof Aurix_WinLayer,
  left: [string, string, string],
  right: [string, string, string],
  rightVideo: boolean,
): Node {
  // The y after the spread replaces the −120 set by twoButtons, so the pair sits 20 lower, under
  // the icon and the text line. The header list is empty, so this dialog has no cross and offers
  // just its two buttons.
  return build(
    dialogFrame(
      name,
      title,
      [
        sprite('icon', icon, { y: 120 }),
        text('text', line, { size: 40, color: '#4d330c' }, { y: -10 }),
        { ...twoButtons(name, component.name, left, right, rightVideo), y: -140 },
      ],
      [],
      [component, ResultAD],
      620,
    ),
  );
}

function buildSettingLayer(): Node {
  const R = ENUM_UI_TYPE.SETTING;
  // Makes the icon and caption of a row only. The switch is a separate node in the buttons group,
  // and both must be given the same y (110 for music, 10 for sound) to line up.
  const switchRow = (name: string, icon: string, caption: string, y: number): NodeRecipe => ({
    name: `row_${name}`,
    y,
    children: [sprite('icon', icon, { x: -190 }), text('caption', caption, { size: 36, color: '#4d330c' }, { x: -60 })],
  });
  // The node has no picture of its own, so its 120 by 60 size is set explicitly to match the
  // switch picture. Both the on and off pictures are present, and the recipe hides neither of
  // them.
  const toggle = (name: string, y: number, handler: string): NodeRecipe => ({
    name,
    x: 150,
    y,
    w: 120,
    h: 60,
    components: [click(R, 'Aurix_SettingLayer', handler)],
    children: [
      { ...sprite('on', ART.switchOn), children: [text('t', '开', { size: 28 }, { y: 4 })] },
      { ...sprite('off', ART.switchOff), children: [text('t', '关', { size: 28 }, { y: 4 })] },
    ],
  });
  // Built into a variable rather than returned at once, because the links are attached to the
  // finished tree below. The refs follow dialogFrame's nesting of panel, then main, so a change
  // there breaks these paths.
  const root = build(
    dialogFrame(
      R,
      '游戏设置',
      [
        switchRow('music', ART.iconMusic, '音乐', 110),
        switchRow('sound', ART.iconSound, '音效', 10),
        {
          name: 'buttons',
          children: [toggle('btn_music', 110, 'onMusicClick'), toggle('btn_sound', 10, 'onSoundClick')],
        },
        // Only the privacy link of the group shows; it stands 200 left of the group's centre.
        { name: 'policy', x: 200, y: -150 },
      ],
      [sprite('btn_close', ART.close, { x: 262, y: 24, components: [click(R, 'Aurix_SettingLayer', 'onCloseClick')] })],
      [
        comp(Aurix_SettingLayer, {
          btnMusic: ref('panel/main/buttons/btn_music'),
          btnSound: ref('panel/main/buttons/btn_sound'),
        }),
      ],
    ),
  );
  // Looked up when the layer is built, not on import, so the platform's prefab may be registered
  // after this module has loaded. If there is none, the layer is still returned, just without
  // links.
  const links = findPrefab(AGREEMENT_BUTTON_PREFAB);
  // Adds a fresh instance of the prefab, which leaves the registered one free for other uses.
  if (links) root.getChildByPath('panel/main/policy')?.addChild(instantiate(links));
  return root;
}

/**
 * The content node starts empty and exactly as large as the 560 by 600 scroll area. The ScrollView
 * finds it through the full path from the root, which includes dialogFrame's panel and main. The
 * cross has a click binding, the share button has none in this recipe.
 */
function buildMoreLayer(): Node {
  const R = ENUM_UI_TYPE.MORE;
  return build(
    dialogFrame(
      R,
      '更多游戏',
      [
        {
          name: 'scroll',
          w: 560,
          h: 600,
          components: [comp(ScrollView, { content: ref('panel/main/scroll/content') }), Aurix_UIScrollControl],
          children: [{ name: 'content', w: 560, h: 600 }],
        },
      ],
      [
        sprite('btn_close', ART.close, { x: 262, y: 24, components: [click(R, 'Aurix_MoreLayer', 'onCloseClick')] }),
        sprite('btn_share', ART.iconSparkles, { x: -262, y: 24 }),
      ],
      [Aurix_MoreLayer],
      820,
    ),
  );
}

registerPrefab(`${P}LevelNormal`, buildLevelNormal);
registerPrefab(`${P}Coin`, buildCoin);
registerPrefab(`${P}Target`, buildTarget);
registerPrefab(`${P}MoreItem`, buildMoreItem);
// This path comes from the enum module as a whole constant, not from the folder prefix used by the
// other registrations.
registerPrefab(DIALOG_SHUFFLE_PATH, buildDialogShuffle);
registerPrefab(`${UI}${ENUM_UI_TYPE.MENU}`, buildMenuLayer);
registerPrefab(`${UI}${ENUM_UI_TYPE.MAIN}`, buildMainLayer);
registerPrefab(`${UI}${ENUM_UI_TYPE.SETTING}`, buildSettingLayer);
registerPrefab(`${UI}${ENUM_UI_TYPE.EXIT}`, buildExitLayer);
// Wrapped in an arrow function because buildResultLayer takes arguments; calling it directly would
// build the layer during import. The final true gives the revive button its video mark.
registerPrefab(`${UI}${ENUM_UI_TYPE.LOSE}`, () =>
  buildResultLayer(
    ENUM_UI_TYPE.LOSE,
    '挑战失败',
    '很遗憾，失败了',
    ART.iconLose,
    Aurix_LoseLayer,
    ['btn_restart', '再来一局', 'onRestartClick'],
    ['btn_revive', '复活', 'onReviveClick'],
    true,
  ),
);
// With false at the end the share button keeps the accent colour and a centred caption, and gets
// no video mark.
registerPrefab(`${UI}${ENUM_UI_TYPE.WIN}`, () =>
  buildResultLayer(
    ENUM_UI_TYPE.WIN,
    '挑战成功',
    '恭喜你，晋级了',
    ART.iconWin,
    Aurix_WinLayer,
    ['btn_next', '下一关', 'onNextClick'],
    ['btn_share', '分享战绩', 'onShareClick'],
    false,
  ),
);
registerPrefab(`${UI}${ENUM_UI_TYPE.MORE}`, buildMoreLayer);
