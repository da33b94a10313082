import { fitSceneRoot } from "./DesignResolution";
import type { Engine } from "./Engine";
import type { Size } from "./SystemInfo";
import { Widget } from "./ui/Widget";

/**
 * Makes a new visible size (design px) the engine's: scripts read it from `system.visibleSize`, the running
 * scene's root and Canvas take it, and every enabled widget of the scene (persistent nodes included) aligns
 * again, parents before children. The same size again changes nothing.
 */
export function setVisibleSize(target: Engine, size: Size): void {
  const current = target.system.visibleSize;
  if (current.width === size.width && current.height === size.height) return;
  target.system.set({ visibleSize: size });
  const scene = target.director.getScene();
  if (scene === null) return;
  fitSceneRoot(scene, size);
  scene.walk((node) => {
    if (!node.activeInHierarchy) return;
    for (const widget of node.getComponents(Widget)) if (widget.enabled) widget.updateAlignment();
  });
}
