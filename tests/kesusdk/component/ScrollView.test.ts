/*
 * Drives the list component through its node events, `loadData` and `updatePos`, and checks the
 * cells it builds, their order and positions, and the scroll offset. `listScene` sets up an engine
 * scroll view whose content node carries the list, and its prefab makes cells with a TestCell that
 * records each `initItem` call. Tests emit on the content node and read its children straight
 * away, since most results must be there before `emit` returns. Lists with `isOptimize` set build
 * the rest over later frames, so those tests also step the ticker.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Component, registerComponent } from "../../../src/engine/Component";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { ScrollView as EngineScrollView } from "../../../src/engine/ui/ScrollView";
import { NodePoolComponent } from "../../../src/kesusdk/component/NodePoolComponent";
import {
  ScrollType,
  ScrollView,
  scrollViewEvents,
  ViewAutoAdapter,
} from "../../../src/kesusdk/component/ScrollView";
import message from "../../../src/resources/message.json";
import type { MessageFile, PetalEntry } from "../../../src/scripts/CatalogueTypes";
import { createTestEngine } from "../../helpers/testEngine";

/** A list cell that remembers what the list told it. */
class TestCell extends Component {
  /** Arguments of every `initItem` call, in order. */
  calls: unknown[][] = [];
  /** The catalogue index of the row shown, for cat rows. */
  index = -1;

  /**
   * Keeps the raw argument list because its length matters: the add cell gets its position only,
   * other cells get position and data. A plain number has no `index`, so number rows leave -1
   * here, as the add cell does.
   */
  initItem(...args: unknown[]): void {
    this.calls.push(args);
    const row = args[1] as Partial<PetalEntry> | undefined;
    this.index = row?.index ?? -1;
  }
}
// The list finds the item component by the name in `scriptName`, so the class has to be registered
// under that same string.
registerComponent("TestCell", TestCell);

const CELL = 100;
/**
 * The rows are not sorted by `index`: the row at position 16 has index 28. Tests that mix up
 * position and index therefore fail.
 */
const cats = (message as MessageFile).petalMsg;

/** What a test builds: the running engine, the list component and the cells the prefab made. */
interface ListFixture {
  game: Engine;
  list: ScrollView;
  scroller: EngineScrollView;
  view: Node;
  made: Node[];
}

/**
 * A running scene with an engine scroll view whose view (`viewWidth` x 200, centred) holds a content node
 * anchored at its left edge that carries the list; cells are `CELL` px squares.
 */
function listScene(setUp: (list: ScrollView) => void = () => {}, viewWidth = 300): ListFixture {
  const game = createTestEngine();
  const made: Node[] = [];
  const root = new Node("root");
  const scrollNode = new Node("scrollView");
  const view = new Node("view");
  view.setContentSize(viewWidth, 200);
  const content = new Node("content");
  content.setAnchorPoint(0, 0.5);
  // With the anchor on its left edge, this puts the content's start on the view's left edge, for
  // example at -150 in a view 300 wide.
  content.setPosition(-viewWidth / 2, 0);
  root.addChild(scrollNode);
  scrollNode.addChild(view);
  view.addChild(content);
  const scroller = scrollNode.addComponent(EngineScrollView);
  scroller.content = content;
  const list = content.addComponent(ScrollView);
  list.scriptName = "TestCell";
  list.itemPrefab = new Prefab("cell", () => {
    // The name takes the count before the push, so cells are called cell0, cell1 and so on in the
    // order they were made, and a reused cell keeps its name.
    const cell = new Node(`cell${made.length}`);
    cell.setContentSize(CELL, CELL);
    cell.addComponent(TestCell);
    made.push(cell);
    return cell;
  });
  // Runs before the scene starts so that the list already has its final settings when it loads.
  setUp(list);
  game.director.runScene(new SceneAsset("test", () => root));
  game.ticker.stepFrames(1);
  return { game, list, scroller, view, made };
}

function cellsOf(list: ScrollView): TestCell[] {
  return list.node.children.map((child) => child.getComponent(TestCell)!);
}

function xs(list: ScrollView): number[] {
  return list.node.children.map((child) => child.x);
}

