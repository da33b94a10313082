import { type ComponentClass, onComponentClass } from "../Component";
import type { Skeleton } from "../skeleton/Skeleton";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import type { Mask } from "../ui/Mask";
import type { ParticleSystem } from "../ui/ParticleSystem";
import { ProgressBar } from "../ui/ProgressBar";
import type { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import type { Toggle } from "../ui/Toggle";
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

// Components that few scenes use get their drawer when their class is registered, so their code comes
// only with the scenes and bundles that use them.
const drawToggles = (type: ComponentClass) =>
  registerDrawer(type as ComponentClass<Toggle>, new ToggleDrawer());
const drawMasks = (type: ComponentClass) => registerDrawer(type as ComponentClass<Mask>, new MaskDrawer());
const drawRichText = (type: ComponentClass) =>
  registerDrawer(type as ComponentClass<RichText>, new RichTextDrawer(new LabelFitter()));
const drawParticles = (type: ComponentClass) =>
  registerDrawer(type as ComponentClass<ParticleSystem>, new ParticleDrawer());
const drawSkeletons = (type: ComponentClass) =>
  registerDrawer(type as ComponentClass<Skeleton>, new SkeletonDrawer());

/** Registers the drawers of the engine's own drawable components (safe to call more than once). */
export function registerBuiltinDrawers(): void {
  registerDrawer(Sprite, new SpriteArtDrawer(new SpriteDrawer()));
  registerDrawer(Label, new LabelDrawer());
  registerDrawer(Button, new ButtonDrawer());
  registerDrawer(ProgressBar, new ProgressBarDrawer());
  onComponentClass("Toggle", drawToggles);
  onComponentClass("Mask", drawMasks);
  onComponentClass("RichText", drawRichText);
  onComponentClass("ParticleSystem", drawParticles);
  onComponentClass("Skeleton", drawSkeletons);
}
