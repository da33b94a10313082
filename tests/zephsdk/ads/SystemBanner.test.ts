/*
 * Checks when `SystemBanner` shows, refreshes, refuses or gives up waiting, with time moved by
 * hand. `showBanner` creates a fresh platform banner, so `platform.banner()` is read again after a
 * show or refresh to reach the newest one and fire its load. The length of `platform.banners`
 * therefore serves as the measure of how many were created, starting at one from `create`.
 */
import { describe, expect, it } from "vitest";
import { MiniGameAdStandIn } from "../../../src/platform/minigame/MiniGameAdStandIn";
import { SystemBanner } from "../../../src/zephsdk/ads/SystemBanner";
import { adTestBed, flush } from "./adPieces";

/** A banner on a stand-in platform, created and its first ad loaded. */
function bed() {
  const { engine, host, lines } = adTestBed();
  const platform = new MiniGameAdStandIn();
  const banner = new SystemBanner(platform, host);
  banner.create("banner-1");
  platform.banner().fireLoad();
  return { engine, platform, banner, lines };
}

describe("the system banner's guards", () => {
  it.each([
    {
      guard: "999 closes with the default limit",
      set: (b: SystemBanner) => {
        b.num_banner_be_close = 999;
        b.refreshing = true;
      },
      line: "banner已达到最大关闭次数 999",
    },
    {
      guard: "a hide 5 s ago with an interval of 30 s",
      set: (b: SystemBanner, now: number) => {
        b.time_close_show_interval = 30;
        // 5000 ms before now gives the 5 in the expected log line, and 5 is below the interval of
        // 30, so the show is refused.
        b.timestamp_last_hide_banner = now - 5000;
      },
      line: "banner关闭展示间隔未达到,当前关闭展示间隔:5,banner关闭展示间隔时间: 30",
    },
  ])("$guard: nothing shows", ({ set, line }) => {
    const { engine, platform, banner, lines } = bed();
    set(banner, engine.wallClock.now());
    banner.showBanner();
    // The one banner is the one from `create`; a second would mean that the show got past the
    // guard.
    expect(platform.banners).toHaveLength(1);
    expect(banner.hasShowBanner).toBe(false);
    expect(lines).toContain(line);
  });

  it("stops the refresh at the close limit", () => {
    const { engine, platform, banner } = bed();
    banner.showBanner();
    platform.banner().fireLoad();
    banner.num_banner_be_close = 999;
    banner.showBanner();
    expect(banner.refreshing).toBe(false);
    // 61 s would hold two refreshes of 30 s, so a timer still running would raise the count above
    // the two banners made by `create` and the first show.
    engine.ticker.stepSeconds(61);
    expect(platform.banners).toHaveLength(2);
  });

  it("shows a fresh banner, refreshes it every 30 s while shown, and counts the player's closes", async () => {
    const { engine, platform, banner } = bed();
    banner.showBanner();
    platform.banner().fireLoad();
    await flush();
    expect(platform.banner().visible).toBe(true);
    // Just past one period of 30 s: the third banner is created and the second one, at index 1, is
    // destroyed.
    engine.ticker.stepSeconds(30.1);
    expect(platform.banners).toHaveLength(3);
    expect(platform.banners[1]!.destroyed).toBe(true);
    platform.banner().fireLoad();
    await flush();
    platform.banner().fireClose();
    expect([banner.num_banner_be_close, banner.hasShowBanner]).toEqual([1, false]);
    // Another full period after the close adds no banner, so a close by the player ends the
    // refresh as well.
    engine.ticker.stepSeconds(30.1);
    expect(platform.banners).toHaveLength(3);
  });

  it("waits for a banner that has not loaded, checking every second up to five times", async () => {
    // Built without `bed`, which would load the first ad at once and leave nothing to wait for.
    const { engine, host } = adTestBed();
    const platform = new MiniGameAdStandIn();
    const banner = new SystemBanner(platform, host);
    banner.create("banner-1");
    banner.showBanner();
    // The checks at 1 s and 2 s find no ad; after the load, the check at 3 s falls within the
    // total of 3.2 s and shows the banner.
    engine.ticker.stepSeconds(2.1);
    platform.banner().fireLoad();
    engine.ticker.stepSeconds(1.1);
    expect(banner.hasShowBanner).toBe(true);

    const late = new SystemBanner(platform, host);
    late.create("banner-2");
    late.showBanner();
    // Six seconds is longer than five checks one second apart, so the waiting must have ended
    // without a load.
    engine.ticker.stepSeconds(6);
    expect(late.checkingLoad).toBe(false);
  });
});
