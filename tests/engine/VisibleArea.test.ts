/*
 * Checks how a window's shape becomes the visible size in design units, and how a running scene
 * fits itself to that size. The design area is 1334 by 750; extra room is split evenly around it,
 * so world coordinates can start below 0. `run` builds one scene with a corner widget and a
 * full-screen layer, and `worldBox` turns nodes into edges that can be compared.
 */
import { describe, expect, it } from "vitest";
import { createSceneRoot, visibleSizeFor } from "../../src/engine/DesignResolution";
import type { Engine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { fillTarget, Widget } from "../../src/engine/ui/Widget";
import { setVisibleSize } from "../../src/engine/VisibleArea";
import { createTestEngine } from "../helpers/testEngine";

describe("the visible size of a window", () => {
  // One side stays at its design length and the other grows: 844 by 390 is wider than the design,
  // so the height stays 750 and the width becomes 750 * 844 / 390 = 1623.08. 1024 by 768 is
  // narrower, so the width stays 1334 and the height becomes 1000.5.
  it.each([
    // window (CSS px) → visible size (design px)
    { window: [1334, 750], visible: [1334, 750] },
    { window: [844, 390], visible: [1623.08, 750] },
    { window: [1600, 600], visible: [2000, 750] },
    { window: [1280, 720], visible: [1334, 750.38] },
    { window: [1024, 768], visible: [1334, 1000.5] },
    { window: [800, 800], visible: [1334, 1334] },
    // Portrait and empty windows show the design area alone.
    { window: [390, 844], visible: [1334, 750] },
    { window: [0, 600], visible: [1334, 750] },
  ])("$window shows $visible", ({ window, visible }) => {
    const size = visibleSizeFor(window[0]!, window[1]!);
    expect(size.width).toBeCloseTo(visible[0]!, 2);
    expect(size.height).toBeCloseTo(visible[1]!, 2);
  });

  it("never cuts the design area and keeps the window's shape on landscape windows", () => {
    for (const [w, h] of [
      [2400, 1080],
      [1000, 999],
      [1366, 768],
      [3440, 1440],
    ]) {
      const size = visibleSizeFor(w!, h!);
      expect(size.width).toBeGreaterThanOrEqual(1334);
      expect(size.height).toBeGreaterThanOrEqual(750);
      // Equal ratios mean that one scale serves both axes, so nothing is stretched.
      expect(size.width / size.height).toBeCloseTo(w! / h!, 9);
    }
  });
});

/** A scene built for the engine's visible size: a widget at the top right, a full-screen layer, a child. */
function run(e: Engine) {
  // Filled in by the scene's factory function; returning it below relies on `runScene` having
  // called that function before it returns.
  let parts!: { corner: Node; layer: Node; root: Node; canvas: Node };
  e.director.runScene(
    new SceneAsset("fit", () => {
      const { root, canvas } = createSceneRoot("fit");
      const corner = new Node("corner");
      corner.setContentSize(100, 50);
      Object.assign(corner.addComponent(Widget), {
        isAlignTop: true,
        isAlignRight: true,
        top: 10,
        right: 20,
      });
      canvas.addChild(corner);
      const layer = new Node("layer");
      fillTarget(layer);
      canvas.addChild(layer);
      parts = { corner, layer, root, canvas };
      return root;
    }),
  );
  return parts;
}

/** A node's content box in world space as [left, bottom, right, top]. */
function worldBox(node: Node): number[] {
  const r = node.getWorldRect();
  // Rounded to two decimals so that floating-point remainders do not upset the exact comparisons.
  return [r.x, r.y, r.x + r.width, r.y + r.height].map((v) => Math.round(v * 100) / 100);
}

describe("scenes on the visible area", () => {
  it("centres the design area in a wider visible area and aligns widgets to its edges", () => {
    const e = createTestEngine({ system: { visibleSize: { width: 2000, height: 750 } } });
    const { corner, layer, root, canvas } = run(e);
    // World x runs from -333 to 1667: the design area 0..1334 in the middle.
    expect(worldBox(root)).toEqual([-333, 0, 1667, 750]);
    expect(worldBox(canvas)).toEqual([-333, 0, 1667, 750]);
    expect(worldBox(layer)).toEqual([-333, 0, 1667, 750]);
    // The right edge is 1667 - 20 = 1647 and the left one 100 less; the top is 750 - 10 = 740 and
    // the bottom 50 less.
    expect(worldBox(corner)).toEqual([1547, 690, 1647, 740]);
  });

  it("follows a new visible size: root, Canvas and widgets (full-screen layers too) fit again", () => {
    const e = createTestEngine();
    const { corner, layer } = run(e);
    expect(worldBox(corner)).toEqual([1214, 690, 1314, 740]);
    setVisibleSize(e, { width: 1334, height: 1000 });
    expect(e.system.visibleSize).toEqual({ width: 1334, height: 1000 });
    // The 250 extra units of height are halved, 125 below and 125 above. The corner's top follows
    // from 875 to 865.
    expect(worldBox(layer)).toEqual([0, -125, 1334, 875]);
    expect(worldBox(corner)).toEqual([1214, 815, 1314, 865]);
  });

  it("aligns a widget that is switched on after a resize to the new edges", () => {
    const e = createTestEngine();
    const { corner } = run(e);
    // Inactive while the size changes, so the widget has to catch up when switched on; it ends in
    // the same box as in a scene built at 2000 by 750.
    corner.active = false;
    setVisibleSize(e, { width: 2000, height: 750 });
    corner.active = true;
    expect(worldBox(corner)).toEqual([1547, 690, 1647, 740]);
  });
});
