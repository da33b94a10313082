/*
 * Builds two Layout containers and a Widget-aligned badge inside the panel area. Children are
 * created at 0, 0 because the components place them, and both layouts are run once by hand after
 * their first children exist. Later chips come from the "add" button, which shares the chip
 * counter and the row with the initial fill.
 */
import { Button } from "../../../src/engine/ui/Button";
import { Layout } from "../../../src/engine/ui/Layout";
import { Widget } from "../../../src/engine/ui/Widget";
import { Backdrop, box, label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/**
 * Layouts and a widget: a row that sizes itself to its chips ("add" appends one), a grid of three fixed
 * columns, and a badge kept in the top-right corner of its frame.
 */
export const layoutPanel: ShowcasePanel = {
  title: "Layout & Widget",
  build({ area, status }: PanelContext): void {
    const row = box("row", area, 0, 100, 0, 40);
    row.addComponent(Backdrop).colour = "#33404f";
    const rowLayout = row.addComponent(Layout);
    Object.assign(rowLayout, {
      type: "horizontal",
      resizeMode: "container",
      paddingLeft: 6,
      paddingRight: 6,
      spacingX: 6,
    });
    let chips = 0;
    // The counter rises before use, giving chip1, chip2 and so on, so names stay unique across
    // clicks.
    const addChip = () => sprite(`chip${++chips}`, row, 0, 0, 44, 30);
    for (let i = 0; i < 3; i++) addChip();
    // Three chips make the row 3 * 44 + 2 * 6 + 12 = 156 wide; each further chip adds 44 + 6 = 50.
    rowLayout.updateLayout();
    const grid = box("grid", area, -60, -20, 190, 0);
    grid.addComponent(Backdrop).colour = "#33404f";
    const gridLayout = grid.addComponent(Layout);
    Object.assign(gridLayout, {
      type: "grid",
      resizeMode: "container",
      constraint: "fixedCol",
      constraintNum: 3,
    });
    Object.assign(gridLayout, {
      paddingLeft: 5,
      paddingRight: 5,
      paddingTop: 5,
      paddingBottom: 5,
      spacingX: 5,
      spacingY: 5,
    });
    // Six cells in three columns give two rows, so the height of 0 given above grows to 2 * 40 + 5
    // + 10 = 95.
    for (let i = 0; i < 6; i++) sprite(`cell${i}`, grid, 0, 0, 55, 40);
    gridLayout.updateLayout();
    const frame = box("frame", area, 100, -20, 100, 90);
    frame.addComponent(Backdrop).colour = "#33404f";
    const badge = sprite("badge", frame, 0, 0, 36, 24).addComponent(Widget);
    Object.assign(badge, { isAlignTop: true, isAlignRight: true, top: 4, right: 4 });
    label(frame, "widget", 0, -20, 12, "#cccccc");
    const add = sprite("add", area, 0, -125, 70, 34).addComponent(Button);
    add.addClickHandler(status, "ShowcaseStatus", "onClick", "add");
    // Only appends the chip, without calling updateLayout; the browser test waits a frame before
    // it reads the new width.
    add.onClick(() => addChip());
  },
};
