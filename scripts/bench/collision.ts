// Benchmark case of the collision manager: many moving colliders in a few groups, callbacks included.

import { Component } from "../../src/engine/Component";
import { BoxCollider } from "../../src/engine/collision/BoxCollider";
import { CircleCollider } from "../../src/engine/collision/CircleCollider";
import type { CollisionCallbacks } from "../../src/engine/collision/Collider";
import { collisionOf } from "../../src/engine/collision/CollisionManager";
import { createSceneRoot, DEFAULT_DESIGN_SIZE } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import type { BenchCase } from "./runner";

/** The engine's design size, as this page runs it. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DEFAULT_DESIGN_SIZE;

const GROUPS = ["cat", "toy", "drag", "ball"];

/** Bounces its node around the design area and turns it. */
class Bouncer extends Component implements CollisionCallbacks {
  /** Velocity x, units per second. */
  vx = 0;
  /** Velocity y, units per second. */
  vy = 0;
  /** Turn speed, degrees per second. */
  spin = 0;
  /** Callbacks heard, so the dispatch is part of the cost. */
  heard = 0;

  override update(dt: number): void {
    const node = this.node;
    node.x += this.vx * dt;
    node.y += this.vy * dt;
    node.angle += this.spin * dt;
    if (Math.abs(node.x) > DESIGN_WIDTH / 2) this.vx = -this.vx;
    if (Math.abs(node.y) > DESIGN_HEIGHT / 2) this.vy = -this.vy;
  }

  onCollisionEnter(): void {
    this.heard++;
  }

  onCollisionStay(): void {
    this.heard++;
  }

  onCollisionExit(): void {
    this.heard++;
  }
}

/** 200 colliders (boxes, some turned, and circles) moving every frame in four groups. */
export const movingColliders: BenchCase = {
  name: "collision:200-moving",
  description: "200 moving colliders (boxes, turned boxes, circles) in 4 groups, with callbacks",
  setup() {
    const engine = setEngine(new Engine({ seed: 1, echoLog: false }));
    const random = engine.random;
    const { root, canvas } = createSceneRoot("bench");
    for (let i = 0; i < 200; i++) {
      const node = new Node(`collider${i}`);
      node.group = GROUPS[i % GROUPS.length]!;
      node.setPosition((random.next() - 0.5) * DESIGN_WIDTH, (random.next() - 0.5) * DESIGN_HEIGHT);
      canvas.addChild(node);
      if (i % 3 === 2) {
        node.addComponent(CircleCollider).radius = 10 + random.next() * 20;
      } else {
        const box = node.addComponent(BoxCollider);
        box.size = { width: 20 + random.next() * 40, height: 20 + random.next() * 40 };
      }
      const bouncer = node.addComponent(Bouncer);
      bouncer.vx = (random.next() - 0.5) * 300;
      bouncer.vy = (random.next() - 0.5) * 300;
      bouncer.spin = i % 3 === 1 ? 90 : 0;
    }
    collisionOf(engine).matrix.setPairs([
      ["cat", "cat"],
      ["cat", "toy"],
      ["drag", "toy"],
      ["ball", "ball"],
    ]);
    collisionOf(engine).enabled = true;
    engine.director.runScene(new SceneAsset("bench", () => root));
    const ticker = engine.ticker;
    const dt = ticker.frameInterval;
    return {
      frame() {
        ticker.step(dt);
      },
      dispose() {
        engine.end();
      },
    };
  },
};

/** The collision manager's cases, in report order. */
export const collisionCases: BenchCase[] = [movingColliders];
