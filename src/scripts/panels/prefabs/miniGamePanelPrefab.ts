import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { Button } from "../../../engine/ui/Button";
import { handlerOf } from "../../../engine/ui/EventHandler";
import { picture, text } from "../../scenes/sceneNodes";
import { MiniGamePanel } from "../MiniGamePanel";
import { closeButton, group, panelRoot } from "./panelParts";

/** The panel's name, also its node's name. */
export const MINI_GAME_PANEL = "miniGamePanel";

/** The game buttons in their order on the hub, with what each shows. */
const GAMES: readonly { name: string; caption: string; translated: boolean }[] = [
  { name: "btnJump", caption: "jump", translated: false },
  { name: "btnParkour", caption: "parkour", translated: false },
  { name: "btnFishing", caption: "fishing", translated: false },
  { name: "btnSearch", caption: "查找猫咪", translated: true },
  { name: "btnHotel", caption: "hotel", translated: false },
  { name: "btnStayTuned", caption: "敬请期待", translated: true },
];
/** Size of a game button and the step between two. */
const CELL = { width: 240, height: 200, stepX: 270, stepY: 230 };

function build(): Node {
  const { root } = panelRoot(MINI_GAME_PANEL, MiniGamePanel);
  root.addChild(picture("bottom", { width: 1000, height: 620 }));
  const buttons = GAMES.map(({ name, caption, translated }, i) => {
    const x = ((i % 3) - 1) * CELL.stepX;
    const y = i < 3 ? CELL.stepY / 2 : -CELL.stepY / 2;
    const button = picture(name, { x, y: y - 20, width: CELL.width, height: CELL.height });
    button.addComponent(Button);
    button.addChild(
      text("caption", caption, { y: -70, width: CELL.width, height: 50 }, { fontSize: 28, translated }),
    );
    return button;
  });
  root.addChild(group("games", buttons));
  root.addChild(closeButton(handlerOf(root, MiniGamePanel, "btnClose"), 470, 280));
  return root;
}

/** The mini-game hub of the bundle "game". */
export const miniGamePanelPrefab = new Prefab(`prefabs/${MINI_GAME_PANEL}`, build);
