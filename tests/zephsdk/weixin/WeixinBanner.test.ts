/*
 * Checks when a WeChat banner shows, refreshes and refuses to show, on a test platform whose ads
 * load and close only when told to. Refreshes follow the engine ticker, while the interval after a
 * hide is measured on the wall clock, so each test moves the clock its rule depends on.
 */
import { describe, expect, it } from "vitest";
import { WeChatStandIn } from "../../../src/platform/wechat/WeChatStandIn";
import { WeixinBanner } from "../../../src/zephsdk/weixin/WeixinBanner";
import { createTestEngine } from "../../helpers/testEngine";

/** A banner on a stand-in platform with the pacing of the test; `lines` holds its log lines. */
function bannerOnStandIn(pacing: Partial<WeixinBanner> = {}) {
  const engine = createTestEngine();
  const platform = new WeChatStandIn();
  const lines: string[] = [];
  const banner = new WeixinBanner(platform, (message) => lines.push(message));
  // The pacing is set before the banner is created, so no step of the creation runs with the
  // default values.
  Object.assign(banner, pacing);
  banner.create("banner-unit");
  // The ad is looked up on each call because a refresh replaces it; a stored object would be the
  // destroyed one.
  return { engine, platform, banner, lines, ad: () => platform.banner() };
}

describe("WeChat banner", () => {
  it("shows once loaded, and is created anew and shown every refresh while it shows", () => {
    const { engine, platform, banner, ad } = bannerOnStandIn({ time_banner_refresh: 40 });
    banner.show();
    expect(ad().showCalls).toBe(0);
    ad().fireLoad();
    expect(ad().showCalls).toBe(1);
    engine.ticker.stepSeconds(40.1);
    expect(platform.banners).toHaveLength(2);
    expect(platform.banners[0]!.destroyed).toBe(true);
    ad().fireLoad();
    expect(ad().showCalls).toBe(1);
    banner.hide();
    // Two refresh periods of 40 s pass while hidden, and no third banner appears.
    engine.ticker.stepSeconds(80);
    expect(platform.banners).toHaveLength(2);
  });

  it("shows no more once the player closed it the most times", () => {
    const { banner, lines, ad } = bannerOnStandIn({ num_banner_max_close: 2 });
    ad().fireLoad();
    for (let close = 0; close < 2; close++) {
      banner.show();
      ad().fireClose();
    }
    const shows = ad().showCalls;
    banner.show();
    expect([ad().showCalls, banner.hasShowBanner]).toEqual([shows, false]);
    expect(lines).toContain("banner已达到最大关闭次数");
  });

  it("waits the close interval after a hide before it shows again", () => {
    const { engine, banner, ad } = bannerOnStandIn({ time_close_show_interval: 30 });
    ad().fireLoad();
    banner.show();
    banner.hide();
    engine.wallClock.advance(5000);
    banner.show();
    expect(banner.hasShowBanner).toBe(false);
    // With the 5 s before, exactly 30 s have passed, which is enough for the interval of 30.
    engine.wallClock.advance(25_000);
    banner.show();
    expect([banner.hasShowBanner, ad().showCalls]).toEqual([true, 2]);
  });
});
