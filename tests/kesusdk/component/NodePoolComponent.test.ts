/*
 * Checks the life of pooled nodes: made from a template, handed out by `get`, taken back by `put`
 * and destroyed with the pool. `poolInScene` configures a pool and runs it in a scene, since
 * filling the pool in advance happens at load. `cellPrefab` counts how many nodes were really
 * made, which tells reuse from creation.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { Label } from "../../../src/engine/ui/Label";
import { NodePoolComponent } from "../../../src/kesusdk/component/NodePoolComponent";
import { createTestEngine } from "../../helpers/testEngine";

/** A running scene with a pool node under its root; `setUp` configures the pool before it loads. */
function poolInScene(setUp: (pool: NodePoolComponent) => void = () => {}): {
  game: Engine;
  root: Node;
  pool: NodePoolComponent;
} {
  const game = createTestEngine();
  const root = new Node("root");
  const pool = new Node("pool").addComponent(NodePoolComponent);
  // Must come before the scene runs, because the pool reads its template and `initCount` when it
  // loads.
  setUp(pool);
  root.addChild(pool.node);
  game.director.runScene(new SceneAsset("test", () => root));
  game.ticker.stepFrames(1);
  return { game, root, pool };
}

/** A prefab of a cell with a label, counting how many it made. */
function cellPrefab(): { prefab: Prefab; made: () => number } {
  let made = 0;
  const prefab = new Prefab("cell", () => {
    made++;
    const cell = new Node("cell");
    cell.addComponent(Label).string = `cell ${made}`;
    return cell;
  });
  return { prefab, made: () => made };
}

describe("NodePoolComponent", () => {
  it("hands back the nodes put into it, detached, before it makes new ones", () => {
    const { prefab, made } = cellPrefab();
    const { root, pool } = poolInScene((p) => {
      p.template = prefab;
    });
    // Two nodes are made here. The first goes back and comes out again without a new one, and the
    // last `get` finds the pool empty and makes the third, hence a count of 3.
    const first = pool.get()!;
    const second = pool.get()!;
    root.addChild(first);
    pool.put(first);
    // A second `put` of the same node must change nothing; otherwise the size would be 2 and one
    // node could be handed to two users.
    pool.put(first);
    expect(first.parent).toBeNull();
    expect(pool.size).toBe(1);
    expect(pool.get()).toBe(first);
    expect(pool.get()).not.toBe(second);
    expect(made()).toBe(3);
  });

  // Here the template is a plain node and not a prefab, so `get` must return a copy that carries
  // the label's text and never the template itself.
  it("copies a template node and fills itself with initCount nodes when it loads", () => {
    const template = new Node("row");
    template.addComponent(Label).string = "row";
    const { pool } = poolInScene((p) => {
      p.template = template;
      p.initCount = 3;
    });
    expect(pool.size).toBe(3);
    const row = pool.get()!;
    expect(row).not.toBe(template);
    expect(row.getComponent(Label)!.string).toBe("row");
  });

  // Covers a node destroyed while it lies in the pool (`gone`) and one destroyed before it is put
  // back (`dying`). Neither may come out again, whether `get` is called right after the destroy
  // calls or a frame later.
  it("skips nodes destroyed while pooled and destroys its pooled nodes with itself", () => {
    const { prefab } = cellPrefab();
    const { game, pool } = poolInScene((p) => {
      p.template = prefab;
    });
    const gone = pool.get()!;
    const kept = pool.get()!;
    const dying = pool.get()!;
    pool.put(kept);
    pool.put(gone);
    gone.destroy();
    dying.destroy();
    pool.put(dying);
    expect(pool.get()).toBe(kept);
    pool.put(kept);
    game.ticker.stepFrames(1);
    expect(pool.get()).toBe(kept);
    pool.put(kept);
    // A pooled node has no parent, so destroying the pool's node does not reach it through the
    // tree; the pool has to destroy it itself. `kept` was put back just before for this reason.
    pool.node.destroy();
    game.ticker.stepFrames(1);
    expect(kept.isValid).toBe(false);
  });

  it("makes nothing without a template, with a log line", () => {
    const { game, pool } = poolInScene();
    expect(pool.get()).toBeNull();
    expect(game.log.has("NodePoolComponent")).toBe(true);
  });
});
