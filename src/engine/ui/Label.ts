import { Component, registerComponent } from "../Component";

/**
 * What a label does with text that does not fit its node's box: "none" lets it run over (lines break only
 * at "\n"); the others wrap lines at the box's width, then "clamp" drops the lines below the box,
 * "shrink" lowers the font size until the text fits, and "resizeHeight" makes the node as tall as the text.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resizeHeight";

/**
 * Text drawn in the node's content box, placed by its alignment (a node without a size: around its anchor).
 * Any script the installed fonts cover is drawn; a line whose first strong letter is Arabic or Hebrew
 * reads right to left.
 */
export class Label extends Component {
  /** The text shown. */
  string = "";
  /** Font size in design units. */
  fontSize = 40;
  /** Distance between the baselines of lines ("\n" breaks a line), design units; 0 = 1.2 x fontSize. */
  lineHeight = 0;
  /** Where each line sits across the node's box. */
  horizontalAlign: "left" | "center" | "right" = "center";
  /** Where the block of lines sits up and down the node's box. */
  verticalAlign: "top" | "center" | "bottom" = "center";
  /** Text colour, as CSS colour text. */
  color = "#ffffff";
  /** What happens to text that does not fit the box (default "none"). */
  overflow: LabelOverflow = "none";
  /** Whether "clamp" and "shrink" wrap lines at the box's width (default true). */
  enableWrapText = true;
}

registerComponent("Label", Label);
