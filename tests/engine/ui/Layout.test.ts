/*
 * Checks where a layout puts the children of a container and what size it gives the container, for
 * rows, columns and grids, and then when it does so again by itself. The position tests call the
 * update directly and read the result without running a frame. The update tests step the ticker
 * instead, because a change to a child is picked up at the end of the frame.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { createTestEngine } from "../../helpers/testEngine";
import { box, runScene } from "./uiFixture";

/** A 300 x 100 container centred on its anchor (x -150..150, y -50..50) holding children of the given sizes. */
function setup(e: Engine, sizes: [number, number][], settings: Partial<Layout>) {
  const container = box("content", runScene(e), 300, 100, 500, 500);
  const children = sizes.map(([w, h], i) => box(`item${i}`, container, w, h));
  const layout = container.addComponent(Layout);
  // Settings go in after the component is added, and the direct update then applies them together.
  Object.assign(layout, settings);
  layout.updateLayout();
  return { container, children, layout };
}

const xs = (nodes: readonly Node[]) => nodes.map((n) => n.x);
const ys = (nodes: readonly Node[]) => nodes.map((n) => n.y);
const row: [number, number][] = [
  [40, 20],
  [60, 30],
  [80, 40],
];

describe("Layout positions", () => {
  // Left to right, the first item starts at -150 + 10 = -140 and is 40 wide, so its centre is
  // -120. The next starts at -100 + 5 = -95 and centres at -65. Right to left mirrors this from
  // the right padding. Sized to its items, the container is 10 + 40 + 5 + 60 + 5 + 80 = 200 wide,
  // so the row starts at -100 + 10 and the first centre is -70.
  it.each([
    { what: "left to right", settings: {}, x: [-120, -65, 10], width: 300 },
    {
      what: "right to left",
      settings: { horizontalDirection: "rightToLeft", paddingRight: 10 },
      x: [120, 65, -10],
      width: 300,
    },
    {
      what: "in a container sized to them",
      settings: { resizeMode: "container" },
      x: [-70, -15, 60],
      width: 200,
    },
  ] as const)("lays a row out $what", ({ settings, x, width }) => {
    const e = createTestEngine();
    const { container, children } = setup(e, row, {
      type: "horizontal",
      paddingLeft: 10,
      spacingX: 5,
      ...settings,
    });
    expect(xs(children)).toEqual(x);
    expect(ys(children)).toEqual([0, 0, 0]);
    expect(container.width).toBe(width);
  });

  // The column uses the heights 20, 30 and 40. Sized to them, the container is 5 + 20 + 10 + 30 +
  // 10 + 40 = 115 high, so its top is 57.5 and the first centre is 57.5 - 5 - 10 = 42.5. Bottom to
  // top starts at -50 + 5 and the height of 100 stays.
  it.each([
    {
      what: "top to bottom, the container sized to them",
      settings: { resizeMode: "container" },
      y: [42.5, 7.5, -37.5],
      height: 115,
    },
    {
      what: "bottom to top",
      settings: { verticalDirection: "bottomToTop", paddingBottom: 5 },
      y: [-35, 0, 45],
      height: 100,
    },
  ] as const)("lays a column out $what", ({ settings, y, height }) => {
    const e = createTestEngine();
    const { container, children } = setup(e, row, {
      type: "vertical",
      paddingTop: 5,
      spacingY: 10,
      ...settings,
    });
    expect(ys(children)).toEqual(y);
    expect(xs(children)).toEqual([0, 0, 0]);
    expect(container.height).toBe(height);
  });

  it.each([
    {
      what: "wrapped at the container's width",
      constraint: "none",
      x: [40, 110, 40, 110, 40],
      width: 200,
      height: 160,
    },
    {
      what: "in three fixed columns",
      constraint: "fixedCol",
      x: [40, 110, 180, 40, 110],
      width: 220,
      height: 110,
    },
    {
      what: "in two fixed rows",
      constraint: "fixedRow",
      x: [40, 110, 180, 40, 110],
      width: 220,
      height: 110,
    },
  ] as const)("fills a grid row by row, $what", ({ constraint, x, width, height }) => {
    const e = createTestEngine();
    const cells = Array.from({ length: 5 }, () => [60, 40] as [number, number]);
    const container = box("grid", runScene(e), 200, 10, 500, 500);
    // With the anchor at the top left, x grows from 0 to the right and y falls from 0 downward,
    // whatever size the container takes.
    container.setAnchorPoint(0, 1);
    const children = cells.map(([w, h], i) => box(`cell${i}`, container, w, h));
    const layout = container.addComponent(Layout);
    Object.assign(layout, {
      type: "grid",
      resizeMode: "container",
      constraint,
      constraintNum: constraint === "fixedRow" ? 2 : 3,
    });
    Object.assign(layout, {
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 10,
      paddingBottom: 10,
      spacingX: 10,
      spacingY: 10,
    });
    layout.updateLayout();
    expect(xs(children)).toEqual(x);
    // Row centres lie 40 + 10 = 50 apart, starting at -10 - 20 = -30. Three rows take 10 + 3 * 40
    // + 2 * 10 + 10 = 160 px of height, two rows 110.
    const rows = constraint === "none" ? [-30, -30, -80, -80, -130] : [-30, -30, -30, -80, -80];
    expect(ys(children)).toEqual(rows);
    expect([container.width, container.height]).toEqual([width, height]);
  });

  it("skips hidden children and mirrors the anchor of mirrored ones", () => {
    const e = createTestEngine();
    const container = box("content", runScene(e), 300, 100, 500, 500);
    const [a, hidden, b] = row.map(([w, h], i) => box(`item${i}`, container, w, h));
    hidden!.active = false;
    // With its anchor on the left edge and x mirrored, the node extends to the left of its
    // position. To cover -150..-110 it must therefore stand at -110. The hidden child takes no
    // room, so the 80 px one follows at -110 + 40 = -70.
    a!.anchorX = 0;
    a!.scaleX = -1;
    const layout = container.addComponent(Layout);
    layout.type = "horizontal";
    layout.updateLayout();
    expect([a!.x, b!.x]).toEqual([-110, -70]);
    expect(hidden!.x).toBe(0);
  });
});

describe("Layout updates", () => {
  it("lays out again at the end of a frame in which children came, went or changed size, and not otherwise", () => {
    const e = createTestEngine();
    const { container, children } = setup(e, row, { type: "horizontal", resizeMode: "container" });
    e.ticker.stepFrames(1);
    // Moving a child is not a reason to lay out again, so the odd position survives the frame.
    children[0]!.x = 999;
    e.ticker.stepFrames(1);
    expect(children[0]!.x).toBe(999);
    // A size change is one: the widths are now 20 + 60 + 80 = 160, and the first centre is -80 +
    // 10 = -70.
    children[0]!.width = 20;
    e.ticker.stepFrames(1);
    expect([xs(children), container.width]).toEqual([[-70, -30, 40], 160]);
    box("late", container, 40, 10);
    e.ticker.stepFrames(1);
    expect(container.width).toBe(200);
    // Hiding takes 60 px away from the 200. The third child then covers -50..30 in the 140 px
    // container, so its centre is -10.
    children[1]!.active = false;
    e.ticker.stepFrames(1);
    expect([container.width, children[2]!.x]).toEqual([140, -10]);
  });
});
