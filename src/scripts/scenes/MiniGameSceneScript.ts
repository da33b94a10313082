import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/Node";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { Label } from "../../engine/ui/Label";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import type { MiniGameEnding, MiniGameScene } from "../CurScene";
import { GameControl } from "../GameControl";
import type { SceneName } from "../GameEnums";
import { MiniGameRemindPanel, type RemindPanelKind } from "../panels/MiniGameRemindPanel";
import { showEntryAds } from "./miniGameEntryAds";
import { SceneScript } from "./SceneScript";

/** Where the scene's custom ads go around its interstitial. */
export type CustomAdOrder = "beforeBanner" | "afterInterstitial" | "hideOnWeChat";

/** How a mini-game scene meets the rest of the game; each scene gives its own. */
export interface MiniGameSetup {
  /** The scene's number. */
  readonly scene: SceneName;
  /** Name of its stay-time count. */
  readonly stayTime: string;
  /** Its interstitial placement; a replay adds "-replay" unless `sameOnReplay`. */
  readonly interstitial: string;
  /** The dress-up scene keeps its placement name on a replay. */
  readonly sameOnReplay?: boolean;
  /** The banner's style; none for the plain banner. */
  readonly bannerStyle?: number;
  /** Where the Android toufang build puts its native icon ad. */
  readonly nativeIconPos: number;
  /** Its WeChat custom-ad slot for slot set 0 and 1; none when it shows none. */
  readonly wxCustomSlots?: readonly [number, number];
  /** When custom ads are hidden and shown. */
  readonly customAds: CustomAdOrder;
  /** No ads while the tutorial runs. */
  readonly tutorialGated: boolean;
}

/** Seconds between two tries of the end panel's prefab. */
const PANEL_RETRY_SECONDS = 0.5;
/** The end panel's prefab in the bundle "game". */
const REMIND_PANEL_PREFAB = "prefabs/miniGameRemindPanel";

/**
 * The base of every mini-game scene script: registration and scene numbers, the stay time, the entry ads,
 * and the shared end, pause and revive panel, which is asked for again until it arrives so that a result
 * is never shown without a way back to the room.
 */
export abstract class MiniGameSceneScript extends SceneScript implements MiniGameScene {
  protected override readonly isSceneController = true;
  /** How this scene meets the rest of the game. */
  protected abstract readonly setup: MiniGameSetup;
  /** The bell counter. */
  bellLabel: Label | null = null;
  /** The shared end, pause and revive panel once it arrived. */
  panelCtrl: MiniGameRemindPanel | null = null;
  /** A result asked for before the panel arrived, shown when it does. */
  private pendingKind: RemindPanelKind | null = null;

  protected get sceneIndex(): SceneName {
    return this.setup.scene;
  }

  protected override onLoad(): void {
    super.onLoad();
    StatisticsModule.sceneStart(this.setup.stayTime);
  }

  protected override onDestroy(): void {
    StatisticsModule.sceneEnd();
    super.onDestroy();
  }

  /** Fills the end panel's labels for an ending (bells, score, best score); nothing by default. */
  updatePanel?(coin: Label, score: Label, best: Label, ending: MiniGameEnding): void;
  /** Goes on after a watched revive video. */
  abstract reviveHandle(): void;
  /** Goes on after the end panel's continue button (the games with a pause). */
  continueHandle?(): void;

  /** Shows a result or the pause on the shared panel; before it has arrived, as soon as it does. */
  showRemindPanel(kind: RemindPanelKind): void {
    if (this.panelCtrl) this.panelCtrl.showPanel(kind);
    else this.pendingKind = kind;
  }

  /** Makes the shared panel under the holder, inactive, with the cat skeleton the scene shows. */
  protected initRemindPanel(holder: Node | null, skeletonData: SkeletonData | null): void {
    if (!holder) {
      LogCommon.debug("请先设置弹窗的父节点");
      return;
    }
    const ask = () => {
      if (this.panelCtrl) {
        this.unschedule(ask);
        return;
      }
      LoadResModule.getBundleRes(
        GameControl.gameBundle,
        REMIND_PANEL_PREFAB,
        (prefab: Prefab) => {
          if (!this.panelCtrl && holder.isValid) this.attachRemindPanel(prefab, holder, skeletonData);
        },
        Prefab,
      );
    };
    ask();
    this.schedule(ask, PANEL_RETRY_SECONDS);
  }

  /** The scene's entry ads: banner, interstitial (its replay name on a replay) and custom ads. */
  adHandle(): void {
    showEntryAds(this.setup);
  }

  private attachRemindPanel(prefab: Prefab, holder: Node, skeletonData: SkeletonData | null): void {
    const node = prefab.create();
    node.active = false;
    node.setPosition(0, 0);
    holder.addChild(node);
    const panel = node.getComponent(MiniGameRemindPanel);
    if (!panel) {
      LogCommon.error(`${REMIND_PANEL_PREFAB} 没有 MiniGameRemindPanel`);
      return;
    }
    this.panelCtrl = panel;
    panel.initPanel(skeletonData);
    const pending = this.pendingKind;
    this.pendingKind = null;
    if (pending) panel.showPanel(pending);
  }
}
