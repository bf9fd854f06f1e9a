import type { SpriteFrame } from '../../assets/types';
import { Color, DEG, Vec2 } from '../../core/math';
import { random } from '../../core/random';
import { RenderComponent, type RenderKind } from './RenderComponent';

/**
 * A light particle emitter. Particles live in the node's space (origin at its anchor point, y up) and are
 * simulated in `update` in a pooled, fixed-capacity store: `totalParticles` at most. Emission runs for
 * `duration` seconds (−1: forever); with `autoRemoveOnFinish` the node is destroyed once emission has ended and
 * the last particle died. Randomness comes from the engine's random source, so a seeded test is repeatable.
 */
export class ParticleSystem extends RenderComponent {
  readonly kind: RenderKind = 'particles';

  /** Particles emitted per second. */
  emissionRate = 10;
  /** Seconds a particle lives, ± `lifeVar`. */
  life = 1;
  lifeVar = 0;
  /** Start speed in px/s, ± `speedVar`. */
  speed = 100;
  speedVar = 0;
  /** Direction of emission in degrees counter-clockwise from +x, ± `angleVar`. */
  angle = 90;
  angleVar = 0;
  /** Acceleration in px/s². */
  gravity = new Vec2(0, 0);
  /** Spawn offset range around the origin, ± each way. */
  posVar = new Vec2(0, 0);
  /** Diameter in px at birth (± `startSizeVar`) and at death. */
  startSize = 20;
  startSizeVar = 0;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** Seconds of emission; −1 emits until stopped. */
  duration = -1;
  autoRemoveOnFinish = false;
  /** Starts emitting when the component loads. */
  playOnLoad = true;
  /** Texture of each particle; null draws a soft round dot. */
  spriteFrame: SpriteFrame | null = null;

  private _capacity = 0;
  private _count = 0;
  private _emitting = false;
  private _elapsed = 0;
  private _emitAcc = 0;
  /** @internal particle store, read by the renderer: x, y, vx, vy, age, life, size0, size1 per particle */
  _data = new Float32Array(0);

  static readonly STRIDE = 8;

  /** Capacity of the pool; changing it drops the live particles. */
  get totalParticles(): number {
    return this._capacity;
  }
  set totalParticles(n: number) {
    n = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    if (n === this._capacity) return;
    this._capacity = n;
    this._data = new Float32Array(n * ParticleSystem.STRIDE);
    this._count = 0;
    this.markDirty();
  }

  constructor() {
    super();
    this.totalParticles = 150;
  }

  /** Live particles. */
  get particleCount(): number {
    return this._count;
  }

  /** True while emitting. */
  get active(): boolean {
    return this._emitting;
  }

  /** True when nothing is emitted and no particle is alive. */
  get stopped(): boolean {
    return !this._emitting && this._count === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Kills every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this._count = 0;
    this._elapsed = 0;
    this._emitAcc = 0;
    this._emitting = true;
    this.markDirty();
  }

  /** Stops emitting; live particles run out their lives. */
  stopSystem(): void {
    this._emitting = false;
    this._emitAcc = 0;
  }

  override update(dt: number): void {
    if (!(dt > 0)) return;
    const before = this._count;
    if (this._emitting) this.emit(dt);
    this.step(dt);
    if (this._count > 0 || before > 0) this.markDirty();
    if (this.autoRemoveOnFinish && this.stopped && this.node.isValid) this.node.destroy();
  }

  /** Copies particle `i` into `out` (tests, tools). */
  getParticle(i: number, out = { x: 0, y: 0, age: 0, life: 0, size: 0 }): typeof out {
    const d = this._data;
    const k = i * ParticleSystem.STRIDE;
    out.x = d[k];
    out.y = d[k + 1];
    out.age = d[k + 4];
    out.life = d[k + 5];
    const t = out.life > 0 ? Math.min(1, out.age / out.life) : 1;
    out.size = d[k + 6] + (d[k + 7] - d[k + 6]) * t;
    return out;
  }

  private emit(dt: number): void {
    this._elapsed += dt;
    let spawnDt = dt;
    if (this.duration >= 0 && this._elapsed >= this.duration) {
      // Only the part of this frame inside the duration emits.
      spawnDt = Math.max(0, dt - (this._elapsed - this.duration));
      this._emitting = false;
    }
    if (this.emissionRate <= 0) return;
    this._emitAcc += this.emissionRate * spawnDt;
    while (this._emitAcc >= 1) {
      this._emitAcc -= 1;
      if (this._count >= this._capacity) {
        this._emitAcc = Math.min(this._emitAcc, 1);
        break;
      }
      this.spawn();
    }
  }

  private spawn(): void {
    const d = this._data;
    const k = this._count * ParticleSystem.STRIDE;
    const a = (this.angle + this.spread(this.angleVar)) * DEG;
    const sp = this.speed + this.spread(this.speedVar);
    d[k] = this.spread(this.posVar.x);
    d[k + 1] = this.spread(this.posVar.y);
    d[k + 2] = Math.cos(a) * sp;
    d[k + 3] = Math.sin(a) * sp;
    d[k + 4] = 0;
    d[k + 5] = Math.max(0.001, this.life + this.spread(this.lifeVar));
    d[k + 6] = Math.max(0, this.startSize + this.spread(this.startSizeVar));
    d[k + 7] = Math.max(0, this.endSize);
    this._count++;
  }

  private spread(v: number): number {
    return v === 0 ? 0 : v * (random() * 2 - 1);
  }

  private step(dt: number): void {
    const d = this._data;
    const S = ParticleSystem.STRIDE;
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    let i = 0;
    while (i < this._count) {
      const k = i * S;
      const age = d[k + 4] + dt;
      if (age >= d[k + 5]) {
        // Swap the last live particle into this slot.
        this._count--;
        const last = this._count * S;
        if (last !== k) for (let j = 0; j < S; j++) d[k + j] = d[last + j];
        continue;
      }
      d[k + 4] = age;
      d[k + 2] += gx * dt;
      d[k + 3] += gy * dt;
      d[k] += d[k + 2] * dt;
      d[k + 1] += d[k + 3] * dt;
      i++;
    }
  }
}
