// Which games the promotion lists, the more-games buttons, the panel and the store jump.

import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine/ui/Label";
import { AndroidShell } from "../../src/platform/native/AndroidShell";
import { IosShell } from "../../src/platform/native/IosShell";
import type { ShellStandIn } from "../../src/platform/native/ShellStandIn";
import { PushConfig } from "../../src/push/PushConfig";
import { PushControl } from "../../src/push/PushControl";
import { filterForGame, isStoreId, type PushEntry, readPushList } from "../../src/push/pushList";
import { PUSH_PICTURE_KEYS } from "../../src/push/pushPictures";
import iosList from "../../src/resources/push/outsea/PushMsgIOS.json";
import androidList from "../../src/resources/push/outsea/PushMsgNew.json";
import { OWN_ID, type PushFixture, pushFixture, serverList } from "./pushFixture";

/**
 * One button at x 750, y 0; the first panel test reads these numbers back from the button made for
 * it.
 */
const HOME_MENU = { singleBtnsMsg: [{ x: 750, y: 0, scale: 1, imageType: 0 }] };

/**
 * IDS is left off altogether when not given, because an entry without it is listed for any other
 * game, while one with it is listed only if it names this game.
 */
function entry(ID: string, IDS?: string[]): PushEntry {
  return { isServer: false, icon: "cakeShop", ID, name: ID, ...(IDS && { IDS }) };
}

describe("which games are listed", () => {
  it.each<[string, PushEntry[], string[]]>([
    ["this game itself is dropped", [entry("a.b"), entry(OWN_ID), entry("c.d")], ["a.b", "c.d"]],
    ["an IDS list that names this game keeps the entry", [entry("a.b", [OWN_ID, "x.y"])], ["a.b"]],
    ["an IDS list without this game drops the entry", [entry("a.b", ["x.y"]), entry("c.d")], ["c.d"]],
    ["two neighbours dropped in a row", [entry(OWN_ID), entry("a.b", ["x.y"]), entry("c.d")], ["c.d"]],
  ])("%s", (_name, entries, kept) => {
    // The row with two neighbours covers removal while walking the list. If index 0 were cut out
    // in place, the second entry would slide to index 0 and a loop moving on to index 1 would pass
    // over it.
    expect(filterForGame(entries, OWN_ID).map((e) => e.ID)).toEqual(kept);
  });

  it.each<[string, object, string]>([
    ["Android", androidList, "com.kesu.catrooms"],
    ["iOS", iosList, "1600000000"],
  ])("the built-in %s list: type dress, other titles only, each with its pictures", (os, json, ownId) => {
    // The callback throws, so anything readPushList complains about in a built-in list fails the
    // test with its reason instead of quietly shortening the list.
    const list = readPushList(json, "dress", ownId, (reason) => {
      throw new Error(reason);
    });
    expect(list?.showMoreGameFlag).toBe(1);
    const entries = list?.entries ?? [];
    expect(entries).toHaveLength(os === "Android" ? 4 : 2);
    for (const game of entries) {
      // The second argument chooses the id form: package names for Android, numeric ids for iOS.
      // The icon must be among the known picture keys, or the entry would have no bundled picture
      // to show.
      expect(isStoreId(game.ID, os === "Android")).toBe(true);
      expect(PUSH_PICTURE_KEYS).toContain(game.icon);
    }
  });
});

/** The games the open panel lists, by title, in order. */
function shownNames(push: PushFixture): string[] {
  // The children are read in display order, which is what the shuffling and refresh tests compare.
  // An item without its label throws here.
  const content = push.driver.node("pushPanel/moreGamePanel/horBotPanel/horItemRemark");
  return content.children.map((item) => item.getChildByName("nameLabel")!.getComponent(Label)!.string);
}

/** Opens the panel with the home scene's button. */
function openPanel(push: PushFixture): void {
  // The button must exist before it can be pressed, so the menu is shown first. Later presses in a
  // test rely on this having opened the panel.
  push.control.ShowMainMenu(HOME_MENU);
  push.driver.stepFrames(1);
  push.driver.press("onClick");
}

/** Store pages the shell was asked to open, as [id, name] or [id]. */
function storeJumps(shell: ShellStandIn): (readonly unknown[])[] {
  // The pattern covers the jump methods of both shells. Android's call carries id and name, iOS's
  // the id alone, so expected values differ by platform.
  return shell.calls
    .filter((call) => /JumpToStore|GoToAppStore/.test(call.methodName))
    .map((call) => call.args);
}

