// The bathtub: 2 s after each start of its "play" clip, water splashes under its water holder.

import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { TrackEntry } from "../../engine/skeleton/TrackEntry";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { PlayToy } from "./PlayToy";
import { TOY_PLAYS } from "./toyPlays";

/** Seconds from the start of "play" to the splash. */
export const WATER_DELAY_SECONDS = 2;

/** Where the splash appears in the water holder. */
const WATER_POSITION = { x: 35, y: -135 };

/** The bathtub toy. */
export class Bathtub extends PlayToy {
  /** The splash: a particle effect. */
  water: Prefab | null = null;
  /** Node the splash is added to. */
  waterHolder: Node | null = null;
  protected readonly plan = TOY_PLAYS.bathtub;

  protected override start(): void {
    super.start();
    this.skeleton?.setStartListener((entry) => this.onClipStart(entry));
  }

  private onClipStart(entry: TrackEntry): void {
    if (entry.clipName === this.animationName[1]) this.scheduleOnce(this.addWater, WATER_DELAY_SECONDS);
  }

  private readonly addWater = (): void => {
    try {
      if (!this.water || !this.waterHolder) throw new Error("water or waterHolder missing");
      const splash = instantiate(this.water);
      splash.setPosition(WATER_POSITION.x, WATER_POSITION.y);
      this.waterHolder.addChild(splash);
    } catch (error) {
      LogCommon.error(`${this.name}: 水花生成失败`, error);
    }
  };
}

registerComponent("Bathtub", Bathtub);
