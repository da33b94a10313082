import type { Node } from "../Node";
import type { ParticleState, ParticleSystem } from "../ui/ParticleSystem";
import type { Drawer, DrawFrame } from "./Drawer";
import { NameColours } from "./NameColour";

/**
 * Draws a particle stand-in as a burst: each live particle a small square, fading as it flies out from
 * the node's anchor, in the system's colour or that of its node's name.
 */
export class ParticleDrawer implements Drawer<ParticleSystem> {
  /** Scratch state of one particle. */
  private readonly state: ParticleState = { x: 0, y: 0, size: 0, alpha: 0 };
  /** Colour per system from its node's name, with the name it was made from. */
  private readonly colours = new NameColours<ParticleSystem>();

  draw(frame: DrawFrame, system: ParticleSystem, node: Node): void {
    if (!system.isPlaying) return;
    const colour = system.color !== "" ? system.color : this.colours.of(system, node.name);
    const ctx = frame.ctx;
    const state = this.state;
    for (let i = 0; i < system.totalParticles; i++) {
      if (!system.particle(i, state)) continue;
      ctx.globalAlpha = frame.alpha * state.alpha;
      const half = state.size / 2;
      frame.fillRect(state.x - half, -state.y - half, state.size, state.size, colour);
    }
    ctx.globalAlpha = frame.alpha;
  }
}
