/** Path of the more-games panel's prefab in the built-in resources. */
export const PUSH_PANEL_PREFAB = "pushPanel";
