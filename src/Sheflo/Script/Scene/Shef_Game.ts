/*
 * Runs one level from scene load to the next scene change. onLoad picks the character, publishes
 * this controller through gameManage, resets the per-level flags and builds the board from the
 * level's maps; without a single usable map it returns to the menu. Play begins with the start
 * button, whose fade-out sets isStartLevel; the pause and play clicks do nothing before that.
 * Finishing or skipping a level stores progress and loads the same scene again with a raised
 * currentLevel, so state that must outlast a level lives in gameManage and not here.
 */
import type { AudioClip, SpriteAtlas } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import type { Label } from '../../../engine/render/components/Label';
import { Sprite } from '../../../engine/render/components/Sprite';
import { TiledMap, type TiledMapAsset } from '../../../engine/tiled';
import { tween } from '../../../engine/tween';
import type { Button } from '../../../engine/ui/Button';
import { gameManage, MAX_LEVEL } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import { Frogments } from '../Opreate/Frogments';
import { btnPass } from '../UI/HudButtons';
import { Shef_Transition } from '../UI/Shef_Transition';

/** The playable characters, in the order of the controller's prefab list. */
export const CHARACTER_NAMES = ['Dude', 'Frog', 'Guy', 'Man', 'Chameleon', 'Chicken', 'Radish', 'Trunk'] as const;
/** Distance between neighbouring slot centres: a 288 px fragment and a 20 px gap. */
export const SLOT_PITCH = 308;
/** Ground GIDs of the first map that choose the level's theme. */
const THEME_GIDS: readonly [number, readonly number[]][] = [
  [1, [29, 30, 31]],
  [2, [117, 118, 119]],
  [3, [183, 184, 185]],
];

/** The centre of a board slot (0 to 5: two columns, three rows from the top). */
export function slotPoint(slot: number): Vec2 {
  // Slot 0 gives (-154, 308), slot 3 gives (154, 0) and slot 5 gives (154, -308), so the board is
  // centred on the area's origin.
  return new Vec2((slot % 2) * SLOT_PITCH - SLOT_PITCH / 2, SLOT_PITCH - SLOT_PITCH * Math.floor(slot / 2));
}

/** The theme a map's "ground" layer sets (first matching GID, row by row from the top); 1 when none matches. */
export function themeOf(map: TiledMap): number {
  const ground = map.getLayer('ground');
  if (!ground) return 1;
  const size = ground.getLayerSize();
  // Only the top-left 6 by 6 cells are searched, fewer on a smaller map. If 118 is the first
  // listed GID found there, the theme is 2.
  for (let row = 0; row < Math.min(6, size.height); row++) {
    for (let col = 0; col < Math.min(6, size.width); col++) {
      const gid = ground.getTileGIDAt(col, row);
      for (const [theme, gids] of THEME_GIDS) if (gids.includes(gid)) return theme;
    }
  }
  return 1;
}

/** The level scene's controller: board build, heads-up buttons, tutorial and the ways a level ends. */
export class Shef_Game extends Component {
  dialogRate: Prefab | null = null;
  dialogSkip: Prefab | null = null;
  dialogPause: Prefab | null = null;
  dialogSetting: Prefab | null = null;
  gameArea: Node | null = null;
  characters: (Prefab | null)[] = [];
  btnLevelPlay: Button | null = null;
  lvlLabel: Label | null = null;
  paper: Node | null = null;
  congratulations: Prefab | null = null;
  btnSetting: Button | null = null;
  btnPause: Button | null = null;
  btnPlay: Button | null = null;
  btnRetry: Button | null = null;
  btnPass: Button | null = null;
  teaching: Prefab | null = null;
  sound_click: AudioClip | null = null;
  sound_jump: AudioClip | null = null;
  sound_land: AudioClip | null = null;
  sound_failed: AudioClip | null = null;
  tileBgAtlas: SpriteAtlas | null = null;

  character: Prefab | null = null;
  teach: Node | null = null;

