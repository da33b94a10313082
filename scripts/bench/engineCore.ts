// Benchmark cases of the engine core: components, transforms and tweens stepped by the clock.
import { Component } from "../../src/engine/Component";
import { createSceneRoot } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { tween } from "../../src/engine/tween/Tween";
import type { BenchCase } from "./runner";

/** Moves its node back and forth along x, a little every frame. */
class Mover extends Component {
  /** Units per second; the sign is the direction. */
  speed = 60;

  override update(dt: number): void {
    const node = this.node;
    node.x += this.speed * dt;
    if (node.x > 600 || node.x < -600) this.speed = -this.speed;
  }
}

/** 2,000 nodes each moved by its component, 200 tweened nodes, world matrices refreshed each frame. */
export const movingNodes: BenchCase = {
  name: "core:moving-nodes",
  description: "2000 nodes moved by an update each + 200 running tweens, world transforms refreshed",
  setup() {
    const engine = setEngine(new Engine({ seed: 1, echoLog: false }));
    const { root, canvas } = createSceneRoot("bench");
    for (let group = 0; group < 20; group++) {
      const holder = new Node(`group${group}`);
      holder.angle = group * 3;
      canvas.addChild(holder);
      for (let i = 0; i < 100; i++) {
        const node = new Node(`mover${i}`);
        node.setContentSize(40, 40);
        node.setPosition(i * 10 - 500, group * 30 - 300);
        node.addComponent(Mover).speed = 30 + i;
        holder.addChild(node);
      }
    }
    const tweened: Node[] = [];
    for (let i = 0; i < 200; i++) {
      const node = new Node(`tweened${i}`);
      node.setPosition(i * 5 - 500, 320);
      canvas.addChild(node);
      tweened.push(node);
    }
    engine.director.runScene(new SceneAsset("bench", () => root));
    tweened.forEach((node, i) => {
      if (i % 2 === 0) {
        tween(node)
          .to(0.5, { scale: 1.2 }, { easing: "sineInOut" })
          .to(0.5, { scale: 1 }, { easing: "sineInOut" })
          .union()
          .repeatForever()
          .start();
      } else {
        tween(node).by(1, { angle: 90, y: 0.5 }).repeatForever().start();
      }
    });
    const ticker = engine.ticker;
    const dt = ticker.frameInterval;
    return {
      frame() {
        ticker.step(dt);
        root.updateWorldTransforms();
      },
      dispose() {
        engine.end();
      },
    };
  },
};

/** The engine core's cases, in report order. */
export const engineCoreCases: BenchCase[] = [movingNodes];
