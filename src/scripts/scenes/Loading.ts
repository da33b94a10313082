import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { LanguageModule, type LocalizationTable } from "../../kesusdk/module/LanguageModule";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { PushControl } from "../../push/PushControl";
import type { CatMsgFile, MessageFile, ToyMsgFile } from "../CatalogueTypes";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";
import { waitsForChannelSdk } from "../startup/ChannelSdkStart";

/** Seconds from the start of the scene to the resource step, and between two readiness tests. */
const LOADING_POLL_SECONDS = 0.5;

/** The folder of the built-in promotion lists. */
const PUSH_AREA = "outsea";

/** Readiness tests between two reports of what start-up still waits for (5 s). */
const WAIT_REPORT_POLLS = 10;

/** A parsed JSON value that is an object. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Loads a data file of the built-in resources; `accept` gets its JSON, or it is logged as malformed. */
function loadCatalogue<T>(
  path: string,
  isValid: (json: unknown) => json is T,
  accept: (json: T) => void,
): void {
  LoadResModule.loadLocalRes(
    path,
    (asset) => {
      if (isValid(asset.json)) accept(asset.json);
      else engine().log.error(`启动：数据文件 ${path} 格式不对，未使用`);
    },
    JsonAsset,
  );
}

function isCatMsg(json: unknown): json is CatMsgFile {
  return isRecord(json) && Array.isArray(json.parts) && isRecord(json.catDressUp);
}

function isMessage(json: unknown): json is MessageFile {
  return (
    isRecord(json) &&
    Array.isArray(json.petalMsg) &&
    isRecord(json.evaluate) &&
    Array.isArray(json.signReward) &&
    Array.isArray(json.purchaseData)
  );
}

function isToyMsg(json: unknown): json is ToyMsgFile {
  return isRecord(json) && Object.values(json).every(Array.isArray);
}

function isLocalization(json: unknown): json is LocalizationTable {
  return isRecord(json);
}

/** Whether a row of the toy table is a toy: a record with a toy name. */
function isToyRow(row: unknown): boolean {
  return isRecord(row) && typeof row.name === "string" && row.name !== "";
}

/** The toy table without the rows that are not toys, each dropped with a log line. */
function withToyRowsOnly(file: ToyMsgFile): ToyMsgFile {
  const kept: Record<string, unknown[]> = {};
  for (const [room, rows] of Object.entries(file)) {
    kept[room] = (rows as unknown[]).filter((row, index) => {
      if (isToyRow(row)) return true;
      engine().log.error(`启动：toyMsg 的 ${room} 第 ${index} 行不是玩具，已跳过：${JSON.stringify(row)}`);
      return false;
    });
  }
  return kept as ToyMsgFile;
}

/** Number of distinct toy names over all rooms. */
function countToys(toyMsg: ToyMsgFile): number {
  return new Set(Object.values(toyMsg).flatMap((entries) => entries.map((entry) => entry.name))).size;
}

/**
 * The loading scene: on the Android channel SDK builds starts the Channel SDK, lets the service kit
 * start, asks for the remote configuration, loads the game bundle, the localisation table and the
 * catalogues, and loads the home scene once all of it and the audio bundle are present (and, on those
 * builds, once the SDK's sign-in gave the sub-channel). There is no time-out; a long wait is reported
 * every 5 s, and a failed sign-in is shown on the loading screen while it waits on.
 */
export class Loading extends Component {
  /** Readiness tests run so far. */
  private polls = 0;

  protected override onLoad(): void {
    if (waitsForChannelSdk()) {
      settings.subChannel = "";
      settings.isOnline = false;
      GameControl.initChannelSdk(() => this.showSignInFail(true));
    }
    GameCommon.preHandle();
    settings.sceneIndex = SceneName.loading;
    GameControl.loadConfigFile();
    if (GameControl.isTest) {
      settings.isHasAd = false;
      GameCommon.isSupportPurchase = false;
    }
  }

  protected override start(): void {
    this.scheduleOnce(this.loadRes, LOADING_POLL_SECONDS);
    this.pushHandle();
    this.schedule(this.loadSceneHandle, LOADING_POLL_SECONDS);
  }

