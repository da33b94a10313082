import { instantiate, Prefab } from "../engine/assets/Prefab";
import { engine } from "../engine/Engine";
import { Sprite } from "../engine/ui/Sprite";
import { settings } from "../kesusdk/common/GameCommon";
import { LoadResModule } from "../kesusdk/module/LoadResModule";
import { PushConfig, type PushMenuParams } from "./PushConfig";
import { PushNode } from "./PushNode";
import { PUSH_PANEL_PREFAB } from "./pushPanelName";

/** The list of the iOS build, and of every other build. */
const IOS_LIST = "PushMsgIOS";
const ANDROID_LIST = "PushMsgNew";

/**
 * The cross-promotion as the game calls it: set up once by the loading scene, its more-games buttons
 * shown by the home scene and hidden when the player leaves it. A controller never set up shows nothing.
 */
export class PushControl {
  /**
   * Prepares the state and the panel and starts loading the list. `area` names the built-in folder
   * "push/" + area, `ownId` is this game's store id (kept out of the list), `appType` its promotion type.
   */
  Init(area: string, ownId: string, appType: number): void {
    PushConfig.reset();
    Object.assign(PushConfig, {
      area,
      appId: ownId,
      appType,
      configName: settings.channel === "ios" ? IOS_LIST : ANDROID_LIST,
    });
    LoadResModule.loadLocalRes(PUSH_PANEL_PREFAB, (prefab) => this.preparePanel(prefab), Prefab);
  }

  /** Shows the more-games buttons; before the panel is ready they come once it is. */
  ShowMainMenu(params: PushMenuParams): void {
    PushConfig.params = params;
    PushConfig.pushNodeCtrl?.InitPanel(params);
  }

  /** Hides the more-games buttons. */
  HideMainMenu(): void {
    PushConfig.params = null;
    for (const button of PushConfig.singleBtns) button.active = false;
  }

  /** The panel's node lives for the run, above the scenes; its component starts the loads. */
  private preparePanel(prefab: Prefab): void {
    const root = instantiate(prefab);
    engine().director.addPersistRootNode(root);
    const pushNode = root.getComponent(PushNode);
    if (!pushNode) return;
    Object.assign(PushConfig, {
      pushNodeCtrl: pushNode,
      pushPanel: root.getChildByName("moreGamePanel"),
      gameBtn: root.getChildByPath("btns/gameBtn"),
      curImage: root.getChildByPath("moreGamePanel/bigPushItem/image")?.getComponent(Sprite) ?? null,
    });
    pushNode.startLoading();
    if (PushConfig.params) pushNode.InitPanel(PushConfig.params);
  }
}
