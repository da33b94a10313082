import { Component, registerComponent } from "../../engine/Component";

/**
 * An empty component that no scene or prefab attaches: it has no properties and its start does nothing.
 * It stays so that a scene file naming it still loads.
 */
export class ReleaseModule extends Component {}

registerComponent("ReleaseModule", ReleaseModule);
