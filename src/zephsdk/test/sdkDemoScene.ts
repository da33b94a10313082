// The SDK demo screen: one button per demo handler, laid out in rows. No scene of the game holds it; a
// developer registers it with the director to try the SDK on the desktop.

import { declareScene } from "../../engine/declareScene";
import { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import type { HandlerName } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { test1 } from "./test1";

/** The demo's buttons: handler and caption, in reading order. */
export const DEMO_BUTTONS: ReadonlyArray<readonly [HandlerName<test1>, string]> = [
  ["showBanner", "显示Banner"],
  ["hideBanner", "隐藏Banner"],
  ["showInters", "插屏"],
  ["showVideo", "激励视频"],
  ["showNativeIcon", "显示原生Icon"],
  ["hideNativeIcon", "隐藏原生Icon"],
  ["showBlock", "显示积木"],
  ["hideBlock", "隐藏积木"],
  ["showRewardBox", "激励盒子"],
  ["shareApp", "分享"],
  ["phoneVibrateLong", "长震动"],
  ["phoneVibrateShort", "短震动"],
  ["pay", "支付"],
  ["getArchive", "取档"],
  ["setArchive", "存档"],
  ["onClickPrivacyAgreementBtn", "隐私协议"],
  ["onClickUserAgreementBtn", "用户协议"],
];

const COLUMNS = 4;
const CELL = { width: 280, height: 90, gapX: 300, gapY: 110 };

/** The demo scene "sdkDemo". */
export const sdkDemoScene = declareScene({
  name: "sdkDemo",
  script: test1,
  build: ({ canvas, on }) => {
    DEMO_BUTTONS.forEach(([handler, caption], index) => {
      const column = index % COLUMNS;
      const row = Math.floor(index / COLUMNS);
      const node = new Node(handler);
      node.setContentSize(CELL.width, CELL.height);
      node.setPosition((column - (COLUMNS - 1) / 2) * CELL.gapX, 260 - row * CELL.gapY);
      node.addComponent(Sprite);
      node.addComponent(Button).clickEvents.push(on(handler));
      const label = new Node("caption");
      label.setContentSize(CELL.width, CELL.height);
      const text = label.addComponent(Label);
      text.string = caption;
      text.fontSize = 28;
      node.addChild(label);
      canvas.addChild(node);
    });
    return {};
  },
});
