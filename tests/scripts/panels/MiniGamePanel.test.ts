/*
 * Walks the mini-game hub and the cat choice it leads to. Tapping a game hides the hub and opens
 * the choice, whose OK button starts that game's scene; the hotel skips the choice. The tutorial
 * step decides which games respond, so openHub sets it before opening. The fixture records scene
 * changes and tutorial calls instead of carrying them out, and the tests read those lists. Whether
 * a cat is hatched comes from storage under "petal" plus its index.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cellPlace, gridHeight } from "../../../src/scripts/panels/ChooseCatPanel";
import { type PanelRun, startPanels } from "./panelFixture";

let run: PanelRun | null = null;
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

const HUB = "Canvas/topPanel/miniGamePanel";
const CHOICE = "Canvas/topPanel/chooseCatPanel";

async function openHub(r: PanelRun, tutorialStep: number) {
  // In the cases here, step 9 leaves the games open, step 2 allows jump but not parkour or the
  // hotel, and step 0 blocks jump too.
  r.m.GameControl.tutorialStep = tutorialStep;
  return r.open("miniGamePanel", "topPanel");
}

async function tapGame(r: PanelRun, name: string): Promise<void> {
  r.driver.advanceWallClock(600);
  r.driver.tap(`${HUB}/games/${name}`);
  // The choice opens within this time, so callers can look for it straight away.
  await r.advance(0.3);
}

describe("the mini-game hub", () => {
  it("offers only jump in single-package mode", async () => {
    run = await startPanels();
    run.m.settings.isSingle = true;
    await openHub(run, 9);
    const shown = run.driver
      .node(`${HUB}/games`)
      .children.filter((button) => button.active)
      .map((button) => button.name);
    expect(shown).toEqual(["btnJump", "btnStayTuned"]);
  });

  it.each([
    { step: 2, game: "btnParkour", opens: false },
    { step: 2, game: "btnHotel", opens: false },
    { step: 2, game: "btnJump", opens: true },
    { step: 9, game: "btnFishing", opens: true },
    { step: 0, game: "btnJump", opens: false },
  ])("at tutorial step $step, $game opens the cat choice: $opens", async (row) => {
    run = await startPanels();
    const hub = await openHub(run, row.step);
    await tapGame(run, row.game);
    const choice = run.driver.find(CHOICE);
    // The choice may be absent or present but inactive; comparing with true turns both into false.
    expect(choice?.active === true).toBe(row.opens);
    // Hub and choice swap places: the hub stays up exactly when the tap was refused.
    expect(hub.active).toBe(!row.opens);
    expect(run.room.scenes).toEqual([]);
  });

  it("starts the hotel at once, never through the cat choice", async () => {
    run = await startPanels();
    await openHub(run, 9);
    await tapGame(run, "btnHotel");
    expect(run.room.scenes).toEqual([run.m.SceneName.hotel]);
    expect(run.driver.find(CHOICE)).toBeNull();
  });

  it("walks the tutorial's mini-game step: the hand on jump, then on OK, and the jump scene", async () => {
    run = await startPanels({ storage: { petal0: "2" } });
    const hub = await openHub(run, 2);
    // During this step the close button does nothing, so the player cannot leave the hub before
    // tapping jump.
    run.driver.tap(`${HUB}/btnClose`);
    expect(hub.active).toBe(true);
    await tapGame(run, "btnJump");
    run.driver.tap(`${CHOICE}/bottom/btnOk`);
    // Tapping jump ends part 1 and moves the hand to OK, and OK ends part 2. The order of the list
    // shows that each hand is ended before the next one starts.
    expect(run.room.tutorial).toEqual(["start 2 btnJump", "end 2 1", "start 2 btnOk", "end 2 2"]);
    expect(run.room.scenes).toEqual([run.m.SceneName.jump]);
  });
});

describe("the cat choice", () => {
  it("places the cats in rows of three", () => {
    // The column is i % 3, at x -170, 0 or 170, and the row is floor(i / 3), each 200 lower than
    // the last. Index 29 falls in column 2 of row 9, so its y is -85 - 1800 = -1885.
    expect([0, 1, 2, 3, 29].map((i) => cellPlace(i, 150, 170))).toEqual([
      { x: -170, y: -85 },
      { x: 0, y: -85 },
      { x: 170, y: -85 },
      { x: -170, y: -285 },
      { x: 170, y: -85 - 9 * 200 },
    ]);
    // Thirty cats fill ten rows exactly, 2030 high. One more opens an eleventh row for itself, so
    // the height is rounded up to whole rows, 2230.
    expect(gridHeight(30, 170)).toBe(10 * 200 + 30);
    expect(gridHeight(31, 170)).toBe(11 * 200 + 30);
  });

  it("preselects r1, owned or not, dims cats not hatched, and chooses only hatched ones", async () => {
    // A stored "2" means hatched and "1" does not, so of these cats only index 2 can be chosen.
    run = await startPanels({ storage: { petal2: "2", petal3: "1" } });
    await openHub(run, 9);
    await tapGame(run, "btnSearch");
    const cells = run.driver.node(`${CHOICE}/view/content`).children;
    expect(cells).toHaveLength(run.m.GameControl.petalMsg!.length);
    const opacity = (i: number) => cells[i]!.getChildByName("image")!.opacity;
    // Cell 0 has nothing stored and is dimmed like cell 3, although it is the one marked at first.
    expect([opacity(0), opacity(2), opacity(3)]).toEqual([127, 255, 127]);
    const marked = () => cells.findIndex((cell) => cell.getChildByName("selected")!.active);
    expect(marked()).toBe(0);
    run.driver.tap(cells[3]!);
    expect(run.driver.label("remindPanelCtrl/toast/msgLabel")).toBe("该猫咪还未获得");
    // The refused tap leaves the earlier choice in place, so OK would still have a cat to start
    // with.
    expect(run.m.GameControl.curCatName).toBe("r1");
    run.driver.tap(cells[2]!);
    expect(marked()).toBe(2);
    expect(run.m.GameControl.curCatName).toBe(run.m.GameControl.petalMsg![2]!.name);
    run.driver.tap(`${CHOICE}/bottom/btnOk`);
    expect(run.room.scenes).toEqual([run.m.SceneName.search]);
  });

  it("shows a cat hatched since as owned the next time it opens", async () => {
    run = await startPanels();
    await openHub(run, 9);
    await tapGame(run, "btnJump");
    const image = () => run!.driver.node(`${CHOICE}/view/content`).children[4]!.getChildByName("image")!;
    expect(image().opacity).toBe(127);
    // The choice is hidden, not removed, and storage changes while it is out of sight. Its cells
    // therefore have to read storage again on opening; filled once, cell 4 would stay at 127.
    run.driver.node(CHOICE).active = false;
    run.driver.engine.storage.setItem("petal4", "2");
    run.driver.node(HUB).active = true;
    await tapGame(run, "btnJump");
    expect(image().opacity).toBe(255);
  });
});
