// The developer preview scene, run headless as a development build opens it: its lists, a toy chosen and
// tried with two cats, a toy's clips listed by a touch, the mode switch, the layout export and the scene's
// place in `curScene`.

import { afterEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "../../../src/engine/HeadlessDriver";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import type { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { Label } from "../../../src/engine/ui/Label";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import type { FileDownload } from "../../../src/platform/download/FileDownload";
import toyMsg from "../../../src/resources/toyMsg.json";
import { registerGame } from "../../../src/scripts/boot";
import { gameEngineOptions } from "../../../src/scripts/engineOptions";
import { GameControl } from "../../../src/scripts/GameControl";
import { PREVIEW_SCENE_NAME, previewScene } from "../../../src/scripts/preview/PreviewScene";
import type { test as PreviewScript } from "../../../src/scripts/preview/test";
import { toyLayout } from "../../../src/scripts/preview/toyLayout";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";

/**
 * Held outside the tests so that afterEach can dispose of the run even when an expectation fails
 * halfway.
 */
let driver: HeadlessDriver | null = null;

// The error lines are read before the driver is disposed of, and the throw comes last, so a test
// that fails here still leaves no running driver behind for the next one.
afterEach(() => {
  const unexpected = driver?.unexpectedErrors() ?? [];
  driver?.dispose();
  driver = null;
  if (unexpected.length > 0) throw new Error(`unexpected error lines:\n${unexpected.join("\n")}`);
});

interface Preview {
  driver: HeadlessDriver;
  script: PreviewScript;
  /** Files offered for download. */
  saved: { fileName: string; text: string; type: string }[];
  /** The names on the rows of a list ("scrollView" clips, "toyScrollView" toys). */
  rows(list: string): string[];
}

/**
 * Boots the game's engine options with the preview scene and a download that only records what it
 * is given. `isBrowser` matters to the layout export, which offers its file in a browser.
 */
async function openPreview(isBrowser = false): Promise<Preview> {
  const saved: Preview["saved"] = [];
  const download: FileDownload = { save: (fileName, text, type) => saved.push({ fileName, text, type }) };
  const run = HeadlessDriver.boot({
    engine: { ...gameEngineOptions(), system: { isBrowser } },
    prepare: (d) => {
      // The order counts: the game is registered first, then the scene, and only a registered
      // scene can be loaded by its name.
      registerGame(d.engine);
      d.engine.director.registerScene(previewScene(download));
      d.loadScene(PREVIEW_SCENE_NAME);
    },
  });
  driver = run;
  // Gives the scene a few frames to start before its script and lists are read.
  await run.advance(0.1);
  const script = run.node("Canvas").getComponent("test") as PreviewScript;
  // Reads the row nodes at each call, so the names follow a list that has been refilled since.
  const rows = (list: string) =>
    run
      .node(`Canvas/${list}/content`)
      .children.map((row) => row.getChildByName("animName")!.getComponent(Label)!.string);
  return { driver: run, script, saved, rows };
}

/** Scrolls a list until the row showing that name is at its top, and taps the row. */
function tapRow(preview: Preview, list: string, name: string): void {
  // Rows are equally high, so the row at index 3 starts 3 * height below the top. An unknown name
  // gives index -1 and no row, and reading its height then throws.
  const index = preview.rows(list).indexOf(name);
  const row = preview.driver.node(`Canvas/${list}/content`).children[index]!;
  preview.driver
    .node(`Canvas/${list}`)
    .getComponent(ScrollView)!
    .scrollToOffset({ x: 0, y: index * row.height });
  preview.driver.tap(row);
}

function skeletonOf(node: Node): Skeleton {
  // The component is looked up by its registered name. The cast hides a null, so a node without a
  // skeleton fails only at the first use of the result.
  return node.getComponent("Skeleton") as Skeleton;
}

describe("the preview scene", () => {
  it("lists every toy of its holder and the clips of the skeleton under preview, one row height apart", async () => {
    const preview = await openPreview();
    const toyNames = preview.driver.node("Canvas/toyNode").children.map((toy) => toy.name);
    expect(preview.rows("toyScrollView")).toEqual(toyNames);
    expect(toyNames).toContain("testToy");
    expect(toyNames).toContain("swing");
    expect(preview.rows("scrollView")).toEqual(maomiSkeleton().clipNames);
    const content = preview.driver.node("Canvas/toyScrollView/content");
    const [first, second] = content.children;
    // Rows hang down from the content's top edge at 0, each placed by its centre: half a row down,
    // then one and a half. The content's height must match the row count, or the last rows could
    // not be scrolled to.
    expect([first!.y, second!.y]).toEqual([-first!.height / 2, -first!.height * 1.5]);
    expect(content.height).toBe(toyNames.length * first!.height);
    expect(GameControl.curScene).toBe(preview.script);
  });

  it("loads the trial toy by a tap on its row and plays it with a cat in its seat", async () => {
    const preview = await openPreview();
    tapRow(preview, "toyScrollView", "testToy");
    const toy = preview.driver.node("Canvas/toyNode/testToy");
    // The chosen toy is switched on and placed at x 1000, while the other toys of the holder stay
    // hidden.
    expect([toy.active, toy.x]).toEqual([true, 1000]);
    expect(preview.driver.node("Canvas/toyNode/swing").active).toBe(false);
    expect(preview.script.testToy).toBe(toy);
    // Fetched before the interaction, because the cat then moves under the toy's "holder" and the
    // path Canvas/catNode no longer leads to it.
    const cat = preview.driver.node("Canvas/catNode");
    preview.driver.press("InteractionHandle");
    // Long enough for the cat to reach the seat and for both skeletons to be in their play clips,
    // yet short of the end of the toy's clip.
    await preview.driver.advance(0.9);
    expect(cat.parent?.name).toBe("holder");
    expect(skeletonOf(toy).getCurrent(0)?.clipName).toBe("play");
    expect(skeletonOf(cat).getCurrent(0)?.clipName).toBe("lvguan-datie");
    // The toy's own clip ends the play; half a second later it is idle again.
    await preview.driver.advance(3.6);
    expect(skeletonOf(toy).getCurrent(0)?.clipName).toBe("Idle");
  });

  it("lists a toy's clips when the toy is touched, and plays a clip tapped in that list", async () => {
    const preview = await openPreview();
    tapRow(preview, "toyScrollView", "swing");
    // The toy has to be chosen first: this switch hides the toy list and shows the clip list that
    // the touch on the toy fills.
    preview.driver.press("btnTest");
    const swing = preview.driver.node("Canvas/toyNode/swing");
    preview.driver.tap(swing);
    const clips = skeletonOf(swing).skeletonData!.clipNames;
    // The touch makes the toy's skeleton the one under preview, so a tap in the clip list now
    // plays on the swing and not on the cat.
    expect(preview.script.sk).toBe(skeletonOf(swing));
    expect(preview.rows("scrollView")).toEqual(clips);
    tapRow(preview, "scrollView", clips[1]!);
    expect(skeletonOf(swing).getCurrent(0)?.clipName).toBe(clips[1]);
  });

  it("lets the toy go when the mode switches, so an interaction before a new choice does nothing", async () => {
    const preview = await openPreview();
    tapRow(preview, "toyScrollView", "testToy");
    preview.driver.press("btnTest");
    expect(preview.driver.node("Canvas/scrollView").active).toBe(true);
    expect(preview.driver.node("Canvas/toyScrollView").active).toBe(false);
    // With a toy still chosen, the same press would seat the cat within a second, as the trial
    // toy's test shows. Here the cat must remain a child of Canvas.
    preview.driver.press("InteractionHandle");
    await preview.driver.advance(1);
    expect(preview.driver.node("Canvas/catNode").parent?.name).toBe("Canvas");
  });

  it("nudges its node by a pixel per button", async () => {
    const preview = await openPreview();
    const node = preview.driver.node("Canvas/testPosNode");
    const start = [node.x, node.y];
    // Two steps right and one left leave +1 in x; one up and two down leave -1 in y.
    for (const handler of ["btnRight", "btnRight", "btnUp", "btnLeft", "btnDown", "btnDown"])
      preview.driver.press(handler);
    expect([node.x, node.y]).toEqual([start[0]! + 1, start[1]! - 1]);
  });

  it("exports the shipped toy layout and offers it as the file toyMsg in a browser", async () => {
    const preview = await openPreview(true);
    preview.driver.press("btnSaveJson");
    expect(preview.saved).toHaveLength(1);
    const [file] = preview.saved;
    expect([file!.fileName, file!.type]).toEqual(["toyMsg", "application/json"]);
    // Compares parsed values, so key order and spacing are free. It ties the scene to the
    // resource: a toy moved in one of them alone fails here.
    expect(JSON.parse(file!.text)).toEqual(toyMsg);
  });

  it("clears curScene when it is left", async () => {
    const preview = await openPreview();
    // The next scene is a bare node without scripts, so nothing in it sets curScene and the null
    // must come from the preview's own departure.
    preview.driver.engine.director.runScene(new SceneAsset("other", () => new Node("scene")));
    await preview.driver.advance(0.1);
    expect(GameControl.curScene).toBeNull();
  });
});

describe("the toy layout export", () => {
  /** A track of room containers, each a list of [node name, x, y]. */
  function track(rooms: Record<string, [string, number, number][]>): Node {
    // The containers keep the order in which the rooms are written, and the toys' positions are
    // relative to their container.
    const node = new Node("track");
    for (const [room, toys] of Object.entries(rooms)) {
      const container = new Node(room);
      for (const [name, x, y] of toys) {
        const toy = new Node(name);
        toy.setPosition(x, y);
        container.addChild(toy);
      }
      node.addChild(container);
    }
    return node;
  }

  it("keeps only the later track's toys of a room found twice, says so, and skips nodes that are no toy", () => {
    const lines: string[] = [];
    const log = {
      notAToy: (name: string) => lines.push(`not a toy: ${name}`),
      restarted: (room: string, trackIndex: number) => lines.push(`restarted: ${room} at ${trackIndex}`),
    };
    // A track's place in the array is its trackIndex. The second track holds "shop" again, so its
    // bed replaces the first track's swing, while "plant" occurs once and stays with track 0.
    const layout = toyLayout(
      [
        track({
          shop: [["swing", 10, 20]],
          plant: [
            ["tree", 5, 6],
            ["lamp", 0, 0],
          ],
        }),
        track({ shop: [["bed", 30, 40]] }),
      ],
      log,
    );
    // The input carries only names and positions, so each index (16, 25) is looked up from the
    // toy's name.
    expect(layout).toEqual({
      shop: [{ trackIndex: 1, name: "bed", posX: 30, posY: 40, index: 16 }],
      plant: [{ trackIndex: 0, name: "tree", posX: 5, posY: 6, index: 25 }],
    });
    // The lines come in walking order: the lamp of track 0 before the restart met in track 1. The
    // dropped swing gets no line of its own.
    expect(lines).toEqual(["not a toy: lamp", "restarted: shop at 1"]);
  });
});
