/*
 * Runs the screens around the levels: sliding popups, the character carousel, drifting backgrounds
 * and the fitting of the canvas. The popups share one life cycle, in which the panel slides in on
 * load and a guarded close slides it out, runs a last step and destroys the node. The carousel
 * keeps its cards, names and focus under one index and registers itself in the manager while it
 * lives. An unlock comes back to it through the announcing popup, whose OK stores the character
 * and opens the card. The movers and adapters work alone on their own node or canvas.
 */
import type { AudioClip } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { Canvas } from '../../../engine/core/Scene';
import { director } from '../../../engine/director';
import { PhysicsBoxCollider, PhysicsPolygonCollider, RigidBody } from '../../../engine/physics';
import { tween } from '../../../engine/tween';
import { gameManage } from '../gameManage';
import { INative, SELECT_CHARACTER_CALLBACK } from '../INative';
import { audioControl } from '../Opreate/audioControl';
import { Character } from '../Opreate/Character';
import { CHARACTER_NAMES } from '../Scene/Shef_Game';
import { Shef_Base } from './Dialogs';

/** Pixels between two cards of the carousel. */
export const CARD_DISTANCE = 458;

/** A popup of the side screens: its panel slides in on load and out before it closes. */
abstract class SlidingPopup extends Component {
  dialog: Node | null = null;
  sound_click: AudioClip | null = null;
  /**
   * Set once and not reset, since closing ends in the node's destruction.
   */
  protected closing = false;

  override onLoad(): void {
    if (this.dialog) tween(this.dialog).to(0.5, { y: 0 }, { easing: 'backOut' }).start();
  }

  /** Click, slide out, run `then`, destroy; a second press while closing does nothing. */
  protected close(then?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    audioControl.playSFX(this.sound_click);
    // The caller's step runs before the destroy, while the popup's node is still there to be used
    // by it.
    const done = () => {
      then?.();
      this.node.destroy();
    };
    // Without a panel there is nothing to wait for, so the last step and the destroy follow at
    // once instead of after 0.5 s.
    if (!this.dialog) done();
    else tween(this.dialog).to(0.5, { y: 920 }, { easing: 'backIn' }).call(done).start();
  }
}

/** One card of the character carousel. */
export class SelectRole extends Component {
  static override cname = 'SelectRole';
  characters: (Prefab | null)[] = [];
  Lock: Node | null = null;
  characterName = '';
  isUnLock = false;

  /** Shows the character of that name as a picture on the card's stage. */
  setCharacter(name: string): void {
    // Kept even when no picture can be made, because init decides the lock by this name.
    this.characterName = name;
    const i = CHARACTER_NAMES.indexOf(name as (typeof CHARACTER_NAMES)[number]);
    // An unknown name gives index -1 and so no prefab; the card then stays without a figure.
    const prefab = i >= 0 ? this.characters[i] : null;
    const stage = this.node.getChildByName('stage');
    if (!prefab || !stage) return;
    const figure = instantiate(prefab);
    // A picture only: no behaviour and no physics.
    figure.getComponent(Character)?.destroy();
    for (const c of [...figure.getComponents(PhysicsBoxCollider), ...figure.getComponents(PhysicsPolygonCollider)])
      c.destroy();
    figure.getComponent(RigidBody)?.destroy();
    figure.setPosition(20, -13);
    figure.setScale(1.5, 1.5);
    stage.addChild(figure);
  }

  override onLoad(): void {
    this.init();
  }

  /**
   * Compares the card's name with the stored unlocks, so setCharacter has to come before onLoad;
   * the carousel calls it before adding the card to the scene.
   */
  init(): void {
    if (gameManage.userdata.getUnLockCharacters().includes(this.characterName)) this.lockDestroy();
    else this.isUnLock = false;
  }

  /**
   * Serves both a card found unlocked on load and one unlocked later. Clearing the reference lets
   * a second call pass without destroying the lock again.
   */
  lockDestroy(): void {
    if (this.Lock?.isValid) this.Lock.destroy();
    this.Lock = null;
    this.isUnLock = true;
  }

  getCharacterName(): string {
    return this.characterName;
  }

