// The update workload of the bench, built two ways: on the engine (nodes moved by a component each, scale
// tweens on some of the movers, world transforms refreshed) and as a plain loop over plain objects doing
// the same arithmetic (the limit an engine can approach). Every object changes every frame.
import { Component } from "../../src/engine/Component";
import { createSceneRoot } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { tween } from "../../src/engine/tween/Tween";

/** One frame of a workload, and how to let it go. */
export interface BenchWorld {
  /** Runs one frame. */
  frame(): void;
  /** Releases the world. */
  dispose(): void;
}

/** Movers per group node. */
const GROUP = 100;
/** Seconds of one half of a scale pulse. */
const HALF_PULSE = 0.5;
const DT = 1 / 60;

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

/** `movers` nodes in groups of 100 under turned holders, each moved by its Mover; `tweens` of them pulse. */
export function engineUpdateWorld(movers: number, tweens: number): BenchWorld {
  const engine = setEngine(new Engine({ seed: 1, echoLog: false }));
  const { root, canvas } = createSceneRoot("bench");
  const all: Node[] = [];
  let holder: Node | null = null;
  for (let i = 0; i < movers; i++) {
    if (i % GROUP === 0) {
      holder = new Node(`group${i / GROUP}`);
      holder.angle = (i / GROUP) * 3;
      canvas.addChild(holder);
    }
    const node = new Node(`mover${i}`);
    node.setContentSize(40, 40);
    node.setPosition((i % GROUP) * 10 - 500, ((i / GROUP) % 20) * 30 - 300);
    node.addComponent(Mover).speed = 30 + (i % GROUP);
    holder!.addChild(node);
    all.push(node);
  }
  engine.director.runScene(new SceneAsset("bench", () => root));
  const every = Math.max(1, Math.floor(movers / Math.max(1, tweens)));
  for (let i = 0; i < tweens; i++) {
    tween(all[i * every]!)
      .to(HALF_PULSE, { scale: 1.2 }, { easing: "sineInOut" })
      .to(HALF_PULSE, { scale: 1 }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
  }
  return {
    frame() {
      engine.ticker.step(DT);
      root.updateWorldTransforms();
    },
    dispose() {
      engine.end();
    },
  };
}

/** A plain object with a transform and a world matrix. */
interface PlainNode {
  x: number;
  y: number;
  angle: number;
  scale: number;
  speed: number;
  parent: PlainNode | null;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

function plainNode(x: number, y: number, angle: number, parent: PlainNode | null): PlainNode {
  return { x, y, angle, scale: 1, speed: 0, parent, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** World matrix of a node from its parent's (already up to date) and its own transform. */
function plainWorld(n: PlainNode): void {
  const r = (n.angle * Math.PI) / 180;
  const cos = n.angle === 0 ? 1 : Math.cos(r);
  const sin = n.angle === 0 ? 0 : Math.sin(r);
  const la = cos * n.scale;
  const lb = sin * n.scale;
  const lc = -sin * n.scale;
  const ld = cos * n.scale;
  const p = n.parent;
  if (p === null) {
    n.a = la;
    n.b = lb;
    n.c = lc;
    n.d = ld;
    n.tx = n.x;
    n.ty = n.y;
    return;
  }
  n.a = p.a * la + p.c * lb;
  n.b = p.b * la + p.d * lb;
  n.c = p.a * lc + p.c * ld;
  n.d = p.b * lc + p.d * ld;
  n.tx = p.a * n.x + p.c * n.y + p.tx;
  n.ty = p.b * n.x + p.d * n.y + p.ty;
}

/** The same movers, pulses (sine in-out, up then down) and world matrices as a plain loop. */
export function plainUpdateWorld(movers: number, tweens: number): BenchWorld {
  const canvas = plainNode(667, 375, 0, null);
  const holders: PlainNode[] = [];
  const nodes: PlainNode[] = [];
  for (let i = 0; i < movers; i++) {
    if (i % GROUP === 0) holders.push(plainNode(0, 0, (i / GROUP) * 3, canvas));
    const node = plainNode((i % GROUP) * 10 - 500, ((i / GROUP) % 20) * 30 - 300, 0, holders.at(-1)!);
    node.speed = 30 + (i % GROUP);
    nodes.push(node);
  }
  const every = Math.max(1, Math.floor(movers / Math.max(1, tweens)));
  const pulsing = Array.from({ length: tweens }, (_, i) => nodes[i * every]!);
  let elapsed = 0;
  const ease = (t: number) => -(Math.cos(Math.PI * t) - 1) / 2;
  return {
    frame() {
      for (let i = 0; i < nodes.length; i++) {
        const node = nodes[i]!;
        node.x += node.speed * DT;
        if (node.x > 600 || node.x < -600) node.speed = -node.speed;
      }
      elapsed = (elapsed + DT) % (2 * HALF_PULSE);
      const up = elapsed < HALF_PULSE;
      const k = ease((up ? elapsed : elapsed - HALF_PULSE) / HALF_PULSE);
      const scale = up ? 1 + 0.2 * k : 1.2 - 0.2 * k;
      for (let i = 0; i < pulsing.length; i++) pulsing[i]!.scale = scale;
      plainWorld(canvas);
      for (let i = 0; i < holders.length; i++) plainWorld(holders[i]!);
      for (let i = 0; i < nodes.length; i++) plainWorld(nodes[i]!);
    },
    dispose() {},
  };
}
