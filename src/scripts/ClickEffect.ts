// The click effect "clickEffect": a short particle burst whose node removes itself after a second.

import { instantiate, Prefab } from "../engine/assets/Prefab";
import { engine } from "../engine/Engine";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/Node";
import { ParticleSystem } from "../engine/ui/ParticleSystem";
import { DestroyCtrl } from "./DestroyCtrl";
import { currentRoom } from "./scenes/RoomViews";

/** Name of the click effect's prefab in the bundle "game". */
export const CLICK_EFFECT = "clickEffect";

/** Seconds of the burst. */
const BURST_SECONDS = 0.3;

function buildClickEffect(): Node {
  const node = new Node(CLICK_EFFECT);
  node.setContentSize(80, 80);
  const burst = node.addComponent(ParticleSystem);
  Object.assign(burst, {
    duration: BURST_SECONDS,
    life: 0.5,
    totalParticles: 16,
    speed: 220,
    color: "#ffe27a",
  });
  node.addComponent(DestroyCtrl).times = 1;
  return node;
}

/** The click effect prefab. */
export function clickEffectPrefab(): Prefab {
  return new Prefab(CLICK_EFFECT, buildClickEffect);
}

/** Makes the room's click effect as a child of `parent` at (x, y); nothing outside a room. */
export function makeClickEffect(parent: Node, x: number, y: number): Node | null {
  const prefab = currentRoom()?.effectPrefab;
  if (!prefab || !parent.isValid) return null;
  const effect = instantiate(prefab);
  effect.setPosition(x, y);
  parent.addChild(effect);
  return effect;
}

/**
 * Makes the click effect on the Canvas where a point of a room node shows on the screen: the node is seen
 * through the room's camera, the Canvas through the UI's.
 */
export function makeClickEffectOnCanvas(node: Node, localX: number, localY: number): Node | null {
  const canvas = engine().director.getScene()?.getChildByName("Canvas");
  if (!canvas) return null;
  const world = node.convertToWorldSpaceAR(new Vec2(localX, localY));
  const camera = engine().cameras.cameraFor(node);
  const screen = camera ? camera.worldToScreen(world) : world;
  const uiCamera = engine().cameras.cameraFor(canvas);
  const canvasWorld = uiCamera ? uiCamera.screenToWorld(screen) : screen;
  const at = canvas.convertToNodeSpaceAR(canvasWorld);
  return makeClickEffect(canvas, at.x, at.y);
}