  getIsUnLock(): boolean {
    return this.isUnLock;
  }
}

/** The character selection screen: a carousel of the eight characters, unlocked by rewarded videos. */
export class Shef_SelectCharacter extends Shef_Base {
  static override cname = 'Shef_SelectCharacter';
  dialogCharacter: Prefab | null = null;
  parentNode: Node | null = null;
  selectRole: Prefab | null = null;
  sound_click: AudioClip | null = null;
  btnLeft: Node | null = null;
  btnRight: Node | null = null;
  btnOk: Node | null = null;
  btnVideo: Node | null = null;
  /**
   * The cards in the order of roleName, so one index addresses both a card and its name.
   */
  role: Node[] = [];
  readonly roleName = [...CHARACTER_NAMES];
  /**
   * Index of the middle card; focusName has to change with it, as saving and unlocking go by the
   * name.
   */
  focusCode = 0;
  focusName = 'Dude';
  /**
   * False while the cards travel; the arrows and OK ignore presses until it is true again.
   */
  isOpreate = true;
  readonly posDistance = CARD_DISTANCE;

  override onLoad(): void {
    gameManage.getInstance().selectCharacter = this;
    this.focusCode = this.getCharacterFocus();
    this.focusName = this.roleName[this.focusCode];
    // At either end the arrow leading nowhere is hidden. The 7 is the last index of eight names,
    // so it has to follow any change in their number.
    if (this.focusCode === 0 && this.btnLeft) this.btnLeft.active = false;
    else if (this.focusCode === 7 && this.btnRight) this.btnRight.active = false;
    for (let i = 0; i < this.roleName.length; i++) {
      if (!this.selectRole || !this.parentNode) break;
      const card = instantiate(this.selectRole);
      // Places the cards around the focused one at x 0. With focus 2, card 0 stands at -916, card
      // 2 at 0 and card 3 at 458.
      card.setPosition(this.posDistance * i - this.posDistance * this.focusCode, 88);
      card.getComponent(SelectRole)?.setCharacter(this.roleName[i]);
      this.parentNode.addChild(card);
      card.setScale(i === this.focusCode ? 1 : 0.8, i === this.focusCode ? 1 : 0.8);
      this.role.push(card);
    }
    // Comes after the loop because it asks the focused card for its lock state; with no card it
    // shows the video button.
    this.OkOrVideo(this.focusCode);
  }

  override onDestroy(): void {
    // Empties the slot only if it still holds this screen, so a newer screen that has registered
    // meanwhile is kept.
    if (gameManage.getInstance().selectCharacter === this) gameManage.getInstance().selectCharacter = null;
  }

  /** Index of the stored character (0 when it is not one of the eight). */
  getCharacterFocus(): number {
    const i = this.roleName.indexOf(gameManage.userdata.getCharacterName() as (typeof CHARACTER_NAMES)[number]);
    return Math.max(i, 0);
  }

  private card(i: number): SelectRole | null {
    return this.role[i]?.getComponent(SelectRole) ?? null;
  }

  /** Shows OK for an unlocked card and the video button for a locked one. */
  OkOrVideo(i: number): void {
    const open = this.card(i)?.getIsUnLock() ?? false;
    if (this.btnOk) this.btnOk.active = open;
    if (this.btnVideo) this.btnVideo.active = !open;
  }

  btnLeftClick(): void {
    if (!this.isOpreate || this.focusCode <= 0) return;
    audioControl.playSFX(this.sound_click);
    // The focus moves before the cards do: the buttons and the scales in selectRoleMove are worked
    // out from the new index.
    this.focusCode--;
    this.focusName = this.roleName[this.focusCode];
    if (this.focusCode === 0 && this.btnLeft) this.btnLeft.active = false;
    if (this.btnRight) this.btnRight.active = true;
    this.OkOrVideo(this.focusCode);
    this.selectRoleMove(this.posDistance);
  }

