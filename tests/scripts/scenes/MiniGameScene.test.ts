/*
 * Runs a tiny mini-game on the shared base script and checks what it gets from there: the end,
 * revive and pause panels, their rewards and videos, and the entry ads. startGame boots the test
 * scene and hands back the run, a record of the calls made to the game, and two functions that
 * look up the script and the panel. A request goes through showRemindPanel to the shared panel,
 * whose buttons call back into the game. Each test keeps its run in the shared variable for the
 * hook to dispose.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../../src/engine/ui/Label";
import type { MiniGameEnding } from "../../../src/scripts/CurScene";
import { type PanelModules, type PanelRun, startPanels } from "../panels/panelFixture";

let run: PanelRun | null = null;
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/** What the test mini-game was asked to do. */
interface GameCalls {
  updates: MiniGameEnding[];
  revives: number;
  continues: number;
}

/** A small won-or-lost mini-game on the shared contract, named "jump" so that its keys are jump's. */
function testGame(m: PanelModules, calls: GameCalls) {
  // The base class comes from the modules handed in for this run, so the class can only be made
  // inside a function that receives them.
  class TestMiniGame extends m.MiniGameSceneScript {
    /**
     * The expected calls of the entry ads rest on these values: "jump" is the name given to the
     * interstitials and 4 is the first custom slot.
     */
    protected readonly setup = {
      scene: m.SceneName.jump,
      stayTime: "Jump",
      interstitial: "jump",
      nativeIconPos: 1,
      wxCustomSlots: [4, 9] as const,
      customAds: "beforeBanner" as const,
      tutorialGated: true,
    };
    /** Where the shared panel goes. */
    panel: InstanceType<PanelModules["Node"]> | null = null;

    protected override start(): void {
      this.initRemindPanel(this.panel, null);
    }

    /**
     * The fixed texts let a test see on the panel's labels that the game was asked to fill them,
     * and the recorded endings show how often.
     */
    override updatePanel(coin: Label, score: Label, _best: Label, ending: MiniGameEnding): void {
      calls.updates.push(ending);
      coin.string = "12";
      score.string = "3";
    }

    reviveHandle(): void {
      calls.revives++;
    }

    override continueHandle(): void {
      calls.continues++;
    }
  }
  m.registerComponent("TestMiniGame", TestMiniGame);
  return m.declareScene({
    name: "jump",
    script: TestMiniGame,
    build: ({ canvas }) => {
      const holder = new m.Node("panel");
      canvas.addChild(holder);
      // The key matches the script's panel field, which start passes on as the place for the
      // shared panel.
      return { panel: holder };
    },
  });
}

type TestGame = InstanceType<PanelModules["MiniGameSceneScript"]>;

async function startGame(options: Parameters<typeof startPanels>[0] = {}) {
  const calls: GameCalls = { updates: [], revives: 0, continues: 0 };
  const started = await startPanels({ ...options, scenes: (m) => [testGame(m, calls)], scene: "jump" });
  started.m.GameControl.toyUnlockData = [];
  started.m.GameControl.toyNum = 36;
  await started.advance(0.6);
  // Both are functions because the answer changes during a test: a replay starts the scene anew,
  // and the panel may arrive late.
  const game = () => started.m.GameControl.curScene as TestGame;
  const panelNode = () => started.driver.node("Canvas/panel/miniGameRemindPanel");
  return { run: started, calls, game, panelNode };
}

const END = "Canvas/panel/miniGameRemindPanel/endPanel";
const REVIVE = "Canvas/panel/miniGameRemindPanel/revivePanel";
const PAUSE = "Canvas/panel/miniGameRemindPanel/pausePanel";

