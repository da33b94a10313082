/*
 * Tests the seven-day sign-in: first the pure rule that turns claims and elapsed days into day
 * states, then the panel that shows them and pays. Panel tests set the stored first date, move the
 * wall clock or tap days, and compare marks, storage and the room's records. A missed day goes
 * through a video, so those tests also decide how the video ends before they look for the reward.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SignDayState, signDayStates } from "../../../src/scripts/panels/SignPanel";
import { type PanelRun, startPanels } from "./panelFixture";

let run: PanelRun | null = null;
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

const DAY_MS = 24 * 3600 * 1000;
const { future, today, missed, claimed } = SignDayState;

/** Each day's visible mark: "select", "signVideo", "obtained" or "" for none. */
function marks(r: PanelRun): string[] {
  const holder = r.driver.node("Canvas/middlePanel/signPanel/dayHolder");
  // The first active mark in this order wins, so a day showing two marks at once would report only
  // one of them.
  return holder.children.map(
    (day) => ["select", "signVideo", "obtained"].find((name) => day.getChildByName(name)!.active) ?? "",
  );
}

async function tapDay(r: PanelRun, i: number): Promise<void> {
  r.driver.advanceWallClock(600);
  r.driver.tap(`Canvas/middlePanel/signPanel/dayHolder/day${i}`);
  await r.advance(0.1);
}

describe("sign-in day states", () => {
  // The day whose index equals the elapsed days is today; unclaimed days before it are missed and
  // later ones lie ahead. Claims may be 1 or "1", and the list may be shorter than seven. After 10
  // days there is no today left, so anything unclaimed is missed.
  it.each([
    { claimed: [], days: 0, states: [today, future, future, future, future, future, future] },
    { claimed: [], days: 2, states: [missed, missed, today, future, future, future, future] },
    { claimed: [1, "1"], days: 2, states: [claimed, claimed, today, future, future, future, future] },
    { claimed: [0, 1], days: 10, states: [missed, claimed, missed, missed, missed, missed, missed] },
    { claimed: [1, 1, 1, 1, 1, 1, 1], days: 6, states: Array(7).fill(claimed) },
  ])("claimed $claimed, $days days in: $states", (row) => {
    expect(signDayStates(row.claimed, row.days)).toEqual(row.states);
  });
});

describe("the sign-in panel", () => {
  it("stores the first day, names the days, and pays today's bells once", async () => {
    run = await startPanels();
    await run.open("signPanel");
    expect(run.stored("signFirstDate")).toBe("20240516");
    expect(marks(run)).toEqual(["select", "", "", "", "", "", ""]);
    expect(run.driver.label("Canvas/middlePanel/signPanel/dayHolder/day0/label")).toBe("DAY1");
    expect(run.driver.label("Canvas/middlePanel/signPanel/dayHolder/day1/reward")).toBe("X55");
    expect(run.driver.label("Canvas/middlePanel/signPanel/dayHolder/day6/reward")).toBe("猫");
    await tapDay(run, 0);
    // Neither this repeated tap nor the one on tomorrow may pay: the total stays 40 instead of 80
    // or 95.
    await tapDay(run, 0);
    await tapDay(run, 1);
    expect(run.stored("bellNum")).toBe("40");
    expect(JSON.parse(run.stored("SignInDateAry")!)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(marks(run)[0]).toBe("obtained");
  });

  it("offers missed days for a watched video only, and works the days out again on every showing", async () => {
    run = await startPanels({ storage: { signFirstDate: "20240516" } });
    const panel = await run.open("signPanel");
    // The panel is hidden while two days pass, so the marks can only be right if showing it again
    // works them out anew.
    panel.active = false;
    run.driver.advanceWallClock(2 * DAY_MS);
    await run.open("signPanel");
    expect(marks(run)).toEqual(["signVideo", "signVideo", "select", "", "", "", ""]);
    await tapDay(run, 1);
    expect(run.room.videos).toEqual(["sign"]);
    // An unfinished video leaves the claim unwritten, and the day can be tried again afterwards.
    run.endVideo(false);
    expect(run.stored("SignInDateAry")).toBeNull();
    await tapDay(run, 1);
    run.endVideo(true);
    await run.advance(1);
    expect(JSON.parse(run.stored("SignInDateAry")!)).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(run.stored("bellNum")).toBe("55");
  });

  it("without ads leaves missed days unclaimable", async () => {
    // Six days have passed since this first date, so today is the last day and the six before it
    // are missed.
    run = await startPanels({ storage: { signFirstDate: "20240510" } });
    run.m.settings.isHasAd = false;
    await run.open("signPanel");
    expect(marks(run)).toEqual(["", "", "", "", "", "", "select"]);
    await tapDay(run, 0);
    expect(run.room.videos).toEqual([]);
    expect(run.stored("SignInDateAry")).toBeNull();
  });

  it("gives the seventh day's cat as a bud and hides the sign-in button only after the seventh claim", async () => {
    // Days 1 and 6 are still open. Claiming the cat on day 6 makes six claims, so the button
    // stays; the video for day 1 makes the seventh, which also closes the panel.
    run = await startPanels({ storage: { signFirstDate: "20240510", SignInDateAry: "[1,0,1,1,1,1,0]" } });
    await run.open("signPanel");
    await tapDay(run, 6);
    expect(run.stored("petal7")).toBe("1");
    expect(run.room.petals).toEqual([[7, 0]]);
    expect(run.driver.node("remindPanelCtrl/rewardPanel").active).toBe(true);
    expect(run.room.signHandles).toBe(0);
    run.m.RemindAccess.remind()!.btnCloseRewardPanel();
    await tapDay(run, 1);
    run.endVideo(true);
    await run.advance(1);
    expect(run.room.signHandles).toBe(1);
    expect(run.driver.node("Canvas/middlePanel/signPanel").active).toBe(false);
  });

  it("keeps a cat the player already has and makes no second bud of it", async () => {
    // The cat is already at "2". Granting it blindly would put it back to "1" and plant a second
    // bud.
    run = await startPanels({ storage: { signFirstDate: "20240510", petal7: "2" } });
    await run.open("signPanel");
    await tapDay(run, 6);
    expect(run.stored("petal7")).toBe("2");
    expect(run.room.petals).toEqual([]);
  });
});
