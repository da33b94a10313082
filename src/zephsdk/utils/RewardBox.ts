import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { Node } from "../../engine/Node";
import { ZephSdk } from "../ZephSdk";
import { EngineUtils } from "./EngineUtils";
import { buildRewardBoxView, loadRewardBoxAtlas } from "./rewardBoxView";

/** A phase callback of the box's caller. */
export type RewardBoxCallback = (phase: string, result: object) => void;

/** The rewarded video the box is opened with (the facade's video operations). */
export interface RewardVideoSource {
  /** A rewarded video is ready. */
  getVideoFlag(): boolean;
  /** Shows it; the callback hears the video phases. */
  showVideo(params: object, callback: RewardBoxCallback): void;
}

/** Toast when there is no video to open the box with. */
export const NO_VIDEO_TOAST = "暂无可观看的视频，请稍后再试";

/** Toast when the video was not watched to the end. */
export const VIDEO_BREAK_TOAST = "视频未看完，无法领取奖励";

/**
 * The reward box: a box over the game that the player opens by watching a rewarded video. Each show ends
 * in exactly one result for its caller: "showRewardBoxFinish" once the video was watched to the end,
 * "showRewardBoxBreak" when the player gives the box up (or it goes with its scene). A show asked for while
 * the box is open, or before its pictures are loaded, answers "showRewardBoxBreak" at once, so a reward is
 * never granted twice.
 */
export class RewardBox {
  private static instance: RewardBox | null = null;

  /** A value the game sets for special box styles. */
  specialStyleAdapters: unknown = null;
  /** The engine group the box's nodes take (none: they keep their own). */
  group: string | null = null;
  /** The box's resources are loaded. */
  loadSuccessRes = false;
  /** The box is showing. */
  isShow = false;
  /** The video the box is opened with: the facade's. */
  video: RewardVideoSource = ZephSdk.getInstance();
  /** Shows a short notice. */
  toast: (text: string) => void = (text) => EngineUtils.showToast(text);

  /** The box's pictures. */
  private atlas: SpriteAtlas | null = null;
  /** The atlas has been asked for. */
  private loading = false;
  /** The caller of the show in progress. */
  private pending: RewardBoxCallback | null = null;
  /** The open box's node. */
  private node: Node | null = null;
  /** Counts shows, so that a video of an earlier show cannot end a later one. */
  private showId = 0;
  /** A video for the current show is under way. */
  private videoRunning = false;

  static getInstance(): RewardBox {
    RewardBox.instance ??= new RewardBox();
    return RewardBox.instance;
  }

  /** Prepares the box and loads its resources (once). */
  initRewardBox(): void {
    if (this.loading) return;
    this.loading = true;
    loadRewardBoxAtlas((ok, atlas) => {
      this.loadSuccessRes = ok;
      this.atlas = atlas;
    });
  }

  /** True when the resources are loaded and the box is not showing. */
  getRewardBoxFlag(): boolean {
    return this.loadSuccessRes && !this.isShow;
  }

  /** Keeps the game's value for special box styles. */
  setSpecialStyleAdapters(value: unknown): void {
    this.specialStyleAdapters = value;
  }

  /** Gives the node the box's group, when one is set. */
  setGroup(node: Node): void {
    if (this.group !== null) node.group = this.group;
  }

  /** Shows the box; the callback hears its one result. */
  showRewardBox(_params: object | undefined, callback?: RewardBoxCallback): void {
    if (!this.getRewardBoxFlag()) {
      callback?.("showRewardBoxBreak", {});
      return;
    }
    const id = ++this.showId;
    const node = buildRewardBoxView(this.atlas, {
      onOpen: () => this.open(id),
      onClose: () => this.finish(id, "showRewardBoxBreak"),
      onGone: () => this.gone(id),
    });
    if (!node) {
      callback?.("showRewardBoxBreak", {});
      return;
    }
    node.walk((part) => this.setGroup(part));
    this.node = node;
    this.isShow = true;
    this.pending = callback ?? null;
    this.videoRunning = false;
  }

  /** The open button: a video when one is ready, else a notice and the box stays. */
  private open(id: number): void {
    if (id !== this.showId || !this.isShow || this.videoRunning) return;
    const video = this.video;
    if (!video.getVideoFlag()) {
      this.toast(NO_VIDEO_TOAST);
      return;
    }
    this.videoRunning = true;
    video.showVideo({}, (phase) => {
      if (id !== this.showId || !this.videoRunning) return;
      this.videoRunning = false;
      if (phase === "videoPlayFinish") this.finish(id, "showRewardBoxFinish");
      else this.toast(VIDEO_BREAK_TOAST);
    });
  }

  /** Ends the show with its one result and closes the box. */
  private finish(id: number, phase: string): void {
    if (id !== this.showId || !this.isShow) return;
    const callback = this.pending;
    this.pending = null;
    this.isShow = false;
    this.videoRunning = false;
    const node = this.node;
    this.node = null;
    if (node?.isValid) node.destroy();
    callback?.(phase, {});
  }

  /** The box's node went with its scene: a show waiting for no video ends without a reward. */
  private gone(id: number): void {
    if (id !== this.showId || !this.isShow) return;
    this.node = null;
    if (!this.videoRunning) this.finish(id, "showRewardBoxBreak");
  }
}
