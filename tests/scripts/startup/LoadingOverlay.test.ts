import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootGame, type GameRun } from "../../helpers/bootGame";

let run: GameRun;

/** Frames per second of the test clock: 60, so every time below is a whole number of frames. */
const FPS = 60;

beforeEach(async () => {
  run = await bootGame();
  await run.runUntilScene("home");
  // The home scene's own hide is over after one second.
  await run.advance(1);
  // Home runs the game at 59 fps; back to the test clock's rate.
  run.driver.engine.ticker.setFrameRate(FPS);
});

afterEach(() => run.driver.dispose());

/** What the game is asked to do at a moment of the timeline, with `mark` to record events. */
type Step = (mark: (event: string) => () => void) => void;

/**
 * Runs steps at their ms and records, per event, the ms at which it happened: the clips the overlay
 * plays, "hidden" and "shown" when the overlay node changes, and the callbacks the steps mark.
 */
async function timeline(steps: Array<[number, Step]>, untilMs: number): Promise<Record<string, number[]>> {
  const ctrl = run.game.GameControl.loadingCtrl!;
  const events: Record<string, number[]> = {};
  let now = 0;
  const record = (event: string) => {
    events[event] ??= [];
    events[event].push(Math.round((now * 1000) / FPS));
  };
  let shown = ctrl.isShown;
  const noteShown = () => {
    if (ctrl.isShown === shown) return;
    shown = ctrl.isShown;
    record(shown ? "shown" : "hidden");
  };
  ctrl.anim = { play: (name) => record(name) };
  for (let frame = 0; frame < (untilMs * FPS) / 1000; frame++) {
    now = frame;
    for (const [at, step] of steps) if ((at * FPS) / 1000 === frame) step((event) => () => record(event));
    noteShown();
    now = frame + 1;
    run.driver.stepFrames(1);
    await run.driver.engine.assets.settle();
    noteShown();
  }
  return events;
}

describe("loading overlay timings", () => {
  const control = () => run.game.GameControl;
  it.each<[string, Array<[number, Step]>, Record<string, number[]>]>([
    [
      "show with the defaults",
      [[0, (mark) => control().showLoadingPanel(mark("cb"))]],
      { shown: [0], "loading-in": [0], cb: [1000] },
    ],
    [
      "show(cb, 1000, 500)",
      [[0, (mark) => control().showLoadingPanel(mark("cb"), 1000, 500)]],
      { shown: [0], "loading-in": [500], cb: [1500] },
    ],
    [
      "hide with the defaults",
      [
        [0, () => control().showLoadingPanel(undefined, 0)],
        [100, (mark) => control().hideLoadingPanel(mark("cb"))],
      ],
      { shown: [0], "loading-in": [0], "loading-out": [100], hidden: [1100], cb: [1100] },
    ],
    [
      "hide(cb, 2500)",
      [
        [0, () => control().showLoadingPanel(undefined, 0)],
        [0, (mark) => control().hideLoadingPanel(mark("cb"), 2500)],
      ],
      { shown: [0], "loading-in": [0], "loading-out": [1500], hidden: [2500], cb: [2500] },
    ],
    [
      "a hide asked for before a newer show: its timer calls back but leaves the show be",
      [
        [0, () => control().showLoadingPanel(undefined, 0)],
        [0, (mark) => control().hideLoadingPanel(mark("hidden-cb"))],
        [500, (mark) => control().showLoadingPanel(mark("shown-cb"))],
      ],
      {
        shown: [0],
        "loading-in": [0, 500],
        "loading-out": [0],
        "hidden-cb": [1000],
        "shown-cb": [1500],
      },
    ],
    [
      "a long hide before a newer show: its late clip does not play",
      [
        [0, () => control().showLoadingPanel(undefined, 0)],
        [0, () => control().hideLoadingPanel(undefined, 2500)],
        [200, () => control().showLoadingPanel(undefined, 3000)],
      ],
      { shown: [0], "loading-in": [0, 200] },
    ],
    [
      "a delayed show followed by a hide: the clip of the show stays out, its callback still runs",
      [
        [0, (mark) => control().showLoadingPanel(mark("cb"), 1000, 500)],
        [100, () => control().hideLoadingPanel()],
      ],
      { shown: [0], "loading-out": [100], hidden: [1100], cb: [1500] },
    ],
  ])("%s", async (_name, steps, expected) => {
    expect(await timeline(steps, 3000)).toEqual(expected);
  });

  it("calls back after the scene that asked for it has gone", async () => {
    const { createSceneRoot, SceneAsset } = run.game;
    run.driver.engine.director.registerScene(new SceneAsset("next", () => createSceneRoot("next").root));
    const events = await timeline(
      [
        [0, (mark) => control().showLoadingPanel(mark("cb"))],
        [0, () => run.driver.loadScene("next")],
      ],
      1500,
    );
    expect(run.driver.sceneName).toBe("next");
    expect(events.cb).toEqual([1000]);
    expect(run.driver.find("loadingCtrl/loadingPanel")?.active).toBe(true);
  });

  it('fades the overlay in with its clip "loading-in" and out with "loading-out"', async () => {
    const panel = run.driver.node("loadingCtrl/loadingPanel");
    /** Opacity and shown state after each half second; half way through a clip it is about half. */
    const halves = async (count: number) => {
      const seen: Array<[number, boolean]> = [];
      for (let i = 0; i < count; i++) {
        await run.advance(0.5);
        seen.push([Math.round(panel.opacity / 32), panel.active]);
      }
      return seen;
    };
    control().showLoadingPanel();
    expect(panel.opacity).toBe(0);
    expect(await halves(2)).toEqual([
      [4, true],
      [8, true],
    ]);
    control().hideLoadingPanel();
    expect(await halves(2)).toEqual([
      [4, true],
      [0, false],
    ]);
    expect(run.driver.logLines.filter((line) => line.includes("no clip"))).toEqual([]);
  });
});
