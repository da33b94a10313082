import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { declareScene, type SceneParts } from "../../engine/declareScene";
import type { Node } from "../../engine/Node";
import { fillTarget } from "../../engine/ui/Widget";
import { SceneName } from "../GameEnums";
import { buildRemindPanel } from "../panels/RemindPanelPrefab";
import { Home } from "./Home";
import { consentScreen } from "./privacy/consentNodes";
import { button, picture, text } from "./sceneNodes";

/** The game's title on the logo. */
const TITLE = "猫咪小屋";

/** The healthy-gaming advice. */
const HEALTHY_GAMING_ADVICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The software-registration notice. */
const REGISTRATION_NOTICE = "软件著作权登记号：发布时填写";

/** Colour of the texts written straight on the background. */
const NOTICE_COLOUR = "#d9dee5";

/** The age badge's two pictures: the usual one and the alternative one. */
function ageImages(): SpriteFrame[] {
  return [
    new SpriteFrame("age-8", { originalWidth: 90, originalHeight: 116 }),
    new SpriteFrame("age-12", { originalWidth: 90, originalHeight: 116 }),
  ];
}

/** The channel buttons at the top right, hidden as built. */
function channelButtons(on: SceneParts<Home>["on"]): Node[] {
  const place = (y: number) => ({ x: 560, y, width: 180, height: 64, active: false });
  return [
    button("btn_Privacy", "隐私政策", on("btnPrivacy"), place(320), { fontSize: 26 }),
    button("btn_moreGame", "更多游戏", on("btnMoreGame"), place(240), { fontSize: 26 }),
    button("btn_clear", "清除数据", on("btnClear"), place(160), { fontSize: 26 }),
  ];
}

/**
 * "home": the Canvas with the scene script `Home`, the background, logo, badges, notices, the start and
 * channel buttons and the consent screen's node; beside the Canvas the global reminder UI, which the
 * first home scene makes persistent.
 */
function buildHome({ root, canvas, on }: SceneParts<Home>): { ageImage: SpriteFrame[] } {
  const bg = picture("bg");
  fillTarget(bg);
  canvas.addChild(bg);
  const logo = picture("logo", { y: 170, width: 620, height: 200 });
  logo.addChild(text("title", TITLE, { width: 620, height: 200 }, { fontSize: 84 }));
  canvas.addChild(logo);
  const age = picture("age", { x: -590, y: 290, width: 90, height: 116, active: false });
  age.addChild(text("caption", "适龄提示", { y: -78, width: 120, height: 30 }, { fontSize: 20 }));
  canvas.addChild(age);
  const notice = { width: 1200, fontSize: 22, color: NOTICE_COLOUR };
  canvas.addChild(
    text("HGA", HEALTHY_GAMING_ADVICE, { y: -300, width: notice.width, height: 60, active: false }, notice),
  );
  canvas.addChild(
    text("Label", REGISTRATION_NOTICE, { y: -350, width: notice.width, height: 30, active: false }, notice),
  );
  for (const channelButton of channelButtons(on)) canvas.addChild(channelButton);
  const start = { y: -120, width: 320, height: 110 };
  canvas.addChild(button("btn_start", "开始", on("btnStart"), start, { fontSize: 48, translated: true }));
  canvas.addChild(consentScreen());
  root.addChild(buildRemindPanel());
  return { ageImage: ageImages() };
}

/** The home scene. */
export const homeScene = declareScene({ name: SceneName[SceneName.home], script: Home, build: buildHome });
