/*
 * Plays the daily gift panel as a player would: open it, tap the button, end the video, then read
 * storage, the bell counter and the progress bar. dailyGiftState counts the gifts taken on the day
 * in dailyGiftDate, from 0 to 4, and picks the next amount. Storage is written when the video
 * reports, while the counter on most of the tested paths follows once time has advanced. The
 * fixture's day is 20240516, which the stored dates are chosen around.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type PanelRun, startPanels } from "./panelFixture";

let run: PanelRun | null = null;
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

const DAY_MS = 24 * 3600 * 1000;

/**
 * Looks the nodes up on each call, so a result reflects the panel as it is after the latest step.
 */
function view(r: PanelRun) {
  const panel = r.driver.node("Canvas/middlePanel/dailyGiftPanel");
  return {
    fill: r.driver.node("Canvas/middlePanel/dailyGiftPanel/bar").getComponent("Sprite") as unknown as {
      fillRange: number;
    },
    cursor: r.driver.node("Canvas/middlePanel/dailyGiftPanel/bar/cursor"),
    get: panel.getChildByName("bottom")!.getChildByName("btnGet")!,
    tip: panel.getChildByName("bottom")!.getChildByName("overTip")!,
  };
}

async function takeGift(r: PanelRun, watched = true): Promise<void> {
  // Wall time moves on 600 ms before each tap, so gifts taken in a row are never tapped at the
  // same moment.
  r.driver.advanceWallClock(600);
  r.driver.tap("Canvas/middlePanel/dailyGiftPanel/bottom/btnGet");
  r.endVideo(watched);
  // One second is enough for the coins to land and the counter to catch up.
  await r.advance(1);
}

describe("the daily gift", () => {
  it("pays 50, 70, 100 and 150 bells for four watched videos, then shows the notice instead of the button", async () => {
    run = await startPanels();
    await run.open("dailyGiftPanel");
    expect(view(run).fill.fillRange).toBe(0);
    expect(view(run).cursor.active).toBe(false);
    const totals: string[] = [];
    for (let i = 0; i < 4; i++) {
      await takeGift(run);
      totals.push(run.stored("bellNum")!);
    }
    // The stored number is a running total: 50, then 50 + 70 = 120, 120 + 100 = 220 and 220 + 150
    // = 370.
    expect(totals).toEqual(["50", "120", "220", "370"]);
    expect(run.room.videos).toEqual(["dailyGift", "dailyGift", "dailyGift", "dailyGift"]);
    expect(run.stored("dailyGiftState")).toBe("4");
    // The fill runs from 0 down to -1, a quarter for each gift, so four gifts give -1 and three
    // give -0.75.
    expect(view(run).fill.fillRange).toBe(-1);
    expect(view(run).get.active).toBe(false);
    expect(view(run).tip.active).toBe(true);
    expect(run.bellText()).toBe("370");
  });

  it("stores the bells when the video reports, before the coins reach the counter", async () => {
    // Two gifts are already taken today, so the third amount is due: 15 + 100 = 115. With an older
    // date the state would start again at 0 and pay 50.
    run = await startPanels({ storage: { bellNum: "15", dailyGiftState: "2", dailyGiftDate: "20240516" } });
    await run.open("dailyGiftPanel");
    run.driver.tap("Canvas/middlePanel/dailyGiftPanel/bottom/btnGet");
    run.endVideo(true);
    expect(run.stored("bellNum")).toBe("115");
    expect(run.stored("dailyGiftState")).toBe("3");
    expect(run.bellText()).toBe("0");
    await run.advance(1);
    // The counter goes from 0 straight to 115, the stored total, and not to the 100 just earned.
    expect(run.bellText()).toBe("115");
    expect(view(run).fill.fillRange).toBe(-0.75);
    expect(view(run).cursor.y).toBeCloseTo(0.75 * 320);
  });

  it("changes nothing for a video closed early, and pays once for true then false", async () => {
    run = await startPanels();
    await run.open("dailyGiftPanel");
    await takeGift(run, false);
    // A video closed early leaves both keys absent, so not even a zero is written.
    expect(run.stored("bellNum")).toBeNull();
    expect(run.stored("dailyGiftState")).toBeNull();
    await takeGift(run, true);
    expect(run.stored("dailyGiftState")).toBe("1");
    expect(run.stored("bellNum")).toBe("50");
  });

  it("starts a new day at the first gift, also on a panel kept open from the day before", async () => {
    // The stored date is the day before the fixture's, so opening the panel turns the used-up
    // state of 4 back to 0.
    run = await startPanels({ storage: { dailyGiftState: "4", dailyGiftDate: "20240515" } });
    const panel = await run.open("dailyGiftPanel");
    expect(run.stored("dailyGiftState")).toBe("0");
    expect(view(run).get.active).toBe(true);
    for (let i = 0; i < 4; i++) await takeGift(run);
    expect(view(run).get.active).toBe(false);
    // The panel is hidden and opened again a day later. Opening it writes the new date and state 0
    // and brings the button back, before any gift is taken.
    panel.active = false;
    run.driver.advanceWallClock(DAY_MS);
    await run.open("dailyGiftPanel");
    expect(run.stored("dailyGiftState")).toBe("0");
    expect(run.stored("dailyGiftDate")).toBe("20240517");
    expect(view(run).get.active).toBe(true);
    await takeGift(run);
    // The first day's 370 bells stay, and the new day begins again at the smallest amount: 370 +
    // 50 = 420.
    expect(run.stored("bellNum")).toBe(String(50 + 70 + 100 + 150 + 50));
  });

  it.each([
    { channel: "apk", subChannel: "google", moved: true },
    { channel: "ios", subChannel: "", moved: true },
    { channel: "apk", subChannel: "toufang", moved: false },
    { channel: "wx", subChannel: "", moved: false },
  ] as const)("on $channel $subChannel the panel moves above the banner: $moved", async (row) => {
    run = await startPanels({ channel: row.channel, subChannel: row.subChannel });
    const panel = await run.open("dailyGiftPanel");
    expect(panel.y).toBe(row.moved ? 50 : 0);
    // The splash is a child of the panel, so its -50 cancels the panel's 50 and it stays where it
    // was on screen.
    expect(panel.getChildByName("splash")!.y).toBe(row.moved ? -50 : 0);
  });

  it("adds the bells to the counter at once on WeChat", async () => {
    run = await startPanels({ channel: "wx", subChannel: "" });
    await run.open("dailyGiftPanel");
    run.driver.tap("Canvas/middlePanel/dailyGiftPanel/bottom/btnGet");
    run.endVideo(true);
    // No time passes between the report and this read, so the counter must have been set inside
    // the report itself.
    expect(run.bellText()).toBe("50");
  });
});