describe("loadData", () => {
  // The flag after the data asks for the add cell, which takes position 0 and shifts every number
  // by one. Cells are 100 wide with gaps of 10, so their centres lie at 50, 160, 270 and 380, and
  // the content is 4 * 100 + 3 * 10 = 430 wide.
  it("builds the DIY strip before emit returns: the add cell first, then one cell per number", () => {
    const { list } = listScene((l) => {
      l.spacingX = 10;
    });
    scrollViewEvents.emit(list.node, "loadData", [0, 3, 5], true);
    expect(cellsOf(list).map((cell) => cell.calls)).toEqual([[[0]], [[1, 0]], [[2, 3]], [[3, 5]]]);
    expect(xs(list)).toEqual([50, 160, 270, 380]);
    expect(list.node.width).toBe(430);
  });

  it("gives the cat strip one cell per row in file order, row i at position i", () => {
    const { list } = listScene();
    scrollViewEvents.emit(list.node, "loadData", cats);
    const cells = cellsOf(list);
    expect(cells).toHaveLength(30);
    expect(cells[16]!.calls).toEqual([[16, cats[16]]]);
    expect(cells.map((cell) => cell.index).slice(14, 18)).toEqual([14, 15, 28, 29]);
  });

  // Five cells are made first. The second build needs an add cell and two numbers, takes three of
  // the five and leaves two in the pool; an empty list then returns all five. Reused cells still
  // hold their older calls, so only the last one is compared.
  it("reuses the cells of the last build through the pool", () => {
    const { list, made } = listScene();
    scrollViewEvents.emit(list.node, "loadData", [0, 1, 2, 3, 4]);
    const before = [...list.node.children];
    scrollViewEvents.emit(list.node, "loadData", [7, 8], true);
    expect(made).toHaveLength(5);
    expect(list.node.children.every((cell) => before.includes(cell))).toBe(true);
    expect(list.getComponent(NodePoolComponent)!.size).toBe(2);
    expect(cellsOf(list).map((cell) => cell.calls.at(-1))).toEqual([[0], [1, 7], [2, 8]]);
    scrollViewEvents.emit(list.node, "loadData", []);
    expect(list.node.childrenCount).toBe(0);
    expect(list.getComponent(NodePoolComponent)!.size).toBe(5);
  });

  // No "Cabinet" component is on the prefab, so the cells cannot be filled, yet both must still be
  // created and the missing name logged.
  it("logs a cell prefab without the item component and still places its cells", () => {
    const { game, list } = listScene((l) => {
      l.scriptName = "Cabinet";
    });
    scrollViewEvents.emit(list.node, "loadData", [0, 1]);
    expect(list.node.childrenCount).toBe(2);
    expect(game.log.has("Cabinet")).toBe(true);
  });
});

