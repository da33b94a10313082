/*
 * Drives the persistent UI node through its controller and through taps, covering toasts, dialogs,
 * settings, rewards, the tutorial overlay and coin flights. Each test starts its own run, acts on
 * the controller, advances simulated time and then reads nodes, storage, log lines or sounds. Many
 * checks concern lifetime: the node outlives scene loads, a language restart replaces it, and a
 * coin flight must finish even when the scene that asked for it is gone. Controllers are fetched
 * again through the run after a restart, since the old one is dead by then.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BESIDE_AT, type RemindRun, startRemind, TARGET_AT } from "./remindFixture";

let run: RemindRun | null = null;

async function start(...args: Parameters<typeof startRemind>): Promise<RemindRun> {
  // Only the latest run is kept for cleanup, so a test that starts a second one must dispose the
  // first itself.
  run = await startRemind(...args);
  return run;
}

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/** The text of a label below the UI's root. */
function text(r: RemindRun, path: string): string {
  return r.driver.label(r.ui(path));
}

/** Screen point of a position given from the screen centre. */
function screen(r: RemindRun, at: { x: number; y: number }) {
  // Node positions count from the centre, while taps count from a corner of the screen, so half
  // the design size is added on each axis.
  return { x: r.m.DESIGN_WIDTH / 2 + at.x, y: r.m.DESIGN_HEIGHT / 2 + at.y };
}

describe("the persistent node", () => {
  it("survives scene loads and stays the one registered UI when home loads again", async () => {
    const r = await start();
    const first = r.ctrl();
    expect(r.driver.engine.director.isPersistRootNode(first.node)).toBe(true);
    // Going through another scene first makes home load anew, with its own copy of the UI node in
    // it.
    r.driver.loadScene("game");
    expect(r.ctrl()).toBe(first);
    expect(r.driver.find("remindPanelCtrl")).toBe(first.node);
    r.driver.loadScene("home");
    await r.advance(0.1);
    // The scene's own copy was dropped unseen: had its onLoad run, it would have registered itself.
    expect(r.ctrl()).toBe(first);
    const copies = r.driver.engine.director.getScene()!.children.filter((c) => c.name === "remindPanelCtrl");
    expect(copies).toEqual([first.node]);
    expect(first.languageRows).toHaveLength(14);
  });
});

describe("toast", () => {
  // Each line takes 80 of height, so three lines give 240. The lines are counted after
  // translation: the classroom text goes in as one line, comes out as two and needs 160. A text
  // without a translation is shown unchanged.
  it.each([
    ["one line", "铃铛不足", false, "铃铛不足", 80],
    [
      "two line breaks, as given",
      "录屏失败\n录屏少于3秒\n无法调起分享",
      false,
      "录屏失败\n录屏少于3秒\n无法调起分享",
      240,
    ],
    ["a translation with a line break", "猫咪在教室", true, "猫咪在教室\n快去找它吧", 160],
    ["a text the table lacks", "5 个铃铛", true, "5 个铃铛", 80],
  ])("sizes the box by its lines: %s", async (_case, given, translate, shown, height) => {
    const r = await start();
    r.ctrl().showSimpleRemind(given, translate);
    expect(text(r, "toast/msgLabel")).toBe(shown);
    expect(r.ui("toast").height).toBe(height);
  });

  it("translates into the current language by default", async () => {
    const r = await start({ storage: { language: "en" } });
    r.ctrl().showSimpleRemind("确定");
    expect(text(r, "toast/msgLabel")).toBe("OK");
  });

  it("holds for 0.5 s, fades to 100 in 1 s and hides; a second toast replaces it at once", async () => {
    const r = await start();
    const box = r.ui("toast");
    r.ctrl().showSimpleRemind("first", false);
    await r.advance(0.45);
    expect([box.active, box.opacity]).toEqual([true, 255]);
    // One second after the call the fade is half done, so the opacity lies between 255 and 100.
    await r.advance(0.55);
    expect(box.opacity).toBeGreaterThan(100);
    expect(box.opacity).toBeLessThan(255);
    r.ctrl().showSimpleRemind("second", false);
    expect([text(r, "toast/msgLabel"), box.opacity]).toEqual(["second", 255]);
    // The first toast would have ended 0.5 s after the second one came. Still being visible at 1.4
    // s proves that its fade was stopped and the full 1.5 s started over; the next check falls at
    // 1.55 s.
    await r.advance(1.4);
    expect(box.active).toBe(true);
    await r.advance(0.15);
    expect([box.active, box.opacity]).toEqual([false, 100]);
  });
});

