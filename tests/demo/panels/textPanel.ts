import type { Node } from "../../../src/engine/Node";
import { Label, type LabelOverflow } from "../../../src/engine/ui/Label";
import { RichText } from "../../../src/engine/ui/RichText";
import { Backdrop, box } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** A label in a box of its own, shaded so the box shows. */
function boxed(
  area: Node,
  name: string,
  text: string,
  overflow: LabelOverflow,
  x: number,
  y: number,
  w: number,
  h: number,
): Label {
  const node = box(name, area, x, y, w, h);
  node.addComponent(Backdrop).colour = "#33404f";
  const made = node.addComponent(Label);
  Object.assign(made, { string: text, overflow, fontSize: 18 });
  return made;
}

/**
 * Text that does not fit: shrunk, clamped, and wrapped into a node that grows to hold it (Chinese, Thai,
 * Arabic read right to left), and rich text shown as its text.
 */
export const textPanel: ShowcasePanel = {
  title: "Label overflow & rich text",
  build({ area }: PanelContext): void {
    boxed(area, "shrink", "This text shrinks to fit", "shrink", -78, 110, 140, 34).fontSize = 30;
    boxed(
      area,
      "clamp",
      "Clamped text keeps the lines that fit in its box",
      "clamp",
      78,
      110,
      140,
      44,
    ).fontSize = 16;
    const top = (label: Label, y: number) => {
      label.node.setAnchorPoint(0.5, 1);
      label.node.y = y;
    };
    top(boxed(area, "wrapChinese", "猫咪在床上睡得很香，真可爱", "resizeHeight", -78, 0, 140, 0), 75);
    top(boxed(area, "wrapThai", "แมวชอบนอนบนเตียงนุ่มๆ", "resizeHeight", 78, 0, 140, 0), 75);
    const arabic = boxed(
      area,
      "wrapArabic",
      "القطة تنام على السرير طوال اليوم",
      "resizeHeight",
      0,
      0,
      290,
      0,
    );
    top(arabic, -8);
    arabic.horizontalAlign = "right";
    const rich = box("前言", area, 0, -100, 0, 0).addComponent(RichText);
    Object.assign(rich, { fontSize: 16, maxWidth: 290, horizontalAlign: "center", color: "#ffe9a8" });
    rich.string = "<b>喵喵公司</b>的<color=#ff0000>隐私政策</color><br/>rich text shows its text";
  },
};