describe("loadData spread over frames", () => {
  const optimised = (l: ScrollView) => {
    l.isOptimize = true;
  };

  // The view is 300 wide and so needs at least three cells of 100 at once. The content gets its
  // full length of 3000 from the start, which keeps the scroll range steady while cells are still
  // being added. Stepping 30 frames is enough for all rows, and they must arrive in order.
  it("makes a screenful at once and the rest over the next frames, the content as long as all", () => {
    const { game, list } = listScene(optimised);
    scrollViewEvents.emit(list.node, "loadData", cats);
    const first = list.node.childrenCount;
    expect(first).toBeGreaterThanOrEqual(3);
    expect(first).toBeLessThan(30);
    expect(list.node.width).toBe(30 * CELL);
    game.ticker.stepFrames(30);
    expect(cellsOf(list).map((cell) => cell.calls[0]![0])).toEqual([...Array(30).keys()]);
  });

  // `upTo` is a catalogue index and not a position: index 17 is found at position 19, and index 28
  // at position 16. Everything up to that cell has to exist when `emit` returns.
  it.each([
    ["a fresh list", false, 17, 19],
    ["a list being built, listed out of order", true, 28, 16],
  ])("has the cell of upTo when emit returns, on %s", (_, builtBefore, upTo, position) => {
    const { list } = listScene(optimised);
    // Emitting the same data again while the list is being built must carry on from there: the
    // cells made so far stay at the front, and no cell gets a second `initItem`.
    if (builtBefore) scrollViewEvents.emit(list.node, "loadData", cats);
    const earlier = [...list.node.children];
    scrollViewEvents.emit(list.node, "loadData", cats, false, upTo);
    const cells = cellsOf(list);
    expect(cells.find((cell) => cell.index === upTo)).toBe(cells[position]);
    expect(list.node.children.slice(0, earlier.length)).toEqual(earlier);
    expect(cells.every((cell) => cell.calls.length === 1)).toBe(true);
  });

  // Child 0 is the add cell and child 1 shows the number 0, so child 2 shows the number 1. That
  // cell and its number are removed together, which keeps cells and data in step before
  // `updatePos` reports the change. The rest must go on without skipping or repeating a number,
  // ending with the add cell and nine numbers, 1000 wide.
  it("goes on with the right rows after a cell was deleted while the list was being built", () => {
    const { game, list } = listScene(optimised);
    const numbers = [...Array(10).keys()];
    scrollViewEvents.emit(list.node, "loadData", numbers, true);
    const deleted = list.node.children[2]!;
    deleted.removeFromParent();
    deleted.destroy();
    numbers.splice(numbers.indexOf(1), 1);
    scrollViewEvents.emit(list.node, "updatePos");
    game.ticker.stepFrames(10);
    const rows = cellsOf(list).map((cell) => cell.calls.at(-1)![1]);
    expect(rows).toEqual([undefined, 0, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.node.width).toBe(10 * CELL);
  });
});

describe("updatePos", () => {
  // The offset moves just far enough. Cell 7 spans 700 to 800, so a view of 300 needs an offset of
  // 500 to show it. Cell 6 spans 600 to 700 and is visible already, so nothing moves. Cell 2
  // starts at 200, left of the view, and is brought to its left edge.
  it("scrolls the cell at a position into the visible area before emit returns", () => {
    const { list, scroller } = listScene();
    scrollViewEvents.emit(list.node, "loadData", [...Array(10).keys()]);
    scrollViewEvents.emit(list.node, "updatePos", 7);
    expect(scroller.getScrollOffset().x).toBe(500);
    scrollViewEvents.emit(list.node, "updatePos", 6);
    expect(scroller.getScrollOffset().x).toBe(500);
    scrollViewEvents.emit(list.node, "updatePos", 2);
    expect(scroller.getScrollOffset().x).toBe(200);
  });

  // Six cells make 600, so showing the last one scrolls to 300. After the removal the content is
  // 500 wide and the largest offset is 500 - 300 = 200, so the old offset has to be pulled back.
  it("closes the gap of a removed cell and keeps the offset inside the shorter content", () => {
    const { list, scroller } = listScene();
    scrollViewEvents.emit(list.node, "loadData", [...Array(5).keys()], true);
    scrollViewEvents.emit(list.node, "updatePos", 5);
    const removed = list.node.children[4]!;
    // Taken off the parent first, so that the cell is gone from the list's children when
    // `updatePos` lays them out.
    removed.removeFromParent();
    removed.destroy();
    scrollViewEvents.emit(list.node, "updatePos");
    expect(xs(list)).toEqual([50, 150, 250, 350, 450]);
    expect(list.node.width).toBe(500);
    expect(scroller.getScrollOffset().x).toBe(200);
  });
});

describe("layout", () => {
  // `spacingX` is the gap along the scroll direction in vertical lists too. From the top edge at 0
  // the centres go down by 100 + 20 each, giving -50, -170 and -290, and the height is 3 * 100 + 2
  // * 20 = 340.
  it("stacks a vertical list from the content's top edge down", () => {
    const { list } = listScene((l) => {
      l.scrollType = ScrollType.vertical;
      l.spacingX = 20;
      l.node.setAnchorPoint(0.5, 1);
    });
    scrollViewEvents.emit(list.node, "loadData", [0, 1, 2]);
    expect(list.node.children.map((cell) => cell.y)).toEqual([-50, -170, -290]);
    expect(list.node.height).toBe(340);
  });

  // Two cells need 200, less than `maxLen`, so the view takes that width. Nine would need 900 and
  // are cut to 450. The view starts at 600, so both cases have to change it.
  it.each([
    ["a short list: the view shrinks to the content", 2, 200],
    ["a long list: the view stops at maxLen", 9, 450],
  ])("fits the view under maxLen, %s", (_, rows, viewWidth) => {
    const { list, view } = listScene((l) => {
      l.maxLen = 450;
    }, 600);
    scrollViewEvents.emit(list.node, "loadData", [...Array(rows).keys()]);
    expect(view.width).toBe(viewWidth);
  });

  // Three cells leave 600 - 300 = 300 free, shared by four gaps of 75 because both ends get one
  // too; the first centre is at 75 + 50 = 125. Eight cells are 800 wide and leave nothing to
  // share, so they are placed with the normal spacing, at 50 and 150.
  it("spreads a short list over the view with equal gaps when the spacing adapts", () => {
    const { list } = listScene((l) => {
      l.viewAutoAdapter = ViewAutoAdapter.spacing;
    }, 600);
    scrollViewEvents.emit(list.node, "loadData", [0, 1, 2]);
    expect(xs(list)).toEqual([125, 300, 475]);
    scrollViewEvents.emit(list.node, "loadData", [...Array(8).keys()]);
    expect(xs(list).slice(0, 2)).toEqual([50, 150]);
  });

  it("gives every cell the view's height when the children adapt", () => {
    const { list } = listScene((l) => {
      l.viewAutoAdapter = ViewAutoAdapter.child;
    });
    scrollViewEvents.emit(list.node, "loadData", [0, 1]);
    expect(list.node.children.map((cell) => cell.height)).toEqual([200, 200]);
  });
});