  // The manager outlives the game: a left level must not keep its scene alive through it.
  override onDestroy(): void {
    // A following scene's controller may have registered itself already; the check keeps this one
    // from wiping its references.
    if (gameManage.game !== this) return;
    gameManage.game = null;
    gameManage.gameArea = null;
  }

  override onLoad(): void {
    const v = gameManage.variable;
    let name = gameManage.userdata.getCharacterName();
    // The same index reads the prefab list, so CHARACTER_NAMES and characters must keep one order.
    let index = CHARACTER_NAMES.indexOf(name as (typeof CHARACTER_NAMES)[number]);
    if (index < 0) {
      log.warn(`[Sheflo] stored character "${name}" is not one of the eight; playing as Dude`);
      name = 'Dude';
      index = 0;
    }
    this.character = this.characters[index] ?? null;
    gameManage.game = this;
    // Props copy this name into their pause list when they are constructed, so it has to be set
    // before any prop of the level is built.
    gameManage.characterName = name;
    gameManage.gameArea = this.gameArea;
    // Start, moves and every per-level flag begin afresh, whatever the last level left.
    v.resetForLevel();
    const level = v.currentLevel;
    // Levels count from 1, the map list from 0. Zero placed fragments is the failure case; a board
    // with some maps left out still plays.
    if (!this.initTiles(level - 1)) {
      log.error(`[Sheflo] level ${level} has no usable map; back to the menu`);
      // The zero delay moves the scene change out of this onLoad.
      this.scheduleOnce(() => Shef_Transition.getInstance().loadScene('sceneMenu'), 0);
      return;
    }
    if (this.lvlLabel) this.lvlLabel.string = String(level);
    if (this.btnLevelPlay) this.btnLevelPlay.node.zIndex = 20;
    if (this.btnPause) this.btnPause.interactable = false;
    if (this.btnRetry) this.btnRetry.interactable = false;
    if (level === MAX_LEVEL && this.btnPass) this.btnPass.interactable = false;
    Shef_Transition.getInstance().sceneIn();
  }

  // ---- board build ----

  /** Lays out the fragments of level index `l`; returns how many were placed. */
  initTiles(l: number): number {
    // An index without maps yields an empty list and so a result of 0, which onLoad treats as
    // failure.
    const maps: TiledMapAsset[] = gameManage.variable.stxFiles[l] ?? [];
    const area = this.gameArea;
    if (!area) return 0;
    let theme = 1;
    let placed = 0;
    const used = new Set<number>();
    maps.forEach((asset, o) => {
      const node = new Node(`frogments${o}`);
      node.group = 'frogments';
      const map = node.addComponent(TiledMap);
      map.tmxAsset = asset;
      const slot = this.slotOf(map, asset);
      // The first map to claim a slot keeps it. slotOf has already logged a null slot, so only the
      // other two causes are logged below.
      if (slot === null || used.has(slot) || !map.getLayer('ground')) {
        if (slot !== null && map.getLayer('ground'))
          log.error(`[Sheflo] ${asset.path}: slot ${slot} is taken; left out`);
        else if (slot !== null) log.error(`[Sheflo] ${asset.path} has no "ground" layer; left out`);
        node.destroy();
        return;
      }
      used.add(slot);
      // Only map 0 sets the theme, and the later fragments reuse it; if map 0 is left out, theme 1
      // stays.
      if (o === 0) theme = themeOf(map);
      const bg = new Node('bg');
      bg.setContentSize(288, 288);
      const sprite = bg.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      // Frame names count slots from 1: theme 2 in slot 0 looks up "bg2-1".
      sprite.spriteFrame = this.tileBgAtlas?.getSpriteFrame(`bg${theme}-${slot + 1}`) ?? null;
      bg.zIndex = -1;
      node.addChild(bg);
      node.addComponent(Frogments).setCharacter(this.character);
      const p = this.getFrogmentsInitPos(slot);
      // The position is set before the node joins the area, because code that runs on loading can
      // read it; a horizontal track, for one, derives its drag range from the fragment's x.
      node.setPosition(p.x, p.y);
      area.addChild(node);
      placed++;
    });
    return placed;
  }