describe("a mini-game on the shared end panel", () => {
  it("registers itself, counts its stay time and keeps the scene numbers", async () => {
    const g = await startGame();
    run = g.run;
    expect(g.game().node.name).toBe("Canvas");
    expect(g.run.m.settings.sceneIndex).toBe(g.run.m.SceneName.jump);
    expect(g.panelNode().active).toBe(false);
  });

  it("pays a win once however often it shows, and fills the rows once", async () => {
    const g = await startGame();
    run = g.run;
    g.game().showRemindPanel("success");
    expect(g.panelNode().active).toBe(true);
    expect(g.run.driver.node(`${END}/sucHolder`).active).toBe(true);
    expect(g.run.driver.node(`${END}/failHolder`).active).toBe(false);
    expect(g.run.driver.label(`${END}/coin/num`)).toBe("12");
    // The win wrote a 0 at index 2 of the empty list; toEqual treats the two holes before it as
    // undefined.
    expect(g.run.m.GameControl.toyUnlockData).toEqual([undefined, undefined, 0]);
    g.game().panelCtrl!.hidePanel();
    // Showing the same win again must neither fill the rows a second time nor add another toy
    // entry.
    g.game().showRemindPanel("success");
    expect(g.calls.updates).toEqual(["success"]);
    expect(g.run.m.GameControl.toyUnlockData!.filter((entry) => entry === 0)).toHaveLength(1);
  });

  it("revives only after a watched video, and a closed revive shows the loss", async () => {
    const g = await startGame();
    run = g.run;
    g.game().showRemindPanel("revive");
    await g.run.advance(0.5);
    expect(g.run.driver.node(REVIVE).active).toBe(true);
    g.run.driver.tap(`${REVIVE}/btnRevive`);
    expect(g.run.room.videos).toEqual(["jumpRevive"]);
    // A video that was not watched to its end gives nothing: no revive is called and the panel
    // stays for another try.
    g.run.endVideo(false);
    expect(g.calls.revives).toBe(0);
    expect(g.panelNode().active).toBe(true);
    g.run.driver.advanceWallClock(600);
    g.run.driver.tap(`${REVIVE}/btnRevive`);
    g.run.endVideo(true);
    expect(g.calls.revives).toBe(1);
    expect(g.panelNode().active).toBe(false);
    g.game().showRemindPanel("revive");
    g.run.driver.tap(`${REVIVE}/btnCloseRevive`);
    expect(g.run.driver.node(END).active).toBe(true);
    expect(g.run.driver.node(`${END}/failHolder`).active).toBe(true);
    // Neither showing of the revive panel asked the game to fill the rows; only the loss shown
    // after the close did.
    expect(g.calls.updates).toEqual(["fail"]);
  });

  it("stores the 50 bells of the video when it reports, takes no more taps, and goes back to the room", async () => {
    const g = await startGame({ storage: { bellNum: "100" } });
    run = g.run;
    g.game().showRemindPanel("success");
    await g.run.advance(0.5);
    g.run.driver.tap(`${END}/sucHolder/videoBtn`);
    expect(g.run.room.videos).toEqual(["jumpCoin50"]);
    // Tapping back while the video is open must not cost the reward: when the video reports, 100 +
    // 50 = 150 is stored.
    g.run.driver.tap(`${END}/sucHolder/backBtn`);
    g.run.endVideo(true);
    expect(g.run.stored("bellNum")).toBe("150");
    g.run.driver.advanceWallClock(600);
    g.run.driver.tap(`${END}/sucHolder/videoBtn`);
    expect(g.run.room.videos).toEqual(["jumpCoin50"]);
    await g.run.advance(3);
    expect(g.run.driver.sceneName).toBe("game");
    expect(g.run.stored("bellNum")).toBe("150");
  });

  it("replays the same scene, so the scene numbers say it is a replay", async () => {
    const g = await startGame();
    run = g.run;
    g.game().showRemindPanel("fail");
    await g.run.advance(0.5);
    g.run.driver.tap(`${END}/failHolder/replayBtn`);
    // The replay was tapped first, so this second tap must not send the player to the room
    // instead.
    g.run.driver.tap(`${END}/failHolder/backBtn`);
    await g.run.advance(1.5);
    expect(g.run.driver.sceneName).toBe("jump");
    // Equal numbers are the mark of a replay, the same state that the replay row of the entry ads
    // sets by hand.
    expect(g.run.m.settings.lastSceneIndex).toBe(g.run.m.settings.sceneIndex);
  });

  it("without ads hides the bells video and centres the back button", async () => {
    const g = await startGame();
    run = g.run;
    // Changed after the scene has started, so the panel has to read the flag when it is shown.
    g.run.m.settings.isHasAd = false;
    g.game().showRemindPanel("success");
    expect(g.run.driver.node(`${END}/sucHolder/videoBtn`).active).toBe(false);
    expect(g.run.driver.node(`${END}/sucHolder/backBtn`).x).toBe(0);
  });

  it("pauses, switches the music with its marks, and goes on", async () => {
    const g = await startGame();
    run = g.run;
    g.game().showRemindPanel("pause");
    await g.run.advance(0.5);
    const musicOn = g.run.m.AudioModule.musicOn;
    // Child 0 of the music row is marked while the music is on and child 1 while it is off, so
    // exactly one of them shows.
    const mark = (i: number) =>
      g.run.driver.node(`${PAUSE}/music`).children[i]!.getChildByName("selected")!.active;
    expect([mark(0), mark(1)]).toEqual([musicOn, !musicOn]);
    g.run.driver.tap(`${PAUSE}/music/off`);
    expect(g.run.m.AudioModule.musicOn).toBe(!musicOn);
    expect([mark(0), mark(1)]).toEqual([!musicOn, musicOn]);
    g.run.driver.tap(`${PAUSE}/btnContinue`);
    expect(g.calls.continues).toBe(1);
    expect(g.panelNode().active).toBe(false);
  });

  it("asks again for a panel that did not arrive, and shows the result asked for meanwhile", async () => {
    const g = await startGame({ loadGameBundle: false });
    run = g.run;
    expect(g.game().panelCtrl).toBeNull();
    g.game().showRemindPanel("fail");
    // The bundle comes only now, after the result was asked for. No second request follows, so the
    // scene itself has to fetch the panel and remember the "fail".
    g.run.driver.engine.assets.loadBundle(g.run.m.bundleNames.gameBundle, () => {});
    await g.run.advance(1);
    expect(g.panelNode().active).toBe(true);
    expect(g.run.driver.node(`${END}/failHolder`).active).toBe(true);
  });
});

