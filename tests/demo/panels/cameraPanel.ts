import { Camera } from "../../../src/engine/camera/Camera";
import { Backdrop, box, button, label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** The node group of the game world, drawn only by the game camera. */
const GAME_GROUP = "game";
/** Magnification of the game camera (the room's close-up). */
const ZOOM = 1.5;
/** Where the game world lies, from the Canvas centre: far off screen, seen only through its camera. */
const WORLD_X = 2000;

/**
 * A game world far off screen, shown in this panel by a second camera below the UI, zoomed 1.5 (the room's
 * close-up). Its nodes are drawn and touched through that camera; the panel's title stays with the UI.
 */
export const cameraPanel: ShowcasePanel = {
  title: "Cameras",
  backdrop: false,
  build({ area, canvas, status, screenX, screenY }: PanelContext): void {
    const world = box("gameWorld", canvas, WORLD_X, 0, 0, 0);
    const ground = box("ground", world, 0, 0, 200, 200);
    ground.addComponent(Backdrop).colour = "#27432f";
    sprite("toy", world, -50, -50, 70, 60);
    button("game cat", world, 40, 30, 80, 60, status);
    for (const node of [world, ...world.children]) node.group = GAME_GROUP;
    // The camera looks at the point of the world that must show at the panel's centre.
    const cameraNode = box("gameCamera", canvas, WORLD_X - screenX / ZOOM, -screenY / ZOOM, 0, 0);
    const camera = cameraNode.addComponent(Camera);
    camera.setGroups(GAME_GROUP);
    camera.zoomRatio = ZOOM;
    label(area, `game camera: zoom ${ZOOM}, world off screen`, 0, -150, 14, "#cccccc");
  },
};
