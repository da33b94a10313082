/*
 * Plays a small scene without a browser to check the helpers that steer a game session: pressing
 * buttons, waiting in game time, recording storage, collecting error lines and making random
 * gestures. The tests boot a driver into one shared variable, and the hook after each test
 * disposes it. The scene's script notes handler calls and Canvas touches in arrays, so what the
 * driver reports can be held against what the game received.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../src/engine/Component";
import { declareScene } from "../../src/engine/declareScene";
import { HeadlessDriver } from "../../src/engine/HeadlessDriver";
import { Rect } from "../../src/engine/math/Rect";
import { Node } from "../../src/engine/Node";
import { Button } from "../../src/engine/ui/Button";

/** A scene script counting the presses of its two handlers, and the touches its Canvas heard. */
class Panel extends Component {
  /** Presses by handler and custom data. */
  readonly pressed: string[] = [];
  /** Touch events on the Canvas. */
  readonly touches: string[] = [];

  btnOk(_event: unknown, data?: unknown): void {
    this.pressed.push(`ok ${String(data)}`);
  }

  btnClose(): void {
    this.pressed.push("close");
  }

  protected override onLoad(): void {
    for (const type of ["touchstart", "touchend", "touchcancel"] as const) {
      this.node.on(type, () => this.touches.push(type));
    }
  }
}

registerComponent("DriverPanel", Panel);

/** "ok" with data 1 at the left, "ok" with data 2 at the right under a cover, "close" below. */
const panelScene = declareScene({
  name: "panel",
  script: Panel,
  build: ({ canvas, on }) => {
    const place = (name: string, x: number, y: number, handler: ReturnType<typeof on>) => {
      const node = new Node(name);
      node.setContentSize(100, 100);
      node.setPosition(x, y);
      node.addComponent(Button).clickEvents.push(handler);
      canvas.addChild(node);
      return node;
    };
    place("ok1", -200, 0, on("btnOk", 1));
    place("ok2", 200, 0, on("btnOk", 2));
    place("close", 0, -200, on("btnClose"));
    const cover = new Node("cover");
    // The cover spans x 140 to 260 and the button ok2 150 to 250, so no part of the button is left
    // free. Being added last, it also lies above the button.
    cover.setContentSize(120, 120);
    cover.setPosition(200, 0);
    cover.on("touchstart", () => {});
    canvas.addChild(cover);
    return {};
  },
});

let driver: HeadlessDriver;

// The monkey runs dispose their driver themselves, so dispose has to bear a second call.
afterEach(() => driver.dispose());

function boot(): Panel {
  driver = HeadlessDriver.boot({ scenes: [panelScene], scene: "panel" });
  return driver.node("Canvas").getComponent(Panel)!;
}

describe("the headless driver's session helpers", () => {
  it("presses a button by the handler it runs and its custom data, and refuses what a player could not press", () => {
    const panel = boot();
    expect(driver.press("btnOk", 1).name).toBe("ok1");
    expect(driver.press("btnClose").name).toBe("close");
    expect(panel.pressed).toEqual(["ok 1", "close"]);
    // Without custom data both ok buttons match, and press throws rather than choose one.
    expect(() => driver.press("btnOk")).toThrow('2 active buttons run btnOk in scene "panel"');
    expect(() => driver.press("btnOk", 2)).toThrow(
      'the button "Canvas/ok2" of btnOk(2) is under "Canvas/cover"',
    );
    driver.node("Canvas/close").active = false;
    expect(() => driver.press("btnClose")).toThrow("0 active buttons run btnClose");
    expect(driver.hitTest(867, 375)?.name).toBe("cover");
    // The same list as before the refusals: a press that throws has run no handler.
    expect(panel.pressed).toEqual(["ok 1", "close"]);
  });

  it("waits for a condition in game time, returns how long it took and names what never came", async () => {
    boot();
    let frames = 0;
    // With interval 0 the callback runs once a frame, so 30 counts take 30 / 60 = 0.5 s.
    driver.engine.scheduler.schedule(() => frames++, driver, 0);
    const took = await driver.waitUntil(() => frames >= 30, "thirty frames");
    expect(took).toBeCloseTo(30 / 60, 5);
    expect(driver.gameTime).toBeCloseTo(took, 5);
    await expect(driver.waitUntil(() => false, "the moon", 0.5)).rejects.toThrow(
      'the moon: not within 0.5 s of game time; scene "panel"',
    );
    // Adds the 0.5 s of the first wait to the 0.5 s of the one that gave up. One decimal leaves
    // room for a frame or two of overrun at the limit.
    expect(driver.gameTime).toBeCloseTo(1, 1);
  });

  it("records storage in order, with a snapshot and a hook on each write", () => {
    driver = HeadlessDriver.boot({ storage: { bellNum: "5" } });
    const store = driver.recordedStorage;
    const heard: Array<[string, string | null]> = [];
    const stop = store.onWrite((key, value) => heard.push([key, value]));
    driver.storage.getItem("bellNum");
    driver.storage.setItem("bellNum", "6");
    // The key was never stored, yet its removal is recorded and reaches the hook, with null as the
    // value.
    driver.storage.removeItem("tutorialStep");
    stop();
    driver.storage.setItem("music", "off");
    expect(store.operations.map((op) => `${op.op} ${"key" in op ? op.key : ""}`)).toEqual([
      "get bellNum",
      "set bellNum",
      "remove tutorialStep",
      "set music",
    ]);
    expect(heard).toEqual([
      ["bellNum", "6"],
      ["tutorialStep", null],
    ]);
    expect(store.snapshot()).toEqual({ bellNum: "6", music: "off" });
  });

  it("keeps error lines until the test says it expects them", () => {
    boot();
    driver.engine.log.warn("only a warning");
    driver.engine.log.error("remote config answered 404");
    driver.engine.log.error("the cat fell over");
    // Comes after the line was logged, so an expectation also covers errors already collected. A
    // pattern or a part of the text will do.
    driver.expectError(/answered 404/);
    expect(driver.unexpectedErrors()).toEqual(["the cat fell over"]);
    driver.expectError("cat fell");
    expect(driver.unexpectedErrors()).toEqual([]);
  });

  it("plays the same seeded monkey twice alike, never touching the areas to avoid", async () => {
    const runMonkey = async (seed: number) => {
      const panel = boot();
      // Covers x from 0 to 667, which is why the gestures below must have an x of 667 or more.
      const avoid = [new Rect(0, 0, 667, 750)];
      const gestures = await driver.monkey({ seed, gestures: 40, avoid });
      driver.dispose();
      return { gestures, touches: panel.touches };
    };
    const first = await runMonkey(7);
    expect(first.gestures.length).toBeGreaterThan(30);
    expect(first.gestures.every((gesture) => gesture.x >= 667)).toBe(true);
    expect(new Set(first.gestures.map((gesture) => gesture.kind))).toEqual(
      new Set(["tap", "drag", "cancel", "pinch"]),
    );
    // Compares the gestures and also the touches heard by a freshly booted Panel, so equal seeds
    // must repeat both the plan and its effect on the scene.
    expect(await runMonkey(7)).toEqual(first);
    expect((await runMonkey(8)).gestures).not.toEqual(first.gestures);
  });
});
