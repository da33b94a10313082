// The wardrobe: the room takes no more input once the play starts, and the cat's clip hands the cat to
// dress-up, so the play never ends in the room and the blocker stays until the scene changes.

import { registerComponent } from "../../engine/Component";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { PlayToy } from "./PlayToy";
import { roomOperation } from "./ToyPeers";
import { TOY_PLAYS } from "./toyPlays";

/** The wardrobe toy. */
export class Wardrobe extends PlayToy {
  protected readonly plan = TOY_PLAYS.wardrobe;

  override toyHandle(): void {
    const block = roomOperation("forbidOperate");
    if (block) block();
    else LogCommon.warn(`${this.name}: 场景没有 forbidOperate，无法屏蔽操作`);
    super.toyHandle();
  }
}

registerComponent("Wardrobe", Wardrobe);
