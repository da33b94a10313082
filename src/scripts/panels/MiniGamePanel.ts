import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import { GameControl } from "../GameControl";
import { SceneName, TutorialType } from "../GameEnums";
import { PanelBase } from "./PanelBase";
import { hasBottomBanner, liftAboveBanner } from "./panelLayout";

/** The hub's inert button. */
const STAY_TUNED = "btnStayTuned";
/** Buttons hidden in single-package mode, which offers jump only. */
const NOT_IN_SINGLE = ["btnFishing", "btnSearch", "btnParkour", "btnHotel"];
/** Below this width-to-height ratio the hub shrinks to the window. */
const NARROW_RATIO = 1.8;
/** Scale and lift of the hub where a bottom banner shows. */
const BANNER_FIT = { scale: 0.95, lift: 50 };
/** The games that first open the cat choice. */
const WITH_CAT_CHOICE = ["jump", "parkour", "fishing", "search"];
/** Name of the cat-choice panel, also its node's name. */
export const CHOOSE_CAT_PANEL = "chooseCatPanel";

/** The game key of a hub button: its name without "btn", in lower case ("btnJump" is "jump"). */
export function gameKeyOf(buttonName: string): string {
  return buttonName.slice(3).toLowerCase();
}

/** Whether the tutorial lets the game be chosen now: jump at its mini-game step, the others only after. */
export function isGameForbidden(key: string): boolean {
  return key === "jump" ? GameControl.isForbid([TutorialType.miniGame]) : GameControl.isForbid();
}

/** The mini-game hub: one button per mini-game; jump, parkour, fishing and search go through the cat choice. */
export class MiniGamePanel extends PanelBase {
  protected override onLoad(): void {
    const close = this.node.getChildByName("btnClose");
    if (close && settings.channel === "apk" && settings.subChannel === "toufang") close.x = -close.x;
    if (!settings.isSingle) return;
    for (const name of NOT_IN_SINGLE) {
      const button = this.games()?.getChildByName(name);
      if (button) button.active = false;
    }
  }

  protected override start(): void {
    this.fitWindow();
    for (const button of this.games()?.children ?? []) {
      if (button.name === STAY_TUNED) continue;
      const key = gameKeyOf(button.name);
      EngineCommon.addClickEvent(button, this.node, "MiniGamePanel", "btnGame", key);
      if (key === "jump") GameControl.curScene?.tutorialStartHandle?.(TutorialType.miniGame, button);
    }
  }

  /** A game button (its key): the cat choice, or the hotel at once. */
  btnGame(_event: unknown, key: unknown): void {
    const game = String(key);
    if (isGameForbidden(game) || !GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    StatisticsModule.eventStatistics(`miniGame_${game}`);
    const room = GameControl.curScene;
    if (!WITH_CAT_CHOICE.includes(game)) {
      room?.loadScene?.(SceneName.hotel);
      return;
    }
    if (room) room.sceneName = game;
    if (room?.topPanel) EngineCommon.loadPanel(GameControl.gameBundle, CHOOSE_CAT_PANEL, room.topPanel);
    this.node.active = false;
    room?.tutorialEndHandle?.(TutorialType.miniGame, 1);
  }

  /** Closes the hub; a tap during the tutorial does nothing (a call from code always closes). */
  btnClose(event?: unknown): void {
    if (event !== undefined && GameControl.isForbid()) return;
    AudioModule.playEffect("click");
    this.node.active = false;
  }

  private games() {
    return this.node.getChildByName("games");
  }

  private fitWindow(): void {
    const view = engine().system.visibleSize;
    const bottom = this.node.getChildByName("bottom");
    const splash = this.node.getChildByName("splash");
    if (view.width / view.height < NARROW_RATIO && bottom) {
      const scale = view.width / bottom.width;
      this.node.setScale(scale, scale);
      splash?.setScale(1 / scale, 1 / scale);
    } else if (hasBottomBanner()) {
      this.node.setScale(BANNER_FIT.scale, BANNER_FIT.scale);
      splash?.setScale(1 / BANNER_FIT.scale, 1 / BANNER_FIT.scale);
      liftAboveBanner(this.node, BANNER_FIT.lift);
    }
  }
}

registerComponent("MiniGamePanel", MiniGamePanel);