describe("the more-games button and the panel", () => {
  it("shows the home scene's button and the four games, shuffled; each tap opens the game it shows", async () => {
    const shell = new AndroidShell();
    const push = await pushFixture({ shell });
    push.control.ShowMainMenu(HOME_MENU);
    // Kept from before the menu is hidden, so the last check looks at the same button that was
    // shown.
    const buttons = PushConfig.singleBtns;
    expect(buttons.map((button) => [button.active, button.x, button.y])).toEqual([[true, 750, 0]]);
    push.driver.press("onClick");
    const names = shownNames(push);
    // The order is random, so a sorted copy is compared; the expected names are written in the
    // character-code order that sort() yields. The unsorted names are still needed below.
    expect([...names].sort()).toEqual(["兔兔农场", "梦幻水族箱", "狗狗小屋", "甜甜蛋糕店"]);
    const items = push.driver.node("pushPanel/moreGamePanel/horBotPanel/horItemRemark").children;
    for (const item of items) push.driver.tap(item.getChildByName("download")!);
    const byName = new Map(PushConfig.pushMsg!.map((game) => [game.name, game.ID]));
    // Ids are looked up by title and listed in the order shown. A tap that used the item's place
    // in the unshuffled list would open a different game from the one displayed and fail here.
    expect(storeJumps(shell)).toEqual(names.map((name) => [byName.get(name), name]));
    push.control.HideMainMenu();
    expect(buttons[0]!.active).toBe(false);
  });

  it("keeps the list order when shuffling is off, and the big picture's button opens the first game", async () => {
    const shell = new AndroidShell();
    const push = await pushFixture({ shell });
    // Set before the panel opens, so its first layout already follows the list.
    PushConfig.isRandom = 0;
    openPanel(push);
    expect(shownNames(push)).toEqual(["狗狗小屋", "兔兔农场", "梦幻水族箱", "甜甜蛋糕店"]);
    push.driver.press("BtnJumpToStore");
    expect(storeJumps(shell)).toEqual([["com.kesu.puppyhouse", "狗狗小屋"]]);
    push.driver.press("BtnCloseMoreGamePanel");
    expect(PushConfig.pushPanel?.active).toBe(false);
  });

  it("refreshes the open panel with a server copy of the same length", async () => {
    // Four entries, as many as in the built-in list: a refresh decided by comparing lengths alone
    // would miss the change.
    const renamed = serverList(["甲", "乙", "丙", "丁"].map((name, i) => ({ ID: `com.kesu.g${i}`, name })));
    const push = await pushFixture({ replies: [{ body: renamed, delayMs: 2000 }] });
    PushConfig.isRandom = 0;
    openPanel(push);
    expect(shownNames(push)).toHaveLength(4);
    // The reply takes 2000 ms and the clock moves 2.5 s, so the copy arrives while the panel is
    // open on the built-in games.
    await push.advance(2.5);
    expect(shownNames(push)).toEqual(["甲", "乙", "丙", "丁"]);
  });

  it("opens no panel when the filter leaves no game, and does not throw", async () => {
    const push = await pushFixture({ replies: [{ body: serverList([{ ID: OWN_ID, name: "自己" }]) }] });
    openPanel(push);
    // An empty list, not null: the server's answer was accepted and replaced the built-in games,
    // and the filter then removed its only entry.
    expect(PushConfig.pushMsg).toEqual([]);
    // The optional chain yields undefined without a panel, so false also proves that the panel
    // exists and is merely hidden.
    expect(PushConfig.pushPanel?.active).toBe(false);
  });

  it("closes the open panel when a server copy withdraws every game, so no withdrawn game can be opened", async () => {
    const shell = new AndroidShell();
    const onlyItself = serverList([{ ID: OWN_ID, name: "自己" }]);
    // The delay lets the panel open on the four built-in games before the copy that withdraws them
    // arrives.
    const push = await pushFixture({ shell, replies: [{ body: onlyItself, delayMs: 2000 }] });
    openPanel(push);
    expect(shownNames(push)).toHaveLength(4);
    await push.advance(2.5);
    expect(PushConfig.pushMsg).toEqual([]);
    expect(PushConfig.pushPanel?.active).toBe(false);
    // The press itself must fail, since the button is out of reach in a closed panel; the empty
    // jump list then confirms that nothing got through to the shell.
    expect(() => push.driver.press("BtnJumpToStore")).toThrow();
    expect(storeJumps(shell)).toEqual([]);
  });

  it.each<[string, "android" | "ios", string, boolean]>([
    ["a package name on Android", "android", "com.kesu.newgame", true],
    ["a command in the id on Android", "android", "com.kesu.x;rm -rf /", false],
    ["an address on Android", "android", "https://evil.example/app", false],
    ["a numeric app id on iOS", "ios", "1600000009", true],
    ["a package name on iOS", "ios", "com.kesu.newgame", false],
  ])("jumps to the store with %s: %s", async (_name, os, id, jumps) => {
    const shell = os === "android" ? new AndroidShell() : new IosShell();
    const push = await pushFixture({
      os,
      shell,
      replies: [{ body: serverList([{ ID: id, name: "新游戏" }]) }],
    });
    // The panel opens even for an id of the wrong form, or the next press would throw. Such a game
    // therefore stays listed, and it is the jump that checks the id and does nothing.
    openPanel(push);
    push.driver.press("BtnJumpToStore");
    const expected = os === "android" ? [id, "新游戏"] : [id];
    expect(storeJumps(shell)).toEqual(jumps ? [expected] : []);
  });

  it("fetches a server game's pictures from the promotion server, once per picture", async () => {
    const body = {
      showMoreGameFlag: 1,
      body: { dress: [{ isServer: true, icon: "newGame", ID: "com.a.b", name: "新" }] },
    };
    // The address is the server path, then panel/, the entry's icon key and .png.
    const picture = "https://push.catrooms.example/panel/newGame.png";
    const push = await pushFixture({
      replies: [{ body }],
      server: { [picture]: { image: { width: 64, height: 32 } } },
    });
    openPanel(push);
    await push.advance(0.1);
    expect(PushConfig.curImage?.spriteFrame?.name).toBe("newGame");
    // Only requests for this address are counted, so the list's own request does not matter.
    expect(push.http.requests.filter((address) => address === picture)).toHaveLength(1);
  });
});

describe("a controller never set up", () => {
  it("shows and hides nothing, without an error", () => {
    // PushConfig is static and may still hold the buttons or panel of an earlier test; without the
    // reset, the empty singleBtns below would prove nothing.
    PushConfig.reset();
    const control = new PushControl();
    expect(() => {
      control.ShowMainMenu(HOME_MENU);
      control.HideMainMenu();
    }).not.toThrow();
    expect(PushConfig.singleBtns).toEqual([]);
  });
});
