// The private room: two skeletons that only idle; during a play only the cat moves.

import { registerComponent } from "../../engine/Component";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { PlayToy } from "./PlayToy";
import { TOY_PLAYS } from "./toyPlays";

/** The private room toy. */
export class PrivateRoom extends PlayToy {
  /** The second skeleton. */
  skeleton1: Skeleton | null = null;
  protected readonly plan = TOY_PLAYS.privateRoom;

  override playAnimationByState(i: number): void {
    if (i !== 0) return;
    this.skeleton?.setAnimation(0, "Idle", false);
    this.skeleton1?.setAnimation(0, "animation", false);
  }
}

registerComponent("PrivateRoom", PrivateRoom);