describe("confirm dialog", () => {
  // Types 1 and 2 keep their Chinese wording even in English, while 3, 4 and 8 are translated.
  // Type 1 is a mere notice: it has no OK button, and its plate is 590 high instead of 730.
  it.each([
    [1, "提示", "录屏失败\n录屏少于3秒\n无法调起分享", false, 590],
    [2, "提示", "是否分享?", true, 730],
    [3, "Notice", "Save this outfit?", true, 730],
    [4, "Notice", "Delete this showcase?", true, 730],
    [8, "Notice", "Changing the language will restart the game. Restart now?", true, 730],
  ])("type %i in English: title %j, question %j", async (type, title, question, okShown, plate) => {
    const r = await start({ storage: { language: "en" } });
    // The ad icon is switched on beforehand, to show that opening a dialog hides it and puts the
    // button's label back at x 0.
    r.ui("panel/okBtn/ad").active = true;
    r.ctrl().showRemindPanel(type);
    expect([text(r, "panel/title"), text(r, "panel/description")]).toEqual([title, question]);
    expect(r.ui("panel/okBtn").active).toBe(okShown);
    expect([r.ui("panel/okBtn/ad").active, r.ui("panel/okBtn/label").x]).toEqual([false, 0]);
    expect(r.ui("panel/bottom").height).toBe(plate);
    expect(r.ui("panel").active).toBe(true);
  });

  it("refuses a type it does not know, with a log line", async () => {
    const r = await start();
    r.ctrl().showRemindPanel(5);
    expect(r.ui("panel").active).toBe(false);
    expect(r.driver.logLines.some((line) => line.includes("没有这种提示框 5"))).toBe(true);
  });

  it("deletes the showcase with the parameters kept from an earlier call (type 4)", async () => {
    const r = await start();
    const deleteShowcase = vi.fn();
    r.m.GameControl.curScene = { node: new r.m.Node("game"), displayWindowCtrl: { deleteShowcase } };
    const cabinet = new r.m.Node("cabinet3");
    r.ctrl().showRemindPanel(4, cabinet, 3);
    r.ctrl().btnClose();
    // This call passes no parameters, so the cabinet and the 3 must have survived the close before
    // it. Closing and confirming each play one click.
    r.ctrl().showRemindPanel(4);
    r.driver.tap(r.ui("panel/okBtn"));
    expect(deleteShowcase.mock.calls).toEqual([[cabinet, 3]]);
    expect(r.ui("panel").active).toBe(false);
    expect(r.played()).toEqual(["click", "click"]);
  });

  // Both buttons leave for the game scene; they differ only in whether the room is saved on the
  // way.
  it.each([
    ["OK saves, then leaves", "okBtn", 1],
    ["close leaves without saving", "noBtn", 0],
  ])("dress-up (type 3): %s for the room scene behind the overlay", async (_case, button, saves) => {
    const r = await start();
    const saveHandle = vi.fn();
    r.m.GameControl.curScene = { node: new r.m.Node("dressUp"), saveHandle };
    r.ctrl().showRemindPanel(3);
    r.driver.tap(r.ui(`panel/${button}`));
    expect(saveHandle).toHaveBeenCalledTimes(saves);
    expect(r.ui("panel").active).toBe(false);
    await r.advance(1.1);
    expect(r.driver.sceneName).toBe("game");
  });
});

