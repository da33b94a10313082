import { engine } from "../../engine/Engine";

/**
 * The video switch of the OPPO and vivo adapters (`getVideoCLFlag`): while `switch_video_cl` is on it
 * answers true at most once per moment: first `time_video_cl_st` s after the game started, then
 * `time_video_cl_it` s after the last true, each time with a chance of `num_video_cl_r` percent. An ask
 * that loses the draw leaves the moment open for the next one.
 */
export class VideoClGate {
  /** The switch is on. */
  switch_video_cl = false;
  /** Seconds from the start of the game to the first true. */
  time_video_cl_st = 0;
  /** Seconds between two trues. */
  time_video_cl_it = 0;
  /** Percent chance of a true once its time has come. */
  num_video_cl_r = 0;
  /** The first true was answered. */
  achieveFirstVc = false;
  /** When the last true was answered (ms), 0 before the first. */
  time_last_vc = 0;
  /** When the game started (ms). */
  time_into_game = 0;

  /** The game starts now. */
  begin(): void {
    this.time_into_game = engine().wallClock.now();
  }

  /** True when the switch is on, the moment has come and the draw wins; a true starts the next interval. */
  flag(): boolean {
    if (!this.switch_video_cl) return false;
    const now = engine().wallClock.now();
    const since = this.achieveFirstVc ? now - this.time_last_vc : now - this.time_into_game;
    const due = this.achieveFirstVc ? this.time_video_cl_it : this.time_video_cl_st;
    if (since < due * 1000) return false;
    if (engine().random.next() * 100 >= this.num_video_cl_r) return false;
    this.achieveFirstVc = true;
    this.time_last_vc = now;
    return true;
  }
}
