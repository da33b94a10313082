import type { Node } from "../Node";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { drawPicture } from "./createCanvas";
import { TextImage, type TextStyle } from "./TextImage";

/** Largest font for a placeholder's name, in design pixels. */
const MAX_NAME_SIZE = 16;
/** Smallest font for a placeholder's name; a name that does not fit even so is scaled down. */
const MIN_NAME_SIZE = 8;
/** Smallest box (design pixels) that still shows its name. */
const MIN_NAME_BOX = 14;
/** Margin of the name from the box's left edge and from whatever lies right of it. */
const NAME_MARGIN = 2;
/** Height of the row along the box's top edge that the name takes. */
const NAME_ROW = MAX_NAME_SIZE + 2;

/**
 * Node names on sprite placeholders, in development and test builds only (its own chunk: the shipped build
 * never loads it). A node without a text of its own (a label on it or on a child) shows its name in its
 * top-left corner, in the largest font, up to a small size, that fits left of any child drawn across that
 * corner (a toggle's check mark), so the name never lies under or over another node's text.
 */
export class NameTags {
  /** The name rendered per placeholder, at a size that fits its box. */
  private readonly labels = new WeakMap<object, TextImage>();
  /** Scratch style for the name. */
  private readonly style: TextStyle = {
    text: "",
    fontSize: MAX_NAME_SIZE,
    lineHeight: 0,
    colour: "#ffffff",
    align: "center",
    bold: true,
    outline: 2,
  };

  /**
   * How wide the node's name may be written along its top edge, in design px; 0 when it shows none: the
   * box is too small, or the node or a child of it has a text (that names it), or a drawn child covers the
   * corner. A drawn child lying across the top row further right leaves the room left of it.
   */
  room(node: Node): number {
    const width = node.width;
    const height = node.height;
    if (width < MIN_NAME_BOX || height < MIN_NAME_BOX || node.getComponent(Label) !== null) return 0;
    const left = -node.anchorX * width;
    const top = (1 - node.anchorY) * height;
    let room = width - 2 * NAME_MARGIN;
    for (const child of node.children) {
      if (!child.active) continue;
      if (child.getComponent(Label) !== null) return 0;
      if (child.getComponent(Sprite) === null) continue;
      const childWidth = child.width * Math.abs(child.scaleX);
      const childHeight = child.height * Math.abs(child.scaleY);
      const childLeft = child.x - child.anchorX * childWidth;
      const childTop = child.y + (1 - child.anchorY) * childHeight;
      const acrossRow = childTop > top - NAME_ROW && childTop - childHeight < top;
      if (acrossRow && childLeft + childWidth > left)
        room = Math.min(room, childLeft - left - 2 * NAME_MARGIN);
    }
    return room >= MIN_NAME_BOX ? room : 0;
  }

  /**
   * Writes the name of placeholder `key` 2 x 1 design pixels in from the top-left corner of the box being
   * rendered on `ctx`, shrunk to fit `width`.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    key: object,
    name: string,
    width: number,
    height: number,
    density: number,
  ): void {
    const label = this.fit(key, name, width, height, density);
    const image = label.image;
    if (image === null) return;
    const fit = Math.min(1, width / label.width, (height - 2) / label.height);
    const x = Math.round(NAME_MARGIN * density);
    const y = Math.round(density);
    if (fit === 1) {
      drawPicture(ctx, image, x, y);
      return;
    }
    ctx.imageSmoothingEnabled = true;
    drawPicture(ctx, image, x, y, label.pixelWidth * fit, label.pixelHeight * fit);
  }

  /** Renders the name in the largest font (within limits) that fits the box. */
  private fit(key: object, name: string, width: number, height: number, density: number): TextImage {
    let label = this.labels.get(key);
    if (label === undefined) {
      // Drawn into the placeholder's picture only: kept off the atlas.
      label = new TextImage(false);
      this.labels.set(key, label);
    }
    const style = this.style;
    style.text = name;
    const size = Math.max(MIN_NAME_SIZE, Math.min(MAX_NAME_SIZE, Math.floor(height * 0.45)));
    label.updateToFit(style, density, size, MIN_NAME_SIZE, width, height - 2);
    return label;
  }
}
