import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { Texture2D } from "../../engine/assets/Texture2D";
import { engine } from "../../engine/Engine";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { loadStandInAtlas, PRIVACY_ATLAS_FRAMES } from "./overlayAtlases";
import { SdkLog } from "./SdkLog";

/** Names of the SDK's own message nodes, kept across scene loads. */
export const SDK_TOAST_NODE = "zephsdkToast";
export const SDK_POPUP_NODE = "zephsdkPopup";

/** Above every scene node and the loading overlay. */
const SDK_MESSAGE_Z_INDEX = 100;

/** Seconds a toast stays before it hides. */
const TOAST_SECONDS = 2;

const log = new SdkLog();

/** The message node of that name: found again, or made as a persistent box with a label "text". */
function messageNode(name: string, width: number, height: number): Label | null {
  const scene = engine().director.getScene();
  if (!scene) return null;
  let node = scene.getChildByName(name);
  if (!node) {
    node = new Node(name);
    node.setContentSize(width, height);
    node.addComponent(Sprite).color = "#202830";
    const text = new Node("text");
    text.setContentSize(width - 40, height);
    const label = text.addComponent(Label);
    label.fontSize = 30;
    label.overflow = "shrink";
    node.addChild(text);
    scene.addChild(node, SDK_MESSAGE_Z_INDEX);
    engine().director.addPersistRootNode(node);
  }
  return node.getChildByName("text")?.getComponent(Label) ?? null;
}

/** Shows a text in a message node, or logs it when no scene runs yet. */
function show(name: string, width: number, height: number, text: string): Node | null {
  log.log(name === SDK_TOAST_NODE ? "toast" : "popup", text);
  const label = messageNode(name, width, height);
  if (!label) return null;
  label.string = text;
  label.node.parent!.active = true;
  return label.node.parent;
}

/** The SDK's engine helpers: its own toast and popup, and loading a list of remote images. */
export const EngineUtils = {
  /** A short notice over the game; it hides after 2 s (a new one replaces it). */
  showToast(text: string): void {
    const node = show(SDK_TOAST_NODE, 640, 100, text);
    if (!node) return;
    const scheduler = engine().scheduler;
    scheduler.unscheduleAllForTarget(node);
    scheduler.scheduleOnce(
      () => {
        node.active = false;
      },
      node,
      TOAST_SECONDS,
    );
  },

  /** A popup with the text; a tap on it closes it. */
  showPopup(text: string): void {
    const node = show(SDK_POPUP_NODE, 800, 400, text);
    if (!node || node.hasEventListener("touchend")) return;
    node.on("touchend", () => {
      node.active = false;
    });
  },

  /**
   * Loads remote PNG images side by side: (true, the textures in list order) once all arrived; each image
   * that fails gives one (false, []), and once one failed no success follows. An empty list reports nothing.
   */
  loadResArray(addresses: readonly string[], callback: (ok: boolean, images: Texture2D[]) => void): void {
    const images: Texture2D[] = new Array(addresses.length);
    let arrived = 0;
    let failed = false;
    addresses.forEach((address, index) => {
      engine().assets.loadRemote(address, { ext: ".png" }, (error, image) => {
        if (error || !(image instanceof Texture2D)) {
          failed = true;
          log.log(`资源加载错误:${JSON.stringify(error?.message ?? null)}`);
          callback(false, []);
          return;
        }
        images[index] = image;
        if (++arrived === addresses.length && !failed) callback(true, images);
      });
    });
  },

  /** Loads the agreement overlay's sprite atlas; it answers after the call returns. */
  loadPrivacyAtlas(callback: (ok: boolean, atlas: SpriteAtlas | null) => void): void {
    loadStandInAtlas("privacy", PRIVACY_ATLAS_FRAMES, callback);
  },
};
