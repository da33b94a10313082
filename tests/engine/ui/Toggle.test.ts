/*
 * Checks the events and check marks of toggles, alone and under a container that keeps one of them
 * checked. A logging component receives the toggles' own events and the container's group events
 * in one list, so the tests can compare their order as well as their content. Changes come from
 * simulated taps or from code, and reading the events also empties the list, so each check sees
 * only what happened since the last one.
 */
import { describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../../src/engine/Component";
import type { Engine } from "../../../src/engine/Engine";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../src/engine/ui/ToggleContainer";
import { createTestEngine } from "../../helpers/testEngine";
import { box, runScene, tap } from "./uiFixture";

/** Writes down each check event as "own|group:node name:checked" at the moment it runs. */
class CheckLog extends Component {
  /** The events so far. */
  lines: string[] = [];

  own(toggle: Toggle): void {
    this.lines.push(`own:${toggle.node.name}:${toggle.isChecked}`);
  }

  group(toggle: Toggle, tag: string): void {
    this.lines.push(`${tag}:${toggle.node.name}:${toggle.isChecked}`);
  }
}

// Handlers name their component by the string "CheckLog", so the class is registered under it
// before a test adds one.
registerComponent("CheckLog", CheckLog);

/** Three 100 x 100 toggles side by side at y 500 (centres x 200, 400, 600), each with a check mark child. */
function group(e: Engine, options: { container: boolean; allowSwitchOff?: boolean; checked?: number }) {
  const root = runScene(e);
  const log = box("log", root, 1, 1).addComponent(CheckLog);
  const holder = box("holder", root, 1000, 200, 500, 500);
  // The holder stays inactive while it is filled, so the toggles and the container become active
  // together, with options, marks and handlers in place.
  holder.active = false;
  const container = options.container ? holder.addComponent(ToggleContainer) : null;
  if (container) {
    container.allowSwitchOff = options.allowSwitchOff ?? false;
    container.addCheckHandler(log.node, "CheckLog", "group", "group");
  }
  const toggles = [1, 2, 3].map((n) => {
    // The holder's centre is at x 500, so offsets of -300, -100 and 100 put the toggles at 200,
    // 400 and 600, where the tests tap.
    const node = box(`category${n}`, holder, 100, 100, -500 + n * 200, 0);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = box("mark", node, 20, 20);
    // `checked` counts from 0 while n counts from 1. The false argument keeps this first check
    // quiet.
    if (n - 1 === options.checked) toggle.setChecked(true, false);
    toggle.addCheckHandler(log.node, "CheckLog", "own");
    return toggle;
  });
  holder.active = true;
  // splice(0) returns the lines and empties the list in place.
  const events = () => log.lines.splice(0);
  const marks = () => toggles.map((t) => t.checkMark!.active);
  return { toggles, container, events, marks };
}

describe("Toggle", () => {
  it("fires its check event when checked or unchecked from code, and not when nothing changes", () => {
    const e = createTestEngine();
    const { toggles, events, marks } = group(e, { container: false });
    const [first] = toggles;
    const seen: boolean[] = [];
    first!.node.on("toggle", (toggle: Toggle) => seen.push(toggle.isChecked));
    first!.isChecked = true;
    first!.isChecked = true;
    expect(events()).toEqual(["own:category1:true"]);
    first!.uncheck();
    first!.setChecked(true, false);
    expect(events()).toEqual(["own:category1:false"]);
    // check() fires even right after the quiet setChecked(true, false), whereas the repeated
    // isChecked assignment above added no event.
    first!.check();
    expect(events()).toEqual(["own:category1:true"]);
    expect(seen).toEqual([true, false, true]);
    expect(marks()).toEqual([true, false, false]);
  });

  it("flips on a click, running its click handlers too", () => {
    const e = createTestEngine();
    const { toggles, events } = group(e, { container: false });
    let clicks = 0;
    toggles[1]!.onClick(() => clicks++);
    tap(e, 400, 500);
    tap(e, 400, 500);
    expect(events()).toEqual(["own:category2:true", "own:category2:false"]);
    expect(clicks).toBe(2);
  });
});

describe("ToggleContainer", () => {
  it("starts with one toggle checked, quietly: the first when none was", () => {
    const e = createTestEngine();
    const none = group(e, { container: true });
    expect(none.marks()).toEqual([true, false, false]);
    expect(none.events()).toEqual([]);
    const second = group(createTestEngine(), { container: true, checked: 1 });
    expect(second.marks()).toEqual([false, true, false]);
  });

  it("keeps one toggle checked, firing the checked toggle's and the group's events", () => {
    const e = createTestEngine();
    const { toggles, events, marks } = group(e, { container: true });
    tap(e, 600, 500);
    // The newly checked toggle reports first, then the one it replaces, and the group last. The
    // group event comes once, for the checked toggle, and not for the one switched off.
    expect(events()).toEqual(["own:category3:true", "own:category1:false", "group:category3:true"]);
    expect(marks()).toEqual([false, false, true]);
    // Without allowSwitchOff, neither a tap on the checked toggle nor uncheck() may leave the
    // group empty: both change nothing and fire nothing.
    tap(e, 600, 500);
    toggles[2]!.uncheck();
    expect(events()).toEqual([]);
    expect(marks()).toEqual([false, false, true]);
    toggles[1]!.isChecked = true;
    expect(events()).toEqual(["own:category2:true", "own:category3:false", "group:category2:true"]);
  });

  it("fires the events again when code checks the toggle that is already checked", () => {
    const e = createTestEngine();
    const { toggles, events, marks } = group(e, { container: true, checked: 0 });
    toggles[0]!.check();
    expect(events()).toEqual(["own:category1:true", "group:category1:true"]);
    expect(marks()).toEqual([true, false, false]);
  });

  it("lets the checked toggle be switched off when allowed", () => {
    const e = createTestEngine();
    const { toggles, container, events, marks } = group(e, { container: true, allowSwitchOff: true });
    // When switching off is allowed, an empty group is valid, so the container checks no toggle at
    // the start.
    expect(marks()).toEqual([false, false, false]);
    tap(e, 200, 500);
    tap(e, 200, 500);
    // Here the group event also fires for switching off, since no other toggle takes over.
    expect(events()).toEqual([
      "own:category1:true",
      "group:category1:true",
      "own:category1:false",
      "group:category1:false",
    ]);
    expect(container!.checkedToggle).toBeNull();
    toggles[2]!.check();
    expect(container!.checkedToggle).toBe(toggles[2]);
  });
});
