import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Color, v2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import { PhysicsBoxCollider } from '../../../engine/physics/colliders/PhysicsBoxCollider';
import type { PhysicsCollider } from '../../../engine/physics/colliders/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { resources } from '../../../engine/resources';
import { ArmatureDisplay } from '../../../engine/skeleton';
import { getDefaultTweenManager, tween } from '../../../engine/tween';
import { PitflingAudio } from './PitflingAudio';
import { PitflingFruit } from './PitflingFruit';
import type { PitflingGamingControl } from './PitflingGamingControl';
import { PitflingManger } from './PitflingManger';
import { BOMB, SHOT_TIME, SHOT_TOP, scoreShot, stainKind } from './PitflingRules';

/** Folder of the fruits' half prefabs ("<kind>_2" and "<kind>_3"). */
export const FRUIT_PREFABS = '/Pitfling/game/prefabs/game/fruit/';

/** The shot's sound names. */
const LAUNCH = 'Launch_02';

/**
 * A fired weapon: it spins and rises to y 1000 in 0.8 s, cutting every fruit it touches into two halves with
 * a juice stain; at the ceiling its cuts are scored. A bomb it touches blasts, costs a heart and loses its cuts.
 */
export class PitflingWeaponControl extends Component {
  static override cname = 'PitflingWeaponControl';

  /** The four juice stains, by kind. */
  WaterStain: Prefab[] = [];
  meetFruitNum = 0;
  meetFruitNumPosition: { x: number; y: number }[] = [];
  /** A cut sound of this shot is playing. */
  isCutting = false;
  /** Lost to a bomb: it takes no further contact. */
  private lost = false;

  override start(): void {
    this.moveUp();
  }

  /** Plays the launch sound, spins 360° every 0.2 s and rises to y 1000 in 0.8 s, then goes. */
  moveUp(): void {
    PitflingAudio.getInstance().playEffect(LAUNCH);
    tween(this.node).by(0.2, { angle: -360 }).repeatForever().start();
    tween(this.node)
      .to(SHOT_TIME, { y: SHOT_TOP })
      .call(() => {
        getDefaultTweenManager().stopAllByTarget(this.node);
        this.node.destroy();
      })
      .start();
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.lost || !this.node.isValid || !other.node.isValid) return;
    const target = other.node;
    if (target.name === 'ceiling') {
      this.WeaponDestroyFun();
      return;
    }
    const fruit = target.getComponent(PitflingFruit);
    if (fruit?.isHit) return;
    if (target.name === BOMB) {
      this.hitBomb(target);
      return;
    }
    this.cut(target);
  }

  private hitBomb(bomb: Node): void {
    this.lost = true;
    const mark = bomb.getComponent(PitflingFruit);
    if (mark) mark.isHit = true;
    PitflingAudio.getInstance().playEffect('bomb_01');
    // Without its body the bomb stays where it was hit while it blasts.
    bomb.getComponent(RigidBody)?.destroy();
    for (const c of bomb.getComponents(PhysicsBoxCollider)) c.enabled = false;
    const ske = bomb.getChildByName('ske');
    if (ske) this.playBombAnimation(ske);
    else log.warn('[Pitfling] 炸弹缺少动画节点 ske');
    this.node.destroy();
  }

  private cut(fruit: Node): void {
    this.meetFruitNum += 1;
    const at = { x: fruit.x, y: fruit.y };
    this.meetFruitNumPosition.push(at);
    const canvas = this.canvas();
    const stains = canvas?.getChildByName('stainContent');
    const stain = this.WaterStain[stainKind(fruit.name)];
    if (stains && stain) {
      const s = instantiate(stain);
      s.setPosition(at.x, at.y);
      stains.addChild(s);
    }
    this.spawnNewPrefab(`${FRUIT_PREFABS}${fruit.name}_2`, at);
    this.spawnNewPrefab(`${FRUIT_PREFABS}${fruit.name}_3`, at);
    fruit.destroy();
  }

  /** A half of a cut fruit, thrown down in any direction of the lower half at 300 px/s. */
  spawnNewPrefab(path: string, position: { x: number; y: number }): void {
    if (!this.isCutting) {
      this.isCutting = true;
      const id = PitflingAudio.getInstance().playEffect('CutFruit', () => {
        this.isCutting = false;
      });
      if (id === null) this.isCutting = false;
    }
    const container = this.canvas()?.getChildByName('fruitContent');
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error('加载预制体失败:', path, err);
        return;
      }
      if (!container?.isValid) return;
      const half = instantiate(prefab);
      half.setPosition(position.x, position.y);
      container.addChild(half);
      const body = half.getComponent(RigidBody);
      if (body) {
        body.gravityScale = 2.5;
        const a = ((180 + random() * 180) * Math.PI) / 180;
        body.linearVelocity = v2(300 * Math.cos(a), 300 * Math.sin(a));
      }
    });
  }

  /** The blast: the bomb's animation, every fruit and half in the air gone, the bomb 550 ms later, a heart lost. */
  playBombAnimation(ske: Node): void {
    ske.getComponent(ArmatureDisplay)?.playAnimation('newAnimation', 1);
    const bomb = ske.parent;
    const control = this.control();
    const content = control?.SpawnFruit ?? this.canvas()?.getChildByName('fruitContent');
    for (const child of [...(content?.children ?? [])]) if (child.name !== BOMB) child.destroy();
    if (bomb && control) control.scheduleOnce(() => bomb.isValid && bomb.destroy(), 0.55);
    else bomb?.destroy();
    control?.takeDamage();
  }

  /** Scores the shot's cuts at the ceiling: a plain score for one or two, a combo for three or more. */
  WeaponDestroyFun(): void {
    if (this.meetFruitNum <= 0) return;
    const control = this.control();
    if (!control) return;
    const manager = PitflingManger.getInstance();
    const at = this.calculateAveragePosition(this.meetFruitNumPosition);
    const result = scoreShot(this.meetFruitNum, manager.ComboNum);
    if (result.isCombo) {
      PitflingAudio.getInstance().playEffect('combo');
      control.showComboUI(at, manager.ComboNum, this.meetFruitNum);
    } else {
      const colour = new Color(Math.floor(255 * random()), Math.floor(255 * random()), Math.floor(255 * random()));
      control.showScoreUI(at, this.meetFruitNum, colour);
    }
    manager.ComboNum = result.combo;
    this.meetFruitNum = 0;
    this.meetFruitNumPosition = [];
  }

  calculateAveragePosition(points: readonly { x: number; y: number }[]): { x: number; y: number } {
    if (points.length === 0) return { x: 0, y: 0 };
    let x = 0;
    let y = 0;
    for (const p of points) {
      x += p.x;
      y += p.y;
    }
    return { x: x / points.length, y: y / points.length };
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName('Canvas') ?? null;
  }

  private control(): PitflingGamingControl | null {
    return (this.canvas()?.getComponent('PitflingGamingControl') as PitflingGamingControl | null) ?? null;
  }
}
