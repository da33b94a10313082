/*
 * Plays the jump scene headless by tapping its two side buttons and stepping time, then checks the
 * cat's position, the floor count, the stored values and the shared end and revive panels.
 * startJump builds the run and returns helpers that read the live scene, so a test can steer by
 * whatever route the tower drew. The six rows form a ring: the cat lands on row 5 first, climbs
 * down the numbers to row 0, then meets row 5 again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Jump } from "../../src/jump/Jump";
import type { DouyinStandIn } from "../../src/platform/douyin/DouyinStandIn";
import { type PanelRun, startPanels } from "../scripts/panels/panelFixture";

/**
 * Set by startJump before the rest of its setup, so a run whose setup fails halfway is still
 * disposed.
 */
let run: PanelRun | null = null;
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

const END = "Canvas/panel/miniGameRemindPanel/endPanel";
const REVIVE = "Canvas/panel/miniGameRemindPanel/revivePanel";
const LEFT = "Canvas/leftHolder/btnLeft";
const RIGHT = "Canvas/rightHolder/btnRight";
/** One jump with a margin: rise, drop, and a frame or two. */
const JUMP = 0.7;

/** The jump scene in a headless run with the shared panel, its stand-in cat and analytics recorded. */
async function startJump(storage: Record<string, string>, channel: "apk" | "tt" = "apk") {
  // The finished tutorial step comes before the spread, so a test's own storage can override it.
  const started = await startPanels({ storage: { jumpStep: "1", ...storage }, channel });
  run = started;
  const { m, driver } = started;
  const { maomiSkeleton } = await import("../../src/scripts/skeletons/maomi");
  const { StatisticsModule } = await import("../../src/kesusdk/module/StatisticsModule");
  const { slotXs } = await import("../../src/jump/jumpRows");
  const events: string[] = [];
  // Replaces the real reporting; the ids are kept in the order they were sent.
  vi.spyOn(StatisticsModule, "eventStatistics").mockImplementation((id: string) => {
    events.push(id);
  });
  Object.assign(m.GameControl, {
    skeletonData: maomiSkeleton(),
    toyUnlockData: [],
    toyNum: 36,
    curCatName: "r2",
  });
  driver.engine.assets.defineBundle(m.bundleNames.jumpBundle, () => import("../../src/jump/JumpBundle"));
  driver.engine.assets.loadBundle(m.bundleNames.jumpBundle, () => {});
  // The bundle's load must have finished before the scene is registered and started.
  await driver.engine.assets.settle();
  const { jumpScene } = await import("../../src/jump/JumpScene");
  driver.engine.director.registerScene(jumpScene);
  driver.engine.director.loadScene("jump");
  await started.advance(0.6);
  const game = () => m.GameControl.curScene as unknown as Jump;
  const player = () => driver.node("Canvas/player");
  /** The route slot's x in the row the next jump lands on. */
  const nextRouteX = () => {
    const g = game();
    // Before the first landing recordI is negative and the target is row 5. Afterwards it is one
    // row less, wrapping round: from row 4, (4 + 5) % 6 = 3; from row 0, 5.
    const row = g.recordI < 0 ? 5 : (g.recordI + 5) % 6;
    return slotXs(row)[g.routeArr[row]!]!;
  };
  /** Jumps towards the next route slot, or away from it, and waits for the landing. */
  const jump = async (onRoute = true) => {
    // With the cat at x 0 and the route at -160, right is false: jump() compares false with true
    // and taps LEFT, while jump(false) compares false with false and taps RIGHT. A jump off the
    // route is a fall only where no other platform stands on that side, as in level 1.
    const right = nextRouteX() > player().x;
    started.driver.tap(right === onRoute ? RIGHT : LEFT);
    await started.advance(JUMP);
  };
  return { ...started, events, game, player, jump, nextRouteX, slotXs };
}

