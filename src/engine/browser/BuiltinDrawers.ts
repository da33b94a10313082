import { Skeleton } from "../skeleton/Skeleton";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { registerDrawer } from "./Drawer";
import { LabelDrawer } from "./LabelDrawer";
import { MaskDrawer } from "./MaskDrawer";
import { SkeletonDrawer } from "./SkeletonDrawer";
import { SpriteDrawer } from "./SpriteDrawer";

/** Registers the drawers of the engine's own drawable components (safe to call more than once). */
export function registerBuiltinDrawers(): void {
  registerDrawer(Sprite, new SpriteDrawer());
  registerDrawer(Label, new LabelDrawer());
  registerDrawer(Skeleton, new SkeletonDrawer());
  registerDrawer(Mask, new MaskDrawer());
}