  btnRightClick(): void {
    if (!this.isOpreate || this.focusCode >= this.roleName.length - 1) return;
    audioControl.playSFX(this.sound_click);
    this.focusCode++;
    this.focusName = this.roleName[this.focusCode];
    if (this.focusCode === this.roleName.length - 1 && this.btnRight) this.btnRight.active = false;
    if (this.btnLeft) this.btnLeft.active = true;
    this.OkOrVideo(this.focusCode);
    // Going right moves the row left, hence the minus; btnLeftClick passes the plus.
    this.selectRoleMove(-this.posDistance);
  }

  selectRoleMove(dx: number): void {
    // Targets are reckoned from each card's present x, so a move begun during another would leave
    // the row off its grid; the flag prevents that. From focus 0 to 1, card 0 goes from 0 to -458
    // and shrinks to 0.8, while card 1 goes from 458 to 0 and grows to 1.
    this.isOpreate = false;
    this.role.forEach((card, i) => {
      const s = i === this.focusCode ? 1 : 0.8;
      tween(card)
        .to(0.35, { x: card.x + dx, scale: s })
        .call(() => {
          // All the tweens last 0.35 s, so the first card's end stands for the whole row's.
          if (i === 0) this.isOpreate = true;
        })
        .start();
    });
  }

  /**
   * Does not look at the lock itself; it relies on OkOrVideo showing this button only for an
   * unlocked card.
   */
  btnOkClick(): void {
    if (!this.isOpreate) return;
    audioControl.playSFX(this.sound_click);
    gameManage.userdata.setCharacterName(this.focusName);
    this.addTransition('', () => director.loadScene('CollectionMenu'));
  }

  btnHomeClick(): void {
    audioControl.playSFX(this.sound_click);
    director.loadScene('CollectionMenu');
  }

  /**
   * Only asks for the video; nothing is unlocked here. The unlock is done by videoCompleted.
   */
  btnVideoClick(): void {
    audioControl.playSFX(this.sound_click);
    INative.getInstance().showVedio(SELECT_CHARACTER_CALLBACK);
  }

  videoCompleted(): void {
    // The call may come after the player has left the screen, when there are no cards to change.
    if (!this.node.isValid) return;
    gameManage.userdata.setUnLockCharacters(this.focusName);
    // The lock goes first, since OkOrVideo reads the state that lockDestroy sets.
    this.card(this.focusCode)?.lockDestroy();
    this.OkOrVideo(this.focusCode);
  }

  showDialog(): void {
    const canvas = director.getCanvas();
    if (!this.dialogCharacter || !canvas) return;
    const n = instantiate(this.dialogCharacter);
    // Gives the popup its way back to this screen, without which its OK would close it and unlock
    // nothing.
    n.getComponent(DialogCharacter)?.setCharacter(this);
    canvas.addChild(n);
  }
}

/** Announces a new character. */
export class DialogCharacter extends SlidingPopup {
  static override cname = 'DialogCharacter';
  readonly text = 'The new character has been unlocked!';
  character: Shef_SelectCharacter | null = null;

  setCharacter(screen: Shef_SelectCharacter): void {
    this.character = screen;
  }

  btnOkClick(): void {
    // The unlock waits for the slide-out, and the closing guard keeps repeated presses from
    // unlocking twice.
    this.close(() => this.character?.videoCompleted());
  }
}

/** Asks the player to rate the game; it holds the level while open and gives the pause and moves back. */
export class DialogRate extends SlidingPopup {
  static override cname = 'DialogRate';
  readonly text =
    'Hi,dear player. If you enjoy playing this game,please help us by rating it.It only takes a few seconds.Thank you!';
  private took: { pause: boolean; moves: boolean } | null = null;

  override onLoad(): void {
    const v = gameManage.variable;
    // Taken before the two writes below, or the popup would record its own pause. A level already
    // paused when the popup opens thus stays paused after it.
    this.took = { pause: v.isGamePause, moves: v.isCanMoveFrogments };
    v.setIsGamePause(true);
    v.isCanMoveFrogments = false;
    super.onLoad();
  }

  private giveBack(): void {
    const v = gameManage.variable;
    if (!this.took) return;
    v.setIsGamePause(this.took.pause);
    v.isCanMoveFrogments = this.took.moves;
    // Dropped after use, so the old state cannot be written back a second time over a newer one.
    this.took = null;
  }