describe("settings switches", () => {
  it('stores the sound switch under "audio" and stops every effect when it goes off', async () => {
    const r = await start();
    // A looping effect does not end by itself, so finding it silent later proves that the switch
    // stopped it.
    const loop = r.m.AudioModule.playEffect("drag", true)!;
    r.ctrl().showSetPanel();
    expect(r.ctrl().audioToggle!.isChecked).toBe(true);
    r.driver.tap(r.ui("setPanel/holder/audioToggle"));
    expect(r.driver.storage.getItem("audio")).toBe("off");
    expect(r.m.AudioModule.isSoundPlaying(loop)).toBe(false);
    r.driver.tap(r.ui("setPanel/holder/audioToggle"));
    expect([r.driver.storage.getItem("audio"), r.m.AudioModule.audioOn]).toEqual(["on", true]);
  });

  it('stores the music switch under "music", pausing and resuming the one track', async () => {
    const r = await start();
    r.m.AudioModule.playMusic("bgm");
    const track = r.m.AudioModule.musicId!;
    r.ctrl().showSetPanel();
    r.driver.tap(r.ui("setPanel/holder/musicToggle"));
    expect(r.driver.storage.getItem("music")).toBe("off");
    expect(r.driver.engine.audio.getState(track)).toBe("paused");
    r.driver.tap(r.ui("setPanel/holder/musicToggle"));
    expect(r.driver.storage.getItem("music")).toBe("on");
    expect(r.driver.engine.audio.getState(track)).toBe("playing");
    // The same id after resuming means the track was paused and continued, not stopped and started
    // as a new one.
    expect(r.m.AudioModule.musicId).toBe(track);
  });

  it.each([
    ["on", {}, true],
    ["off", { audio: "off", music: "off" }, false],
  ])("shows switches stored %s when it opens, without acting on them", async (_case, storage, on) => {
    const r = await start({ storage });
    r.ctrl().showSetPanel();
    expect([r.ctrl().audioToggle!.isChecked, r.ctrl().musicToggle!.isChecked]).toEqual([on, on]);
    // Setting the toggles to their stored state must not run their change handling. The empty list
    // has to match in length, so a single sound event would fail here.
    expect(r.driver.engine.audio.backend).toMatchObject({ events: [] });
  });
});

describe("settings language list", () => {
  // The channel decides whether the language rows are shown, but the close button's side depends
  // on the sub-channel: apk has it at 320 under google and at -320 under toufang.
  it.each([
    ["apk", "google", true, 320],
    ["ios", "google", true, 320],
    ["apk", "toufang", true, -320],
    ["h5", "oppo", false, 320],
    ["wx", "oppo", false, 320],
  ] as const)(
    "on %s/%s: language rows shown %s, close button at x %i",
    async (channel, sub, shown, closeX) => {
      const r = await start({ channel, subChannel: sub });
      expect(r.ui("setPanel/holder/language").active).toBe(shown);
      expect(r.ui("setPanel/holder/btnClose").x).toBe(closeX);
    },
  );

  it("builds one row per language, one row height apart, marking the current one", async () => {
    const r = await start({ storage: { language: "fr" } });
    const rows = r.ctrl().languageRows;
    expect(rows.map((row) => r.driver.label(row.getChildByName("label")!))).toEqual(
      r.m.LanguageModule.languageDesc,
    );
    // Rows are 60 high and the first is centred at -40, so row i lies at -40 - 60 * i. The content
    // is 14 * 60 + 20 = 860 high.
    expect(rows.slice(0, 3).map((row) => row.y)).toEqual([-40, -100, -160]);
    expect(rows[0]!.parent!.height).toBe(14 * 60 + 20);
    // French is entry 7 of the language list; comparing the whole array also proves that no other
    // row is marked.
    expect(rows.map((row) => row.children[0]!.active)).toEqual(rows.map((_, i) => i === 7));
  });

  it("opens in 0.1 s ignoring a second tap meanwhile; picking a row keeps it open; it folds again", async () => {
    const r = await start();
    r.ctrl().showSetPanel();
    const frame = r.ui("setPanel/holder/language/bottom");
    const arrow = r.ui("setPanel/holder/language/expand");
    expect([frame.active, frame.height, arrow.scaleY]).toEqual([false, 0, 1]);
    r.driver.tap(r.ui("setPanel/holder/language/header"));
    // This tap comes while the list is still unfolding. If it counted, it would fold the list
    // again and the frame would not reach 300.
    r.driver.tap(r.ui("setPanel/holder/language/header"));
    await r.advance(0.1);
    expect([frame.active, frame.height, arrow.scaleY]).toEqual([true, 300, -1]);
    // A picked row is only a pending choice: the controller already says "en", but the label still
    // names English in Chinese because the applied language has not changed.
    r.driver.tap(r.ctrl().languageRows[1]!);
    expect([r.ctrl().language, text(r, "setPanel/holder/language/header/languageLabel")]).toEqual([
      "en",
      "英文",
    ]);
    expect(r.ctrl().selectedRow).toBe(r.ctrl().languageRows[1]);
    expect([frame.active, r.ctrl().isLanguageHide]).toEqual([true, false]);
    r.ctrl().btnLanguageHandle();
    // The list is folding at this moment, so the pick of entry 2 is ignored and "en" stays.
    r.ctrl().setLanguage(null, 2);
    expect(r.ctrl().language).toBe("en");
    await r.advance(0.15);
    expect([frame.active, frame.height, arrow.scaleY]).toEqual([false, 0, 1]);
    // Picking alone stores nothing; the language is written once the restart is confirmed.
    expect(r.driver.storage.getItem("language")).toBeNull();
  });

  it("closes without a question when the language is unchanged", async () => {
    const r = await start();
    r.ctrl().showSetPanel();
    r.ctrl().setLanguage(null, 0);
    r.driver.tap(r.ui("setPanel/holder/btnClose"));
    expect([r.ui("setPanel").active, r.ui("panel").active]).toEqual([false, false]);
  });

  it("asks before restarting for another language; its close keeps the old one", async () => {
    const r = await start();
    r.ctrl().showSetPanel();
    r.ctrl().setLanguage(null, 1);
    r.driver.tap(r.ui("setPanel/holder/btnClose"));
    expect([r.ctrl().type, r.ui("panel").active]).toEqual([8, true]);
    r.driver.tap(r.ui("panel/noBtn"));
    // Declining leaves both the applied language and the storage untouched.
    expect([r.m.LanguageModule.language, r.driver.storage.getItem("language")]).toEqual(["zh", null]);
    // Opening the settings again must drop the declined choice. Otherwise the label would still
    // name English, and the next close would ask the question once more.
    r.ctrl().showSetPanel();
    expect(text(r, "setPanel/holder/language/header/languageLabel")).toBe("中文");
    expect(r.ctrl().selectedRow).toBe(r.ctrl().languageRows[0]);
    r.driver.tap(r.ui("setPanel/holder/btnClose"));
    expect(r.ui("panel").active).toBe(false);
  });
});

