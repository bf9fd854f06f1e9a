// The balance game's small components: the tile view with its wandering eyes, the counter box under a tall
// column, and the plate's count of tiles sent to it.
import type { SpriteFrame as Frame } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { resources, SpriteFrame } from '../engine/resources';
import { getDefaultTweenManager, tween } from '../engine/tween';
import { BLVR_IMG } from './art';
import type { BLVRSide } from './BLVRRules';

/** A tile's place on the board. */
export interface BLVRTileObj {
  /** Column 0–4. */
  x: number;
  /** Index in its column's list, 0 = bottom. */
  y: number;
  type: BLVRSide;
  /** Empty on the board; "点击" once tapped. */
  isClick: '' | '点击';
  /** The lowest shown tile of its column. */
  isFirst: boolean;
}

/** Loads a picture of the game into a node's sprite; a missing one is logged and the node keeps what it shows. */
export function loadPicture(node: Node | null, path: string): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      log.warn(`[BLVR] 图片 ${path} 加载失败`, err ?? '');
      return;
    }
    if (sprite.isValid) sprite.spriteFrame = frame;
  });
}

/**
 * A tile: a big picture "block" with its eyes while on the board, a small picture "small" with its own eyes
 * once taken. The eyes wander left and back for ever.
 */
export class BLVRBlockJS extends Component {
  static override cname = 'BLVRBlockJS';

  /** The eye pictures: 0 open, 1 in the buffer, 2 on a plate. */
  eyeImgArr: Frame[] = [];
  /** The pan whose pictures the tile shows. */
  side: BLVRSide = '左';
  obj: BLVRTileObj = { x: 0, y: 0, type: '左', isClick: '', isFirst: false };
  kind = 0;
  /** Ends the busy share of a flight that another flight of this tile replaced before it landed. */
  release: (() => void) | null = null;

  private eyeBase = new Map<Node, number>();

  override start(): void {
    this.setEyes(this.bigEyes(), 0);
  }

  /** The eye sprites of the big picture, or of the small one. */
  bigEyes(): Node[] {
    return this.node.getChildByName('block')?.getChildByName('eye')?.children ?? [];
  }

  smallEyes(): Node[] {
    return this.node.getChildByName('small')?.getChildByName('eye')?.children ?? [];
  }

  /** Shows or hides the big picture's eyes (only the tappable tiles look out). */
  showBigEyes(on: boolean): void {
    const eye = this.node.getChildByName('block')?.getChildByName('eye');
    if (eye) eye.active = on;
  }

  private setEyes(eyes: Node[], i: number): void {
    const frame = this.eyeImgArr[i];
    if (!frame) {
      log.warn(`[BLVR] 没有眼睛图片 ${i}`);
      return;
    }
    for (const eye of eyes) {
      const sprite = eye.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }

  /** Shows the kind: its big and small pictures and faces, names the node by it, and sets the big eyes moving. */
  changeImgFun(kind: number): void {
    this.kind = kind;
    this.node.name = String(kind);
    const block = this.node.getChildByName('block');
    const small = this.node.getChildByName('small');
    loadPicture(block, `${this.side === '左' ? BLVR_IMG.leftBig : BLVR_IMG.rightBig}${kind}`);
    loadPicture(block?.getChildByName('face') ?? null, `${BLVR_IMG.face}${kind}`);
    loadPicture(small, `${BLVR_IMG.small}${kind}`);
    loadPicture(small?.getChildByName('face') ?? null, `${BLVR_IMG.smallFace}${kind}`);
    this.eyeTweenFun(this.bigEyes(), 10);
  }

  /** The tile is taken: the big picture gives way to the small one, whose eyes wander less. */
  clickNodeFun(): void {
    this.stopEyeActionFun();
    const block = this.node.getChildByName('block');
    const small = this.node.getChildByName('small');
    if (block) block.active = false;
    if (small) small.active = true;
    this.eyeTweenFun(this.smallEyes(), 6);
  }

  stopEyeActionFun(): void {
    for (const eye of [...this.bigEyes(), ...this.smallEyes()]) {
      getDefaultTweenManager().stopAllByTarget(eye);
      const base = this.eyeBase.get(eye);
      if (base !== undefined) eye.x = base;
    }
  }

  /** Each eye: to x − d in 1 s, a pause of 1 s, back in 1 s, a pause of 1 s, for ever. */
  eyeTweenFun(eyes: Node[], d: number): void {
    for (const eye of eyes) {
      const x = this.eyeBase.get(eye) ?? eye.x;
      this.eyeBase.set(eye, x);
      getDefaultTweenManager().stopAllByTarget(eye);
      eye.x = x;
      tween(eye)
        .to(1, { x: x - d })
        .delay(1)
        .to(1, { x })
        .delay(1)
        .union()
        .repeatForever()
        .start();
    }
  }

  /** Gives the small picture's eyes eye picture i. */
  changeEyeImgFun(i: number): void {
    this.setEyes(this.smallEyes(), i);
  }
}

/** The box under a column with hidden tiles: how many are hidden, and which column. */
export class BLVRNumBox extends Component {
  static override cname = 'BLVRNumBox';

  surplusNum = 0;
  idNum = 0;

  /** Sets the count and its label "num". */
  setSurplus(n: number): void {
    this.surplusNum = n;
    const label = this.node.getChildByName('num')?.getComponent(Label);
    if (label) label.string = String(n);
  }
}

/** A plate: the number of tiles sent to it (0–3); its three slot children "cell" take them in order. */
export class BLVRPlatePrefab extends Component {
  static override cname = 'BLVRPlatePrefab';

  targetNum = 0;
  kind = 0;

  /** Slot i of the plate. */
  slot(i: number): Node | null {
    return this.node.children.filter((c) => c.name === 'cell')[i] ?? null;
  }
}
