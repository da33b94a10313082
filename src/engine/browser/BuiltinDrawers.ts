import { type ComponentClass, classWorkSettled, onComponentClass } from "../Component";
import { engine } from "../EngineRef";
import { Sprite } from "../ui/Sprite";
import { SHOW_NODE_NAMES } from "./BuildFlags";
import { useAtlas, useFlips } from "./createCanvas";
import { type Drawer, registerDrawer } from "./Drawer";
import { SpriteArtDrawer } from "./SpriteArtDrawer";
import { SpriteDrawer } from "./SpriteDrawer";

/**
 * Every component but the sprite (all the first scene draws) gets its drawer when its class is registered,
 * and the drawer's code is fetched then: off the first frame's path, and for the components few scenes
 * use only with the scenes and bundles that bring them (which wait for it).
 */
const LATER: Readonly<Record<string, () => Promise<Drawer>>> = {
  Label: async () => new (await import("./LabelDrawer")).LabelDrawer(),
  Button: async () => new (await import("./ButtonDrawer")).ButtonDrawer(),
  ProgressBar: async () => new (await import("./ProgressBarDrawer")).ProgressBarDrawer(),
  Toggle: async () => new (await import("./ToggleDrawer")).ToggleDrawer(),
  Mask: async () => new (await import("./MaskDrawer")).MaskDrawer(),
  RichText: async () => {
    const [{ RichTextDrawer }, { LabelFitter }] = await Promise.all([
      import("./RichTextDrawer"),
      import("./LabelFit"),
    ]);
    return new RichTextDrawer(new LabelFitter());
  },
  ParticleSystem: async () => new (await import("./ParticleDrawer")).ParticleDrawer(),
  Skeleton: async () => new (await import("./SkeletonDrawer")).SkeletonDrawer(),
};

/** Fetches the drawer of a registered class and registers it. */
function drawLater(name: string): (type: ComponentClass) => Promise<void> {
  return (type) =>
    LATER[name]!().then(
      (drawer) => registerDrawer(type, drawer),
      (error: unknown) => engine().log.error(`the drawer of ${name} did not load:`, error),
    );
}

const USES = Object.keys(LATER).map((name) => [name, drawLater(name)] as const);

/** Gives sprites their node-name tags, whose code (text rendering with it) is fetched in builds that show them. */
function tagSprites(type: ComponentClass): Promise<void> {
  return import("./NameTags").then(
    ({ NameTags }) => registerDrawer(type, new SpriteArtDrawer(new SpriteDrawer(new NameTags()))),
    (error: unknown) => engine().log.error("the node-name tags did not load:", error),
  );
}

/** Fetches the atlas that drawers' pictures go on (those made before it arrives keep images of their own). */
const atlasLoaded = (): Promise<void> =>
  import("./ImageAtlas").then(
    ({ sharedAtlas }) => useAtlas(sharedAtlas),
    (error: unknown) => engine().log.error("the image atlas did not load:", error),
  );

/** Fetches the flipped copies of pictures (until they arrive pictures are drawn through a flipped transform). */
const flipsLoaded = (): Promise<void> =>
  import("./FlippedPictures").then(
    ({ flippedPictures }) => useFlips(flippedPictures),
    (error: unknown) => engine().log.error("the flipped pictures did not load:", error),
  );

/**
 * Registers the drawers of the engine's own drawable components (safe to call more than once). Settles
 * once the drawers of the classes registered so far, the image atlas and the flipped pictures have arrived.
 */
export function registerBuiltinDrawers(): Promise<void> {
  registerDrawer(Sprite, new SpriteArtDrawer(new SpriteDrawer()));
  if (SHOW_NODE_NAMES) onComponentClass("Sprite", tagSprites);
  for (const [name, use] of USES) onComponentClass(name, use);
  return Promise.all([atlasLoaded(), flipsLoaded(), classWorkSettled()]).then(() => undefined);
}