  btnOkCliclk(): void {
    // Checked here as well as in close, because the rating call and the stored flag come before
    // close is reached.
    if (this.closing) return;
    INative.getInstance().rateGame();
    gameManage.userdata.setIsRate('true');
    this.close(() => this.giveBack());
  }

  btnCancelClick(): void {
    this.close(() => this.giveBack());
  }
}

/** Says no ad is available now. */
export class DialogTip extends SlidingPopup {
  static override cname = 'DialogTip';
  readonly text = 'Sorry, there are no ads at this time. Please try again later.';

  btnCancelClick(): void {
    this.close();
  }
}

/** Clouds drifting right, wrapping round. */
export class Nubes extends Component {
  static override cname = 'Nubes';
  nubes: Node[] = [];
  speed = 1;

  override update(): void {
    // Moves by `speed` pixels each update, whatever the frame time. With speed 1, a cloud at 959
    // goes to 960, and the next step, 961, puts it at -615.
    for (const n of this.nubes) n.x = n.x + this.speed > 960 ? -615 : n.x + this.speed;
  }
}

/** A background stepping 3 px right every 0.25 s, wrapping round. */
export class BgMove extends Component {
  static override cname = 'BgMove';
  time = 0;
  readonly IntervalTime = 0.25;
  speed = 3;

  override update(dt: number): void {
    // Gathers frame time until a step is due. With 0.24 s gathered, a frame of 0.02 s makes one
    // step and the surplus 0.01 s is dropped.
    if (this.time + dt < this.IntervalTime) {
      this.time += dt;
      return;
    }
    this.time = 0;
    this.node.x = this.node.x + this.speed >= 768 ? -768 : this.node.x + this.speed;
  }
}

/** The selection screen's background sliding down, wrapping round. */
export class SelectBgMove extends Component {
  static override cname = 'SelectBgMove';
  speed = -1;

  override update(): void {
    // Only the lower end is tested, so `speed` has to stay negative. From -431 the next step would
    // be -432, which is no longer above the limit, and y becomes 432.
    this.node.y = this.node.y + this.speed > -432 ? this.node.y + this.speed : 432;
  }
}

/**
 * Finds the nearest canvas from the node itself upwards, then falls back to the director's; null
 * when neither exists.
 */
function canvasOf(node: Node): Canvas | null {
  let n: Node | null = node;
  while (n) {
    const c = n.getComponent(Canvas);
    if (c) return c;
    n = n.parent;
  }
  return director.getCanvas()?.getComponent(Canvas) ?? null;
}

/** Scales a background up on wide screens. */
export class BGAdapter extends Component {
  static override cname = 'BGAdapter';

  override onLoad(): void {
    const c = canvasOf(this.node);
    if (!c) return;
    // The `|| 1` avoids a division by zero on a canvas without width. A 640 by 1280 canvas gives 2
    // and keeps scale 1; 640 by 960 gives exactly 1.5 and is scaled to 1.38.
    const r = c.node.height / (c.node.width || 1);
    this.node.setScale(r > 1.5 ? 1 : 1.38, r > 1.5 ? 1 : 1.38);
  }
}

/** Fits the canvas by width on tall screens and by height otherwise. */
export class ScreenAdapter extends Component {
  static override cname = 'ScreenAdapter';

  override onLoad(): void {
    this.fit();
  }

  protected fit(): void {
    const c = canvasOf(this.node);
    if (!c) return;
    // Compares the canvas with 640 by 1280. At 720 by 1600 it is 1.125 against 1.25, so width
    // decides; at 768 by 1024 it is 1.2 against 0.8, so height does. A tie goes to height, and
    // exactly one flag ends up true.
    const byWidth = c.node.width / 640 < c.node.height / 1280;
    c.fitWidth = byWidth;
    c.fitHeight = !byWidth;
    log.info(byWidth ? 'fitWidth' : 'fitHeight');
  }
}

/** As `ScreenAdapter`, also logging the screen's ratio. */
export class screenAdapt extends ScreenAdapter {
  static override cname = 'screenAdapt';

  override onLoad(): void {
    this.fit();
    const c = canvasOf(this.node);
    if (c) log.info(c.node.height / (c.node.width || 1));
  }
}
