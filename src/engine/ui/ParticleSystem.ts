import { Component, registerComponent } from "../Component";

/** Where one particle is at a moment, relative to the emitter's anchor (y up). */
export interface ParticleState {
  /** Offset x. */
  x: number;
  /** Offset y. */
  y: number;
  /** Side length of its square, design units. */
  size: number;
  /** Opacity 0-1. */
  alpha: number;
}

/** Angle between successive particles' directions (the golden angle): an even spread with no pattern. */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * A stand-in of a particle emitter: it emits `totalParticles` particles over each `life` span (over the
 * whole `duration` when that is shorter: a burst), evenly in time and spread around the emitter, each
 * flying out at `speed` while it shrinks and fades; drawn as a simple burst. It emits for `duration` seconds (for ever when negative) and is finished once the last
 * particle has faded; then it emits "finished" on its node and, with `autoRemoveOnFinish`, destroys it.
 */
export class ParticleSystem extends Component {
  /** Seconds of emission; negative for endless (default -1). */
  duration = -1;
  /** Whether it starts playing when its node loads (default true). */
  playOnLoad = true;
  /** Whether its node is destroyed when it finishes (default false). */
  autoRemoveOnFinish = false;
  /** Particles emitted over each `life` span (default 30). */
  totalParticles = 30;
  /** Seconds a particle lives (default 0.6). */
  life = 0.6;
  /** Speed of a particle, design units per second (default 160). */
  speed = 160;
  /** Side length of a new particle, design units (default 12). */
  startSize = 12;
  /** CSS colour of the particles; empty for the colour of the node's name (default empty). */
  color = "";
  /** Whether it is emitting or its particles are still alive. */
  private running = false;
  /** Seconds since `play`. */
  private time = 0;

  /** Whether it plays (emitting, or particles still alive). */
  get isPlaying(): boolean {
    return this.running;
  }

  /** Seconds since it began to play. */
  get elapsed(): number {
    return this.time;
  }

  /** Whether it emits for a limited time and that time and the last particle's life are over. */
  get isFinished(): boolean {
    return this.duration >= 0 && this.time >= this.duration + this.life;
  }

  /** Starts (or restarts) the emission from the beginning. */
  play(): void {
    this.running = true;
    this.time = 0;
  }

  /** Stops at once: no more particles, and the ones alive disappear. */
  stop(): void {
    this.running = false;
  }

  /** Where particle `index` (0 to totalParticles - 1) is now; false when it is not alive. */
  particle(index: number, out: ParticleState): boolean {
    if (!this.running || this.life <= 0 || this.totalParticles <= 0) return false;
    const life = this.life;
    const spread = this.duration >= 0 ? Math.min(life, this.duration) : life;
    const offset = (index * spread) / this.totalParticles;
    if (this.time < offset) return false;
    let cycle = Math.floor((this.time - offset) / life);
    if (this.duration >= 0)
      cycle = Math.min(cycle, Math.max(0, Math.ceil((this.duration - offset) / life) - 1));
    const age = this.time - (offset + cycle * life);
    if (age >= life) return false;
    const angle = (index + cycle * this.totalParticles) * GOLDEN_ANGLE;
    const distance = this.speed * age;
    const fade = age / life;
    out.x = Math.cos(angle) * distance;
    out.y = Math.sin(angle) * distance;
    out.size = this.startSize * (1 - fade * 0.6);
    out.alpha = 1 - fade;
    return true;
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.time += dt;
    if (!this.isFinished) return;
    this.running = false;
    this.node.emit("finished", this);
    if (this.autoRemoveOnFinish) this.node.destroy();
  }
}

registerComponent("ParticleSystem", ParticleSystem);
