import { registerComponent } from "../../engine/Component";
import { declareScene, type SceneParts } from "../../engine/declareScene";
import { engine } from "../../engine/Engine";
import { Label } from "../../engine/ui/Label";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { GameControl } from "../GameControl";
import { RoomType, SceneName } from "../GameEnums";
import { wholeNumberOrNull } from "../storedNumber";
import { SceneScript } from "./SceneScript";
import { button, text } from "./sceneNodes";

/** The text of the placeholder's room label for a room number. */
function placeholderRoomText(room: unknown): string {
  const number = wholeNumberOrNull(room);
  const name = number === null ? undefined : RoomType[number];
  return `房间：${name ?? String(room)}`;
}

/**
 * Stands in for the room scene "game" until it is built: keeps the scene indices as the room scene does,
 * names the chosen room, hides the loading overlay, and its back button returns to the room map.
 */
export class GamePlaceholder extends SceneScript {
  /** The room scene's number, kept as the room scene keeps it. */
  protected readonly sceneIndex = SceneName.game;
  /** The label that names the chosen room. */
  roomLabel: Label | null = null;

  protected override start(): void {
    if (this.roomLabel) this.roomLabel.string = placeholderRoomText(GameControl.roomType);
    GameControl.hideLoadingPanel();
  }

  /** Back to the room map behind the overlay. */
  btnBack(): void {
    AudioModule.playEffect("click");
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.main]));
  }
}

registerComponent("GamePlaceholder", GamePlaceholder);

/** Builds the placeholder "game": "Canvas/roomName", a note that it is a placeholder, and "Canvas/btnBack". */
function buildGame({ canvas, on }: SceneParts<GamePlaceholder>): { roomLabel: Label | null } {
  const room = text("roomName", "", { y: 120, width: 900, height: 90 }, { fontSize: 60 });
  canvas.addChild(room);
  canvas.addChild(text("note", "（房间场景尚未完成，这是占位场景）", { y: 30, width: 900, height: 50 }));
  const back = { y: -120, width: 240, height: 100 };
  canvas.addChild(button("btnBack", "返回", on("btnBack"), back, { fontSize: 40, translated: true }));
  return { roomLabel: room.getComponent(Label) };
}

/** The placeholder room scene, kept in the bundle "game" where the room scene goes. */
export const gamePlaceholderScene = declareScene({
  name: SceneName[SceneName.game],
  script: GamePlaceholder,
  build: buildGame,
});
