/*
 * Checks toasts and coin flights requested through RemindAccess, both with the UI present and in
 * the gap where a language restart has destroyed it. The helper brings a run into that gap, and
 * advancing time from there leads to the home scene and its new UI.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RemindRun, startRemind } from "./remindFixture";

let run: RemindRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/** A run whose UI was destroyed by a language restart that has not reached the home scene yet. */
async function duringRestart(): Promise<RemindRun> {
  run = await startRemind();
  const ctrl = run.ctrl();
  ctrl.showSetPanel();
  // The choice must differ from the current language: only then does closing the settings ask the
  // question that btnOk accepts.
  ctrl.setLanguage(null, 1);
  ctrl.btnCloseSetPanel();
  ctrl.btnOk();
  await run.advance(0.1);
  return run;
}

describe("RemindAccess while the UI is there", () => {
  it("shows a toast at once, and the shell's messages translated", async () => {
    run = await startRemind({ storage: { language: "en" } });
    run.m.RemindAccess.showToast("铃铛不足", false);
    expect(run.driver.label(run.ui("toast/msgLabel"))).toBe("铃铛不足");
    run.m.NativePlatformCommon.receiveToast("支付成功");
    expect(run.driver.label(run.ui("toast/msgLabel"))).toBe("Payment successful");
  });
});

describe("RemindAccess between a language restart and the new home scene", () => {
  it("has no UI to hand out, and keeps the latest toast for the new UI", async () => {
    const r = await duringRestart();
    expect(r.m.RemindAccess.remind()).toBeNull();
    r.m.RemindAccess.showToast("first", false);
    r.m.NativePlatformCommon.receiveToast("支付成功");
    // Only one toast is kept, so the second one pushes out "first" and leaves a log line.
    expect(r.driver.logLines.some((line) => line.includes("旧提示被替换 first"))).toBe(true);
    await r.advance(1);
    expect(r.driver.sceneName).toBe("home");
    expect(r.driver.label(r.ui("toast/msgLabel"))).toBe("Payment successful");
    expect(r.ui("toast").active).toBe(true);
  });

  it("still credits a coin flight's reward on time", async () => {
    const r = await duringRestart();
    const credit = vi.fn();
    r.m.RemindAccess.coinMove(new r.m.Node("bellLabel"), credit);
    // The credit is due between 0.65 and 0.75 s, although no coins can be shown.
    await r.advance(0.65);
    expect(credit).not.toHaveBeenCalled();
    await r.advance(0.1);
    expect(credit).toHaveBeenCalledTimes(1);
  });
});
