/*
 * Drives the placeholder loading scene in a headless driver with taps and a drag, and reads the
 * label to see whether the start button reacted. Each test boots its own driver into the shared
 * variable, and the hook after it disposes that driver.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "../../../src/engine/HeadlessDriver";
import {
  loadingPlaceholderScene,
  PLACEHOLDER_STARTED_TEXT,
  PLACEHOLDER_WAITING_TEXT,
} from "../../../src/scripts/scenes/LoadingPlaceholder";

let driver: HeadlessDriver | null = null;

afterEach(() => {
  driver?.dispose();
  driver = null;
});

describe("placeholder loading scene in the headless driver", () => {
  it("boots, and a tap on Canvas/start changes the label", () => {
    driver = HeadlessDriver.boot({ scene: loadingPlaceholderScene });
    driver.stepFrames(1);
    expect(driver.sceneName).toBe("loading");
    expect(driver.label("Canvas/label")).toBe(PLACEHOLDER_WAITING_TEXT);
    const hit = driver.tap("Canvas/start");
    // The caption lies on top of the button but does not listen, so the button takes the touch.
    expect(hit).toBe(driver.find("Canvas/start"));
    expect(driver.label("Canvas/label")).toBe(PLACEHOLDER_STARTED_TEXT);
  });

  it("ignores a tap that misses the button", () => {
    driver = HeadlessDriver.boot({ scenes: [loadingPlaceholderScene], scene: "loading" });
    expect(driver.tapAt(5, 5)).toBeNull();
    expect(driver.label("Canvas/label")).toBe(PLACEHOLDER_WAITING_TEXT);
  });

  it("keeps the label when a drag leaves the button before lifting", () => {
    driver = HeadlessDriver.boot({ scene: loadingPlaceholderScene });
    // The finger goes down on the button but lifts 300 px away, and a touch that ends off the
    // button must not count as a tap.
    driver.drag("Canvas/start", 0, 300, 3);
    expect(driver.label("Canvas/label")).toBe(PLACEHOLDER_WAITING_TEXT);
  });

  it("names the missing path", () => {
    driver = HeadlessDriver.boot({ scene: loadingPlaceholderScene });
    // The tap sits in a closure so that expect can catch what it throws.
    expect(() => driver!.tap("Canvas/nothing")).toThrow('no node at "Canvas/nothing" in scene "loading"');
  });
});
