import type { Node } from "../Node";
import type { Label } from "../ui/Label";
import type { Drawer, DrawFrame } from "./Drawer";
import { LabelFitter } from "./LabelFit";
import { alignOffset, TextImage, type TextStyle } from "./TextImage";

/**
 * Draws a label's text, rendered once into a cached image per label and rendered again only when the text
 * or its style changes. The text block is placed inside the node's content box by the label's alignment;
 * on an axis where the node has no size, the block itself is the box, placed by the node's anchor.
 */
export class LabelDrawer implements Drawer<Label> {
  /** Cached text image per label. */
  private readonly images = new WeakMap<Label, TextImage>();
  /** Fits text to the box by the label's overflow rule. */
  private readonly fitter = new LabelFitter();
  /** Scratch style (reused: no allocation per frame). */
  private readonly style: TextStyle = {
    text: "",
    fontSize: 0,
    lineHeight: 0,
    colour: "",
    align: "center",
    bold: false,
    outline: 0,
  };

  draw(frame: DrawFrame, label: Label, node: Node): void {
    if (label.string.length === 0) return;
    const style = this.style;
    style.text = label.string;
    style.fontSize = label.fontSize;
    style.lineHeight = label.lineHeight;
    style.colour = label.color;
    style.align = label.horizontalAlign;
    this.fitter.fitLabel(label, node, style);
    let image = this.images.get(label);
    if (image === undefined) {
      image = new TextImage();
      this.images.set(label, image);
    }
    image.update(style, frame.density);
    const bitmap = image.image;
    if (bitmap === null) return;
    const boxWidth = node.width > 0 ? node.width : image.width;
    const boxHeight = node.height > 0 ? node.height : image.height;
    const left = -node.anchorX * boxWidth;
    const top = -(1 - node.anchorY) * boxHeight;
    const x = left + alignOffset(label.horizontalAlign, boxWidth - image.width);
    const room = boxHeight - image.height;
    const y =
      label.verticalAlign === "top" ? top : label.verticalAlign === "bottom" ? top + room : top + room / 2;
    frame.drawImage(bitmap, x, y, image.width, image.height, image.pixelWidth, image.pixelHeight);
  }
}
