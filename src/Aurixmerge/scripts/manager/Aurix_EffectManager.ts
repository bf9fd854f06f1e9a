// Plays one-shot effects: a node of the named prefab from the pool under a parent. An effect with a skeleton
// plays its clip once and goes; one with a particle system starts its emission again and stays.
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { ParticleSystem } from '../../../engine/render/components/ParticleSystem';
import { Skeleton } from '../../../engine/skeleton';
import { Aurix_PoolManager } from './Aurix_PoolManager';

export interface EffectOptions {
  /** Where the effect stands, in the parent's space. */
  pos?: { x: number; y: number };
  /** The skeleton clip to play (default: its first clip). */
  clip?: string;
}

export class Aurix_EffectManager {
  private static _instance: Aurix_EffectManager | null = null;

  static get instance(): Aurix_EffectManager {
    if (!Aurix_EffectManager._instance) Aurix_EffectManager._instance = new Aurix_EffectManager();
    return Aurix_EffectManager._instance;
  }

  /** The effect's node, or null (logged) when the pool has no such prefab. */
  play(name: string, parent: Node, options: EffectOptions = {}): Node | null {
    const node = Aurix_PoolManager.instance.getNode(name, parent);
    if (!node) return null;
    if (options.pos) node.setPosition(options.pos.x, options.pos.y);
    const skeleton = node.getComponent(Skeleton);
    if (skeleton) {
      const clip = options.clip ?? skeleton.skeletonData?.clipNames[0];
      if (clip) {
        skeleton.setCompleteListener(() => {
          if (node.isValid) node.destroy();
        });
        skeleton.setAnimation(0, clip, false);
        return node;
      }
    }
    const particles = node.getComponent(ParticleSystem);
    if (particles) particles.resetSystem();
    else if (!skeleton) log.warn(`[Aurix] 特效 ${name} 没有动画或粒子`);
    return node;
  }
}
