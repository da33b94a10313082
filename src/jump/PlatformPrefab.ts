import { Component, registerComponent } from "../engine/Component";
import { PlatformType } from "./PlatformType";

/** Marks a platform prefab's root with the platform's type. */
export class PlatformPrefab extends Component {
  /** The platform's type. */
  type: PlatformType = PlatformType.platform;
}

registerComponent("PlatformPrefab", PlatformPrefab);
