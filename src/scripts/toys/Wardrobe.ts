// The wardrobe: the room takes no more input once the play starts, and the cat's clip hands the cat to
// dress-up, so the play never ends in the room and the blocker stays until the scene changes.

import { registerComponent } from "../../engine/Component";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { PlayToy } from "./PlayToy";
import { toyRoom } from "./ToyPeers";
import { TOY_PLAYS } from "./toyPlays";

/** The wardrobe toy. */
export class Wardrobe extends PlayToy {
  protected readonly plan = TOY_PLAYS.wardrobe;

  override toyHandle(): void {
    const room = toyRoom();
    if (room) room.forbidOperate();
    else LogCommon.warn(`${this.name}: 没有房间场景，无法屏蔽操作`);
    super.toyHandle();
  }
}

registerComponent("Wardrobe", Wardrobe);
