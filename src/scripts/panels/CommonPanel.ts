import { registerComponent } from "../../engine/Component";
import { PanelBase } from "./PanelBase";

/** Marks a node as a pop-up panel and nothing more (the global UI's reward panel). */
export class CommonPanel extends PanelBase {}

registerComponent("CommonPanel", CommonPanel);
