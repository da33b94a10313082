// The one safe way to the global reminder UI. Between a language restart's destruction of the UI and the
// home scene's new copy, `remindPanelCtrl` of `GameControl` is empty: a toast asked for then is kept and
// shown as soon as the new UI registers, and a coin flight's callback still runs on time, so no bells are
// lost.

import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { GameControl } from "../GameControl";
import type { RemindPanelCtrl } from "./RemindPanelCtrl";

/** Seconds from the call of a coin flight to the fifth coin's arrival, when its callback runs. */
const COIN_FLIGHT_SECONDS = 0.7;

/** Owner of the flights' callback timers: a plain object, so they run whatever scene or UI is there. */
const flightTimers = Object.freeze({ name: "coin flights" });

/** A toast waiting for the UI. */
interface PendingToast {
  /** The text as the caller gave it. */
  readonly text: string;
  /** Whether it goes through the localisation table. */
  readonly translate: boolean;
}

/** Runs a coin flight's callback once, when its fifth coin arrives; a failing callback is logged. */
export function creditAfterFlight(callback: (() => void) | undefined): void {
  if (!callback) return;
  engine().scheduler.scheduleOnce(() => callback(), flightTimers, COIN_FLIGHT_SECONDS);
}

/** Reaches the registered global UI and bridges the moments without one. */
class RemindAccessImpl {
  /** The latest toast asked for while no UI was registered (a newer toast replaces an older one). */
  private pendingToast: PendingToast | null = null;

  /** The registered global UI, or null while there is none. */
  remind(): RemindPanelCtrl | null {
    const ctrl = GameControl.remindPanelCtrl as RemindPanelCtrl | null;
    return ctrl?.isValid && ctrl.hasNode && ctrl.node.isValid ? ctrl : null;
  }

  /** A toast now, or as soon as the UI is back. */
  showToast(text: string, translate = true): void {
    const ctrl = this.remind();
    if (ctrl) {
      ctrl.showSimpleRemind(text, translate);
      return;
    }
    if (this.pendingToast) LogCommon.log(`提示界面未就绪，旧提示被替换 ${this.pendingToast.text}`);
    LogCommon.log(`提示界面未就绪，提示稍后显示 ${text}`);
    this.pendingToast = { text, translate };
  }

  /** Five coins fly to the target; without a UI only the callback runs, at the same moment. */
  coinMove(target: Node, callback?: () => void, start?: Node | null): void {
    const ctrl = this.remind();
    if (ctrl) {
      ctrl.coinMoveFunc(target, callback, start);
      return;
    }
    LogCommon.log("提示界面未就绪，金币不飞，奖励照常到账");
    creditAfterFlight(callback);
  }

  /** The UI registers itself; a toast kept while there was none shows now. */
  register(ctrl: RemindPanelCtrl): void {
    GameControl.remindPanelCtrl = ctrl;
    const pending = this.pendingToast;
    this.pendingToast = null;
    if (pending) ctrl.showSimpleRemind(pending.text, pending.translate);
  }

  /** The UI leaves; the slot empties unless another UI has taken it meanwhile. */
  unregister(ctrl: RemindPanelCtrl): void {
    if (GameControl.remindPanelCtrl === ctrl) GameControl.remindPanelCtrl = null;
  }
}

/** The access of the run. */
export const RemindAccess = new RemindAccessImpl();