  /** The slot a map names in its "bg" layer's `code`, whose node it removes; null (logged) when it has none. */
  private slotOf(map: TiledMap, asset: TiledMapAsset): number | null {
    const bg = map.getLayer('bg');
    // A missing layer or a code that is no number becomes NaN, which fails the integer check
    // below. The code must be read before the layer's node is destroyed.
    const code = bg ? Number(bg.getProperty('code')) : Number.NaN;
    if (bg) {
      bg.node.removeFromParent();
      bg.node.destroy();
    }
    if (!Number.isInteger(code) || code < 0 || code > 5) {
      log.error(`[Sheflo] ${asset.path}: no "bg" layer with a slot code 0 to 5; left out`);
      return null;
    }
    return code;
  }

  getFrogmentsInitPos(slot: number): Vec2 {
    return slotPoint(slot);
  }

  // ---- level flow ----

  levelResume(): void {
    // Only the buttons are swapped back here; the pause flag is left as it is.
    if (!gameManage.variable.isStartLevel) return;
    if (this.btnPause) this.btnPause.node.active = true;
    if (this.btnPlay) this.btnPlay.node.active = false;
  }

  btnLevelPlayClick(): void {
    const btn = this.btnLevelPlay;
    if (!btn?.node.isValid) return;
    audioControl.playSFX(this.sound_click);
    // Locking the button at once blocks a second click during the 0.2 s fade, which would run the
    // tween and its callback twice.
    btn.interactable = false;
    const node = btn.node;
    tween(node)
      .parallel(tween(node).by(0.2, { y: -50 }, { easing: 'backIn' }), tween(node).to(0.2, { opacity: 0 }))
      .call(() => {
        node.destroy();
        this.btnLevelPlay = null;
        const v = gameManage.variable;
        v.isStartLevel = true;
        v.isCanMoveFrogments = true;
        // The pause is lifted before teachingIn, because the tutorial sets it again on level 1;
        // the other order would cancel that pause.
        if (v.isGamePause) v.setIsGamePause(false);
        this.teachingIn();
        if (this.btnRetry) this.btnRetry.interactable = true;
      })
      .start();
  }

  teachingIn(): void {
    // The hand appears only on level 1 for a player still marked as a novice; teachingOut stores
    // 'no', so it does not come back.
    if (gameManage.variable.currentLevel !== 1 || gameManage.userdata.getIsNovice() !== 'yes') return;
    if (!this.teaching || !this.gameArea) return;
    gameManage.variable.setIsGamePause(true);
    const hand = instantiate(this.teaching);
    hand.setPosition(165, 155);
    this.gameArea.addChild(hand);
    this.teach = hand;
  }

  teachingOut(): void {
    // Without an open tutorial nothing is stored. The pause set by teachingIn is not lifted here.
    if (!this.teach) return;
    if (this.teach.isValid) this.teach.destroy();
    gameManage.userdata.setIsNovice('no');
    this.teach = null;
  }

  retryLevel(): void {
    Shef_Transition.getInstance().loadScene('sceneGame');
  }

  paperIn(): void {
    if (this.paper) this.paper.active = true;
  }

  nextLevel(skipped = false): void {
    const v = gameManage.variable;
    const data = gameManage.userdata;
    const level = v.currentLevel;
    // A level that was really finished leaves the list of skipped ones; skipLevel passes true so
    // that the entry it has just added stays.
    if (!skipped) data.removeSkipLevel(level);
    if (level >= MAX_LEVEL) {
      // Past the last level there is nothing to store or load: the game is complete.
      data.setLevel(MAX_LEVEL);
      this.gameCompleted();
      return;
    }
    // The new level must be in place before loadScene, since the next onLoad builds its board from
    // currentLevel: finishing level 4 stores 5, and map index 4 is laid out.
    data.setLevel(level + 1);
    v.currentLevel = level + 1;
    Shef_Transition.getInstance().loadScene('sceneGame');
  }

