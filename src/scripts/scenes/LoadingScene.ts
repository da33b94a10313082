import { Animation } from "../../engine/animation/Animation";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { declareScene } from "../../engine/declareScene";
import { Node } from "../../engine/Node";
import type { SceneAsset } from "../../engine/SceneAsset";
import { Sprite } from "../../engine/ui/Sprite";
import { fillTarget } from "../../engine/ui/Widget";
import type { ChannelType, LanguageType, SubChannelType } from "../../kesusdk/config/ConfigEnums";
import { GameConfig } from "../../kesusdk/config/GameConfig";
import { SceneName } from "../GameEnums";
import { LOADING_OUT_MS } from "../startup/LoadingOverlay";
import { Loading } from "./Loading";
import { LoadingCtrl } from "./LoadingCtrl";
import { text } from "./sceneNodes";

/** The loading screen's line when the Channel SDK's sign-in failed (start-up keeps waiting). */
export const SIGN_IN_FAIL_TEXT = "登录失败，请检查网络，正在等待登录";

/** The build's configuration: the properties of the loading scene's `GameConfig`. */
export interface BuildConfiguration {
  /** Distribution channel (default wx, as the component's own default). */
  channel: ChannelType;
  /** Sub-channel (default oppo). */
  subChannel: SubChannelType;
  /** Follow the device's language where players may pick one (default false). */
  isSystemLanguage: boolean;
  /** The configured language (default zh). */
  language: LanguageType;
  /** The analytics service's app key (default empty). */
  appKey: string;
  /** This game's iOS app id (default empty). */
  appId: string;
  /** This game's Android package name (default empty). */
  packageName: string;
}

/** The overlay's fade: "loading-in" from clear to opaque, "loading-out" back, each as long as a hide's clip. */
function overlayClips(): AnimationClip[] {
  const seconds = LOADING_OUT_MS / 1000;
  const fade = (name: string, from: number, to: number) =>
    new AnimationClip(name, {
      curves: [
        {
          property: "opacity",
          keys: [
            { time: 0, value: from },
            { time: seconds, value: to },
          ],
        },
      ],
    });
  return [fade("loading-in", 0, 255), fade("loading-out", 255, 0)];
}

/** The overlay: a persistent "loadingCtrl" node holding the full-screen "loadingPanel" with its clips. */
function buildOverlay(): Node {
  const holder = new Node("loadingCtrl");
  fillTarget(holder);
  const panel = new Node("loadingPanel");
  fillTarget(panel);
  panel.addComponent(Sprite);
  const anim = panel.addComponent(Animation);
  for (const clip of overlayClips()) anim.addClip(clip);
  panel.addChild(text("signInFail", SIGN_IN_FAIL_TEXT, { y: -260, width: 1000, height: 60, active: false }));
  holder.addChild(panel);
  const ctrl = holder.addComponent(LoadingCtrl);
  ctrl.loadingPanel = panel;
  ctrl.anim = anim;
  return holder;
}

/**
 * The first scene, "loading": the Canvas carries the build configuration before the scene script, so the
 * channel is set before `Loading` reads it; the overlay is shown, as the loading screen.
 */
export function loadingScene(build: Partial<BuildConfiguration> = {}): SceneAsset {
  return declareScene({
    name: SceneName[SceneName.loading],
    script: Loading,
    build: ({ root, canvas }) => {
      Object.assign(canvas.addComponent(GameConfig), build);
      root.addChild(buildOverlay());
      return {};
    },
  });
}
