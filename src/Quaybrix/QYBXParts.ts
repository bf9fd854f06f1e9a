// The station's small components: a person, a lane, a lane's touch area, a car, and the unlock overlay.
import type { SpriteFrame } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/render/components/Sprite';
import { Skeleton } from '../engine/skeleton';
import { getDefaultTweenManager, tween } from '../engine/tween';
import { QYBX_TYPE_COLORS } from './art';
import { QYBXSoundMgr } from './QYBXStorage';

/** The animation suffixes: walking, standing, crouching (selected) and the one-off jump. */
export type QYBXClip = '_zou' | '_zhan' | '_dun' | '_tiao';

/** A person: its type `idNum`, its skeleton "ske" and its selection mark "choose". */
export class QYBXPeople extends Component {
  static override cname = 'QYBXPeople';

  /** The person's type, 0 to 7. */
  idNum = 0;

  /** Sets the type and draws it: the type's colour on the disc, its figure standing. */
  setType(type: number): void {
    this.idNum = type;
    const disc = this.node.getChildByName('disc');
    if (disc) disc.color = Color.fromHex(QYBX_TYPE_COLORS[type] ?? '#ffffff');
    this.play('_zhan');
  }

  /** Plays the type's clip; all but the jump loop. */
  play(clip: QYBXClip): void {
    const ske = this.node.getChildByName('ske')?.getComponent(Skeleton);
    ske?.setAnimation(0, `${this.idNum}${clip}`, clip !== '_tiao');
  }

  /** The name of the clip playing now. */
  get clip(): string {
    return this.node.getChildByName('ske')?.getComponent(Skeleton)?.animation ?? '';
  }

  showChoose(on: boolean): void {
    const mark = this.node.getChildByName('choose');
    if (mark) mark.active = on;
  }
}

/** A lane: its position 1 to 7 among the lanes. */
export class QYBXShapeJS extends Component {
  static override cname = 'QYBXShapeJS';
  idNum = 0;
}

/** A lane's touch area: the sprite of the lane it stands for. */
export class QYBXClickNodeJS extends Component {
  static override cname = 'QYBXClickNodeJS';
  Sprite: Sprite | null = null;
}

/** A car: its identity 0–2 (its place among the cars) and the home position it returns to. */
export class QYBXCar extends Component {
  static override cname = 'QYBXCar';
  idNum = 0;
  homeX = 0;
  homeY = 0;

  /** The car's picture. */
  show(frame: SpriteFrame | null): void {
    const sprite = this.node.getChildByName('car')?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** The node boarding people join. */
  get peopleNode(): Node | null {
    return this.node.getChildByName('people');
  }
}

/**
 * The unlock overlay: shown over the scene (it blocks input), its image "img" shows the new type and flies to
 * the type's icon in 1 s, then the overlay hides itself. The first showing in a scene also shakes the image and
 * plays "newPeople".
 */
export class QYBXBlockInputJS extends Component {
  static override cname = 'QYBXBlockInputJS';

  /** Pictures of types 1–7 (entry k for type k + 1). */
  imgArr: (SpriteFrame | null)[] = [];
  /** Where the image flies to, in the overlay's space; the controller sets it before showing. */
  targetX = 0;
  targetY = 480;

  private get img(): Node | null {
    return this.node.getChildByName('img');
  }

  /** Puts picture `index` on the image. */
  changeImgFun(index: number): void {
    const frame = this.imgArr[index] ?? null;
    if (!frame) log.warn(`[QYBX] 解锁遮罩没有图片 ${index}`);
    const sprite = this.img?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  override onEnable(): void {
    const img = this.img;
    if (!img) {
      this.node.active = false;
      return;
    }
    getDefaultTweenManager().stopAllByTarget(img);
    img.setPosition(0, 0);
    img.setScale(1, 1);
    tween(img)
      .to(1, { x: this.targetX, y: this.targetY, scaleX: 0.3, scaleY: 0.3 }, { easing: 'quadIn' })
      .call(() => {
        if (this.node?.isValid) this.node.active = false;
      })
      .start();
  }

  override start(): void {
    const img = this.img;
    if (img) {
      const shake = tween(img);
      for (let i = 0; i < 5; i++) shake.to(0.05, { angle: -10 }).to(0.05, { angle: 10 });
      shake.to(0.05, { angle: 0 }).start();
    }
    QYBXSoundMgr.playEffect('newPeople');
  }
}