  /** The run's cross-promotion controller, set up on the app-shell builds that promote other games. */
  pushHandle(): void {
    if (!GameCommon.isSupportPush || GameControl.pushCtl) return;
    const push = new PushControl();
    GameControl.pushCtl = push;
    if (settings.channel === "ios") push.Init(PUSH_AREA, GameCommon.appId, 0);
    else if (settings.channel === "apk") push.Init(PUSH_AREA, GameCommon.packageName, 0);
  }

  /**
   * The resource step. Single-package mode is settled here for the whole run: the bundles and catalogue
   * variants are chosen by it, so a remote value that arrives later must not change it.
   */
  loadRes(): void {
    LoadResModule.loadBundle(GameControl.gameBundle);
    engine().log.debug("单机包开关", settings.isSingle);
    if (settings.channel === "wx") settings.isSingle = false;
    GameControl.isSingleFixed = true;
    if (settings.isSingle) LoadResModule.loadBundle(GameControl.singleGameBundle);
    this.loadCatalogues();
  }

  /** The readiness test: loads "home" once everything start-up waits for is present. */
  loadSceneHandle(): void {
    engine().log.debug("subChannel:", settings.subChannel);
    const missing = this.missingItems();
    if (missing.length > 0) {
      this.reportWait(missing);
      return;
    }
    if (waitsForChannelSdk() && !settings.subChannel) {
      LogCommon.log("子渠道ID还没有加载到");
      return;
    }
    this.unschedule(this.loadSceneHandle);
    this.showSignInFail(false);
    GameControl.loadingCtrl?.raiseAboveScenes();
    engine().director.loadScene(SceneName[SceneName.home]);
  }

  /** Shows or hides the loading screen's line that the Channel SDK's sign-in failed. */
  private showSignInFail(shown: boolean): void {
    const line = GameControl.loadingCtrl?.loadingPanel?.getChildByName("signInFail");
    if (line) line.active = shown;
  }

  /** Loads the localisation table and the catalogue variants of this run; files already there are skipped. */
  private loadCatalogues(): void {
    const single = settings.isSingle;
    if (!LanguageModule.languageData) {
      loadCatalogue("Localization", isLocalization, (table) => {
        LanguageModule.languageData = table;
      });
    }
    if (!GameControl.itemMsg) {
      loadCatalogue(single ? "catMsg-single" : "catMsg", isCatMsg, (file) => {
        GameControl.itemMsg = file.parts;
        GameControl.defaultDressUp = file.catDressUp;
      });
    }
    if (!GameControl.petalMsg) {
      const message = single
        ? "message-single"
        : GameCommon.isSupportPurchase
          ? "message-purchase"
          : "message";
      loadCatalogue(message, isMessage, (file) => {
        GameControl.petalMsg = file.petalMsg;
        GameControl.evaluateId = file.evaluate.id;
        GameControl.evaluateReward = file.evaluate.reward;
        GameControl.purchaseData = file.purchaseData;
        GameControl.signReward = file.signReward;
      });
    }
    if (!GameControl.toyMsg) {
      loadCatalogue("toyMsg", isToyMsg, (file) => {
        GameControl.toyMsg = withToyRowsOnly(file);
        GameControl.toyNum = countToys(GameControl.toyMsg);
      });
    }
  }

  /** What start-up still waits for, by name. */
  private missingItems(): string[] {
    const missing: string[] = [];
    if (settings.isSingle && !LoadResModule.checkBundleIsLoad(GameControl.singleGameBundle))
      missing.push(GameControl.singleGameBundle);
    if (!GameControl.itemMsg) missing.push("itemMsg");
    if (!LanguageModule.languageData) missing.push("languageData");
    if (!GameControl.petalMsg) missing.push("petalMsg");
    if (!GameControl.toyMsg) missing.push("toyMsg");
    if (!AudioModule.isAudioBundleLoad) missing.push(AudioModule.audioBundleName);
    if (!LoadResModule.checkBundleIsLoad(GameControl.gameBundle)) missing.push(GameControl.gameBundle);
    return missing;
  }

  /**
   * Every 5 s of waiting: says what is missing and asks again for the data files that have not arrived (a
   * failed load is otherwise never repeated; the bundles retry on their own).
   */
  private reportWait(missing: readonly string[]): void {
    this.polls++;
    if (this.polls % WAIT_REPORT_POLLS !== 0) return;
    engine().log.warn(`启动等待中（${this.polls * LOADING_POLL_SECONDS}秒）：${missing.join(", ")}`);
    this.loadCatalogues();
  }
}

registerComponent("Loading", Loading);
