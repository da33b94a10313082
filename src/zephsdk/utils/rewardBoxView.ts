// The reward box's pictures and its nodes: a dimmed full-screen layer with the
// box, a line of text and two buttons, watch a video to open it or give it up.

import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { Node } from "../../engine/Node";
import { loadStandInAtlas, REWARD_BOX_FRAMES } from "./overlayAtlases";
import { openOverlayLayer, overlayButton, overlayPicture, overlayText } from "./overlayNodes";

/** The box's line of text. */
export const REWARD_BOX_TEXT = "观看完整视频即可打开宝箱领取奖励";

/** Loads the reward box's atlas; it answers at the next drain of the async queue, never before. */
export function loadRewardBoxAtlas(callback: (ok: boolean, atlas: SpriteAtlas) => void): void {
  loadStandInAtlas("rewardBox", REWARD_BOX_FRAMES, callback);
}

/** What the box's buttons do. */
export interface RewardBoxActions {
  /** The open button: watch a video for the reward. */
  onOpen(): void;
  /** The give-up button. */
  onClose(): void;
  /** The box's node was destroyed, however that happened. */
  onGone(): void;
}

/** Builds the box over the running scene; null when no scene runs. */
export function buildRewardBoxView(atlas: SpriteAtlas | null, actions: RewardBoxActions): Node | null {
  const layer = openOverlayLayer("rewardBox", () => actions.onGone());
  if (!layer) return null;
  const panel = overlayPicture("panel", { width: 640, height: 560 }, atlas, "panel");
  layer.addChild(panel);
  panel.addChild(overlayText("title", "幸运宝箱", { y: 230, width: 480, height: 60 }, 40));
  panel.addChild(overlayPicture("box", { y: 40, width: 240, height: 240 }, atlas, "rewardBox"));
  panel.addChild(overlayText("tip", REWARD_BOX_TEXT, { y: -130, width: 560, height: 50 }, 28));
  const buttons = { y: -210, width: 220, height: 80 };
  panel.addChild(overlayButton("btnOpen", "看视频领取", { ...buttons, x: 130 }, atlas, actions.onOpen));
  panel.addChild(overlayButton("btnClose", "放弃奖励", { ...buttons, x: -130 }, atlas, actions.onClose));
  return layer;
}
