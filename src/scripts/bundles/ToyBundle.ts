import type { BundleContent } from "../../engine/assets/Bundle";

/** The toy bundle "toys240516": the toy prefabs "prefabs/" + toy name, each listed here as it is built. */
const toyBundle: BundleContent = { assets: {} };

export default toyBundle;
