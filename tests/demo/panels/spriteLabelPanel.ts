/*
 * Fills one showcase entry with sprites and labels made by the shared kit helpers, then adjusts
 * the objects they return. The two overlapping sprites get explicit z-indexes, so the
 * half-transparent one lies on top.
 */
import { label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** Placeholder sprites (turned, mirrored, half transparent, stacked by z-order) and labels in several scripts. */
export const spriteLabelPanel: ShowcasePanel = {
  title: "Sprite & Label",
  build({ area }: PanelContext): void {
    sprite("cat", area, -95, 80, 100, 70).angle = 15;
    const mirrored = sprite("mirrored", area, 20, 80, 100, 60);
    mirrored.scaleX = -1;
    const under = sprite("under", area, 100, 95, 90, 60);
    under.zIndex = 1;
    const over = sprite("half", area, 120, 65, 90, 60);
    over.opacity = 128;
    over.zIndex = 2;
    label(area, "猫咪 Cat ねこ 고양이", 0, 0, 22);
    label(area, "แมว  قطة", 0, -35, 22, "#ffd27f");
    const lines = label(area, "left aligned\nsecond line", -150, -95, 16, "#c8f7c5");
    lines.horizontalAlign = "left";
    // The anchor moves to the edge the text aligns to, so x is that edge: this box runs from -150
    // to 50, the right-hand one from 30 to 150.
    lines.node.setAnchorPoint(0, 0.5);
    lines.node.setContentSize(200, 50);
    const right = label(area, "right", 150, -95, 16, "#f7c5c5");
    right.horizontalAlign = "right";
    right.node.setAnchorPoint(1, 0.5);
    right.node.setContentSize(120, 30);
  },
};