describe("language restart", () => {
  it("stores the choice, empties the UI slot, and the reloaded home's copy takes over in English", async () => {
    const r = await start();
    const old = r.ctrl();
    old.showSetPanel();
    old.setLanguage(null, 1);
    old.btnCloseSetPanel();
    r.driver.tap(r.ui("panel/okBtn"));
    // The slot is emptied and the choice stored within the tap itself, before any time passes. A
    // toast sent right after therefore already finds no UI and has to wait for the new one.
    expect(r.m.GameControl.remindPanelCtrl).toBeNull();
    expect(r.driver.storage.getItem("language")).toBe("en");
    r.m.RemindAccess.showToast("确定");
    await r.advance(0.1);
    // A persistent node is not removed by a scene load, so the restart has to destroy it;
    // otherwise the old UI would stay in place.
    expect(old.node.isValid).toBe(false);
    await r.advance(1);
    const fresh = r.ctrl();
    expect(fresh).not.toBe(old);
    expect(r.driver.engine.director.isPersistRootNode(fresh.node)).toBe(true);
    // The waiting toast is translated when it is finally shown, so it appears in the new language.
    expect(text(r, "toast/msgLabel")).toBe("OK");
    expect(r.ui("toast").active).toBe(true);
    fresh.showSetPanel();
    expect(text(r, "setPanel/holder/language/header/languageLabel")).toBe("英文");
    expect(fresh.selectedRow).toBe(fresh.languageRows[1]);
    // The replacement must be as persistent as the first UI was: another trip through home may not
    // swap it again.
    r.driver.loadScene("game");
    r.driver.loadScene("home");
    expect(r.ctrl()).toBe(fresh);
  });

  it("holds at the next cold start", async () => {
    const first = await start();
    first.ctrl().showSetPanel();
    first.ctrl().setLanguage(null, 3);
    first.ctrl().btnCloseSetPanel();
    first.ctrl().btnOk();
    // Only the stored language passes to the second run, so everything that run knows about the
    // choice comes from storage.
    const stored = { language: first.driver.storage.getItem("language")! };
    first.driver.dispose();
    const next = await start({ storage: stored });
    expect(next.m.LanguageModule.language).toBe("es");
    next.ctrl().showRemindPanel(8);
    expect(text(next, "panel/title")).toBe("Aviso");
  });
});

