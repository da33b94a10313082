import { Component, registerComponent } from "../Component";

/** Text drawn over the node's content box (centred on the node's anchor in the browser). */
export class Label extends Component {
  /** The text shown. */
  string = "";
  /** Font size in design units. */
  fontSize = 40;
}

registerComponent("Label", Label);
