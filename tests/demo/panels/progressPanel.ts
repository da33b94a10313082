/*
 * Keeps several progress bars and a percentage label in step through one setter that writes the
 * same value to all of them. The first bar doubles as the stored state: the step buttons read its
 * progress, add their delta and pass the result back to the setter. Bars must therefore be in the
 * list before the first value is set.
 */
import { Button } from "../../../src/engine/ui/Button";
import { ProgressBar, ProgressBarMode } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Backdrop, box, label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/**
 * Progress bars: one moving its bar sprite, stand-ins across, reversed and up, and a label with the
 * progress; "+" and "-" move every bar by a quarter (it may run past the end: the bars stop at full).
 */
export const progressPanel: ShowcasePanel = {
  title: "Progress bar",
  build({ area, status }: PanelContext): void {
    const frame = box("moodBar", area, -30, 95, 200, 24);
    frame.addComponent(Backdrop).colour = "#0b0f14";
    const barSprite = sprite("bar", frame, 0, 0, 200, 24).getComponent(Sprite)!;
    const mood = frame.addComponent(ProgressBar);
    // Matches the frame's width, so a progress of 0.5 draws the bar sprite 100 wide.
    mood.totalLength = 200;
    mood.barSprite = barSprite;
    const bars = [mood];
    const standIn = (
      name: string,
      x: number,
      y: number,
      w: number,
      h: number,
      setup: (bar: ProgressBar) => void,
    ) => {
      const bar = box(name, area, x, y, w, h).addComponent(ProgressBar);
      setup(bar);
      bars.push(bar);
      label(area, name, x, y - h / 2 - 10, 12, "#cccccc");
    };
    standIn("across", -30, 45, 200, 20, () => undefined);
    standIn("reversed", -30, 0, 200, 20, (bar) => {
      bar.reverse = true;
    });
    standIn("up", 120, 40, 24, 110, (bar) => {
      bar.mode = ProgressBarMode.VERTICAL;
    });
    const shown = label(area, "", -30, -45, 18);
    // The label helper names a node after its text, which is empty here, so it gets a fixed name
    // that the browser test can find by path.
    shown.node.name = "percent";
    const set = (progress: number) => {
      for (const bar of bars) bar.progress = progress;
      shown.string = `${Math.round(progress * 100)}%`;
    };
    set(0.5);
    const step = (name: string, x: number, delta: number) => {
      const made = sprite(name, area, x, -100, 60, 40).addComponent(Button);
      made.addClickHandler(status, "ShowcaseStatus", "onClick", name);
      // Clamped at zero only: three presses of "+" from 0.5 reach 1.25, shown as 125% while the
      // bar sprite stays 200 wide, and one "-" then gives 100%.
      made.onClick(() => set(Math.max(0, mood.progress + delta)));
    };
    step("-", -80, -0.25);
    step("+", 20, 0.25);
  },
};