describe("reward panel", () => {
  it("replaces the images and lays seven out in three columns of 134 px", async () => {
    const r = await start();
    const holder = r.ui("rewardPanel/imageHolder");
    // This first image must be gone after the second call, which replaces the holder's children
    // instead of adding to them.
    r.ctrl().showRewardPanel("", ["old"], 1, 1);
    const paths = ["cats/sr1", "cats/sr2", "a/b/c", "d", "e", "f", "g"];
    r.ctrl().showRewardPanel("", paths, -1, 3, 134, 134);
    // An image is named after the last part of its path, so "a/b/c" becomes "c".
    expect(holder.children.map((image) => image.name)).toEqual(["sr1", "sr2", "c", "d", "e", "f", "g"]);
    // Cells of 134 px lie 154 apart, which leaves gaps of 20. Three columns centre on x 0 and
    // three rows on y 0; the seventh image starts the last row at the left.
    expect(holder.children.map((image) => [image.x, image.y])).toEqual([
      [-154, 154],
      [0, 154],
      [154, 154],
      [-154, 0],
      [0, 0],
      [154, 0],
      [-154, -154],
    ]);
    expect(r.ui("rewardPanel").active).toBe(true);
    r.driver.tap(r.ui("rewardPanel/splash"));
    expect(r.ui("rewardPanel").active).toBe(false);
  });

  it("loads each image from its folder of the bundle; without a cell size a grid stays at the centre", async () => {
    const r = await start();
    const frames = ["sr3", "sr4"].map(
      (name) => new r.m.SpriteFrame(name, { originalWidth: 90, originalHeight: 70 }),
    );
    r.driver.engine.assets.defineBundle("cats", async () => ({
      assets: { "cats/sr3": frames[0]!, "cats/sr4": frames[1]! },
    }));
    // The bundle is loaded before the panel asks for its images, and the short advances let the
    // asynchronous loading finish.
    r.driver.engine.assets.loadBundle("cats", () => {});
    await r.advance(0.05);
    r.ctrl().showRewardPanel("cats", ["cats/sr3", "cats/sr4"], 1);
    await r.advance(0.05);
    const images = r.ui("rewardPanel/imageHolder").children;
    expect(images.map((image) => image.getComponent(r.m.Sprite)!.spriteFrame)).toEqual(frames);
    // Without a cell size no offsets can be worked out, so both images land on the centre, each in
    // its frame's original 90 by 70, and a log line asks for the size.
    expect(images.map((image) => [image.x, image.y, image.width, image.height])).toEqual([
      [0, 0, 90, 70],
      [0, 0, 90, 70],
    ]);
    expect(r.driver.logLines.some((line) => line.includes("请指定每个item的宽高"))).toBe(true);
  });
});

describe("tutorial overlay", () => {
  it("holes the dimming over the target: a tap there reaches it, a tap beside is swallowed", async () => {
    const r = await start();
    const target = r.driver.node("Canvas/target");
    const beside = r.driver.node("Canvas/beside");
    const clicks: string[] = [];
    target.on("click", () => clicks.push("target"));
    beside.on("click", () => clicks.push("beside"));
    r.ctrl().showTutorialHandle(target, "查找猫咪");
    expect(r.ui("tutorialNode/hand").position).toMatchObject(TARGET_AT);
    expect([r.ui("tutorialNode/Mask").width, r.ui("tutorialNode/Mask").height]).toEqual([200, 100]);
    // The dimming is a child of the mask, so it takes the mask's offset with the opposite sign. It
    // thus stays centred on the screen while the hole moves to the target.
    expect(r.ui("tutorialNode/Mask/dim").position).toMatchObject({ x: -TARGET_AT.x, y: -TARGET_AT.y });
    expect(text(r, "tutorialNode/label")).toBe("查找猫咪");
    const hand = r.ui("tutorialNode/hand").getComponent(r.m.Animation)!;
    expect(hand.currentClip?.name).toBe("hand-click");
    const tapTarget = screen(r, TARGET_AT);
    const tapBeside = screen(r, BESIDE_AT);
    // Inside the hole the tap reaches the target; beside it the dimming takes the tap, so that
    // node's handler stays silent until the overlay is hidden.
    expect(r.driver.tapAt(tapTarget.x, tapTarget.y)).toBe(target);
    expect(r.driver.tapAt(tapBeside.x, tapBeside.y)?.name).toBe("dim");
    expect(clicks).toEqual(["target"]);
    r.ctrl().hideTutorialNode();
    r.driver.tapAt(tapBeside.x, tapBeside.y);
    expect(clicks).toEqual(["target", "beside"]);
  });

  it("glides the hand on from the target, waits, and jumps back, over a stretched hole", async () => {
    const r = await start();
    const target = r.driver.node("Canvas/target");
    r.ctrl().showTutorialHandle(target, undefined, null, true, { type: 1, moveX: -400 });
    const hand = r.ui("tutorialNode/hand");
    expect(r.ui("tutorialNode/label").active).toBe(false);
    // The hole keeps the target's right edge (x 400) and reaches 400 further left.
    expect(r.ui("tutorialNode/Mask").position).toMatchObject({ x: 100, y: TARGET_AT.y });
    expect(r.ui("tutorialNode/Mask").width).toBe(600);
    await r.advance(1);
    // The hand travels from 300 to 300 - 400 = -100 within the first second and still rests there
    // at 1.9 s. At 2.1 s it is just left of 300 again, already on its next glide.
    expect(hand.x).toBeCloseTo(-100);
    await r.advance(0.9);
    expect(hand.x).toBeCloseTo(-100);
    await r.advance(0.2);
    expect(hand.x).toBeLessThan(300);
    expect(hand.x).toBeGreaterThan(250);
  });

  it("takes the camera's position off the target's", async () => {
    const r = await start();
    const cameraNode = new r.m.Node("camera");
    cameraNode.setPosition(150, 20);
    const camera = cameraNode.addComponent(r.m.Camera);
    r.ctrl().showTutorialHandle(r.driver.node("Canvas/target"), undefined, camera);
    // The target sits at (300, -100), so taking off the camera's (150, 20) leaves (150, -120).
    expect(r.ui("tutorialNode/hand").position).toMatchObject({ x: 150, y: -120 });
  });

  it("logs and shows nothing without an overlay", async () => {
    const r = await start();
    r.ctrl().tutorialNode = null;
    r.ctrl().showTutorialHandle(r.driver.node("Canvas/target"));
    r.ctrl().hideTutorialNode();
    // Showing and hiding each log the line once, and neither throws without the node.
    expect(r.driver.logLines.filter((line) => line.includes("未指定引导节点，请检查"))).toHaveLength(2);
  });
});

