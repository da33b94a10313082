/*
 * Follows a particle emitter through its life: start on activation, emission, fading out, the
 * finished event and the removal of its node, as well as manual stop and play. A helper sets the
 * emitter up and another polls its particle slots, so the tests read particle state directly
 * rather than drawing. Time advances through the ticker alone, which makes ages and distances
 * predictable.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import { type ParticleState, ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { createTestEngine } from "../../helpers/testEngine";
import { box, runScene } from "./uiFixture";

function emitter(e: Engine, settings: Partial<ParticleSystem>) {
  const node = box("clickEffect", runScene(e), 10, 10, 500, 500);
  // The node is inactive while the component is added and configured, so that activation starts it
  // with the settings already in place.
  node.active = false;
  const system = node.addComponent(ParticleSystem);
  Object.assign(system, { totalParticles: 10, life: 0.5, speed: 100, ...settings });
  node.active = true;
  return { node, system };
}

/** How many particles are alive, and the farthest one's distance from the emitter. */
function alive(system: ParticleSystem): { count: number; farthest: number } {
  const state: ParticleState = { x: 0, y: 0, size: 0, alpha: 0 };
  let count = 0;
  let farthest = 0;
  for (let i = 0; i < system.totalParticles; i++) {
    // A slot without a living particle gives a false result and is skipped. The one state object
    // is refilled for each living particle.
    if (!system.particle(i, state)) continue;
    count++;
    farthest = Math.max(farthest, Math.hypot(state.x, state.y));
  }
  return { count, farthest };
}

describe("ParticleSystem", () => {
  it("bursts every particle within a short duration, fades them out, then finishes and removes its node", () => {
    const e = createTestEngine();
    const { node, system } = emitter(e, { duration: 0.1, autoRemoveOnFinish: true });
    let finished = 0;
    node.on("finished", () => finished++);
    expect(system.isPlaying).toBe(true);
    e.ticker.stepSeconds(0.2);
    expect(alive(system).count).toBe(10);
    // The oldest particle was born at the start and has flown 100 * 0.2 = 20 px.
    expect(alive(system).farthest).toBeCloseTo(20);
    // At 0.55 s the first particles have outlived their 0.5 s, while the later ones still hold
    // back the finish. The last is born by 0.1 s and so is dead by 0.6 s, before the next check at
    // 0.65 s.
    e.ticker.stepSeconds(0.35);
    expect(alive(system).count).toBeLessThan(10);
    expect(finished).toBe(0);
    e.ticker.stepSeconds(0.1);
    expect([system.isPlaying, finished, node.isValid]).toEqual([false, 1, false]);
  });

  it("keeps emitting without a duration until stopped, and plays again from the start", () => {
    const e = createTestEngine();
    // A duration of -1 means no end: after ten lifetimes the emitter is still full.
    const { system } = emitter(e, { duration: -1 });
    e.ticker.stepSeconds(5);
    expect(alive(system).count).toBe(10);
    system.stop();
    expect([system.isPlaying, alive(system).count]).toEqual([false, 0]);
    e.ticker.stepSeconds(1);
    system.play();
    // Playing emits the first particle at once, before a frame runs, and the elapsed time starts
    // from 0 again.
    expect([system.isPlaying, system.elapsed, alive(system).count]).toEqual([true, 0, 1]);
  });

  it("waits for play when it does not play on load", () => {
    const e = createTestEngine();
    const { system } = emitter(e, { playOnLoad: false, duration: 1 });
    e.ticker.stepSeconds(0.3);
    expect([system.isPlaying, alive(system).count]).toEqual([false, 0]);
  });
});
