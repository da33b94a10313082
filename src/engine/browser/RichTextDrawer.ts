import type { Node } from "../Node";
import type { RichText } from "../ui/RichText";
import type { Drawer, DrawFrame } from "./Drawer";
import type { LabelFitter } from "./LabelFit";
import { alignOffset, TextImage, type TextStyle } from "./TextImage";

/**
 * Draws rich text as its plain text, wrapped at its maximum width, from a cached text image; the node
 * takes the size of the block (the maximum width when one is set), placed by the node's anchor.
 */
export class RichTextDrawer implements Drawer<RichText> {
  /** Wraps the text. */
  private readonly fitter: LabelFitter;
  /** Cached text image per rich text. */
  private readonly images = new WeakMap<RichText, TextImage>();
  /** Scratch style (reused: no allocation per frame). */
  private readonly style: TextStyle = {
    text: "",
    fontSize: 0,
    lineHeight: 0,
    colour: "",
    align: "left",
    bold: false,
    outline: 0,
  };
  /** Scratch fit input. */
  private readonly input = {
    text: "",
    fontSize: 0,
    lineHeight: 0,
    overflow: "resizeHeight" as const,
    wrap: true,
    width: 0,
    height: 0,
  };

  constructor(fitter: LabelFitter) {
    this.fitter = fitter;
  }

  draw(frame: DrawFrame, rich: RichText, node: Node): void {
    const text = rich.text;
    if (text.length === 0) return;
    const input = this.input;
    input.text = text;
    input.fontSize = rich.fontSize;
    input.lineHeight = rich.lineHeight;
    input.width = rich.maxWidth;
    const fitted = this.fitter.fit(rich, false, input);
    const style = this.style;
    style.text = fitted.text;
    style.fontSize = fitted.fontSize;
    style.lineHeight = fitted.lineHeight;
    style.colour = rich.color;
    style.align = rich.horizontalAlign;
    let image = this.images.get(rich);
    if (image === undefined) {
      image = new TextImage();
      this.images.set(rich, image);
    }
    image.update(style, frame.density);
    const bitmap = image.image;
    if (bitmap === null) return;
    const width = rich.maxWidth > 0 ? rich.maxWidth : image.width;
    if (node.width !== width || node.height !== image.height) node.setContentSize(width, image.height);
    const x = -node.anchorX * width + alignOffset(rich.horizontalAlign, width - image.width);
    const y = -(1 - node.anchorY) * image.height;
    frame.drawImage(bitmap, x, y, image.width, image.height, image.pixelWidth, image.pixelHeight);
  }
}