describe("coin flight", () => {
  it("flies five coins 0.1 s apart and calls back once, when the fifth arrives", async () => {
    const r = await start();
    const target = r.driver.node("Canvas/target");
    const callback = vi.fn();
    r.ctrl().coinMoveFunc(target, callback, r.driver.node("Canvas/beside"));
    const holder = r.ui("coinNode");
    expect(holder.position).toMatchObject(BESIDE_AT);
    expect(holder.children.map((coin) => coin.opacity)).toEqual([255, 255, 255, 255, 255]);
    await r.advance(0.15);
    // Coin positions are relative to the holder, which stands at the start node. At 0.15 s the
    // first coin has come 300, the second, 0.1 s behind, has come 100, and the others have not
    // left yet.
    expect(holder.children.map((coin) => Math.round(coin.x))).toEqual([300, 100, 0, 0, 0]);
    await r.advance(0.53);
    expect(callback).not.toHaveBeenCalled();
    // The fifth coin leaves at 0.4 s and lands between the checks at 0.68 and 0.73 s.
    await r.advance(0.05);
    expect(callback).toHaveBeenCalledTimes(1);
    await r.advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(holder.children.map((coin) => [coin.opacity, coin.x, coin.y])).toEqual(
      Array.from({ length: 5 }, () => [0, 0, 0]),
    );
  });

  it("brings coins of a flight cut short back to their rest place", async () => {
    const r = await start();
    const target = r.driver.node("Canvas/target");
    r.ctrl().coinMoveFunc(target);
    await r.advance(0.2);
    // The second flight begins while coins of the first are still away from their place. If it
    // took their current position as the rest place, they would not end at (0, 0).
    r.ctrl().coinMoveFunc(target);
    await r.advance(1);
    expect(r.ui("coinNode").children.map((coin) => [coin.x, coin.y])).toEqual(
      Array.from({ length: 5 }, () => [0, 0]),
    );
  });

  it("credits the bells when the caller's scene is gone before the coins arrive", async () => {
    const r = await start();
    r.driver.loadScene("game");
    const bells = r.driver.node("Canvas/bellLabel").getComponent(r.m.Label)!;
    r.m.GameControl.bellNum = 40;
    r.ctrl().coinMoveFunc(bells.node, () => r.m.GameControl.updateBellNum(bells, 50), null);
    await r.advance(0.3);
    // Loading home at 0.3 s destroys the scene that owns the bell label, but the flight belongs to
    // the persistent UI and goes on. The callback then meets a dead label and must still store 40
    // + 50 = 90.
    r.driver.loadScene("home");
    await r.advance(0.5);
    expect(r.driver.storage.getItem("bellNum")).toBe("90");
  });
});