describe("the jump scene", () => {
  it("climbs level 1 to the gift: pays coins at pick-up, stores the level, and shows the win with the toy gift", async () => {
    const g = await startJump({ levelNum: "1", bellNum: "5", jumpHighScore: "4" });
    expect(g.driver.sceneName).toBe("jump");
    // Level 1 opens the same way each time: slot 1 of four-slot row 5 is x -160, then slot 1 of
    // three-slot row 4 is x 0.
    expect(g.nextRouteX()).toBe(-160);
    await g.jump();
    expect(g.nextRouteX()).toBe(0);
    // Starts at 1 because one jump is already made; ten jumps in all match the ten floors of level
    // 1.
    for (let i = 1; i < 10; i++) {
      await g.jump();
      const x = g.player().x;
      expect(g.slotXs(g.game().recordI).some((slotX) => Math.abs(slotX - x) <= 1)).toBe(true);
      expect(Math.abs(g.player().y + 215)).toBeLessThanOrEqual(1);
    }
    const game = g.game();
    expect(game.layerNum).toBe(10);
    expect(g.stored("levelNum")).toBe("2");
    expect(g.events.filter((id) => id.startsWith("jumpLevel"))).toEqual(["jumpLevelSuc1"]);
    // The total already includes the run's coins here, before the end panel has been checked.
    expect(g.stored("bellNum")).toBe(String(5 + game.levelCoinNum));
    // This tap comes after the win and must not leave the scene: the win panel still opens, and
    // the scene is still "jump" three seconds later.
    g.driver.tap("Canvas/btnBack");
    await g.advance(1);
    expect(g.driver.node(`${END}/sucHolder`).active).toBe(true);
    expect(g.driver.label(`${END}/score/num`)).toBe("10");
    expect(g.driver.label(`${END}/coin/num`)).toBe(String(game.levelCoinNum));
    expect(g.driver.label(`${END}/highScore/num`)).toBe("10");
    expect(g.stored("jumpHighScore")).toBe("10");
    expect(g.m.GameControl.toyUnlockData).toEqual([undefined, undefined, 0]);
    await g.advance(2);
    expect(g.driver.sceneName).toBe("jump");
  });

  it("drops a tap during the rise, carries out one after the apex on landing to that tap's side", async () => {
    const g = await startJump({ levelNum: "1" });
    g.driver.tap(LEFT);
    // The cat is still rising at 0.15 s, so the next tap is lost: one floor is counted and x stays
    // at -160.
    await g.advance(0.15);
    g.driver.tap(RIGHT);
    await g.advance(JUMP);
    expect(g.game().layerNum).toBe(1);
    expect(g.player().x).toBeCloseTo(-160, 0);
    g.driver.tap(RIGHT);
    // At 0.4 s the cat is past the apex, so this tap is kept and starts a second jump on landing.
    // Each jump moves 160 px sideways: -160 to 0, then 0 to 160, which makes floor 3.
    await g.advance(0.4);
    g.driver.tap(RIGHT);
    await g.advance(0.3 + JUMP);
    expect(g.game().layerNum).toBe(3);
    expect(Math.abs(g.player().x - 160)).toBeLessThanOrEqual(1);
  });

  it("falls on a wrong jump, revives onto the landing row's route, and a later fall ends in the loss", async () => {
    const g = await startJump({ levelNum: "1", jumpHighScore: "0" });
    // The route is on the left, so this jumps right, where level 1 has no platform.
    await g.jump(false);
    expect(g.game().gameOver).toBe(true);
    expect(g.driver.node(LEFT).active).toBe(false);
    await g.advance(1.1);
    expect(g.driver.node(REVIVE).active).toBe(true);
    expect(g.events.filter((id) => id.startsWith("jumpLevel"))).toEqual(["jumpLevelFail1"]);
    g.driver.tap(`${REVIVE}/btnRevive`);
    g.endVideo(true);
    await g.advance(JUMP);
    expect(g.game().gameOver).toBe(false);
    // The cat fell on the right, yet it comes back on the route slot of row 5 at x -160.
    expect([g.player().x, g.player().y]).toEqual([-160, -215]);
    // The missed jump was already counted as a floor, and reviving onto the same row adds none.
    expect(g.game().layerNum).toBe(1);
    await g.jump();
    await g.jump(false);
    await g.advance(1.1);
    g.driver.advanceWallClock(600);
    g.driver.tap(`${REVIVE}/btnCloseRevive`);
    expect(g.driver.node(`${END}/failHolder`).active).toBe(true);
    // Floor 1 from the revived fall, 2 from the good jump and 3 from the second miss, as a missed
    // jump counts too.
    expect(g.driver.label(`${END}/score/num`)).toBe("3");
    expect(g.stored("jumpHighScore")).toBe("3");
    expect(g.stored("levelNum")).toBe("1");
  });

  it("drops the cat with a false platform before a buffered tap; the revive jump onto the next row counts and buffers taps", async () => {
    const g = await startJump({ levelNum: "1" });
    const tower = (g.game() as unknown as { tower: { setPlatform(r: number, s: number, t: number): void } })
      .tower;
    // Swaps the platform at row 5, slot 1, which is where the first jump to the left lands.
    tower.setPlatform(5, 1, 3);
    g.driver.tap(LEFT);
    await g.advance(0.4);
    g.driver.tap(LEFT);
    await g.advance(0.4);
    expect(g.game().gameOver).toBe(true);
    // The x of the landing is unchanged, so the tap kept during the drop was discarded by the
    // fall.
    expect(g.player().x).toBeCloseTo(-160, 0);
    await g.advance(1);
    g.driver.tap(`${REVIVE}/btnRevive`);
    g.endVideo(true);
    // The platform under the cat is gone, so the revive starts from this spot and jumps on to row
    // 4 instead of standing still.
    expect([g.player().x, g.player().y]).toEqual([-160, -215]);
    await g.advance(0.55);
    const route = g.game().routeArr[3]!;
    // The cat is coming down on row 4 at x 0, so the sign of the route slot's x in row 3 tells the
    // side to tap.
    g.driver.tap(g.slotXs(3)[route]! > 0 ? RIGHT : LEFT);
    await g.advance(0.15);
    // Only 0.7 s have passed since the revive, time for one jump, so the kept tap's jump is
    // counted while it is still in the air: 1 for the fall, 2 for the revive jump, 3 for this one.
    expect(g.game().layerNum).toBe(3);
    await g.advance(JUMP);
    expect(g.game().gameOver).toBe(false);
    expect(Math.abs(g.player().y + 215)).toBeLessThanOrEqual(1);
    expect(g.slotXs(g.game().recordI).some((x) => Math.abs(x - g.player().x) <= 1)).toBe(true);
  });

  it("revives a fall beside the gift onto the gift, which wins", async () => {
    const g = await startJump({ levelNum: "1" });
    for (let i = 0; i < 9; i++) await g.jump();
    // Nine good jumps plus this miss give floor 10, the gift's floor, without winning.
    await g.jump(false);
    expect(g.game().layerNum).toBe(10);
    await g.advance(1.1);
    g.driver.tap(`${REVIVE}/btnRevive`);
    g.endVideo(true);
    // Leaves time for the jump onto the gift and then for the win panel to open.
    await g.advance(JUMP + 1.1);
    expect(g.stored("levelNum")).toBe("2");
    expect(g.driver.node(`${END}/sucHolder`).active).toBe(true);
  });

  it("climbs an endless level without a progress bar, landing within 1 px on every row", async () => {
    const g = await startJump({ levelNum: "17" });
    expect(g.driver.node("Canvas/levelProgressNode").active).toBe(false);
    // Forty landings go round the six rows more than six times, so sideways drift that built up
    // from jump to jump would show.
    for (let i = 0; i < 40; i++) {
      await g.jump();
      expect(g.game().gameOver).toBe(false);
      const x = g.player().x;
      expect(g.slotXs(g.game().recordI).some((slotX) => Math.abs(slotX - x) <= 1)).toBe(true);
    }
    expect(g.game().layerNum).toBe(40);
  });

  it.each(["apk", "tt"] as const)("on %s shows the recording button only on Douyin", async (channel) => {
    const g = await startJump({}, channel);
    expect(g.driver.node("Canvas/recordBtn").active).toBe(channel === "tt");
  });

  it("records on Douyin, offers the clip for sharing, and forgets it once shared", async () => {
    const g = await startJump({}, "tt");
    const { ChannelCommon } = await import("../../src/kesusdk/common/ChannelCommon");
    const douyin = ChannelCommon.douyin as DouyinStandIn;
    ChannelCommon.pickId = 1;
    const shown = (name: string) => g.driver.node(`Canvas/recordBtn/${name}`).active;
    expect([shown("on"), shown("off")]).toEqual([false, true]);
    g.driver.tap("Canvas/recordBtn");
    expect([shown("on"), shown("off")]).toEqual([true, false]);
    g.driver.advanceWallClock(5000);
    await g.advance(1.1);
    g.driver.tap("Canvas/recordBtn");
    expect([shown("on"), shown("off")]).toEqual([false, true]);
    expect(g.driver.node("Canvas/btnShareVideo").active).toBe(true);
    // Kept now because a successful share sets videoPath to null.
    const clip = ChannelCommon.videoPath;
    g.driver.advanceWallClock(600);
    g.driver.tap("Canvas/btnShareVideo");
    expect(douyin.shared).toEqual([clip]);
    expect(g.driver.node("Canvas/btnShareVideo").active).toBe(false);
    expect(ChannelCommon.videoPath).toBeNull();
  });
});
