import { Component, registerComponent } from "../Component";

/** Text drawn in the node's content box, placed by its alignment (a node without a size: around its anchor). */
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
}

registerComponent("Label", Label);
