// The cross-promotion at work: loads the list (built-in first, then the server copy), places the
// more-games buttons, fills the panel and jumps to a game's store page.

import { JsonAsset } from "../engine/assets/JsonAsset";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component, registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { HttpReply } from "../engine/HttpTransport";
import { instantiate } from "../engine/Node";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { LoadResModule } from "../kesusdk/module/LoadResModule";
import { reflection } from "../platform/native/ReflectionBridge";
import { ANDROID_MAIN_ACTIVITY, IOS_APP_CONTROLLER } from "../platform/native/shellClasses";
import { PushConfig, type PushMenuParams } from "./PushConfig";
import { PushGameBtn } from "./PushGameBtn";
import { PushItemRemark } from "./PushItemRemark";
import {
  isStoreId,
  type PushEntry,
  type PushList,
  readPushList,
  serverJsonText,
  shuffledCopy,
} from "./pushList";

/** Seconds between two load ticks. */
export const PUSH_LOAD_INTERVAL = 3;

/** The tick count at which the loads stop. */
export const PUSH_MAX_TICKS = 20;

/** A server request that has not completed after this long counts as failed, ms. */
export const PUSH_REQUEST_TIMEOUT_MS = 8000;

/** Screens taller than this (height / width) place the big picture a little higher. */
const TALL_SCREEN_RATIO = 1.7;

/** y of the big picture on a tall screen. */
const TALL_SCREEN_IMAGE_Y = 20;

/** Path of the list's content below the panel. */
const LIST_CONTENT = "horBotPanel/horItemRemark";

/** The panel's big picture node below the panel. */
const BIG_IMAGE = "bigPushItem/image";

/** The component on the root of the prefab "pushPanel". */
export class PushNode extends Component {
  /** Starts the load timer: the first tick at once, then one every `PUSH_LOAD_INTERVAL` seconds. */
  startLoading(): void {
    this.schedule(this.LoadResource, PUSH_LOAD_INTERVAL);
    this.LoadResource();
  }

  /** One load tick: the built-in list on the first, a server request on each until one succeeds. */
  readonly LoadResource = (): void => {
    LogCommon.log("加载互推文件");
    const config = PushConfig;
    if ((config.pushMsg && config.loadJsonFlag === 2) || config.loadJsonFlag === 1) return;
    config.retryNum++;
    if (config.retryNum >= PUSH_MAX_TICKS) {
      LogCommon.log("最多尝试20次");
      this.unschedule(this.LoadResource);
      return;
    }
    if (config.loadJsonFlag === 0) this.loadBuiltInList();
    config.loadJsonFlag = 1;
    const address = `${config.serverPath}${config.channel}/${config.configName}.json`;
    engine().http.get(address, { timeoutMs: PUSH_REQUEST_TIMEOUT_MS }, (error, reply) => {
      if (this.isValid) this.onServerReply(address, error, reply);
    });
  };

  /** Places the more-games buttons the parameters describe; the others are hidden. */
  InitPanel(params: PushMenuParams): void {
    const config = PushConfig;
    const image = config.pushPanel?.getChildByPath(BIG_IMAGE) ?? null;
    image?.setScale(1);
    for (const button of config.singleBtns) button.active = false;
    const template = config.gameBtn;
    const offerOn = config.showMoreGameFlag !== 0;
    params.singleBtnsMsg.forEach((msg, i) => {
      if (!msg || !template?.parent) return;
      let button = config.singleBtns[i];
      if (!button) {
        button = instantiate(template);
        template.parent.addChild(button);
        config.singleBtns[i] = button;
      }
      button.setPosition(msg.x || 0, (msg.y ?? 0) / this.node.scale);
      button.zIndex = msg.zIndex ?? 0;
      button.setScale(msg.scale ?? 1);
      button.getComponent(PushGameBtn)?.Init(msg.imageType ?? 0);
      button.active = offerOn;
    });
    if (!config.bannerInBottom && image) {
      const { width, height } = engine().system.visibleSize;
      image.y = height / width < TALL_SCREEN_RATIO ? 0 : TALL_SCREEN_IMAGE_Y;
    }
  }

  /** The list in the order the panel shows it: as loaded, or shuffled when `isRandom` is on. */
  RandomSort(): PushEntry[] {
    const list = PushConfig.pushMsg ?? [];
    if (PushConfig.isRandom === 0) return list;
    return shuffledCopy(list, () => PushConfig.RangeRandom(1, 65536));
  }