  skipLevel(): void {
    gameManage.userdata.setSkipLevels(gameManage.variable.currentLevel);
    this.nextLevel(true);
  }

  gameCompleted(): void {
    const canvas = director.getCanvas();
    if (!this.congratulations || !canvas) {
      log.error('[Sheflo] the congratulations cannot be shown');
      return;
    }
    canvas.addChild(instantiate(this.congratulations));
  }

  rateDialogIn(): void {
    if (gameManage.userdata.getIsRate() || !this.dialogRate) return;
    director.getCanvas()?.addChild(instantiate(this.dialogRate));
  }

  btnSoundOnClick(): void {
    audioControl.playSFX(this.sound_click);
    gameManage.userdata.setSound('off');
    audioControl.stopMusic();
  }

  btnSoundOffClick(): void {
    audioControl.playSFX(this.sound_click);
    gameManage.userdata.setSound('on');
    audioControl.playMusic(gameManage.variable.music_bgm, 0.5);
  }

  // ---- heads-up buttons ----

  btnMenuClick(): void {
    audioControl.playSFX(this.sound_click);
    Shef_Transition.getInstance().loadScene('sceneMenu');
  }

  btnPauseClick(): void {
    if (!gameManage.variable.isStartLevel) return;
    audioControl.playSFX(this.sound_click);
    gameManage.variable.setIsGamePause(true);
    this.addDialog(this.dialogPause);
  }

  btnPlayClick(): void {
    if (!gameManage.variable.isStartLevel) return;
    audioControl.playSFX(this.sound_click);
    gameManage.variable.setIsGamePause(false);
    if (this.btnPause) this.btnPause.node.active = true;
    if (this.btnPlay) this.btnPlay.node.active = false;
  }

  btnRetryClick(): void {
    audioControl.playSFX(this.sound_click);
    this.retryLevel();
  }

  btnPassClick(): void {
    this.btnPass?.getComponent(btnPass)?.click();
    audioControl.playSFX(this.sound_click);
    // The setting button keeps its state here, while btnSettingClick locks it together with the
    // other two.
    this.setDialogButtons(false, false);
    this.addDialog(this.dialogSkip);
  }

  btnSettingClick(): void {
    audioControl.playSFX(this.sound_click);
    this.setDialogButtons(false, true);
    this.addDialog(this.dialogSetting);
  }

  /** Makes the skip and play buttons (and the setting button when asked) interactable or not. */
  setDialogButtons(on: boolean, withSetting: boolean): void {
    // On the last level the skip button is left alone, so a call with true cannot undo the lock
    // set in onLoad.
    if (this.btnPass && this.variableAllowsSkip()) this.btnPass.interactable = on;
    if (this.btnPlay) this.btnPlay.interactable = on;
    if (withSetting && this.btnSetting) this.btnSetting.interactable = on;
  }

  private variableAllowsSkip(): boolean {
    return gameManage.variable.currentLevel !== MAX_LEVEL;
  }

  /** A dialog that takes the three buttons is handed them before it enters the scene. */
  private addDialog(prefab: Prefab | null): Node | null {
    const canvas = director.getCanvas();
    if (!prefab || !canvas) {
      log.error('[Sheflo] a dialog of the level cannot be shown');
      return null;
    }
    const node = instantiate(prefab);
    // ButtonTaker exists only for the type checker, so the receiving component is recognised at
    // run time by its setBtn function. The first match gets the buttons; a dialog without one is
    // simply shown.
    const taker = node.components.find((c) => typeof (c as unknown as ButtonTaker).setBtn === 'function') as
      | ButtonTaker
      | undefined;
    taker?.setBtn(this.btnPass, this.btnPlay, this.btnSetting);
    canvas.addChild(node);
    return node;
  }
}

/** A dialog that takes the skip, play and setting buttons while it is open. */
interface ButtonTaker {
  /**
   * An argument is null when the scene has no such button assigned, so a taker has to cope with
   * that.
   */
  setBtn(pass: Button | null, play: Button | null, setting: Button | null): void;
}