describe("a mini-game's entry ads", () => {
  it.each([
    {
      channel: "oppo",
      sub: "",
      replay: false,
      calls: ["hideCustomAd()", "hideBanner()", "showInterVideo(jump)", "showCustomAd(4)"],
    },
    {
      channel: "oppo",
      sub: "",
      replay: true,
      calls: ["hideCustomAd()", "hideBanner()", "showInterVideo(jump-replay)", "showCustomAd(4)"],
    },
    {
      channel: "apk",
      sub: "toufang",
      replay: false,
      calls: ["hideCustomAd()", "showBanner()", "showInterstitial(jump,0)", "showCustomAd(4)"],
    },
    {
      channel: "u8sdk",
      sub: "",
      replay: false,
      calls: ["hideCustomAd()", "showBanner()", "showInterstitial(jump,0)", "showCustomAd(4)"],
    },
  ] as const)("$channel $sub, replay $replay: $calls", async (row) => {
    const g = await startGame({ channel: row.channel, subChannel: row.sub });
    run = g.run;
    const { settings, SceneName, AdInfo } = g.run.m;
    // Off for oppo and on for the others, which goes with hideBanner or showBanner in the expected
    // calls.
    settings.bannerShowFlag[SceneName.jump] = row.channel !== "oppo";
    // A last scene equal to the running one makes this a replay, and the expected name changes
    // from "jump" to "jump-replay".
    settings.lastSceneIndex = row.replay ? SceneName.jump : SceneName.game;
    // The test game is tutorial-gated, so without a finished tutorial the list would stay empty,
    // as the next test shows for step 2.
    g.run.m.GameControl.tutorialStep = 9;
    const calls: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push(`${name}(${args.filter((a) => a !== undefined).join(",")})`);
    // The proxy answers any property read with a recorder, so whatever method the script calls on
    // the manager lands in the list, in order. It goes in just before adHandle is called by hand,
    // which keeps the calls of the scene's own start out.
    AdInfo.adsManager = new Proxy({} as never, { get: (_t, name) => record(String(name)) });
    g.game().adHandle();
    expect(calls).toEqual(row.calls);
  });

  it("shows no entry ads while the tutorial runs", async () => {
    const g = await startGame();
    run = g.run;
    g.run.m.GameControl.tutorialStep = 2;
    const calls: string[] = [];
    g.run.m.AdInfo.adsManager = new Proxy({} as never, { get: (_t, name) => () => calls.push(String(name)) });
    g.game().adHandle();
    expect(calls).toEqual([]);
  });
});
