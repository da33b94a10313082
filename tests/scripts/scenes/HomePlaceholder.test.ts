import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HOME_PLACEHOLDER_TEXT, HOME_STARTED_TEXT } from "../../../src/scripts/scenes/HomePlaceholder";
import { bootGame, type GameRun } from "../../helpers/bootGame";

let run: GameRun;

beforeEach(async () => {
  run = await bootGame();
  await run.runUntilScene("home");
  // The loading overlay takes every touch until home has hidden it.
  await run.advance(1);
});

afterEach(() => run.driver.dispose());

describe("placeholder home scene in the headless driver", () => {
  it("takes a tap on Canvas/start once the overlay is gone, and the label changes", () => {
    expect(run.driver.label("Canvas/label")).toBe(HOME_PLACEHOLDER_TEXT);
    const hit = run.driver.tap("Canvas/start");
    // The caption lies on top of the button but does not listen, so the button takes the touch.
    expect(hit).toBe(run.driver.find("Canvas/start"));
    expect(run.driver.label("Canvas/label")).toBe(HOME_STARTED_TEXT);
  });

  it("ignores a tap that misses the button", () => {
    expect(run.driver.tapAt(5, 5)).toBeNull();
    expect(run.driver.label("Canvas/label")).toBe(HOME_PLACEHOLDER_TEXT);
  });

  it("keeps the label when a drag leaves the button before lifting", () => {
    run.driver.drag("Canvas/start", 0, 300, 3);
    expect(run.driver.label("Canvas/label")).toBe(HOME_PLACEHOLDER_TEXT);
  });

  it("names the missing path", () => {
    expect(() => run.driver.tap("Canvas/nothing")).toThrow('no node at "Canvas/nothing" in scene "home"');
  });
});
