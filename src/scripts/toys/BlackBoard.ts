// The blackboard: of its three seat nodes one, drawn at start and after every play, is the seat
// `holder`, so consecutive cats sit at different places. The others are not seats.

import { registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { MathModule } from "../../kesusdk/module/MathModule";
import { PlayToy } from "./PlayToy";
import { TOY_PLAYS } from "./toyPlays";

/** The blackboard toy. */
export class BlackBoard extends PlayToy {
  /** The places a cat may sit, the nodes "holder1" to "holder3". */
  holders: Node[] = [];
  protected readonly plan = TOY_PLAYS.blackBoard;

  protected override start(): void {
    this.drawSeat();
    super.start();
  }

  /** After the base has sent the cat away, the next cat gets a place drawn anew. */
  override interactionEnd(): void {
    super.interactionEnd();
    this.drawSeat();
  }

  private drawSeat(): void {
    if (this.holders.length > 0) this.holder = this.holders[MathModule.rangeRandom(0, this.holders.length)]!;
  }
}

registerComponent("BlackBoard", BlackBoard);
