import { Skeleton } from "../skeleton/Skeleton";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { ParticleSystem } from "../ui/ParticleSystem";
import { ProgressBar } from "../ui/ProgressBar";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { Toggle } from "../ui/Toggle";
import { ButtonDrawer } from "./ButtonDrawer";
import { registerDrawer } from "./Drawer";
import { LabelDrawer } from "./LabelDrawer";
import { LabelFitter } from "./LabelFit";
import { MaskDrawer } from "./MaskDrawer";
import { ParticleDrawer } from "./ParticleDrawer";
import { ProgressBarDrawer } from "./ProgressBarDrawer";
import { RichTextDrawer } from "./RichTextDrawer";
import { SkeletonDrawer } from "./SkeletonDrawer";
import { SpriteArtDrawer } from "./SpriteArtDrawer";
import { SpriteDrawer } from "./SpriteDrawer";
import { ToggleDrawer } from "./ToggleDrawer";

/** Registers the drawers of the engine's own drawable components (safe to call more than once). */
export function registerBuiltinDrawers(): void {
  registerDrawer(Sprite, new SpriteArtDrawer(new SpriteDrawer()));
  registerDrawer(Label, new LabelDrawer());
  registerDrawer(RichText, new RichTextDrawer(new LabelFitter()));
  registerDrawer(Button, new ButtonDrawer());
  registerDrawer(Toggle, new ToggleDrawer());
  registerDrawer(ProgressBar, new ProgressBarDrawer());
  registerDrawer(ParticleSystem, new ParticleDrawer());
  registerDrawer(Skeleton, new SkeletonDrawer());
  registerDrawer(Mask, new MaskDrawer());
}