  /**
   * The more-games button: opens the panel and fills it when it shows no list yet or an older one than
   * the current. With no games to show the panel stays shut, and an open one (listing games that a newer
   * list withdrew) closes.
   */
  MoreGameClick(): void {
    const config = PushConfig;
    const panel = config.pushPanel;
    const remark = panel?.getChildByPath(LIST_CONTENT)?.getComponent(PushItemRemark);
    if (!panel || !remark) return;
    if (!config.pushMsg || config.pushMsg.length === 0) {
      LogCommon.warn("互推列表为空，不打开更多游戏");
      panel.active = false;
      return;
    }
    panel.active = true;
    if (remark.source === config.pushMsg) return;
    remark.LoadData(this.RandomSort(), 1, config.pushMsg);
    this.LoadImage(0);
  }

  /** Opens the store page of the game at that place of the list the panel shows. */
  JumpToStoreClick(i: number): void {
    const entry = this.shownEntry(i);
    if (!entry) return;
    LogCommon.log("跳转游戏", entry.ID, entry.name);
    const os = engine().system.os;
    if (os !== "android" && os !== "ios") return;
    if (!isStoreId(entry.ID, os === "android")) {
      LogCommon.warn(`互推游戏的商店ID格式不对，不跳转:${JSON.stringify(entry.ID)}`);
      return;
    }
    if (os === "android")
      reflection.callStaticMethod(
        ANDROID_MAIN_ACTIVITY,
        "JumpToStore",
        "(Ljava/lang/String;Ljava/lang/String;)V",
        entry.ID,
        entry.name,
      );
    else reflection.callStaticMethod(IOS_APP_CONTROLLER, "GoToAppStore:", entry.ID);
  }

  /** Puts the big picture of the game at that place of the shown list into the panel. */
  LoadImage(i: number): void {
    const entry = this.shownEntry(i);
    const show = (frame: SpriteFrame) => {
      const sprite = PushConfig.curImage;
      if (sprite?.isValid) sprite.spriteFrame = frame;
    };
    if (!entry) return;
    if (entry.isServer) PushConfig.downloadRemoteImageAndSave(entry.icon, show);
    else LoadResModule.loadLocalRes(`${PushConfig.localFolder}panel/${entry.icon}`, show, SpriteFrame);
  }

  private shownEntry(i: number): PushEntry | null {
    const shown = PushConfig.pushPanel?.getChildByPath(LIST_CONTENT)?.getComponent(PushItemRemark)?.list;
    return shown?.[i] ?? null;
  }

  /** The built-in list, taken only while no list is set (the server copy may have come first). */
  private loadBuiltInList(): void {
    const path = `${PushConfig.localFolder}${PushConfig.configName}`;
    LoadResModule.loadLocalRes(
      path,
      (asset) => {
        if (PushConfig.pushMsg) return;
        const list = this.readList(asset.json, path);
        if (list) this.takeList(list);
        else LogCommon.error(`互推文件格式不对:${path}`);
      },
      JsonAsset,
    );
  }

  private onServerReply(address: string, error: Error | null, reply: HttpReply | null): void {
    const list = error || !reply ? null : this.serverList(address, reply);
    if (!list) {
      LogCommon.warn(`互推文件服务器加载失败:${address}`, error?.message ?? reply?.status);
      PushConfig.loadJsonFlag = 3;
      return;
    }
    this.takeList(list);
    PushConfig.loadJsonFlag = 2;
    this.unschedule(this.LoadResource);
    LogCommon.log("服务器加载完成");
    if (PushConfig.pushPanel?.active) this.MoreGameClick();
  }

  /** The list out of a server reply, or null for another status, a body that is not JSON or not a list. */
  private serverList(address: string, reply: HttpReply): PushList | null {
    if (reply.status < 200 || reply.status > 399) return null;
    let json: unknown;
    try {
      json = JSON.parse(serverJsonText(reply.body));
    } catch {
      return null;
    }
    return this.readList(json, address);
  }

  private readList(json: unknown, source: string): PushList | null {
    const skip = (reason: string) => LogCommon.warn(`互推游戏已跳过(${source}): ${reason}`);
    return readPushList(json, PushConfig.type, PushConfig.appId, skip);
  }

  private takeList(list: PushList): void {
    PushConfig.showMoreGameFlag = list.showMoreGameFlag;
    PushConfig.pushMsg = list.entries;
    if (PushConfig.params) this.InitPanel(PushConfig.params);
  }
}

registerComponent("PushNode", PushNode);
