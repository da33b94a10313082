// The agreement overlay's nodes: a dimmed full-screen layer, a panel with the title, the text image (or a
// line saying it is loading or could not load) and a close button.

import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { Texture2D } from "../../engine/assets/Texture2D";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { openOverlayLayer, overlayButton, overlayPicture, overlayText } from "./overlayNodes";

/** Which agreement the overlay shows. */
export type AgreementKind = "privacy" | "service";

/** The text image to show, or, when it is not there, whether it is still on its way. */
export type AgreementText = { image: Texture2D } | { waiting: boolean };

/** The titles of the two agreements. */
export const AGREEMENT_TITLES: Readonly<Record<AgreementKind, string>> = {
  privacy: "隐私协议",
  service: "用户协议",
};

/** Shown in place of a text image that is still loading. */
export const TEXT_LOADING = "协议加载中...";

/** Shown in place of a text image that could not be loaded. */
export const TEXT_FAILED = "协议加载失败，请检查网络后重新打开";

const PANEL = { width: 960, height: 660 };
const TEXT_AREA = { y: -30, width: 880, height: 520 };

/**
 * Builds the overlay over the running scene; null when no scene runs. `onClose` runs on the close button,
 * `onGone` once the overlay's node is destroyed, however that happens.
 */
export function buildAgreementView(
  kind: AgreementKind,
  atlas: SpriteAtlas | null,
  text: AgreementText,
  onClose: () => void,
  onGone: () => void,
): Node | null {
  const layer = openOverlayLayer("privacyAgreement", onGone);
  if (!layer) return null;
  const panel = overlayPicture("panel", PANEL, atlas, "panel");
  layer.addChild(panel);
  panel.addChild(overlayText("title", AGREEMENT_TITLES[kind], { y: 290, width: 600, height: 60 }, 40));
  if ("image" in text) {
    const content = overlayPicture("content", TEXT_AREA, null, "");
    content.getComponent(Sprite)?.setTexture(text.image);
    content.setContentSize(TEXT_AREA.width, TEXT_AREA.height);
    panel.addChild(content);
  } else {
    panel.addChild(overlayText("placeholder", text.waiting ? TEXT_LOADING : TEXT_FAILED, TEXT_AREA));
  }
  panel.addChild(
    overlayButton("btnClose", "关闭", { x: 440, y: 290, width: 80, height: 80 }, atlas, onClose),
  );
  return layer;
}
